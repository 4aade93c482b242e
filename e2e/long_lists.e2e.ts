// Long lists draw only the rows near the viewport: a list of 400 articles keeps a window of rows
// in the page as it scrolls to its end, with every row in its place. (Lists of up to a few hundred
// rows are drawn whole.)
import { SEED_TOKEN } from '../server/api/account'
import { expect, test, type Page } from './test'
import { openApp, resetStandIn, settled } from './helpers'

test.beforeEach(resetStandIn)

/** The articles tab, answered with 400 articles (more than a list draws whole). */
async function openArticles(page: Page) {
  await page.route('**/api/parenting/knowledge/index*', (route) =>
    route.fulfill({
      json: {
        error_code: 0,
        error_msg: 'ok',
        data: {
          total: 400,
          data: Array.from({ length: 400 }, (_, i) => ({
            id: 5000 + i,
            name: `长列表第${i + 1}篇`,
            thumb: '',
          })),
        },
      },
    }),
  )
  await openApp(page, { isFirst: false, token: SEED_TOKEN })
  await page.getByRole('button', { name: /s 跳过$/ }).tap()
  await settled(page)
  await page.evaluate(() => void (window as any).__qiduo.nav.toNamed('/yueryaodian'))
  return page.locator('[data-route="/yueryaodian"]').last()
}

test('400 articles: a window of rows is drawn, and the last one is reached by scrolling', async ({
  page,
}) => {
  const tab = await openArticles(page)
  const rows = tab.getByTestId('article-list').getByRole('button')
  await expect(rows.filter({ hasText: /^长列表第1篇$/ })).toBeVisible()
  expect(await rows.count()).toBeLessThan(30)

  const last = rows.filter({ hasText: /^长列表第400篇$/ })
  await expect(async () => {
    await tab
      .locator('[data-active="true"]')
      .last()
      .evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(last).toBeInViewport({ timeout: 500 })
  }).toPass()
  expect(await rows.count()).toBeLessThan(30)
  await expect(rows.filter({ hasText: /^长列表第1篇$/ })).toHaveCount(0)
  // The rows stand one below the other, a gap apart, as in a list drawn whole.
  const boxes = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top))
  for (let i = 1; i < boxes.length; i++) expect(boxes[i]).toBeGreaterThan(boxes[i - 1])
})

test('400 articles: rows that come on screen in a scroll are drawn with it, not one by one after', async ({
  page,
}) => {
  const tab = await openArticles(page)
  await expect(tab.getByTestId('article-list').getByRole('button').first()).toBeVisible()

  // A jump to the middle: once the first of the rows now on screen is drawn, so is every other,
  // pictures and all (a row drawn ahead, beyond the viewport, draws its pictures a turn later).
  const undrawn = await tab
    .locator('[data-active="true"]')
    .last()
    .evaluate(
      (el) =>
        new Promise<number[]>((resolve) => {
          const onScreen = () => {
            const box = el.getBoundingClientRect()
            return [...el.querySelectorAll<HTMLElement>('[data-index]')].filter((row) => {
              const r = row.getBoundingClientRect()
              return r.bottom > box.top + 1 && r.top < box.bottom - 1
            })
          }
          const before = new Set(onScreen().map((row) => row.dataset.index))
          el.scrollTop = el.scrollHeight / 2
          const look = () => {
            const rows = onScreen().filter((row) => !before.has(row.dataset.index))
            if (rows.some((row) => row.querySelector('button')))
              resolve(
                rows
                  .filter((row) => !row.querySelector('button [data-state]:not([data-state="waiting"])'))
                  .map((row) => Number(row.dataset.index)),
              )
            else requestAnimationFrame(look)
          }
          requestAnimationFrame(look)
        }),
    )
  expect(undrawn).toEqual([])
  // The rows drawn ahead have theirs once the list is still.
  await expect
    .poll(() =>
      tab
        .getByTestId('article-list')
        .getByRole('button')
        .evaluateAll((rows) => rows.filter((row) => row.querySelector('[data-state="waiting"]')).length),
    )
    .toBe(0)
})
