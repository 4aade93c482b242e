// The built screens as a screen reader and a thumb meet them: axe-core's WCAG 2.1 A and AA rules
// find no serious or critical fault (colour contrast aside: the palette is the product's own), and
// the small controls take a tap of at least 24 x 24 px. Every new screen joins `signedInScreens`.
import AxeBuilder from '@axe-core/playwright'
import { names, open, openApp, resetStandIn, settled, signedIn, topLayer } from './helpers'
import { expect, test, type Locator, type Page } from './test'

/**
 * A function instead of a stored locator, because each test gets its own page.
 */
const tabbar = (page: Page) => topLayer(page, '/tabbar')

/**
 * Pops one page and returns only when the route stack is one entry shorter and the screen has
 * settled. The depth is read before the pop: with two names on the stack it waits for one. Call it
 * only with a page above the tab bar, since from a depth of one it would wait for an empty stack.
 */
async function back(page: Page): Promise<void> {
  const depth = (await names(page)).length
  await page.evaluate(() => (window as any).__qiduo.nav.back())
  await expect.poll(async () => (await names(page)).length).toBe(depth - 1)
  await settled(page)
}

/** The serious and critical violations on screen now, colour contrast aside, one line each. */
async function violations(page: Page, screen: string): Promise<string[]> {
  // No include() narrows the run, so axe examines the whole document, with whatever layers, sheets
  // and players are in it, and not just the top screen. A finding can therefore carry the name of
  // one screen and point at an element outside it.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze()
  // One broken rule can hit several elements, so flatMap gives a line for each element: a rule
  // broken by three buttons yields three lines, each with the screen's name, the rule's id and the
  // selector. Minor and moderate findings are dropped here.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${screen}: ${v.id} at ${n.target.join(' ')}`))
}

/**
 * One stop of the signed-in walk. `name` is only the label in the report, so a route may appear
 * several times with different steps. Because the optional step is called `then`, JavaScript
 * treats such an object as a thenable: awaiting one, or returning it from an async function, would
 * call the step, so pass these objects around synchronously.
 */
type Screen = {
  name: string
  route: string
  args?: unknown
  /** Steps on the opened screen before it is checked (a second tab, a sheet). */
  then?: (page: Page, screen: Locator) => Promise<void>
}

/**
 * The entries run in this order on one page and in one session, so what an entry leaves behind is
 * still there for the next. Each starts from the tab bar alone, because the loop pops whatever the
 * entry before it opened. A step should end with a wait for the state to be checked, as the axe
 * run follows it at once.
 */
const signedInScreens: Screen[] = [
  { name: 'profile', route: '/user-info' },
  { name: 'settings', route: '/mine/set' },
  { name: 'about', route: '/mine/about-us' },
  { name: 'feedback', route: '/mine/feedback' },
  { name: 'baby list', route: '/mine/baobao-list' },
  { name: 'baby kinds', route: '/addbabytype' },
  { name: 'born baby form', route: '/addbaby' },
  { name: 'pregnancy form', route: '/addbaby/addbobyyuchan' },
  { name: 'family', route: '/mine/famil-account' },
  { name: 'relatives', route: '/record/kinsfolk-list' },
  {
    name: 'invitation',
    route: '/record/kinsfolk-list',
    // The invitation is a second page above the list, so the wait looks in that page's own layer
    // and not in `kin`. The loop then has two pages to pop.
    then: async (page, kin) => {
      await kin.getByRole('button', { name: '其他' }).tap()
      await expect(topLayer(page, '/record/kinsfolk-list/add-kinsfolk').getByText(/^邀请码：/)).toBeVisible()
      await settled(page)
    },
  },
  { name: 'knowledge articles', route: '/yueryaodian' },
  {
    name: 'knowledge tips',
    route: '/yueryaodian',
    // Waiting for aria-selected makes sure the tips tab is the one examined; without it axe could
    // still meet the articles tab that the entry above has covered.
    then: async (page, screen) => {
      await screen.getByRole('tab', { name: '小贴士' }).tap()
      await expect(screen.getByRole('tab', { name: '小贴士' })).toHaveAttribute('aria-selected', 'true')
      await settled(page)
    },
  },
  {
    name: 'article with comments',
    route: '/yueryaodian/yuerzhishi-info',
    args: { id: 1001 },
    // The button is matched by the start of its name, so text after 评论, such as a count, does not
    // matter. The sheet is looked up on the page, which holds wherever in the document it is
    // mounted.
    then: async (page, screen) => {
      await screen.getByRole('button', { name: /^评论/ }).tap()
      await expect(page.getByRole('dialog', { name: '评论' })).toBeVisible()
      await settled(page)
    },
  },
  { name: 'recipes', route: '/yingerfushi' },
  { name: 'recipe', route: '/yingerfushi-info', args: { id: 2001 } },
  { name: 'search', route: '/search-content' },
  { name: 'vaccines', route: '/vaccine-list' },
  { name: 'cartoon', route: '/yunduolele' },
  { name: 'boutique core course', route: '/kivora-boutique' },
  { name: 'boutique cover list', route: '/kivora-boutique', args: { index: 1 } },
  { name: 'boutique course rows', route: '/kivora-boutique', args: { index: 4 } },
  {
    name: 'customer-service card',
    route: '/kivora-boutique',
    // The wait is for the QR code image inside the card and not just for the card, so the picture
    // and its accessible name are there when axe runs.
    then: async (page, screen) => {
      await screen.getByRole('button', { name: '联系客服' }).tap()
      await expect(page.getByTestId('add-wx').getByRole('img', { name: '客服二维码' })).toBeVisible()
      await settled(page)
    },
  },
  { name: 'core-course lesson', route: '/zaojiao-class-details', args: { id: 51511 } },
  { name: 'premium course', route: '/jingpinkecheng', args: { id: 12 } },
  {
    name: 'premium course introduction',
    route: '/jingpinkecheng',
    args: { id: 12 },
    then: async (page, screen) => {
      await screen.getByRole('tab', { name: '介绍' }).tap()
      await expect(screen.getByRole('tab', { name: '介绍' })).toHaveAttribute('aria-selected', 'true')
      await settled(page)
    },
  },
  { name: 'story groups', route: '/gushilist', args: { id: 42, name: '国学小故事' } },
  { name: 'my courses', route: '/mine/mycourse' },
  { name: 'video lesson', route: '/class-details', args: { jpk_id: 11, id: 1101 } },
  {
    name: 'video lesson comments',
    route: '/class-details',
    args: { jpk_id: 11, id: 1101 },
    then: async (_page, screen) => {
      await screen.getByRole('tab', { name: '用户晒单' }).tap()
      await expect(screen.getByTestId('comments')).toBeVisible()
    },
  },
  { name: 'audio lesson', route: '/class-details', args: { jpk_id: 21, id: 2102 } },
  { name: 'picture lesson', route: '/class-details', args: { jpk_id: 31, id: 3104 } },
  { name: 'leave a message', route: '/leave-message', args: { jpk_id: 11, main_id: 1101 } },
  {
    name: 'age groups, then the extension course',
    route: '/chooseage',
    // The check comes after the steps, so the screen examined is the extension course reached by
    // confirming the age group. The confirm button is sought on the whole page, not in the age
    // layer.
    then: async (page) => {
      await topLayer(page, '/chooseage').getByRole('button', { name: '0-12个月' }).tap()
      await page.getByRole('button', { name: '确定无误' }).tap()
      await expect(topLayer(page, '/zaojiaotuozhanke').getByTestId('units')).toBeVisible()
      await settled(page)
    },
  },
  {
    name: 'extension video',
    route: '/zaojiaotuozhanke',
    // The expected lesson title in the strip shows that the chosen unit's lessons have arrived,
    // where a visible strip alone could still be empty.
    then: async (page, screen) => {
      await screen.getByRole('button', { name: '感官启蒙 第1单元' }).tap()
      await expect(topLayer(page, '/zaojiaotuozhanke-video').getByTestId('lesson-strip')).toContainText(
        '黑白卡追视',
      )
      await settled(page)
    },
  },
  { name: 'diary publisher', route: '/record/diary-publish' },
  { name: 'milestones', route: '/record/event' },
  { name: 'diary entry', route: '/diary-info', args: { id: 3003 } },
  {
    name: 'picture viewer',
    route: '/picture-over',
    args: { imgs: ['/assets/images/noData.png', '/assets/images/LOGO.png'], index: 1 },
  },
  // The community before the music player: a same-age video takes the mini player's place.
  { name: 'post detail', route: '/post-detail', args: { id: 5002 } },
  {
    name: 'post menu',
    route: '/post-detail',
    args: { id: 5006 },
    // The post has to report itself ready before the menu is opened, so the tap meets a loaded
    // post and not one still being fetched.
    then: async (page, screen) => {
      await expect(screen.getByTestId('post-detail')).toHaveAttribute('data-state', 'ready')
      await screen.getByRole('button', { name: '更多' }).tap()
      await expect(page.getByRole('menu')).toBeVisible()
      await settled(page)
    },
  },
  {
    name: 'community tab',
    route: '/record',
    // The grid's data-state is awaited because visible cells alone would not tell that the layout
    // is finished.
    then: async (page, screen) => {
      await screen.getByRole('tab', { name: '社区' }).tap()
      await expect(screen.getByTestId('community-grid')).toHaveAttribute('data-state', 'placed')
      await settled(page)
    },
  },
  {
    name: 'same-age tab',
    route: '/record',
    // Playwright's visibility check fails when a locator matches several elements, hence first():
    // one cell is enough to show that the list has loaded.
    then: async (page, screen) => {
      await screen.getByRole('tab', { name: '同龄' }).tap()
      await expect(screen.getByTestId('sameage-cell').first()).toBeVisible()
      await settled(page)
    },
  },
  { name: 'post publisher', route: '/community-publish' },
  { name: 'member home', route: '/user-home', args: { user_id: 10013 } },
  { name: 'follow list', route: '/fans-list', args: { type: 1, user_id: 10001 } },
  { name: 'music player', route: '/music-play', args: { jpk_id: 41, id: 411 } },
  { name: 'box plans', route: '/lijidinggou' },
  {
    name: 'box order confirmation',
    route: '/querendingdan',
    args: { box_number: 12 },
    // Both the product title and a month checkbox are awaited, so the plan and its choices are on
    // screen. A string name matches any name containing it unless exact is set.
    then: async (page, screen) => {
      await expect(screen.getByText('启朵早教盒子')).toBeVisible()
      await expect(screen.getByRole('checkbox', { name: '12月龄', exact: true })).toBeVisible()
      await settled(page)
    },
  },
  { name: 'pay success', route: '/pay-success', args: { type: 2 } },
  { name: 'course order', route: '/order-details', args: { jpk_id: 12 } },
  { name: 'course shop', route: '/course-pay' },
  {
    name: 'membership dialog',
    route: '/mine/member',
    // The button and the dialog share the name 续费; the role is what tells them apart.
    then: async (page, screen) => {
      await screen.getByRole('button', { name: '续费' }).tap()
      await expect(page.getByRole('dialog', { name: '续费' })).toBeVisible()
      await settled(page)
    },
  },
  {
    name: 'member rights',
    route: '/mine/member',
    // The right opens as a page of its own, so the wait uses that route's layer while `screen`
    // still means the member page below it.
    then: async (page, screen) => {
      await screen.getByRole('button', { name: /每月专属优惠券/ }).tap()
      await expect(topLayer(page, '/mine/message-viprights').getByText('权益说明')).toBeVisible()
      await settled(page)
    },
  },
  { name: 'coupons', route: '/mine/red-packet' },
  { name: 'addresses', route: '/address' },
  { name: 'address editor', route: '/addres-manage' },
  { name: 'my orders', route: '/mine/myorder' },
  {
    name: 'my home-visit orders',
    route: '/mine/myorder',
    then: async (_page, screen) => {
      await screen.getByRole('tab', { name: '启朵到家订单' }).tap()
      await expect(screen.getByRole('button', { name: '去支付' })).toBeVisible()
    },
  },
  {
    name: 'box order detail',
    route: '/myorder-heziinfo',
    args: { id: 8001, sn: 'BX202609150001', number: 6, status: 2 },
    // The receipt button is awaited after the 15月龄 chip is tapped, so axe sees the detail of that
    // month and not the one shown on opening.
    then: async (_page, screen) => {
      await screen.getByRole('button', { name: '15月龄' }).tap()
      await expect(screen.getByRole('button', { name: '确认收货' })).toBeVisible()
    },
  },
  {
    name: 'box order bill',
    route: '/myorder-heziinfo',
    args: { id: 8001, sn: 'BX202609150001', number: 6, status: 2 },
    then: async (_page, screen) => {
      await screen.getByRole('tab', { name: '费用明细' }).tap()
      await expect(screen.getByText('微信支付')).toBeVisible()
    },
  },
  {
    name: 'logistics',
    route: '/logistics',
    args: { log_company: '顺丰速运', track_number: 'SF1480010003', order_assist_id: 800103 },
    then: async (_page, screen) => {
      await expect(screen.getByTestId('trace').first()).toBeVisible()
    },
  },
  { name: 'claim orders', route: '/receive-order', args: { cdkey: '13900001111' } },
  {
    name: 'stores without the location',
    route: '/stores',
    // The reload button is the sign that the page has given up waiting for a location, which is
    // the state this entry is about.
    then: async (_page, screen) => {
      await expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible()
    },
  },
  { name: 'evaluation home', route: '/chengzhangpingce' },
  {
    name: 'ability quiz',
    route: '/chengzhangpingce',
    // The quiz opens above the evaluation home. `home` stays the lower layer, and the card is
    // awaited in the quiz's own layer.
    then: async (page, home) => {
      await home.getByRole('button', { name: '立即测评' }).tap()
      await expect(topLayer(page, '/chengzhangpingce/lijiceping').getByTestId('topic-card')).toBeVisible()
      await settled(page)
    },
  },
  {
    name: 'evaluation result',
    route: '/chengzhangpingce',
    // toHaveCount retries until there are five ability areas, so a partly drawn result is not
    // examined.
    then: async (page, home) => {
      await home.getByRole('button', { name: '测评历史' }).tap()
      await expect(topLayer(page, '/pingcelishi').getByTestId('ability-area')).toHaveCount(5)
      await settled(page)
    },
  },
]

test.beforeEach(resetStandIn)

// Findings are gathered from all three screens and compared once at the end, so one run reports
// every fault instead of stopping at the first screen that has one.
test('the signed-out screens: consent, login and phone sign-in', async ({ page }) => {
  await openApp(page)
  const terms = page.getByTestId('service-terms')
  await expect(terms).toBeVisible()
  // The consent must be examined before it is accepted, since the next tap moves past it.
  const found = await violations(page, 'consent')
  await terms.getByRole('button', { name: '同意', exact: true }).tap()
  // The label carries a running number of seconds, so only its end is matched: "3s 跳过" and "2s 跳过"
  // both fit.
  await page.getByRole('button', { name: /s 跳过$/ }).tap()
  await tabbar(page).getByRole('button', { name: '我的' }).tap()
  await expect(topLayer(page, '/login')).toBeVisible()
  await settled(page)
  found.push(...(await violations(page, 'login')))
  // The phone entry opens only once the terms are ticked; without this tap the page stays on the
  // login.
  await topLayer(page, '/login').getByRole('checkbox').tap()
  await page.getByRole('button', { name: '手机号登录>' }).tap()
  await expect(topLayer(page, '/phonelogin')).toBeVisible()
  await settled(page)
  found.push(...(await violations(page, 'phone sign-in')))
  expect(found).toEqual([])
})

// The whole walk is one test, so the sign-in happens once and the player started by one entry can
// still be checked at the end. The price is that a step that throws ends the walk, and the
// findings gathered so far are then not reported.
test('the signed-in screens: the tabs and every page built on them', async ({ page }) => {
  // 180,000 ms is three minutes for the entire walk; a longer list of screens uses up the same
  // allowance.
  test.setTimeout(180_000)
  await signedIn(page)
  // The baby's name comes with loaded data, so the home tab is examined filled and not as an empty
  // frame.
  await expect(tabbar(page).getByTestId('baby-card').getByText('小米粒')).toBeVisible()
  const found = await violations(page, 'home')
  await tabbar(page).getByRole('button', { name: '我的' }).tap()
  await expect(tabbar(page).getByRole('button', { name: '扫一扫' })).toBeVisible()
  await settled(page)
  found.push(...(await violations(page, 'mine')))
  await tabbar(page).getByRole('button', { name: '记录', exact: true }).tap()
  await expect(tabbar(page).getByTestId('diary-entry').first()).toBeVisible()
  found.push(...(await violations(page, 'record')))
  for (const s of signedInScreens) {
    await open(page, s.route, s.args)
    // The layer is a locator, looked up afresh at each use, so it keeps working while the step
    // changes the screen. An entry without a step skips the call, arguments included.
    await s.then?.(page, topLayer(page, s.route))
    found.push(...(await violations(page, s.name)))
    // Steps may have opened further pages, so this pops until only the tab bar is left: a stack of
    // three names takes two calls. Leaving one behind would put the next entry on top of it.
    while ((await names(page)).length > 1) await back(page)
  }
  // The music player's lesson plays on in the mini player over the tab bar.
  await expect(page.getByTestId('mini-player')).toBeVisible()
  // This relies on the music player's entry having run in the loop above, and on no later entry
  // having ended its playback.
  found.push(...(await violations(page, 'mini player')))
  expect(found).toEqual([])
})

/** Width and height of what takes the tap, in CSS pixels. */
async function hitSize(target: Locator): Promise<[number, number]> {
  // boundingBox gives null for an element that is not visible, so this wait is what makes the
  // non-null assertion below hold.
  await expect(target).toBeVisible()
  const box = (await target.boundingBox())!
  // Rounding forgives fractions of a pixel from layout: 23.6 counts as 24 and passes, 23.4 counts
  // as 23 and is reported. Both sides must reach the limit, so 60 x 23 is too small as well.
  return [Math.round(box.width), Math.round(box.height)]
}

/** The controls among `sizes` smaller than 24 x 24 px. */
const tooSmall = (sizes: Array<[string, [number, number]]>) => sizes.filter(([, [w, h]]) => w < 24 || h < 24)

test('small controls of the signed-out screens take a tap of at least 24 x 24 px', async ({ page }) => {
  await openApp(page)
  const terms = page.getByTestId('service-terms')
  await expect(terms).toBeVisible()
  const sizes: Array<[string, [number, number]]> = []
  // all() takes the matches present at that moment without waiting, so the terms have to be
  // visible first, as awaited above. The pattern picks the links whose titles stand in 《》.
  for (const link of await terms.getByRole('button', { name: /《.+》/ }).all())
    sizes.push([`consent ${await link.textContent()}`, await hitSize(link)])
  await terms.getByRole('button', { name: '同意', exact: true }).tap()
  await page.getByRole('button', { name: /s 跳过$/ }).tap()
  await tabbar(page).getByRole('button', { name: '我的' }).tap()
  const login = topLayer(page, '/login')
  await expect(login).toBeVisible()
  await settled(page)
  for (const link of await login.getByRole('button', { name: /《.+》/ }).all())
    sizes.push([`login ${await link.textContent()}`, await hitSize(link)])
  await login.getByRole('checkbox').tap()
  await page.getByRole('button', { name: '手机号登录>' }).tap()
  await settled(page)
  const phone = topLayer(page, '/phonelogin')
  sizes.push(['获取验证码', await hitSize(phone.getByRole('button', { name: '获取验证码' }))])
  for (const link of await phone.getByRole('button', { name: /《.+》/ }).all())
    sizes.push([`phone sign-in ${await link.textContent()}`, await hitSize(link)])
  // An empty list would pass the size check below. The code button always adds one entry, so at
  // least four document links must have been found and measured too.
  expect(sizes.length).toBeGreaterThanOrEqual(5)
  expect(tooSmall(sizes)).toEqual([])
})

// Sizes are collected across the pages and compared once at the end, so one run lists every
// control that is too small under its label. Each block opens a page, measures and goes back,
// which keeps the tab bar as the common starting point.
test('small controls of the signed-in screens take a tap of at least 24 x 24 px', async ({ page }) => {
  await signedIn(page)
  await expect(tabbar(page).getByTestId('baby-card').getByText('小米粒')).toBeVisible()
  const sizes: Array<[string, [number, number]]> = []
  await tabbar(page).getByRole('button', { name: '我的' }).tap()
  sizes.push(['扫一扫', await hitSize(tabbar(page).getByRole('button', { name: '扫一扫' }))])
  sizes.push(['消息', await hitSize(tabbar(page).getByRole('button', { name: '消息' }))])

  await open(page, '/yueryaodian/yuerzhishi-info', { id: 1001 })
  await topLayer(page, '/yueryaodian/yuerzhishi-info').getByRole('button', { name: /^评论/ }).tap()
  const sheet = page.getByRole('dialog', { name: '评论' })
  await expect(sheet).toBeVisible()
  sizes.push(['comment 发布', await hitSize(sheet.getByRole('button', { name: '发布' }))])
  await sheet.getByRole('button', { name: '关闭' }).tap()
  // The sheet must be gone from the document before going back, so that the back call meets the
  // article and not a closing sheet.
  await expect(sheet).toHaveCount(0)
  await back(page)

  await open(page, '/music-play', { jpk_id: 41, id: 411 })
  const player = topLayer(page, '/music-play')
  for (const name of ['上一曲', '下一曲', '后退15秒', '前进15秒'])
    sizes.push([name, await hitSize(player.getByRole('button', { name }))])
  await back(page)

  await open(page, '/post-detail', { id: 5002 })
  const post = topLayer(page, '/post-detail')
  await expect(post.getByTestId('post-detail')).toHaveAttribute('data-state', 'ready')
  sizes.push(['post menu', await hitSize(post.getByRole('button', { name: '更多' }))])
  sizes.push([
    'post comment like',
    await hitSize(post.getByTestId('detail-comment').first().getByRole('button')),
  ])
  // The space in the pattern asks for more text after 评论, as in "评论 3", and so leaves out a button
  // named just 评论.
  await post.getByRole('button', { name: /^评论 / }).tap()
  const postSheet = page.getByRole('dialog', { name: '评论' })
  // Tapping a commenter's name starts a reply, which is what brings up the cancel button measured
  // next.
  await postSheet.getByRole('button', { name: '安安妈妈' }).first().tap()
  sizes.push(['comment 取消回复', await hitSize(postSheet.getByRole('button', { name: '取消回复' }))])
  await postSheet.getByRole('button', { name: '关闭' }).tap()
  await expect(postSheet).toHaveCount(0)
  await back(page)

  await open(page, '/myorder-heziinfo', { id: 8001, sn: 'BX202609150001', number: 6, status: 2 })
  const detail = topLayer(page, '/myorder-heziinfo')
  sizes.push(['month chip', await hitSize(detail.getByRole('button', { name: '13月龄' }))])
  await back(page)

  await open(page, '/receive-order', { cdkey: '13900001111' })
  const claim = topLayer(page, '/receive-order')
  sizes.push(['claim 获取验证码', await hitSize(claim.getByRole('button', { name: '获取验证码' }))])
  sizes.push(['订单领取说明', await hitSize(claim.getByRole('button', { name: /订单领取说明/ }))])
  await back(page)

  await open(page, '/yunduolele')
  const cartoon = topLayer(page, '/yunduolele')
  // The tap on the picture brings up the player's controls; hitSize needs the speed button
  // visible.
  await cartoon.getByTestId('video-gestures').tap()
  // The pattern accepts whichever speed is showing, for example "1x" or "1.5x".
  sizes.push(['video speed', await hitSize(cartoon.getByRole('button', { name: /^[\d.]+x$/ }))])
  await back(page)

  await open(page, '/kivora-boutique')
  const boutique = topLayer(page, '/kivora-boutique')
  sizes.push(['切换月龄', await hitSize(boutique.getByRole('button', { name: '切换月龄' }))])
  // The purchase buttons measured next belong to the course rows of this tab. There can be
  // several, so the first stands for them.
  await boutique.getByRole('tab', { name: '父母课堂' }).tap()
  const rowButton = boutique.getByRole('button', { name: '立即抢购', exact: true }).first()
  sizes.push(['course row button', await hitSize(rowButton)])
  await back(page)
  await open(page, '/jingpinkecheng', { id: 12 })
  const course = topLayer(page, '/jingpinkecheng')
  sizes.push(['了解启朵会员', await hitSize(course.getByRole('button', { name: '了解启朵会员' }))])
  sizes.push(['course share', await hitSize(course.getByRole('button', { name: '分享' }))])
  await back(page)

  await open(page, '/class-details', { jpk_id: 21, id: 2102 })
  const lesson = topLayer(page, '/class-details')
  // 暂停 is in the list, so the lesson has to be playing when its turn comes; hitSize waits for the
  // button to appear.
  for (const name of ['上一曲', '下一曲', '暂停', '循环播放', '播放列表'])
    sizes.push([`lesson ${name}`, await hitSize(lesson.getByRole('button', { name }))])
  await lesson.getByRole('tab', { name: '用户晒单' }).tap()
  for (const name of ['最新', '我的'])
    sizes.push([`lesson chip ${name}`, await hitSize(lesson.getByRole('button', { name }))])
  await back(page)
  // A second lesson is opened because the button to all comments is measured on this one, while
  // the playback controls came from the audio lesson.
  await open(page, '/class-details', { jpk_id: 11, id: 1101 })
  await topLayer(page, '/class-details').getByRole('tab', { name: '用户晒单' }).tap()
  sizes.push([
    '查看全部评论',
    await hitSize(topLayer(page, '/class-details').getByRole('button', { name: '查看全部评论' })),
  ])
  await back(page)
  // The last page is left open, as nothing follows it in this test.
  await open(page, '/chooseage')
  sizes.push(['age back', await hitSize(topLayer(page, '/chooseage').getByRole('button', { name: '返回' }))])
  expect(tooSmall(sizes)).toEqual([])
})
