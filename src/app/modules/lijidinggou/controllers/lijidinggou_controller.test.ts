/*
 * Runs the real plan controller against a mocked plan request, navigation and toasts. Each test
 * gets a new controller and a default answer of three plans, then checks the displayed values, the
 * opened route or the recorded toast texts. Loads are asynchronous, so the tests await flush() or
 * loadData() before reading what an answer changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@platform/navigation', () => ({ toNamed: vi.fn() }))
vi.mock('@app/request/request_main', () => ({ RequestMain: { getEarlycourseBoxList: vi.fn() } }))
/**
 * The toast mock closes over this array, so it is emptied in place between tests rather than
 * replaced.
 */
const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))

const { toNamed } = await import('@platform/navigation')
const { RequestMain } = await import('@app/request/request_main')
const { LijidinggouController, AGREEMENT_TOAST } = await import('./lijidinggou_controller')
const load = vi.mocked(RequestMain.getEarlycourseBoxList)
const open = vi.mocked(toNamed)

/**
 * A zero timer fires after the pending promise callbacks, so a mocked load has been applied by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The totals mix strings and a number on purpose of coverage: '100' must come out as 100, and 99.5
 * must stay 99.5.
 */
const plans = [
  { box_number: 36, box_unit_price: '149.00', hb: { total: '100', fq_number: 12 } },
  { box_number: 24, box_unit_price: '159.00', hb: { total: 99.5, fq_number: 12 } },
  { box_number: 12, box_unit_price: '169.00', hb: { total: '181.68', fq_number: 12 } },
]

let c: InstanceType<typeof LijidinggouController>
beforeEach(() => {
  toasts.length = 0
  open.mockReset()
  load.mockReset().mockResolvedValue({ boxs: plans })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  c = new LijidinggouController()
})
afterEach(() => c.onClose())

describe('the plan chooser', () => {
  it('shows the first plan once the plans arrive, and a tapped card its own', async () => {
    expect([c.unitPrice, c.minMonthlyPayment, c.instalmentCount]).toEqual(['', 0, 0])
    c.onReady()
    await flush()
    expect([c.unitPrice, c.minMonthlyPayment, c.instalmentCount]).toEqual(['149.00', 100, 12])
    c.clickItem(1)
    expect([c.unitPrice, c.minMonthlyPayment]).toEqual(['159.00', 99.5])
    c.clickItem(2)
    c.toPay()
    expect(open).toHaveBeenCalledWith('/querendingdan', { arguments: { box_number: 12 } })
  })

  it('a card without a plan, a plan without hb and a tap before the plans: neutral values, no confirmation', async () => {
    c.toPay()
    expect(toasts).toEqual(['套餐加载中，请稍后再试'])
    load.mockResolvedValue({ boxs: [...plans, { box_number: 6, box_unit_price: '189.00' }] })
    c.onReady()
    await flush()
    c.clickItem(3)
    expect([c.unitPrice, c.minMonthlyPayment, c.instalmentCount]).toEqual(['189.00', 0, 0])
    // The selection stays at index 3 while the list shrinks to three plans, so the chosen card
    // loses its plan and the values turn neutral.
    load.mockResolvedValue({ boxs: plans })
    await c.loadData()
    expect([c.unitPrice, c.minMonthlyPayment, c.instalmentCount]).toEqual(['', 0, 0])
    c.toPay()
    expect(toasts.at(-1)).toBe('该套餐暂不可订购')
    expect(open).not.toHaveBeenCalled()
  })

  it('an empty or failed load keeps what is shown; unticking reloads and blocks the order', async () => {
    c.onReady()
    await flush()
    load.mockRejectedValueOnce(new Error('500'))
    await c.loadData()
    load.mockResolvedValueOnce({})
    await c.loadData()
    expect(c.unitPrice).toBe('149.00')
    c.changeAgree()
    await flush()
    // Four loads: onReady, the rejected one, the empty one and the one started by unticking.
    expect(load).toHaveBeenCalledTimes(4)
    c.toPay()
    expect(toasts).toEqual([AGREEMENT_TOAST])
    // Ticking starts another load, but toPay() does not wait for it: the plans already held are
    // enough to order.
    c.changeAgree()
    c.toPay()
    expect(open).toHaveBeenCalledTimes(1)
  })
})
