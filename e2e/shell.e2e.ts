import { expect, test, type Page } from './test'
import { STANDIN, app, closeGift, layer, names, openApp, resetStandIn, settled } from './helpers'

const consent = (page: Page) => page.getByTestId('service-terms')
/**
 * The pattern is open at the front, so it matches whatever number of seconds the label shows, "3s
 * 跳过" as well as "1s 跳过".
 */
const skip = (page: Page) => page.getByRole('button', { name: /s 跳过$/ })
const bar = (page: Page) => layer(page, '/tabbar').getByRole('button', { name: '我的' })

/**
 * Sends only the fields to change, such as `{ trigger: null }`. Call it before `openTabbar`, or
 * the check will already have read the old record.
 */
async function setEdition(change: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${STANDIN}/__test/edition`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  })
  // Without this a refused change would surface later as a puzzling failure of a dialog or entry.
  expect(res.ok).toBe(true)
}

/** Opens the app past the consent and waits for the tab bar, whose ready step ran the update check. */
async function openTabbar(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  // Registered before the app opens, since a response that arrives before the wait begins is never
  // seen and `await edition` would run into its timeout.
  const edition = page.waitForResponse((r) => r.url().includes('/api/content/get_edition/'))
  // `stored` is spread last, so a caller can add a token and can also override `isFirst`.
  await openApp(page, { isFirst: false, ...stored })
  await skip(page).tap()
  await expect(bar(page)).toBeVisible()
  await edition
  await settled(page)
}

test.beforeEach(resetStandIn)

/** The tab bar of the seeded parent, its gift offer closed and the page settled. */
async function signedInTabs(page: Page) {
  // The token is in storage before the app starts, so the launch itself is signed in and no login
  // page takes part.
  await openTabbar(page, { token: 'standin-token-10001' })
  await closeGift(page)
  await settled(page)
  return layer(page, '/tabbar')
}

test('a first launch asks for consent over the empty splash; "同意" leads through the countdown to the tab bar', async ({
  page,
}) => {
  await openApp(page)
  await expect(consent(page)).toBeVisible()
  await expect(consent(page).getByText('亲爱的用户：')).toBeVisible()
  // No skip button means that the countdown does not run while the question is open.
  await expect(skip(page)).toHaveCount(0)
  // A tap beside the dialog does nothing.
  await page.mouse.click(10, 10)
  await expect(consent(page)).toBeVisible()

  await consent(page).getByRole('button', { name: '同意', exact: true }).tap()
  await expect(consent(page)).toHaveCount(0)
  // This stored `false` is what lets the next launch go past the consent.
  expect(await app(page, (q) => q.box.read('isFirst'))).toBe(false)
  // Each check polls until its number appears. A number stays only briefly, so slow steps between
  // these checks could miss one.
  await expect(skip(page)).toHaveText('3s 跳过')
  await expect(page.getByRole('button', { name: '点击跳转详情页面 >' })).toBeVisible()
  await expect(skip(page)).toHaveText('2s 跳过')
  await expect(skip(page)).toHaveText('1s 跳过')
  await expect(bar(page)).toBeVisible()
  // A single entry shows that the tab bar replaced the splash and was not pushed on top of it.
  expect(await names(page)).toEqual(['/tabbar'])
})

test('a second launch skips the consent', async ({ page }) => {
  await openApp(page)
  await consent(page).getByRole('button', { name: '同意', exact: true }).tap()
  await expect(skip(page)).toBeVisible()
  await page.reload()
  // The reload discards the page's globals; the app can be asked again only once `__qiduo` is
  // back.
  await page.waitForFunction(() => !!(window as any).__qiduo)
  await expect(skip(page)).toBeVisible()
  await expect(consent(page)).toHaveCount(0)

  // One "app_start" per launch: the first before the answer, marked first; the second not.
  const starts = async () => {
    const { events } = (await (await fetch(`${STANDIN}/collector/__events`)).json()) as {
      events: Array<{ body: { event: string; properties: Record<string, unknown> } }>
    }
    return events.filter((e) => e.body.event === 'app_start').map((e) => e.body.properties.$is_first_time)
  }
  // Polled because events reach the collector some time after the launch that caused them. The
  // order matters: 1 for the first launch, 0 for the second.
  await expect.poll(starts).toEqual([1, 0])
})

test('"不同意并退出" closes the app; a reload asks again', async ({ page }) => {
  await openApp(page)
  await consent(page).getByRole('button', { name: '不同意并退出' }).tap()
  await expect(page.getByText('启朵已退出')).toBeVisible()
  // Refusing writes nothing, so the key is missing rather than `true`, and the reload finds a
  // first launch again.
  expect(await app(page, (q) => q.box.read('isFirst'))).toBeUndefined()
  await page.reload()
  await page.waitForFunction(() => !!(window as any).__qiduo)
  await expect(consent(page)).toBeVisible()
})

test('the agreement opens above the consent dialog and coming back leaves it unanswered', async ({
  page,
}) => {
  await openApp(page)
  // `first()` is needed where several buttons carry this name, because a tap on a locator with
  // more than one match throws.
  await consent(page).getByRole('button', { name: '《用户协议》' }).first().tap()
  // The dialog is an entry of the stack in its own right, which puts the web page at index 2 and
  // lets one step back uncover the dialog.
  await expect.poll(() => names(page)).toEqual(['/splash', 'dialog', '/web'])
  expect(await app(page, (q) => q.nav.routeStack()[2].arguments)).toEqual({
    title: '用户协议',
    url: `${STANDIN}/h5/#/SinglePage?id=1`,
  })
  await app(page, (q) => q.nav.back())
  await expect.poll(() => names(page)).toEqual(['/splash', 'dialog'])
  await expect(consent(page)).toBeVisible()
})

test('"跳过" goes on at once, and a double tap opens one tab bar', async ({ page }) => {
  // Time stands still: the tab bar comes from the tap, never from a tick of the countdown.
  const start = Date.now()
  // The clock has to be in place before the app opens, so that the countdown's timers are created
  // on it and stand still with it.
  await page.clock.install({ time: start })
  await page.clock.pauseAt(start + 10)
  await openApp(page, { isFirst: false })
  await expect(skip(page)).toHaveText('3s 跳过')
  await skip(page).dblclick()
  await expect(bar(page)).toBeVisible()
  // Ids are kept because a tab bar replaced by a second one would leave the list of names
  // unchanged.
  const stack = await app(page, (q) => q.nav.routeStack().map((r: any) => r.id))
  // No later tick of the countdown replaces it again.
  await page.clock.runFor(4000)
  // 4000 ms is more than the 3 seconds the countdown had left, so a timer that survived the tap
  // would have fired by now.
  expect(await app(page, (q) => q.nav.routeStack().map((r: any) => r.id))).toEqual(stack)
  expect(await names(page)).toEqual(['/tabbar'])
})

test("the link button opens the tab bar with the advertisement's link, which opens its screen", async ({
  page,
}) => {
  await openApp(page, { isFirst: false })
  await page.getByRole('button', { name: '点击跳转详情页面 >' }).tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/kivora-boutique'])
  // The link travels as an argument of the tab bar's route, at index 0, and the tab bar then opens
  // the screen above itself.
  expect(await app(page, (q) => q.nav.routeStack()[0].arguments)).toEqual({
    five_jump_url: '))kivora:early_course',
  })
  await expect(layer(page, '/kivora-boutique')).toBeVisible()
})

test('an advertisement linking a web page opens it in the web view; any other scheme opens nothing', async ({
  page,
}) => {
  // The route handler reads `link` at each request, so assigning a new value later changes the
  // next answer without registering the route again.
  let link = `${STANDIN}/h5/#/SinglePage?id=77`
  await page.route('**/api/api/banner**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        error_code: 0,
        error_msg: '',
        data: [{ cover: `${STANDIN}/h5/`, jump_url: link }],
      }),
    }),
  )
  await openApp(page, { isFirst: false })
  await page.getByRole('button', { name: '点击跳转详情页面 >' }).tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/web'])
  expect(await app(page, (q) => q.nav.routeStack()[1].arguments)).toEqual({ url: link })

  // The text contains "http" on purpose: a check that merely searched the link for those letters
  // would take it for a web page.
  link = 'javascript:alert("http")'
  await page.reload()
  await page.waitForFunction(() => !!(window as any).__qiduo)
  // The tab bar starts its update check right after it has dispatched its link.
  const dispatched = page.waitForEvent('console', (m) => m.text().includes('调用接口查询版本信息'))
  await page.getByRole('button', { name: '点击跳转详情页面 >' }).tap()
  await expect(bar(page)).toBeVisible()
  // That nothing opened can be judged only after the link was dispatched; an earlier look at the
  // stack would pass too soon.
  await dispatched
  expect(await names(page)).toEqual(['/tabbar'])
})

test('signed out, a tab leads to "/login" and the page stays', async ({ page }) => {
  await openTabbar(page)
  await layer(page, '/tabbar').getByRole('button', { name: '记录' }).tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/login'])
  await app(page, (q) => q.nav.back())
  // Home is still the current item, so the refused tap did not move the highlight before leading
  // to the login.
  await expect(layer(page, '/tabbar').getByRole('button', { name: '首页' })).toHaveAttribute(
    'aria-current',
    'page',
  )
})

test('signed in, a tab switches the page and highlights its item', async ({ page }) => {
  const tabs = await signedInTabs(page)
  await tabs.getByRole('button', { name: '记录' }).tap()
  await expect(tabs.getByRole('button', { name: '记录' })).toHaveAttribute('aria-current', 'page')
  // The tab pages exist side by side, each with a `data-active` flag. Index 2 is the page of "记录",
  // so this checks the page itself and not just the highlight in the bar.
  await expect(tabs.locator('[data-active]').nth(2)).toHaveAttribute('data-active', 'true')
  expect(await names(page)).toEqual(['/tabbar'])
})

test('a tab page keeps its scroll position while another is shown', async ({ page }) => {
  const tabs = await signedInTabs(page)
  const home = tabs.locator('[data-active]').first()
  // The added 3000px make the page scrollable to 600 however little content it has; otherwise the
  // browser would clamp `scrollTop` to a smaller value.
  await home.evaluate((el) => {
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    el.appendChild(tall)
    el.scrollTop = 600
  })
  await tabs.getByRole('button', { name: '我的' }).tap()
  // Waiting for the flag proves that the page really went to the back. Without it the two taps
  // could pass without a switch, and the kept position would mean nothing.
  await expect(home).toHaveAttribute('data-active', 'false')
  await tabs.getByRole('button', { name: '首页' }).tap()
  await expect(home).toHaveAttribute('data-active', 'true')
  expect(await home.evaluate((el) => el.scrollTop)).toBe(600)
})

test('a tab page behind another runs no animation, and runs them again once shown', async ({ page }) => {
  const tabs = await signedInTabs(page)
  const home = tabs.locator('[data-active]').first()
  // A spinner of its own, as a loading picture has one.
  await home.evaluate((el) => {
    const style = document.createElement('style')
    style.textContent =
      '@keyframes e2e-spin { to { transform: rotate(360deg) } } .e2e-spin { animation: e2e-spin 1s linear infinite }'
    document.head.appendChild(style)
    const spinner = document.createElement('div')
    spinner.className = 'e2e-spin'
    el.appendChild(spinner)
  })
  // Gives undefined when the element has no animation, so an animation that was removed instead of
  // paused fails the check for "paused".
  const spinning = () => home.evaluate((el) => el.querySelector('.e2e-spin')!.getAnimations()[0]?.playState)
  await expect.poll(spinning).toBe('running')
  await tabs.getByRole('button', { name: '记录' }).tap()
  await expect(home).toHaveAttribute('data-active', 'false')
  await expect.poll(spinning).toBe('paused')
  await tabs.getByRole('button', { name: '首页' }).tap()
  await expect.poll(spinning).toBe('running')
})

test('the central entry "家庭早教" shows only when the edition record lets it', async ({ page }) => {
  // The seeded record's trigger does not list the installed 1.0.0 ("100"): shown.
  await openTabbar(page)
  const central = layer(page, '/tabbar').getByRole('button', { name: '家庭早教' })
  await expect(central).toBeVisible()
  // On the bus 66666 takes the entry away and 66667 brings it back, without another request for
  // the edition record.
  await app(page, (q) => q.eventBus.fire(66666))
  await expect(central).toHaveCount(0)
  await app(page, (q) => q.eventBus.fire(66667))
  await expect(central).toBeVisible()
  await central.tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/kivora-boutique'])
})

// `as const` keeps each pair a tuple, so `trigger` is typed as a string or null. In '098,100' the
// second item matches the installed 1.0.0, written without dots.
for (const [label, trigger] of [
  ['lists the installed version', '098,100'],
  ['has no trigger', null],
] as const) {
  test(`an edition record that ${label} keeps the entry hidden`, async ({ page }) => {
    await setEdition({ trigger })
    // The wait for the log line starts before the app does, as a console message is not kept for
    // late listeners.
    const checked = page.waitForEvent('console', (m) => m.text().startsWith('版本信息'))
    await openTabbar(page)
    await checked
    // The bus delivers in a later turn, in the order of firing: once a probe fired after the
    // check has arrived, so has whatever the check fired.
    await app(
      page,
      (q) =>
        new Promise<void>((resolve) => {
          // The listener can call `off` because delivery comes in a later turn, when the constant
          // has been assigned. Codes other than -1 are passed over, so an event from the app
          // cannot end the wait early.
          const off = q.eventBus.on((code: number) => {
            if (code !== -1) return
            off()
            resolve()
          })
          q.eventBus.fire(-1)
        }),
    )
    // A count of 0 is met at once if the entry has not come yet, which is why the probe has to
    // arrive first.
    await expect(layer(page, '/tabbar').getByRole('button', { name: '家庭早教' })).toHaveCount(0)
  })
}

test('a newer version on the edition record shows the update dialog; "取消" removes it', async ({ page }) => {
  // 1.0.1 is above the installed 1.0.0, which is what brings up the offer.
  await setEdition({ version: '1.0.1', explain: '1. 新增成长测评雷达图' })
  await openTabbar(page)
  const offer = page.getByRole('dialog', { name: '发现新版本' })
  await expect(offer).toBeVisible()
  await expect(offer.getByText('1. 新增成长测评雷达图')).toBeVisible()
  await offer.getByRole('button', { name: '取消' }).tap()
  await expect(offer).toHaveCount(0)
  await expect(bar(page)).toBeVisible()
})

test('a dialog over the tab bar covers the bar too: a tap there reaches the barrier, not a tab', async ({
  page,
}) => {
  await signedInTabs(page)
  // `void` keeps the callback from returning the call's result, so `app` has no promise to wait
  // for while the dialog is open.
  await app(page, (q) => void q.Utils.showDialog('确定要退出登录吗？'))
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible()
  await settled(page)
  // The bar must still be on screen, or the point measured below would say nothing about what
  // covers it.
  await expect(bar(page)).toBeInViewport()
  const box = (await bar(page).boundingBox())!
  // Asks the browser what lies at the centre of the button. For a box at x 300 with width 60 that
  // is x 330. The nearest ancestor with `data-kind` then names the layer that was hit.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-kind]')?.getAttribute('data-kind'),
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(hit).toBe('dialog')
})

/** Whether `locator` is what a tap at its centre would meet first (it takes no taps itself). */
async function onTop(locator: ReturnType<Page['locator']>): Promise<boolean> {
  return locator.evaluate((el: HTMLElement) => {
    // `elementFromPoint` passes over elements with `pointer-events: none`, so the element is made
    // hittable for the measurement. The old inline value is put back in the same synchronous run,
    // before a tap could meet the change.
    const before = el.style.pointerEvents
    el.style.pointerEvents = 'auto'
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    el.style.pointerEvents = before
    // The hit may be a child of the element, which counts as well; it is null when the centre lies
    // outside the viewport.
    return !!hit && el.contains(hit)
  })
}

test('a toast lies above the update offer and the download progress', async ({ page }) => {
  await setEdition({ version: '1.0.1', explain: '1. 新增成长测评雷达图' })
  await openTabbar(page)
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible()
  await app(page, (q) => void q.ToastUtils.showToast('下载失败，请稍后重试'))
  const failure = page.getByRole('status').filter({ hasText: '下载失败，请稍后重试' })
  await expect(failure).toBeVisible()
  expect(await onTop(failure)).toBe(true)

  // The progress is opened after the first toast was measured, so the second toast is tested
  // against both layers.
  await app(page, (q) => void q.showDownloadProgress(1))
  await expect(page.getByTestId('download-progress')).toBeVisible()
  await app(page, (q) => void q.ToastUtils.showToast('下载完成'))
  const done = page.getByRole('status').filter({ hasText: '下载完成' })
  await expect(done).toBeVisible()
  expect(await onTop(done)).toBe(true)
})
