// The tablet's request console inside the device panel and the tablet's nearby-device sheet over
// the tiles, on the test clock.
import type { Page } from '@playwright/test'
import { clearLog, emit, expect, open, simLog, storeField, test } from './fixtures'

/**
 * The part of a device that this spec reads. The simulator's list and the store's deviceList are
 * both cast to it, so the compiler does not check a field added here against either.
 */
interface Device {
  mac: string
  name: string
}

/**
 * The MACs of the six simulated advertisers, in the order the page is expected to send them: the
 * join test compares whitelist and conScanDeviceList with toEqual, which is sensitive to order.
 */
const STATIONS = ['02b0c0100001', '02b0c0100002', '02b0c0100003', '02b0c0100004', '02b0c0100005', '02b0c0100006']

const sheet = (page: Page) => page.getByTestId('scan-device')
/**
 * The trailing underscore keeps the global console usable in this module.
 */
const console_ = (page: Page) => page.getByTestId('command')

/** Opens the tablet on a paused clock; `nearby` false takes the advertisers away first. */
async function openTablet(page: Page, nearby: boolean) {
  const start = new Date('2025-03-01T08:00:00Z')
  await page.clock.install({ time: start })
  // Stops the clock at 08:00:01 before the page is opened, so its timers stand still until a
  // runFor. Opening first would let the start-up timers run at real speed and blur the exact
  // delays checked below.
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
  await open(page, 'ipad')
  if (!nearby) {
    await page.evaluate(() => {
      for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
    })
  }
  // Covers the 2000 ms before start-up and the 3000 ms of scanning after it. The removal above has
  // to come before this step, or the nearby-device sheet would already be standing over the tiles.
  await page.clock.runFor(5000)
}

/**
 * Takes the first device with exactly this name from the simulator's list, not from the page, and
 * throws when there is none, so that a wrong name fails here and not at a later locator.
 */
async function byName(page: Page, name: string): Promise<Device> {
  const device = (await page.evaluate(() => window.nativeSim!.mesh.list() as unknown as Device[])).find((d) => d.name === name)
  if (!device) throw new Error(`no device ${name}`)
  return device
}

/**
 * Goes from the tile through the device panel to the console. The clock is frozen, so the 700 ms
 * and 400 ms steps are what let the page's delayed work finish before the next tap.
 */
async function openConsole(page: Page, mac: string) {
  await page.locator(`[data-testid=device-tile][data-mac="${mac}"]`).click()
  await page.clock.runFor(700)
  await expect(page.getByTestId('info')).toBeVisible()
  await page.getByTestId('info-command').click()
  await page.clock.runFor(400)
  await expect(console_(page)).toBeVisible()
}

/** The admission requests sent so far, parsed. */
async function admissions(page: Page): Promise<Record<string, unknown>[]> {
  // The console's commands travel through the same bridge call, so the filter on request keeps the
  // admissions apart from them; args[0] is the JSON text of the request.
  return (await simLog(page, 'requestDevicesMulticast'))
    .map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>)
    .filter((r) => r.request === 'add_device')
}

const listed = async (page: Page) => (await storeField<Device[]>(page, 'deviceList')).map((d) => d.mac)

test.describe('tablet request console', () => {
  test('a full panel with the history beside the editor: sends, lists the answer, keeps the command', async ({ page }) => {
    await openTablet(page, false)
    const relay = await byName(page, 'Relay')
    await openConsole(page, relay.mac)
    const panel = console_(page)

    // the cross stands before the title; seven lines of preview; no "Load" on the tablet
    await expect(panel.locator('header > *').first()).toHaveAttribute('data-testid', 'command-close')
    await expect(panel.getByTestId('command-preview')).toHaveAttribute('rows', '7')
    await expect(panel.getByTestId('command-load')).toHaveCount(0)
    await expect(panel.getByTestId('command-history-empty')).toHaveText('暂无发送记录')
    await expect(panel.getByTestId('command-key')).toHaveValue('request')
    // waitForTimeout waits in real time and leaves the page clock where it is. CSS transitions are
    // not driven by that clock, so the picture needs this pause to show a settled panel.
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/pw-tpan/console-empty.png' })

    await clearLog(page)
    await panel.getByTestId('command-value').fill('ping_test')
    await expect(panel.getByTestId('command-preview')).toHaveValue('{"request":"ping_test"}')
    await panel.getByTestId('command-confirm').click()
    // At 900 ms after the tap nothing has been sent, and at 900 + 400 = 1300 ms one request has:
    // the send delay lies between the two checks.
    await page.clock.runFor(900)
    expect(await simLog(page, 'requestDevicesMulticast')).toHaveLength(0)
    await page.clock.runFor(400)
    const host = await storeField<string>(page, 'deviceIp')
    // The sent text is compared as a string, so the order of the keys counts. The typed request
    // appears twice, at the top level and under tag, and host is the deviceIp held in the store.
    expect((await simLog(page, 'requestDevicesMulticast')).map((e) => e.args[0])).toEqual([
      JSON.stringify({ mac: [relay.mac], host, request: 'ping_test', callback: 'onSend', tag: { request: 'ping_test' } }),
    ])
    await page.clock.runFor(1000)
    await expect(panel.locator('.command-result-line')).toHaveCount(1)
    await expect(panel.locator('.command-result-line').first()).toContainText(`1. {"mac":"${relay.mac}"`)
    await expect(panel.getByTestId('command-history-entry')).toHaveText(['{"request":"ping_test"}'])
    await expect(panel.getByTestId('command-history-empty')).toHaveCount(0)

    // a pick from the history fills the rows 100 ms later
    await panel.getByTestId('command-value').fill('other')
    await panel.getByTestId('command-history-entry').click()
    await page.clock.runFor(100)
    // The field was set to other first, so this value has to come from the pick. It returns in its
    // JSON form: ping_test was typed bare and comes back in quotes.
    await expect(panel.getByTestId('command-value')).toHaveValue('"ping_test"')
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pw-tpan/console-history.png' })
  })

  test('refuses half JSON with a bottom notice, and closes without touching the scan', async ({ page }) => {
    await openTablet(page, false)
    const relay = await byName(page, 'Relay')
    await openConsole(page, relay.mac)
    const panel = console_(page)
    await clearLog(page)
    // A bare word such as ping_test is accepted as a string, but an array that is not closed is
    // refused.
    await panel.getByTestId('command-value').fill('[1,2')
    await panel.getByTestId('command-confirm').click()
    await expect(page.locator('.mesh-toast')).toHaveText('Json format is incorrect')
    await expect(page.locator('.mesh-toast')).toHaveClass(/van-toast--bottom/)
    // Runs past the 1300 ms by which an accepted command would have gone out, so an empty log
    // means that nothing was left waiting.
    await page.clock.runFor(1500)
    expect(await simLog(page, 'requestDevicesMulticast')).toHaveLength(0)

    await panel.getByTestId('command-close').click()
    await page.clock.runFor(400)
    await expect(panel).toBeHidden()
    expect(await simLog(page, 'stopBleScan')).toHaveLength(0)
    // the back key is the device panel's again
    await expect(page.getByTestId('info')).toBeVisible()
    await emit(page, 'onBackPressed')
    await expect(page.getByTestId('info')).toBeHidden()
  })

  test('the back key closes the console, and closing the device panel closes it too', async ({ page }) => {
    await openTablet(page, false)
    const relay = await byName(page, 'Relay')
    await openConsole(page, relay.mac)
    await emit(page, 'onBackPressed')
    await page.clock.runFor(400)
    await expect(console_(page)).toBeHidden()
    await expect(page.getByTestId('info')).toBeVisible()

    await page.getByTestId('info-command').click()
    await page.clock.runFor(400)
    await expect(console_(page)).toBeVisible()
    await page.evaluate(() => {
      for (const d of window.nativeSim!.mesh.list()) window.nativeSim!.mesh.remove(d.mac)
    })
    // Lost devices are handled in a 3000 ms batch, and 3500 ms takes the page past it. With no
    // device left the device panel closes, and the console has to go with it.
    await page.clock.runFor(3500)
    await expect(console_(page)).toBeHidden()
    await expect(page.getByTestId('info')).toBeHidden()
  })
})

test.describe('tablet nearby-device sheet', () => {
  test('stands over the tiles with nothing dimmed; a tap beside it does nothing, its cross stops the scan', async ({ page }) => {
    await openTablet(page, true)
    await expect(sheet(page)).toBeVisible()
    await expect(page.getByTestId('scan-device-count')).toHaveText(/Found\s*6\s*available devices/)
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/pw-tpan/sheet.png' })

    await clearLog(page)
    await page.mouse.click(1100, 730)
    await page.clock.runFor(300)
    await expect(sheet(page)).toBeVisible()
    expect(await simLog(page, 'stopBleScan')).toHaveLength(0)

    await page.getByTestId('scan-device-close').click()
    await page.clock.runFor(400)
    await expect(sheet(page)).toBeHidden()
    expect(await simLog(page, 'stopBleScan')).toHaveLength(1)
    // Closing by the cross stops the scan once but leaves showScanBle at true.
    expect(await storeField(page, 'showScanBle')).toBe(true)
  })

  test('hides itself when nothing is on offer any more', async ({ page }) => {
    await openTablet(page, true)
    await expect(sheet(page)).toBeVisible()
    // Empties the offer in the store itself instead of removing adverts in the simulator, so the
    // test does not depend on when the page notices that an advertiser has gone.
    await page.evaluate(() => (window as unknown as { meshStore: { commit(s: string, v: unknown): void } }).meshStore.commit('setScanDeviceList', []))
    await page.clock.runFor(400)
    await expect(sheet(page)).toBeHidden()
  })

  test('join all admits exactly the devices on offer', async ({ page }) => {
    await openTablet(page, true)
    await expect(sheet(page)).toBeVisible()
    // Read before the tap, because the admission has to name the mesh as it was listed at that
    // time.
    const mesh = await listed(page)
    await clearLog(page)
    await page.getByTestId('scan-device-join').click()
    await page.clock.runFor(1200)
    await expect(sheet(page)).toBeHidden()
    expect(await simLog(page, 'scanTopo')).toHaveLength(1)
    const host = await storeField<string>(page, 'deviceIp')
    expect(await admissions(page)).toEqual([{ mac: mesh, host, root_response: true, request: 'add_device', whitelist: STATIONS }])
    expect(await storeField(page, 'conScanDeviceList')).toEqual(STATIONS)
    await expect(page.locator('.mesh-indicator')).toBeHidden()
  })

  test('select opens the add screen in join mode, which admits the picked devices into the listed mesh', async ({ page }) => {
    await openTablet(page, true)
    await expect(sheet(page)).toBeVisible()
    await clearLog(page)
    await page.getByTestId('scan-device-select').click()
    await page.clock.runFor(400)
    const screen = page.getByTestId('reset-device')
    await expect(screen).toBeVisible()
    await expect(screen).toHaveClass(/is-join/)
    // the topology wait is over: no busy indicator stays up
    await expect(page.locator('.mesh-indicator')).toBeHidden()
    expect(await admissions(page)).toEqual([])

    // the join screen fills from its own scan
    await page.clock.runFor(3000)
    await expect(page.getByTestId('reset-row').first()).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pw-tpan/select-join.png' })
    const mesh = await listed(page)
    await page.getByTestId('reset-confirm').click()
    await page.clock.runFor(1400)
    const sent = await admissions(page)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.mac).toEqual(mesh)
    expect((sent[0]!.whitelist as string[]).length).toBeGreaterThan(0)
    // This reads the other way round: each MAC in the whitelist has to be one of the stations. The
    // number is left open, since the screen fills from its own scan.
    expect(STATIONS).toEqual(expect.arrayContaining(sent[0]!.whitelist as string[]))
    await expect(screen).toBeHidden()

    // the "+" road is the ordinary add screen again
    await page.getByTestId('home-plus').click()
    await page.getByTestId('menu-add-device').click()
    await expect(screen).toBeVisible()
    await expect(screen).not.toHaveClass(/is-join/)
  })
})
