/*
 * Tests the claim controller on fake timers, with navigation and the server requests replaced by
 * mocks. A test builds a page from the current route arguments, drives it through its methods and
 * then checks the button state, the countdown text or the calls that went out. The shared args and
 * mocks are put back to a successful default before each test, so a test states just what differs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let args: unknown = { cdkey: '13900001111' }
const offNamed = vi.fn(async (..._a: unknown[]) => undefined)
// The factory's functions read args and offNamed when called, not when the mock is built, so a
// test can swap the arguments before it opens a page.
vi.mock('@platform/navigation', () => ({
  routeArguments: () => args,
  offNamed: (...a: unknown[]) => offNamed(...a),
}))

const api = {
  getRandomCode4: vi.fn<(m: string) => Promise<boolean>>(),
  boxorderReceive: vi.fn<(p: unknown) => Promise<boolean>>(),
}
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))

/**
 * Imported dynamically, below the mocks: the request mock reads api as soon as it is loaded, so
 * api has to be initialised by then.
 */
const { ReceiveOrderController } = await import('./receive_order_controller')

/**
 * onReady is called by hand because it copies the number out of the route arguments; without it
 * claimMobile would stay empty.
 */
function page() {
  const c = new ReceiveOrderController()
  c.onReady()
  return c
}

beforeEach(() => {
  vi.useFakeTimers()
  args = { cdkey: '13900001111' }
  api.getRandomCode4.mockReset().mockResolvedValue(true)
  api.boxorderReceive.mockReset().mockResolvedValue(true)
  offNamed.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('claiming orders by phone', () => {
  it('one digit enables the claim, deleting it disables it again', () => {
    const c = page()
    expect(c.canSubmit).toBe(false)
    c.setCode('1')
    expect(c.canSubmit).toBe(true)
    c.setCode('')
    expect(c.canSubmit).toBe(false)
  })

  it('counts down from 59S one second after the code was sent, then reads 重新发送', async () => {
    const c = page()
    await c.getCode()
    expect(api.getRandomCode4).toHaveBeenCalledWith('13900001111')
    expect(c.codeButtonText).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    expect(c.codeButtonText).toBe('59S')
    // One second has already passed, so 58 more make 59 and leave "1S"; the sixtieth ends the
    // countdown and lets a new code be requested.
    vi.advanceTimersByTime(58_000)
    expect(c.codeButtonText).toBe('1S')
    vi.advanceTimersByTime(1000)
    expect(c.codeButtonText).toBe('重新发送')
    await c.getCode()
    expect(api.getRandomCode4).toHaveBeenCalledTimes(2)
  })

  it('a tap during the countdown sends nothing and starts no second countdown', async () => {
    const c = page()
    await c.getCode()
    vi.advanceTimersByTime(5000)
    await c.getCode()
    await c.getCode()
    expect(api.getRandomCode4).toHaveBeenCalledTimes(1)
    // Five seconds plus this one make six, and 60 - 6 = 54. A second countdown or a restart would
    // show another number.
    vi.advanceTimersByTime(1000)
    expect(c.codeButtonText).toBe('54S')
  })

  it('a refused code request starts no countdown', async () => {
    api.getRandomCode4.mockResolvedValue(false)
    const c = page()
    await c.getCode()
    vi.advanceTimersByTime(3000)
    expect(c.codeButtonText).toBe('获取验证码')
    expect(c.counting).toBe(false)
  })

  it('the countdown stops with the page', async () => {
    const c = page()
    await c.getCode()
    c.onClose()
    vi.advanceTimersByTime(5000)
    expect(c.codeButtonText).toBe('获取验证码')
  })

  it('a claim sends the number and code and replaces the page with My orders; a refusal stays', async () => {
    const c = page()
    c.setCode('1234')
    // Just the first claim is refused; the second falls back to the default true, which shows that
    // the kept code can be sent again without retyping.
    api.boxorderReceive.mockResolvedValueOnce(false)
    await c.send()
    expect(offNamed).not.toHaveBeenCalled()
    expect(c.smsCode).toBe('1234')
    await c.send()
    expect(api.boxorderReceive).toHaveBeenLastCalledWith({ cdkey: '13900001111', code: '1234' })
    expect(offNamed).toHaveBeenCalledWith('/mine/myorder')
  })

  it('opened without a number it shows none and sends an empty one', async () => {
    args = undefined
    const c = page()
    expect(c.claimMobile).toBe('')
    await c.getCode()
    expect(api.getRandomCode4).toHaveBeenCalledWith('')
  })
})
