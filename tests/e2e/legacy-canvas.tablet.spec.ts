// The earlier canvas page on its own route, on the test clock: its list from the scan, the events
// it asks for, links confirmed by the device, the factory reset and the light table.
import type { Page } from '@playwright/test'
import { byName, centre, dropEntry, entry, finger, tile } from './canvas-fixtures'
import { answer, clearLog, emit, expect, markedPixels, notice, simLog, storeField, test } from './fixtures'

/**
 * The parsed first argument of a logged native call. `mac` is one string for a single-device
 * request and an array for a multicast. The index signature lets a test read further keys, such as
 * `events` or `tag`, as unknown values that it must cast itself.
 */
interface Sent {
  mac: string | string[]
  request: string
  [key: string]: unknown
}

/**
 * Opens the page with time standing still. The clock is installed before `goto`, so the page's own
 * timers are created on it, and after `pauseAt` time moves just by `runFor`. A test that expects
 * something delayed must therefore run the clock itself.
 */
async function openLegacy(page: Page, route = '/legacy') {
  const start = new Date('2025-03-01T08:00:00Z')
  await page.clock.install({ time: start })
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
  await page.goto(`/web/ipad.html?scenario=demo&lang=en#${route}`)
  await page.waitForFunction(() => !!(window as unknown as { meshStore?: unknown }).meshStore)
  // The simulator can be reached once the store exists. Adverts and stored records are removed
  // before the clock runs, so the ten seconds below start without nearby devices or saved
  // positions left in the simulator.
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
    window.nativeSim!.stores.clear()
  })
  await expect(page.getByTestId('legacy')).toBeVisible()
  // start, reload, scan, the event load and its lines 3000 ms later
  await page.clock.runFor(10_000)
  await expect(page.locator(".mesh-indicator")).toBeHidden()
}

/**
 * Narrows the log twice, first by the native operation and then by the `request` field inside its
 * JSON argument. The order of the log is kept, so destructuring the first element gives the
 * earliest match since the last `clearLog`.
 */
async function requests(page: Page, op: string, request: string): Promise<Sent[]> {
  return (await simLog(page, op)).map((e) => JSON.parse(String(e.args[0])) as Sent).filter((r) => r.request === request)
}

test.describe('earlier canvas page', () => {
  test('lists the mesh by section and asks only the devices that hold events', async ({ page }) => {
    await openLegacy(page)
    const relay = await byName(page, 'Fan relay')
    const sw = await byName(page, 'Switch')
    await expect(entry(page, sw.mac)).toBeVisible()
    await expect(entry(page, relay.mac)).toHaveCount(0)
    await expect(page.getByTestId('legacy-section')).toHaveText(['SWITCH', 'SENSOR', 'LIGHT', 'OTHER'])
    const query = await requests(page, 'requestDevicesMulticast', 'get_event')
    // The expected receivers are worked out from the simulated mesh itself. A device without
    // `corda_trigger` is left out first, and `Number` makes a textual "0" count as zero like the
    // number 0.
    const holders = (await page.evaluate(() => window.nativeSim!.mesh.list()))
      .filter((d) => d.corda_trigger !== undefined && Number(d.corda_trigger) !== 0)
      .map((d) => d.mac)
    // The outer array checks the number of requests as well: one multicast carrying all the
    // holders in mesh order passes, while one request for each holder would fail.
    expect(query.map((q) => q.mac)).toEqual([holders])
    await page.screenshot({ path: '/tmp/h8-legacy.png' })
  })

  test('a drawn link is stored once the device accepts it, and taken back when it refuses', async ({ page }) => {
    await openLegacy(page)
    const sw = await byName(page, 'Touch pad')
    const light = await byName(page, 'Hall light')
    const other = await byName(page, 'Far light')
    const pane = (await page.getByTestId('association-pane').boundingBox())!
    // Positions are offsets from the pane's corner. The two lights are dropped 300 pixels apart in
    // height, so the centre of one tile is a distinct target from the centre of the other.
    await dropEntry(page, sw.mac, pane.x + 60, pane.y + 100)
    await dropEntry(page, light.mac, pane.x + 500, pane.y + 100)
    await dropEntry(page, other.mac, pane.x + 500, pane.y + 400)
    await clearLog(page)
    // Draws a line from the switch's handle to the centre of the target tile. Both points are
    // measured again on each call, and the move goes in 8 steps so that the page sees a drag and
    // not one jump. The 100 ms afterwards let work that waits on a timer run.
    const link = async (to: string) => {
      const handle = await centre(tile(page, sw.mac).getByTestId('canvas-tile-handle'))
      const target = await centre(tile(page, to))
      await page.mouse.move(handle.x, handle.y)
      await page.mouse.down()
      await page.mouse.move(target.x, target.y, { steps: 8 })
      await page.mouse.up()
      await page.clock.runFor(100)
    }
    await link(light.mac)
    const [sent] = await requests(page, 'requestDevice', 'set_event')
    // Parsed JSON keeps the order of its keys, so this comparison fixes their order in the request
    // as well as their names.
    expect(Object.keys(sent!)).toEqual(['mac', 'host', 'request', 'events', 'callback', 'tag'])
    expect(sent!.tag).toEqual({ mac: sw.mac, childMac: light.mac })
    // Each event name is a prefix followed by the last three characters of the switch's MAC. A MAC
    // ending in 0a1 would give SYSC0a1, RED_0a1, GREEN_0a1 and BLUE_0a1, in that order.
    expect((sent!.events as { name: string }[]).map((e) => e.name)).toEqual(['SYSC', 'RED_', 'GREEN_', 'BLUE_'].map((n) => n + sw.mac.slice(-3)))
    await page.clock.runFor(200)
    const saved = (await simLog(page, 'saveDeviceEventsCoordinate')).map((e) => JSON.parse(String(e.args[0])) as { mac: string; events: string })
    // The switch may be saved more than once, so the last record is the one that tells what stays
    // stored.
    expect(saved.filter((r) => r.mac === sw.mac).at(-1)!.events).toContain('SYSC')
    // Set after the first link has gone through, so the refusal meets the second link alone.
    // Moving it up would make the first link fail too.
    await answer(page, 'set_event', { status_code: 1 })
    await link(other.mac)
    await page.clock.runFor(200)
    await expect(page.locator('.mesh-toast')).toHaveText('failed to connect device')
    // Two lines were drawn and one is left: the refused line is taken off the canvas without
    // touching the accepted one.
    await expect(page.locator('.legacy__layer svg.jtk-connector')).toHaveCount(1)
    await expect(tile(page, sw.mac).getByTestId('canvas-tile-label')).toBeVisible()
  })

  test('Reset names the number of devices, sends the factory reset after confirming and forgets their records', async ({ page }) => {
    await openLegacy(page)
    // Taken before anything is reset, because the same number is compared with the dialog's text,
    // the receivers of the request and the deleted records.
    const count = (await page.evaluate(() => window.nativeSim!.mesh.list())).length
    await clearLog(page)
    await page.getByTestId('legacy-reset').click()
    await expect(page.locator('.mesh-confirm')).toContainText(`all ${count} devices`)
    await page.locator('.mesh-confirm .van-dialog__cancel').click()
    // Gives a request sent with a delay time to appear in the log, so that the empty result shows
    // that Cancel really stops the reset.
    await page.clock.runFor(1000)
    expect(await requests(page, 'requestDevicesMulticast', 'reset')).toEqual([])
    await page.getByTestId('legacy-reset').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(500)
    const [reset] = await requests(page, 'requestDevicesMulticast', 'reset')
    // `toEqual` also fails on an additional key that has a value, so this fixes the whole request
    // while leaving the addresses open. The number of receivers is checked separately below.
    expect(reset).toEqual({ mac: expect.any(Array), host: expect.any(String), root_response: true, request: 'reset', delay: 3000 })
    expect(reset!.mac).toHaveLength(count)
    // Records are deleted with one call for each device, not with a single call for the whole
    // list.
    expect(await simLog(page, 'deleteDeviceEventsCoordinate')).toHaveLength(count)
    await expect(page.getByTestId('association-entry')).toHaveCount(0)
  })

  test('a light that is off keeps a visible icon on the white side list', async ({ page }) => {
    await openLegacy(page)
    const strip = await byName(page, 'Light strip')
    const icon = entry(page, strip.mac).locator('.association__entry-icon')
    // The icon has the same white as the list behind it, so its colour alone would leave it
    // unseen. That is why the test goes on to count pixels that differ from the background.
    await expect(icon).toHaveCSS('color', 'rgb(255, 255, 255)')
    // Count the pixels of the icon's own box that differ from the white list behind it.
    const marked = await markedPixels(icon, 200)
    expect(marked).toBeGreaterThan(10)
  })

  test('Group opens the light table over the page; closing it re-arms the scan and the exit key', async ({ page }) => {
    await openLegacy(page)
    await clearLog(page)
    await page.getByTestId('legacy-group').click()
    await expect(page.getByTestId('light-table')).toBeVisible()
    expect(await simLog(page, 'stopBleScan')).toHaveLength(1)
    await page.clock.runFor(1000)
    await clearLog(page)
    await page.getByTestId('table-back').click()
    await expect(page.getByTestId('light-table')).toBeHidden()
    // The wait is bracketed from both sides: nothing at 9900 ms after closing, one scan at 10000
    // ms. The log was cleared before the table closed, so a scan started too early would show up
    // here.
    await page.clock.runFor(9900)
    expect(await simLog(page, 'startBleScan')).toEqual([])
    await page.clock.runFor(100)
    expect(await simLog(page, 'startBleScan')).toHaveLength(1)
    await emit(page, 'onBackPressed')
    await expect(notice(page)).toHaveText('Tap again to exit the app')
  })

  test('"#/light-table" opened directly lists the lights from the page scan, and closing the table leaves the page', async ({ page }) => {
    await openLegacy(page, '/light-table')
    await expect(page.getByTestId('light-table')).toBeVisible()
    // Both ends count as lights: a `tid` of 1 or 10 is in the table's list, 0 or 11 is not.
    const lights = (await page.evaluate(() => window.nativeSim!.mesh.list())).filter((d) => d.tid >= 1 && d.tid <= 10)
    await expect(page.getByTestId('table-entry')).toHaveCount(lights.length)
    await page.getByTestId('table-back').click()
    await expect(page.getByTestId('light-table')).toBeHidden()
    await expect(page.getByTestId('legacy')).toBeVisible()
    await expect(page.getByTestId('association-entry').first()).toBeVisible()
    await expect(page.getByTestId('legacy-group')).toBeVisible()
    await page.screenshot({ path: '/tmp/tt-legacy-after-table.png' })
  })

  test('found and lost devices come in batches: one notice and one list change each', async ({ page }) => {
    await openLegacy(page)
    const lamp = (mac: string, name: string) => ({ mac, name, tid: 1, host: '192.168.1.2', characteristics: [{ cid: 0, value: 1 }] })
    const macs = () => storeField<{ mac: string }[]>(page, 'deviceList').then((list) => list.map((d) => d.mac))
    await emit(page, 'onDeviceFound', lamp('aa0000000001', 'Porch'))
    await emit(page, 'onDeviceFound', lamp('aa0000000002', 'Gate'))
    // The same device is reported twice within the batch. It must count once, which the notice (2,
    // not 3) and the list of two MACs below both check.
    await emit(page, 'onDeviceFound', lamp('aa0000000002', 'Gate'))
    // The pushes share one instant, as the clock stands still between them. At 3900 ms the list is
    // unchanged, at 4100 ms both devices are in. The loss below works alike with 2900 and 3100 ms.
    await page.clock.runFor(3900)
    expect(await macs()).not.toContain('aa0000000001')
    await page.clock.runFor(200)
    await expect(notice(page)).toHaveText('Number of device online:2')
    expect((await macs()).filter((m) => m.startsWith('aa00'))).toEqual(['aa0000000001', 'aa0000000002'])
    await expect(entry(page, 'aa0000000002')).toBeVisible()
    await emit(page, 'onDeviceLost', 'aa0000000002')
    await page.clock.runFor(2900)
    expect(await macs()).toContain('aa0000000002')
    await page.clock.runFor(200)
    await expect(notice(page)).toHaveText('Device offline:Gate')
    expect(await macs()).not.toContain('aa0000000002')
    await expect(entry(page, 'aa0000000002')).toHaveCount(0)
  })

  test('a network change stores the plain network name', async ({ page }) => {
    await openLegacy(page)
    const b64 = Buffer.from('OtherNet').toString('base64')
    await emit(page, 'onWifiStateChanged', { connected: true, ssid: b64, encode: true, bssid: '0a:0b:0c:0d:0e:0f', frequency: 2437 })
    expect(await storeField<{ ssid: string }>(page, 'wifiInfo')).toMatchObject({ ssid: 'OtherNet' })
    // the same network reported again: one reload, for the change
    await clearLog(page)
    // The clock has not moved since the first report, so its reload is still waiting when the log
    // is cleared. The single scan counted below belongs to that change; the repeated report adds
    // none.
    await emit(page, 'onWifiStateChanged', { connected: true, ssid: b64, encode: true, bssid: '0a:0b:0c:0d:0e:0f', frequency: 2437 })
    await page.clock.runFor(5000)
    expect(await simLog(page, 'scanDevicesAsync')).toHaveLength(1)
  })

  test('a section title scrolls the side list to its top; an OTHER item drags at once without a copy', async ({ page }) => {
    await openLegacy(page)
    const side = page.getByTestId('legacy-side')
    // A list that fits its box cannot scroll, and `scrollTop` would stay 0. The fixed height makes
    // it overflow, and the check after it proves that, since otherwise the 0 after the click would
    // mean nothing.
    await side.evaluate((el) => {
      el.style.height = '300px'
      el.style.flex = 'none'
      el.scrollTop = 120
    })
    expect(await side.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await page.getByTestId('legacy-section').filter({ hasText: 'OTHER' }).click()
    expect(await side.evaluate((el) => el.scrollTop)).toBe(0)
    await side.evaluate((el) => el.removeAttribute('style'))

    const other = await byName(page, 'Other device')
    await entry(page, other.mac).scrollIntoViewIfNeeded()
    const from = await centre(entry(page, other.mac))
    const pane = (await page.getByTestId('association-pane').boundingBox())!
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    // No clock time passes between the press and the move, so this drag starts without the hold
    // that the touch test below needs. The floating copy must be looked for before the button is
    // released.
    await page.mouse.move(pane.x + 300, pane.y + 300, { steps: 6 })
    await expect(page.getByTestId('association-floating')).toHaveCount(0)
    await page.mouse.up()
    // a tile without content
    await expect(tile(page, other.mac)).toHaveCount(1)
    await expect(entry(page, other.mac)).toHaveClass(/is-marked/)
    await page.screenshot({ path: '/tmp/tt-legacy-other.png' })
  })

  test('scan answers with malformed entries take only well-formed records and throw nothing', async ({ page }) => {
    await openLegacy(page)
    const before = (await storeField<{ mac: string }[]>(page, 'deviceList')).length
    await emit(page, 'onDeviceScanned', [null])
    await expect(notice(page)).toHaveText('Failure')
    expect((await storeField<unknown[]>(page, 'deviceList')).length).toBe(before)
    // Of the four entries one has no MAC, one has a number as its MAC and one is null. The last
    // alone is well formed, so the list grows by exactly one.
    await emit(page, 'onDeviceScanning', [{ name: 'no mac', tid: 1 }, { mac: 5, name: 'number', tid: 1 }, null, { mac: '02a0c01000ee', name: 'New light', tid: 1, characteristics: [] }])
    const macs = (await storeField<{ mac: unknown }[]>(page, 'deviceList')).map((d) => d.mac)
    expect(macs).toHaveLength(before + 1)
    expect(macs.every((m) => typeof m === 'string')).toBe(true)
    expect(macs).toContain('02a0c01000ee')
  })

  test('with the nearby-device sheet showing, a finger still drags an entry onto the canvas and the page stays', async ({ page }) => {
    await openLegacy(page)
    await emit(page, 'onScanBLE', [{ mac: '02b0c0100101', name: Buffer.from('MESH_New').toString('base64'), rssi: -50, bssid: '02b0c01000ff', version: 0, beacon: 'ZDN', tid: 1 }])
    await expect(page.getByTestId('scan-device')).toBeVisible()
    const lamp = await byName(page, 'Hall light')
    const touch = await finger(page)
    const from = await centre(entry(page, lamp.mac))
    await touch('touchStart', from.x, from.y)
    // The finger has to rest for the hold before it moves. The visible copy confirms that the drag
    // has begun before the first `touchMove` is sent.
    await page.clock.runFor(1000)
    await expect(page.getByTestId('association-floating')).toBeVisible()
    // Five moves of 80 pixels right and 20 up end at +400 and -100, the point where the finger is
    // then lifted.
    for (let i = 1; i <= 5; i++) await touch('touchMove', from.x + 80 * i, from.y - 20 * i)
    await touch('touchEnd', from.x + 400, from.y - 100)
    await expect(tile(page, lamp.mac)).toBeVisible()
    expect(page.url()).toMatch(/\/web\/ipad\.html/)
    await expect(page.getByTestId('legacy')).toBeVisible()
    await expect(page.getByTestId('scan-device')).toBeVisible()
    await page.screenshot({ path: '/tmp/tt-legacy-sheet-drop.png' })
  })

  test('a nearby device is offered in the sheet; a listed device heard unconfigured leaves the list and the canvas', async ({ page }) => {
    await openLegacy(page)
    const lamp = await byName(page, 'Hall light')
    const pane = (await page.getByTestId('association-pane').boundingBox())!
    await dropEntry(page, lamp.mac, pane.x + 300, pane.y + 200)
    const b64 = (text: string) => Buffer.from(text).toString('base64')
    // Adds 2 to the MAC read as a hexadecimal number: 02a0c0100010 becomes 02a0c0100012.
    // `toString(16)` drops leading zeros, so the padding brings the text back to 12 digits.
    const bleOf = (mac: string) => (parseInt(mac, 16) + 2).toString(16).padStart(12, '0')
    await page.evaluate(
      (adverts) => window.nativeSim!.emit('onScanBLE', adverts),
      [
        { mac: '02b0c0100101', name: b64('MESH_New'), rssi: -50, bssid: '02b0c01000ff', version: 0, beacon: 'ZDN', tid: 1 },
        { mac: bleOf(lamp.mac), name: b64('MESH_Hall'), rssi: -50, bssid: lamp.mac, version: 0, beacon: 'ZDN', tid: 1 },
      ],
    )
    await expect(page.getByTestId('scan-device')).toBeVisible()
    await expect(entry(page, lamp.mac)).toHaveCount(0)
    await expect(tile(page, lamp.mac)).toHaveCount(0)
  })
})

