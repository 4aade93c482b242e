// Stand-in endpoints of account, profile, upload and edition: sign-in by phone (any number, SMS
// code "1234") or WeChat, the profile, help and messages, the two uploads, the second API host's
// access token and home-visit orders, WeChat's OAuth calls and the content host's edition record.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { StandInRoute } from './route'
import { imageUrl, storeUpload } from '../media'
import { fail, int, isPhone, needLogin, ok, pageOf, stamp, text, type Params } from './data/reply_kit'
import {
  SMS_CODE,
  createUser,
  grantAccessToken,
  issueToken,
  phoneOfAccessToken,
  removeUser,
  resetPeople,
  userByMobile,
  userByOpenid,
  userOf,
  userRecord,
  type User,
} from './data/people'
import { hasBabies } from './data/baby_data'
import {
  helpArticles,
  seedEditions,
  seedHomeVisitOrders,
  seedMessages,
  welcomeMessage,
  type EditionRecord,
  type Message,
} from './data/account_data'

export { SEED_TOKEN, SEED_USER, userById, userOf, userRecord } from './data/people'

/**
 * One accepted feedback call. By the time an entry exists, contact is either empty or a valid
 * phone number and images holds at most six strings.
 */
interface Feedback {
  user_id: number
  content: string
  contact: string
  images: string[]
  created_at: string
}

/**
 * What is remembered of a video besides its stored bytes. The title and media_type come from the
 * upload form and are empty strings when the form left them out.
 */
interface UploadedVideo {
  medium_id: number
  url: string
  title: string
  media_type: string
}

/**
 * All data this module changes while running, except users and their tokens, which live in
 * ./data/people. Keeping it in one object lets reset() replace everything at once.
 */
interface AccountState {
  /**
   * Keyed by the product number that the edition route takes from its path.
   */
  editions: Record<number, EditionRecord>
  /**
   * Keyed by user id. Only user 10001 starts with an entry; the others get theirs on their first
   * read of the messages.
   */
  messages: Map<number, Message[]>
  feedback: Feedback[]
  /**
   * Looked up by the phone number that an access token stands for, not by user id.
   */
  orders: ReturnType<typeof seedHomeVisitOrders>
  videos: Map<number, UploadedVideo>
  nextMediumId: number
  /** WeChat stand-in: OAuth access token → open id. */
  wechatTokens: Map<string, string>
  /** Tests: how many of the next image uploads are refused. */
  refuseUploads: number
  /** Tests: help articles added or replaced, by id. */
  helpOverrides: Map<number, { id: number; title?: string; content?: string }>
}

/**
 * Runs at load and again on each reset, so a test starts with new maps and lists and with medium
 * ids counting from 880001 again.
 */
function seed(): AccountState {
  return {
    editions: seedEditions(),
    messages: new Map([[10001, seedMessages()]]),
    feedback: [],
    orders: seedHomeVisitOrders(),
    videos: new Map(),
    nextMediumId: 880001,
    wechatTokens: new Map(),
    refuseUploads: 0,
    helpOverrides: new Map(),
  }
}

/**
 * Reassigned by reset(), so code must read `state` at the time of each call. A reference kept from
 * before a reset would point at the old data.
 */
let state = seed()

/**
 * People and account state are reset together because messages and feedback refer to user ids.
 */
export function reset(): void {
  resetPeople()
  state = seed()
}

/** For tests: changes this platform's edition record (`trigger: undefined` removes it). */
export function setEdition(product: number, change: Partial<EditionRecord>): void {
  // Builds a new record instead of changing the present one. For a product without a record the
  // spread adds nothing, and the result holds just the given members.
  const record = { ...state.editions[product], ...change }
  // The `in` test tells `{ trigger: undefined }`, which removes the key, from a change that does
  // not mention trigger and so keeps it.
  if ('trigger' in change && change.trigger === undefined) delete record.trigger
  state.editions[product] = record
}

/** For tests: the next `count` image uploads are refused. */
export function refuseUploads(count: number): void {
  // Sets the counter rather than adding to it, so 0 cancels refusals still pending.
  state.refuseUploads = count
}

/** For tests: adds a help article, or changes the given members of a seeded one. */
export function putHelpArticle(article: { id: number; title?: string; content?: string }): void {
  // A second call for the same id replaces the first override as a whole; the two are not merged.
  state.helpOverrides.set(article.id, article)
}

/**
 * Seeded articles come first in their own order, each with its override laid over it, then the
 * overrides whose id no seeded article has. The merge is redone per call, so a new override shows
 * at once.
 */
function allHelpArticles(): Array<{ id: number; title?: string; content?: string }> {
  const seeded = helpArticles.map((a) => ({ ...a, ...state.helpOverrides.get(a.id) }))
  const added = [...state.helpOverrides.values()].filter((a) => !helpArticles.some((h) => h.id === a.id))
  return [...seeded, ...added]
}

/** The feedback the app sent, for tests. */
export const feedbackSent = (): readonly Feedback[] => state.feedback

/** A video the app uploaded, by its medium id. */
export const uploadedVideo = (mediumId: number): UploadedVideo | undefined => state.videos.get(mediumId)

/**
 * An endpoint body that runs with the user already found. The params are still unchecked values
 * from the request, so each handler tests what it uses.
 */
type Handler = (user: User, params: Params) => unknown

/**
 * Turns a Handler into a route handler: it looks the user up from the params on each request and
 * answers needLogin() without running the handler when there is none.
 */
const signed =
  (handler: Handler) =>
  (params: Params): unknown => {
    const user = userOf(params)
    return user ? handler(user, params) : needLogin()
  }

/** What a successful sign-in answers: 0 while the account has no baby yet. */
function signedIn(user: User) {
  // Each sign-in asks for a token anew. A null mobile is answered as an empty string, so the
  // member is present either way.
  return ok({ token: issueToken(user), status: hasBabies(user.user_id) ? 1 : 0, mobile: user.mobile ?? '' })
}

/**
 * Returns the error text to show, or undefined when phone and code are both right. Callers cast
 * params.mobile to string afterwards, which holds only because isPhone has passed here.
 */
function checkCode(params: Params): string | undefined {
  if (!isPhone(params.mobile)) return '请输入正确的手机号'
  if (text(params.code) === undefined || params.code === '') return '请输入验证码'
  if (params.code !== SMS_CODE) return '验证码错误'
  return undefined
}

/**
 * Signing in doubles as registering: a phone number without a user gets one on the spot.
 */
const mobileLogin = (params: Params) => {
  const problem = checkCode(params)
  if (problem) return fail(problem)
  const mobile = params.mobile as string
  return signedIn(userByMobile(mobile) ?? createUser(mobile))
}

// A WeChat account not bound to a phone yet signs in as a provisional user with status -1; the
// app then binds a phone through the register call.
const wechatLogin = (params: Params) => {
  const openid = text(params.openid)
  if (!openid) return fail('微信授权信息无效')
  const bound = userByOpenid(openid)
  // Only a user with a phone is fully signed in. One that has the openid but no phone falls
  // through and is reused below, so repeated sign-ins do not pile up provisional users.
  if (bound?.mobile) return signedIn(bound)
  const provisional = bound ?? createUser(null, text(params.wechat_name), text(params.headimgurl) ?? null)
  provisional.openid = openid
  return ok({ token: issueToken(provisional), status: -1, mobile: '' })
}

/**
 * Ends in one of three ways: the phone's existing user takes the openid, the provisional user
 * takes the phone, or a new user gets both.
 */
const wechatRegister = (params: Params) => {
  const openid = text(params.openid)
  if (!openid) return fail('微信授权信息无效')
  const problem = checkCode(params)
  if (problem) return fail(problem)
  const mobile = params.mobile as string
  const provisional = userByOpenid(openid)
  let user = userByMobile(mobile)
  // Refuses only a different WeChat account. Registering again with the openid already bound to
  // this phone goes through.
  if (user && user.openid && user.openid !== openid) return fail('该手机号已绑定其他微信')
  if (user) {
    // The phone's own user survives, so the leftover provisional one is removed; otherwise two
    // users would carry the same openid. A user that has a phone is a real account and is left
    // alone.
    if (provisional && provisional !== user && !provisional.mobile) removeUser(provisional.user_id)
  } else {
    // Reusing the provisional user keeps its user_id. The mobile set on the next line matters for
    // that case, since createUser was already given the number.
    user = provisional && !provisional.mobile ? provisional : createUser(mobile, text(params.wechat_name))
    user.mobile = mobile
  }
  user.openid = openid
  return signedIn(user)
}

/**
 * Only checks the request; no code is made or stored, since checkCode compares with the fixed
 * SMS_CODE. String() lets type arrive as a number or as text.
 */
const codeStore = (params: Params) => {
  if (!isPhone(params.mobile)) return fail('请输入正确的手机号')
  if (!['1', '2', '4'].includes(String(params.type))) return fail('参数错误')
  return ok()
}

/**
 * Entering one's own present number passes, because the owner found is then the same user object.
 */
const changeMobile: Handler = (user, params) => {
  const problem = checkCode(params)
  if (problem) return fail(problem)
  const mobile = params.mobile as string
  const owner = userByMobile(mobile)
  if (owner && owner !== user) return fail('该手机号已绑定其他账号')
  user.mobile = mobile
  return ok()
}

const show: Handler = (user) => ok(userRecord(user))

const avatar: Handler = (user, params) => {
  const url = text(params.avatar)
  if (!url) return fail('请选择头像')
  user.avatar = url
  return ok()
}

/**
 * Only 1 and 2 can be saved, so a choice once made cannot be cleared through this call.
 */
const sex: Handler = (user, params) => {
  const value = int(params.sex)
  if (value !== 1 && value !== 2) return fail('请选择性别')
  user.sex = value
  return ok()
}

const nickname: Handler = (user, params) => {
  // Trimmed before the checks, so a name of spaces counts as missing and outer spaces do not use
  // up the limit.
  const value = text(params.nickname)?.trim()
  if (!value) return fail('请输入昵称')
  // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here, where
  // length would give 2.
  if ([...value].length > 25) return fail('昵称不能超过25个字')
  user.nickname = value
  return ok()
}

const desc: Handler = (user, params) => {
  const value = text(params.desc)
  // Unlike the nickname, only undefined is refused, so an empty text is a valid way to clear the
  // signature.
  if (value === undefined) return fail('请输入个性签名')
  if ([...value].length > 250) return fail('个性签名不能超过250个字')
  user.desc = value
  return ok()
}

const feedback: Handler = (user, params) => {
  const content = text(params.content)?.trim()
  if (!content) return fail('请输入反馈内容')
  // Leaving images out means no pictures, while any other value that is not a list of up to six
  // strings is refused.
  const images = params.images === undefined ? [] : params.images
  if (!Array.isArray(images) || images.length > 6 || !images.every((i) => typeof i === 'string')) {
    return fail('图片参数错误')
  }
  const contact = text(params.contact) ?? ''
  // The contact is optional, but once given it must be a phone number.
  if (contact !== '' && !isPhone(contact)) return fail('请输入正确的联系电话')
  state.feedback.push({ user_id: user.user_id, content, contact, images, created_at: stamp() })
  return ok()
}

/**
 * Needs no sign-in and lists only id and title; the content comes from helpShow.
 */
const helpIndex = (params: Params) =>
  ok(
    pageOf(
      allHelpArticles().map(({ id, title }) => ({ id, title })),
      params,
      50,
    ),
  )

const helpShow = (params: Params) => {
  const article = allHelpArticles().find((a) => a.id === int(params.help_id))
  return article ? ok(article) : fail('文章不存在')
}

/**
 * The welcome message is stored on the first read, so later reads return that same message instead
 * of creating another.
 */
const messages: Handler = (user, params) => {
  let list = state.messages.get(user.user_id)
  if (!list) {
    list = [welcomeMessage()]
    state.messages.set(user.user_id, list)
  }
  return ok(pageOf(list, params, 50))
}

const imageTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
}

/**
 * Answers from the first file part named "file" and does not look at the parts after it.
 */
async function uploadImage(_params: Params, req: FastifyRequest) {
  if (!req.isMultipart()) return fail('请选择要上传的图片')
  // Tested after the multipart check, so a request without a form does not use up one of the
  // planned refusals.
  if (state.refuseUploads > 0) {
    state.refuseUploads -= 1
    // File parts are read to the end even though they are dropped: the multipart iterator waits
    // for each file to be consumed, and the loop would hang otherwise.
    for await (const part of req.parts()) if (part.type === 'file') await part.toBuffer()
    return fail('图片上传失败')
  }
  for await (const part of req.parts()) {
    if (part.type !== 'file' || part.fieldname !== 'file') continue
    const body = await part.toBuffer()
    if (body.length === 0) return fail('图片为空')
    // "IMG_1.JPG" gives "jpg". A name without a dot gives the whole name, which normally matches
    // no entry in the table.
    const ext = (part.filename.split('.').pop() ?? '').toLowerCase()
    // The extension wins over the type the client declared: "a.heic" sent as
    // application/octet-stream becomes image/heic. Without a known extension, a declared image
    // type is kept.
    const mime =
      imageTypes[ext] ?? (part.mimetype.startsWith('image/') ? part.mimetype : 'application/octet-stream')
    const url = storeUpload(body, mime, part.filename)
    return ok({ url, name: part.filename, size: body.length, mime })
  }
  return fail('请选择要上传的图片')
}

const videoTypes: Record<string, string> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/mp4',
}

/**
 * Reads all parts before judging the upload, because text fields such as the title may come after
 * the file.
 */
async function uploadVideo(_params: Params, req: FastifyRequest) {
  if (!req.isMultipart()) return fail('请选择要上传的视频')
  const fields: Record<string, string> = {}
  let file: { body: Buffer; name: string } | undefined
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // A second "video" part would replace the first. Files under other names are read and
      // dropped so the iterator can move on.
      if (part.fieldname === 'video') file = { body: await part.toBuffer(), name: part.filename }
      else await part.toBuffer()
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value
    }
  }
  if (!file || file.body.length === 0) return fail('请选择要上传的视频')
  const ext = (file.name.split('.').pop() ?? '').toLowerCase()
  const url = storeUpload(file.body, videoTypes[ext] ?? 'video/mp4', file.name)
  // The id is taken only after the checks, so a refused upload uses up no number.
  const video: UploadedVideo = {
    medium_id: state.nextMediumId++,
    url,
    title: fields.title ?? '',
    media_type: fields.media_type ?? '',
  }
  state.videos.set(video.medium_id, video)
  // The cover is a labelled picture from imageUrl, not a frame of the video.
  return ok({ medium_id: video.medium_id, url, cover: imageUrl('视频封面', 640, 360), title: video.title })
}

// The second host: `status` "1" success, `msg`, payload at the top level.

/** Undoes the app's derivation: Base64 of (phone + yyyymmdd of today). */
export function phoneFromDerived(value: unknown, now: Date = new Date()): string | undefined {
  // For example, on 5 March 2030 the date number is 2030 * 10000 + 3 * 100 + 5 = 20300305, so the
  // decoded digits 13820300305 give back 13800000000.
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return undefined
  const digits = Buffer.from(value, 'base64').toString('utf8')
  // BigInt throws on text that is not a number, so anything but digits must be turned away first.
  if (!/^[0-9]+$/.test(digits)) return undefined
  // Uses the local calendar day, so both sides must agree on the date. Passing `now` lets a caller
  // fix the day.
  const date = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate()
  const phone = BigInt(digits) - BigInt(date)
  return phone > 0n ? phone.toString() : undefined
}

/**
 * Here status is a number, while homeOrders answers it as text.
 */
const accessToken = (params: Params) => {
  const phone = phoneFromDerived(params.phone)
  if (!phone) return { status: 0, msg: '手机号校验失败' }
  return { status: 1, msg: 'success', access_token: grantAccessToken(phone) }
}

/**
 * A missing token gives 301 and an unknown one 305, so the caller can tell the two apart. A phone
 * without orders gets three empty lists, which keeps the answer's shape the same.
 */
const homeOrders = (params: Params) => {
  if (params.access_token === undefined) return { status: '301', msg: '请先登录' }
  const phone = phoneOfAccessToken(params.access_token)
  if (!phone) return { status: '305', msg: '登录已过期，请重新登录' }
  const orders = state.orders.get(phone) ?? { unpay_orders: [], unfinished_orders: [], finished_orders: [] }
  return { status: '1', msg: 'success', ...orders }
}

// WeChat's OAuth endpoints answer JSON as plain text, with `errcode` on failure. Every code
// stands for the same stand-in WeChat user unless it is written "openid:<id>".

const STANDIN_OPENID = 'oQd7Z5StandInWechatUser01'

/**
 * The body is turned into text by hand, so that Fastify sends it with the text/plain type set
 * here.
 */
function wechatText(reply: FastifyReply, body: unknown) {
  return reply.type('text/plain; charset=utf-8').send(JSON.stringify(body))
}

/**
 * Checks run in the order app, grant type, code, and the first problem decides the errcode. The
 * appid and secret only have to be present.
 */
const wxToken = (params: Params, _req: FastifyRequest, reply: FastifyReply) => {
  if (!text(params.appid) || !text(params.secret))
    return wechatText(reply, { errcode: 40013, errmsg: 'invalid appid' })
  if (params.grant_type !== 'authorization_code')
    return wechatText(reply, { errcode: 40002, errmsg: 'invalid grant_type' })
  const code = text(params.code)
  if (!code) return wechatText(reply, { errcode: 40029, errmsg: 'invalid code' })
  // "openid:abc" signs in as "abc". A bare "openid:" is 7 characters long and falls back to the
  // shared user.
  const openid = code.startsWith('openid:') && code.length > 7 ? code.slice(7) : STANDIN_OPENID
  const token = `wxat_${randomBytes(12).toString('hex')}`
  // wxUserinfo finds the openid through this entry, so the token must be stored before it is
  // answered.
  state.wechatTokens.set(token, openid)
  return wechatText(reply, {
    access_token: token,
    expires_in: 7200,
    refresh_token: `wxrt_${randomBytes(12).toString('hex')}`,
    openid,
    scope: 'snsapi_userinfo',
    unionid: `u_${openid}`,
  })
}

/**
 * The openid sent must be the one the token was issued for. Apart from openid and unionid, the
 * profile is the same for everyone.
 */
const wxUserinfo = (params: Params, _req: FastifyRequest, reply: FastifyReply) => {
  const openid =
    typeof params.access_token === 'string' ? state.wechatTokens.get(params.access_token) : undefined
  if (!openid)
    return wechatText(reply, { errcode: 40001, errmsg: 'invalid credential, access_token is invalid' })
  if (params.openid !== openid) return wechatText(reply, { errcode: 40003, errmsg: 'invalid openid' })
  return wechatText(reply, {
    openid,
    nickname: '朵朵妈咪',
    sex: 2,
    language: 'zh_CN',
    city: '杭州',
    province: '浙江',
    country: '中国',
    headimgurl: imageUrl('朵朵', 132, 132),
    privilege: [],
    unionid: `u_${openid}`,
  })
}

/**
 * The product comes from the route path, not from the merged params argument. Text that is no
 * number becomes NaN, matches no record and gets code 404 in the body.
 */
const edition = (_params: Params, req: FastifyRequest) => {
  const product = Number((req.params as { product?: string }).product)
  const record = state.editions[product]
  return record ? { code: 200, msg: 'success', data: record } : { code: 404, msg: '产品不存在' }
}

const api = (method: 'GET' | 'POST', path: string, handler: StandInRoute['handler']): StandInRoute => ({
  host: 'api',
  method,
  path,
  handler,
})
/**
 * Shorthand for the common case, a POST that needs a signed-in user. The one signed GET wraps its
 * handler itself.
 */
const signedPost = (path: string, handler: Handler) => api('POST', path, signed(handler))

/**
 * Entries built with plain `api` and without `signed` do no user lookup, so a new endpoint that
 * needs a user must be wrapped.
 */
export const routes: StandInRoute[] = [
  api('POST', '/api/mobileLogin', mobileLogin),
  api('POST', '/api/wechatLogin', wechatLogin),
  api('POST', '/api/wechatRegister', wechatRegister),
  api('POST', '/common/code/store', codeStore),
  signedPost('/api/user/changeMobile', changeMobile),
  signedPost('/api/user/show', show),
  signedPost('/api/user/avatar', avatar),
  signedPost('/api/user/sex', sex),
  signedPost('/api/user/nickname', nickname),
  signedPost('/api/user/desc', desc),
  signedPost('/api/user/feedback', feedback),
  api('POST', '/api/user/help/index', helpIndex),
  api('POST', '/api/user/help/show', helpShow),
  api('GET', '/api/message/index', signed(messages)),
  api('POST', '/common/upload/store', uploadImage),
  api('POST', '/common/alivod/uploadlocalvideo', uploadVideo),
  { host: 'api2', method: 'POST', path: '/home/comm/get_access_token', handler: accessToken },
  { host: 'api2', method: 'POST', path: '/home/api/home_order_list', handler: homeOrders },
  { host: 'wx', method: 'GET', path: '/sns/oauth2/access_token', handler: wxToken },
  { host: 'wx', method: 'GET', path: '/sns/userinfo', handler: wxUserinfo },
  { host: 'cms', method: 'GET', path: '/api/content/get_edition/:product', handler: edition },
]
