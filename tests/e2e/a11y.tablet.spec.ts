// The tablet's screens as a screen reader and a keyboard meet them: no critical or serious
// violation of WCAG 2.1 A and AA (colour contrast aside). A new screen adds one line to STATES.
import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y-fixtures'
import { expect, open, test } from './fixtures'

const tiles = (page: Page) => page.getByTestId('device-tile')

async function home(page: Page, query: Record<string, string> = {}) {
  await open(page, 'ipad', query)
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 })
}

/** A state's name, how a user reaches it, and (while one is open) why it is not checked yet. */
const STATES: [string, (page: Page) => Promise<void>, string?][] = [
  ['the tablet home', home],
  ['the tablet device panel', async (page) => {
    await home(page)
    await tiles(page).first().click()
    await expect(page.getByTestId('info')).toBeVisible()
  }],
  ['the tablet group tab', async (page) => {
    await home(page, { meshes: '2' })
    await page.locator('[data-testid=tab-group]:visible').click()
    await expect(page.getByTestId('group-tile').first()).toBeVisible({ timeout: 15_000 })
  }],
  ['the tablet association canvas', async (page) => {
    await home(page)
    await page.locator('[data-testid=tab-user]:visible').click()
    await page.getByTestId('user-association').click()
    await expect(page.getByTestId('association')).toBeVisible({ timeout: 10_000 })
  }],
  ['the tablet with the nearby-device offer', async (page) => {
    await open(page, 'ipad')
    await expect(page.getByTestId('scan-device')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByTestId('scan-device-row').first()).toBeVisible()
  }],
  ['the tablet user tab', async (page) => {
    await home(page)
    await page.locator('[data-testid=tab-user]:visible').click()
    await expect(page.getByTestId('User-body')).toBeVisible()
  }],
]

for (const [name, reach, fixme] of STATES) {
  test(`${name} has no critical or serious accessibility violation`, async ({ page }) => {
    test.fixme(!!fixme, fixme)
    await reach(page)
    expect(await seriousViolations(page)).toEqual([])
  })
}
