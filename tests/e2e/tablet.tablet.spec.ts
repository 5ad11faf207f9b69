/*
 * Checks the tablet's device tab and its two-pane panel against a simulated mesh, with page time
 * moved by hand. A test opens the page on a stopped clock, runs it through start-up, acts on
 * elements found by test id and compares what the page shows with the store's fields and the log
 * of bridge calls. The order matters: nearby adverts are removed before the clock moves, and where
 * calls are counted after an action the log is cleared first. Batch delays are checked from both
 * sides, shortly before the expected moment and shortly after.
 */
import type { Page } from '@playwright/test'
import { clearLog, expect, open, simLog, storeField, test } from './fixtures'

interface Device {
  mac: string
  name: string
  tid: number
  position?: string
}

const tiles = (page: Page) => page.getByTestId('device-tile')
const tile = (page: Page, mac: string) => page.locator(`[data-testid=device-tile][data-mac="${mac}"]`)
const dots = (page: Page) => page.getByTestId('page-dot')

/** Opens the tablet on a paused clock and lets the start-up scan fill the tiles. */
async function openTablet(page: Page, query: Record<string, string> = {}) {
  // the clock stands still from the first line of the page on: time moves only when the test says so
  const start = new Date('2025-03-01T08:00:00Z')
  await page.clock.install({ time: start })
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
  await open(page, 'ipad', query)
  // no nearby devices: their offer sheet would stand over the bottom of the tiles
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
}

/**
 * The first step reaches the page's own start at 2000 ms, which hides the cover and loads the
 * devices; the second lets the scan fill the tiles. openTablet leaves the clock at rest, so tests
 * that need tiles call this next.
 */
async function startUp(page: Page) {
  await page.clock.runFor(2000)
  await page.clock.runFor(3000)
}

/**
 * evaluate returns a serialised copy, so the list is a snapshot: later removals in the simulator
 * do not change it, and a test can use it to remember the earlier mesh.
 */
async function meshDevices(page: Page): Promise<Device[]> {
  return page.evaluate(() => window.nativeSim!.mesh.list() as unknown as Device[])
}

async function byName(page: Page, name: string): Promise<Device> {
  const device = (await meshDevices(page)).find((d) => d.name === name)
  if (!device) throw new Error(`no device ${name}`)
  return device
}

/** The device requests the page sent since the log was cleared, parsed. */
async function requests(page: Page, op: 'requestDevice' | 'addQueueTask') {
  // requestDevice carries the request itself as JSON text. addQueueTask wraps it: the outer JSON
  // has an argument field that is again JSON text, so it is parsed twice. Either way the caller
  // gets the plain request object.
  return (await simLog(page, op)).map((entry) => {
    const sent = JSON.parse(String(entry.args[0])) as Record<string, unknown>
    return op === 'addQueueTask' ? (JSON.parse(String(sent.argument)) as Record<string, unknown>) : sent
  })
}

async function openPanel(page: Page, mac: string) {
  await tile(page, mac).click()
  // The panel has to be visible within 50 ms of the tap; the other 650 ms let its delayed work
  // finish before a test goes on.
  await page.clock.runFor(50)
  await expect(page.getByTestId('info')).toBeVisible()
  await page.clock.runFor(650)
}

test.describe('tablet device tab', () => {
  test('starts 2000 ms after mount and shows the demo mesh as tiles on one page', async ({ page }) => {
    await openTablet(page)
    const ops = () => simLog(page).then((log) => log.map((e) => e.op))
    // 1800 ms is still short of the start, so the cover has to be up; the next 200 ms land exactly
    // on the 2000 ms mark.
    await page.clock.runFor(1800)
    expect(await ops()).toContain('registerPhoneStateChange')
    expect(await ops()).not.toContain('hideCoverImage')
    await page.clock.runFor(200)
    expect(await ops()).toEqual(expect.arrayContaining(['hideCoverImage', 'loadHWDevices']))
    await page.clock.runFor(3000)

    const devices = await meshDevices(page)
    await expect(tiles(page)).toHaveCount(devices.length)
    await expect(dots(page)).toHaveCount(0)
    // 820 px window: (820 - 130) / 90 → 7 rows of 3
    expect(await storeField(page, 'pageSize')).toBe(21)
    // 690 / 90 is 7.67, rounded down to 7 rows, and 7 × 3 gives the 21 above. The demo mesh fits
    // into that, hence one page and no dots.
    expect(await storeField(page, 'pages')).toBe(1)
    await expect(page.getByTestId('wifi-warning')).toHaveCount(0)

    // positions first, so the living-room light leads; a shared position shows in red
    await expect(tiles(page).first().getByTestId('tile-name')).toHaveText('客厅灯')
    const shared = devices.filter((d) => d.position === '2F-B-003')
    for (const d of shared) await expect(tile(page, d.mac).locator('.is-shared')).toHaveText('2F-B-003')
    // a device without a name shows its MAC
    const unnamed = devices.find((d) => d.name === '')!
    await expect(tile(page, unnamed.mac).getByTestId('tile-name')).toHaveText(unnamed.mac)

    await page.getByTestId('home-search-open').click()
    await page.getByTestId('home-search').fill('light')
    // Given an array, toHaveText checks the count and the order too. The doubled backslash stands
    // for a single one in the name.
    await expect(tiles(page).getByTestId('tile-name')).toHaveText(['Hall light', 'Shelf\\light', 'Far light', 'Farthest light'])
    await page.getByTestId('home-search-cancel').click()
    await expect(tiles(page)).toHaveCount(devices.length)
  })

  test('the "+" menu opens the add screen directly, and its close returns to the tiles', async ({ page }) => {
    await openTablet(page)
    await startUp(page)
    await page.getByTestId('home-plus').click()
    await expect(page.getByTestId('home-menu')).toBeVisible()
    // showScanBle is false once the menu is open and has to be true again after the add screen
    // closes, which the last line of this test checks.
    expect(await storeField(page, 'showScanBle')).toBe(false)
    await page.getByTestId('menu-add-device').click()
    await expect(page.getByTestId('home-menu')).toBeHidden()
    await expect(page.getByTestId('reset-device')).toBeVisible()
    await page.getByTestId('reset-back').click()
    await expect(page.getByTestId('reset-device')).toBeHidden()
    expect(await storeField(page, 'showScanBle')).toBe(true)
  })

  test('a tile power button sends the opposite status', async ({ page }) => {
    await openTablet(page)
    await startUp(page)
    const light = await byName(page, '客厅灯')
    const power = tile(page, light.mac).getByTestId('tile-power')
    await expect(power).toHaveAttribute('aria-pressed', 'true')
    await clearLog(page)
    await power.click()
    await expect(power).toHaveAttribute('aria-pressed', 'false')
    // No runFor stands between the two taps, so the tile has to flip without waiting for a page
    // timer. The second tap starts from the new state: on sends 0, then off sends 1.
    await power.click()
    const sent = await requests(page, 'requestDevice')
    expect(sent.map((r) => [r.mac, r.request, r.characteristics])).toEqual([
      [light.mac, 'set_status', [{ cid: 0, value: 0 }]],
      [light.mac, 'set_status', [{ cid: 0, value: 1 }]],
    ])
    // The button lies inside the tile, whose own tap opens the panel, so a power tap must not act
    // as a tile tap.
    await expect(page.getByTestId('info')).toBeHidden()
  })

  test('a tap opens the two-pane panel, which switches and colours the device', async ({ page }) => {
    await openTablet(page)
    await startUp(page)
    const light = await byName(page, 'Desk "lamp"')
    await openPanel(page, light.mac)

    const panel = page.getByTestId('info')
    await expect(panel.getByTestId('info-device')).toHaveAttribute('data-mac', light.mac)
    await expect(panel.getByTestId('info-device-name')).toContainText('Desk "lamp"')
    await expect(panel.locator(`[data-testid=info-row][data-mac="${light.mac}"]`)).toHaveClass(/is-selected/)
    await expect(panel.getByTestId('color-picker')).toBeVisible()
    await expect(panel.getByTestId('attr')).toBeHidden()

    await clearLog(page)
    await panel.getByTestId('info-power').click()
    expect((await requests(page, 'requestDevice')).map((r) => r.characteristics)).toEqual([[{ cid: 0, value: 0 }]])
    // the control follows: the lights are off, so the sliders go and the disc switches them on
    await expect(panel.getByTestId('slider-left')).toBeHidden()
    await panel.getByTestId('lamp-disc').click()
    await expect(panel.getByTestId('slider-left')).toBeVisible()

    // a tap on the ring at 3 o'clock: one queued request with the hue and saturation 100
    const box = (await page.locator('#device-color').boundingBox())!
    await page.mouse.click(box.x + box.width * 0.93, box.y + box.height / 2)
    const queued = await requests(page, 'addQueueTask')
    // Two entries since the log was cleared: the disc tap that switched the light on, then the
    // ring tap. The info-power tap is not among them, because it went out through requestDevice.
    expect(queued).toHaveLength(2)
    expect(queued[0]).toMatchObject({ mac: [light.mac], request: 'set_status', characteristics: [{ cid: 0, value: 1 }] })
    const hue = queued[1]!.characteristics as { cid: number; value: number }[]
    expect(hue[0]!.cid).toBe(1)
    // Half the height at 93% of the width is a quarter turn from the top of the ring, hence 90 of
    // 360. The slack of 6 allows for the tap's pixel position.
    expect(Math.abs(hue[0]!.value - 90)).toBeLessThanOrEqual(6)
    expect(hue[1]).toEqual({ cid: 2, value: 100 })
    // the tablet stamps no mesh time
    expect(queued.every((r) => !('tsf_time' in r))).toBe(true)
    await expect(panel.getByTestId('value-saturation')).toHaveText('饱和度(100%)')

    // white mode swaps the sliders; another kind shows the characteristic pane
    await panel.getByTestId('btn-white').click()
    await expect(panel.getByTestId('value-temperature')).toContainText('冷暖(')
    const relay = await byName(page, 'Relay')
    await panel.locator(`[data-testid=info-row][data-mac="${relay.mac}"]`).click()
    await expect(panel.getByTestId('attr')).toBeVisible()
    await expect(panel.getByTestId('color-picker')).toBeHidden()
    expect(await storeField<Device>(page, 'deviceInfo')).toMatchObject({ mac: relay.mac })
  })

  test('every close of the panel stops a firmware update and returns the status bar to blue', async ({ page }) => {
    await openTablet(page)
    await startUp(page)
    const sensor = await byName(page, 'Sensor')
    await openPanel(page, sensor.mac)
    await clearLog(page)
    await page.getByTestId('info-back').click()
    await expect(page.getByTestId('info')).toBeHidden()
    const host = await storeField<string>(page, 'deviceIp')
    expect((await simLog(page, 'stopOTA')).map((e) => e.args)).toEqual([[JSON.stringify({ host: [host] })]])
    const bars = (await simLog(page, 'setStatusBar')).map((e) => JSON.parse(String(e.args[0])) as { background: number[] })
    expect(bars.at(-1)!.background).toEqual([62, 194, 252, 255])
    expect(await storeField(page, 'showScanBle')).toBe(true)
  })

  test('pages and dots follow the list as devices come and go', async ({ page }) => {
    await openTablet(page)
    await startUp(page)
    const before = (await meshDevices(page)).length
    // Fills the mesh to 22 devices, one more than a page holds: a mesh of 19 gets three, one of 21
    // gets one. With three MACs to draw on, this needs a demo mesh of 19 to 21 devices, and the
    // page counts below depend on it.
    const added = ['0a0000000001', '0a0000000002', '0a0000000003'].slice(0, 22 - before)
    await page.evaluate((macs) => {
      for (const [i, mac] of macs.entries()) window.nativeSim!.mesh.add({ mac, tid: 1, name: `New light ${i + 1}` })
    }, added)

    // found devices wait for the 4000 ms batch
    await page.clock.runFor(3900)
    // 3900 ms is short of the batch, so the tiles and dots have not changed; 3900 + 200 = 4100 ms
    // is past it.
    await expect(tiles(page)).toHaveCount(before)
    await expect(dots(page)).toHaveCount(0)
    await page.clock.runFor(200)
    await expect(dots(page)).toHaveCount(2)
    expect(await storeField(page, 'pages')).toBe(2)

    await dots(page).nth(0).click()
    await expect(tiles(page)).toHaveCount(21)
    await expect(dots(page).nth(0)).toHaveClass(/is-active/)
    await dots(page).nth(1).click()
    await expect(tiles(page)).toHaveCount(1)
    // the carousel turns on by itself every 3000 ms
    await page.clock.runFor(3000)
    // The test left the carousel on the second of two pages, so one turn wraps round to the first.
    await expect(dots(page).nth(0)).toHaveClass(/is-active/)
    await expect(tiles(page)).toHaveCount(21)

    // a lost device waits for the 3000 ms batch; 21 devices fit on one page again
    await page.evaluate((mac) => window.nativeSim!.mesh.remove(mac), added[0]!)
    // At 2900 ms the lost device still counts and both dots stay; at 3100 ms the batch has run,
    // and a single page shows no dots at all.
    await page.clock.runFor(2900)
    await expect(dots(page)).toHaveCount(2)
    await page.clock.runFor(200)
    await expect(dots(page)).toHaveCount(0)
    await expect(tiles(page)).toHaveCount(21)
    expect(await storeField(page, 'pages')).toBe(1)
  })

  test('the panel selects the first device when its own is lost, and closes when none is left', async ({ page }) => {
    await openTablet(page)
    await startUp(page)
    const devices = await meshDevices(page)
    const selected = await byName(page, 'Relay')
    await openPanel(page, selected.mac)
    const panel = page.getByTestId('info')
    await expect(panel.getByTestId('info-device')).toHaveAttribute('data-mac', selected.mac)

    await page.evaluate((mac) => window.nativeSim!.mesh.remove(mac), selected.mac)
    await page.clock.runFor(3100)
    // Positioned devices sort first and this light leads them, so it is the one the panel has to
    // fall back to.
    const first = await byName(page, '客厅灯')
    await expect(panel.getByTestId('info-device')).toHaveAttribute('data-mac', first.mac)
    await expect(panel.locator('[data-testid=info-row].is-selected')).toHaveAttribute('data-mac', first.mac)
    expect(await storeField<Device>(page, 'deviceInfo')).toMatchObject({ mac: first.mac })
    // a light: the colour control takes the pane
    await expect(panel.getByTestId('color-picker')).toBeVisible()

    await clearLog(page)
    // The removals happen in one call while the clock stands still, so the losses fall into the
    // same batch. The device selected earlier is filtered out because it has already been removed.
    await page.evaluate(
      (macs) => {
        for (const mac of macs) window.nativeSim!.mesh.remove(mac)
      },
      devices.filter((d) => d.mac !== selected.mac).map((d) => d.mac),
    )
    await page.clock.runFor(3100)
    await expect(panel).toBeHidden()
    await expect(page.getByTestId('empty-state')).toBeVisible()
    // Losing the last device closes the panel without a tap, and the firmware stop has to go out
    // once on this path too.
    expect(await simLog(page, 'stopOTA')).toHaveLength(1)
    expect(await storeField(page, 'tsfTime')).toBe('')
  })

  test('a mesh of 5000 devices renders one page of tiles and a window of panel rows', async ({ page }) => {
    await openTablet(page, { scenario: 'large=5000' })
    await startUp(page)
    // poll retries in real time without moving the page clock, which gives a list of this length
    // time to reach the store.
    await expect.poll(() => storeField<unknown[]>(page, 'deviceList').then((l) => l.length)).toBe(5000)
    await expect(tiles(page)).toHaveCount(21)
    // 238 pages of 21 hold 4998 devices and the last 2 need one more, so this is 239.
    expect(await storeField(page, 'pages')).toBe(Math.ceil(5000 / 21))
    // The number of dots is capped: 20 of them stand for the 239 pages.
    await expect(dots(page)).toHaveCount(20)

    await tiles(page).first().click()
    await page.clock.runFor(700)
    const rows = await page.getByTestId('info-row').count()
    expect(rows).toBeGreaterThan(5)
    // Fewer than 60 rows for 5000 devices shows that the panel draws just a part of the list; the
    // lower bound above rules out a nearly empty one.
    expect(rows).toBeLessThan(60)
  })
})
