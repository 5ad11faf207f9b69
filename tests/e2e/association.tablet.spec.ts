// The tablet's association canvas on the demo mesh, on the test clock: records, tiles, lines and
// their events, the delete zone, taps, zoom and the event screens.
import type { Locator, Page } from '@playwright/test'
import { clearLog, expect, open, simLog, test } from './fixtures'

interface Device {
  mac: string
  name: string
  tid: number
}

interface Sent {
  mac: string | string[]
  request: string
  events?: { name: string; execute_mac?: string[] }[]
  [key: string]: unknown
}

async function openTablet(page: Page) {
  const start = new Date('2025-03-01T08:00:00Z')
  await page.clock.install({ time: start })
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
  await open(page, 'ipad')
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
    window.nativeSim!.stores.clear()
  })
  await page.clock.runFor(5000)
}

async function byName(page: Page, name: string): Promise<Device> {
  const device = (await page.evaluate(() => window.nativeSim!.mesh.list() as unknown as Device[])).find((d) => d.name === name)
  if (!device) throw new Error(`no device ${name}`)
  return device
}

/** Opens the canvas from the user tab and lets the opening loads and the drawing run. */
async function openCanvas(page: Page) {
  await page.getByTestId('tab-user').click()
  await page.getByTestId('user-association').click()
  await expect(page.getByTestId('association')).toBeVisible()
  await page.clock.runFor(700 + 400 + 3000 + 200)
}

const entry = (page: Page, mac: string) => page.locator(`[data-testid=association-entry][data-mac="${mac}"]`)
const tile = (page: Page, mac: string) => page.locator(`[data-testid=canvas-tile][data-mac="${mac}"]`)

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Drags a side entry onto the canvas after the long press. */
async function dropEntry(page: Page, mac: string, x: number, y: number) {
  const from = await centre(entry(page, mac))
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.clock.runFor(1000)
  await expect(page.getByTestId('association-floating')).toBeVisible()
  await page.mouse.move(x, y, { steps: 5 })
  await page.mouse.up()
  await expect(tile(page, mac)).toBeVisible()
  await page.clock.runFor(200)
}

/** Draws a line from one tile's link handle onto another tile. */
async function drawLine(page: Page, from: string, to: string) {
  const handle = await centre(tile(page, from).getByTestId('canvas-tile-handle'))
  const target = await centre(tile(page, to))
  await page.mouse.move(handle.x, handle.y)
  await page.mouse.down()
  await page.mouse.move(target.x, target.y, { steps: 8 })
  await page.mouse.up()
  await page.clock.runFor(200)
}

async function sent(page: Page, request: string): Promise<Sent[]> {
  return (await simLog(page, 'requestDevice'))
    .map((e) => JSON.parse(String(e.args[0])) as Sent)
    .filter((r) => r.request === request)
}

test.describe('association canvas', () => {
  test('opening asks for the records, then for the events 700 ms later behind the busy indicator', async ({ page }) => {
    await openTablet(page)
    await clearLog(page)
    await page.getByTestId('tab-user').click()
    await page.getByTestId('user-association').click()
    await expect(page.getByTestId('association')).toBeVisible()
    expect((await simLog(page, 'loadAllDeviceEventsCoordinate')).map((e) => e.args[0])).toEqual([
      '{"callback":"onLoadAllDeviceEventsCoordinate","tag":""}',
    ])
    await page.clock.runFor(699)
    expect(await simLog(page, 'requestDevicesMulticast')).toHaveLength(0)
    await page.clock.runFor(1)
    const query = (await simLog(page, 'requestDevicesMulticast')).map((e) => JSON.parse(String(e.args[0])) as Sent)
    expect(query).toHaveLength(1)
    expect(Object.keys(query[0])).toEqual(['mac', 'host', 'request', 'callback'])
    expect(query[0].request).toBe('get_event')
    await expect(page.locator('.mesh-indicator')).toBeVisible()
  })

  test('stored events draw their lines; dropped devices and a drawn line send the default events', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sw = await byName(page, 'Switch')
    const sensor = await byName(page, 'Sensor')
    const hall = await byName(page, 'Hall light')
    // The demo switch already holds events for two lights: its tile, theirs and the lines come back.
    await expect(tile(page, sw.mac)).toBeVisible()
    await expect(tile(page, sw.mac).getByTestId('canvas-tile-label')).toHaveText('ON_OFF')
    await expect(page.locator('.association__layer svg.jtk-connector')).toHaveCount(2)
    const pane = (await page.getByTestId('association-pane').boundingBox())!
    await dropEntry(page, sensor.mac, pane.x + 100, pane.y + 400)
    await dropEntry(page, hall.mac, pane.x + 600, pane.y + 300)
    await expect(entry(page, sensor.mac)).toHaveClass(/is-marked/)
    await expect(tile(page, sensor.mac).getByTestId('canvas-tile-status')).toHaveText(/^Sensitive：\d+$/)
    await expect(tile(page, hall.mac).getByTestId('canvas-tile-status')).toHaveText(/^Bright：\d+%$/)
    await clearLog(page)
    await drawLine(page, sw.mac, hall.mac)
    await drawLine(page, sensor.mac, hall.mac)
    const events = await sent(page, 'set_event')
    expect(events.map((e) => e.mac)).toEqual([sw.mac, sensor.mac])
    const s3 = sw.mac.slice(-3)
    expect(events[0].events!.map((e) => e.name)).toEqual([`ON_${s3}`, `OFF_${s3}`])
    expect(events[0].events![0].execute_mac).toEqual([...(events[0].events![0].execute_mac ?? []).slice(0, 2), hall.mac])
    expect(events[1].events!.map((e) => e.trigger_compare)).toEqual([{ '<': 200 }, { '>': 1000 }])
    await expect(tile(page, sensor.mac).getByTestId('canvas-tile-label')).toHaveText('ON-OFF')
    await page.screenshot({ path: '/tmp/h8-canvas.png' })
  })
})
