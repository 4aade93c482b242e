/*
 * Drives the player screen's controller through a real `AudioEngine` on a fake media element, so
 * playback can be loaded, advanced and finished by hand. `beforeEach` installs the engine as the
 * shared instance, stubs the course request and records the bus events. `open` then runs the
 * controller's lifecycle up to playback. Tests judge the outcome by the current row, the sources
 * given to the element and the last mini player event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigation from '@platform/navigation'
import { FakeMediaElement, flushMedia } from '@platform/media/fake_media_element'
import { BusCode, eventBus } from '@app/globals'
import { RequestMain } from '@app/request/request_main'
import * as share from '@app/widget/share_widget'
import * as playList from '@app/widget/audio/play_list_view'
import { ShareUtils } from '@app/util/wxshare_utils'
import { AudioEngine, AudioPlayerUtil } from '@app/widget/audio/audio_player_util'
import { MusicModel } from '@app/widget/audio/music_model'
import { MusicPlayController } from './music_play_controller'

/**
 * Three lessons with ids 4101 to 4103, all in group 41 and 60 seconds long.
 */
const lessons = [1, 2, 3].map((n) => ({
  id: 4100 + n,
  jpk_id: 41,
  name: `第${n}课`,
  desc: '经典童话',
  thumb: `t${n}.png`,
  get_media: { length: 60 },
}))

let el: FakeMediaElement
let engine: AudioEngine
let fired: number[]
let stopBus: () => void

beforeEach(() => {
  el = new FakeMediaElement()
  // The second argument answers the engine's lookup for an item's address, nested as a lesson
  // answer would be; item 4101 gets "4101.wav".
  engine = new AudioEngine(
    () => el,
    async (id) => ({
      play_lesson: {
        get_media: { ali_vod_info: { playInfo: { PlayInfoList: { PlayInfo: [{ PlayURL: `${id}.wav` }] } } } },
      },
    }),
    () => undefined,
  )
  // The player helper is shared by the whole module, so the engine must be in place before a
  // controller is made. `afterEach` removes it again.
  AudioPlayerUtil._replaceInstance(engine)
  vi.spyOn(RequestMain, 'course_detail').mockResolvedValue({
    name: '睡前故事',
    get_content: { content: '<p>简介</p>' },
    get_jpk_lesson: lessons,
  })
  // A fresh array per test, filled by the subscription below, so events from an earlier test
  // cannot count.
  fired = []
  stopBus = eventBus.on((c) => fired.push(c))
})
afterEach(() => {
  stopBus()
  AudioPlayerUtil._replaceInstance(null)
})

/**
 * Opens the screen with the given route arguments. They are stubbed before the controller is
 * constructed, and `onInit` runs before `onReady`.
 */
async function open(args: Record<string, unknown> = { jpk_id: 41, id: 411 }) {
  vi.spyOn(navigation, 'routeArguments').mockReturnValue(args)
  const c = new MusicPlayController()
  c.onInit()
  c.onReady()
  // Pending promises must settle first, so that the course answer has been handled by the time the
  // element reports its 60 seconds.
  await flushMedia(10)
  el.loaded(60)
  await flushMedia(10)
  return c
}

/**
 * Waits for one timer turn, so that bus events delivered after the current call have reached
 * `fired`.
 */
const bus = () => new Promise((r) => setTimeout(r, 0))

describe('the audio player screen', () => {
  it('loads the group, builds one item per lesson and starts the first row', async () => {
    const c = await open()
    expect(c.title).toBe('睡前故事')
    expect(c.musicList.map((m) => m.id)).toEqual([4101, 4102, 4103])
    // `jpk_lesson_id` is 411, the `id` from the route arguments, not the lesson's own 4101. Total
    // and author come from the lesson's media length and description.
    expect(c.musicList[0]).toMatchObject({
      type: 1,
      jpk_id: 41,
      jpk_lesson_id: 411,
      total: 60,
      author: '经典童话',
    })
    expect(AudioPlayerUtil.musicModel?.id).toBe(4101)
    expect(AudioPlayerUtil.isListMode).toBe(true)
    expect(c.isPlaying).toBe(true)
  })

  it('the end of a row starts the next in list loop and the same one in single loop, once each, from 0 s', async () => {
    const c = await open()
    // Two steps move from row 0 to row 2, the last, so that the end of that row has to wrap round
    // to row 0.
    c.nextClick()
    c.nextClick()
    await flushMedia(10)
    el.loaded(60)
    el.finish()
    await flushMedia(10)
    expect(c.currentIndex).toBe(0)
    expect(AudioPlayerUtil.musicModel?.id).toBe(4101)
    // Switches from list loop to single loop, which is mode 1.
    c.changePlayType()
    expect(c.playMode).toBe(1)
    const before = el.sources.length
    el.loaded(60)
    el.finish()
    await flushMedia(10)
    expect(c.currentIndex).toBe(0)
    // One more source means that the row was started again, and not twice; the index alone could
    // not show this.
    expect(el.sources.length).toBe(before + 1)
    expect(el.currentTime).toBe(0)
  })

  it('previous on the first row starts it again; next on the last row starts the first', async () => {
    const c = await open()
    // The row index stays 0 when the first row restarts, so the growing source count is what
    // proves the restart.
    const before = el.sources.length
    c.previousClick()
    await flushMedia(10)
    expect(c.currentIndex).toBe(0)
    expect(el.sources.length).toBe(before + 1)
    c.rowClick(2)
    c.nextClick()
    await flushMedia(10)
    expect(c.currentIndex).toBe(0)
  })

  it('reopened from the mini player on the playing item, it marks the row and does not restart it', async () => {
    const first = await open()
    first.rowClick(2)
    await flushMedia(10)
    el.loaded(60)
    // At 25 seconds into row 2, a restart on reopening would show as a reset position or an extra
    // source.
    el.advance(25)
    first.onClose()
    await bus()
    expect(fired).toContain(BusCode.showMiniPlayer)
    const sources = el.sources.length
    // The route still names 411, but with `isaudio` set the controller selects the row already
    // playing, index 2.
    const again = await open({ jpk_id: 41, id: 411, isaudio: 1 })
    expect(again.currentIndex).toBe(2)
    expect(again.playMode).toBe(2)
    expect(el.sources.length).toBe(sources)
    expect(el.currentTime).toBe(25)
    await bus()
    expect(fired.slice(-1)).toEqual([BusCode.hideMiniPlayer])
  })

  // Closing during playback hands over to the mini player; closing while paused ends the session
  // instead, clearing the engine's current item.
  it('closing while paused hides the mini player and stops the engine; its listeners are gone', async () => {
    const c = await open()
    c.pauseAndplay()
    expect(c.isPlaying).toBe(false)
    c.onClose()
    await bus()
    expect(fired.slice(-1)).toEqual([BusCode.hideMiniPlayer])
    expect(AudioPlayerUtil.musicModel).toBeNull()
    expect(engine.listenerCount()).toBe(0)
  })

  it('a failed course request leaves the screen empty and closing it does nothing more', async () => {
    // The empty answer overrides the one from `beforeEach`. With no rows, `nextClick` has nothing
    // to start, and closing sends no mini player event.
    vi.mocked(RequestMain.course_detail).mockResolvedValue({})
    const c = await open()
    c.nextClick()
    c.onClose()
    await bus()
    expect(c.musicList).toEqual([])
    expect(fired).toEqual([])
    expect(el.sources).toEqual([])
  })

  it('the play list starts the chosen row; its close button changes nothing', async () => {
    const c = await open()
    // Undefined is what the sheet gives when closed without a choice; the later value carries the
    // lesson and its row.
    const sheet = vi.spyOn(playList, 'showPlayList').mockResolvedValue(undefined)
    await c.showPlayList()
    expect(c.currentIndex).toBe(0)
    sheet.mockResolvedValue({ item: lessons[1], index: 1 })
    await c.showPlayList()
    expect(c.currentIndex).toBe(1)
    // The sheet was opened with row 0 marked, since the move to row 1 happens after it returns.
    expect(sheet).toHaveBeenLastCalledWith(c.lessons, 0)
  })

  it('shares to Moments the course link with the current item', async () => {
    const c = await open()
    // Answer 2 selects Moments. The link carries the course number 41, while title, description
    // and picture come from the first lesson.
    vi.spyOn(share, 'showShareWidhet').mockResolvedValue(2)
    const timeline = vi.spyOn(ShareUtils, 'wxTimelineShare').mockResolvedValue(true)
    await c.shareClick()
    expect(timeline).toHaveBeenCalledWith(
      expect.stringMatching(/\/#\/course\/detail\?jpk_id=41$/),
      '第1课',
      '经典童话',
      't1.png',
    )
  })

  it('a malformed lesson is left out and the others play', async () => {
    vi.mocked(RequestMain.course_detail).mockResolvedValue({
      get_jpk_lesson: [{ ...lessons[0], id: '4101' }, lessons[1]],
    })
    const c = await open()
    expect(c.musicList.map((m: MusicModel) => m.id)).toEqual([4102])
  })
})
