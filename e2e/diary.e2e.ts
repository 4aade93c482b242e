// The growth diary: the record tab's feed, switching the baby, publishing (pictures, a video, a
// refused upload, the place or none), the entry detail with its like, comments, edit and delete,
// and the picture viewer.
import { readFileSync } from 'node:fs'
import type { BrowserContext, Locator, Page, Request } from '@playwright/test'
import { STANDIN, names, resetStandIn, settled, signedIn, toast, topLayer, watchIncluding } from './helpers'
import { png } from './pictures'
import { expect, test } from './test'

const recordTab = (page: Page) => topLayer(page, '/tabbar').getByTestId('record-page')
const entries = (page: Page) => recordTab(page).getByTestId('diary-entry')
/**
 * Addresses an entry by its id, not its text or position, so the locator still finds it after its
 * note was edited or other entries were added above it.
 */
const entry = (page: Page, id: number) =>
  recordTab(page).locator(`[data-testid="diary-entry"][data-id="${id}"]`)

/**
 * Builds an upload in memory, in the shape `setFiles` accepts. The callback returns the same
 * colour for each pixel, giving a plain 60 by 40 picture; different colours give files with
 * different contents.
 */
const PICTURE = (name: string, rgb: number[]) => ({
  name,
  mimeType: 'image/png',
  buffer: png(60, 40, () => rgb),
})
/**
 * Read once when the module loads, with a path relative to the working directory, so the tests
 * have to be started from the project root.
 */
const VIDEO = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync('server/fixtures/sample.mp4') }

async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${STANDIN}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.ok).toBe(true)
}

/**
 * The permission and the position are both needed: one lets the page ask, the other supplies the
 * answer. Call it before the publisher opens, because the place row is filled there. A test that
 * skips it gets the refused-location path.
 */
async function locatedAt(context: BrowserContext, latitude: number, longitude: number): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude, longitude })
}

/** Signed in as the seeded parent, past the splash and the member gift, on the "记录" tab. */
async function openRecordTab(page: Page): Promise<void> {
  // A fixed day, so that a new entry dated today stands at the top of the feed.
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'))
  await signedIn(page)
  await topLayer(page, '/tabbar').getByRole('button', { name: '记录', exact: true }).tap()
  await expect(entries(page).first()).toBeVisible()
}

/**
 * Adds one picture through the album choice and expects the publisher to be on top. It settles
 * first, because a sheet or animation left from the previous step could catch the tap, and again
 * afterwards so calls can follow one another.
 */
async function pickPicture(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await settled(page)
  await topLayer(page, '/record/diary-publish').getByRole('button', { name: '添加图片' }).last().tap()
  // Registered between the two taps: the file chooser opens only after 相册选择, and it has to be
  // awaited before that tap to be caught.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '相册选择' }).tap()
  await (await chooser).setFiles(file)
  await settled(page)
}

/** The overlay's loading indicator (pictures have spinners of their own). */
const loading = (page: Page) => page.locator('[role="progressbar"]:not([data-route] *)')

/** Swipes sideways across `box` with one finger. */
async function swipe(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  from: number,
  to: number,
): Promise<void> {
  // Touch events are sent through the DevTools protocol, because Playwright's touchscreen offers
  // taps but no drags. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Turns a fraction of the box width into a point at mid-height. For a box at x = 0 that is 400
  // wide, 0.8 gives x = 320.
  const point = (f: number) => [{ x: box.x + box.width * f, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  // Moves in eight equal steps so that the app sees a drag and not a jump. From 0.8 to 0.1 the
  // first step reaches 0.7125, the fourth 0.45 and the last exactly 0.1.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * i) / 8),
    })
  // The protocol expects an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * `owner` is the page that has the milestone button, and the choice itself happens on a separate
 * page above it. Tapping a name there ends the choice, so the helper only has to settle before the
 * caller goes on.
 */
async function chooseMilestone(page: Page, owner: Locator, name: string): Promise<void> {
  await owner.getByRole('button', { name: '添加大事记' }).tap()
  await expect(topLayer(page, '/record/event').getByRole('button', { name })).toBeVisible()
  await topLayer(page, '/record/event').getByRole('button', { name }).tap()
  await settled(page)
}

/**
 * Confirms the picker without turning it, so the result is the date it offers by itself. The
 * expected 2027-01-15 therefore depends on the clock fixed in `openRecordTab`.
 */
async function pickToday(page: Page, owner: Locator): Promise<void> {
  await owner.getByRole('button', { name: /记录时间/ }).tap()
  const picker = page.getByTestId('modal-picker')
  await expect(picker.getByText('请选择记录时间')).toBeVisible()
  await picker.getByRole('button', { name: '确定' }).tap()
  await expect(owner.getByRole('button', { name: /记录时间/ })).toContainText('2027-01-15')
}

/**
 * Needs the record tab in front. It returns only after the page has settled, because callers go on
 * to tap inside it straight away.
 */
async function openPublisher(page: Page): Promise<Locator> {
  await recordTab(page).getByRole('button', { name: '发布' }).tap()
  const publisher = topLayer(page, '/record/diary-publish')
  await expect(publisher.getByText('宝宝新成长')).toBeVisible()
  await settled(page)
  return publisher
}

const bodyOf = (r: Request) => r.postDataJSON() as Record<string, any>

test.beforeEach(resetStandIn)

test("the record tab shows the baby's timeline with pictures, a video and age texts; switching the baby brings its diary", async ({
  page,
}) => {
  await openRecordTab(page)
  const baby = recordTab(page).getByTestId('diary-baby')
  await expect(baby).toContainText('小米粒')
  await expect(baby).toContainText('2位亲人')
  const top = entry(page, 3011)
  await expect(top).toContainText('2026-12-18')
  await expect(top.getByTestId('entry-age')).toHaveText('1岁3月12天')
  await expect(top).toContainText('宝宝日常')
  // The pattern accepts 图片 followed by exactly one digit, so other buttons whose names contain 图片
  // are not counted.
  await expect(top.getByRole('button', { name: /^图片\d$/ })).toHaveCount(4)
  await expect(entry(page, 3010).getByTestId('entry-video')).toBeVisible()
  await expect(entry(page, 3010).getByTestId('entry-age')).toHaveText('1岁1月27天')

  // Watching starts before the switch, so the list requests it causes are recorded. The check
  // below asks only that one of them carries the new baby's id, which leaves room for other
  // requests.
  const lists = watchIncluding(page, 'growth/post/index')
  await baby.getByRole('button', { name: '切换宝宝' }).tap()
  await page.getByRole('button', { name: /二宝/ }).tap()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(baby).toContainText('二宝')
  // This entry dates from before the birth, so its age is given in weeks of pregnancy instead of
  // years, months and days.
  await expect(entry(page, 3102).getByTestId('entry-age')).toHaveText('22孕周')
  await expect(entry(page, 3011)).toHaveCount(0)
  expect(lists.map((r) => bodyOf(r).child_id)).toContain(202)
  // The home tab follows the new default baby.
  await topLayer(page, '/tabbar').getByRole('button', { name: '首页', exact: true }).tap()
  await expect(topLayer(page, '/tabbar').getByTestId('baby-card')).toContainText('二宝')
})

test('publishing two pictures, a note, a milestone and a visibility puts the entry at the top after one publish request', async ({
  page,
  context,
}) => {
  await locatedAt(context, 31.23, 121.47)
  await openRecordTab(page)
  const publishes = watchIncluding(page, 'growth/post/store')
  const uploads = watchIncluding(page, 'common/upload/store')
  const publisher = await openPublisher(page)
  await expect(publisher.getByTestId('place-row')).toContainText('上海市')

  await pickPicture(page, PICTURE('red.png', [220, 40, 40]))
  await expect(publisher.getByTestId('picked-picture')).toHaveCount(1)
  await pickPicture(page, PICTURE('blue.png', [40, 40, 220]))
  await expect(publisher.getByTestId('picked-picture')).toHaveCount(2)
  await publisher.getByPlaceholder('添加记录说明(选填)').fill('第一次自己拿勺子吃饭')
  await chooseMilestone(page, publisher, '第一次吃辅食')
  await expect(publisher.getByTestId('milestone-chips')).toContainText('第一次吃辅食')
  await publisher.getByRole('button', { name: /谁可以看/ }).tap()
  await page.getByRole('dialog', { name: '谁可以看' }).getByRole('button', { name: '所有人' }).tap()
  await expect(publisher.getByRole('button', { name: /谁可以看/ })).toContainText('所有人')
  await pickToday(page, publisher)
  // The entry of 2026-12-18 reads 1岁3月12天, and this day is 28 days later: 12 + 28 = 40 days, shown
  // as one further month of 30 days and 10 days.
  await expect(publisher.getByTestId('age-text')).toHaveText('1岁4月10天')

  // A double tap publishes once.
  await publisher.getByRole('button', { name: '保存' }).evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  await expect(entries(page).first()).toContainText('第一次自己拿勺子吃饭')
  await expect(
    entries(page)
      .first()
      .getByRole('button', { name: /^图片\d$/ }),
  ).toHaveCount(2)
  // One publish request carries both pictures, while each picture has its own upload. Both counts
  // are taken after the publisher has closed and the entry stands in the feed.
  expect(publishes).toHaveLength(1)
  expect(uploads).toHaveLength(2)
  const item = bodyOf(publishes[0]).content[0]
  expect(item).toMatchObject({
    type: 2,
    extent: 2,
    content: '第一次自己拿勺子吃饭',
    record_date: '2027-01-15',
    position: '上海市',
  })
  expect(item.pic).toHaveLength(2)
  // An entry carries either pictures or a video: here `pic` is filled and `media_id` absent, and
  // the video test below expects the reverse.
  expect(item.media_id).toBeUndefined()
  // The latitude was set as the number 31.23 but is sent as text.
  expect(typeof item.lat).toBe('string')
})

test('a refused picture upload keeps the page with everything entered and publishes nothing', async ({
  page,
  context,
}) => {
  await locatedAt(context, 39.9, 116.4)
  await openRecordTab(page)
  const publishes = watchIncluding(page, 'growth/post/store')
  const publisher = await openPublisher(page)
  await expect(publisher.getByTestId('place-row')).toContainText('北京市')
  await pickPicture(page, PICTURE('a.png', [10, 200, 10]))
  await pickPicture(page, PICTURE('b.png', [200, 200, 10]))
  await publisher.getByPlaceholder('添加记录说明(选填)').fill('留下来的文字')
  await chooseMilestone(page, publisher, '宝宝日常')
  await pickToday(page, publisher)

  // Armed after the pictures were picked, because they are uploaded on 保存 and not when chosen.
  await control('upload', { refuse: 1 })
  await publisher.getByRole('button', { name: '保存' }).tap()
  // Either picture may be the one that meets the refusal, so the message may name the first or the
  // second.
  await expect(toast(page)).toHaveText(/第[12]张图片上传失败，请重试/)
  await expect(loading(page)).toHaveCount(0)
  expect(publishes).toHaveLength(0)
  expect(await names(page)).toEqual(['/tabbar', '/record/diary-publish'])
  await expect(publisher.getByTestId('picked-picture')).toHaveCount(2)
  await expect(publisher.getByPlaceholder('添加记录说明(选填)')).toHaveValue('留下来的文字')
  await expect(publisher.getByTestId('milestone-chips')).toContainText('宝宝日常')

  // The next try goes through.
  await publisher.getByRole('button', { name: '保存' }).tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  // The watcher has been counting since before the first try, so a total of 1 also confirms that
  // the refused try published nothing.
  expect(publishes).toHaveLength(1)
  await expect(entries(page).first()).toContainText('留下来的文字')
})

test('a video entry uploads its video once and publishes its medium id; a refused location still publishes, without a place', async ({
  page,
}) => {
  await openRecordTab(page)
  const videoUploads = watchIncluding(page, 'alivod/uploadlocalvideo')
  const publishes = watchIncluding(page, 'growth/post/store')
  const publisher = await openPublisher(page)
  await expect(toast(page)).toHaveText('尚开启定位权限')

  // Unlike a picture, a video has no album step in between: the button opens the file chooser
  // directly.
  const chooser = page.waitForEvent('filechooser')
  await publisher.getByRole('button', { name: '添加视频' }).tap()
  await (await chooser).setFiles(VIDEO)
  await expect(publisher.getByTestId('video-box').getByTestId('inline-video')).toBeVisible()
  // The preview must stand still until the parent starts it, so the element's own properties are
  // read instead of its looks.
  expect(
    await publisher
      .getByTestId('inline-video')
      .evaluate((v: HTMLVideoElement) => [v.autoplay, v.loop, v.paused]),
  ).toEqual([false, false, true])
  await chooseMilestone(page, publisher, '第一次走路')
  await pickToday(page, publisher)
  await publisher.getByRole('button', { name: '保存' }).tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  await expect(entries(page).first().getByTestId('entry-video')).toBeVisible()
  expect(videoUploads).toHaveLength(1)
  expect(publishes).toHaveLength(1)
  const item = bodyOf(publishes[0]).content[0]
  expect(item.media_id).toEqual(expect.any(Number))
  expect(item.pic).toBeUndefined()
  expect(item).toMatchObject({ position: '', long: '', lat: '' })
})

test('the entry detail plays its video, likes, opens the comment sheet, and "编辑" changes the note the feed then shows', async ({
  page,
  context,
}) => {
  await locatedAt(context, 31.23, 121.47)
  await openRecordTab(page)
  // Taps the note, because the card also holds buttons, such as the like button, that do something
  // other than open the detail.
  await entry(page, 3010).getByText('扶着沙发走了好几步').tap()
  const detail = topLayer(page, '/diary-info')
  await expect(detail.getByTestId('diary-detail')).toBeVisible()
  await settled(page)

  await detail.getByRole('button', { name: '播放视频' }).tap()
  await expect(detail.getByTestId('video-surface')).toHaveAttribute('data-state', 'playing')

  await expect(detail.getByText('为宝宝点第一个赞')).toBeVisible()
  await detail.getByRole('button', { name: '点赞' }).tap()
  await expect(detail.getByRole('button', { name: '取消点赞' })).toBeVisible()
  await expect(detail.getByTestId('likers')).toContainText('1人点赞')

  await detail.getByRole('button', { name: '写下你的评论' }).tap()
  const sheet = page.getByTestId('comment-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).tap()
  await expect(sheet).toHaveCount(0)

  await detail.getByRole('button', { name: '更多' }).tap()
  await page.getByRole('menuitem', { name: '编辑' }).tap()
  const editor = topLayer(page, '/diary-info/edit-diary-info')
  const note = editor.getByPlaceholder('宝宝正在做什么')
  // Waits until the stored note is in the field, so that `fill` replaces a loaded text. It also
  // shows that the editor starts from the full note.
  await expect(note).toHaveValue('扶着沙发走了好几步，放手之后还自己站了两秒。')
  await expect(editor.getByTestId('place-row')).toContainText('上海市')
  await note.fill('今天自己走到了门口')
  await editor.getByRole('button', { name: '保存' }).tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/diary-info'])
  await expect(detail.getByText('今天自己走到了门口')).toBeVisible()
  await detail.getByRole('button', { name: '返回' }).tap()
  await settled(page)
  // The feed lies under the detail and was not reopened, so the new note and the like below must
  // have been carried over to its own copy of the entry.
  await expect(entry(page, 3010)).toContainText('今天自己走到了门口')
  await expect(entry(page, 3010).getByRole('button', { name: '取消点赞' })).toBeVisible()
})

test('delete asks first, then removes the entry and closes only the detail', async ({ page }) => {
  await openRecordTab(page)
  await entry(page, 3011).getByText('天气很好').tap()
  const detail = topLayer(page, '/diary-info')
  await expect(detail.getByTestId('diary-detail')).toBeVisible()
  await settled(page)
  // Set up before the cancelled attempt, so one watcher covers both rounds: 0 requests after 取消, 1
  // in total after 确定.
  const deletes = watchIncluding(page, 'growth/post/destroy')

  await detail.getByRole('button', { name: '更多' }).tap()
  await page.getByRole('menuitem', { name: '删除' }).tap()
  await expect(page.getByText('确定删除这条成长记录吗？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).tap()
  // Settling gives an unwanted request or a closing page time to show up before the next two lines
  // rule them out.
  await settled(page)
  expect(deletes).toHaveLength(0)
  expect(await names(page)).toEqual(['/tabbar', '/diary-info'])

  await detail.getByRole('button', { name: '更多' }).tap()
  await page.getByRole('menuitem', { name: '删除' }).tap()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('删除成功')
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  await expect(entry(page, 3011)).toHaveCount(0)
  expect(deletes).toHaveLength(1)
})

test('the picture viewer opens at the tapped picture and pages with its counter', async ({ page }) => {
  await openRecordTab(page)
  const card = entry(page, 3005)
  await card.scrollIntoViewIfNeeded()
  const viewer = topLayer(page, '/picture-over')
  const counter = viewer.getByTestId('picture-counter')
  await card.getByRole('button', { name: '图片2' }).tap()
  await expect(counter).toHaveText('2/3')
  await settled(page)
  // `boundingBox` is null for an element that is not visible. The counter was already seen and the
  // page has settled, so the box exists and is not measured in the middle of the opening
  // animation.
  const box = (await viewer.boundingBox())!
  // Dragging from right to left brings the next picture, 2 to 3, and the drag in the other
  // direction below goes back to 2.
  await swipe(page, box, 0.8, 0.1)
  await expect(counter).toHaveText('3/3')
  await swipe(page, box, 0.2, 0.9)
  await expect(counter).toHaveText('2/3')
})

// The tap's own click must not land on the picture beneath and open the viewer again.
test('a tap closes the picture viewer', async ({ page }) => {
  await openRecordTab(page)
  const card = entry(page, 3005)
  await card.scrollIntoViewIfNeeded()
  const viewer = topLayer(page, '/picture-over')
  await card.getByRole('button', { name: '图片2' }).tap()
  await expect(viewer.getByTestId('picture-counter')).toHaveText('2/3')
  await settled(page)
  const box = (await viewer.boundingBox())!
  await viewer.tap({ position: { x: box.width / 2, y: box.height / 2 } })
  // If the tap also reached the picture beneath, the viewer's route would be on the stack again
  // and the comparison with the shell alone would not hold.
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  await expect(card).toBeVisible()
})
