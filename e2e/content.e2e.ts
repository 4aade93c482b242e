// Main roads of the parenting content: articles and tips, article detail with likes and
// comments, recipes, search and the vaccination schedule, as the seeded parent walks them.
import { expect, test, type Page, type Route } from '@playwright/test'
import { app, names, open, openHome, resetStandIn, settled, topLayer } from './helpers'

const home = (page: Page) => topLayer(page, '/tabbar').getByTestId('home')

/**
 * Evaluated anew at each use, so the same helper counts the rows before and after a filter
 * changes.
 */
const articleRows = (page: Page) =>
  topLayer(page, '/yueryaodian').getByTestId('article-list').getByRole('button')

test.beforeEach(resetStandIn)

test('articles: "更多" opens the articles tab, a month chip narrows the list, an article shows its rich text', async ({
  page,
}) => {
  await openHome(page, { dismissGift: true })
  // Several sections of the home page have a "更多" button; the section's title in the name picks
  // the right one.
  await home(page).getByRole('button', { name: '育儿要点 更多' }).tap()
  await expect(topLayer(page, '/yueryaodian').getByRole('tab', { name: '育儿知识' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // Matched by pattern, since the number is the baby's age in months and is not fixed here; a chip
  // such as "15月龄" fits.
  const monthChip = topLayer(page, '/yueryaodian').getByRole('button', { name: /^\d+月龄$/ })
  await expect(monthChip).toHaveAttribute('aria-pressed', 'true')
  await expect(articleRows(page).first()).toBeVisible()
  // count() does not wait, so it has to follow the check that a first row is visible. Taken
  // earlier it could be 0.
  const forMonth = await articleRows(page).count()
  // The newborn article is assigned to months 0 to 2: not the seeded baby's month.
  await expect(articleRows(page).filter({ hasText: '新生儿黄疸' })).toHaveCount(0)

  const all = page.waitForResponse((r) => r.url().includes('/api/parenting/knowledge/index'))
  await topLayer(page, '/yueryaodian').getByRole('button', { name: '全部' }).tap()
  // "全部" must leave the parameter out altogether: has() would be true even for an empty
  // assign_month.
  expect(new URL((await all).url()).searchParams.has('assign_month')).toBe(false)
  await expect(articleRows(page)).toHaveCount(8)
  expect(forMonth).toBeLessThan(8)
  // Going back to the month must give the same number of rows as before, fewer than the 8 of the
  // full list.
  await monthChip.tap()
  await expect(articleRows(page)).toHaveCount(forMonth)

  await articleRows(page).filter({ hasText: '宝宝发烧了' }).tap()
  const detail = topLayer(page, '/yueryaodian/yuerzhishi-info')
  await expect(detail.getByRole('heading', { name: '宝宝发烧了，什么时候需要去医院？' })).toBeVisible()
  await expect(detail.getByText('腋温超过37.5℃即为发热')).toBeVisible()
  // The author's line may occur more than once on the page; first() keeps the check from failing
  // on several matches.
  await expect(detail.getByText('王医生 儿科主治医师').first()).toBeVisible()
})

test('article: a like shows at once and survives a reload; a sent comment appears in the sheet', async ({
  page,
}) => {
  await openHome(page, { dismissGift: true })
  await open(page, '/yueryaodian/yuerzhishi-info', { id: 1001 })
  const detail = topLayer(page, '/yueryaodian/yuerzhishi-info')
  await expect(detail.getByRole('heading', { name: /宝宝夜醒频繁/ })).toBeVisible()
  await expect(detail.getByTestId('like-count')).toHaveText('3')

  let likeRequests = 0
  page.on('request', (r) => r.url().includes('/knowledge/like/store') && likeRequests++)
  // Two quick taps must count as one like: the number goes from 3 to 4, neither to 5 nor back to
  // 3, and a single request is sent.
  await detail.getByRole('button', { name: '点赞' }).dblclick()
  // The button's name changes with its state, so after the like it has to be found as "取消点赞".
  await expect(detail.getByRole('button', { name: '取消点赞' })).toHaveAttribute('aria-pressed', 'true')
  await expect(detail.getByTestId('like-count')).toHaveText('4')
  expect(likeRequests).toBe(1)

  await page.reload()
  // The reload clears the window's globals. The app has to set __qiduo again before the test goes
  // on.
  await page.waitForFunction(() => !!(window as any).__qiduo)
  await openHome(page, { dismissGift: true })
  await open(page, '/yueryaodian/yuerzhishi-info', { id: 1001 })
  await expect(detail.getByTestId('like-count')).toHaveText('4')
  await expect(detail.getByRole('button', { name: '取消点赞' })).toBeVisible()

  // Comments: the sheet lists the seeded ones; a sent comment appears and the bar's count follows.
  const before = Number(await detail.getByTestId('comment-count').innerText())
  await detail.getByRole('button', { name: '评论' }).tap()
  const sheet = page.getByRole('dialog', { name: '评论' })
  await expect(sheet.getByText('睡前程序真的有用')).toBeVisible()
  // Takes the number out of the heading: "3条评论" becomes 3, and after sending the sheet must show
  // "4条评论".
  const total = Number((await sheet.getByText(/条评论$/).innerText()).replace('条评论', ''))
  await sheet.getByRole('textbox').fill('我们家也试试固定的睡前程序')
  await sheet.getByRole('button', { name: '发布' }).tap()
  await expect(sheet.getByText('我们家也试试固定的睡前程序')).toBeVisible()
  await expect(sheet.getByText(`${total + 1}条评论`)).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).tap()
  await expect(sheet).toHaveCount(0)
  await expect(detail.getByTestId('comment-count')).toHaveText(String(before + 1))
})

test('the comment sheet reports {isOperate: true} after a comment, {isOperate: false} without one', async ({
  page,
}) => {
  await openHome(page, { dismissGift: true })
  // Showing the sheet and working it have to run side by side. The promise from showCommentWidget
  // gives its result when the sheet closes, so waiting for it first would mean that nobody ever
  // taps "关闭". Of the two results only the widget's is passed on.
  const result = (run: () => Promise<void>) =>
    Promise.all([page.evaluate(() => (window as any).__qiduo.showCommentWidget(2001, 6)), run()]).then(
      ([r]) => r,
    )
  // The sheet that closed first may still be leaving while the next one comes in.
  const sheet = page.getByRole('dialog', { name: '评论' }).last()
  expect(
    await result(async () => {
      await expect(sheet.getByText('1条评论')).toBeVisible()
      await sheet.getByRole('button', { name: '关闭' }).tap()
    }),
  ).toEqual({ isOperate: false })
  expect(
    await result(async () => {
      // Still one comment on the second opening, so closing the sheet the first time added
      // nothing.
      await expect(sheet.getByText('1条评论')).toBeVisible()
      await sheet.getByRole('textbox').fill('很好喝')
      await sheet.getByRole('button', { name: '发布' }).tap()
      // Waits until the new comment is counted before closing; closing earlier could report the
      // result before the comment has gone through.
      await expect(sheet.getByText('2条评论')).toBeVisible()
      await sheet.getByRole('button', { name: '关闭' }).tap()
    }),
  ).toEqual({ isOperate: true })
})

test('a recommended article replaces the page and shows its own content', async ({ page }) => {
  await openHome(page, { dismissGift: true })
  await open(page, '/yueryaodian')
  await topLayer(page, '/yueryaodian').getByRole('button', { name: '全部' }).tap()
  await articleRows(page).filter({ hasText: '学步期安全防护清单' }).tap()
  const detail = topLayer(page, '/yueryaodian/yuerzhishi-info')
  await expect(detail.getByRole('heading', { name: '学步期安全防护清单' })).toBeVisible()
  // The first button after the "推荐阅读" heading on the same level, which is the first recommended
  // article whatever its title.
  const first = detail
    .getByRole('heading', { name: '推荐阅读' })
    .locator('xpath=following-sibling::button[1]')
  await first.scrollIntoViewIfNeeded()
  // A row's text can have several lines, with the title on the first. It is read before the tap
  // because the row goes away with the page.
  const title = (await first.innerText()).split('\n')[0]
  await first.tap()
  await expect(
    topLayer(page, '/yueryaodian/yuerzhishi-info').getByRole('heading', { name: title }),
  ).toBeVisible()
  // The old page may still be on its way out, so its text is looked for only after things have
  // settled.
  await settled(page)
  await expect(topLayer(page, '/yueryaodian/yuerzhishi-info').getByText('家具的尖角贴上防撞条')).toHaveCount(
    0,
  )
  // The article's route appears once: the recommended article took the place of the first one
  // instead of going on top of it, so a single step back leads to the list.
  expect(await names(page)).toEqual(['/tabbar', '/yueryaodian', '/yueryaodian/yuerzhishi-info'])
  await app(page, (q) => q.nav.back())
  await expect(topLayer(page, '/yueryaodian')).toBeVisible()
})

test('tips: today’s tip and the questions; a card’s "分享" opens the share dialog, "微信" sends the picture', async ({
  page,
}) => {
  await openHome(page, { dismissGift: true })
  await home(page).getByRole('button', { name: '今日小贴士' }).tap()
  const tips = topLayer(page, '/yueryaodian')
  await expect(tips.getByRole('tab', { name: '小贴士' })).toHaveAttribute('aria-selected', 'true')
  await expect(tips.getByRole('heading', { name: /月龄 今日小贴士$/ })).toBeVisible()
  const questions = tips.getByTestId('tip-questions').getByRole('button')
  await expect(questions.first()).toBeVisible()
  // The second question is used so that a page which opens the first card regardless of the tap
  // would fail. Its text then identifies the card and the title of the shared picture.
  const second = (await questions.nth(1).innerText()).trim()
  await questions.nth(1).tap()
  const card = page.getByRole('group', { name: second })
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '分享' }).tap()
  const share = page.getByTestId('tip-share')
  await expect(share.getByRole('button', { name: '保存本地' })).toBeVisible()
  await share.getByRole('button', { name: '微信' }).tap()
  await expect(share).toBeVisible()
  // Reads the calls that q.wechat has recorded and picks the first shareImage, so the check covers
  // what the app passed on, not what became of it.
  const call = await app(page, (q) => q.wechat.calls.find((c: any) => c.method === 'shareImage'))
  expect(call.request).toMatchObject({ scene: 'session', title: second })
})

test('recipes: the meal of the hour, and choosing the second baby changes the list', async ({ page }) => {
  // At noon, whatever time the test runs: the page suggests lunch.
  const noon = new Date()
  noon.setHours(12, 0, 0, 0)
  // Installed before the home page is opened, so the app reads noon from its start and not only
  // once the recipes are shown.
  await page.clock.install({ time: noon })
  await openHome(page, { dismissGift: true })
  await home(page).getByRole('button', { name: '婴儿辅食 更多' }).tap()
  const recipes = topLayer(page, '/yingerfushi')
  await expect(recipes.getByRole('heading', { name: '午餐建议' })).toBeVisible()
  await expect(recipes.getByTestId('meal-strip').getByRole('button').first()).toBeVisible()
  const rows = recipes.getByTestId('recipe-list').getByRole('button')
  await expect(rows.first()).toBeVisible()
  // This recipe is absent for the first baby, so finding it after the switch shows that the list
  // really changed.
  await expect(rows.filter({ hasText: '苹果山药泥' })).toHaveCount(0)

  await recipes.getByRole('button', { name: '宝宝:小米粒' }).tap()
  const sheet = page.getByRole('dialog', { name: '选择宝宝' })
  await expect(sheet.getByRole('button', { name: '小米粒' })).toHaveAttribute('aria-pressed', 'true')
  const reload = page.waitForRequest((r) => r.url().includes('/api/recipe/menurecommend'))
  await sheet.getByRole('button', { name: '二宝' }).tap()
  // The id in the request ties the new list to the second baby. It is compared as text because
  // search parameters are strings.
  expect(new URL((await reload).url()).searchParams.get('children_id')).toBe('202')
  await expect(recipes.getByRole('button', { name: '宝宝:二宝' })).toBeVisible()
  await expect(rows.filter({ hasText: '苹果山药泥' })).toHaveCount(1)

  await rows.filter({ hasText: '苹果山药泥' }).tap()
  const info = topLayer(page, '/yingerfushi-info')
  await expect(info.getByText('孕期能吃')).toBeVisible()
  await expect(info.getByText('铁棍山药')).toBeVisible()
  await expect(info.getByText('山药去皮切段蒸15分钟。')).toBeVisible()
})

test('search: "辅食" shows marked results after the pause; a fast second word never shows the first word’s', async ({
  page,
}) => {
  await openHome(page, { dismissGift: true })
  await open(page, '/yueryaodian')
  await topLayer(page, '/yueryaodian').getByRole('button', { name: '请输入您要搜索的育儿知识' }).tap()
  const search = topLayer(page, '/search-content')
  await expect(search.getByText('育儿知识')).toBeVisible()
  const input = search.getByRole('textbox')
  await input.pressSequentially('辅食', { delay: 100 })
  const results = search.getByTestId('search-results')
  await expect(results.locator('mark').first()).toHaveText('辅食')
  await expect(results.getByRole('button')).toHaveCount(1)
  await expect(results.getByText('无更多内容')).toBeVisible()

  // The answer for "睡" is held back until the answer for "发烧" has been shown.
  let release!: () => void
  // The executor runs at once, so release is set before anything can call it; the "!" in its
  // declaration tells the compiler so.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/parenting/knowledge/index*', async (route: Route) => {
    // Only the request for "睡" waits here. Other searches pass straight through, which lets the
    // later word be answered first.
    if (new URL(route.request().url()).searchParams.get('keywords') === '睡') await held
    await route.continue()
  })
  // %E7%9D%A1 is "睡" in percent-encoded UTF-8. The request must really have left before the second
  // word is typed; otherwise the pause after typing could swallow the first word, and there would
  // be no late answer to test.
  const first = page.waitForRequest((r) => r.url().includes('keywords=%E7%9D%A1'))
  await input.fill('睡')
  await first
  await input.fill('发烧')
  await expect(results.locator('mark').first()).toHaveText('发烧')
  // The wait for the response begins before the release, so the late answer cannot arrive
  // unnoticed.
  const late = page.waitForResponse((r) => r.url().includes('keywords=%E7%9D%A1'))
  release()
  await late
  // Checked after the late answer has come in. The list form requires exactly one mark, so a
  // result for "睡" added beside the right one would fail too.
  await expect(results.locator('mark')).toHaveText(['发烧'])
  await expect(results.getByText('宝宝夜醒频繁')).toHaveCount(0)

  await results.getByRole('button').first().tap()
  await expect(
    topLayer(page, '/yueryaodian/yuerzhishi-info').getByRole('heading', { name: /发烧/ }),
  ).toBeVisible()
  // The search page is no longer in the stack: opening a result replaced it, so going back leads
  // to the articles.
  expect(await names(page)).toEqual(['/tabbar', '/yueryaodian', '/yueryaodian/yuerzhishi-info'])
})

test('vaccines: the seeded schedule; a dose confirmed in its detail shows as given after a reload', async ({
  page,
}) => {
  await openHome(page, { dismissGift: true })
  await open(page, '/vaccine-list')
  const list = topLayer(page, '/vaccine-list')
  await expect(list.getByTestId('dose-row')).toHaveCount(25)
  await expect(list.getByRole('button', { name: /小米粒/ })).toBeVisible()
  // Two filters are needed, as one vaccine can have several doses and "第2剂" occurs with other
  // vaccines. The locator is searched anew each time, so it also serves after the reload.
  const dose = list.getByTestId('dose-row').filter({ hasText: '麻腮风疫苗' }).filter({ hasText: '第2剂' })
  await expect(dose.getByRole('button', { name: '未接种' })).toBeVisible()
  await expect(dose).toContainText('第2剂 | 免费 | 必打')

  await dose.getByText('麻腮风疫苗').tap()
  const detail = topLayer(page, '/vaccine-detail')
  await expect(detail.getByText('麻腮风疫苗 第2剂')).toBeVisible()
  let confirms = 0
  page.on('request', (r) => r.url().includes('/api/vaccine/status') && confirms++)
  // A double tap on the confirmation must send one status request; the counter is read further
  // down, after the page has closed and the list has changed.
  await detail.getByRole('button', { name: '确认接种' }).dblclick()
  await expect(page.getByText('接种成功')).toBeVisible()
  await expect(topLayer(page, '/vaccine-detail')).toHaveCount(0)
  await expect(dose.getByRole('button', { name: '已接种' })).toBeVisible()
  expect(confirms).toBe(1)

  await page.reload()
  await page.waitForFunction(() => !!(window as any).__qiduo)
  await openHome(page, { dismissGift: true })
  await open(page, '/vaccine-list')
  await expect(dose.getByRole('button', { name: '已接种' })).toBeVisible()
})

test('a script in server rich text does not run, and its links open nothing unsafe', async ({ page }) => {
  // A script element, an error handler and a javascript: link each set __pwned to a number of
  // their own, so a leftover value of 1, 2 or 3 points to one that ran.
  const hostile =
    '<p>正文</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">' +
    '<a href="javascript:window.__pwned = 3">点我</a>'
  // The real answer is fetched and only the rich text in it replaced, so the page gets everything
  // else as usual. An article keeps its text in data.content.content, a recipe in data.content.
  await page.route('**/api/parenting/knowledge/show*', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data.content.content = hostile
    await route.fulfill({ response: res, json: body })
  })
  await page.route('**/api/recipe/menu/show*', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data.content = hostile
    await route.fulfill({ response: res, json: body })
  })
  await openHome(page, { dismissGift: true })
  await open(page, '/yueryaodian/yuerzhishi-info', { id: 1001 })
  const detail = topLayer(page, '/yueryaodian/yuerzhishi-info')
  await expect(detail.getByText('正文')).toBeVisible()
  // The link's text must survive so that it can be tapped; the tap is what would run its address.
  await detail.getByText('点我').tap()
  await open(page, '/yingerfushi-info', { id: 2001 })
  const recipe = topLayer(page, '/yingerfushi-info')
  await expect(recipe.getByText('正文')).toBeVisible()
  await recipe.getByText('点我').tap()
  expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  // Just the two pages the test opened are on the stack, so neither tap led to another one.
  expect(await names(page)).toEqual(['/tabbar', '/yueryaodian/yuerzhishi-info', '/yingerfushi-info'])
})
