// The Bluetooth gateway on the phone, as a user reaches it from the user tab: the list of gateways,
// the connection, the messages posted through it, and the disconnect on closing.
import type { Page } from '@playwright/test'
import { clearLog, dismissNearby, expect, open, simLog, test } from './fixtures'

const ON =
  '{"type":"json","value":{"header":{"group":["010000000000"]},"body":{"request":"set_status","characteristics":[{"cid":0,"value":1}]}}}'
const BLUE =
  '{"type":"json","value":{"header":{"group":["010000000000"]},"body":{"request":"set_status","characteristics":[{"cid":1,"value":240},{"cid":2,"value":100}]}}}'
const HOSTILE_NAME = '<img src=x onerror="window.__pwned=1">MESH_GW'

interface Advert {
  mac: string
  name: string
  beacon: string
}

async function gatewayAdverts(page: Page): Promise<Advert[]> {
  const adverts = await page.evaluate(() => JSON.parse(JSON.stringify(window.nativeSim!.ble.list())) as Advert[])
  return adverts.filter((a) => a.beacon === 'MGW')
}

const posts = async (page: Page) => (await simLog(page, 'postDataToMeshBLEDevice')).map((e) => e.args[0])

/** Opens the phone front end, with a hostile gateway name nearby, and the gateway list. */
async function openGatewayList(page: Page, connectAnswer: object | string) {
  await open(page, 'app')
  await page.evaluate(
    ([name, answer]) => {
      // The device tab records the Bluetooth state at start-up; the gateway list only reads it.
      ;(window as unknown as { meshStore: { commit(n: string, v: unknown): void } }).meshStore.commit('setBlueInfo', true)
      window.nativeSim!.ble.add({ mac: '02b0c01000f2', bssid: '02b0c01000f0', name: name as string, beacon: 'MGW', version: 0, tid: 81 })
      window.nativeSim!.answer('connectMeshBLEDevice', answer as object)
    },
    [HOSTILE_NAME, connectAnswer] as const,
  )
  // The device tab ends its start-up by starting its background scan; only then does the user
  // leave it, so that its return step does not take the callbacks back from the gateway list.
  await expect.poll(() => page.evaluate(() => window.nativeSim!.ble.scanning())).toEqual({ running: true, mode: 0 })
  await dismissNearby(page)
  await page.getByTestId('tab-user').tap()
  await clearLog(page)
  await page.getByTestId('bluetooth-device').tap()
  const list = page.getByTestId('blue-list')
  await expect(list.getByText('Bluetooth gateway')).toBeVisible()
  return list
}

test('lists only gateways, connects, posts ON and a colour, refuses bad JSON, disconnects on close', async ({ page }) => {
  const list = await openGatewayList(page, { connected: true })
  const gateways = await gatewayAdverts(page)
  const rows = list.getByTestId('blue-row-name')
  await expect(rows).toHaveCount(gateways.length)
  await expect(rows).toHaveText(gateways.map((g) => g.name))
  // Names arrive Base64 on Android; shown decoded, and as text.
  await expect(list.getByText(HOSTILE_NAME)).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  expect(await list.locator('img').count()).toBe(0)
  expect((await simLog(page, 'startBleScan')).map((e) => e.args)).toEqual([['{"settings":{"scan_mode":2}}']])

  const gateway = gateways[0]!
  await rows.filter({ hasText: gateway.name }).tap()
  await expect(page.getByText('Devices successfully')).toBeVisible()
  expect((await simLog(page, 'connectMeshBLEDevice')).map((e) => e.args)).toEqual([[JSON.stringify({ address: gateway.mac })]])
  const control = page.getByTestId('blue-connect')
  await expect(control.getByTestId('blue-connect-bar')).toContainText(gateway.name)

  await control.getByTestId('blue-on').tap()
  await expect.poll(() => posts(page)).toEqual([ON])
  await expect(control.getByTestId('blue-custom')).toHaveValue(ON)
  await control.locator('[data-color="#0000ff"]').tap()
  await expect.poll(() => posts(page)).toEqual([ON, BLUE])
  await expect(control.locator('[data-color="#0000ff"] .send-panel__tick')).toBeVisible()

  await control.getByTestId('blue-custom').fill('{"type":"json", broken')
  await control.getByTestId('blue-confirm').tap()
  await expect(page.getByText('Json format is incorrect')).toBeVisible()
  expect(await posts(page)).toEqual([ON, BLUE])

  await control.getByTestId('blue-connect-bar').locator('.van-nav-bar__left').tap()
  await expect(control).toBeHidden()
  await expect.poll(async () => (await simLog(page, 'disconnectMeshBLEDevice')).length).toBe(1)
  await expect(list).toBeVisible()
  await clearLog(page)
  await list.getByTestId('blue-list-bar').locator('.van-nav-bar__left').tap()
  await expect(list).toBeHidden()
  expect(await simLog(page, 'stopBleScan')).toHaveLength(1)
  expect(await simLog(page, 'disconnectMeshBLEDevice')).toEqual([])
  await expect(page.getByTestId('show-cloud')).toBeVisible()
})

test('a refused connection shows the failure, opens nothing and disconnects; the back key closes the list', async ({ page }) => {
  const list = await openGatewayList(page, { connected: false })
  const gateway = (await gatewayAdverts(page))[0]!
  await list.getByTestId('blue-row-name').filter({ hasText: gateway.name }).tap()
  await expect(page.getByText('Devices fail')).toBeVisible()
  await expect.poll(async () => (await simLog(page, 'disconnectMeshBLEDevice')).length).toBe(1)
  await expect(page.getByTestId('blue-connect')).toBeHidden()

  await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
  await expect(list).toBeHidden()
  expect(await simLog(page, 'postDataToMeshBLEDevice')).toEqual([])
})
