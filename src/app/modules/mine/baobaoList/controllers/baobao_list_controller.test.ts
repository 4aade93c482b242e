/*
 * Tests the baby list controller with navigation, requests, toasts and the confirm dialog replaced
 * by mocks. The app services are registered anew for each test, and the store's loadBabyList is a
 * spy, so its calls show when the Mine tab would reload. Tests call the lifecycle methods
 * themselves, which leaves each free to skip the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toNamed = vi.fn(async (..._a: unknown[]) => undefined)
vi.mock('@platform/navigation', () => ({ toNamed: (...a: unknown[]) => toNamed(...a) }))
/**
 * The vi.mock calls are hoisted, but a factory runs when its module is first imported, so these
 * mocks must exist before the dynamic imports below.
 */
const api = {
  apiGrowthChildIndex: vi.fn(async (..._a: unknown[]): Promise<Record<string, unknown>> => ({ data: [] })),
  apiGrowthChildSetBaby: vi.fn(async (_: unknown) => true),
  apiGrowthChildDelete: vi.fn(async (_: unknown) => true),
  apiGrowthChildDestroy: vi.fn(async (_: unknown) => true),
}
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))
vi.mock('@app/util/toast_util', () => ({ ToastUtils: { showToast: async () => undefined } }))
/**
 * Answers 1, the confirming choice, unless a test overrides it.
 */
const dialog = vi.fn(async (_: string): Promise<number | undefined> => 1)
vi.mock('@app/util/utils', () => ({ Utils: { showDialog: (m: string) => dialog(m) } }))

const { BaobaoListController, MARK_CLEAR_ASK, MARK_SET_ASK } = await import('./baobao_list_controller')
const { resetRegistry } = await import('@platform/registry')
const { registerAppServices } = await import('@app/services/app_services')
const { BabyStore } = await import('@app/services/baby_store')

// The app's baby list (the Mine tab's first two babies) reloads through the store.
let listReloads: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  registerAppServices()
  listReloads = vi.spyOn(BabyStore.prototype, 'loadBabyList').mockImplementation(() => {})
})

afterEach(() => {
  // Clears the call counts, which would otherwise carry over into the next test's
  // toHaveBeenCalledTimes.
  vi.clearAllMocks()
  resetRegistry()
})

describe('the baby list', () => {
  it('keeps its rows after a failed load and has the Mine tab reload after each good one', async () => {
    const c = new BaobaoListController()
    c.onInit()
    api.apiGrowthChildIndex.mockResolvedValueOnce({ data: [{ child_id: 1 }] })
    await c.loadData(true)
    expect(c.babyList).toEqual([{ child_id: 1 }])
    // An empty object stands for a failed load: the rows stay and the store is not told.
    api.apiGrowthChildIndex.mockResolvedValueOnce({})
    await c.loadData(false)
    expect(c.babyList).toEqual([{ child_id: 1 }])
    // This answer has a key but no data array, so it counts as a good load of an empty list.
    api.apiGrowthChildIndex.mockResolvedValueOnce({ total: 0 })
    await c.loadData(false)
    expect(c.babyList).toEqual([])
    // Two of the three loads were good, the first and the third.
    expect(listReloads).toHaveBeenCalledTimes(2)
  })

  it('reloads quietly when a form saved a baby, and no longer once the page has closed', async () => {
    const c = new BaobaoListController()
    c.onInit()
    BabyStore.to.babyEdited()
    // The false is showLoading: this reload runs without the loading display.
    await vi.waitFor(() => expect(api.apiGrowthChildIndex).toHaveBeenCalledWith({}, false))
    c.onClose()
    BabyStore.to.babyEdited()
    expect(api.apiGrowthChildIndex).toHaveBeenCalledTimes(1)
  })

  it('edits with type 2 in the arguments, by the baby stage; another stage opens nothing', () => {
    const c = new BaobaoListController()
    // The entry's own type 7 must give way to 2, while get_child.type picks the route.
    c.to_update({ child_id: 1, type: 7, get_child: { type: 2 } })
    c.to_update({ child_id: 2, get_child: { type: 1 } })
    c.to_update({ child_id: 3, get_child: { type: 3 } })
    expect(toNamed.mock.calls).toEqual([
      ['/addbaby', { arguments: { child_id: 1, type: 2, get_child: { type: 2 } } }],
      ['/addbaby/addbobyyuchan', { arguments: { child_id: 2, type: 2, get_child: { type: 1 } } }],
    ])
  })

  // Only the number 1 counts as marked. The text '1' and a missing status are treated as unmarked,
  // so they ask to set the mark and send 1.
  it.each([
    [1, MARK_CLEAR_ASK, 2],
    [2, MARK_SET_ASK, 1],
    ['1', MARK_SET_ASK, 1],
    [undefined, MARK_SET_ASK, 1],
  ])('a mark of %j asks %s and sends status %j', async (status, question, sent) => {
    await new BaobaoListController().babyHandle({ status, child_id: 5, user_id: 10001 } as never)
    expect(dialog).toHaveBeenCalledWith(question)
    expect(api.apiGrowthChildSetBaby).toHaveBeenCalledWith({ status: sent, child_id: 5, user_id: 10001 })
  })

  // The same strict comparison with 1 applies here: the text '1' goes to destroy.
  it.each([
    [1, 'delete'],
    [2, 'destroy'],
    [undefined, 'destroy'],
    ['1', 'destroy'],
  ])('deleting with is_creator %j calls %s', async (isCreator, which) => {
    await new BaobaoListController().babydelete({ is_creator: isCreator, child_id: 5 } as never)
    const called = which === 'delete' ? api.apiGrowthChildDelete : api.apiGrowthChildDestroy
    const other = which === 'delete' ? api.apiGrowthChildDestroy : api.apiGrowthChildDelete
    expect(called).toHaveBeenCalledWith({ child_id: 5 })
    expect(other).not.toHaveBeenCalled()
  })

  it('a page left before its delayed reload touches nothing of its own but has the Mine tab reload', async () => {
    vi.useFakeTimers()
    try {
      const c = new BaobaoListController()
      c.onInit()
      await c.babydelete({ is_creator: 1, child_id: 5 })
      c.onClose()
      // Goes past the 1000 ms delay, so a reload still scheduled after closing would show up.
      await vi.advanceTimersByTimeAsync(1500)
      expect(api.apiGrowthChildIndex).not.toHaveBeenCalled()
      expect(listReloads).toHaveBeenCalledTimes(1)
    } finally {
      // Restored even when an expectation fails, or later tests would wait on fake time.
      vi.useRealTimers()
    }
  })

  it('"取消" sends nothing, and a double tap asks once', async () => {
    dialog.mockResolvedValueOnce(0)
    const c = new BaobaoListController()
    await c.babydelete({ is_creator: 1, child_id: 5 })
    expect(api.apiGrowthChildDelete).not.toHaveBeenCalled()
    // Both taps start before the first dialog is answered, and the second is ignored.
    await Promise.all([c.babyHandle({ status: 1 }), c.babyHandle({ status: 1 })])
    // One question came from the delete and one from the pair of marks.
    expect(dialog).toHaveBeenCalledTimes(2)
    expect(api.apiGrowthChildSetBaby).toHaveBeenCalledTimes(1)
  })
})
