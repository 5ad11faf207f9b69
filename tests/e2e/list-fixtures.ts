// Reaching the lists that name devices, for the tests of what those names look like.
import type { Locator, Page } from '@playwright/test'
import { expect, simLog, storeField, test } from './fixtures'

interface Group {
  name: string
  device_macs: string[]
}

/** A mouse press held 800 ms on the target: the long press of lists and tiles. */
export async function longPress(target: Locator) {
  await target.hover()
  await target.page().mouse.down()
  await target.page().waitForTimeout(800)
  await target.page().mouse.up()
}

/** The name of the first stored group that holds the device, once the rebuild has put it in one. */
export async function groupHolding(page: Page, mac: string): Promise<string> {
  const holding = async () => (await storeField<Group[]>(page, 'groupList')).find((g) => g.device_macs.includes(mac))?.name
  await expect.poll(holding, { timeout: 15_000 }).toBeDefined()
  return (await holding())!
}

/** The new-group prompt of the "+" menu, confirmed with a name: the member picker opens. */
export async function newGroupFromPlus(page: Page, name: string) {
  await page.locator('[data-testid=plus-btn]:visible').click()
  await page.getByTestId('menu-add-group').click()
  await page.locator('.mesh-prompt input').fill(name)
  await page.locator('.mesh-prompt .van-dialog__confirm').click()
}

/** The four-button switch's light picker of the single-light mode, from the switch's row menu. */
export async function openFourButtonPicker(page: Page, switchRow: Locator): Promise<Locator> {
  await longPress(switchRow.locator('.row-text'))
  await page.getByTestId('menu-association').click()
  await expect(page.getByTestId('automation-btn-select')).toBeVisible()
  // the mode screen reads the switch a while after it opens, behind the busy indicator
  const read = async () => (await simLog(page, 'requestDevice')).filter((e) => String(e.args[0]).includes('get_event')).length
  await expect.poll(read, { timeout: 5000 }).toBeGreaterThan(0)
  await expect(page.locator('.mesh-indicator')).toBeHidden()
  await page.getByTestId('mode-single').click()
  await page.getByTestId('mode-next').click()
  return page.getByTestId('automation-btn-devices')
}

/** The beacon list from the user tab, on the device's row. */
export async function beaconRow(page: Page, mac: string): Promise<Locator> {
  await page.evaluate(() => (location.hash = '#/user'))
  await page.getByTestId('user-ibeacon').click()
  return page.getByTestId('beacon-list').getByTestId(`beacon-row-${mac}`)
}

/**
 * Each list of the table, opened on a page whose device has no name, shows the device's identifier
 * in its place: the MAC of a mesh device (default), the iotId of a cloud device.
 */
export function eachListNamesById(
  lists: [string, string, (page: Page) => Promise<Locator>][],
  openNameless: (page: Page, id: string) => Promise<void>,
  identifier = 'MAC',
) {
  for (const [title, id, openList] of lists) {
    test(`${title} names it by its ${identifier}`, async ({ page }) => {
      await openNameless(page, id)
      const row = await openList(page)
      await expect(row).toBeVisible({ timeout: 10_000 })
      await expect(row).toContainText(id)
    })
  }
}
