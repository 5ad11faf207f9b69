// Reaching the tablet's new-group picker as a user does: the device tab lists the mesh (nearby
// adverts taken away, so no offer covers it), then the group tab's "+" menu and the name prompt.
import type { Page } from '@playwright/test'
import { expect, open } from './fixtures'

export async function openTabletNewGroupPicker(page: Page, name: string, query: Record<string, string> = {}) {
  await open(page, 'ipad', query)
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await expect(page.getByTestId('device-tile').first()).toBeVisible({ timeout: 15_000 })
  await page.locator('[data-testid=tab-group]:visible').click()
  await page.getByTestId('plus-btn').click()
  await page.getByTestId('menu-add-group').click()
  await page.locator('.mesh-prompt input').fill(name)
  await page.locator('.mesh-prompt .van-dialog__confirm').click()
  const picker = page.getByTestId('tablet-add-group')
  await expect(picker).toBeVisible()
  return picker
}
