// The tablet's new-group picker with a 10,000-character name holding a right-to-left override.
import { expect, open, test } from './fixtures'
import { expectOneLine, LIGHT, renameBeforeStart } from './names-fixtures'

test('the tablet add-group picker keeps a long name to one line with its override isolated', async ({ page }) => {
  await renameBeforeStart(page)
  await open(page, 'ipad')
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await expect(page.getByTestId('device-tile').first()).toBeVisible({ timeout: 15_000 })
  await page.locator('[data-testid=tab-group]:visible').click()
  await page.getByTestId('plus-btn').click()
  await page.getByTestId('menu-add-group').click()
  await page.locator('.mesh-prompt input').fill('Names')
  await page.locator('.mesh-prompt .van-dialog__confirm').click()
  const tile = page.getByTestId('tablet-add-group').locator(`[data-testid=picker-row][data-mac="${LIGHT}"]`)
  await expectOneLine(tile, 160)
})
