// The timed rules of the device list, driven push by push on the page's own clock: the simulated
// native part answers nothing by itself here (scenario "none").
import type { Page } from '@playwright/test'
import { clearLog, emit, expect, open, pullDown, simLog, storeField, test } from './fixtures'

/**
 * A complete device record in which tests vary the MAC, the name and, where the root address
 * matters, the host. Records made with the same MAC stand for the same device, whatever their
 * names.
 */
const record = (mac: string, name: string, host = '192.168.4.1') => ({
  mac,
  name,
  tid: 1,
  version: 'v1',
  position: '',
  characteristics: [{ cid: 0, name: 'status', value: 1, perms: 3, min: 0, max: 1, step: 1 }],
  host,
  layer: 1,
  mesh_id: 'aabbccddeeff',
  rssi: -50,
  state: ['local'],
  group: [],
})

/**
 * Reads the MACs in the order the rows are drawn, so comparisons with it check the sorting and
 * duplicates too.
 */
const rowMacs = (page: Page) =>
  page.getByTestId('device-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-mac')))

/** Opens the phone on a paused clock and lets its start-up ask for the first scan. */
async function openSilent(page: Page) {
  // Must come before the page opens, so that the timers of its start-up already belong to the
  // controlled clock.
  await page.clock.install()
  await open(page, 'app', { scenario: 'none' })
  await emit(page, 'onLocaleGot', { language: 'en', os: 'Android' })
  await emit(page, 'onBluetoothStateChanged', { enable: true })
  await page.clock.runFor(600)
  await expect.poll(async () => (await simLog(page, 'scanDevicesAsync')).length).toBe(1)
}

/**
 * Answers the first scan with a final list and waits until it is drawn. The MACs must differ,
 * since records with the same MAC end up as one row and the count would not be reached.
 */
async function withList(page: Page, devices: ReturnType<typeof record>[]) {
  await openSilent(page)
  await emit(page, 'onDeviceScanned', devices)
  await expect(page.getByTestId('device-row')).toHaveCount(devices.length)
}

// The kit keeps one notice element; under the paused clock its fade never ends, so read its text.
const toast = (page: Page) => page.locator('.mesh-toast').last()

test('partial lists merge by MAC with the root from the first record; the final list replaces them', async ({ page }) => {
  await openSilent(page)
  await emit(page, 'onDeviceScanning', [record('000000000001', 'A', '10.0.0.1'), record('000000000002', 'B', '10.0.0.2')])
  await expect.poll(() => rowMacs(page)).toEqual(['000000000001', '000000000002'])
  expect(await storeField(page, 'deviceIp')).toBe('10.0.0.1')

  // The second record repeats a listed MAC under another name. The row already there wins, so "B
  // again" never shows, and C is added.
  await emit(page, 'onDeviceScanning', [record('000000000002', 'B again'), record('000000000003', 'C')])
  await expect.poll(() => rowMacs(page)).toEqual(['000000000001', '000000000002', '000000000003'])
  await expect(page.getByText('B again')).toHaveCount(0)

  // A and B are missing from the final list and go. Of the two records for 000000000004 the first
  // is kept, and the rows come out as 3, 4 although 4 was sent first.
  await emit(page, 'onDeviceScanned', [record('000000000004', 'D', '10.0.0.9'), record('000000000003', 'C'), record('000000000004', 'D twice')])
  await expect.poll(() => rowMacs(page)).toEqual(['000000000003', '000000000004'])
  await expect(page.getByText('D twice')).toHaveCount(0)
})

test('found devices join after 4000 ms and lost ones leave after 3000 ms, each batch with one notice', async ({ page }) => {
  await withList(page, [record('000000000001', 'A'), record('000000000002', 'B')])
  await emit(page, 'onDeviceFound', record('000000000011', 'New one'))
  await page.clock.runFor(1000)
  await emit(page, 'onDeviceFound', record('000000000012', 'New two'))
  // The wait counts from the first push and the second does not restart it. After 1000 + 2900 =
  // 3900 ms nothing has joined; at 4100 ms both have, the second only 3100 ms after its own push.
  await page.clock.runFor(2900)
  await expect(page.getByTestId('device-row')).toHaveCount(2)
  await page.clock.runFor(200)
  await expect(page.getByTestId('device-row')).toHaveCount(4)
  await expect(toast(page)).toHaveText('Number of device online:2')

  await emit(page, 'onDeviceLost', '000000000001')
  // No listed device has this MAC. The notice still counts it, giving 2, while the list loses one
  // row.
  await emit(page, 'onDeviceLost', 'ffffffffffff')
  await page.clock.runFor(2900)
  await expect(page.getByTestId('device-row')).toHaveCount(4)
  await page.clock.runFor(200)
  await expect.poll(() => rowMacs(page)).toEqual(['000000000002', '000000000011', '000000000012'])
  await expect(toast(page)).toHaveText('Number of device offline:2')

  // a lost MAC that matched nothing leaves later batches working
  await emit(page, 'onDeviceLost', '000000000002')
  await page.clock.runFor(3100)
  await expect(toast(page)).toHaveText('Device offline:B')
})

test('a new Wi-Fi network rescans once, 3000 ms after the last change', async ({ page }) => {
  await withList(page, [record('000000000001', 'A')])
  const wifi = (ssid: string) => ({ connected: true, ssid, encode: false, bssid: '11:22:33:44:55:66', frequency: 2412 })
  await emit(page, 'onWifiStateChanged', wifi('Home'))
  await clearLog(page)
  await emit(page, 'onWifiStateChanged', wifi('Office'))
  await page.clock.runFor(2000)
  // The second change comes at 2000 ms and restarts the wait. A scan still tied to the first would
  // go out at 3000 ms and be seen at the check at 4900 ms; the one expected is due at 5000 ms.
  await emit(page, 'onWifiStateChanged', wifi('Lab'))
  await page.clock.runFor(2900)
  expect(await simLog(page, 'scanDevicesAsync')).toHaveLength(0)
  await page.clock.runFor(300)
  await expect.poll(async () => (await simLog(page, 'scanDevicesAsync')).length).toBe(1)
})

test('the background scan restarts 10000 ms after the return to the list, and not after leaving it', async ({ page }) => {
  await withList(page, [record('000000000001', 'A')])
  // let the start-up's own timers run out first
  await page.clock.runFor(61000)
  const footer = page.locator('[data-testid=footer]:visible')
  await footer.getByTestId('tab-group').click()
  await footer.getByTestId('tab-device').click()
  await clearLog(page)
  // Coming back to the device tab starts the wait, so the scan must be absent at 9900 ms and
  // present at 10100 ms.
  await page.clock.runFor(9900)
  expect(await simLog(page, 'startBleScan')).toHaveLength(0)
  await page.clock.runFor(200)
  await expect.poll(async () => (await simLog(page, 'startBleScan')).length).toBe(1)

  await footer.getByTestId('tab-group').click()
  await footer.getByTestId('tab-device').click()
  // Leaves the list halfway through the wait. The 6000 ms that follow reach 11000 ms after the
  // return, past the moment when a scan left pending would have started.
  await page.clock.runFor(5000)
  await footer.getByTestId('tab-user').click()
  await clearLog(page)
  await page.clock.runFor(6000)
  expect(await simLog(page, 'startBleScan')).toHaveLength(0)
})

test('two back presses within 2000 ms end the app, two further apart do not', async ({ page }) => {
  await withList(page, [record('000000000001', 'A')])
  await page.clock.runFor(2000)
  await clearLog(page)
  await emit(page, 'onBackPressed')
  await expect(toast(page)).toHaveText('Tap again to exit the app')
  // At 2500 ms the second press is too late to end the app, but it counts as a new first press.
  // The third comes 1500 ms after it and ends the app, though 4000 ms have passed since the first.
  await page.clock.runFor(2500)
  await emit(page, 'onBackPressed')
  expect(await simLog(page, 'finish')).toHaveLength(0)
  await page.clock.runFor(1500)
  await emit(page, 'onBackPressed')
  expect(await simLog(page, 'finish')).toHaveLength(1)
})

/** A pull on the list of A and B: the list empties and, 50 ms later, the scan goes out. */
async function pullList(page: Page) {
  await withList(page, [record('000000000001', 'A'), record('000000000002', 'B')])
  await page.clock.runFor(2000)
  // Drops the start-up's scan from the log, so the single scan counted below is the one the pull
  // asked for.
  await clearLog(page)
  await pullDown(page, 'pull-refresh')
  await expect(page.getByTestId('device-row')).toHaveCount(0)
  await page.clock.runFor(100)
  await expect.poll(async () => (await simLog(page, 'scanDevicesAsync')).length).toBe(1)
}

test('a pull rescans: pushes wait for the final list, which replaces the list', async ({ page }) => {
  await pullList(page)
  await emit(page, 'onDeviceFound', record('000000000011', 'New'))
  // Longer than the 4000 ms after which a found device normally joins. The list stays empty all
  // the same, because the scan is still unanswered.
  await page.clock.runFor(4100)
  await expect(page.getByTestId('device-row')).toHaveCount(0)
  await emit(page, 'onDeviceScanned', [record('000000000002', 'B')])
  await expect.poll(() => rowMacs(page)).toEqual(['000000000002'])
})

test('a pull answered with no list gives the devices back with the failure notice', async ({ page }) => {
  await pullList(page)
  await emit(page, 'onDeviceScanned', '')
  // Both rows had gone from the screen at the pull, so the earlier devices have to be kept until
  // the answer is in. A failed scan must not cost the user the list.
  await expect.poll(() => rowMacs(page)).toEqual(['000000000001', '000000000002'])
  await expect(toast(page)).toHaveText('Failure')
})
