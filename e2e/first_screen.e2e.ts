// The first run's first screen as a page-speed audit sees it: the consent dialog is the first
// contentful paint, and what the first screen does not need is fetched only once it is shown.
import { expect, test } from './test'
import { openApp, resetStandIn } from './helpers'

test.beforeEach(resetStandIn)

// Chunks of what waits for the first screen: analytics, the mini player, the route table beyond
// the splash, the picture cache. (The transport too, but this build's test hooks bring it in before the first frame.)
const LATER = /\/assets\/(analytics|audio_show_view|app_pages|browser_cache)-[\w-]+\.js$/

test('a first run paints the consent dialog first; analytics, the mini player, the route table and the picture cache are fetched after it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The element of the first largest-contentful-paint entry: what the first contentful paint showed.
    new PerformanceObserver((list) => {
      const w = window as unknown as { __firstLargest?: string }
      const first = list.getEntries()[0] as PerformanceEntry & { element?: Element | null }
      w.__firstLargest ??= first?.element?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'none'
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  // The shell's styles come inlined in the page: no chunk fetches their file again.
  const shellSheet: string[] = []
  page.on('request', (r) => {
    if (/\/assets\/index-[\w-]+\.css$/.test(r.url())) shellSheet.push(r.url())
  })
  await openApp(page)
  await page.waitForFunction(() => (window as any).__firstLargest !== undefined)
  expect(await page.evaluate(() => (window as any).__firstLargest)).toBe('service-terms')

  // Every later chunk has been asked for, each after the first contentful paint.
  const timings = () =>
    page.evaluate((pattern) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
      return performance
        .getEntriesByType('resource')
        .filter((e) => new RegExp(pattern).test(e.name))
        .map((e) => ({
          chunk: e.name.replace(/.*\/assets\/([a-z_]+)-.*/, '$1'),
          afterPaint: e.startTime >= fcp,
        }))
    }, LATER.source)
  await expect
    .poll(async () => new Set((await timings()).map((t) => t.chunk)))
    .toEqual(new Set(['analytics', 'audio_show_view', 'app_pages', 'browser_cache']))
  expect((await timings()).filter((t) => !t.afterPaint)).toEqual([])
  expect(shellSheet).toEqual([])
})
