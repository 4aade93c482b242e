// What a user meets when the server misbehaves or the user is quick: hostile rich text stays in its
// box, failed loads say so and can be tried again, a double tap sends one request, and a sign-in
// answered after its page was left still lands on the signed-in tab bar.
import { expect, test } from './test'
import {
  STANDIN,
  app,
  names,
  open,
  openApp,
  resetStandIn,
  settled,
  shot,
  signedIn,
  topLayer,
} from './helpers'

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${STANDIN}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.ok).toBe(true)
}

test.beforeEach(resetStandIn)

test('help detail: an image map and a fixed overlay in the article stay inside it; taps through them stay in the app', async ({
  page,
}) => {
  // The article tries three ways out of its box: a picture fixed over the whole 375 by 812 screen,
  // an image map whose 2000 by 2000 area covers that picture with a link, and a fixed fake page
  // with a link of its own. The z-index 2147483647 is 2^31 - 1, the largest value browsers
  // commonly keep, so nothing in the app could be stacked above it by number.
  await post('/__test/help', {
    id: 1,
    content:
      '<p>进入“我的”页面添加宝宝。</p>' +
      '<img src="/assets/images/LOGO.png" usemap="#m" style="position:fixed;left:0;top:0;width:375px;height:812px;z-index:2147483647">' +
      '<map name="m"><area shape="rect" coords="0,0,2000,2000" href="https://other.example/x"></map>' +
      '<div data-fake="1" style="position:fixed;inset:0;z-index:2147483647;background:red;font-size:40px">假页面 <a href="/some-path">继续</a></div>',
  })
  await signedIn(page)
  await open(page, '/mine/help-center')
  await topLayer(page, '/mine/help-center').getByRole('button', { name: '如何添加宝宝？' }).tap()
  const detail = topLayer(page, '/mine/help-detail')
  await expect(detail.getByText('进入“我的”页面添加宝宝。')).toBeVisible()
  await settled(page)
  await shot(page, 'faults_help_detail_hostile')
  const address = page.url()
  const navigations: string[] = []
  // Recording starts once the article is shown, so opening it does not count. Only the main frame
  // matters, as that is what a followed link would replace.
  page.on('framenavigated', (f) => f === page.mainFrame() && navigations.push(f.url()))

  // Nothing of the article lies over the title bar: the back arrow is what a tap there finds.
  const back = detail.getByRole('button', { name: '返回' })
  // The box is given in viewport coordinates, which are also what elementFromPoint takes, so the
  // centre of the arrow can be passed on unchanged.
  const box = (await back.boundingBox())!
  expect(
    await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="app-bar"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    ),
  ).toBe(true)
  // With no map, area or usemap left in the page, a tap on the picture has no hidden link to
  // follow.
  await expect(detail.locator('map, area, [usemap]')).toHaveCount(0)

  // Taps on the picture, on the fake page and on its link all stay in the app.
  await detail.locator('img').tap()
  await detail.getByText('假页面').tap()
  await detail.getByRole('link', { name: '继续' }).tap()
  // A click by coordinates hits whatever lies there, where the taps above first look for their own
  // element. The point is in the middle of the 375 pixel width and low on the screen, a place the
  // fixed overlay would cover.
  await page.mouse.click(187, 700)
  expect(await names(page)).toEqual(['/tabbar', '/mine/help-center', '/mine/help-detail'])
  expect(page.url()).toBe(address)
  // The address alone is not enough: a page that left and came back would show the same one, but
  // would have added an entry here.
  expect(navigations).toEqual([])

  await back.tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/mine/help-center'])
})

test('help detail, single page and messages: a failed answer says so, and 重新加载 shows the page', async ({
  page,
}) => {
  let broken = true
  // The kind of failure is fixed when the route is set up, while broken is read at each request,
  // so one flag switches all three routes. Set it to true before opening a page, since the page
  // loads as it opens, and to false before tapping 重新加载.
  const failWhileBroken = (kind: 'html' | 'status') => async (route: any) => {
    if (!broken) return route.fallback()
    // The two kinds fail in opposite ways. Here the status is fine and the body is not JSON; in
    // the other the body is valid JSON and only the status tells of the failure. A page has to
    // notice both.
    if (kind === 'html')
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>维护中</html>' })
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
  }
  await page.route('**/api/user/help/show*', failWhileBroken('html'))
  await page.route('**/api/single-page/**', failWhileBroken('status'))
  await page.route('**/api/message/index*', failWhileBroken('status'))
  await signedIn(page)

  await open(page, '/mine/help-detail', { id: 1 })
  const detail = topLayer(page, '/mine/help-detail')
  await expect(detail.getByText('加载失败，请检查网络后重试')).toBeVisible()
  // The title bar shows the app's name while the article's title is unknown; after the retry it
  // shows the title that came with the answer.
  await expect(detail.getByTestId('app-bar')).toHaveText('启朵')
  await shot(page, 'faults_help_detail_failed')
  broken = false
  await detail.getByRole('button', { name: '重新加载' }).tap()
  await expect(detail.getByTestId('app-bar')).toHaveText('如何添加宝宝？')
  await expect(detail.getByTestId('html-content')).toBeVisible()

  broken = true
  await open(page, '/single-page', { id: 42 })
  const single = topLayer(page, '/single-page')
  await expect(single.getByText('加载失败，请检查网络后重试')).toBeVisible()
  await shot(page, 'faults_single_page_failed')
  broken = false
  await single.getByRole('button', { name: '重新加载' }).tap()
  await expect(single.getByTestId('html-content')).toBeVisible()

  broken = true
  await open(page, '/mine/message-list')
  const messages = topLayer(page, '/mine/message-list')
  await expect(messages.getByText('加载失败，请检查网络后重试')).toBeVisible()
  await shot(page, 'faults_messages_failed')
  broken = false
  await messages.getByRole('button', { name: '重新加载' }).tap()
  await expect(messages.getByTestId('message-row')).toHaveCount(4)
})

test('cartoon page: a failed series says 视频加载失败 instead of spinning, and 重新加载 plays it', async ({
  page,
}) => {
  let broken = true
  await page.route('**/api/cloud-lele/selected-works*', async (route) => {
    if (broken) return route.fulfill({ status: 500, contentType: 'text/html', body: '<html>error</html>' })
    return route.fallback()
  })
  await signedIn(page)
  await open(page, '/yunduolele')
  const cartoon = topLayer(page, '/yunduolele')
  await expect(cartoon.getByTestId('video-problem')).toHaveText(/视频加载失败/)
  // The missing spinner is checked as well as the message, since a page could show the problem and
  // go on spinning beneath it.
  await expect(cartoon.getByRole('progressbar', { name: '加载中' })).toHaveCount(0)
  await shot(page, 'faults_cartoon_failed')
  broken = false
  await cartoon.getByRole('button', { name: '重新加载' }).tap()
  await expect(cartoon.getByTestId('video-problem')).toHaveCount(0)
  await expect(cartoon.getByTestId('episode-grid').getByRole('button').first()).toBeVisible()
})

test('the in-app web page refuses a page of the app itself and says why', async ({ page }) => {
  await signedIn(page)
  // Resolving against the page's current address keeps its origin and replaces the rest, so this
  // is the app's own Mine page wherever the test server runs.
  const own = new URL('/#/mine', page.url()).href
  await open(page, '/web', { url: own, title: '启朵' })
  const web = topLayer(page, '/web')
  await expect(web.getByText('该页面不能在此打开')).toBeVisible()
  // No iframe may exist at all: the address has to be refused before anything is loaded, or the
  // app would run inside itself.
  await expect(web.locator('iframe')).toHaveCount(0)
  await web.getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  // An address whose scheme is not a web one gets a different message from the app's own page, so
  // the two refusals can be told apart.
  await open(page, '/web', { url: 'kivora://home', title: '启朵' })
  await expect(topLayer(page, '/web').getByText('该地址无法打开')).toBeVisible()
  await shot(page, 'faults_web_refused')
})

test('vaccines: a double tap on 育苗提醒 sends one request and turns the switch once', async ({ page }) => {
  await signedIn(page)
  await open(page, '/vaccine-list')
  const list = topLayer(page, '/vaccine-list')
  await expect(list.getByTestId('dose-row').first()).toBeVisible()
  const toggle = list.getByRole('switch')
  // The starting state is read and not assumed, so the test holds whether the reminder begins on
  // or off.
  const before = await toggle.getAttribute('aria-checked')
  const sent: string[] = []
  page.on('request', (r) => r.url().includes('/api/vaccine/remind-update') && sent.push(r.url()))
  const answered = page.waitForResponse((r) => r.url().includes('/api/vaccine/remind-update'))
  // Two taps as a finger makes them: the first answer comes back before the second tap.
  const box = (await toggle.boundingBox())!
  // Tapping by coordinates sends the touch at once. A locator's tap would first wait for the
  // switch to be enabled and still, and the second tap would then no longer be a quick one.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await answered
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // One effective tap turns false into true or true into false; a second would bring back the
  // starting value. The switch must also be enabled again and the page settled before the requests
  // are counted, so that a late one is not missed.
  await expect(toggle).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true')
  await expect(toggle).not.toHaveClass(/adm-switch-disabled/)
  await settled(page)
  expect(sent).toHaveLength(1)
})

test('vaccines: after choosing another baby the rows wait for that baby’s schedule', async ({ page }) => {
  await signedIn(page)
  await open(page, '/vaccine-list')
  const list = topLayer(page, '/vaccine-list')
  await expect(list.getByTestId('dose-row').first()).toBeVisible()
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  // The route is added after the first schedule has loaded, so it holds back just the schedule of
  // the baby chosen next. Until the release the list stays in its loading state, which gives time
  // to check it and take the picture.
  await page.route('**/api/vaccine/index*', async (route) => {
    await held
    await route.fallback()
  })
  await list.getByRole('button', { name: /小米粒/ }).tap()
  const sheet = page.getByRole('dialog', { name: '选择宝宝' })
  // aria-pressed="false" marks a baby that is not the current one, so this picks another baby
  // without depending on a name.
  const other = sheet.locator('button[aria-pressed="false"]').first()
  await expect(other).toBeVisible()
  await other.tap()
  await expect(list.getByRole('progressbar', { name: '加载中' })).toBeVisible()
  // The earlier baby's rows must be gone while the new schedule is awaited, or a parent could read
  // or tap doses that belong to the other child.
  await expect(list.getByTestId('dose-row')).toHaveCount(0)
  await expect(sheet).toHaveCount(0)
  await settled(page)
  await shot(page, 'faults_vaccine_loading')
  release()
  await expect(list.getByTestId('dose-list')).toHaveAttribute('data-state', 'loaded')
})

test.describe('what a user sees', () => {
  test('text fields are not spell-checked; a double tap in a dialog selects nothing', async ({ page }) => {
    await signedIn(page)
    await open(page, '/user-info')
    // The two types give different fields: 2 a textarea, 1 a single-line input. Both are opened
    // because the attribute has to be set on each kind of element.
    await open(page, '/fixInfo', { type: 2 })
    const sign = topLayer(page, '/fixInfo').locator('textarea')
    await sign.fill('今天宝宝学会了走路')
    await expect(sign).toHaveAttribute('spellcheck', 'false')
    await page.evaluate(() => (window as any).__qiduo.nav.back())
    await settled(page)
    await open(page, '/fixInfo', { type: 1 })
    await expect(topLayer(page, '/fixInfo').locator('input')).toHaveAttribute('spellcheck', 'false')
    await page.evaluate(() => (window as any).__qiduo.nav.back())
    await settled(page)

    await open(page, '/mine/set')
    await topLayer(page, '/mine/set').getByText('账号注销').tap()
    const question = page.getByText('注销账号需联系客服办理。确认后将在本设备退出登录，是否继续？')
    await expect(question).toBeVisible()
    await settled(page)
    // A double click normally selects the word under it, so both the question and a button are
    // tried before the selection is read.
    await question.dblclick()
    await page.getByRole('button', { name: '取消' }).dblclick()
    expect(await page.evaluate(() => String(window.getSelection()))).toBe('')
  })

  test('the share sheet draws both icons the same size', async ({ page }) => {
    await signedIn(page)
    await open(page, '/yueryaodian/yuerzhishi-info', { id: 1001 })
    await topLayer(page, '/yueryaodian/yuerzhishi-info').getByRole('button', { name: '分享' }).tap()
    const sheet = page.getByTestId('share-sheet')
    await expect(sheet).toBeVisible()
    await settled(page)
    // The widths come in document order, the chat icon first and the Moments icon second; swapping
    // the icons in the sheet would swap the two values.
    const [chat, moments] = await sheet
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().width))
    // The Moments picture's ring fills 0.63 of it: drawn at chat width / 0.63 the rings match.
    expect(moments * 0.63).toBeGreaterThan(chat * 0.97)
    // The rings may differ by 3% either way. With a chat icon 63 wide and a Moments picture 100
    // wide, the ring is 100 * 0.63 = 63, inside the range from 61.11 to 64.89.
    expect(moments * 0.63).toBeLessThan(chat * 1.03)
    await shot(page, 'faults_share_sheet')
  })

  test('the invitation card is 60% of the screen wide and its QR picture 40%', async ({ page }) => {
    await signedIn(page)
    await open(page, '/record/kinsfolk-list/add-kinsfolk', { child_id: 201 })
    const qr = topLayer(page, '/record/kinsfolk-list/add-kinsfolk').getByRole('img', { name: '邀请二维码' })
    await expect(qr).toBeVisible()
    const widths = await qr.evaluate((img) => {
      // The card is found as the nearest div around the QR picture whose inline style names
      // code_bg, so moving that background into a style sheet would break the test. The second
      // width is that of the picture's parent, not of the picture itself.
      const box = img.closest('div[style*="code_bg"]') as HTMLElement
      return [box.getBoundingClientRect().width, img.parentElement!.getBoundingClientRect().width]
    })
    // Widths are turned into whole percents of the 375 pixel screen: 225 / 375 gives 60 and 150 /
    // 375 gives 40. Rounding forgives less than two pixels either way for both.
    expect(widths.map((w) => Math.round((w / 375) * 100))).toEqual([60, 40])
    await shot(page, 'faults_invitation')
  })

  test('the tip share targets sit on a tray, not over the page text', async ({ page }) => {
    await signedIn(page)
    await open(page, '/yueryaodian', { shooseItem: 1 })
    await topLayer(page, '/yueryaodian').getByText('周岁体检别忘了').tap()
    const card = page.getByRole('group', { name: '周岁体检别忘了' })
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: '分享' }).tap()
    const share = page.getByTestId('tip-share')
    await expect(share.getByRole('button', { name: '保存本地' })).toBeVisible()
    await settled(page)
    // Reads the background of the button's direct parent. Browsers report a background that was
    // never set as rgba(0, 0, 0, 0), so any other value means the tray is painted. A wrapper added
    // around the button would make this look at the wrong element.
    const tray = await share
      .getByRole('button', { name: '保存本地' })
      .evaluate((b) => getComputedStyle(b.parentElement!).backgroundColor)
    expect(tray).not.toBe('rgba(0, 0, 0, 0)')
    await shot(page, 'faults_tip_share')
  })

  test('form rows: one frame around the search box, 生日 on its label’s baseline, the scan icon inside the underline', async ({
    page,
  }) => {
    await signedIn(page)
    await open(page, '/search-content', { type: 1 })
    const search = topLayer(page, '/search-content').getByRole('textbox')
    // The framed box holds the field's row and no underline of its own.
    expect(await search.evaluate((i) => i.parentElement!.parentElement!.childElementCount)).toBe(1)
    await shot(page, 'faults_search')
    await page.evaluate(() => (window as any).__qiduo.nav.back())
    await settled(page)

    await open(page, '/addbaby', { type: 2, child_id: 201 })
    const birthday = topLayer(page, '/addbaby').getByRole('button', { name: '生日:' })
    await expect(birthday).toContainText('2025')
    // Only spans with text and no child elements are measured, so a wrapper around the label or
    // value is not counted as a third text. The list is complete before the first mark is
    // inserted, so the marks are not measured themselves.
    const baselines = await birthday.evaluate((row) =>
      [...row.querySelectorAll('span')]
        .filter((span) => span.childElementCount === 0 && span.textContent)
        .map((span) => {
          // An empty inline-block of zero height stands on the text's baseline, so its bottom edge
          // gives the baseline's position, which the browser does not offer directly. It is
          // removed again before the next span is measured, leaving the layout as it was.
          const mark = document.createElement('span')
          mark.style.cssText = 'display:inline-block;width:0;height:0'
          span.appendChild(mark)
          const y = mark.getBoundingClientRect().bottom
          mark.remove()
          // Rounds to half pixels so that tiny differences in layout do not count: 100.2 becomes
          // 100 and 100.3 becomes 100.5.
          return Math.round(y * 2) / 2
        }),
    )
    expect(baselines).toHaveLength(2)
    expect(baselines[0]).toBe(baselines[1])
    await shot(page, 'faults_birthday')
    await page.evaluate(() => (window as any).__qiduo.nav.back())
    await settled(page)

    await open(page, '/addbabytaren')
    const edges = await topLayer(page, '/addbabytaren')
      .getByRole('button', { name: '扫码' })
      .evaluate((scan) => {
        // Climbs from the scan button to the block that holds the whole row and takes that block's
        // last child as the underline. The climb is a fixed number of steps, so a wrapper added or
        // removed in the form changes what is measured.
        const root = scan.closest('div')!.parentElement!.parentElement!
        return [scan.getBoundingClientRect().right, root.lastElementChild!.getBoundingClientRect().right]
      })
    expect(edges[0]).toBeLessThanOrEqual(edges[1])
    await shot(page, 'faults_scan')
  })

  test('a long number stays beside "手机号:" and ends in an ellipsis on the second line', async ({
    page,
  }) => {
    await page.route('**/api/family-account/index*', async (route) => {
      // The real answer is fetched and one number in it replaced, so the rest of the page stays as
      // seeded. The 22 digits repeated three times make 66 without a space, far too many for the
      // line and with no natural place to break.
      const res = await route.fetch()
      const body = await res.json()
      body.data[0].bind_mobile = '+86 ' + '1390013900013900139000'.repeat(3)
      await route.fulfill({ response: res, json: body })
    })
    await signedIn(page)
    await open(page, '/mine/famil-account')
    await open(page, '/mine/famil-account/famil-account-list')
    const label = topLayer(page, '/mine/famil-account/famil-account-list').getByText('手机号:').first()
    await expect(label).toBeVisible()
    const shape = await label.evaluate((l) => {
      // A line is taken as 1.6 times the font size, so at 14 pixels two lines may be 44.8 high.
      // One client rectangle means the label itself did not wrap, a scroll height above the
      // visible height means text was cut off, and no sideways overflow means the digits broke
      // onto the second line.
      const line = parseFloat(getComputedStyle(l.parentElement!).fontSize) * 1.6
      return {
        labelLines: l.getClientRects().length,
        withinTwoLines: l.parentElement!.getBoundingClientRect().height <= line * 2,
        clipped: l.parentElement!.scrollHeight > l.parentElement!.clientHeight,
        sideways: l.parentElement!.scrollWidth > l.parentElement!.clientWidth,
      }
    })
    expect(shape).toEqual({ labelLines: 1, withinTwoLines: true, clipped: true, sideways: false })
    await shot(page, 'faults_family_number')
  })
})

test('a phone sign-in answered after the user went back still lands on the signed-in tab bar', async ({
  page,
}) => {
  await openApp(page)
  // The app is opened without a token here, so the service terms come first and have to be
  // accepted before the splash can be skipped.
  await page.getByTestId('service-terms').getByRole('button', { name: '同意', exact: true }).tap()
  await page.getByRole('button', { name: /s 跳过$/ }).tap()
  const mineTab = topLayer(page, '/tabbar').getByRole('button', { name: '我的' })
  await expect(mineTab).toBeVisible()
  await settled(page)
  await mineTab.tap()
  await expect(topLayer(page, '/login')).toBeVisible()
  await settled(page)
  // The agreement is ticked before phone sign-in is chosen, while the login page is still in
  // front.
  await topLayer(page, '/login').getByRole('checkbox').tap()
  await page.getByRole('button', { name: '手机号登录>' }).tap()
  const form = topLayer(page, '/phonelogin')
  await expect(form).toBeVisible()
  await settled(page)

  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  // The sign-in is held before the form is sent, so its answer cannot arrive until the test lets
  // it.
  await page.route('**/api/mobileLogin', async (route) => {
    await held
    await route.fallback()
  })
  await form.getByLabel('手机号').fill('13800138000')
  await form.getByLabel('验证码').fill('1234')
  const sent = page.waitForRequest((r) => r.url().includes('/api/mobileLogin'))
  await form.getByRole('button', { name: '登录', exact: true }).tap()
  // The request must really have left before the user goes back; otherwise the test would be about
  // a sign-in that was never sent.
  await sent
  // Back twice (the system back) while the answer is on its way: the signed-out tab bar shows.
  await app(page, (q) => q.nav.back())
  // The second step back waits until the first has taken effect, so the two are not merged or
  // lost.
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/login'])
  await app(page, (q) => q.nav.back())
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  const answered = page.waitForResponse((r) => r.url().includes('/api/mobileLogin'))
  release()
  await answered
  // A fresh tab bar replaces the signed-out one: its Mine tab loads the signed-in parent.
  await expect.poll(() => app(page, (q) => q.AuthService.to.isLoggedIn)).toBe(true)
  // The controller may not exist yet while the tab bar is being replaced. In that case the check
  // gives false and the poll tries again, and find is not called. The masked number keeps the
  // first three and last four digits of the one typed, which shows that this parent's data was
  // loaded.
  await expect
    .poll(() =>
      app(
        page,
        (q) => q.registry.isRegistered(q.MineController) && q.registry.find(q.MineController).maskedMobile,
      ),
    )
    .toBe('138****8000')
  // Neither sign-in page may remain in the stack, or a later step back would lead a signed-in
  // parent to the login again.
  const stack = await names(page)
  expect(stack[0]).toBe('/tabbar')
  expect(stack).not.toContain('/login')
  expect(stack).not.toContain('/phonelogin')
})
