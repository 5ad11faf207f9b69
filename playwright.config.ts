import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs'

const port = Number(process.env.PW_PORT ?? 4173)
const launchOptions = { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS }

export default defineConfig({
  testDir: './tests/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 6 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone',
      testIgnore: /\.tablet\.spec\.ts$/,
      use: { ...devices['Pixel 7'], launchOptions },
    },
    {
      name: 'tablet',
      testMatch: /\.tablet\.spec\.ts$/,
      use: { viewport: { width: 1180, height: 820 }, hasTouch: true, launchOptions },
    },
  ],
  webServer: {
    // Serves the demo build that `npm run test:e2e` makes first.
    command: `npx vite preview --mode demo --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/web/app.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
})
