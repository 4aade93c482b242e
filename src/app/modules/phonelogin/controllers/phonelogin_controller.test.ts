import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const routeSignIn = vi.fn()
vi.mock('@app/services/sign_in', async (orig) => ({
  ...(await orig<typeof import('@app/services/sign_in')>()),
  routeSignIn: (...a: unknown[]) => routeSignIn(...a),
}))
const getRandomCode = vi.fn<(m: string) => Promise<boolean>>()
const mobileLogin = vi.fn<(m: string, c: string) => Promise<number>>()
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    getRandomCode: (m: string) => getRandomCode(m),
    mobileLogin: (m: string, c: string) => mobileLogin(m, c),
  },
}))
const showToast = vi.fn()
vi.mock('@app/util/toast_util', () => ({ ToastUtils: { showToast: (t: string) => showToast(t) } }))

const { PhoneloginController } = await import('./phonelogin_controller')

let c: InstanceType<typeof PhoneloginController>

beforeEach(() => {
  vi.useFakeTimers()
  routeSignIn.mockClear()
  showToast.mockClear()
  getRandomCode.mockReset().mockResolvedValue(true)
  mobileLogin.mockReset().mockResolvedValue(1)
  c = new PhoneloginController()
})

afterEach(() => {
  c.onClose()
  vi.useRealTimers()
})

describe('getCode and the countdown', () => {
  it('refuses eight digits and sends nine', async () => {
    c.setMobile('13800138')
    await c.getCode()
    expect(showToast).toHaveBeenCalledWith('请输入正确的手机号')
    expect(getRandomCode).not.toHaveBeenCalled()
    c.setMobile('138001380')
    await c.getCode()
    expect(getRandomCode).toHaveBeenCalledWith('138001380')
  })

  it('counts 59S after a second, 1S after 59 and "重新发送" after 60, then counts again', async () => {
    c.setMobile('13800138000')
    await c.getCode()
    expect(c.codeButtonText).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    expect(c.codeButtonText).toBe('59S')
    vi.advanceTimersByTime(58_000)
    expect(c.codeButtonText).toBe('1S')
    vi.advanceTimersByTime(1000)
    expect(c.codeButtonText).toBe('重新发送')
    expect(c.countdown).toBe(60)
    vi.advanceTimersByTime(5000)
    expect(c.codeButtonText).toBe('重新发送')
    await c.getCode()
    vi.advanceTimersByTime(1000)
    expect(c.codeButtonText).toBe('59S')
    expect(getRandomCode).toHaveBeenCalledTimes(2)
  })

  it('leaves the label after a failed request', async () => {
    getRandomCode.mockResolvedValue(false)
    c.setMobile('13800138000')
    await c.getCode()
    vi.advanceTimersByTime(3000)
    expect(c.codeButtonText).toBe('获取验证码')
  })

  it.each([
    ['no answer', new Error('no body')],
    ['an aborted request', new Error('request could not be made')],
  ])('a code request with %s says so, counts nothing and can be tapped again', async (_, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    getRandomCode.mockRejectedValueOnce(failure)
    c.setMobile('13800138000')
    await c.getCode()
    expect(showToast).toHaveBeenCalledWith('验证码发送失败，请稍后重试')
    vi.advanceTimersByTime(2000)
    expect([c.codeButtonText, c.mobile]).toEqual(['获取验证码', '13800138000'])
    await c.getCode()
    expect(getRandomCode).toHaveBeenCalledTimes(2)
  })

  it('sends one request for a double tap and none while counting; one timer only', async () => {
    c.setMobile('13800138000')
    await Promise.all([c.getCode(), c.getCode()])
    expect(getRandomCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    await c.getCode()
    c.startTimer()
    expect(getRandomCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(c.codeButtonText).toBe('49S')
  })

  it('stops counting when the page closes', async () => {
    c.setMobile('13800138000')
    await c.getCode()
    vi.advanceTimersByTime(2000)
    c.onClose()
    vi.advanceTimersByTime(5000)
    expect(c.codeButtonText).toBe('58S')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('checkInput', () => {
  it('enables the button while both inputs hold text', () => {
    expect(c.canSubmit).toBe(false)
    c.setMobile('13800138000')
    expect(c.canSubmit).toBe(false)
    c.setCode('12')
    expect(c.canSubmit).toBe(true)
    c.setCode('')
    expect(c.canSubmit).toBe(false)
    c.setCode('1234')
    c.setMobile('')
    expect(c.canSubmit).toBe(false)
  })
})

describe('send', () => {
  it.each([
    ['1380013', '1234', '请输入正确的手机号'],
    ['', '', '请输入正确的手机号'],
    ['13800138000', '', '请输入验证码'],
  ])('mobile %j code %j: %s and no request', async (mobile, code, text) => {
    c.setMobile(mobile)
    c.setCode(code)
    await c.send()
    expect(showToast.mock.calls).toEqual([[text]])
    expect(mobileLogin).not.toHaveBeenCalled()
  })

  it('signs in once for a double tap and routes by the phone column', async () => {
    c.setMobile('13800138000')
    c.setCode('1234')
    await Promise.all([c.send(), c.send()])
    expect(mobileLogin.mock.calls).toEqual([['13800138000', '1234']])
    expect(routeSignIn).toHaveBeenCalledWith(1, 'phone')
  })

  it('a sign-in answered after the page was left still routes', async () => {
    let answer: (status: number) => void = () => undefined
    mobileLogin.mockImplementation(() => new Promise((r) => (answer = r)))
    c.setMobile('13800138000')
    c.setCode('1234')
    const sent = c.send()
    await Promise.resolve()
    c.onClose()
    answer(1)
    await sent
    expect(routeSignIn).toHaveBeenCalledWith(1, 'phone')
  })

  it('keeps the inputs after a failure', async () => {
    mobileLogin.mockResolvedValue(-100)
    c.setMobile('13800138000')
    c.setCode('9999')
    await c.send()
    expect(routeSignIn).toHaveBeenCalledWith(-100, 'phone')
    expect([c.mobile, c.code, c.canSubmit]).toEqual(['13800138000', '9999', true])
  })
})
