// Sign-in as a new user meets it: the login page, phone sign-in with an SMS code, WeChat sign-in
// through the stand-in bridge with the phone binding, and the Mine tab of the signed-in parent.
import { expect, test, type Page } from '@playwright/test'
import { app, closeGift, layer, names, openApp, resetStandIn, settled, toast } from './helpers'

const PARENT_PHONE = '13800138000'

const mineTab = (page: Page) => layer(page, '/tabbar').getByRole('button', { name: '我的' })

/** The tab bar alone, once the seeded parent's member gift (shown at the first start) is closed. */
async function atTabbarPastGift(page: Page): Promise<void> {
  // The gift has to be closed first: the stack is then expected to hold the tab bar alone, with
  // the login pages gone from beneath.
  await closeGift(page)
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
}

/**
 * From a first start: past the consent and the splash to the tab bar, then "我的" to the login
 * page; `wechat` sets the stand-in bridge's answers first.
 */
async function toLogin(page: Page, wechat?: Record<string, unknown>): Promise<void> {
  await openApp(page)
  // The bridge is reached through the running app, so this comes after openApp, and before the
  // login page opens so that the page meets these answers from the start.
  if (wechat) await page.evaluate((a) => (window as any).__qiduo.wechat.setAnswers(a), wechat)
  await page.getByTestId('service-terms').getByRole('button', { name: '同意', exact: true }).tap()
  await page.getByRole('button', { name: /s 跳过$/ }).tap()
  await expect(mineTab(page)).toBeVisible()
  await settled(page)
  await mineTab(page).tap()
  await expect(layer(page, '/login')).toBeVisible()
  await settled(page)
}

/**
 * Ticks the terms before choosing the phone entry, which otherwise only shows a toast and stays on
 * the login page.
 */
async function toPhonePage(page: Page): Promise<void> {
  await toLogin(page)
  await layer(page, '/login').getByRole('checkbox').tap()
  await page.getByRole('button', { name: '手机号登录>' }).tap()
  await expect(layer(page, '/phonelogin')).toBeVisible()
  await settled(page)
}

/**
 * Returns once the server has answered, not once the app has moved on, so callers poll the route
 * stack for the page they expect.
 */
async function signInByPhone(page: Page, phone: string): Promise<void> {
  const form = layer(page, '/phonelogin')
  await form.getByLabel('手机号').fill(phone)
  await form.getByLabel('验证码').fill('1234')
  // The wait is set up before the tap and awaited after it, since a quick answer could otherwise
  // pass unseen.
  const answer = page.waitForResponse((r) => r.url().includes('/api/mobileLogin'))
  await form.getByRole('button', { name: '登录', exact: true }).tap()
  await answer
}

test.beforeEach(resetStandIn)

test('from a fresh start "我的" leads to the login page; the phone entry needs the consent', async ({
  page,
}) => {
  await toLogin(page)
  expect(await names(page)).toEqual(['/tabbar', '/login'])
  const login = layer(page, '/login')
  await expect(login.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

  await login.getByRole('button', { name: '手机号登录>' }).tap()
  await expect(toast(page)).toHaveText('请阅读并同意《用户协议》及《隐私政策》')
  // The stack is compared as well as the toast, to show that the refused tap opened nothing.
  expect(await names(page)).toEqual(['/tabbar', '/login'])

  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: '手机号登录>' }).tap()
  await expect(layer(page, '/phonelogin')).toBeVisible()
  await expect(layer(page, '/phonelogin').getByLabel('手机号')).toBeFocused()
})

test('the SMS-code button checks the number, sends one request and counts down from 60', async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the timers the app starts are
  // under its control.
  await page.clock.install()
  await toPhonePage(page)
  const form = layer(page, '/phonelogin')
  // The label changes through the countdown, so the pattern covers all its forms, from the first
  // request through "59S" to the resend label, and one locator serves the whole test.
  const codeButton = form.getByRole('button', { name: /获取验证码|\d+S|重新发送/ })
  const codeRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('common/code/store')) codeRequests.push(r.postData() ?? '')
  })

  // Eight digits are too few for a mobile number: the button must refuse them with a toast and
  // send no request.
  await form.getByLabel('手机号').fill('13800138')
  await codeButton.tap()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  expect(codeRequests).toEqual([])

  await form.getByLabel('手机号').fill(PARENT_PHONE)
  // Time stands still from here; the loading indicator's fade is let through by hand.
  await expect(toast(page)).toHaveCount(0)
  // pauseAt can only move forward, so it aims 100 ms past the page's own present time. From then
  // on timers fire only through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  const sent = page.waitForResponse((r) => r.url().includes('common/code/store'))
  // Two quick taps must lead to a single request, which the length check at the end proves.
  await codeButton.dblclick()
  await sent
  await page.clock.runFor(200)
  await expect(toast(page)).toHaveText('发送成功')
  await expect(codeButton).toHaveText('获取验证码')
  // The label stays as it was until the first full second. One second gives 59S, 58 more give 1S,
  // and the sixtieth offers the resend. The 200 ms run earlier are too short to add a tick.
  await page.clock.runFor(1000)
  await expect(codeButton).toHaveText('59S')
  await page.clock.runFor(58_000)
  await expect(codeButton).toHaveText('1S')
  await page.clock.runFor(1000)
  await expect(codeButton).toHaveText('重新发送')
  expect(codeRequests).toHaveLength(1)
  expect(JSON.parse(codeRequests[0])).toMatchObject({ mobile: PARENT_PHONE, type: '1' })
})

test('the seeded parent signs in by phone and the Mine tab shows that parent', async ({ page }) => {
  await toPhonePage(page)
  await signInByPhone(page, PARENT_PHONE)
  await atTabbarPastGift(page)
  await settled(page)
  await mineTab(page).tap()

  const mine = page.getByTestId('mine-page')
  await expect(mine.getByText('启朵妈妈')).toBeVisible()
  await expect(mine.getByText('记录小米粒的每一天')).toBeVisible()
  const babies = mine.getByTestId('baby-card')
  await expect(babies.getByRole('button')).toHaveCount(2)
  await expect(babies.getByText('小米粒')).toBeVisible()
  await expect(babies.getByText('二宝')).toBeVisible()
  // Only the ending is matched, since the number of weeks before it depends on the day the test
  // runs.
  await expect(babies.getByText(/孕周$/)).toBeVisible()
  const card = mine.getByTestId('member-card')
  await expect(card.getByText('2027-09-30到期')).toBeVisible()
  await expect(card.getByText('正在享受20+会员权益')).toBeVisible()
  for (const title of ['我的订单', '我的课程', '红包&奖励', '亲情账号']) {
    await expect(mine.getByRole('button', { name: title })).toBeVisible()
  }
  // The menu beside the member card numbers its icons from 2.
  await expect(mine.getByTestId('mine-menu').locator('img').first()).toHaveAttribute('src', /line2\.png$/)
  // The holder keeps the masked phone for the pages that show it.
  const masked = await app(page, (q) => q.registry.find(q.MineController).maskedMobile)
  // The first three and last four digits stay and the four between are starred: 138, 0013 and 8000
  // become 138****8000.
  expect(masked).toBe('138****8000')

  // A function opens its page, which is still the titled one.
  await mine.getByRole('button', { name: '我的订单' }).tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/mine/myorder'])
})

test('a new number lands on the born-baby form in its first-baby mode', async ({ page }) => {
  await toPhonePage(page)
  await signInByPhone(page, '13512345678')
  // The baby form is put on top of the sign-in pages, which stay in the stack, unlike the parent's
  // sign-in that ends at the tab bar alone.
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/login', '/phonelogin', '/addbaby'])
  const args = await app(page, (q) => q.nav.routeStack().at(-1).arguments)
  expect(args).toEqual({ sex: 0, status: 2, type: 1 })
  expect(await app(page, (q) => q.AuthService.to.isLoggedIn)).toBe(true)
})

test('a failed sign-in keeps the typed number and code', async ({ page }) => {
  await toPhonePage(page)
  const form = layer(page, '/phonelogin')
  // The fields are filled here by hand because signInByPhone types the accepted code.
  await form.getByLabel('手机号').fill(PARENT_PHONE)
  await form.getByLabel('验证码').fill('9999')
  await form.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(toast(page)).toHaveText('验证码错误')
  await expect(form.getByLabel('手机号')).toHaveValue(PARENT_PHONE)
  await expect(form.getByLabel('验证码')).toHaveValue('9999')
  expect(await names(page)).toEqual(['/tabbar', '/login', '/phonelogin'])
})

test('WeChat sign-in through the stand-in bridge reaches the bind page, and binding the tab bar', async ({
  page,
}) => {
  // The part of authCode after "openid:" comes back as the openid handed to the bind page, so
  // e2e-user can be followed through to the registration.
  await toLogin(page, { installed: true, auth: 'success', authCode: 'openid:e2e-user' })
  const login = layer(page, '/login')
  const wechatButton = login.getByRole('button', { name: '微信登录' })
  await expect(wechatButton).toBeVisible()
  await settled(page)

  await login.getByRole('checkbox').tap()
  const signedIn = page.waitForResponse((r) => r.url().includes('/api/wechatLogin'))
  await wechatButton.tap()
  // Status -1 is the answer for a WeChat account without a bound phone, and the app goes to the
  // bind page on it.
  expect(await (await signedIn).json()).toMatchObject({ data: { status: -1 } })
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/login', '/bindphone'])
  const args = await app(page, (q) => q.nav.routeStack().at(-1).arguments)
  expect(args).toMatchObject({ openid: 'e2e-user', nickname: '朵朵妈咪' })

  const bind = layer(page, '/bindphone')
  await expect(bind.getByRole('heading', { name: '绑定手机号' })).toBeVisible()
  await settled(page)
  await bind.getByLabel('手机号').fill(PARENT_PHONE)
  await bind.getByLabel('验证码').fill('1234')
  await bind.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('请阅读并同意用户协议和隐私政策')
  await bind.getByRole('checkbox').tap()
  // Listening starts after the refused attempt, so the request caught is the one sent by the
  // second tap, with the terms ticked.
  const registered = page.waitForRequest((r) => r.url().includes('/api/wechatRegister'))
  await bind.getByRole('button', { name: '确定' }).tap()
  expect((await registered).postDataJSON()).toMatchObject({
    openid: 'e2e-user',
    nickname: '朵朵妈咪',
    mobile: PARENT_PHONE,
    code: '1234',
  })
  await atTabbarPastGift(page)
})

test('a denied or cancelled WeChat authorisation says so and stays on the login page', async ({ page }) => {
  await toLogin(page, { installed: true, auth: 'denied' })
  const login = layer(page, '/login')
  await expect(login.getByRole('button', { name: '微信登录' })).toBeVisible()
  await settled(page)
  // The terms are asked for before the bridge: although it is set to deny, the first tap shows the
  // consent toast and not the denial.
  await login.getByRole('button', { name: '微信登录' }).tap()
  await expect(toast(page)).toHaveText('请阅读并同意《用户协议》及《隐私政策》')
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: '微信登录' }).tap()
  await expect(toast(page)).toHaveText('用户拒绝授权')
  // The answer is changed while the login page stays open, so the same button gives the other
  // outcome without a new start.
  await app(page, (q) => q.wechat.setAnswers({ auth: 'cancelled' }))
  await login.getByRole('button', { name: '微信登录' }).tap()
  await expect(toast(page)).toHaveText('用户取消')
  expect(await names(page)).toEqual(['/tabbar', '/login'])
})
