/*
 * Drives the single-page controller without registering it or drawing a view: route arguments come
 * from the shared args variable, and the request is a mock. The cases follow a load to each of its
 * end states, loaded, empty and failed, and check which ids may reach the request. args must be
 * set before onInit, which reads the id from it.
 */
import { describe, expect, it, vi } from 'vitest'

let args: unknown
vi.mock('@platform/navigation', () => ({ routeArguments: () => args }))
const singlePage = vi.fn(async (_id: number, _p: unknown) => ({}) as Record<string, unknown>)
// The arrow looks singlePage up when called, so the hoisted mock does not touch the constant
// before it is set.
vi.mock('@app/request/request_main', () => ({
  RequestMain: { singlePage: (id: number, p: unknown) => singlePage(id, p) },
}))

const { SinglePageController } = await import('./single_page_controller')

/**
 * Awaits loadData directly in place of onReady, which starts it without a promise to wait for.
 */
async function load(a: unknown, answer: Record<string, unknown> = {}) {
  singlePage.mockReset()
  singlePage.mockResolvedValue(answer)
  args = a
  const c = new SinglePageController()
  c.onInit()
  await c.loadData()
  return c
}

describe('SinglePageController', () => {
  it('shows the title and the content of the page it was given', async () => {
    const c = await load({ id: 42 }, { title: '启朵合伙人', content: '<p>x</p>' })
    expect(singlePage).toHaveBeenCalledWith(42, {})
    expect([c.pageTitle, c.pageContent]).toEqual(['启朵合伙人', '<p>x</p>'])
  })

  // loadData counts the answer's keys: {} ends as empty with the title 启朵, while a title alone is
  // enough for loaded.
  it('an answer without content shows the title over an empty body; a refusal leaves the page empty', async () => {
    const c = await load({ id: 42 }, { title: '启朵合伙人' })
    expect([c.pageTitle, c.pageContent]).toEqual(['启朵合伙人', ''])
    const empty = await load({ id: 7 }, {})
    expect([empty.pageTitle, empty.pageContent, empty.state]).toEqual(['启朵', '', 'empty'])
  })

  it('an answer that cannot be read (an error page, a time-out) says so, and a retry shows the page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    singlePage.mockReset()
    singlePage.mockRejectedValueOnce(new Error('POST answer 500 is not an object'))
    args = { id: 42 }
    const c = new SinglePageController()
    c.onInit()
    await c.loadData()
    expect([c.pageTitle, c.state]).toEqual(['启朵', 'failed'])
    // pageId is kept from onInit, so the retry needs loadData alone.
    singlePage.mockResolvedValueOnce({ title: '启朵合伙人', content: '<p>x</p>' })
    await c.loadData()
    expect([c.pageTitle, c.pageContent, c.state]).toEqual(['启朵合伙人', '<p>x</p>', 'loaded'])
  })

  // The id is a number by its route's type; what reaches the path is still held to a whole one.
  it.each([[42, 42], [0, 0], ['42'], ['../../user/show'], [1.5], [-1], [undefined], [{ id: 1 }]])(
    'only a whole number becomes part of the path: %j',
    async (id, sent?: number) => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      await load({ id })
      // Rows with one entry leave sent undefined, meaning no request: '42' is a string and fails
      // Number.isSafeInteger, while 0 passes.
      if (sent === undefined) expect(singlePage).not.toHaveBeenCalled()
      else expect(singlePage).toHaveBeenCalledWith(sent, {})
    },
  )
})
