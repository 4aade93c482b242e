// The home tab of a signed-in launch, with 4x CPU slow-down: from navigation to the tab showing
// the seeded baby card, the carousel's first picture and the tip of the day (the splash's
// countdown skipped at once, as a user taps it), and from the tab shell's first frame to the same.
import { build, launch, median, phone, serve, standIn } from './_lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SEED_TOKEN = 'standin-token-10001'
const port = process.env.STANDIN_PORT ?? 3100

build(['--mode', 'e2e', '--outDir', 'dist-e2e', '--emptyOutDir'])

const filled = () => {
  const home = document.querySelector('[data-route="/tabbar"] [data-testid="home"]')
  return (
    !!home &&
    !!home.querySelector('[data-testid="baby-card"]') &&
    !!home.querySelector('[data-testid="home-carousel"] [data-state="done"]') &&
    !!home.querySelector('[aria-label="今日小贴士"]')
  )
}

async function measure(url) {
  const browser = await launch()
  const launches = []
  const fromShell = []
  for (let i = 0; i < RUNS; i++) {
    await fetch(`http://127.0.0.1:${port}/__reset`, { method: 'POST' })
    const ctx = await phone(browser)
    await ctx.addInitScript((token) => {
      localStorage.setItem('box.isFirst', 'false')
      localStorage.setItem('box.token', JSON.stringify(token))
    }, SEED_TOKEN)
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    await page.getByRole('button', { name: /s 跳过$/ }).tap({ timeout: 30000 })
    await page.waitForFunction(filled, null, { polling: 'raf', timeout: 30000 })
    const [done, shell] = await page.evaluate(() => [
      performance.now(),
      performance.getEntriesByName('route-frame:/tabbar')[0]?.startTime ?? NaN,
    ])
    launches.push(done)
    fromShell.push(done - shell)
    await ctx.close()
  }
  await browser.close()
  return { launch: median(launches), fromShell: median(fromShell) }
}

const stand = await standIn()
const app = await serve('dist-e2e')
try {
  const r = await measure(app.url + '/')
  const ms = (n) => n.toFixed(0) + ' ms'
  console.log(
    "signed-in launch → home tab with baby card, carousel and tip: %s; from the tab shell's first frame: %s  (4x CPU slow-down, median of %d)",
    ms(r.launch),
    ms(r.fromShell),
    RUNS,
  )
} finally {
  app.server.close()
  stand.stop()
}
