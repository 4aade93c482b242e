/*
 * Exercises the controller of the switch dialog without rendering it. Requests go to a fake
 * `RequestMain`, toasts are collected in an array, and a mock function takes the place of the
 * dialog's closer. Each test builds its own controller, while the fakes are shared and emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const api = {
  commonBaby: vi.fn(async (_: unknown): Promise<unknown[]> => []),
  setDefaultBaby: vi.fn(async (_: unknown) => true),
}
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))
const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))

/**
 * Imported dynamically because `vi.mock` is hoisted: a static import would run the mock factory
 * before `api` has been initialised.
 */
const { SwitchbabyController, linkOf } = await import('./switchbaby_controller')

afterEach(() => {
  // Clears the recorded calls but keeps the default implementations, so the next test still starts
  // with an empty list and an accepted switch.
  vi.clearAllMocks()
  toasts.length = 0
})

describe('the switch dialog', () => {
  it('lists the babies of common/baby with the filters, emptying the list first', async () => {
    const c = new SwitchbabyController()
    c.babies = [{ id: 1 }]
    api.commonBaby.mockResolvedValueOnce([{ id: 2 }])
    const load = c.loadData()
    // Checked before awaiting: `loadData` empties the list synchronously, ahead of the answer.
    expect(c.babies).toEqual([])
    await load
    expect(api.commonBaby).toHaveBeenCalledWith({ is_created_by: 1, status: 1 })
    expect(c.babies).toEqual([{ id: 2 }])
  })

  it('a tap on the current baby does nothing; another is made the default and closes with 1', async () => {
    const close = vi.fn()
    const c = new SwitchbabyController()
    await c.bobyClick({ id: 1, get_user_children: { default: 1, child_id: 1 } }, close)
    expect(api.setDefaultBaby).not.toHaveBeenCalled()
    await c.bobyClick({ id: 2, get_user_children: { default: 2, child_id: 2 } }, close)
    expect(api.setDefaultBaby).toHaveBeenCalledWith('2')
    expect(toasts).toEqual(['设置成功'])
    expect(close).toHaveBeenCalledWith(1)
  })

  it('a refused switch keeps the dialog open; a double tap sends one request', async () => {
    const close = vi.fn()
    const c = new SwitchbabyController()
    api.setDefaultBaby.mockResolvedValueOnce(false)
    const entry = { id: 2, get_user_children: { default: 2, child_id: 2 } }
    // The second call starts while the first is still pending under the same `switch` key.
    await Promise.all([c.bobyClick(entry, close), c.bobyClick(entry, close)])
    expect(api.setDefaultBaby).toHaveBeenCalledTimes(1)
    expect(close).not.toHaveBeenCalled()
  })

  it('an entry without its link counts as not current; "添加宝宝" closes with 2', () => {
    expect(linkOf({ id: 3 })).toEqual({ default: 2 })
    const close = vi.fn()
    new SwitchbabyController().addBoby(close)
    expect(close).toHaveBeenCalledWith(2)
  })
})
