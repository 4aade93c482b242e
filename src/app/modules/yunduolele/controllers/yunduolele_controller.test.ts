/*
 * Drives the cartoon series controller through its real lifecycle, with a fake media element under
 * a real VideoEngine and with mocked requests. Each test gets a fresh engine and default answers
 * of 23 episodes; open() then runs the controller up to the first loaded video. A test that needs
 * a different first answer must arrange it before open(), because onReady sends the requests.
 * Teardown closes the controllers before it removes the engine they use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeMediaElement, flushMedia } from '@platform/media/fake_media_element'
import { wechatStandIn } from '@platform/wechat'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import { VideoEngine, VideoPlayerUtils } from '@app/util/video_player_utils'
import { ShareUtils } from '@app/util/wxshare_utils'
import * as share from '@app/widget/share_widget'
import { AudioPlayerUtil } from '@app/widget/audio/audio_player_util'
import { YunduoleleController, tabLabel } from './yunduolele_controller'

const episode = (n: number) => ({ id: 7000 + n, name: `第${n}集`, thumb: `t${n}.svg` })
/**
 * Starts a new page at n = 1, 11, 21 and so on, so 23 episodes give pages of 10, 10 and 3, and a
 * count of 0 gives no page at all.
 */
const pagesOf = (count: number) => {
  const pages: ReturnType<typeof episode>[][] = []
  for (let n = 1; n <= count; n++) {
    if ((n - 1) % 10 === 0) pages.push([])
    pages[pages.length - 1].push(episode(n))
  }
  return pages
}
/**
 * The nesting matters: the controller passes the lesson part to firstPlayUrl, which has to find
 * the PlayURL inside it.
 */
const lessonAnswer = (url: string) => ({
  lesson: { get_media: { ali_vod_info: { playInfo: { PlayInfoList: { PlayInfo: [{ PlayURL: url }] } } } } },
})

let el: FakeMediaElement
let engine: VideoEngine
let fired: number[]
let stopBus: () => void
/**
 * Controllers made by open(), kept so that teardown can close those a test left open.
 */
const opened: YunduoleleController[] = []

beforeEach(() => {
  el = new FakeMediaElement()
  engine = new VideoEngine(
    () => el,
    () => undefined,
    () => document.createElement('div'),
  )
  // Must happen before a controller exists, since the controller reaches the engine only through
  // VideoPlayerUtils.
  VideoPlayerUtils._replaceInstance(engine)
  vi.spyOn(AudioPlayerUtil, 'adasd').mockImplementation(() => undefined)
  vi.spyOn(RequestMain, 'selectedWorks').mockResolvedValue({
    jpk: { name: '云朵乐乐', desc: '陪宝宝快乐成长' },
    lessons: pagesOf(23),
    total: 23,
  })
  // The address carries the requested id, so "ep7022.mp4" in the player proves which episode was
  // asked for.
  vi.spyOn(RequestMain, 'cloudLeleLessonShow').mockImplementation(async (id) => lessonAnswer(`ep${id}.mp4`))
  fired = []
  stopBus = eventBus.on((c) => fired.push(c))
})
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no controller reaches the next
  // test. The closed check spares those a test has closed itself a second onClose.
  for (const c of opened.splice(0)) if (!c.closed) c.onClose()
  stopBus()
  // Comes after the closing loop because onClose calls VideoPlayerUtils.dispose(), which should
  // still meet this test's engine.
  VideoPlayerUtils._replaceInstance(null)
})

/**
 * The first flush lets the series answer and then the episode address arrive, which gives the
 * element its source; only then does reporting it as loaded make sense. The second flush lets the
 * reactions to that load finish.
 */
async function open() {
  const c = new YunduoleleController()
  opened.push(c)
  c.onInit()
  c.onReady()
  await flushMedia(10)
  el.loaded(6)
  await flushMedia(10)
  return c
}

describe('page tabs', () => {
  it.each([
    [23, ['1 ~ 10', '11 ~ 20', '21 ~ 23']],
    [20, ['1 ~ 10', '11 ~ 20']],
    [10, ['1 ~ 10']],
    [1, ['1']],
    [0, []],
  ])('%s episodes give the tabs %o', async (total, labels) => {
    // The page count is (total + 9) / 10 cut to a whole number: 23 gives 3, 20 gives 2, 0 gives 0.
    // The last label is capped by the total, so tab 2 of 23 episodes reads "21 ~ 23" and not "21 ~
    // 30".
    vi.mocked(RequestMain.selectedWorks).mockResolvedValue({ jpk: {}, lessons: pagesOf(total), total })
    const c = await open()
    expect(c.pageCount).toBe(labels.length)
    expect(Array.from({ length: c.pageCount }, (_, i) => tabLabel(i, c.episodeCount))).toEqual(labels)
  })
})

describe('the cartoon series page', () => {
  it('stops the audio, loads the series and plays its first episode', async () => {
    const c = await open()
    expect(AudioPlayerUtil.adasd).toHaveBeenCalled()
    expect(c.series.name).toBe('云朵乐乐')
    expect(c.pageEpisodes).toHaveLength(10)
    expect(c.currentEpisode.id).toBe(7001)
    expect(VideoPlayerUtils.url).toBe('ep7001.mp4')
    // One turn of the timer queue leaves room for events delivered later. A single loading event
    // is expected, as it fires only when the address differs from the one in the player.
    await new Promise((r) => setTimeout(r, 0))
    expect(fired).toEqual([BusCode.videoLoading])
  })

  it('another tab changes the grid, not what plays; another episode replaces the video', async () => {
    const c = await open()
    // Only the page index and the grid change here; no request is sent and currentEpisode stays.
    c.indexClick(2)
    expect(c.pageEpisodes.map((e) => e.id)).toEqual([7021, 7022, 7023])
    expect(VideoPlayerUtils.url).toBe('ep7001.mp4')
    c.videoClick(c.pageEpisodes[1])
    await flushMedia(10)
    el.loaded(6)
    await flushMedia(10)
    expect(VideoPlayerUtils.url).toBe('ep7022.mp4')
    expect(c.currentEpisode.id).toBe(7022)
  })

  it('a tap on the playing episode pauses it, the next one resumes it', async () => {
    const c = await open()
    // videoClick has no pause branch. It asks for the address again, gets the same one, and
    // playerHandle then toggles playback instead of loading anew.
    c.videoClick(c.currentEpisode)
    await flushMedia(10)
    expect(el.paused).toBe(true)
    c.videoClick(c.currentEpisode)
    await flushMedia(10)
    expect(el.paused).toBe(false)
  })

  it('of two quick taps, the late answer for the first episode is dropped', async () => {
    const c = await open()
    // Receives the resolver of the first request once that request is made, which lets the test
    // answer it after the second one.
    let releaseFirst: (v: unknown) => void = () => undefined
    vi.mocked(RequestMain.cloudLeleLessonShow)
      .mockImplementationOnce(() => new Promise((r) => (releaseFirst = r as never)))
      .mockImplementationOnce(async () => lessonAnswer('second.mp4'))
    c.videoClick(episode(2))
    c.videoClick(episode(3))
    await flushMedia(10)
    releaseFirst(lessonAnswer('first.mp4'))
    await flushMedia(10)
    // Had the late answer been played, "first.mp4" would be the last source.
    expect(el.sources.slice(-1)).toEqual(['second.mp4'])
  })

  it('an episode without play information changes nothing', async () => {
    const c = await open()
    vi.mocked(RequestMain.cloudLeleLessonShow).mockResolvedValue({ lesson: {} })
    c.videoClick(episode(5))
    await flushMedia(10)
    expect(VideoPlayerUtils.url).toBe('ep7001.mp4')
  })

  // The failures are set up with the Once variants, so the retry meets the default answers. The
  // first three cases leave no current episode and retry loads the series again; in the last two
  // episode 7001 is already chosen, and only its address is requested again.
  it.each([
    [
      'a series answer that cannot be read',
      () =>
        vi
          .mocked(RequestMain.selectedWorks)
          .mockRejectedValueOnce(new Error('POST answer 500 is not an object')),
      'failed',
    ],
    ['a refused series', () => vi.mocked(RequestMain.selectedWorks).mockResolvedValueOnce({}), 'failed'],
    [
      'a series without episodes',
      () => vi.mocked(RequestMain.selectedWorks).mockResolvedValueOnce({ jpk: {}, lessons: [], total: 0 }),
      'empty',
    ],
    [
      'an episode address that cannot be read',
      () => vi.mocked(RequestMain.cloudLeleLessonShow).mockRejectedValueOnce(new Error('no body')),
      'failed',
    ],
    [
      'a first episode without play information',
      () => vi.mocked(RequestMain.cloudLeleLessonShow).mockResolvedValueOnce({ lesson: {} }),
      'failed',
    ],
  ])('%s stops the spinner; a retry plays the first episode', async (_, arrange, problem) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    arrange()
    const c = await open()
    expect(c.videoProblem).toBe(problem)
    expect(VideoPlayerUtils.url).toBe('')
    c.retry()
    await flushMedia(10)
    el.loaded(6)
    await flushMedia(10)
    expect(c.videoProblem).toBeNull()
    expect(VideoPlayerUtils.url).toBe('ep7001.mp4')
  })

  it('closing the page stops the video and leaves no listener or WeChat subscription', async () => {
    const c = await open()
    c.onClose()
    expect(el.src).toBe('')
    expect(VideoPlayerUtils.url).toBe('')
    expect(engine.listenerCount()).toBe(0)
    // Counted after closing, so that only a reload caused by the share response below could raise
    // it.
    const reload = vi.mocked(RequestMain.selectedWorks).mock.calls.length
    wechatStandIn.emit({ kind: 'share', errCode: 0 })
    await new Promise((r) => setTimeout(r, 0))
    expect(vi.mocked(RequestMain.selectedWorks).mock.calls.length).toBe(reload)
  })
})

describe('sharing', () => {
  it('before any episode nothing happens', async () => {
    // An empty answer ends loadData before an episode is chosen, and sharing returns at once for
    // an episode without fields.
    vi.mocked(RequestMain.selectedWorks).mockResolvedValue({})
    const c = await open()
    const ask = vi.spyOn(RequestMain, 'cloudLeleShare')
    c.shareClick()
    expect(ask).not.toHaveBeenCalled()
  })

  it('shares the playing episode to a chat with the server’s link and reloads after a successful share only', async () => {
    const c = await open()
    vi.spyOn(RequestMain, 'cloudLeleShare').mockResolvedValue({
      user_nickname: '乐乐妈',
      share_link: 'https://h5.example/#/cloudLele/share?lesson_id=7001',
      lesson: { name: '第1集', thumb: 't1.svg' },
    })
    // Choice 1 leads to the chat share; 2 would lead to the timeline.
    vi.spyOn(share, 'showShareWidhet').mockResolvedValue(1)
    const session = vi.spyOn(ShareUtils, 'wxSessionShare').mockResolvedValue(true)
    // Called directly because shareClick discards the promise, leaving nothing to await.
    await c.cloudLeleShare(c.currentEpisode)
    expect(session).toHaveBeenCalledWith(
      'https://h5.example/#/cloudLele/share?lesson_id=7001',
      '乐乐妈请你观看《云朵乐乐》',
      '第1集',
      't1.svg',
    )
    // Compared with a starting value, since open() has already loaded the series once.
    const loads = () => vi.mocked(RequestMain.selectedWorks).mock.calls.length
    const before = loads()
    wechatStandIn.emit({ kind: 'share', errCode: -2 })
    await new Promise((r) => setTimeout(r, 0))
    expect(loads()).toBe(before)
    wechatStandIn.emit({ kind: 'share', errCode: 0 })
    await new Promise((r) => setTimeout(r, 0))
    expect(loads()).toBe(before + 1)
    c.onClose()
  })
})
