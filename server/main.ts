import { buildStandIn } from './app'

const port = Number(process.env.STANDIN_PORT ?? 3100)
const app = await buildStandIn({ logger: process.env.STANDIN_LOG === '1' })
await app.listen({ port, host: '127.0.0.1' })
console.log(`stand-in servers on http://127.0.0.1:${port}`)
