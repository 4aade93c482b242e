/*
 * Runs the course page controller against stubbed requests and navigation, and checks the fields,
 * routes and share calls that come out. The shared stubs answer for course 12, and a test replaces
 * single answers, before open() for the first load or after it for a reload. open() takes the
 * controller through onInit and onReady in that order and waits for the load. Opened controllers
 * are remembered and closed after the test, so none is left reacting to a payment fired by a later
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigation from '@platform/navigation'
import { flushMedia } from '@platform/media/fake_media_element'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import { ShareUtils } from '@app/util/wxshare_utils'
import { AudioPlayerUtil } from '@app/widget/audio/audio_player_util'
import { MusicModel } from '@app/widget/audio/music_model'
import * as share from '@app/widget/share_widget'
import { JingpinkechengController, UNKNOWN_MEMBER } from './jingpinkecheng_controller'

/**
 * Numbers are used where the controller keeps text or a converted value: preferential_type 1 has
 * to come out as '1'.
 */
const course = {
  id: 12,
  name: '辅食添加全攻略',
  desc: '从第一口米粉到家常饭菜',
  suitable_age_desc: '6-24个月',
  get_jpk_order_count: 856,
  add_num: 1200,
  member_type: 1,
  preferential_type: 1,
  get_jpk_pic: [{ url: 'a.png' }],
  get_content: { content: '<p>介绍</p>' },
  get_jpk_lesson: [{ id: 1201, jpk_id: 12, content_type: 1 }],
}

const opened: JingpinkechengController[] = []
beforeEach(() => {
  vi.spyOn(navigation, 'routeArguments').mockReturnValue({ id: 12 })
  vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined)
  vi.spyOn(RequestMain, 'course_detail').mockResolvedValue(course)
  vi.spyOn(RequestMain, 'apiUserShow').mockResolvedValue({ member_status: 0 })
  vi.spyOn(RequestMain, 'course_checkBought').mockResolvedValue({ count: 0 })
})
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a controller is not closed a
  // second time after the next test.
  for (const c of opened.splice(0)) c.onClose()
  vi.restoreAllMocks()
})

async function open() {
  const c = new JingpinkechengController()
  opened.push(c)
  c.onInit()
  c.onReady()
  // onReady does not hand back the promise of its load, so the chained answers are given turns to
  // settle here.
  await flushMedia(10)
  return c
}

describe('the premium course page', () => {
  it('fills its fields from the three answers in order', async () => {
    const c = await open()
    expect(RequestMain.course_detail).toHaveBeenCalledWith({ jpk_id: 12 })
    expect(c.learnersText).toBe('2.9万人在学习')
    expect(c.preferentialType).toBe('1')
    expect(c.lessons).toHaveLength(1)
    expect(c.introHtml).toBe('<p>介绍</p>')
    expect(c.memberStatus).toBe(0)
    expect(c.bought).toBe(false)
    expect(c.tabIndex).toBe(1)
  })

  it('a failed user request keeps the member status unknown (no buy bar); a failed check keeps bought', async () => {
    // An empty record is how a failed request looks to the controller. It skips the assignment
    // then, so memberStatus stays at its starting 100 and bought at false.
    vi.mocked(RequestMain.apiUserShow).mockResolvedValue({})
    vi.mocked(RequestMain.course_checkBought).mockResolvedValue({})
    const c = await open()
    expect(c.memberStatus).toBe(UNKNOWN_MEMBER)
    expect(c.lessons).toHaveLength(1)
    expect(c.bought).toBe(false)
  })

  it('a failed course request shows nothing and asks nothing more', async () => {
    vi.mocked(RequestMain.course_detail).mockResolvedValue({})
    // Without a course the load stops after its first request, which is why the user request must
    // not have been sent.
    const c = await open()
    expect(c.courseName).toBe('')
    expect(RequestMain.apiUserShow).not.toHaveBeenCalled()
  })

  it('a payment reloads it: a course now bought loses its bar', async () => {
    const c = await open()
    // Only the check's answer changes: a count of 1 is above 0, so the reload turns bought from
    // false to true.
    vi.mocked(RequestMain.course_checkBought).mockResolvedValue({ count: 1 })
    eventBus.fire(BusCode.paySuccess)
    await new Promise((r) => setTimeout(r, 0))
    await flushMedia(10)
    expect(c.bought).toBe(true)
  })

  it('a lesson stops audio of another kind; a course lesson’s audio plays on', async () => {
    const c = await open()
    const stop = vi.spyOn(AudioPlayerUtil, 'adasd').mockImplementation(() => undefined)
    const model = vi.spyOn(AudioPlayerUtil, 'musicModel', 'get')
    // Type 2 is the one kind left playing; type 1 below must be stopped before the lesson opens.
    model.mockReturnValue(MusicModel.fromMap({ id: 5, type: 2 }))
    await c.toInfo(course.get_jpk_lesson[0])
    expect(stop).not.toHaveBeenCalled()
    model.mockReturnValue(MusicModel.fromMap({ id: 5, type: 1 }))
    await c.toInfo(course.get_jpk_lesson[0])
    expect(stop).toHaveBeenCalledTimes(1)
    // The controller passes a copy with numeric ids. The fixture's ids are numbers already, so the
    // copy equals the original record.
    expect(navigation.toNamed).toHaveBeenLastCalledWith('/class-details', {
      arguments: course.get_jpk_lesson[0],
    })
  })

  it('shares the course link to the chosen scene; a dismissed sheet shares nothing', async () => {
    const c = await open()
    const sheet = vi.spyOn(share, 'showShareWidhet').mockResolvedValue(undefined)
    const session = vi.spyOn(ShareUtils, 'wxSessionShare').mockResolvedValue(true)
    const timeline = vi.spyOn(ShareUtils, 'wxTimelineShare').mockResolvedValue(true)
    await c.shareClick()
    expect(session).not.toHaveBeenCalled()
    // 1 would pick the session and 2 picks the timeline; undefined, as above, stands for a
    // dismissed sheet. The link is matched by its end because its host comes from the settings.
    sheet.mockResolvedValue(2)
    await c.shareClick()
    expect(timeline).toHaveBeenCalledWith(
      expect.stringMatching(/\/#\/course\/detail\?jpk_id=12$/),
      '辅食添加全攻略',
      '从第一口米粉到家常饭菜',
      'assets/images/LOGO.png',
    )
  })

  it('buying opens the order page once for a double tap', async () => {
    const c = await open()
    // The page's promise is held open, so the first tap is still busy when the second arrives and
    // the second one is dropped.
    let close!: (v: undefined) => void
    vi.mocked(navigation.toNamed).mockReturnValue(new Promise((r) => (close = r)))
    void c.to_buy()
    void c.to_buy()
    expect(navigation.toNamed).toHaveBeenCalledExactlyOnceWith('/order-details', {
      arguments: { jpk_id: 12 },
    })
    close(undefined)
  })
})

it('a failed first load says so; trying again shows the course', async () => {
  // Only the first answer is empty; the next request falls back to the full course from the shared
  // setup.
  vi.mocked(RequestMain.course_detail).mockResolvedValueOnce({})
  const c = await open()
  expect(c.loadFailed).toBe(true)
  await c.loadData()
  expect(c.loadFailed).toBe(false)
  expect(c.courseName).toBe('辅食添加全攻略')
  // The same failure with a course on screen: the flag depends on whether anything is shown, so it
  // stays false and the old name remains.
  vi.mocked(RequestMain.course_detail).mockResolvedValueOnce({})
  await c.loadData()
  expect(c.loadFailed).toBe(false)
  expect(c.courseName).toBe('辅食添加全攻略')
})
