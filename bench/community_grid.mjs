// The community feed of the record tab: 50 post cards with pictures of several heights in the two-column masonry
// grid, scrolled top to bottom by a script in Chromium at 375 x 812 with a 4x CPU slow-down,
// beside a floor measured in the same run: a plain two-column grid of <img> cards. Reports the
// frames drawn and dropped (a frame interval above 1.5 x 16.7 ms counts its missed frames).
// Pictures are rasters from the app's own folder, each at its own address. Median of BENCH_RUNS.
import { build, freePort, launch, median, ownStandIn, phone, serve } from './_lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const COUNT = 50
const SPEED = 1500
const LIMIT_MS = 30000
const OUT = 'node_modules/.cache/community_grid_bench'

const port = await freePort()
process.env.VITE_STANDIN_PORT = String(port)
build(['--mode', 'e2e', '--outDir', OUT, '--emptyOutDir'])

const PICTURES = ['vip1.png', 'code_bg.png', '小知识.png', 'header.png', 'empty.png', 'page_bg.png']
const picture = (site, i) =>
  `${site}/assets/images/${encodeURIComponent(PICTURES[i % PICTURES.length])}?card=${i}`
const posts = (site) =>
  Array.from({ length: COUNT }, (_, i) => ({
    id: 7001 + i,
    type: 2,
    get_post_content: {
      content: `第${i + 1}条 今天带宝宝去公园，第一次看到这么多小鸭子`.repeat(1 + (i % 3)),
    },
    get_post_pic: [{ url: picture(site, i) }],
    get_author_info: { avatar: '', nickname: `妈妈${i + 1}`, user_id: 10012 },
    get_user_like_count: i % 2,
    like_user: i,
  }))
const envelope = (data) => ({ error_code: 0, error_msg: 'ok', data })

/** The plain floor: the same pictures as <img> cards in two flex columns, nothing else. */
const floorPage = (site) => `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:0}#s{height:100vh;overflow-y:auto}#g{display:flex;gap:10px;padding:10px}
.c{flex:1;display:flex;flex-direction:column;gap:10px}.k{border-radius:10px;overflow:hidden;box-shadow:1px 1px 5px 1px #e8e8e8}
img{display:block;width:100%}p{margin:10px;font-size:14px}</style>
<div id="s"><div id="g">${[0, 1]
  .map(
    (col) =>
      `<div class="c">${posts(site)
        .filter((_, i) => i % 2 === col)
        .map(
          (p) =>
            `<div class="k" data-card><img loading="lazy" src="${p.get_post_pic[0].url}"><p>${p.get_post_content.content}</p></div>`,
        )
        .join('')}</div>`,
  )
  .join('')}</div></div>`

/** Scrolls `scroller` down at a steady speed until its end, counting frame intervals. */
function scrollAndCount({ scroller, speed, limit }) {
  const el = document.querySelector(scroller)
  return new Promise((resolve) => {
    const intervals = []
    let last = 0
    let start = 0
    const step = (t) => {
      if (!start) start = last = t
      else intervals.push(t - last)
      el.scrollTop += (speed * (t - last)) / 1000
      last = t
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      if (atEnd || t - start > limit) resolve({ intervals, ms: t - start })
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

async function measure(ctx, page, scroller) {
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const { intervals, ms } = await page.evaluate(scrollAndCount, { scroller, speed: SPEED, limit: LIMIT_MS })
  await ctx.close()
  const frame = 1000 / 60
  const dropped = intervals.reduce((n, d) => n + (d > frame * 1.5 ? Math.round(d / frame) - 1 : 0), 0)
  return { frames: intervals.length, dropped, ms }
}

async function gridRound(browser, site) {
  const ctx = await phone(browser)
  await ctx.addInitScript(() => {
    localStorage.clear()
    localStorage.setItem('box.isFirst', 'false')
    localStorage.setItem('box.token', JSON.stringify('standin-token-10001'))
  })
  const page = await ctx.newPage()
  await page.route('**/api/community/post/index*', (route) =>
    route.fulfill({ json: envelope({ data: posts(site.url) }) }),
  )
  await page.goto(site.url)
  await page.waitForFunction(() => !!window.__qiduo)
  await page.evaluate(() => void window.__qiduo.nav.offAllNamed('/record'))
  await page.getByRole('tab', { name: '社区' }).click()
  await page.waitForSelector('[data-testid="community-grid"][data-state="placed"] [data-post-id="7050"]')
  await page.waitForTimeout(500)
  return measure(ctx, page, '[data-route="/record"] [data-testid="community-tab"]')
}

async function floorRound(browser, site) {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await page.goto(`${site.url}/bench-floor`)
  await page.setContent(floorPage(site.url))
  await page.waitForSelector('[data-card]')
  await page.waitForTimeout(500)
  return measure(ctx, page, '#s')
}

const stand = await ownStandIn(port)
const site = await serve(OUT)
const browser = await launch()
try {
  for (const [name, run] of [
    ['community grid', gridRound],
    ['plain <img> grid (floor)', floorRound],
  ]) {
    const rounds = []
    for (let i = 0; i < RUNS; i++) rounds.push(await run(browser, site))
    const frames = median(rounds.map((r) => r.frames))
    const dropped = median(rounds.map((r) => r.dropped))
    console.log(
      '%d cards, %s, CPU x4, scripted scroll at %d px/s to the end (%d ms): %d frames drawn, %d dropped (%s%%)  (median of %d)',
      COUNT,
      name.padEnd(24),
      SPEED,
      Math.round(median(rounds.map((r) => r.ms))),
      frames,
      dropped,
      ((dropped / (frames + dropped)) * 100).toFixed(1),
      RUNS,
    )
  }
} finally {
  await browser.close()
  site.server.close()
  stand.stop()
}
