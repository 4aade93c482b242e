/*
 * Drives the search controller through its life cycle on fake timers, with both search requests
 * mocked. Each test types by calling setKeyword and then moves the clock past the one-second
 * pause, which also lets the pending promises settle. The cases cover the pause itself, overtaken
 * answers, the empty state, the choice of request by type, and closing the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * One shared object that the route mock returns each time, so changing its type and calling
 * onReady again switches the kind of search.
 */
const args = { type: 1 }
vi.mock('@platform/navigation', () => ({ routeArguments: vi.fn(() => args), offNamed: vi.fn() }))
vi.mock('@app/request/request_main', () => ({
  RequestMain: { apiParentingKnowledgeIndex: vi.fn(), apiRecipeMenurecommend: vi.fn() },
}))
vi.mock('@app/util/current_baby', () => ({ currentBaby: () => ({ id: 201 }) }))

const { RequestMain } = await import('@app/request/request_main')
const { SearchContentController } = await import('./search_content_controller')
const articles = vi.mocked(RequestMain.apiParentingKnowledgeIndex)
const recipes = vi.mocked(RequestMain.apiRecipeMenurecommend)

/**
 * A promise the test settles by hand, which lets an older answer arrive after a newer one.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let c: InstanceType<typeof SearchContentController>
// Fake timers come first, so that the controller's timeout is set on the fake clock. onInit starts
// the watch on the keyword and onReady reads the type, so both must run before a test types.
beforeEach(() => {
  vi.useFakeTimers()
  articles
    .mockReset()
    .mockImplementation(async (p: any) => ({ data: [{ id: 1, name: `关于${p.keywords}` }] }))
  recipes.mockReset().mockResolvedValue([])
  args.type = 1
  c = new SearchContentController()
  c.onInit()
  c.onReady()
})
afterEach(() => {
  c.onClose()
  vi.useRealTimers()
})

/**
 * Types one character more every 300 ms, and also waits 300 ms after the last one.
 */
const typeEach = async (text: string) => {
  for (let i = 1; i <= text.length; i++) {
    c.setKeyword(text.slice(0, i))
    await vi.advanceTimersByTimeAsync(300)
  }
}

describe('content search', () => {
  it('five quick keystrokes send one request with the whole text, one second after the last', async () => {
    expect(c.pageTitle).toBe('育儿知识')
    await typeEach('宝宝辅食添')
    expect(articles).not.toHaveBeenCalled()
    // 300 ms have already passed since the last keystroke, so this reaches 999 ms, and the next
    // single millisecond completes the pause.
    await vi.advanceTimersByTimeAsync(699)
    expect(articles).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(articles).toHaveBeenCalledTimes(1)
    expect(articles).toHaveBeenCalledWith({
      page: 1,
      per_page: '50',
      order: 'latest',
      type: 2,
      keywords: '宝宝辅食添',
    })
    expect(c.results).toEqual([{ id: 1, name: '关于宝宝辅食添' }])
    expect(c.notFound).toBe(false)
  })

  it('an answer that arrives after a newer search’s is dropped', async () => {
    const older = deferred<any>()
    // Only the first search gets the held promise; the second falls back to the default answer.
    articles.mockReturnValueOnce(older.promise)
    c.setKeyword('辅食')
    await vi.advanceTimersByTimeAsync(1000)
    c.setKeyword('发烧')
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.results).toEqual([{ id: 1, name: '关于发烧' }])
    older.resolve({ data: [{ id: 2, name: '辅食' }] })
    // Moves no time; it only lets the late answer run through its promise chain before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(c.results).toEqual([{ id: 1, name: '关于发烧' }])
  })

  it('no result shows the empty state; clearing empties the list, sends nothing and keeps the empty state', async () => {
    // An answer without a data array counts as an empty list.
    articles.mockResolvedValueOnce({})
    c.setKeyword('不存在')
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.notFound).toBe(true)
    c.setKeyword('')
    await vi.advanceTimersByTimeAsync(1000)
    // Still the one call for the first word: the empty keyword goes through the pause too, but
    // clears the list instead of asking.
    expect(articles).toHaveBeenCalledTimes(1)
    expect(c.results).toEqual([])
    expect(c.notFound).toBe(true)
  })

  it('recipes are searched for the current baby and this month; type 2 sends nothing', async () => {
    args.type = 3
    c.onReady()
    c.setKeyword('粥')
    await vi.advanceTimersByTimeAsync(1000)
    expect(recipes).toHaveBeenCalledWith({
      month: String(new Date().getMonth() + 1),
      per_page: '50',
      children_id: 201,
      page: 1,
      keywords: '粥',
    })
    // The mock answers an empty list, so the recipe search ends in the empty state too.
    expect(c.notFound).toBe(true)
    args.type = 2
    c.onReady()
    expect(c.pageTitle).toBe('小贴士')
    // Has to differ from the keyword before it, because the controller reacts only when the
    // keyword changes.
    c.setKeyword('粥粥')
    await vi.advanceTimersByTimeAsync(1000)
    expect(recipes).toHaveBeenCalledTimes(1)
    expect(articles).not.toHaveBeenCalled()
  })

  it('a closed page runs no late search', async () => {
    c.setKeyword('辅食')
    c.onClose()
    await vi.advanceTimersByTimeAsync(2000)
    expect(articles).not.toHaveBeenCalled()
  })
})
