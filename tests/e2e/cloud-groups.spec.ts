// The cloud group tab on the fixture account: groups derived from the devices' group lists,
// switched with one property write, members edited with a search active, a new group from online
// devices, delete and unbind with one notice.
import type { Page } from '@playwright/test'
import { expectPrompt, clearLog, expect, notice, open, simLog, storeField, test } from './fixtures'

/**
 * The part of a stored device record used here. `DeviceArray.value` holds the names of the groups
 * the device belongs to; it is optional, so code that builds on it has to pick a record that has
 * it.
 */
interface CloudDevice {
  iotId: string
  name: string
  status: number
  characteristics?: { DeviceArray?: { value: string[] } }
}
/**
 * A group is identified by its name: the same string sits in the `DeviceArray` of its members,
 * whose ids are in `iotIds`.
 */
interface CloudGroup {
  name: string
  iotIds: string[]
}

/**
 * Returns the parsed property writes in log order, counted from the last `clearLog`. Clear the log
 * right before the action under test, or earlier writes join the result.
 */
const writes = async (page: Page) => (await simLog(page, 'setAliDeviceProperties')).map((e) => JSON.parse(String(e.args[0])))
/**
 * Matches the whole name exactly. It is placed inside a quoted attribute selector, so it must not
 * contain a double quote.
 */
const rowNamed = (page: Page, name: string) => page.locator(`[data-testid=group-row][data-group-name="${name}"]`)

/** Opens the Alibaba cloud front end, lets the login and the list load run, then the group tab. */
async function openGroups(page: Page, query: Record<string, string> = {}) {
  // The clock has to be installed before the page opens, so that the timers the page creates are
  // the ones `runFor` can push forward.
  await page.clock.install()
  await open(page, 'cloud', query)
  await page.clock.runFor(3400)
  const update = page.getByTestId('new-version')
  // `isVisible` reports the present moment and does not wait, so it comes after the clock has run.
  // The version dialog is treated as optional, and is closed if present so that it does not cover
  // the tab.
  if (await update.isVisible()) await page.getByTestId('new-version-close').click()
  await expect(page.getByTestId('cloud-row').first()).toBeVisible()
  await page.locator('[data-testid=tab-group]:visible').click()
  await expect(page.getByTestId('group-row').first()).toBeVisible()
}

/** The "+" menu's new group named `name`, through the prompt (its title and message in `lang`), up to its picker. */
async function openNewGroupPicker(page: Page, name: string, lang: 'en' | 'zh' = 'en') {
  await page.getByTestId('plus-btn').click()
  await page.getByTestId('menu-add-group').click()
  if (lang === 'zh') await expectPrompt(page, '添加新群组', '请输入群组名称')
  else await expectPrompt(page, 'Add a new group', 'Enter the group name')
  await page.locator('.mesh-prompt input').fill(name)
  await page.locator('.mesh-prompt .van-dialog__confirm').click()
  // Lets timers started by the confirm run before the picker is looked for.
  await page.clock.runFor(200)
  const picker = page.getByTestId('cloud-add-group')
  await expect(picker).toBeVisible()
  return picker
}

test.describe('cloud group tab', () => {
  test('lists the derived groups, switches one with one write, edits members with a search active', async ({ page }) => {
    await openGroups(page)
    const devices = await storeField<CloudDevice[]>(page, 'deviceList')
    const groups = await storeField<CloudGroup[]>(page, 'groupList')
    expect(groups.length).toBeGreaterThan(0)
    // Takes a group with at least one member of status 1. The other members may have any status,
    // and the writes expected below still cover them.
    const group = groups.find((g) => devices.some((d) => g.iotIds.includes(d.iotId) && d.status === 1))!
    await expect(rowNamed(page, group.name).getByTestId('group-count')).toHaveText(String(group.iotIds.length))
    await page.screenshot({ path: 'test-results/group-screens/cloud-groups.png' })

    await clearLog(page)
    await rowNamed(page, group.name).getByTestId('group-on').click()
    // Switching a group is one write that carries the whole member list, not one write per member.
    expect(await writes(page)).toEqual([{ iotId: group.iotIds, properties: { LightSwitch: 1 } }])

    // Colour: the control on the colour tab writes once for the marked members.
    await rowNamed(page, group.name).getByTestId('group-name').click()
    await page.clock.runFor(300)
    const control = page.getByTestId('cloud-group-color')
    await expect(control).toBeVisible()
    const first = control.getByTestId('member-row').first()
    // The id is kept before the tap, because the tap takes this member's mark off. With members a,
    // b and c, the power write further down must then name b and c.
    const unmarked = await first.getAttribute('data-iot-id')
    await first.click()
    await expect(control.getByTestId('tab-1').locator('svg[data-kind=icon-contrast]')).toBeVisible()
    await control.getByTestId('tab-1').click()
    await page.clock.runFor(300)
    await expect(control.getByTestId('color-picker')).toBeVisible()
    await clearLog(page)
    await control.getByTestId('btn-power').click()
    const [power] = await writes(page)
    expect(power.properties).toEqual({ LightSwitch: 0 })
    // `filter` keeps the group's own order, so this checks the order of the written ids as well as
    // the missing unmarked one.
    expect(power.iotId).toEqual(group.iotIds.filter((id) => id !== unmarked))
    await page.screenshot({ path: 'test-results/group-screens/cloud-group-colour.png' })
    await control.getByTestId('group-color-back').click()
    await page.clock.runFor(300)

    // Edit: a search hides the old members; the one device added is the only write.
    await rowNamed(page, group.name).getByTestId('group-name').hover()
    // The press is held on the fake clock: the 800 ms pass through `runFor`, between mouse down
    // and mouse up, without the test really waiting that long.
    await page.mouse.down()
    await page.clock.runFor(800)
    await page.mouse.up()
    await page.clock.runFor(300)
    await page.getByTestId('group-sheet').getByTestId('sheet-editGroup').click()
    await page.clock.runFor(300)
    const editor = page.getByTestId('cloud-group-info')
    await expect(editor).toBeVisible()
    // Must be outside the group and already hold a `DeviceArray` list, since the expected write
    // below is built from that list.
    const outsider = devices.find((d) => !group.iotIds.includes(d.iotId) && Array.isArray(d.characteristics?.DeviceArray?.value))!
    await editor.locator(`[data-testid=picker-row][data-iot-id="${outsider.iotId}"]`).click()
    // The fixture's records carry no searched name, so any search hides every row, old members too.
    await editor.getByTestId('pick-search').fill('Living')
    // With no row left on screen, the save can only succeed from the remembered selection. A save
    // that read the visible rows would lose both the old members and the new one.
    await expect(editor.getByTestId('picker-row')).toHaveCount(0)
    await clearLog(page)
    await editor.getByTestId('group-info-save').click()
    // The group name is added at the end of the names the device already has: a device holding
    // `['Hall']` would be written as `['Hall', group.name]`. Members that were there before get no
    // write.
    expect(await writes(page)).toEqual([{ iotId: [outsider.iotId], properties: { DeviceArray: [...outsider.characteristics!.DeviceArray!.value, group.name] } }])
    // Read again from the store, because `group` is the copy taken before the edit.
    // `arrayContaining` leaves the order of the members open.
    const after = (await storeField<CloudGroup[]>(page, 'groupList')).find((g) => g.name === group.name)!
    expect(after.iotIds).toEqual(expect.arrayContaining([...group.iotIds, outsider.iotId]))
  })

  test('a new group from online devices; delete rewrites each member; unbind shows one notice', async ({ page }) => {
    await openGroups(page)
    const picker = await openNewGroupPicker(page, 'Patio')
    // Saving with nothing picked shows the notice and leaves the picker open, so the picks below
    // go on in the same picker.
    await picker.getByTestId('add-group-save').click()
    await expect(notice(page)).toHaveText('请选择设备')
    const rows = picker.getByTestId('picker-row')
    // The ids are read while the rows are at hand, in list order, and serve later as the expected
    // order of both the adding and the deleting writes.
    const picked = [await rows.nth(0).getAttribute('data-iot-id'), await rows.nth(1).getAttribute('data-iot-id')]
    await rows.nth(0).click()
    await rows.nth(1).click()
    await clearLog(page)
    await picker.getByTestId('add-group-save').click()
    // one write is out at a time: each goes once the one before it was answered
    await page.clock.runFor(500)
    // Each device needs a write of its own, since the list of names written is that device's own.
    // Two picks a and b give `[['a'], 'Patio']` and `[['b'], 'Patio']`, with the new name last.
    expect((await writes(page)).map((w) => [w.iotId, w.properties.DeviceArray.at(-1)])).toEqual(picked.map((id) => [[id], 'Patio']))
    await page.clock.runFor(500)
    await expect(rowNamed(page, 'Patio')).toBeVisible()

    // Delete: one write per member, the name taken off.
    await rowNamed(page, 'Patio').getByTestId('group-name').hover()
    await page.mouse.down()
    await page.clock.runFor(800)
    await page.mouse.up()
    await page.clock.runFor(300)
    // Drops the writes that created the group, so that what follows counts the deleting ones
    // alone.
    await clearLog(page)
    await page.getByTestId('group-sheet').getByTestId('sheet-delete').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(500)
    const deletes = await writes(page)
    expect(deletes.map((w) => w.iotId)).toEqual(picked.map((id) => [id]))
    // The writes take off the one name; a group disappears from the tab once no device carries its
    // name, which the row count below confirms.
    expect(deletes.every((w) => !w.properties.DeviceArray.includes('Patio'))).toBe(true)
    await expect(rowNamed(page, 'Patio')).toHaveCount(0)

    // Unbind: an answer naming no device of the group shows the failure notice only.
    const group = (await storeField<CloudGroup[]>(page, 'groupList'))[0]!
    // Overrides the simulator's own answer with an id that belongs to no member, so the reply is
    // well formed and still confirms nothing for this group.
    await page.evaluate(() => window.nativeSim!.answer('aliyunDeviceUnbindRequest', '["nobody"]'))
    await page.clock.runFor(2500)
    await rowNamed(page, group.name).getByTestId('group-name').hover()
    await page.mouse.down()
    await page.clock.runFor(800)
    await page.mouse.up()
    await page.clock.runFor(300)
    await page.getByTestId('group-sheet').getByTestId('sheet-unbind').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(1500)
    // Unbinding asks for all members in a single request, unlike the delete above, which writes
    // member by member.
    expect((await simLog(page, 'aliyunDeviceUnbindRequest')).map((e) => JSON.parse(String(e.args[0])))).toEqual([group.iotIds])
    await expect(notice(page)).toHaveText('解绑失败')
  })

  test('the home\'s "Add group" checks the names the devices hold, then the picker takes the group to the tab', async ({ page }) => {
    await page.clock.install()
    await open(page, 'cloud')
    await page.clock.runFor(3400)
    const update = page.getByTestId('new-version')
    if (await update.isVisible()) await page.getByTestId('new-version-close').click()
    await expect(page.getByTestId('cloud-row').first()).toBeVisible()
    await page.locator('[data-testid=plus-btn]:visible').click()
    await page.getByTestId('menu-add-group').click()
    await expectPrompt(page, 'Add a new group', 'Enter the group name')
    // The group tab was never shown, yet the name the devices hold is taken.
    await page.locator('.mesh-prompt input').fill('Living room')
    await page.locator('.mesh-prompt .van-dialog__confirm').click()
    // A refused name leaves the prompt open with its message, so the next name is filled into the
    // same prompt without going through the menu again.
    await expect(page.locator('.mesh-prompt')).toContainText('Group name already exists')
    await page.locator('.mesh-prompt input').fill('Porch')
    await page.locator('.mesh-prompt .van-dialog__confirm').click()
    await page.clock.runFor(300)
    const picker = page.getByTestId('cloud-add-group')
    await expect(picker).toBeVisible()
    await picker.getByTestId('picker-row').first().click()
    await picker.getByTestId('add-group-save').click()
    await page.clock.runFor(300)
    // The group tab was not tapped in this test, so seeing the row also shows that saving moved on
    // to that tab.
    await expect(rowNamed(page, 'Porch')).toBeVisible()
  })

  test('the AWS-login front end has no devices, so its group tab shows the empty state; Add device without Wi-Fi opens the Wi-Fi help', async ({ page }) => {
    await page.clock.install()
    await open(page, 'aws')
    await page.clock.runFor(3400)
    const update = page.getByTestId('new-version')
    if (await update.isVisible()) await page.getByTestId('new-version-close').click()
    await page.locator('[data-testid=tab-group]:visible').click()
    await expect(page.getByTestId('group-empty')).toBeVisible()
    // `naturalWidth` stays 0 until the picture has loaded, which is why it is polled. Reaching 320
    // shows that the file was really found and decoded, not just that the element exists.
    await expect.poll(() => page.getByTestId('empty-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320)
    await page.evaluate(() => window.nativeSim!.phone.setWifi({ connected: false }))
    // Written straight into the store, so the press on Add device does not depend on when the page
    // notices that the phone lost its Wi-Fi.
    await page.evaluate(() => (window as unknown as { meshStore: { commit(n: string, v: unknown): void } }).meshStore.commit('setWifiInfo', ''))
    await page.getByTestId('plus-btn').click()
    await page.getByTestId('menu-add-device').click()
    await page.clock.runFor(100)
    await expect(page.getByTestId('wifi-fail')).toBeVisible()
  })
})

test.describe('cloud group tab marks, back key and group control order', () => {
  // Calls whatever function sits in the single global slot at that moment. The tests below depend
  // on which screen put its handler there last.
  const back = (page: Page) => page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())

  test('Wi-Fi and Bluetooth off show their crossed marks on the tab, each opening its help', async ({ page }) => {
    // Each round opens the page anew in its language. English comes last, so the steps after the
    // loop run on the English page with Wi-Fi and Bluetooth still off.
    for (const lang of ['zh', 'en']) {
      await openGroups(page, { lang })
      // Shows that the mark is absent at first, so its later presence comes from the change made
      // on the phone.
      await expect(page.getByTestId('wifi-warning')).toHaveCount(0)
      await page.evaluate(() => {
        window.nativeSim!.phone.setWifi({ connected: false })
        window.nativeSim!.phone.setBluetooth(false)
      })
      await page.clock.runFor(300)
      // Steps from the tab's body to its parent, which limits the search for the marks to this
      // tab.
      const tab = page.getByTestId('Group-body').locator('..')
      await expect(tab.getByTestId('wifi-warning').locator('svg.state-icon[data-kind=wifi]')).toBeVisible()
      await expect(tab.getByTestId('blue-warning').locator('svg.state-icon[data-kind=bluetooth]')).toBeVisible()
      await expect(page.getByTestId('group-search')).toHaveAttribute('placeholder', lang === 'zh' ? '搜索名称' : 'Search name')
      await page.screenshot({ path: `test-results/cloud-shots/cloud-group-tab-${lang}.png` })
    }
    await page.locator('[data-testid=blue-warning]:visible').click()
    await page.clock.runFor(100)
    await expect(page.getByTestId('blue-fail')).toBeVisible()
  })

  test('arriving through the tab bar keeps the back key of the screen left; a closed menu gives the tab its own', async ({ page }) => {
    await openGroups(page)
    await page.locator('[data-testid=tab-user]:visible').click()
    await page.clock.runFor(2500)
    // one press on the user tab, then the group tab: the user tab's exit handler counts the second press
    await back(page)
    await page.locator('[data-testid=tab-group]:visible').click()
    await page.clock.runFor(500)
    await clearLog(page)
    // The second press within the exit window. It reaches `finish` only because the user tab's
    // handler is still in place; a handler newly set by the group tab would take it as a first
    // press and show the notice.
    await back(page)
    expect(await simLog(page, 'finish')).toHaveLength(1)

    // the "+" menu closes: from then on the tab's own handler counts afresh
    await page.clock.runFor(2500)
    // The window of the earlier presses has passed, so this counts as a first press for the
    // handler still in place. If that handler survived the menu, the last press below would end
    // the app.
    await back(page)
    await page.getByTestId('plus-btn').click()
    await expect(page.getByTestId('plus-menu')).toBeVisible()
    await back(page)
    await expect(page.getByTestId('plus-menu')).toBeHidden()
    await clearLog(page)
    await back(page)
    // No `finish` despite the press made before the menu opened: the tab's own handler took over
    // with its own count, so this was its first press and only the notice appears.
    expect(await simLog(page, 'finish')).toEqual([])
    await expect(notice(page)).toHaveText('Tap again to exit the app')
  })

  test('the unbind confirm of the group control stands over its sheet: Cancel keeps the sheet, Confirm closes it and unbinds', async ({ page }) => {
    await openGroups(page)
    const devices = await storeField<CloudDevice[]>(page, 'deviceList')
    const groups = await storeField<CloudGroup[]>(page, 'groupList')
    const group = groups.find((g) => devices.some((d) => g.iotIds.includes(d.iotId) && d.status === 1))!
    await rowNamed(page, group.name).getByTestId('group-name').click()
    await page.clock.runFor(300)
    const control = page.getByTestId('cloud-group-color')
    await control.getByTestId('group-color-more').click()
    const sheet = page.getByTestId('cloud-group-color-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByTestId('sheet-unbind').click()
    await expect(page.locator('.mesh-confirm')).toContainText('确定要解绑该群组下的设备吗')
    // Checked while the confirm is open: the sheet has to stay underneath, or Cancel would have
    // nothing to return to.
    await expect(sheet).toBeVisible()
    await page.locator('.mesh-confirm .van-dialog__cancel').click()
    await expect(page.locator('.mesh-confirm')).toBeHidden()
    await expect(sheet).toBeVisible()

    await clearLog(page)
    // This time the simulator confirms exactly the group's members, which leads to the success
    // notice and closes the control.
    await page.evaluate((ids) => window.nativeSim!.answer('aliyunDeviceUnbindRequest', JSON.stringify(ids)), group.iotIds)
    await sheet.getByTestId('sheet-unbind').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(sheet).toBeHidden()
    await page.clock.runFor(1000)
    expect((await simLog(page, 'aliyunDeviceUnbindRequest')).map((e) => JSON.parse(String(e.args[0])))).toEqual([group.iotIds])
    await page.clock.runFor(500)
    await expect(notice(page)).toHaveText('解绑成功')
    await expect(control).toBeHidden()
  })

  test('the new-group picker searches by name, counts "Selected devices(n/m)" and writes in device-list order, whatever the tap order', async ({ page }) => {
    for (const lang of ['zh', 'en'] as const) {
      await openGroups(page, { lang })
      const picker = await openNewGroupPicker(page, 'Patio', lang)
      await expect(picker.getByTestId('pick-search')).toHaveAttribute('placeholder', lang === 'zh' ? '搜索名称' : 'Search name')
      // The total is left open as `\d+` here because the rows are counted only after the loop; the
      // exact number is checked from then on.
      await expect(picker.getByTestId('pick-count')).toHaveText(lang === 'zh' ? /^选择设备\(0\/\d+\)$/ : /^Selected devices\(0\/\d+\)$/)
    }
    // The picker left open by the last, English round of the loop.
    const picker = page.getByTestId('cloud-add-group')
    const rows = picker.getByTestId('picker-row')
    const listed = await rows.count()
    const counter = picker.getByTestId('pick-count')
    await expect(counter).toHaveText(`Selected devices(0/${listed})`)
    await expect(picker.getByTestId('pick-all')).toHaveAccessibleName('Selected devices')
    // picked third, then first: the writes follow the device list
    const ids = [await rows.nth(0).getAttribute('data-iot-id'), await rows.nth(2).getAttribute('data-iot-id')]
    // Tapped in the opposite order to `ids`, which lists the first row before the third. Writes
    // that followed the taps would arrive reversed and fail the comparison at the end.
    await rows.nth(2).click()
    await expect(counter).toHaveText(`Selected devices(1/${listed})`)
    await rows.nth(0).click()
    await expect(counter).toHaveText(`Selected devices(2/${listed})`)
    await page.screenshot({ path: 'test-results/cloud-shots/cloud-new-group-picker-en.png' })
    await clearLog(page)
    await picker.getByTestId('add-group-save').click()
    // one write is out at a time: each goes once the one before it was answered
    await page.clock.runFor(500)
    expect((await writes(page)).map((w) => [w.iotId, w.properties.DeviceArray.at(-1)])).toEqual(ids.map((id) => [[id], 'Patio']))
  })
})

test.describe('cloud group tab with the cloud silent', () => {
  // Opens a group's sheet by holding its name: 800 ms pass with the button down, then 300 ms more
  // for the sheet to appear.
  const hold = async (page: Page, name: string) => {
    await rowNamed(page, name).getByTestId('group-name').hover()
    await page.mouse.down()
    await page.clock.runFor(800)
    await page.mouse.up()
    await page.clock.runFor(300)
  }
  const indicator = (page: Page) => page.locator('.mesh-indicator')

  test('unbind ends after the time-out with its failure notice, delete keeps the group; both as before after a reload', async ({ page }) => {
    await openGroups(page)
    const before = await storeField<CloudGroup[]>(page, 'groupList')
    const group = before[0]!

    // Set after the groups have loaded, so only the unbind request stays without an answer.
    await page.evaluate(() => window.nativeSim!.fault('aliyunDeviceUnbindRequest', 'silent'))
    await hold(page, group.name)
    await page.getByTestId('group-sheet').getByTestId('sheet-unbind').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(1500)
    // Still busy 1500 ms after the confirm, which shows that the silence is being waited out and
    // not taken as a failure at once.
    await expect(indicator(page)).toBeVisible()
    // the back key still belongs to the tab meanwhile
    await page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())
    await expect(notice(page)).toHaveText('Tap again to exit the app')
    // Brings the time since the confirm to at least 16,500 ms on the fake clock, which is past the
    // time-out.
    await page.clock.runFor(15000)
    await expect(indicator(page)).toBeHidden()
    await expect(notice(page)).toHaveText('解绑失败')
    // Compares the whole list, so neither this group nor another may have lost a member to the
    // unanswered request.
    expect(await storeField<CloudGroup[]>(page, 'groupList')).toEqual(before)

    // Now the property writes fall silent too, because deleting a group goes through them and not
    // through the unbind request.
    await page.evaluate(() => window.nativeSim!.fault('setAliDeviceProperties', 'silent'))
    await page.clock.runFor(2500)
    await hold(page, group.name)
    await page.getByTestId('group-sheet').getByTestId('sheet-delete').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(500)
    // not gone before the cloud confirmed it
    await expect(rowNamed(page, group.name)).toBeVisible()
    await page.clock.runFor(15000)
    await expect(notice(page)).toHaveText('The cloud did not take the change; the device shows its earlier state again')
    // The row stays after the time-out as well: an unanswered delete must not take the group away
    // locally.
    await expect(rowNamed(page, group.name)).toBeVisible()
    expect(await storeField<CloudGroup[]>(page, 'groupList')).toEqual(before)

    // a new start: the groups as the cloud holds them
    await page.evaluate(() => window.nativeSim!.clearFaults())
    // Opening the page again discards the local state. The faults are cleared first, so the groups
    // compared below come from a normal load and show that the cloud still holds them.
    await open(page, 'cloud')
    await page.clock.runFor(3400)
    const update = page.getByTestId('new-version')
    if (await update.isVisible()) await page.getByTestId('new-version-close').click()
    await page.locator('[data-testid=tab-group]:visible').click()
    await expect(rowNamed(page, group.name)).toBeVisible()
    expect(await storeField<CloudGroup[]>(page, 'groupList')).toEqual(before)
  })

  test('unbind and delete answered by the simulated cloud take the group away', async ({ page }) => {
    // No fault and no prepared answer is set in this test, so both actions run on the simulator's
    // default replies.
    await openGroups(page)
    const group = (await storeField<CloudGroup[]>(page, 'groupList'))[0]!
    await hold(page, group.name)
    await page.getByTestId('group-sheet').getByTestId('sheet-delete').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(1000)
    await expect(rowNamed(page, group.name)).toHaveCount(0)

    // a group for the unbind
    await page.getByTestId('plus-btn').click()
    await page.getByTestId('menu-add-group').click()
    await page.locator('.mesh-prompt input').fill('Patio')
    await page.locator('.mesh-prompt .van-dialog__confirm').click()
    await page.clock.runFor(200)
    await page.getByTestId('cloud-add-group').getByTestId('picker-row').first().click()
    await page.getByTestId('cloud-add-group').getByTestId('add-group-save').click()
    await page.clock.runFor(500)
    // Read from the store after saving, since the new group's member ids are not known before.
    const next = (await storeField<CloudGroup[]>(page, 'groupList')).find((g) => g.name === 'Patio')!
    await hold(page, next.name)
    await page.getByTestId('group-sheet').getByTestId('sheet-unbind').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(1500)
    await expect(notice(page)).toHaveText('解绑成功')
    await expect(page.locator('.mesh-indicator')).toBeHidden()
    // Unbinding removes the member devices themselves from the device list, whereas deleting a
    // group only takes its name off them.
    const left = await storeField<CloudDevice[]>(page, 'deviceList')
    expect(left.some((d) => next.iotIds.includes(d.iotId))).toBe(false)
  })
})
