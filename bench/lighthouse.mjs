// Lighthouse (12.2.3, its mobile defaults) on the first run of the shipped build: a fresh profile,
// so the consent dialog is the first screen. Performance and accessibility scores, with the
// floor page beside them. Runs Debian's Chromium from PATH; never downloads a browser.
import { launch as launchChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build, chromiumPath, serve, standIn } from './_lib.mjs'

export const GOALS = { performance: 95, accessibility: 90 }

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
      fcp: lhr.audits['first-contentful-paint']?.displayValue ?? null,
      error: lhr.runtimeError?.code ?? null,
    }
  } finally {
    await chrome.kill()
  }
}

const isMain = import.meta.url === `file://${process.argv[1]}`
if (isMain) {
  build(['--outDir', 'dist', '--emptyOutDir'])
  build(['--config', 'bench/floor/vite.config.ts'])
  const stand = await standIn()
  const app = await serve('dist')
  const floor = await serve('bench/floor/dist')
  try {
    const a = await audit(app.url + '/')
    const f = await audit(floor.url + '/')
    const show = (r) =>
      r.error
        ? `cannot measure (${r.error})`
        : `performance ${r.performance}  accessibility ${r.accessibility}  FCP ${r.fcp}`
    console.log(
      'Lighthouse, first run, mobile: app   %s   (goal: performance ≥ %d, accessibility ≥ %d)',
      show(a),
      GOALS.performance,
      GOALS.accessibility,
    )
    console.log('Lighthouse, first run, mobile: floor %s', show(f))
  } finally {
    app.server.close()
    floor.server.close()
    stand.stop()
  }
}
