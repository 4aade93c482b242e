// The `test` every end-to-end file uses. With E2E_CPU_SLOWDOWN=N each page runs under an N-times
// CPU slow-down (Chromium's own throttling), to find tests that wait for a time instead of a state:
//   E2E_CPU_SLOWDOWN=4 npx playwright test --repeat-each=3
import { test as base, type Page } from '@playwright/test'

const rate = Number(process.env.E2E_CPU_SLOWDOWN ?? 1)

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

export const test = base.extend({
  context: async ({ context }, provide) => {
    if (rate > 1) context.on('page', (p) => void slowDown(p).catch(() => undefined))
    await provide(context)
  },
  page: async ({ page }, provide) => {
    if (rate > 1) await slowDown(page)
    await provide(page)
  },
})

export { expect } from '@playwright/test'
export type { Locator, Page, Request } from '@playwright/test'
