// The road of a new device on the phone: the add screen, the Wi-Fi form and the configuration,
// on the test clock, against the simulated mesh with six devices waiting nearby.
import type { Page } from '@playwright/test'
import { ROUTER_BSSID, STATIONS, configureRequest } from './add-fixtures'
import { answer, clearLog, emit, expect, notice, open, simLog, storeField, test } from './fixtures'

/** Opens the app on the frozen clock and goes "+" → guide → Bluetooth search to the add screen. */
async function openAddScreen(page: Page) {
  // The test clock has to be in place before the page loads, so that the app's timers are created
  // on it. pauseAt then stops it 1000 ms ahead of the page's own time, and from there timers fire
  // only when a test calls runFor.
  await page.clock.install()
  await open(page, 'app', { scenario: 'empty' })
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.clock.runFor(2000)
  await page.getByTestId('plus-btn').click()
  await page.getByTestId('menu-add-device').click()
  // the guide loads with its first opening, then slides in on the page's own clock
  await expect(page.getByTestId('guide')).toBeAttached()
  await page.clock.runFor(500)
  await page.getByTestId('guide-search').click()
  // The add screen must exist before the clock moves on: its scan runs only once the screen is
  // there, and time run earlier would pass without a device being heard.
  await expect(page.getByTestId('reset-device')).toBeVisible()
  await page.clock.runFor(1500)
  await expect(page.getByTestId('reset-row')).toHaveCount(6)
}

/** From the add screen with every device selected to the Wi-Fi form. */
async function toForm(page: Page) {
  await page.getByTestId('reset-next').click()
  await expect(page.getByTestId('add-device')).toBeVisible()
  await page.clock.runFor(200)
  await expect(page.getByTestId('wifi-name')).toHaveValue('Mesh-Home')
}

/** From the form to the progress screen, through the 5000 ms scan to the configuration request. */
async function toConfiguration(page: Page) {
  await page.getByTestId('wifi-next').click()
  await expect(page.getByTestId('con-device')).toBeVisible()
  await page.clock.runFor(5000)
}

/**
 * The suffix matches both the start and the stop call, so the result is their order in the log,
 * with scans and other calls left out.
 */
const starts = async (page: Page) => (await simLog(page)).filter((e) => e.op.endsWith('ConfigureTenvo')).map((e) => e.op)

test.describe('the add screen', () => {
  test('scans in mode 2, lists the waiting devices with select-all on, and refuses a leaf-only pick', async ({ page }) => {
    await openAddScreen(page)
    const scans = (await simLog(page, 'startBleScan')).map((e) => e.args)
    expect(scans.at(-1)).toEqual(['{"settings":{"scan_mode":2}}'])
    await expect(page.getByTestId('reset-title')).toHaveText('Scan the devices (6/6)')
    await expect(page.getByTestId('reset-row').first()).toContainText('MESH_Light_01 (N/A)')
    await expect(page.getByTestId('reset-row').first()).toContainText(`Mac: ${STATIONS[0]}`)

    // Every row comes in selected, so a single click on select-all clears the choice: 6/6 becomes
    // 0/6. The beacon picked next is then the only device, which Next refuses.
    await page.getByTestId('reset-select-all').click()
    await expect(page.getByTestId('reset-title')).toHaveText('Scan the devices (0/6)')
    await page.getByTestId('reset-row').filter({ hasText: 'MESH_Beacon_06' }).click()
    await page.getByTestId('reset-next').click()
    await expect(notice(page)).toHaveText('The selected device can only be used as a leaf node. Please use it with other Mesh devices.')
    await expect(page.getByTestId('add-device')).toBeHidden()
  })

  test('Next takes only the picked rows that the filters show', async ({ page }) => {
    await openAddScreen(page)
    await page.getByTestId('reset-select-all').click()
    await page.getByTestId('reset-row').filter({ hasText: 'MESH_Light_01' }).click()
    await page.getByTestId('reset-row').filter({ hasText: 'MESH_Sensor_02' }).click()
    await expect(page.getByTestId('reset-title')).toHaveText('Scan the devices (2/6)')
    // The search hides the picked MESH_Sensor_02. Two rows pass the filter and one of them is
    // picked, hence 1/2 in the title, and the white list below must hold that one MAC alone.
    await page.getByTestId('reset-search').fill('Light')
    await expect(page.getByTestId('reset-row')).toHaveCount(2)
    await page.clock.runFor(100)
    await expect(page.getByTestId('reset-title')).toHaveText('Scan the devices (1/2)')
    await clearLog(page)
    await toForm(page)
    await toConfiguration(page)
    const [request] = (await simLog(page, 'startConfigureTenvo')).map((e) => JSON.parse(String(e.args[0])) as { white_list: string[] })
    expect(request!.white_list).toEqual([STATIONS[0]])
  })

  test('the slider sets the threshold of the list and of the store', async ({ page }) => {
    await openAddScreen(page)
    await page.getByTestId('reset-filter-toggle').click()
    const slider = page.locator('#reset-slider-id')
    const box = (await slider.boundingBox())!
    // -120 at the left end, -40 at the right: three quarters of the way is -60.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2)
    await expect(page.getByTestId('reset-rssi')).toHaveText('RSSI:-60')
    // The store must hold the number, not the label's text. At -60 two of the six stations are
    // strong enough to stay, the one at -48 dBm among them.
    expect(await storeField(page, 'rssiInfo')).toBe(-60)
    await expect(page.getByTestId('reset-row')).toHaveCount(2)
  })
  test('shows positions, and imports position-table rows that are not heard into the configuration', async ({ page }) => {
    await openAddScreen(page)
    await page.getByTestId('reset-back').click()
    // One entry belongs to a station that is heard and one to a MAC that is not. The first only
    // gives its row a position, written floor-area-code as 1F-A-001; the second alone is offered
    // for import.
    await emit(page, 'onLoadHWDevices', [
      { mac: STATIONS[0], floor: '1F', area: 'A', code: '001' },
      { mac: '0a0000000010', floor: '2F', area: 'B', code: '010' },
    ])
    await page.getByTestId('plus-btn').click()
    await page.getByTestId('menu-add-device').click()
    await expect(page.getByTestId('guide')).toBeAttached()
    // These are the steps of openAddScreen without installing the clock again: it is still paused,
    // so the guide and the scan each need their runFor.
    await page.clock.runFor(500)
    await page.getByTestId('guide-search').click()
    await page.clock.runFor(1500)
    await expect(page.getByTestId('reset-row').first()).toContainText('MESH_Light_01 (1F-A-001)')

    await page.getByTestId('reset-menu').click()
    await page.getByTestId('reset-import').click()
    await expect(page.getByTestId('import-row')).toHaveText(['2F-B-010MAC: 0a0000000010'])
    await page.clock.runFor(100)
    await expect(page.getByTestId('import-count')).toHaveText('Selected devices (1/1)')
    await page.getByTestId('import-save').click()
    await expect(page.getByTestId('import-device')).toBeHidden()
    await expect(page.getByTestId('reset-row')).toHaveCount(7)
    await expect(page.getByTestId('reset-row').last()).toContainText('0a0000000010 (2F-B-010)')

    await clearLog(page)
    await toForm(page)
    await toConfiguration(page)
    const [request] = (await simLog(page, 'startConfigureTenvo')).map((e) => JSON.parse(String(e.args[0])) as { white_list: string[] })
    expect(request!.white_list).toEqual([...STATIONS, '0a0000000010'])
  })
})

test.describe('the Wi-Fi form', () => {
  test('checks Bluetooth, location, Wi-Fi and the mesh id in this order before the configuration', async ({ page }) => {
    await openAddScreen(page)
    await toForm(page)
    const next = page.getByTestId('wifi-next')

    // All four faults are in place before the first click on Next, so each notice proves its place
    // in the order: the checks after it would fail as well.
    await page.evaluate(() => {
      window.nativeSim!.settings.locationEnabled = false
      window.nativeSim!.phone.setBluetooth(false)
    })
    await page.clock.runFor(200)
    await page.getByTestId('wifi-name').fill('N/A')
    await page.getByTestId('wifi-more').click()
    await page.getByTestId('mesh-id-4').fill('')

    const failures = [
      ['Please turn on Bluetooth', () => page.evaluate(() => window.nativeSim!.phone.setBluetooth(true))],
      ['Please turn on GPS', () => page.evaluate(() => void (window.nativeSim!.settings.locationEnabled = true))],
      ['Please connect the phone to Wi-Fi', () => page.getByTestId('wifi-name').fill('Mesh-Home')],
      ['Please enter mesh ID!', () => page.getByTestId('mesh-id-4').fill('4d')],
    ] as const
    // Each round clicks Next, reads the notice and mends that one fault, so the next round meets
    // the next check. A changed order of checks shows up as the wrong text, and the progress
    // screen must stay closed until the list is through.
    for (const [text, mend] of failures) {
      await next.click()
      await expect(notice(page)).toHaveText(text)
      await expect(page.getByTestId('con-device')).toBeHidden()
      await mend()
      await page.clock.runFor(2500)
    }
    await next.click()
    await expect(page.getByTestId('con-device')).toBeVisible()
  })

  test('an all-zero mesh id goes out as 11:11:11:11:11:11', async ({ page }) => {
    await openAddScreen(page)
    await toForm(page)
    await page.getByTestId('wifi-more').click()
    // Odd fields get one zero and even ones two, so both spellings must count as zero. The
    // replacement goes out in two forms: as text for saveMeshId and as numbers in the request,
    // where hex 11 is 17.
    for (let i = 1; i <= 6; i++) await page.getByTestId(`mesh-id-${i}`).fill(i % 2 ? '0' : '00')
    await clearLog(page)
    await toConfiguration(page)
    expect((await simLog(page, 'saveMeshId')).map((e) => e.args)).toEqual([['11:11:11:11:11:11']])
    const request = JSON.parse(String((await simLog(page, 'startConfigureTenvo'))[0]!.args[0])) as { mesh_id: number[] }
    expect(request.mesh_id).toEqual([17, 17, 17, 17, 17, 17])
  })
})

test.describe('the configuration', () => {
  test('sends the exact request after saving the mesh id, and never prints a password', async ({ page }) => {
    const printed: string[] = []
    page.on('console', (msg) => printed.push(msg.text()))
    await openAddScreen(page)
    await toForm(page)
    await page.getByTestId('wifi-password').fill('wifi "secret"')
    await page.getByTestId('wifi-more').click()
    await page.getByTestId('mesh-password').fill('mesh-secret')
    await page.getByTestId('tab-mesh-config').click()
    await page.getByTestId('mesh-type-1').click()
    await page.getByTestId('adv-maxLayer').fill('6')
    await page.getByTestId('adv-dataDrop').click()
    await clearLog(page)
    await toConfiguration(page)

    const calls = (await simLog(page)).filter((e) => ['saveMeshId', 'startConfigureTenvo'].includes(e.op))
    // Only the four changed keys differ from null. The typed layer limit stays the string '6',
    // while the mesh type is a number and the switch a boolean.
    const expected = configureRequest({ mesh_password: 'mesh-secret', mesh_type: 1, max_layer: '6', data_drop_enable: true })
    // Comparing the whole list fixes the order of the two calls, and comparing the request as JSON
    // text fixes its key order too. The quotes inside the Wi-Fi password must come through
    // escaped. The mesh id is the router's BSSID in decimal, 1a being 26.
    expect(calls).toEqual([
      { bridge: 'qelmesh', op: 'saveMeshId', args: [ROUTER_BSSID] },
      { bridge: 'qelmesh', op: 'startConfigureTenvo', args: [JSON.stringify(expected)] },
    ])
    await page.clock.runFor(1000)
    // Both passwords contain this word, so one check covers them.
    expect(printed.join('\n')).not.toContain('secret')
  })

  test('shows the progress as it comes and the success, then the new devices arrive with one notice', async ({ page }) => {
    await openAddScreen(page)
    await toForm(page)
    await page.getByTestId('wifi-next').click()
    const value = page.getByTestId('con-value')
    // The scan counts one percent for each full 1000 ms: after 4900 ms the value is still 4%, and
    // at 5000 ms, when the request goes out, it is 5%.
    await page.clock.runFor(4900)
    await expect(value).toHaveText('4%')
    await page.clock.runFor(100)
    await expect(value).toHaveText('5%')
    for (const [percent, message] of [
      ['10%', 'Connecting to the device over Bluetooth'],
      ['30%', 'Sending the Wi-Fi settings'],
      ['60%', 'The device is connecting to the router'],
      ['85%', 'The mesh network is forming'],
    ] as const) {
      await page.clock.runFor(1000)
      await expect(value).toHaveText(percent)
      await expect(page.getByTestId('con-messages')).toContainText(message)
    }
    await page.clock.runFor(1000)
    await expect(value).toHaveText('100%')
    await expect(page.getByTestId('con-desc')).toHaveText('Devices successfully')
    expect(await simLog(page, 'clearBleCache')).toHaveLength(1)

    await page.clock.runFor(1000)
    for (const id of ['con-device', 'add-device', 'reset-device']) await expect(page.getByTestId(id)).toBeHidden()
    await page.clock.runFor(200)
    await expect(page.getByText('Networking...')).toBeVisible()
    await page.clock.runFor(8000)
    await expect(page.getByTestId('device-row')).toHaveCount(6)
    await expect(notice(page)).toHaveText('Number of device online:6')
    expect((await storeField<{ mac: string }[]>(page, 'deviceList')).map((d) => d.mac).sort()).toEqual(STATIONS)
  })

  test('each named failure shows its reason, and Retry starts a new attempt', async ({ page }) => {
    await openAddScreen(page)
    await toForm(page)
    await page.getByTestId('wifi-next').click()
    const reasons = [
      [1, 'Connection route failed'],
      [16, 'Wrong password'],
      [17, 'AP not found'],
      [18, 'AP forbid'],
      [19, 'Configure data error'],
      [-20, 'The router refused the device'],
    ] as const
    // The answer must be set before the clock reaches 5000 ms, when the request is sent. The first
    // round uses the attempt that wifi-next already started, the later ones press Retry. All
    // answers carry the same message, but only code -20 shows it; the five others have a fixed
    // text.
    for (const [index, [code, reason]] of reasons.entries()) {
      await answer(page, 'startConfigureTenvo', { code, progress: 0, message: 'The router refused the device' })
      if (index > 0) await page.getByTestId('con-retry').click()
      await clearLog(page)
      await page.clock.runFor(5200)
      await expect(page.getByTestId('con-title')).toHaveText('Devices fail')
      await expect(page.getByTestId('con-reason')).toHaveText(reason)
      expect(await starts(page)).toEqual(['startConfigureTenvo', 'stopConfigureTenvo'])
    }
    await clearLog(page)
    // An automatic retry would need 2000 ms of waiting and a 5000 ms scan, so 10000 ms is enough
    // to expose one.
    await page.clock.runFor(10000)
    expect(await starts(page)).toEqual([])
  })

  test('retries three times 2000 ms apart, never over a running configuration, then fails', async ({ page }) => {
    await openAddScreen(page)
    await toForm(page)
    await answer(page, 'startConfigureTenvo', { code: 2, progress: 0, message: 'Bluetooth connection failed' })
    await clearLog(page)
    await page.getByTestId('wifi-next').click()
    // Attempt k starts its configuration 5000 ms after it begins; its failure arrives 100 ms later.
    await page.clock.runFor(5050)
    expect(await simLog(page, 'startConfigureTenvo')).toHaveLength(1)
    // 5050 + 1950 is 7000, just short of the retry at 5100 + 2000 = 7100, so the log still has the
    // first attempt's scan alone. The next 100 ms reach that moment and bring the second.
    await page.clock.runFor(1950)
    expect(await simLog(page, 'startBleScan')).toHaveLength(1)
    await page.clock.runFor(100)
    expect(await simLog(page, 'startBleScan')).toHaveLength(2)
    for (let attempt = 2; attempt <= 4; attempt++) {
      // One full cycle takes 2000 + 5000 + 100 = 7100 ms. Attempt 2 has already begun at 7100, so
      // 5050 ms take it past its request at 12100; the others come at 19200 and 26300, and each
      // check falls 50 ms later.
      await page.clock.runFor(attempt === 2 ? 5050 : 7100)
      expect(await simLog(page, 'startConfigureTenvo')).toHaveLength(attempt)
    }
    await page.clock.runFor(200)
    await expect(page.getByTestId('con-reason')).toHaveText('Bluetooth connection failed')
    const sequence = await starts(page)
    // Each start is followed by its stop before the next start, which shows that no two
    // configurations overlap.
    expect(sequence).toEqual(['start', 'stop', 'start', 'stop', 'start', 'stop', 'start', 'stop'].map((s) => `${s}ConfigureTenvo`))
    await page.clock.runFor(20000)
    expect(await simLog(page, 'startConfigureTenvo')).toHaveLength(4)
  })

  test('leaving during the scan starts no configuration', async ({ page }) => {
    await openAddScreen(page)
    await toForm(page)
    await clearLog(page)
    await page.getByTestId('wifi-next').click()
    // The user leaves at 3000 ms, before the request is due at 5000. The 10000 ms run after that
    // pass the mark, so a scan timer left running would show up as a start.
    await page.clock.runFor(3000)
    await page.getByTestId('con-back').click()
    await expect(page.getByTestId('con-device')).toBeHidden()
    await expect(page.getByTestId('add-device')).toBeVisible()
    await page.clock.runFor(10000)
    expect(await simLog(page, 'startConfigureTenvo')).toEqual([])
  })
})
