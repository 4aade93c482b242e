/*
 * Drives the running app in a browser and checks how its one stack of pages, dialogs and sheets
 * behaves when routes are pushed, popped and replaced. Tests call the app's own objects through
 * `app`, then compare what `names` lists with what `layer` finds on screen, so stack and drawing
 * are checked together. Results that arrive after a route closes are parked on `window`, where
 * later evaluations can read them. Tests begin by replacing the splash with one plain page,
 * because its countdown would otherwise change the stack midway.
 */
import { expect, test, type Page } from './test'
import { app, layer, names, openApp, resetStandIn, settled } from './helpers'

/** Two frames drawn: whatever a tap started has run its handlers and rendered. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/** A fresh stack of one plain page, away from the splash and its timers. */
async function startOn(page: Page, name: string): Promise<void> {
  await openApp(page, { isFirst: false })
  // An empty list means the app has not put up its first route yet, so the stack is replaced only
  // after one is there.
  await expect.poll(() => names(page)).not.toEqual([])
  // `void` keeps the callback from returning the navigation promise, which for a pushed page
  // settles only once that page is closed.
  await app(page, (q) => void q.nav.offAllNamed('/mine/about-us'))
  await expect(layer(page, name)).toBeVisible()
}

test.beforeEach(resetStandIn)

test('pages and dialogs push and pop on one stack; pages below stay mounted but hidden', async ({ page }) => {
  await startOn(page, '/mine/about-us')
  await app(page, (q) => {
    ;(window as any).__answer = 'pending'
    // The marker 'pending' is set before the push because the expected answer is undefined:
    // without it, a promise that never settled would look the same as one that settled with
    // nothing.
    void q.nav
      .toNamed('/mine/help-center', { arguments: { id: 3 } })
      .then((v: unknown) => ((window as any).__answer = v))
  })
  await expect(layer(page, '/mine/help-center')).toBeVisible()
  await expect(layer(page, '/mine/about-us')).toBeHidden()
  // Being hidden is not enough: `inert` also keeps focus and input out of the mounted page below.
  await expect(layer(page, '/mine/about-us')).toHaveAttribute('inert', '')
  expect(await names(page)).toEqual(['/mine/about-us', '/mine/help-center'])

  // The confirm dialog lies over the page, which stays drawn under its barrier.
  await app(page, (q) => {
    ;(window as any).__dialog = 'pending'
    void q.Utils.showDialog('确定退出登录吗？').then((v: unknown) => ((window as any).__dialog = v))
  })
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toBeVisible()
  await expect(layer(page, '/mine/help-center')).toBeVisible()
  expect(await names(page)).toEqual(['/mine/about-us', '/mine/help-center', 'dialog'])
  // The dialog is an entry of the stack, yet the current route name still reports the page beneath
  // it.
  expect(await app(page, (q) => q.nav.currentRouteName())).toBe('/mine/help-center')
  await page.getByRole('button', { name: '确定' }).tap()
  // Confirming resolves the dialog's promise with 1. The value is polled because the `then`
  // handler may run after the tap has returned.
  await expect.poll(() => page.evaluate(() => (window as any).__dialog)).toBe(1)
  await expect(dialog).toHaveCount(0)

  // The page's own back button hands nothing back; the opener hears undefined.
  await layer(page, '/mine/help-center').getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => page.evaluate(() => (window as any).__answer)).toBeUndefined()
  await expect(layer(page, '/mine/about-us')).toBeVisible()
  await expect(layer(page, '/mine/help-center')).toHaveCount(0)
  expect(await names(page)).toEqual(['/mine/about-us'])
})

test('the browser back pops the top route, a dialog first; with one route left it leaves the app as any site', async ({
  page,
}) => {
  await startOn(page, '/mine/about-us')
  await app(page, (q) => void q.nav.toNamed('/mine/feedback'))
  await expect(layer(page, '/mine/feedback')).toBeVisible()
  await app(page, (q) => void q.Utils.showAddHeadBottomSheet())
  await expect(page.getByText('选择拍摄方式')).toBeVisible()

  // The sheet has its own step in the browser history, so the first back takes only the sheet and
  // the second takes the page under it.
  await page.goBack()
  await expect(page.getByText('选择拍摄方式')).toHaveCount(0)
  expect(await names(page)).toEqual(['/mine/about-us', '/mine/feedback'])
  await page.goBack()
  await expect(layer(page, '/mine/about-us')).toBeVisible()
  expect(await names(page)).toEqual(['/mine/about-us'])

  // One route left: the app holds one history entry, so back leaves it, and forward brings it back.
  expect(await page.evaluate(() => history.state?.nav)).toBe(0)
  await page.goBack()
  expect(page.url()).not.toContain('127.0.0.1')
  await page.goForward()
  // Going forward may load the app afresh, and its handle on `window` is missing until the scripts
  // have run; the stack is asked for only after that.
  await page.waitForFunction(() => !!(window as any).__qiduo)
  await expect.poll(() => names(page)).not.toEqual([])
})

test('leaving a route removes the controllers registered under it', async ({ page }) => {
  // The page's clock is ours, so that the splash's timers can be run past at the end.
  await page.clock.install()
  // The clock has to be installed before the app opens, since timers the splash had already
  // started would not be under its control.
  await openApp(page, { isFirst: false })
  await expect.poll(() => names(page)).toEqual(['/splash'])
  // The splash leaves: its countdown must not replace the stack later.
  await app(page, (q) => void q.nav.offAllNamed('/mine/about-us'))
  await expect(layer(page, '/mine/about-us')).toBeVisible()

  await app(page, (q) => void q.nav.toNamed('/mine/set'))
  await expect(layer(page, '/mine/set')).toBeVisible()
  await app(page, (q) => {
    class Probe extends q.registry.Controller {
      onClose() {
        // The base class's own closing work is kept, and the flag then shows that the hook ran,
        // which a missing registration alone would not prove.
        super.onClose()
        ;(window as any).__probeClosed = true
      }
    }
    ;(window as any).__Probe = Probe
    // The last entry of the stack is the top one, here '/mine/set'. Its id names the owner, so
    // popping that page is what must remove the probe.
    const top = q.nav.routeStack().at(-1)
    q.registry.runOwnedBy(top.id, () => q.registry.put(Probe, new Probe()))
  })
  // The class itself is the lookup key, which is why it was kept on `window`: a class declared
  // again in this callback would be a different key.
  expect(await app(page, (q) => q.registry.isRegistered((window as any).__Probe))).toBe(true)
  await app(page, (q) => q.nav.back())
  expect(await app(page, (q) => q.registry.isRegistered((window as any).__Probe))).toBe(false)
  expect(await page.evaluate(() => (window as any).__probeClosed)).toBe(true)

  // Five seconds of timers are fired at once. A splash countdown still alive in that span would
  // replace the stack and fail the next check.
  await page.clock.runFor(5000)
  expect(await names(page)).toEqual(['/mine/about-us'])
})

test('a toast replaces the loading indicator and leaves the page usable; both are gone afterwards', async ({
  page,
}) => {
  await startOn(page, '/mine/about-us')
  await app(page, (q) => void q.ToastUtils.show())
  await expect(page.getByRole('progressbar')).toBeVisible()
  await app(page, (q) => void q.ToastUtils.showToast('网络不给力，请稍后再试'))
  const toast = page.getByRole('status')
  await expect(toast).toHaveText('网络不给力，请稍后再试')
  await expect(page.getByRole('progressbar')).toHaveCount(0)

  // A dark box with white text in the middle of the screen.
  const box = (await toast.boundingBox())!
  // The centre of a 375 by 812 screen is 187.5 by 406; the toast's centre may be off by less than
  // 2 pixels each way.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2)
  expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(2)
  expect(await toast.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)')
  // The pattern demands black with a fractional alpha. A fully opaque black is computed as `rgb(0,
  // 0, 0)` and would not match.
  expect(await toast.evaluate((e) => getComputedStyle(e).backgroundColor)).toMatch(
    /^rgba\(0, 0, 0, 0\.\d+\)$/,
  )

  // No mask: what lies under the toast still takes the tap.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route') ?? null,
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(hit).toBe('/mine/about-us')
  // Checked together with the hit test, so the tap is known to reach the page while the toast is
  // still up.
  expect(await app(page, (q) => q.ToastUtils.isShowing())).toBe(true)

  // Nothing dismisses the toast here; it has to go by itself within four seconds.
  await expect(toast).toHaveCount(0, { timeout: 4000 })
  expect(await app(page, (q) => q.ToastUtils.isShowing())).toBe(false)
})

test('the confirm dialog and the picture-source sheet as a phone shows them', async ({ page }, info) => {
  await startOn(page, '/mine/about-us')
  await app(page, (q) => void q.Utils.showDialog('确定要删除这条日记吗？'))
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toBeVisible()
  // Boxes measured during the opening animation would be off, so the dialog must come to rest
  // first.
  await settled(page)
  await page.screenshot({ path: info.outputPath('confirm_dialog.png') })

  const cancel = await page.getByRole('button', { name: '取消' }).boundingBox()
  const ok = await page.getByRole('button', { name: '确定' }).boundingBox()
  expect(cancel!.width).toBeGreaterThanOrEqual(78)
  expect(cancel!.height).toBeGreaterThanOrEqual(34)
  // With a precision of 0 digits the gap may differ from 8 by less than half a pixel.
  expect(ok!.x - (cancel!.x + cancel!.width)).toBeCloseTo(8, 0)
  expect(
    await page.getByRole('button', { name: '确定' }).evaluate((b) => getComputedStyle(b).backgroundColor),
  ).toBe('rgb(255, 176, 18)')

  // A tap outside the box closes it with no result.
  await page.mouse.click(20, 20)
  await expect(dialog).toHaveCount(0)

  await app(page, (q) => {
    ;(window as any).__sheet = 'pending'
    void q.Utils.showAddHeadBottomSheet().then((v: unknown) => ((window as any).__sheet = v))
  })
  await expect(page.getByText('选择拍摄方式')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: info.outputPath('picture_sheet.png') })
  await page.getByText('选择拍摄方式').tap()
  // The title must not close the sheet. There is no change to poll for, so two frames give a
  // wrongly started close the time to show.
  await nextFrames(page)
  expect(await names(page)).toEqual(['/mine/about-us', 'sheet'])
  await page.getByRole('button', { name: '相册选择' }).tap()
  // Choosing the album resolves the sheet's promise with 2.
  await expect.poll(() => page.evaluate(() => (window as any).__sheet)).toBe(2)
})

test('a double tap on a back arrow closes one page; the arrow below then closes its own', async ({
  page,
}) => {
  await startOn(page, '/mine/about-us')
  await app(page, (q) => void q.nav.toNamed('/mine/help-center'))
  await expect(layer(page, '/mine/help-center')).toBeVisible()
  await app(page, (q) => void q.nav.toNamed('/mine/set'))
  await expect(layer(page, '/mine/set')).toBeVisible()
  // The arrow's position is used for both later taps, so it must be read after the page has
  // stopped sliding in.
  await settled(page)

  const arrow = await layer(page, '/mine/set').getByRole('button', { name: '返回' }).boundingBox()
  const [x, y] = [arrow!.x + arrow!.width / 2, arrow!.y + arrow!.height / 2]
  await page.touchscreen.tap(x, y)
  // The second tap lands while the page slides out, once the arrow of the page below has
  // moved in under the finger.
  const during = await page.evaluate(
    ([x, y]) =>
      new Promise<boolean>((resolve) => {
        const below = () => document.querySelector('[data-route="/mine/help-center"] [aria-label="返回"]')
        const leaving = () => !!document.querySelector('[data-route="/mine/set"][data-state="leaving"]')
        const check = () => {
          const r = below()!.getBoundingClientRect()
          // Only the horizontal span is compared, frame by frame, until the lower page's arrow
          // covers the tapped x.
          if (r.left <= x && x <= r.right) {
            // Whether the upper page is still leaving is read before the click, since the click
            // itself could alter the stack.
            const still = leaving()
            ;(document.elementFromPoint(x, y) as HTMLElement | null)?.click()
            resolve(still)
          } else requestAnimationFrame(check)
        }
        check()
      }),
    [x, y],
  )
  // If the slide had already ended, the second tap would have been an ordinary one and the test
  // would prove nothing.
  expect(during).toBe(true)
  await expect(layer(page, '/mine/set')).toHaveCount(0)
  await settled(page)
  expect(await names(page)).toEqual(['/mine/about-us', '/mine/help-center'])

  // The same point works once the pages are at rest, so the earlier tap was ignored because of the
  // transition and not because it missed.
  await page.touchscreen.tap(x, y)
  await expect(layer(page, '/mine/help-center')).toHaveCount(0)
  expect(await names(page)).toEqual(['/mine/about-us'])
})
