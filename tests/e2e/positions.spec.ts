// Device positions as a user meets them on the phone: the pass after a scan, the device menu's
// position form, the position table with its editor, and what survives a reload.
import type { Page } from '@playwright/test'
import { answer, clearLog, dismissNearby, expect, notice, open, simLog, storeField, test, type LogEntry } from './fixtures'

/**
 * Only the fields these tests read. position is an empty string for a device that holds none.
 */
interface SimDevice {
  mac: string
  name: string
  position: string
}

/**
 * The round trip through JSON reduces the devices to plain data before they leave the page. The
 * result is a snapshot: later changes in the simulated mesh do not show in it.
 */
const meshDevices = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.nativeSim!.mesh.list())) as SimDevice[])
/**
 * A name that is missing gives undefined despite the exclamation mark, and the test then fails at
 * the first property it reads. Call it again to see a position written in the meantime.
 */
const byName = async (page: Page, name: string) => (await meshDevices(page)).find((d) => d.name === name)!
const json = (entry: LogEntry) => JSON.parse(String(entry.args[0])) as Record<string, unknown>
/** The position requests and table writes, in the order they went out. */
async function positionTraffic(page: Page) {
  const log = await simLog(page)
  // The pattern takes in both requestDevice and requestDevicesMulticast, but only when their text
  // mentions set_position. Scans, table loads and other requests drop out, so a test can compare
  // the whole array and so prove the order as well as the absence of anything extra.
  return log
    .filter((e) => ['saveHWDevices', 'deleteHWDevices'].includes(e.op) || (/requestDevice/.test(e.op) && String(e.args[0]).includes('set_position')))
    .map((e) => ({ op: e.op, arg: json(e) }))
}

async function openDeviceTab(page: Page) {
  await open(page, 'app')
  await dismissNearby(page)
  await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
  // Rows can show before loading has finished, so the overlay is awaited separately.
  await expect(page.getByTestId('load-overlay')).toBeHidden({ timeout: 10_000 })
  // the position pass runs a second after the scan: the tests start once it has
  await expect.poll(async () => (await simLog(page, 'loadHWDevices')).length).toBeGreaterThan(1)
}

/**
 * Holds the row for 800 ms, then goes on through the menu's location entry. On return the position
 * form is open, not the menu.
 */
async function openMenu(page: Page, mac: string) {
  await page.locator(`[data-testid=device-row][data-mac="${mac}"] .row-text`).hover()
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
  await page.getByTestId('menu-location').click()
  await expect(page.getByTestId('set-device-pair')).toBeVisible()
}

async function openTable(page: Page) {
  // Restricted to the footer on show, since a hidden one could hold the same tab.
  await page.locator('[data-testid=footer]:visible').getByTestId('tab-user').click()
  await page.getByTestId('user-pair').click()
  await expect(page.getByTestId('pair')).toBeVisible()
}

/**
 * The device form and the table editor use the same field ids, so the screen id decides which is
 * meant. The test id sits on a wrapper, while fill and toHaveValue need the input inside it.
 */
const field = (page: Page, screen: string, name: string) => page.getByTestId(screen).getByTestId(name).locator('input')
const rows = (page: Page) => page.getByTestId('pair-row')

test.describe('the pass after a scan', () => {
  test('saves reported positions and sends the table position to devices without one', async ({ page }) => {
    await openDeviceTab(page)
    const strip = await byName(page, 'Light strip')
    const switchDevice = await byName(page, 'Switch')
    // Polled because the requests go out over time. The count of two also rules out the pass
    // writing to more devices than those lacking a position.
    await expect.poll(async () => (await positionTraffic(page)).filter((t) => t.op === 'requestDevice').length).toBe(2)
    const traffic = await positionTraffic(page)
    const sent = traffic.filter((t) => t.op === 'requestDevice').map((t) => t.arg)
    // A position is sent as one text, floor-area-code, while the table keeps the three parts
    // apart, as the saved record below shows.
    expect(sent).toContainEqual({ mac: strip.mac, host: '192.168.10.101', root_response: true, request: 'set_position', position: '3F-A-001' })
    // the switch reports its own position: the table takes it, nothing is sent to it
    expect(sent.some((r) => r.mac === switchDevice.mac)).toBe(false)
    expect(traffic).toContainEqual({ op: 'saveHWDevices', arg: [{ mac: switchDevice.mac, code: '001', floor: '1F', area: 'B' }] })
    await expect(page.locator(`[data-testid=device-row][data-mac="${strip.mac}"]`)).toContainText('3F-A-001')
    // The row showing the position is not enough: the simulated device itself must have taken it.
    await expect.poll(async () => (await byName(page, 'Light strip')).position).toBe('3F-A-001')
  })
})

test.describe('the device position form', () => {
  test('proposes the next free code, writes the device first and the table on success', async ({ page }) => {
    await openDeviceTab(page)
    const relay = await byName(page, 'Relay')
    await openMenu(page, relay.mac)
    // the table's last record is the sensor's 1F-C-001
    await expect(field(page, 'set-device-pair', 'pair-floor')).toHaveValue('1F')
    await expect(field(page, 'set-device-pair', 'pair-area')).toHaveValue('C')
    // The proposal keeps floor and area of the last record and counts its code up with the leading
    // zeros kept: 001 becomes 002.
    await expect(field(page, 'set-device-pair', 'pair-code')).toHaveValue('002')
    await expect(field(page, 'set-device-pair', 'pair-mac')).toHaveValue(relay.mac)
    // Clears away the requests of the pass after the scan, so the array below holds only what
    // Confirm causes.
    await clearLog(page)
    await page.getByTestId('set-device-pair').getByTestId('pair-confirm').click()
    await expect(notice(page)).toHaveText('Saved successfully')
    await expect(page.getByTestId('set-device-pair')).toBeHidden()
    // The order matters: the device is asked first and the table written only after it agreed.
    // Reversed, a refusal would leave the table claiming a position the device does not have.
    expect(await positionTraffic(page)).toEqual([
      { op: 'requestDevice', arg: { mac: relay.mac, host: '192.168.10.101', request: 'set_position', position: '1F-C-002', callback: 'onDevicePairSave' } },
      { op: 'saveHWDevices', arg: [{ mac: relay.mac, code: '002', floor: '1F', area: 'C' }] },
    ])
    await expect(page.locator(`[data-testid=device-row][data-mac="${relay.mac}"]`)).toContainText('1F-C-002')
  })

  test('an answer about another device is no confirmation: the save fails after the time-out and nothing is recorded, also after a reload', async ({ page }) => {
    await page.clock.install()
    await openDeviceTab(page)
    const relay = await byName(page, 'Relay')
    await openMenu(page, relay.mac)
    // The status says success but the mac belongs to another device. The form has to compare the
    // mac and go on waiting.
    await answer(page, 'set_position', { result: { mac: 'ffeeddccbbaa', status_code: 0 } })
    await clearLog(page)
    await page.getByTestId('set-device-pair').getByTestId('pair-confirm').click()
    // After 1.5 s the save is still pending, which shows that the foreign answer was not taken as
    // a failure either. The next 15 s bring the total to 16.5 s, past the time-out.
    await page.clock.runFor(1500)
    await expect(page.locator('.mesh-indicator')).toBeVisible()
    await page.clock.runFor(15000)
    await expect(page.locator('.mesh-indicator')).toBeHidden()
    await expect(notice(page)).toHaveText('Failed to save')
    await expect(page.getByTestId('set-device-pair')).toBeVisible()
    // The request went out but no saveHWDevices followed, so an unconfirmed position never reaches
    // the table.
    expect((await positionTraffic(page)).map((t) => t.op)).toEqual(['requestDevice'])
    expect((await byName(page, 'Relay')).position).toBe('')
    await answer(page, 'set_position', null)
    await page.reload()
    await expect(page.locator(`[data-testid=device-row][data-mac="${relay.mac}"]`)).toBeVisible()
    await expect(page.locator(`[data-testid=device-row][data-mac="${relay.mac}"]`)).not.toContainText('1F-C-002')
    // The list on the page may not show every record, so the stored table is checked too: it must
    // hold nothing for the relay after the reload.
    expect((await storeField<{ mac: string }[]>(page, 'siteList')).some((r) => r.mac === relay.mac)).toBe(false)
  })

  test('refuses a code the table holds, and a refusing device changes nothing', async ({ page }) => {
    await openDeviceTab(page)
    const relay = await byName(page, 'Relay')
    await openMenu(page, relay.mac)
    // 1F, A and 001 are already taken by another record. The relay's own mac stays in the form, so
    // the code alone is what gets refused.
    await field(page, 'set-device-pair', 'pair-floor').fill('1F')
    await field(page, 'set-device-pair', 'pair-area').fill('A')
    await field(page, 'set-device-pair', 'pair-code').fill('001')
    await clearLog(page)
    await page.getByTestId('set-device-pair').getByTestId('pair-confirm').click()
    await expect(notice(page)).toHaveText('The entered code already exists in the selected floor area')
    // The hyphen separates the three parts: with B-2 as the floor the text would be B-2-A-001,
    // which no longer splits into floor, area and code.
    await field(page, 'set-device-pair', 'pair-floor').fill('B-2')
    await page.getByTestId('set-device-pair').getByTestId('pair-confirm').click()
    await expect(notice(page)).toHaveText('Floor, area and code cannot contain "-"')
    // Both refusals happen in the form, before anything is sent to the device or the table.
    expect(await positionTraffic(page)).toEqual([])

    await answer(page, 'set_position', { status_code: 1 })
    // 9F-A-001 is free and holds no extra hyphen, so the form's own checks pass and the refusal
    // now comes from the device.
    await field(page, 'set-device-pair', 'pair-floor').fill('9F')
    await page.getByTestId('set-device-pair').getByTestId('pair-confirm').click()
    await expect(notice(page)).toHaveText('Failed to save')
    await expect(page.getByTestId('set-device-pair')).toBeVisible()
    // A refused save stops after the request: no table write follows, and the form stays open for
    // another try.
    expect((await positionTraffic(page)).map((t) => t.op)).toEqual(['requestDevice'])
  })

  test('a finger held on a row opens the menu, and its lift opens no entry under it', async ({ page }) => {
    await openDeviceTab(page)
    // Real touch events are sent through the Chromium protocol, because the mouse calls used
    // elsewhere would not show what the lift of a finger sets off. This ties the test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const hold = async (x: number, y: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      await page.waitForTimeout(900)
      // An empty touchPoints list means that no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    const first = (await page.getByTestId('device-row').first().locator('.row-text').boundingBox())!
    await hold(first.x + 20, first.y + 10)
    await expect(page.getByTestId('device-menu')).toBeVisible()
    // the finger goes down again where the menu's "Location information" entry rises
    const entry = (await page.getByTestId('menu-location').boundingBox())!
    await page.getByTestId('menu-cancel').click()
    await expect(page.getByTestId('device-menu')).toBeHidden()
    // Keeps the row's horizontal spot but takes the height of the entry's middle, so the menu
    // opens with that entry right under the finger.
    await hold(first.x + 20, entry.y + entry.height / 2)
    await expect(page.getByTestId('device-menu')).toBeVisible()
    // Gives a click caused by the lift time to act before checking that the menu is still open and
    // the form is not.
    await page.waitForTimeout(500)
    await expect(page.getByTestId('set-device-pair')).toBeHidden()
    await expect(page.getByTestId('device-menu')).toBeVisible()
  })
})

test.describe('the position table', () => {
  test('lists in position order, searches, and deletes an absent record at once', async ({ page }) => {
    await openDeviceTab(page)
    await openTable(page)
    await expect(rows(page)).toHaveCount(13)
    const positions = await rows(page).locator('.pair-row__position').allTextContents()
    // The order follows the text, not the number of the floor: 10F and 1F differ at the second
    // character, where 0 sorts before F.
    expect(positions[0]).toBe('10F-A-001')
    expect(positions.indexOf('1F-A-002')).toBeLessThan(positions.indexOf('1F-A-003'))
    await page.getByTestId('pair-search').locator('input').fill('5F-B')
    await expect(rows(page)).toHaveCount(2)
    await page.getByTestId('pair-search').locator('input').fill('nothing')
    await expect(rows(page)).toHaveCount(0)
    // A search without a match leaves the rows empty but does not show the empty note.
    await expect(page.getByTestId('pair-empty')).toBeHidden()
    await page.getByTestId('pair-search').locator('input').fill('5F-B-001')

    await clearLog(page)
    await rows(page).first().hover()
    await page.mouse.down()
    await page.waitForTimeout(800)
    await page.mouse.up()
    await page.getByTestId('pair-sheet-delete').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(notice(page)).toHaveText('Delete successfully')
    // The device of this record is not in the mesh, so no set_position request precedes the
    // delete; the argument is a list of macs even for one record.
    expect(await positionTraffic(page)).toEqual([{ op: 'deleteHWDevices', arg: ['18fe34000f01'] }])
    // The search still reads 5F-B-001, so zero rows means that this record is gone, not that the
    // table is empty.
    await expect(rows(page)).toHaveCount(0)
  })

  test('deletes many: present devices clear first, a refusing device keeps its record', async ({ page }) => {
    await openDeviceTab(page)
    const [desk, hall] = [await byName(page, 'Desk "lamp"'), await byName(page, 'Shelf\\light')]
    await openTable(page)
    await page.getByTestId('pair-more').click()
    await page.getByTestId('pair-menu-edit').click()
    // select all, within a search: the counter counts what is selected
    await page.getByTestId('pair-search').locator('input').fill('5F-B')
    await page.getByTestId('pair-select-all').click()
    // The search limits what select-all takes, but the second number stays the size of the whole
    // table: 2 of 13.
    await expect(page.getByTestId('pair-title')).toContainText('(2/13)')
    // A second press with everything in view selected takes the selection back.
    await page.getByTestId('pair-select-all').click()
    await expect(page.getByTestId('pair-title')).toContainText('(0/13)')
    // The search must be emptied, as the three records picked next do not all match it.
    await page.getByTestId('pair-search').locator('input').fill('')
    // Two of the macs belong to devices in the mesh and the third to none, so one delete goes
    // through both paths.
    for (const mac of [desk.mac, hall.mac, '18fe34000f02']) await page.locator(`[data-testid=pair-row][data-mac="${mac}"]`).click()
    await expect(page.getByTestId('pair-title')).toContainText('(3/')
    // One device agrees with status 0 and the other refuses with 1, within a single answer to the
    // multicast.
    await answer(page, 'set_position', { result: [{ mac: desk.mac, status_code: 0 }, { mac: hall.mac, status_code: 1 }] })
    await clearLog(page)
    await page.getByTestId('pair-delete').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(notice(page)).toContainText(`these devices kept their location: ${hall.mac}`)
    const traffic = await positionTraffic(page)
    // Only the two present devices are asked to clear their position. The tag carries those two as
    // deviceMacs and all three picked records as macs, so the absent one is not forgotten when the
    // answer arrives.
    expect(traffic[0]).toEqual({
      op: 'requestDevicesMulticast',
      arg: {
        mac: [desk.mac, hall.mac],
        host: '192.168.10.101',
        request: 'set_position',
        position: '',
        callback: 'onSetDevicePosition',
        tag: { deviceMacs: [desk.mac, hall.mac], macs: [desk.mac, hall.mac, '18fe34000f02'] },
      },
    })
    // Of the three records picked, the refusing device's is left out: the one that agreed and the
    // absent one are deleted together.
    expect(traffic[1]).toEqual({ op: 'deleteHWDevices', arg: [desk.mac, '18fe34000f02'] })
    await expect(page.locator(`[data-testid=pair-row][data-mac="${hall.mac}"]`)).toBeVisible()
    await expect(page.locator(`[data-testid=pair-row][data-mac="${desk.mac}"]`)).toBeHidden()
  })

  test('the editor adds three records in a row, one scanned, and edits one with a changed MAC', async ({ page }) => {
    await openDeviceTab(page)
    const relay = await byName(page, 'Relay')
    await openTable(page)
    await page.getByTestId('pair-more').click()
    await page.getByTestId('pair-menu-add').click()
    const editor = page.getByTestId('set-pair')
    await expect(editor).toBeVisible()
    await field(page, 'set-pair', 'pair-floor').fill('12F')
    await field(page, 'set-pair', 'pair-area').fill('D')
    await field(page, 'set-pair', 'pair-code').fill('001')
    await clearLog(page)
    // an absent device: straight into the table, the code counts up
    await field(page, 'set-pair', 'pair-mac').fill('AABBCCDD0001')
    // Next saves and leaves the editor open: floor and area stay, the code goes from 001 to 002
    // and the MAC is emptied for the following record.
    await editor.getByTestId('pair-next').click()
    await expect(notice(page)).toHaveText('Saved successfully')
    await expect(field(page, 'set-pair', 'pair-code')).toHaveValue('002')
    await expect(field(page, 'set-pair', 'pair-mac')).toHaveValue('')
    // a refused scan leaves the field; a good one fills it
    await page.evaluate(() => window.nativeSim!.qr.queue('MAC:ffffffffffff'))
    await editor.getByTestId('pair-scan').click()
    // ffffffffffff does have 12 hexadecimal digits and is refused all the same, because it is the
    // broadcast address and not that of one device.
    await expect(notice(page)).toHaveText('Enter a MAC of 12 hexadecimal digits')
    await page.evaluate(() => window.nativeSim!.qr.queue('MAC:AABBCCDD0002'))
    await editor.getByTestId('pair-scan').click()
    // The prefix MAC: is dropped and the letters are lowered, so the field holds the form the
    // table stores.
    await expect(field(page, 'set-pair', 'pair-mac')).toHaveValue('aabbccdd0002')
    await editor.getByTestId('pair-next').click()
    await expect(field(page, 'set-pair', 'pair-code')).toHaveValue('003')
    // a present device: written first, the table only on its answer
    await field(page, 'set-pair', 'pair-mac').fill(relay.mac)
    await editor.getByTestId('pair-next').click()
    await expect(field(page, 'set-pair', 'pair-code')).toHaveValue('004')
    // The two absent devices give a table write alone. The relay is in the mesh, so its request
    // comes first and its record after; the codes 001, 002 and 003 follow the order of saving.
    expect(await positionTraffic(page)).toEqual([
      { op: 'saveHWDevices', arg: [{ mac: 'aabbccdd0001', code: '001', floor: '12F', area: 'D' }] },
      { op: 'saveHWDevices', arg: [{ mac: 'aabbccdd0002', code: '002', floor: '12F', area: 'D' }] },
      {
        op: 'requestDevice',
        arg: { mac: relay.mac, host: '192.168.10.101', request: 'set_position', position: '12F-D-003', callback: 'onSetPairPosition', tag: { suc: 'Saved successfully', fail: 'Failed to save' } },
      },
      { op: 'saveHWDevices', arg: [{ mac: relay.mac, code: '003', floor: '12F', area: 'D' }] },
    ])
    // the same MAC again is refused
    await field(page, 'set-pair', 'pair-mac').fill('AABBCCDD0001')
    // Typed in capitals while the record is stored in lower case: the comparison ignores case,
    // otherwise the same device could get two records.
    await editor.getByTestId('pair-next').click()
    await expect(notice(page)).toHaveText('The entered MAC already exists')
    await editor.getByTestId('set-pair-back').locator('.van-nav-bar__left').click()

    // the first record moves to another absent MAC: the old MAC is cleared, the table follows
    await expect(page.locator('[data-testid=pair-row][data-mac="aabbccdd0001"]')).toBeVisible()
    await clearLog(page)
    await page.locator('[data-testid=pair-row][data-mac="aabbccdd0001"]').hover()
    await page.mouse.down()
    await page.waitForTimeout(800)
    await page.mouse.up()
    await page.getByTestId('pair-sheet-edit').click()
    await expect(field(page, 'set-pair', 'pair-mac')).toHaveValue('aabbccdd0001')
    await field(page, 'set-pair', 'pair-mac').fill('AABBCCDD0009')
    await editor.getByTestId('pair-edit').click()
    await expect(notice(page)).toHaveText('Modified')
    await expect(editor).toBeHidden()
    const traffic = await positionTraffic(page)
    // The request has a mac of its own, but the table calls take arrays, which have none, so for
    // them the whole argument is compared. The old MAC is cleared and its record deleted before
    // the new one is written.
    expect(traffic.map((t) => [t.op, t.arg.mac ?? t.arg])).toEqual([
      ['requestDevice', 'aabbccdd0001'],
      ['deleteHWDevices', ['aabbccdd0001']],
      ['saveHWDevices', [{ mac: 'aabbccdd0009', code: '001', floor: '12F', area: 'D' }]],
    ])
    // The empty position tells the old address to give up its place; the request goes out although
    // no device in the mesh has that MAC.
    expect(traffic[0]!.arg).toEqual({ mac: 'aabbccdd0001', host: '192.168.10.101', request: 'set_position', position: '', callback: 'onSetNull' })

    // a new start of the app keeps the table
    await open(page, 'app')
    // Polled because the table is loaded again after the start. arrayContaining allows for the
    // other records the table held before this test.
    await expect
      .poll(async () => (await storeField<{ mac: string }[]>(page, 'siteList')).map((r) => r.mac))
      .toEqual(expect.arrayContaining(['aabbccdd0009', 'aabbccdd0002', relay.mac]))
  })
})
