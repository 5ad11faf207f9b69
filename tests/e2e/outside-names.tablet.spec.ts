// The tablet's lists and tiles with a 10,000-character name holding a right-to-left override.
import type { Page } from '@playwright/test'
import { expect, open, test } from './fixtures'
import { openTabletNewGroupPicker } from './tablet-group-fixtures'
import { expectOneLine, LIGHT, renameBeforeStart, saveLongGroup } from './names-fixtures'

/** The tablet with the light renamed, its nearby adverts taken away and the device tab listed. */
async function openTablet(page: Page) {
  // Renaming comes first because the opening scan already carries the name; afterwards the tiles
  // could show the old one.
  await renameBeforeStart(page)
  await open(page, 'ipad')
  // With the adverts gone no offer of nearby devices can cover the tiles, so the tablet needs no
  // dismissal step.
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await expect(page.getByTestId('device-tile').first()).toBeVisible({ timeout: 15_000 })
}

test('the tablet add-group picker keeps a long name to one line with its override isolated', async ({ page }) => {
  // openTablet is not used here: the picker helper opens the page itself, so only the rename has
  // to come before it.
  await renameBeforeStart(page)
  const picker = await openTabletNewGroupPicker(page, 'Names')
  const tile = picker.locator(`[data-testid=picker-row][data-mac="${LIGHT}"]`)
  await expectOneLine(tile, 160)
})

/**
 * The third value is the height limit handed to expectOneLine. A tile gets 160 and a plain list
 * entry 100, so a new entry needs the limit that suits its layout.
 */
const screens: [string, (page: Page) => Promise<ReturnType<Page['locator']>>, number][] = [
  [
    'the group tab tile',
    async (page) => {
      // Saved before the tab is opened, so that the group's tile is there to be found by its W
      // characters.
      await saveLongGroup(page)
      await page.locator('[data-testid=tab-group]:visible').click()
      return page.getByTestId('group-tile').filter({ hasText: 'WWWW' })
    },
    160,
  ],
  [
    'the association canvas list',
    async (page) => {
      await page.locator('[data-testid=tab-user]:visible').click()
      await page.getByTestId('user-association').click()
      // Waiting for the screen first keeps the lookup from starting while the user page is still
      // showing.
      await expect(page.getByTestId('association')).toBeVisible()
      return page.locator(`[data-testid=association-entry][data-mac="${LIGHT}"]`)
    },
    100,
  ],
  [
    'the light table list',
    async (page) => {
      await page.evaluate(() => (window.location.hash = '#/light-table'))
      await expect(page.getByTestId('light-table')).toBeVisible()
      return page.locator(`[data-testid=table-entry][data-mac="${LIGHT}"]`)
    },
    100,
  ],
]

test.describe('outside names on the tablet', () => {
  for (const [title, openScreen, rowHeight] of screens) {
    test(`${title}: a 10,000-character name stays one line, its override isolated`, async ({ page }) => {
      await openTablet(page)
      // The page is opened by the test and not by the entry, unlike the phone's table, so
      // openScreen starts from the device tab.
      await expectOneLine(await openScreen(page), rowHeight)
    })
  }
})
