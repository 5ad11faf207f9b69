// A rescan of the device list that the native part never answers: once the scan's bound passed,
// the loading ends, the devices from before the scan are back with the failure notice (not "No
// devices found"), and the next rescan that is answered works.
import type { Page } from '@playwright/test'
import { dismissNearby, emit, expect, notice, open, pullDown, simLog, storeField, test } from './fixtures'

const rowCount = (page: Page) => page.getByTestId('device-row').count()
const wifi = (ssid: string) => ({ connected: true, ssid, encode: false, bssid: '11:22:33:44:55:66', frequency: 2412 })

const rescans: { what: string; start(page: Page): Promise<void> }[] = [
  { what: 'a pull on the list', start: (page) => pullDown(page, 'pull-refresh') },
  {
    what: 'a change of the Wi-Fi network',
    async start(page) {
      await emit(page, 'onWifiStateChanged', wifi('Home'))
      await emit(page, 'onWifiStateChanged', wifi('Office'))
      await page.clock.runFor(3500)
    },
  },
]

test.describe('device list rescans without an answer', () => {
  for (const c of rescans) {
    test(`${c.what} whose scan never ends gives the devices back with the failure notice`, async ({ page }) => {
      await open(page, 'app')
      await dismissNearby(page)
      const meshSize = await page.evaluate(() => window.nativeSim!.mesh.list().length)
      await expect.poll(async () => (await storeField<unknown[]>(page, 'deviceList')).length).toBe(meshSize)
      await page.clock.install()
      await page.clock.runFor(12_000)
      await page.evaluate(() => window.nativeSim!.fault('scanDevicesAsync', 'silent'))
      await c.start(page)
      await page.clock.runFor(2000)
      expect(await rowCount(page)).toBe(0)
      await page.clock.runFor(30_000)
      await expect(page.getByTestId('load-overlay')).toBeHidden()
      await expect(notice(page)).toHaveText('Failure')
      await expect(page.getByTestId('device-row')).toHaveCount(meshSize)
      expect(await storeField<unknown[]>(page, 'deviceList')).toHaveLength(meshSize)

      // Answered again, the same rescan lists the mesh.
      await page.evaluate(() => window.nativeSim!.clearFaults())
      await page.clock.runFor(3000)
      await pullDown(page, 'pull-refresh')
      await page.clock.runFor(5000)
      await expect(page.getByTestId('device-row')).toHaveCount(meshSize)
    })
  }
})

test('the back key is the tab\'s exit while its first scan, never answered, shows the loading overlay', async ({ page }) => {
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 500)
  await open(page, 'app')
  await page.evaluate(() => window.nativeSim!.fault('scanDevicesAsync', 'silent'))
  await page.clock.runFor(1000)
  await expect(page.getByTestId('load-overlay')).toBeVisible()
  await emit(page, 'onBackPressed')
  await expect(notice(page)).toHaveText('Tap again to exit the app')
  expect(await simLog(page, 'finish')).toEqual([])
  await emit(page, 'onBackPressed')
  expect(await simLog(page, 'finish')).toHaveLength(1)
})
