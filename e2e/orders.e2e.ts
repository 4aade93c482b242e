// Orders, deliveries and addresses as the seeded parent meets them: My orders in its three tabs,
// a toy-box order's monthly deliveries, its bill and its courier trace, claiming orders bought for
// a phone number with the SMS code, and adding, editing, picking and deleting an address.
import { expect, test } from './test'
import { atRest, names, open, resetStandIn, settled, shot, signedIn, topLayer, watch } from './helpers'

// Prepares each test in a fixed order: the server's data is reset first so that orders claimed or
// addresses saved by one test don't reach the next, then the clock is installed, and only then
// does the parent sign in. The tests start with '/tabbar' at the bottom of the stack.
test.beforeEach(async ({ page }) => {
  await resetStandIn()
  // The explicit offset pins one instant whatever the machine's time zone: 10:00 at +08:00 is
  // 02:00 UTC. Installing the clock also lets the tests below run countdowns and toasts forward
  // without real waiting.
  await page.clock.install({ time: new Date('2026-12-27T10:00:00+08:00') })
  await signedIn(page, ['/api/user/show'])
})

test('My orders: the box orders first, the home visits and the courses in their tabs', async ({ page }) => {
  // Recording starts before the page opens, so a token request made during loading would be
  // counted too.
  const tokens = watch(page, '/home/comm/get_access_token')
  await open(page, '/mine/myorder')
  const orders = topLayer(page, '/mine/myorder')
  await expect(orders.locator('[role="tabpanel"][data-state="loaded"]')).toBeVisible()
  await expect(orders.getByTestId('box-order')).toHaveCount(4)
  await expect(orders.getByText('订单号：BX202609150001')).toBeVisible()
  await expect(orders.getByText('6套分龄玩具')).toBeVisible()
  // The token belongs to the home visits: none is requested while only the box orders are on show,
  // and exactly one after that tab is tapped.
  expect(tokens).toHaveLength(0)
  await expect(orders.getByTestId('box-order').first().locator('[data-state="done"]')).toBeVisible()
  await shot(page, 'orders_box')

  await orders.getByRole('tab', { name: '启朵到家订单' }).tap()
  await expect(orders.getByTestId('home-order')).toHaveCount(4)
  // Awaiting payment first, with its button; finished last.
  await expect(orders.getByTestId('home-order').first()).toContainText('订单号：HV20261219000318')
  await expect(orders.getByTestId('home-order').last()).toContainText('订单号：HV20261008000045')
  // Four home orders but a single pay button, so only the order awaiting payment offers it.
  await expect(orders.getByRole('button', { name: '去支付' })).toHaveCount(1)
  expect(tokens).toHaveLength(1)
  await shot(page, 'orders_home')

  await orders.getByRole('tab', { name: '精品课' }).tap()
  await expect(orders.getByTestId('course-order').first()).toBeVisible()
  await expect(orders.getByTestId('course-order').first()).toContainText('￥')
  await expect(orders.getByTestId('course-order').first().locator('[data-state="done"]')).toBeVisible()
  await shot(page, 'orders_course')
})

test('a hostile server: HTML with a 500, then null, leaves My orders usable with a retry', async ({
  page,
}) => {
  // The body is HTML on purpose: the app must reach its failed state even though the answer can't
  // be parsed as JSON.
  await page.route('**/api/earlyCourse/boxPay/order/list**', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
  )
  await open(page, '/mine/myorder')
  const orders = topLayer(page, '/mine/myorder')
  const panel = orders.getByRole('tabpanel')
  await expect(panel).toHaveAttribute('data-state', 'failed')
  await expect(orders.getByText('加载失败，请检查网络后重试')).toBeVisible()
  // The list is answered normally again before the retry, while the detail request is now made to
  // return a valid JSON `null` with status 200. That covers a failure the status code does not
  // reveal.
  await page.unroute('**/api/earlyCourse/boxPay/order/list**')
  await page.route('**/api/earlyCourse/boxPay/order/assist**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
  )
  // The retry happens in place, taking the same panel from 'failed' to 'loaded' without reopening
  // the page.
  await orders.getByRole('button', { name: '重新加载' }).tap()
  await expect(panel).toHaveAttribute('data-state', 'loaded')
  await expect(orders.getByTestId('box-order')).toHaveCount(4)
  await orders.getByText('订单号：BX202609150001').tap()
  await atRest(page, '/myorder-heziinfo')
  const detail = topLayer(page, '/myorder-heziinfo')
  // A null detail must end in a retry button and not in a blank or broken page.
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible()
  await page.unroute('**/api/earlyCourse/boxPay/order/assist**')
  // The override is gone by now, so this second request gets the real detail and the month buttons
  // appear.
  await detail.getByRole('button', { name: '重新加载' }).tap()
  await expect(detail.getByRole('button', { name: '13月龄' })).toBeVisible()
})

test('a box order: its deliveries, receipt asked and confirmed, the bill and the trace', async ({ page }) => {
  await open(page, '/mine/myorder')
  const orders = topLayer(page, '/mine/myorder')
  await orders.getByText('订单号：BX202609150001').tap()
  await atRest(page, '/myorder-heziinfo')
  const detail = topLayer(page, '/myorder-heziinfo')
  await expect(detail.getByRole('button', { name: '13月龄' })).toBeVisible()
  // The pattern is anchored at the end, so it counts just the buttons whose names end in the
  // month-age label: six, one for each month from 13 to 18.
  await expect(detail.getByRole('button', { name: /月龄$/ })).toHaveCount(6)
  await expect(detail.getByText('第1期/总6期')).toBeVisible()
  await expect(detail.getByText('已验收')).toBeVisible()
  await expect(detail.getByRole('button', { name: '查看物流' })).toBeVisible()
  // The first box has already been accepted, so there is nothing left to confirm.
  await expect(detail.getByRole('button', { name: '确认收货' })).toHaveCount(0)

  // The third box is on its way.
  await detail.getByRole('button', { name: '15月龄' }).tap()
  // The months begin at 13, so 15 is delivery 15 - 13 + 1 = 3 of 6.
  await expect(detail.getByText('第3期/总6期')).toBeVisible()
  await expect(detail.getByText('已发货')).toBeVisible()
  await expect(detail.getByText('玩具清单')).toBeVisible()
  await shot(page, 'order_detail')

  // Recording begins before the dialog is cancelled, because the point of the first round is that
  // cancelling sends no request.
  const gathers = watch(page, '/api/earlyCourse/boxPay/order/gather')
  await detail.getByRole('button', { name: '确认收货' }).tap()
  // The dialog is looked up on the whole page and not inside the detail layer, as it is a route of
  // its own on the stack.
  const ask = page.getByRole('dialog')
  await expect(ask.getByText('是否确认收货')).toBeVisible()
  await ask.getByRole('button', { name: '取消' }).tap()
  await expect(ask).toHaveCount(0)
  expect(gathers).toHaveLength(0)

  await detail.getByRole('button', { name: '确认收货' }).tap()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
  await expect(detail.getByText('已验收')).toBeVisible()
  // Confirming must leave the third delivery selected; falling back to the first would also show
  // an accepted box and hide the mistake.
  await expect(detail.getByText('第3期/总6期')).toBeVisible()
  await expect(detail.getByRole('button', { name: '确认收货' })).toHaveCount(0)
  // One request in total over both rounds: none from the cancel, one from the confirm.
  expect(gathers).toHaveLength(1)

  // The trace, newest first.
  await detail.getByRole('button', { name: '查看物流' }).tap()
  await atRest(page, '/logistics')
  const trace = topLayer(page, '/logistics')
  await expect(trace.locator('[data-state="loaded"]')).toBeVisible()
  await expect(trace.getByText('顺丰速运')).toBeVisible()
  await expect(trace.getByText('快递单号：')).toBeVisible()
  await expect(trace.getByTestId('trace')).toHaveCount(4)
  await expect(trace.getByTestId('trace').first()).toContainText('快件正在派送中')
  await expect(trace.getByTestId('trace').last()).toContainText('快件已由启朵仓储中心揽收')
  await shot(page, 'logistics')
  // The trace is closed through the app's own navigation, and the detail page must be at rest
  // again before its tabs are tapped.
  await page.evaluate(() => (window as any).__qiduo.nav.back())
  await atRest(page, '/myorder-heziinfo')

  // The bill is fetched when its tab is opened. Recording from here and finding one request shows
  // that the tap caused it, and only once.
  const bills = watch(page, '/api/earlyCourse/boxPay/order/bill')
  await detail.getByRole('tab', { name: '费用明细' }).tap()
  const bill = detail.getByTestId('bill')
  // Months 13 to 18 inclusive make 18 - 13 + 1 = 6 boxes, in line with the six month buttons.
  await expect(bill.getByText('13月 ~ 18月 启朵早教盒子，共6个')).toBeVisible()
  await expect(bill.getByText('微信支付')).toBeVisible()
  await expect(bill.getByText('进行中')).toBeVisible()
  expect(bills).toHaveLength(1)
  await shot(page, 'order_bill')
})

test('an order is claimed by phone with its code; a tap during the countdown sends nothing', async ({
  page,
}) => {
  // Requests for a code are collected through the whole test, so that the tap during the countdown
  // can be shown to add none.
  const codes = watch(page, '/common/code/store')
  await open(page, '/receive-order', { cdkey: '13900001111' })
  const claim = topLayer(page, '/receive-order')
  await expect(claim.getByText('13900001111')).toBeVisible()
  await expect(claim.getByText('有可领取的订单')).toBeVisible()
  await expect(claim.getByRole('button', { name: '领取订单' })).toBeDisabled()

  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // quick answer and hang.
  const sent = page.waitForResponse((r) => r.url().endsWith('/common/code/store'))
  await claim.getByRole('button', { name: '获取验证码' }).tap()
  // The clock is moved only after the server has answered, so that the countdown is not run ahead
  // of its own start.
  await sent
  await page.clock.runFor(1000)
  await expect(claim.getByRole('button', { name: '59S' })).toBeVisible()
  // Shown as unavailable while it counts; a tap all the same sends nothing.
  await claim.getByRole('button', { name: '59S' }).tap({ force: true })
  await page.clock.runFor(1000)
  // Reading 58S shows that the extra tap did not restart the countdown, and the single recorded
  // request shows that it sent nothing.
  await expect(claim.getByRole('button', { name: '58S' })).toBeVisible()
  expect(codes).toHaveLength(1)
  await shot(page, 'receive_order')

  const field = claim.getByPlaceholder('请输入验证码')
  await field.fill('12345a')
  // The field keeps four characters, so '12345a' ends as '1234'. The claim button, disabled at the
  // start, can then be tapped.
  await expect(field).toHaveValue('1234')
  await claim.getByRole('button', { name: '领取订单' }).tap()
  await atRest(page, '/mine/myorder')
  // The claim page is no longer on the stack: the orders lie directly above the tab bar, so going
  // back does not return to a used claim form.
  expect(await names(page)).toEqual(['/tabbar', '/mine/myorder'])
  await expect(topLayer(page, '/mine/myorder').getByText('订单号：BX202612010005')).toBeVisible()
})

test('an address is added, edited, picked for an order and deleted', async ({ page }) => {
  await open(page, '/address')
  const list = topLayer(page, '/address')
  await expect(list.getByTestId('address-card')).toHaveCount(2)
  await list.getByRole('button', { name: '新增收货地址' }).tap()
  await atRest(page, '/addres-manage')
  // Locators look up their element anew at each use, so `list`, `editor` and later `card` stay
  // valid although these pages are closed and opened again during the test.
  const editor = topLayer(page, '/addres-manage')
  // Saving the empty form must stop at the first missing field, the consignee, and say so.
  await editor.getByRole('button', { name: '保存地址' }).tap()
  await expect(page.getByText('请填写收货人')).toBeVisible()

  await editor.getByPlaceholder('请输入').first().fill('李雷')
  const phone = editor.getByRole('textbox', { name: '手机号码' })
  // Eight digits are refused while the area code is still +86; the eleven digits filled in next
  // are accepted.
  await phone.fill('12345678')
  await editor.getByRole('button', { name: '保存地址' }).tap()
  await expect(page.getByText('手机号码不正确')).toBeVisible()
  await phone.fill('13912345678')
  await editor.getByRole('button', { name: /^\+86/ }).tap()
  await page.getByRole('button', { name: /\+852/ }).tap()
  await expect(editor.getByRole('button', { name: /^\+852/ })).toBeVisible()
  // Changing the area code must not clear or cut the number already typed.
  await expect(phone).toHaveValue('13912345678')
  await editor.getByRole('button', { name: /所在地区/ }).tap()
  const picker = page.getByTestId('region-picker')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确定' }).tap()
  // Confirming the picker without scrolling takes the region it shows, and the prompt to choose
  // one disappears.
  await expect(editor.getByText('请选择所在区域')).toHaveCount(0)
  await editor.getByPlaceholder('请输入详细地址，如街道，楼牌号').fill('文三路100号')
  await expect(picker).toHaveCount(0)
  // The message about the wrong number is removed by a timer, so the page's clock is run on until
  // it is gone; otherwise it would be in the screenshot.
  await page.clock.runFor(2500)
  await expect(page.getByText('手机号码不正确')).toHaveCount(0)
  await settled(page)
  await shot(page, 'address_editor')
  const stores = watch(page, '/api/user/address/store')
  await editor.getByRole('button', { name: '保存地址' }).tap()
  await atRest(page, '/address')
  // The area code travels in its own field, plus sign included, apart from the number.
  // `toMatchObject` ignores whatever else the request carries.
  expect(stores[0].postDataJSON()).toMatchObject({
    consignee: '李雷',
    area_code: '+852',
    mobile: '13912345678',
  })
  // Two seeded addresses and the new one make three.
  await expect(list.getByTestId('address-card')).toHaveCount(3)
  const card = list.getByTestId('address-card').filter({ hasText: '李雷' })
  await expect(card).toContainText('文三路100号')

  // Edit the street only.
  await card.getByText('李雷').tap()
  await atRest(page, '/addres-manage')
  // The editor opens with the bare number, so the saved area code has not been joined onto it.
  await expect(editor.getByRole('textbox', { name: '手机号码' })).toHaveValue('13912345678')
  await editor.getByPlaceholder('请输入详细地址，如街道，楼牌号').fill('文三路200号')
  await editor.getByRole('button', { name: '确认修改' }).tap()
  await atRest(page, '/address')
  await expect(card).toContainText('文三路200号')

  // As a picker, the list hands the tapped address back, as the order page asks it.
  await page.evaluate(() => (window as any).__qiduo.nav.back())
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  // The promise is kept and not awaited here: it settles only when the address page closes, and
  // that takes the tap below. Awaiting it now would block the test for good.
  const picked = page.evaluate(() =>
    (window as any).__qiduo.nav.toNamed('/address', { arguments: { type: 2 } }),
  ) as Promise<{ id: number; consignee: string; address: string }>
  await atRest(page, '/address')
  // The same tap that opened the editor earlier now closes the list and returns the address,
  // because the page was opened with `type: 2`.
  await list.getByTestId('address-card').filter({ hasText: '李雷' }).getByText('李雷').tap()
  expect(await picked).toMatchObject({ consignee: '李雷', address: '文三路200号' })
  // Awaiting a settled promise again gives the same value, so the id can be checked without
  // picking twice.
  expect(typeof (await picked).id).toBe('number')
  await expect.poll(() => names(page)).toEqual(['/tabbar'])

  await open(page, '/address')

  // Opened without arguments, the list is back in its managing mode and a tap leads to the editor.
  await card.getByText('李雷').tap()
  await atRest(page, '/addres-manage')
  await editor.getByRole('button', { name: '删除地址' }).tap()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Timers due within half a second are fired before the test waits for the list to be on top
  // again.
  await page.clock.runFor(500)
  await atRest(page, '/address')
  // The three cards are back to the two seeded ones, and the name is checked as well so that the
  // right one is known to be gone.
  await expect(list.getByTestId('address-card')).toHaveCount(2)
  await expect(list.getByText('李雷')).toHaveCount(0)
})

test.describe('the stores tab', () => {
  // This sets only where the device is, not whether the page may know it. The permission is
  // granted or cleared in each test, and the outer preparation still runs first.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 } })

  test('after the first fix it opens the partner page with the phone token', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    // The listener is in place before the tab is tapped, so the frame's first request can't slip
    // past it.
    const partner = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/gohome/index.html'))
    await topLayer(page, '/tabbar').getByRole('button', { name: '门店' }).tap()
    const sent = new URL((await partner).url())
    // The token must consist of Base64 characters with at most two padding signs. `searchParams`
    // turns an unescaped plus into a space, so a token put into the address without encoding would
    // fail here whenever it contains one.
    expect(sent.searchParams.get('phone')).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    const stores = topLayer(page, '/tabbar').getByTestId('stores-page')
    await expect(stores).toHaveAttribute('data-state', 'showing')
    const frame = page.frameLocator('iframe[title="门店"]')
    // The text comes from inside the frame and shows the number masked, so the partner page could
    // make sense of the token it received.
    await expect(frame.getByText('已收到手机号：138****8000')).toBeVisible()
    await shot(page, 'stores')
  })

  test('with the permission refused it says why and a retry opens the page once allowed', async ({
    page,
    context,
  }) => {
    // The position stays configured, but with no permission the app can't read it and must explain
    // why.
    await context.clearPermissions()
    await topLayer(page, '/tabbar').getByRole('button', { name: '门店' }).tap()
    const stores = topLayer(page, '/tabbar').getByTestId('stores-page')
    await expect(stores).toHaveAttribute('data-state', 'refused')
    await expect(stores.getByText('门店服务需要您的位置：请在设置中开启定位权限后重试')).toBeVisible()
    await shot(page, 'stores_refused')
    await context.grantPermissions(['geolocation'])
    // Granting the permission is followed by a tap on the retry button, which must ask for the
    // position again and open the partner page without leaving the tab.
    await stores.getByRole('button', { name: '重新加载' }).tap()
    await expect(stores).toHaveAttribute('data-state', 'showing')
    await expect(
      page.frameLocator('iframe[title="门店"]').getByText('已收到手机号：138****8000'),
    ).toBeVisible()
  })
})
