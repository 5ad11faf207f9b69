// The back key belongs to the screen on top, on the tablet too: a tab reached by its address
// leaves the device tab's scan running, and the offer that a new nearby device would open there,
// unseen, must not take the key from the screen the user looks at.
import { dismissNearby, emit, expect, notice, open, simLog, test } from './fixtures'

const MESH_ADVERT = { mac: '02a0c01000f1', bssid: '02a0c01000ef', name: btoa('MESH_f1'), beacon: 'ZDN', rssi: -50, tid: 1, version: 0, only_beacon: false }

const cases = [
  { name: 'the office floor plan', entry: 'user-office', screen: 'office' },
  { name: 'a sniffer screen', entry: 'user-statistical', screen: 'sniffer-hub' },
  { name: 'settings', entry: 'user-set', screen: 'set' },
]

for (const c of cases) {
  test(`with ${c.name} open, a new nearby device leaves the back key to that screen`, async ({ page }) => {
    await open(page, 'ipad')
    await dismissNearby(page)
    // the device tab offers what it hears (the test closes that offer), then is left by an address
    await expect(async () => {
      await emit(page, 'onScanBLE', [{ ...MESH_ADVERT, mac: '02a0c01000e1', bssid: '02a0c01000df' }])
      await expect(page.getByTestId('scan-device-close')).toBeVisible({ timeout: 500 })
    }).toPass({ timeout: 15_000 })
    await page.getByTestId('scan-device-close').click()
    await page.evaluate(() => (location.hash = '#/user'))
    await page.getByTestId(c.entry).click()
    await expect(page.getByTestId(c.screen)).toBeVisible()
    // screens that ask something first take the back key with that request
    await page.waitForTimeout(700)
    await emit(page, 'onScanBLE', [MESH_ADVERT])
    await page.waitForTimeout(300)
    await emit(page, 'onBackPressed')
    await expect(page.getByTestId(c.screen)).toBeHidden()
    await expect(notice(page)).toBeHidden()
    expect(await simLog(page, 'finish')).toEqual([])
  })
}
