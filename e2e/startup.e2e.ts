/*
 * Checks what a launch leaves behind and sets up: a device id that survives a reload, a session
 * that does not, and the first route with its registered service.
 */
import { expect, test } from './test'
import { app, launchSession, openApp, resetStandIn } from './helpers'

test.beforeEach(resetStandIn)

test('a fresh start stores a device id that later starts keep', async ({ page }) => {
  await openApp(page)
  // Made with the events' code, after the first screen.
  await expect.poll(() => app(page, (q) => q.box.read('deviceId'))).toMatch(/^[0-9a-f]{32}$/)
  const first = await app(page, (q) => q.box.read('deviceId'))
  // Storage holds the value as JSON, so the id is compared with its quotes.
  expect(await page.evaluate(() => localStorage.getItem('box.deviceId'))).toBe(JSON.stringify(first))

  // Read before the reload, which starts a new session.
  const session = await launchSession(page)
  await page.reload()
  await page.waitForFunction(() => !!(window as any).__qiduo)
  expect(await app(page, (q) => q.box.read('deviceId'))).toBe(first)
  expect(await launchSession(page)).not.toBe(session)
})

test('the app opens on the splash route in a phone-sized frame', async ({ page }) => {
  await openApp(page)
  await expect.poll(() => app(page, (q) => q.nav.routeStack()[0]?.name)).toBe('/splash')
  expect(await app(page, (q) => q.registry.isRegistered(q.AuthService))).toBe(true)
})
