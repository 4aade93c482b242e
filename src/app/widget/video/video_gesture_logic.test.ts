/*
 * Drives `VideoGestureLogic` by calling its gesture methods directly and checks the volume,
 * brightness, seek target, feedback text and control visibility that follow. A new `VideoEngine`
 * over a `FakeMediaElement` replaces the shared player before each case, so calls made through
 * `VideoPlayerUtils` land on an element the test can read. Cases that need a source call `load`
 * first, because drag starts are ignored until one is loaded. Visibility changes are recorded in
 * `shown` in the order they arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeMediaElement, flushMedia } from '@platform/media/fake_media_element'
import { screenDim } from '@platform/media/screen_controls'
import { TempValue, VideoEngine, VideoPlayerUtils } from '@app/util/video_player_utils'
import { VideoGestureLogic } from './video_gesture_logic'

let el: FakeMediaElement
let shown: boolean[]
let logic: VideoGestureLogic

/**
 * `done` is awaited last because the duration it needs comes from `el.loaded`. The source is
 * playing afterwards, which the tap cases rely on.
 */
async function load(duration: number) {
  const done = VideoPlayerUtils.playerHandle('clip.mp4')
  await flushMedia()
  el.loaded(duration)
  await done
}

beforeEach(() => {
  el = new FakeMediaElement()
  VideoPlayerUtils._replaceInstance(
    new VideoEngine(
      () => el,
      () => undefined,
    ),
  )
  shown = []
  logic = new VideoGestureLogic((show) => shown.push(show))
  // The lock flag and the dimming live outside the replaced engine and would otherwise carry over
  // from one case to the next.
  TempValue.isLocked = false
  screenDim.brightness = 1
})
afterEach(() => {
  logic.dispose()
  VideoPlayerUtils._replaceInstance(null)
  vi.useRealTimers()
})

describe('vertical drags', () => {
  it('right half: up by 50 on a 200-high layer from 0.50 gives 0.75; on up stops at 1.0', async () => {
    await load(120)
    logic.startVolume = 0.5
    // x = 300 is in the right half of 400, so this drag is for the volume.
    logic.verticalStart(300, 100, 400, 200)
    logic.verticalUpdate(-50)
    expect(el.volume).toBe(0.75)
    expect(logic.percentage.text).toBe('音量：75%')
    // Movement adds up to 250 upwards: 250 / 200 + 0.5 = 1.75, clamped to 1.
    logic.verticalUpdate(-200)
    expect(el.volume).toBe(1)
    expect(logic.percentage.text).toBe('音量：100%')
    logic.verticalEnd()
    expect(logic.percentage.hidden).toBe(true)
    // The next drag starts where this one ended.
    logic.verticalStart(300, 100, 400, 200)
    logic.verticalUpdate(20)
    expect(el.volume).toBe(0.9)
  })

  it('left half: down by the full height dims to 0 and says 亮度：0%', async () => {
    await load(120)
    logic.startBrightness = 0.6
    logic.verticalStart(10, 10, 400, 200)
    // -200 / 200 + 0.6 = -0.4, clamped to 0.
    logic.verticalUpdate(200)
    expect(screenDim.brightness).toBe(0)
    expect(logic.percentage.text).toBe('亮度：0%')
  })

  it('before a source has loaded, drags are ignored', () => {
    logic.verticalStart(300, 100, 400, 200)
    logic.verticalUpdate(-50)
    expect(logic.percentage.hidden).toBe(true)
    expect(el.volume).toBe(1)
  })
})

describe('horizontal drags', () => {
  // In the third row the drag is a third of the width, rounded to 0.33: the text cuts 39.6 s to
  // 00:39 while the seek keeps 39,600 ms. In the last row the fraction is capped at 0.99.
  it.each([
    // start s, duration s, dx, width, text, seek ms
    [30, 120, 100, 400, '快进至：01:00', 60_000],
    [30, 120, -1000, 400, '快退至：00:00', 0],
    [0, 120, 400 / 3, 400, '快进至：00:39', 39_600],
    [30, 120, 5000, 400, '快进至：01:58', 118_800],
  ])(
    'from %s s of %s s, a drag of %s on %s wide shows %s and seeks to %s ms',
    async (start, d, dx, width, text, ms) => {
      await load(d)
      el.advance(start)
      logic.horizontalStart(width, 200)
      logic.horizontalUpdate(dx)
      expect(logic.percentage.text).toBe(text)
      const seek = vi.spyOn(VideoPlayerUtils, 'seekTo')
      logic.horizontalEnd()
      expect(seek).toHaveBeenCalledWith(ms / 1000)
      expect(logic.percentage.hidden).toBe(true)
    },
  )
})

describe('taps and the lock', () => {
  it('a tap while playing shows, and 3 s later hides; a tap within those 3 s hides at once', async () => {
    await load(120)
    // Faked only after loading, so that the hide timer, but not the load, runs on the test's
    // clock.
    vi.useFakeTimers()
    logic.tap() // hides (the controls start shown)
    logic.tap() // shows, timer starts
    expect(shown).toEqual([false, true])
    vi.advanceTimersByTime(3000)
    expect(shown).toEqual([false, true, false])
    logic.tap()
    logic.tap()
    expect(shown).toEqual([false, true, false, true, false])
    // The timer still fires; the controls stay hidden.
    vi.advanceTimersByTime(3000)
    expect(shown.slice(5)).toEqual([false])
    expect(logic.showBars).toBe(false)
  })

  it('a tap that shows the controls while paused starts no timer', async () => {
    await load(120)
    // A second call with the same url pauses the source.
    await VideoPlayerUtils.playerHandle('clip.mp4')
    vi.useFakeTimers()
    logic.tap()
    logic.tap()
    vi.advanceTimersByTime(5000)
    expect(shown).toEqual([false, true])
  })

  it('while locked, taps, double taps and drags change nothing and show nothing', async () => {
    await load(120)
    TempValue.isLocked = true
    logic.tap()
    logic.doubleTap()
    logic.verticalStart(300, 100, 400, 200)
    logic.verticalUpdate(-50)
    logic.horizontalStart(400, 200)
    logic.horizontalUpdate(100)
    logic.horizontalEnd()
    expect(shown).toEqual([])
    expect(el.paused).toBe(false)
    expect(el.volume).toBe(1)
    expect(logic.percentage.hidden).toBe(true)
  })

  it('a double tap toggles pause and play', async () => {
    await load(120)
    logic.doubleTap()
    await flushMedia()
    expect(el.paused).toBe(true)
    logic.doubleTap()
    await flushMedia()
    expect(el.paused).toBe(false)
  })
})
