// Test kit of the endpoint contract tests: the stand-in servers in-process with a record of what
// reached them, a server that answers crafted bodies, and an overlay that records its calls.
// Tests only; no screen imports it.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { buildStandIn } from '../../../server/app'
import { resetApiData } from '../../../server/api/host'
import { SEED_TOKEN } from '../../../server/api/data/people'
import { overrideSettings } from '../config/settings'
import { box } from '../globals'

/** Stands in for the app's overlay: what was toasted, and whether the loading indicator was asked for. */
export const overlay = {
  log: [] as string[],
  showing: false,
  clear() {
    this.log.length = 0
    this.showing = false
  },
  toasts(): string[] {
    return this.log.filter((l) => l.startsWith('toast:')).map((l) => l.slice('toast:'.length))
  },
  /** Whether the loading indicator was shown. */
  loaded(): boolean {
    return this.log.includes('show')
  },
  ToastUtils: {
    showToast: async (text: string) => {
      overlay.log.push(`toast:${text}`)
      overlay.showing = true
    },
    show: async () => {
      overlay.log.push('show')
      overlay.showing = true
    },
    dismiss: async () => {
      overlay.log.push('dismiss')
      overlay.showing = false
    },
    isShowing: () => overlay.showing,
  },
}

export interface Seen {
  method: string
  /** The address as it reached the host, query included. */
  url: string
  /** The path as written after the host's base address, duplicate slashes kept. */
  path: string
  /** What the request carried without the signing keys: the JSON body, or the query's texts. */
  params: Record<string, unknown>
  /** Whether the request carried the signing keys. */
  signed: boolean
}

const SIGNING = new Set(['token', 'nonce_str', 'sign'])

function unsigned(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([k]) => !SIGNING.has(k)))
}

export interface StandIn {
  seen: Seen[]
  /** The requests since the last call, then forgets them. */
  take(): Seen[]
  close(): Promise<void>
}

/** The stand-in servers on a free port, the app pointed at them and signed in as the seed parent. */
export async function startStandIn(): Promise<StandIn> {
  const app: FastifyInstance = await buildStandIn()
  const seen: Seen[] = []
  app.addHook('preHandler', async (req) => {
    const [rawPath, query = ''] = req.url.split('?')
    const params =
      req.method === 'GET'
        ? Object.fromEntries(new URLSearchParams(query))
        : ((req.body ?? {}) as Record<string, unknown>)
    seen.push({
      method: req.method,
      url: req.url,
      path: rawPath.replace(/^\/api2?\//, ''),
      params: unsigned(params),
      signed: typeof params.sign === 'string' && typeof params.nonce_str === 'string',
    })
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  overrideSettings({ apiHost: `http://127.0.0.1:${port}/api/`, api2Host: `http://127.0.0.1:${port}/api2/` })
  void box.write('token', SEED_TOKEN)
  return {
    seen,
    take: () => seen.splice(0, seen.length),
    close: () => app.close(),
  }
}

/** Back to the seed data of every stand-in family. */
export const resetStandIn = (): void => resetApiData()

export interface Crafted {
  /** The next answers: a JSON value, or `undefined` for an empty 200 answer. */
  answer(body: unknown): void
  close(): Promise<void>
}

/** A server that answers every request with the body set last, for the rules' failure modes. */
export async function startCrafted(): Promise<Crafted> {
  let text = ''
  const server: Server = createServer((req, res) => {
    req.resume()
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' })
      res.end(text)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  overrideSettings({ apiHost: `http://127.0.0.1:${port}/api/` })
  void box.write('token', SEED_TOKEN)
  return {
    answer(body) {
      text = body === undefined ? '' : JSON.stringify(body)
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

/** Answers that tell every result rule apart. */
export const telling: { name: string; body: unknown }[] = [
  { name: 'no body', body: undefined },
  { name: 'success without data', body: { error_code: 0, error_msg: '', data: null } },
  { name: 'success with a map', body: { error_code: '0', error_msg: '', data: { id: 7 } } },
  { name: 'success with a list', body: { error_code: 0, error_msg: '', data: [{ id: 7 }] } },
  { name: 'refusal with a text', body: { error_code: 1, error_msg: '操作失败', data: null } },
  { name: 'refusal with a number', body: { error_code: 2, error_msg: 404, data: null } },
  { name: 'code "00"', body: { error_code: '00', error_msg: '不算成功', data: {} } },
]

export type Outcome = { value: unknown } | { failed: string }

/** What an operation or a rule made of one answer: its value or its failure, and its toasts. */
export async function outcomeOf(run: () => unknown): Promise<{ outcome: Outcome; toasts: string[] }> {
  overlay.clear()
  let outcome: Outcome
  try {
    outcome = { value: await run() }
  } catch (e) {
    outcome = { failed: (e as Error).name }
  }
  return { outcome, toasts: overlay.toasts() }
}
