// The growth evaluation as a parent walks it: the home card's entry, the evaluation home with the
// family's radar, the choose-baby sheet, the quiz with its pause and resume, the result, the history.
import { SEED_TOKEN } from '../server/api/account'
import { STANDIN, layer, names, openApp, resetStandIn, settled, toast, topLayer } from './helpers'
import { expect, test, type Page, type Request } from './test'

/**
 * A Playwright locator is looked up again at each use, so these four may be called before their
 * page is open, and one kept in a variable still finds the right element after the baby changes.
 */
const home = (page: Page) => topLayer(page, '/tabbar').getByTestId('home')
const evaluationHome = (page: Page) => layer(page, '/chengzhangpingce')
const quiz = (page: Page) => layer(page, '/chengzhangpingce/lijiceping')
const result = (page: Page) => layer(page, '/pingcelishi')
/**
 * Reads the radar's data-series attribute, which holds one array of scores for each outline in
 * drawing order. A radar without the attribute gives null through the 'null' fallback, so it
 * cannot be mistaken for a radar with no outlines, which gives []. Callers poll this, because the
 * outlines arrive with the server's answer.
 */
const series = async (page: Page, route: string): Promise<number[][]> =>
  JSON.parse((await layer(page, route).getByTestId('radar').getAttribute('data-series')) ?? 'null')

// Scores of the seeded evaluations: 小米粒's (9001) and 糖豆's (9002), areas 1 to 5.
const XIAOMILI = [100, 75, 75, 100, 25]
/**
 * The two babies differ in every area (100 against 75, 75 against 100, 75 against 25 and so on),
 * so a check of the series also fails when the right outlines come in the wrong order. Keep them
 * different when changing the scores.
 */
const TANGDOU = [75, 100, 25, 75, 100]

/**
 * Sends the request from the test process, not from the page, so page routes and request listeners
 * do not see it. A refused change fails here at the setup, not later as a puzzling mismatch on the
 * screen.
 */
async function control(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${STANDIN}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.ok).toBe(true)
}

/** 糖豆 of another family becomes the seeded parent's too, as an accepted invitation makes it. */
const linkTangdou = () => control('link-baby', { user_id: 10001, child_id: 301 })

/** Opens the app signed in as the seeded parent, past the splash and the member gift. */
async function openHome(page: Page): Promise<void> {
  await openApp(page, { isFirst: false, token: SEED_TOKEN })
  // The button's name is matched by its ending alone, so whatever stands before the "s" does not
  // matter.
  await page.getByRole('button', { name: /s 跳过$/ }).tap()
  await expect(home(page).getByTestId('baby-card').getByText('小米粒')).toBeVisible()
  const gift = page.getByRole('dialog', { name: '会员礼物' })
  await expect(gift).toBeVisible()
  // The gift is dismissed by a click near the page's top left corner. The wait for the dialog to
  // be gone matters: while it is open it could take the taps meant for the home card.
  await page.mouse.click(8, 8)
  await expect(gift).toHaveCount(0)
  await settled(page)
}

/** The home card's evaluation entry (through the growth-traits dialog once one was finished). */
async function openEvaluationHome(page: Page): Promise<void> {
  const card = home(page).getByTestId('baby-card')
  const entry = card.getByRole('button', { name: '成长测评' })
  // isVisible answers at once and does not wait, so the home card must already show its final
  // button here. openHome sees to that for a fresh start. Called too early, this would take the
  // else branch and then wait for a button that never comes.
  if (await entry.isVisible()) await entry.tap()
  else {
    await card.getByRole('button', { name: '成长特点' }).tap()
    await page.getByRole('dialog', { name: '成长特点' }).getByRole('button', { name: '宝宝成长测评' }).tap()
  }
  // The expected text is fixed to 小米粒, so this helper works only while that baby is the current
  // one. A test that needs 糖豆 changes the baby afterwards, through the choose-baby sheet.
  await expect(evaluationHome(page).getByTestId('baby-card')).toContainText('小米粒 | 2025年09月12日  出生')
  await settled(page)
}

const body = (request: Request) => request.postDataJSON() as Record<string, unknown>
/**
 * Starts listening when called, so call it before the tap that causes the request and await it
 * afterwards; started later, it can miss a quick answer. The path is matched as a substring:
 * '/api/evaluation/index' does not match '/api/evaluation/topic/index' or
 * '/api/evaluation/result/index'.
 */
const answered = (page: Page, path: string) =>
  page.waitForResponse((r) => r.url().includes(path) && r.request().method() === 'POST')

/**
 * Topics count from 1 here, and the progress is the fraction of topics reached: topic 3 of 10
 * expects "0.3", the last expects "1". The comparison is on strings, so a page that worked the
 * value out as 0.30000000000000004 would fail.
 */
async function topicShown(page: Page, number: number, of = 10): Promise<void> {
  await expect(quiz(page).getByTestId('topic-card')).toHaveAttribute('data-topic', String(number))
  await expect(quiz(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(number / of))
}

test.beforeEach(resetStandIn)

test('"成长测评" opens the evaluation home of the current baby, its radar comparing the family\'s babies', async ({
  page,
}) => {
  // Both changes are made before the app opens, so its first requests already see them. With 小米粒's
  // evaluations forgotten the home card shows 成长测评 itself, and openEvaluationHome takes its direct
  // branch.
  await linkTangdou()
  await control('forget-evaluations', { child_id: 201 })
  await openHome(page)
  await openEvaluationHome(page)
  const view = evaluationHome(page)
  await expect(page.getByText('成长测评-基础版')).toBeVisible()
  // 小米粒 has no scores yet: only 糖豆's grey outline.
  await expect.poll(() => series(page, '/chengzhangpingce')).toEqual([TANGDOU])
  for (const text of ['测评说明', '测评中不要催促、干扰宝宝的动作反应'])
    await expect(view.getByText(text)).toBeVisible()
  await expect(view.getByRole('button', { name: '测评历史' })).toBeVisible()

  // No history for 小米粒: a toast, and the page stays.
  await view.getByRole('button', { name: '测评历史' }).tap()
  await expect(toast(page)).toHaveText('无评测历史')
  // The stack is listed from the bottom up; the missing third entry proves that no history page
  // was opened behind the toast.
  expect(await names(page)).toEqual(['/tabbar', '/chengzhangpingce'])
})

test('the drawn radar of two babies matches its reference picture', async ({ page }) => {
  await linkTangdou()
  await openHome(page)
  await openEvaluationHome(page)
  // 糖豆 in grey first, 小米粒 (the current baby) in the primary colour over it.
  await expect.poll(() => series(page, '/chengzhangpingce')).toEqual([TANGDOU, XIAOMILI])
  // The series was awaited first, so the picture is not taken of a radar still without data. The
  // ratio lets up to 2% of the pixels differ, for instance 200 in a picture of 100 by 100, which
  // leaves room for small differences in drawing the edges.
  await expect(evaluationHome(page).getByTestId('radar')).toHaveScreenshot('radar-two-babies.png', {
    maxDiffPixelRatio: 0.02,
  })
})

test("the choose-baby sheet changes the baby and the overview follows; an earlier baby's late answer is dropped", async ({
  page,
}) => {
  await linkTangdou()
  await openHome(page)
  await openEvaluationHome(page)
  const view = evaluationHome(page)
  await expect.poll(() => series(page, '/chengzhangpingce')).toEqual([TANGDOU, XIAOMILI])

  // Hold the next overview of 小米粒 until 糖豆's has been shown; it then brings other scores.
  let release = () => {}
  // A promise runs its function at once, so release already holds the real resolver before the
  // route below can wait on held.
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/evaluation/index', async (route) => {
    // Only requests for 小米粒 are held back. 糖豆's pass straight through, which makes the later
    // request finish first.
    if (body(route.request()).child_id !== 201) return route.continue()
    // The server is asked only after the release. Every score in the answer then becomes '10', so
    // if the page took this late answer the radar would show tens and could not be confused with
    // the seeded scores.
    await held
    const answer = await route.fetch()
    const json = await answer.json()
    for (const baby of json.data.ability) for (const s of baby.ability ?? []) s.score = '10'
    await route.fulfill({ response: answer, json })
  })
  const sheet = page.getByRole('dialog', { name: '选择宝宝' })
  await view.getByTestId('baby-card').tap()
  // Choosing 小米粒 again sends the request that gets held. The sheet must be gone before the card is
  // tapped a second time, or the tap could land on the closing sheet.
  await sheet.getByRole('button', { name: /小米粒/ }).tap()
  await expect(sheet).toHaveCount(0)
  await view.getByTestId('baby-card').tap()
  // 小米粒's request is still held, so the first answer to arrive here is 糖豆's.
  const tangdouAnswer = answered(page, '/api/evaluation/index')
  await sheet.getByRole('button', { name: /糖豆/ }).tap()
  await tangdouAnswer
  await expect(view.getByTestId('baby-card')).toContainText('糖豆 | 2025年09月05日  出生')
  // The current baby's outline is drawn last, so choosing 糖豆 swaps the two arrays.
  await expect.poll(() => series(page, '/chengzhangpingce')).toEqual([XIAOMILI, TANGDOU])
  const late = answered(page, '/api/evaluation/index')
  release()
  await late
  // 小米粒's answer came last but was asked first: the radar still shows 糖豆 as the current baby.
  await expect.poll(() => series(page, '/chengzhangpingce')).toEqual([XIAOMILI, TANGDOU])

  // A pregnancy cannot be evaluated: the web without outlines and the disabled button.
  await page.unroute('**/api/evaluation/index')
  await view.getByTestId('baby-card').tap()
  await sheet.getByRole('button', { name: /二宝/ }).tap()
  // The due date is matched by its shape and not by its value; the two spaces before 预产期 are part
  // of the text.
  await expect(view.getByTestId('baby-card')).toContainText(/二宝 \| \d{4}年\d{2}月\d{2}日 {2}预产期/)
  await expect(view.getByRole('button', { name: '宝宝出生后就可以测评了' })).toBeDisabled()
  await expect(view.getByRole('button', { name: '立即测评' })).toHaveCount(0)
  await expect.poll(() => series(page, '/chengzhangpingce')).toEqual([])
})

/**
 * Serves for a first start and for a resumed quiz alike, so it checks no topic number; the caller
 * does. The evaluation home must be the page in front, and the topics must be loaded before any
 * answer is tapped.
 */
const startQuiz = async (page: Page) => {
  await evaluationHome(page).getByRole('button', { name: '立即测评' }).tap()
  await expect(quiz(page).getByTestId('quiz')).toHaveAttribute('data-state', 'ready')
  await settled(page)
}
/**
 * The exact match is needed because 能做到 is also part of 偶尔能做到: a loose match would find both
 * buttons, and Playwright refuses to tap when a locator matches more than one element.
 */
const choose = (page: Page, title: string) =>
  quiz(page).getByRole('button', { name: title, exact: true }).tap()
const storeSent = (page: Page) => page.waitForRequest((r) => r.url().includes('/api/evaluation/topic/store'))

test('the quiz moves on by itself; a pause and the back arrow keep the answers and it resumes at the next topic', async ({
  page,
}) => {
  await control('forget-evaluations', { child_id: 201 })
  await openHome(page)
  await openEvaluationHome(page)
  await startQuiz(page)
  await expect(page.getByText('能力测评')).toBeVisible()
  await topicShown(page, 1)
  await expect(quiz(page).getByRole('button', { name: '上一题' })).toHaveCount(0)
  await expect(quiz(page).getByRole('button', { name: '下一题' })).toBeVisible()
  // No tap on 下一题 follows: choosing an answer moves the quiz on. Each topicShown waits for that
  // move, so the next answer cannot land on the topic before.
  await choose(page, '能做到')
  await topicShown(page, 2)
  await choose(page, '偶尔能做到')
  await topicShown(page, 3)

  // "上一题" shows the earlier answer marked.
  await quiz(page).getByRole('button', { name: '上一题' }).tap()
  await topicShown(page, 2)
  await expect(quiz(page).getByRole('button', { name: '偶尔能做到' })).toHaveAttribute('aria-pressed', 'true')
  // Topic 2 already has an answer, so 下一题 moves on. The same button on topic 3, which has none,
  // shows the toast instead.
  await quiz(page).getByRole('button', { name: '下一题' }).tap()
  await topicShown(page, 3)
  await quiz(page).getByRole('button', { name: '下一题' }).tap()
  await expect(toast(page)).toHaveText('当前题目尚未选择答案')

  const paused = storeSent(page)
  await quiz(page).getByRole('button', { name: '暂停休息' }).tap()
  // The index sent counts from 0, so topic 3 is sent as 2, and the content holds the two answers
  // given so far. Status 2 goes with an unfinished quiz; the finishing request in the next test
  // carries 1.
  expect(body(await paused)).toMatchObject({ child_id: 201, status: 2, current_index: 2 })
  expect((body(await paused).content as unknown[]).length).toBe(2)
  await expect(toast(page)).toHaveText('暂停休息成功')
  await topicShown(page, 3)

  // Back after the pause: the quiz reopens on topic 3.
  await quiz(page).getByRole('button', { name: '返回' }).tap()
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/chengzhangpingce'])
  await startQuiz(page)
  await topicShown(page, 3)
  await choose(page, '能做到')
  await topicShown(page, 4)

  // Back with an answer not paused yet: it is kept, and the quiz reopens on topic 4.
  const kept = storeSent(page)
  await quiz(page).getByRole('button', { name: '返回' }).tap()
  // Three answers are now given and topic 4 is on screen, hence index 3. The same promise may be
  // awaited twice, as it gives the same request both times.
  expect(body(await kept)).toMatchObject({ status: 2, current_index: 3 })
  expect((body(await kept).content as unknown[]).length).toBe(3)
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/chengzhangpingce'])
  await startQuiz(page)
  await topicShown(page, 4)
  await expect(quiz(page).getByRole('button', { name: '上一题' })).toBeVisible()
})

test('finishing stores once, shows the result of that evaluation, and the home card follows', async ({
  page,
}) => {
  await control('forget-evaluations', { child_id: 201 })
  await openHome(page)
  await expect(home(page).getByRole('button', { name: '成长测评' })).toBeVisible()
  await openEvaluationHome(page)
  await startQuiz(page)
  await choose(page, '能做到')
  await topicShown(page, 2)
  await choose(page, '偶尔能做到')
  // Answers topics 3 to 9, seven in all, and leaves topic 10 for the double tap. Waiting for the
  // topic before each choice keeps a quick tap from answering the same topic twice.
  for (let n = 3; n < 10; n++) {
    await topicShown(page, n)
    await choose(page, '能做到')
  }
  await topicShown(page, 10)
  await expect(quiz(page).getByRole('button', { name: '查看结果' })).toBeVisible()

  // The last answer, tapped twice, finishes once; the result of that evaluation replaces the quiz.
  const stores: Request[] = []
  // This listener stays on until the test ends, so the second length check further down also
  // catches a store request sent late, after the result was shown. It and the two waits are set up
  // before the double tap, as the requests follow at once.
  page.on('request', (r) => r.url().includes('/api/evaluation/topic/store') && stores.push(r))
  const stored = page.waitForResponse((r) => r.url().includes('/api/evaluation/topic/store'))
  const report = page.waitForRequest((r) => r.url().includes('/api/evaluation/result/index'))
  await quiz(page).getByRole('button', { name: '还不能', exact: true }).dblclick()
  const { data } = await (await stored).json()
  expect(body(await report).evaluation_id).toBe(data.evaluation_id)
  expect(stores).toHaveLength(1)
  expect(body(stores[0])).toMatchObject({ status: 1, current_index: 9 })
  expect((body(stores[0]).content as unknown[]).length).toBe(10)
  // The quiz is no longer in the stack, so going back from the result leads to the evaluation home
  // and not into a finished quiz.
  await expect.poll(() => names(page)).toEqual(['/tabbar', '/chengzhangpingce', '/pingcelishi'])
  const areas = result(page).getByTestId('ability-area')
  await expect(areas).toHaveCount(5)
  await expect(areas.locator('h3')).toHaveText(['大动作', '认知', '语言', '精细运动', '社交'])
  await expect(areas.nth(0)).toContainText('宝宝的大动作能力')
  await expect(result(page).getByText('测评总结')).toBeVisible()
  await expect(result(page).getByText(/^本次测评覆盖/)).toBeVisible()
  // 能做到 everywhere but topic 2 (偶尔) and the last (还不能): 大运动 75, 社交 50, the rest 100.
  await expect.poll(() => series(page, '/pingcelishi')).toEqual([[75, 100, 100, 100, 50]])
  await expect(result(page).getByTestId('mastered')).toBeVisible()
  await expect(result(page).getByRole('banner')).toContainText(/^测试于小米粒/)
  expect(stores).toHaveLength(1)

  // Closing the result asks the home card again: it now offers the growth traits.
  const button = answered(page, '/api/evaluation/button')
  await settled(page)
  await result(page).getByRole('button', { name: '返回' }).tap()
  await button
  await evaluationHome(page).getByRole('button', { name: '返回' }).tap()
  await expect(home(page).getByRole('button', { name: '成长特点' })).toBeVisible()
})

test("the history opens each baby's own latest evaluation", async ({ page }) => {
  await linkTangdou()
  await openHome(page)
  await openEvaluationHome(page)
  const view = evaluationHome(page)
  // Runs one full round for the current baby: opens the history, checks which evaluation is asked
  // for and whose name the result carries, then returns to the evaluation home. Ending there lets
  // the rounds follow each other, with only a change of baby between them.
  const history = async (name: string, id: number) => {
    const report = page.waitForRequest((r) => r.url().includes('/api/evaluation/result/index'))
    await view.getByRole('button', { name: '测评历史' }).tap()
    expect(body(await report)).toMatchObject({ evaluation_id: id })
    await expect(result(page).getByRole('banner')).toContainText(new RegExp(`^测试于${name}`))
    await expect(result(page).getByText(`宝宝：${name} | `)).toBeVisible()
    await expect(result(page).getByTestId('ability-area')).toHaveCount(5)
    await settled(page)
    await result(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => names(page)).toEqual(['/tabbar', '/chengzhangpingce'])
  }
  await history('小米粒', 9001)

  await view.getByTestId('baby-card').tap()
  await page.getByRole('dialog', { name: '选择宝宝' }).getByRole('button', { name: /糖豆/ }).tap()
  await expect(view.getByTestId('baby-card')).toContainText('糖豆')
  await history('糖豆', 9002)
})

test('a server that fails: the overview keeps the page usable, topics that cannot be read can be asked again', async ({
  page,
}) => {
  await page.route('**/api/evaluation/index', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html>oops</html>' }),
  )
  await openHome(page)
  await openEvaluationHome(page)
  await expect(toast(page)).toBeVisible()
  // After a failed overview there is no radar at all, unlike for a pregnancy, where it is there
  // with an empty series. The baby card does not depend on this answer, which is why
  // openEvaluationHome still passes.
  await expect(evaluationHome(page).getByTestId('radar')).toHaveCount(0)

  // The flag is read at each request, so setting it to false lets the retry through without
  // removing the route. This failure differs from the one above: the status is 200 but the body is
  // HTML, so a check of the status alone would not notice it.
  let fail = true
  await page.route('**/api/evaluation/topic/index', (route) =>
    fail ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }) : route.continue(),
  )
  await evaluationHome(page).getByRole('button', { name: '立即测评' }).tap()
  await expect(quiz(page).getByTestId('quiz')).toHaveAttribute('data-state', 'failed')
  await expect(quiz(page).getByText('题目加载失败')).toBeVisible()
  fail = false
  await quiz(page).getByRole('button', { name: '重新加载' }).tap()
  await expect(quiz(page).getByTestId('quiz')).toHaveAttribute('data-state', 'ready')
  await topicShown(page, 1)
})
