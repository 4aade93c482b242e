import { expect, test, type Page } from '@playwright/test'
import { ageText } from '../server/api/data/reply_kit'
import { STANDIN, app, closeGift, layer, openHome, resetStandIn, settled, topLayer } from './helpers'

const H5 = `${STANDIN}/h5`
const home = (page: Page) => topLayer(page, '/tabbar').getByTestId('home')
/**
 * Reduces each route to its name and arguments, so that plain data crosses from the page to the
 * test. An entry without a name, such as a dialog, is listed by its kind.
 */
const stack = (page: Page) =>
  app<Array<{ name: string; arguments: unknown }>>(page, (q) =>
    q.nav.routeStack().map((r: any) => ({ name: r.name ?? r.kind, arguments: r.arguments })),
  )
const names = async (page: Page) => (await stack(page)).map((r: { name: string }) => r.name)

/**
 * Sends the change from the test process, not from the page. The answer is awaited and checked, so
 * a refused change stops the test here instead of letting it go on against the earlier content.
 */
async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${STANDIN}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.ok).toBe(true)
}

/** The seeded baby's age as the stand-in words it today: the baby grows with the calendar. */
const SEED_AGE = ageText('2025-09-12')

/** The page on top once its transition has ended. */
async function topRoute(page: Page) {
  // The stack is read once, with no retry, so the wait has to come first. Callers that expect one
  // route to give way to another poll this function instead.
  await settled(page)
  const all = await stack(page)
  return all[all.length - 1]
}

/**
 * Takes exactly one route off and then insists that the tab shell is alone, so it fits only when a
 * single page lies above it. The braces keep the result of `back()` from being returned to the
 * test.
 */
async function backToHome(page: Page): Promise<void> {
  await app(page, (q) => {
    q.nav.back()
  })
  await settled(page)
  expect(await names(page)).toEqual(['/tabbar'])
}

test.beforeEach(resetStandIn)

test('signed in: the seeded baby, the carousel, the tip, the article and the recipe, each leading to its page', async ({
  page,
}) => {
  // The recipe card shows the meal of the time of day: lunch, whatever time the test runs.
  const noon = new Date()
  noon.setHours(12, 0, 0, 0)
  await page.clock.install({ time: noon })
  await openHome(page)
  // `openHome` leaves the gift open unless asked otherwise, and it would lie over the cards tapped
  // below.
  await closeGift(page)
  const card = home(page).getByTestId('baby-card')
  await expect(card.getByText('小米粒')).toBeVisible()
  await expect(card.getByText(SEED_AGE, { exact: true })).toBeVisible()
  await expect(card.getByRole('button', { name: '成长特点' })).toBeVisible()
  await expect(home(page).getByTestId('course-grid').getByRole('button')).toHaveCount(4)
  await expect(home(page).getByText('育儿要点')).toBeVisible()

  const tip = home(page).getByRole('button', { name: '今日小贴士' })
  await tip.scrollIntoViewIfNeeded()
  await expect(tip).toContainText('多读绘本')
  await tip.tap()
  expect(await topRoute(page)).toEqual({ name: '/yueryaodian', arguments: { shooseItem: 1 } })
  await backToHome(page)

  await home(page).getByRole('button', { name: '育儿知识' }).tap()
  const article = await topRoute(page)
  expect(article.name).toBe('/yueryaodian/yuerzhishi-info')
  expect(article.arguments).toMatchObject({ name: '宝宝发烧了，什么时候需要去医院？' })
  await backToHome(page)

  const recipe = home(page).getByRole('button', { name: '婴儿辅食推荐' })
  await recipe.scrollIntoViewIfNeeded()
  await expect(recipe).toContainText('西兰花牛肉泥')
  await recipe.tap()
  expect((await topRoute(page)).name).toBe('/yingerfushi-info')
  await backToHome(page)

  await home(page).getByRole('button', { name: '育儿要点 更多' }).tap()
  // The same page as the tip opens, but without a preselected item: the tip passes `shooseItem:
  // 1`, the "more" button passes nothing. `toEqual` treats an undefined property and an absent one
  // alike.
  expect(await topRoute(page)).toEqual({ name: '/yueryaodian', arguments: undefined })
  await backToHome(page)
  await home(page).getByRole('button', { name: '婴儿辅食 更多' }).tap()
  expect((await topRoute(page)).name).toBe('/yingerfushi')
  await backToHome(page)

  // The avatar opens the switch dialog; a tap beside it closes it with nothing else happening.
  await card.getByRole('button', { name: '切换宝宝' }).scrollIntoViewIfNeeded()
  await card.getByRole('button', { name: '切换宝宝' }).tap()
  expect((await topRoute(page)).name).toBe('dialog')
  await page.mouse.click(8, 8)
  await settled(page)
  expect(await names(page)).toEqual(['/tabbar'])
})

test('the growth-traits dialog shows the stage items of the baby and leads to the evaluation', async ({
  page,
}) => {
  await openHome(page)
  await closeGift(page)
  await home(page).getByRole('button', { name: '成长特点' }).tap()
  const dialog = page.getByRole('dialog', { name: '成长特点' })
  await expect(dialog.getByText(`${SEED_AGE}的宝宝成长特点`)).toBeVisible()
  const chips = dialog.getByTestId('traits-chips').getByRole('button')
  await expect(chips).toHaveCount(3)
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true')
  await expect(dialog.getByText('大部分宝宝在12-18个月学会独立行走，喜欢推拉玩具。')).toBeVisible()
  await chips.nth(2).tap()
  await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true')
  // The first stage's text must be gone, which shows that choosing the third chip replaces the
  // text and does not add to it.
  await expect(dialog.getByText('大部分宝宝在12-18个月学会独立行走，喜欢推拉玩具。')).toHaveCount(0)
  await dialog.getByRole('button', { name: '宝宝成长测评' }).tap()
  await settled(page)
  // The dialog is no longer on the stack: the evaluation page stands directly on the tab shell, so
  // going back does not return to the dialog.
  expect(await names(page)).toEqual(['/tabbar', '/chengzhangpingce'])
})

test('"收下礼物" pushes the member page over the tab shell', async ({ page }) => {
  await openHome(page)
  const gift = page.getByRole('dialog', { name: '会员礼物' })
  await expect(gift.getByText('尊敬的 年度会员 会员')).toBeVisible()
  await gift.getByRole('button', { name: '收下礼物' }).tap()
  await settled(page)
  expect(await names(page)).toEqual(['/tabbar', '/mine/member'])
})

test('signed out: the banners and the article without a baby card, tip or recipe', async ({ page }) => {
  await openHome(page, { signedIn: false })
  // These two waits come before the checks for absence. A count of zero passes at once on a screen
  // that has not loaded yet, so it means something only after other content has appeared.
  await expect(home(page).getByRole('button', { name: '育儿知识' })).toBeVisible()
  await expect(home(page).getByText('婴儿辅食', { exact: true })).toBeVisible()
  await expect(home(page).getByTestId('baby-card')).toHaveCount(0)
  await expect(home(page).getByRole('button', { name: '今日小贴士' })).toHaveCount(0)
  await expect(home(page).getByRole('button', { name: '婴儿辅食推荐' })).toHaveCount(0)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

// What a banner's link opens, signed in and signed out.
const rows: Array<[string, string, { name: string; arguments?: unknown } | null, string | null]> = [
  ['the manual address', `${H5}/#/SinglePage?id=50`, { name: '/product-manual' }, '/product-manual'],
  [
    'another address',
    `${H5}/#/SinglePage?id=90`,
    { name: '/web', arguments: { url: `${H5}/#/SinglePage?id=90` } },
    '/web',
  ],
  ['the cartoon code', '))kivora:cloud_ll', { name: '/yunduolele' }, '/login'],
  // The seeded parent has chosen no age group yet: the extension course gives way to the choice.
  ['the extension course code', '))kivora:early_course_lesson', { name: '/chooseage' }, '/login'],
  ['the evaluation code', '))kivora:evaluation', { name: '/chengzhangpingce' }, '/login'],
  ['the boutique code', '))kivora:early_course', { name: '/kivora-boutique' }, '/login'],
  ['the recipes code', '))kivora:food', { name: '/yingerfushi' }, '/login'],
  ['a course tab', '))kivora:course_id=3', { name: '/kivora-boutique', arguments: { index: 3 } }, '/login'],
  ['the vaccine code', '))kivora:vaccine', { name: '/vaccine-list' }, '/login'],
  [
    'a premium course',
    '))kivora:x&course_jpk_id=5',
    { name: '/jingpinkecheng', arguments: { id: 5 } },
    '/login',
  ],
  ['an unknown code', '))kivora:unknown', null, '/login'],
  ['a premium course without a whole number', '))kivora:course_jpk_id=5x', null, '/login'],
  ['javascript:alert(1)', 'javascript:alert(1)', null, null],
  ['a javascript: text that mentions http', 'javascript:alert("http")', null, null],
  ['a data: address', 'data:text/html,<script>alert(1)</script>http', null, null],
  ['an empty link', '', null, null],
]

/**
 * The tap lands in the middle of the carousel and so hits the banner shown there. Callers put
 * their link at position 1 and tap on a newly opened tab shell.
 */
async function tapBanner(page: Page) {
  const carousel = home(page).getByTestId('home-carousel')
  await carousel.scrollIntoViewIfNeeded()
  await carousel.tap()
}

test('each row of the deep-link table opens what it names, signed in; hostile links open and run nothing', async ({
  page,
}) => {
  const alerts: string[] = []
  // Once a listener is set, Playwright no longer dismisses dialogs by itself, so each one is
  // dismissed here or the page would hang. The message is kept for the check after the loop.
  page.on('dialog', (d) => {
    alerts.push(d.message())
    void d.dismiss()
  })
  await openHome(page)
  await closeGift(page)
  for (const [label, link, target] of rows) {
    // The banner is changed before the shell is replaced, because the new shell reads it while
    // loading. For example, `))kivora:x&course_jpk_id=5` must then open `/jingpinkecheng` with id
    // 5, while `5x` must leave the tab shell on top.
    await control('banner', { position: 1, five_jump_url: link })
    // A new tab shell loads its banners afresh.
    await app(page, (q) => {
      void q.nav.offAllNamed('/tabbar')
    })
    // `home` looks at the newest shell, so this waits for its own banners and not those of the
    // shell it replaces. Without it the tap could come before there is a banner to hit.
    await expect(home(page).getByTestId('home-carousel').getByRole('button')).toHaveCount(3)
    await settled(page)
    await tapBanner(page)
    // A screen may give way to another as it opens (the extension course to the age choice).
    if (target)
      await expect
        .poll(() => topRoute(page), { message: label })
        .toEqual({ name: target.name, arguments: target.arguments })
    else expect((await topRoute(page)).name, label).toBe('/tabbar')
  }
  // Staying on the tab shell shows only that no route opened. This shows that none of the
  // `javascript:` or `data:` rows raised a dialog either.
  expect(alerts).toEqual([])
})

test('signed out, app codes lead to the login page and addresses open as when signed in', async ({
  page,
}) => {
  await openHome(page, { signedIn: false })
  // The gap skips the signed-in target. The two differ even for links that open nothing: an
  // unknown code stays on the home tab when signed in but leads to `/login` when signed out, while
  // a `javascript:` link stays put in both cases.
  for (const [label, link, , target] of rows) {
    await control('banner', { position: 1, five_jump_url: link })
    await app(page, (q) => {
      void q.nav.offAllNamed('/tabbar')
    })
    await expect(home(page).getByTestId('home-carousel').getByRole('button')).toHaveCount(3)
    await settled(page)
    await tapBanner(page)
    expect((await topRoute(page)).name, label).toBe(target ?? '/tabbar')
  }
})

/** Pushes a route with arguments, without waiting for it to close. */
async function open(page: Page, name: string, args: unknown): Promise<void> {
  // The function runs in the page, so the name and arguments are handed over as values. `as const`
  // keeps them a pair, which gives `n` and `a` their own types.
  await page.evaluate(
    ([n, a]) => {
      void (window as any).__qiduo.nav.toNamed(n, { arguments: a })
    },
    [name, args] as const,
  )
  await settled(page)
}

test('"/web" shows the title a mobile web page reports and hides the loading line once loaded', async ({
  page,
}) => {
  await openHome(page, { signedIn: false })
  await open(page, '/web', { title: '用户协议', url: `${H5}/#/SinglePage?id=51` })
  const web = layer(page, '/web')
  // The line is `aria-hidden` once loading ends, and a role locator passes over hidden elements by
  // default, so without `includeHidden` the checks below would find nothing.
  const line = web.getByRole('progressbar', { includeHidden: true })
  // The title given in the arguments was 用户协议, so this text shows that the reported title takes
  // its place.
  await expect(web.getByTestId('app-bar')).toContainText('使用手册 第1页')
  await expect(line).toHaveAttribute('aria-valuenow', '100')
  await expect(line).toHaveAttribute('aria-hidden', 'true')
  await expect(web.getByRole('button', { name: '立即订购' })).toHaveCount(0)

  // The page goes on to another page of the host: its title follows.
  await page.frameLocator('[data-route="/web"] iframe').getByRole('link', { name: '下一页' }).tap()
  await expect(web.getByTestId('app-bar')).toContainText('使用手册 第2页')
  await expect(line).toHaveAttribute('aria-valuenow', '100')
  // The back arrow closes the page, not the page's own history.
  await web.getByRole('button', { name: '返回' }).tap()
  await settled(page)
  expect(await names(page)).toEqual(['/tabbar'])
})

test('the box offer page carries the order button; a page that is no web address stays empty', async ({
  page,
}) => {
  await openHome(page, { signedIn: false })
  await open(page, '/web', { url: `${H5}/#/SinglePage?id=90` })
  const web = layer(page, '/web')
  await expect(web.getByTestId('app-bar')).toContainText('早教盒子限时优惠')
  await web.getByRole('button', { name: '立即订购' }).tap()
  expect((await topRoute(page)).name).toBe('/lijidinggou')
  await app(page, (q) => {
    q.nav.back()
  })
  await settled(page)
  // The first step back left the order page, this one leaves `/web`. The `iframe` count below
  // covers all drawn `/web` layers, so the offer page has to be gone before the next one opens.
  await app(page, (q) => {
    q.nav.back()
  })
  await settled(page)

  await open(page, '/web', { url: 'javascript:alert(document.domain)' })
  await expect(layer(page, '/web').locator('iframe')).toHaveCount(0)
})

test('"/single-page" shows sanitised rich text: no script runs, links follow the deep-link table', async ({
  page,
}) => {
  // Each script in the content writes its own number to `__ran`: 1 for the script element, 2 for
  // the image's error handler, 3 for the link. A failure therefore tells which one ran.
  await control('single-page', {
    id: 42,
    title: '启朵合伙人',
    content:
      '<h3>成为启朵合伙人</h3><p>欢迎加入</p>' +
      '<script>window.__ran = 1</script>' +
      '<img src="x" onerror="window.__ran = 2">' +
      '<a href="javascript:window.__ran = 3">点我</a> ' +
      `<a href="${H5}/#/SinglePage?id=1">用户协议</a>`,
  })
  await openHome(page, { signedIn: false })
  await open(page, '/single-page', { id: 42 })
  const single = layer(page, '/single-page')
  await expect(single.getByTestId('app-bar')).toContainText('启朵合伙人')
  await expect(single.getByText('成为启朵合伙人')).toBeVisible()
  await single.getByText('点我').tap()
  // Read after the tap on 点我, so it covers the link as well as what could have run while the
  // content was drawn.
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
  expect(await names(page)).toEqual(['/tabbar', '/single-page'])
  await single.getByText('用户协议').tap()
  expect(await topRoute(page)).toEqual({ name: '/web', arguments: { url: `${H5}/#/SinglePage?id=1` } })
})

test('the product manual: the first picture opens single page 51, the last 86', async ({ page }) => {
  await openHome(page, { signedIn: false })
  await open(page, '/product-manual', undefined)
  const manual = layer(page, '/product-manual')
  await expect(manual.getByTestId('app-bar')).toContainText('启朵')
  await manual.getByRole('button', { name: '使用手册第1页' }).tap()
  expect(await topRoute(page)).toEqual({
    name: '/web',
    arguments: { title: '启朵', url: `${H5}/#/SinglePage?id=51` },
  })
  await app(page, (q) => {
    q.nav.back()
  })
  await settled(page)
  // Picture n opens single page 50 + n: the first gives 51 and the 36th gives 86. Checking both
  // ends catches a shifted start as well as a missing picture.
  const last = manual.getByRole('button', { name: '使用手册第36页' })
  await last.scrollIntoViewIfNeeded()
  await last.tap()
  expect(await topRoute(page)).toEqual({
    name: '/web',
    arguments: { title: '启朵', url: `${H5}/#/SinglePage?id=86` },
  })
})
