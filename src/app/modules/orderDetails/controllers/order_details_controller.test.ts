import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wechatStandIn } from '@platform/wechat'

vi.mock('@platform/navigation', () => ({ routeArguments: () => ({ jpk_id: 12 }), offNamed: vi.fn() }))
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    apiUserShow: vi.fn(),
    courseOrderDetail: vi.fn(),
    createCourseOrder: vi.fn(),
    course_order_pay: vi.fn(),
  },
}))
const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))
vi.mock('@app/widget/pay_type_widget', () => ({ showPayTypeWidget: vi.fn() }))
vi.mock('@app/util/pay_utils', async (original) => ({
  ...(await original<typeof import('@app/util/pay_utils')>()),
  PayUtils: { wxpay: vi.fn(), alipay: vi.fn() },
}))

const nav = await import('@platform/navigation')
const { RequestMain } = await import('@app/request/request_main')
const { showPayTypeWidget } = await import('@app/widget/pay_type_widget')
const { PayUtils } = await import('@app/util/pay_utils')
const { OrderDetailsController, coursePayPrice } = await import('./order_details_controller')
const store = vi.mocked(RequestMain.createCourseOrder)
const pay = vi.mocked(RequestMain.course_order_pay)
const flush = () => new Promise((r) => setTimeout(r, 0))

const course = { price: '99.00', member_price: '59.00', preferential_price: '69.00' }

describe('the course price rule', () => {
  it.each([
    ['member price for a member', { member_type: 1, preferential_type: '1' }, 1, '59.00'],
    ['early-bird price (number) for a non-member', { member_type: 1, preferential_type: 1 }, 0, '69.00'],
    ['early-bird price (text)', { member_type: 0, preferential_type: '1' }, 1, '69.00'],
    ['list price without a member or early-bird price', { member_type: 1 }, 0, '99.00'],
    ['list price for preferential_type 0', { member_type: 0, preferential_type: 0 }, 1, '99.00'],
    ['list price for preferential_type "0"', { member_type: 0, preferential_type: '0' }, 0, '99.00'],
    ['list price for an empty preferential_type', { preferential_type: '' }, 0, '99.00'],
  ])('%s', (_name, kind, memberStatus, price) => {
    expect(coursePayPrice({ ...course, ...kind }, memberStatus)).toBe(price)
  })
})

describe('the course order page', () => {
  let c: InstanceType<typeof OrderDetailsController>
  beforeEach(() => {
    toasts.length = 0
    vi.mocked(nav.offNamed).mockReset()
    vi.mocked(PayUtils.wxpay).mockReset()
    vi.mocked(PayUtils.alipay).mockReset()
    vi.mocked(RequestMain.apiUserShow).mockRejectedValue(new Error('500'))
    vi.mocked(RequestMain.courseOrderDetail).mockResolvedValue({})
    store.mockReset().mockResolvedValue({ pay_code: 2, jpk_order_id: 77 })
    pay.mockReset()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    c = new OrderDetailsController()
    c.onInit()
    c.onReady()
  })
  afterEach(() => {
    c.onClose()
    wechatStandIn.reset()
  })

  it('a failed load leaves the fields empty and the order can still be submitted', async () => {
    await flush()
    expect([c.payPrice, c.courseName, c.memberStatus]).toEqual(['', '', 0])
    vi.mocked(showPayTypeWidget).mockResolvedValueOnce(undefined)
    await c.changePayType()
    expect(c.payType).toBe(2)
    pay.mockResolvedValue('not a map')
    await c.createOrder()
    expect(store).toHaveBeenCalledWith({ jpk_id: 12, params: '', terminal: 2, pay_type: '2' })
    expect(pay).toHaveBeenCalledWith({ jpk_order_id: 77 })
    // A payment answer of the wrong kind starts nothing and says so.
    expect(PayUtils.wxpay).not.toHaveBeenCalled()
    expect(toasts).toEqual(['微信支付未能发起，请确认已安装微信'])
  })

  it('an order that needs no payment goes straight to pay success; a refused payment stops', async () => {
    store.mockResolvedValueOnce({ pay_code: 1, jpk_order_id: 78 })
    await c.createOrder()
    expect(pay).not.toHaveBeenCalled()
    expect(nav.offNamed).toHaveBeenCalledWith('/pay-success', { arguments: { type: 1 } })
    pay.mockResolvedValue({})
    vi.mocked(showPayTypeWidget).mockResolvedValueOnce(3)
    await c.changePayType()
    await c.createOrder()
    expect(PayUtils.alipay).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })

  it('a payment response after the page closed does nothing on its behalf', async () => {
    c.onClose()
    wechatStandIn.emit({ kind: 'pay', errCode: 0 })
    await flush()
    expect(nav.offNamed).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})
