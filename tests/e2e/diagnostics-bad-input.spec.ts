// Firmware and diagnostics screens under bad input from the native part and the devices: each
// callback they hold gets malformed payloads; nothing may throw or log an error, and the screen stays.
import type { Page } from '@playwright/test'
import { dismissNearby, expect, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

/**
 * Strings that fail to parse, or parse to something empty, stand beside values whose shape is half
 * right, such as a result list with a numeric mac or a progress that is an object. page.evaluate
 * keeps the undefined at the end, which a trip through JSON would turn into null.
 */
const BAD_PAYLOADS: unknown[] = ['', '{}', '[]', 'not json', '{"result":', 'null', 42, [1, 'x', null], { result: 'x', tag: 5 }, { result: [{ mac: 7, layer: 'x' }], tag: { macs: 'no' } }, [{ mac: 'a', progress: {} }], undefined]

/**
 * Emits the payloads for the first name, then for the next, in one synchronous loop inside the
 * page, so no page timer runs between two of them. An exception that leaves emit rejects the
 * evaluate and fails the test on the spot; an error that is merely logged shows up when the
 * automatic consoleErrors fixture checks its list at the end.
 */
async function pushBadInput(page: Page, names: string[]) {
  await page.evaluate(
    ([callbacks, payloads]) => {
      for (const name of callbacks as string[]) for (const payload of payloads as unknown[]) window.nativeSim!.emit(name, payload)
    },
    [names, BAD_PAYLOADS] as const,
  )
}

async function openUserTab(page: Page, entry: 'app' | 'cloud' = 'app') {
  await openQuiet(page, entry)
  if (entry === 'app') {
    const size = await page.evaluate(() => window.nativeSim!.mesh.list().length)
    // The list is expected to show at most 20 rows: a mesh of 25 gives 20, one of 8 gives 8.
    // Waiting for the count lets the list fill before the nearby devices go and the hash moves the
    // page on.
    await expect(page.getByTestId('device-row')).toHaveCount(Math.min(size, 20))
    await dismissNearby(page)
  }
  await page.evaluate(() => (location.hash = '#/user'))
}

test('the firmware update screen keeps its run and views under bad pushes', async ({ page }) => {
  // Installed before the page loads, so its timers start on the test clock and the runFor calls
  // below can move them.
  await page.clock.install()
  await openQuiet(page, 'app')
  await page.clock.runFor(2500)
  await dismissNearby(page)
  await page.locator('[data-testid=device-row][data-mac="02a0c0100001"] .row-text').hover()
  await page.mouse.down()
  await page.clock.runFor(800)
  await page.mouse.up()
  await page.getByTestId('menu-otaUpdate').click()
  const ota = page.getByTestId('ota-ota-device-id')
  await ota.getByTestId('ota-image-light_v1.2.bin').click()
  await ota.getByTestId('ota-confirm').click()
  await page.clock.runFor(200)
  await expect(ota.getByTestId('ota-progress')).toBeVisible()
  await pushBadInput(page, ['onGetUpgradeFiles', 'onDownloadLatestRom', 'onOTAProgressChanged'])
  await expect(ota.getByTestId('ota-value')).not.toHaveText('NaN%')
  // Pushed apart from the other three, after the check on the running value, because a result ends
  // the run and brings up the failure view.
  await pushBadInput(page, ['onOTAResult'])
  // a result that names no target is a failure, never a success
  await expect(ota.getByTestId('ota-failure')).toBeVisible()
})

test('the topology screen draws nothing from bad answers and keeps its device list', async ({ page }) => {
  await openUserTab(page)
  const before = await page.evaluate(() => (window as unknown as { meshStore: { deviceList: unknown[] } }).meshStore.deviceList.length)
  await page.getByTestId('user-topology').click()
  await page.waitForFunction(() => window.nativeSim!.log.some((e) => e.op === 'requestDevicesMulticast'))
  await pushBadInput(page, ['debugResult', 'onGetMesh', 'onDeviceFound'])
  // Real time, as this test installs no clock: whatever the bad answers set off with a delay below
  // 4.5 s has run before the list length is compared.
  await page.waitForTimeout(4500)
  await expect(page.getByTestId('debug')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { meshStore: { deviceList: unknown[] } }).meshStore.deviceList.length)).toBe(before)
})

test('the sniffer screens and the beacon screens take bad answers and pushes quietly', async ({ page }) => {
  await openUserTab(page)
  await page.getByTestId('user-statistical').click()
  await pushBadInput(page, ['onGetScan'])
  await expect(page.getByTestId('sniffer-lines').getByTestId('sniffer-type')).toBeVisible()
  await page.getByTestId('sniffer-nearby').click()
  await pushBadInput(page, ['onScanLoadSniffers', 'onSniffersDiscovered'])
  await expect(page.getByTestId('sniffer-list')).toBeVisible()
  await page.getByTestId('sniffer-list').locator('.van-nav-bar__left').click()
  await page.getByTestId('sniffer-reports').click()
  await pushBadInput(page, ['onMonthData'])
  await expect(page.getByTestId('report-today')).toContainText('0')
  await page.getByTestId('sniffer-report').locator('.van-nav-bar__left').click()
  await page.getByTestId('sniffer-hub').locator('.van-nav-bar__left').first().click()

  await page.getByTestId('user-ibeacon').click()
  await pushBadInput(page, ['onScanBLE'])
  await expect(page.getByTestId('beacon-list')).toBeVisible()
  await page.getByTestId('beacon-list').locator('[data-testid^=beacon-row-]').first().click()
  await expect(page.getByTestId('beacon')).toBeVisible()
  // onScanBLE is sent a second time now that a beacon's own screen is open, where a bad scan could
  // upset the meter.
  await pushBadInput(page, ['onScanBLE', 'onGetIbeacon', 'onSetIbeaconInfo'])
  await expect(page.getByTestId('beacon-meter')).not.toHaveText('NaN')
})

test('the cloud upgrade screens take bad answers quietly', async ({ page }) => {
  await openUserTab(page, 'cloud')
  await page.getByTestId('user-ota').click()
  await pushBadInput(page, ['onGetAliOTAUpgradeDeviceList'])
  await expect(page.getByTestId('cloud-ota-list')).toBeVisible()
  await page.waitForTimeout(800)
  await page.locator('[data-testid^=cloud-ota-row-]').first().click()
  await expect(page.getByTestId('cloud-ota')).toBeVisible()
  await pushBadInput(page, ['onAliQueryDeviceUpgradeStatus', 'onAliUpgradeWifiDevice'])
  await expect(page.getByTestId('cloud-ota')).toBeVisible()
})
