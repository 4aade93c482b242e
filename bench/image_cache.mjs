// The network-image cache: time from navigation until 50 pictures from the stand-in are drawn,
// first uncached (download, store, index), then after a reload from the cache (no request),
// in Chromium at 375 x 812: as the local stand-in answers, with a mobile round trip added to
// each picture request, and with a 4x CPU slow-down. Median of BENCH_RUNS rounds.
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

async function round(browser, site, origin, { rate, latency }, n) {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  if (latency)
    await page.route(/\/files\/img\//, async (route) => {
      await new Promise((r) => setTimeout(r, latency))
      await route.continue()
    })
  let requests = 0
  page.on('request', (r) => {
    if (r.url().includes('/files/img/')) requests++
  })
  await page.goto(
    `${site.url}/index.html?origin=${encodeURIComponent(origin)}&n=${COUNT}&size=60&prefix=bench-${Date.now().toString(36)}-${n}`,
  )
  const uncached = await shownAt(page)
  const fetched = requests
  // The index is written and the picture service worker is active before the reload, as they
  // would be by the time the user comes back.
  await page.waitForFunction((c) => window.__imageCachePage.stats().then((s) => s.entries >= c), COUNT)
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true))
  requests = 0
  await page.reload()
  const cached = await shownAt(page)
  const storage = (await page.evaluate(() => window.__imageCachePage.stats())).storage
  await ctx.close()
  return { uncached, cached, fetched, refetched: requests, storage }
}

const stand = await standIn()
const site = await serve('node_modules/.cache/image_cache_fixture')
const browser = await launch()
try {
  // Goals of the warm path: cached after a reload against uncached.
  const setups = [
    { name: 'local stand-in', rate: 1, latency: 0, goal: 0.5 },
    { name: '+150 ms per request', rate: 1, latency: 150, goal: 0.25 },
    { name: 'CPU x4', rate: 4, latency: 0, goal: null },
  ]
  for (const setup of setups) {
    const rounds = []
    for (let i = 0; i < RUNS; i++) rounds.push(await round(browser, site, stand.origin, setup, i))
    const u = median(rounds.map((r) => r.uncached))
    const c = median(rounds.map((r) => r.cached))
    console.log(
      '%d pictures, %s: uncached %s ms (%d requests)   cached, after reload %s ms (%d requests, index in %s)   ratio %s%s  (median of %d)',
      COUNT,
      setup.name.padEnd(19),
      u.toFixed(0),
      median(rounds.map((r) => r.fetched)),
      c.toFixed(0),
      Math.max(...rounds.map((r) => r.refetched)),
      rounds[0].storage,
      (c / u).toFixed(2),
      setup.goal === null ? '' : ` (goal ≤ ${setup.goal})`,
      RUNS,
    )
  }
} finally {
  await browser.close()
  site.server.close()
  stand.stop()
}
