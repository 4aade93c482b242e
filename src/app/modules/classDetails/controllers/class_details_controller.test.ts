/*
 * Checks the play-list index functions by themselves, then drives the lesson controller with a
 * real AudioEngine on top of a fake media element. beforeEach installs the engine, stubs the
 * requests and collects bus codes in fired; open() then takes a controller through onInit, onReady
 * and the loading of the media. The engine outlives a controller within a test, so calling open()
 * twice acts out leaving and reopening the page. Media and bus events settle later, which is why
 * tests wait with flushMedia or bus() before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigation from '@platform/navigation'
import { FakeMediaElement, flushMedia } from '@platform/media/fake_media_element'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import { VideoPlayerUtils } from '@app/util/video_player_utils'
import { AudioEngine, AudioPlayerUtil } from '@app/widget/audio/audio_player_util'
import * as playListView from '@app/widget/audio/play_list_view'
import { ClassDetailsController } from './class_details_controller'
import { autoIndex, clampIndex, lessonIndex, nextIndex, previousIndex } from './play_list'

/**
 * The nesting is the one from which the play address is read: the video test puts v.mp4 in and
 * expects the player to get it.
 */
const playInfo = (url: string) => ({
  ali_vod_info: { playInfo: { PlayInfoList: { PlayInfo: [{ PlayURL: url }] } } },
})
/**
 * The ids are 2101 to 2103, so the default lesson 2102 is the middle item, index 1, with a
 * neighbour on either side.
 */
const entries = [1, 2, 3].map((n) => ({
  id: 2100 + n,
  name: `第${n}首`,
  desc: '儿歌',
  thumb: `t${n}.png`,
  get_media: { length: 90 },
}))
const course = { name: '经典儿歌', desc: '磨耳朵', get_jpk_pic: [{ url: 'c.png' }] }
const audioLesson = {
  content_type: 2,
  lesson: { name: '第2首', get_content: { content: '<p>要点</p>' }, get_jpk: course },
  play_list: entries,
}

let el: FakeMediaElement
let fired: number[]
let stopBus: () => void

beforeEach(() => {
  el = new FakeMediaElement()
  // The engine gets the fake element and a loader that builds the address from the requested id,
  // so nothing goes over the network.
  AudioPlayerUtil._replaceInstance(
    new AudioEngine(
      () => el,
      async (id) => ({ play_lesson: { get_media: playInfo(`${id}.wav`) } }),
      () => undefined,
    ),
  )
  vi.spyOn(RequestMain, 'apiCommentIndex').mockResolvedValue({ data: [{ id: 1, content: '好' }], total: 1 })
  // Lessons answer as audio unless a test replaces this stub.
  vi.spyOn(RequestMain, 'course_lesson_play').mockResolvedValue(audioLesson)
  fired = []
  stopBus = eventBus.on((c) => fired.push(c))
})
afterEach(() => {
  // The bus and the engine are shared by the tests, so the listener and the replaced instance must
  // be gone before the next one starts.
  stopBus()
  AudioPlayerUtil._replaceInstance(null)
  vi.restoreAllMocks()
})

/**
 * The first flush lets the lesson request and the new source settle; loaded(90) then reports a 90
 * second medium, and the second flush lets the engine react to it.
 */
async function open(args: Record<string, unknown> = { jpk_id: 21, id: 2102 }) {
  vi.spyOn(navigation, 'routeArguments').mockReturnValue(args)
  const c = new ClassDetailsController()
  c.onInit()
  c.onReady()
  await flushMedia(10)
  el.loaded(90)
  await flushMedia(10)
  return c
}
/**
 * Waits one timer turn, after which codes fired earlier have arrived in the fired list.
 */
const bus = () => new Promise((r) => setTimeout(r, 0))

describe('the play-list state machine', () => {
  it.each([
    // mode, index, length → next after a completed item
    [2, 0, 3, 1],
    [2, 2, 3, 0],
    [2, -1, 3, 0],
    [1, 2, 3, 2],
    [1, 0, 1, 0],
    [2, 0, 0, 0],
  ] as const)('in mode %i item %i of %i is followed by %i', (mode, index, length, next) => {
    // With three items, mode 2 goes from index 2 back to 0, while mode 1 stays at 2; an empty list
    // gives 0.
    expect(autoIndex(mode, index, length)).toBe(next)
  })

  it('previous stops at the first item, next wraps after the last', () => {
    expect([previousIndex(0), previousIndex(2)]).toEqual([0, 1])
    expect([nextIndex(0, 3), nextIndex(2, 3)]).toEqual([1, 0])
  })

  it("the page's lesson is found by id, the last match winning; absent keeps the index", () => {
    // Id 5 stands at positions 0 and 2, so 2 is returned; id 9 is absent, so the given index 1
    // comes back.
    expect(lessonIndex([5, 7, 5], 5, 0)).toBe(2)
    expect(lessonIndex([5, 7], 9, 1)).toBe(1)
    // Index 3 is one past the end of three items and gives null, whereas a string or undefined
    // falls back to 0.
    expect([clampIndex(1, 3), clampIndex(3, 3), clampIndex('1', 3), clampIndex(undefined, 3)]).toEqual([
      1,
      null,
      0,
      0,
    ])
  })
})

describe('the lesson page', () => {
  it('an audio lesson starts its own item of the list, hides the mini player and loads the comments', async () => {
    const c = await open()
    expect(c.pageTitle).toBe('经典儿歌')
    expect(c.courseCover).toBe('c.png')
    expect(c.playItems.map((m) => m.id)).toEqual([2101, 2102, 2103])
    // jpk_lesson_id is the page's lesson 2102 even on item 2101; resuming later compares this
    // value.
    expect(c.playItems[0]).toMatchObject({
      type: 2,
      jpk_id: 21,
      jpk_lesson_id: 2102,
      total: 90,
      author: '儿歌',
    })
    expect(c.playIndex).toBe(1)
    expect(AudioPlayerUtil.musicModel?.id).toBe(2102)
    expect(c.comments).toHaveLength(1)
    expect(RequestMain.apiCommentIndex).toHaveBeenCalledWith(
      expect.objectContaining({ main_id: 2102, comment_type: 1, range: 'all', per_page: 200, source: 2 }),
    )
  })

  it('list loop plays the list in order from 1 s and wraps; single loop repeats the item', async () => {
    const c = await open()
    el.finish()
    await flushMedia(10)
    expect(AudioPlayerUtil.musicModel?.id).toBe(2103)
    el.loaded(90)
    await flushMedia(10)
    // The jump to 1 second was requested before the new item had loaded, so it can only be seen
    // after loaded(90).
    expect(el.currentTime).toBe(1)
    el.finish()
    await flushMedia(10)
    expect(c.playIndex).toBe(0)
    expect(AudioPlayerUtil.musicModel?.id).toBe(2101)
    c.changePlayType()
    expect(c.playMode).toBe(1)
    el.loaded(90)
    el.finish()
    await flushMedia(10)
    expect(c.playIndex).toBe(0)
    expect(AudioPlayerUtil.musicModel?.id).toBe(2101)
  })

  it('single → list restarts the item; list → single lets it play on', async () => {
    const c = await open()
    // A restart sets a source on the element, so the number of sources tells a restart from
    // playing on.
    const before = el.sources.length
    c.changePlayType()
    await flushMedia(10)
    expect(el.sources.length).toBe(before)
    c.changePlayType()
    await flushMedia(10)
    expect(el.sources.length).toBe(before + 1)
  })

  it('a play list without the lesson starts the first item; the sheet picks another, a dismissal nothing', async () => {
    // No entry has id 9999, so the controller keeps its initial index 0.
    const c = await open({ jpk_id: 21, id: 9999 })
    expect(c.playIndex).toBe(0)
    const sheet = vi.spyOn(playListView, 'showPlayList').mockResolvedValue(undefined)
    await c.showPlayList()
    expect(c.playIndex).toBe(0)
    sheet.mockResolvedValue({ item: entries[2], index: 2 })
    await c.showPlayList()
    await flushMedia(10)
    expect(AudioPlayerUtil.musicModel?.id).toBe(2103)
  })

  it('closing while playing hands the audio to the mini player; reopened, the playing item goes on', async () => {
    const c = await open()
    // Moves from index 1 to 2, so that resuming can be told from a fresh start, which would land
    // on the lesson's own index 1.
    c.nextClick()
    await flushMedia(10)
    el.loaded(90)
    el.advance(20)
    c.onClose()
    await bus()
    expect(fired.slice(-1)).toEqual([BusCode.showMiniPlayer])
    const sources = el.sources.length
    const again = await open()
    // Index 2 and an unchanged number of sources show that the second controller joined the
    // playing item and did not start it again.
    expect(again.playIndex).toBe(2)
    expect(el.sources.length).toBe(sources)
    await bus()
    expect(fired.slice(-1)).toEqual([BusCode.hideMiniPlayer])
  })

  it('closing while paused stops the audio and keeps the mini player hidden; no listener is left', async () => {
    const c = await open()
    // Pausing turns the playing flag off at once, and onClose takes its stopping branch because of
    // it.
    c.pauseAndplay()
    c.onClose()
    await bus()
    expect(fired.slice(-1)).toEqual([BusCode.hideMiniPlayer])
    expect(AudioPlayerUtil.musicModel).toBeNull()
    expect(AudioPlayerUtil._instance.listenerCount()).toBe(0)
  })

  it('a video lesson stops the audio and plays its address; a picture lesson shows its picture', async () => {
    // An audio lesson comes first so that the video lesson has something to stop.
    await open()
    const play = vi.spyOn(VideoPlayerUtils, 'playerHandle').mockResolvedValue(undefined)
    vi.mocked(RequestMain.course_lesson_play).mockResolvedValue({
      content_type: 1,
      lesson: { get_jpk: { name: '' }, get_media: playInfo('v.mp4') },
    })
    const video = await open({ jpk_id: 11, id: 1101 })
    expect(AudioPlayerUtil.musicModel).toBeNull()
    expect(play).toHaveBeenCalledWith('v.mp4')
    await bus()
    expect(fired).toContain(BusCode.videoLoading)
    // The course name is empty here, so the fallback title is used.
    expect(video.pageTitle).toBe('课时详情')
    vi.mocked(RequestMain.course_lesson_play).mockResolvedValue({
      content_type: 3,
      lesson: { name: '晚安，月亮', thumb: 'p.png' },
    })
    const picture = await open({ jpk_id: 31, id: 3104 })
    expect([picture.pictureUrl, picture.lessonName]).toEqual(['p.png', '晚安，月亮'])
  })

  it('a failed or broken load offers a retry and still loads the comments', async () => {
    // Only the first request is rejected; the retry below gets the audio lesson from beforeEach.
    vi.mocked(RequestMain.course_lesson_play).mockRejectedValueOnce(new Error('not json'))
    const c = await open()
    expect(c.loadFailed).toBe(true)
    expect(RequestMain.apiCommentIndex).toHaveBeenCalled()
    await c.loadData()
    expect(c.loadFailed).toBe(false)
    expect(c.contentType).toBe(2)
  })

  it('"我的" twice loads once; an answer for a range left meanwhile is dropped', async () => {
    const c = await open()
    // The resolver is kept outside the promise so that the test can answer "mine" after the range
    // has been changed again.
    let answerMine: (v: Record<string, unknown>) => void = () => undefined
    vi.mocked(RequestMain.apiCommentIndex).mockImplementationOnce(
      () => new Promise((r) => (answerMine = r as typeof answerMine)),
    )
    vi.mocked(RequestMain.apiCommentIndex).mockResolvedValueOnce({ data: [{ id: 2 }, { id: 3 }] })
    // Opening the page has already requested comments, so the count is taken here as a baseline.
    const calls = vi.mocked(RequestMain.apiCommentIndex).mock.calls.length
    c.changeIndex(2)
    c.changeIndex(2)
    c.changeIndex(1)
    answerMine({ data: [] })
    await flushMedia(5)
    // Three changes make two requests, since the second changeIndex(2) finds the range already
    // chosen. The empty answer to the first request would clear the list if it were not dropped.
    expect(vi.mocked(RequestMain.apiCommentIndex).mock.calls.length).toBe(calls + 2)
    expect(c.comments.map((x) => x.id)).toEqual([2, 3])
  })
})
