// The shop's main roads, signed in as the seeded parent, paying through the stand-in pay desk's
// panel: the toy box (plans, confirmation, address, WeChat Pay, Huabei through Alipay), a premium
// course with Alipay, the membership with its rights, and the coupons.
import { expect, test, type Page } from './test'
import {
  STANDIN,
  app,
  atRest,
  layer,
  names,
  open,
  resetStandIn,
  settled,
  shot,
  signedIn,
  watch,
} from './helpers'

const panel = (page: Page) => page.getByRole('region', { name: '模拟支付' })

/**
 * Holds just the fields the tests compare. `pay_type` is a number for boxes and the membership but
 * a string for courses. The tests take the last element of a list as the newest order.
 */
interface Orders {
  box: { id: number; status: number; months: number[]; pay_type: number }[]
  course: { id: number; jpk_id: number; status: number; pay_type: string }[]
  member: { status: number; years: number; pay_type: number }[]
}

/**
 * Asks the server anew at each call, so a result taken before a payment does not change with it.
 */
async function orders(): Promise<Orders> {
  return (await (await fetch(`${STANDIN}/__test/orders`)).json()) as Orders
}

/**
 * Works out the months a plan should cover, independently of the page. With 12 boxes, age 5 gives
 * 5 to 16 and age 0 starts at 1. Age 30 would end at 41, past the last month 36, so the run moves
 * back to 25 to 36.
 */
async function expectedRun(page: Page, boxes: number): Promise<number[]> {
  const age = (await app(page, (q) => q.currentBaby().birthday_to_month)) as number
  let start = age === 0 ? 1 : age
  let end = start + boxes - 1
  if (end > 36) [start, end] = [37 - boxes, 36]
  // The lower bound of 1 matters when there are more boxes than months: 40 boxes would start at
  // -3, and the run becomes 1 to 36.
  return Array.from({ length: end - Math.max(start, 1) + 1 }, (_, i) => Math.max(start, 1) + i)
}

/** From the plan chooser, the one-year plan (12 boxes) into the confirmation, its first quote answered. */
async function toConfirmation(page: Page): Promise<number[]> {
  // Returns the months of the first quote request, which is what the page really sent and not what
  // it displays.
  await open(page, '/lijidinggou')
  const plans = layer(page, '/lijidinggou')
  // The price must be absent first, so that seeing it after the tap proves the second plan was
  // chosen.
  await expect(plans.getByText('单价：169.00/月')).toHaveCount(0)
  await plans.getByTestId('plan-card-2').tap()
  await expect(plans.getByText('单价：169.00/月')).toBeVisible()
  await expect(plans.getByText('花呗分期最低月供181.68元 (12期)')).toBeVisible()
  await shot(page, 'shop_plans')
  // The wait is set up before the tap because the confirmation page asks for its quote as it
  // opens.
  const quote = page.waitForRequest((r) => r.url().endsWith('/api/boxorder/confirm'))
  await plans.getByRole('button', { name: '立即订购' }).tap()
  await atRest(page, '/querendingdan')
  const months = ((await quote).postDataJSON() as { months: number[] }).months
  // The page shows 实付￥0 until the quote is answered. Going on earlier would test amounts that are
  // not there yet.
  await expect(layer(page, '/querendingdan').getByText('实付￥')).not.toHaveText('实付￥0')
  return months
}

const confirmation = (page: Page) => layer(page, '/querendingdan')

/**
 * Submitting takes two steps: the button opens a dialog that names the months, and confirming
 * there leads on to the payment panel.
 */
async function submitAndConfirm(page: Page): Promise<void> {
  await confirmation(page).getByRole('button', { name: '提交订单' }).tap()
  const dialog = page.getByRole('dialog', { name: '你购买的盒子月龄是' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认无误' }).tap()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn()
  // Installed before signing in, so the app sees the same day whenever the tests run. The time
  // goes on from there, so timers still fire.
  await page.clock.install({ time: new Date('2026-12-27T10:00:00+08:00') })
  await signedIn(page, ['/getDefaultBaby', '/api/user/show'])
})

test('the box: a plan, its months, an address, WeChat Pay through the panel to pay success', async ({
  page,
}) => {
  const months = await toConfirmation(page)
  expect(months).toEqual(await expectedRun(page, 12))
  const page1 = confirmation(page)
  await expect(page1.getByText('12月龄')).toBeVisible()
  // 12 boxes at the plan's 169.00 make 2028.0.
  await expect(page1.getByTestId('subtotal')).toHaveText('共12件 小计￥2028.0')
  await shot(page, 'shop_confirmation')

  // A tap inside the run cuts it there; the latest quote is the one shown.
  const cut = months[4]
  const quote = page.waitForRequest((r) => r.url().endsWith('/api/boxorder/confirm'))
  await page1.getByRole('checkbox', { name: `${cut}月龄`, exact: true }).tap()
  expect(((await quote).postDataJSON() as { months: number[] }).months).toEqual(months.slice(0, 4))
  // The shorter run costs more per box: 796.0 for 4 is 199 each, against 169 for 12. The subtotal
  // therefore has to come from the new quote.
  await expect(page1.getByTestId('subtotal')).toHaveText('共4件 小计￥796.0')

  // Another address from the picker.
  await page1.getByRole('button', { name: /所在地址/ }).tap()
  await atRest(page, '/address')
  await layer(page, '/address').getByText('江苏省苏州市苏州工业园区').tap()
  await atRest(page, '/querendingdan')
  await expect(page1.getByText('江苏省苏州市苏州工业园区')).toBeVisible()

  // Watching starts before the submission, so the count below covers each store request that it
  // causes.
  const stores = watch(page, '/api/boxorder/store')
  await submitAndConfirm(page)
  await expect(panel(page).getByText('模拟微信支付')).toBeVisible()
  expect(stores).toHaveLength(1)
  // The address id 602 shows that the picked address reached the order, and the months are those
  // left after the cut.
  expect(stores[0].postDataJSON()).toMatchObject({ pay_type: 1, address_id: 602, months: months.slice(0, 4) })
  // The order exists as unpaid, status 1, while the panel is still open; paying turns the same
  // order to 2.
  expect((await orders()).box.at(-1)).toMatchObject({ status: 1 })
  await panel(page).getByRole('button', { name: '支付' }).tap()
  await atRest(page, '/pay-success')
  await expect(layer(page, '/pay-success').getByText('乐匣购买成功')).toBeVisible()
  // The confirmation page has left the stack, so going back from the success page leads to the
  // plans and not to a form already submitted.
  expect(await names(page)).toEqual(['/tabbar', '/lijidinggou', '/pay-success'])
  expect((await orders()).box.at(-1)).toMatchObject({ status: 2, months: months.slice(0, 4) })
})

test('a double tap on submit makes one order; a cancelled or failed payment leaves it unpaid', async ({
  page,
}) => {
  await toConfirmation(page)
  const stores = watch(page, '/api/boxorder/store')
  // Counted beforehand, so the test does not depend on how many orders the server starts with.
  const before = (await orders()).box.length
  await confirmation(page).getByRole('button', { name: '提交订单' }).dblclick()
  const dialog = page.getByRole('dialog', { name: '你购买的盒子月龄是' })
  await expect(dialog).toHaveCount(1)
  // Both buttons get a double tap, since either could start a second order.
  await dialog.getByRole('button', { name: '确认无误' }).dblclick()
  await expect(panel(page).getByText('模拟微信支付')).toBeVisible()
  // While the payment is open another press starts nothing.
  await confirmation(page).getByRole('button', { name: '提交订单' }).tap()
  await expect(page.getByRole('dialog', { name: '你购买的盒子月龄是' })).toHaveCount(0)
  expect(stores).toHaveLength(1)
  // The server's list is checked besides the requests: one more order than before, whatever the
  // page believes.
  expect((await orders()).box).toHaveLength(before + 1)

  await panel(page).getByRole('button', { name: '取消' }).tap()
  await expect(page.getByText('支付失败')).toBeVisible()
  // After a cancelled payment the confirmation stays open, which is what allows the new press
  // below.
  expect(await names(page)).toEqual(['/tabbar', '/lijidinggou', '/querendingdan'])
  expect((await orders()).box.at(-1)).toMatchObject({ status: 1 })

  // A new press makes a new order; a failure leaves that one unpaid too.
  await submitAndConfirm(page)
  await panel(page).getByRole('button', { name: '失败' }).tap()
  await expect(page.getByText('支付失败')).toBeVisible()
  const box = (await orders()).box
  expect(box).toHaveLength(before + 2)
  // Looks at both new orders, so the second attempt must not have changed the status of the first.
  expect(box.slice(-2).map((o) => o.status)).toEqual([1, 1])
})

test('Huabei with its second instalment option goes through Alipay', async ({ page }) => {
  await toConfirmation(page)
  const page1 = confirmation(page)
  const strip = page1.getByTestId('instalments')
  await expect(strip.getByRole('button')).toHaveCount(3)
  // An option counts only once Huabei is chosen.
  await page1.getByRole('radio', { name: '花呗分期' }).tap()
  await strip.getByRole('button').nth(1).tap()
  const stores = watch(page, '/api/boxorder/store')
  await submitAndConfirm(page)
  await expect(panel(page).getByText('模拟支付宝')).toBeVisible()
  // The second option stands for 6 instalments, sent along with `pay_type` 3.
  expect(stores[0].postDataJSON()).toMatchObject({ pay_type: 3, hb_fq_num: 6 })
  await panel(page).getByRole('button', { name: '支付' }).tap()
  await atRest(page, '/pay-success')
  await expect(page.getByText('支付成功', { exact: true }).first()).toBeVisible()
  expect((await orders()).box.at(-1)).toMatchObject({ status: 2, pay_type: 3 })
})

test('Alipay answering 8000 says the result is being confirmed and stays', async ({ page }) => {
  await toConfirmation(page)
  await confirmation(page).getByRole('radio', { name: '支付宝支付' }).tap()
  await submitAndConfirm(page)
  await panel(page).getByRole('button', { name: '8000' }).tap()
  await expect(page.getByText('支付结果确认中，请稍后在订单中查看')).toBeVisible()
  // With the result still open the app neither shows the success page nor leaves the confirmation.
  expect(await names(page)).toEqual(['/tabbar', '/lijidinggou', '/querendingdan'])
})

test('a premium course bought with Alipay is bought after pay success fires 10000', async ({ page }) => {
  // The listener is added before the purchase because the bus does not hand it earlier codes. The
  // list lives on `window`, so a reload during the test would lose it.
  await page.evaluate(() => {
    const w = window as any
    w.__codes = []
    w.__qiduo.eventBus.on((code: number) => w.__codes.push(code))
  })
  await open(page, '/course-pay')
  const shop = layer(page, '/course-pay')
  await expect(shop.getByRole('button', { name: '立即抢购' }).first()).toBeVisible()
  await shot(page, 'shop_course_pay')
  // The premium course page's buy bar opens the same order page.
  const course = 12
  await open(page, '/jingpinkecheng', { id: course })
  // The order page is opened above the course page, so that the course is there to return to after
  // the payment.
  await open(page, '/order-details', { jpk_id: course })
  const order = layer(page, '/order-details')
  await expect(order.getByText('会员价')).toBeVisible()
  await order.getByRole('button', { name: /支付方式/ }).tap()
  await page.getByTestId('pay-type-sheet').getByRole('button', { name: '支付宝支付' }).tap()
  await expect(order.getByRole('img', { name: '支付宝支付' })).toBeVisible()
  const stores = watch(page, '/api/jpk/order/store')
  await order.getByRole('button', { name: '提交订单' }).dblclick()
  await expect(panel(page).getByText('模拟支付宝')).toBeVisible()
  expect(stores).toHaveLength(1)
  // Courses send '3' as a string for Alipay, while in a box order the number 3 is Huabei; the
  // codes belong to their own kind of order.
  expect(stores[0].postDataJSON()).toMatchObject({ jpk_id: course, pay_type: '3', params: '' })
  await panel(page).getByRole('button', { name: '支付' }).tap()
  await atRest(page, '/pay-success')
  await expect(layer(page, '/pay-success').getByText('课程购买成功')).toBeVisible()
  // Polled because the bus delivers in a later turn, possibly after the success page is visible.
  await expect.poll(() => page.evaluate(() => (window as any).__codes)).toContain(10000)
  expect((await orders()).course.at(-1)).toMatchObject({ jpk_id: course, status: 2, pay_type: '3' })
  // "开始学习" returns to the course page, which reloads on 10000.
  await layer(page, '/pay-success').getByRole('button', { name: '开始学习' }).tap()
  await atRest(page, '/jingpinkecheng')
  // Order page and success page are both gone, and the course page is the one opened earlier, not
  // a second copy above it.
  expect(await names(page)).toEqual(['/tabbar', '/course-pay', '/jingpinkecheng'])
})

test('the membership bought for two years shows its expiry on the Mine tab', async ({ page }) => {
  await open(page, '/mine/member')
  const member = layer(page, '/mine/member')
  await expect(member.getByTestId('member-expiry')).toHaveText('2027-09-30到期')
  await expect(member.getByText('精品课程免费学')).toBeVisible()
  await member.getByRole('button', { name: '续费' }).tap()
  const dialog = page.getByRole('dialog', { name: '续费' })
  await expect(dialog).toBeVisible()
  // Going down to 1 and up again ends at 2 years whether the dialog started at 1 or 2, and tries
  // both buttons.
  await dialog.getByRole('button', { name: '减少' }).tap()
  await expect(dialog.getByTestId('year-number')).toHaveText('1')
  await dialog.getByRole('button', { name: '增加' }).tap()
  await dialog.getByRole('radio', { name: /支付宝支付/ }).tap()
  await shot(page, 'shop_member_dialog')
  const buy = page.waitForRequest((r) => r.url().endsWith('/api/usermember/buy'))
  await dialog.getByRole('button', { name: '确定' }).tap()
  // Here Alipay is `pay_type` 2, unlike the code used for courses.
  expect((await buy).postDataJSON()).toMatchObject({ pay_type: 2, year_number: 2 })
  await panel(page).getByRole('button', { name: '支付' }).tap()
  await expect(page.getByText('支付成功')).toBeVisible()
  // Moves the installed clock on by half a second, so timers due within it fire without a real
  // wait before the return to the tab bar.
  await page.clock.runFor(500)
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  await settled(page)
  await layer(page, '/tabbar').getByRole('button', { name: '我的' }).tap()
  // The two years are added to the old expiry, 2027-09-30, not to the day of purchase, which would
  // give a date in 2028.
  await expect(page.getByTestId('member-card')).toContainText('2029-09-30到期')
})

test('the member rights show their rich text sanitised', async ({ page }) => {
  await open(page, '/mine/member')
  await layer(page, '/mine/member')
    .getByRole('button', { name: /每月专属优惠券/ })
    .tap()
  await atRest(page, '/mine/message-viprights')
  const rights = layer(page, '/mine/message-viprights')
  // Waits for the rich text first; on a page still empty the counts of 0 below would pass without
  // proving anything.
  await expect(rights.getByText('每月1日发放会员专属优惠券')).toBeVisible()
  await expect(rights.locator('script, [onerror]')).toHaveCount(0)
  // Looks at the effect besides the markup: a script run from the text could have set this global
  // before its element was removed.
  expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined()
  await rights.getByRole('button', { name: /精品课程免费学/ }).tap()
  await expect(rights.getByText('不限次数回看')).toBeVisible()
  // A right without a description shows only the heading.
  await rights.getByRole('button', { name: /绘本故事畅听/ }).tap()
  // The text of the right chosen before must go, or it would seem to belong to the one without a
  // description.
  await expect(rights.getByText('不限次数回看')).toHaveCount(0)
  await expect(rights.getByText('权益说明')).toBeVisible()
})

test('coupons in their three states, a rate as "8.0折", and the way to the box', async ({ page }) => {
  await open(page, '/mine/red-packet')
  const list = layer(page, '/mine/red-packet')
  await expect(list.getByTestId('coupon')).toHaveCount(5)
  // 3 usable, 1 pending and 1 expired make up the 5 coupons, so none is left without a state.
  await expect(list.locator('[data-state="usable"]')).toHaveCount(3)
  await expect(list.locator('[data-state="pending"]')).toHaveCount(1)
  await expect(list.locator('[data-state="expired"]')).toHaveCount(1)
  await expect(list.getByText('8.0折')).toBeVisible()
  await expect(list.locator('[data-state="expired"]').getByRole('button')).toHaveCount(0)
  await expect(list.locator('[data-state="pending"]').getByRole('button', { name: '不可用' })).toBeVisible()
  await shot(page, 'shop_coupons')
  // A pending coupon does have a button, unlike an expired one, but tapping it must not lead
  // anywhere.
  await list.locator('[data-state="pending"]').getByRole('button', { name: '不可用' }).tap()
  expect(await names(page)).toEqual(['/tabbar', '/mine/red-packet'])
  await list.getByTestId('coupon').first().getByRole('button', { name: '去使用' }).tap()
  await atRest(page, '/lijidinggou')
})

test('a hostile plan answer leaves the chooser usable and says why the order waits', async ({ page }) => {
  // Kept in a constant because `unroute` removes the handler only when given the same matcher.
  // Comparing the path alone leaves a query string out of it.
  const plansUrl = (url: URL) => url.pathname.endsWith('/api/earlyCourse/boxPay/order/box')
  await page.route(plansUrl, (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html>oops</html>' }),
  )
  await open(page, '/lijidinggou')
  const plans = layer(page, '/lijidinggou')
  // Without plans the price stays blank and the instalment line falls back to zeros, so the page
  // still renders.
  await expect(plans.getByText('单价：/月')).toBeVisible()
  await expect(plans.getByText('花呗分期最低月供0.0元 (0期)')).toBeVisible()
  await plans.getByRole('button', { name: '立即订购' }).tap()
  await expect(page.getByText('套餐加载中，请稍后再试')).toBeVisible()
  expect(await names(page)).toEqual(['/tabbar', '/lijidinggou'])
  // The next answer is sound: unticking and ticking again reloads, and the plans come.
  await page.unroute(plansUrl)
  await plans.getByRole('checkbox', { name: '同意订购规则' }).tap()
  await plans.getByRole('checkbox', { name: '同意订购规则' }).tap()
  // 149.00 is the price shown before a card is tapped; the 169.00 of the other tests belongs to
  // the second plan.
  await expect(plans.getByText('单价：149.00/月')).toBeVisible()
})
