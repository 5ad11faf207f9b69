// Device positions on the tablet: the device panel's position form and the two-pane table.
import type { Page } from '@playwright/test'
import { answer, clearLog, expect, notice, open, simLog, test, type LogEntry } from './fixtures'

interface Device {
  mac: string
  name: string
}

/**
 * The table load count has to reach two before a test goes on; a test that clears the log earlier
 * could find start-up traffic mixed into its own.
 */
async function openTablet(page: Page) {
  await open(page, 'ipad')
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await expect(page.locator('[data-testid=device-tile]').first()).toBeVisible({ timeout: 10_000 })
  // the position pass has run once the table was loaded a second time
  await expect.poll(async () => (await simLog(page, 'loadHWDevices')).length, { timeout: 10_000 }).toBeGreaterThan(1)
}

/**
 * The exclamation mark only quiets the type check: a name that is not in the mesh gives undefined,
 * and the test then fails where it first reads the mac.
 */
const byName = async (page: Page, name: string) =>
  (await page.evaluate(() => window.nativeSim!.mesh.list() as unknown as Device[])).find((d) => d.name === name)!

/**
 * Keeps the log order, so a test can assert that the device is asked before the table is written.
 * The pattern has no end anchor and so matches both requestDevice and requestDevicesMulticast.
 * Requests count only if their raw JSON mentions set_position, while table writes and deletes
 * always count. Only the first argument is kept, parsed, so key order does not matter in
 * comparisons.
 */
async function positionTraffic(page: Page) {
  return (await simLog(page))
    .filter((e: LogEntry) => ['saveHWDevices', 'deleteHWDevices'].includes(e.op) || (/requestDevice/.test(e.op) && String(e.args[0]).includes('set_position')))
    .map((e) => ({ op: e.op, arg: JSON.parse(String(e.args[0])) as unknown }))
}

/**
 * The panel form and the two-pane table share field ids such as pair-code, so a field is looked up
 * inside its screen.
 */
const input = (page: Page, screen: string, id: string) => page.getByTestId(screen).getByTestId(id)

test('the device panel sets a position, device first, with a typed floor', async ({ page }) => {
  await openTablet(page)
  const relay = await byName(page, 'Relay')
  await page.locator(`[data-testid=device-tile][data-mac="${relay.mac}"]`).click()
  await expect(page.getByTestId('info')).toBeVisible()
  await page.getByTestId('info-position').click()
  await expect(input(page, 'set-device-pair', 'pair-mac')).toHaveValue(relay.mac)
  await expect(input(page, 'set-device-pair', 'pair-code')).toHaveValue('002')
  // a floor typed that the box does not offer is taken as it stands
  await input(page, 'set-device-pair', 'pair-floor').fill('17F')
  // Tab leaves the field and so ends the typing. The test never touches the code field, yet the
  // request below carries 001 where 002 stood before: the code has to follow the new floor.
  await input(page, 'set-device-pair', 'pair-floor').press('Tab')
  await clearLog(page)
  await page.getByTestId('set-device-pair').getByTestId('pair-confirm').click()
  await expect(notice(page)).toHaveText('Saved successfully')
  // The whole list is compared, so a repeated or reordered entry fails too. The device gets floor,
  // area and code joined as 17F-C-001, while the table record holds the same three parts in
  // separate fields.
  expect(await positionTraffic(page)).toEqual([
    { op: 'requestDevice', arg: { mac: relay.mac, host: '192.168.10.101', request: 'set_position', position: '17F-C-001', callback: 'onDevicePairSave' } },
    { op: 'saveHWDevices', arg: [{ mac: relay.mac, code: '001', floor: '17F', area: 'C' }] },
  ])
})

test('the two-pane table adds, edits and deletes, and returns to add mode after a delete', async ({ page }) => {
  await openTablet(page)
  const desk = await byName(page, 'Desk "lamp"')
  await page.locator('[data-testid=footer]:visible').getByTestId('tab-user').click()
  await page.getByTestId('user-pair').click()
  const pane = page.getByTestId('pair')
  await expect(pane.getByTestId('pair-title')).toHaveText('添加')
  await expect(input(page, 'pair', 'pair-code')).toHaveValue('001')
  await expect(pane.getByTestId('pair-add')).toBeHidden()

  // a new record of an absent device stays in add mode with the code counted up
  await input(page, 'pair', 'pair-floor').fill('8F')
  await input(page, 'pair', 'pair-floor').press('Tab')
  await input(page, 'pair', 'pair-mac').fill('aabbccdd0101')
  await clearLog(page)
  await pane.getByTestId('pair-next').click()
  await expect(notice(page)).toHaveText('Saved successfully')
  // The saved record used code 001, so the form now offers 002 for the next one.
  await expect(input(page, 'pair', 'pair-code')).toHaveValue('002')
  await expect(pane.locator('[data-testid=pair-row][data-mac="aabbccdd0101"]')).toBeVisible()

  // a present device's record: the device refuses, the table keeps its old record
  await pane.locator(`[data-testid=pair-row][data-mac="${desk.mac}"]`).click()
  await expect(pane.getByTestId('pair-title')).toHaveText('编辑')
  await answer(page, 'set_position', { status_code: 1 })
  await input(page, 'pair', 'pair-code').fill('077')
  await clearLog(page)
  await pane.getByTestId('pair-edit').click()
  await expect(notice(page)).toHaveText('Failure')
  // A lone requestDevice shows that no saveHWDevices followed the refusal.
  expect((await positionTraffic(page)).map((t) => t.op)).toEqual(['requestDevice'])
  // The delete below sends set_position as well and is expected to succeed, so the scripted
  // refusal must not outlast this step.
  await answer(page, 'set_position', null)

  // delete the picked record of a present device: clearing request, then the pane is in add mode
  await clearLog(page)
  await pane.getByTestId('pair-delete').click()
  await page.locator('.mesh-confirm .van-dialog__confirm').click()
  await expect(pane.getByTestId('pair-title')).toHaveText('添加')
  await expect(notice(page)).toHaveText('Delete successfully')
  const traffic = await positionTraffic(page)
  // The empty position is what clears the device. Unlike an edit, the delete goes out as a
  // multicast, with a list of one mac.
  expect(traffic[0]).toEqual({
    op: 'requestDevicesMulticast',
    arg: { mac: [desk.mac], host: '192.168.10.101', request: 'set_position', position: '', callback: 'onSetDevicePosition', tag: { deviceMacs: [desk.mac], macs: [desk.mac] } },
  })
  // The table delete takes bare macs, not records, and comes after the clearing request.
  expect(traffic[1]).toEqual({ op: 'deleteHWDevices', arg: [desk.mac] })
  await expect(pane.locator(`[data-testid=pair-row][data-mac="${desk.mac}"]`)).toBeHidden()

  // a successful change closes the whole screen
  await pane.locator('[data-testid=pair-row][data-mac="aabbccdd0101"]').click()
  await input(page, 'pair', 'pair-code').fill('009')
  await pane.getByTestId('pair-edit').click()
  await expect(notice(page)).toHaveText('Modified')
  await expect(pane).toBeHidden()
})
