// The API host (/api), the second API host (/api2), the content-management host (/cms) and
// WeChat's OAuth endpoints (/wx).
import type { FastifyInstance } from 'fastify'

export async function registerApiHosts(app: FastifyInstance): Promise<void> {
  app.get('/api/api/banner/index', async () => ({ error_code: 0, error_msg: '', data: [] }))
}

export function resetApiData(): void {}
