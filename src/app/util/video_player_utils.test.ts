/*
 * Runs the video engine, through the static VideoPlayerUtils facade, over a fake media element
 * whose events the tests fire by hand. A load goes in a fixed order: call playerHandle, let it
 * settle with flushMedia, answer with el.loaded or el.fail, then await the call. Listeners write
 * into one list, so the order across the three pools is checked too. A new engine for each test
 * keeps registrations and load generations apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeMediaElement, flushMedia } from '@platform/media/fake_media_element'
import { TempValue, VideoEngine, VideoPlayerState, VideoPlayerUtils } from './video_player_utils'

let el: FakeMediaElement
let toasts: string[]
let engine: VideoEngine

beforeEach(() => {
  el = new FakeMediaElement()
  toasts = []
  // The second argument collects failure messages that would otherwise go to the app's toast
  // overlay.
  engine = new VideoEngine(
    () => el,
    (t) => toasts.push(t),
  )
  VideoPlayerUtils._replaceInstance(engine)
})
// With null in place, the next use of the facade builds a default engine.
afterEach(() => VideoPlayerUtils._replaceInstance(null))

/** Starts a load of `url` and lets it succeed with the given length. */
async function loaded(url: string, duration = 120.4) {
  // Not awaited yet: the load waits for metadata or an error, which only the answer below
  // delivers.
  const done = VideoPlayerUtils.playerHandle(url)
  await flushMedia()
  el.loaded(duration)
  await done
}

/**
 * Registers one listener in each pool under a single key and logs them all to one array. The
 * picture is reduced to "view" or "none", as only its presence matters.
 */
function record() {
  const events: string[] = []
  const owner = {}
  VideoPlayerUtils.statusListener(owner, (s) => events.push(`state:${s}`))
  VideoPlayerUtils.positionListener(owner, (s) => events.push(`pos:${s}`))
  VideoPlayerUtils.initializedListener(owner, (ok, picture) =>
    events.push(`init:${ok}:${picture ? 'view' : 'none'}`),
  )
  return { events, owner }
}

describe('loading and toggling', () => {
  it('a new address resets, loads, tells the load listeners, then plays', async () => {
    const { events } = record()
    const done = VideoPlayerUtils.playerHandle('a.mp4', { titleS: '第1集' })
    await flushMedia()
    // The address is cleared when the load starts and set only after the metadata arrives, so it
    // never names a source that is not ready.
    expect(VideoPlayerUtils.url).toBe('')
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped)
    el.loaded(59.9, 1280, 720)
    await done
    expect(events).toEqual(['init:true:view', 'state:playing'])
    expect(VideoPlayerUtils.url).toBe('a.mp4')
    expect(VideoPlayerUtils.titleS).toBe('第1集')
    expect(VideoPlayerUtils.duration).toBeCloseTo(59.9)
    expect(engine.aspectRatio).toBeCloseTo(16 / 9)
  })

  it('the loaded address toggles pause and play; bofang reloads it from the start', async () => {
    await loaded('a.mp4')
    const { events } = record()
    await VideoPlayerUtils.playerHandle('a.mp4')
    expect(el.paused).toBe(true)
    await VideoPlayerUtils.playerHandle('a.mp4')
    expect(el.paused).toBe(false)
    expect(events).toEqual(['state:paused', 'state:playing'])
    // bofang skips the same-address check, so the source is set a second time instead of being
    // paused.
    const again = VideoPlayerUtils.playerHandle('a.mp4', { bofang: true })
    await flushMedia()
    el.loaded(120.4)
    await again
    expect(el.sources).toEqual(['a.mp4', 'a.mp4'])
  })

  it('an empty address changes nothing, loaded or not', async () => {
    // With nothing loaded, the empty address equals the engine's own empty url and ends in
    // toggle(), which finds no player. Once a.mp4 is loaded the two differ, and the empty-address
    // guard returns instead.
    await VideoPlayerUtils.playerHandle('')
    expect(el.sources).toEqual([])
    await loaded('a.mp4')
    await VideoPlayerUtils.playerHandle('')
    expect(VideoPlayerUtils.url).toBe('a.mp4')
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.playing)
  })

  it('while a new source loads, isInitialized still reports the previous outcome', async () => {
    await loaded('a.mp4')
    void VideoPlayerUtils.playerHandle('b.mp4')
    await flushMedia()
    expect(VideoPlayerUtils.url).toBe('')
    // Starting a load clears url and state but leaves this flag alone, so it does not prove that
    // the newest source is ready.
    expect(VideoPlayerUtils.isInitialized).toBe(true)
  })

  it('an answer for an earlier source never takes over: the newest address wins', async () => {
    const { events } = record()
    const first = VideoPlayerUtils.playerHandle('a.mp4')
    // The second call releases the first session and raises the generation, so the first load ends
    // without telling any listener.
    const second = VideoPlayerUtils.playerHandle('b.mp4')
    await flushMedia()
    el.loaded(30)
    await Promise.all([first, second])
    expect(VideoPlayerUtils.url).toBe('b.mp4')
    expect(events).toEqual(['init:true:view', 'state:playing'])
  })

  it('a failed load says so once, leaves the state stopped, and a toggle afterwards does nothing', async () => {
    const { events } = record()
    const done = VideoPlayerUtils.playerHandle('broken.mp4')
    await flushMedia()
    el.fail()
    await done
    // The session's lasting error handler is attached only after a successful load, so this
    // failure is reported by one path alone.
    expect(events).toEqual(['init:false:none'])
    expect(toasts).toEqual(['视频加载失败，请稍后重试'])
    expect(VideoPlayerUtils.isInitialized).toBe(false)
    expect(VideoPlayerUtils.loadFailed).toBe(true)
    const play = vi.spyOn(el, 'play')
    // The failure cleared url, so the empty address matches it and reaches toggle(), which stops
    // because isInitialized is false.
    await VideoPlayerUtils.playerHandle('')
    expect(play).not.toHaveBeenCalled()
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped)
  })

  it('a browser that refuses to start without a tap leaves the video loaded and paused', async () => {
    // The engine decides by the error's name: NotAllowedError means loaded but paused, while
    // another play error counts as a failed load.
    el.refusePlay = Object.assign(new Error('gesture'), { name: 'NotAllowedError' })
    const { events } = record()
    await loaded('a.mp4')
    expect(events).toEqual(['init:true:view', 'state:paused'])
    expect(toasts).toEqual([])
    el.refusePlay = null
    await VideoPlayerUtils.playerHandle('a.mp4')
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.playing)
  })
})

describe('position and completion', () => {
  it('ticks once per whole second, and the end event announces completion before the last second', async () => {
    await loaded('a.mp4', 3.4)
    const { events } = record()
    // 0.2 and 0.9 are still second 0, the starting value, so they give no tick; 1.6 repeats second
    // 1 and is dropped as well.
    for (const t of [0.2, 0.9, 1.1, 1.6, 2.05, 3.1]) el.advance(t)
    el.finish()
    el.advance(3.4)
    // Completion sends its position without comparing it to the last second, hence the second
    // pos:3. The late 3.4 is again second 3 and adds nothing.
    expect(events).toEqual(['pos:1', 'pos:2', 'pos:3', 'state:completed', 'pos:3'])
  })

  it('a position that never equals the length exactly still completes through the end event', async () => {
    await loaded('a.mp4', 6.006)
    const { events } = record()
    el.advance(5.99)
    el.finish()
    // 5.99 ticks as second 5, so only the last two events concern the end.
    expect(events.slice(-2)).toEqual(['state:completed', 'pos:6'])
  })
})

describe('seeking', () => {
  // Lengths and targets are compared in whole seconds. 59.5 on 59.9 gives 59 against 59, which is
  // not below, so it lands on 59 - 2 = 57. For 1.5 the same step gives 1 - 2 = -1, raised to 0.
  it.each([
    [59.9, 59.5, 57],
    [59.9, 30, 30],
    [120.4, 200, 118],
    [1.5, 1.2, 0],
    [0.8, 5, 0],
  ])('on a %s s source a seek to %s s lands on %s s', async (duration, target, landing) => {
    await loaded('a.mp4', duration)
    await VideoPlayerUtils.seekTo(target)
    expect(el.currentTime).toBe(landing)
  })

  it('during a seek no ticks arrive; a failed seek ends the seeking all the same', async () => {
    await loaded('a.mp4', 60)
    const { events } = record()
    el.holdSeeks = true
    const seek = VideoPlayerUtils.seekTo(30)
    // isSeeking is set before seekTo first waits, so this position is dropped.
    el.advance(30.2)
    expect(events).toEqual([])
    el.failSeeks = true
    el.finishSeek()
    await seek
    expect(engine.isSeeking).toBe(false)
    // Were the flag still set after the failed seek, ticks would stay silent from here on.
    el.advance(31.1)
    expect(events).toEqual(['pos:31'])
  })

  it('without a player seek and speed change nothing', async () => {
    await VideoPlayerUtils.seekTo(10)
    await VideoPlayerUtils.setSpeed(2)
    expect(el.playbackRate).toBe(1)
    await loaded('a.mp4')
    await VideoPlayerUtils.setSpeed(1.5)
    expect(el.playbackRate).toBe(1.5)
  })
})

describe('pools and dispose', () => {
  it('removing a key drops all its listeners and no other owner’s', async () => {
    const mine = {}
    const other = {}
    const heard: string[] = []
    // Three neighbouring entries under one key test the removal loop: it walks from the end, so
    // that splicing one out does not skip the next. Keys match by identity, so the two empty
    // objects are different owners.
    for (const n of [1, 2, 3]) VideoPlayerUtils.positionListener(mine, () => heard.push(`mine${n}`))
    VideoPlayerUtils.positionListener(other, () => heard.push('other'))
    VideoPlayerUtils.removePositionListener(mine)
    await loaded('a.mp4')
    el.advance(1.2)
    expect(heard).toEqual(['other'])
  })

  it('dispose releases the source, unlocks, keeps the title and other owners’ registrations', async () => {
    const { events } = record()
    await loaded('a.mp4')
    // A plain call would only toggle; the title is stored by a load, so bofang is needed to set
    // it.
    const reload = VideoPlayerUtils.playerHandle('a.mp4', { bofang: true, titleS: '片名' })
    await flushMedia()
    el.loaded(10)
    await reload
    TempValue.isLocked = true
    const before = el.listenerCount
    VideoPlayerUtils.dispose()
    expect(el.src).toBe('')
    expect(el.paused).toBe(true)
    expect(el.listenerCount).toBeLessThan(before)
    expect(TempValue.isLocked).toBe(false)
    expect(VideoPlayerUtils.url).toBe('')
    expect(VideoPlayerUtils.titleS).toBe('片名')
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped)
    // The three registrations come from record(), one for each pool; dispose() leaves the pools
    // alone, and the load of b.mp4 below still reaches them.
    expect(engine.listenerCount()).toBe(3)
    // A late event of the released source does nothing.
    events.length = 0
    el.advance(5)
    expect(events).toEqual([])
    await loaded('b.mp4')
    expect(events).toEqual(['init:true:view', 'state:playing'])
  })

  it('a load that was waiting when dispose ran never takes over', async () => {
    const { events } = record()
    const done = VideoPlayerUtils.playerHandle('a.mp4')
    await flushMedia()
    // dispose() raises the generation, so the metadata that arrives afterwards belongs to an
    // outdated load.
    VideoPlayerUtils.dispose()
    el.loaded(10)
    await done
    expect(events).toEqual([])
    expect(VideoPlayerUtils.url).toBe('')
  })

  it('pauseUnseen pauses a playing video and tells the state listeners', async () => {
    await loaded('a.mp4')
    const { events } = record()
    engine.pauseUnseen()
    // The element is already paused, so the second call returns before it notifies anyone.
    engine.pauseUnseen()
    expect(events).toEqual(['state:paused'])
    expect(el.paused).toBe(true)
  })
})

describe('volume', () => {
  it('reads and sets the element volume within 0 to 1', async () => {
    // Volume goes straight to the element, so it works with no source loaded; 1.4 is clamped to 1.
    await VideoPlayerUtils.setVolume(1.4)
    expect(await VideoPlayerUtils.getVolume()).toBe(1)
    await VideoPlayerUtils.setVolume(0.25)
    expect(el.volume).toBe(0.25)
  })
})
