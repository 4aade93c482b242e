/*
 * Checks the evaluation result controller against mocked requests and route arguments. Each test
 * puts arguments into a shared holder and opens a controller through onInit and onReady, then
 * looks at the requests sent and the texts and lists left behind. Default answers are set before
 * each test, and single tests override them to cover an empty history, signing and replaced
 * scores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The navigation mock reads this holder on each call, so a test can change the arguments after the
 * module has been mocked.
 */
const args: { value: unknown } = { value: undefined }
vi.mock('@platform/navigation', () => ({ routeArguments: vi.fn(() => args.value) }))
vi.mock('@app/request/request_main', () => ({
  RequestMain: {
    apiEvaluationResultRecord: vi.fn(),
    apiEvaluationResultIndex: vi.fn(),
    apiEvaluationResultAbility: vi.fn(),
  },
}))
vi.mock('@app/services/evaluated_baby', () => ({
  EvaluatedBaby: { nearest: () => ({ childId: 201, name: '小米粒' }) },
}))

const { RequestMain } = await import('@app/request/request_main')
const { PingcelishiController } = await import('./pingcelishi_controller')
const m = vi.mocked(RequestMain)

const record = (id: number, age: string) => ({
  id,
  child_birthday_str: age,
  child: { birthday: '2025-09-12' },
})
/**
 * is_get is untyped so that both the number 2 and the text '2' can be fed in.
 */
const skill = (is_get: unknown, title: string) => ({ is_get, get_topic_ability: { title } })
/**
 * Scores are listed from 5 down to 1, so an ascending scoreList proves that the controller sorted
 * them.
 */
const report = {
  score: [5, 4, 3, 2, 1].map((type) => ({ type, score: String(type * 10), desc: `区${type}` })),
  sumScoreContent: '总结',
  abilityInfo: [
    skill(1, '走'),
    skill(2, '跳'),
    skill(1, '跑'),
    skill(0, '无'),
    skill(1, '爬'),
    skill('2', '说'),
  ],
}

/**
 * onInit must run first, because the title uses the baby's name it reads. onReady does not return
 * the load's promise, so the helper waits for the ability request, the last of the three; by then
 * record and report have been handled.
 */
async function open(routeArgs: unknown) {
  args.value = routeArgs
  const c = new PingcelishiController()
  c.onInit()
  c.onReady()
  await vi.waitFor(() => expect(m.apiEvaluationResultAbility).toHaveBeenCalled())
  await Promise.resolve()
  return c
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps answers set with mockResolvedValue, hence the defaults
  // are set again below.
  vi.clearAllMocks()
  m.apiEvaluationResultRecord.mockResolvedValue([
    record(9001, '1岁1个月'),
    record(9002, '1岁2个月'),
    record(9003, '1岁3个月'),
  ])
  m.apiEvaluationResultIndex.mockResolvedValue(report as never)
  m.apiEvaluationResultAbility.mockResolvedValue([])
})

describe('the evaluation result', () => {
  it('from the history: the last record, its texts and its result, areas in order 1 to 5', async () => {
    const c = await open({ child_id: '201' })
    expect(m.apiEvaluationResultIndex).toHaveBeenCalledWith({ child_id: '201', evaluation_id: 9003 })
    expect([c.titleText, c.childBirthdayText, c.babyText]).toEqual([
      '测试于小米粒1岁3个月',
      '1岁3个月',
      '小米粒 | 2025-09-12出生',
    ])
    expect(c.scoreList.map((s) => s.type)).toEqual([1, 2, 3, 4, 5])
    expect(c.summaryText).toBe('总结')
    // Three mastered: two shown; "2" as text counts as not yet mastered; 0 is in neither list.
    expect([c.masteredAll, c.masteredShown, c.notMasteredShown]).toEqual([
      ['走', '跑', '爬'],
      ['走', '跑'],
      ['跳', '说'],
    ])
    // Two of three are shown, so the first click gives all three and the second goes back to two.
    c.clickGengduo(1)
    expect(c.masteredShown).toEqual(['走', '跑', '爬'])
    c.clickGengduo(1)
    expect(c.masteredShown).toEqual(['走', '跑'])
  })

  it('from a finished quiz: the evaluation it was opened for, not the last of the history', async () => {
    // 9002 sits in the middle of the history, so falling back to the last record would give 9003
    // and fail.
    const c = await open({ child_id: 201, evaluation_id: 9002 })
    expect(m.apiEvaluationResultIndex).toHaveBeenCalledWith({ child_id: 201, evaluation_id: 9002 })
    expect(c.titleText).toBe('测试于小米粒1岁2个月')
    expect(m.apiEvaluationResultRecord).toHaveBeenCalledWith({ child_id: 201, evaluation_id: 9002 })
    expect(m.apiEvaluationResultAbility).toHaveBeenCalledWith({ child_id: 201, evaluation_id: 9002 })
  })

  it('each request gets its own copy of the arguments (signing writes into the map it is given)', async () => {
    m.apiEvaluationResultRecord.mockImplementationOnce(async (p: Record<string, unknown>) => {
      p.sign = 'x'
      return [record(9001, '1岁')]
    })
    await open({ child_id: '201' })
    expect(m.apiEvaluationResultIndex.mock.calls[0][0]).not.toHaveProperty('sign')
    expect(m.apiEvaluationResultAbility.mock.calls[0][0]).toEqual({ child_id: '201' })
  })

  it("the ability answer's last element replaces the scores; an empty history still asks for it", async () => {
    m.apiEvaluationResultAbility.mockResolvedValue([
      { ability: [{ type: 1, score: '1' }] },
      {
        ability: [
          { type: 2, score: '120' },
          { type: 1, score: '90' },
        ],
      },
    ])
    const c = await open({ child_id: '201' })
    expect(c.scoreList).toEqual([
      { type: 1, score: '90' },
      { type: 2, score: '120' },
    ])
    // The cleared ability mock matters: otherwise the wait in open would end at once on the
    // earlier call. Its answer stays, which gives the two scores expected below.
    m.apiEvaluationResultRecord.mockResolvedValue([])
    m.apiEvaluationResultIndex.mockClear()
    m.apiEvaluationResultAbility.mockClear()
    const empty = await open({ child_id: '202' })
    expect(m.apiEvaluationResultIndex).not.toHaveBeenCalled()
    expect(empty.titleText).toBe('')
    expect(empty.scoreList).toHaveLength(2)
  })

  it('without arguments nothing is loaded', () => {
    args.value = undefined
    const c = new PingcelishiController()
    c.onInit()
    c.onReady()
    expect(m.apiEvaluationResultRecord).not.toHaveBeenCalled()
  })
})
