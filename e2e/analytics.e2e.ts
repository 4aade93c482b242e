import { expect, test, type Page } from './test'
import { app, launchSession, openApp, resetStandIn, STANDIN } from './helpers'

interface Received {
  body: Record<string, any>
  sign: string | null
  signValid: boolean
}

/**
 * Filters by launch when a session is given; without one the list may hold events of other devices
 * too.
 */
async function events(session?: string): Promise<Received[]> {
  const all = ((await (await fetch(`${STANDIN}/collector/__events`)).json()) as { events: Received[] }).events
  return session === undefined ? all : all.filter((e) => e.body.$session_id === session)
}

const ofDevice = (list: Received[], deviceId: string) => list.filter((e) => e.body.distinct_id === deviceId)
const named = (list: Received[], event: string) => list.filter((e) => e.body.event === event)
const splashShown = (list: Received[]) =>
  named(list, 'page_show').some((e) => e.body.properties?.$url === '/splash')

async function launch(page: Page): Promise<string> {
  const session = await launchSession(page)
  // Events are not awaited by the app: wait for the splash's page event of this launch.
  await expect.poll(async () => splashShown(await events(session))).toBe(true)
  return session
}

test.beforeEach(resetStandIn)

test('a fresh start sends one signed "track_signup" and the "page_show" of "/splash"; a second start sends no "track_signup"', async ({
  page,
}) => {
  await openApp(page)
  // Made with the events' code, after the first screen.
  await expect.poll(() => app(page, (q) => q.box.read('deviceId'))).toBeTruthy()
  const deviceId = await app(page, (q) => q.box.read('deviceId'))
  const first = await launch(page)
  // Polled separately, because the splash event that `launch` waits for may arrive before the
  // sign-up one.
  await expect.poll(async () => named(await events(first), 'track_signup').length).toBe(1)

  const launched = await events(first)
  const [signup] = named(launched, 'track_signup')
  expect(signup.body).toMatchObject({
    type: 'signup',
    is_login: false,
    distinct_id: deviceId,
    $session_id: first,
  })
  const [show] = named(launched, 'page_show').filter((e) => e.body.properties.$url === '/splash')
  expect(show.body).toMatchObject({ type: 'track', distinct_id: deviceId })
  expect(show.body.properties).toMatchObject({ $platform: 'Android', $os: 'Android' })
  for (const e of launched) {
    expect(e.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(e.signValid).toBe(true)
    expect(typeof e.body.time).toBe('number')
  }
  // Every event of this device so far belongs to this one launch (the stand-in may hold others').
  expect(new Set(ofDevice(await events(), deviceId).map((e) => e.body.$session_id))).toEqual(new Set([first]))

  // A reload drops the page's memory but keeps its storage, so the same deviceId must come back
  // with a new session id.
  await page.reload()
  await page.waitForFunction(() => !!(window as any).__qiduo)
  expect(await app(page, (q) => q.box.read('deviceId'))).toBe(deviceId)
  const second = await launch(page)
  expect(second).not.toBe(first)
  const relaunched = await events(second)
  expect(named(relaunched, 'track_signup')).toEqual([])
  expect(relaunched.every((e) => e.signValid)).toBe(true)
  // Still exactly one sign-up event for this device; two launches, two session ids.
  const all = ofDevice(await events(), deviceId)
  expect(named(all, 'track_signup')).toHaveLength(1)
  // Sets drop the repeats, since each launch sends several events under one session id.
  expect(new Set(all.map((e) => e.body.$session_id))).toEqual(new Set([first, second]))
})
