// The tablet's group tab and group panel on the demo mesh: paged tiles, power from a tile, the
// panel's actions and its list, which re-selects or closes as groups disappear.
import type { Page } from '@playwright/test'
import { expectPrompt, clearLog, expect, notice, open, simLog, storeField, test } from './fixtures'

/**
 * The fields the tests read from entries of the store's groupList. Payloads sent to saveGroups
 * have the same fields, but a new group goes out without an id, so the tests find their own groups
 * by name.
 */
interface Group {
  id: number
  name: string
  is_user: boolean
  is_mesh: boolean
  device_macs: string[]
}

/**
 * The name has to match exactly: with 30 saved groups a loose match on "Room 1" would also hit
 * "Room 10" to "Room 19", and a click on several tiles fails in strict mode.
 */
const tileNamed = (page: Page, name: string) =>
  page.locator('[data-testid=group-tile]', { has: page.getByTestId('group-name').getByText(name, { exact: true }) })

/** Opens the tablet with both meshes, lets the start-up scan and the rebuild run, then the group tab. */
async function openGroupTab(page: Page, userGroups = 0) {
  await open(page, 'ipad', { meshes: '2' })
  await page.evaluate((n) => {
    // Emptying the simulated advert list first leaves the start-up scan nothing there to report
    // while the tests work on the tiles.
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
    const groups = Array.from({ length: n }, (_, i) => ({ name: `Room ${i + 1}`, is_user: false, is_mesh: false, device_macs: [] }))
    // With the default of 0 nothing is saved, so the tab then holds just the groups that the app
    // builds itself. The saved groups have no members, which later counts such as "0/listed" rely
    // on.
    if (n > 0) window.qelmesh!.saveGroups!(JSON.stringify(groups))
  }, userGroups)
  await expect(page.getByTestId('device-tile').first()).toBeVisible({ timeout: 15_000 })
  // Waiting for more than the saved groups plus one makes sure that groups built by the app are in
  // the list too. With two saved groups the poll passes at four entries, not at two or three.
  await expect.poll(async () => (await storeField<Group[]>(page, 'groupList')).length, { timeout: 15_000 }).toBeGreaterThan(userGroups + 1)
  await page.locator('[data-testid=tab-group]:visible').click()
  await expect(page.getByTestId('group-tile').first()).toBeVisible()
}

test.describe('tablet group tab', () => {
  test('pages the tiles with the device tab’s page size and switches a group from its tile', async ({ page }) => {
    await openGroupTab(page, 30)
    const pageSize = await storeField<number>(page, 'pageSize')
    const groups = await storeField<Group[]>(page, 'groupList')
    // The page count below divides by this value, and a page size of 0 would turn the expected
    // count into Infinity.
    expect(pageSize).toBeGreaterThan(0)
    // A part-filled last page counts as a page, hence the rounding up: 32 groups at 12 a page
    // would need 3 pages. The swipe indicators must agree with that number.
    await expect(page.getByTestId('group-page')).toHaveCount(Math.ceil(groups.length / pageSize))
    await expect(page.locator('.van-swipe__indicator')).toHaveCount(Math.ceil(groups.length / pageSize))
    await page.screenshot({ path: 'test-results/group-screens/tablet-group-tab.png' })

    const lights = groups.find((g) => g.id === 1)!
    // The state is read before the tap because the expected command is its opposite: a lit tile
    // must send value 0, an unlit one value 1.
    const on = await tileNamed(page, lights.name).getByTestId('group-power').evaluate((e) => e.classList.contains('on'))
    await clearLog(page)
    await tileNamed(page, lights.name).getByTestId('group-power').click()
    // The queued task is JSON whose argument field is itself a JSON string, so it takes two parses
    // to reach the request. The log is read once without polling, so the task has to be queued by
    // the time the click returns.
    const task = JSON.parse((await simLog(page, 'addQueueTask'))[0]!.args[0] as string)
    expect(JSON.parse(task.argument)).toEqual({
      mac: lights.device_macs,
      host: await storeField(page, 'deviceIp'),
      root_response: true,
      request: 'set_status',
      characteristics: [{ cid: 0, value: on ? 0 : 1 }],
    })
    // A tap elsewhere on the tile opens the panel, so this proves that the power control keeps its
    // tap to itself.
    await expect(page.getByTestId('group-panel')).toHaveCount(0)
  })

  // The steps build on each other: the members saved in the edit step are the ones that the reset
  // must address, and the id in that same payload is the one that the delete must pass on. Moving
  // a step means checking what the later ones still hold.
  test('the panel: view and edit members, rename, delete with re-selection, reset, join, firmware, console', async ({ page }) => {
    await openGroupTab(page, 2)
    await tileNamed(page, 'Room 1').click()
    const panel = page.getByTestId('group-panel')
    await expect(panel).toBeVisible()
    await expect(page.getByTestId('group-panel-title')).toHaveText('Room 1')

    // The search narrows the left pane.
    await page.getByTestId('group-panel-search').fill('Room')
    // Both saved groups match "Room", and a count of exactly 2 also shows that the other groups
    // have left the pane.
    await expect(page.getByTestId('group-panel-item')).toHaveCount(2)
    await page.getByTestId('group-panel-search').fill('')

    // Edit members: pick two devices and confirm; the row's count follows at once.
    await page.getByTestId('icon-edit').click()
    const editor = page.getByTestId('group-devices')
    await expect(editor).toBeVisible()
    await editor.getByTestId('picker-row').nth(0).click()
    await editor.getByTestId('picker-row').nth(1).click()
    await clearLog(page)
    await editor.getByTestId('group-devices-confirm').click()
    // The payload is an array of groups, and the edited one is its first entry. It is kept because
    // the reset and delete checks further down compare against its members and id.
    const saved = JSON.parse((await simLog(page, 'saveGroups'))[0]!.args[0] as string)[0]
    // Room 1 was saved with no members, so two taps give exactly two addresses.
    expect(saved.device_macs).toHaveLength(2)
    await expect(page.getByTestId('group-panel-count')).toHaveText('2')

    // Viewing offers no save.
    await page.getByTestId('icon-view').click()
    await expect(editor.getByTestId('group-devices-confirm')).toHaveCount(0)
    await editor.getByTestId('group-devices-close').click()

    // Rename refuses the other group's name, then takes a new one.
    await page.getByTestId('icon-rename').click()
    await expectPrompt(page, 'Edit group name', 'Enter the new device name')
    await page.locator('.mesh-prompt input').fill('Room 2')
    await page.locator('.mesh-prompt .van-dialog__confirm').click()
    // A refused name leaves the prompt open with its message, which is why the next step can
    // refill the same input instead of opening the prompt again.
    await expect(page.locator('.mesh-prompt')).toContainText('Group name already exists')
    await page.locator('.mesh-prompt input').fill('Lounge')
    await page.locator('.mesh-prompt .van-dialog__confirm').click()
    await expect(page.getByTestId('group-panel-title')).toHaveText('Lounge')

    // Join, firmware update and console open for the members.
    await page.getByTestId('icon-command').click()
    await expect(page.getByTestId('command')).toBeVisible()
    // The native back event leaves the command screen, so that the panel's own icons can be used
    // again for the reset.
    await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
    await page.screenshot({ path: 'test-results/group-screens/tablet-group-panel.png' })

    // Reset: asks, then resets the present members.
    await clearLog(page)
    await page.getByTestId('icon-reset').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    // The multicast is polled for, since it need not be logged yet when the confirm click returns.
    // Exactly one request must cover both members.
    await expect.poll(async () => (await simLog(page, 'requestDevicesMulticast')).length, { timeout: 5000 }).toBe(1)
    const reset = JSON.parse((await simLog(page, 'requestDevicesMulticast'))[0]!.args[0] as string)
    expect(reset).toMatchObject({ request: 'reset', delay: 3000 })
    // Both lists are sorted on copies because the order of the addresses in a reset is not part of
    // the check; the set of members is.
    expect([...reset.mac].sort()).toEqual([...saved.device_macs].sort())

    // Delete: the next visible group is selected.
    await page.getByTestId('icon-delete').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(page.getByTestId('group-panel-title')).not.toHaveText('Lounge')
    // The group is deleted by its id, passed as a string, so the rename to "Lounge" in between
    // makes no difference to this check.
    expect((await simLog(page, 'deleteGroup')).map((e) => e.args[0])).toEqual([String(saved.id)])

    // Closing the panel closes every child through its own hide: the update and the scan stop.
    await clearLog(page)
    await page.getByTestId('group-panel-back').click()
    await expect(panel).toHaveCount(0)
    // With the log cleared just before the back tap, exactly one call of each kind must come from
    // the close itself. A second one would mean that a child was hidden twice.
    expect(await simLog(page, 'stopOTA')).toHaveLength(1)
    expect(await simLog(page, 'stopBleScan')).toHaveLength(1)
    expect(await storeField(page, 'showScanBle')).toBe(false)
  })

  test('a new group from the "+" menu is saved 1000 ms after its confirm with the whole selection', async ({ page }) => {
    await openGroupTab(page)
    await page.getByTestId('plus-btn').click()
    await page.getByTestId('menu-add-group').click()
    await expectPrompt(page, 'Add a new group', 'Enter the group name')
    await page.locator('.mesh-prompt input').fill('Corner')
    await page.locator('.mesh-prompt .van-dialog__confirm').click()
    const picker = page.getByTestId('tablet-add-group')
    await expect(picker).toBeVisible()
    await picker.getByTestId('picker-row').first().click()
    // A pick hidden by the search still counts, and the counter says so.
    await picker.getByTestId('pick-search').fill('zzz-no-match')
    // The first number is the selection and the second the rows listed: one device is ticked while
    // the search leaves none in view, hence 1/0.
    await expect(picker.getByTestId('pick-count')).toHaveText('Selected devices(1/0)')
    await clearLog(page)
    await picker.getByTestId('add-group-confirm').click()
    // The poll allows 3000 ms, which leaves room for the delay named in the title. It checks that
    // one save arrives, not the exact moment it does.
    await expect.poll(async () => (await simLog(page, 'saveGroups')).length, { timeout: 3000 }).toBe(1)
    const saved = JSON.parse((await simLog(page, 'saveGroups'))[0]!.args[0] as string)
    // The device that the search had hidden must still be in the payload. The group has no id at
    // this point, and toEqual would fail if one were sent.
    expect(saved).toEqual([{ name: 'Corner', is_user: false, is_mesh: false, device_macs: [expect.any(String)] }])
    await expect(tileNamed(page, 'Corner')).toBeVisible()
    await expect(notice(page)).toHaveCount(0)
  })

  test('the panel moves to the first visible group when its automatic group loses its last member; join and firmware open for the members', async ({ page }) => {
    await openGroupTab(page)
    const groups = await storeField<Group[]>(page, 'groupList')
    // No groups were saved here, so this picks one that the app built, with a single member, so
    // that removing one device empties it. Skipping the first entry keeps the group under test
    // apart from the head of the list.
    const single = groups.find((g) => !g.is_mesh && g.is_user && g.device_macs.length === 1 && g !== groups[0])!
    await tileNamed(page, single.name).click()
    await expect(page.getByTestId('group-panel-title')).toHaveText(single.name)

    await page.getByTestId('icon-join').click()
    await expect(page.locator('[data-testid=reset-device]:visible')).toBeVisible()
    await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
    await clearLog(page)
    await page.getByTestId('icon-ota').click()
    await expect(page.getByTestId('ota-group-device-otaId')).toBeVisible()
    await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
    // toBeHidden passes whether the firmware screen is removed or merely hidden, unlike the count
    // of 0 used for the panel.
    await expect(page.getByTestId('ota-group-device-otaId')).toBeHidden()

    // Taking the only member off the mesh is what makes the group go. No tap follows, so the panel
    // has to change its selection by itself within the 10 seconds allowed.
    await page.evaluate((mac) => window.nativeSim!.mesh.remove(mac), single.device_macs[0]!)
    await expect(page.getByTestId('group-panel-title')).not.toHaveText(single.name, { timeout: 10_000 })
    await expect(page.getByTestId('group-panel-item').filter({ hasText: single.name })).toHaveCount(0)
  })

  test('closing a panel whose children never opened still stops the firmware update and the scan', async ({ page }) => {
    await openGroupTab(page, 1)
    await tileNamed(page, 'Room 1').click()
    const panel = page.getByTestId('group-panel')
    await expect(panel).toBeVisible()
    // Cleared once the panel is open, so that the stops found below can be put down to closing it
    // and not to start-up.
    await clearLog(page)
    await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
    await expect(panel).toHaveCount(0)
    const host = await storeField<string>(page, 'deviceIp')
    // Called without a name, simLog returns entries of every kind. Filtering them keeps their
    // order, so the comparison below also requires stopOTA to come before stopBleScan.
    const stops = (await simLog(page)).filter((e) => e.op === 'stopOTA' || e.op === 'stopBleScan')
    expect(stops.map((e) => [e.op, e.args])).toEqual([
      ['stopOTA', [JSON.stringify({ host: [host] })]],
      ['stopBleScan', []],
    ])
    expect(await storeField(page, 'showScanBle')).toBe(false)
  })

  test('the new-group picker counts "Selected devices(n/listed)", saves in tick order and keeps its confirm inside the screen', async ({ page }) => {
    await openGroupTab(page)
    await page.getByTestId('plus-btn').click()
    await page.getByTestId('menu-add-group').click()
    await page.locator('.mesh-prompt input').fill('Ticked')
    await page.locator('.mesh-prompt .van-dialog__confirm').click()
    const picker = page.getByTestId('tablet-add-group')
    await expect(picker).toBeVisible()
    const listed = (await storeField<unknown[]>(page, 'deviceList')).length
    await expect(picker.getByTestId('pick-count')).toHaveText(`Selected devices(0/${listed})`)
    const rows = picker.getByTestId('picker-row')
    // The third row is ticked before the first, so tick order and list order differ. Ticking from
    // the top down would let a payload sorted by list order pass unnoticed.
    const [third, first] = [await rows.nth(2).getAttribute('data-mac'), await rows.nth(0).getAttribute('data-mac')]
    await rows.nth(2).click()
    await rows.nth(0).click()
    await expect(picker.getByTestId('pick-count')).toHaveText(`Selected devices(2/${listed})`)
    // This checkbox selects the whole list, so two ticked rows must not make it appear checked.
    await expect(picker.getByRole('checkbox', { name: 'Selected devices' })).not.toBeChecked()
    await page.screenshot({ path: 'test-results/group-look/tablet-picker.png' })
    const confirm = (await picker.getByTestId('add-group-confirm').boundingBox())!
    const view = page.viewportSize()!
    expect(confirm.x).toBeGreaterThanOrEqual(0)
    // The right edge is x plus width: a button at x 700 that is 100 wide needs a view of at least
    // 800. Height is not checked here.
    expect(confirm.x + confirm.width).toBeLessThanOrEqual(view.width)
    await clearLog(page)
    await picker.getByTestId('add-group-confirm').click()
    await expect.poll(async () => (await simLog(page, 'saveGroups')).length, { timeout: 3000 }).toBe(1)
    const saved = JSON.parse((await simLog(page, 'saveGroups'))[0]!.args[0] as string)
    // Array comparison respects order, so the third row's address has to come first.
    expect(saved).toEqual([{ name: 'Ticked', is_user: false, is_mesh: false, device_macs: [third, first] }])
  })

  test('the member screen keeps its counter line when viewing and counts taps when editing; the power control is a power symbol', async ({ page }) => {
    await openGroupTab(page, 1)
    const lights = (await storeField<Group[]>(page, 'groupList')).find((g) => g.id === 1)!
    await expect(tileNamed(page, lights.name).getByTestId('group-power').locator('svg[data-kind=power]')).toBeVisible()
    await page.screenshot({ path: 'test-results/group-look/tablet-group-tab.png' })
    await tileNamed(page, 'Room 1').click()
    await page.getByTestId('icon-view').click()
    const editor = page.getByTestId('group-devices')
    const listed = (await storeField<unknown[]>(page, 'deviceList')).length
    await expect(editor.getByTestId('pick-count')).toHaveText(`Selected devices(0/${listed})`)
    // Viewing leaves out the select-all control, yet the counter line stays and still follows a
    // tap, as the next two steps show.
    await expect(editor.getByTestId('pick-all')).toHaveCount(0)
    await editor.getByTestId('picker-row').first().click()
    await expect(editor.getByTestId('pick-count')).toHaveText(`Selected devices(1/${listed})`)
    await editor.getByTestId('group-devices-close').click()
    await page.getByTestId('icon-edit').click()
    // Back to 0: the tick made while viewing is not carried over into editing, which starts from
    // the saved members, and Room 1 has none.
    await expect(editor.getByTestId('pick-count')).toHaveText(`Selected devices(0/${listed})`)
    await editor.getByRole('checkbox', { name: 'Selected devices' }).check()
    // Selecting all must bring the counter up to the full device list, so both numbers are the
    // same.
    await expect(editor.getByTestId('pick-count')).toHaveText(`Selected devices(${listed}/${listed})`)
    const confirm = (await editor.getByTestId('group-devices-confirm').boundingBox())!
    expect(confirm.x + confirm.width).toBeLessThanOrEqual(page.viewportSize()!.width)
  })
})
