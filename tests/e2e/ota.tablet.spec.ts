// The tablet's firmware update inside the device panel, on the page clock.
import { clearLog, expect, simLog, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

const ROOM_LIGHT = '02a0c0100001'

test('the device panel updates its device from the footer button; Cancel and closing each send the stop request', async ({ page }) => {
  await page.clock.install()
  await openQuiet(page, 'ipad')
  // Taking the nearby adverts away before the clock runs keeps an offer for them from covering the
  // panel, so no dismissal is needed here.
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await page.clock.runFor(5000)
  await page.locator(`[data-testid=device-tile][data-mac="${ROOM_LIGHT}"]`).click()
  await page.clock.runFor(700)
  await page.getByTestId('info-ota').click()
  const ota = page.getByTestId('ota-info-device-otaId')
  await expect(ota).toBeVisible()
  await page.clock.runFor(600)
  // Cleared once, before the start, and not again: the count of stop requests at the end spans
  // both Cancel and closing.
  await clearLog(page)
  await ota.getByTestId('ota-image-light_v1.2.bin').click()
  // the footer's start button is a full-size touch target beside its two links
  expect((await ota.getByTestId('ota-confirm').boundingBox())!.height).toBeGreaterThanOrEqual(40)
  await ota.getByTestId('ota-confirm').click()
  await page.clock.runFor(1000)
  expect((await simLog(page, 'startOTA')).map((e) => (JSON.parse(String(e.args[0])) as { macs: string[] }).macs)).toEqual([[ROOM_LIGHT]])
  // Any value but 0% will do; the test only needs a run that is under way when Cancel is pressed.
  await expect(ota.getByTestId('ota-value')).not.toHaveText('0%')

  await ota.getByTestId('ota-cancel').click()
  await ota.getByTestId('ota-close').click()
  await expect(ota).toBeHidden()
  // One request comes from Cancel and one from closing, so closing sends its own even though the
  // run was already cancelled.
  expect(await simLog(page, 'stopOTA')).toHaveLength(2)
})
