// The tablet's association canvas on the demo mesh, on the test clock: records, tiles, lines and
// their events, the delete zone, taps, zoom and the event screens.
import type { Page } from '@playwright/test'
import { byName, centre, dropEntry, entry, finger, tile } from './canvas-fixtures'
import { clearLog, emit, expect, notice, open, simLog, storeField, test } from './fixtures'

interface Sent {
  mac: string | string[]
  request: string
  events?: { name: string; execute_mac?: string[]; trigger_compare?: unknown }[]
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

/** Opens the canvas from the user tab and lets the opening loads and the drawing run. */
async function openCanvas(page: Page) {
  await page.getByTestId('tab-user').click()
  await page.getByTestId('user-association').click()
  await expect(page.getByTestId('association')).toBeVisible()
  await page.clock.runFor(700 + 400 + 3000 + 200)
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

  test('stored lines are drawn also when the connector kit arrives after the lines\' wait', async ({ page }) => {
    // hold the kit's chunk until the canvas has passed the point where it draws the stored lines
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/connector-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await openTablet(page)
    await openCanvas(page)
    const sw = await byName(page, 'Switch')
    await expect(tile(page, sw.mac)).toBeVisible()
    await expect(page.locator('.association__layer svg.jtk-connector')).toHaveCount(0)
    release()
    await expect(page.locator('.association__layer svg.jtk-connector')).toHaveCount(2)
  })

  test('pressing the linked switch changes the light; a refused pair leaves no line and sends nothing', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sw = await byName(page, 'Switch')
    const hall = await byName(page, 'Hall light')
    const relay = await byName(page, 'Relay')
    const pane = (await page.getByTestId('association-pane').boundingBox())!
    await dropEntry(page, hall.mac, pane.x + 600, pane.y + 300)
    await dropEntry(page, relay.mac, pane.x + 100, pane.y + 450)
    await drawLine(page, sw.mac, hall.mac)
    await page.clock.runFor(300)
    const status = () =>
      page.evaluate((mac) => window.nativeSim!.mesh.list().find((d) => d.mac === mac)!.characteristics.find((c) => c.cid === 0)!.value, hall.mac)
    await page.evaluate((mac) => window.nativeSim!.events.trigger(mac, 0, 1), sw.mac)
    expect(await status()).toBe(1)
    await page.evaluate((mac) => window.nativeSim!.events.trigger(mac, 0, 0), sw.mac)
    expect(await status()).toBe(0)
    const lines = await page.locator('.association__layer svg.jtk-connector').count()
    await clearLog(page)
    await drawLine(page, relay.mac, hall.mac)
    await drawLine(page, hall.mac, sw.mac)
    await expect(page.locator('.association__layer svg.jtk-connector')).toHaveCount(lines)
    expect(await sent(page, 'set_event')).toEqual([])
  })

  test('a tile dropped on the delete zone leaves every line; its parents and itself lose those events', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sw = await byName(page, 'Switch')
    const lamp = await byName(page, 'Desk "lamp"')
    await expect(tile(page, lamp.mac)).toBeVisible()
    await clearLog(page)
    const from = await centre(tile(page, lamp.mac).getByTestId('canvas-tile-body'))
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    await page.mouse.move(1150, 800, { steps: 10 })
    await expect(page.getByTestId('association-bin')).toHaveClass(/is-hot/)
    await page.mouse.up()
    await expect(tile(page, lamp.mac)).toHaveCount(0)
    await expect(entry(page, lamp.mac)).not.toHaveClass(/is-marked/)
    await expect(page.locator('.association__layer svg.jtk-connector')).toHaveCount(1)
    await page.clock.runFor(799)
    expect(await sent(page, 'set_event')).toEqual([])
    await page.clock.runFor(1)
    // The switch keeps its events for the other light only.
    const remaining = await sent(page, 'set_event')
    expect(remaining).toHaveLength(1)
    expect(remaining[0]!.mac).toBe(sw.mac)
    expect(Object.keys(remaining[0]!)).toEqual(['mac', 'host', 'request', 'events'])
    expect(remaining[0]!.events!.every((e) => !e.execute_mac!.includes(lamp.mac))).toBe(true)
    await page.clock.runFor(1500)
    expect((await simLog(page, 'deleteDeviceEventsCoordinate')).map((e) => e.args[0])).toEqual([lamp.mac])
    const record = (await page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { meshStore: { eventsPositions: unknown } }).meshStore.eventsPositions)))) as { mac: string; events: string }[]
    expect(JSON.parse(record.find((r) => r.mac === sw.mac)!.events).every((e: { execute_mac: string[] }) => !e.execute_mac.includes(lamp.mac))).toBe(true)
  })

  test('a removed tile whose events name a device gone from the mesh loses them all, its record goes, and it stays removed', async ({ page }) => {
    await openTablet(page)
    const sw = await byName(page, 'Switch')
    const lamp = await byName(page, 'Desk "lamp"')
    // One of the switch's two lights leaves the mesh; the switch still holds events toward it.
    await page.evaluate((mac) => window.nativeSim!.mesh.remove(mac), lamp.mac)
    await page.clock.runFor(3500)
    await openCanvas(page)
    await expect(tile(page, sw.mac)).toBeVisible()
    await expect(tile(page, lamp.mac)).toHaveCount(0)
    await clearLog(page)
    const from = await centre(tile(page, sw.mac).getByTestId('canvas-tile-body'))
    await page.mouse.move(from.x, from.y)
    await page.mouse.down()
    await page.mouse.move(1150, 800, { steps: 10 })
    await page.mouse.up()
    await expect(tile(page, sw.mac)).toHaveCount(0)
    await page.clock.runFor(2300)
    const s3 = sw.mac.slice(-3)
    expect((await simLog(page, 'requestDevice')).map((e) => e.args[0])).toEqual([
      JSON.stringify({ mac: sw.mac, host: await storeField(page, 'deviceIp'), request: 'remove_event', events: [{ name: `ON_${s3}` }, { name: `OFF_${s3}` }] }),
    ])
    expect((await simLog(page, 'saveDeviceEventsCoordinate')).map((e) => JSON.parse(String(e.args[0])).mac)).not.toContain(sw.mac)
    expect((await simLog(page, 'deleteDeviceEventsCoordinate')).map((e) => e.args[0])).toEqual([sw.mac])
    await page.getByTestId('association-back').click()
    await page.getByTestId('user-association').click()
    await page.clock.runFor(700 + 400 + 3000 + 200)
    await expect(entry(page, sw.mac)).toBeVisible()
    await expect(tile(page, sw.mac)).toHaveCount(0)
    await expect(entry(page, sw.mac)).not.toHaveClass(/is-marked/)
  })

  test('a double tap on a light opens its colour popup 300 ms later; a tap on a switch opens nothing', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sw = await byName(page, 'Switch')
    const light = await byName(page, '客厅灯')
    const body = tile(page, light.mac).getByTestId('canvas-tile-body')
    await body.click()
    await page.clock.runFor(400)
    await body.click()
    await page.clock.runFor(299)
    await expect(page.getByTestId('association-color')).toBeHidden()
    await page.clock.runFor(1)
    await expect(page.getByTestId('association-color')).toBeVisible()
    await page.clock.runFor(10)
    await expect(page.getByTestId('association-color').getByTestId('slider-left')).toBeVisible()
    await page.screenshot({ path: '/tmp/h8-color.png' })
    // The slider labels are grey text: they sit on a white card, not on the dark mask.
    const behindLabel = await page
      .getByTestId('association-color')
      .locator('.tablet-color__label')
      .first()
      .evaluate((label) => {
        for (let el: Element | null = label; el; el = el.parentElement) {
          const colour = getComputedStyle(el).backgroundColor
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour
        }
        return 'none'
      })
    expect(behindLabel).toBe('rgb(255, 255, 255)')
    await page.getByTestId('association-color').click({ position: { x: 20, y: 20 } })
    await expect(page.getByTestId('association-color')).toBeHidden()
    const swBody = tile(page, sw.mac).getByTestId('canvas-tile-body')
    await swBody.click()
    await page.clock.runFor(100)
    await swBody.click()
    await page.clock.runFor(1000)
    await expect(page.getByTestId('association-color')).toBeHidden()
  })

  test('the back key answers the delete question as Cancel and leaves the event list open', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sw = await byName(page, 'Switch')
    await tile(page, sw.mac).getByTestId('canvas-tile-label').dispatchEvent('pointerup')
    await expect(page.getByTestId('event-info')).toBeVisible()
    await clearLog(page)
    await page.getByTestId('event-tile-delete').first().click()
    await expect(page.locator('.mesh-confirm')).toBeVisible()
    await emit(page, 'onBackPressed')
    await page.clock.runFor(1000)
    await expect(page.locator('.mesh-confirm')).toBeHidden()
    await expect(page.getByTestId('event-info')).toBeVisible()
    expect(await sent(page, 'remove_event')).toEqual([])
    // The list has the back key again.
    await emit(page, 'onBackPressed')
    await expect(page.getByTestId('event-info')).toBeHidden()
    await expect(page.getByTestId('association')).toBeVisible()
  })

  test('the label opens the event list; an event is edited and saved, then deleted', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sw = await byName(page, 'Switch')
    const s3 = sw.mac.slice(-3)
    await tile(page, sw.mac).getByTestId('canvas-tile-label').dispatchEvent('pointerup')
    await expect(page.getByTestId('event-info')).toBeVisible()
    await expect(page.getByTestId('event-tile-name')).toHaveText(['ON', 'OFF'])
    await expect(page.getByTestId('event-tile-desc')).toHaveText(['on', 'off'])
    await page.getByTestId('event-tile-open').nth(1).click()
    await page.clock.runFor(200)
    await expect(page.getByTestId('add-event')).toBeVisible()
    await expect(page.getByTestId('add-event-text')).toHaveValue('If the switch status at off, the lights associated with it is also off')
    await expect(page.getByTestId('add-event-status')).toHaveText('off')
    await clearLog(page)
    await page.getByTestId('add-event-save').click()
    await page.clock.runFor(500)
    const saved = await sent(page, 'set_event')
    expect(saved).toHaveLength(1)
    expect(Object.keys(saved[0]!)).toEqual(['mac', 'host', 'request', 'events', 'callback', 'tag'])
    // An OFF event stays an OFF event: it compares with 0 and switches its lights off.
    expect(saved[0]!.events).toEqual([
      {
        name: `OFF_${s3}`,
        trigger_cid: 0,
        trigger_content: { request: 'linkage' },
        trigger_compare: { '==': 0, '~': 1 },
        execute_mac: expect.any(Array),
        execute_content: { request: 'set_status', characteristics: [{ cid: 0, value: 0 }] },
      },
    ])
    await page.clock.runFor(200)
    await expect(page.getByTestId('add-event')).toBeHidden()
    await expect(page.locator('.mesh-toast')).toHaveText('event added successfully！')
    // The saved event comes first in the stored list.
    await expect(page.getByTestId('event-tile-name')).toHaveText(['OFF', 'ON'])
    await clearLog(page)
    await page.getByTestId('event-tile-delete').last().click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(500)
    const removed = await sent(page, 'remove_event')
    expect(removed).toEqual([
      { mac: sw.mac, host: expect.any(String), request: 'remove_event', events: [{ name: `ON_${s3}` }], callback: 'onDeleteEvent', tag: { mac: sw.mac, name: `ON_${s3}` } },
    ])
    await page.clock.runFor(200)
    await expect(page.getByTestId('event-tile-name')).toHaveText(['OFF'])
  })

  test('with the switch silent, the event save and the event delete end with their notice after the time-out; back works meanwhile', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sw = await byName(page, 'Switch')
    await tile(page, sw.mac).getByTestId('canvas-tile-label').dispatchEvent('pointerup')
    await expect(page.getByTestId('event-info')).toBeVisible()
    await page.evaluate(() => {
      window.nativeSim!.fault('set_event', 'silent')
      window.nativeSim!.fault('remove_event', 'silent')
    })
    const indicator = page.locator('.mesh-indicator')
    await page.getByTestId('event-tile-open').first().click()
    await page.clock.runFor(200)
    await page.getByTestId('add-event-save').click()
    await page.clock.runFor(500)
    expect(await sent(page, 'set_event')).not.toHaveLength(0)
    await expect(indicator).toBeVisible()
    await page.clock.runFor(14_000)
    await expect(indicator).toBeVisible()
    await page.clock.runFor(1500)
    await expect(indicator).toBeHidden()
    await expect(notice(page)).toHaveText('event failed to add！')
    await expect(page.getByTestId('add-event')).toBeVisible()
    // the back key closes the editor while the save waits
    await page.getByTestId('add-event-save').click()
    await page.clock.runFor(600)
    await emit(page, 'onBackPressed')
    await expect(page.getByTestId('add-event')).toBeHidden()
    // the wait ends with the editor, not 15 s later over the list
    await page.clock.runFor(400)
    await expect(indicator).toBeHidden()
    await page.clock.runFor(15_500)
    await expect(indicator).toBeHidden()

    await page.getByTestId('event-tile-delete').last().click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(500)
    await expect(indicator).toBeVisible()
    await page.clock.runFor(15_500)
    await expect(indicator).toBeHidden()
    await expect(notice(page)).toHaveText('event failed to delete！')
    await expect(page.getByTestId('event-tile-name')).toHaveText(['ON', 'OFF'])
    await emit(page, 'onBackPressed')
    await expect(page.getByTestId('event-info')).toBeHidden()
  })

  test('places saved while zoomed out and the zoom itself come back at the next opening', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sensor = await byName(page, 'Sensor')
    const pane = (await page.getByTestId('association-pane').boundingBox())!
    await page.getByTestId('association-pane').dispatchEvent('wheel', { ctrlKey: true, deltaY: 70 })
    await expect(page.getByTestId('association-layer')).toHaveAttribute('data-zoom', /^0\.4/)
    await dropEntry(page, sensor.mac, pane.x + 200, pane.y + 300)
    await page.clock.runFor(200)
    const saved = (await simLog(page, 'saveDeviceEventsCoordinate')).map((e) => JSON.parse(String(e.args[0])) as { mac: string; coordinate: string })
    const place = JSON.parse(saved.filter((r) => r.mac === sensor.mac).at(-1)!.coordinate) as { top: number; left: number }
    // The drop point in canvas coordinates: the pane offset divided by the zoom.
    expect(place.left).toBeGreaterThan(300)
    await page.getByTestId('association-back').click()
    await expect(page.getByTestId('association')).toBeHidden()
    await page.getByTestId('user-association').click()
    await page.clock.runFor(700 + 400 + 3000 + 200)
    await expect(page.getByTestId('association-layer')).toHaveAttribute('data-zoom', /^0\.4/)
    await expect(tile(page, sensor.mac)).toHaveAttribute('style', new RegExp(`left: ${place.left}px`))
  })

  test('a confirmed line deletion takes that light out of the source events; Cancel changes nothing', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sw = await byName(page, 'Switch')
    const lamp = await byName(page, 'Desk "lamp"')
    const line = page.locator('.association__layer svg.jtk-connector path').last()
    await clearLog(page)
    await line.dispatchEvent('click')
    await page.locator('.mesh-confirm .van-dialog__cancel').click()
    await page.clock.runFor(600)
    await expect(page.locator('.association__layer svg.jtk-connector')).toHaveCount(2)
    expect(await sent(page, 'set_event')).toEqual([])
    await line.dispatchEvent('click')
    await expect(page.locator('.mesh-confirm')).toContainText('Do you want to delete this connection?')
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(page.locator('.association__layer svg.jtk-connector')).toHaveCount(1)
    const [remaining] = await sent(page, 'set_event')
    expect(remaining!.mac).toBe(sw.mac)
    expect(remaining!.events!.every((e) => e.execute_mac!.length === 1 && !e.execute_mac!.includes(lamp.mac))).toBe(true)
    await page.clock.runFor(800)
    await expect(page.locator('.mesh-indicator')).toBeHidden()
  })

  test('unusable answers of the native part draw nothing and break nothing', async ({ page }) => {
    await openTablet(page)
    for (const [name, reply] of [
      ['loadAllDeviceEventsCoordinate', 'not json'],
      ['get_event', '{}'],
    ] as const) {
      await page.evaluate(([n, r]) => window.nativeSim!.answer(n, r), [name, reply])
    }
    await openCanvas(page)
    await expect(page.getByTestId('canvas-tile')).toHaveCount(0)
    await expect(page.locator('.mesh-indicator')).toBeHidden()
    for (const name of ['onInitEvent', 'onInitAllEvent', 'onLoadAllDeviceEventsCoordinate']) {
      for (const payload of ['', '{}', '[1,2', '{"content":"%%%"}', '{"result":5}']) {
        await page.evaluate(([n, p]) => window.nativeSim!.emit(n!, p), [name, payload])
      }
    }
    await page.clock.runFor(3500)
    await expect(page.getByTestId('canvas-tile')).toHaveCount(0)
    // The canvas still takes a device.
    const sensor = await byName(page, 'Sensor')
    const pane = (await page.getByTestId('association-pane').boundingBox())!
    await dropEntry(page, sensor.mac, pane.x + 200, pane.y + 200)
  })

  test('a finger drags a device from the side list after the long press and moves its tile', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sensor = await byName(page, 'Sensor')
    const touch = await finger(page)
    const from = await centre(entry(page, sensor.mac))
    await touch('touchStart', from.x, from.y)
    await page.clock.runFor(600)
    await touch('touchEnd', from.x, from.y)
    await page.clock.runFor(1000)
    await expect(page.getByTestId('association-floating')).toHaveCount(0)
    await touch('touchStart', from.x, from.y)
    await page.clock.runFor(1000)
    await expect(page.getByTestId('association-floating')).toBeVisible()
    for (let i = 1; i <= 5; i++) await touch('touchMove', from.x + 100 * i, from.y)
    await touch('touchEnd', from.x + 500, from.y)
    await expect(tile(page, sensor.mac)).toBeVisible()
  })

  test('after the long press a finger moving up or down drags the entry and does not scroll the list', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sensor = await byName(page, 'Sensor')
    const touch = await finger(page)
    const from = await centre(entry(page, sensor.mac))
    const scrolled = () => page.locator('.association__list').evaluate((list) => list.scrollTop)
    const before = await scrolled()
    await touch('touchStart', from.x, from.y)
    await page.clock.runFor(1000)
    for (let i = 1; i <= 4; i++) await touch('touchMove', from.x, from.y - 40 * i)
    await expect(page.getByTestId('association-floating')).toBeVisible()
    expect(await scrolled()).toBe(before)
    await touch('touchMove', from.x + 400, from.y - 200)
    await touch('touchEnd', from.x + 400, from.y - 200)
    await expect(tile(page, sensor.mac)).toBeVisible()
  })

  test('two fingers pinch the canvas within 0.2 to 1', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const cdp = await page.context().newCDPSession(page)
    const pinch = async (from: number, to: number) => {
      const at = (d: number) => [
        { x: 700 - d, y: 500, id: 1 },
        { x: 700 + d, y: 500, id: 2 },
      ]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
      for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 5) })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    await pinch(200, 20)
    await expect(page.getByTestId('association-layer')).toHaveAttribute('data-zoom', '0.2')
    await pinch(50, 100)
    await expect(page.getByTestId('association-layer')).toHaveAttribute('data-zoom', '0.4')
    await pinch(20, 300)
    await expect(page.getByTestId('association-layer')).toHaveAttribute('data-zoom', '1')
  })

  test('a finger that tapped a label still leaves two fingers to pinch once the event list closes', async ({ page }) => {
    await openTablet(page)
    await openCanvas(page)
    const sw = await byName(page, 'Switch')
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
    const label = await centre(tile(page, sw.mac).getByTestId('canvas-tile-label'))
    await touch('touchStart', [{ ...label, id: 1 }])
    await touch('touchEnd', [])
    await expect(page.getByTestId('event-info')).toBeVisible()
    await page.getByTestId('event-info-close').click()
    const at = (d: number) => [
      { x: 700 - d, y: 500, id: 1 },
      { x: 700 + d, y: 500, id: 2 },
    ]
    await touch('touchStart', at(200))
    for (let i = 1; i <= 5; i++) await touch('touchMove', at(200 - 20 * i))
    await touch('touchEnd', [])
    await expect(page.getByTestId('association-layer')).toHaveAttribute('data-zoom', '0.5')
  })

  test('the device panel opens a canvas of its own from its link icon, and gets the back key again', async ({ page }) => {
    await openTablet(page)
    const light = await byName(page, '客厅灯')
    await page.locator(`[data-testid=device-tile][data-mac="${light.mac}"]`).click()
    await page.clock.runFor(700)
    await expect(page.getByTestId('info')).toBeVisible()
    await page.getByTestId('info-association').click()
    await expect(page.getByTestId('association')).toBeVisible()
    await page.clock.runFor(700 + 400 + 3000 + 200)
    await expect(tile(page, (await byName(page, 'Switch')).mac)).toBeVisible()
    await page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())
    await expect(page.getByTestId('association')).toBeHidden()
    await expect(page.getByTestId('info')).toBeVisible()
    await page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())
    await page.clock.runFor(500)
    await expect(page.getByTestId('info')).toBeHidden()
  })

  test('with a thousand devices the side list renders only the entries in view', async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-01T08:00:00Z') })
    await page.goto('/web/ipad.html?scenario=large&lang=en')
    await page.waitForFunction(() => ((window as unknown as { meshStore?: { deviceList?: unknown[] } }).meshStore?.deviceList?.length ?? 0) >= 1000)
    await page.getByTestId('tab-user').click()
    await page.getByTestId('user-association').click()
    await expect(page.getByTestId('association')).toBeVisible()
    const entries = page.getByTestId('association-entry')
    expect(await entries.count()).toBeLessThan(40)
    await page.locator('.association__list').evaluate((el) => (el.scrollTop = 50 * 900))
    await expect(entries.first()).not.toHaveAttribute('style', /top: 0px/)
    expect(await entries.count()).toBeLessThan(40)
  })
})

