// The cloud firmware upgrade from the Alibaba cloud user tab, on the page clock.
import type { Page } from '@playwright/test'
import { answer, clearLog, expect, simLog, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

/**
 * The list and the device screen are separate roots, and the tests search inside one of them so
 * that a match in the other cannot count.
 */
const list = (page: Page) => page.getByTestId('cloud-ota-list')
const screen = (page: Page) => page.getByTestId('cloud-ota')

async function openList(page: Page) {
  await page.clock.install()
  await openQuiet(page, 'cloud')
  // Changing only the hash moves to the user tab within the running page, without loading it
  // again.
  await page.evaluate(() => (location.hash = '#/user'))
  await page.clock.runFor(500)
  await expect(page.getByTestId('user-ota-badge')).toHaveText('3')
  await page.getByTestId('user-ota').click()
  await page.clock.runFor(700)
  // The selector matches every test id that begins with the row prefix, whatever the device id.
  // The count must agree with the 3 on the badge.
  await expect(list(page).locator('[data-testid^=cloud-ota-row-]')).toHaveCount(3)
}

async function openDevice(page: Page, iotId: string) {
  // The list must be showing when this is called. The log is cleared before the tap, so later
  // counts of status queries begin with the one that opening the device sends.
  await clearLog(page)
  await list(page).getByTestId(`cloud-ota-row-${iotId}`).click()
  await page.clock.runFor(1300)
  await expect(screen(page)).toBeVisible()
}

test.describe('cloud firmware upgrade', () => {
  test('lists the online upgradeable devices once each and searches names as written', async ({ page }) => {
    await openList(page)
    const search = list(page).getByTestId('cloud-ota-search').locator('input')
    // The searched name holds "desk" in lower case, so this finds one row and "Desk" none.
    await search.fill('desk')
    await expect(list(page).locator('[data-testid^=cloud-ota-row-]')).toHaveCount(1)
    await search.fill('Desk')
    await expect(list(page).locator('[data-testid^=cloud-ota-row-]')).toHaveCount(0)
  })

  test('shows the versions, upgrades a device with its progress shown until the result, and the Upgrade button goes', async ({ page }) => {
    await openList(page)
    await openDevice(page, 'iot-0001')
    // The status query takes the bare device id, while the upgrade request below takes a JSON
    // array of ids.
    expect((await simLog(page, 'aliQueryDeviceUpgradeStatus')).map((e) => e.args[0])).toEqual(['iot-0001'])
    await expect(screen(page).getByTestId('cloud-ota-new')).toHaveText('V1.3.0 2018/3/1')
    await expect(screen(page).getByTestId('cloud-ota-current')).toHaveText('当前版本 V1.2.0 2018/1/1')

    await screen(page).getByTestId('cloud-ota-start').click()
    await page.clock.runFor(1100)
    expect((await simLog(page, 'aliUpgradeWifiDevice')).map((e) => e.args[0])).toEqual(['["iot-0001"]'])
    await page.clock.runFor(1300)
    // Two queries since the device was opened: one from opening it and one after the start.
    expect(await simLog(page, 'aliQueryDeviceUpgradeStatus')).toHaveLength(2)
    // the cloud says the upgrade runs: the screen shows it and offers no second start
    await expect(screen(page).getByTestId('cloud-ota-upgrading')).toHaveText('Upgrading')
    await expect(screen(page).getByTestId('cloud-ota-start')).toBeHidden()
    await screen(page).screenshot({ path: test.info().outputPath('cloud-ota-running.png') })

    // it asks again on its own until the cloud reports the end
    await page.clock.runFor(3500)
    await expect(screen(page).getByTestId('cloud-ota-result')).toHaveText('Devices upgraded')
    await expect(screen(page).getByTestId('cloud-ota-done')).toBeVisible()
    await expect(screen(page).getByTestId('cloud-ota-current')).toHaveText('当前版本 V1.3.0 2018/3/1')
    await expect(screen(page).getByTestId('cloud-ota-upgrading')).toBeHidden()
    await expect(screen(page).getByTestId('cloud-ota-start')).toBeHidden()
    await screen(page).screenshot({ path: test.info().outputPath('cloud-ota-done.png') })
    // The count is taken once the result shows and must be unchanged 10000 ms later, which proves
    // that the repeated asking stops with the end of the upgrade.
    const asked = (await simLog(page, 'aliQueryDeviceUpgradeStatus')).length
    await page.clock.runFor(10000)
    expect(await simLog(page, 'aliQueryDeviceUpgradeStatus')).toHaveLength(asked)

    await screen(page).locator('.van-nav-bar__left').click()
    // Opening the device again must show the finished state too, so it does not depend on the
    // screen having stayed open.
    await openDevice(page, 'iot-0001')
    await expect(screen(page).getByTestId('cloud-ota-done')).toBeVisible()
    await expect(screen(page).getByTestId('cloud-ota-start')).toBeHidden()
  })

  test('an upgrade whose end the cloud never reports ends in the failure view, whose Retry asks again', async ({ page }) => {
    await openList(page)
    await openDevice(page, 'iot-0001')
    // The answer is scripted after the device was opened, so the screen first offers the start.
    // From then on each query says status 1, still running, and the end never comes.
    await answer(page, 'aliQueryDeviceUpgradeStatus', { code: 200, data: { otaFirmwareDTO: { version: '1.3.0', currentVersion: '1.2.0' }, otaUpgradeDTO: { upgradeStatus: 1 } } })
    await screen(page).getByTestId('cloud-ota-start').click()
    await page.clock.runFor(2500)
    await expect(screen(page).getByTestId('cloud-ota-upgrading')).toBeVisible()
    // After 180000 ms without an end the screen stops showing the upgrade as running and changes
    // to the failure view.
    await page.clock.runFor(180000)
    await expect(screen(page).getByTestId('cloud-ota-failure')).toContainText('The devices upgrade fails.')
    await clearLog(page)
    await screen(page).getByTestId('cloud-ota-retry').click()
    await page.clock.runFor(1100)
    expect(await simLog(page, 'aliQueryDeviceUpgradeStatus')).toHaveLength(1)
    // The upgrade may still be running in the cloud, so this Retry sends one status query and no
    // second upgrade request.
    expect(await simLog(page, 'aliUpgradeWifiDevice')).toEqual([])
  })

  test('a failed upgrade offers Retry, which starts the upgrade again', async ({ page }) => {
    await openList(page)
    // Here the scripted answer comes before the device is opened. The first query already reports
    // status 3, and the failure view shows without a start in this test.
    await answer(page, 'aliQueryDeviceUpgradeStatus', { code: 200, data: { otaFirmwareDTO: { version: '1.3.0' }, otaUpgradeDTO: { upgradeStatus: 3 } } })
    await openDevice(page, 'iot-0002')
    await expect(screen(page).getByTestId('cloud-ota-failure')).toContainText('设备升级失败，请重试')
    await screen(page).getByTestId('cloud-ota-retry').click()
    await page.clock.runFor(1100)
    // Unlike Retry after a missing end, Retry after a reported failure sends the upgrade request
    // again for the same device.
    expect((await simLog(page, 'aliUpgradeWifiDevice')).map((e) => e.args[0])).toEqual(['["iot-0002"]'])
  })
})
