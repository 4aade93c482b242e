/*
 * Checks the evaluation home's date line, its radar series and the controller's loading. Requests,
 * navigation, the toast and the baby sheet are mocked, while the registry, EvaluatedBaby and the
 * evaluation helpers run for real. Each controller test sets home.defaultBaby or keeps the born
 * record, builds a controller and calls onInit by hand, since no page does it here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Stands for the store's current baby. Tests replace defaultBaby before onInit, which copies it.
 */
const home: { defaultBaby: unknown } = { defaultBaby: {} }
vi.mock('@platform/navigation', () => ({ toNamed: vi.fn() }))
vi.mock('@app/request/request_main', () => ({
  RequestMain: { apiEvaluationIndex: vi.fn(), apiEvaluationResultRecord: vi.fn() },
}))
// Only toast is replaced; the controller needs the real isJsonObject to sort out records.
vi.mock('@app/request/result_rules', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
}))
vi.mock('@app/services/baby_store', () => ({
  BabyStore: {
    // A getter, so home is read at the time of use and a test's own defaultBaby is seen.
    get to() {
      return home
    },
  },
}))
vi.mock('@app/widget/xuanzebaby_view', () => ({ showXuanzebabyView: vi.fn() }))

/**
 * Loaded by dynamic import so that home exists and the mocks are in place before the controller
 * pulls in its dependencies.
 */
const { RequestMain } = await import('@app/request/request_main')
const { toNamed } = await import('@platform/navigation')
const { toast } = await import('@app/request/result_rules')
const { resetRegistry } = await import('@platform/registry')
const { EvaluatedBaby } = await import('@app/services/evaluated_baby')
const { showXuanzebabyView } = await import('@app/widget/xuanzebaby_view')
const { ChengzhangpingceController, birthdayConfirm, radarSeries } =
  await import('./chengzhangpingce_controller')
const m = vi.mocked(RequestMain)

/**
 * Builds score records from pairs of area and score; scores are text, as the parsing cases below
 * need.
 */
const scores = (...values: [number, string][]) => values.map(([type, score]) => ({ type, score }))
const born = {
  status: 1,
  child_id: 201,
  get_child: { id: 201, name: '小米粒', type: 2, birthday: '2025-09-12' },
}

/**
 * A promise the test settles by hand, to let an answer arrive late. The executor runs at once, so
 * resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let c: InstanceType<typeof ChengzhangpingceController>
beforeEach(() => {
  // Call counts and toast checks below rely on starting from zero.
  vi.clearAllMocks()
  home.defaultBaby = born
  m.apiEvaluationIndex.mockResolvedValue({ ability: [] })
})
// c is still undefined when only the pure functions have run. The reset drops the EvaluatedBaby
// that onInit registered, so it cannot reach the next test.
afterEach(() => {
  c?.onClose()
  resetRegistry()
})

describe('birthdayConfirm', () => {
  // A time after the date is ignored, and an empty or unreadable date gives an empty text without
  // the label.
  it.each([
    ['2022-03-05', 2, '2022年03月05日  出生'],
    ['2022-03-05 08:30:00', 2, '2022年03月05日  出生'],
    // A last period of 1 January 2023: due 280 days later.
    ['2023-01-01', 1, '2023年10月08日  预产期'],
    ['', 2, ''],
    ['not a date', 1, ''],
  ])('%s (type %i) gives "%s"', (date, type, text) => {
    expect(birthdayConfirm(date, type)).toBe(text)
  })
})

describe('the radar series', () => {
  it('other babies grey in the server order, the current one last in the primary colour, scores capped at 100', () => {
    const { data, legends } = radarSeries(
      [
        { id: 201, name: '小米粒', ability: scores([3, '30'], [1, '135'], [5, '50'], [2, '20'], [4, '-5']) },
        { id: 301, name: '糖豆', ability: scores([1, '60'], [2, '70'], [3, '80'], [4, '90'], [5, '100.5']) },
        { id: 401, name: '三宝', ability: scores([1, 'abc'], [2, '1e3'], [3, ' 12.5 '], [4, ''], [5, '7']) },
      ],
      201,
      2,
    )
    // Baby 201 comes first in the input but last here. Text that is no plain decimal counts as 0,
    // so "1e3" gives 0 and not a capped 1000; " 12.5 " is trimmed, and 100.5 is cut to 100.
    expect(data.map((d) => d.data)).toEqual([
      [60, 70, 80, 90, 100],
      [0, 0, 12.5, 0, 7],
      // Sorted by area; 135 drawn as 100, no lower bound.
      [100, 20, 30, -5, 50],
    ])
    expect(legends.map((l) => l.color)).toEqual([
      'var(--radar-other)',
      'var(--radar-other)',
      'var(--primary)',
    ])
  })

  it('the current baby without scores or not listed has no series; a pregnancy has none at all', () => {
    const other = { id: 301, ability: scores([1, '60'], [2, '70'], [3, '80'], [4, '90'], [5, '100']) }
    // The empty score list of baby 201 adds no series, so the one grey entry belongs to baby 301.
    expect(radarSeries([{ id: 201, ability: [] }, other], 201, 2).legends.map((l) => l.color)).toEqual([
      'var(--radar-other)',
    ])
    expect(radarSeries([other], 999, 2).data).toHaveLength(1)
    // Type 1 returns before the babies are looked at, even though 301 is in the list.
    expect(radarSeries([other], 301, 1)).toEqual({ data: [], legends: [] })
  })
})

describe('the evaluation home', () => {
  it('starts with the current baby, shares it with the pages above, and loads the family overview', async () => {
    // The second entry has no ability key and is filtered out, which is why one baby is expected
    // below.
    m.apiEvaluationIndex.mockResolvedValue({
      ability: [
        { id: 201, ability: scores([1, '10']) },
        { id: 9, name: 'x' },
      ],
    })
    c = new ChengzhangpingceController()
    c.onInit()
    expect([c.babyText, c.babyType, c.childId]).toEqual(['小米粒 | 2025年09月12日  出生', 2, 201])
    expect(EvaluatedBaby.nearest()).toMatchObject({ childId: 201, name: '小米粒' })
    // onInit does not await the overview, so the test polls until it has arrived.
    await vi.waitFor(() => expect(c.evaluatedBabies).toHaveLength(1))
    expect(m.apiEvaluationIndex).toHaveBeenCalledWith({ child_id: 201 })
  })

  it('a pregnancy loads nothing and its line ends with the due date', () => {
    // The line for type 1 is computed from menstruation, not from a birthday: 280 days after 1
    // January 2023 is 8 October.
    home.defaultBaby = {
      child_id: 202,
      get_child: { id: 202, name: '二宝', type: 1, menstruation: '2023-01-01' },
    }
    c = new ChengzhangpingceController()
    c.onInit()
    expect(c.babyText).toBe('二宝 | 2023年10月08日  预产期')
    expect(m.apiEvaluationIndex).not.toHaveBeenCalled()
  })

  it("after a change of baby an earlier baby's late overview is dropped", async () => {
    const first = deferred<object>()
    // Holds back the answer for baby 201 while the baby is changed.
    m.apiEvaluationIndex.mockReturnValueOnce(first.promise as never)
    c = new ChengzhangpingceController()
    c.onInit()
    vi.mocked(showXuanzebabyView).mockResolvedValueOnce({
      id: 301,
      name: '糖豆',
      type: 2,
      birthday: '2025-09-05',
    })
    m.apiEvaluationIndex.mockResolvedValueOnce({ ability: [{ id: 301, ability: scores([1, '50']) }] })
    await c.changeboby()
    expect(c.childId).toBe(301)
    // Of the picked record only the name is kept in get_child; the date has already gone into
    // babyText.
    expect(c.babyMap.get_child).toEqual({ name: '糖豆' })
    expect(EvaluatedBaby.nearest()?.name).toBe('糖豆')
    // The old answer arrives after the new one. Its child id 201 no longer matches 301, so it must
    // not overwrite the list.
    first.resolve({ ability: [{ id: 201, ability: scores([1, '99']) }] })
    await first.promise
    // Gives pending continuations another turn, so that a wrong write would show before the check.
    await Promise.resolve()
    expect(c.evaluatedBabies.map((b) => b.id)).toEqual([301])
  })

  it('an overview that cannot be read keeps what was shown', async () => {
    c = new ChengzhangpingceController()
    m.apiEvaluationIndex.mockResolvedValueOnce({ ability: [{ id: 201, ability: scores([1, '10']) }] })
    c.onInit()
    await vi.waitFor(() => expect(c.evaluatedBabies).toHaveLength(1))
    const { OperationFailure } = await import('@app/request/operation_failure')
    // The failure turns into the fallback {}, and an answer without keys returns before
    // evaluatedBabies is written.
    m.apiEvaluationIndex.mockRejectedValueOnce(new OperationFailure('HTML'))
    await c.evaluationIndex()
    expect(c.evaluatedBabies).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
  })

  it('"测评历史": a toast without records (not for an unreadable answer), the result page with the id as text; one request per double tap', async () => {
    c = new ChengzhangpingceController()
    c.onInit()
    m.apiEvaluationResultRecord.mockResolvedValueOnce([])
    await c.toPINGCELISHI()
    expect(toast).toHaveBeenCalledWith('无评测历史')
    expect(toNamed).not.toHaveBeenCalled()
    // Forgets the toast of the empty history, so the exact list of calls below holds the failure
    // message alone.
    vi.mocked(toast).mockClear()
    const { OperationFailure } = await import('@app/request/operation_failure')
    // Here the fallback is null, which the controller tells apart from [], the real empty history.
    m.apiEvaluationResultRecord.mockRejectedValueOnce(new OperationFailure('HTML'))
    await c.toPINGCELISHI()
    expect(vi.mocked(toast).mock.calls).toEqual([['网络异常，请稍后重试']])
    m.apiEvaluationResultRecord.mockResolvedValue([{ id: 9001 }])
    // Both calls start before either ends, and the "history" key lets only the first send its
    // request.
    await Promise.all([c.toPINGCELISHI(), c.toPINGCELISHI()])
    // The id goes out as the text "201", whereas the overview sends the number 201.
    expect(m.apiEvaluationResultRecord).toHaveBeenLastCalledWith({ child_id: '201' })
    // One request for the empty answer, one for the failure and one for the double tap.
    expect(m.apiEvaluationResultRecord).toHaveBeenCalledTimes(3)
    expect(toNamed).toHaveBeenCalledWith('/pingcelishi', { arguments: { child_id: '201' } })
  })
})
