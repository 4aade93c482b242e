// The stand-in servers, one Fastify process with one prefix per outside host.
// Development and test infrastructure only.
import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import { registerApiHosts, resetApiData } from './api/host'
import { registerCollector, resetCollector } from './collector'
import { registerGeo } from './geo'
import { registerH5 } from './h5'
import { registerMedia, resetUploads } from './media'
import { registerTestControls } from './api/test_controls'
import { CORS_ALLOWED_HEADERS, CORS_EXPOSED_HEADERS, corsOriginAllowed, setStrictCors } from './cors_policy'

export interface StandInOptions {
  logger?: boolean
}

export async function buildStandIn(options: StandInOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: 50 * 1024 * 1024,
  })
  // The image cache revalidates with If-None-Match and reads the ETag of cross-origin answers.
  await app.register(cors, {
    origin: (origin, callback) => callback(null, corsOriginAllowed(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: CORS_ALLOWED_HEADERS,
    exposedHeaders: CORS_EXPOSED_HEADERS,
  })
  // The two uploads read their multipart bodies part by part.
  await app.register(multipart, { limits: { fileSize: 200 * 1024 * 1024, files: 1 } })

  await registerApiHosts(app)
  await registerCollector(app)
  await registerH5(app)
  await registerMedia(app)
  await registerGeo(app)
  await registerTestControls(app)

  // Tests start from the seeded data.
  app.post('/__reset', async () => {
    resetApiData()
    resetCollector()
    resetUploads()
    setStrictCors(null)
    return { ok: true }
  })
  app.get('/__health', async () => ({ ok: true }))
  return app
}
