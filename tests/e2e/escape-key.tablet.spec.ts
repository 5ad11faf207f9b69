// Escape is the back key of a keyboard: one press, one step back, also when a question box stands
// over a screen.
import { expect, open, storeField, test } from './fixtures'

test('Escape on a confirm over the group panel closes the confirm only; the next one closes the panel', async ({ page }) => {
  await open(page, 'ipad', { meshes: '2' })
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await expect(page.getByTestId('device-tile').first()).toBeVisible({ timeout: 15_000 })
  await expect.poll(async () => (await storeField<unknown[]>(page, 'groupList')).length, { timeout: 15_000 }).toBeGreaterThan(1)
  await page.locator('[data-testid=tab-group]:visible').click()
  await page.getByTestId('group-tile').first().click()
  const panel = page.getByTestId('group-panel')
  await expect(panel).toBeVisible()
  await page.getByTestId('icon-reset').click()
  const box = page.locator('.mesh-confirm')
  await expect(box).toBeVisible()
  await expect(box).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(box).toBeHidden()
  await page.waitForTimeout(500)
  await expect(panel).toBeVisible()
  await page.screenshot({ path: 'test-results/escape-confirm-over-group-panel.png' })
  // the panel has its back key again
  await page.keyboard.press('Escape')
  await expect(panel).toHaveCount(0)
})
