// The demo offers an app update at start; tests of other screens open without that dialog.
import type { Page } from '@playwright/test'

/** Makes the simulator report no newer app version, before the page asks for one. */
export async function withoutUpdateOffer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let sim: unknown
    Object.defineProperty(window, 'nativeSim', {
      configurable: true,
      get: () => sim,
      set(value: { settings?: { appVersion?: { version: number } } }) {
        sim = value
        if (value?.settings?.appVersion) value.settings.appVersion.version = 0
      },
    })
  })
}
