// The browser build's needs of the hosts it calls: with a stand-in as strict about CORS as a
// real host (only the app's own origin, only the declared methods and headers), the start-up's
// requests all get through; the same build served from another origin gets no answer at all.
// On the native host none of this applies: requests go through the host's native HTTP.
import { expect, test } from './test'
import { launchSession, openApp, resetStandIn, STANDIN } from './helpers'

async function strictCors(origins: string[] | null): Promise<void> {
  const res = await fetch(`${STANDIN}/__test/cors`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ origins }),
  })
  expect(res.ok).toBe(true)
}

async function eventsOf(session: string): Promise<string[]> {
  const { events } = (await (await fetch(`${STANDIN}/collector/__events`)).json()) as {
    events: Array<{ body: { event: string; $session_id: string } }>
  }
  return events.filter((e) => e.body.$session_id === session).map((e) => e.body.event)
}

test.beforeEach(resetStandIn)
test.afterEach(resetStandIn)

test('a stand-in strict about CORS answers the app from its own origin, and from no other', async ({
  page,
  baseURL,
}) => {
  const own = new URL(baseURL!)
  await strictCors([own.origin])
  const failed: string[] = []
  page.on('requestfailed', (r) => void failed.push(r.url()))

  await openApp(page, { isFirst: false })
  // The banner GET is answered: the advertisement's countdown runs.
  await expect(page.getByRole('button', { name: /s 跳过$/ })).toBeVisible()
  // Signed JSON posts (preflighted for content-type and sign) reach the collector.
  const session = await launchSession(page)
  await expect.poll(() => eventsOf(session)).toContain('page_show')
  expect(failed).toEqual([])

  // The same build from another origin: every call to the stand-in is refused by the browser,
  // and the splash goes on without its advertisement.
  const other = `http://localhost:${own.port}/`
  await page.goto(other)
  await page.waitForFunction(() => !!(window as any).__qiduo)
  await expect(page.locator('[data-route="/tabbar"]')).toBeVisible()
  const otherSession = await launchSession(page)
  expect(failed.some((url) => url.startsWith(STANDIN))).toBe(true)
  expect(await eventsOf(otherSession)).toEqual([])
})
