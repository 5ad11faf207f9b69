// The tablet's beacon screens: every device listed, the first one's beacon pane, another row's pane.
import type { Page } from '@playwright/test'
import { clearLog, emit, expect, simLog, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

const LAMP = '02a0c0100001'
const SHELF = '02a0c0100003'

/**
 * Keeps just the requests that read a beacon's settings, in the order they were sent, so a test
 * can tell which panes were loaded and when.
 */
async function configRequests(page: Page) {
  return (await simLog(page, 'requestDevice')).map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>).filter((r) => r.request === 'get_ibeacon_config')
}

test('lists every device, opens the first beacon pane, follows a row change, and the back key closes pane then list', async ({ page }) => {
  await page.clock.install()
  await openQuiet(page, 'ipad')
  await page.evaluate(() => {
    // Adverts with any other beacon value are removed before the list is opened.
    for (const advert of window.nativeSim!.ble.list()) if (advert.beacon !== 'MGW') window.nativeSim!.ble.remove(advert.mac)
  })
  await page.clock.runFor(5000)
  await page.evaluate(() => (location.hash = '#/user'))
  await clearLog(page)
  await page.getByTestId('user-ibeacon').click()
  const list = page.getByTestId('beacon-list')
  await expect(list).toBeVisible()
  await expect(list.locator('[data-testid^=beacon-row-]')).toHaveCount(19)
  await page.clock.runFor(1200)
  // No row has been tapped yet, so this single read shows that the pane opened by itself on the
  // first beacon.
  expect((await configRequests(page)).map((r) => r.mac)).toEqual([LAMP])
  const pane = list.getByTestId('beacon')
  await expect(pane).toContainText('距离(m)')
  await expect(pane.getByTestId('beacon-rssi')).toHaveText('-62')

  await list.getByTestId(`beacon-row-${SHELF}`).click()
  await page.clock.runFor(1500)
  // The log was not cleared in between, so the first read is still there. Two entries mean that
  // the row change caused exactly one more.
  expect((await configRequests(page)).map((r) => r.mac)).toEqual([LAMP, SHELF])
  await expect(pane.getByTestId('beacon-rssi')).toHaveText('-74')

  await emit(page, 'onBackPressed')
  await expect(pane).toBeHidden()
  // The log goes back to before the list was opened, so this asks for at least one scan stop, not
  // an exact number.
  expect((await simLog(page, 'stopBleScan')).length).toBeGreaterThan(0)
  await emit(page, 'onBackPressed')
  await expect(list).toBeHidden()
})
