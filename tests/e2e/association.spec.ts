import type { Page } from '@playwright/test'
import { clearLog, dismissNearby, emit, expect, notice, open, simLog, storeField, test } from './fixtures'

const SWITCH = '02a0c0100009'
const TOUCH_PAD = '02a0c010000a'
const SENSOR = '02a0c010000d'
const COLOUR_SENSOR = '02a0c010000e'
const LIGHT_1 = '02a0c0100001'
const LIGHT_2 = '02a0c0100002'
const LIGHT_3 = '02a0c0100003'
const RELAY = '02a0c0100010'

const row = (page: Page, mac: string) => page.locator(`[data-testid=device-row][data-mac="${mac}"]`)
const lightRow = (page: Page, mac: string) => page.locator(`[data-testid=light-row][data-mac="${mac}"]`).first()

async function openList(page: Page) {
  await open(page, 'app')
  await expect(row(page, LIGHT_1)).toBeVisible()
  await dismissNearby(page)
}

async function longPress(page: Page, mac: string, clock = false) {
  await row(page, mac).locator('.row-text').hover()
  await page.mouse.down()
  if (clock) await page.clock.runFor(800)
  else await page.waitForTimeout(800)
  await page.mouse.up()
  await expect(page.getByTestId('device-menu')).toBeVisible()
}

/** The requests of one name the page handed to `requestDevice`, parsed, in order. */
async function sent(page: Page, request: string): Promise<Record<string, unknown>[]> {
  return (await simLog(page, 'requestDevice'))
    .map((entry) => JSON.parse(String(entry.args[0])) as Record<string, unknown>)
    .filter((req) => req.request === request)
}
const names = (req: Record<string, unknown> | undefined) => ((req?.events ?? []) as { name: string }[]).map((e) => e.name)

async function openAssociation(page: Page, mac: string) {
  await longPress(page, mac)
  await page.getByTestId('menu-association').click()
}

test.describe('association editor', () => {
  test('reads the switch 1000 ms after opening, pre-selects its lights, saves one set_event and restarts the scan 10 s after closing', async ({ page }) => {
    await page.clock.install()
    await openList(page)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // Start-up (scan, position pass, first background scan) settles before the editor opens.
    await page.clock.runFor(5000)
    await longPress(page, SWITCH, true)
    await clearLog(page)
    await page.getByTestId('menu-association').click()
    await page.clock.runFor(1090)
    expect(await sent(page, 'get_event')).toHaveLength(0)
    await page.clock.runFor(20)
    const reads = (await simLog(page, 'requestDevice')).map((e) => String(e.args[0])).filter((t) => t.includes('get_event'))
    expect(reads).toEqual([`{"mac":"${SWITCH}","host":"192.168.10.101","request":"get_event","callback":"onGetAllEvent","tag":{"cid":""}}`])
    await page.clock.runFor(200)
    const editor = page.getByTestId('automation-all')
    await expect(editor.getByTestId('automation-all-counter')).toHaveText(/^Selected devices\(2\/\d+\)$/)
    await expect(lightRow(page, LIGHT_1).getByTestId('light-mark')).toHaveClass(/active/)

    await lightRow(page, LIGHT_2).click()
    await lightRow(page, LIGHT_3).click()
    await page.getByTestId('automation-all-save').click()
    await page.clock.runFor(490)
    expect(await sent(page, 'set_event')).toHaveLength(0)
    await page.clock.runFor(20)
    const saves = (await simLog(page, 'requestDevice')).map((e) => String(e.args[0])).filter((t) => t.includes('"set_event"'))
    const on = (v: number) =>
      `{"name":"${v ? 'ON' : 'OFF'}_009","trigger_cid":0,"trigger_content":{"request":"linkage"},"trigger_compare":{"==":${v},"~":1},` +
      `"execute_mac":["${LIGHT_1}","${LIGHT_3}"],"execute_content":{"request":"set_status","characteristics":[{"cid":0,"value":${v}}]}}`
    expect(saves).toEqual([`{"mac":"${SWITCH}","host":"192.168.10.101","root_response":true,"request":"set_event","events":[${on(1)},${on(0)}],"callback":"onSetAllEvent"}`])

    // the editor closes once the switch confirmed the events
    await expect(page.getByTestId('automation')).toBeVisible()
    await page.clock.runFor(500)
    await expect(page.getByTestId('automation')).toBeHidden()
    expect(await storeField(page, 'showScanBle')).toBe(true)
    // The editor closed with the answer, 100 ms after the request and 410 ms before the log was cleared.
    await clearLog(page)
    await page.clock.runFor(9560)
    expect(await simLog(page, 'startBleScan')).toHaveLength(0)
    await page.clock.runFor(40)
    expect(await simLog(page, 'startBleScan')).toHaveLength(1)

    // The demo plays the switch: its new events drive light 3, no longer light 2.
    const driven = await page.evaluate(([sw]) => {
      const sim = window.nativeSim!
      sim.events.trigger(sw!, 0, 0)
      return sim.events.trigger(sw!, 0, 1)
    }, [SWITCH])
    expect(driven).toEqual([LIGHT_1, LIGHT_3])
  })

  test('saves the default events of each kind in one set_event', async ({ page }) => {
    await openList(page)
    const cases: [string, string[]][] = [
      [TOUCH_PAD, ['SYSC00a', 'RED_00a', 'GREEN_00a', 'BLUE_00a']],
      [SENSOR, ['ON_00d', 'OFF_00d']],
      [COLOUR_SENSOR, ['WHITE', 'RED', 'GREEN', 'BLUE', 'YELLOW', 'PURPLE', 'TURN_ON', 'TURN_OFF']],
      [LIGHT_1, ['ON_001', 'VALUE_001', 'HUE_001', 'SATURATION_001', 'TEMPERATURE_001', 'BRIGHTNESS_001']],
    ]
    for (const [mac, expected] of cases) {
      await clearLog(page)
      await openAssociation(page, mac)
      await expect.poll(async () => (await sent(page, 'get_event')).length).toBe(1)
      await lightRow(page, LIGHT_2).click()
      await page.getByTestId('automation-all-save').click()
      await expect(page.getByTestId('automation')).toBeHidden()
      const saves = await sent(page, 'set_event')
      expect(saves).toHaveLength(1)
      expect(saves[0]).toMatchObject({ mac, root_response: true })
      expect(saves[0]).toHaveProperty('callback', 'onSetAllEvent')
      expect(names(saves[0])).toEqual(expected)
      expect((saves[0]!.events as { execute_mac: string[] }[]).every((e) => e.execute_mac.join() === LIGHT_2)).toBe(true)
    }
    // The light itself is not among its own targets.
    await openAssociation(page, LIGHT_1)
    await expect(lightRow(page, LIGHT_2)).toBeVisible()
    await expect(page.locator(`[data-testid=light-row][data-mac="${LIGHT_1}"]`)).toHaveCount(0)
  })

  test('clears every event it read after the confirm, and a kind without defaults is told so', async ({ page }) => {
    await openList(page)
    await openAssociation(page, SWITCH)
    const mark = page.getByTestId('automation-all-mark')
    await expect(page.getByTestId('automation-all-counter')).toHaveText(/\(2\//)
    await mark.click()
    await expect(mark).toHaveClass(/active/)
    await mark.click()
    await expect(page.getByTestId('automation-all-counter')).toHaveText(/\(0\//)
    await clearLog(page)
    await page.getByTestId('automation-all-save').click()
    await expect(page.locator('.mesh-confirm')).toContainText('Sure to disable the device association')
    await page.locator('.mesh-confirm .van-dialog__cancel').click()
    await expect(page.getByTestId('automation-all')).toBeVisible()
    expect(await sent(page, 'remove_event')).toHaveLength(0)
    await page.getByTestId('automation-all-save').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await expect(page.getByTestId('automation')).toBeHidden()
    const removals = (await simLog(page, 'requestDevice')).map((e) => String(e.args[0])).filter((t) => t.includes('remove_event'))
    expect(removals).toEqual([`{"mac":"${SWITCH}","host":"192.168.10.101","root_response":true,"request":"remove_event","events":[{"name":"ON_009"},{"name":"OFF_009"}],"callback":"onDelAllEvent"}`])
    expect(await page.evaluate((m) => window.nativeSim!.events.list(m), SWITCH)).toEqual([])

    // Nothing read now: saving with no light closes without asking or sending.
    await openAssociation(page, SWITCH)
    await expect.poll(async () => (await sent(page, 'get_event')).length).toBe(1)
    await page.waitForTimeout(300)
    await page.getByTestId('automation-all-save').click()
    await expect(page.getByTestId('automation')).toBeHidden()
    expect(await sent(page, 'remove_event')).toHaveLength(1)

    await openAssociation(page, RELAY)
    await expect.poll(async () => (await sent(page, 'get_event')).length).toBe(2)
    await lightRow(page, LIGHT_2).click()
    await page.getByTestId('automation-all-save').click()
    await expect(notice(page)).toHaveText('This kind of device has no association')
    await expect(page.locator('.mesh-indicator')).toBeHidden()
    expect(await sent(page, 'set_event')).toHaveLength(0)
  })

  test('an unreadable event list shows the failure notice and leaves the editor usable', async ({ page }) => {
    await openList(page)
    await page.evaluate(() => window.nativeSim!.answer('get_event', 'not json'))
    await openAssociation(page, SWITCH)
    await expect(notice(page)).toHaveText('Failure')
    await expect(page.getByTestId('automation-all-counter')).toHaveText(/\(0\//)
    await lightRow(page, LIGHT_3).click()
    await clearLog(page)
    await page.getByTestId('automation-all-save').click()
    await expect(page.getByTestId('automation')).toBeHidden()
    expect((await sent(page, 'set_event')).map(names)).toEqual([['ON_009', 'OFF_009']])
  })

  test('keeps a target that is offline now, and opens from the user tab pick list with a literal search', async ({ page }) => {
    await openList(page)
    await page.evaluate((m) => window.nativeSim!.mesh.remove(m), LIGHT_2)
    await expect(row(page, LIGHT_2)).toHaveCount(0, { timeout: 10_000 })
    await page.getByTestId('tab-user').click()
    await page.getByTestId('user-association').click()
    const pick = page.getByTestId('select-device')
    await expect(pick).toBeVisible()
    // A kind without icon (the relay) keeps its name in line with the rows that have one.
    const titleLeft = (mac: string) =>
      pick.locator(`[data-testid=select-device-row][data-mac="${mac}"] .event-row-title`).evaluate((title) => title.getBoundingClientRect().left - title.closest('.event-row')!.getBoundingClientRect().left)
    expect(await titleLeft(RELAY)).toBeCloseTo(await titleLeft(LIGHT_1), 1)
    await pick.getByRole('searchbox').fill('SWITCH')
    await expect(pick.getByTestId('select-device-row')).toHaveCount(0)
    await pick.getByRole('searchbox').fill('Switch')
    await pick.locator(`[data-testid=select-device-row][data-mac="${SWITCH}"]`).click()
    const editor = page.getByTestId('automation-all')
    await expect(editor.getByTestId('automation-all-counter')).toHaveText(/\(2\//)
    await expect(lightRow(page, LIGHT_2)).toContainText('Not in the device list now')
    await clearLog(page)
    await page.getByTestId('automation-all-save').click()
    await expect(page.getByTestId('automation')).toBeHidden()
    const [save] = await sent(page, 'set_event')
    expect((save!.events as { execute_mac: string[] }[])[0]!.execute_mac).toEqual([LIGHT_1, LIGHT_2])
    // Back on the pick list: the back key closes it and the tab takes the key.
    await expect(pick).toBeVisible()
    await emit(page, 'onBackPressed')
    await expect(pick).toBeHidden()
    expect(await storeField(page, 'showScanBle')).toBe(true)
  })

  test('a device without a name is listed by its MAC in the pick list and among the lights of the editor', async ({ page }) => {
    const NAMELESS = '02a0c01000aa'
    await openList(page)
    await page.evaluate((mac) => window.nativeSim!.mesh.add({ mac, tid: 1 }), NAMELESS)
    await expect(row(page, NAMELESS)).toBeVisible({ timeout: 10_000 })
    await page.getByTestId('tab-user').click()
    await page.getByTestId('user-association').click()
    const pick = page.getByTestId('select-device')
    await expect(pick.locator(`[data-testid=select-device-row][data-mac="${NAMELESS}"]`).getByTestId('select-device-name')).toHaveText(NAMELESS)
    await pick.locator(`[data-testid=select-device-row][data-mac="${SWITCH}"]`).click()
    await expect(page.getByTestId('automation-all')).toBeVisible()
    await expect(lightRow(page, NAMELESS).locator('.event-row-title')).toHaveText(NAMELESS)
  })
})

test('a save or a removal that the switch refuses or never answers keeps the editor open with the failure notice, and the switch keeps its events', async ({ page }) => {
  await page.clock.install()
  await openList(page)
  const before = await page.evaluate((m) => window.nativeSim!.events.list(m), SWITCH)
  expect(before.length).toBeGreaterThan(0)
  const editor = page.getByTestId('automation-all')
  const cases: { request: 'set_event' | 'remove_event'; fault: 'refuse' | 'silent' }[] = [
    { request: 'set_event', fault: 'refuse' },
    { request: 'set_event', fault: 'silent' },
    { request: 'remove_event', fault: 'refuse' },
  ]
  for (const { request, fault } of cases) {
    const label = `${request} ${fault}`
    await page.evaluate((c) => window.nativeSim!.fault(c.request, c.fault), { request, fault })
    await openAssociation(page, SWITCH)
    await page.clock.runFor(1200)
    await expect(editor.getByTestId('automation-all-counter'), label).toHaveText(/\(2\//)
    if (request === 'set_event') await lightRow(page, LIGHT_2).click()
    else {
      await page.getByTestId('automation-all-mark').click()
      await page.getByTestId('automation-all-mark').click()
    }
    await page.getByTestId('automation-all-save').click()
    if (request === 'remove_event') await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(fault === 'silent' ? 600 : 700)
    if (fault === 'silent') {
      await expect(page.locator('.mesh-indicator'), label).toBeVisible()
      await page.clock.runFor(15000)
    }
    await expect(page.locator('.mesh-indicator'), label).toBeHidden()
    await expect(notice(page), label).toHaveText('Failed to save')
    await expect(editor, label).toBeVisible()
    await page.evaluate(() => window.nativeSim!.clearFaults())
    await page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())
    await expect(page.getByTestId('automation'), label).toBeHidden()
    await page.clock.runFor(2500)
  }
  expect(await page.evaluate((m) => window.nativeSim!.events.list(m), SWITCH)).toEqual(before)
  // what the switch holds shows again on the next opening
  await openAssociation(page, SWITCH)
  await page.clock.runFor(1200)
  await expect(editor.getByTestId('automation-all-counter')).toHaveText(/\(2\//)
})
