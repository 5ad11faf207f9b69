// A device without a name, on every tablet list that names devices: each shows its MAC in place
// of the name.
import type { Locator, Page } from '@playwright/test'
import { tile } from './canvas-fixtures'
import { expect, open, test } from './fixtures'
import { renameBeforeStart } from './names-fixtures'
import { beaconRow, eachListNamesById, groupHolding, newGroupFromPlus } from './list-fixtures'

/** A light with a position that is also a beacon. */
const SHELF = '02a0c0100003'
/** A light that the switch's stored events drive. */
const DESK = '02a0c0100002'
const SWITCH = '02a0c0100009'

/** The tablet with the device nameless from the first scan on, its tiles in and the nearby offers away. */
async function openNameless(page: Page, mac: string) {
  await page.addLocatorHandler(page.getByTestId('new-version'), async () => {
    await page.getByTestId('new-version-close').click()
  })
  await renameBeforeStart(page, mac, '')
  await open(page, 'ipad')
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) if (advert.beacon !== 'MGW') window.nativeSim!.ble.remove(advert.mac)
  })
  await expect(page.locator(`[data-testid=device-tile][data-mac="${mac}"]`)).toBeVisible({ timeout: 15_000 })
}

/** The group tab, on the tile of the first group that holds the device. */
async function groupTileOf(page: Page, mac: string): Promise<Locator> {
  const name = await groupHolding(page, mac)
  await page.locator('[data-testid=tab-group]:visible').click()
  return page.locator('[data-testid=group-tile]', { has: page.getByTestId('group-name').getByText(name, { exact: true }) })
}

const lists: [string, string, (page: Page) => Promise<Locator>][] = [
  [
    'the new-group picker',
    SHELF,
    async (page) => {
      await page.locator('[data-testid=tab-group]:visible').click()
      await newGroupFromPlus(page, 'Shelves')
      return page.getByTestId('tablet-add-group').locator(`[data-testid=picker-row][data-mac="${SHELF}"]`)
    },
  ],
  [
    'the group member editor',
    SHELF,
    async (page) => {
      await (await groupTileOf(page, SHELF)).click()
      await expect(page.getByTestId('group-panel')).toBeVisible()
      await page.getByTestId('icon-edit').click()
      return page.getByTestId('group-devices').locator(`[data-testid=picker-row][data-mac="${SHELF}"]`)
    },
  ],
  [
    'the light table’s list',
    SHELF,
    async (page) => {
      await page.evaluate(() => (window.location.hash = '#/light-table'))
      return page.getByTestId('light-table').locator(`[data-testid=table-entry][data-mac="${SHELF}"]`)
    },
  ],
  [
    'the light table’s grid',
    SHELF,
    async (page) => {
      // a table stored with the light in its second row and column
      await page.evaluate((mac) => {
        const bridge = window.qelmesh as unknown as Record<string, (text: string) => void>
        bridge.saveDeviceTable!(JSON.stringify({ column: 5, row: 5 }))
        bridge.saveTableDevices!(JSON.stringify([{ mac, name: '', color: '', column: 1, row: 1 }]))
      }, SHELF)
      await page.evaluate(() => (window.location.hash = '#/light-table'))
      return page.getByTestId('light-table').locator('[data-testid=table-cell][data-cell="1,1"]')
    },
  ],
  [
    'the beacon list',
    SHELF,
    (page) => beaconRow(page, SHELF),
  ],
  [
    'the event editor’s targets',
    DESK,
    async (page) => {
      await page.getByTestId('tab-user').click()
      await page.getByTestId('user-association').click()
      await expect(page.getByTestId('association')).toBeVisible()
      const label = tile(page, SWITCH).getByTestId('canvas-tile-label')
      await expect(label).toBeVisible({ timeout: 10_000 })
      await label.dispatchEvent('pointerup')
      await page.getByTestId('event-tile-open').first().click()
      return page.getByTestId('add-event').locator('[data-testid=add-event-target]', { hasText: DESK })
    },
  ],
]

test.describe('a device without a name', () => {
  eachListNamesById(lists, openNameless)
})
