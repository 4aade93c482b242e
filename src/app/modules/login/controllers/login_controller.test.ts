import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toNamed = vi.fn(async (..._a: unknown[]) => undefined)
vi.mock('@platform/navigation', () => ({ toNamed: (...a: unknown[]) => toNamed(...a) }))
const routeSignIn = vi.fn()
vi.mock('@app/services/sign_in', async (orig) => ({
  ...(await orig<typeof import('@app/services/sign_in')>()),
  routeSignIn: (...a: unknown[]) => routeSignIn(...a),
}))
const getEdition = vi.fn<() => Promise<unknown>>()
const getWxtoken = vi.fn<(code: string) => Promise<unknown>>()
const getWxUserinfo = vi.fn<(t: string, o: string) => Promise<unknown>>()
const wechatLogin = vi.fn<(info: unknown) => Promise<number>>()
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    get_edition: () => getEdition(),
    getWxtoken: (c: string) => getWxtoken(c),
    getWxUserinfo: (t: string, o: string) => getWxUserinfo(t, o),
    wechatLogin: (i: unknown) => wechatLogin(i),
  },
}))
const showToast = vi.fn()
vi.mock('@app/util/toast_util', () => ({ ToastUtils: { showToast: (t: string) => showToast(t) } }))

const { LoginController, CONSENT_TOAST, newAuthState } = await import('./login_controller')
const { wechatStandIn } = await import('@platform/wechat')
const { Settings } = await import('@app/config/settings')

const info = { openid: 'o1', nickname: '朵朵妈咪' }
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

async function openLogin() {
  const c = new LoginController()
  c.onInit()
  await settle()
  return c
}

/** The state of the last authorisation request the stand-in received. */
function lastState(): string {
  const call = wechatStandIn.calls.filter((k) => k.method === 'authorize').at(-1)
  return call && call.method === 'authorize' ? call.request.state : ''
}

const opened: InstanceType<typeof LoginController>[] = []

beforeEach(() => {
  wechatStandIn.reset()
  wechatStandIn.setAnswers({ installed: true, auth: 'silent' })
  toNamed.mockClear()
  routeSignIn.mockClear()
  showToast.mockClear()
  getEdition.mockReset().mockResolvedValue({ version: '1.0.0', trigger: '098,099' })
  getWxtoken.mockReset().mockResolvedValue({ access_token: 'AT', openid: 'o1' })
  getWxUserinfo.mockReset().mockResolvedValue(info)
  wechatLogin.mockReset().mockResolvedValue(1)
})

afterEach(() => {
  for (const c of opened.splice(0)) c.onClose()
  wechatStandIn.reset()
})

async function signedInPage() {
  const c = await openLogin()
  opened.push(c)
  c.changeAgree()
  return c
}

describe('edition check', () => {
  it.each([
    ['an unlisted version', { trigger: '098,099' }, true],
    ['a listed version', { trigger: '099,100' }, false],
    ['a record without trigger', { version: '1.0.0' }, false],
    ['no record', undefined, false],
  ])('with %s the WeChat button shows: %s', async (_name, record, shown) => {
    getEdition.mockResolvedValue(record)
    const c = await openLogin()
    opened.push(c)
    expect(c.showWechatLogin).toBe(shown)
  })

  it('hides the button when the request fails', async () => {
    getEdition.mockRejectedValue(new Error('offline'))
    const c = await openLogin()
    opened.push(c)
    expect(c.showWechatLogin).toBe(false)
  })
})

describe('consent', () => {
  it('stops both sign-ins with the consent toast while unticked', async () => {
    const c = await openLogin()
    opened.push(c)
    c.phoneLogin()
    c.wxLogin()
    await settle()
    expect(showToast.mock.calls).toEqual([[CONSENT_TOAST], [CONSENT_TOAST]])
    expect(toNamed).not.toHaveBeenCalled()
    expect(wechatStandIn.calls.some((k) => k.method === 'authorize')).toBe(false)
  })

  it('opens the phone page once ticked, and the links in either state', async () => {
    const c = await openLogin()
    opened.push(c)
    const { openConsentPage } = await import('./login_controller')
    openConsentPage('agreement')
    c.changeAgree()
    c.phoneLogin()
    openConsentPage('privacy')
    expect(toNamed.mock.calls).toEqual([
      ['/web', { arguments: { title: '用户协议', url: `${Settings.h5Host}/#/SinglePage?id=1` } }],
      ['/phonelogin'],
      ['/web', { arguments: { title: '隐私政策', url: `${Settings.h5Host}/#/SinglePage?id=89` } }],
    ])
  })
})

describe('WeChat sign-in', () => {
  it('says "未安装微信" when WeChat is missing at the tap', async () => {
    const c = await signedInPage()
    wechatStandIn.setAnswers({ installed: false })
    c.wxLogin()
    await settle()
    expect(showToast).toHaveBeenCalledWith('未安装微信')
  })

  it('asks with the user-info scope and a fresh state each time', async () => {
    const c = await signedInPage()
    c.wxLogin()
    await settle()
    const first = lastState()
    c.wxLogin()
    await settle()
    expect(lastState()).not.toBe(first)
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    const call = wechatStandIn.calls.find((k) => k.method === 'authorize')
    expect(call).toMatchObject({ request: { scope: 'snsapi_userinfo' } })
    expect(newAuthState()).not.toBe(newAuthState())
  })

  it('runs code → token → user info → sign-in and routes by the WeChat column', async () => {
    wechatLogin.mockResolvedValue(-1)
    const c = await signedInPage()
    wechatStandIn.setAnswers({ auth: 'success', authCode: 'C1' })
    c.wxLogin()
    await settle()
    expect(getWxtoken).toHaveBeenCalledWith('C1')
    expect(getWxUserinfo).toHaveBeenCalledWith('AT', 'o1')
    expect(wechatLogin).toHaveBeenCalledWith(info)
    expect(routeSignIn).toHaveBeenCalledWith(-1, 'wechat', info)
  })

  it.each([
    ['denied', '用户拒绝授权'],
    ['cancelled', '用户取消'],
  ] as const)('a %s authorisation toasts %s', async (auth, text) => {
    const c = await signedInPage()
    wechatStandIn.setAnswers({ auth })
    c.wxLogin()
    await settle()
    expect(showToast).toHaveBeenCalledWith(text)
    expect(getWxtoken).not.toHaveBeenCalled()
  })

  it('ignores answers with another state, repeated answers and other kinds', async () => {
    const c = await signedInPage()
    wechatStandIn.setAnswers({ auth: 'wrongState' })
    c.wxLogin()
    await settle()
    wechatStandIn.emit({ kind: 'pay', errCode: 0 })
    wechatStandIn.emit({ kind: 'share', errCode: -2 })
    await settle()
    expect(getWxtoken).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()

    wechatStandIn.setAnswers({ auth: 'repeated' })
    c.wxLogin()
    await settle()
    expect(wechatLogin).toHaveBeenCalledTimes(1)
  })

  it('uses a state once: a later answer to the same request is dropped', async () => {
    const c = await signedInPage()
    c.wxLogin()
    await settle()
    const state = lastState()
    wechatStandIn.emit({ kind: 'auth', errCode: 0, code: 'A', state })
    await settle()
    wechatStandIn.emit({ kind: 'auth', errCode: 0, code: 'B', state })
    await settle()
    expect(getWxtoken.mock.calls).toEqual([['A']])
  })

  it.each([
    ['the token answer lacks openid', () => getWxtoken.mockResolvedValue({ errcode: 40029 })],
    ['the token request fails', () => getWxtoken.mockRejectedValue(new Error('net'))],
    ['the user-info request fails', () => getWxUserinfo.mockRejectedValue(new Error('net'))],
  ])('ends silently when %s', async (_name, arrange) => {
    arrange()
    const c = await signedInPage()
    wechatStandIn.setAnswers({ auth: 'success' })
    c.wxLogin()
    await settle()
    expect(wechatLogin).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(routeSignIn).not.toHaveBeenCalled()
  })

  it('never prints the request a failed WeChat call carried', async () => {
    const { OperationFailure } = await import('@app/request/result_rules')
    const cause = { config: { params: { secret: 'S3CRET-VALUE', code: 'C-VALUE' } } }
    getWxtoken.mockRejectedValue(new OperationFailure('WeChat request failed', { cause }))
    const log = vi.spyOn(console, 'log')
    const c = await signedInPage()
    wechatStandIn.setAnswers({ auth: 'success' })
    c.wxLogin()
    await settle()
    const line = log.mock.calls.find((args) => args[0] === '微信登录失败')
    // Only texts are printed: an error object would carry its cause (the query) to the console.
    expect(line?.every((a) => typeof a === 'string')).toBe(true)
    expect(line?.join(' ')).not.toMatch(/S3CRET-VALUE|C-VALUE/)
    log.mockRestore()
  })

  it('ends silently for an answer without a code', async () => {
    const c = await signedInPage()
    c.wxLogin()
    await settle()
    wechatStandIn.emit({ kind: 'auth', errCode: 0, state: lastState() })
    await settle()
    expect(getWxtoken).not.toHaveBeenCalled()
  })

  it('signs in once after the page was left and entered twice', async () => {
    for (let i = 0; i < 2; i++) (await openLogin()).onClose()
    const c = await signedInPage()
    wechatStandIn.setAnswers({ auth: 'success' })
    c.wxLogin()
    await settle()
    expect(wechatLogin).toHaveBeenCalledTimes(1)
  })

  it('installs no listener when WeChat is missing at the edition check', async () => {
    wechatStandIn.setAnswers({ installed: false })
    const c = await signedInPage()
    wechatStandIn.setAnswers({ installed: true, auth: 'success' })
    c.wxLogin()
    await settle()
    expect(c.showWechatLogin).toBe(true)
    expect(getWxtoken).not.toHaveBeenCalled()
  })
})
