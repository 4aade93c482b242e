/*
 * Drives the overlay slot through the real ToastOverlay component and checks both the rendered
 * page and the module's own state. Time is faked, so the tests step through the 2000 ms display
 * and the 200 ms fade themselves. The slot's state sits at module level and would carry over,
 * which is why it is reset after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  dismissLoading,
  FADE_MS,
  overlayState,
  resetOverlay,
  showLoading,
  subscribeOverlay,
  TOAST_MS,
  ToastUtils,
} from './toast_util'
import { ToastOverlay } from './toast_overlay'

/**
 * The async variant lets promise continuations run between timers: showItem sets the new item only
 * after hide() resolves. With 0 ms it just lets pending continuations finish.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
const shown = () => {
  const { item, leaving } = overlayState()
  return item
    ? `${item.kind === 'toast' ? `toast ${item.text}` : 'loading'}${leaving ? ' (leaving)' : ''}`
    : 'nothing'
}

beforeEach(() => {
  vi.useFakeTimers()
  render(
    <ToastOverlay>
      <button>page</button>
    </ToastOverlay>,
  )
})

afterEach(() => {
  // Unmounting first leaves the reset no component to notify. The reset comes before the real
  // clock returns because a pending toast timer belongs to the fake one.
  cleanup()
  resetOverlay()
  vi.useRealTimers()
})

describe('ToastUtils', () => {
  it('a toast shows for 2 seconds, then fades out', async () => {
    await act(() => ToastUtils.showToast('已复制'))
    expect(screen.getByRole('status')).toHaveTextContent('已复制')
    expect(screen.getByRole('button', { name: 'page' })).toBeInTheDocument()
    expect(ToastUtils.isShowing()).toBe(true)
    await advance(TOAST_MS)
    // At 2000 ms the toast's timer calls hide(), which only marks the item as leaving; the box
    // stays rendered for another 200 ms.
    expect(shown()).toBe('toast 已复制 (leaving)')
    expect(ToastUtils.isShowing()).toBe(false)
    await advance(FADE_MS)
    expect(screen.queryByRole('status')).toBeNull()
  })

  it.each<[string, () => Promise<void>, () => Promise<void>, string]>([
    [
      'a toast replaces the loading indicator',
      () => ToastUtils.show(),
      () => ToastUtils.showToast('网络错误'),
      'toast 网络错误',
    ],
    ['the indicator replaces a toast', () => ToastUtils.showToast('a'), () => ToastUtils.show(), 'loading'],
    [
      'a toast replaces an earlier toast',
      () => ToastUtils.showToast('a'),
      () => ToastUtils.showToast('b'),
      'toast b',
    ],
  ])('%s after the first has faded out', async (_name, first, second, expected) => {
    await act(first)
    let done = false
    act(() => void second().then(() => (done = true)))
    // The second call runs hide() synchronously, so the old item is already leaving here, while
    // the new one waits for the fade.
    expect(shown()).toMatch(/\(leaving\)$/)
    expect(done).toBe(false)
    await advance(FADE_MS)
    expect(done).toBe(true)
    expect(shown()).toBe(expected)
    if (expected === 'loading') {
      // This runs past the moment the replaced toast would have expired: hide() cleared its timer,
      // so it cannot take the indicator down.
      await advance(TOAST_MS * 2)
      expect(shown()).toBe('loading') // it stays until dismissed
    } else {
      await advance(TOAST_MS + FADE_MS)
      expect(shown()).toBe('nothing') // the indicator does not come back
    }
  })

  it('dismiss with nothing shown completes at once and changes nothing', async () => {
    const listener = vi.fn()
    const stop = subscribeOverlay(listener)
    let done = false
    void ToastUtils.dismiss().then(() => (done = true))
    // One microtask turn is enough because dismiss() hands back hide()'s already resolved promise;
    // making it async would add turns and fail this check.
    await Promise.resolve()
    expect(done).toBe(true)
    expect(shown()).toBe('nothing')
    expect(listener).not.toHaveBeenCalled()
    stop()
  })

  it('the overlay lays no layer over the page while nothing shows; the loader is named', async () => {
    const page = screen.getByRole('button', { name: 'page' })
    expect(page.parentElement!.childElementCount).toBe(1)
    await act(() => ToastUtils.show())
    expect(page.parentElement!.childElementCount).toBe(2)
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument()
    act(() => void ToastUtils.dismiss())
    await advance(FADE_MS)
    expect(page.parentElement!.childElementCount).toBe(1)
  })

  it('dismiss fades out what is shown and completes after the fade', async () => {
    await act(() => ToastUtils.show())
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    let done = false
    act(() => void ToastUtils.dismiss().then(() => (done = true)))
    await advance(FADE_MS - 1)
    expect(done).toBe(false)
    await advance(1)
    expect(done).toBe(true)
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('calls made back to back end with the later one shown', async () => {
    act(() => {
      void ToastUtils.showToast('first')
      void ToastUtils.showToast('second')
    })
    // Nothing was shown, so there is no fade to wait for. The first call finds its number outdated
    // and returns without setting its item.
    await advance(0)
    expect(shown()).toBe('toast second')
  })

  it('a dismiss while an indicator waits for a fade-out means no indicator', async () => {
    await act(() => ToastUtils.showToast('a'))
    // dismiss() raises the call number while show() waits, and both share the one running fade.
    act(() => {
      void ToastUtils.show()
      void ToastUtils.dismiss()
    })
    await advance(FADE_MS + TOAST_MS * 5)
    expect(shown()).toBe('nothing')
  })

  it('showLoading shows one indicator; dismissLoading takes it away, also one on its way in', async () => {
    act(() => showLoading())
    await advance(0)
    act(() => showLoading())
    await advance(0)
    expect(shown()).toBe('loading')
    act(() => dismissLoading())
    await advance(FADE_MS)
    expect(shown()).toBe('nothing')
    // The indicator is not in the state yet, so dismissLoading sees an empty slot and still calls
    // dismiss() to cancel the waiting show.
    act(() => {
      showLoading()
      dismissLoading()
    })
    await advance(FADE_MS + 10)
    expect(shown()).toBe('nothing')
  })

  it('dismissLoading leaves a toast that replaced the indicator, or is replacing it', async () => {
    act(() => showLoading())
    await advance(0)
    // showToast has already set leaving, so dismissLoading returns early; a dismiss() here would
    // outdate the waiting toast.
    act(() => {
      void ToastUtils.showToast('月龄不正确')
      dismissLoading()
    })
    await advance(FADE_MS)
    expect(shown()).toBe('toast 月龄不正确')
    act(() => dismissLoading())
    await advance(FADE_MS)
    expect(shown()).toBe('toast 月龄不正确')
  })
})
