// The phone's group tab as a user reaches it on the demo mesh: the kind and mesh groups, on/off,
// a new user group, member edits, the group control screen and its sheet, and the tab's back key.
import type { Page } from '@playwright/test'
import { expectPrompt, clearLog, expect, notice, open, simLog, storeField, test } from './fixtures'

/**
 * A group as the page's store lists it. A kind group's id is the tid of its devices, so id 1 holds
 * the devices with tid 1, while user groups get ids from 2 ** 48 up. device_macs can name devices
 * that are no longer on the mesh.
 */
interface Group {
  id: number
  name: string
  is_user: boolean
  is_mesh: boolean
  device_macs: string[]
}
/**
 * The tests use this shape for two sources: the simulator's own mesh and the page's deviceList.
 * The two can differ for a while after a device is removed.
 */
interface SimDevice {
  mac: string
  name: string
  tid: number
  mesh_id: string
  characteristics: { cid: number; value: number }[]
}

/**
 * Reads the simulator's mesh and not the page's store, so expected counts do not depend on what
 * the app has worked out. The JSON round trip leaves plain data to hand back to the test.
 */
const meshDevices = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.nativeSim!.mesh.list())) as SimDevice[])
/**
 * Finds the whole row by the name inside it, so that its buttons and count can be reached from
 * there. Without exact, 'Desk' would also match 'Desk & <b>lamps</b>'.
 */
const rowNamed = (page: Page, name: string) => page.locator('[data-testid=group-row]', { has: page.getByTestId('group-name').getByText(name, { exact: true }) })
const lights = (devices: SimDevice[]) => devices.filter((d) => d.tid >= 1 && d.tid <= 10)

/** The app-update offer may rise at any time after the start: it is closed before any action it covers. */
async function closeUpdateOffer(page: Page) {
  // Playwright runs the handler before actions on locators and before waiting checks. Raw
  // page.mouse calls do not trigger it.
  await page.addLocatorHandler(page.getByTestId('new-version'), async () => {
    await page.getByTestId('new-version-close').click()
  })
}

/** Opens the phone with both meshes, waits for the rebuild after the first scan, then the group tab. */
async function openGroupTab(page: Page, query: Record<string, string> = {}) {
  await closeUpdateOffer(page)
  await open(page, 'app', { meshes: '2', ...query })
  await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
  // A length of 1 still means an unfinished list, because two meshes alone bring two mesh groups.
  // The tests read groupList right after this helper and would otherwise work with part of it.
  await expect.poll(async () => (await storeField<Group[]>(page, 'groupList')).length, { timeout: 10_000 }).toBeGreaterThan(1)
  await page.locator('[data-testid=tab-group]:visible').click()
  await expect(page.getByTestId('group-row').first()).toBeVisible()
}

/** Page time stands still from here on; only `runFor` moves it. */
async function pauseClock(page: Page) {
  // Called after the tab is open, so that the start-up still runs at normal speed. pauseAt jumps
  // forward and not back, so the target is the page's present time plus 100 ms, which leaves room
  // for the calls in between.
  await page.clock.install()
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
}

/**
 * The hold is measured in real time by waitForTimeout, so this helper needs a running page clock.
 * The test that pauses the clock makes its own press with runFor.
 */
async function longPressRow(page: Page, name: string) {
  await rowNamed(page, name).getByTestId('group-name').hover()
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
  await expect(page.getByTestId('group-sheet')).toBeVisible()
}

/**
 * Does not check that the prompt closes: a refused name keeps it open, and the next call then
 * replaces the text in the same field.
 */
async function promptName(page: Page, name: string) {
  const field = page.locator('.mesh-prompt input')
  await field.fill(name)
  await page.locator('.mesh-prompt .van-dialog__confirm').click()
}

test.describe('phone group tab', () => {
  test('lists kind and mesh groups with present-member counts; OFF/ON queues one request to all members', async ({ page }) => {
    await openGroupTab(page)
    const devices = await meshDevices(page)
    const groups = await storeField<Group[]>(page, 'groupList')
    // The Set drops repeats, leaving one entry for each mesh id among the simulated devices. The
    // number of mesh groups must equal that.
    const meshIds = [...new Set(devices.map((d) => d.mesh_id))]
    expect(groups.filter((g) => g.is_mesh)).toHaveLength(meshIds.length)
    const lightGroup = groups.find((g) => g.id === 1)!
    // The expected count is taken from the simulated devices with tid 1 and not from the group's
    // own device_macs, so the row is checked against what is really on the mesh.
    await expect(rowNamed(page, lightGroup.name).getByTestId('group-count')).toHaveText(String(lights(devices).filter((d) => d.tid === 1).length))
    await page.screenshot({ path: 'test-results/group-screens/group-tab.png' })

    await clearLog(page)
    await rowNamed(page, lightGroup.name).getByTestId('group-on').click()
    const tasks = await simLog(page, 'addQueueTask')
    expect(tasks).toHaveLength(1)
    const task = JSON.parse(tasks[0]!.args[0] as string)
    expect(task.method).toBe('requestDevicesMulticast')
    // The argument is JSON text inside the task's JSON, so it is compared as a string and the
    // order of its keys matters. Its mac field carries all the group's members, which is why one
    // task is enough.
    expect(task.argument).toBe(
      JSON.stringify({ mac: lightGroup.device_macs, host: await storeField(page, 'deviceIp'), root_response: true, request: 'set_status', characteristics: [{ cid: 0, value: 1 }] }),
    )
    await expect(rowNamed(page, lightGroup.name).getByTestId('group-on')).toHaveClass(/active/)
  })

  test('a new user group made through the prompt and the picker survives a reload; members are edited (offline ones kept), renamed and deleted', async ({ page }) => {
    await openGroupTab(page)
    await page.getByTestId('plus-btn').click()
    await page.getByTestId('menu-add-group').click()
    await expectPrompt(page, 'Add a new group', 'Enter the group name')
    // The name field sits inside the prompt with equal room on both sides.
    const dialog = (await page.locator('.mesh-prompt').boundingBox())!
    const field = (await page.locator('.mesh-prompt .mesh-prompt-field').boundingBox())!
    // Takes the right gap from the left gap. With the dialog at 20 and 300 wide, and the field at
    // 40 and 260 wide, both gaps are 20 and the result is 0. The limit of 2 leaves room for
    // rounding.
    expect(Math.abs(field.x - dialog.x - (dialog.x + dialog.width - field.x - field.width))).toBeLessThan(2)
    // A kind group's name is taken; a blank one is refused too.
    const taken = (await storeField<Group[]>(page, 'groupList'))[0]!.name
    await promptName(page, taken)
    await expect(page.locator('.mesh-prompt')).toContainText('Group name already exists')
    // The name holds an ampersand and tags on purpose: a screen that inserted it as HTML would not
    // show the literal text that rowNamed looks for.
    await promptName(page, 'Desk & <b>lamps</b>')
    await expect(page.getByTestId('add-group')).toBeVisible()
    const rows = page.getByTestId('add-group').getByTestId('picker-row')
    const listed = (await storeField<SimDevice[]>(page, 'deviceList')).length
    await expect(page.getByTestId('add-group').getByTestId('pick-count')).toHaveText(`Selected devices(0/${listed})`)
    await rows.nth(0).click()
    await rows.nth(1).click()
    await expect(page.getByTestId('add-group').getByTestId('pick-count')).toHaveText(`Selected devices(2/${listed})`)
    // Two ticks out of the whole list must not make the select-all box look checked.
    await expect(page.getByTestId('add-group').getByRole('checkbox', { name: 'Selected devices' })).not.toBeChecked()
    await clearLog(page)
    await page.getByTestId('add-group-save').click()
    const save = JSON.parse((await simLog(page, 'saveGroups'))[0]!.args[0] as string)
    expect(save).toHaveLength(1)
    // A new group is sent without an id, which the exact key list proves. The id is read back from
    // the store after the reload.
    expect(Object.keys(save[0])).toEqual(['name', 'is_user', 'is_mesh', 'device_macs'])
    expect(save[0].device_macs).toHaveLength(2)
    await expect(rowNamed(page, 'Desk & <b>lamps</b>')).toBeVisible()

    // The hash is cut off because a goto that changed only the hash would keep the running page
    // and its lists, and would prove nothing about what was stored.
    await page.goto(page.url().replace(/#.*$/, ''))
    await openGroupTab(page)
    await expect(rowNamed(page, 'Desk & <b>lamps</b>')).toBeVisible()
    const stored = (await storeField<Group[]>(page, 'groupList')).find((g) => g.name === 'Desk & <b>lamps</b>')!
    // A MAC address of six bytes reads as at most 2 ** 48 - 1, so a user group's id from here up
    // cannot equal one.
    expect(stored.id).toBeGreaterThanOrEqual(2 ** 48)

    // Member edit: an offline member stays in the group although it cannot be ticked.
    const offline = stored.device_macs[1]!
    await page.evaluate((mac) => window.nativeSim!.mesh.remove(mac), offline)
    // Removing the device changes the simulator at once, but the page's list follows later.
    // Opening the editor before that would still count both members as present.
    await expect.poll(async () => (await storeField<SimDevice[]>(page, 'deviceList')).some((d) => d.mac === offline), { timeout: 10_000 }).toBe(false)
    await longPressRow(page, 'Desk & <b>lamps</b>')
    await page.getByTestId('sheet-editGroup').click()
    const editor = page.getByTestId('group-info')
    const present = (await storeField<SimDevice[]>(page, 'deviceList')).length
    // The group has two stored members, but the offline one has no row, so the count starts at 1
    // and the total covers only the devices listed now.
    await expect(editor.getByTestId('pick-count')).toHaveText(`Selected devices(1/${present})`)
    const third = editor.locator('[data-testid=picker-row]:not(:has(.active))').first()
    // The MAC has to be read before the click. The locator means the first row without a tick and
    // is looked up again on each use, so after the click it would point at another row.
    const added = await third.getAttribute('data-mac')
    await third.click()
    await expect(editor.getByTestId('pick-count')).toHaveText(`Selected devices(2/${present})`)
    await clearLog(page)
    await editor.getByTestId('group-info-save').click()
    const edit = JSON.parse((await simLog(page, 'saveGroups'))[0]!.args[0] as string)[0]
    // Unlike the save of a new group, an edit carries the id of the group it changes.
    expect(edit.id).toBe(stored.id)
    // The three are the member still present, the one just ticked and the offline one. The first
    // two may come in either order, but the offline one must be last.
    expect(edit.device_macs).toHaveLength(3)
    expect(edit.device_macs).toEqual(expect.arrayContaining([stored.device_macs[0], added]))
    expect(edit.device_macs.at(-1)).toBe(offline)

    // Rename from the control screen's sheet refuses another group's name; delete asks first.
    await rowNamed(page, 'Desk & <b>lamps</b>').getByTestId('group-name').click()
    await page.getByTestId('group-color-more').click()
    await page.getByTestId('group-color-sheet').getByTestId('sheet-editName').click()
    await expectPrompt(page, 'Add a new group', 'Enter the new device name')
    await promptName(page, taken)
    await expect(page.locator('.mesh-prompt')).toContainText('Group name already exists')
    await clearLog(page)
    await promptName(page, 'Desk')
    const renamed = JSON.parse((await simLog(page, 'saveGroups'))[0]!.args[0] as string)
    // A rename sends the whole group and not just the name. The members must be those of the edit
    // above, since stored was read before it and still holds the old two.
    expect(renamed).toEqual([{ ...stored, name: 'Desk', device_macs: edit.device_macs }])
    await expect(page.getByTestId('group-color-title')).toHaveText('Desk')
    await page.getByTestId('group-color-more').click()
    await page.getByTestId('group-color-sheet').getByTestId('sheet-delete').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    expect((await simLog(page, 'deleteGroup')).map((e) => e.args)).toEqual([[String(stored.id)]])
    await expect(page.getByTestId('group-color')).toBeHidden()
    await expect(rowNamed(page, 'Desk')).toHaveCount(0)
  })

  test('group control: the 300 ms row tap, a scene and the colour control for the selected members, the reset with its refusal and its 1000 ms wait', async ({ page }) => {
    await openGroupTab(page)
    const groups = await storeField<Group[]>(page, 'groupList')
    const lightGroup = groups.find((g) => g.id === 1)!
    await pauseClock(page)
    await rowNamed(page, lightGroup.name).getByTestId('group-name').click()
    // Still hidden at 299 ms and open at 300: the pair pins the delay to the millisecond, which
    // works only because the page clock is paused.
    await page.clock.runFor(299)
    await expect(page.getByTestId('group-color')).toBeHidden()
    await page.clock.runFor(1)
    await expect(page.getByTestId('group-color')).toBeVisible()
    // The screen opens with the whole group selected, so the click on the first member row below
    // takes that member out.
    await expect(page.getByTestId('member-counter')).toContainText(`(${lightGroup.device_macs.length}/`)
    await page.screenshot({ path: 'test-results/group-screens/group-color.png' })

    // Deselect one member: the scene goes to the others only.
    const first = page.getByTestId('member-row').first()
    const skipped = await first.getAttribute('data-mac')
    await first.click()
    await page.getByTestId('tab-2').click()
    // Each scene shows its own picture, and the colour and scene tabs theirs.
    const icons = page.getByTestId('scene-icon')
    await expect(icons).toHaveCount(9)
    expect(await icons.evaluateAll((all) => all.map((svg) => svg.getAttribute('data-icon')))).toEqual([
      'icon-read', 'icon-ball', 'icon-rice', 'icon-moon', 'icon-thinking', 'icon-work', 'icon-film', 'icon-alarm', 'icon-love',
    ])
    // Nine different data-icon names could still draw the same picture, so the drawn content is
    // compared as well: a Set of the nine must keep all nine.
    expect(new Set(await icons.evaluateAll((all) => all.map((svg) => svg.innerHTML))).size).toBe(9)
    await expect(page.getByTestId('tab-1').locator('svg[data-kind=icon-contrast]')).toBeVisible()
    await expect(page.getByTestId('tab-2').locator('svg[data-kind=icon-disc]')).toBeVisible()
    await clearLog(page)
    await page.getByTestId('scene-read').click()
    const task = JSON.parse((await simLog(page, 'addQueueTask'))[0]!.args[0] as string)
    const scene = JSON.parse(task.argument)
    expect(scene.mac).not.toContain(skipped)
    expect(scene.characteristics).toEqual([{ cid: 1, value: 34 }, { cid: 2, value: 96 }, { cid: 3, value: 99 }])

    // The colour tab opens the colour control 200 ms later, for the selected members.
    await page.getByTestId('tab-1').click()
    // On the paused clock the colour control's 200 ms pass only through this call.
    await page.clock.runFor(300)
    await expect(page.getByTestId('color-picker')).toBeVisible()
    await page.screenshot({ path: 'test-results/group-screens/group-colour.png' })
    await page.getByTestId('tab-0').click()

    // Reset: refused with nothing selected; otherwise asks and sends to the selected members after 1000 ms.
    await page.getByTestId('member-all').click()
    // One member was deselected earlier, so the first click selects the whole group and only the
    // second one clears it. A single click would leave everything selected, and the reset would
    // not be refused.
    await page.getByTestId('member-all').click()
    await page.getByTestId('group-color-more').click()
    await page.clock.runFor(500)
    await page.getByTestId('group-color-sheet').getByTestId('sheet-reset').click()
    await expect(notice(page)).toContainText('None of these devices is online')
    await page.getByTestId('sheet-cancel').last().click()
    await page.clock.runFor(2500)
    // Nothing is selected at this point, so one click is enough to select the whole group, as the
    // check on the reset's mac list expects.
    await page.getByTestId('member-all').click()
    await page.getByTestId('group-color-more').click()
    await page.clock.runFor(500)
    await page.getByTestId('group-color-sheet').getByTestId('sheet-reset').click()
    await expect(page.locator('.mesh-confirm')).toContainText('Sure to reset the devices?')
    // The question stands over the sheet: Cancel leaves the sheet open, and the back key closes it.
    await expect(page.getByTestId('group-color-sheet')).toBeVisible()
    await page.locator('.mesh-confirm .van-dialog__cancel').click()
    await page.clock.runFor(500)
    await expect(page.getByTestId('group-color-sheet')).toBeVisible()
    await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
    await page.clock.runFor(500)
    await expect(page.getByTestId('group-color-sheet')).toBeHidden()
    await expect(page.getByTestId('group-color')).toBeVisible()
    await page.getByTestId('group-color-more').click()
    await page.clock.runFor(500)
    await page.getByTestId('group-color-sheet').getByTestId('sheet-reset').click()
    await clearLog(page)
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    // One millisecond before the wait ends nothing has been sent, although the sheet has already
    // closed; the next millisecond sends the reset.
    await page.clock.runFor(999)
    expect(await simLog(page, 'requestDevicesMulticast')).toHaveLength(0)
    await expect(page.getByTestId('group-color-sheet')).toBeHidden()
    await page.clock.runFor(1)
    const reset = JSON.parse((await simLog(page, 'requestDevicesMulticast'))[0]!.args[0] as string)
    expect(Object.keys(reset)).toEqual(['mac', 'host', 'root_response', 'request', 'delay'])
    // The delay of 3000 is a field of the request itself and is separate from the 1000 ms the page
    // waits before sending.
    expect(reset).toMatchObject({ request: 'reset', delay: 3000 })
    // Both lists are copied before sorting, because sort changes an array in place and reset.mac
    // is compared in its sent order just below.
    expect([...reset.mac].sort()).toEqual([...lightGroup.device_macs].sort())
    // Compared as text, so the devices removed must be the same ones as in the reset, in the same
    // order.
    expect((await simLog(page, 'removeDevicesForMacs'))[0]!.args[0]).toBe(JSON.stringify(reset.mac))
    await page.clock.runFor(500)
    await expect(page.getByTestId('group-color')).toBeHidden()
  })

  test('the settings pane of a group without lights refuses text that is not a number and keeps to the range', async ({ page }) => {
    await openGroupTab(page)
    const devices = await meshDevices(page)
    const groups = await storeField<Group[]>(page, 'groupList')
    // A group can list devices that are not on the mesh, so group 24 is taken only if at least one
    // of its members is really there.
    const sensors = groups.find((g) => g.id === 24 && devices.some((d) => g.device_macs.includes(d.mac)))!
    await rowNamed(page, sensors.name).getByTestId('group-name').click()
    await expect(page.getByTestId('pane-settings')).toBeVisible()
    // Takes the first card that has an input, and the send button is then looked up in the same
    // card, so that value and button belong together.
    const card = page.locator('.setting-card').filter({ has: page.getByTestId('setting-input') }).first()
    await clearLog(page)
    await card.getByTestId('setting-input').fill('abc')
    await card.getByTestId('setting-send').click()
    await expect(notice(page)).toContainText('Enter a number')
    expect(await simLog(page, 'requestDevicesMulticast')).toHaveLength(0)
    await card.getByTestId('setting-input').fill('99999')
    await card.getByTestId('setting-send').click()
    const sent = JSON.parse((await simLog(page, 'requestDevicesMulticast'))[0]!.args[0] as string)
    expect(Object.keys(sent)).toEqual(['mac', 'host', 'root_response', 'request', 'characteristics'])
    const value = sent.characteristics[0].value
    expect(Number.isInteger(value)).toBe(true)
    // A number over the range is not refused like 'abc' but brought down to the limit: 99999 is
    // sent as 1.
    expect(value).toBe(1)
    await page.screenshot({ path: 'test-results/group-screens/group-settings.png' })
  })

  test('the double back press ends the app; presses far apart only show the notice', async ({ page }) => {
    await openGroupTab(page)
    await pauseClock(page)
    await clearLog(page)
    await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
    // Too long a gap for a double press, so the second press counts as a new first one. The third
    // comes 1500 ms after it and ends the app.
    await page.clock.runFor(3000)
    await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
    expect(await simLog(page, 'finish')).toHaveLength(0)
    await page.clock.runFor(1500)
    await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
    expect(await simLog(page, 'finish')).toHaveLength(1)
    // first() is needed because the check fails if the locator matches more than one notice.
    await expect(notice(page).first()).toContainText('Tap again to exit the app')
  })

  test('the device tab\'s "Add group" leads to the picker; unusable group-store answers keep the list', async ({ page }) => {
    await closeUpdateOffer(page)
    await open(page, 'app', { meshes: '2' })
    await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
    await page.locator('[data-testid=plus-btn]:visible').click()
    await page.getByTestId('menu-add-group').click()
    await promptName(page, 'From the list')
    await expect(page.getByTestId('add-group')).toBeVisible()
    await page.getByTestId('add-group-back').click()

    await page.locator('[data-testid=tab-group]:visible').click()
    await expect(page.getByTestId('group-row').first()).toBeVisible()
    const before = await page.getByTestId('group-row').count()
    // 'not json' does not parse at all, while '{}' and '{"id":1}' parse to an object instead of a
    // list. The row count must neither drop to 0 nor grow by the single group.
    for (const bad of ['', '{}', 'not json', '{"id":1}']) await page.evaluate((t) => window.nativeSim!.emit('onLoadGroups', t), bad)
    await expect(page.getByTestId('group-row')).toHaveCount(before)
  })

  test('on a mesh of 1000 devices the picker renders a window that grows as it scrolls; select all still takes every listed device', async ({ page }) => {
    await closeUpdateOffer(page)
    await open(page, 'app', { scenario: 'large' })
    await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 15_000 })
    await page.locator('[data-testid=plus-btn]:visible').click()
    await page.getByTestId('menu-add-group').click()
    await promptName(page, 'Big')
    const picker = page.getByTestId('add-group')
    await expect(picker).toBeVisible()
    const rows = picker.getByTestId('picker-row')
    const first = await rows.count()
    // Fewer than 100 rows for 1000 devices shows that only part of the list is rendered. Bringing
    // the last of them into view must then add more.
    expect(first).toBeLessThan(100)
    await rows.last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows.count()).toBeGreaterThan(first)
    await picker.getByTestId('pick-all').check()
    // Select all works on the device list and not on the rendered rows, so the count reaches 1000
    // while many devices may still have no row.
    await expect(picker.getByTestId('pick-count')).toHaveText('Selected devices(1000/1000)')
  })

  test('the sheet rises 200 ms after the long press; a kind group\'s rename is refused with the sheet still open', async ({ page }) => {
    await openGroupTab(page)
    const groups = await storeField<Group[]>(page, 'groupList')
    const kind = groups.find((g) => g.id === 1)!
    await pauseClock(page)
    await rowNamed(page, kind.name).getByTestId('group-name').hover()
    await page.mouse.down()
    // The press is held in page time, since the paused clock would not notice a real wait.
    await page.clock.runFor(600)
    await page.mouse.up()
    await page.clock.runFor(199)
    await expect(page.getByTestId('group-sheet')).toBeHidden()
    // This millisecond completes the 200 ms; the 500 ms after it give the sheet time to finish
    // opening.
    await page.clock.runFor(1)
    await page.clock.runFor(500)
    await expect(page.getByTestId('group-sheet')).toBeVisible()
    // The long press must not count as a row tap as well. By now 700 ms have passed since the
    // release, well over the 300 ms after which a tap opens the control screen.
    await expect(page.getByTestId('group-color')).toHaveCount(0)
    await page.getByTestId('group-sheet').getByTestId('sheet-editName').click()
    await expect(notice(page)).toContainText('The default group name can not be edited')
    await expect(page.locator('.mesh-prompt')).toHaveCount(0)
    await expect(page.getByTestId('group-sheet')).toBeVisible()
  })
})
