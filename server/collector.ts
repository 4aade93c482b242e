// The analytics collector (/collector): checks each event's `sign` header and keeps what it
// received, for tests to read at GET /collector/__events.
import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

export interface ReceivedEvent {
  body: Record<string, unknown>
  sign: string | null
  signValid: boolean
  receivedAt: number
}

const events: ReceivedEvent[] = []

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const textOf = (v: unknown): string =>
  v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v)

/** The sign of an event body: every value (those of an object member one by one) as text, sorted, joined, MD5 twice. */
export function eventSign(body: Record<string, unknown>): string {
  const texts: string[] = []
  for (const v of Object.values(body)) {
    if (isObject(v)) for (const inner of Object.values(v)) texts.push(textOf(inner))
    else texts.push(textOf(v))
  }
  texts.sort()
  return md5(md5(texts.join('')))
}

export async function registerCollector(app: FastifyInstance): Promise<void> {
  app.post('/collector/consumer/v1/report', async (req, reply) => {
    const body = req.body
    if (!isObject(body)) return reply.code(400).send({ code: 1, msg: 'body must be a JSON object' })
    const header = req.headers.sign
    const sign = typeof header === 'string' ? header : null
    const signValid = sign !== null && sign === eventSign(body)
    events.push({ body, sign, signValid, receivedAt: Date.now() })
    if (!signValid) return reply.code(403).send({ code: 1, msg: 'sign mismatch' })
    return { code: 0, msg: 'ok' }
  })
  app.get('/collector/__events', async () => ({ events }))
}

export function resetCollector(): void {
  events.length = 0
}
