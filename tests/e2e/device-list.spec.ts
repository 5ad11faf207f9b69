/*
 * Drives the device list and the long-press menu of its rows in the phone front end, with a
 * simulated native part standing behind the page. A test opens the list, may set the reply to a
 * named request, makes the gesture, and then compares both the page and the exact JSON text that
 * was handed over. The call log and the set replies belong to the page, so a reply has to be set
 * before the action that triggers its request, and the log is cleared shortly before an action
 * whose calls are counted. Expected names, order and counts come from the scenario the page is
 * opened with.
 */
import type { Page } from '@playwright/test'
import { expectPrompt, clearLog, dismissNearby, expect, open, simLog, storeField, test } from './fixtures'

/**
 * Rows are looked up by these MACs, which stay valid when a rename test changes the name a row
 * shows.
 */
const ROOM_LIGHT = '02a0c0100001'
const FAN_RELAY = '02a0c0100011'
const FOUR_BUTTON = '02a0c010000b'

const rows = (page: Page) => page.getByTestId('device-row')
const row = (page: Page, mac: string) => page.locator(`[data-testid=device-row][data-mac="${mac}"]`)

/** Opens the list, without the nearby-device offer that could rise over the rows a test taps. */
async function openList(page: Page, query: Record<string, string> = {}) {
  await open(page, 'app', query)
  await dismissNearby(page)
  // Waiting for one known row means that a test starts with a filled list, not an empty one.
  await expect(row(page, ROOM_LIGHT)).toBeVisible()
}

/** Holds the pointer on a row until its device menu opens (on the installed clock when `clock`). */
async function longPress(page: Page, mac: string, clock = false) {
  // hover waits until the text can receive the pointer, so the press does not land on something
  // that covers the row.
  await row(page, mac).locator('.row-text').hover()
  await page.mouse.down()
  // On a paused clock the page's own timers stand still however long the test waits, so the press
  // has to be carried past its threshold by running the clock.
  if (clock) await page.clock.runFor(800)
  else await page.waitForTimeout(800)
  await page.mouse.up()
  await expect(page.getByTestId('device-menu')).toBeVisible()
}

/** The JSON texts the page handed to `requestDevice` for one request name. */
async function sent(page: Page, request: string): Promise<string[]> {
  // Returns the raw texts, not parsed objects, so that callers can also check key order and
  // escaping. Other requests in the same log are dropped by name.
  return (await simLog(page, 'requestDevice'))
    .map((entry) => String(entry.args[0]))
    .filter((text) => (JSON.parse(text) as { request?: string }).request === request)
}

async function answer(page: Page, name: string, reply: unknown) {
  // The function runs in the page and cannot see the test's variables, so the name and the reply
  // are passed in as one argument. The reply may be an object or, as with '{}', a text.
  await page.evaluate(([n, r]) => window.nativeSim!.answer(n as string, r as never), [name, reply] as const)
}

const notice = (page: Page) => page.locator('.mesh-toast')

test.describe('device list', () => {
  test('shows the devices with a position first, by position, then the others by name', async ({ page }) => {
    await openList(page)
    await expect(rows(page)).toHaveCount(19)
    // An array checks both the order and the number of rows. The first eight rows have a position;
    // the eleven from 'Car' on are sorted by name, with the Chinese name last.
    await expect(rows(page).getByTestId('row-name')).toHaveText([
      '客厅灯',
      'Desk "lamp"',
      'Touch pad',
      'Switch',
      'Sensor',
      'Hall light',
      'Shelf\\light',
      '02a0c0100004',
      'Car',
      'Colour sensor',
      'Fan relay',
      'Far light',
      'Farthest light',
      'Four-button switch',
      'Light strip',
      'Other device',
      'Relay',
      'Wall controller',
      '走廊传感器',
    ])
    // a position two devices share shows in red, a position of one device does not
    await expect(rows(page).nth(6).getByTestId('row-position')).toHaveClass(/red/)
    await expect(rows(page).nth(7).getByTestId('row-position')).toHaveClass(/red/)
    await expect(rows(page).nth(0).getByTestId('row-position')).not.toHaveClass(/red/)
    await expect(rows(page).nth(5).getByTestId('row-position')).toHaveText('2F-202-A')
    await expect(rows(page).nth(4).getByTestId('sensor-values')).toContainText('temp:')
  })

  test('the search keeps names and positions that contain the text, respecting case', async ({ page }) => {
    await openList(page)
    await page.getByTestId('search-input').fill('light')
    // 'Light strip' is missing because of its capital L. The matches keep the order of the full
    // list.
    await expect(rows(page).getByTestId('row-name')).toHaveText(['Hall light', 'Shelf\\light', 'Far light', 'Farthest light'])
    await page.getByTestId('search-input').fill('2F-B')
    // Neither name contains 2F-B, so both rows are found by the position they share.
    await expect(rows(page).getByTestId('row-name')).toHaveText(['Shelf\\light', '02a0c0100004'])
    await page.getByTestId('search-input').fill('nothing like this')
    await expect(rows(page)).toHaveCount(0)
    await page.getByTestId('search-input').fill('')
    await expect(rows(page)).toHaveCount(19)
  })

  test('a power button sends one set_status and marks the new state at once', async ({ page }) => {
    await openList(page)
    const light = row(page, ROOM_LIGHT)
    await expect(light.getByTestId('power-on')).toHaveClass(/active/)
    await clearLog(page)
    await light.getByTestId('power-off').click()
    // The mark is checked right after the tap, and the request is read from the log afterwards.
    await expect(light.getByTestId('power-off')).toHaveClass(/active/)
    const host = await storeField<string>(page, 'deviceIp')
    // Status writes only: the start's position pass may send the demo table's positions meanwhile.
    expect(await sent(page, 'set_status')).toEqual([
      `{"mac":"${ROOM_LIGHT}","host":"${host}","root_response":true,"request":"set_status","characteristics":[{"cid":0,"value":0}]}`,
    ])
    // the same state again sends nothing
    await light.getByTestId('power-off').click()
    // The log is not cleared between the two taps, so a second request would make this 2.
    expect(await sent(page, 'set_status')).toHaveLength(1)
  })

  test('a tap on the four-button switch opens nothing and leaves the scan alone', async ({ page }) => {
    await openList(page)
    await clearLog(page)
    await row(page, FOUR_BUTTON).locator('.row-text').click()
    // The checks below expect nothing to happen and would pass at once, so a late reaction gets
    // 200 ms to show.
    await page.waitForTimeout(200)
    expect(await simLog(page, 'stopBleScan')).toEqual([])
    expect(await storeField(page, 'showScanBle')).toBe(true)
  })

  test('a tap on the car opens the car panel, its back arrow returns', async ({ page }) => {
    await openList(page)
    await row(page, '02a0c0100012').locator('.row-text').click()
    await expect(page.getByTestId('car-panel')).toBeVisible()
    await expect(page.getByTestId('car-panel')).toContainText('Car')
    await page.getByTestId('car-panel').locator('.van-nav-bar__left').click()
    await expect(page.getByTestId('car-panel')).toBeHidden()
    // The scan display must be on again, or still on, once the panel has closed.
    expect(await storeField(page, 'showScanBle')).toBe(true)
  })

  test('the start-up offers the newer app release', async ({ page }) => {
    await openList(page, { update: '1' })
    // The release check finishes some time after the list appears, so the flag is polled before
    // the details are read.
    await expect.poll(() => storeField(page, 'isNewVersion')).toBe(true)
    expect(await storeField(page, 'newAppInfo')).toMatchObject({ status: 0, version: 11 })
  })

  test('the list stays usable at 5000 devices and grows as it scrolls', async ({ page }) => {
    await open(page, 'app', { scenario: 'large=5000' })
    // Only 20 of the 5000 devices get a row at first.
    await expect(rows(page)).toHaveCount(20, { timeout: 15_000 })
    await page.mouse.wheel(0, 20_000)
    // Scrolling to the end of the rendered rows adds nine, from 20 to 29, and not the whole list.
    await expect.poll(async () => rows(page).count()).toBe(29)
    await page.getByTestId('search-input').fill('zzzz-none')
    await expect(rows(page)).toHaveCount(0)
  })

  test('rows fill the view at once, and a scroll shows rows where it lands, even while the page is never idle', async ({ page }) => {
    // Rows below the view are added while the page is idle: with no idle time, only what is in view renders.
    await page.addInitScript(() => {
      // The stub returns a handle but does not run the callback, so work left for idle time does
      // not happen. It is installed before open because an init script takes effect only for pages
      // loaded afterwards.
      window.requestIdleCallback = () => 0
    })
    await open(page, 'app', { scenario: 'large=5000' })
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 })
    // elementFromPoint returns the topmost element, so an overlay still showing would hide the
    // rows from the probe below.
    await expect(page.getByTestId('load-overlay')).toBeHidden()
    const underView = (y: number) =>
      page.evaluate(async (at) => {
        // Two animation frames let the page render its reaction to a scroll before the point is
        // probed.
        for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
        // Climbs from whatever lies at x 100 to its row and gives that row's MAC, or null where
        // the view is blank or shows something else.
        return document.elementFromPoint(100, at)?.closest('[data-testid=device-row]')?.getAttribute('data-mac') ?? null
      }, y)
    const viewHeight = page.viewportSize()!.height
    // The bottom of the view, above the tab bar.
    expect(await underView(viewHeight - 80)).not.toBeNull()
    // With idle time the same scenario reaches 20 rows, as the test before shows. Fewer rows here
    // prove that the stub works and that the view was filled without idle work.
    expect(await rows(page).count()).toBeLessThan(20)
    await page.evaluate(() => window.scrollBy(0, 600))
    // Polled, because the rows for the new scroll position may come a little after the scroll
    // itself.
    await expect.poll(() => underView(viewHeight - 80)).not.toBeNull()
  })
})

test.describe('device menu', () => {
  test('lists its entries; the wall controller alone has 配置', async ({ page }) => {
    await openList(page)
    await longPress(page, ROOM_LIGHT)
    const menu = page.getByTestId('device-menu')
    await expect(menu.getByTestId('menu-name')).toHaveText('客厅灯')
    await expect(menu.getByTestId('menu-config')).toHaveCount(0)
    await menu.getByTestId('menu-cancel').click()
    // The menu has to be gone before the next long press, or the visibility check in longPress
    // could pass on the old one.
    await expect(menu).toBeHidden()
    await longPress(page, '02a0c010000c')
    await expect(menu.getByTestId('menu-config')).toHaveText('配置')
  })

  test('the details sheet shows what the device reports', async ({ page }) => {
    await openList(page)
    await longPress(page, FAN_RELAY)
    await page.getByTestId('menu-aboutDevice').click()
    const about = page.getByTestId('about-device')
    await expect(about).toBeVisible()
    await expect(about.getByTestId('about-name')).toHaveText('Fan relay')
    await expect(about.getByTestId('about-mac')).toContainText(FAN_RELAY)
    await expect(about.getByTestId('about-status')).toContainText('内网和外网')
    await expect(about.getByTestId('about-icon')).toHaveCount(0)
    await about.getByTestId('about-back').locator('.van-nav-bar__left').click()
    await expect(about).toBeHidden()
  })

  test('rename refuses a long name in place and sends the name escaped as JSON', async ({ page }) => {
    await openList(page)
    await longPress(page, ROOM_LIGHT)
    await page.getByTestId('menu-editName').click()
    await expectPrompt(page, 'Edit the device name', 'Enter the new device name')
    const dialog = page.locator('.mesh-prompt')
    const input = dialog.locator('input')
    await expect(input).toHaveValue('客厅灯')
    // Seventeen characters of three bytes each, 51 bytes in UTF-8. The refusal must leave the
    // dialog open, since the same input is filled again below.
    await input.fill('灯'.repeat(17))
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toContainText('The entered character is too long')
    await expect(dialog).toBeVisible()

    // Quotes and a backslash would break the request if the name were pasted in unescaped; on the
    // wire it must read "Lobby \"main\" \\ lamp".
    const name = 'Lobby "main" \\ lamp'
    await input.fill(name)
    await clearLog(page)
    await dialog.locator('.van-dialog__confirm').click()
    await expect(dialog).toBeHidden()
    // The request leaves only after the prompt has closed, so the log is polled.
    await expect.poll(() => sent(page, 'rename_device')).toHaveLength(1)
    const host = await storeField<string>(page, 'deviceIp')
    expect(await sent(page, 'rename_device')).toEqual([
      `{"mac":"${ROOM_LIGHT}","host":"${host}","request":"rename_device","name":${JSON.stringify(name)},"callback":"onEditName"}`,
    ])
    await expect(row(page, ROOM_LIGHT).getByTestId('row-name')).toHaveText(name)
  })

  test('the rename leaves 600 ms after the prompt closes, the reset 1000 ms after the confirmation', async ({ page }) => {
    // The clock is installed before the page opens, so that the timers the page starts are already
    // under the test's control.
    await page.clock.install()
    await openList(page)
    // from here on, time moves only when the test says so
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await longPress(page, ROOM_LIGHT, true)
    await page.getByTestId('menu-editName').click()
    await page.locator('.mesh-prompt input').fill('Hall')
    await clearLog(page)
    await page.locator('.mesh-prompt .van-dialog__confirm').click()
    // Brackets the 600 ms delay: nothing at 590, and one request at 610 after the next 20.
    await page.clock.runFor(590)
    expect(await sent(page, 'rename_device')).toHaveLength(0)
    await page.clock.runFor(20)
    expect(await sent(page, 'rename_device')).toHaveLength(1)

    await longPress(page, ROOM_LIGHT, true)
    await page.getByTestId('menu-reconfigure').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    // The same bracket around 1000 ms: nothing at 990, one reset at 1010. The log needs no
    // clearing here, since the rename counts under another request name.
    await page.clock.runFor(990)
    expect(await sent(page, 'reset')).toHaveLength(0)
    await page.clock.runFor(20)
    expect(await sent(page, 'reset')).toHaveLength(1)
  })

  for (const [label, reply] of [
    ['refuses', { status_code: 1 }],
    ['leaves unanswered', '{}'],
  ] as const) {
    // Runs once for each reply: an explicit non-zero status_code, and '{}' with no status at all.
    // Both must end in the same notice, so a missing status may not pass as success.
    test(`a rename the device ${label} keeps the old name and shows the failure`, async ({ page }) => {
      await openList(page)
      await answer(page, 'rename_device', reply)
      await longPress(page, ROOM_LIGHT)
      await page.getByTestId('menu-editName').click()
      await page.locator('.mesh-prompt input').fill('New name')
      await page.locator('.mesh-prompt .van-dialog__confirm').click()
      await expect(notice(page)).toHaveText('Failure')
      // The row must show the old name after the failure notice, so a rename that did not succeed
      // leaves no trace in the list.
      await expect(row(page, ROOM_LIGHT).getByTestId('row-name')).toHaveText('客厅灯')
    })
  }

  test('reset asks first, sends the reset and removes the device it confirms', async ({ page }) => {
    await openList(page)
    await longPress(page, ROOM_LIGHT)
    await page.getByTestId('menu-reconfigure').click()
    const dialog = page.locator('.mesh-confirm')
    await expect(dialog).toContainText('Sure to reset the devices? The devices will be restored to the factory state.')
    await clearLog(page)
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => sent(page, 'reset')).toHaveLength(1)
    const host = await storeField<string>(page, 'deviceIp')
    // The tag repeats the MAC next to the callback name. The text is compared whole, so the 3000
    // delay and the key order are fixed too.
    expect(await sent(page, 'reset')).toEqual([
      `{"mac":"${ROOM_LIGHT}","host":"${host}","request":"reset","delay":3000,"callback":"onDelDevice","tag":{"mac":"${ROOM_LIGHT}"}}`,
    ])
    await expect(row(page, ROOM_LIGHT)).toHaveCount(0)
    // The confirmed device is also handed to the native part for removal, once, as the JSON text
    // of an array holding its MAC.
    expect(await simLog(page, 'removeDevicesForMacs')).toEqual([
      { bridge: 'qelmesh', op: 'removeDevicesForMacs', args: [`["${ROOM_LIGHT}"]`] },
    ])
  })

  test('a reset without an answer shows the failure and keeps the device', async ({ page }) => {
    await openList(page)
    // '{}' carries no status_code, which must count as a failed reset; the row is removed only on
    // a confirmed one.
    await answer(page, 'reset', '{}')
    await longPress(page, ROOM_LIGHT)
    await page.getByTestId('menu-reconfigure').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(notice(page)).toHaveText('The devices resetting fails.')
    await expect(row(page, ROOM_LIGHT)).toBeVisible()
  })

  test('rollback names the running version and reports a failed answer', async ({ page }) => {
    await openList(page)
    await answer(page, 'set_ota_fallback', '{}')
    await longPress(page, ROOM_LIGHT)
    await page.getByTestId('menu-versionRollback').click()
    const dialog = page.locator('.mesh-confirm')
    await expect(dialog).toContainText('Version rollback')
    // The version in the question is the one the simulated light reports.
    await expect(dialog).toContainText('Current version: v1.2.0, rollback to previous version?')
    await clearLog(page)
    await dialog.locator('.van-dialog__confirm').click()
    // Once the failure notice shows, the request has been sent and answered, so the log can be
    // read below without polling.
    await expect(notice(page)).toHaveText('Rollback version failed')
    const host = await storeField<string>(page, 'deviceIp')
    expect(await sent(page, 'set_ota_fallback')).toEqual([
      `{"mac":"${ROOM_LIGHT}","host":"${host}","request":"set_ota_fallback","delay":3000,"callback":"onOtaBack","tag":{"mac":"${ROOM_LIGHT}"}}`,
    ])
  })

  test('a rollback the device confirms says so', async ({ page }) => {
    // No reply is set here, so the simulated device's default answer to set_ota_fallback counts as
    // the confirmation.
    await openList(page)
    await longPress(page, ROOM_LIGHT)
    await page.getByTestId('menu-versionRollback').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(notice(page)).toHaveText('Rolled back to the previous version')
  })
})
