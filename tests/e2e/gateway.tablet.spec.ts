// The tablet's two-pane gateway screen from the user tab's tile: pick a gateway, send through it,
// and close: every pick and the close end the previous link.
import type { Page } from '@playwright/test'
import { clearLog, expect, open, simLog, test } from './fixtures'

const OFF =
  '{"type":"json","value":{"header":{"group":["010000000000"]},"body":{"request":"set_status","characteristics":[{"cid":0,"value":0}]}}}'
/**
 * Two characteristics make the colour: cid 1 at 0 and cid 2 at 100 for the #ff0000 swatch. The
 * posts are compared as whole strings, so the order of the keys counts too.
 */
const RED =
  '{"type":"json","value":{"header":{"group":["010000000000"]},"body":{"request":"set_status","characteristics":[{"cid":1,"value":0},{"cid":2,"value":100}]}}}'

/**
 * Keeps both kinds of call in one list, each as its name followed by its arguments. Two separate
 * reads by name would lose the order between them, which the test checks.
 */
const linkOps = async (page: Page) =>
  (await simLog(page)).filter((e) => /^(connect|disconnect)MeshBLEDevice$/.test(e.op)).map((e) => [e.op, ...e.args])
const posts = async (page: Page) => (await simLog(page, 'postDataToMeshBLEDevice')).map((e) => e.args[0])

test('tablet: pick, send OFF and red, pick again, close', async ({ page }) => {
  await open(page, 'ipad')
  await page.evaluate(() => {
    // The device screen records the Bluetooth state at start-up; the gateway screen only reads it.
    ;(window as unknown as { meshStore: { commit(n: string, v: unknown): void } }).meshStore.commit('setBlueInfo', true)
    window.nativeSim!.answer('connectMeshBLEDevice', { connected: true })
  })
  const gateways = await page.evaluate(() => window.nativeSim!.ble.list().filter((a) => a.beacon === 'MGW'))
  await page.getByTestId('tab-user').click()
  // Cleared once the user tab is open, so the first setStatusBar entry read below is the gateway
  // screen's own.
  await clearLog(page)
  await page.getByTestId('bluetooth-device').click()
  const screen = page.getByTestId('blue-list')
  await expect(screen.getByText('蓝牙网关')).toBeVisible()
  await expect(screen.getByText('发送数据')).toBeVisible()
  const rows = screen.getByTestId('blue-row')
  await expect(rows).toHaveText(gateways.map((g) => g.name))
  expect((await simLog(page, 'setStatusBar'))[0]!.args).toEqual(['{"background":[255,255,255,255],"defaultStyle":false}'])
  await expect(screen.getByTestId('blue-connect')).toHaveCount(0)

  await rows.nth(0).click()
  await expect(page.getByText('连接成功')).toBeVisible()
  await expect(rows.nth(0)).toHaveClass(/active/)
  const panel = screen.getByTestId('blue-connect')
  await expect(panel.getByTestId('blue-custom')).toHaveAttribute('placeholder', '请输入自定义数据')
  await panel.getByTestId('blue-off').click()
  await expect.poll(() => posts(page)).toEqual([OFF])
  await panel.locator('[data-color="#ff0000"]').click()
  await expect.poll(() => posts(page)).toEqual([OFF, RED])

  await rows.nth(1).click()
  await expect(rows.nth(1)).toHaveClass(/active/)
  // Even the first pick starts with a disconnect, although nothing was connected before it. Two
  // picks therefore give four calls, with the address of row 0 and then that of row 1.
  await expect.poll(() => linkOps(page)).toEqual([
    ['disconnectMeshBLEDevice'],
    ['connectMeshBLEDevice', JSON.stringify({ address: gateways[0]!.mac })],
    ['disconnectMeshBLEDevice'],
    ['connectMeshBLEDevice', JSON.stringify({ address: gateways[1]!.mac })],
  ])

  await expect(page.getByText('连接成功')).toBeVisible()
  await clearLog(page)
  await screen.getByTestId('blue-list-bar').locator('.van-nav-bar__left').click()
  await expect(screen).toBeHidden()
  // The log was cleared after the second pick, so this single entry can only come from the close.
  expect(await linkOps(page)).toEqual([['disconnectMeshBLEDevice']])
  // Opening set a white bar with defaultStyle false; closing must end on the blue one with true.
  // at(-1) looks at the last call, however many there were.
  expect((await simLog(page, 'setStatusBar')).at(-1)!.args).toEqual(['{"background":[62,194,252,255],"defaultStyle":true}'])
})
