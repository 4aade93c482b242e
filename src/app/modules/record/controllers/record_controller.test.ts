/*
 * Drives the diary side of RecordController against mocked requests and navigation, with nothing
 * rendered. Tests call onInit themselves where they need the baby reaction and the feed hook;
 * onReady is not called, so its delayed load adds nothing to the call counts. The shown baby is an
 * observable object that a test fills before or after the controller exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { observable, runInAction } from 'mobx'

/**
 * Hoisted because vi.mock factories run before the imports; the holder lets a test swap the baby
 * behind the same currentBaby function.
 */
const baby = vi.hoisted(() => ({ current: null as unknown as Record<string, unknown> }))
vi.mock('@app/util/current_baby', () => ({
  currentBaby: () => baby.current,
  homeController: () => null,
}))
vi.mock('@platform/navigation', () => ({
  toNamed: vi.fn(),
  openDialog: vi.fn(),
  routeStack: () => [{ name: '/tabbar' }],
}))
vi.mock('../views/switch_dialog_frame', () => ({ openSwitchBabyDialog: vi.fn() }))
vi.mock('@app/widget/comment', () => ({ showCommentWidget: vi.fn(async () => undefined) }))
vi.mock('@app/services/auth_service', () => ({ AuthService: { to: { isLoggedInValue: true } } }))
vi.mock('@app/request/request_main', () => ({
  RequestMain: { growth_record_list: vi.fn(), growth_post_like: vi.fn(), getDefaultBaby: vi.fn() },
}))

const { RequestMain } = await import('@app/request/request_main')
const { DiaryFeed } = await import('@app/services/diary_feed')
const { RecordController } = await import('./record_controller')
const m = vi.mocked(RequestMain)

/**
 * The executor runs at once, so resolve is set before the return; the test then decides when and
 * in what order answers arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const page = (...ids: number[]) => ({ data: ids.map((id) => ({ id, record_date: '2024-01-02' })) })

beforeEach(() => {
  vi.clearAllMocks()
  // Has to be observable, or the reaction of onInit would miss an id added later.
  baby.current = observable({} as Record<string, unknown>)
})

describe('diary feed', () => {
  it('asks nothing without a baby id, and loads once the current baby arrives', async () => {
    const c = new RecordController()
    c.onInit()
    // Sends nothing but sets waitingForBaby. Without that flag the step from no id to 201 would
    // load nothing, since the reaction otherwise needs an earlier, different id.
    await c.growth_record_list()
    expect(m.growth_record_list).not.toHaveBeenCalled()
    m.growth_record_list.mockResolvedValue(page(1, 2))
    runInAction(() => Object.assign(baby.current, { id: 201, type: 2 }))
    await vi.waitFor(() => expect(c.diaryList).toHaveLength(2))
    expect(m.growth_record_list).toHaveBeenCalledWith({ page: 1, per_page: '50', child_id: 201 })
    c.onClose()
  })

  it("applies only the newest load's answer; a failed load keeps the list", async () => {
    Object.assign(baby.current, { id: 201 })
    const c = new RecordController()
    c.onInit()
    const older = deferred<Record<string, unknown>>()
    const newer = deferred<Record<string, unknown>>()
    m.growth_record_list
      .mockReturnValueOnce(older.promise as never)
      .mockReturnValueOnce(newer.promise as never)
    const a = c.growth_record_list()
    const b = c.growth_record_list()
    // Answers arrive in reverse: [2] from the newer load, then [1, 9] from the older one, which
    // must not replace it.
    newer.resolve(page(2))
    older.resolve(page(1, 9))
    await Promise.all([a, b])
    expect(c.diaryList.map((e) => e.id)).toEqual([2])
    // An empty answer and a rejected request both return before diaryList is assigned, so [2]
    // stays.
    m.growth_record_list.mockResolvedValueOnce({})
    await c.growth_record_list()
    m.growth_record_list.mockRejectedValueOnce(new Error('offline'))
    await c.growth_record_list()
    expect(c.diaryList.map((e) => e.id)).toEqual([2])
    c.onClose()
  })

  it('a like reloads the feed once (a double tap sends one); other pages reload it through the feed service', async () => {
    Object.assign(baby.current, { id: 201 })
    const c = new RecordController()
    c.onInit()
    m.growth_record_list.mockResolvedValue(page(1))
    // Held open so that the second tap falls inside the first one's runBusy key, "like1".
    const like = deferred<boolean>()
    m.growth_post_like.mockReturnValue(like.promise)
    const first = c.likeOrUnlike({ id: 1 })
    const second = c.likeOrUnlike({ id: 1 })
    like.resolve(true)
    await Promise.all([first, second])
    expect(m.growth_post_like).toHaveBeenCalledTimes(1)
    // The one load comes from the like: the id was there before onInit, so the reaction had no
    // change to act on.
    expect(m.growth_record_list).toHaveBeenCalledTimes(1)
    DiaryFeed.reload()
    expect(m.growth_record_list).toHaveBeenCalledTimes(2)
    c.onClose()
    // Closing releases the hook attached in onInit, so the count stays at 2.
    DiaryFeed.reload()
    expect(m.growth_record_list).toHaveBeenCalledTimes(2)
  })

  it("the age text reads the shown baby's type and the entry's own dates", () => {
    Object.assign(baby.current, { id: 202, type: 1 })
    const c = new RecordController()
    // From menstruation to record_date are 160 days, that is 22 full weeks and 6 days, hence 22 in
    // the text.
    const entry = {
      record_date: '2026-11-20',
      get_children: { name: '二宝', menstruation: '2026-06-13', birthday: '2027-03-20' },
    }
    expect(c.getAgeWithDate(entry)).toBe('22孕周')
    Object.assign(baby.current, { type: undefined })
    expect(c.getAgeWithDate(entry)).toBe('')
  })
})
