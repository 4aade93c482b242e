import { buildStandIn } from './app'
import { STANDIN_PORT as port } from './origin'

const app = await buildStandIn({ logger: process.env.STANDIN_LOG === '1' })
await app.listen({ port, host: '127.0.0.1' })
console.log(`stand-in servers on http://127.0.0.1:${port}`)
