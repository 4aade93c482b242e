/*
 * Exercises the boutique controller with stubbed requests, navigation, dialogs and media, from
 * opening a tab to the steps behind its buttons. The default answers describe a baby of month 7
 * and are built from the month asked for, so a title or lesson id tells which month's answer was
 * applied. open() sets the route arguments, runs onInit and onReady and waits for the first load;
 * answers meant for that load must be replaced before it. Deferred promises hold a request or page
 * open where a test is about double taps or late answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigation from '@platform/navigation'
import * as launcher from '@platform/launcher'
import { FakeMediaElement, flushMedia } from '@platform/media/fake_media_element'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import * as clipboard from '@app/util/clipboard_util'
import { VideoPlayerUtils } from '@app/util/video_player_utils'
import { AudioEngine, AudioPlayerUtil } from '@app/widget/audio/audio_player_util'
import * as ageChooser from '@app/widget/swiftch_age_widget'
import * as dialogs from '../views/boutique_dialogs'
import { KivoraBoutiqueController, coreAudioItem, monthOf } from './kivora_boutique_controller'
import { rowButtonText } from '../views/course_lists'

/**
 * Waits for a timer turn, which lets bus deliveries and already resolved promises run before the
 * assertions.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * A promise the test settles by hand. The assertion mark on resolve holds because a promise runs
 * its executor at once, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The month is of unknown type so that unusable values can be passed in; child 201 is the one a
 * changed month is stored for.
 */
const baby = (default_month: unknown) => ({
  status: 1,
  child_id: 201,
  get_child: { name: '小米粒', default_month },
})
/**
 * The courses sit inside a category, while the controller's lists are expected flat: one course
 * here gives [{ id: 1 }].
 */
const courseList = (courses: unknown[]) => ({ data: [{ name: '分类', get_course: courses }] })

let toNamed: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.spyOn(navigation, 'routeArguments').mockReturnValue(undefined)
  toNamed = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined)
  vi.spyOn(RequestMain, 'getGeneralData').mockResolvedValue([])
  vi.spyOn(RequestMain, 'getDefaultBaby').mockResolvedValue(baby(7) as never)
  vi.spyOn(RequestMain, 'apiMonthDetail').mockImplementation(async ({ month_id }) => ({
    month_old: { month_name: `${month_id}个月宝宝` },
    month_old_son: [{ name: 'a' }, { name: 'b' }],
  }))
  // The content is JSON text, and desc stands between the two weeks so that a key which is no week
  // has to be skipped.
  vi.spyOn(RequestMain, 'sysconfig_multi').mockResolvedValue([
    { content: JSON.stringify({ week1: [{ title: '一' }], desc: 'x', week2: [{ title: '二' }] }) },
  ])
  // Lesson ids carry their month: 7 gives 71 and 72, 12 gives 121 and 122.
  vi.spyOn(RequestMain, 'get_early_course_data').mockImplementation(async ({ month }) => ({
    material_preparation: [{ title: '积木' }],
    lesson: [[{ id: month * 10 + 1 }], [{ id: month * 10 + 2 }]],
  }))
  vi.spyOn(RequestMain, 'course_list').mockResolvedValue(courseList([{ id: 1 }]))
  vi.spyOn(RequestMain, 'set_default_month').mockResolvedValue(true)
})
const opened: KivoraBoutiqueController[] = []
afterEach(() => {
  // A test may have closed its controller itself, so the check avoids a second onClose.
  for (const c of opened.splice(0)) if (!c.closed) c.onClose()
  vi.restoreAllMocks()
})

async function open(args?: Record<string, unknown>) {
  vi.mocked(navigation.routeArguments).mockReturnValue(args)
  const c = new KivoraBoutiqueController()
  opened.push(c)
  c.onInit()
  c.onReady()
  await flushMedia(20)
  return c
}

describe('tabs and lists', () => {
  it('opens on the core course of the baby’s month: first section open, weeks closed, goals by key order', async () => {
    const c = await open()
    expect(RequestMain.apiMonthDetail).toHaveBeenCalledWith({ month_id: 7 })
    // The goals are looked up by a code made of the letter m and the month, so month 7 asks for
    // m7.
    expect(RequestMain.sysconfig_multi).toHaveBeenCalledWith({ dtype: 'zjk_future', scode: 'm7' })
    expect(c.monthTitle).toBe('7个月宝宝')
    expect(c.monthSections.map((s) => s.isShow)).toEqual([1, 0])
    expect(c.weekGoals).toEqual([[{ title: '一' }], [{ title: '二' }]])
    expect(c.weekOpen).toEqual([0, 0])
    expect(RequestMain.course_list).not.toHaveBeenCalled()
  })

  it.each([
    [0, 1],
    [-3, 1],
    [null, 1],
    [undefined, 1],
    ['7', 1],
    [12, 12],
  ])('default month %j gives month %i', (month, expected) => {
    // Only a positive number is taken as it is. The text '7' is not converted; it falls back to 1
    // like a missing value.
    expect(monthOf(baby(month))).toBe(expected)
  })

  it('a month without its record is titled by its number', async () => {
    // The sections are there but the month's own record is not. That is still a usable answer, and
    // the title is made from the number 7.
    vi.mocked(RequestMain.apiMonthDetail).mockResolvedValue({ month_old_son: [] })
    const c = await open()
    expect(c.monthTitle).toBe('7月龄')
  })

  it('a deep link’s index opens that tab and loads only its list, with the server’s category code', async () => {
    const c = await open({ index: 3 })
    expect(c.tabIndex).toBe(3)
    expect(RequestMain.course_list).toHaveBeenCalledExactlyOnceWith({
      page: 1,
      per_page: '200',
      category_id: 3,
    })
    expect(RequestMain.getDefaultBaby).not.toHaveBeenCalled()
    expect(c.readingList).toEqual([{ id: 1 }])
    // Tab positions are not category codes: tab 1 asks for 2, tab 2 for 4 and tab 4 for 1, while
    // tab 3 above happens to match its code.
    for (const [tab, code] of [
      [1, 2],
      [2, 4],
      [4, 1],
    ]) {
      await c.changeIndex(tab)
      expect(RequestMain.course_list).toHaveBeenLastCalledWith({
        page: 1,
        per_page: '200',
        category_id: code,
      })
    }
  })

  it('opened with index 0 it loads the core course', async () => {
    const c = await open({ index: 0 })
    expect(c.tabIndex).toBe(0)
    expect(c.monthTitle).toBe('7个月宝宝')
  })

  it('the selected tab again loads nothing; an index out of range selects the core course', async () => {
    const c = await open()
    // Forgets the call made while opening but keeps the stubbed answer, so the counts below start
    // from zero.
    vi.mocked(RequestMain.getDefaultBaby).mockClear()
    await c.changeIndex(0)
    expect(RequestMain.getDefaultBaby).not.toHaveBeenCalled()
    // Index 7 ends at tab 0, which is already selected, yet it loads once: the repeat check does
    // not treat an index out of range as the selected tab.
    await c.changeIndex(7)
    await flushMedia(10)
    expect(c.tabIndex).toBe(0)
    expect(RequestMain.getDefaultBaby).toHaveBeenCalledTimes(1)
  })

  it('a failed or empty list answer keeps the list', async () => {
    const c = await open({ index: 4 })
    vi.mocked(RequestMain.course_list).mockResolvedValue({})
    // Selecting the open tab again would load nothing, so the test leaves to tab 1 and returns to
    // make tab 4 ask again.
    await c.changeIndex(1)
    await c.changeIndex(4)
    expect(c.parentList).toEqual([{ id: 1 }])
    vi.mocked(RequestMain.course_list).mockResolvedValue({ data: [] })
    await c.changeIndex(1)
    await c.changeIndex(4)
    expect(c.parentList).toEqual([{ id: 1 }])
  })

  it('a payment anywhere reloads the core course, not the list shown', async () => {
    const c = await open({ index: 4 })
    eventBus.fire(BusCode.paySuccess)
    await tick()
    await flushMedia(10)
    // Opening on tab 4 asked for no baby, so this one call comes from the payment; the list count
    // stays at the one from opening.
    expect(RequestMain.getDefaultBaby).toHaveBeenCalledTimes(1)
    expect(RequestMain.course_list).toHaveBeenCalledTimes(1)
    c.onClose()
    // After closing, the same event must not start another load, so the count remains 1.
    eventBus.fire(BusCode.paySuccess)
    await tick()
    expect(RequestMain.getDefaultBaby).toHaveBeenCalledTimes(1)
  })
})

describe('the row button', () => {
  // Owning comes first: a get_user_count above 0 reads 去学习 whatever the member type. Next, member
  // type 1 with a price of 0.00 is free. The button text alone does not decide the target: 立即抢购
  // leads to the course page for member type 1 and to the order page for types 0 and 2.
  it.each([
    [{ member_type: 1, member_price: '0.00', get_user_count: 0 }, '会员免费', 'page'],
    // A member price above 0 is not free: the course page shows what members pay.
    [{ member_type: 1, member_price: '29.00', get_user_count: 0 }, '立即抢购', 'page'],
    [{ member_type: 1, member_price: '0.00', get_user_count: 1 }, '去学习', 'page'],
    [{ member_type: 0, get_user_count: 2 }, '去学习', 'page'],
    [{ member_type: 0, get_user_count: 0 }, '立即抢购', 'order'],
    [{ member_type: 2 }, '立即抢购', 'order'],
  ])('%o reads %s and opens the %s', async (fields, text, target) => {
    const course = { id: 9, ...fields }
    expect(rowButtonText(course)).toBe(text)
    const c = await open({ index: 3 })
    await c.to_buy(course)
    // The course page receives the whole record, the order page only the id under the name jpk_id.
    if (target === 'page') expect(toNamed).toHaveBeenLastCalledWith('/jingpinkecheng', { arguments: course })
    else expect(toNamed).toHaveBeenLastCalledWith('/order-details', { arguments: { jpk_id: 9 } })
  })

  it('a double tap opens one page', async () => {
    const c = await open({ index: 3 })
    // The opened page stays pending, so the second tap falls while the first is still busy.
    const page = deferred<undefined>()
    toNamed.mockReturnValue(page.promise)
    void c.to_buy({ id: 9, member_type: 0 })
    void c.to_buy({ id: 9, member_type: 0 })
    expect(toNamed).toHaveBeenCalledTimes(1)
    page.resolve(undefined)
  })
})

describe('the month chooser', () => {
  it('a chosen month is stored for the baby, then the month, goals and weeks follow, all closed', async () => {
    const c = await open()
    vi.spyOn(ageChooser, 'showSwiftchAgeWidget').mockResolvedValue({ month: 12 })
    await c.changeyAge()
    await flushMedia(10)
    expect(RequestMain.set_default_month).toHaveBeenCalledWith({ default_month: 12, child_id: 201 })
    expect(c.monthAge).toBe(12)
    expect(c.monthTitle).toBe('12个月宝宝')
    // Opening the page unfolds the first section, [1, 0]; a chosen month starts with all of them
    // folded.
    expect(c.monthSections.map((s) => s.isShow)).toEqual([0, 0])
    expect(c.weekLessons).toEqual([[{ id: 121 }], [{ id: 122 }]])
    // One call covers the opening and the change together, so a new month does not fetch the
    // general data again.
    expect(RequestMain.getGeneralData).toHaveBeenCalledTimes(1)
  })

  it('a refused change keeps the old month with its content', async () => {
    const c = await open()
    // The server's false must stop the change before anything is replaced: age, title and lessons
    // 71 and 72 all still belong to month 7.
    vi.mocked(RequestMain.set_default_month).mockResolvedValue(false)
    vi.spyOn(ageChooser, 'showSwiftchAgeWidget').mockResolvedValue({ month: 12 })
    await c.changeyAge()
    await flushMedia(10)
    expect(c.monthAge).toBe(7)
    expect(c.monthTitle).toBe('7个月宝宝')
    expect(c.weekLessons).toEqual([[{ id: 71 }], [{ id: 72 }]])
  })

  it('closing the chooser outside changes nothing; a double tap stores once', async () => {
    const c = await open()
    vi.spyOn(ageChooser, 'showSwiftchAgeWidget').mockResolvedValue(undefined)
    await c.changeyAge()
    expect(RequestMain.set_default_month).not.toHaveBeenCalled()
    // The store request is left unanswered, so the second call meets a busy step and sends
    // nothing.
    const answer = deferred<boolean>()
    vi.mocked(RequestMain.set_default_month).mockReturnValue(answer.promise)
    void c.setDefaultMonth(12)
    void c.setDefaultMonth(12)
    expect(RequestMain.set_default_month).toHaveBeenCalledTimes(1)
    answer.resolve(true)
  })

  it('after quick changes the answer of an earlier month is dropped', async () => {
    const c = await open()
    const slow = deferred<Record<string, unknown>>()
    // Only the first request, for month 12, is held back; month 13 gets the usual answer at once.
    // setDefaultMonth(12) can still be awaited, as it does not wait for the month's content.
    vi.mocked(RequestMain.apiMonthDetail).mockReturnValueOnce(slow.promise)
    await c.setDefaultMonth(12)
    await c.setDefaultMonth(13)
    await flushMedia(10)
    // The old answer arrives last, with a title that would show if it were applied over month 13.
    slow.resolve({ month_old: { month_name: '12个月宝宝' }, month_old_son: [] })
    await flushMedia(10)
    expect(c.monthTitle).toBe('13个月宝宝')
  })
})

describe('media of the month', () => {
  let el: FakeMediaElement
  beforeEach(() => {
    el = new FakeMediaElement()
    // The engine is replaced as a whole and reset after the test, so the fake element does not
    // remain for other tests.
    AudioPlayerUtil._replaceInstance(
      new AudioEngine(
        () => el,
        async () => ({}),
        () => undefined,
      ),
    )
  })
  afterEach(() => AudioPlayerUtil._replaceInstance(null))

  // The three lengths cover numeric text, a missing value and text that is no number: 75, then 0
  // for the other two.
  const audios = [
    { name: '一', url: 'a1.mp3', url_time: '75' },
    { name: '二', url: 'a2.mp3' },
    { name: '三', url: 'a3.mp3', url_time: 'x' },
  ]

  it('audio items carry their own address and length', () => {
    // These items have no id of their own and carry -1, so it is the address that tells one from
    // another. Their type 3 is not the 2 that a course lesson leaves playing.
    expect(coreAudioItem(audios[0])).toMatchObject({ id: -1, type: 3, url: 'a1.mp3', total: 75, author: '' })
    expect(coreAudioItem({})).toMatchObject({ url: '', name: '', total: 0 })
    expect(coreAudioItem(audios[2]).total).toBe(0)
  })

  it('an entry plays the section’s list from there, hiding then showing the mini player; a second tap does not restart it', async () => {
    const c = await open()
    const fired: number[] = []
    const stop = eventBus.on((code) => fired.push(code))
    // The index counts from 0, so 2 starts at the third entry, a3.mp3, with the whole list handed
    // over.
    c.clickVoice(2, audios)
    await flushMedia(10)
    el.loaded(60)
    await flushMedia(10)
    expect(AudioPlayerUtil.musicModel?.url).toBe('a3.mp3')
    expect(AudioPlayerUtil.isListMode).toBe(true)
    // Each source set on the element is recorded, so an unchanged length proves that the second
    // tap did not load the audio again.
    const sources = el.sources.length
    c.clickVoice(2, audios)
    await flushMedia(10)
    expect(el.sources.length).toBe(sources)
    await tick()
    // The order matters as well as the count: one hide and then one show for both taps together.
    expect(fired).toEqual([BusCode.hideMiniPlayer, BusCode.showMiniPlayer])
    stop()
  })

  it('a week lesson without an id opens nothing', async () => {
    const c = await open()
    // Without an id there is no lesson to open, so the tap is ignored instead of opening a details
    // page with nothing to load.
    c.clickVidoe({ name: '自由活动' })
    expect(toNamed).not.toHaveBeenCalled()
    c.clickVidoe({ id: 51511, name: '踢小球' })
    expect(toNamed).toHaveBeenCalledWith('/zaojiao-class-details', {
      arguments: { id: 51511, name: '踢小球' },
    })
  })

  it('a month video stops when its dialog closes', async () => {
    const c = await open()
    const closed = deferred<unknown>()
    const play = vi.spyOn(VideoPlayerUtils, 'playerHandle').mockResolvedValue(undefined)
    const dispose = vi.spyOn(VideoPlayerUtils, 'dispose').mockImplementation(() => undefined)
    // The stub calls onOpen straight away and stays pending like an open dialog, so playback has
    // to start from that callback and not after the dialog's promise.
    vi.spyOn(dialogs, 'openVideoDialog').mockImplementation((onOpen) => {
      onOpen()
      return closed.promise
    })
    const done = c.playVideo('v.mp4')
    expect(play).toHaveBeenCalledWith('v.mp4')
    // The player must survive for as long as the dialog is open; disposing follows the dialog's
    // promise.
    expect(dispose).not.toHaveBeenCalled()
    closed.resolve(undefined)
    await done
    expect(dispose).toHaveBeenCalledTimes(1)
  })
})

describe('the customer-service step', () => {
  beforeEach(() => {
    // This runs after the outer setup and so replaces the week goals answer for this group with
    // the customer-service configuration.
    vi.mocked(RequestMain.sysconfig_multi).mockResolvedValue([{ content: '{"kefu_weixin":"qiduo_kefu01"}' }])
  })

  it('a saved card copies the WeChat id and brings WeChat up where it can', async () => {
    const c = await open({ index: 1 })
    // 1 is the dialog's answer for a saved card. Only then are the configuration's id copied and
    // the app launched.
    vi.spyOn(dialogs, 'showAddWX').mockResolvedValue(1)
    const copy = vi.spyOn(clipboard.ClipboardTool, 'setDataToastMsg').mockImplementation(() => undefined)
    vi.spyOn(launcher, 'canLaunch').mockReturnValue(true)
    const launch = vi.spyOn(launcher, 'launch').mockReturnValue(true)
    await c.copyWx()
    expect(RequestMain.sysconfig_multi).toHaveBeenCalledWith({ dtype: 'free_zjk', scode: 'kefu' })
    expect(copy).toHaveBeenCalledWith('qiduo_kefu01')
    expect(launch).toHaveBeenCalledWith('weixin://')
  })

  // The cancelled case has a valid id, so only its result 0 can stop the step. The others answer
  // 1, so there it is the configuration that fails: missing, not JSON, without the key, or a list
  // instead of an object.
  it.each([
    ['cancelled', 0, [{ content: '{"kefu_weixin":"x"}' }]],
    ['no configuration', 1, []],
    ['not JSON', 1, [{ content: '<html>' }]],
    ['no id', 1, [{ content: '{"other":1}' }]],
    ['a list', 1, [{ content: '["x"]' }]],
  ])('%s: nothing is copied and WeChat stays closed', async (_name, result, items) => {
    const c = await open({ index: 1 })
    vi.spyOn(dialogs, 'showAddWX').mockResolvedValue(result)
    vi.mocked(RequestMain.sysconfig_multi).mockResolvedValue(items)
    const copy = vi.spyOn(clipboard.ClipboardTool, 'setDataToastMsg').mockImplementation(() => undefined)
    const launch = vi.spyOn(launcher, 'launch')
    await c.copyWx()
    expect(copy).not.toHaveBeenCalled()
    expect(launch).not.toHaveBeenCalled()
  })
})

describe('a failed first load', () => {
  it('says so and loads again on request', async () => {
    // A wholly empty answer counts as a failure, unlike one that has an empty section list. It is
    // given once, so the retry gets the normal month.
    vi.mocked(RequestMain.apiMonthDetail).mockResolvedValueOnce({})
    const c = await open()
    expect(c.monthFailed).toBe(true)
    await c.loadData()
    await flushMedia(10)
    expect(c.monthFailed).toBe(false)
    expect(c.monthTitle).toBe('7个月宝宝')
    // Later failures keep what is shown.
    vi.mocked(RequestMain.apiMonthDetail).mockResolvedValueOnce({})
    // The change to month 8 is accepted but its content fails, so the content of month 7 stays and
    // the failed state is not raised.
    await c.setDefaultMonth(8)
    await flushMedia(10)
    expect(c.monthFailed).toBe(false)
    expect(c.monthTitle).toBe('7个月宝宝')
  })
})

describe('answers that cannot be used', () => {
  it('end the step, take the loading indicator away and show the failed state', async () => {
    const toast = await import('@app/util/toast_util')
    // A rejected request takes another path than an empty answer: the error travels out through
    // loadData.
    vi.mocked(RequestMain.getDefaultBaby).mockRejectedValueOnce(new Error('HTML answer'))
    // Built by hand without onReady, which would start a load of its own and use up the single
    // rejection; here the test can await the failing promise itself.
    const c = new KivoraBoutiqueController()
    opened.push(c)
    c.onInit()
    await expect(c.loadData()).rejects.toThrow('HTML answer')
    const overlay = toast.overlayState()
    // The indicator may be gone already or still on its way out; both mean it was taken away.
    expect(overlay.item === null || overlay.leaving).toBe(true)
    expect(c.monthFailed).toBe(true)
  })
})
