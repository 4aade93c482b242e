// The analytics collector (/collector).
import type { FastifyInstance } from 'fastify'

export async function registerCollector(app: FastifyInstance): Promise<void> {
  app.post('/collector/consumer/v1/report', async () => ({ code: 0 }))
}

export function resetCollector(): void {}
