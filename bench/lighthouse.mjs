// Lighthouse (12.2.3, its mobile defaults) on the first run of the shipped build: a fresh profile,
// so the consent dialog is the first screen. Performance and accessibility scores and the first
// contentful paint, the app and the floor page in turn (so that both meet the same machine), the
// median of LH_RUNS runs each (3 by default; a score moves by a point or two between runs).
// Both are served compressed, as any host serves them; LH_COMPRESS=0 serves them as stored.
// Runs Debian's Chromium from PATH; never downloads a browser.
import { launch as launchChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build, chromiumPath, median, serve, standIn } from './_lib.mjs'

export const GOALS = { performance: 95, accessibility: 90 }
const RUNS = Number(process.env.LH_RUNS ?? 3)
const COMPRESS = process.env.LH_COMPRESS !== '0'

export async function audit(url) {
  const chrome = await launchChrome({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-quic'],
  })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    })
    const lhr = result.lhr
    const score = (c) => (lhr.categories[c].score === null ? null : Math.round(lhr.categories[c].score * 100))
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? null,
      error: lhr.runtimeError?.code ?? null,
    }
  } finally {
    await chrome.kill()
  }
}

/** The medians of several audits, with each run's performance score; the first error if any. */
function summary(runs) {
  const failed = runs.find((r) => r.error)
  if (failed) return `cannot measure (${failed.error})`
  const of = (k) => median(runs.map((r) => r[k]))
  return `performance ${of('performance')}  accessibility ${of('accessibility')}  FCP ${(of('fcp') / 1000).toFixed(2)} s   (runs: ${runs.map((r) => r.performance).join(', ')})`
}

const isMain = import.meta.url === `file://${process.argv[1]}`
if (isMain) {
  build(['--outDir', 'dist', '--emptyOutDir'])
  build(['--config', 'bench/floor/vite.config.ts'])
  const stand = await standIn()
  const app = await serve('dist', { compress: COMPRESS })
  const floor = await serve('bench/floor/dist', { compress: COMPRESS })
  try {
    const a = []
    const f = []
    for (let i = 0; i < RUNS; i++) {
      a.push(await audit(app.url + '/'))
      f.push(await audit(floor.url + '/'))
    }
    const how = `first run, mobile, ${COMPRESS ? 'compressed' : 'uncompressed'}, median of ${RUNS}`
    console.log(
      'Lighthouse (%s): app   %s   (goal: performance ≥ %d, accessibility ≥ %d)',
      how,
      summary(a),
      GOALS.performance,
      GOALS.accessibility,
    )
    console.log('Lighthouse (%s): floor %s', how, summary(f))
  } finally {
    app.server.close()
    floor.server.close()
    stand.stop()
  }
}
