// When the page has time for the cache's own work: idle, and not scrolling.
import { untilScrollStops } from './scrolling'

/** Resolves when the main thread has nothing else to do (at the latest after two seconds). */
const idleOnce = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 2000 })
      : setTimeout(resolve, 50),
  )

async function untilQuiet(): Promise<void> {
  for (let wait = untilScrollStops(); wait > 0; wait = untilScrollStops())
    await new Promise((resolve) => setTimeout(resolve, wait))
}

// One wait for every picture kept meanwhile: a scroll of a long feed leaves hundreds waiting.
let quiet: Promise<void> | null = null

/**
 * Resolves when nothing has scrolled for half a second and then the main thread is idle: pictures
 * shown during a scroll are kept once it has stopped, since reading and storing their bytes
 * between the frames of a scroll costs frames.
 */
export async function idle(): Promise<void> {
  for (;;) {
    quiet ??= untilQuiet().finally(() => (quiet = null))
    await quiet
    await idleOnce()
    // A scroll that began meanwhile is waited out again.
    if (untilScrollStops() === 0) return
  }
}
