/*
 * Runs the mini player against a real AudioEngine whose element is a fake, so states and ticks
 * take the same path through the listeners as in the app. Each test starts an item through the
 * playing helper, hands bus codes straight to onBus and then checks the fields the bar shows. The
 * pure time and slider functions are checked beside it from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigation from '@platform/navigation'
import { FakeMediaElement, flushMedia } from '@platform/media/fake_media_element'
import { BusCode } from '@app/globals'
import { AudioEngine, AudioPlayerUtil } from './audio_player_util'
import { MusicModel } from './music_model'
import { MiniPlayerState } from './mini_player_state'
import { authorLine, backTarget, forwardTarget } from './audio_slider'
import { updateDuration } from './time_text'

let el: FakeMediaElement
let mini: MiniPlayerState

beforeEach(() => {
  el = new FakeMediaElement()
  // A new engine per test keeps items, listeners and states from leaking into the next. The lookup
  // answers with an empty map, which ends a start early, so only items with id -1 can play here.
  AudioPlayerUtil._replaceInstance(
    new AudioEngine(
      () => el,
      async () => ({}),
      () => undefined,
    ),
  )
  // start() is not called, so nothing is subscribed to the bus or to the engine's states and there
  // is nothing to undo afterwards.
  mini = new MiniPlayerState()
})
afterEach(() => AudioPlayerUtil._replaceInstance(null))

/**
 * The item's fields are spread last and can override the defaults. The 300 given to the element is
 * independent of the item's `total`, which is what the mini player measures against.
 */
async function playing(item: Record<string, unknown>) {
  AudioPlayerUtil.playerHandle(MusicModel.fromMap({ id: -1, url: 'a.wav', ...item }))
  el.loaded(300)
  await flushMedia()
}

describe('time texts and slider targets', () => {
  // Minutes never roll over into hours: 7265 is 121 × 60 + 5, shown as 121:05.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '60:00'],
    [7265, '121:05'],
  ])('%s s shows as %s', (s, text) => expect(updateDuration(s)).toBe(text))

  it.each([
    ['', ''],
    ['经典童话', '《经典童话》'],
    ['选自《安徒生童话》', '选自《安徒生童话》'],
  ])('author %o shows as %o', (author, line) => expect(authorLine(author)).toBe(line))

  // At 0.05 the position is 5 s, so back gives -10, raised to 0, and forward gives 20. At 0.95
  // forward gives 110, cut to 100.
  it.each([
    [0.05, 0, 20],
    [0.95, 80, 100],
    [0.5, 35, 65],
  ])('at progress %s of 100 s, back seeks to %s and forward to %s', (p, back, forward) => {
    expect(backTarget(p, 100)).toBe(back)
    expect(forwardTarget(p, 100)).toBe(forward)
  })
})

describe('the mini player', () => {
  it('8888 shows it and ticks move the ring, never past the length', async () => {
    await playing({ total: 120, type: 1 })
    mini.onBus(BusCode.showMiniPlayer)
    expect(mini.isShown).toBe(true)
    expect(mini.isTicking).toBe(true)
    // The engine reports 60.3 as 60, and 60 of 120 is exactly 0.5.
    el.advance(60.3)
    expect(mini.progress).toBe(0.5)
    expect(`${mini.positionText}/${mini.totalText}`).toBe('01:00/02:00')
    // Beyond the item's 120 s the position is held at 120, hence 02:00 and a full ring.
    el.advance(130)
    expect(mini.positionText).toBe('02:00')
    expect(mini.progress).toBe(1)
  })

  it('8889 hides it; other codes hide it only while no audio plays', async () => {
    await playing({ total: 120 })
    mini.onBus(BusCode.showMiniPlayer)
    for (const code of [BusCode.videoLoading, BusCode.paySuccess, BusCode.hideCentreTab]) {
      mini.onBus(code)
      expect(mini.isShown).toBe(true)
    }
    mini.onBus(BusCode.hideMiniPlayer)
    expect(mini.isShown).toBe(false)
    expect(mini.isTicking).toBe(false)
    // Once paused, the engine no longer shields the bar, so the same videoLoading code that was
    // ignored above now hides it.
    AudioPlayerUtil.pauseAndplay()
    mini.onBus(BusCode.showMiniPlayer)
    mini.onBus(BusCode.videoLoading)
    expect(mini.isShown).toBe(false)
  })

  it('its own pause shows the close button; close hides it and stops the engine', async () => {
    await playing({ total: 120 })
    mini.onBus(BusCode.showMiniPlayer)
    mini.tapPlayPause()
    expect(mini.isPausedHere).toBe(true)
    expect(el.paused).toBe(true)
    mini.tapClose()
    expect(mini.isShown).toBe(false)
    // adasd clears the item synchronously, so no flush is needed before this check.
    expect(AudioPlayerUtil.musicModel).toBeNull()
  })

  it.each([
    [1, '/music-play', { jpk_id: 41, id: 411, isaudio: 1 }],
    [2, '/class-details', { jpk_id: 41, id: 411 }],
  ])('a tap on the bar for type %s opens %s', async (type, route, args) => {
    const open = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined)
    await playing({ type, jpk_id: 41, jpk_lesson_id: 411 })
    mini.onBus(BusCode.showMiniPlayer)
    mini.tapBar()
    expect(open).toHaveBeenCalledWith(route, { arguments: args })
    expect(mini.isShown).toBe(false)
  })

  it('a tap on the bar for a core-course audio opens nothing and stays', async () => {
    const open = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined)
    // Type 3 matches neither branch of tapBar, so the bar is not hidden either.
    await playing({ type: 3 })
    mini.onBus(BusCode.showMiniPlayer)
    mini.tapBar()
    expect(open).not.toHaveBeenCalled()
    expect(mini.isShown).toBe(true)
  })
})
