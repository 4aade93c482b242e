// Main roads of the courses as the seeded parent (a member) walks them: the boutique behind the
// tab bar's central button with the core course of the baby's month and the four category lists,
// the premium course page, story groups, the customer-service card and my courses.
import { expect, test, type Page } from './test'
import { SEED_TOKEN } from '../server/api/account'
import { STANDIN, app, names, openApp, resetStandIn, settled, topLayer } from './helpers'

const SHOTS = 'shots/courses'
const boutique = (page: Page) => topLayer(page, '/kivora-boutique')

/**
 * Posts JSON to the server's `__test/` endpoints from the test process, not from the page, so
 * `page.route` handlers and request listeners set on the page do not see these calls. A test calls
 * it before the step whose answer it wants to change.
 */
async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${STANDIN}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Stops the test here when the server turns the setup down. Otherwise the steps after it would
  // run against unprepared data and fail somewhere less obvious.
  expect(res.ok).toBe(true)
}

/** Signed in as the seeded parent, past the splash and the member gift, on the tab shell. */
async function openShell(page: Page): Promise<void> {
  // The token signs in without the login screens and `isFirst: false` marks this as a later start.
  // The steps below keep the order of the start: the splash goes first, then the shell has to show
  // the baby, then the gift is dealt with.
  await openApp(page, { isFirst: false, token: SEED_TOKEN })
  // Only the end of the label is matched, so whatever stands before the "s" may differ: "3s 跳过"
  // and "1s 跳过" both match.
  await page.getByRole('button', { name: /s 跳过$/ }).tap()
  await expect(topLayer(page, '/tabbar').getByTestId('baby-card').getByText('小米粒')).toBeVisible()
  const gift = page.getByRole('dialog', { name: '会员礼物' })
  // `isVisible` answers at once instead of waiting, so the gift is closed only if it already shows
  // when the baby card does. An error while looking counts as no gift, which lets the same helper
  // serve starts with and without the dialog.
  if (await gift.isVisible().catch(() => false)) {
    await page.mouse.click(8, 8)
    await expect(gift).toHaveCount(0)
  }
  await settled(page)
}

/** The central button; resolves with the month the server gave the core course. */
async function openBoutique(page: Page): Promise<number> {
  // The wait is set up before the tap because a fast answer could otherwise arrive before anyone
  // listens. It is left unawaited here and resolved further down, once the boutique is visible.
  const baby = page.waitForResponse((r) => r.url().includes('getDefaultBaby'))
  await topLayer(page, '/tabbar').getByRole('button', { name: '家庭早教' }).tap()
  await expect(boutique(page)).toBeVisible()
  // The inner `await` yields the response caught above, the outer one its parsed body. The cast
  // names just the one field that is read.
  const answer = (await (await baby).json()) as { data: { get_child: { default_month: number } } }
  await settled(page)
  return answer.data.get_child.default_month
}

/**
 * A plain string as the role name matches as a case-insensitive substring, so the title does not
 * have to be the tab's whole accessible name.
 */
const tab = (page: Page, title: string) => boutique(page).getByRole('tab', { name: title })
const monthTitle = (page: Page) => boutique(page).getByTestId('month-title')

/**
 * `paused` turns false as soon as playback is requested, so the position must also have moved past
 * 0 to show that the video really runs. The function is evaluated repeatedly in the page until it
 * returns true.
 */
const videoPlaying = (page: Page) =>
  page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('video[data-app-video]')
    return !!v && !v.paused && v.currentTime > 0
  })
/**
 * Asks the app's media engine for its player instead of searching the document, so the state can
 * still be read after the dialog or page that showed the video has closed. It returns a snapshot,
 * so callers that expect a change have to poll it.
 */
const videoState = (page: Page) =>
  app(page, (q) => {
    const v = q.media.video() as HTMLVideoElement
    return { url: q.media.VideoPlayerUtils.url as string, paused: v.paused }
  })

// Tests here store another month, arm refusals and replace a banner or a course introduction on
// the server. Resetting before each test, not after, also covers a test that stopped halfway.
test.beforeEach(resetStandIn)

test('the central button opens the core course of the baby’s month; a week lesson plays and stops when closed', async ({
  page,
}) => {
  await openShell(page)
  const month = await openBoutique(page)
  // The seeded baby has chosen no month: the server gives her age, which the page follows.
  expect(month).toBeGreaterThanOrEqual(1)
  await expect(tab(page, '核心课')).toHaveAttribute('aria-selected', 'true')
  // The title is compared with the number the server just sent, not with a constant, because an
  // age changes with the date. An answer of 16 requires "16个月宝宝".
  await expect(monthTitle(page)).toHaveText(`${month}个月宝宝`)
  const sections = boutique(page).getByTestId('month-section')
  await expect(sections).toHaveCount(5)
  await expect(sections.first().getByRole('button', { name: '大运动' })).toHaveAttribute(
    'aria-expanded',
    'true',
  )
  await expect(sections.nth(1).getByRole('button', { name: '精细动作' })).toHaveAttribute(
    'aria-expanded',
    'false',
  )
  await expect(boutique(page).getByText('订购启朵家庭早教盒子')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/core_course.png` })

  // The month's main video plays in a dialog and stops when a tap outside closes it.
  await sections.first().getByRole('button', { name: '播放视频' }).tap()
  await expect(page.getByTestId('month-video')).toBeVisible()
  await videoPlaying(page)
  // The point lies at the left edge near the bottom, outside the dialog. A mouse click at fixed
  // coordinates is used because there is no element to aim at.
  await page.mouse.click(10, 790)
  await expect(page.getByTestId('month-video')).toHaveCount(0)
  // The dialog can leave the document before playback has stopped, so the snapshot is polled until
  // it reports a pause. This also matters later: the lesson's playing check cannot be met by the
  // month's video still running.
  await expect.poll(async () => (await videoState(page)).paused).toBe(true)

  // Week 1 opens with its goals and lessons; a lesson opens its details and plays.
  const week = boutique(page).getByTestId('week').first()
  await week.getByRole('button', { name: '第1周' }).tap()
  await expect(week.getByRole('button', { name: '第1周' })).toHaveAttribute('aria-expanded', 'true')
  const lessons = week.getByTestId('video-row')
  await expect(lessons).toHaveCount(2)
  await week.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/core_course_week.png` })
  // Read from the row before it is tapped, so the details page is checked against the lesson that
  // was really chosen and the test does not depend on the lesson's name.
  const lessonName = (await lessons.first().locator('b').textContent()) ?? ''
  await lessons.first().tap()
  const details = topLayer(page, '/zaojiao-class-details')
  await expect(details).toBeVisible()
  await expect(details.getByTestId('app-bar')).toContainText('早教课')
  await expect(details.getByText(lessonName, { exact: true })).toBeVisible()
  await videoPlaying(page)
  await expect(details.getByRole('tab', { name: '精华' })).toHaveAttribute('aria-selected', 'true')
  await expect(details.getByText('游戏步骤')).toBeVisible()
  await details.getByRole('tab', { name: '玩具' }).tap()
  await expect(details.getByText(/本节课用到/)).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/lesson_details.png` })

  // Closing the details stops the video and resets the engine.
  await details.getByRole('button', { name: '返回' }).tap()
  await expect(details).toHaveCount(0)
  await expect.poll(() => videoState(page)).toEqual({ url: '', paused: true })
})

test('the month chooser stores the month on the server and the weeks follow; a refused change keeps the old month', async ({
  page,
}) => {
  await openShell(page)
  await openBoutique(page)
  await boutique(page).getByRole('button', { name: '切换月龄' }).tap()
  // A locator is looked up again at each use, so this one also finds the choosers opened later in
  // the test, and can confirm that an earlier one has gone.
  const chooser = page.getByRole('dialog').filter({ hasText: '请选择视频月龄' })
  await expect(chooser).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/month_chooser.png` })
  // Waits for the request, not the response, because the check is about what the app sends. It has
  // to be registered before the month is tapped.
  const stored = page.waitForRequest((r) => r.url().includes('set-default-month'))
  // `exact` is needed because names match as substrings: "3月龄" is also contained in "13月龄", and
  // two matches would make the tap fail.
  await chooser.getByRole('button', { name: '3月龄', exact: true }).tap()
  expect((await stored).postDataJSON()).toMatchObject({ default_month: 3, child_id: 201 })
  await expect(monthTitle(page)).toHaveText('3个月宝宝')
  // Month 3 has the infants' lessons; all sections and weeks start closed after a change.
  const week = boutique(page).getByTestId('week').first()
  await week.getByRole('button', { name: '第1周' }).tap()
  await expect(week.getByText('追视小红球')).toBeVisible()
  await expect(
    boutique(page).getByTestId('month-section').first().getByRole('button').first(),
  ).toHaveAttribute('aria-expanded', 'false')

  // The server keeps it: the boutique opened again starts on month 3.
  await boutique(page).getByRole('button', { name: '返回' }).tap()
  // The old page must be gone before the boutique is opened again. Otherwise the visibility check
  // in `openBoutique` could be met by the page that is still leaving.
  await expect(boutique(page)).toHaveCount(0)
  // The returned number comes from a new `getDefaultBaby` answer, so a 3 here shows that the
  // server stored the month and that it is not just kept on the client.
  expect(await openBoutique(page)).toBe(3)
  await expect(monthTitle(page)).toHaveText('3个月宝宝')

  // A refused change: the server's message, and month 3 with its lessons stays.
  await control('month', { refuse: 1 })
  await boutique(page).getByRole('button', { name: '切换月龄' }).tap()
  await chooser.getByRole('button', { name: '20月龄', exact: true }).tap()
  await expect(page.getByText('月龄切换失败，请稍后重试')).toBeVisible()
  await expect(monthTitle(page)).toHaveText('3个月宝宝')
  // Opened again once the last chooser has gone, not while it still slides away.
  await expect(chooser).toHaveCount(0)
  await boutique(page).getByRole('button', { name: '切换月龄' }).tap()
  // Checks the chooser's own mark as well as the title. A page that restored its title but left 20
  // marked in the chooser would fail here.
  await expect(chooser.getByRole('button', { name: '3月龄', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await page.mouse.click(8, 8)
  await expect(chooser).toHaveCount(0)
  await boutique(page).getByTestId('week').first().getByRole('button', { name: '第1周' }).tap()
  await expect(boutique(page).getByText('追视小红球')).toBeVisible()
})

test('each category tab lists its courses with the prices of the price rule; the buttons route as they read', async ({
  page,
}) => {
  await openShell(page)
  await openBoutique(page)
  const lists: [string, string][] = [
    ['儿歌动画', 'list-songs'],
    ['听故事', 'list-stories'],
    ['亲子共读', 'list-reading'],
    ['父母课堂', 'list-parents'],
  ]
  const categories: number[] = []
  // Registered after the boutique is open, so only requests caused by the taps below are
  // collected. The ids are kept in the order of sending, and the exact comparison after the loop
  // fails on a repeated request as well as on a wrong id.
  page.on('request', (r) => {
    if (r.url().includes('/api/jpk/index')) categories.push(r.postDataJSON().category_id)
  })
  for (const [title, testId] of lists) {
    await tab(page, title).tap()
    await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true')
    await expect(boutique(page).getByTestId(testId)).toBeVisible()
    // Waiting for a visible picture makes sure the rows have been drawn before the screenshot is
    // taken, since the list container alone may show earlier.
    await expect(boutique(page).getByTestId(testId).locator('img').first()).toBeVisible()
    // `slice(5)` drops the "list-" prefix, so `list-songs` is saved as `tab_songs.png`.
    await page.screenshot({ path: `${SHOTS}/tab_${testId.slice(5)}.png` })
  }
  expect(categories).toEqual([2, 4, 3, 1])
  // The songs tab was visited first, so its absence shows that a list is removed from the page
  // when its tab is left, not just hidden.
  await expect(boutique(page).getByTestId('list-songs')).toHaveCount(0)

  // The parents' class: preferential price with the list price, member-free, member price above 0, list price.
  const rows = boutique(page).getByTestId('list-parents').getByTestId('course-row')
  await expect(rows).toHaveCount(3)
  const row = (name: string) => rows.filter({ hasText: name })
  // The row's own button, after the picture that opens the course.
  const buy = (name: string) => row(name).getByRole('button').last()
  await expect(row('宝宝睡眠全攻略').getByTestId('price')).toHaveText('￥69.00 ￥99.00')
  await expect(buy('宝宝睡眠全攻略')).toHaveText('会员免费')
  await expect(row('辅食添加全攻略').getByTestId('price')).toHaveText('￥129.00')
  await expect(buy('辅食添加全攻略')).toHaveText('立即抢购')
  await expect(row('读懂宝宝的情绪').getByTestId('price')).toHaveText('￥49.90')

  // A course without a member price opens its order page; a member course its page.
  await row('读懂宝宝的情绪').getByRole('button', { name: '立即抢购' }).tap()
  await settled(page)
  // Looks only at the top of the route stack, because this check is about the page just opened and
  // not about what lies under it.
  expect((await names(page)).slice(-1)).toEqual(['/order-details'])
  expect(await app(page, (q) => q.nav.routeStack().slice(-1)[0].arguments)).toEqual({ jpk_id: 13 })
  await topLayer(page, '/order-details').getByRole('button', { name: '返回' }).tap()
  await settled(page)
  // The button reads the same as on the row before, but this course leads to its course page,
  // while the previous one went straight to the order page. Routing therefore cannot be derived
  // from the label.
  await row('辅食添加全攻略').getByRole('button', { name: '立即抢购' }).tap()
  await expect(topLayer(page, '/jingpinkecheng')).toBeVisible()
  // `first()` is there because the course name may stand in several places on its page, and a
  // locator with several matches fails a visibility check.
  await expect(topLayer(page, '/jingpinkecheng').getByText('辅食添加全攻略').first()).toBeVisible()

  // Shared reading: the member-free course with its preferential price.
  await topLayer(page, '/jingpinkecheng').getByRole('button', { name: '返回' }).tap()
  await settled(page)
  await tab(page, '亲子共读').tap()
  const reading = boutique(page).getByTestId('list-reading').getByTestId('course-row')
  await expect(reading).toHaveCount(1)
  await expect(reading.getByTestId('price')).toHaveText('￥59.00 ￥79.00')
  await expect(reading.getByRole('button', { name: '会员免费', exact: true })).toBeVisible()
})

test('a deep link "))kivora:course_id=2" opens the second category', async ({ page }) => {
  // Must come before `openShell`, because the home tab takes its banners from the server when the
  // shell loads.
  await control('banner', { position: 1, five_jump_url: '))kivora:course_id=2' })
  await openShell(page)
  const carousel = topLayer(page, '/tabbar').getByTestId('home-carousel')
  await carousel.scrollIntoViewIfNeeded()
  await carousel.tap()
  await expect(boutique(page)).toBeVisible()
  // The number in the link is not the `category_id` of the list request: the tab test above shows
  // that 听故事 requests category 4, while category 2 belongs to 儿歌动画.
  await expect(tab(page, '听故事')).toHaveAttribute('aria-selected', 'true')
  await expect(boutique(page).getByTestId('list-stories').getByRole('button')).toHaveCount(2)
  await expect(boutique(page).getByTestId('core-course')).toHaveCount(0)
})

test('a premium course page shows its lessons, its sanitised introduction and a buy bar by the price rule', async ({
  page,
}) => {
  // The paragraph has to survive, the rest has to lose its effect. The three script pieces each
  // write a different number to `__pwned`, so a failure also tells which of them ran: 1 for the
  // image handler, 2 for the script element, 3 for the link. The last block tries to lay itself
  // over the page.
  await control('course-intro', {
    id: 12,
    html: '<p>辅食课程介绍</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">点我</a><div style="position:fixed;top:0">遮罩</div>',
  })
  await openShell(page)
  await openBoutique(page)
  await tab(page, '父母课堂').tap()
  // Goes through the picture, because the row's last button buys the course while the picture
  // opens its page.
  await boutique(page)
    .getByTestId('course-row')
    .filter({ hasText: '辅食添加全攻略' })
    .locator('img')
    .first()
    .tap()
  const course = topLayer(page, '/jingpinkecheng')
  await expect(course).toBeVisible()
  await expect(course.getByTestId('app-bar')).toContainText('精品课程')
  await expect(course.getByTestId('age-line')).toHaveText('6-24个月宝宝家长 | 2.9万人在学习')
  await expect(course.getByRole('tab', { name: '目录' })).toHaveAttribute('aria-selected', 'true')
  const lessons = course.getByTestId('course-lessons').getByRole('button')
  await expect(lessons).toHaveCount(5)
  await expect(lessons.first()).toContainText('辅食添加的信号')
  await expect(lessons.first()).toContainText('06:00')
  // A member sees the struck list price and the member price.
  const bar = course.getByTestId('buy-bar')
  await expect(bar.getByRole('button').first()).toHaveText('￥129.00￥89.00购买课程')
  await page.screenshot({ path: `${SHOTS}/premium_course.png` })

  await course.getByRole('tab', { name: '介绍' }).tap()
  const intro = course.getByTestId('course-intro')
  // This wait shows that the introduction has been drawn. Without it, the count of 0 on the next
  // line would also hold for a page that has not loaded yet.
  await expect(intro.getByText('辅食课程介绍')).toBeVisible()
  await expect(intro.locator('script, [onerror]')).toHaveCount(0)
  await intro.getByText('点我').tap()
  // Read after the link was tapped, so a single check covers all three ways of setting the value.
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  // The computed style is what takes effect, so the check holds no matter whether the sanitiser
  // drops the whole attribute, one property or the element's styling in another way.
  expect(await intro.getByText('遮罩').evaluate((el) => getComputedStyle(el).position)).not.toBe('fixed')
  await page.screenshot({ path: `${SHOTS}/premium_course_intro.png` })

  await bar.getByRole('button').first().tap()
  await settled(page)
  expect((await names(page)).slice(-1)).toEqual(['/order-details'])
  expect(await app(page, (q) => q.nav.routeStack().slice(-1)[0].arguments)).toEqual({ jpk_id: 12 })

  // A bought course has no buy bar.
  await app(page, (q) => void q.nav.toNamed('/jingpinkecheng', { arguments: { id: 21 } }))
  const bought = topLayer(page, '/jingpinkecheng')
  await expect(bought.getByText('宝宝爱唱的经典儿歌').first()).toBeVisible()
  await expect(bought.getByTestId('course-lessons').getByRole('button')).toHaveCount(6)
  // Comes after the lessons have been counted. On a page still loading, the absence of the bar
  // would prove nothing.
  await expect(bought.getByTestId('buy-bar')).toHaveCount(0)
})

test('a story group opens the audio player; its audio plays on in the mini player after the screen closes', async ({
  page,
}) => {
  await openShell(page)
  await openBoutique(page)
  await tab(page, '听故事').tap()
  await boutique(page).getByTestId('list-stories').getByRole('button', { name: '国学小故事' }).tap()
  const stories = topLayer(page, '/gushilist')
  await expect(stories).toBeVisible()
  await expect(stories.getByText('适合3-6岁|2.6万人在学习')).toBeVisible()
  await expect(stories.getByRole('button', { name: /立即订购/ })).toHaveText('立即订购￥19.00￥39.00')
  await expect(stories.getByTestId('story-groups').getByRole('button')).toHaveCount(2)
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/story_groups.png` })

  await stories.getByRole('button', { name: '成语故事' }).tap()
  const player = topLayer(page, '/music-play')
  await expect(player).toBeVisible()
  // The function runs inside the page, so the engine is reached through the window object. As with
  // the video, a position above 0 is required because `paused` alone changes too early.
  await page.waitForFunction(() => {
    const a = (window as any).__qiduo.media.audio() as HTMLAudioElement
    return !a.paused && a.currentTime > 0
  })
  await expect(player.getByTestId('audio-slider')).toContainText('守株待兔')
  await player.getByRole('button', { name: '返回' }).first().tap()
  await expect(player).toHaveCount(0)
  await expect(page.getByTestId('mini-player')).toContainText('守株待兔')
  // The position is sampled after the player has closed. The wait below needs a later one: with
  // 1.5 seconds here, playback must pass 1.5, which a track stopped at that point would not do.
  // The value is passed as an argument because page functions cannot see variables of the test.
  const at = await app(page, (q) => (q.media.audio() as HTMLAudioElement).currentTime)
  await page.waitForFunction((t) => {
    const a = (window as any).__qiduo.media.audio() as HTMLAudioElement
    return !a.paused && a.currentTime > t
  }, at)
  // The bought story course has no order button.
  await stories.getByRole('button', { name: '返回' }).tap()
  await boutique(page).getByTestId('list-stories').getByRole('button', { name: '睡前故事' }).tap()
  await expect(topLayer(page, '/gushilist').getByRole('button', { name: '经典童话' })).toBeVisible()
  await expect(topLayer(page, '/gushilist').getByRole('button', { name: /立即订购/ })).toHaveCount(0)
})

test('the customer-service card saves its picture, then the WeChat id is copied', async ({ page }) => {
  await openShell(page)
  await openBoutique(page)
  await boutique(page).getByRole('button', { name: '联系客服' }).tap()
  const card = page.getByTestId('add-wx')
  await expect(card.getByText('识别二维码添加客服')).toBeVisible()
  await expect(card.getByRole('img', { name: '客服二维码' })).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/customer_service.png` })
  // A tap outside does not close it.
  await page.mouse.click(8, 8)
  await expect(card).toBeVisible()
  // The download starts while the tap is being handled, so the listener has to exist before it.
  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: '下载图片打开微信' }).tap()
  expect((await download).suggestedFilename()).toBe('qiduo_kefu.png')
  await expect(card).toHaveCount(0)
  await expect(page.getByText('复制成功')).toBeVisible()

  // "取消" copies nothing.
  await boutique(page).getByRole('button', { name: '联系客服' }).tap()
  await card.getByRole('button', { name: '取消' }).tap()
  await expect(card).toHaveCount(0)
  // The check retries until the count is 0, so a message left over from the first round has time
  // to fade.
  await expect(page.getByText('复制成功')).toHaveCount(0)
})

test('"我的课程" lists the seeded courses and opens them', async ({ page }) => {
  await openShell(page)
  await topLayer(page, '/tabbar').getByRole('button', { name: '我的' }).tap()
  await topLayer(page, '/tabbar').getByText('我的课程').tap()
  const mine = topLayer(page, '/mine/mycourse')
  await expect(mine).toBeVisible()
  const items = mine.getByTestId('my-courses').getByRole('button')
  await expect(items).toHaveCount(2)
  await expect(items.nth(0)).toContainText('睡前故事')
  await expect(items.nth(1)).toContainText('宝宝爱唱的经典儿歌')
  await expect(mine.getByTestId('top-pictures').locator('img').first()).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/my_courses.png` })
  await items.nth(1).tap()
  const course = topLayer(page, '/jingpinkecheng')
  await expect(course.getByText('宝宝爱唱的经典儿歌').first()).toBeVisible()
  // The course page receives the course as `id`, whereas the order page receives it as `jpk_id`.
  // Both comparisons are exact, so mixing the two names fails.
  expect(await app(page, (q) => q.nav.routeStack().slice(-1)[0].arguments)).toEqual({ id: 21 })
})

test('hostile answers: a failed course page offers to load again; HTML for a list keeps the page usable', async ({
  page,
}) => {
  await openShell(page)
  await openBoutique(page)
  // The status stays 200, so the app cannot recognise the failure by the status and has to cope
  // with a body that is not the expected list. The route is added after the boutique has opened,
  // which leaves the opening undisturbed.
  await page.route('**/api/jpk/index', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>维护中</body></html>' }),
  )
  await tab(page, '父母课堂').tap()
  await expect(tab(page, '父母课堂')).toHaveAttribute('aria-selected', 'true')
  await expect(boutique(page).getByTestId('course-row')).toHaveCount(0)
  // Has to be removed before the next tab is tapped, so that its list request reaches the server
  // again and shows that the page recovered.
  await page.unroute('**/api/jpk/index')
  await tab(page, '亲子共读').tap()
  await expect(boutique(page).getByTestId('list-reading').getByTestId('course-row')).toHaveCount(1)

  await page.route('**/api/jpk/show', (route) =>
    route.fulfill({ status: 500, body: 'Internal Server Error' }),
  )
  await boutique(page).getByTestId('course-row').first().locator('img').first().tap()
  const course = topLayer(page, '/jingpinkecheng')
  await expect(course.getByText('加载失败，请稍后重试')).toBeVisible()
  await expect(course.getByTestId('buy-bar')).toHaveCount(0)
  // Lifted before 重新加载 is tapped, so the second request for the course succeeds and the same page
  // fills in without being reopened.
  await page.unroute('**/api/jpk/show')
  await course.getByRole('button', { name: '重新加载' }).tap()
  await expect(course.getByText('一起读绘本').first()).toBeVisible()
  await expect(course.getByTestId('load-failed')).toHaveCount(0)
  await expect(course.getByTestId('buy-bar')).toBeVisible()
})
