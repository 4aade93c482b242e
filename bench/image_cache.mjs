// The network-image cache: time from navigation until 50 pictures from the stand-in are drawn,
// first uncached, then after a reload (no request reaches the stand-in: the browser's caches
// serve them, and the cache keeps its own copies),
// in Chromium at 375 x 812: as the local stand-in answers, with a mobile round trip added to
// each picture request, and with a 4x CPU slow-down. Median of BENCH_RUNS rounds. Beside it the
// floor: the same page with plain <img> tags whose pictures the browser caches itself. Both kinds
// of picture are measured: SVG, which the page's own thread builds (~2 ms each), and PNG, decoded
// off it as photos are (BENCH_KINDS=png, or BENCH_PNG=1, for one kind; BENCH_SETUP=150 for one
// setup). Under each setup, where the cached reload's time goes.
//
// The round trip is that of an image host speaking HTTP/2 (an origin of the bench's own in front
// of the stand-in), so that the page's own scripts and the browser's HTTP cache are as on a phone;
// Playwright's request routing would turn that cache off and hold up every request of the page.
import { build, delayedOrigin, freePort, launch, median, ownStandIn, phone, serve } from './_lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const COUNT = 50
/** What the test page prints once its pictures are all drawn. */
const ALL_SHOWN = '[图片缓存测试页] 全部图片已显示'
/** Only the setups whose name has this in it (say "150"). */
const SETUP = process.env.BENCH_SETUP
/** Our times against the floor's, first visit and after a reload. */
const FLOOR_GOALS = { first: 1.2, reload: 1.3 }
const KINDS = process.env.BENCH_PNG ? ['png'] : (process.env.BENCH_KINDS ?? 'svg,png').split(',')

build(['--config', 'e2e/fixtures/image_cache/vite.config.ts'])

/**
 * Opens the address (or reloads) and resolves to when its pictures were all drawn. It waits for
 * the page's console line rather than polling it, so that no script of ours runs in the page
 * (Playwright's own takes ~10 ms of its thread on first use) while it is being measured.
 */
async function shownAt(page, open) {
  const said = page.waitForEvent('console', { predicate: (m) => m.text() === ALL_SHOWN, timeout: 30000 })
  await open()
  await said
  return page.evaluate(() => window.__imageCachePage.allShownAt)
}

/** A page of the round's context, slowed down. */
async function setUp(ctx, page, { rate }) {
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return page
}

/**
 * One round: uncached, then after a reload, after a second reload (the renderer's memory cache
 * may hold what the first one showed), and reopened in a new tab (a new renderer: only what is
 * on disk). `plain` is the floor: the same page with plain <img> tags and the browser's own cache.
 */
/** The steps of a page towards its last picture, in ms since navigation (see the test page). */
async function phasesOf(page) {
  return page.evaluate(() => {
    const p = window.__imageCachePage.phases
    const ends = (re) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => re.test(e.name))
        .map((e) => e.responseEnd)
    // The page's scripts after its entry: the cache's own chunks (workers' scripts aside).
    const code = ends(/\/assets\/(?!index-|cache_worker|sqlite3)[^/]+\.js$/)
    return {
      script: p.script,
      firstRender: p.firstRender,
      cacheCode: code.length ? Math.max(...code) : null,
      firstSrc: p.firstSrc,
      lastSrc: p.lastSrc,
      firstDone: p.firstDone,
      allDone: window.__imageCachePage.allShownAt,
    }
  })
}

async function round(browser, site, origin, setup, n, kind, plain = false) {
  // The delayed origin's certificate is its own.
  const ctx = await phone(browser, { ignoreHTTPSErrors: true })
  let requests = 0
  ctx.on('request', (r) => {
    if (r.url().includes('/files/img/')) requests++
  })
  const address = `${site.url}/index.html?origin=${encodeURIComponent(origin)}&n=${COUNT}&size=60&prefix=bench-${Date.now().toString(36)}-${n}${plain ? '&plain=1' : ''}${kind === 'png' ? '&png=1' : ''}`
  let page = await setUp(ctx, await ctx.newPage(), setup)
  const uncached = await shownAt(page, () => page.goto(address))
  const fetched = requests
  // The cache has kept every picture before the reload, as it would by the time the user comes back.
  if (!plain)
    await page.waitForFunction((c) => window.__imageCachePage.stats().then((s) => s.entries >= c), COUNT)
  const cached = await shownAt(page, () => page.reload())
  const phases = await phasesOf(page)
  // Pictures the browser had to ask the network for (its caches answer with nothing transferred).
  const refetched = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/files/img/') && e.transferSize > 0).length,
  )
  const storage = plain ? null : (await page.evaluate(() => window.__imageCachePage.stats())).storage
  const again = await shownAt(page, () => page.reload())
  await page.close()
  page = await setUp(ctx, await ctx.newPage(), setup)
  const reopened = await shownAt(page, () => page.goto(address))
  await ctx.close()
  return { uncached, cached, again, reopened, fetched, refetched, storage, phases }
}

/** The rows of one setup and one kind of picture. */
async function measure(setup, kind) {
  // The floor's rounds in turn with ours, so that both meet the same load of the machine.
  const rounds = []
  const plain = []
  for (let i = 0; i < RUNS; i++) {
    rounds.push(await round(browser, site, setup.origin, setup, i, kind))
    plain.push(await round(browser, site, setup.origin, setup, i, kind, true))
  }
  const m = (key) => median(rounds.map((r) => r[key]))
  const u = m('uncached')
  const c = m('cached')
  console.log(
    '  %d pictures, %s: uncached %s (%d requests)   cached, after reload %s (%d from the network, index in %s)   ratio %s%s  (median of %d)',
    COUNT,
    setup.name.padEnd(19),
    ms(u),
    m('fetched'),
    ms(c),
    Math.max(...rounds.map((r) => r.refetched)),
    rounds[0].storage,
    (c / u).toFixed(2),
    setup.goal === null ? '' : ` (goal ≤ ${setup.goal}: ${c / u <= setup.goal ? 'met' : 'not met'})`,
    RUNS,
  )
  console.log(
    '      after a second reload %s (ratio %s)   reopened in a new tab %s (ratio %s)',
    ms(m('again')),
    (m('again') / u).toFixed(2),
    ms(m('reopened')),
    (m('reopened') / u).toFixed(2),
  )
  const step = (key, of = rounds) => {
    const values = of.map((r) => r.phases[key]).filter((v) => v !== null)
    return values.length ? ms(median(values)) : '-'
  }
  console.log(
    '      cached reload, from navigation: script %s, first render %s, cache code %s, first src %s, last src %s, first drawn %s, all drawn %s',
    step('script'),
    step('firstRender'),
    step('cacheCode'),
    step('firstSrc'),
    step('lastSrc'),
    step('firstDone'),
    step('allDone'),
  )
  const f = (key) => median(plain.map((r) => r[key]))
  console.log(
    "      floor, plain <img> and the browser's HTTP cache: uncached %s, after reload %s (%s of our uncached), reopened in a new tab %s (%s)",
    ms(f('uncached')),
    ms(f('cached')),
    (f('cached') / u).toFixed(2),
    ms(f('reopened')),
    (f('reopened') / u).toFixed(2),
  )
  console.log(
    '      floor after a reload, from navigation: script %s, first render %s, first src %s, last src %s, first drawn %s, all drawn %s',
    step('script', plain),
    step('firstRender', plain),
    step('firstSrc', plain),
    step('lastSrc', plain),
    step('firstDone', plain),
    step('allDone', plain),
  )
  const first = u / f('uncached')
  const again = c / f('cached')
  console.log(
    '      against the floor: first visit %sx (goal ≤ %s: %s), after a reload %sx (goal ≤ %s: %s)',
    first.toFixed(2),
    FLOOR_GOALS.first,
    first <= FLOOR_GOALS.first ? 'met' : 'not met',
    again.toFixed(2),
    FLOOR_GOALS.reload,
    again <= FLOOR_GOALS.reload ? 'met' : 'not met',
  )
}

const stand = await ownStandIn(await freePort())
const far = await delayedOrigin(stand.origin, 150)
const site = await serve('node_modules/.cache/image_cache_fixture')
const browser = await launch()
const ms = (v) => `${v.toFixed(0)} ms`
try {
  // Goals of the warm path: cached after a reload against uncached.
  const setups = [
    { name: 'local stand-in', rate: 1, origin: stand.origin, goal: 0.5 },
    { name: '+150 ms per request', rate: 1, origin: far.origin, goal: 0.25 },
    { name: 'CPU x4', rate: 4, origin: stand.origin, goal: null },
  ]
  for (const kind of KINDS) {
    console.log(`${kind.toUpperCase()} pictures`)
    for (const setup of setups.filter((s) => !SETUP || s.name.includes(SETUP))) await measure(setup, kind)
  }
} finally {
  await browser.close()
  site.server.close()
  far.close()
  stand.stop()
}
