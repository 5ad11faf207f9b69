// The phone's group store under faults: a new group's save judged by the group store's answer,
// user groups kept from devices whose fields read as their ids, and unusable answers kept out.
import type { Page } from '@playwright/test'
import { clearLog, dismissNearby, expect, notice, simLog, storeField, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'


const USER_GROUP_ID = 2 ** 48 + 1
const groupRow = (page: Page, name: string) =>
  page.locator('[data-testid=group-row]', { has: page.getByTestId('group-name').getByText(name, { exact: true }) })

/** The phone with both meshes on the page clock, its first scan and rebuild done, on the group tab. */
async function openGroupTab(page: Page) {
  await page.clock.install()
  await openQuiet(page, 'app', { meshes: '2' })
  await page.clock.runFor(3000)
  await dismissNearby(page)
  await page.locator('[data-testid=tab-group]:visible').click()
  await page.clock.runFor(500)
  await expect(page.getByTestId('group-row').first()).toBeVisible()
}

async function openPicker(page: Page, name: string) {
  await page.locator('[data-testid=plus-btn]:visible').click()
  await page.getByTestId('menu-add-group').click()
  await page.locator('.mesh-prompt input').fill(name)
  await page.locator('.mesh-prompt .van-dialog__confirm').click()
  await page.clock.runFor(200)
  const picker = page.getByTestId('add-group')
  await expect(picker).toBeVisible()
  await picker.getByTestId('picker-row').nth(0).click()
  return picker
}

test.describe('the group store under faults', () => {
  for (const [op, mode] of [
    ['saveGroups', 'refuse'],
    ['saveGroups', 'silent'],
    ['saveGroups', 'malformed'],
    ['loadGroups', 'silent'],
    ['loadGroups', 'malformed'],
  ] as const) {
    test(`a new group whose store answers ${op} ${mode} stays in its picker with the failure notice`, async ({ page }) => {
      await openGroupTab(page)
      const picker = await openPicker(page, 'Window side')
      await page.evaluate(([o, m]) => window.nativeSim!.fault(o, m), [op, mode] as const)
      await picker.getByTestId('add-group-save').click()
      await page.clock.runFor(16_000)
      await expect(notice(page)).toHaveText('Failed to save')
      await expect(picker).toBeVisible()
      await expect(picker.getByTestId('picker-tick').nth(0)).toHaveClass(/active/)

      // Once the store answers again, the same picker saves the group and closes.
      await page.evaluate(() => window.nativeSim!.clearFaults())
      await clearLog(page)
      await picker.getByTestId('add-group-save').click()
      await page.clock.runFor(500)
      await expect(picker).toBeHidden()
      await expect(groupRow(page, 'Window side')).toBeVisible()
      expect(await simLog(page, 'saveGroups')).toHaveLength(1)
    })
  }

  test('a device whose kind or mesh id reads as a user group\'s id leaves the group and its members alone', async ({ page }) => {
    await openGroupTab(page)
    const member = (await storeField<{ mac: string }[]>(page, 'deviceList'))[0]!.mac
    await page.evaluate((mac) => {
      window.qelmesh!.saveGroups!(JSON.stringify([{ name: 'Desk', is_user: false, is_mesh: false, device_macs: [mac] }]))
    }, member)
    const desk = async () => (await storeField<{ name: string }[]>(page, 'groupList')).find((g) => g.name === 'Desk')
    await page.evaluate((id) => {
      window.nativeSim!.mesh.add({ mac: '02a0c01000f1', tid: id, name: 'Odd kind', mesh_id: '02a0c0100001' })
      window.nativeSim!.mesh.add({ mac: '02a0c01000f2', tid: 1, name: 'Odd mesh', mesh_id: id.toString(16) })
    }, USER_GROUP_ID)
    await page.clock.runFor(5000)
    expect(await desk()).toEqual({ id: USER_GROUP_ID, name: 'Desk', is_user: false, is_mesh: false, device_macs: [member] })
    await expect(groupRow(page, 'Desk')).toBeVisible()

    // Answers that hold no group at all keep the tab's list.
    const rows = await page.getByTestId('group-row').count()
    for (const bad of ['[null]', '[{"id":1}]']) await page.evaluate((t) => window.nativeSim!.emit('onLoadGroups', t), bad)
    await expect(page.getByTestId('group-row')).toHaveCount(rows)
  })
})
