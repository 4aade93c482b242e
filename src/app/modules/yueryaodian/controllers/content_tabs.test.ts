/*
 * Drives the page's three controllers directly, without rendering, against a mocked request layer.
 * The route arguments and the current baby live in two mutable holders that the mocks read at call
 * time, so a test sets them before it calls onInit. From there onInit starts the loading, flush
 * lets the answered requests settle, and the assertions read the controller's fields and the
 * parameters that went out. The request mocks are reset before each test, which keeps the call
 * counts exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Holders instead of plain values: the mock functions read .value on each call, so a test can
 * change the answer after the modules have been loaded.
 */
const args: { value: unknown } = { value: undefined }
const baby: { value: Record<string, unknown> } = { value: {} }
vi.mock('@platform/navigation', () => ({
  routeArguments: vi.fn(() => args.value),
  toNamed: vi.fn(),
  openDialog: vi.fn(),
}))
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    getGeneralData: vi.fn(),
    apiParentingKnowledgeIndex: vi.fn(),
    apiParentingKnowledgeTipNewest: vi.fn(),
    apiParentingKnowledgeTipTipList: vi.fn(),
  },
}))
vi.mock('@app/util/current_baby', () => ({ currentBaby: () => baby.value, openBanner: vi.fn() }))

/**
 * Imported dynamically, after the holders are initialised and the mocks registered, so the
 * controllers receive the mocked request functions.
 */
const { RequestMain } = await import('@app/request/request_main')
const { YueryaodianController } = await import('./yueryaodian_controller')
const { YuerzhishiViewController } = await import('./yuerzhishi_view_controller')
const { xiaotieshiViewController, tipMonthText } = await import('./xiaotieshi_view_controller')
const m = vi.mocked(RequestMain)

/**
 * A promise settled by hand, which lets a test choose the order in which overlapping requests are
 * answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * A zero timer fires after the pending microtasks have drained, so a chain of awaits on already
 * settled mocks has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // Clears calls and programmed answers of the request mocks only; the answers shared by the tests
  // are set again below.
  for (const fn of Object.values(m)) (fn as ReturnType<typeof vi.fn>).mockReset()
  m.getGeneralData.mockResolvedValue([{ cover: 'c', five_jump_url: '))kivora:food' }])
  m.apiParentingKnowledgeIndex.mockResolvedValue({ data: [{ id: 1, name: 'a' }] })
  // The two months differ on purpose: 6 must show up in the chip and headings, 5 in the tips
  // request.
  baby.value = { id: 201, type: 2, birthday_to_month: 6, default_month: 5 }
})
afterEach(() => {
  args.value = undefined
})

describe('the parenting page', () => {
  // Only the number 1 opens the tips tab; 2 and missing arguments both fall back to tab 0.
  it.each([
    [{ shooseItem: 1 }, 1],
    [{ shooseItem: 0 }, 0],
    [{ shooseItem: 2 }, 0],
    [undefined, 0],
  ])('arguments %j open tab %s', (value, tab) => {
    args.value = value
    const c = new YueryaodianController()
    c.onInit()
    expect(c.tabIndex).toBe(tab)
    // tabIndex is expected to have moved by the next line, so the page controller must report the
    // jump synchronously.
    c.selectTab(1 - tab)
    expect(c.tabIndex).toBe(1 - tab)
    c.onClose()
  })
})

describe('the articles tab', () => {
  it('asks for the baby’s month first; "全部" empties the list at once and asks without a month', async () => {
    const c = new YuerzhishiViewController()
    c.onInit()
    await flush()
    expect(m.getGeneralData).toHaveBeenCalledWith({ recommend_position: 5 })
    expect(c.monthText).toBe('6')
    expect(m.apiParentingKnowledgeIndex).toHaveBeenLastCalledWith({
      page: 1,
      per_page: '50',
      order: 'latest',
      type: 2,
      assign_month: '6',
    })
    expect(c.articles).toHaveLength(1)
    c.clickIndex(1)
    expect(c.articles).toEqual([])
    expect(m.apiParentingKnowledgeIndex).toHaveBeenLastCalledWith({
      page: 1,
      per_page: '50',
      order: 'latest',
      type: 2,
    })
    // Tapping the chip that is already selected returns early: the count stays at 2, one request
    // from the load and one from the change of chip.
    c.clickIndex(1)
    expect(m.apiParentingKnowledgeIndex).toHaveBeenCalledTimes(2)
    c.onClose()
  })

  it('no current baby: no chip, and the month goes out as an empty text', async () => {
    baby.value = {}
    const c = new YuerzhishiViewController()
    c.onInit()
    await flush()
    // The chip index is still 0 here, so assign_month is present in the request although no month
    // is known.
    expect(c.monthText).toBe('')
    expect(m.apiParentingKnowledgeIndex.mock.calls[0][0]).toMatchObject({ assign_month: '' })
    c.onClose()
  })

  it('an answer of an earlier chip arriving late never replaces the newer one; a failed answer keeps the list', async () => {
    const c = new YuerzhishiViewController()
    c.onInit()
    await flush()
    const monthAnswer = deferred<any>()
    const allAnswer = deferred<any>()
    // Answers are used in call order: clickIndex(1) takes allAnswer and clickIndex(0) takes
    // monthAnswer.
    m.apiParentingKnowledgeIndex
      .mockReturnValueOnce(allAnswer.promise)
      .mockReturnValueOnce(monthAnswer.promise)
    c.clickIndex(1)
    c.clickIndex(0)
    monthAnswer.resolve({ data: [{ id: 6, name: '六月龄' }] })
    await flush()
    // The older request answers last, and its two articles must not replace the single one of the
    // newer chip.
    allAnswer.resolve({ data: [{ id: 7, name: '全部' }, { id: 8 }] })
    await flush()
    expect(c.articles).toEqual([{ id: 6, name: '六月龄' }])
    // clickIndex has already emptied the list, and an answer without a data array is not stored,
    // so the list stays empty.
    m.apiParentingKnowledgeIndex.mockResolvedValueOnce({})
    c.clickIndex(1)
    await flush()
    expect(c.articles).toEqual([])
    c.onClose()
  })
})

describe('the tips tab', () => {
  // Headings and request use different fields. Row one shows month 6 but asks for stage 5; row two
  // asks by pregnancy week and lifts month 0 to 1; the empty record falls back to 1 for both.
  it.each([
    [{ type: 2, birthday_to_month: 6, default_month: 5 }, '6', { stage_type: 1, stage_at: 5 }],
    [{ type: 1, pregnancy_weeks: '20', birthday_to_month: 0 }, '1', { stage_type: 2, stage_at: '20' }],
    [{}, '1', { stage_type: 1, stage_at: 1 }],
  ])('baby %j: headings at month %s, tips asked for %j', async (record, month, stage) => {
    baby.value = record
    m.apiParentingKnowledgeTipNewest.mockResolvedValue({ title: '今日' })
    m.apiParentingKnowledgeTipTipList.mockResolvedValue({
      data: [{ title: '一' }, { title: '二' }, { title: '三' }],
    })
    const c = new xiaotieshiViewController()
    c.onInit()
    await flush()
    expect(tipMonthText(record)).toBe(month)
    expect(c.monthText).toBe(month)
    expect(m.apiParentingKnowledgeTipNewest).toHaveBeenCalledWith({ page: 1, per_page: 200, ...stage })
    expect(m.apiParentingKnowledgeTipTipList).toHaveBeenCalledWith({ page: 1, per_page: 200, ...stage })
    // Today's tip heads the server's list: the questions are the rest.
    expect(c.tips.map((t) => t.title)).toEqual(['二', '三'])
    expect(c.newestTip).toEqual({ title: '今日' })
    c.onClose()
  })

  it('no answer for today’s tip stops the load; the question list is not asked for', async () => {
    // Both requests share one try block, so a rejection of the first skips the second.
    m.apiParentingKnowledgeTipNewest.mockRejectedValue(new Error('offline'))
    const c = new xiaotieshiViewController()
    c.onInit()
    await flush()
    expect(m.apiParentingKnowledgeTipTipList).not.toHaveBeenCalled()
    c.onClose()
  })
})
