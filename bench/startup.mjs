// Start-up and navigation against the floor (a minimal React + MobX + antd-mobile page), each
// figure beside its goal: the gzip size of the JavaScript fetched before the splash's first frame,
// navigation to that frame with a 4x CPU slow-down, that no native-only module is fetched in the
// browser, the median push to a new page's first frame, and the JS heap after 100 opens and
// closes of a route. Sizes and the first frame come from the shipped build; pushes and the heap
// from the end-to-end build, which has the test hooks.
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { build, launch, median, phone, serve, standIn } from './_lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
export const GOALS = { jsRatio: 1.3, frameRatio: 1.2 }
// Modules that only the native host may load.
const NATIVE_ONLY = /\/(native_[a-z_]+|web)-[\w-]+\.js$/

build(['--outDir', 'dist', '--emptyOutDir'])
build(['--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'])
build(['--config', 'bench/floor/vite.config.ts'])

const gz = new Map()
/** The gzip size of a served file (what a compressing host would send). */
function gzipOf(dir, url) {
  const path = new URL(url).pathname
  const key = dir + path
  if (!gz.has(key)) gz.set(key, gzipSync(readFileSync(join(dir, path))).length)
  return gz.get(key)
}

/** One navigation to the first frame of "/splash" with a 4x CPU slow-down, in a fresh context. */
async function oneFrame(browser, site, dir, first) {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(site.url + '/')
  const mark = await page.waitForFunction(
    () => performance.getEntriesByName('route-frame:/splash')[0]?.startTime,
    null,
    { timeout: 30000 },
  )
  const at = await mark.jsonValue()
  let js = 0
  let native = []
  if (first) {
    // The scripts whose answer had ended before that frame.
    const before = await page.evaluate(
      ([origin, t]) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.startsWith(origin) && e.name.endsWith('.js') && e.responseEnd <= t)
          .map((e) => e.name),
      [site.url, at],
    )
    js = before.reduce((sum, url) => sum + gzipOf(dir, url), 0)
    // Everything fetched by the time the first screen has settled.
    await page.waitForTimeout(3000)
    native = (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))).filter(
      (url) => NATIVE_ONLY.test(url),
    )
  }
  await ctx.close()
  return { at, js, native }
}

/** The app and the floor in turn (so that both meet the same machine), RUNS times each. */
async function firstFrames(browser, sites) {
  const out = sites.map(() => ({ frames: [], js: 0, native: [] }))
  for (let i = 0; i < RUNS; i++) {
    for (const [k, { site, dir }] of sites.entries()) {
      const r = await oneFrame(browser, site, dir, i === 0)
      out[k].frames.push(r.at)
      if (i === 0) Object.assign(out[k], { js: r.js, native: r.native })
    }
  }
  return out.map((o) => ({ js: o.js, native: o.native, frame: median(o.frames) }))
}

async function pushes(browser, site, count = 10) {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await page.goto(site.url + '/')
  await page.waitForFunction(() => !!window.__qiduo)
  const times = []
  for (let p = 0; p < count; p++) {
    const name = p % 2 ? '/mine/about-us' : '/mine/set'
    times.push(
      await page.evaluate(async (n) => {
        const start = performance.now()
        void window.__qiduo.nav.toNamed(n)
        const took = await new Promise((resolve) => {
          const check = () => {
            const m = performance.getEntriesByName('route-frame:' + n).find((e) => e.startTime >= start)
            if (m) resolve(m.startTime - start)
            else requestAnimationFrame(check)
          }
          check()
        })
        window.__qiduo.nav.back()
        await new Promise((r) => setTimeout(r, 400))
        return took
      }, name),
    )
  }
  await ctx.close()
  return median(times)
}

/** JS heap in use (after a full collection) before and after 100, then 200, opens and closes of a route. */
async function heapAfterOpens(browser, site, count = 100) {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await page.goto(site.url + '/')
  await page.waitForFunction(() => !!window.__qiduo)
  await page.evaluate(() => void window.__qiduo.nav.offAllNamed('/mine/about-us'))
  await page.waitForFunction(() => window.__qiduo.nav.routeStack().length === 1)
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  // One round first, so that the route's module and styles are loaded before the baseline.
  const round = (n) =>
    page.evaluate(async (times) => {
      const nav = window.__qiduo.nav
      for (let i = 0; i < times; i++) {
        const start = performance.now()
        void nav.toNamed('/mine/set')
        await new Promise((resolve) => {
          const check = () =>
            performance.getEntriesByName('route-frame:/mine/set').some((e) => e.startTime >= start)
              ? resolve()
              : requestAnimationFrame(check)
          check()
        })
        nav.back()
        await new Promise((resolve) => {
          const check = () =>
            document.querySelector('[data-route="/mine/set"]') ? requestAnimationFrame(check) : resolve()
          check()
        })
      }
      performance.clearMarks()
    }, n)
  await round(1)
  const before = await used()
  await round(count)
  const after = await used()
  // A second hundred: what the first one grew by once (code, caches) it does not grow again.
  await round(count)
  const again = await used()
  await ctx.close()
  return { before, after, again }
}

const stand = await standIn()
const app = await serve('dist')
const appE2e = await serve('dist-e2e')
const floor = await serve('bench/floor/dist')
const browser = await launch()
try {
  const [a, f] = await firstFrames(browser, [
    { site: app, dir: 'dist' },
    { site: floor, dir: 'bench/floor/dist' },
  ])
  const push = await pushes(browser, appE2e)
  const heap = await heapAfterOpens(browser, appE2e)
  const kb = (n) => (n / 1024).toFixed(1) + ' KB'
  const ms = (n) => n.toFixed(0) + ' ms'
  const mb = (n) => (n / 1024 / 1024).toFixed(2) + ' MB'
  console.log(
    'JS fetched before the splash frame (gzip): app %s   floor %s   ratio %s   (goal ≤ %s)',
    kb(a.js),
    kb(f.js),
    (a.js / f.js).toFixed(2),
    GOALS.jsRatio,
  )
  console.log(
    'navigation → /splash frame:                app %s   floor %s   ratio %s   (goal ≤ %s; 4x CPU slow-down, median of %d)',
    ms(a.frame),
    ms(f.frame),
    (a.frame / f.frame).toFixed(2),
    GOALS.frameRatio,
    RUNS,
  )
  console.log(
    'native-only modules fetched in the browser: %s   (goal: none)',
    a.native.length ? a.native.join(', ') : 'none',
  )
  console.log('push → new page first frame:               app %s (median of 10)', ms(push))
  console.log(
    'JS heap, opens and closes of /mine/set:    before %s   after 100 %s   after 200 %s   (the second hundred grew %s)',
    mb(heap.before),
    mb(heap.after),
    mb(heap.again),
    mb(heap.again - heap.after),
  )
} finally {
  await browser.close()
  app.server.close()
  appE2e.server.close()
  floor.server.close()
  stand.stop()
}
