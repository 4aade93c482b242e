// Start-up and navigation against the floor (a minimal React + MobX + antd-mobile page):
// the gzip size of the JavaScript the first screen loads, navigation to the first frame of
// "/splash" with 4x CPU slow-down, and the median push to a new page's first frame.
import { gzipSync } from 'node:zlib'
import { build, launch, median, phone, serve, standIn } from './_lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)

build(['--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'])
build(['--config', 'bench/floor/vite.config.ts'])

async function measure(url, { pushes = 0 } = {}) {
  const browser = await launch()
  const loads = []
  let jsGzip = 0
  const pushTimes = []
  for (let i = 0; i < RUNS; i++) {
    const ctx = await phone(browser)
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const scripts = new Map()
    page.on('response', async (res) => {
      if (res.request().resourceType() !== 'script') return
      try {
        scripts.set(res.url(), gzipSync(await res.body()).length)
      } catch {
        /* body unavailable */
      }
    })
    await page.goto(url)
    const mark = await page.waitForFunction(
      () => performance.getEntriesByName('route-frame:/splash')[0]?.startTime,
      null,
      { timeout: 30000 },
    )
    loads.push(await mark.jsonValue())
    if (i === 0) jsGzip = [...scripts.values()].reduce((a, b) => a + b, 0)
    if (pushes && i === 0) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await page.waitForFunction(() => !!window.__qiduo)
      for (let p = 0; p < pushes; p++) {
        const name = p % 2 ? '/mine/about-us' : '/mine/set'
        const t = await page.evaluate(async (n) => {
          const start = performance.now()
          void window.__qiduo.nav.toNamed(n)
          await new Promise((resolve) => {
            const check = () => {
              const m = performance.getEntriesByName('route-frame:' + n).find((e) => e.startTime >= start)
              if (m) resolve(m.startTime - start)
              else requestAnimationFrame(check)
            }
            check()
          })
          const took =
            performance.getEntriesByName('route-frame:' + n).find((e) => e.startTime >= start).startTime -
            start
          window.__qiduo.nav.back()
          await new Promise((r) => setTimeout(r, 400))
          return took
        }, name)
        pushTimes.push(t)
      }
    }
    await ctx.close()
  }
  await browser.close()
  return { jsGzip, firstFrame: median(loads), push: pushTimes.length ? median(pushTimes) : null }
}

const stand = await standIn()
const app = await serve('dist-e2e')
const floor = await serve('bench/floor/dist')
try {
  const a = await measure(app.url + '/', { pushes: 10 })
  const f = await measure(floor.url + '/')
  const kb = (n) => (n / 1024).toFixed(1) + ' KB'
  const ms = (n) => n.toFixed(0) + ' ms'
  console.log(
    'first screen JS (gzip):      app %s   floor %s   ratio %s',
    kb(a.jsGzip),
    kb(f.jsGzip),
    (a.jsGzip / f.jsGzip).toFixed(2),
  )
  console.log(
    'navigation → /splash frame:  app %s   floor %s   ratio %s  (4x CPU slow-down, median of %d)',
    ms(a.firstFrame),
    ms(f.firstFrame),
    (a.firstFrame / f.firstFrame).toFixed(2),
    RUNS,
  )
  console.log('push → new page first frame: app %s (median of %d)', a.push == null ? 'n/a' : ms(a.push), 10)
} finally {
  app.server.close()
  floor.server.close()
  stand.stop()
}
