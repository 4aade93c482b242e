import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wechatStandIn } from '@platform/wechat'

vi.mock('@platform/navigation', () => ({ toNamed: vi.fn(), closeRoute: vi.fn() }))
vi.mock('@app/request/request_main', () => ({
  RequestMain: { apiUserShow: vi.fn(), sysconfig_multi: vi.fn(), user_member_buy: vi.fn() },
}))
const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))
vi.mock('../views/member_pay_view', () => ({ showMemberPayView: vi.fn() }))
vi.mock('@app/util/pay_utils', async (original) => ({
  ...(await original<typeof import('@app/util/pay_utils')>()),
  PayUtils: { wxpay: vi.fn(), alipay: vi.fn() },
}))

const { RequestMain } = await import('@app/request/request_main')
const { showMemberPayView } = await import('../views/member_pay_view')
const { PayUtils } = await import('@app/util/pay_utils')
const { MemberController, rightsOf } = await import('./member_controller')
const buy = vi.mocked(RequestMain.user_member_buy)

const flush = () => new Promise((r) => setTimeout(r, 0))

let c: InstanceType<typeof MemberController>
beforeEach(() => {
  toasts.length = 0
  vi.mocked(RequestMain.apiUserShow).mockResolvedValue({ member_expiration_date: '2099-12-31 00:00:00' })
  vi.mocked(RequestMain.sysconfig_multi).mockResolvedValue([])
  buy.mockReset().mockResolvedValue({ wxpay_params: { prepayid: 'p' }, alipay_params: 'a&sign=s' })
  vi.mocked(showMemberPayView).mockResolvedValue(1)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  c = new MemberController()
  c.onInit()
})
afterEach(() => {
  c.onClose()
  wechatStandIn.reset()
  vi.useRealTimers()
})

describe('the membership centre', () => {
  it('an expiry eleven or more years ahead reads "永久有效"', async () => {
    await flush()
    expect(c.expiryText).toBe('永久有效')
  })

  it('reads the rights from the first item’s JSON, and none from an unreadable one', () => {
    const right = { icon: 'i', tltle: '课', subtitle: 's' }
    expect(rightsOf([{ content: JSON.stringify([right]) }])).toEqual([right])
    expect(rightsOf([{ content: '<html>' }])).toEqual([])
    expect(rightsOf([{ content: '{"a":1}' }])).toEqual([])
    expect(rightsOf([])).toEqual([])
  })

  it('the years never go below one; Alipay for four years sends {pay_type: 2, year_number: 4}', async () => {
    c.minus()
    for (let i = 0; i < 3; i++) c.plus()
    c.choosePayType(2)
    vi.mocked(PayUtils.alipay).mockResolvedValue(false)
    await c.toPay()
    expect(buy).toHaveBeenCalledWith({ pay_type: 2, year_number: 4 })
    expect(PayUtils.alipay).toHaveBeenCalledWith('a&sign=s')
  })

  it('a dismissed dialog sends nothing; a cancelled WeChat payment says "支付失败"', async () => {
    vi.mocked(showMemberPayView).mockResolvedValueOnce(undefined)
    await c.toPay()
    expect(buy).not.toHaveBeenCalled()
    vi.mocked(PayUtils.wxpay).mockResolvedValue(true)
    const paying = c.toPay()
    await flush()
    wechatStandIn.emit({ kind: 'pay', errCode: -2 })
    await paying
    expect(toasts).toEqual(['支付失败'])
  })
})
