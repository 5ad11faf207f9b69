// The tablet's road of a new device: "+" straight to the add screen, the Wi-Fi form with the mesh
// id in view, the two-half progress screen, and the new devices arriving as tiles; on the test
// clock, against the simulated mesh with six devices waiting nearby.
import type { Page } from '@playwright/test'
import { ROUTER_BSSID, STATIONS, configureRequest } from './add-fixtures'
import { clearLog, expect, open, simLog, test } from './fixtures'

/** Opens the tablet on the frozen clock with an empty mesh and lets the start-up scan end. */
async function openEmptyTablet(page: Page) {
  await page.clock.install()
  await open(page, 'ipad', { scenario: 'empty' })
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.clock.runFor(2000)
  await page.clock.runFor(3000)
  await expect(page.getByTestId('empty-state')).toBeVisible()
}

/** "+" → "Add device": the add screen, with the six waiting devices listed and selected. */
async function openAddScreen(page: Page) {
  await page.getByTestId('home-plus').click()
  await page.getByTestId('menu-add-device').click()
  await expect(page.getByTestId('reset-device')).toBeVisible()
  await page.clock.runFor(1500)
  await expect(page.getByTestId('reset-row')).toHaveCount(6)
}

test.describe('tablet add road', () => {
  test('"+" opens the add screen, the configuration goes out as requested, and the devices arrive as tiles', async ({ page }) => {
    const printed: string[] = []
    page.on('console', (msg) => printed.push(msg.text()))
    await openEmptyTablet(page)
    await openAddScreen(page)

    // the tab's element names, and the add screen's own mode-2 scan
    for (const id of ['select-index-id', 'reset-index-id']) await expect(page.locator(`#${id}`)).toBeVisible()
    expect((await simLog(page, 'startBleScan')).at(-1)!.args).toEqual(['{"settings":{"scan_mode":2}}'])
    await expect(page.getByTestId('reset-title')).toHaveText('Scan the devices (6/6)')
    await expect(page.getByTestId('reset-row').first()).toContainText(`Mac: ${STATIONS[0]}`)

    // the Wi-Fi form shows the mesh id without opening the advanced panel
    await page.getByTestId('reset-next').click()
    await expect(page.getByTestId('add-device')).toBeVisible()
    await page.clock.runFor(200)
    await expect(page.getByTestId('wifi-name')).toHaveValue('Mesh-Home')
    await expect(page.getByTestId('wifi-advanced')).toBeHidden()
    const meshId = await Promise.all([1, 2, 3, 4, 5, 6].map((i) => page.getByTestId(`mesh-id-${i}`).inputValue()))
    expect(meshId.join(':')).toBe(ROUTER_BSSID)
    await page.getByTestId('wifi-password').fill('wifi "secret"')
    await expect(page.getByTestId('wifi-password')).toHaveAttribute('type', 'password')

    await clearLog(page)
    await page.getByTestId('wifi-next').click()
    await expect(page.getByTestId('con-device')).toBeVisible()
    await expect(page.getByTestId('con-retry')).toBeHidden()
    await page.clock.runFor(5000)
    const expected = configureRequest()
    const calls = (await simLog(page)).filter((e) => ['saveMeshId', 'startConfigureTenvo'].includes(e.op))
    expect(calls).toEqual([
      { bridge: 'qelmesh', op: 'saveMeshId', args: [ROUTER_BSSID] },
      { bridge: 'qelmesh', op: 'startConfigureTenvo', args: [JSON.stringify(expected)] },
    ])

    // progress on the two halves, then success, and every screen of the road closes
    for (let i = 0; i < 5; i++) await page.clock.runFor(1000)
    await expect(page.getByTestId('con-value')).toHaveText('100%')
    await expect(page.getByTestId('con-desc')).toHaveText('Devices successfully')
    await expect(page.getByTestId('con-messages')).toContainText('Sending the Wi-Fi settings')
    await page.clock.runFor(1000)
    for (const id of ['con-device', 'add-device', 'reset-device']) await expect(page.getByTestId(id)).toBeHidden()

    // the tab waits for the new devices, which arrive as tiles
    await page.clock.runFor(9000)
    await expect(page.getByTestId('device-tile')).toHaveCount(6)
    const macs = await page.getByTestId('device-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-mac')))
    expect(macs.sort()).toEqual(STATIONS)
    expect(printed.join('\n')).not.toContain('secret')
  })

  test('a failure shows the Retry icon, and Retry starts one new attempt only', async ({ page }) => {
    await openEmptyTablet(page)
    await openAddScreen(page)
    await page.getByTestId('reset-next').click()
    await page.clock.runFor(200)
    await page.evaluate(() => window.nativeSim!.answer('startConfigureTenvo', { code: 16, progress: 0, message: '' }))
    await page.getByTestId('wifi-next').click()
    await page.clock.runFor(5200)
    await expect(page.getByTestId('con-title')).toHaveText('Devices fail')
    await expect(page.getByTestId('con-reason')).toHaveText('Wrong password')
    await expect(page.getByTestId('con-fail')).toContainText('Please confirm if')

    await clearLog(page)
    await page.getByTestId('con-retry').click()
    await expect(page.getByTestId('con-retry')).toBeHidden()
    await page.clock.runFor(5200)
    expect((await simLog(page)).filter((e) => e.op.endsWith('ConfigureTenvo')).map((e) => e.op)).toEqual([
      'startConfigureTenvo',
      'stopConfigureTenvo',
    ])
  })

  test('the banner: a tap opens the add road, its cross only hides it', async ({ page }) => {
    await openEmptyTablet(page)
    // the background scan restarts 10000 ms after the return to the list and finds the waiting devices
    await page.clock.runFor(12000)
    const banner = page.getByTestId('remind')
    await expect(banner).toBeVisible()
    await page.getByTestId('remind-close').click()
    await expect(banner).toBeHidden()
    await expect(page.getByTestId('reset-device')).toBeHidden()

    await page.clock.runFor(12000)
    await expect(banner).toBeVisible()
    await banner.click()
    await expect(banner).toBeHidden()
    await expect(page.getByTestId('reset-device')).toBeVisible()
  })
})
