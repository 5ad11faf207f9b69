// The tablet's new-group save judged by the group store's answer.
import { expect, notice, open, simLog, storeField, test } from './fixtures'

test('a new group the store refuses keeps the picker with its ticks, and the next confirm saves it once', async ({ page }) => {
  await open(page, 'ipad', { meshes: '2' })
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await expect(page.getByTestId('device-tile').first()).toBeVisible({ timeout: 15_000 })
  await page.locator('[data-testid=tab-group]:visible').click()
  await page.getByTestId('plus-btn').click()
  await page.getByTestId('menu-add-group').click()
  await page.locator('.mesh-prompt input').fill('Corner')
  await page.locator('.mesh-prompt .van-dialog__confirm').click()
  const picker = page.getByTestId('tablet-add-group')
  await picker.getByTestId('picker-row').first().click()
  await page.evaluate(() => window.nativeSim!.fault('saveGroups', 'refuse'))
  await picker.getByTestId('add-group-confirm').click()
  await expect(notice(page)).toHaveText('Failed to save', { timeout: 5000 })
  await expect(picker).toBeVisible()
  await expect(page.locator('.mesh-indicator')).toBeHidden()

  await page.evaluate(() => window.nativeSim!.clearFaults())
  await picker.getByTestId('add-group-confirm').click()
  await expect(picker).toBeHidden({ timeout: 5000 })
  const groups = await storeField<{ name: string; device_macs: string[] }[]>(page, 'groupList')
  expect(groups.filter((g) => g.name === 'Corner')).toEqual([expect.objectContaining({ device_macs: [expect.any(String)] })])
  expect((await simLog(page, 'saveGroups')).length).toBeGreaterThanOrEqual(2)
})
