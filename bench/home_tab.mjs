// The home tab of a signed-in launch: from the tab shell's first frame to the tab showing the
// seeded baby card, the carousel's first picture and the tip of the day (the splash's countdown
// skipped at once, as a user taps it). Two setups:
// - 4x CPU slow-down, the local stand-in (the app and the stand-in on origins of their own);
// - 1x CPU, +150 ms per request: the stand-in behind an HTTP/2 origin a round trip away, which
//   also serves the app's files at once, so that no request needs a CORS preflight (on the phone
//   the host's native HTTP sends none). Goal: filled within the requests that need one another's
//   answers (the default baby, then its tip; the banners, then the first picture: 2) times the
//   round trip, plus 300 ms.
// For the second setup it prints the home's request waterfall of the median run: each request's
// start and end from the shell's first frame, and the longest chain of requests each started
// after an earlier one had answered. Median of BENCH_RUNS rounds.
import { existsSync, statSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { join, normalize } from 'node:path'
import { build, delayedOrigin, freePort, launch, median, ownStandIn, phone, serve } from './_lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SEED_TOKEN = 'standin-token-10001'
const ROUND_TRIP = 150
/** Requests of the home that need an earlier one's answer, one after another. */
const NEEDED_CHAIN = 2
const GOAL_MS = NEEDED_CHAIN * ROUND_TRIP + 300

const filled = () => {
  const home = document.querySelector('[data-route="/tabbar"] [data-testid="home"]')
  return (
    !!home &&
    !!home.querySelector('[data-testid="baby-card"]') &&
    !!home.querySelector('[data-testid="home-carousel"] [data-state="done"]') &&
    !!home.querySelector('[aria-label="今日小贴士"]')
  )
}

/** The requests since the shell's first frame, in ms from it. */
function requestsSince([shell, until]) {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= shell && e.startTime <= until && !/\/assets\//.test(e.name))
    .map((e) => {
      const u = new URL(e.name)
      const position = u.searchParams.get('recommend_position')
      return {
        name: u.pathname + (position ? `?recommend_position=${position}` : ''),
        start: e.startTime - shell,
        end: e.responseEnd - shell,
      }
    })
}

/** The longest chain of requests each started after the one before it had answered. */
function longestChain(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start)
  const best = new Map()
  for (const r of sorted) {
    let chain = [r]
    for (const q of sorted)
      if (q !== r && q.end <= r.start && best.has(q) && best.get(q).length + 1 > chain.length)
        chain = [...best.get(q), r]
    best.set(r, chain)
  }
  return [...best.values()].reduce((a, b) => (b.length > a.length ? b : a), [])
}

async function measure(url, { rate, tls, stand }) {
  const browser = await launch()
  const rounds = []
  try {
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${stand.origin}/__reset`, { method: 'POST' })
      const ctx = await phone(browser, tls ? { ignoreHTTPSErrors: true } : {})
      await ctx.addInitScript((token) => {
        localStorage.setItem('box.isFirst', 'false')
        localStorage.setItem('box.token', JSON.stringify(token))
      }, SEED_TOKEN)
      const page = await ctx.newPage()
      if (rate > 1) {
        const cdp = await ctx.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      }
      await page.goto(url)
      await page.getByRole('button', { name: /s 跳过$/ }).tap({ timeout: 30000 })
      await page.waitForFunction(filled, null, { polling: 'raf', timeout: 30000 })
      const [done, shell] = await page.evaluate(() => [
        performance.now(),
        performance.getEntriesByName('route-frame:/tabbar')[0]?.startTime ?? NaN,
      ])
      const requests = await page.evaluate(requestsSince, [shell, done])
      rounds.push({ fromShell: done - shell, requests })
      await ctx.close()
    }
  } finally {
    await browser.close()
  }
  return rounds
}

const ms = (n) => n.toFixed(0) + ' ms'

const localPort = await freePort()
const standPort = await freePort()
const farPort = await freePort()
const far = `https://127.0.0.1:${farPort}`
const localStand = await ownStandIn(localPort)
// The far stand-in's records name the far origin, so that their pictures are a round trip away too.
const stand = await ownStandIn(standPort, { STANDIN_ORIGIN: far })

// Setup 1: as before, the app on its own origin and the stand-in local.
process.env.VITE_STANDIN_PORT = String(localPort)
build(['--mode', 'e2e', '--outDir', 'node_modules/.cache/home_tab_local', '--emptyOutDir'])
// Setup 2: every host of the app on the far origin.
const hosts = {
  VITE_API_HOST: `${far}/api/`,
  VITE_API2_HOST: `${far}/api2/`,
  VITE_CMS_HOST: `${far}/cms/`,
  VITE_COLLECTOR_HOST: `${far}/collector`,
  VITE_WECHAT_API_HOST: `${far}/wx/`,
  VITE_H5_HOST: `${far}/h5`,
  VITE_IMAGE_HOST: `${far}/files/img`,
}
process.env.VITE_STANDIN_PORT = String(standPort)
Object.assign(process.env, hosts)
const FAR_OUT = 'node_modules/.cache/home_tab_far'
build(['--mode', 'e2e', '--outDir', FAR_OUT, '--emptyOutDir'])
for (const name of Object.keys(hosts)) delete process.env[name]

const local = await serve('node_modules/.cache/home_tab_local')
const farFiles = await serve(FAR_OUT)
/** The app's own files, else the stand-in. */
const isAppFile = (path) => {
  let p
  try {
    p = normalize(decodeURIComponent(new URL(path, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
  } catch {
    return false
  }
  if (p === '/') return true
  const file = join(FAR_OUT, p)
  return existsSync(file) && statSync(file).isFile()
}
const router = createServer((req, res) => {
  const target = new URL(isAppFile(req.url ?? '/') ? farFiles.url : stand.origin)
  const forwarded = httpRequest(
    { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    },
  )
  forwarded.on('error', () => res.writeHead(502).end())
  req.pipe(forwarded)
})
await new Promise((resolve) => router.listen(0, '127.0.0.1', resolve))
const delayed = await delayedOrigin(`http://127.0.0.1:${router.address().port}`, ROUND_TRIP, {
  port: farPort,
  delayed: (path) => !isAppFile(path),
})

try {
  const slow = await measure(local.url + '/', { rate: 4, tls: false, stand: localStand })
  console.log(
    "signed-in home tab with baby card, carousel and tip, from the tab shell's first frame: %s  (4x CPU slow-down, local stand-in, median of %d)",
    ms(median(slow.map((r) => r.fromShell))),
    RUNS,
  )
  const rounds = await measure(far + '/', { rate: 1, tls: true, stand })
  const m = median(rounds.map((r) => r.fromShell))
  console.log(
    '  the same, 1x CPU, +%d ms per request: %s  (goal ≤ %s: a chain of %d requests × %d ms + 300 ms: %s; median of %d)',
    ROUND_TRIP,
    ms(m),
    ms(GOAL_MS),
    NEEDED_CHAIN,
    ROUND_TRIP,
    m <= GOAL_MS ? 'met' : 'not met',
    RUNS,
  )
  // The waterfall of the run closest to the median.
  const typical = rounds.reduce((a, b) => (Math.abs(b.fromShell - m) < Math.abs(a.fromShell - m) ? b : a))
  console.log('  waterfall of the median run (ms from the shell’s first frame):')
  for (const r of [...typical.requests].sort((a, b) => a.start - b.start))
    console.log('    %s → %s  %s', ms(r.start).padStart(7), ms(r.end).padStart(7), r.name)
  const chain = longestChain(typical.requests)
  console.log(
    '  longest chain of requests each started after an earlier answer: %d (%s)',
    chain.length,
    chain.map((r) => r.name).join(' → '),
  )
} finally {
  local.server.close()
  farFiles.server.close()
  router.close()
  delayed.close()
  stand.stop()
  localStand.stop()
}
