/*
 * Checks where a quiz resumes and how its controller moves, stores and leaves, with requests,
 * navigation, toasts and the evaluated child replaced. A case usually opens a controller on
 * made-up topics, answers through clickBtn, and compares the position and the stored answers with
 * what the requests received. The controller under test sits in a shared variable so that it is
 * closed after the case. Where timing matters, a case holds a request or a navigation open and
 * lets it finish by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@platform/navigation', () => ({ closeRoute: vi.fn(), offNamed: vi.fn() }))
// The Controller base class stays real; only ownerOf is fixed, so onInit takes 'route-quiz' as its
// route and closeRoute can be checked against it.
vi.mock('@platform/registry', async (original) => ({
  ...(await original<object>()),
  ownerOf: () => 'route-quiz',
}))
vi.mock('@app/request/request_main', () => ({
  RequestMain: { apiEvaluationTopicIndex: vi.fn(), apiEvaluationTopicStore: vi.fn() },
}))
// Only toast is replaced: the controller still needs the real isJsonObject to filter topics and
// options.
vi.mock('@app/request/result_rules', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
}))
vi.mock('@app/services/evaluated_baby', () => ({
  EvaluatedBaby: { nearest: () => ({ childId: 201, name: '小米粒' }) },
}))

/**
 * Loaded once the replacements are registered, so the functions inspected here are the same ones
 * the controller calls.
 */
const { RequestMain } = await import('@app/request/request_main')
const { closeRoute, offNamed } = await import('@platform/navigation')
const { toast } = await import('@app/request/result_rules')
const { eventBus, BusCode } = await import('@app/globals')
const { LijicepingController, resumeIndex } = await import('./lijiceping_controller')
const m = vi.mocked(RequestMain)

/** n topics of types 1..5 in turn; the first `answered` have their second option chosen. */
function topics(n: number, answered = 0) {
  // Topic 1 has options 11, 12 and 13 with scores '7', '4' and '1'. Types repeat after five, so
  // topic 6 is type 1 again.
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `题${i + 1}`,
    type: (i % 5) + 1,
    get_topic_option: [1, 2, 3].map((k) => ({
      id: (i + 1) * 10 + k,
      title: `选项${k}`,
      score: String(10 - k * 3),
      is_get: k === 1 ? 1 : 2,
      selected: i < answered && k === 2 ? 1 : 0,
    })),
  }))
}

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open(answer: object) {
  m.apiEvaluationTopicIndex.mockResolvedValueOnce(answer as never)
  const c = new LijicepingController()
  c.onInit()
  // onInit does not hand back the load, so its end is read from loadState. An answer with an empty
  // topic list leaves 'loading' in place and cannot be opened this way.
  await vi.waitFor(() => expect(c.loadState).not.toBe('loading'))
  return c
}

let c: InstanceType<typeof LijicepingController> | undefined
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(offNamed).mockResolvedValue(undefined)
  // An answer with any key counts as stored; a case that needs a failed store answers with an
  // empty object instead.
  m.apiEvaluationTopicStore.mockResolvedValue({ evaluation_id: 77 })
})
afterEach(() => {
  c?.onClose()
  c = undefined
  vi.useRealTimers()
})

describe('the resume rule', () => {
  // With four of ten answered the first open topic is index 4. A stored 1 wins as the smaller, 8
  // is cut back to 4, and 42 or 1.5 is dropped, which also gives 4.
  it.each([
    ['nothing answered, nothing stored', topics(10), undefined, 0],
    ['four answered, no place stored', topics(10, 4), undefined, 4],
    ['four answered, paused on topic 5', topics(10, 4), 4, 4],
    ['four answered, paused back on topic 2', topics(10, 4), 1, 1],
    ['four answered, paused as text "2"', topics(10, 4), '2', 2],
    ['a stored place past the first open topic is not skipped to', topics(10, 4), 8, 4],
    ['a stored place out of range or not a number is ignored', topics(10, 4), 42, 4],
    ['not a whole number', topics(10, 4), 1.5, 4],
    ['all answered: the last topic', topics(10, 10), undefined, 9],
    ['one topic', topics(1), 0, 0],
  ])('%s', (_, list, stored, index) => {
    expect(resumeIndex(list, stored)).toBe(index)
  })

  it('answers that are not the first ones: the first topic without one', () => {
    const list = topics(5, 4)
    // Topics 1, 3 and 4 keep their answers, so the search stops at index 1 although later topics
    // are answered.
    list[1].get_topic_option.forEach((o) => (o.selected = 0))
    expect(resumeIndex(list, undefined)).toBe(1)
  })
})

describe('the quiz', () => {
  it('opens on the first topic, and each answer moves on at once', async () => {
    c = await open({ data: topics(10) })
    expect([c.currentNumber, c.progress, c.optionList[0].id]).toEqual([1, 0.1, 11])
    // optionList follows the current topic, so it must be read again for each tap: these choose
    // options 11, 22 and 33 of topics 1, 2 and 3.
    c.clickBtn(c.optionList[0])
    c.clickBtn(c.optionList[1])
    c.clickBtn(c.optionList[2])
    expect([c.currentNumber, c.progress]).toEqual([4, 0.4])
    // Back to topic 2: its answer stays marked; a new choice replaces it and moves on.
    c.shangyiti()
    c.shangyiti()
    expect(c.optionList.map((o) => o.selected)).toEqual([0, 1, 0])
    c.clickBtn(c.optionList[2])
    expect(c.topicList[1].get_topic_option?.map((o) => o.selected)).toEqual([0, 0, 1])
    expect(c.currentNumber).toBe(3)
  })

  it('"下一题" without an answer says so and stays', async () => {
    c = await open({ data: topics(10, 4), current_index: 4 })
    await c.xiyiti()
    expect(toast).toHaveBeenCalledWith('当前题目尚未选择答案')
    expect(c.currentNumber).toBe(5)
  })

  it('a pause sends the answers so far and the place; the quiz stays', async () => {
    c = await open({ data: topics(10) })
    c.clickBtn(c.optionList[0])
    c.clickBtn(c.optionList[1])
    // Two answers have moved the quiz to index 2. The stored place counts from zero while
    // currentNumber counts from one, hence 2 in the request and 3 on the page.
    await c.zanting()
    expect(m.apiEvaluationTopicStore).toHaveBeenCalledWith({
      child_id: 201,
      status: 2,
      current_index: 2,
      content: [
        { topic_id: 1, option_id: 11, type: 1, score: '7', is_get: 1 },
        { topic_id: 2, option_id: 22, type: 2, score: '4', is_get: 2 },
      ],
    })
    expect(toast).toHaveBeenCalledWith('暂停休息成功')
    expect(c.currentNumber).toBe(3)
    expect(c.unsaved).toBe(false)
  })

  it('the last answer finishes once, even tapped twice, and the result replaces the quiz', async () => {
    c = await open({ data: topics(3, 2) })
    // Holding the store open keeps the controller busy while the second tap and "下一题" arrive.
    const store = deferred<object>()
    m.apiEvaluationTopicStore.mockReturnValueOnce(store.promise as never)
    const closed = deferred<undefined>()
    vi.mocked(offNamed).mockReturnValueOnce(closed.promise)
    const fired: number[] = []
    const stop = eventBus.on((code) => fired.push(code))
    c.clickBtn(c.optionList[0])
    // clickBtn returns while a store is running, before it touches the marks; the direct xiyiti
    // below passes the answer check and is stopped by runBusy instead.
    c.clickBtn(c.optionList[1])
    await c.xiyiti()
    store.resolve({ evaluation_id: 77 })
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalled())
    expect(m.apiEvaluationTopicStore).toHaveBeenCalledTimes(1)
    expect(m.apiEvaluationTopicStore.mock.calls[0][0]).toMatchObject({ status: 1, current_index: 2 })
    // The second tap did not move the answer the server was sent.
    expect(c.optionList.map((o) => o.selected)).toEqual([1, 0, 0])
    expect(offNamed).toHaveBeenCalledWith('/pingcelishi', { arguments: { child_id: 201, evaluation_id: 77 } })
    expect(fired).toEqual([])
    // The event waits for the promise of offNamed, so nothing may have fired until this resolves.
    closed.resolve(undefined)
    await vi.waitFor(() => expect(fired).toEqual([BusCode.evaluationStored]))
    stop()
    // A finished quiz stores nothing more when it leaves.
    c.onClose()
    expect(m.apiEvaluationTopicStore).toHaveBeenCalledTimes(1)
  })

  it('one topic: opens on it with "查看结果" progress, and an answer finishes at once', async () => {
    c = await open({ data: topics(1) })
    expect([c.currentNumber, c.progress]).toEqual([1, 1])
    c.clickBtn(c.optionList[0])
    await vi.waitFor(() => expect(offNamed).toHaveBeenCalled())
  })

  it('the back arrow stores unsaved answers as a pause first; a failed store keeps the page', async () => {
    // The two loaded answers already equal storedContent, so unsaved is false and leaving closes
    // without a request.
    c = await open({ data: topics(10, 2), current_index: 2 })
    await c.leave()
    expect(m.apiEvaluationTopicStore).not.toHaveBeenCalled()
    expect(closeRoute).toHaveBeenCalledWith('route-quiz')
    vi.mocked(closeRoute).mockClear()

    // Topic 3 is answered and the quiz moves to index 3. The empty answer leaves storedContent as
    // it was, so the next leave still finds three answers to send.
    c.clickBtn(c.optionList[0])
    m.apiEvaluationTopicStore.mockResolvedValueOnce({})
    await c.leave()
    expect(closeRoute).not.toHaveBeenCalled()
    expect(c.currentNumber).toBe(4)
    await c.leave()
    expect(m.apiEvaluationTopicStore).toHaveBeenLastCalledWith(
      expect.objectContaining({ status: 2, current_index: 3, content: expect.any(Array) }),
    )
    expect(m.apiEvaluationTopicStore.mock.lastCall?.[0].content).toHaveLength(3)
    expect(closeRoute).toHaveBeenCalledWith('route-quiz')
  })

  it('leaving another way (system back, swipe) stores unsaved answers as a pause', async () => {
    c = await open({ data: topics(10) })
    c.clickBtn(c.optionList[0])
    // onClose decides whether to keep the answers before it closes the controller, then sends them
    // with status 2 without waiting.
    c.onClose()
    expect(m.apiEvaluationTopicStore).toHaveBeenCalledWith(
      expect.objectContaining({ status: 2, current_index: 1 }),
    )
  })

  it('no topics: the toast, then the page closes half a second later', async () => {
    // Fake timers must be in place before the load schedules its delayed close; advancing by 0
    // lets the load finish without reaching the 500 ms.
    vi.useFakeTimers()
    m.apiEvaluationTopicIndex.mockResolvedValueOnce({ data: [] })
    c = new LijicepingController()
    c.onInit()
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).toHaveBeenCalledWith('暂无对应测试题')
    expect(closeRoute).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(closeRoute).toHaveBeenCalledWith('route-quiz')
  })

  it('topics that cannot be loaded: the failed state, and a second try', async () => {
    // An answer without keys means the load failed, unlike an empty data list, which closes the
    // page.
    c = await open({})
    expect(c.loadState).toBe('failed')
    m.apiEvaluationTopicIndex.mockResolvedValueOnce({ data: topics(2) } as never)
    await c.getApiEvaluationTopicIndex()
    expect(c.loadState).toBe('ready')
    expect(c.optionList).toHaveLength(3)
  })
})
