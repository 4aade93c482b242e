// The mobile web host (/h5): the single pages the app opens in its web view.
import type { FastifyInstance } from 'fastify'

export async function registerH5(app: FastifyInstance): Promise<void> {
  app.get('/h5/', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta charset="utf-8"><title>启朵</title><div id="app"></div>'),
  )
}
