// The iBeacon list, a beacon's screen and its settings, from the phone's user tab, on the page clock.
import type { Page } from '@playwright/test'
import { clearLog, dismissNearby, expect, notice, simLog, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

/**
 * The addresses of the two devices that the beacon list shows; the row test ids are built from
 * them.
 */
const LAMP = '02a0c0100001'
const SHELF = '02a0c0100003'

/**
 * Several kinds of request go through the same requestDevice call, each as a JSON string in the
 * first argument. Filtering on the request field lets a test assert "exactly this one" or "none"
 * without counting unrelated traffic.
 */
async function requests(page: Page, name: string) {
  return (await simLog(page, 'requestDevice')).map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>).filter((r) => r.request === name)
}

/** The phone on the page clock, quiet, on the user tab with its beacon count in. */
async function openUserTab(page: Page) {
  // The clock has to be installed before the page opens, so that the timers the app sets at
  // start-up are on it and runFor can fire them.
  await page.clock.install()
  await openQuiet(page, 'app')
  await page.clock.runFor(3000)
  await dismissNearby(page)
  await page.clock.runFor(1500)
  // Changing just the hash switches the route without a reload, which keeps the app's state and
  // the installed clock.
  await page.evaluate(() => (location.hash = '#/user'))
  await expect(page.getByTestId('user-ibeacon-badge')).toHaveText('2')
}

test('lists each beacon device once, shows its live distance, and writes checked settings', async ({ page }) => {
  await openUserTab(page)
  await page.getByTestId('user-ibeacon').click()
  const list = page.getByTestId('beacon-list')
  await expect(list).toBeVisible()
  await page.clock.runFor(1500)
  await expect(list.locator('[data-testid^=beacon-row-]')).toHaveCount(2)
  await expect(list.getByTestId(`beacon-row-${SHELF}`)).toBeVisible()

  await clearLog(page)
  await list.getByTestId(`beacon-row-${LAMP}`).click()
  await page.clock.runFor(1500)
  const beacon = page.getByTestId('beacon')
  await expect(beacon.getByTestId('beacon-rssi')).toHaveText('-62')
  await expect(beacon.getByTestId('beacon-meter')).toHaveText('1.94')
  // Comparing the whole array means that opening a beacon must read its settings exactly once.
  expect(await requests(page, 'get_ibeacon_config')).toEqual([{ mac: LAMP, host: expect.any(String), request: 'get_ibeacon_config', callback: 'onGetIbeacon' }])
  await expect(beacon.getByTestId('beacon-major')).toContainText('10001')

  await beacon.getByTestId('beacon-config').click()
  const editor = page.getByTestId('beacon-editor')
  // 70000 lies above the upper limit of 65535, so the save must be refused in the editor.
  await editor.getByTestId('beacon-field-major').locator('input').fill('70000')
  await editor.getByTestId('beacon-save').click()
  await expect(notice(page)).toHaveText('Major must be a whole number from 0 to 65535')
  // A valid save is looked for only after the clock has run on, so the same is done here. Checking
  // at once could miss a request that is merely delayed.
  await page.clock.runFor(1500)
  expect(await requests(page, 'set_ibeacon_config')).toEqual([])
  // an unsaved edit is not shown as the device's setting
  await expect(beacon.getByTestId('beacon-major')).toContainText('10001')

  // the whole UUID stays readable in its field on a phone: it wraps instead of running out of sight
  const uuid = editor.getByTestId('beacon-field-uuid').locator('textarea, input')
  await expect(uuid).toHaveValue('FDA50693-A4E2-4FB1-AFCF-C6EB07647825')
  // Content wider than the field would make scrollWidth exceed clientWidth, so this fails as soon
  // as part of the UUID has to be scrolled to sideways.
  expect(await uuid.evaluate((field) => field.scrollWidth <= field.clientWidth)).toBe(true)

  await editor.getByTestId('beacon-field-major').locator('input').fill('20002')
  // The quotes in the name check that it survives being put into the JSON request and is shown
  // again unchanged.
  await editor.getByTestId('beacon-field-name').locator('input').fill('Hall "beacon"')
  await editor.getByTestId('beacon-save').click()
  await page.clock.runFor(1100)
  // The request carries every setting, not just the two that were edited, and the major typed as
  // text goes out as a number.
  expect(await requests(page, 'set_ibeacon_config')).toEqual([
    { mac: LAMP, host: expect.any(String), request: 'set_ibeacon_config', name: 'Hall "beacon"', uuid: 'FDA50693-A4E2-4FB1-AFCF-C6EB07647825', major: 20002, minor: 1, power: -59, callback: 'onSetIbeaconInfo' },
  ])
  await expect(notice(page)).toHaveText('Modified')
  await page.clock.runFor(1100)
  await expect(editor).toBeHidden()
  await expect(beacon.getByTestId('beacon-major')).toContainText('20002')
  await expect(beacon.getByTestId('beacon-name')).toHaveText('Hall "beacon"')

  await beacon.locator('.van-nav-bar__left').first().click()
  // Cleared between the two back taps, so that the single scan stop counted next belongs to
  // closing the list, not the beacon's screen.
  await clearLog(page)
  await list.locator('.van-nav-bar__left').first().click()
  expect(await simLog(page, 'stopBleScan')).toHaveLength(1)
})

test('a save that the device never answers, or that another device or request answers, ends after the time-out as a failure', async ({ page }) => {
  await openUserTab(page)
  await page.getByTestId('user-ibeacon').click()
  const list = page.getByTestId('beacon-list')
  await page.clock.runFor(1500)
  const beacon = page.getByTestId('beacon')
  const editor = page.getByTestId('beacon-editor')
  const indicator = page.locator('.mesh-indicator')
  // Also serves as a check: it fails unless the beacon shows major 10001, which is what the last
  // call at the end of the test relies on.
  const openBeacon = async () => {
    await list.getByTestId(`beacon-row-${LAMP}`).click()
    await page.clock.runFor(1500)
    await expect(beacon.getByTestId('beacon-major')).toContainText('10001')
  }
  await openBeacon()
  // These functions are run inside the page by evaluate, so they cannot use variables of the test.
  // The first case gives no answer; the other two give a success status under a wrong tag or a
  // wrong device address, which must not be taken for the answer to this save.
  const cases: [string, () => void][] = [
    ['silent', () => window.nativeSim!.fault('set_ibeacon_config', 'silent')],
    ['another request', () => window.nativeSim!.answer('set_ibeacon_config', { result: { status_code: 0 }, tag: 'other' })],
    ['another device', () => window.nativeSim!.answer('set_ibeacon_config', { result: { mac: 'ffeeddccbbaa', status_code: 0 } })],
  ]
  for (const [name, fault] of cases) {
    await page.evaluate(fault)
    await beacon.getByTestId('beacon-config').click()
    await editor.getByTestId('beacon-field-major').locator('input').fill('20002')
    await editor.getByTestId('beacon-save').click()
    await page.clock.runFor(1100)
    // 1100 ms after the tap the save must still be pending, even when a foreign answer was set up.
    // The further 15000 ms then carry the clock past the time-out. The case name is passed along
    // so that a failure says which case it was.
    await expect(indicator, name).toBeVisible()
    await page.clock.runFor(15000)
    await expect(indicator, name).toBeHidden()
    await expect(notice(page), name).toHaveText('Failure')
    // After a failure the editor stays open, while the beacon's screen behind it keeps the old
    // major and not the 20002 that was typed.
    await expect(editor, name).toBeVisible()
    await expect(beacon.getByTestId('beacon-major'), name).toContainText('10001')
    // The cases share one page, so both the fault and the prepared answer are taken back here;
    // otherwise they would carry over into the next case.
    await page.evaluate(() => {
      window.nativeSim!.clearFaults()
      window.nativeSim!.answer('set_ibeacon_config', null)
    })
    // the back key closes the editor
    await page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())
    await expect(editor).toBeHidden()
    await page.clock.runFor(2500)
  }
  // the device holds what it held
  await beacon.locator('.van-nav-bar__left').first().click()
  await page.clock.runFor(500)
  // Leaving and reopening the beacon repeats the 10001 check, so none of the failed saves may have
  // changed the value.
  await openBeacon()
})
