// The cloud firmware screen when the cloud never answers: its busy indicator ends by the kit's
// bound with the failure notice, no upgrade reads as started or done, and the back key leaves
// meanwhile.
import type { Page } from '@playwright/test'
import { emit, expect, notice, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

const indicator = (page: Page) => page.locator('.mesh-indicator')
const screen = (page: Page) => page.getByTestId('cloud-ota')

/** The firmware screen of the first upgradeable device, opened with the finger from the user tab or the list. */
async function openDevice(page: Page) {
  if (!(await page.getByTestId('cloud-ota-list').isVisible())) {
    await page.getByTestId('user-ota').tap()
    await page.clock.runFor(700)
  }
  await page.getByTestId('cloud-ota-list').getByTestId('cloud-ota-row-iot-0001').tap()
}

const cases: { what: string; op: string; start(page: Page): Promise<void> }[] = [
  { what: 'reading the upgrade state as it opens', op: 'aliQueryDeviceUpgradeStatus', start: openDevice },
  {
    what: 'starting the upgrade',
    op: 'aliUpgradeWifiDevice',
    async start(page) {
      await openDevice(page)
      await page.clock.runFor(1500)
      await screen(page).getByTestId('cloud-ota-start').tap()
    },
  },
]

test.describe('cloud firmware screen without an answer', () => {
  for (const c of cases) {
    test(`${c.what}: "${c.op}" never answered ends with the failure notice, and the back key leaves meanwhile`, async ({ page }) => {
      await page.clock.install()
      await openQuiet(page, 'cloud')
      await page.evaluate(() => (location.hash = '#/user'))
      await page.clock.runFor(500)
      await page.evaluate((op) => window.nativeSim!.fault(op, 'silent'), c.op)
      await c.start(page)
      await page.clock.runFor(1500)
      await expect(indicator(page)).toBeVisible()
      await page.clock.runFor(19_000)
      await expect(indicator(page)).toBeHidden()
      await expect(notice(page)).toHaveText('Failure')
      await expect(screen(page)).toBeVisible()
      await expect(screen(page).getByTestId('cloud-ota-upgrading')).toBeHidden()
      await expect(screen(page).getByTestId('cloud-ota-result')).toBeHidden()

      // Again, and the back key while it waits closes the screen with its indicator.
      await emit(page, 'onBackPressed')
      await page.clock.runFor(500)
      await expect(screen(page)).toBeHidden()
      await c.start(page)
      await page.clock.runFor(1500)
      await expect(indicator(page)).toBeVisible()
      await emit(page, 'onBackPressed')
      await page.clock.runFor(500)
      await expect(screen(page)).toBeHidden()
      await expect(indicator(page)).toBeHidden()
    })
  }
})
