// The kit of the endpoint contract tests: the stand-in servers in this process with a record of
// every request they got, a crafted-answer server for failure modes, a watch on the overlay, the
// login state, and the runner of a table of contract cases. Test code only; no screen imports it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { buildStandIn } from '@server/app'
import { SEED_TOKEN } from '@server/api/account'
import { overrideSettings, Settings, type SettingsShape } from '@app/config/settings'
import { box } from '@app/globals'
import { AuthService } from '@app/services/auth_service'
import { ToastUtils } from '@app/util/toast_util'
import { isRegistered, put } from '@platform/registry'
import { rules, type RuleName } from '@app/request/result_rules'

export { SEED_TOKEN }

/** The parameters the app added for signing, which every signed request carries last. */
const SIGNING_KEYS = ['token', 'nonce_str', 'sign']

const hostSettings = (base: string): Partial<SettingsShape> => ({
  apiHost: `${base}/api/`,
  api2Host: `${base}/api2/`,
  cmsHost: `${base}/cms/`,
  wechatApiHost: `${base}/wx/`,
  collectorHost: `${base}/collector`,
})

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`
}

/** The sign-in operations set the app's login state: registered once for the whole file. */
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

// ---- The stand-in servers

export interface SeenRequest {
  method: string
  /** The prefix of the host: api, api2, cms, wx or collector. */
  host: string
  /** The path after the host's base address, as the operation wrote it (doubled slashes kept). */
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
  const m = /^\/([^/]*)\/?(.*)$/.exec(full)
  return { host: m?.[1] ?? '', path: m?.[2] ?? full, query }
}

/** The stand-in servers on a free port, with the app's settings pointed at them while they run. */
export class StandIn {
  base = ''
  readonly seen: SeenRequest[] = []
  private app: FastifyInstance | undefined
  private settingsBefore: SettingsShape | undefined

  async start(): Promise<void> {
    this.settingsBefore = { ...Settings }
    const app = await buildStandIn()
    app.addHook('preHandler', async (req) => {
      const { host, path, query } = split(req.url)
      this.seen.push({
        method: req.method,
        host,
        path,
        query,
        body: req.body,
        contentType: String(req.headers['content-type'] ?? ''),
      })
    })
    await app.listen({ port: 0, host: '127.0.0.1' })
    this.app = app
    this.base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
    overrideSettings(hostSettings(this.base))
  }

  /** The requests to one host, or to all, analytics left out. */
  calls(host?: string): SeenRequest[] {
    return this.seen.filter((s) => s.host !== 'collector' && (host === undefined || s.host === host))
  }

  last(): SeenRequest {
    const list = this.calls()
    if (list.length === 0) throw new Error('no request reached the stand-in')
    return list[list.length - 1]
  }

  /** Forgets the requests seen so far. */
  forget(): void {
    this.seen.length = 0
  }

  /** Back to the seed data of every stand-in family, with no request seen. */
  async reset(): Promise<void> {
    this.forget()
    await fetch(`${this.base}/__reset`, { method: 'POST' })
    this.forget()
  }

  async close(): Promise<void> {
    if (this.settingsBefore) overrideSettings(this.settingsBefore)
    await this.app?.close()
  }
}

// ---- The crafted-answer server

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

/** A server that answers every request as chosen last; while it runs, all hosts point at it. */
export class CraftedServer {
  base = ''
  readonly seen: CraftedRequest[] = []
  private choose: (req: CraftedRequest) => CraftedAnswer = () => ({
    status: 200,
    type: 'application/json',
    body: '{"error_code":0}',
  })
  private server: Server | undefined
  private settingsBefore: SettingsShape | undefined

  /** What the next requests get. */
  answer(a: CraftedAnswer): void {
    this.choose = () => a
  }

  /** Answers chosen per request. */
  route(choose: (req: CraftedRequest) => CraftedAnswer): void {
    this.choose = choose
  }

  /** A JSON answer; `undefined` gives an empty one. */
  json(value: unknown, status = 200): void {
    this.answer({ status, type: 'application/json', body: JSON.stringify(value) })
  }

  async start(): Promise<void> {
    this.settingsBefore = { ...Settings }
    this.server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const chunks: Buffer[] = []
      req.on('data', (c: Buffer) => chunks.push(c))
      req.on('end', () => {
        const request: CraftedRequest = {
          method: req.method!,
          url: req.url!,
          contentType: String(req.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks),
        }
        this.seen.push(request)
        const next = this.choose(request)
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
    this.base = await listen(this.server)
    overrideSettings(hostSettings(this.base))
  }

  async close(): Promise<void> {
    if (this.settingsBefore) overrideSettings(this.settingsBefore)
    const server = this.server
    if (!server) return
    server.closeAllConnections()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }
}

// ---- The overlay

/** Records toasts and loading indicators instead of showing them. */
export class OverlayWatch {
  /** The toasts shown, in order. */
  readonly toasts: string[] = []
  private shown = 0
  private showing = false

  /** How many times the loading indicator was asked for. */
  loadings(): number {
    return this.shown
  }

  /** Forgets what was shown so far. */
  clear(): void {
    this.toasts.length = 0
    this.shown = 0
    this.showing = false
  }

  /** Takes the overlay's place until the test ends. */
  watch(): void {
    this.clear()
    // A toast, like the indicator, is on the overlay until dismissed.
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(async (text: string) => {
      this.toasts.push(text)
      this.showing = true
    })
    vi.spyOn(ToastUtils, 'show').mockImplementation(async () => {
      this.shown++
      this.showing = true
    })
    vi.spyOn(ToastUtils, 'dismiss').mockImplementation(async () => {
      this.showing = false
    })
    vi.spyOn(ToastUtils, 'isShowing').mockImplementation(() => this.showing)
    // The transport's console lines would drown the test report.
    vi.spyOn(console, 'log').mockImplementation(() => {})
  }
}

const overlay = new OverlayWatch()

// ---- The hooks a test file registers

/** Watches the overlay in every test of the file or group. */
export function setUpOverlay(): OverlayWatch {
  beforeEach(() => overlay.watch())
  return overlay
}

export interface StandInKit {
  standIn: StandIn
  overlay: OverlayWatch
  /** One test per case, titled by its name, each run against the stand-in. */
  testCases: (cases: ContractCase[]) => void
}

/**
 * The stand-in for the whole file; every test starts from its seed data, signed in as the seed
 * parent, with the overlay watched.
 */
export function setUpStandIn(): StandInKit {
  const standIn = new StandIn()
  beforeAll(async () => {
    await standIn.start()
    authService()
  })
  afterAll(() => standIn.close())
  beforeEach(async () => {
    await standIn.reset()
    await signIn()
  })
  const testCases = (cases: ContractCase[]) => {
    for (const c of cases) it(c.name, () => runCase(standIn, c))
  }
  return { standIn, overlay: setUpOverlay(), testCases }
}

/** A crafted-answer server for the file or group; the hosts point back where they were after it. */
export function setUpCraftedServer(): CraftedServer {
  const crafted = new CraftedServer()
  beforeAll(async () => {
    await crafted.start()
    authService()
  })
  afterAll(() => crafted.close())
  return crafted
}

// ---- Contract cases

/** A request's parameters without the signing keys: a GET's query or a POST's body. */
export function sentParams(request: SeenRequest): Record<string, unknown> {
  const entries: [string, unknown][] =
    request.method === 'GET' ? request.query : Object.entries((request.body ?? {}) as Record<string, unknown>)
  return Object.fromEntries(entries.filter(([k]) => !SIGNING_KEYS.includes(k)))
}

/** A request's parameters, signing keys included, in the order sent. */
function allParams(request: SeenRequest): Record<string, unknown> {
  const all = request.method === 'GET' ? Object.fromEntries(request.query) : (request.body ?? {})
  return all as Record<string, unknown>
}

const queryText = (v: unknown): string =>
  typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)

/** Waits until `check` holds, for background work the operation does not wait for. */
export async function eventually(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((r) => setTimeout(r, 10))
  }
}

export interface ContractCase {
  /** The test's title, led by the operation's name. */
  name: string
  /** Calls the operation; `map` is a fresh copy of `params` (an empty map when the case has none). */
  call: (map: any) => Promise<unknown>
  /** The caller's map: sent as it is, and it must come back signed in place. */
  params?: Record<string, unknown>
  /** What reaches the host, signing keys left out, when the operation builds its own map. */
  sends?: Record<string, unknown>
  method: 'GET' | 'POST'
  /** The host's prefix on the stand-in; api when absent. */
  host?: string
  /** The path as the operation writes it, after the host's base address. */
  path: string
  loading: boolean
  /** The toasts the call shows; none when absent. */
  toasts?: string[]
  /** What must exist on the server first (its requests are not part of the case). */
  before?: () => Promise<unknown>
  /** Checks the value the operation completed with. */
  value: (value: any) => void
  /** The result rule the operation reads its answers by (see `testRules`). */
  rule?: RuleName
}

/**
 * Runs one case against the stand-in, signed in as the seed parent: one request, with the case's
 * method, path and parameters in their order, signed; the loading indicator once or not at all.
 */
async function runCase(standIn: StandIn, c: ContractCase): Promise<void> {
  await c.before?.()
  standIn.forget()
  overlay.clear()
  const map = structuredClone(c.params ?? {})
  const value = await c.call(map)

  const [request, ...more] = standIn.calls()
  expect(request, 'a request per call').toBeDefined()
  expect(more, 'one request per call').toEqual([])
  expect(request.method).toBe(c.method)
  expect(request.host).toBe(c.host ?? 'api')
  expect(request.path).toBe(c.path)
  const sent = c.params ?? c.sends ?? {}
  const expected =
    c.method === 'GET' ? Object.fromEntries(Object.entries(sent).map(([k, v]) => [k, queryText(v)])) : sent
  expect(sentParams(request)).toStrictEqual(expected)
  expect(Object.keys(allParams(request))).toEqual([...Object.keys(sent), ...SIGNING_KEYS])
  expect(allParams(request)).toMatchObject({ nonce_str: expect.any(String), sign: expect.any(String) })
  // The caller's own map went to the transport, which signed it in place.
  if (c.params) expect(Object.keys(map)).toEqual([...Object.keys(c.params), ...SIGNING_KEYS])
  expect(overlay.loadings()).toBe(c.loading ? 1 : 0)
  expect(overlay.toasts).toEqual(c.toasts ?? [])
  c.value(value)
}

// ---- Result rules

/** Answers that tell every result rule apart. */
const telling: { name: string; body: unknown }[] = [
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
  return { outcome, toasts: [...overlay.toasts] }
}

/** Checks that a case's operation reads every telling answer exactly as its result rule does. */
async function expectRule(crafted: CraftedServer, c: ContractCase, rule: RuleName): Promise<void> {
  for (const { name, body } of telling) {
    crafted.json(body)
    const byOperation = await outcomeOf(() => c.call(structuredClone(c.params ?? {})))
    const byRule = await outcomeOf(() => rules[rule](body))
    expect(byOperation, `${c.name} on ${name}`).toStrictEqual(byRule)
  }
}

/** One test per case that names a result rule, answered by the crafted server. */
export function testRules(crafted: CraftedServer, cases: ContractCase[]): void {
  for (const c of cases) {
    const rule = c.rule
    if (rule !== undefined) it(`${c.name} reads by ${rule}`, () => expectRule(crafted, c, rule))
  }
}
