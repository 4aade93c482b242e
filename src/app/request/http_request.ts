// The one road to the servers: a signed GET, a JSON POST (signed to the API host, or to the
// second host with its access token), a multipart upload and the analytics post, all over one
// shared axios instance. Server failures are handed back, not thrown; the endpoint operation
// reads the body by its result rule.
import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios'
import { Settings } from '../config/settings'
import { box } from '../globals'
import { CryptoUtil } from '../util/crypto_util'
import { redact, redactedText, MASK } from '../util/redact'
import { onSignInNeeded, signInNeededHandler } from './sign_in_needed'
import { ToastUtils } from '../util/toast_util'
import { ResultData } from './result_data'
import { OperationFailure, isJsonObject, textForm, toast } from './result_rules'

export type Params = Record<string, unknown>

export interface RawAnswer {
  status: number
  data: unknown
}

export type RequestKind = 'get' | 'post' | 'form' | 'pingBack'

/**
 * Time-outs of each request kind, in ms. Each request carries its own kind's values, so a
 * request never inherits what an earlier request of another kind left behind. The browser's
 * client has one time-out per request: connect and receive together bound it.
 */
export const TIMEOUTS: Record<RequestKind, { connect: number; receive: number }> = {
  get: { connect: 10000, receive: 10000 },
  post: { connect: 20000, receive: 20000 },
  // Sending an upload is not bounded; the time-out runs while nothing moves.
  form: { connect: 10000, receive: 10000 },
  pingBack: { connect: 5000, receive: 5000 },
}

export const timeoutOf = (kind: RequestKind): number => TIMEOUTS[kind].connect + TIMEOUTS[kind].receive

const COLLECTOR_PATH = '/consumer/v1/report'

// A JSON content type is decoded; any other body stays text; an empty body is absent.
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data
  if (data.length === 0) return undefined
  const h = headers as { get?: (name: string) => unknown; [k: string]: unknown } | undefined
  const type = String(h?.get?.('content-type') ?? h?.['content-type'] ?? '')
  if (!/json/i.test(type)) return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

let shared: AxiosInstance | undefined

/** The shared client, made at its first use and kept for the whole run. */
export function sharedClient(): AxiosInstance {
  shared ??= axios.create({
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    transformResponse: [decodeBody],
  })
  return shared
}

type Outcome =
  | { kind: 'answer'; status: number; body: unknown }
  | { kind: 'error'; status: number; body: unknown }
  | { kind: 'none'; reason: string }

const absentIfNull = (v: unknown) => (v === null ? undefined : v)

async function send(config: AxiosRequestConfig): Promise<Outcome> {
  try {
    const r = await sharedClient().request(config)
    return { kind: 'answer', status: r.status, body: absentIfNull(r.data) }
  } catch (e) {
    if (axios.isAxiosError(e)) {
      if (e.response) return { kind: 'error', status: e.response.status, body: absentIfNull(e.response.data) }
      return { kind: 'none', reason: e.code ?? e.message }
    }
    throw new OperationFailure('request could not be made', { cause: e })
  }
}

/** Adds `token`, `nonce_str` and `sign` to the caller's map when a login token is stored. */
export function signParams(params: Params): void {
  const token = box.read('token')
  if (token === undefined || token === null) return
  params.token = token
  const signed = JSON.stringify(params)
  params.nonce_str = String(Date.now())
  params.sign = CryptoUtil.generateMD5(`${signed}&token=${String(token)}`)
}

const queryText = (v: unknown): string =>
  typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)

/** The map as a form-url-encoded query, in map order ("" when empty). */
export function queryString(params: Params): string {
  const pairs: [string, string][] = []
  for (const [k, v] of Object.entries(params)) {
    if (v !== undefined) pairs.push([k, queryText(v)])
  }
  return new URLSearchParams(pairs).toString()
}

async function showLoading(): Promise<void> {
  try {
    await ToastUtils.show()
  } catch (e) {
    console.warn('loading indicator failed', e)
  }
}

async function dismissOverlay(): Promise<void> {
  try {
    await ToastUtils.dismiss()
  } catch (e) {
    console.warn('overlay dismiss failed', e)
  }
}

/**
 * Clears the overlay after a POST. A request that showed the indicator itself hands on its answer
 * once the fade is over, so that what its caller shows next comes after it; one that did not (its
 * caller put the indicator up) hands it on at once, and whatever the caller shows next still waits
 * for the fade in the overlay.
 */
async function clearOverlay(ownIndicator: boolean): Promise<void> {
  if (ownIndicator) await dismissOverlay()
  else void dismissOverlay()
}

function overlayShowing(): boolean {
  try {
    return ToastUtils.isShowing()
  } catch {
    return false
  }
}

function logRequest(method: string, url: string, params: unknown): void {
  console.log('↓↓↓↓↓↓↓↓↓↓ 请求开始 ↓↓↓↓↓↓↓↓↓↓')
  console.log(`${method} 地址: ${url}`)
  console.log(`参数: ${params === undefined ? '无' : redactedText(params)}`)
}

function logOutcome(url: string, o: Outcome): void {
  if (o.kind === 'none') console.log(`请求无应答: ${url} (${o.reason})`)
  else console.log(`应答 ${o.status}: ${url}\n${o.body === undefined ? '无内容' : redactedText(o.body)}`)
  console.log('↑↑↑↑↑↑↑↑↑↑ 请求结束 ↑↑↑↑↑↑↑↑↑↑')
}

// The transport knows no login service: the one that owns the login (AuthService) registers
// what a "sign-in needed" answer does.
export { onSignInNeeded }

function logoutFromSecondHost(): void {
  console.log('第二接口要求重新登录')
  const signInNeeded = signInNeededHandler()
  if (!signInNeeded) {
    console.warn('logout failed: no sign-in handler registered')
    return
  }
  try {
    Promise.resolve(signInNeeded()).catch((e) => console.warn('logout failed', e))
  } catch (e) {
    console.warn('logout failed', e)
  }
}

/** Ends an upload when nothing has moved (no bytes sent, no answer) for `ms`. */
function idleWatch(ms: number) {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const touch = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => controller.abort(), ms)
  }
  touch()
  return { signal: controller.signal, touch, stop: () => clearTimeout(timer) }
}

// The texts that the analytics sign is computed over.
function signTexts(body: Record<string, unknown>): string[] {
  const leaf = (v: unknown): string =>
    v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  const out: string[] = []
  for (const v of Object.values(body)) {
    if (v === undefined) continue
    if (isJsonObject(v)) {
      for (const inner of Object.values(v)) if (inner !== undefined) out.push(leaf(inner))
    } else out.push(leaf(v))
  }
  return out
}

/** The collector's `sign` header: MD5 twice over the body's value texts, sorted and joined. */
export function pingBackSign(body: Record<string, unknown>): { joined: string; sign: string } {
  const joined = signTexts(body).sort().join('')
  return { joined, sign: CryptoUtil.generateMD5(CryptoUtil.generateMD5(joined)) }
}

const isAcceptedGetStatus = (s: number) => s === 200 || s === 401 || s === 422

export class HttpRequest {
  static async getRequest(path: string, params: Params, loading: boolean): Promise<ResultData> {
    if (loading) await showLoading()
    let outcome: Outcome
    const url = Settings.apiHost + path
    try {
      signParams(params)
      logRequest('GET', url, params)
      const query = queryString(params)
      outcome = await send({
        method: 'GET',
        url: query ? `${url}?${query}` : url,
        headers: { 'Content-Type': 'application/json' },
        timeout: timeoutOf('get'),
        validateStatus: isAcceptedGetStatus,
      })
    } catch (e) {
      if (loading) await dismissOverlay()
      throw e instanceof OperationFailure
        ? e
        : new OperationFailure('request could not be made', { cause: e })
    }
    if (loading) await dismissOverlay()
    logOutcome(url, outcome)

    if (outcome.kind === 'none') return new ResultData()
    if (outcome.kind === 'error') return new ResultData(outcome.body)
    const { status, body } = outcome
    if (body !== undefined && !isJsonObject(body))
      throw new OperationFailure(`GET answer ${status} is not an object`)
    if (status === 200) return new ResultData(body)
    // 401 and 422 carry a message for the user.
    if (!isJsonObject(body) || typeof body.message !== 'string') {
      throw new OperationFailure(`GET answer ${status} without a text message`)
    }
    toast(body.message)
    return new ResultData(body)
  }

  static async postRequest(
    path: string,
    params: Params | undefined,
    loading: boolean,
    options: { type?: number } = {},
  ): Promise<ResultData> {
    return HttpRequest.postRequestForFullUrl(path, params, loading, options.type ?? 1)
  }

  static async postRequestForFullUrl(
    path: string,
    params: Params | undefined,
    loading: boolean,
    type: number,
  ): Promise<ResultData> {
    if (loading) await showLoading()
    let outcome: Outcome
    const url = (type === 1 ? Settings.apiHost : Settings.api2Host) + path
    try {
      if (type === 1 && box.read('token') != null) {
        params ??= {}
        signParams(params)
      } else if (type === 2) {
        const accessToken = box.read('accessToken')
        if (accessToken !== undefined && accessToken !== null) {
          params ??= {}
          params.access_token = accessToken
        }
      }
      logRequest('POST', url, params)
      outcome = await send({
        method: 'POST',
        url,
        data: params === undefined ? undefined : JSON.stringify(params),
        headers: { 'Content-Type': 'application/json' },
        timeout: timeoutOf('post'),
        validateStatus: (s) => s >= 200 && s < 300,
      })
    } catch (e) {
      if (overlayShowing()) await clearOverlay(loading)
      throw e instanceof OperationFailure
        ? e
        : new OperationFailure('request could not be made', { cause: e })
    }
    // A completed POST clears the overlay, whoever put something there.
    if (overlayShowing()) await clearOverlay(loading)
    logOutcome(url, outcome)

    if (outcome.kind === 'none') return new ResultData()
    if (outcome.kind === 'error') return new ResultData(outcome.body)
    const { status, body } = outcome
    if (type === 2) {
      if (!isJsonObject(body)) throw new OperationFailure('second host answer is not an object')
      const s = textForm(body.status)
      if (s === '305' || s === '301') {
        logoutFromSecondHost()
        return new ResultData(body)
      }
    }
    if (body === 'error/400') {
      toast('error/400')
      return new ResultData()
    }
    if (body !== undefined && !isJsonObject(body))
      throw new OperationFailure(`POST answer ${status} is not an object`)
    if (status !== 200 && isJsonObject(body) && Object.hasOwn(body, 'message')) {
      if (typeof body.message !== 'string')
        throw new OperationFailure(`POST answer ${status}: message is not a text`)
      toast(body.message)
    }
    return new ResultData(body)
  }

  static async formRequest(path: string, form: FormData): Promise<RawAnswer> {
    const url = Settings.apiHost + path
    const watch = idleWatch(timeoutOf('form'))
    let outcome: Outcome
    try {
      logRequest('POST(multipart)', url, form)
      outcome = await send({
        method: 'POST',
        url,
        data: form,
        headers: { 'Content-Type': 'multipart/form-data' },
        timeout: 0,
        signal: watch.signal,
        onUploadProgress: watch.touch,
        onDownloadProgress: watch.touch,
        validateStatus: isAcceptedGetStatus,
      })
    } finally {
      watch.stop()
    }
    logOutcome(url, outcome)
    const noAnswer = { status: 666, data: undefined }
    if (outcome.kind === 'none') throw new OperationFailure('upload got no answer', { answer: noAnswer })
    if (outcome.kind === 'error') {
      throw new OperationFailure(`upload answer ${outcome.status}`, {
        answer: { status: outcome.status, data: outcome.body },
      })
    }
    if (outcome.body === 'error/400') {
      toast('error/400')
      throw new OperationFailure('upload answer error/400', { answer: noAnswer })
    }
    return { status: outcome.status, data: outcome.body }
  }

  /** Posts one analytics event to the collector; never fails, nobody waits on it. */
  static async pingBack(body: Record<string, unknown>): Promise<void> {
    const url = Settings.collectorHost + COLLECTOR_PATH
    try {
      body.time = Date.now()
      const { sign } = pingBackSign(body)
      console.log(`埋点地址: ${url}`)
      console.log(`埋点内容: ${redactedText(body)}`)
      // The source text is built from the values themselves: built again from a masked copy.
      console.log(
        `埋点签名原文: ${signTexts(redact(body) as Record<string, unknown>)
          .sort()
          .join('')}`,
      )
      console.log(`埋点签名: ${MASK}`)
      const r = await sharedClient().request({
        method: 'POST',
        url,
        data: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json; charset=utf-8', sign },
        timeout: timeoutOf('pingBack'),
        validateStatus: (s) => s === 200,
      })
      console.log(`埋点应答: ${redactedText(r.data)}`)
    } catch (e) {
      // Analytics never reach the user: a failed event is dropped.
      console.log(`埋点未送达: ${e instanceof Error ? e.message : String(e)}`)
    }
  }
}
