// The light colour control as a user reaches it: a tap on a light in the device list opens it
// full screen; every release of the wheel or a slider, and every tap, sends one queued request.
import type { Locator, Page } from '@playwright/test'
import { clearLog, emit, expect, open, simLog, storeField, test } from './fixtures'

/**
 * The part of a device record that this spec reads, from the simulated mesh as well as from the
 * store's deviceList. The tests below tie the cids to controls: 0 is power as 0 or 1, 1 the hue, 2
 * the saturation, 3 the luminance and 4 the warm-cold slider.
 */
interface SimDevice {
  mac: string
  name: string
  tid: number
  characteristics: { cid: number; value: number }[]
}

/**
 * The JSON round trip makes a plain snapshot, so later changes in the mesh do not show in the
 * returned array. Call it only once the page is open, because nativeSim lives on the page's
 * window.
 */
const meshDevices = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.nativeSim!.mesh.list())) as SimDevice[])

/** Queued requests as the native part received them. */
async function queued(page: Page): Promise<Record<string, unknown>[]> {
  // Two parses are needed: the logged argument is the JSON text of a task, and its argument field
  // is JSON text again. A task with another method fails the test instead of being skipped.
  return (await simLog(page, 'addQueueTask')).map((entry) => {
    const task = JSON.parse(String(entry.args[0])) as { method: string; argument: string }
    expect(task.method).toBe('requestDevicesMulticast')
    return JSON.parse(task.argument) as Record<string, unknown>
  })
}

/** Opens the phone front end and taps a light whose name no other device shares. */
async function openLight(page: Page): Promise<SimDevice> {
  await open(page, 'app')
  await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
  const devices = await meshDevices(page)
  // The row is found by its text further down, so an empty or shared name would not single out one
  // light.
  const device = devices.find(
    (d) => Number(d.tid) >= 1 && Number(d.tid) <= 10 && d.name !== '' && devices.filter((o) => o.name === d.name).length === 1,
  )
  if (!device) throw new Error('the demo mesh has no light with a name of its own')
  await page.getByTestId('device-row').filter({ hasText: device.name }).first().click()
  await expect(page.getByTestId('operate-device')).toBeVisible()
  // hasText also matches a longer name that contains this one; the exact title check catches a tap
  // on such a row.
  await expect(page.getByTestId('operate-device').locator('.van-nav-bar__title')).toHaveText(device.name)
  // a light that is off shows only the disc and the buttons; a tap on the disc switches it on
  if ((await page.getByTestId('btn-power').innerText()).includes('ON')) await page.getByTestId('lamp-disc').click()
  // The wheel shows only while the light is on, so this wait also covers the switch-on tap above.
  await expect(page.getByTestId('color-wheel')).toBeVisible()
  return device
}

/** Page coordinates of a point on the wheel, by clock hour (12, 3, 6, 9), on the band. */
async function wheelPoint(wheel: Locator, hour: 12 | 3 | 6 | 9): Promise<[number, number]> {
  const box = (await wheel.boundingBox())!
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // 0.42 of the width keeps the point just inside the edge: on a wheel 300 px wide it lies 126 px
  // from the centre, with the edge at 150.
  const r = box.width * 0.42
  // Screen y grows downwards, so -90 degrees is the top. Hour 6 gives 90 degrees, cosine 0 and
  // sine 1: straight below the centre.
  const angle = { 12: -90, 3: 0, 6: 90, 9: 180 }[hour] * (Math.PI / 180)
  return [c.x + r * Math.cos(angle), c.y + r * Math.sin(angle)]
}

test.describe('light colour control', () => {
  test('a tap on the wheel sends one hue with saturation 100; dragging sends only on release', async ({ page }) => {
    const device = await openLight(page)
    const wheel = page.getByTestId('color-wheel')
    const host = await storeField<string>(page, 'deviceIp')
    // Opening the light may have sent a power request, which must not count here.
    await clearLog(page)

    await page.mouse.click(...(await wheelPoint(wheel, 6)))
    // Hue runs clockwise from 12 o'clock, so 6 o'clock is half of 360, which is 180. Comparing the
    // whole array also proves that one request was sent, not two.
    await expect.poll(() => queued(page)).toEqual([
      { mac: [device.mac], host, root_response: true, request: 'set_status', characteristics: [{ cid: 1, value: 180 }, { cid: 2, value: 100 }] },
    ])
    await expect(page.getByTestId('value-saturation')).toHaveText('100%')

    await clearLog(page)
    await page.mouse.move(...(await wheelPoint(wheel, 12)))
    await page.mouse.down()
    for (const hour of [3, 6, 9] as const) await page.mouse.move(...(await wheelPoint(wheel, hour)), { steps: 4 })
    // An empty log would pass at once, so the pause gives a request sent during the drag time to
    // show up.
    await page.waitForTimeout(300)
    expect(await queued(page)).toEqual([])
    await page.mouse.up()
    await expect.poll(() => queued(page)).toHaveLength(1)
    // Only the release point counts: 9 o'clock is three quarters of 360, or 270, and the hues
    // passed at 3 and 6 are not sent.
    expect((await queued(page))[0].characteristics).toEqual([{ cid: 1, value: 270 }, { cid: 2, value: 100 }])

    // the light's record in the store follows, so its row in the list does too
    const listed = (await storeField<SimDevice[]>(page, 'deviceList')).find((d) => d.mac === device.mac)!
    expect(listed.characteristics.find((c) => c.cid === 1)?.value).toBe(270)
  })

  test('sliders send once per release, warm-cold reads kelvin, power and back key close', async ({ page }) => {
    await openLight(page)
    await clearLog(page)

    const slider = page.locator('#device-colorluminance')
    const box = (await slider.boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width * 0.2, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.6, y, { steps: 6 })
    await page.waitForTimeout(300)
    expect(await queued(page)).toEqual([])
    // The label follows the pointer while the button is still held, although nothing has been sent
    // yet.
    await expect(page.getByTestId('value-luminance')).toHaveText('60%')
    await page.mouse.up()
    await expect.poll(() => queued(page)).toHaveLength(1)
    expect((await queued(page))[0].characteristics).toEqual([{ cid: 3, value: 60 }])

    await page.getByTestId('btn-white').click()
    // Cleared after the switch to white, so that anything this tap sends stays out of the count
    // below.
    await clearLog(page)
    const warm = page.locator('#device-colortemperature')
    const wbox = (await warm.boundingBox())!
    // The middle of the slider is sent as 50, while the label shows the same setting as 4500K.
    await page.mouse.click(wbox.x + wbox.width / 2, wbox.y + wbox.height / 2)
    await expect(page.getByTestId('value-temperature')).toHaveText('4500K')
    await expect.poll(() => queued(page)).toHaveLength(1)
    expect((await queued(page))[0]).not.toHaveProperty('tsf_time')
    expect((await queued(page))[0].characteristics).toEqual([{ cid: 4, value: 50 }])

    await clearLog(page)
    await page.getByTestId('btn-power').click()
    await expect.poll(() => queued(page)).toHaveLength(1)
    expect((await queued(page))[0].characteristics).toEqual([{ cid: 0, value: 0 }])
    // The button names the state it would switch to, so ON here means that the light is now off.
    await expect(page.getByTestId('btn-power')).toContainText('ON')
    await expect(page.getByTestId('color-wheel')).toBeHidden()

    await clearLog(page)
    await page.getByTestId('lamp-disc').click()
    await expect.poll(() => queued(page)).toHaveLength(1)
    expect((await queued(page))[0].characteristics).toEqual([{ cid: 0, value: 1 }])

    await emit(page, 'onBackPressed')
    await expect(page.getByTestId('operate-device')).toBeHidden()
    const bars = (await simLog(page, 'setStatusBar')).map((e) => JSON.parse(String(e.args[0])).background)
    // The log was cleared before the disc tap, so the last entry is the bar colour set since then.
    // With no entry the index is -1, the value is undefined and the check fails.
    expect(bars[bars.length - 1]).toEqual([62, 194, 252, 255])
  })
})
