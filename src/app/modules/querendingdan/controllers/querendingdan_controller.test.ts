import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { wechatStandIn } from '@platform/wechat'

const args = { box_number: 12 as unknown }
vi.mock('@platform/navigation', () => ({
  routeArguments: () => args,
  toNamed: vi.fn(),
  offNamed: vi.fn(),
}))
vi.mock('@app/request/request_main', () => ({
  RequestMain: { playCrateOrderDetail_new: vi.fn(), createPlayCrateOrder_new: vi.fn() },
}))
const baby: Record<string, unknown> = { birthday_to_month: 5 }
vi.mock('@app/util/current_baby', () => ({ currentBaby: () => baby }))
const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))
vi.mock('../views/pay_queren_widget', () => ({ showPayQueRenWidget: vi.fn() }))
vi.mock('@app/util/pay_utils', async (original) => ({
  ...(await original<typeof import('@app/util/pay_utils')>()),
  PayUtils: { wxpay: vi.fn(), alipay: vi.fn() },
}))

const nav = await import('@platform/navigation')
const { RequestMain } = await import('@app/request/request_main')
const { showPayQueRenWidget } = await import('../views/pay_queren_widget')
const { PayUtils } = await import('@app/util/pay_utils')
const { QuerendingdanController, NO_MONTH, NO_INSTALMENT } = await import('./querendingdan_controller')
const quote = vi.mocked(RequestMain.playCrateOrderDetail_new)
const store = vi.mocked(RequestMain.createPlayCrateOrder_new)
const dialog = vi.mocked(showPayQueRenWidget)
const wxpay = vi.mocked(PayUtils.wxpay)
const alipay = vi.mocked(PayUtils.alipay)
const toNamed = vi.mocked(nav.toNamed)
const offNamed = vi.mocked(nav.offNamed)

const flush = () => new Promise((r) => setTimeout(r, 0))
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)
const address = {
  id: 601,
  consignee: '林晓',
  mobile: '13812345678',
  prov: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '张江路88弄',
}
const answer = (months: number[], extra: Record<string, unknown> = {}) => ({
  address,
  buy_number: months.length,
  box_unit_price: '169.00',
  one_postage: '0.00',
  postage: '0.00',
  total_amount: `${months.length}`,
  pay_amount: `${months.length}`,
  hb: [
    { total: '10', fq_number: 3, fee: '1' },
    { total: '5', fq_number: 6, fee: '1' },
  ],
  user_coupon: {},
  ...extra,
})

let c: InstanceType<typeof QuerendingdanController>
beforeEach(() => {
  toasts.length = 0
  args.box_number = 12
  baby.birthday_to_month = 5
  for (const m of [quote, store, dialog, wxpay, alipay, toNamed, offNamed]) m.mockReset()
  quote.mockImplementation(async ({ months }) => answer(months))
  store.mockResolvedValue({ wxpay_params: { prepayid: 'p' }, alipay_params: 'order&sign=x' })
  dialog.mockResolvedValue(1)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  c.onClose()
  wechatStandIn.reset()
})

async function opened(): Promise<void> {
  c = new QuerendingdanController()
  c.onInit()
  await flush()
}

describe('the box order confirmation', () => {
  it('preselects the run by the baby’s age and prices it with the loading indicator', async () => {
    await opened()
    expect(quote).toHaveBeenCalledWith({ months: range(5, 16) }, true)
    expect(c.chosen).toEqual(range(5, 16))
    expect([c.buyNumber, c.unitPrice, c.deliveryText, c.receiverName, c.region]).toEqual([
      12,
      '169.00',
      '包邮',
      '林晓',
      '上海市上海市浦东新区',
    ])
  })

  it('without the baby’s age chooses nothing and asks nothing', async () => {
    delete baby.birthday_to_month
    await opened()
    expect(c.chosen).toEqual([])
    expect(quote).not.toHaveBeenCalled()
  })

  it('shows the quote of the latest month tap, whichever answer comes last', async () => {
    await opened()
    let releaseFirst!: () => void
    quote.mockImplementationOnce(
      ({ months }) => new Promise((r) => (releaseFirst = () => r(answer(months, { pay_amount: 'first' })))),
    )
    c.numHandles(c.monthOptions[9])
    c.numHandles(c.monthOptions[19])
    await flush()
    expect(c.payAmount).toBe(String(range(5, 20).length))
    releaseFirst()
    await flush()
    expect(c.payAmount).toBe('16')
    expect(quote).toHaveBeenLastCalledWith({ months: range(5, 20) }, false)
  })

  it('clearing the run says so and keeps the prices; an address picked then is dropped', async () => {
    await opened()
    c.numHandles(c.monthOptions[4])
    expect(toasts).toEqual([NO_MONTH])
    expect(quote).toHaveBeenCalledTimes(1)
    expect(c.payAmount).toBe('12')
    toNamed.mockResolvedValueOnce({ ...address, id: 602, consignee: '周宁' })
    await c.toAddress()
    expect(toasts).toEqual([NO_MONTH, NO_MONTH])
    expect(c.receiverName).toBe('林晓')
  })

  it('refuses Huabei without an instalment option at the chosen index', async () => {
    quote.mockImplementation(async ({ months }) => answer(months, { hb: [] }))
    await opened()
    c.clickPayType(3)
    await c.toAddOrder()
    expect(toasts).toEqual([NO_INSTALMENT])
    expect(dialog).not.toHaveBeenCalled()
  })

  it('checks the address in order before the dialog', async () => {
    quote.mockImplementation(async ({ months }) =>
      answer(months, { address: { ...address, mobile: '12345678' } }),
    )
    await opened()
    await c.toAddOrder()
    quote.mockImplementation(async ({ months }) => answer(months, { address: { ...address, address: '' } }))
    await c.loadplayCrateOrderDetail_new([5], false)
    await c.toAddOrder()
    expect(toasts).toEqual(['手机号码不正确', '请填写门牌号'])
    expect(dialog).not.toHaveBeenCalled()
  })

  it('sends Huabei with its option and the remark, paid through Alipay, to pay success', async () => {
    await opened()
    c.clickHbSelectIndex(1)
    expect(c.instalmentIndex).toBe(0)
    c.clickPayType(3)
    c.clickHbSelectIndex(1)
    c.setRemark('周末送')
    alipay.mockResolvedValue(true)
    await c.toAddOrder()
    expect(dialog).toHaveBeenCalledWith(range(5, 16).map((m) => `${m}月龄`))
    expect(store).toHaveBeenCalledWith({
      source: 4,
      pay_type: 3,
      address_id: 601,
      hb_fq_num: 6,
      remark: '周末送',
      months: range(5, 16),
    })
    expect(alipay).toHaveBeenCalledWith('order&sign=x')
    expect(offNamed).toHaveBeenCalledWith('/pay-success', { arguments: { type: 2 } })
  })

  it('"重新选择" creates no order', async () => {
    await opened()
    dialog.mockResolvedValue(0)
    await c.toAddOrder()
    expect(store).not.toHaveBeenCalled()
  })

  it('one order per purchase: presses while a WeChat payment is open start nothing', async () => {
    await opened()
    wxpay.mockResolvedValue(true)
    const first = c.toAddOrder()
    const second = c.toAddOrder()
    await second
    await flush()
    expect(dialog).toHaveBeenCalledTimes(1)
    expect(store).toHaveBeenCalledTimes(1)
    expect(c.ordering).toBe(true)
    // A share answer is not a payment answer.
    wechatStandIn.emit({ kind: 'share', errCode: 0 })
    await flush()
    expect(c.ordering).toBe(true)
    wechatStandIn.emit({ kind: 'pay', errCode: -2 })
    await first
    expect(toasts).toEqual(['支付失败'])
    expect(offNamed).not.toHaveBeenCalled()
    // The next press makes a new order; WeChat's 0 ends on pay success.
    const again = c.toAddOrder()
    await flush()
    wechatStandIn.emit({ kind: 'pay', errCode: 0 })
    await again
    expect(store).toHaveBeenCalledTimes(2)
    expect(offNamed).toHaveBeenCalledWith('/pay-success', { arguments: { type: 2 } })
  })

  it('WeChat not taking the payment ends the purchase, so the next press can try again', async () => {
    await opened()
    wxpay.mockResolvedValue(false)
    await c.toAddOrder()
    expect(c.ordering).toBe(false)
    await c.toAddOrder()
    expect(store).toHaveBeenCalledTimes(2)
  })
})
