/*
 * Checks the recipes controller against mocked requests, baby lookup and chooser: the parameters
 * sent, the change of baby and the dropping of overtaken loads. Each test gets a fresh controller
 * whose onReady has already begun a load for baby 201, so the tests flush first to let it settle.
 * The request mocks put children_id into the titles, which shows whose list the controller ended
 * up with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@platform/navigation', () => ({ toNamed: vi.fn() }))
vi.mock('@app/request/request_main', () => ({
  RequestMain: { apiRecipeMealrecommend: vi.fn(), apiRecipeMenurecommend: vi.fn() },
}))
vi.mock('@app/util/current_baby', () => ({ currentBaby: () => ({ id: 201, name: '小米粒', type: 2 }) }))
vi.mock('@app/widget/xuanzebaby_view', () => ({ showXuanzebabyView: vi.fn() }))

/**
 * These imports run once the mocks are registered, so the controller calls the same mocked
 * functions that the tests inspect.
 */
const { RequestMain } = await import('@app/request/request_main')
const { showXuanzebabyView } = await import('@app/widget/xuanzebaby_view')
const { YingerfushiController } = await import('./yingerfushi_controller')
const meal = vi.mocked(RequestMain.apiRecipeMealrecommend)
const menu = vi.mocked(RequestMain.apiRecipeMenurecommend)
const choose = vi.mocked(showXuanzebabyView)

/**
 * A promise settled by hand, so that a test decides when an answer arrives. The executor runs at
 * once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * A zero timer fires after the queued promise callbacks, so awaits on mocks that have already
 * resolved are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let c: InstanceType<typeof YingerfushiController>
beforeEach(() => {
  meal.mockReset().mockImplementation(async (p: any) => [{ id: 1, title: `餐${p.children_id}` }])
  menu.mockReset().mockImplementation(async (p: any) => [{ id: 2, title: `荐${p.children_id}` }])
  choose.mockReset()
  c = new YingerfushiController()
  c.onReady()
})
afterEach(() => c.onClose())

describe('the recipes page', () => {
  it('opened at 12:30:07 in January: lunch, the time and the month as sent', async () => {
    await flush()
    // Date counts months from 0, so index 0 must be sent as "1" and index 11, below, as "12".
    await c.loadData(new Date(2027, 0, 5, 12, 30, 7))
    expect(c.mealName).toBe('午餐')
    expect(meal).toHaveBeenLastCalledWith({ time: '12:30:07', children_id: 201 })
    expect(menu).toHaveBeenLastCalledWith({ month: '1', per_page: '50', children_id: 201, page: 1 })
    await c.loadData(new Date(2026, 11, 5, 21, 0, 0))
    expect(c.mealName).toBe('早餐')
    expect(menu).toHaveBeenLastCalledWith({ month: '12', per_page: '50', children_id: 201, page: 1 })
  })

  it('the baby already shown, or no choice, sends nothing; another baby reloads both lists for it', async () => {
    await flush()
    expect(meal).toHaveBeenCalledTimes(1)
    // First a sheet closed without a choice, then the baby already shown. Both must leave the
    // count at the one call made by onReady.
    choose.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ id: 201, name: '小米粒' })
    await c.gengGaiboby()
    await c.gengGaiboby()
    expect(choose).toHaveBeenCalledWith(201)
    expect(meal).toHaveBeenCalledTimes(1)
    choose.mockResolvedValueOnce({ id: 202, name: '二宝', type: 1 })
    await c.gengGaiboby()
    await flush()
    expect(c.baby).toEqual({ name: '二宝', id: 202 })
    expect(c.mealRecipes).toEqual([{ id: 1, title: '餐202' }])
    expect(c.recipes).toEqual([{ id: 2, title: '荐202' }])
  })

  it('the lists of an earlier baby arriving after a switch are dropped', async () => {
    await flush()
    const late = deferred<any>()
    // Only the next meal request hangs. The load after the switch gets the default mock again and
    // finishes first, so the late answer belongs to load 2 while load 3 is the newest.
    meal.mockReturnValueOnce(late.promise)
    void c.loadData()
    choose.mockResolvedValueOnce({ id: 202, name: '二宝' })
    await c.gengGaiboby()
    await flush()
    late.resolve([{ id: 9, title: '旧的' }])
    await flush()
    expect(c.mealRecipes).toEqual([{ id: 1, title: '餐202' }])
  })
})
