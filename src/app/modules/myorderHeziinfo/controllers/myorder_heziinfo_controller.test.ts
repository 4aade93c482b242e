/*
 * Tests the box order controller and its text functions without a server, a router or a real
 * dialog. Mocks stand in for these three, and the controller is imported after them. Most
 * controller tests open an order with a given delivery list, act on it and compare the fields the
 * page would show. The mocks are shared by the whole file, so the hook before each test restores
 * their default answers. Pending promises have to be flushed before loaded state is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

let args: unknown = { id: 8001, sn: 'BX1', number: 3, status: 3 }
const toNamed = vi.fn(async (..._a: unknown[]) => undefined)
// Vitest lifts `vi.mock` above the other code, so the factory's functions read `args` and
// `toNamed` when called, not when defined.
vi.mock('@platform/navigation', () => ({
  routeArguments: () => args,
  toNamed: (...a: unknown[]) => toNamed(...a),
}))

const api = {
  playCrateOrderDetail: vi.fn<(p: unknown) => Promise<Record<string, unknown>>>(),
  playCrateOrderBill: vi.fn<(p: unknown) => Promise<Record<string, unknown>>>(),
  playCrateOrderComplete: vi.fn<(p: unknown) => Promise<boolean>>(),
}
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))

/**
 * Dialog answers, taken from the front. An empty queue gives undefined, which `confirmReceive`
 * treats like a cancel because it goes on for 1 alone.
 */
const answers: (number | undefined)[] = []
const showDialog = vi.fn(async (_m: string) => answers.shift())
vi.mock('@app/util/dialog_utils', () => ({ showDialog: (m: string) => showDialog(m) }))

/**
 * Imported dynamically, after `api` has its value: a static import would run the request mock's
 * factory too early and fail on the uninitialised constant.
 */
const { MyorderHeziinfoController } = await import('./myorder_heziinfo_controller')
const { deliveryStatusText, orderStatusText, payTypeText, specText, UNKNOWN_STATUS } =
  await import('./delivery_texts')

/**
 * `over` is spread last, so an explicit `consignee: undefined` removes the default name.
 */
const delivery = (over: Record<string, unknown> = {}) => ({
  id: 800101,
  month: 13,
  current: 1,
  real_date: '2026-10-10',
  log_company: '顺丰速运',
  track_number: 'SF1',
  consignee: '王芳',
  mobile: '13800138000',
  address: '上海市浦东新区',
  status: 3,
  assist_toy: [{ toy: { title: '彩虹积木' }, number: 2 }],
  ...over,
})

/**
 * A zero timeout runs after the queued promise callbacks, so a mocked load has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The mocked answer stays in place, so a later reload gets the same list unless the test sets
 * another.
 */
async function opened(list: unknown[]) {
  api.playCrateOrderDetail.mockResolvedValue({ number: list.length, box_order_assist: list })
  const c = new MyorderHeziinfoController()
  c.onReady()
  await flush()
  return c
}

beforeEach(() => {
  args = { id: 8001, sn: 'BX1', number: 3, status: 3 }
  // Reset drops calls and answers alike, so the defaults are set again below. The detail request
  // gets none: each test that opens an order has to supply its own.
  for (const f of Object.values(api)) f.mockReset()
  api.playCrateOrderComplete.mockResolvedValue(true)
  api.playCrateOrderBill.mockResolvedValue({ sn: 'BX1' })
  showDialog.mockClear()
  answers.length = 0
})

describe('the texts of codes', () => {
  it.each([
    [1, '待发货'],
    [2, '已配货'],
    [3, '已发货'],
    [4, '已验收'],
    [5, '取消交易'],
    [6, '发货单作废'],
    [0, UNKNOWN_STATUS],
    [7, UNKNOWN_STATUS],
    ['3', UNKNOWN_STATUS],
    [undefined, UNKNOWN_STATUS],
  ])('delivery status %j reads %j', (code, text) => expect(deliveryStatusText(code)).toBe(text))

  it.each([
    [1, '待支付'],
    [5, '已取消'],
    [6, undefined],
    ['2', undefined],
  ])('order status %j reads %j', (code, text) => expect(orderStatusText(code)).toBe(text))

  it('reads the bill\u2019s pay types 1 and 2 both as WeChat Pay, no row otherwise', () => {
    expect([1, 2, 3, '1', undefined].map(payTypeText)).toEqual([
      '微信支付',
      '微信支付',
      undefined,
      undefined,
      undefined,
    ])
  })

  it('spells the month run; empty without month or number', () => {
    // The last month counts the first one in: 3 - 1 + 12 = 14.
    expect(specText({ month: 3, number: 12 })).toBe('3月 ~ 14月 启朵早教盒子，共12个')
    expect(specText({ month: 3 })).toBe('')
  })
})

describe('box order detail', () => {
  it('shows no delivery status, and no receipt button, before the deliveries arrive', async () => {
    // The promise's executor runs at once and puts its resolver here, which lets the test look at
    // the page before the answer arrives.
    let answer: (v: Record<string, unknown>) => void = () => {}
    api.playCrateOrderDetail.mockReturnValue(new Promise((r) => (answer = r)))
    const c = new MyorderHeziinfoController()
    c.onReady()
    expect(c.deliveryStatus).toBe(0)
    expect(c.detailLoaded).toBe(false)
    answer({ number: 1, box_order_assist: [delivery()] })
    await flush()
    expect([c.deliveryStatus, c.deliveryStatusText, c.periodText]).toEqual([3, '已发货', '第1期/总1期'])
  })

  it('an order without deliveries keeps status 0 whatever the order status', async () => {
    const c = await opened([])
    expect(c.deliveryStatus).toBe(0)
    expect(c.detailLoaded).toBe(true)
  })

  it('a chip tap fills that delivery; an unknown status reads the neutral text, not the last one', async () => {
    const c = await opened([
      delivery(),
      delivery({
        id: 2,
        current: 2,
        status: 9,
        consignee: undefined,
        log_company: undefined,
        track_number: '',
      }),
    ])
    c.clickItem(1)
    // The receiver falls back to the mobile number because this delivery has no consignee.
    expect([c.deliveryStatusText, c.receiver, c.logisticsCompany, c.trackNumber]).toEqual([
      UNKNOWN_STATUS,
      '13800138000',
      '未知',
      '',
    ])
    c.clickItem(0)
    expect([c.deliveryStatusText, c.receiver, c.toys.length]).toEqual(['已发货', '王芳', 1])
  })

  it('a reloaded list shorter than the selection shows the first delivery', async () => {
    const c = await opened([delivery(), delivery({ id: 2, current: 2, status: 2 })])
    c.clickItem(1)
    api.playCrateOrderDetail.mockResolvedValue({ number: 2, box_order_assist: [delivery({ status: 4 })] })
    await c.playCrateOrderDetail()
    // Index 1 is outside the reloaded list of one, so it falls to 0. The total still reads 2, as
    // it comes from the order's `number`, not from the list's length.
    expect([c.deliveryIndex, c.periodText, c.deliveryStatusText]).toEqual([0, '第1期/总2期', '已验收'])
  })

  it('confirming receipt asks first; 取消 sends nothing, 确定 sends once and redraws the same delivery', async () => {
    const c = await opened([delivery(), delivery({ id: 2, current: 2, status: 3 })])
    c.clickItem(1)
    answers.push(0)
    await c.confirmReceive()
    expect(api.playCrateOrderComplete).not.toHaveBeenCalled()

    answers.push(1)
    api.playCrateOrderDetail.mockResolvedValue({
      number: 2,
      box_order_assist: [delivery({ status: 4 }), delivery({ id: 2, current: 2, status: 4 })],
    })
    // Two calls in the same tick stand for a double tap. The busy guard drops the second before it
    // asks, so the dialog count is 2 together with the cancelled round above.
    await Promise.all([c.confirmReceive(), c.confirmReceive()])
    expect(showDialog).toHaveBeenCalledTimes(2)
    expect(api.playCrateOrderComplete).toHaveBeenCalledTimes(1)
    expect(api.playCrateOrderComplete).toHaveBeenCalledWith({ box_order_id: 8001 })
    expect([c.deliveryIndex, c.deliveryStatus, c.periodText]).toEqual([1, 4, '第2期/总2期'])
  })

  it('a refused receipt leaves the page as it was', async () => {
    const c = await opened([delivery()])
    answers.push(1)
    api.playCrateOrderComplete.mockResolvedValue(false)
    await c.confirmReceive()
    // The one call is the load on opening; a refusal must not trigger a reload.
    expect(api.playCrateOrderDetail).toHaveBeenCalledTimes(1)
    expect(c.deliveryStatus).toBe(3)
  })

  it('loads the bill each time its tab is shown, never for the deliveries tab', async () => {
    const c = await opened([delivery()])
    expect(api.playCrateOrderBill).not.toHaveBeenCalled()
    c.selectTab(1)
    c.selectTab(0)
    c.selectTab(1)
    await flush()
    // Two visits to tab 1 make two requests; going back to tab 0 makes none.
    expect(api.playCrateOrderBill).toHaveBeenCalledTimes(2)
    expect(c.bill).toEqual({ sn: 'BX1' })
  })

  it('opens the trace with the shown courier, number and the delivery id', async () => {
    const c = await opened([delivery({ log_company: undefined })])
    // The courier is passed as displayed, so a missing company travels as "未知" rather than as
    // undefined.
    c.to_logDetail()
    expect(toNamed).toHaveBeenLastCalledWith('/logistics', {
      arguments: { log_company: '未知', track_number: 'SF1', order_assist_id: 800101 },
    })
  })

  it('a hostile detail answer (no list, a list of junk) shows no deliveries and does not throw', async () => {
    api.playCrateOrderDetail.mockResolvedValue({ number: 2, box_order_assist: 'oops' })
    const c = new MyorderHeziinfoController()
    c.onReady()
    await flush()
    expect(c.deliveries).toEqual([])
    // An answer whose list is unusable still counts as an answer; the rejected request further
    // down is what sets the failure flag.
    expect(c.detailFailed).toBe(false)
    api.playCrateOrderDetail.mockRejectedValue(new Error('500'))
    await c.playCrateOrderDetail()
    expect([c.detailLoaded, c.detailFailed]).toEqual([true, true])
  })
})
