// When the page has time for the cache's own work: idle, and not scrolling.

/** Resolves when the main thread has nothing else to do (at the latest after two seconds). */
const idleOnce = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 2000 })
      : setTimeout(resolve, 50),
  )

const SCROLL_QUIET_MS = 500
let lastScroll = -Infinity
if (typeof addEventListener === 'function')
  addEventListener('scroll', () => (lastScroll = performance.now()), { capture: true, passive: true })

/**
 * Resolves when the main thread is idle and nothing has scrolled for half a second: pictures shown
 * during a scroll are kept once it has stopped, since reading and storing their bytes between the
 * frames of a scroll costs frames.
 */
export async function idle(): Promise<void> {
  for (;;) {
    await idleOnce()
    const since = performance.now() - lastScroll
    if (since >= SCROLL_QUIET_MS) return
    await new Promise((resolve) => setTimeout(resolve, SCROLL_QUIET_MS - since))
  }
}
