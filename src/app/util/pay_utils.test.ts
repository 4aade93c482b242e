/*
 * Drives both payment paths against replaceable Alipay and WeChat SDKs and checks the boolean each
 * call settles with, the messages shown and the request handed over. Toasts are mocked to land in
 * a shared list. That list is emptied before each test, and the SDK state and console spies are
 * put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wechatStandIn } from '@platform/wechat'
import { AlipayUnavailable, setAlipaySdk, type AlipaySdk } from '@platform/alipay'
import { installConsoleMask } from './redact'

const toasts: string[] = []
// Vitest hoists this call above the toasts constant, so the factory must not read the list itself;
// only showToast does, once it is called.
vi.mock('./toast_util', () => ({ ToastUtils: { showToast: async (t: string) => void toasts.push(t) } }))

/**
 * Imported dynamically at this point, so toasts is already initialised when pay_utils loads.
 */
const { PayUtils, alipayOutcome, wechatPayOutcome, timestampOf, WECHAT_NOT_STARTED } =
  await import('./pay_utils')

/**
 * The extra key is missing from the request expected below, which proves that unknown parameters
 * are not passed on.
 */
const params = {
  appid: 'wx0000000000000000',
  partnerid: '1600000001',
  prepayid: 'wx20261227000001',
  package: 'Sign=WXPay',
  noncestr: 'abc123',
  timestamp: '1766800000',
  sign: 'C0FFEE',
  extra: 'ignored',
}

function alipayAnswering(answer: () => Promise<Record<string, string>>): AlipaySdk & { calls: unknown[] } {
  const calls: unknown[] = []
  return {
    calls,
    pay: (orderString, options) => {
      // Recorded before the answer is produced, so a rejected payment still leaves its order
      // string and options in calls.
      calls.push({ orderString, options })
      return answer()
    },
  }
}

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  toasts.length = 0
})
afterEach(() => {
  wechatStandIn.reset()
  setAlipaySdk(null)
  vi.restoreAllMocks()
})

describe('pay outcome table', () => {
  // The status is compared as text, so the number 9000 does not count as paid. "8000" is not paid
  // either, but gets its own message because the result is still pending.
  it.each([
    ['9000', true, '支付成功'],
    ['8000', false, '支付结果确认中，请稍后在订单中查看'],
    ['6001', false, '支付失败'],
    ['4000', false, '支付失败'],
    [undefined, false, '支付失败'],
    [9000, false, '支付失败'],
  ])('Alipay %j: paid %s, toast %s', (status, paid, toast) => {
    expect(alipayOutcome(status)).toEqual({ paid, toast })
  })

  it.each([
    [0, true, null],
    [-1, false, '支付失败'],
    [-2, false, '支付失败'],
  ])('WeChat errCode %i: paid %s, toast %s', (errCode, paid, toast) => {
    expect(wechatPayOutcome({ errCode })).toEqual({ paid, toast })
  })
})

describe('PayUtils.alipay', () => {
  it.each([
    ['9000', true, ['支付成功']],
    ['8000', false, ['支付结果确认中，请稍后在订单中查看']],
    ['6001', false, ['支付失败']],
  ])('hands the order string over in production; %s completes with %s', async (status, paid, shown) => {
    const sdk = alipayAnswering(async () => ({ resultStatus: status }))
    setAlipaySdk(sdk)
    expect(await PayUtils.alipay('app_id=1&biz_content=x&sign=S')).toBe(paid)
    expect(sdk.calls).toEqual([{ orderString: 'app_id=1&biz_content=x&sign=S', options: { sandbox: false } }])
    expect(toasts).toEqual(shown)
  })

  it('says so where Alipay is unavailable (the shipped browser build), or its call fails', async () => {
    setAlipaySdk(alipayAnswering(() => Promise.reject(new AlipayUnavailable())))
    expect(await PayUtils.alipay('order')).toBe(false)
    setAlipaySdk(alipayAnswering(() => Promise.reject(new Error('bridge down'))))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await PayUtils.alipay('order')).toBe(false)
    // Both failures settle as false instead of rejecting, and the message tells a missing Alipay
    // from a call that broke.
    expect(toasts).toEqual(['当前环境不支持支付宝支付', '支付宝支付未能发起，请稍后重试'])
  })
})

describe('PayUtils.wxpay', () => {
  it.each([
    ['the decimal text', '1766800000'],
    ['a number', 1766800000],
  ])('reads the time stamp from %s as the same integer', async (_name, timestamp) => {
    wechatStandIn.setAnswers({ payHanded: true })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await PayUtils.wxpay({ ...params, timestamp })).toBe(true)
    expect(wechatStandIn.calls).toEqual([
      {
        method: 'pay',
        request: {
          appId: 'wx0000000000000000',
          partnerId: '1600000001',
          prepayId: 'wx20261227000001',
          packageValue: 'Sign=WXPay',
          nonceStr: 'abc123',
          timeStamp: 1766800000,
          sign: 'C0FFEE',
        },
      },
    ])
    // True without a toast means that WeChat took the request; no payment result has been
    // delivered in this test.
    expect(toasts).toEqual([])
  })

  it('says that the payment could not start when WeChat does not take it, or the stamp is no integer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    wechatStandIn.setAnswers({ installed: false })
    expect(await PayUtils.wxpay(params)).toBe(false)
    wechatStandIn.setAnswers({ payHanded: true })
    expect(await PayUtils.wxpay({ ...params, timestamp: '17668e5' })).toBe(false)
    // Two attempts leave one recorded call: the stamp "17668e5" is turned away before WeChat is
    // asked.
    expect(wechatStandIn.calls).toHaveLength(1)
    expect(toasts).toEqual([WECHAT_NOT_STARTED, WECHAT_NOT_STARTED])
  })

  it('logs the parameters with every signed value masked', async () => {
    const lines: string[] = []
    const target = { log: (...a: unknown[]) => void lines.push(JSON.stringify(a)) } as unknown as Console
    const undo = installConsoleMask(target)
    // Looks up target.log at call time, after the mask was installed on target, so the printed
    // parameters pass through the mask before reaching lines.
    const log = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => target.log(...a))
    wechatStandIn.setAnswers({ payHanded: true })
    await PayUtils.wxpay(params)
    undo()
    log.mockRestore()
    const printed = lines.join('\n')
    // Proves that something was logged; otherwise the absence checks below would pass on empty
    // output.
    expect(printed).toContain('获取微信相关')
    for (const secret of ['1600000001', 'wx20261227000001', 'Sign=WXPay', 'abc123', 'C0FFEE'])
      expect(printed).not.toContain(secret)
  })

  // Surrounding blanks and a minus sign are accepted, but a fraction gives null and is not
  // truncated.
  it.each([
    ['1766800000', 1766800000],
    [' 42 ', 42],
    ['-3', -3],
    ['4.2', null],
    ['', null],
    [null, null],
    [{}, null],
  ])('timestampOf(%j) is %j', (v, n) => expect(timestampOf(v)).toBe(n))
})
