/*
 * Checks the recipe detail controller with navigation, requests, the comment and share sheets and
 * the share calls all mocked. Each test gets a controller that has run onInit, so its recipe id is
 * 57 from the mocked route arguments. onReady is not called, so no recipe is held until a test
 * calls loadData, and the state before loading can be tested too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@platform/navigation', () => ({
  routeArguments: vi.fn(() => ({ id: 57, title: '粥' })),
  offNamed: vi.fn(),
}))
vi.mock('@app/request/request_main', () => ({
  RequestMain: { apiRecipeMenuShow: vi.fn(), apiRecipeMenuRelated: vi.fn() },
}))
vi.mock('@app/widget/comment', () => ({ showCommentWidget: vi.fn(async () => ({ isOperate: true })) }))
vi.mock('@app/widget/share_widget', () => ({ showShareWidhet: vi.fn() }))
vi.mock('@app/util/wxshare_utils', () => ({
  ShareUtils: { wxSessionShare: vi.fn(), wxTimelineShare: vi.fn() },
}))

/**
 * Loaded once the mocks stand, so the functions checked here are the ones the controller calls.
 */
const { RequestMain } = await import('@app/request/request_main')
const { offNamed } = await import('@platform/navigation')
const { showShareWidhet } = await import('@app/widget/share_widget')
const { ShareUtils } = await import('@app/util/wxshare_utils')
const { YingerfushiInfoController, adviceText, recipeShareLink } =
  await import('./yingerfushi_info_controller')
const show = vi.mocked(RequestMain.apiRecipeMenuShow)
const related = vi.mocked(RequestMain.apiRecipeMenuRelated)

/**
 * The cover already carries a query, so the share test sees the style joined with "&". The count
 * of 8 is what the comment test expects to become 9.
 */
const recipe = {
  id: 57,
  title: '南瓜小米粥',
  desc: '软糯',
  cover: 'https://img.example/c.png?w=600',
  total_user_comment: 8,
}
/**
 * loadData does not wait for the related recipes, so awaiting it is not enough. One timer turn
 * lets their handler store the list.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let c: InstanceType<typeof YingerfushiInfoController>
beforeEach(() => {
  show.mockReset().mockResolvedValue(recipe)
  related.mockReset().mockResolvedValue([{ id: 58, title: '相关' }])
  vi.mocked(ShareUtils.wxTimelineShare).mockReset()
  c = new YingerfushiInfoController()
  c.onInit()
})
afterEach(() => c.onClose())

describe('recipe detail', () => {
  it.each([
    [1, '能吃'],
    [2, '少吃'],
    [0, '不能吃'],
    [undefined, '不能吃'],
  ])('suitability %s reads %s', (value, text) => {
    expect(adviceText(value)).toBe(text)
  })

  it('loads the recipe, then its related recipes; an empty detail still asks for them', async () => {
    await c.loadData()
    await flush()
    expect(show).toHaveBeenCalledWith({ id: 57 })
    expect(related).toHaveBeenCalledWith({ id: 57, per_page: '50', page: 1 })
    expect(c.related).toEqual([{ id: 58, title: '相关' }])
    // An empty detail is still an answer, not a failure, so the related request goes out a second
    // time.
    show.mockResolvedValue({})
    await c.loadData()
    expect(related).toHaveBeenCalledTimes(2)
  })

  it('shares the recipe page with the cover styled after "&" when it already has a query', async () => {
    // No recipe is held yet, so share must return before it opens the sheet.
    await c.share()
    expect(showShareWidhet).not.toHaveBeenCalled()
    await c.loadData()
    // The first answer is a sheet closed without a choice, which sends nothing; the second, 2,
    // picks the timeline.
    vi.mocked(showShareWidhet).mockResolvedValueOnce(undefined).mockResolvedValueOnce(2)
    await c.share()
    expect(ShareUtils.wxTimelineShare).not.toHaveBeenCalled()
    await c.share()
    expect(ShareUtils.wxTimelineShare).toHaveBeenCalledWith(
      recipeShareLink(57),
      '南瓜小米粥',
      '软糯',
      'https://img.example/c.png?w=600&x-oss-process=style/wx_share_icon',
    )
    expect(recipeShareLink(57, 'https://m.example')).toBe('https://m.example/#/food/recipe?id=57')
  })

  it('after the comment sheet the bar shows the fresh count; an empty answer keeps it', async () => {
    await c.loadData()
    show.mockResolvedValueOnce({ ...recipe, total_user_comment: 9 })
    await c.to_comment()
    expect(c.recipe.total_user_comment).toBe(9)
    // An answer without keys has no count to read, so the 9 must stay and not turn into undefined.
    show.mockResolvedValueOnce({})
    await c.to_comment()
    expect(c.recipe.total_user_comment).toBe(9)
  })

  it('a related recipe replaces this page, even though the route is the same', () => {
    c.toInfo({ id: 58, title: '相关' })
    expect(offNamed).toHaveBeenCalledWith('/yingerfushi-info', {
      arguments: { id: 58, title: '相关' },
      allowDuplicate: true,
    })
  })
})
