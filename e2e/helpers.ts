// Shared steps of the end-to-end tests.
import { expect, type Page } from '@playwright/test'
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

/** Waits until no route is sliding in or out, so that what is on screen stands where it ends. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('[data-state="entering"], [data-state="leaving"]')).toHaveCount(0)
}

/** The drawn layers of the route `name` (a replaced route stays drawn under its successor for a while). */
export const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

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
  const home = layer(page, '/tabbar').last().getByTestId('home')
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
