// Account, profile, upload and edition: sign-in by phone or WeChat, SMS codes, the profile, help
// and messages, the two uploads, the edition record, and the second API host's access token and
// order list. WeChat's OAuth calls and the edition record go through plain clients of their own.
import axios, { type AxiosResponse } from 'axios'
import { HttpRequest, type Params } from './http_request'
import { OperationFailure, isJsonObject as isMap, rules, textForm, toast, type JsonMap } from './result_rules'
import { secondHostPhone } from './second_host_phone'
import type {
  HelpArticleRecord,
  HelpItemRecord,
  MessageRecord,
  PageRecord,
  SecondHostAnswer,
  UploadedImageRecord,
  UploadedVideoRecord,
  UserRecord,
  WechatTokenAnswer,
  WechatUserInfo,
} from './records_account'
import { Settings } from '../config/settings'
import { box, pro } from '../globals'
import { AuthService } from '../services/auth_service'
import { isIOS } from '@platform/device/platform'

/** What a failed sign-in or access-token call completes with. */
export const LOGIN_FAILED = -100

/** A file to upload: a picked `File` (its name is its path) or bytes with the path they came from. */
export type UploadSource = (Blob & { name: string }) | { path: string; data: Blob }

const terminal = (): number => (isIOS() ? 3 : 4)

const present = (v: unknown): boolean => v !== undefined && v !== null

function fail(why: string): never {
  throw new OperationFailure(why)
}

function toastText(message: unknown): void {
  if (typeof message !== 'string') fail('failure message is not a text')
  toast(message)
}

/**
 * The shared end of the three sign-ins. Every member the sign-in needs is checked before anything
 * is stored, so a malformed answer leaves the user signed out instead of half signed in; the
 * failure carries the answer, whose `error_msg` the page may show.
 */
function finishLogin(body: unknown, enteredPhone: string | undefined): number {
  if (!rules.flag(body)) return LOGIN_FAILED
  const malformed = (why: string): never => {
    throw new OperationFailure(why, { answer: { status: 200, data: body } })
  }
  const data = (body as JsonMap).data
  if (!isMap(data)) malformed('login answer without a data object')
  const { status, token } = data as JsonMap
  if (typeof status !== 'number' || !Number.isInteger(status)) malformed('login status is not an integer')
  if (typeof token !== 'string') malformed('login token is not a text')
  let phone = enteredPhone
  if (phone === undefined) {
    // A WeChat account without a phone yet answers with no number, or an empty one.
    const mobile = (data as JsonMap).mobile
    if (present(mobile) && typeof mobile !== 'string') malformed('login mobile is not a text')
    phone = typeof mobile === 'string' ? mobile : ''
  }
  // Runs unattended: its outcome never changes the sign-in's. Without a number there is no
  // second-host token to ask for.
  if (phone !== '') getAccessToken(phone).catch(() => {})
  AuthService.to.login(token as string)
  return status as number
}

/** A copy of the WeChat user info with the application id and the WeChat name appended. */
function wechatMap(info: JsonMap): Params {
  const nickname = info.nickname
  return { ...info, app_id: Settings.wechatAppId, wechat_name: present(nickname) ? nickname : '' }
}

export async function mobileLogin(mobile: string, code: string): Promise<number> {
  const answer = await HttpRequest.postRequest(
    '/api/mobileLogin',
    { mobile, code, terminal: terminal() },
    true,
  )
  return finishLogin(answer.data, mobile)
}

export async function wechatLogin(info: WechatUserInfo): Promise<number> {
  const answer = await HttpRequest.postRequest('/api/wechatLogin', wechatMap(info), true)
  return finishLogin(answer.data, undefined)
}

/** The WeChat user info plus `mobile` and `code`: binds the phone to the WeChat account. */
export async function wechatRegister(params: JsonMap): Promise<number> {
  const map = wechatMap(params)
  map.terminal = terminal()
  const answer = await HttpRequest.postRequest('/api/wechatRegister', map, true)
  return finishLogin(answer.data, undefined)
}

/** SMS code for the phone sign-in. */
export async function getRandomCode(mobile: string): Promise<boolean> {
  const answer = await HttpRequest.postRequest('common/code/store', { mobile, type: '1' }, true)
  return rules.codeSentFlag(answer.data)
}

/** SMS code for binding or changing the phone. */
export async function getRandomCode1(mobile: string): Promise<boolean> {
  const answer = await HttpRequest.postRequest('common/code/store', { mobile, type: '2' }, true)
  return rules.codeSentFlag(answer.data)
}

/** SMS code for claiming orders by phone. */
export async function getRandomCode4(mobile: string): Promise<boolean> {
  const answer = await HttpRequest.postRequest('common/code/store', { mobile, type: '4' }, true)
  return rules.codeSentFlag(answer.data)
}

export async function changeMobile(params: { mobile: string; code: string } & Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/user/changeMobile', params, true)
  return rules.flag(answer.data)
}

/** The second host's access token for a phone number: 1 when granted, -100 after the host's message. */
export async function getAccessToken(phone: string): Promise<number> {
  const derived = secondHostPhone(phone)
  const answer = await HttpRequest.postRequest('/home/comm/get_access_token', { phone: derived }, false, {
    type: 2,
  })
  const body = answer.data
  if (!isMap(body)) fail('second host answer is not an object')
  if (textForm(body.status) !== '1') {
    toastText(body.msg)
    return LOGIN_FAILED
  }
  const token = body.access_token
  if (present(token)) {
    if (typeof token !== 'string') fail('access token is not a text')
    void box.write('accessToken', token)
  }
  return 1
}

/** WeChat answers as text; a failure of the request, or a text that is not a JSON object, fails. */
async function wechatGet(path: string, query: Params): Promise<JsonMap> {
  let response: AxiosResponse
  try {
    response = await axios.create().get(Settings.wechatApiHost + path, {
      params: query,
      responseType: 'text',
      transformResponse: (raw: unknown) => raw,
    })
  } catch (e) {
    throw new OperationFailure('WeChat request failed', { cause: e })
  }
  if (typeof response.data !== 'string') fail('WeChat answer is not a text')
  let decoded: unknown
  try {
    decoded = JSON.parse(response.data)
  } catch (e) {
    throw new OperationFailure('WeChat answer is not JSON', { cause: e })
  }
  if (!isMap(decoded)) fail('WeChat answer is not a JSON object')
  return decoded
}

export async function getWxtoken(code: string): Promise<WechatTokenAnswer> {
  return wechatGet('sns/oauth2/access_token', {
    appid: Settings.wechatAppId,
    secret: Settings.wechatAppSecret,
    code,
    grant_type: 'authorization_code',
  })
}

export async function getWxUserinfo(accessToken: string, openid: string): Promise<WechatUserInfo> {
  return wechatGet('sns/userinfo', { access_token: accessToken, openid, lang: 'zh_CN' })
}

export async function apiUserShow(): Promise<UserRecord> {
  const answer = await HttpRequest.postRequest('/api/user/show', {}, false)
  return rules.rawRecord(answer.data)
}

export async function apiUserAvatar(params: { avatar: string } & Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/user/avatar', params, true)
  return rules.flag(answer.data)
}

/** `sex` "1" or "2". */
export async function apiUserSex(params: { sex: string } & Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/user/sex', params, true)
  return rules.flag(answer.data)
}

export async function apiUserNickname(params: { nickname: string } & Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/user/nickname', params, true)
  return rules.flag(answer.data)
}

export async function apiUserDesc(params: { desc: string } & Params): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/user/desc', params, true)
  return rules.flag(answer.data)
}

/** {`content`, `contact`, and `images` (uploaded addresses) when pictures were added}. */
export async function apiUserFeedback(
  params: { content: string; contact: string; images?: string[] } & Params,
): Promise<boolean> {
  const answer = await HttpRequest.postRequest('/api/user/feedback', params, true)
  return rules.flag(answer.data)
}

/** {`page`, `per_page` "50"}: a page of help items. */
export async function apiUserHelpIndex(params: Params): Promise<PageRecord<HelpItemRecord>> {
  const answer = await HttpRequest.postRequest('api/user/help/index', params, true)
  return rules.record(answer.data)
}

/** {`help_id`}: one help article. */
export async function apiUserHelpShow(params: Params): Promise<HelpArticleRecord> {
  const answer = await HttpRequest.postRequest('api/user/help/show', params, true)
  return rules.record(answer.data)
}

/** {`page`, `per_page` "50"}: a page of the user's messages. */
export async function ucenter_message_list(params: Params): Promise<PageRecord<MessageRecord>> {
  const answer = await HttpRequest.getRequest('api/message/index', params, false)
  return rules.rawRecord(answer.data)
}

function sourceParts(file: UploadSource): { name: string; data: Blob } {
  const path = 'path' in file && typeof file.path === 'string' ? file.path : (file as { name: string }).name
  const data = 'data' in file && file.data instanceof Blob ? file.data : (file as Blob)
  return { name: path.slice(path.lastIndexOf('/') + 1), data }
}

/** Uploads a picture; callers read `url` of the stored file's record. */
export async function commonUploadStore(file: UploadSource): Promise<UploadedImageRecord> {
  const { name, data } = sourceParts(file)
  const extension = name.slice(name.lastIndexOf('.') + 1)
  const form = new FormData()
  form.append('file', new Blob([data], { type: `image/${extension}` }), `filename.${extension}`)
  const answer = await HttpRequest.formRequest('/common/upload/store', form)
  return rules.record(answer.data)
}

/** Uploads a video with the given text fields; callers read `medium_id`. */
export async function uploadlocalvideo(file: UploadSource, params: Params): Promise<UploadedVideoRecord> {
  const { name, data } = sourceParts(file)
  const form = new FormData()
  form.append('video', new Blob([data], { type: 'application/octet-stream' }), name)
  for (const [key, value] of Object.entries(params)) form.append(key, textForm(value))
  const answer = await HttpRequest.formRequest('/common/alivod/uploadlocalvideo', form)
  return rules.record(answer.data)
}

/**
 * The edition record of this platform's product code, untested: usually an `EditionRecord`, or
 * absent. Fails when the request fails or the body is not a JSON object.
 */
export async function get_edition(): Promise<unknown> {
  let response: AxiosResponse
  try {
    response = await axios.create().get(`${Settings.cmsHost}api/content/get_edition/${pro()}`, {
      responseType: 'text',
      transformResponse: (raw: unknown) => raw,
    })
  } catch (e) {
    throw new OperationFailure('edition request failed', { cause: e })
  }
  // Only a body sent as JSON is decoded; any other stays text.
  let body: unknown = response.data
  const type = String(response.headers['content-type'] ?? '')
  if (typeof body === 'string' && /\bjson\b/i.test(type)) {
    try {
      body = JSON.parse(body)
    } catch {
      // left as text, which fails below
    }
  }
  if (!isMap(body)) fail('edition answer is not a JSON object')
  return body.data
}

/** The second host's home-visit orders: its whole answer, or an empty map after its message. */
export async function homeOrderList(params: Params): Promise<SecondHostAnswer> {
  const answer = await HttpRequest.postRequest('home/api/home_order_list', params, true, { type: 2 })
  const body = answer.data
  if (!isMap(body)) fail('second host answer is not an object')
  if (textForm(body.status) === '1') return body
  toastText(body.msg)
  return {}
}
