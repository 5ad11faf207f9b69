// The earlier canvas page on its own route, on the test clock: its list from the scan, the events
// it asks for, links confirmed by the device, the factory reset and the light table.
import type { Page } from '@playwright/test'
import { byName, centre, dropEntry, entry, tile } from './canvas-fixtures'
import { answer, clearLog, expect, markedPixels, simLog, test } from './fixtures'

interface Sent {
  mac: string | string[]
  request: string
  [key: string]: unknown
}

async function openLegacy(page: Page) {
  const start = new Date('2025-03-01T08:00:00Z')
  await page.clock.install({ time: start })
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
  await page.goto('/web/ipad.html?scenario=demo&lang=en#/legacy')
  await page.waitForFunction(() => !!(window as unknown as { meshStore?: unknown }).meshStore)
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
    window.nativeSim!.stores.clear()
  })
  await expect(page.getByTestId('legacy')).toBeVisible()
  // start, reload, scan, the event load and its lines 3000 ms later
  await page.clock.runFor(10_000)
  await expect(page.locator(".mesh-indicator")).toBeHidden()
}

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
    const holders = (await page.evaluate(() => window.nativeSim!.mesh.list()))
      .filter((d) => d.corda_trigger !== undefined && Number(d.corda_trigger) !== 0)
      .map((d) => d.mac)
    expect(query.map((q) => q.mac)).toEqual([holders])
    await page.screenshot({ path: '/tmp/h8-legacy.png' })
  })

  test('a drawn link is stored once the device accepts it, and taken back when it refuses', async ({ page }) => {
    await openLegacy(page)
    const sw = await byName(page, 'Touch pad')
    const light = await byName(page, 'Hall light')
    const other = await byName(page, 'Far light')
    const pane = (await page.getByTestId('association-pane').boundingBox())!
    await dropEntry(page, sw.mac, pane.x + 60, pane.y + 100)
    await dropEntry(page, light.mac, pane.x + 500, pane.y + 100)
    await dropEntry(page, other.mac, pane.x + 500, pane.y + 400)
    await clearLog(page)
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
    expect(Object.keys(sent!)).toEqual(['mac', 'host', 'request', 'events', 'callback', 'tag'])
    expect(sent!.tag).toEqual({ mac: sw.mac, childMac: light.mac })
    expect((sent!.events as { name: string }[]).map((e) => e.name)).toEqual(['SYSC', 'RED_', 'GREEN_', 'BLUE_'].map((n) => n + sw.mac.slice(-3)))
    await page.clock.runFor(200)
    const saved = (await simLog(page, 'saveDeviceEventsCoordinate')).map((e) => JSON.parse(String(e.args[0])) as { mac: string; events: string })
    expect(saved.filter((r) => r.mac === sw.mac).at(-1)!.events).toContain('SYSC')
    await answer(page, 'set_event', { status_code: 1 })
    await link(other.mac)
    await page.clock.runFor(200)
    await expect(page.locator('.mesh-toast')).toHaveText('failed to connect device')
    await expect(page.locator('.legacy__layer svg.jtk-connector')).toHaveCount(1)
    await expect(tile(page, sw.mac).getByTestId('canvas-tile-label')).toBeVisible()
  })

  test('Reset names the number of devices, sends the factory reset after confirming and forgets their records', async ({ page }) => {
    await openLegacy(page)
    const count = (await page.evaluate(() => window.nativeSim!.mesh.list())).length
    await clearLog(page)
    await page.getByTestId('legacy-reset').click()
    await expect(page.locator('.mesh-confirm')).toContainText(`all ${count} devices`)
    await page.locator('.mesh-confirm .van-dialog__cancel').click()
    await page.clock.runFor(1000)
    expect(await requests(page, 'requestDevicesMulticast', 'reset')).toEqual([])
    await page.getByTestId('legacy-reset').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(500)
    const [reset] = await requests(page, 'requestDevicesMulticast', 'reset')
    expect(reset).toEqual({ mac: expect.any(Array), host: expect.any(String), root_response: true, request: 'reset', delay: 3000 })
    expect(reset!.mac).toHaveLength(count)
    expect(await simLog(page, 'deleteDeviceEventsCoordinate')).toHaveLength(count)
    await expect(page.getByTestId('association-entry')).toHaveCount(0)
  })

  test('a light that is off keeps a visible icon on the white side list', async ({ page }) => {
    await openLegacy(page)
    const strip = await byName(page, 'Light strip')
    const icon = entry(page, strip.mac).locator('.association__entry-icon')
    await expect(icon).toHaveCSS('color', 'rgb(255, 255, 255)')
    // Count the pixels of the icon's own box that differ from the white list behind it.
    const marked = await markedPixels(icon, 200)
    expect(marked).toBeGreaterThan(10)
  })

  test('Group opens the light table on its route', async ({ page }) => {
    await openLegacy(page)
    await page.getByTestId('legacy-group').click()
    await expect(page).toHaveURL(/#\/light-table$/)
    expect(await simLog(page, 'stopBleScan')).not.toHaveLength(0)
  })

  test('a nearby device is offered in the sheet; a listed device heard unconfigured leaves the list and the canvas', async ({ page }) => {
    await openLegacy(page)
    const lamp = await byName(page, 'Hall light')
    const pane = (await page.getByTestId('association-pane').boundingBox())!
    await dropEntry(page, lamp.mac, pane.x + 300, pane.y + 200)
    const b64 = (text: string) => Buffer.from(text).toString('base64')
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

