// The network-image cache in Chromium: pictures are drawn from their own addresses, as a plain
// page's are, and come back after a reload with nothing from the network; the cache keeps its own
// copies (the index in SQLite on OPFS, the bytes in Cache Storage), revalidates expired ones with
// their ETag and draws them where the address brings nothing; every failure still leaves a
// picture or the error box. Runs against a test
// page built with the app's Vite settings (e2e/fixtures/image_cache) and a stand-in of its own.
import { expect, test, type Page, type Request } from './test'
import { buildAndServeFixture, type FixtureSite } from './fixtures/image_cache/serve'

let site: FixtureSite

test.beforeAll(async () => {
  site = await buildAndServeFixture()
})
test.afterAll(async () => {
  await site?.close()
})

/** GET requests for stand-in pictures, as the page sends them. */
function pictureRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/files/img/')) seen.push(r)
  })
  return seen
}

const unique = (name: string) => `${name}${Date.now().toString(36)}`

async function open(page: Page, query: string): Promise<void> {
  await page.goto(`${site.url}&${query}`)
  await page.waitForFunction(() => window.__imageCachePage?.allShownAt != null, null, { timeout: 20_000 })
}

const stats = (page: Page) => page.evaluate(() => window.__imageCachePage.stats())

/** Stand-in pictures this document had from the network (the browser's caches transfer nothing). */
const fromNetwork = (page: Page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/files/img/') && (e as PerformanceResourceTiming).transferSize > 0)
        .length,
  )

test('pictures shown once come back after a reload with nothing from the network; each use is kept', async ({
  page,
}) => {
  const requests = pictureRequests(page)
  await open(page, `n=12&prefix=${unique('reload')}`)
  expect(requests.filter((r) => r.resourceType() === 'image')).toHaveLength(12)
  await expect.poll(() => stats(page)).toMatchObject({ storage: 'opfs', entries: 12, downloads: 12 })
  // Each <img> was given its picture's own address, as a plain page's; the cache kept the
  // pictures after they were shown.
  const images = page.locator('[data-grid] img')
  const src = (await images.first().getAttribute('src'))!
  expect(src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/img\/reload/)

  await page.reload()
  await page.waitForFunction(() => window.__imageCachePage?.allShownAt != null)
  expect(await fromNetwork(page)).toBe(0)
  expect(await images.first().getAttribute('src')).toBe(src)
  expect(await images.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120)
  // Each use goes into the index once its picture is settled, when the page has a moment.
  await expect.poll(() => stats(page)).toMatchObject({ storage: 'opfs', entries: 12, hits: 12, downloads: 0 })

  // Copies gone from the store since (evicted, cleared): in a new tab the pictures show as before,
  // and are kept again, quietly.
  await page.evaluate(() => caches.delete('qiduo-images-v2'))
  const address = page.url()
  // One tab at a time holds the index.
  await page.close()
  const tab = await page.context().newPage()
  const again = pictureRequests(tab)
  const errors: string[] = []
  tab.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await tab.goto(address)
  await tab.waitForFunction(() => window.__imageCachePage?.allShownAt != null)
  expect(await tab.evaluate(() => window.__imageCachePage.states())).toEqual({ done: 12 })
  expect(again.filter((r) => r.resourceType() === 'image')).toHaveLength(12)
  await expect.poll(() => stats(tab)).toMatchObject({ entries: 12, downloads: 12 })
  expect(errors).toEqual([])
})

test('one address shown many times is fetched once and shares one address', async ({ page }) => {
  const requests = pictureRequests(page)
  await open(page, `n=9&same=1&prefix=${unique('same')}`)
  expect(requests).toHaveLength(1)
  const sources = await page
    .locator('[data-grid] img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
  expect(new Set(sources).size).toBe(1)
})

test('expired pictures are revalidated with If-None-Match and kept on 304', async ({ page }) => {
  const prefix = unique('expired')
  await open(page, `n=4&prefix=${prefix}`)
  // Stored and indexed before the user comes back.
  await expect.poll(() => stats(page)).toMatchObject({ entries: 4 })
  const requests = pictureRequests(page)
  const statuses: number[] = []
  // The cache's own requests (the <img>s ask the browser's caches for theirs).
  const ours = (r: Request) => r.resourceType() === 'fetch'
  page.on('response', (r) => {
    if (ours(r.request()) && r.url().includes('/files/img/')) statuses.push(r.status())
  })
  // The stand-in gives an hour of validity; come back two hours later by the page's clock, which
  // the cache judges its copies by.
  await page.clock.setFixedTime(Date.now() + 2 * 3600_000)
  await page.reload()
  await page.waitForFunction(() => window.__imageCachePage?.allShownAt != null)
  // The pictures are shown from their own addresses at once; the cache then revalidates its
  // copies in the background.
  await expect.poll(() => stats(page)).toMatchObject({ notModified: 4, downloads: 0, entries: 4 })
  const revalidations = requests.filter(ours)
  expect(revalidations).toHaveLength(4)
  for (const r of revalidations) expect(r.headers()['if-none-match']).toMatch(/^"[0-9a-f]{32}"$/)
  expect(statuses).toEqual([304, 304, 304, 304])

  // Renewed: within the new hour the copies are used as they are, and nothing goes to the network.
  requests.length = 0
  await page.reload()
  await page.waitForFunction(() => window.__imageCachePage?.allShownAt != null)
  await expect.poll(() => stats(page)).toMatchObject({ hits: 4, notModified: 0, downloads: 0 })
  expect(requests.filter(ours)).toHaveLength(0)
  expect(await fromNetwork(page)).toBe(0)
})

test('where a picture’s address brings nothing (offline), the kept copy is drawn', async ({ page }) => {
  const prefix = unique('offline')
  await open(page, `n=4&prefix=${prefix}`)
  await expect.poll(() => stats(page)).toMatchObject({ entries: 4 })
  // The image host gone, and with it what the browser's own caches could give.
  await page.route(/\/files\/img\//, (route) => route.abort('internetdisconnected'))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await page.reload()
  await expect.poll(() => page.evaluate(() => window.__imageCachePage.states())).toEqual({ done: 4 })
  const sources = await page
    .locator('[data-grid] img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
  for (const src of sources) expect(src).toMatch(/^blob:/)
})

test('off-screen pictures load when scrolled near, bad addresses show the error box', async ({ page }) => {
  const requests = pictureRequests(page)
  const missing: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('nothing-here')) missing.push(r.url())
  })
  const prefix = unique('lazy')
  await open(page, `n=3&bad=1&far=1&prefix=${prefix}`)
  const bad = page.locator('[data-bad] [data-state]')
  await expect(bad.nth(0)).toHaveAttribute('data-state', 'error')
  await expect(bad.nth(1)).toHaveAttribute('data-state', 'error')
  // A 404 is asked once; the browser is not sent to try it again.
  expect(missing).toHaveLength(1)
  // Without a size the picture spans its parent and keeps its own proportions.
  await expect(bad.nth(2)).toHaveAttribute('data-state', 'done')
  const wide = await bad.nth(2).boundingBox()
  expect(wide!.width).toBeCloseTo(375 - 8, 0)
  expect(wide!.height).toBeCloseTo(wide!.width, 0)

  const far = page.locator('[data-far] [data-state]')
  await expect(far).toHaveAttribute('data-state', 'loading')
  expect(requests.some((r) => r.url().includes(`${prefix}-far`))).toBe(false)
  await far.scrollIntoViewIfNeeded()
  await expect(far).toHaveAttribute('data-state', 'done')
  expect(requests.filter((r) => r.url().includes(`${prefix}-far`))).toHaveLength(1)
})

test('a picture that takes a while shows the spinner in its box until it is drawn', async ({ page }) => {
  const prefix = unique('slow')
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(new RegExp(`${prefix}-1\\.svg`), async (route) => {
    await held
    await route.continue()
  })
  await page.goto(`${site.url}&n=1&prefix=${prefix}`)
  const box = page.locator('[data-grid] [data-state]')
  await expect(box.locator('svg')).toBeVisible()
  await expect(box).toHaveAttribute('data-state', 'loading')
  release()
  await expect(box).toHaveAttribute('data-state', 'done')
  // Under the picture, no longer drawn.
  await expect(box.locator('svg')).toBeHidden()
})

test('a second tab, without the OPFS database, keeps its index in memory and says so', async ({
  context,
}) => {
  const first = await context.newPage()
  await open(first, `n=2&prefix=${unique('tab1')}`)
  expect(await stats(first)).toMatchObject({ storage: 'opfs' })

  const second = await context.newPage()
  const lines: string[] = []
  second.on('console', (m) => lines.push(m.text()))
  const requests = pictureRequests(second)
  await open(second, `n=3&prefix=${unique('tab2')}`)
  // Kept once shown, when the page has a moment.
  await expect.poll(() => stats(second)).toMatchObject({ storage: 'memory', entries: 3 })
  // Each picture asked for by its <img>, and once more by the cache to keep it, with a request of
  // its own that leaves the <img>'s copy in the browser's caches as it is.
  expect(requests.filter((r) => r.resourceType() === 'image')).toHaveLength(3)
  expect(requests).toHaveLength(6)
  expect(lines.some((l) => l.includes('OPFS 不可用'))).toBe(true)
})

test('when the index cannot be opened, pictures come from the network and still show', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.route(/sqlite3.*\.wasm$/, (route) => route.abort())
  const requests = pictureRequests(page)
  await open(page, `n=6&prefix=${unique('broken')}`)
  expect(await page.evaluate(() => window.__imageCachePage.states())).toEqual({ done: 6 })
  expect(requests).toHaveLength(6)
  expect(await stats(page)).toMatchObject({ storage: 'none', entries: 0 })
  expect(lines.some((l) => l.includes('索引不可用'))).toBe(true)
})
