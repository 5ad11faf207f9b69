// Firmware update from the phone's device menu, on the page clock, against the simulated update engine.
import type { Page } from '@playwright/test'
import { clearLog, dismissNearby, emit, expect, notice, simLog, storeField, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

const ROOM_LIGHT = '02a0c0100001'
const IMAGE = '/storage/emulated/0/mesh/rom/light_v1.2.bin'

/**
 * The mac goes straight into an attribute selector, so it must match data-mac exactly, in lower
 * case and without separators.
 */
const row = (page: Page, mac: string) => page.locator(`[data-testid=device-row][data-mac="${mac}"]`)
/**
 * Scopes every control to the screen opened for one device; the group test at the end finds the
 * same controls under another screen id.
 */
const ota = (page: Page) => page.getByTestId('ota-ota-device-id')

/** Opens the update screen of one device from its menu, with the page clock paused. */
async function openOta(page: Page, mac = ROOM_LIGHT) {
  // The clock has to be installed before the page loads, so that the timers the app creates during
  // its start already run on it and runFor can drive them.
  await page.clock.install()
  await openQuiet(page, 'app')
  await page.clock.runFor(2000)
  await expect(row(page, mac)).toBeVisible()
  // The offer of nearby devices can rise over the list and take the press meant for the row.
  await dismissNearby(page)
  // Hover, button down, 800 ms of page time and button up make a long press, which opens the
  // device menu; a plain click on the row would not.
  await row(page, mac).locator('.row-text').hover()
  await page.mouse.down()
  await page.clock.runFor(800)
  await page.mouse.up()
  await page.getByTestId('menu-otaUpdate').click()
  await expect(ota(page)).toBeVisible()
  await page.clock.runFor(600)
  // Emptied last, so the log a test reads afterwards holds what its own steps sent and nothing
  // from the start of the app.
  await clearLog(page)
}

/**
 * Each log entry carries its request as JSON text in its first argument. The result keeps one item
 * per request, so comparing the whole array with toEqual also checks how many went out: a request
 * sent twice fails the test.
 */
async function args(page: Page, op: string): Promise<unknown[]> {
  return (await simLog(page, op)).map((e) => JSON.parse(String(e.args[0])) as unknown)
}

test.describe('firmware update', () => {
  test('updates one light from a listed image: progress, success, restart, and no stop after the restart', async ({ page }) => {
    await openOta(page)
    await ota(page).getByTestId('ota-image-light_v1.2.bin').click()
    await ota(page).getByTestId('ota-confirm').click()
    await page.clock.runFor(150)
    // A listed image is sent by its full path with type 1, while the typed address further down
    // goes out with type 3. The host is matched loosely because the test does not fix which one is
    // used.
    expect(await args(page, 'startOTA')).toEqual([{ bin: IMAGE, host: expect.any(String), macs: [ROOM_LIGHT], type: 1 }])
    await expect(ota(page).getByTestId('ota-bin-name')).toHaveText('light_v1.2.bin')

    // Together with the 150 ms above, this is 1850 ms of page time after the start click, when
    // half of the simulated transfer is reported.
    await page.clock.runFor(1700)
    await expect(ota(page).getByTestId('ota-value')).toHaveText('50%')
    await expect(ota(page).getByTestId('ota-phase-transport')).toHaveClass(/is-marked/)
    // Checked unmarked here and marked after the success, so a screen that marks both phases from
    // the beginning would fail.
    await expect(ota(page).getByTestId('ota-phase-cutover')).not.toHaveClass(/is-marked/)

    await page.clock.runFor(3000)
    await expect(ota(page).getByTestId('ota-success')).toBeVisible()
    await expect(ota(page).getByTestId('ota-value')).toHaveText('100%')
    // the label at the bar's end stays over the bar instead of reaching past it
    const label = (await ota(page).getByTestId('ota-value').boundingBox())!
    const bar = (await ota(page).locator('.ota-info__track').boundingBox())!
    // Half a pixel of tolerance absorbs fractional layout: with a bar ending at 300, a label
    // ending at 300.4 passes and one ending at 301 fails.
    expect(label.x + label.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5)
    await expect(ota(page).getByTestId('ota-heading')).toHaveText('Firmware update(1/1)')
    await expect(ota(page).getByTestId('ota-phase-cutover')).toHaveClass(/is-marked/)
    // The seconds may read 3, 4 or 5, as the test fixes the length of the run only to that range.
    await expect(ota(page).getByTestId('ota-clock')).toHaveText(/^00:00:0[3-5]$/)

    // Clearing before the click leaves only what the restart sends, so the empty stopOTA list
    // below speaks for the restart alone.
    await clearLog(page)
    await ota(page).getByTestId('ota-reboot').click()
    expect(await args(page, 'otaReboot')).toEqual([{ host: expect.any(String), macs: [ROOM_LIGHT] }])
    expect(await simLog(page, 'stopOTA')).toEqual([])
    await expect(ota(page)).toBeHidden()
  })

  test('a failed device is updated again by Retry', async ({ page }) => {
    await openOta(page)
    // Set before the run starts, so the simulated engine already knows which device to fail. The
    // heading then reads (0/1): devices updated out of devices in the run.
    await page.evaluate((mac) => (window.nativeSim!.ota.failMacs = [mac]), ROOM_LIGHT)
    await ota(page).getByTestId('ota-image-light_v1.2.bin').click()
    await ota(page).getByTestId('ota-confirm').click()
    await page.clock.runFor(5000)
    await expect(ota(page).getByTestId('ota-failure')).toBeVisible()
    await expect(ota(page).getByTestId('ota-heading')).toHaveText('Firmware update(0/1)')

    await page.evaluate(() => (window.nativeSim!.ota.failMacs = []))
    // Without this the startOTA of the first run would still be in the log, and the check for a
    // single request after Retry could not hold.
    await clearLog(page)
    await ota(page).getByTestId('ota-retry').click()
    // Read before the clock moves on: Retry starts from 0% instead of keeping the progress of the
    // failed run.
    await expect(ota(page).getByTestId('ota-value')).toHaveText('0%')
    await page.clock.runFor(5000)
    expect((await args(page, 'startOTA')).map((a) => (a as { macs: string[] }).macs)).toEqual([[ROOM_LIGHT]])
    await expect(ota(page).getByTestId('ota-success')).toBeVisible()
  })

  test('a typed address must be https, and the confirmation names its host and file', async ({ page }) => {
    await openOta(page)
    await ota(page).getByTestId('ota-enter-url').click()
    const input = ota(page).getByTestId('ota-url-input')
    await input.fill('http://fw.example.com/light.bin')
    await ota(page).getByTestId('ota-url-send').click()
    await expect(notice(page)).toHaveText('Only https addresses are accepted')
    await page.clock.runFor(2000)
    // a direction control would make the confirmation name a false host or file
    await input.fill('https://fw.example.com/\u202enib.exe')
    await ota(page).getByTestId('ota-url-send').click()
    // The override is refused before any confirmation is built, so the user is never asked about a
    // misleading name.
    await expect(page.locator('.mesh-confirm')).toHaveCount(0)
    // An accepted address has sent its request 1100 ms after the confirmation, as shown below, so
    // 2000 ms without one rules out a delayed send. The log was not cleared in between, so the
    // empty list covers the http address as well.
    await page.clock.runFor(2000)
    expect(await simLog(page, 'startOTA')).toEqual([])

    // The two leading spaces and the trailing one are missing from the bin sent below: the address
    // is trimmed before it is used.
    await input.fill('  https://fw.example.com/rom/light.bin ')
    await ota(page).getByTestId('ota-url-send').click()
    // The question shows only the last path segment and the host; the rom directory is left out
    // although it is part of the address sent.
    await expect(page.locator('.mesh-confirm')).toContainText('Update the devices with "light.bin" from fw.example.com?')
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(1100)
    expect(await args(page, 'startOTA')).toEqual([{ bin: 'https://fw.example.com/rom/light.bin', host: expect.any(String), macs: [ROOM_LIGHT], type: 3 }])
  })

  test("an address run's bar reads 2 three seconds after the send, rises by 2 every 2 s to 50, then follows the devices", async ({ page }) => {
    await openOta(page)
    // the devices report for the first time 57 s after the send, at 60 %
    await page.evaluate(() => Object.assign(window.nativeSim!.ota, { stepMs: 56000, step: 60 }))
    await ota(page).getByTestId('ota-enter-url').click()
    await ota(page).getByTestId('ota-url-input').fill('https://fw.example.com/rom/light.bin')
    await ota(page).getByTestId('ota-url-send').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    const value = ota(page).getByTestId('ota-value')
    // Stops 100 ms short of the first rise; the next 100 ms complete the 3 s, so the two checks
    // pin the moment from both sides.
    await page.clock.runFor(2900)
    await expect(value).toHaveText('0%')
    await expect(ota(page).getByTestId('ota-wait')).toHaveText('Waiting for the devices to report progress')
    await page.clock.runFor(100)
    await expect(value).toHaveText('2%')
    const seen = ['2%']
    // Reading number i is taken at 3 + 2i seconds. Number 24 falls at 51 s and shows 50%; numbers
    // 25 and 26, at 53 s and 55 s, must still show 50%, and all of them come before the first
    // device report at 57 s.
    for (let i = 0; i < 26; i++) {
      await page.clock.runFor(2000)
      seen.push((await value.textContent())!)
    }
    // 4 % at 5 s ... 50 % at 51 s, and the timer takes it no further
    expect(seen).toEqual([...Array.from({ length: 25 }, (_, i) => `${2 * (i + 1)}%`), '50%', '50%'])
    await expect(ota(page).getByTestId('ota-phase-transport')).toHaveClass(/is-marked/)
    await ota(page).getByTestId('ota-details-toggle').click()
    // The device's own row takes the timed value too, though it has reported nothing yet. State
    // and percentage are neighbouring elements, so their texts join without a space.
    await expect(ota(page).getByTestId(`ota-row-${ROOM_LIGHT}`)).toContainText('Upgrading50%')
    await ota(page).getByTestId('ota-progress').screenshot({ path: test.info().outputPath('ota-address-50.png') })

    // 55 s plus 4 s is 59 s, just past the first report at 57 s; from here the reported value
    // replaces the timed one and the waiting line goes.
    await page.clock.runFor(4000)
    await expect(value).toHaveText('60%')
    await expect(ota(page).getByTestId('ota-wait')).toBeHidden()
    await page.clock.runFor(56000)
    // Two steps of 60 add up to more than 100, yet the bar holds at 99% until the run has really
    // ended, one more step later.
    await expect(value).toHaveText('99%')
    await page.clock.runFor(56000)
    await expect(ota(page).getByTestId('ota-success')).toBeVisible()
    await expect(value).toHaveText('100%')
  })

  test('a run whose devices stop reporting ends after 60 s in the failure view with Retry, and the back key leaves it', async ({ page }) => {
    await openOta(page)
    // The fault must be in place before the run starts, since it applies to the startOTA call.
    await page.evaluate(() => window.nativeSim!.fault('startOTA', 'stall'))
    await ota(page).getByTestId('ota-image-light_v1.2.bin').click()
    await ota(page).getByTestId('ota-confirm').click()
    await page.clock.runFor(2000)
    await expect(ota(page).getByTestId('ota-value')).toHaveText('25%')
    // meanwhile the back key asks before stopping
    await emit(page, 'onBackPressed')
    // Declining leaves the run going, which the time-out below depends on: a confirmed stop would
    // end it early and without the failure view.
    await page.locator('.mesh-confirm .van-dialog__cancel').click()
    // 2000 + 58000 ms is 60 s after the start click and the run still stands; the next 1000 ms
    // bring the failure, so the limit falls between 60 and 61 s after the click.
    await page.clock.runFor(58000)
    await expect(ota(page).getByTestId('ota-failure')).toBeHidden()
    await page.clock.runFor(1000)
    await expect(ota(page).getByTestId('ota-failure')).toBeVisible()
    await expect(notice(page)).toHaveText('The devices stopped reporting; the update was stopped')
    await expect(ota(page).getByTestId('ota-heading')).toHaveText('Firmware update(0/1)')
    // Exactly one stop went out, the one from the time-out; the declined question sent none. Here
    // the host is an array, unlike the single string in startOTA and otaReboot.
    expect(await args(page, 'stopOTA')).toEqual([{ host: [expect.any(String)] }])
    await ota(page).getByTestId('ota-progress').screenshot({ path: test.info().outputPath('ota-stalled.png') })

    // Retry runs again, stalls again and ends again; the back key then leaves the dialog
    await clearLog(page)
    await ota(page).getByTestId('ota-retry').click()
    await page.clock.runFor(1000)
    expect((await args(page, 'startOTA')).map((a) => (a as { macs: string[] }).macs)).toEqual([[ROOM_LIGHT]])
    // With the 1000 ms above this again makes 61 s from the click, so the second run has its full
    // time-out instead of failing at once on the first run's count.
    await page.clock.runFor(60000)
    await expect(ota(page).getByTestId('ota-failure')).toBeVisible()
    await emit(page, 'onBackPressed')
    await expect(ota(page).getByTestId('ota-progress')).toBeHidden()
    // The first back press only leaves the progress view for the image list; a second one is
    // needed to close the screen. After a failure neither asks a question.
    await expect(ota(page).getByTestId('ota-images')).toBeVisible()
    await emit(page, 'onBackPressed')
    await expect(ota(page)).toBeHidden()
  })

  test('a back press during a run asks before stopping, and pushes after Cancel change nothing', async ({ page }) => {
    await openOta(page)
    await ota(page).getByTestId('ota-image-light_v1.2.bin').click()
    await ota(page).getByTestId('ota-confirm').click()
    await page.clock.runFor(1000)
    await emit(page, 'onBackPressed')
    await expect(page.locator('.mesh-confirm')).toContainText('The update is still running')
    await page.locator('.mesh-confirm .van-dialog__cancel').click()
    // Asking alone must not stop anything: the request goes out only once the user has agreed.
    expect(await simLog(page, 'stopOTA')).toEqual([])
    await expect(ota(page).getByTestId('ota-progress')).toBeVisible()

    // The Cancel button stops the run directly, with no question in between, unlike the back key.
    await ota(page).getByTestId('ota-cancel').click()
    expect(await args(page, 'stopOTA')).toEqual([{ host: [expect.any(String)] }])
    await expect(ota(page).getByTestId('ota-progress')).toBeHidden()
    // Devices can still report after the stop went out. Neither a late result nor a late progress
    // of 80 may bring the progress view back over the image list.
    await emit(page, 'onOTAResult', [ROOM_LIGHT])
    await emit(page, 'onOTAProgressChanged', [{ mac: ROOM_LIGHT, progress: 80 }])
    await expect(ota(page).getByTestId('ota-progress')).toBeHidden()
    await expect(ota(page).getByTestId('ota-images')).toBeVisible()
  })
})

test('a group updates from the download; the device that failed is the only one Retry sends', async ({ page }) => {
  await page.clock.install()
  // with two meshes each mesh is a group of its own
  await openQuiet(page, 'app', { meshes: '2' })
  await page.clock.runFor(3000)
  await dismissNearby(page)
  await page.locator('[data-testid=tab-group]:visible').click()
  let group: { name: string; device_macs: string[] } | undefined
  // The groups fill in while the app scans, so the list is read again after each second of page
  // time, at most five times, and the loop ends as soon as one group is large enough. Three
  // devices let one fail while more than one succeeds.
  for (let i = 0; i < 5 && !group; i++) {
    await page.clock.runFor(1000)
    group = (await storeField<{ name: string; device_macs: string[] }[]>(page, 'groupList')).find((g) => g.device_macs.length >= 3)
  }
  // Fails with a clear message instead of a selector time-out later, and lets TypeScript treat
  // group as defined from here on.
  if (!group) throw new Error('no group of three devices')
  // The exact match keeps a group whose name merely contains this one from being pressed instead.
  await page.locator('[data-testid=group-row]', { has: page.getByTestId('group-name').getByText(group.name, { exact: true }) }).getByTestId('group-name').hover()
  await page.mouse.down()
  await page.clock.runFor(800)
  await page.mouse.up()
  await page.getByTestId('sheet-ota').click()
  const screen = page.getByTestId('ota-ota-group-id')
  await expect(screen).toBeVisible()
  await page.clock.runFor(600)
  const failing = group.device_macs[1]!
  await page.evaluate((mac) => (window.nativeSim!.ota.failMacs = [mac]), failing)
  await clearLog(page)

  await screen.getByTestId('ota-download').click()
  await page.clock.runFor(1200)
  // The dialog's title and the file name are separate elements, so their texts run together
  // without a space.
  await expect(page.locator('.mesh-confirm')).toContainText('Downloadedlight_v1.3.bin')
  await page.locator('.mesh-confirm .van-dialog__confirm').click()
  await page.clock.runFor(200)
  const [run] = await args(page, 'startOTA')
  // toMatchObject leaves host and type open, but macs must hold the whole group in its own order.
  expect(run).toMatchObject({ bin: '/storage/emulated/0/mesh/rom/light_v1.3.bin', macs: group.device_macs })
  await page.clock.runFor(5000)
  await expect(screen.getByTestId('ota-partial')).toBeVisible()
  // With three devices and one failing this reads (2/3).
  await expect(screen.getByTestId('ota-heading')).toHaveText(`Firmware update(${group.device_macs.length - 1}/${group.device_macs.length})`)

  await page.evaluate(() => (window.nativeSim!.ota.failMacs = []))
  await clearLog(page)
  await screen.getByTestId('ota-retry').click()
  await page.clock.runFor(5000)
  expect((await args(page, 'startOTA')).map((a) => (a as { macs: string[] }).macs)).toEqual([[failing]])
  await expect(screen.getByTestId('ota-success')).toBeVisible()
  await clearLog(page)
  await screen.getByTestId('ota-reboot').click()
  // Either restart request is accepted, as long as exactly one of them goes out.
  const restart = (await simLog(page)).filter((e) => e.op === 'otaReboot' || e.op === 'reboot')
  // The restart covers the whole group, including the devices that succeeded in the first run and
  // were not part of Retry. Both sides are sorted because the order does not matter; the right
  // side is copied first so that group.device_macs keeps its own order.
  expect(restart.map((e) => (JSON.parse(String(e.args[0])) as { macs: string[] }).macs.sort())).toEqual([[...group.device_macs].sort()])
})
