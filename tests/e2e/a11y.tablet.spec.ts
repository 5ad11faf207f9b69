// The tablet's screens as a screen reader and a keyboard meet them: no critical or serious
// violation of WCAG 2.1 A and AA (colour contrast aside). A new screen adds one line to STATES.
import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y-fixtures'
import { expect, open, test } from './fixtures'

const tiles = (page: Page) => page.getByTestId('device-tile')

async function home(page: Page) {
  await open(page, 'ipad')
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 })
}

const STATES: [string, (page: Page) => Promise<void>][] = [
  ['the tablet home', home],
  ['the tablet device panel', async (page) => {
    await home(page)
    await tiles(page).first().click()
    await expect(page.getByTestId('info')).toBeVisible()
  }],
]

for (const [name, reach] of STATES) {
  test(`${name} has no critical or serious accessibility violation`, async ({ page }) => {
    await reach(page)
    expect(await seriousViolations(page)).toEqual([])
  })
}
