// Long content lists: 200 articles (the articles tab), 200 tips (the tips tab) and the diary feed
// of 100 entries with pictures (the record tab) scrolled from top to bottom by a script, in
// Chromium at 375 x 812 with a 4x CPU slow-down. Reports the frames drawn and the frames dropped
// (a frame interval above 1.5 x 16.7 ms counts its missed frames), and the longest task during the
// scroll. List pictures come from the app's own folder, each at its own address. Beside the
// lists their floor: the same rows as a plain React list of <img loading="lazy"> rows
// (bench/floor/list), measured in turn with the app's rounds.
// Median of BENCH_RUNS rounds. Goal: at most 5% of frames dropped, no task above 100 ms.
import { build, freePort, launch, median, ownStandIn, phone, serve } from './_lib.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const COUNT = 200
const SPEED = 1500
const LIMIT_MS = 30000
const OUT = 'node_modules/.cache/content_list_bench'

const port = await freePort()
process.env.VITE_STANDIN_PORT = String(port)
build(['--mode', 'e2e', '--outDir', OUT, '--emptyOutDir'])
build(['--config', 'bench/floor/list/vite.config.ts'])
const FLOOR_OUT = 'node_modules/.cache/list_floor'
const GOAL_DROPPED = 5
const GOAL_LONGEST = 100

// A raster thumbnail per row, each its own address (as the server's are), from the app's own
// pictures: the stand-in draws SVG, whose rasterising is not what a phone pays for a JPEG.
const picture = (site, i) => `${site}/assets/images/${encodeURIComponent('小知识.png')}?row=${i}`
const articles = (site) =>
  Array.from({ length: COUNT }, (_, i) => ({
    id: 1001 + i,
    name: `第${i + 1}篇 宝宝成长的每一个阶段都值得用心陪伴`,
    thumb: picture(site, i),
    author: { name: '王医生', avatar: '' },
  }))
const tips = Array.from({ length: COUNT + 1 }, (_, i) => ({
  id: i + 1,
  title: `第${i}个常见问题：宝宝夜里总是醒来怎么办？`,
  desc: '建立固定的睡前程序。',
  share_pic: '',
}))
const envelope = (data) => ({ error_code: 0, error_msg: 'ok', data })

const DIARY = 100
// Entries of one to nine pictures, a note, likers and a comment preview, as the feed answers them.
const diary = (site) =>
  Array.from({ length: DIARY }, (_, i) => ({
    id: 5000 + i,
    user_id: 10001,
    child_id: 201,
    type: 2,
    record_date: `2026-${String(12 - Math.floor(i / 10)).padStart(2, '0')}-${String(28 - (i % 10)).padStart(2, '0')}`,
    created_at: '2026-12-18 15:36:20',
    extent: 1,
    get_post_mark: { id: 12, name: '宝宝日常' },
    get_children: { name: '小米粒', birthday: '2025-09-12', menstruation: '2024-12-06' },
    get_user_info: { nickname: '启朵妈妈' },
    get_post_content: [
      { type: 1, content: `第${i + 1}条记录：今天天气很好，带宝宝去公园散步，捡了好多落叶。` },
      ...Array.from({ length: (i % 9) + 1 }, (_, k) => ({ type: 2, url: picture(site, i * 10 + k) })),
    ],
    get_user_like_count: i % 2,
    get_post_user_like: Array.from({ length: i % 7 }, () => ({ avatar: '' })),
    total_user_like: i % 7,
    comment: [{ comment_type: 5, content: '宝宝真可爱', get_user: { nickname: '米粒姥姥' } }],
  }))

/**
 * Scrolls the shown tab page down at a steady speed until the last row is on screen (rows are
 * built as the end comes near), counting frame intervals on the way, and, in a windowed list, the
 * rows on screen still standing as empty boxes, or with their pictures still waiting their turn (a
 * list that drew nothing would scroll smoothly).
 */
function scrollAndCount({ speed, total, rows, limit, scroller }) {
  const el = [...document.querySelectorAll(scroller ?? '[data-active="true"]')].pop()
  const long = []
  new PerformanceObserver((l) => long.push(...l.getEntries().map((e) => e.duration))).observe({
    type: 'longtask',
  })
  const lastIndex = (row) => {
    const placed = row.closest('[data-index]')
    return placed ? Number(placed.dataset.index) : [...el.querySelectorAll(rows)].indexOf(row)
  }
  let shown = 0
  let empty = 0
  let waiting = 0
  const countEmpty = () => {
    const box = el.getBoundingClientRect()
    for (const placed of el.querySelectorAll('[data-index]')) {
      const r = placed.getBoundingClientRect()
      if (r.bottom <= box.top + 1 || r.top >= box.bottom - 1) continue
      shown++
      if (!placed.querySelector(rows)) empty++
      else if (placed.querySelector('[data-state="waiting"]')) waiting++
    }
  }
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
      countEmpty()
      const over = t - start > limit
      // The last row drawn (a windowed list draws only the rows near the viewport), looked up only
      // at the end: two queries of every row in each frame cost the frame itself.
      let built = 0
      if (atEnd || over) {
        const drawn = el.querySelectorAll(rows)
        built = drawn.length ? lastIndex(drawn[drawn.length - 1]) + 1 : 0
      }
      if ((atEnd && built >= total) || over)
        resolve({
          intervals,
          built,
          ms: t - start,
          empty: shown ? (empty / shown) * 100 : undefined,
          waiting: shown ? (waiting / shown) * 100 : undefined,
          long: [long.length, Math.round(long.reduce((a, b) => a + b, 0)), Math.round(Math.max(0, ...long))],
        })
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

const frameFigures = (intervals) => {
  const frame = 1000 / 60
  const dropped = intervals.reduce((n, d) => n + (d > frame * 1.5 ? Math.round(d / frame) - 1 : 0), 0)
  return { frames: intervals.length, dropped }
}

const rowCount = (tab) => (tab === 'diary' ? DIARY : COUNT)

const floorRows = {
  articles: '[data-testid="article-list"] button',
  tips: '[data-testid="tip-questions"] button',
  diary: '[data-testid="diary-entry"]',
}

/** The floor: the same rows as a plain list, scrolled the same way. */
async function floorRound(browser, site, floor, tab) {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await page.goto(
    `${floor.url}/index.html?list=${tab}&n=${rowCount(tab)}&pictures=${encodeURIComponent(site.url)}`,
  )
  const rows = floorRows[tab]
  await page.waitForSelector(rows)
  await page.waitForTimeout(500)
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const { intervals, built, ms, long } = await page.evaluate(scrollAndCount, {
    speed: SPEED,
    total: rowCount(tab),
    rows,
    limit: LIMIT_MS,
  })
  await ctx.close()
  return { ...frameFigures(intervals), built, ms, longTasks: long[1], longest: long[2] }
}

async function round(browser, site, origin, tab) {
  const ctx = await phone(browser)
  await ctx.addInitScript(() => {
    localStorage.clear()
    localStorage.setItem('box.isFirst', 'false')
    localStorage.setItem('box.token', JSON.stringify('standin-token-10001'))
  })
  const page = await ctx.newPage()
  await page.route('**/api/parenting/knowledge/index*', (route) =>
    route.fulfill({ json: envelope({ data: articles(site.url), total: COUNT }) }),
  )
  await page.route('**/api/parenting/tip/tipList*', (route) =>
    route.fulfill({ json: envelope({ data: tips, total: tips.length }) }),
  )
  await page.route('**/api/growth/post/index*', (route) =>
    route.fulfill({ json: envelope({ data: diary(site.url), total: DIARY }) }),
  )
  // No member gift over the record tab.
  await page.route('**/common/startup*', (route) =>
    route.fulfill({ json: envelope({ vip_tips: { is_alert: 0 } }) }),
  )
  await page.goto(site.url)
  await page.waitForFunction(() => !!window.__qiduo)
  let rows
  let scroller
  if (tab === 'diary') {
    await page.evaluate(() => void window.__qiduo.nav.offAllNamed('/tabbar'))
    // A tap, as on a phone: a mouse left over the page would hit-test it after every scroll.
    await page.getByRole('button', { name: '记录' }).tap()
    rows = '[data-testid="diary-entry"]'
    scroller = '[data-testid="diary-tab"]'
  } else {
    await page.evaluate(
      (args) => void window.__qiduo.nav.offAllNamed('/yueryaodian', { arguments: args }),
      tab === 'tips' ? { shooseItem: 1 } : {},
    )
    rows = tab === 'tips' ? '[data-testid="tip-questions"] button' : '[data-testid="article-list"] button'
  }
  await page.waitForSelector(rows)
  await page.waitForTimeout(500)
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const total = rowCount(tab)
  const { intervals, built, ms, long, empty, waiting } = await page.evaluate(scrollAndCount, {
    speed: SPEED,
    total,
    rows,
    limit: LIMIT_MS,
    scroller,
  })
  await ctx.close()
  return { ...frameFigures(intervals), built, ms, longTasks: long[1], longest: long[2], empty, waiting }
}

const stand = await ownStandIn(port)
const site = await serve(OUT)
const floor = await serve(FLOOR_OUT)
const browser = await launch()
try {
  const line = (label, rounds, goal) => {
    const frames = median(rounds.map((r) => r.frames))
    const dropped = median(rounds.map((r) => r.dropped))
    const share = (dropped / (frames + dropped)) * 100
    console.log(
      '  %s %d ms to the last row (%d rows reached): %d frames drawn, %d dropped (%s%%), long tasks %d ms, longest %d ms%s%s',
      label.padEnd(6),
      Math.round(median(rounds.map((r) => r.ms))),
      median(rounds.map((r) => r.built)),
      frames,
      dropped,
      share.toFixed(1),
      median(rounds.map((r) => r.longTasks)),
      median(rounds.map((r) => r.longest)),
      rounds[0].empty !== undefined
        ? `, rows on screen still empty ${median(rounds.map((r) => r.empty)).toFixed(1)}% of the time, with pictures waiting ${median(rounds.map((r) => r.waiting)).toFixed(1)}%`
        : '',
      goal
        ? `  (goal ≤ ${GOAL_DROPPED}% dropped, no task > ${GOAL_LONGEST} ms: ${share <= GOAL_DROPPED && median(rounds.map((r) => r.longest)) <= GOAL_LONGEST ? 'met' : 'not met'})`
        : '',
    )
  }
  // BENCH_LISTS=diary measures one list only.
  const lists = (process.env.BENCH_LISTS ?? 'articles,tips,diary').split(',')
  for (const tab of lists) {
    const rounds = []
    const floors = []
    // In turn, so that both meet the same load of the machine.
    for (let i = 0; i < RUNS; i++) {
      rounds.push(await round(browser, site, stand.origin, tab))
      floors.push(await floorRound(browser, site, floor, tab))
    }
    const count = rowCount(tab)
    console.log('%d %s, CPU x4, scripted scroll at %d px/s (median of %d):', count, tab, SPEED, RUNS)
    line('app', rounds, true)
    line('floor', floors, false)
  }
} finally {
  await browser.close()
  site.server.close()
  floor.server.close()
  stand.stop()
}
