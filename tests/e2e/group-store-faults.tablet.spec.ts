// The tablet's new-group save judged by the group store's answer.
import { expect, notice, simLog, storeField, test } from './fixtures'
import { openTabletNewGroupPicker } from './tablet-group-fixtures'

test('a new group the store refuses keeps the picker with its ticks, and the next confirm saves it once', async ({ page }) => {
  const picker = await openTabletNewGroupPicker(page, 'Corner', { meshes: '2' })
  await picker.getByTestId('picker-row').first().click()
  // Set only after the picker is open and a row is ticked, so that the fault meets the save and
  // not the steps before it.
  await page.evaluate(() => window.nativeSim!.fault('saveGroups', 'refuse'))
  await picker.getByTestId('add-group-confirm').click()
  await expect(notice(page)).toHaveText('Failed to save', { timeout: 5000 })
  await expect(picker).toBeVisible()
  await expect(page.locator('.mesh-indicator')).toBeHidden()

  await page.evaluate(() => window.nativeSim!.clearFaults())
  await picker.getByTestId('add-group-confirm').click()
  await expect(picker).toBeHidden({ timeout: 5000 })
  const groups = await storeField<{ name: string; device_macs: string[] }[]>(page, 'groupList')
  // Comparing the whole filtered list fails if the refused try left a second Corner behind. The
  // member list must hold exactly one MAC.
  expect(groups.filter((g) => g.name === 'Corner')).toEqual([expect.objectContaining({ device_macs: [expect.any(String)] })])
  // The log is not cleared between the tries, so the refused call counts along with the accepted
  // one.
  expect((await simLog(page, 'saveGroups')).length).toBeGreaterThanOrEqual(2)
})
