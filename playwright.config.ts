import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './e2e/chromium'

const appPort = Number(process.env.E2E_PORT ?? 4173)
// Side-by-side runs each take their own ports: the stand-in's, and the app's idea of it.
const standInPort = Number(process.env.STANDIN_PORT ?? 3100)
const portEnv = { STANDIN_PORT: String(standInPort), VITE_STANDIN_PORT: String(standInPort) }

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The stand-in keeps its data in memory and tests reset it: one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  // A slowed-down CPU (E2E_CPU_SLOWDOWN, see e2e/test.ts) takes longer to reach the same states.
  expect: { timeout: Number(process.env.E2E_CPU_SLOWDOWN ?? 1) > 1 ? 15_000 : 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${standInPort}/__health`,
      env: portEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // The e2e build exposes test hooks on window.__qiduo; the shipped build does not.
      command: `npx vite build --mode e2e --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${appPort} --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: portEnv,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
})
