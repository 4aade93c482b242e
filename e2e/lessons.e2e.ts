// The lessons of a premium course as the seeded parent (a member) plays them: a video lesson with
// its comments, an audio lesson's play list in both loop modes handed to the mini player and back,
// a picture lesson, and a message left on a lesson with pictures.
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from './test'
import { STANDIN, app, audio, names, onPlainPage, resetStandIn, settled, topLayer, watch } from './helpers'

const SHOTS = 'shots/lessons'
/**
 * The path is resolved against this module, so the working directory does not matter. Both picked
 * files are made from these same bytes and differ by name alone.
 */
const PICTURE = readFileSync(new URL('../public/assets/images/LOGO.png', import.meta.url))

/** Signed in, on a plain page, with the course page opened above it. */
async function openCourse(page: Page, id: number): Promise<void> {
  await onPlainPage(page)
  // `void` drops what toNamed returns, so evaluate has nothing to wait for or to pass back. That
  // the course page is there is established by the checks after it.
  await page.evaluate(
    (n) => void (window as any).__qiduo.nav.toNamed('/jingpinkecheng', { arguments: { id: n } }),
    id,
  )
  await expect(topLayer(page, '/jingpinkecheng').getByTestId('course-lessons')).toBeVisible()
  await settled(page)
}

/** Taps the lesson row of `name` and waits for the lesson page to load. */
async function openLesson(page: Page, name: string): Promise<void> {
  // The name is anchored at its start because a row's accessible name may go on after it. It
  // enters the pattern unescaped, so a name passed here must hold no regular-expression
  // characters.
  await topLayer(page, '/jingpinkecheng')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .tap()
  await expect(topLayer(page, '/class-details').getByTestId('lesson-page')).toHaveAttribute(
    'data-state',
    'loaded',
  )
  await settled(page)
}

test.beforeEach(resetStandIn)

test('a video lesson plays in the video engine; its comments load in both ranges', async ({ page }) => {
  await openCourse(page, 11)
  await openLesson(page, '认识宝宝的睡眠周期')
  const lesson = topLayer(page, '/class-details')
  await expect(lesson.getByTestId('app-bar')).toContainText('宝宝睡眠全攻略')
  // `paused` turns false as soon as play() is called, before anything is decoded; a currentTime
  // above 0 shows that playback has really moved. The src check makes sure it is this lesson's
  // file.
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('video[data-app-video]')
    return !!v && v.src.includes('m21101') && !v.paused && v.currentTime > 0
  })
  await expect(lesson.getByTestId('lesson-detail')).toContainText('本节要点')
  await expect(lesson.getByTestId('course-card')).toContainText('宝宝睡眠全攻略')
  // No "留言" on the details tab.
  await expect(lesson.getByRole('button', { name: '留言' })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/video_lesson.png` })

  await lesson.getByRole('tab', { name: '用户晒单' }).tap()
  const comments = lesson.getByTestId('comments')
  await expect(comments).toContainText('讲得很实用，收藏了')
  await expect(comments).toContainText('按老师说的建立了睡前程序')
  await expect(lesson.getByRole('button', { name: '查看全部评论' })).toBeVisible()
  await expect(lesson.getByRole('button', { name: '留言' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/video_lesson_comments.png` })

  // The parent has no comment of their own on this lesson.
  const mine = page.waitForRequest((r) => r.url().endsWith('/api/comment/index'))
  // The wait for the request is set up before this tap. Set up after it, a request sent at once
  // would be missed and the wait would run into its timeout.
  await lesson.getByRole('button', { name: '我的' }).tap()
  expect((await mine).postDataJSON()).toMatchObject({ range: 'mine', main_id: 1101, comment_type: 1 })
  await expect(lesson.getByText('暂无用户晒单')).toBeVisible()
  await lesson.getByRole('button', { name: '最新' }).tap()
  // The list that was empty under "我的" is filled again, so switching back brings the comments of
  // the other range.
  await expect(comments).toContainText('讲得很实用，收藏了')
})

test('an audio lesson plays its list in order in both loop modes, goes on in the mini player and reopens', async ({
  page,
}) => {
  await openCourse(page, 21)
  await openLesson(page, '两只老虎')
  const lesson = topLayer(page, '/class-details')
  await audio.playing(page, 'm22102.wav')
  await expect(lesson.getByTestId('audio-slider')).toContainText('两只老虎')
  await page.screenshot({ path: `${SHOTS}/audio_lesson.png` })

  // List loop: the end of an item starts the next one.
  await audio.toEnd(page)
  await audio.playing(page, 'm22103.wav')
  await expect(lesson.getByTestId('audio-slider')).toContainText('数鸭子')

  // Single loop: the same item again.
  await lesson.getByRole('button', { name: '循环播放' }).tap()
  // The button is looked up by its new name: the tap changes it from "循环播放", so the earlier
  // locator would no longer find it.
  await expect(lesson.getByRole('button', { name: /单曲循环/ })).toBeVisible()
  await audio.endsOnceThenPlays(page, 'm22103.wav')

  // Closed while playing: the mini player takes over and the audio goes on.
  await lesson.getByRole('button', { name: '返回' }).first().tap()
  // The lesson page has to leave the DOM, not just be covered, before the mini player is looked
  // at.
  await expect(topLayer(page, '/class-details')).toHaveCount(0)
  const mini = page.getByTestId('mini-player')
  await expect(mini).toBeVisible()
  await expect(mini).toContainText('数鸭子')
  await page.screenshot({ path: `${SHOTS}/audio_mini_player.png` })

  // A tap on it reopens the lesson on the item it plays, without starting it over.
  const before = await app(page, (q) => (q.media.audio() as HTMLAudioElement).src)
  await mini.getByText('数鸭子').tap()
  const again = topLayer(page, '/class-details')
  await expect(again.getByTestId('lesson-page')).toHaveAttribute('data-state', 'loaded')
  await expect(mini).toHaveCount(0)
  await expect(again.getByTestId('audio-slider')).toContainText('数鸭子')
  expect(await app(page, (q) => (q.media.audio() as HTMLAudioElement).src)).toBe(before)
  await audio.playing(page, 'm22103.wav')

  // Paused, then closed: the audio stops and the mini player stays hidden.
  await again.getByRole('button', { name: '暂停' }).tap()
  // Closing takes a different course by play state: above, a playing item went on in the mini
  // player. The pause must therefore have reached the audio element before the page is closed.
  await page.waitForFunction(() => (window as any).__qiduo.media.audio().paused)
  await again.getByRole('button', { name: '返回' }).first().tap()
  // The cleared model is waited for first. The mini player is already absent while the lesson page
  // is open, so the count of 0 below would pass before the closing had done anything.
  await expect.poll(() => app(page, (q) => q.media.AudioPlayerUtil.musicModel)).toBeNull()
  await expect(page.getByTestId('mini-player')).toHaveCount(0)
})

test('a picture lesson shows its picture and name', async ({ page }) => {
  await openCourse(page, 31)
  await openLesson(page, '晚安，月亮')
  const lesson = topLayer(page, '/class-details')
  const picture = lesson.getByTestId('lesson-picture')
  await expect(picture.getByRole('img', { name: '晚安，月亮' })).toBeVisible()
  await expect(picture).toContainText('晚安，月亮')
  // Absence is checked after the picture is visible; on a page still being built these two counts
  // would be 0 for any lesson.
  await expect(lesson.getByTestId('lesson-audio')).toHaveCount(0)
  await expect(lesson.getByTestId('lesson-video')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/picture_lesson.png` })
})

/**
 * Leaves the message form on top, with its text and two pictures filled in and nothing submitted.
 * Both message tests start from here and differ in what happens to the uploads.
 */
async function openMessage(page: Page): Promise<void> {
  await openCourse(page, 11)
  await openLesson(page, '认识宝宝的睡眠周期')
  const lesson = topLayer(page, '/class-details')
  await lesson.getByRole('tab', { name: '用户晒单' }).tap()
  await lesson.getByRole('button', { name: '留言' }).tap()
  await expect(topLayer(page, '/leave-message')).toBeVisible()
  await settled(page)
  const form = topLayer(page, '/leave-message')
  await expect(form.getByText('0/500')).toBeVisible()
  await form.getByPlaceholder('请输入您的留言').fill('跟着做了一周，宝宝睡得更好了')
  for (const [i, name] of ['a.png', 'b.png'].entries()) {
    // The listener is in place before the taps that open the chooser, and hands over the file as
    // soon as it appears. It is awaited after the taps; awaiting it here would block, since
    // nothing would open the chooser.
    const picked = page
      .waitForEvent('filechooser')
      .then((chooser) => chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE }))
    await form.getByRole('button', { name: /^添加图片/ }).tap()
    await page.getByRole('button', { name: '相册选择' }).tap()
    await picked
    // One tile after the first round, two after the second. The source menu must also be gone
    // before the next round, or its "相册选择" could be taken for the one the next tap opens.
    await expect(form.getByTestId('picture-tile')).toHaveCount(i + 1)
    await expect(page.getByRole('button', { name: '相册选择' })).toHaveCount(0)
  }
}

test('a message with two pictures is stored once, with both addresses in the order picked', async ({
  page,
}) => {
  await openMessage(page)
  await page.screenshot({ path: `${SHOTS}/leave_message.png` })
  // The first picture's upload answers last.
  const answered: string[] = []
  // The Promise executor runs at once, so the real resolve has replaced this empty function before
  // a route handler can call it.
  let secondDone: () => void = () => undefined
  const second = new Promise<void>((resolve) => (secondDone = resolve))
  let n = 0
  // The number is taken before the first await, so it is the order of arrival even though the
  // handlers overlap. Upload 0 waits for `second`; upload 1 fills answered[1], is answered and
  // resolves it; then answered[0] is filled. Answers go out as 1, 0 while the array reads 0, 1, so
  // a list built in order of answers would not match. Both uploads must be under way together: if
  // the second waited for the first one's answer, neither would finish.
  await page.route('**/common/upload/store', async (route) => {
    const mine = n++
    const response = await route.fetch()
    const url = ((await response.json()) as { data: { url: string } }).data.url
    if (mine === 0) await second
    answered[mine] = url
    await route.fulfill({ response })
    if (mine === 1) secondDone()
  })
  const stores = watch(page, '/api/comment/store')
  // Two quick clicks must lead to a single store request, which is why the watch is started before
  // them.
  await topLayer(page, '/leave-message').getByRole('button', { name: '提交' }).dblclick()
  await expect(page.getByText('留言提交成功')).toBeVisible()
  await expect.poll(() => names(page)).toEqual(['/mine/about-us', '/jingpinkecheng', '/class-details'])
  expect(stores).toHaveLength(1)
  // Extra fields in the body are allowed, but an array inside toMatchObject must agree in length
  // and order, so `pics` checks the order picked.
  expect(stores[0].postDataJSON()).toMatchObject({
    main_id: 1101,
    jpk_id: 11,
    comment_type: 1,
    comment_reply_id: 0,
    content: '跟着做了一周，宝宝睡得更好了',
    pics: answered,
  })
  // Without this, a message sent with no uploads would pass too: `pics` and `answered` would both
  // be empty.
  expect(answered).toHaveLength(2)
  // The lesson page shows the new message.
  await expect(topLayer(page, '/class-details').getByTestId('comments')).toContainText('跟着做了一周')
})

test('a refused upload keeps the text and the pictures and stores nothing', async ({ page }) => {
  await openMessage(page)
  const res = await fetch(`${STANDIN}/__test/upload`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refuse: 1 }),
  })
  expect(res.ok).toBe(true)
  const stores = watch(page, '/api/comment/store')
  const form = topLayer(page, '/leave-message')
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('图片上传失败，留言未提交，请重试')).toBeVisible()
  // Counted once the failure message is up, when the outcome of the submit is known.
  expect(stores).toHaveLength(0)
  await expect(form.getByPlaceholder('请输入您的留言')).toHaveValue('跟着做了一周，宝宝睡得更好了')
  await expect(form.getByTestId('picture-tile')).toHaveCount(2)
  expect(await names(page)).toEqual(['/mine/about-us', '/jingpinkecheng', '/class-details', '/leave-message'])
})

// The extension course.

interface PlayReports {
  /**
   * `id` names one playing, `lesson_id` the lesson. A completion points back to the playing
   * through `lesson_start_play_id`, so two playings of one lesson stay apart.
   */
  starts: { id: number; lesson_id: number }[]
  completions: { courselesson_id: number; lesson_start_play_id: number }[]
}
const playReports = async (): Promise<PlayReports> =>
  (await (await fetch(`${STANDIN}/__test/play-reports`)).json()) as PlayReports

/**
 * The file number is the lesson id plus 100000: lesson 10111 plays m110111.mp4. Resolves once that
 * file is moving, not merely loaded.
 */
const extensionVideo = (page: Page, lessonId: number) =>
  page.waitForFunction((id) => {
    const v = document.querySelector<HTMLVideoElement>('video[data-app-video]')
    return !!v && v.src.includes(`m${100000 + id}.mp4`) && !v.paused && v.currentTime > 0
  }, lessonId)

/**
 * Waits for no particular page, because the age-group check decides where this ends: the failed
 * state, the age choice or the course.
 */
async function openExtension(page: Page): Promise<void> {
  await onPlainPage(page)
  await app(page, (q) => void q.nav.toNamed('/zaojiaotuozhanke'))
}

test('a failed age-group check offers a retry and never opens the one-time choice', async ({ page }) => {
  // The answer is an HTTP 200 whose body carries the error, so the failure lies in the
  // application's error code and not in the transport.
  await page.route('**/api/jpkplay/has-group*', (route) =>
    route.fulfill({ json: { error_code: '500', error_msg: '服务繁忙，请稍后再试' } }),
  )
  await openExtension(page)
  const course = topLayer(page, '/zaojiaotuozhanke')
  await expect(course.getByTestId('extension')).toHaveAttribute('data-state', 'failed')
  expect(await names(page)).toEqual(['/mine/about-us', '/zaojiaotuozhanke'])
  await page.unroute('**/api/jpkplay/has-group*')
  await course.getByRole('button', { name: '重新加载' }).tap()
  // The choice takes the place of the course page in the stack instead of lying above it.
  await expect.poll(() => names(page)).toEqual(['/mine/about-us', '/chooseage'])
})

test('without an age group the course asks for one; then its units and lessons unlock in order', async ({
  page,
}) => {
  await openExtension(page)
  const choose = topLayer(page, '/chooseage')
  await expect(choose.getByRole('button', { name: '13-24个月' })).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/chooseage.png` })

  // "重新选择" keeps the page and the mark.
  await choose.getByRole('button', { name: '13-24个月' }).tap()
  await expect(page.getByText('您选择开始学习的月龄是')).toBeVisible()
  await page.getByRole('button', { name: '重新选择' }).tap()
  await expect(page.getByText('您选择开始学习的月龄是')).toHaveCount(0)
  await expect(choose.getByRole('button', { name: '13-24个月' })).toHaveAttribute('aria-pressed', 'true')

  const receive = page.waitForRequest((r) => r.url().endsWith('/api/jpkplay/receive-group'))
  await choose.getByRole('button', { name: '0-12个月' }).tap()
  // Picking an age opens the question; the request goes out on this confirmation, so the wait set
  // up before both taps catches it.
  await page.getByRole('button', { name: '确定无误' }).tap()
  expect((await receive).postDataJSON()).toMatchObject({ jpk_id: 34, group_id: 1 })
  const course = topLayer(page, '/zaojiaotuozhanke')
  await expect(course.getByTestId('extension')).toHaveAttribute('data-state', 'ready')
  await expect.poll(() => names(page)).toEqual(['/mine/about-us', '/zaojiaotuozhanke'])
  await expect(course.getByRole('tab', { name: /感官启蒙/ })).toHaveAttribute('aria-selected', 'true')
  const units = course.getByTestId('units')
  await expect(units.getByRole('button', { name: '感官启蒙 第1单元' })).toBeVisible()
  await expect(units.getByRole('button', { name: '感官启蒙 第2单元（未解锁）' })).toBeVisible()
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/extension_course.png` })

  // A locked unit says why; a later group is wholly locked.
  await units.getByRole('button', { name: '感官启蒙 第2单元（未解锁）' }).tap()
  await expect(page.getByText('请依据课程安排学习，按照顺序解锁课程')).toBeVisible()
  await course.getByRole('tab', { name: /大运动发展/ }).tap()
  await expect(units.getByRole('button', { name: '大运动发展 第1单元（未解锁）' })).toBeVisible()
  // The units shown belong to the selected tab, so the first group has to be selected again before
  // its first unit can be tapped.
  await course.getByRole('tab', { name: /感官启蒙/ }).tap()

  // The first unit: each lesson reports its start, once near its end and once at its end, then
  // the next one plays.
  await units.getByRole('button', { name: '感官启蒙 第1单元' }).tap()
  const video = topLayer(page, '/zaojiaotuozhanke-video')
  await expect(video.getByTestId('lesson-strip')).toContainText('黑白卡追视')
  for (const id of [10111, 10112, 10113]) {
    await extensionVideo(page, id)
    if (id === 10111) {
      await settled(page)
      await page.screenshot({ path: `${SHOTS}/extension_video.png` })
    }
    // Jumping to 0.3 seconds before the end leaves a short stretch to play out, so the near-end
    // report and the end both come from real playback. The wait above guarantees that the duration
    // is known; before that it is NaN, which currentTime refuses with an exception.
    await app(page, (q) => {
      const v = q.media.video() as HTMLVideoElement
      v.currentTime = v.duration - 0.3
    })
    // At least two is enough for going on; the exact number is checked per playing after the loop.
    await expect
      .poll(async () => (await playReports()).completions.filter((c) => c.courselesson_id === id).length)
      .toBeGreaterThanOrEqual(2)
  }
  // After the last lesson the unit starts again from its first.
  await extensionVideo(page, 10111)
  const reports = await playReports()
  // Four starts for three lessons: the last 10111 is the unit beginning again.
  expect(reports.starts.map((s) => s.lesson_id)).toEqual([10111, 10112, 10113, 10111])
  // Two completion reports per playing (near the end and at the end), none twice.
  const byStart = (id: number) => reports.completions.filter((c) => c.lesson_start_play_id === id)
  // The fourth playing has just begun and has no completions to expect, so the first three are
  // checked. Counting by start id keeps the two playings of 10111 apart.
  for (const start of reports.starts.slice(0, 3)) expect(byStart(start.id)).toHaveLength(2)

  // Back on the course, the second unit is open.
  await video.getByRole('button', { name: '返回' }).tap()
  await expect(units.getByRole('button', { name: '感官启蒙 第2单元' })).toBeVisible()
})
