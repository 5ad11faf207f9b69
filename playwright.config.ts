import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs'

/** A port nothing listens on now, asked of the system (the config is read synchronously). */
function freePort(): number {
  const probe = "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})"
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim())
}

// The tests serve the demo build on a port of their own: PW_PORT, or a free one picked once here
// and handed to the workers through the environment (they read this file again).
process.env.PW_PORT ||= String(freePort())
const port = Number(process.env.PW_PORT)
const launchOptions = { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS }

export default defineConfig({
  testDir: './tests/e2e',
  // Results of each run apart, so that a run does not clear another's traces as it starts.
  outputDir: `test-results/port-${port}`,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One retry on CI only: a test that passes on its retry is still listed as flaky in the report.
  retries: process.env.CI ? 1 : 0,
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
    // Serves the demo build that `npm run test:e2e` makes first. No preview lock: each run has its
    // own port, so runs side by side (or beside `npm start`) do not collide, and none is left over.
    command: `npx vite preview --mode demo --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/web/app.html`,
    // A server that this run did not start is used only when asked for (PW_REUSE_SERVER=1).
    reuseExistingServer: process.env.PW_REUSE_SERVER === '1',
    timeout: 30_000,
  },
})
