// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createHash } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The overlay and the login state are other screens' business: stand-ins that record calls.
const overlay = vi.hoisted(() => {
  const state = {
    showing: null as null | 'loading' | 'toast',
    log: [] as string[],
    fade: null as Promise<void> | null,
  }
  return {
    state,
    ToastUtils: {
      showToast: async (text: string) => {
        state.log.push(`toast:${text}`)
        state.showing = 'toast'
      },
      show: async () => {
        state.log.push('show')
        state.showing = 'loading'
      },
      // The fade-out ends when a test lets it (at once, unlogged, unless `fade` is set).
      dismiss: async () => {
        // `showing` is cleared before the fade is awaited, so `isShowing` is already false while
        // the dismissal is pending. A held fade leaves "dismiss" in the log at once and "faded"
        // only after its release.
        state.log.push('dismiss')
        state.showing = null
        if (!state.fade) return
        await state.fade
        state.log.push('faded')
      },
      // A toast counts as showing just like the loading indicator. A POST asks this before it
      // dismisses, so a toast left over from earlier gets cleared too.
      isShowing: () => state.showing !== null,
    },
  }
})
vi.mock('../util/toast_util', () => ({ ToastUtils: overlay.ToastUtils }))

const auth = vi.hoisted(() => ({ logout: vi.fn(async () => {}) }))

import { overrideSettings, Settings } from '../config/settings'
import { box } from '../globals'
import {
  HttpRequest,
  onSignInNeeded,
  pingBackSign,
  sharedClient,
  timeoutOf,
  type Params,
} from './http_request'
import { OperationFailure } from './result_rules'

/**
 * The expected signatures are hashed with Node's own MD5 and not with `CryptoUtil`, so a fault
 * there cannot cancel itself out. UTF-8 matters because some signed texts hold Chinese.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * A request as it reached the server: `url` is only the path and query, and `body` is the
 * undecoded text, "" when nothing was sent.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

/**
 * What the server should answer. Left-out fields give status 200, no content type and an empty
 * body. Without a JSON type the client keeps the body as text.
 */
interface Reply {
  status?: number
  type?: string
  body?: string
  /** Close the connection without answering. */
  hangUp?: boolean
  delayMs?: number
}

let server: Server
let base: string
let seen: Seen[] = []
/**
 * Called once for each arriving request, so a test may replace it between two calls to change the
 * next answer.
 */
let reply: (req: Seen) => Reply = () => ({ body: '{"error_code":0}' })

/**
 * The content type is what makes `decodeBody` parse the body. `json('error/400')` travels with its
 * quotes and reaches the result checks as the bare string.
 */
const json = (value: unknown, status = 200): Reply => ({
  status,
  type: 'application/json',
  body: JSON.stringify(value),
})

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const s: Seen = {
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      }
      // Recorded before any answer or hang-up, so `seen` also holds requests the client considers
      // unanswered.
      seen.push(s)
      const r = reply(s)
      // Cutting the socket makes axios fail with an error that has no `response`, which `send`
      // turns into the outcome "none".
      if (r.hangUp) return req.socket.destroy()
      setTimeout(() => {
        res.writeHead(r.status ?? 200, r.type ? { 'content-type': r.type } : {})
        res.end(r.body ?? '')
      }, r.delayMs ?? 0)
    })
  })
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Each host gets its own first path segment, so a recorded URL tells which one was used. Paths
  // are appended as plain text: the API hosts end in a slash, while the collector host does not
  // because its fixed path starts with one.
  overrideSettings({ apiHost: `${base}/api/`, api2Host: `${base}/api2/`, collectorHost: `${base}/collector` })
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

beforeEach(async () => {
  seen = []
  reply = () => json({ error_code: 0 })
  overlay.state.showing = null
  overlay.state.log = []
  auth.logout.mockClear()
  onSignInNeeded(auth.logout)
  // A stored token switches signing on for GET and for type 1 POST, so each test starts without
  // one and writes it where needed.
  await box.remove('token')
  await box.remove('accessToken')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const query = (s: Seen) => new URL(s.url, base).searchParams
/**
 * Throws on an empty body, which is why a POST without parameters is checked through `body`
 * directly.
 */
const sentBody = (s: Seen) => JSON.parse(s.body) as Record<string, unknown>

/**
 * Turns a rejection into a value that can be inspected. A call that succeeds yields null and fails
 * the instance check, so an expected failure cannot pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<OperationFailure> {
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  )
  expect(e).toBeInstanceOf(OperationFailure)
  return e as OperationFailure
}

describe('signing with the login token', () => {
  // With no token `signParams` returns before it writes anything, so one map can serve both calls
  // and stay as it was. A missing map stays missing, and the POST body is empty.
  it('without a stored token sends exactly the caller parameters', async () => {
    const params: Params = { mobile: '13800000000', type: '1' }
    await HttpRequest.getRequest('api/x', params, false)
    await HttpRequest.postRequest('api/y', params, false)
    await HttpRequest.postRequest('api/z', undefined, false)
    expect(params).toEqual({ mobile: '13800000000', type: '1' })
    expect([...query(seen[0]).keys()]).toEqual(['mobile', 'type'])
    expect(sentBody(seen[1])).toEqual({ mobile: '13800000000', type: '1' })
    expect(seen[2].body).toBe('')
  })

  // The third item is the exact text that gets hashed: the map as JSON with `token` in it, but
  // before `nonce_str` and `sign` are added. Assigning to an existing key keeps its position, so
  // `{ token: 'old', id: 5 }` is signed as `{"token":"T0k","id":5}`.
  const cases: [string, Params, string][] = [
    [
      'mobile and type',
      { mobile: '13800000000', type: '1' },
      '{"mobile":"13800000000","type":"1","token":"T0k"}',
    ],
    [
      'integers, Chinese, slashes and quotes as written',
      { page: 1, per_page: '50', n: -3, name: '宝宝/日记 "一" \\ 二', ok: true, none: null },
      '{"page":1,"per_page":"50","n":-3,"name":"宝宝/日记 \\"一\\" \\\\ 二","ok":true,"none":null,"token":"T0k"}',
    ],
    ['a control character', { content: 'a\nb\u0001' }, '{"content":"a\\nb\\u0001","token":"T0k"}'],
    ['a token already in the map keeps its place', { token: 'old', id: 5 }, '{"token":"T0k","id":5}'],
    ['an empty map', {}, '{"token":"T0k"}'],
  ]

  it.each(cases)('POST signs %s', async (_name, params, signed) => {
    await box.write('token', 'T0k')
    const before = Date.now()
    await HttpRequest.postRequest('api/sign', params, false)
    const body = sentBody(seen[0])
    // Comparing text instead of objects also checks the key order. For the empty map,
    // `{"token":"T0k"}` loses its closing brace and gains `nonce_str` and `sign`, while the hash
    // runs over `{"token":"T0k"}&token=T0k`.
    expect(JSON.stringify(body)).toBe(
      signed.slice(0, -1) + `,"nonce_str":"${body.nonce_str}","sign":"${md5(signed + '&token=T0k')}"}`,
    )
    expect(Number(body.nonce_str)).toBeGreaterThanOrEqual(before)
    // The caller's map holds what was sent.
    expect(params).toEqual(body)
  })

  it('GET signs the same way and sends the query in map order', async () => {
    await box.write('token', 'T0k')
    const params: Params = { page: 1, per_page: '50', q: '辅食 & 米糊' }
    await HttpRequest.getRequest('api/message/index', params, false)
    const q = query(seen[0])
    expect([...q.keys()]).toEqual(['page', 'per_page', 'q', 'token', 'nonce_str', 'sign'])
    expect(q.get('q')).toBe('辅食 & 米糊')
    expect(q.get('page')).toBe('1')
    // The signature covers the JSON form, where `page` is the number 1 without quotes, although
    // the query carries every value as text. Signing the query string instead would give another
    // hash.
    expect(q.get('sign')).toBe(md5('{"page":1,"per_page":"50","q":"辅食 & 米糊","token":"T0k"}&token=T0k'))
  })

  it('a map reused for a second signed call signs over the keys of the first', async () => {
    await box.write('token', 'first')
    const params: Params = { id: 9 }
    await HttpRequest.postRequest('api/a', params, false)
    // The second call overwrites `nonce_str` and `sign` in the same map, so the first values must
    // be copied now to rebuild the text that the second signature covers.
    const first = { ...params }
    await box.write('token', 'second')
    await HttpRequest.postRequest('api/a', params, false)
    const body = sentBody(seen[1])
    expect(Object.keys(body)).toEqual(['id', 'token', 'nonce_str', 'sign'])
    expect(body.token).toBe('second')
    // When the second hash is computed the map already holds the new token, but still the nonce
    // and sign of the first call. Those two are replaced only afterwards, each in its old place.
    const signed = `{"id":9,"token":"second","nonce_str":"${first.nonce_str}","sign":"${first.sign}"}`
    expect(body.sign).toBe(md5(signed + '&token=second'))
  })

  it('a POST without a map gets one when signed', async () => {
    await box.write('token', 'T0k')
    await HttpRequest.postRequest('api/none', undefined, false)
    expect(Object.keys(sentBody(seen[0]))).toEqual(['token', 'nonce_str', 'sign'])
  })

  // The first call runs before an access token is stored and sends the map unchanged. The second
  // has no map, so one is created for the token. The stored login token plays no part in either.
  it('type 2 carries the access token and no signature', async () => {
    await box.write('token', 'T0k')
    reply = () => json({ status: '1' })
    const params: Params = { phone: 'MTIz' }
    await HttpRequest.postRequest('/home/x', params, false, { type: 2 })
    await box.write('accessToken', 'AT')
    await HttpRequest.postRequest('/home/x', undefined, false, { type: 2 })
    expect(sentBody(seen[0])).toEqual({ phone: 'MTIz' })
    expect(sentBody(seen[1])).toEqual({ access_token: 'AT' })
    expect(seen.every((s) => s.url.startsWith('/api2/'))).toBe(true)
  })

  it('multipart is neither signed nor given the token', async () => {
    await box.write('token', 'T0k')
    const form = new FormData()
    form.append('title', '1212')
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpg' }), 'filename.jpg')
    const answer = await HttpRequest.formRequest('/common/upload/store', form)
    expect(answer).toEqual({ status: 200, data: { error_code: 0 } })
    // The request is configured with a bare `multipart/form-data`. The boundary, without which a
    // server cannot split the parts, has to be filled in by the client library.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen[0].body).toContain('name="title"')
    expect(seen[0].body).toContain('filename="filename.jpg"')
    expect(seen[0].body).not.toContain('T0k')
  })
})

describe('addresses', () => {
  it.each([
    ['api/message/index', '/api/api/message/index'],
    ['/api/user/show', '/api//api/user/show'],
  ])('%s is sent as written', async (path, reached) => {
    // The path is joined to the host without tidying slashes, so a leading slash gives a double
    // one. An empty map adds no "?", which lets the GET address equal the other two.
    await HttpRequest.getRequest(path, {}, false)
    await HttpRequest.postRequest(path, {}, false)
    await HttpRequest.formRequest(path, new FormData())
    expect(seen.map((s) => s.url)).toEqual([reached, reached, reached])
  })
})

describe('the GET answers', () => {
  // Name, server answer, expected data and the toasts that follow the indicator. The type
  // collapses to `unknown`, so 'fails' is a marker told apart only by the comparison at run time.
  type Row = [string, Reply, unknown | 'fails', string[]]
  // Statuses 200, 401 and 422 count as accepted and must pass the object check; with any other
  // status the body comes back whatever its shape. Hence the list `[1]` fails with 200, while
  // `[1,2]` is handed back with 403.
  const rows: Row[] = [
    ['200 object', json({ error_code: 0, data: 1 }), { error_code: 0, data: 1 }, []],
    ['200 empty', { status: 200, body: '' }, undefined, []],
    ['200 JSON null', json(null), undefined, []],
    ['200 list', json([1]), 'fails', []],
    ['200 text', { status: 200, type: 'text/plain', body: 'hello' }, 'fails', []],
    ['200 digits as text/plain stay text', { status: 200, type: 'text/html', body: '123' }, 'fails', []],
    ['401 with a text message', json({ message: '请登录' }, 401), { message: '请登录' }, ['toast:请登录']],
    [
      '422 with a text message',
      json({ message: '参数错误', errors: {} }, 422),
      { message: '参数错误', errors: {} },
      ['toast:参数错误'],
    ],
    ['401 without a message', json({ error_code: 401 }, 401), 'fails', []],
    ['422 with a number message', json({ message: 3 }, 422), 'fails', []],
    ['401 empty', { status: 401 }, 'fails', []],
    ['422 text body', { status: 422, type: 'text/plain', body: 'bad' }, 'fails', []],
    [
      '500 text body is handed back',
      { status: 500, type: 'text/html', body: '<h1>500</h1>' },
      '<h1>500</h1>',
      [],
    ],
    ['404 object is handed back', json({ message: 'nope' }, 404), { message: 'nope' }, []],
    ['403 list is handed back', json([1, 2], 403), [1, 2], []],
    ['no answer', { hangUp: true }, undefined, []],
  ]

  it.each(rows)('%s', async (_name, r, expected, toasts) => {
    reply = () => r
    const call = HttpRequest.getRequest('api/g', {}, true)
    if (expected === 'fails') await failure(call)
    else expect((await call).data).toEqual(expected)
    // The indicator goes before anything else happens.
    expect(overlay.state.log).toEqual(['show', 'dismiss', ...toasts])
  })

  // A GET dismisses only an indicator it put up itself and never asks whether something is
  // showing, so the toast stays. A POST behaves differently.
  it('without the loading flag nothing is shown or dismissed', async () => {
    overlay.state.showing = 'toast'
    await HttpRequest.getRequest('api/g', {}, false)
    expect(overlay.state.log).toEqual([])
  })
})

describe('the JSON POST answers', () => {
  type Row = [string, number, Reply, unknown | 'fails', string[]]
  // Here 200 to 299 is accepted, so 422 is an error answer and its message raises no toast. Among
  // accepted answers only those other than 200 show their message, and a `message` key that holds
  // no text, even null, fails. Type 2 requires an object before "error/400" is looked at, so that
  // text fails there but gives a toast and an absent body for type 1.
  const rows: Row[] = [
    ['200 object', 1, json({ error_code: 0 }), { error_code: 0 }, []],
    ['200 empty', 1, { status: 200 }, undefined, []],
    ['200 list', 1, json([]), 'fails', []],
    ['200 text', 1, { status: 200, type: 'text/plain', body: 'ok' }, 'fails', []],
    [
      '"error/400"',
      1,
      { status: 200, type: 'text/plain', body: 'error/400' },
      undefined,
      ['toast:error/400'],
    ],
    ['"error/400" as JSON text', 1, json('error/400'), undefined, ['toast:error/400']],
    [
      '201 with a text message',
      1,
      json({ message: '已创建', error_code: 0 }, 201),
      { message: '已创建', error_code: 0 },
      ['toast:已创建'],
    ],
    ['201 with a number message', 1, json({ message: 201 }, 201), 'fails', []],
    ['201 with a null message', 1, json({ message: null }, 201), 'fails', []],
    ['201 without a message', 1, json({ error_code: 0 }, 201), { error_code: 0 }, []],
    [
      '200 with a message shows nothing',
      1,
      json({ message: 'x', error_code: 0 }),
      { message: 'x', error_code: 0 },
      [],
    ],
    ['500 text is handed back', 1, { status: 500, type: 'text/plain', body: 'oops' }, 'oops', []],
    ['422 object is handed back without a toast', 1, json({ message: '错' }, 422), { message: '错' }, []],
    ['no answer', 1, { hangUp: true }, undefined, []],
    ['type 2 object', 2, json({ status: '1', access_token: 'a' }), { status: '1', access_token: 'a' }, []],
    ['type 2 empty', 2, { status: 200 }, 'fails', []],
    ['type 2 "error/400"', 2, { status: 200, type: 'text/plain', body: 'error/400' }, 'fails', []],
    ['type 2 list', 2, json([]), 'fails', []],
    ['type 2 error answer', 2, json({ status: '0' }, 500), { status: '0' }, []],
    ['type 2 no answer', 2, { hangUp: true }, undefined, []],
  ]

  it.each(rows)('%s', async (_name, type, r, expected, toasts) => {
    reply = () => r
    const call = HttpRequest.postRequest('api/p', {}, true, { type })
    if (expected === 'fails') await failure(call)
    else expect((await call).data).toEqual(expected)
    expect(overlay.state.log).toEqual(['show', 'dismiss', ...toasts])
    expect(auth.logout).not.toHaveBeenCalled()
  })

  // The status may arrive as text or as a number and both must match; `%j` keeps the quotes, so
  // the two forms have different test names.
  it.each([['305'], ['301'], [305], [301]])(
    'type 2 status %j logs out and hands the body back',
    async (status) => {
      reply = () => json({ status, msg: '请重新登录' })
      const result = await HttpRequest.postRequest('/home/x', {}, false, { type: 2 })
      expect(result.data).toEqual({ status, msg: '请重新登录' })
      // The handler is called before the request returns its result, so the count is final here
      // without further waiting.
      expect(auth.logout).toHaveBeenCalledTimes(1)
    },
  )

  // Only type 2 answers have their `status` field examined, and a call without options is type 1.
  it('a type 1 answer with status 305 is no logout', async () => {
    reply = () => json({ status: '305' })
    await HttpRequest.postRequest('api/x', {}, false)
    expect(auth.logout).not.toHaveBeenCalled()
  })

  // The first POST finds a toast and dismisses it, although its loading flag is off. The second
  // finds nothing showing and leaves the overlay alone.
  it('a completed POST dismisses what the overlay shows, even without its own indicator', async () => {
    overlay.state.showing = 'toast'
    await HttpRequest.postRequest('api/x', {}, false)
    expect(overlay.state.log).toEqual(['dismiss'])
    overlay.state.log = []
    await HttpRequest.postRequest('api/x', {}, false)
    expect(overlay.state.log).toEqual([])
  })

  it('hands on its answer after the fade only when the indicator was its own', async () => {
    let endFade = () => {}
    for (const own of [true, false]) {
      // The executor runs at once, so `endFade` already belongs to this turn's promise before the
      // request starts.
      overlay.state.fade = new Promise<void>((resolve) => (endFade = resolve))
      // The turn without its own indicator needs something on the overlay, otherwise the POST
      // would skip the dismissal and the wait below would time out.
      overlay.state.showing = 'loading'
      overlay.state.log = []
      const answered = HttpRequest.postRequest('api/x', {}, own).then(() => overlay.state.log.push('answer'))
      await vi.waitFor(() => expect(overlay.state.log).toContain('dismiss'))
      // The fade must be released before `answered` is awaited: with its own indicator the request
      // waits for the fade and would never settle. Without one the answer is already logged by
      // now.
      endFade()
      await answered
      expect(overlay.state.log.filter((e) => e === 'faded' || e === 'answer')).toEqual(
        own ? ['faded', 'answer'] : ['answer', 'faded'],
      )
    }
    // `beforeEach` does not reset the fade. Left set, it would add "faded" to the log of later
    // dismissals and break their exact comparisons.
    overlay.state.fade = null
  })

  it('a map that cannot be written as JSON fails the request and clears the indicator', async () => {
    const params: Params = {}
    // A map that contains itself makes `JSON.stringify` throw. That happens inside the guarded
    // part of the POST, so the indicator is cleared and the error comes out as an
    // `OperationFailure` before anything is sent.
    params.self = params
    await failure(HttpRequest.postRequest('api/x', params, true))
    expect(overlay.state.log).toEqual(['show', 'dismiss'])
    expect(seen).toEqual([])
  })
})

describe('multipart answers', () => {
  // An upload accepts the same statuses as a GET but demands no object and shows no message: the
  // caller gets status and body as they came, even a plain text.
  it.each([
    [
      '200',
      json({ error_code: 0, data: { url: 'u' } }),
      { status: 200, data: { error_code: 0, data: { url: 'u' } } },
    ],
    [
      '401 object',
      json({ error_code: 401, error_msg: '请登录' }, 401),
      { status: 401, data: { error_code: 401, error_msg: '请登录' } },
    ],
    ['422 text', { status: 422, type: 'text/plain', body: 'x' }, { status: 422, data: 'x' }],
  ])('%s completes with the raw answer', async (_name, r, expected) => {
    reply = () => r
    expect(await HttpRequest.formRequest('/up', new FormData())).toEqual(expected)
    expect(overlay.state.log).toEqual([])
  })

  it.each([
    [
      '"error/400"',
      { status: 200, type: 'text/plain', body: 'error/400' },
      { status: 666, data: undefined },
      ['toast:error/400'],
    ],
    [
      'an error answer',
      json({ message: 'too large' }, 413),
      { status: 413, data: { message: 'too large' } },
      [],
    ],
    ['no answer', { hangUp: true }, { status: 666, data: undefined }, []],
  ] as [string, Reply, unknown, string[]][])('%s fails', async (_name, r, answer, toasts) => {
    reply = () => r
    const e = await failure(HttpRequest.formRequest('/up', new FormData()))
    // Status 666 is set by the client, not received: it stands in both for a missing answer and
    // for the "error/400" text. A real error status such as 413 is kept together with its body.
    expect(e.answer).toEqual(answer)
    expect(overlay.state.log).toEqual(toasts)
  })
})

describe('time-outs', () => {
  it('each kind runs with its own time-out, whatever ran before', async () => {
    const used: [string, number | undefined][] = []
    // The interceptor sees the final settings of each request on the shared client. As that client
    // outlives this test, the interceptor is ejected even when an expectation fails.
    const id = sharedClient().interceptors.request.use((c) => {
      // The first path segment names the host, so an event is noted as "post collector" and an
      // upload as "post api".
      used.push([`${c.method} ${new URL(c.url!).pathname.split('/')[1]}`, c.timeout])
      return c
    })
    try {
      await HttpRequest.pingBack({})
      await HttpRequest.getRequest('g', {}, false)
      await HttpRequest.postRequest('p', {}, false)
      await HttpRequest.getRequest('g', {}, false)
      await HttpRequest.formRequest('f', new FormData())
      await HttpRequest.pingBack({})
      await HttpRequest.formRequest('f', new FormData())
    } finally {
      sharedClient().interceptors.request.eject(id)
    }
    const get = timeoutOf('get')
    // Uploads carry 0, which switches the client's time-out off, because `idleWatch` ends them
    // when nothing moves. The repeated calls show that neither this 0 nor another kind's value
    // leaks into the next request.
    expect(used).toEqual([
      ['post collector', timeoutOf('pingBack')],
      ['get api', get],
      ['post api', timeoutOf('post')],
      ['get api', get],
      ['post api', 0],
      ['post collector', timeoutOf('pingBack')],
      ['post api', 0],
    ])
    // Each value is connect plus receive: 10000 + 10000, 20000 + 20000 and 5000 + 5000.
    expect([timeoutOf('get'), timeoutOf('post'), timeoutOf('pingBack')]).toEqual([20000, 40000, 10000])
  })
})

describe('the console', () => {
  it('never shows the tokens, codes, secrets or signatures', async () => {
    const lines: string[] = []
    // Replaces the silent spy from `beforeEach` with one that keeps each call as a single line of
    // text, so the whole output can be searched.
    vi.mocked(console.log).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '))
    })
    await box.write('token', 'LOGIN-TOKEN-1')
    await box.write('accessToken', 'ACCESS-TOKEN-2')
    reply = () =>
      json({ error_code: 0, data: { token: 'NEW-TOKEN-3', wxpay_params: { prepayid: 'PREPAY-4' } } })
    // `code` must be masked while the short `mobile` stays readable; both are checked below.
    const params: Params = { mobile: '138', code: 'SMS-4321' }
    await HttpRequest.postRequest('/api/mobileLogin', params, false)
    await HttpRequest.getRequest('api/x', { secret: 'SECRET-5' }, false)
    reply = () => json({ status: '1', access_token: 'ACCESS-TOKEN-6' })
    await HttpRequest.postRequest('/home/t', {}, false, { type: 2 })
    reply = () => json({ error_code: 0, data: 'alipay_sdk=x&biz_content=y&sign=SIGNED-7' })
    await HttpRequest.postRequest('/api/jpk/order/pay', {}, false)
    await HttpRequest.pingBack({ event: 'e' })
    // An event whose properties carry a secret and a phone number, also as JSON text.
    await HttpRequest.pingBack({
      event: 'page_show',
      properties: {
        token: 'EVENT-TOKEN-8',
        page_object_id: JSON.stringify({ accessToken: 'ROUTE-TOKEN-9', mobile: '13900139000' }),
        phone: 13700137000,
      },
    })

    const all = lines.join('\n')
    // Phone numbers keep their first three and last four digits: 13900139000 becomes 139****9000.
    // This holds inside nested JSON text, and for the number 13700137000 as well.
    expect(all).toContain('139****9000')
    expect(all).toContain('137****7000')
    // The last such line belongs to the second event. Its source text is rebuilt from a masked
    // copy, so it differs from the text really signed.
    expect(lines.filter((l) => l.startsWith('埋点签名原文')).at(-1)).toContain('***')
    expect(all).toContain('/api/mobileLogin')
    expect(all).toContain('"mobile":"138"')
    for (const secret of [
      'LOGIN-TOKEN-1',
      'ACCESS-TOKEN-2',
      'NEW-TOKEN-3',
      'PREPAY-4',
      'SMS-4321',
      'SECRET-5',
      'ACCESS-TOKEN-6',
      'SIGNED-7',
      'EVENT-TOKEN-8',
      'ROUTE-TOKEN-9',
      '13900139000',
      '13700137000',
    ]) {
      expect(all).not.toContain(secret)
    }
    // `signParams` wrote the signature into the caller's map, so it can be read back here. The
    // event's signature is only in the header of the last recorded request.
    expect(all).not.toContain(String(params.sign))
    expect(all).not.toContain(String(seen.at(-1)!.headers.sign))
  })
})

describe('the analytics post', () => {
  it('posts the body with its time and the double-MD5 sign', async () => {
    const body: Record<string, unknown> = {
      distinct_id: null,
      $report_id: 'r1',
      type: 'track',
      event: 'page_show',
      is_login: true,
      $report_time: 1700000000000,
      properties: { $url: '/splash', page_object_id: '""', $title: '', n: 2 },
    }
    const before = Date.now()
    await HttpRequest.pingBack(body)
    const s = seen[0]
    expect(s.url).toBe('/collector/consumer/v1/report')
    expect(s.headers['content-type']).toBe('application/json; charset=utf-8')
    const sent = sentBody(s)
    expect(Object.keys(sent).at(-1)).toBe('time')
    expect(sent.time).toBeGreaterThanOrEqual(before)
    // `pingBack` writes `time` into the caller's object before sending, so the two match, with
    // `time` as the last key.
    expect(sent).toEqual(body)
    // The values inside `properties` are lifted up beside the top-level ones and the keys are
    // dropped. The added `time` is signed too. The order of this list is irrelevant, since it is
    // sorted before joining.
    const texts = [
      'null',
      'r1',
      'track',
      'page_show',
      'true',
      '1700000000000',
      '/splash',
      '""',
      '',
      '2',
      String(sent.time),
    ]
    expect(s.headers.sign).toBe(md5(md5(texts.sort().join(''))))
  })

  it('the sign sorts by code units and ignores keys', () => {
    // The texts b, 2 and true sort to 2, b, true and join to "2btrue".
    expect(pingBackSign({ a: 'b', c: 2, d: true }).joined).toBe('2btrue')
    expect(pingBackSign({ x: 'b', y: 2, z: true }).sign).toBe(pingBackSign({ q: true, r: 'b', s: 2 }).sign)
    // Code-unit order puts capitals before small letters and Chinese last: B, a, ab, 宝. A
    // locale-aware sort could place "a" before "B" and change the signature.
    expect(pingBackSign({ a: 'ab', b: 'a', c: 'B', d: '宝' }).joined).toBe('Baab宝')
  })

  it('a refused or unanswered event is dropped silently', async () => {
    // Only 200 is accepted from the collector, so a 500 throws inside `pingBack` and is caught
    // there, like a cut connection.
    reply = () => json({ code: 1 }, 500)
    await expect(HttpRequest.pingBack({})).resolves.toBeUndefined()
    reply = () => ({ hangUp: true })
    await expect(HttpRequest.pingBack({})).resolves.toBeUndefined()
    // Nothing is expected to listen on port 1, so the connection itself is refused, unlike the
    // hang-up above, where the server had received the request.
    overrideSettings({ collectorHost: 'http://127.0.0.1:1/collector' })
    try {
      await expect(HttpRequest.pingBack({})).resolves.toBeUndefined()
    } finally {
      overrideSettings({ collectorHost: `${base}/collector` })
    }
    expect(overlay.state.log).toEqual([])
  })
})

describe('no answer at all', () => {
  it('a closed port gives an absent body for GET and POST and fails an upload', async () => {
    const saved = Settings.apiHost
    overrideSettings({ apiHost: 'http://127.0.0.1:1/api/' })
    try {
      expect((await HttpRequest.getRequest('x', {}, false)).data).toBeUndefined()
      expect((await HttpRequest.postRequest('x', {}, false)).data).toBeUndefined()
      // GET and POST report a missing answer as a result without data, but an upload rejects, so
      // its caller must handle the failure and can read the status from `answer`.
      expect((await failure(HttpRequest.formRequest('x', new FormData()))).answer).toEqual({
        status: 666,
        data: undefined,
      })
    } finally {
      // Settings are shared by the whole file, so the working host is put back even if an
      // expectation above fails.
      overrideSettings({ apiHost: saved })
    }
  })
})
