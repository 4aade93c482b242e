// The network-image cache: time from navigation until 50 pictures from the stand-in are drawn,
// first uncached (download, store, index), then after a reload from the cache (no request),
// in Chromium at 375 x 812: as the local stand-in answers, with a mobile round trip added to
// each picture request, and with a 4x CPU slow-down. Median of BENCH_RUNS rounds. Beside it the
// floor: the same page with plain <img> tags whose pictures the browser caches itself.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { build, launch, median, phone, serve } from './_lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const COUNT = 50

build(['--config', 'e2e/fixtures/image_cache/vite.config.ts'])

/** A stand-in of our own on a free port, so that other runs starting or stopping theirs do not matter. */
async function standIn() {
  const port = await new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
  const origin = `http://127.0.0.1:${port}`
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, STANDIN_PORT: String(port) },
  })
  const up = () =>
    fetch(`${origin}/__health`).then(
      (r) => r.ok,
      () => false,
    )
  for (let i = 0; i < 100 && !(await up()); i++) await new Promise((r) => setTimeout(r, 200))
  if (!(await up())) throw new Error('the stand-in did not start')
  return { origin, stop: () => process.kill(-child.pid) }
}

async function shownAt(page) {
  const handle = await page.waitForFunction(() => window.__imageCachePage?.allShownAt, null, {
    timeout: 30000,
  })
  return handle.jsonValue()
}

/** A page of the round's context, slowed down and with the delay on picture requests. */
async function setUp(ctx, page, { rate, latency }) {
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  if (latency)
    await page.route(/\/files\/img\//, async (route) => {
      await new Promise((r) => setTimeout(r, latency))
      await route.continue()
    })
  return page
}

/**
 * One round: uncached, then after a reload, after a second reload (the renderer's memory cache
 * may hold what the first one showed), and reopened in a new tab (a new renderer: only what is
 * on disk). `plain` is the floor: the same page with plain <img> tags and the browser's own cache.
 */
async function round(browser, site, origin, setup, n, plain = false) {
  const ctx = await phone(browser)
  let requests = 0
  ctx.on('request', (r) => {
    if (r.url().includes('/files/img/')) requests++
  })
  const address = `${site.url}/index.html?origin=${encodeURIComponent(origin)}&n=${COUNT}&size=60&prefix=bench-${Date.now().toString(36)}-${n}${plain ? '&plain=1' : ''}${process.env.BENCH_PNG ? '&png=1' : ''}`
  let page = await setUp(ctx, await ctx.newPage(), setup)
  await page.goto(address)
  const uncached = await shownAt(page)
  const fetched = requests
  if (!plain) {
    // The index is written and the picture service worker is active before the reload, as they
    // would be by the time the user comes back.
    await page.waitForFunction((c) => window.__imageCachePage.stats().then((s) => s.entries >= c), COUNT)
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true))
  }
  requests = 0
  await page.reload()
  const cached = await shownAt(page)
  const refetched = requests
  const storage = plain ? null : (await page.evaluate(() => window.__imageCachePage.stats())).storage
  await page.reload()
  const again = await shownAt(page)
  await page.close()
  page = await setUp(ctx, await ctx.newPage(), setup)
  await page.goto(address)
  const reopened = await shownAt(page)
  await ctx.close()
  return { uncached, cached, again, reopened, fetched, refetched, storage }
}

const stand = await standIn()
const site = await serve('node_modules/.cache/image_cache_fixture')
const browser = await launch()
const ms = (v) => `${v.toFixed(0)} ms`
try {
  // Goals of the warm path: cached after a reload against uncached.
  const setups = [
    { name: 'local stand-in', rate: 1, latency: 0, goal: 0.5, floor: true },
    { name: '+150 ms per request', rate: 1, latency: 150, goal: 0.25, floor: false },
    { name: 'CPU x4', rate: 4, latency: 0, goal: null, floor: true },
  ]
  for (const setup of setups) {
    const rounds = []
    for (let i = 0; i < RUNS; i++) rounds.push(await round(browser, site, stand.origin, setup, i))
    const m = (key) => median(rounds.map((r) => r[key]))
    const u = m('uncached')
    const c = m('cached')
    console.log(
      '%d pictures, %s: uncached %s (%d requests)   cached, after reload %s (%d requests, index in %s)   ratio %s%s  (median of %d)',
      COUNT,
      setup.name.padEnd(19),
      ms(u),
      m('fetched'),
      ms(c),
      Math.max(...rounds.map((r) => r.refetched)),
      rounds[0].storage,
      (c / u).toFixed(2),
      setup.goal === null ? '' : ` (goal ≤ ${setup.goal})`,
      RUNS,
    )
    console.log(
      '    after a second reload %s (ratio %s)   reopened in a new tab %s (ratio %s)',
      ms(m('again')),
      (m('again') / u).toFixed(2),
      ms(m('reopened')),
      (m('reopened') / u).toFixed(2),
    )
    // Routing requests turns the browser's HTTP cache off, so the floor is measured without the delay;
    // its cached pictures need no request, so the delay would not change it.
    if (!setup.floor) continue
    const plain = []
    for (let i = 0; i < RUNS; i++) plain.push(await round(browser, site, stand.origin, setup, i, true))
    const f = (key) => median(plain.map((r) => r[key]))
    console.log(
      "    floor, plain <img> and the browser's HTTP cache: uncached %s, after reload %s (%s of our uncached), reopened in a new tab %s (%s)",
      ms(f('uncached')),
      ms(f('cached')),
      (f('cached') / u).toFixed(2),
      ms(f('reopened')),
      (f('reopened') / u).toFixed(2),
    )
  }
} finally {
  await browser.close()
  site.server.close()
  stand.stop()
}
