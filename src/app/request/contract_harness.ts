// For the contract tests of the endpoint operations: the stand-in servers in this process with a
// record of every request they got, a crafted-answer server for failure modes, and watches on
// the overlay and the login state. Test code only.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, vi } from 'vitest'
import { buildStandIn } from '../../../server/app'
import { SEED_TOKEN } from '../../../server/api/account'
import { overrideSettings, Settings, type SettingsShape } from '../config/settings'
import { box } from '../globals'
import { AuthService } from '../services/auth_service'
import { ToastUtils } from '../util/toast_util'
import { isRegistered, put } from '../../platform/registry'

export { SEED_TOKEN }

export interface SeenRequest {
  method: string
  /** The prefix of the host: api, api2, cms, wx or collector. */
  host: string
  /** The path after the host prefix, exactly as sent (doubled slashes kept). */
  path: string
  /** The query in order, as texts. */
  query: [string, string][]
  /** The decoded JSON body, when one was sent. */
  body: unknown
  contentType: string
}

function split(url: string): { host: string; path: string; query: [string, string][] } {
  const q = url.indexOf('?')
  const full = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? [] : [...new URLSearchParams(url.slice(q + 1)).entries()]
  const m = /^\/([^/]+)(.*)$/.exec(full)
  return { host: m?.[1] ?? '', path: m?.[2] ?? full, query }
}

const hostSettings = (base: string): Partial<SettingsShape> => ({
  apiHost: `${base}/api/`,
  api2Host: `${base}/api2/`,
  cmsHost: `${base}/cms/`,
  wechatApiHost: `${base}/wx/`,
  collectorHost: `${base}/collector`,
})

export interface StandIn {
  base: string
  seen: SeenRequest[]
  /** The requests to one host, analytics left out. */
  calls: (host?: string) => SeenRequest[]
  last: () => SeenRequest
  reset: () => Promise<void>
  close: () => Promise<void>
}

/** Starts the stand-in servers on a free port and points the app's settings at them. */
export async function startStandIn(): Promise<StandIn> {
  const before = { ...Settings }
  const app = await buildStandIn()
  const seen: SeenRequest[] = []
  app.addHook('preHandler', async (req) => {
    const { host, path, query } = split(req.url)
    seen.push({
      method: req.method,
      host,
      path,
      query,
      body: req.body,
      contentType: String(req.headers['content-type'] ?? ''),
    })
  })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  overrideSettings(hostSettings(base))
  const calls = (host?: string) =>
    seen.filter((s) => s.host !== 'collector' && (host === undefined || s.host === host))
  return {
    base,
    seen,
    calls,
    last: () => {
      const list = calls()
      if (list.length === 0) throw new Error('no request reached the stand-in')
      return list[list.length - 1]
    },
    reset: async () => {
      seen.length = 0
      await fetch(`${base}/__reset`, { method: 'POST' })
      seen.length = 0
    },
    close: async () => {
      overrideSettings(before)
      await app.close()
    },
  }
}

export interface CraftedAnswer {
  status?: number
  type?: string
  body?: string
  /** Close the connection without answering. */
  hangUp?: boolean
  delayMs?: number
}

export interface CraftedRequest {
  method: string
  url: string
  contentType: string
  body: Buffer
}

export interface CraftedServer {
  base: string
  /** What the next requests get. */
  answer: (a: CraftedAnswer) => void
  /** Answers chosen per request. */
  route: (choose: (req: CraftedRequest) => CraftedAnswer) => void
  json: (value: unknown, status?: number) => void
  seen: CraftedRequest[]
  close: () => Promise<void>
}

/** A server that answers every request with the answer set last; all hosts point at it. */
export async function startCraftedServer(): Promise<CraftedServer> {
  const before = { ...Settings }
  let choose: (req: CraftedRequest) => CraftedAnswer = () => ({
    status: 200,
    type: 'application/json',
    body: '{"error_code":0}',
  })
  const seen: CraftedRequest[] = []
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const request: CraftedRequest = {
        method: req.method!,
        url: req.url!,
        contentType: String(req.headers['content-type'] ?? ''),
        body: Buffer.concat(chunks),
      }
      seen.push(request)
      const next = choose(request)
      setTimeout(() => {
        if (next.hangUp) {
          req.socket.destroy()
          return
        }
        res.writeHead(next.status ?? 200, next.type ? { 'content-type': next.type } : {})
        res.end(next.body ?? '')
      }, next.delayMs ?? 0)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  overrideSettings(hostSettings(base))
  return {
    base,
    answer: (a) => (choose = () => a),
    route: (fn) => (choose = fn),
    json: (value, status = 200) =>
      (choose = () => ({ status, type: 'application/json', body: JSON.stringify(value) })),
    seen,
    close: async () => {
      overrideSettings(before)
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

export interface OverlayWatch {
  toasts: string[]
  /** How many times the loading indicator was asked for. */
  loadings: () => number
}

/** Records toasts and loading indicators instead of showing them (call in `beforeEach`). */
export function watchOverlay(): OverlayWatch {
  const toasts: string[] = []
  let showing = false
  vi.spyOn(ToastUtils, 'showToast').mockImplementation(async (text: string) => {
    toasts.push(text)
  })
  const show = vi.spyOn(ToastUtils, 'show').mockImplementation(async () => {
    showing = true
  })
  vi.spyOn(ToastUtils, 'dismiss').mockImplementation(async () => {
    showing = false
  })
  vi.spyOn(ToastUtils, 'isShowing').mockImplementation(() => showing)
  // The transport's console lines would drown the test report.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return { toasts, loadings: () => show.mock.calls.length }
}

/** The login-state service, registered once for the whole file. */
export function authService(): AuthService {
  if (!isRegistered(AuthService)) put(AuthService, new AuthService(), { permanent: true })
  return AuthService.to
}

export async function signIn(token: string = SEED_TOKEN): Promise<void> {
  await box.write('token', token)
}

export async function signOut(): Promise<void> {
  await box.remove('token')
  await box.remove('accessToken')
}

/** The parameters the app added for signing, which every signed request carries. */
export const SIGNING_KEYS = ['token', 'nonce_str', 'sign']

/** A request's parameters without the signing keys: a GET's query or a POST's body. */
export function sentParams(request: SeenRequest): Record<string, unknown> {
  const entries: [string, unknown][] =
    request.method === 'GET' ? request.query : Object.entries((request.body ?? {}) as Record<string, unknown>)
  return Object.fromEntries(entries.filter(([k]) => !SIGNING_KEYS.includes(k)))
}

/** Waits until `check` holds, for background work the operation does not wait for. */
export async function eventually(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 10))
  }
}

export interface ContractCase {
  name: string
  /** Calls the operation. */
  run: () => Promise<unknown>
  /** The caller's map handed to the operation, when it takes one: it must come back signed. */
  map?: Record<string, unknown>
  method: 'GET' | 'POST'
  host?: string
  path: string
  /** The parameters sent, signing keys left out; a GET's values are compared as texts. */
  sent: Record<string, unknown>
  loading: boolean
  /** Checks the value the operation completed with. */
  value: (value: any) => void
}

/** Runs one case against the stand-in, signed in as the seed parent. */
export async function runCase(standIn: StandIn, overlay: OverlayWatch, c: ContractCase): Promise<void> {
  const value = await c.run()
  const request = standIn.last()
  expect(request.method).toBe(c.method)
  expect(request.host).toBe(c.host ?? 'api')
  expect(request.path).toBe(c.path)
  const sent =
    c.method === 'GET' ? Object.fromEntries(Object.entries(c.sent).map(([k, v]) => [k, String(v)])) : c.sent
  expect(sentParams(request)).toEqual(sent)
  const order = request.method === 'GET' ? request.query.map(([k]) => k) : Object.keys(request.body as object)
  expect(order).toEqual([...Object.keys(c.sent), ...SIGNING_KEYS])
  if (c.map) expect(Object.keys(c.map)).toEqual(expect.arrayContaining(SIGNING_KEYS))
  expect(overlay.loadings()).toBe(c.loading ? 1 : 0)
  expect(overlay.toasts).toEqual([])
  c.value(value)
}
