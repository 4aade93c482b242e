import { describe, expect, it, vi } from 'vitest'
import { PayDesk } from './desk'
import { AlipayStandIn } from '../alipay/stand_in'
import { AlipayUnavailable } from '../alipay/types'
import { WechatStandIn } from '../wechat/stand_in'
import type { WechatResponse } from '../wechat/types'

const request = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'wx-prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
}

describe('the pay desk', () => {
  it('holds a payment until it is answered, and reports a paid one before its payer hears', async () => {
    const desk = new PayDesk()
    const order: string[] = []
    // Notice and settlement write to one array, so the assertion below proves their order and not
    // just that both happened.
    desk.notifyPaid = async (p) => void order.push(`notice ${p.channel} ${p.reference}`)
    const settled = vi.fn((outcome: string) => order.push(`settled ${outcome}`))
    desk.add('alipay', 'order-string', settled)
    expect(desk.pending()).toMatchObject([{ channel: 'alipay', reference: 'order-string' }])
    expect(await desk.answer(null, 'paid')).toBe(true)
    expect(order).toEqual(['notice alipay order-string', 'settled paid'])
    expect(desk.pending()).toEqual([])
    // With nothing waiting, a null id falls back to key 0; ids start at 1, so no entry matches and
    // the result is false.
    expect(await desk.answer(null, 'paid')).toBe(false)
  })

  it('sends no notice for a payment that was not made, and still answers when the notice fails', async () => {
    const desk = new PayDesk()
    const notice = vi.fn(() => Promise.reject(new Error('down')))
    desk.notifyPaid = notice
    const outcomes: string[] = []
    desk.add('wechat', 'a', (o) => outcomes.push(o))
    desk.add('wechat', 'b', (o) => outcomes.push(o))
    // `pending()` lists the oldest first, so this cancels `a`; the null id further down then picks
    // the highest id left, which is `b`.
    await desk.answer(desk.pending()[0].id, 'cancelled')
    expect(notice).not.toHaveBeenCalled()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await desk.answer(null, 'paid')
    expect(outcomes).toEqual(['cancelled', 'paid'])
  })
})

describe('Alipay stand-in', () => {
  it.each([
    ['paid', '9000'],
    ['processing', '8000'],
    ['cancelled', '6001'],
    ['failed', '4000'],
  ] as const)('answers %s as resultStatus %s', async (outcome, status) => {
    const desk = new PayDesk()
    // Must be set before `pay`: `add` reads it once, on arrival, and a payment without it would
    // wait for an `answer` call that this test never makes.
    desk.auto.alipay = outcome
    const sdk = new AlipayStandIn(desk)
    expect((await sdk.pay('order', { sandbox: false })).resultStatus).toBe(status)
    expect(sdk.calls).toEqual([{ orderString: 'order', sandbox: false }])
  })

  it('refuses at once when unavailable', async () => {
    const sdk = new AlipayStandIn(new PayDesk())
    sdk.available = false
    await expect(sdk.pay('order', { sandbox: false })).rejects.toBeInstanceOf(AlipayUnavailable)
  })
})

describe('WeChat stand-in payments', () => {
  const payResponses = async (sdk: WechatStandIn, run: () => Promise<unknown>) => {
    const seen: WechatResponse[] = []
    const stop = sdk.onResponse((r) => seen.push(r))
    await run()
    // Yields one timer turn before unsubscribing, so a response delivered from promise callbacks
    // after `run` is still collected.
    await new Promise((r) => setTimeout(r, 0))
    stop()
    return seen
  }

  it('a payment WeChat took waits at the desk; its answer arrives on the response stream', async () => {
    const desk = new PayDesk()
    const sdk = new WechatStandIn(desk)
    sdk.setAnswers({ payHanded: true })
    const seen = await payResponses(sdk, async () => {
      // True means only that the payment was handed over: it resolves while the payment is still
      // pending, and the outcome comes later as a response.
      expect(await sdk.pay(request)).toBe(true)
      expect(desk.pending()).toMatchObject([{ channel: 'wechat', reference: 'wx-prepay-1' }])
      await desk.answer(null, 'cancelled')
    })
    expect(seen).toEqual([{ kind: 'pay', type: 5, errCode: -2, errStr: 'user cancel' }])
  })

  it('a payment WeChat did not take (not installed) reaches no desk', async () => {
    const desk = new PayDesk()
    const sdk = new WechatStandIn(desk)
    expect(await sdk.pay(request)).toBe(false)
    expect(desk.pending()).toEqual([])
  })
})
