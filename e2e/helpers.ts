// Shared steps of the end-to-end tests.
import { expect, type Page } from '@playwright/test'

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
