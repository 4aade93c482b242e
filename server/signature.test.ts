// @vitest-environment node
// The stand-in's checks against what the app's transport really sends over the wire.
import Fastify, { type FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the request module below loads with the stubs in
// place of the real toast and login services.
vi.mock('../src/app/util/toast_util', () => ({
  ToastUtils: {
    showToast: async () => {},
    show: async () => {},
    dismiss: async () => {},
    isShowing: () => false,
  },
}))
vi.mock('../src/app/services/auth_service', () => ({ AuthService: { to: { logout: async () => {} } } }))

import { overrideSettings } from '../src/app/config/settings'
import { box } from '../src/app/globals'
import { HttpRequest, type Params } from '../src/app/request/http_request'
import { registerApiHosts } from './api/host'
import { routes as accountRoutes } from './api/account'
import { eventSign, registerCollector, resetCollector, type ReceivedEvent } from './collector'
import { SIGNATURE_FAILURE, signatureFailure } from './signature'

let app: FastifyInstance
let base: string

beforeAll(async () => {
  app = Fastify({ routerOptions: { ignoreDuplicateSlashes: true } })
  for (const method of ['GET', 'POST'] as const) {
    app.route({
      method,
      url: '/api/echo',
      // Runs the real signature check and either returns its failure or echoes the parameters with
      // error_code 0. Both come back as HTTP 200, so the tests look at error_code and not at the
      // status.
      handler: (req) => {
        const params = method === 'GET' ? req.query : req.body
        return signatureFailure(method, params) ?? { error_code: 0, error_msg: '', data: params ?? null }
      },
    })
  }
  await registerCollector(app)
  // Port 0 lets the system choose a free port. The address is known only after listening, so the
  // settings can be pointed at it no earlier than here.
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
  overrideSettings({ apiHost: `${base}/`, collectorHost: `${base}/collector` })
})
afterAll(() => app.close())

// The token is written again before each test because one test removes it. Its Chinese characters
// also put non-ASCII text through the signing. The collector's list is shared by the whole module,
// so it is emptied too.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await box.write('token', 'tok-一二三')
  resetCollector()
})

const accepted = (data: unknown) => expect((data as { error_code?: unknown }).error_code).toBe(0)

/**
 * Each row is sent once by POST, where JSON keeps the types, and once by GET, where the values
 * travel as text in the query. Both ways must still pass the check.
 */
const maps: [string, Params][] = [
  ['texts and integers', { mobile: '13800000000', type: '1', page: 1, per_page: '50' }],
  ['Chinese, spaces, "+", "&", quotes and slashes', { q: '辅食 米糊 + & = "引号" \\ /api', n: -7 }],
  ['texts that look like numbers, booleans or null', { id: '12', flag: 'true', none: 'null', real: 1.5 }],
  ['booleans and null', { ok: true, off: false, nothing: null }],
  ['a list and an object', { images: ['a.jpg', 'b.jpg'], months: [1, 2, 3], extra: { k: 'v' } }],
  ['nothing', {}],
]

describe('the API host accepts what the app signs', () => {
  it.each(maps)('POST with %s', async (_name, params) => {
    // The spread gives the call its own copy: a request writes its nonce and sign into the map it
    // is handed, and the rows are shared with the GET tests.
    accepted((await HttpRequest.postRequest('api/echo', { ...params }, false)).data)
  })

  it.each(maps)('GET with %s', async (_name, params) => {
    accepted((await HttpRequest.getRequest('/api/echo', { ...params }, false)).data)
  })

  // With no token stored, both methods must get through the same check that refuses a bad sign.
  it('an unsigned request (no token) is not checked', async () => {
    await box.remove('token')
    accepted((await HttpRequest.postRequest('api/echo', { a: 1 }, false)).data)
    accepted((await HttpRequest.getRequest('api/echo', { a: 1 }, false)).data)
  })
})

describe('the API host refuses', () => {
  const refused: [string, Record<string, unknown>][] = [
    ['a wrong sign', { a: 1, token: 't', nonce_str: '1', sign: '0'.repeat(32) }],
    ['no sign', { a: 1, token: 't', nonce_str: '1' }],
    ['an empty sign', { a: 2, token: 't', nonce_str: '1', sign: '' }],
  ]
  it.each(refused)('%s', (_name, params) => {
    expect(signatureFailure('POST', params)).toEqual(SIGNATURE_FAILURE)
    // A query string carries text only, so the values are turned into strings to match what a GET
    // handler would receive.
    expect(
      signatureFailure('GET', Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))),
    ).toEqual(SIGNATURE_FAILURE)
  })

  it('a map reused for a second signed call, whose signed text held the first nonce and sign', async () => {
    // The same object goes into both calls on purpose, without the copy made in the tables above.
    const params: Params = { id: 3 }
    accepted((await HttpRequest.postRequest('api/echo', params, false)).data)
    expect((await HttpRequest.postRequest('api/echo', params, false)).data).toEqual(SIGNATURE_FAILURE)
  })

  it('a changed parameter after signing', async () => {
    const params: Params = { id: 3 }
    // The call leaves the signed parameters in the map, so they can be checked directly
    // afterwards. The unchanged copy passes, which shows that the refusal comes from the new id
    // and nothing else.
    await HttpRequest.postRequest('api/echo', params, false)
    expect(signatureFailure('POST', { ...params, id: 4 })).toEqual(SIGNATURE_FAILURE)
    expect(signatureFailure('POST', { ...params })).toBeNull()
  })

  it('through the route table of the API host, before the route runs', async () => {
    // Takes the first POST route of the API host, whichever it is; the refusal must not depend on
    // what the route does.
    const route = accountRoutes.find((r) => r.host === 'api' && r.method === 'POST')!
    // A separate instance, since the shared one has just the echo route and the collector.
    // Requests are injected, so it opens no port.
    const host = Fastify({ routerOptions: { ignoreDuplicateSlashes: true } })
    await registerApiHosts(host)
    const res = await host.inject({
      method: 'POST',
      url: `/api${route.path}`,
      payload: { token: 't', nonce_str: '1', sign: 'bad' },
    })
    expect(res.json()).toEqual(SIGNATURE_FAILURE)
    await host.close()
  })
})

describe('the collector', () => {
  // Reads the events over HTTP, as a test outside this process would, so they have been through
  // JSON.
  const events = async () =>
    ((await (await fetch(`${base}/collector/__events`)).json()) as { events: ReceivedEvent[] }).events

  it('verifies the sign that the app sends and keeps the event', async () => {
    // Mixes null, a boolean, numbers, Chinese text and a nested object, because the sign takes the
    // text of each value and goes one level into objects.
    const body = {
      distinct_id: null,
      $report_id: 'r',
      type: 'track',
      event: 'page_show',
      is_login: false,
      $report_time: 1700000000000,
      properties: { $url: '/splash', page_object_id: '""', $network_type: '未联接', $is_first_time: 1 },
    }
    await HttpRequest.pingBack(body)
    const [received] = await events()
    expect(received).toMatchObject({ signValid: true, body: { event: 'page_show' } })
    // The literal has no time member, hence the cast. After the call the same object is read again
    // and compared with what the collector received.
    expect(received.body.time).toBe((body as Record<string, unknown>).time)
  })

  it('refuses and marks an event with a wrong or missing sign; reset clears', async () => {
    const body = { event: 'x', time: 1 }
    // The sign is well formed but belongs to another body: "y" was signed and "x" is sent.
    const wrong = await fetch(`${base}/collector/consumer/v1/report`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', sign: eventSign({ event: 'y', time: 1 }) },
      body: JSON.stringify(body),
    })
    const missing = await fetch(`${base}/collector/consumer/v1/report`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect([wrong.status, missing.status]).toEqual([403, 403])
    // The collector stores an event before it answers 403, so both refused ones are listed, marked
    // as not valid.
    expect((await events()).map((e) => e.signValid)).toEqual([false, false])
    resetCollector()
    expect(await events()).toEqual([])
  })
})
