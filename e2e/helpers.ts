// Shared steps of the end-to-end tests.
import { expect, type Page, type Request } from '@playwright/test'
import { SEED_TOKEN } from '../server/api/account'

export const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 3100)
export const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`

export async function resetStandIn(): Promise<void> {
  const res = await fetch(`${STANDIN}/__reset`, { method: 'POST' })
  expect(res.ok).toBe(true)
}

/** Opens the app with a fresh box, or with the given stored keys. */
export async function openApp(page: Page, stored: Record<string, unknown> | null = null): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(values ?? {})) localStorage.setItem('box.' + k, JSON.stringify(v))
  }, stored)
  await page.goto('/')
  await page.waitForFunction(() => !!(window as any).__qiduo)
}

/** Runs a function against the app's test hooks. */
export function app<T>(page: Page, fn: (q: any) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__qiduo)`) as Promise<T>
}

/** The launch's session id, once made: the events' code makes it after the first screen. */
export async function launchSession(page: Page): Promise<string> {
  await expect.poll(() => app(page, (q) => q.sessionId())).toMatch(/^[0-9a-f]{32}$/)
  return app(page, (q) => q.sessionId())
}

/** Waits until no route is sliding in or out, so that what is on screen stands where it ends. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-state="entering"], [data-state="leaving"]')).toHaveCount(0)
}

/** The drawn layers of the route `name` (a replaced route stays drawn under its successor for a while). */
export const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

/** The newest drawn layer of the route `name`: the one a user sees and taps. */
export const topLayer = (page: Page, name: string) => layer(page, name).last()

/** The names of the routes on the stack, bottom first (a dialog or sheet by its kind). */
export const names = (page: Page) =>
  app<string[]>(page, (q) => q.nav.routeStack().map((r: any) => r.name ?? r.kind))

/** The toast on screen. */
export const toast = (page: Page) => page.getByRole('status')

/** Requests whose path ends in `path`, as they are sent from now on. */
export function watch(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r)
  })
  return seen
}

/** Requests whose address holds `part` anywhere (the query too), as they are sent from now on. */
export function watchIncluding(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r)
  })
  return seen
}

/** A screenshot into SHOTS_DIR, when it is set: a run that wants to look at the screens sets it. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` })
}

/** Waits until the top layer of `name` is visible and no route is moving. */
export async function atRest(page: Page, name: string): Promise<void> {
  await expect(topLayer(page, name)).toBeVisible()
  await settled(page)
}

/**
 * As `atRest`, and the page stands at the left edge too: a page sliding in is visible long before it
 * has arrived, and a tap on the way may land beside its target.
 */
export async function slidIn(page: Page, name: string): Promise<void> {
  await expect(topLayer(page, name)).toBeVisible()
  await expect.poll(async () => Math.round((await topLayer(page, name).boundingBox())?.x ?? -1)).toBe(0)
  await settled(page)
}

/** Opens the route `name` through the test hooks, without waiting for the value it hands back. */
export async function toNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void (window as any).__qiduo.nav.toNamed(n, { arguments: a }), [
    name,
    args,
  ] as const)
}

/** Opens the route `name` and waits until it is at rest. */
export async function open(page: Page, name: string, args?: unknown): Promise<void> {
  await toNamed(page, name, args)
  await atRest(page, name)
}

/** The member gift that greets the seeded parent at the first start of a stand-in run: a tap beside it closes it. */
export async function closeGift(page: Page): Promise<void> {
  const gift = page.getByRole('dialog', { name: '会员礼物' })
  await expect(gift).toBeVisible()
  await page.mouse.click(8, 8)
  await expect(gift).toHaveCount(0)
}

/**
 * Signed in as the seeded parent, past the splash and the member gift, on the tab bar alone and at
 * rest. `answers`: ends of addresses whose answers are awaited too (the holders a test reads).
 */
export async function signedIn(page: Page, answers: string[] = []): Promise<void> {
  const answered = Promise.all(answers.map((end) => page.waitForResponse((r) => r.url().endsWith(end))))
  await openApp(page, { isFirst: false, token: SEED_TOKEN })
  await page.getByRole('button', { name: /s 跳过$/ }).tap()
  await closeGift(page)
  await expect.poll(() => names(page)).toEqual(['/tabbar'])
  await answered
  await settled(page)
}

/** Signed in as the seeded parent on a stack of one plain page, away from the splash and its timers. */
export async function onPlainPage(page: Page): Promise<void> {
  await openApp(page, { isFirst: false, token: SEED_TOKEN })
  await expect.poll(() => app(page, (q) => q.nav.routeStack().length)).toBeGreaterThan(0)
  await app(page, (q) => void q.nav.offAllNamed('/mine/about-us'))
  await expect(layer(page, '/mine/about-us')).toBeVisible()
}

/**
 * Opens the app past the splash on the home tab, signed in as the seeded parent (or signed out).
 * `dismissGift`: the member gift that greets the seeded parent is closed with a tap beside it.
 */
export async function openHome(
  page: Page,
  { signedIn = true, dismissGift = false }: { signedIn?: boolean; dismissGift?: boolean } = {},
): Promise<void> {
  await openApp(page, signedIn ? { isFirst: false, token: SEED_TOKEN } : { isFirst: false })
  await page.getByRole('button', { name: /s 跳过$/ }).tap()
  // The newest tab shell: a replaced one stays drawn under it until it has come in.
  const home = topLayer(page, '/tabbar').getByTestId('home')
  await expect(home.getByTestId('home-carousel').getByRole('button').first()).toBeAttached()
  if (signedIn) await expect(home.getByTestId('baby-card').getByText('小米粒')).toBeVisible()
  if (dismissGift) {
    const gift = page.getByRole('dialog', { name: '会员礼物' })
    if (await gift.isVisible().catch(() => false)) {
      await page.mouse.click(8, 8)
      await expect(gift).toHaveCount(0)
    }
  }
  await settled(page)
}

/** The app's one audio element, as the test hooks hand it out. */
export const audio = {
  /** Waits until the audio plays `part` (moving, not paused). */
  playing: (page: Page, part: string) =>
    page.waitForFunction((p) => {
      const a = (window as any).__qiduo.media.audio() as HTMLAudioElement
      return a.src.includes(p) && !a.paused && a.currentTime > 0
    }, part),
  /** Moves the audio to just before its end, so that the play mode decides what comes next. */
  toEnd: (page: Page) =>
    app(page, (q) => {
      const a = q.media.audio() as HTMLAudioElement
      a.currentTime = a.duration - 0.3
    }),
  /** Runs the audio to its end and waits until, having ended once, it plays `part` again. */
  endsOnceThenPlays: async (page: Page, part: string) => {
    await page.evaluate(() => {
      const a = (window as any).__qiduo.media.audio() as HTMLAudioElement
      ;(window as any).__ends = 0
      a.addEventListener('ended', () => (window as any).__ends++)
      a.currentTime = a.duration - 0.3
    })
    await page.waitForFunction((p) => {
      const a = (window as any).__qiduo.media.audio() as HTMLAudioElement
      return (window as any).__ends === 1 && a.src.includes(p) && !a.paused && a.currentTime > 0
    }, part)
  },
  state: (page: Page) =>
    app(page, (q) => {
      const a = q.media.audio() as HTMLAudioElement
      return { src: a.src, paused: a.paused, time: a.currentTime, duration: a.duration }
    }),
}
