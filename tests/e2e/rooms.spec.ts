// The phone's room tab, reached by its address: rooms from the devices and the room file, the
// room switch, and a room's life from creation to deletion.
import type { Page } from '@playwright/test'
import { expectPrompt, clearLog, dismissNearby, expect, markedPixels, notice, open, simLog, storeField, test } from './fixtures'

interface SimDevice {
  mac: string
  name: string
  group: string[]
}

/**
 * Room keys as they appear in the panes' data-key and in the group lists of devices and requests.
 * Tests find a room by its key, because the title can be changed.
 */
const PARLOR = 'bfcdccfc0000'
const OFFICE = '4f6666696365'
const KITCHEN = 'b3f8b7bf0000'

/**
 * Every call returns a plain copy of the mesh at that moment. A list taken before an action
 * therefore stays as it was and can be compared with a later one.
 */
const meshDevices = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.nativeSim!.mesh.list())) as SimDevice[])
const byName = async (page: Page, name: string) => (await meshDevices(page)).find((d) => d.name === name)!

/** Opens the phone, waits for its device list, then goes to "/room" by address. */
async function openRooms(page: Page) {
  await open(page, 'app')
  await dismissNearby(page)
  await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
  // rooms come from the devices' keys: wait for the whole scan, not its first rows
  const meshSize = await page.evaluate(() => window.nativeSim!.mesh.list().length)
  await expect.poll(async () => (await storeField<unknown[]>(page, 'deviceList')).length).toBe(meshSize)
  // Changing only the hash does not reload the document, so the device list awaited above is still
  // in place when the room tab opens.
  await page.evaluate(() => (window.location.hash = '#/room'))
  await expect(page.getByTestId('room-tabs')).toBeVisible()
}

/**
 * The last title is the "Create a room" entry, so the list is one longer than the number of rooms.
 */
const tabTitles = (page: Page) => page.locator('[data-testid=room-tabs] .van-tab').allTextContents()
/**
 * A rename gives the room a new key. After one, a pane has to be looked up by the key read from
 * the request, as the old key no longer finds it.
 */
const pane = (page: Page, key: string) => page.locator(`[data-testid=room-pane][data-key="${key}"]`)
/**
 * Leaves out other multicasts, such as the set_status of the room switch, and keeps the order in
 * which requests were logged. It reads the log from its last clearing on, so a test clears the log
 * just before the action it checks.
 */
const roomRequests = async (page: Page) =>
  (await simLog(page, 'requestDevicesMulticast'))
    .map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>)
    .filter((r) => r.request === 'set_group' || r.request === 'remove_group')

/**
 * The entry is searched on the whole page, not inside the pane. The pane of the given key must be
 * the one on show, since the click waits for a visible button.
 */
async function sheet(page: Page, key: string, entry: string) {
  await pane(page, key).getByTestId('room-more').click()
  await page.getByTestId(entry).click()
}

test('lists the rooms of the devices and the room file, and switches a room with one request', async ({ page }) => {
  await openRooms(page)
  await expect.poll(() => tabTitles(page)).toEqual(['Office', '厨房', '客厅', 'Create a room'])
  // The order counts: the report and the switch request below are both compared with the macs in
  // exactly this sequence.
  const members = [await byName(page, '客厅灯'), await byName(page, 'Desk "lamp"'), await byName(page, 'Switch')]
  await page.locator('[data-testid=room-tabs] .van-tab', { hasText: '客厅' }).click()
  const parlor = pane(page, PARLOR)
  await expect(parlor.getByTestId('room-count')).toHaveText('Room devices: 3')
  await expect(parlor.getByTestId('room-img')).toHaveAttribute('data-url', 'room_1.jpg')
  await expect(parlor.getByTestId('room-member')).toHaveCount(3)
  // The log can hold several reports, and the last one describes the rooms as they stand now.
  const report = JSON.parse(String((await simLog(page, 'updateDeviceGroup')).at(-1)!.args[0])) as Record<string, string[]>
  // None of these keys is a plain integer, so Object.keys returns them in the order they were
  // written. That makes this a check of the room order, which matches the tabs: Office, 厨房, 客厅.
  expect(Object.keys(report)).toEqual([OFFICE, KITCHEN, PARLOR])
  expect(report[PARLOR]).toEqual(members.map((d) => d.mac))

  await clearLog(page)
  await parlor.getByTestId('room-on').click()
  // The task is wrapped twice: the logged argument is JSON, and its own argument field is a JSON
  // string again. That inner string is compared as text below, so the order of its keys matters as
  // well. One entry for three members shows that the room is switched as a group, not lamp by
  // lamp.
  const queued = (await simLog(page, 'addQueueTask')).map((e) => JSON.parse(String(e.args[0])) as { method: string; argument: string })
  expect(queued).toHaveLength(1)
  expect(queued[0]!.method).toBe('requestDevicesMulticast')
  expect(queued[0]!.argument).toBe(
    JSON.stringify({ mac: members.map((d) => d.mac), host: '192.168.10.101', isGroup: true, group: [PARLOR], root_response: true, request: 'set_status', characteristics: [{ cid: 0, value: 1 }] }),
  )
  // a tap on the card of a room with a light opens the colour control for the room
  await parlor.getByTestId('room-card').click()
  await expect(page.getByTestId('operate-device')).toBeVisible()
  await expect(page.getByTestId('operate-device').locator('.van-nav-bar__title')).toHaveText('客厅')
  await page.getByTestId('operate-device').locator('.van-nav-bar__left').click()
  await expect(page.getByTestId('operate-device')).toBeHidden()

  // the file-only room: no members, no switch
  await page.locator('[data-testid=room-tabs] .van-tab', { hasText: '厨房' }).click()
  await expect(pane(page, KITCHEN).getByTestId('room-count')).toHaveText('Room devices: 0')
  // A count of zero demands that the button is absent from the page, where a hidden check would
  // also accept one that is merely not shown.
  await expect(pane(page, KITCHEN).getByTestId('room-on')).toHaveCount(0)
})

test('a room is created with a Chinese name and members, renamed, edited and deleted, and survives a reload', async ({ page }) => {
  await openRooms(page)
  const [far, strip] = [await byName(page, 'Far light'), await byName(page, 'Light strip')]
  await page.getByTestId('room-add').click()
  const editor = page.getByTestId('add-room')
  await editor.getByTestId('add-room-name').locator('input').fill('书房')
  await editor.getByTestId('add-room-devices').click()
  const members = page.getByTestId('room-members')
  await members.locator('.van-tab', { hasText: 'Not added' }).click()
  // The candidates are added one after the other, far light first, and the set_group request is
  // expected to list the macs in that order.
  for (const d of [far, strip]) await members.locator(`[data-testid=member-candidate][data-mac="${d.mac}"]`).getByTestId('member-add').click()
  await members.getByTestId('room-members-back').locator('.van-nav-bar__left').click()
  await expect(editor.getByTestId('add-room-devices')).toContainText('Added2available devices')
  await clearLog(page)
  await editor.getByTestId('add-room-confirm').click()
  await expect(editor).toBeHidden({ timeout: 6000 })
  const created = await roomRequests(page)
  expect(created).toHaveLength(1)
  // The page makes up the key of a new room, so the test reads it from the request and uses it
  // from here on to find the pane.
  const study = String((created[0]!.group as string[])[0])
  expect(created[0]).toEqual({ mac: [far.mac, strip.mac], host: '192.168.10.101', root_response: true, request: 'set_group', isGroup: false, group: [study], callback: 'onSaveRoom' })
  await expect(page.locator('[data-testid=room-tabs] .van-tab--active')).toHaveText('书房')
  await expect(pane(page, study).getByTestId('room-member')).toHaveCount(2)

  // rename: the new key goes to the members first, the old one leaves after
  await clearLog(page)
  await sheet(page, study, 'sheet-rename')
  await expectPrompt(page, 'Edit group name', 'Enter the new device name')
  await page.locator('.mesh-prompt input').fill('卧室')
  await page.locator('.mesh-prompt .van-dialog__confirm').click()
  await expect(page.locator('[data-testid=room-tabs] .van-tab--active')).toHaveText('卧室')
  const renamed = await roomRequests(page)
  // The order protects the members: if the old key left first and the new one were then refused,
  // they would be in no room at all.
  expect(renamed.map((r) => [r.request, r.callback])).toEqual([
    ['set_group', 'onEditSaveRoom'],
    ['remove_group', 'onEditRoom'],
  ])
  expect(renamed[1]!.group).toEqual([study])
  const bedroom = String((renamed[0]!.group as string[])[0])
  // Exact equality shows both halves of the rename on the device: the new key has arrived and the
  // old one is gone.
  expect((await byName(page, 'Far light')).group).toEqual([bedroom])

  // edit: another picture, one member less
  await clearLog(page)
  await sheet(page, bedroom, 'sheet-edit')
  await editor.getByTestId('add-room-img').click()
  await page.locator('[data-testid=room-picture][data-url="room_2.jpg"]').click()
  await editor.getByTestId('add-room-devices').click()
  // The anchored pattern picks the tab whose name starts with "Added" and passes over "Not added",
  // whatever count follows the word.
  await members.getByRole('tab', { name: /^Added/ }).click()
  await members.locator(`[data-testid=member-added][data-mac="${strip.mac}"]`).getByTestId('member-remove').click()
  await members.getByTestId('room-members-back').locator('.van-nav-bar__left').click()
  await editor.getByTestId('add-room-confirm').click()
  await expect(editor).toBeHidden({ timeout: 6000 })
  const edited = await roomRequests(page)
  // The member that stays gets the room's key again, and only the one taken out is told to drop
  // it. Sending remove_group to both would empty the room.
  expect(edited.map((r) => [r.request, r.mac])).toEqual([
    ['set_group', [far.mac]],
    ['remove_group', [strip.mac]],
  ])
  await expect(pane(page, bedroom).getByTestId('room-img')).toHaveAttribute('data-url', 'room_2.jpg')
  await expect(pane(page, bedroom).getByTestId('room-member')).toHaveCount(1)

  // a new start keeps the room
  await openRooms(page)
  await expect.poll(() => tabTitles(page)).toContain('卧室')

  // delete
  await page.locator('[data-testid=room-tabs] .van-tab', { hasText: '卧室' }).click()
  await clearLog(page)
  await sheet(page, bedroom, 'sheet-delete')
  await page.locator('.mesh-confirm .van-dialog__confirm').click()
  await expect.poll(() => tabTitles(page)).not.toContain('卧室')
  // Only the far light is addressed, because the strip already left the room in the edit above.
  expect((await roomRequests(page)).map((r) => [r.request, r.callback, r.mac])).toEqual([['remove_group', 'onDelRoom', [far.mac]]])
})

test('a member refusing the new key during a rename leaves the room as it was, with a notice', async ({ page }) => {
  await openRooms(page)
  const desk = await byName(page, 'Desk "lamp"')
  await page.locator('[data-testid=room-tabs] .van-tab', { hasText: '客厅' }).click()
  // The function runs inside the page and cannot see the test's variables, so the mac is handed
  // over as an argument. The answer is built per request: three macs with the desk lamp second
  // give the status codes 0, 1, 0, a partial failure instead of a refusal by all.
  await page.evaluate((mac) => {
    window.nativeSim!.answer('set_group', ((request: { mac: string[] }) => ({
      result: request.mac.map((m) => ({ mac: m, status_code: m === mac ? 1 : 0 })),
    })) as never)
  }, desk.mac)
  await clearLog(page)
  await sheet(page, PARLOR, 'sheet-rename')
  await page.locator('.mesh-prompt input').fill('大厅')
  await page.locator('.mesh-prompt .van-dialog__confirm').click()
  await expect(notice(page)).toHaveText(`Failure: ${desk.mac}`)
  // the old key never left; the members that took the new one give it back
  const sent = await roomRequests(page)
  expect(sent.map((r) => r.request)).toEqual(['set_group', 'remove_group'])
  // What is taken back is the new key that was just sent, not the parlor's own. Removing the old
  // key here would break up the room that the failed rename has to leave intact.
  expect(sent[1]!.group).toEqual(sent[0]!.group)
  await expect(page.locator('[data-testid=room-tabs] .van-tab--active')).toHaveText('客厅')
  expect((await byName(page, '客厅灯')).group).toContain(PARLOR)
})

test('an arrival leaves the back key alone; closing the room sheet takes it for the exit, in the page language', async ({ page }) => {
  // Goes straight to the room address instead of through openRooms, so that the room tab is the
  // first screen and nothing has been opened or closed before the back key.
  await page.goto('/web/app.html?scenario=demo&lang=en#/room')
  await expect(page.getByTestId('room-tabs')).toBeVisible()
  await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
  await expect(notice(page)).toHaveCount(0)
  // Each room's pane can have such a button, so the visible one is picked.
  await page.locator('[data-testid=room-more]:visible').first().click()
  await page.getByTestId('room-sheet').getByTestId('sheet-cancel').click()
  await expect(page.getByTestId('room-sheet')).toBeHidden()
  await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
  await expect(notice(page)).toHaveText('Tap again to exit the app')
  // One press only shows the notice; the app must not have been told to finish.
  expect(await simLog(page, 'finish')).toHaveLength(0)
})

test('the member sheet shows its whole title on a phone', async ({ page }) => {
  await openRooms(page)
  await page.getByTestId('room-add').click()
  await page.getByTestId('add-room').getByTestId('add-room-devices').click()
  const title = page.getByTestId('room-members').locator('.van-nav-bar__title')
  await expect(title).toHaveText('Edit the number of room devices')
  // Text cut off by the style sheet is still complete in the document, so the text check above
  // passes either way. Comparing the content width with the box width is what reveals a clipped
  // title.
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
})

test('a member light that is on in white keeps a visible icon on its white row', async ({ page }) => {
  await openRooms(page)
  const hall = await byName(page, 'Hall light')
  const icon = pane(page, OFFICE).locator(`[data-testid=room-member][data-mac="${hall.mac}"] .van-icon`).first()
  await expect(icon).toBeVisible()
  // the pixels of the icon's own box that differ from the white row behind it
  const marked = await markedPixels(icon, 230)
  expect(marked).toBeGreaterThan(10)

  // the same light in the room editor's member sheet, which lists devices of other rooms on request
  await page.getByTestId('room-add').click()
  await page.getByTestId('add-room').getByTestId('add-room-devices').click()
  const members = page.getByTestId('room-members')
  await members.locator('.van-tab', { hasText: 'Not added' }).click()
  // The hall light already belongs to the office, so it appears among the candidates only after
  // this tap.
  await members.getByTestId('member-joined').click()
  const candidate = members.locator(`[data-testid=member-candidate][data-mac="${hall.mac}"]`)
  await expect(candidate).toContainText('Hall light')
  expect(await markedPixels(candidate.locator('.van-icon').first(), 230)).toBeGreaterThan(10)
})

test('a rename whose new key is answered after the page gave up leaves no second key on the members', async ({ page }) => {
  // The clock has to be installed before the page loads, so that the timers the page starts are
  // the controlled ones and the long waits below pass without real delay.
  await page.clock.install()
  await openRooms(page)
  const before = await meshDevices(page)
  await page.locator('[data-testid=room-tabs] .van-tab', { hasText: '客厅' }).click()
  await page.evaluate(() => window.nativeSim!.fault('set_group', { delayMs: 20_000 }))
  await sheet(page, PARLOR, 'sheet-rename')
  await page.locator('.mesh-prompt input').fill('大厅')
  await page.locator('.mesh-prompt .van-dialog__confirm').click()
  // After 17 seconds the answer, delayed by 20, is still on its way, so the failure notice comes
  // from the page's own waiting limit.
  await page.clock.runFor(17_000)
  await expect(notice(page)).toContainText('Failure')
  await expect(page.locator('.mesh-indicator')).toBeHidden()
  // Brings the total to at least 27 seconds, past the 20 second delay, so the late answer has
  // arrived and the page has had time to take the new key back.
  await page.clock.runFor(10_000)
  // Maps each mac to its sorted keys, because a key removed and added again may change place
  // without changing membership. The list is copied before sorting, since sort works in place, and
  // a device without groups counts as an empty list.
  const groups = (devices: SimDevice[]) => Object.fromEntries(devices.map((d) => [d.mac, [...(d.group ?? [])].sort()]))
  // Compares the whole mesh, not just the parlor's members, so a stray key on any other device
  // would fail as well.
  expect(groups(await meshDevices(page))).toEqual(groups(before))
  await expect(page.locator('[data-testid=room-tabs] .van-tab--active')).toHaveText('客厅')
})
