// The community on the record tab: the feed's two columns, a post's detail with its like, follow,
// comments and menu, a member's page and lists, deleting one's own post, publishing a post with
// pictures, and the same-age videos.
import type { Locator, Page } from '@playwright/test'
import { names, resetStandIn, settled, signedIn, toast, topLayer, watchIncluding } from './helpers'
import { png } from './pictures'
import { expect, test } from './test'

/**
 * Locators are lazy: each use searches the page again. These helpers can therefore be called
 * before the record tab is shown, and they hold after a reload.
 */
const recordTab = (page: Page) => topLayer(page, '/tabbar').getByTestId('record-page')
const feed = (page: Page) => recordTab(page).getByTestId('community-grid')
/**
 * Looked up inside the feed because a member's page marks its posts with the same data-post-id. A
 * search of the whole page could hit a card there.
 */
const card = (page: Page, id: number) => feed(page).locator(`[data-post-id="${id}"]`)
const detail = (page: Page) => topLayer(page, '/post-detail')

/** Past the splash (and the gift, on the first start) onto the record tab's "社区". */
async function openCommunity(page: Page, firstStart = true): Promise<void> {
  // The first start signs in. After a reload only the splash has to be skipped, so pass false
  // then. The pattern leaves the start of the button's name open, so a label such as "3s 跳过"
  // matches.
  if (firstStart) await signedIn(page)
  else {
    await page.getByRole('button', { name: /s 跳过$/ }).tap()
    await settled(page)
  }
  // Names match by substring unless exact is set, so without it any other button whose name
  // contains "记录" would match too.
  await topLayer(page, '/tabbar').getByRole('button', { name: '记录', exact: true }).tap()
  await recordTab(page).getByRole('tab', { name: '社区' }).tap()
  // Callers tap cards straight after this, so it waits until the grid reports its cards placed and
  // then for post 5001, which the seeded feed contains.
  await expect(feed(page)).toHaveAttribute('data-state', 'placed')
  await expect(card(page, 5001)).toBeVisible()
}

/**
 * Needs the feed on top and the post in it. It returns only when the detail has its data and the
 * page has settled, so callers can tap at once.
 */
async function openPost(page: Page, id: number): Promise<void> {
  await card(page, id).tap()
  await expect(detail(page).getByTestId('post-detail')).toHaveAttribute('data-state', 'ready')
  await settled(page)
}

/**
 * Works for any page with a "返回" button, since it takes the last element with data-route, whatever
 * the route. It does not check which page comes up; callers do that themselves.
 */
async function back(page: Page): Promise<void> {
  await page.locator('[data-route]').last().getByRole('button', { name: '返回' }).tap()
  await settled(page)
}

/** The bottom of each column of a grid, from the cards' boxes. */
async function columnBottoms(grid: Locator): Promise<number[]> {
  // Runs in the browser, so all boxes are read in one call and belong to the same layout. The
  // bottoms are relative to the viewport, which does not matter to callers that only compare the
  // two.
  return grid.evaluate((el) => {
    // Holds exactly two columns, "0" and "1"; a column without cards stays at 0. Cards ending at
    // 300 and 520 on the left and 410 on the right give [520, 410].
    const bottoms = [0, 0]
    for (const cell of Array.from(el.children) as HTMLElement[]) {
      const col = Number(cell.dataset.column)
      const r = cell.getBoundingClientRect()
      bottoms[col] = Math.max(bottoms[col], r.bottom)
    }
    return bottoms
  })
}

// The tests like, follow, delete and publish, and they check exact counts, so each one has to
// start from the same data.
test.beforeEach(resetStandIn)

test('the feed: two uneven columns of posts, each placed in the shorter column; a card opens its post', async ({
  page,
}) => {
  await openCommunity(page)
  const grid = feed(page)
  // Direct children only: a div nested inside a card would otherwise be counted as a card.
  const cells = grid.locator(':scope > div')
  await expect(cells).toHaveCount(14)
  // The placement follows the cards' heights as their pictures load.
  await expect
    .poll(async () => {
      // Filling the shorter column keeps the ends close: 1800 and 2050 pass, 1800 and 2300 do not.
      // Asking for unequal ends also keeps the poll going while both are still 0.
      const [left, right] = await columnBottoms(grid)
      return left !== right && Math.abs(left - right) < 400
    })
    .toBe(true)
  // Sets ignore order and repeats, so this checks that both columns are used and that no card
  // lacks a column or names a third one.
  const columns = await cells.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.column))
  expect(new Set(columns)).toEqual(new Set(['0', '1']))
  // A video post shows its cover and play mark; a text post has no cover.
  await expect(card(page, 5001).getByRole('img', { name: '视频' })).toBeVisible()
  await expect(card(page, 5003).getByTestId('post-cover')).toHaveCount(0)
  // The counterpart of the line above: a post with a cover does match this test id, so the 0 for
  // the text post means something.
  await expect(card(page, 5002).getByTestId('post-cover')).toHaveCount(1)

  await openPost(page, 5002)
  await expect(detail(page).getByText('今天的辅食：南瓜小饼+西兰花虾仁粥，安安全部吃光光～')).toBeVisible()
  await expect(detail(page).getByRole('button', { name: /^图片/ })).toHaveCount(3)
  await expect(detail(page).getByTestId('post-author')).toContainText('安安妈妈')
})

test('like and follow change at once and survive a reload; a comment shows in the sheet', async ({
  page,
}) => {
  await openCommunity(page)
  await openPost(page, 5004)
  const like = detail(page).getByTestId('post-like')
  // The starting state is checked first, so that the pressed state and the count of 1 below can
  // only come from this tap.
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await expect(like).toHaveText('0')
  // Starts watching after the feed has loaded and before the tap. Earlier loads are not counted,
  // and a reload caused by the like cannot be missed.
  const feedLoads = watchIncluding(page, 'api/community/post/index')
  await like.tap()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveText('1')
  // The feed behind follows.
  await expect.poll(() => feedLoads.length).toBeGreaterThan(0)
  // The covered feed is hidden from the accessibility tree: look at the picture itself.
  await expect(card(page, 5004).locator('img[alt="已赞"]')).toBeAttached()

  const follow = detail(page).getByTestId('follow-button')
  await expect(follow).toHaveText('关注')
  await follow.tap()
  await expect(follow).toHaveText('已关注')

  await detail(page)
    .getByRole('button', { name: /^评论 / })
    .tap()
  const sheet = page.getByRole('dialog', { name: '评论' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('textbox').fill('我家也夜醒，抱抱你')
  await sheet.getByRole('button', { name: '发布' }).tap()
  await expect(sheet.getByText('我家也夜醒，抱抱你')).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).tap()
  // The comment is checked twice: in the sheet where it was written, and here in the detail's own
  // list, which has to pick it up once the sheet is closed.
  await expect(detail(page).getByTestId('detail-comment').getByText('我家也夜醒，抱抱你')).toBeVisible()

  // The reload drops whatever the page kept in memory, so the like and the follow seen afterwards
  // must have been stored. The sign-in outlasts it too, hence false in the next call.
  await page.reload()
  await openCommunity(page, false)
  await openPost(page, 5004)
  await expect(detail(page).getByTestId('post-like')).toHaveAttribute('aria-pressed', 'true')
  await expect(detail(page).getByTestId('post-like')).toHaveText('1')
  await expect(detail(page).getByTestId('follow-button')).toHaveText('已关注')
  // Unfollowing asks first; "取消" keeps it.
  await detail(page).getByTestId('follow-button').tap()
  await expect(page.getByText('您不再关注该用户')).toBeVisible()
  await page.getByRole('button', { name: '取消', exact: true }).tap()
  await expect(detail(page).getByTestId('follow-button')).toHaveText('已关注')
})

test('post, member, post: each page shows its own post; the member page counts a new follower', async ({
  page,
}) => {
  await openCommunity(page)
  await openPost(page, 5002)
  await detail(page).getByTestId('post-author').tap()
  const home = topLayer(page, '/user-home')
  await expect(home.getByTestId('member-nickname')).toHaveText('安安妈妈')
  await expect(home.getByTestId('member-posts').locator('[data-post-id]')).toHaveCount(2)
  await settled(page)
  // Opens a second detail above the first. The stack is now the tab bar, the detail of 5002, the
  // member's page and the detail of 5011.
  await home.locator('[data-post-id="5011"]').tap()
  await expect(detail(page).getByTestId('post-detail')).toHaveAttribute('data-state', 'ready')
  await expect(detail(page).getByText('第一次带安安去游泳馆，一开始哭，后来玩得不肯出来。')).toBeVisible()
  await settled(page)
  // The first step leaves the detail of 5011, the second the member's page. What is then on top is
  // the detail of 5002, which must not have taken over the later post's content.
  await back(page)
  await back(page)
  // The first detail still shows its own post.
  await expect(detail(page).getByText('今天的辅食：南瓜小饼+西兰花虾仁粥，安安全部吃光光～')).toBeVisible()

  // A member one does not follow yet: the follower count follows the button.
  await back(page)
  await openPost(page, 5007)
  await detail(page).getByTestId('post-author').tap()
  const second = topLayer(page, '/user-home')
  await expect(second.getByTestId('member-follow')).toHaveText('关注')
  // Read from the page instead of written into the test: with 5 fans the count must go to 6 after
  // the follow and back to 5 after the unfollow.
  const fans = Number(await second.getByTestId('fans-count').textContent())
  await second.getByTestId('member-follow').tap()
  await expect(second.getByTestId('member-follow')).toHaveText('已关注')
  await expect(second.getByTestId('fans-count')).toHaveText(String(fans + 1))
  await second.getByTestId('member-follow').tap()
  await expect(page.getByText('您不在关注该用户？')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).tap()
  await expect(second.getByTestId('member-follow')).toHaveText('关注')
  await expect(second.getByTestId('fans-count')).toHaveText(String(fans))
})

test('one’s own post offers delete, asks first, and the feed loses it; others offer no delete', async ({
  page,
}) => {
  await openCommunity(page)
  await openPost(page, 5002)
  await detail(page).getByRole('button', { name: '更多' }).tap()
  // A list of texts checks the number of items and their order as well, so an extra "删除" in
  // another member's menu would fail here.
  await expect(page.getByRole('menuitem')).toHaveText(['举报', '屏蔽', '分享', '取消'])
  await page.getByRole('menuitem', { name: '取消' }).tap()
  await back(page)

  await openPost(page, 5006)
  await detail(page).getByRole('button', { name: '更多' }).tap()
  await expect(page.getByRole('menuitem')).toHaveText(['举报', '屏蔽', '分享', '删除', '取消'])
  await page.getByRole('menuitem', { name: '删除' }).tap()
  await expect(page.getByText('确定删除这条帖子吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).tap()
  await expect(toast(page)).toHaveText('删除成功')
  // The detail has to leave the stack by itself after the deletion. Waiting for that first means
  // the checks below look at the uncovered feed.
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  await expect(card(page, 5006)).toHaveCount(0)
  // Another post must still be there; an empty feed would also satisfy the line above.
  await expect(card(page, 5001)).toBeVisible()
})

test('report and block send nothing and say what they did here; a blocked member’s posts leave the feed', async ({
  page,
}) => {
  await openCommunity(page)
  await openPost(page, 5008)
  // Nothing about posts or members goes out (the diary tab may load its own feed meanwhile).
  const sent = watchIncluding(page, 'api/community/')
  // Both watchers start after the post has opened, so the requests made to show it are not held
  // against the two menu actions.
  const userCalls = watchIncluding(page, 'api/user/')
  await detail(page).getByRole('button', { name: '更多' }).tap()
  await page.getByRole('menuitem', { name: '举报' }).tap()
  await expect(toast(page)).toHaveText('已记录，本机不再向你推荐此内容')
  await expect(toast(page)).not.toHaveText(/举报成功/)
  await detail(page).getByRole('button', { name: '更多' }).tap()
  await page.getByRole('menuitem', { name: '屏蔽' }).tap()
  await expect(toast(page)).toHaveText('已屏蔽，本机不再显示该用户的帖子')
  // Comes after the second toast, when both actions have been carried out. Comparing URLs instead
  // of a count makes a failure print the requests that went out.
  expect([...sent, ...userCalls].map((r) => r.url())).toEqual([])
  await back(page)
  // 小鹿爸爸's posts (5001, 5008) are gone from this feed.
  await expect(card(page, 5008)).toHaveCount(0)
  // Blocking goes by member, not by post: 5001 was never opened here and disappears along with
  // 5008, while 5002 by someone else stays.
  await expect(card(page, 5001)).toHaveCount(0)
  await expect(card(page, 5002)).toBeVisible()
})

test('the follow and fan lists show the seeded members; unfollow sends the member’s id and removes the row', async ({
  page,
}) => {
  await signedIn(page)
  // Opens the page through the app's own navigation. The void drops what toNamed returns, so
  // evaluate does not wait for it.
  await page.evaluate(
    () => void (window as any).__qiduo.nav.toNamed('/user-home', { arguments: { user_id: 10001 } }),
  )
  const home = topLayer(page, '/user-home')
  await expect(home.getByTestId('member-nickname')).toHaveText('启朵妈妈')
  // One's own page has no follow button.
  await expect(home.getByTestId('member-follow')).toHaveCount(0)
  await settled(page)
  await home.getByRole('button', { name: /粉丝/ }).tap()
  const fans = topLayer(page, '/fans-list')
  await expect(fans.getByText('我的粉丝')).toBeVisible()
  await expect(fans.getByTestId('member-row')).toHaveText([/豆豆麻麻/, /安安妈妈/, /糖豆妈妈/])
  await back(page)
  // The pattern matches every button whose name contains "关注", and a tap needs a single match,
  // hence first().
  await home.getByRole('button', { name: /关注/ }).first().tap()
  // Fans and follows share the route '/fans-list', so the heading checked next is what tells the
  // two lists apart.
  const follows = topLayer(page, '/fans-list')
  await expect(follows.getByText('我的关注')).toBeVisible()
  await expect(follows.getByTestId('member-row')).toHaveCount(3)
  // Set up before the taps and awaited after the confirmation, so the request cannot slip by in
  // between.
  const unfollow = page.waitForRequest((r) => r.url().includes('post/user/uncollect'))
  await follows.getByRole('button', { name: '已关注 小鹿爸爸' }).tap()
  await expect(page.getByText('您不在关注该用户？')).toBeVisible()
  await page.getByRole('button', { name: '确定', exact: true }).tap()
  // The id must be the member's own, 10012. Other fields in the body are allowed, as toMatchObject
  // compares just the ones given.
  expect((await unfollow).postDataJSON()).toMatchObject({ user_id: 10012 })
  await expect(follows.getByTestId('member-row')).toHaveCount(2)
  await expect(follows.getByText('小鹿爸爸')).toHaveCount(0)
})

test('same age: the first video starts by itself, a tap plays another, enlarge hides the strip, leaving stops it', async ({
  page,
}) => {
  await signedIn(page)
  await topLayer(page, '/tabbar').getByRole('button', { name: '记录', exact: true }).tap()
  await recordTab(page).getByRole('tab', { name: '同龄' }).tap()
  const tab = recordTab(page).getByTestId('sameage-tab')
  const surface = tab.getByTestId('video-surface')
  const cells = tab.getByTestId('sameage-cell')
  await expect(cells).toHaveCount(4)
  await expect(surface).toHaveAttribute('data-state', 'playing')
  // Looks at every video in the document, not just the ones in this tab, so a video left running
  // elsewhere would make the list longer or keep it from becoming empty.
  const playing = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('video')].filter((v) => !v.paused).map((v) => v.currentSrc),
    )
  await expect.poll(playing).toHaveLength(1)
  const first = (await playing())[0]
  await expect(cells.first()).toHaveAttribute('aria-pressed', 'true')
  await expect(tab.getByTestId('sameage-title')).toHaveText(
    '15个月的小鹿第一次自己走了好长一段路，从客厅一直走到阳台！',
  )

  await cells.nth(2).tap()
  await expect(cells.nth(2)).toHaveAttribute('aria-pressed', 'true')
  await expect(tab.getByTestId('sameage-title')).toHaveText('可乐今天学会了用勺子自己吃饭，虽然吃得满脸都是')
  await expect(surface).toHaveAttribute('data-state', 'playing')
  // While one video has stopped and the next has not started, the list is empty. Falling back to
  // first keeps the poll waiting then, where undefined would pass as a different video.
  await expect.poll(async () => (await playing())[0] ?? first).not.toBe(first)

  await surface.tap()
  await tab.getByRole('button', { name: '全屏' }).tap()
  await expect(tab).toHaveAttribute('data-enlarged', 'true')
  // Enlarging takes the strip out of the document instead of just hiding it. The same "全屏" button
  // below brings it back.
  await expect(tab.getByTestId('sameage-strip')).toHaveCount(0)
  await surface.tap()
  await tab.getByRole('button', { name: '全屏' }).tap()
  await expect(tab.getByTestId('sameage-strip')).toBeVisible()

  // Another tab of the record page, then another tab of the app: nothing plays on.
  await recordTab(page).getByRole('tab', { name: '社区' }).tap()
  await expect.poll(playing).toEqual([])
  await recordTab(page).getByRole('tab', { name: '同龄' }).tap()
  await expect.poll(playing).toHaveLength(1)
  // Leaving the tab stops the video but keeps the choice: the third cell is still the pressed one,
  // not the first as on a fresh start.
  await expect(recordTab(page).getByTestId('sameage-cell').nth(2)).toHaveAttribute('aria-pressed', 'true')
  await topLayer(page, '/tabbar').getByRole('button', { name: '首页', exact: true }).tap()
  await expect.poll(playing).toEqual([])
})

test('publishing a post with two pictures puts it at the top of the feed', async ({ page }) => {
  await openCommunity(page)
  await recordTab(page).getByRole('button', { name: '发布' }).tap()
  const publish = topLayer(page, '/community-publish')
  await expect(publish.getByText('发布动态')).toBeVisible()
  await settled(page)
  for (const [name, rgb] of [
    ['a.png', [200, 40, 40]],
    ['b.png', [40, 40, 200]],
  ] as const) {
    await publish.getByRole('button', { name: '添加图片' }).last().tap()
    // The wait for the file chooser has to begin before the tap that opens it, or the event could
    // be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册选择' }).tap()
    // The pictures are made in memory, so no files are needed. Each has a single colour, and the
    // two colours differ. The spread copies the read-only tuple into an ordinary array.
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(60, 40, () => [...rgb]) })
    await settled(page)
  }
  await expect(publish.getByTestId('picked-picture')).toHaveCount(2)
  await publish.getByRole('textbox').fill('两张照片的新帖子')
  const store = page.waitForRequest((r) => r.url().includes('api/community/post/store'))
  await publish.getByRole('button', { name: '发布' }).tap()
  const body = (await store).postDataJSON()
  expect(body.content).toBe('两张照片的新帖子')
  expect(body.pic).toHaveLength(2)
  await expect(toast(page)).toHaveText('发布成功')
  // The publishing page closes by itself; the feed is looked at once only the tab bar is left.
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  // First in document order, which is the feed's order whichever column a card is placed in.
  const top = feed(page).locator(':scope > div').first()
  await expect(top).toContainText('两张照片的新帖子')
})
