/*
 * Checks when a task handed to `afterFirstScreen` runs, measured against the route's first frame
 * and the browser's first contentful paint. Each case replaces the global `PerformanceObserver`
 * before it calls `start`, which loads the navigation modules afresh and mounts a host with one
 * route. The case then hands in a mock task, waits for the `route-frame:/first` mark, and either
 * reports paints by hand through `PaintObserver.current` or reports none.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

/** A stand-in for the browser's paint observer: the test says when the contentful paint is shown. */
class PaintObserver {
  static supportedEntryTypes = ['paint']
  static current: PaintObserver | null = null
  observed = false
  constructor(private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
    PaintObserver.current = this
  }
  observe() {
    this.observed = true
  }
  disconnect() {
    this.observed = false
  }
  show(name: string) {
    // Answers by name as a real entry list does: after `show('first-paint')`, a lookup of
    // `first-contentful-paint` gets an empty array. Once disconnected, nothing is delivered.
    if (this.observed) this.callback({ getEntriesByName: (n) => (n === name ? [{ name }] : []) })
  }
}

// The first frame comes once per start: every case starts the navigation layer afresh.
async function start(): Promise<{ afterFirstScreen: (task: () => void) => void }> {
  vi.resetModules()
  const nav = await import('./index')
  nav.setupNavigator([{ name: '/first', load: async () => ({ view: () => <h1>first</h1> }) }], [])
  render(<nav.NavigatorHost initialRoute="/first" />)
  return nav
}

const firstFrameDrawn = () =>
  waitFor(() => expect(performance.getEntriesByName('route-frame:/first')).not.toHaveLength(0))
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))
// The turns after the frame's mark in which a task that waited for the frame alone has run.
const turnsAfterTheFrame = async () => {
  await nextTask()
  await nextTask()
}

afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
  // Marks sit on the global `performance` object and outlive the module reset. Left in place, the
  // last case's mark would satisfy `firstFrameDrawn` at once in the next one.
  performance.clearMarks()
  PaintObserver.current = null
})

describe('what waits for the first screen', () => {
  it('starts once the first contentful paint is shown, not when its frame is drawn', async () => {
    vi.stubGlobal('PerformanceObserver', PaintObserver)
    const { afterFirstScreen } = await start()
    const task = vi.fn()
    afterFirstScreen(task)
    await screen.findByRole('heading', { name: 'first' })
    await firstFrameDrawn()
    await turnsAfterTheFrame()
    expect(task).not.toHaveBeenCalled()

    PaintObserver.current!.show('first-paint')
    await turnsAfterTheFrame()
    expect(task).not.toHaveBeenCalled()
    PaintObserver.current!.show('first-contentful-paint')
    await waitFor(() => expect(task).toHaveBeenCalledTimes(1))
  })

  it('starts all the same when the first screen has nothing contentful to paint', async () => {
    vi.stubGlobal('PerformanceObserver', PaintObserver)
    const { afterFirstScreen } = await start()
    const task = vi.fn()
    afterFirstScreen(task)
    await firstFrameDrawn()
    // No paint is ever reported here, so the task has to start by itself. The limit is raised
    // above waitFor's default of one second to leave time for that.
    await waitFor(() => expect(task).toHaveBeenCalledTimes(1), { timeout: 3000 })
    expect(PaintObserver.current!.observed).toBe(false)
  })

  it('without a paint observer, starts right after the first frame', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const { afterFirstScreen } = await start()
    const task = vi.fn()
    afterFirstScreen(task)
    await firstFrameDrawn()
    await waitFor(() => expect(task).toHaveBeenCalledTimes(1))
  })
})
