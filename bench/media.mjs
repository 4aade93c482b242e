// The video engine in Chromium on the stand-in's clip: `playerHandle` to the first presented
// frame, an episode tap on the cartoon page to its first frame, and what 50 openings and closings
// of the cartoon page leave behind (media elements, element hosts, engine listeners, bus
// subscriptions, live timers, heap after a forced collection).
import { build, launch, median, phone, serve, standIn } from './_lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CYCLES = Number(process.env.BENCH_CYCLES ?? 50)
const STANDIN = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 3100}`

// Any non-empty BENCH_SKIP_BUILD, even 0, measures the dist-e2e already on disk.
if (!process.env.BENCH_SKIP_BUILD) build(['--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'])
/**
 * Progress goes to stderr, so that stdout holds the figures alone.
 */
const step = (text) => process.env.BENCH_VERBOSE && console.error(text)

// Counts the timers and intervals that are still pending.
const countTimers = () => {
  // One set serves timeouts and intervals, whose ids come from the same pool in a browser. The
  // function runs inside the page, so it can use nothing from this module.
  const live = new Set()
  const [st, ct, si, ci] = [setTimeout, clearTimeout, setInterval, clearInterval]
  window.setTimeout = (fn, ms, ...rest) => {
    const id = st(() => {
      // A fired timeout leaves the set before its callback runs, so a callback that throws is not
      // counted as pending. An interval stays until it is cleared.
      live.delete(id)
      if (typeof fn === 'function') fn(...rest)
    }, ms)
    live.add(id)
    return id
  }
  window.clearTimeout = (id) => {
    live.delete(id)
    ct(id)
  }
  window.setInterval = (fn, ms, ...rest) => {
    const id = si(fn, ms, ...rest)
    live.add(id)
    return id
  }
  window.clearInterval = (id) => {
    live.delete(id)
    ci(id)
  }
  window.__liveTimers = () => live.size
}

async function open(page, url) {
  await page.addInitScript(() => {
    // Init scripts run again on each navigation; the sessionStorage flag keeps a reload from
    // wiping what the app has stored since the first load.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    localStorage.setItem('box.isFirst', 'false')
    localStorage.setItem('box.token', JSON.stringify('standin-token-10001'))
  })
  // Added before the navigation, so that the wrappers are in place when the app's own scripts set
  // their first timers.
  await page.addInitScript(countTimers)
  await page.goto(url)
  await page.waitForFunction(() => window.__qiduo?.nav.routeStack().length > 0)
  // void drops the call's result: evaluate would wait for a returned promise. The selector below
  // tells when the page is there.
  await page.evaluate(() => void window.__qiduo.nav.offAllNamed('/mine/about-us'))
  await page.waitForSelector('[data-route="/mine/about-us"]')
}

const openCartoon = (page) =>
  page.evaluate(async () => {
    void window.__qiduo.nav.toNamed('/yunduolele')
    await new Promise((resolve) => {
      const check = () => {
        const s = document.querySelector('[data-route="/yunduolele"] [data-testid="video-surface"]')
        if (s?.getAttribute('data-state') === 'playing') resolve()
        else requestAnimationFrame(check)
      }
      check()
    })
  })

const closeCartoon = (page) =>
  page.evaluate(async () => {
    // Going back is done only when the route's element has left the document; counting sooner
    // would include a page still on its way out.
    window.__qiduo.nav.back()
    await new Promise((resolve) => {
      const check = () =>
        document.querySelector('[data-route="/yunduolele"]') ? requestAnimationFrame(check) : resolve()
      check()
    })
  })

/** Waits in the page for the next frame the element presents. */
const firstFrameAfter = `(v, start) => new Promise((resolve) => v.requestVideoFrameCallback(() => resolve(performance.now() - start)))`

async function leftovers(page, cdp) {
  // Collected twice, so that what the first pass only released can go in the second.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counts = await page.evaluate(() => {
    const q = window.__qiduo
    return {
      media: document.querySelectorAll('video, audio').length,
      hosts: q.media.hostCount(),
      listeners:
        q.media.VideoPlayerUtils._instance.listenerCount() +
        q.media.AudioPlayerUtil._instance.listenerCount(),
      bus: q.eventBus.listeners.size,
      timers: window.__liveTimers(),
    }
  })
  return { ...counts, heap: usedSize }
}

const stand = await standIn()
const app = await serve('dist-e2e')
/**
 * Pages are opened from script, without a user's tap, so playback must be allowed without one.
 */
const browser = await launch(['--autoplay-policy=no-user-gesture-required'])
try {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  if (process.env.BENCH_VERBOSE) page.on('console', (m) => step('page: ' + m.text()))
  await open(page, app.url + '/')
  step('opened')
  await openCartoon(page)
  step('cartoon')

  // playerHandle → first frame, each time a source the element has not had.
  const loads = []
  for (let i = 0; i < RUNS; i++) {
    const took = await page.evaluate(
      async ([url, frame]) => {
        const q = window.__qiduo
        const v = q.media.video()
        const start = performance.now()
        // The watcher starts before playerHandle is called, so the frame cannot slip by while that
        // call is awaited. It registers for a frame only once the element has the new address, so
        // a frame of the previous clip does not count. The frame helper arrives as text because
        // evaluate cannot pass a function as an argument.
        const done = new Promise((resolve) => {
          const wait = () =>
            v.src === url ? eval(frame)(v, start).then(resolve) : requestAnimationFrame(wait)
          wait()
        })
        await q.media.VideoPlayerUtils.playerHandle(url)
        return done
      },
      [`${STANDIN}/files/video/bench-${Date.now()}-${i}.mp4`, firstFrameAfter],
    )
    loads.push(took)
  }

  // An episode tap → its first frame, alternating between two episodes.
  const taps = []
  for (let i = 0; i < RUNS; i++) {
    // Gives 2, 3, 2, 3 and so on, so each tap changes the clip.
    const n = 2 + (i % 2)
    const took = await page.evaluate(
      async ([n, frame]) => {
        const v = window.__qiduo.media.video()
        // The closing 集 matters: 第2 alone would also match 第20集.
        const tile = [...document.querySelectorAll('[data-testid="episode-grid"] button')].find((b) =>
          b.textContent.startsWith(`第${n}集`),
        )
        const start = performance.now()
        tile.click()
        await new Promise((resolve) => {
          const wait = () =>
            v.src.includes(`cloud-lele-${n}.mp4`) && v.readyState >= 1
              ? resolve()
              : requestAnimationFrame(wait)
          wait()
        })
        return eval(frame)(v, start)
      },
      [n, firstFrameAfter],
    )
    taps.push(took)
  }
  // Each cycle below starts from the page underneath, so the cartoon page is closed first.
  await closeCartoon(page)

  // Warm up (caches, compiled code), then count what 50 openings and closings leave.
  for (let i = 0; i < 20; i++) {
    await openCartoon(page)
    await closeCartoon(page)
  }
  const before = await leftovers(page, cdp)
  for (let i = 0; i < CYCLES; i++) {
    await openCartoon(page)
    await closeCartoon(page)
  }
  const after = await leftovers(page, cdp)
  await ctx.close()

  const ms = (n) => n.toFixed(0) + ' ms'
  console.log('playerHandle → first frame:        %s (median of %d)', ms(median(loads)), RUNS)
  console.log('episode tap → first frame:         %s (median of %d)', ms(median(taps)), RUNS)
  console.log('cartoon page opened and closed %d times:', CYCLES)
  for (const key of ['media', 'hosts', 'listeners', 'bus', 'timers'])
    console.log('  %s  before %d  after %d', key.padEnd(10), before[key], after[key])
  // From bytes: 10485760 before and 10747904 after print as 10.00 MB, 10.25 MB and 256 KB.
  console.log(
    '  heap        before %s  after %s  (%s)',
    (before.heap / 1048576).toFixed(2) + ' MB',
    (after.heap / 1048576).toFixed(2) + ' MB',
    ((after.heap - before.heap) / 1024).toFixed(0) + ' KB',
  )
  // Only growth fails the run: one listener more after all the cycles is enough, while an equal or
  // lower count passes. Timers and heap are printed but not judged.
  const leaked = ['media', 'hosts', 'listeners', 'bus'].filter((k) => after[k] > before[k])
  if (leaked.length) {
    console.error('left behind:', leaked.join(', '))
    // Sets the code without exiting, so that the cleanup below still runs; bench/run.mjs counts a
    // non-zero status as a failure.
    process.exitCode = 1
  }
} finally {
  await browser.close()
  app.server.close()
  stand.stop()
}
