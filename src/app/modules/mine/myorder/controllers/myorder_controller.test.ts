/*
 * Checks which requests the order page's controller sends for each tab, what it keeps after a
 * failed load, and which route an order opens. Requests and navigation are mocked, while the
 * profile store is the registered one, since the home tab reads the user's mobile from it. The
 * mocks are reset and given usable answers before each test, and single tests then replace the
 * answer they are about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toNamed = vi.fn(async (..._a: unknown[]) => undefined)
// The wrapper reads toNamed when it is called, not when the module factory runs.
vi.mock('@platform/navigation', () => ({ toNamed: (...a: unknown[]) => toNamed(...a) }))

const api = {
  earlyCourseOrders: vi.fn<(p: unknown) => Promise<Record<string, unknown>>>(),
  jpk_course_order: vi.fn<(p: unknown) => Promise<Record<string, unknown>>>(),
  getAccessToken: vi.fn<(m: string) => Promise<number>>(),
  homeOrderList: vi.fn<(p: unknown) => Promise<Record<string, unknown>>>(),
}
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))

/**
 * These imports are dynamic because the mock factories use api: a static import would load the
 * controller before api has its value.
 */
const { MyorderController } = await import('./myorder_controller')
const { ProfileStore } = await import('@app/services/profile_store')
const { registerAppServices } = await import('@app/services/app_services')
const { find } = await import('@platform/registry')

/**
 * A zero timeout runs after the pending promise callbacks, so chains of mocked answers have
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  registerAppServices()
  find(ProfileStore).mobile = '13800138000'
  // mockReset drops answers as well as call counts, so the default answers have to be set after
  // it.
  for (const f of Object.values(api)) f.mockReset()
  api.earlyCourseOrders.mockResolvedValue({ data: [{ id: 1, sn: 'BX1', number: 6, status: 2 }] })
  api.jpk_course_order.mockResolvedValue({ data: [{ sn: 'C1', jpk_id: 3 }] })
  api.getAccessToken.mockResolvedValue(1)
  api.homeOrderList.mockResolvedValue({
    unpay_orders: [{ order_num: 'U' }],
    unfinished_orders: [{ order_num: 'O' }],
    finished_orders: [{ order_num: 'F' }],
  })
})

describe('my orders', () => {
  it('opening loads only the box orders, page 1 of 50', async () => {
    const c = new MyorderController()
    c.onReady()
    await flush()
    expect(api.earlyCourseOrders).toHaveBeenCalledWith({ page: 1, per_page: '50' })
    expect(api.getAccessToken).not.toHaveBeenCalled()
    expect(api.jpk_course_order).not.toHaveBeenCalled()
    expect(c.boxOrders).toHaveLength(1)
  })

  it('each visit to the home tab asks for the token and then the list; unpaid first, finished last', async () => {
    const c = new MyorderController()
    // Leaving for tab 0 is needed because selecting the shown tab does nothing. Nothing is awaited
    // in the loop, so the three home loads overlap, and each still sends both of its requests.
    for (let i = 0; i < 3; i++) {
      c.selectTab(1)
      c.selectTab(0)
    }
    await flush()
    expect(api.getAccessToken).toHaveBeenCalledTimes(3)
    expect(api.getAccessToken).toHaveBeenCalledWith('13800138000')
    expect(api.homeOrderList).toHaveBeenCalledTimes(3)
    expect(c.homeOrders.map((o) => o.order_num)).toEqual(['U', 'O', 'F'])
  })

  it('a refused token asks for no list; an answer without a list keeps the tab', async () => {
    const c = new MyorderController()
    c.selectTab(1)
    await flush()
    // Any result other than 1 stops the load before the list request, so the count stays at the
    // one call of the first visit.
    api.getAccessToken.mockResolvedValue(-100)
    c.selectTab(0)
    c.selectTab(1)
    await flush()
    expect(api.homeOrderList).toHaveBeenCalledTimes(1)
    api.getAccessToken.mockResolvedValue(1)
    // One part is text and finished_orders is missing. The controller takes the three parts
    // together or not at all, so the three earlier orders stay.
    api.homeOrderList.mockResolvedValue({ unpay_orders: [], unfinished_orders: 'x' })
    c.selectTab(0)
    c.selectTab(1)
    await flush()
    expect(c.homeOrders).toHaveLength(3)
  })

  it('without the user\u2019s mobile nothing is sent', async () => {
    find(ProfileStore).mobile = ''
    const c = new MyorderController()
    c.selectTab(1)
    await flush()
    expect(api.getAccessToken).not.toHaveBeenCalled()
    // The tab counts as loaded although nothing was sent; otherwise it would stay in its loading
    // state.
    expect(c.loaded[1]).toBe(true)
  })

  it('a failed load keeps what the tab showed', async () => {
    const c = new MyorderController()
    await c.earlyCourseOrders()
    // An answer without keys and, further down, a rejected request both have to leave the one
    // order of the first load.
    api.earlyCourseOrders.mockResolvedValue({})
    await c.earlyCourseOrders()
    api.earlyCourseOrders.mockRejectedValue(new Error('500'))
    await c.earlyCourseOrders()
    expect(c.boxOrders).toHaveLength(1)
  })

  it('a box order opens its detail with the whole record; a course its course page', () => {
    const c = new MyorderController()
    c.toHeZiInfo({ id: 8001, sn: 'BX1', number: 6, status: 2 })
    expect(toNamed).toHaveBeenLastCalledWith('/myorder-heziinfo', {
      arguments: { id: 8001, sn: 'BX1', number: 6, status: 2 },
    })
    // Just the course id travels to the course page, unlike the box order, which passes its whole
    // record.
    c.toHexinke({ sn: 'C1', jpk_id: 3 })
    expect(toNamed).toHaveBeenLastCalledWith('/jingpinkecheng', { arguments: { id: 3 } })
  })
})
