// When the page last scrolled: the work that pictures leave for later waits for a scroll to stop.
// Kept free of imports: the picture widget reads it with the first screen.

const SCROLL_QUIET_MS = 500
let lastScroll = -Infinity
if (typeof addEventListener === 'function')
  addEventListener('scroll', () => (lastScroll = performance.now()), { capture: true, passive: true })

/** How long until nothing will have scrolled for half a second; 0 when that is so now. */
export const untilScrollStops = () => Math.max(0, lastScroll + SCROLL_QUIET_MS - performance.now())
