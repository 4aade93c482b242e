import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let args: unknown
const close = vi.fn()
vi.mock('@platform/navigation', () => ({
  routeArguments: () => args,
  close: (n: number) => close(n),
  toNamed: vi.fn(),
}))
const routeSignIn = vi.fn()
vi.mock('@app/services/sign_in', async (orig) => ({
  ...(await orig<typeof import('@app/services/sign_in')>()),
  routeSignIn: (...a: unknown[]) => routeSignIn(...a),
}))
const getRandomCode1 = vi.fn<(m: string) => Promise<boolean>>()
const changeMobile = vi.fn<(p: unknown) => Promise<boolean>>()
const wechatRegister = vi.fn<(p: unknown) => Promise<number>>()
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    getRandomCode1: (m: string) => getRandomCode1(m),
    changeMobile: (p: unknown) => changeMobile(p),
    wechatRegister: (p: unknown) => wechatRegister(p),
  },
}))
const showToast = vi.fn()
vi.mock('@app/util/toast_util', () => ({ ToastUtils: { showToast: (t: string) => showToast(t) } }))

const { BindphoneController } = await import('./bindphone_controller')
const { ProfileStore } = await import('@app/services/profile_store')
const { registerAppServices } = await import('@app/services/app_services')
const { resetRegistry } = await import('@platform/registry')

const info = { openid: 'o1', nickname: '朵朵妈咪', headimgurl: 'http://img/x', mobile: 'old', privilege: [] }

function open(routeArgs: unknown) {
  args = routeArgs
  const c = new BindphoneController()
  c.onInit()
  c.setMobile('13500135000')
  c.setCode('1234')
  return c
}

beforeEach(() => {
  registerAppServices()
  close.mockClear()
  routeSignIn.mockClear()
  showToast.mockClear()
  getRandomCode1.mockReset().mockResolvedValue(true)
  changeMobile.mockReset().mockResolvedValue(true)
  wechatRegister.mockReset().mockResolvedValue(1)
})

afterEach(() => resetRegistry())

describe('change mode', () => {
  it('asks for a code of the binding kind', async () => {
    const c = open(undefined)
    await c.getCode()
    expect(getRandomCode1).toHaveBeenCalledWith('13500135000')
    c.onClose()
  })

  it('changes without consent, closes two pages and reloads the signed-in user', async () => {
    const reload = vi.spyOn(ProfileStore.to, 'reload').mockResolvedValue()
    const c = open(undefined)
    expect(c.pageTitle).toBe('更换绑定手机号')
    expect(c.bindMode).toBe(false)
    await c.send()
    expect(changeMobile).toHaveBeenCalledWith({ mobile: '13500135000', code: '1234' })
    expect(showToast).toHaveBeenCalledWith('换绑手机成功！')
    expect(close).toHaveBeenCalledWith(2)
    expect(reload).toHaveBeenCalledOnce()
  })

  it('stays with its inputs after a refused change', async () => {
    changeMobile.mockResolvedValue(false)
    const c = open(undefined)
    await c.send()
    expect(close).not.toHaveBeenCalled()
    expect([c.mobile, c.code]).toEqual(['13500135000', '1234'])
  })
})

describe('bind mode', () => {
  it('asks for the consent first', async () => {
    const c = open(info)
    expect(c.pageTitle).toBe('绑定手机号')
    expect(c.agreed).toBe(false)
    await c.send()
    expect(showToast).toHaveBeenCalledWith('请阅读并同意用户协议和隐私政策')
    expect(wechatRegister).not.toHaveBeenCalled()
  })

  it('registers every key of the WeChat info with the typed number and code, once', async () => {
    const c = open(info)
    c.changeAgree()
    await Promise.all([c.send(), c.send()])
    expect(wechatRegister.mock.calls).toEqual([[{ ...info, mobile: '13500135000', code: '1234' }]])
    expect(routeSignIn).toHaveBeenCalledWith(1, 'binding')
  })

  it('checks the number before the consent', async () => {
    const c = open(info)
    c.setMobile('123')
    await c.send()
    expect(showToast.mock.calls).toEqual([['请输入正确的手机号']])
  })
})
