// The tablet's two-pane sniffer hub, on the page clock.
import type { Page } from '@playwright/test'
import { clearLog, expect, notice, simLog, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

/** The tablet on the page clock, quiet, with the sniffer hub open on the user tab. */
async function openHub(page: Page) {
  // install comes before the page opens, so that the page's timers land on this clock. Without a
  // pauseAt the clock also keeps ticking in real time and runFor adds to that, so the waits here
  // are minimum page times.
  await page.clock.install()
  await openQuiet(page, 'ipad')
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await page.clock.runFor(5000)
  await page.evaluate(() => (location.hash = '#/user'))
  await page.getByTestId('user-statistical').click()
  const hub = page.getByTestId('sniffer-hub')
  await expect(hub).toBeVisible()
  await page.clock.runFor(700)
  return hub
}

test('the tablet hub switches its right pane, keeps the editor open after a save, and stops the stream on every switch', async ({ page }) => {
  const hub = await openHub(page)
  await expect(hub.getByTestId('sniffer-lines').getByTestId('sniffer-type')).toContainText('Wi-Fi+BLE')

  await hub.getByTestId('sniffer-entry-2').click()
  const editor = hub.getByTestId('sniffer-editor')
  await page.clock.runFor(200)
  await expect(editor).toContainText('通知值(%)')
  await editor.getByTestId('sniffer-notice').locator('input').fill('30')
  await editor.getByTestId('sniffer-save').click()
  await page.clock.runFor(1200)
  await expect(notice(page)).toHaveText('Modified')
  await page.clock.runFor(1500)
  await expect(editor).toBeVisible()
  // The editor and the list of lines both carry a sniffer-notice element, so the lookup goes
  // through sniffer-lines. Without that scope it could match the input just filled instead of the
  // saved value.
  await expect(hub.getByTestId('sniffer-lines').getByTestId('sniffer-notice')).toContainText('30')

  await clearLog(page)
  await hub.getByTestId('sniffer-entry-4').click()
  await page.clock.runFor(1200)
  expect(await simLog(page, 'startScanSniffer')).toHaveLength(1)
  await expect(hub.getByTestId('sniffer-list').getByTestId('sniffer-row').first()).toBeVisible()

  await clearLog(page)
  await hub.getByTestId('sniffer-entry-3').click()
  await page.clock.runFor(50)
  expect((await simLog(page, 'stopScanSniffer')).length).toBeGreaterThan(0)
  await page.clock.runFor(1500)
  expect(await simLog(page, 'loadSniffers')).toHaveLength(1)
  // Counted from the tap on entry 3, the checks stand at 50 + 1500 = 1550 ms, then 5050 ms, then
  // 7050 ms. One request by the second check and two by the third place the repeat between those
  // marks.
  await page.clock.runFor(3500)
  // the tablet asks again 5000 ms after an answer, not 3000
  expect(await simLog(page, 'loadSniffers')).toHaveLength(1)
  await page.clock.runFor(2000)
  expect(await simLog(page, 'loadSniffers')).toHaveLength(2)
})

test('on the tablet a settings save that the devices never answer ends after the time-out with the failure notice', async ({ page }) => {
  const hub = await openHub(page)
  await hub.getByTestId('sniffer-entry-2').click()
  const editor = hub.getByTestId('sniffer-editor')
  await page.clock.runFor(200)
  // Set once the hub and the editor are up but before the save, so that it is the save that goes
  // unanswered.
  await page.evaluate(() => window.nativeSim!.fault('set_sniffer_config', 'silent'))
  await editor.getByTestId('sniffer-notice').locator('input').fill('30')
  await editor.getByTestId('sniffer-save').click()
  await page.clock.runFor(1100)
  await expect(page.locator('.mesh-indicator')).toBeVisible()
  // With the 1100 ms before it this reaches 16100 ms after the save, past the time-out; at 1100 ms
  // the busy indicator was still up.
  await page.clock.runFor(15000)
  await expect(page.locator('.mesh-indicator')).toBeHidden()
  await expect(notice(page)).toHaveText('Failure')
  await expect(hub.getByTestId('sniffer-lines').getByTestId('sniffer-notice')).not.toContainText('30')
})
