/*
 * Drives both video surfaces through a real `VideoEngine` whose media element is a fake, so each
 * test decides when a source loads or fails. The engine is put in place of the shared instance
 * before each test, and the surfaces reach it through `VideoPlayerUtils`. Sources are started with
 * `load`, bus codes are fired with `bus`, and the outcome is read from the `data-state` attribute,
 * the bars' opacity and the engine's own counters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { FakeMediaElement, flushMedia } from '@platform/media/fake_media_element'
import { BusCode, eventBus } from '@app/globals'
import { TempValue, VideoEngine, VideoPlayerUtils } from '@app/util/video_player_utils'
import { VideoPlayerNOSPinPage, VideoPlayerPage } from './video_player_page'

let el: FakeMediaElement
let engine: VideoEngine
let node: HTMLElement

// The engine hands out one picture `node`, which is why the tests can ask which surface currently
// holds it. `TempValue.isLocked` outlives a rendered component, so it is reset here to keep one
// test's padlock out of the next.
beforeEach(() => {
  el = new FakeMediaElement()
  node = document.createElement('div')
  engine = new VideoEngine(
    () => el,
    () => undefined,
    () => node,
  )
  VideoPlayerUtils._replaceInstance(engine)
  TempValue.isLocked = false
})
// Unmounting comes first: the surfaces' cleanups call `VideoPlayerUtils`, and they should still
// meet this test's engine there.
afterEach(() => {
  cleanup()
  VideoPlayerUtils._replaceInstance(null)
})

/**
 * The promise is kept rather than awaited at once, because the fake element reports only when told
 * to. The flush lets the engine get as far as waiting for the element, then the result is
 * reported, and only then is the promise awaited.
 */
async function load(url: string, ok = true) {
  await act(async () => {
    const done = VideoPlayerUtils.playerHandle(url)
    await flushMedia()
    if (ok) el.loaded(60)
    else el.fail()
    await done
  })
}

/**
 * The zero timeout inside `act` lets work queued by the event finish, and its state updates be
 * applied, before the test looks at the page.
 */
const bus = (code: number) =>
  act(async () => {
    eventBus.fire(code)
    await new Promise((r) => setTimeout(r, 0))
  })

const stateOf = (kind: string) =>
  document.querySelector(`[data-testid="video-surface"][data-kind="${kind}"]`)?.getAttribute('data-state')

describe('video surfaces', () => {
  it('wait with the placeholder or a spinner, show the picture after the load, and drop it on their codes', async () => {
    render(
      <>
        <VideoPlayerPage placeholder={<div>封面</div>} />
        <VideoPlayerNOSPinPage />
      </>,
    )
    expect(screen.getByText('封面')).toBeInTheDocument()
    // Only one spinner for two surfaces: the page surface shows its placeholder instead.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1)
    await load('a.mp4')
    expect(stateOf('page')).toBe('playing')
    expect(stateOf('nospin')).toBe('playing')
    // One picture node, in the surface mounted last.
    expect(node.closest('[data-kind="nospin"]')).not.toBeNull()
    await bus(BusCode.videoLoading2)
    expect(stateOf('page')).toBe('playing')
    expect(stateOf('nospin')).toBe('waiting')
    await bus(BusCode.videoLoading)
    expect(stateOf('page')).toBe('waiting')
  })

  it('a source that does not load shows the error state instead of waiting forever', async () => {
    render(<VideoPlayerPage />)
    await load('broken.mp4', false)
    expect(screen.getByTestId('video-error')).toHaveTextContent('视频加载失败')
    // A later successful load has to clear the failure by itself; no bus code is fired in between.
    await load('b.mp4')
    expect(stateOf('page')).toBe('playing')
  })

  it('the padlock hides both bars and stays; a second tap shows them again', async () => {
    render(<VideoPlayerPage />)
    await load('a.mp4')
    fireEvent.click(screen.getByRole('button', { name: '锁定' }))
    expect(TempValue.isLocked).toBe(true)
    expect(screen.getByTestId('video-top').style.opacity).toBe('0')
    expect(screen.getByTestId('video-bottom').style.opacity).toBe('0')
    // The button's name has changed with the lock, while its own opacity stays at 1: locking fades
    // the bars only, or there would be nothing left to unlock with.
    expect(screen.getByRole('button', { name: '解锁' }).style.opacity).toBe('1')
    fireEvent.click(screen.getByRole('button', { name: '解锁' }))
    expect(screen.getByTestId('video-top').style.opacity).toBe('1')
  })

  it('closing the no-rotation surface stops the video but leaves other owners’ registrations', async () => {
    const view = render(<VideoPlayerPage />)
    const other = render(<VideoPlayerNOSPinPage />)
    await load('a.mp4')
    const before = engine.listenerCount()
    other.unmount()
    expect(el.src).toBe('')
    expect(VideoPlayerUtils.url).toBe('')
    // Its own load listener and its controls' listeners went; the page surface's stayed.
    expect(engine.listenerCount()).toBeLessThan(before)
    // One registration is left, the page surface's, and the next load proves that it still works.
    expect(engine._initializedPool).toHaveLength(1)
    await load('b.mp4')
    expect(stateOf('page')).toBe('playing')
    view.unmount()
    expect(engine.listenerCount()).toBe(0)
  })

  it('closing the page surface that showed the video pauses it', async () => {
    const view = render(<VideoPlayerPage />)
    await load('a.mp4')
    expect(el.paused).toBe(false)
    view.unmount()
    await flushMedia()
    expect(el.paused).toBe(true)
    // Unlike the no-rotation surface, this one does not dispose the player when it closes, so the
    // engine still knows its source.
    expect(VideoPlayerUtils.url).toBe('a.mp4')
  })

  it('a new source shown without 10086 replaces the picture and keeps playing', async () => {
    render(<VideoPlayerPage />)
    await load('a.mp4')
    await load('b.mp4')
    await act(() => flushMedia())
    expect(el.src).toBe('b.mp4')
    expect(el.paused).toBe(false)
    // The second load mounts the gesture layer anew, so the picture node has to be attached again
    // inside the surface.
    expect(node.closest('[data-testid="video-surface"]')).not.toBeNull()
  })
})
