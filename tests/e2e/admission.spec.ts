// Nearby devices join the running mesh: the device tab's offer sheet, "join all", the pick list,
// the topology answers, and the banner of an empty list, on the test clock.
import type { Page } from '@playwright/test'
import { answer, clearLog, expect, notice, open, simLog, storeField, test } from './fixtures'

/** Station MACs of the six nearby mesh devices, in the order the scan hears them. */
const STATIONS = ['02b0c0100001', '02b0c0100002', '02b0c0100003', '02b0c0100004', '02b0c0100005', '02b0c0100006']
const NAMES = ['MESH_Light_01', 'MESH_Sensor_02', 'Light_MESH_03', '灯_MESH_04', 'MESH_Relay_05', 'MESH_Beacon_06']
const NO_DEVICE = 'There is no device under the current route'

const sheet = (page: Page) => page.getByTestId('scan-device')

/** Opens the device tab on the frozen clock and lets the scan, its follow-up and the first advert report run. */
async function openTab(page: Page, query: Record<string, string> = {}) {
  await page.clock.install()
  await open(page, 'app', query)
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.clock.runFor(4000)
}

async function openOffer(page: Page) {
  await openTab(page)
  await expect(sheet(page)).toBeVisible()
}

/** The admission requests sent so far, as the exact texts handed to the native part. */
async function admissions(page: Page): Promise<string[]> {
  return (await simLog(page, 'requestDevicesMulticast'))
    .map((e) => e.args[0] as string)
    .filter((text) => JSON.parse(text).request === 'add_device')
}

/** The request text for these targets and this whitelist, in the request's key order. */
async function expected(page: Page, targets: string[], whitelist: string[]) {
  const host = await storeField<string>(page, 'deviceIp')
  return JSON.stringify({ mac: targets, host, root_response: true, request: 'add_device', whitelist })
}

const listed = async (page: Page) => (await storeField<{ mac: string }[]>(page, 'deviceList')).map((d) => d.mac)

test.describe('the nearby-device sheet', () => {
  test('offers every nearby device by name, and comes back 10000 ms after it is closed', async ({ page }) => {
    await openOffer(page)
    await expect(page.getByTestId('scan-device-count')).toHaveText(/Found\s*6\s*available devices/)
    await expect(page.getByTestId('scan-device-row')).toHaveText(NAMES.map((n, i) => new RegExp(`${n}.*${STATIONS[i]}`)))
    await clearLog(page)
    await page.getByTestId('scan-device-close').click()
    // the sheet slides away on the page's clock
    await page.clock.runFor(300)
    await expect(sheet(page)).toBeHidden()
    expect(await simLog(page, 'stopBleScan')).toHaveLength(1)
    await page.clock.runFor(9600)
    expect(await simLog(page, 'startBleScan')).toHaveLength(0)
    await page.clock.runFor(500)
    expect(await simLog(page, 'startBleScan')).toHaveLength(1)
    await expect(sheet(page)).toBeVisible()
  })

  test('join all admits exactly the devices on offer; they arrive with one online notice', async ({ page }) => {
    await openOffer(page)
    const mesh = await listed(page)
    await clearLog(page)
    await page.getByTestId('scan-device-join').click()
    await page.clock.runFor(300)
    await expect(sheet(page)).toBeHidden()
    await page.clock.runFor(750)
    expect(await simLog(page, 'scanTopo')).toHaveLength(1)
    expect(await admissions(page)).toEqual([])
    await page.clock.runFor(100)
    expect(await admissions(page)).toEqual([await expected(page, mesh, STATIONS)])
    expect(await storeField(page, 'conScanDeviceList')).toEqual(STATIONS)
    await expect(notice(page)).toHaveText('The devices are joining the mesh')

    await page.clock.runFor(7000)
    await expect(notice(page)).toHaveText('Number of device online:6')
    expect((await listed(page)).slice(mesh.length).sort()).toEqual(STATIONS)
    await expect(sheet(page)).toBeHidden()
    // the newly admitted devices stand out among the rows shown; the others do not
    const rows = page.getByTestId('device-row')
    await expect(rows.and(page.locator('[data-admitted]')).first()).toBeVisible()
    const shown = await rows.evaluateAll((els) => els.map((el) => [el.getAttribute('data-mac'), el.hasAttribute('data-admitted')]))
    for (const [mac, admitted] of shown) expect(admitted, String(mac)).toBe(STATIONS.includes(String(mac)))
  })

  test('select opens the pick list; Confirm admits the rows that are listed and ticked', async ({ page }) => {
    await openOffer(page)
    const mesh = await listed(page)
    await page.getByTestId('scan-device-select').click()
    await page.clock.runFor(100)
    const list = page.getByTestId('join-device')
    await expect(list).toBeVisible()
    await page.clock.runFor(400)
    const rows = page.getByTestId('join-device-row')
    await expect(rows).toHaveCount(6)
    await expect(page.getByTestId('join-device-title')).toHaveText('Add the device to the mesh network (6/6)')
    await expect(rows.first()).toContainText(`Mac: ${STATIONS[0]}`)

    await rows.nth(1).click()
    await page.getByTestId('join-device-search').fill('Light')
    await expect(rows).toHaveCount(2)
    await expect(page.getByTestId('join-device-title')).toHaveText('Add the device to the mesh network (2/2)')
    await clearLog(page)
    await page.getByTestId('join-device-confirm').click()
    await page.clock.runFor(990)
    expect(await admissions(page)).toEqual([])
    await page.clock.runFor(20)
    expect(await admissions(page)).toEqual([await expected(page, mesh, [STATIONS[0]!, STATIONS[2]!])])
    await expect(list).toBeHidden()
  })

  test('three empty topology answers: the notice, the list kept, nothing sent, and the add road', async ({ page }) => {
    await openOffer(page)
    const mesh = await listed(page)
    await answer(page, 'scanTopo', '[]')
    await clearLog(page)
    await page.getByTestId('scan-device-join').click()
    await page.clock.runFor(400)
    expect(await simLog(page, 'scanTopo')).toHaveLength(3)
    await expect(notice(page)).toHaveText(NO_DEVICE)
    await expect(page.getByTestId('reset-device')).toBeVisible()
    expect(await listed(page)).toEqual(mesh)
    await page.clock.runFor(2000)
    expect(await admissions(page)).toEqual([])
    expect(await storeField(page, 'conScanDeviceList')).toEqual([])
  })

  for (const reply of ['', '{}']) {
    test(`a topology answer ${JSON.stringify(reply)} ends the wait: failure notice, nothing sent, the offer returns`, async ({ page }) => {
      await openOffer(page)
      await answer(page, 'scanTopo', reply)
      await clearLog(page)
      await page.getByTestId('scan-device-join').click()
      await page.clock.runFor(200)
      await expect(notice(page)).toHaveText('Failure')
      expect(await simLog(page, 'scanTopo')).toHaveLength(1)
      await expect(page.locator('.mesh-indicator')).toBeHidden()
      await page.clock.runFor(10500)
      expect(await admissions(page)).toEqual([])
      await expect(sheet(page)).toBeVisible()
    })
  }

  test('no offer while the devices report two mesh ids', async ({ page }) => {
    await openTab(page, { meshes: '2' })
    await page.clock.runFor(3000)
    expect((await simLog(page, 'startBleScan')).length).toBeGreaterThan(0)
    await expect(sheet(page)).toBeHidden()
    expect(await storeField(page, 'scanDeviceList')).toEqual([])
  })
})

test.describe('the banner of an empty list', () => {
  test('shows for nearby devices and opens the add screen, from its cross too', async ({ page }) => {
    await openTab(page, { scenario: 'empty' })
    const banner = page.getByTestId('remind')
    await expect(banner).toHaveText('Found new devices, Please click to Add.')
    await expect(sheet(page)).toBeHidden()
    await banner.click()
    await expect(page.getByTestId('reset-device')).toBeVisible()
    await page.getByTestId('reset-back').click()
    await expect(page.getByTestId('reset-device')).toBeHidden()
    await page.getByTestId('remind-close').click()
    await expect(banner).toBeHidden()
    await expect(page.getByTestId('reset-device')).toBeVisible()
  })
})
