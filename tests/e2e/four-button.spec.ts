/*
 * Drives the editor of a four-button switch from the device list to the simulator and back: a long
 * press leads to the mode screen, lights and actions are put on the keys, and a save is judged by
 * the requests in the simulator's log and the events the switch then holds. The log runs on
 * through a test, so it is cleared just before the step whose requests are counted. The grouped
 * tests start from an app opened in real time, while the last one opens its own because the page
 * clock has to be installed first.
 */
import type { Page } from '@playwright/test'
import { clearLog, dismissNearby, emit, expect, notice, open, simLog, test } from './fixtures'

const FOUR_BUTTON = '02a0c010000b'
const LIGHT_1 = '02a0c0100001'
const LIGHT_2 = '02a0c0100002'
const LIGHT_3 = '02a0c0100003'

const row = (page: Page, mac: string) => page.locator(`[data-testid=device-row][data-mac="${mac}"]`)
/**
 * Hidden rows are left out, so a copy of the light in a screen that is not on show can't make the
 * locator match twice, which would fail the click.
 */
const lightRow = (page: Page, mac: string) => page.locator(`[data-testid=light-row][data-mac="${mac}"]:visible`)

async function openEditorChain(page: Page) {
  await row(page, FOUR_BUTTON).locator('.row-text').hover()
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
  await page.getByTestId('menu-association').click()
  await expect(page.getByTestId('automation-btn-select')).toBeVisible()
  // The mode screen reads the switch 1200 ms after it opens.
  await expect(page.locator('.mesh-indicator')).toBeVisible()
  // toBeHidden passes at once when no indicator has come up yet, so the wait for it to show comes
  // first; without that the test would go on before the switch is read.
  await expect(page.locator('.mesh-indicator')).toBeHidden()
}

/** Opens the single-group editor with light 1 and moves press 1 to key C, unsaved. */
async function editOnePress(page: Page) {
  await openEditorChain(page)
  await page.getByTestId('mode-single').click()
  await page.getByTestId('mode-next').click()
  await expect(page.locator('.mesh-indicator')).toBeHidden({ timeout: 3000 })
  await lightRow(page, LIGHT_1).click()
  await page.getByTestId('btn-devices-save').click()
  await editorReady(page)
  await touchDrag(page, 'press-1', 'btn-key-C')
  await expect(tagsOf(page, 'press-1')).toHaveText(['C'])
}

/** Drags a palette entry with the pointer and lets go over `to`. */
async function drag(page: Page, from: string, to: string) {
  const a = (await page.getByTestId(from).boundingBox())!
  const b = (await page.getByTestId(to).boundingBox())!
  // The mouse moves in steps, first 10 px off the start and then across, so the page sees a drag
  // in progress and not one jump. page.mouse neither scrolls nor checks what lies at a point, so a
  // covering sheet would take the press.
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  await page.mouse.down()
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2 + 10, { steps: 2 })
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 6 })
  await page.mouse.up()
}

/** The same drag with a finger: touch events as the phone's web view sends them. */
async function touchDrag(page: Page, from: string, to: string) {
  const a = (await page.getByTestId(from).boundingBox())!
  const b = (await page.getByTestId(to).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => ({ touchPoints: [{ x, y, id: 1 }] })
  const [x0, y0, x1, y1] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(x0, y0) })
  // Eight even moves, the last exactly on the target: from x 100 to 180 they go 110, 120 and so on
  // to 180. That last one counts, as the touchEnd carries no position.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x0 + ((x1 - x0) * i) / 8, y0 + ((y1 - y0) * i) / 8) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function requests(page: Page): Promise<Record<string, unknown>[]> {
  // requestDevice takes its request as a JSON string in the first argument, so it is parsed here.
  // The entries keep the log's order, which lets a test check that one request went out before
  // another.
  return (await simLog(page, 'requestDevice')).map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>)
}
const eventsOf = (req: Record<string, unknown> | undefined) => (req?.events ?? []) as Record<string, unknown>[]
const tagsOf = (page: Page, entry: string) => page.getByTestId(entry).getByTestId('btn-tag')
const editorReady = async (page: Page) => {
  await expect(page.getByTestId('automation-btn')).toBeVisible()
  await expect(page.locator('.mesh-indicator')).toBeVisible()
  await expect(page.locator('.mesh-indicator')).toBeHidden()
}

test.describe('four-button switch', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, 'app')
    await expect(row(page, LIGHT_1)).toBeVisible()
    await dismissNearby(page)
  })

  test('single group: lights, presses on A to D and holds on the rows are written and read back the same', async ({ page }) => {
    await openEditorChain(page)
    await expect(page.getByTestId('mode-next')).toHaveClass(/gray/)
    // Tapped while no mode is chosen: the next line can pick a mode only because this tap leaves
    // the screen where it is.
    await page.getByTestId('mode-next').click()
    await page.getByTestId('mode-single').click()
    await page.getByTestId('mode-next').click()
    const picker = page.getByTestId('automation-btn-devices')
    await expect(picker).toBeVisible()
    await expect(page.locator('.mesh-indicator')).toBeHidden({ timeout: 3000 })
    await page.getByTestId('btn-devices-save').click()
    await expect(notice(page)).toHaveText('Please select devices')
    // Light 2 is tapped before light 1, yet the execute_mac checked below lists 1 first, so the
    // order of tapping must not reach the event.
    await lightRow(page, LIGHT_2).click()
    await lightRow(page, LIGHT_1).click()
    await page.getByTestId('btn-devices-save').click()
    await editorReady(page)
    await page.getByTestId('btn-save').click()
    await expect(notice(page).last()).toHaveText('Please select events')

    await drag(page, 'press-8', 'btn-key-A')
    await drag(page, 'press-2', 'btn-key-B')
    await drag(page, 'press-5', 'btn-key-C')
    await drag(page, 'press-7', 'btn-key-D')
    // Key D already has press-7; a key holds one press action, so press-9 takes its place and
    // press-7 loses its tag. Row AB does the same below with hold-12 and hold-11.
    await drag(page, 'press-9', 'btn-key-D')
    await drag(page, 'hold-12', 'btn-row-AB')
    await drag(page, 'hold-11', 'btn-row-AB')
    await drag(page, 'hold-13', 'btn-row-CD')
    // A hold entry dropped on the palette, a press entry on nothing: no change.
    await drag(page, 'hold-12', 'press-title')
    await expect(tagsOf(page, 'press-9')).toHaveText(['D'])
    await expect(tagsOf(page, 'press-7')).toHaveCount(0)
    await expect(tagsOf(page, 'hold-11')).toHaveText(['AB'])
    await expect(tagsOf(page, 'hold-12')).toHaveCount(0)
    await expect(page.getByTestId('btn-row-AB')).toHaveClass(/active/)

    await clearLog(page)
    await page.getByTestId('btn-save').click()
    await expect(page.getByTestId('automation')).toBeHidden()
    const sent = await requests(page)
    expect(sent.map((r) => r.request)).toEqual(['set_event'])
    const events = eventsOf(sent[0])
    // The number at the end is the key, 0 to 3 for A to D. Four presses give four events, and the
    // two hold rows cover four keys with a start and a STOP event each, so 4 + 4 * 2 = 12.
    expect(events.map((e) => e.name)).toEqual(['BRI_0', 'MODEL_1', 'MODEL_2', 'WARM_3', 'BRI_IN0', 'STOP_0', 'BRI_DE1', 'STOP_1', 'HUE_IN2', 'STOP_2', 'HUE_DE3', 'STOP_3'])
    // press-2 was dropped on key B, hence MODEL_1 with trigger_cid 1 and both lights. The
    // comparison is on the JSON text, so the order of the fields counts too.
    expect(JSON.stringify(events[1])).toBe(
      `{"name":"MODEL_1","trigger_cid":1,"trigger_content":{"request":"linkage"},"event_type":2,"event_class":1,"trigger_compare":{"==":1},` +
        `"execute_mac":["${LIGHT_1}","${LIGHT_2}"],"execute_content":{"request":"set_status","characteristics":[{"cid":4,"value":60},{"cid":5,"value":100}]}}`,
    )
    expect(await page.evaluate((m) => window.nativeSim!.events.list(m).length, FOUR_BUTTON)).toBe(12)

    // Reopened: the mode, the lights and the tags come back; saving unchanged writes the same list and removes nothing.
    await openEditorChain(page)
    await expect(page.getByTestId('mode-single').locator('.span-radio')).toHaveClass(/active/)
    await page.getByTestId('mode-next').click()
    await expect(page.getByTestId('btn-devices-counter')).toHaveText(/\(2\/\d+\)/)
    await page.getByTestId('btn-devices-save').click()
    await editorReady(page)
    await expect(tagsOf(page, 'press-8')).toHaveText(['A'])
    await expect(tagsOf(page, 'press-2')).toHaveText(['B'])
    await expect(tagsOf(page, 'press-9')).toHaveText(['D'])
    await expect(tagsOf(page, 'hold-13')).toHaveText(['CD'])
    await clearLog(page)
    await page.getByTestId('btn-save').click()
    await expect(page.getByTestId('automation')).toBeHidden()
    const again = await requests(page)
    expect(again.map((r) => r.request)).toEqual(['set_event'])
    expect(JSON.stringify(eventsOf(again[0]))).toBe(JSON.stringify(events))
  })

  test('multiple group: the mode change asks, per-button lights and hold actions replace the old events only once stored', async ({ page }) => {
    // Puts an old event on the switch past the editor. Its event_class is 1, as in the
    // single-group save, where the multiple-group save writes 2, so the mode change has something
    // to clear.
    await page.evaluate(
      ([mac, light]) =>
        window.qelmesh!.requestDevice(
          JSON.stringify({
            mac,
            host: '',
            root_response: true,
            request: 'set_event',
            events: [{ name: 'BRI_0', trigger_cid: 0, trigger_content: { request: 'linkage' }, event_type: 8, event_class: 1, isLong: false, trigger_compare: { '==': 1 }, execute_mac: [light], execute_cid: 0, execute_content: { request: 'set_status', characteristics: [{ cid: 0, value: 4 }] } }],
          }),
        ),
      [FOUR_BUTTON, LIGHT_1],
    )
    await openEditorChain(page)
    await page.getByTestId('mode-multiple').click()
    await page.getByTestId('mode-next').click()
    await expect(page.locator('.mesh-confirm')).toContainText('Switching event types will clear existing events')
    await page.locator('.mesh-confirm .van-dialog__cancel').click()
    await expect(page.getByTestId('mode-multiple').locator('.span-radio')).toHaveClass(/active/)
    await expect(page.getByTestId('automation-btn')).toBeHidden()
    // The seeding above called requestDevice too; with the log cleared here, the empty list
    // expected below speaks for the confirmed mode change alone.
    await clearLog(page)
    await page.getByTestId('mode-next').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await editorReady(page)
    // Nothing is removed until the new events are stored.
    expect(await requests(page)).toEqual([])
    await expect(page.getByTestId('press-title')).toHaveText('HOLD(Adjustment)')
    await expect(page.getByTestId('press-1')).toHaveCount(0)
    await expect(page.getByTestId('hold-title')).toHaveCount(0)
    // BRI_0 is what press-8 on key A writes in single-group mode, and it is still stored at this
    // point, yet it must not turn up as a tag in this mode.
    await expect(tagsOf(page, 'press-8')).toHaveCount(0)

    await page.getByTestId('btn-key-A').click()
    await lightRow(page, LIGHT_3).click()
    await page.getByTestId('btn-lights-confirm').click()
    await page.getByTestId('btn-key-B').click()
    await lightRow(page, LIGHT_2).click()
    await page.getByTestId('btn-lights-confirm').click()
    await expect(page.getByTestId('btn-key-A').getByTestId('btn-badge')).toHaveText('1')
    // The drag below uses raw mouse input that would land on an overlay still in the way, so the
    // test waits until none is visible.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await drag(page, 'press-10', 'btn-key-A')
    await drag(page, 'press-6', 'btn-key-B')
    // A tapped tag clears the action; the button keeps its lights.
    await tagsOf(page, 'press-6').click()
    await expect(page.getByTestId('btn-key-B').getByTestId('btn-badge')).toHaveText('1')

    await page.getByTestId('btn-save').click()
    await expect(page.getByTestId('automation')).toBeHidden()
    const sent = await requests(page)
    // The order is the point: with the new events stored first, a refused save leaves the old ones
    // in place.
    expect(sent.map((r) => r.request)).toEqual(['set_event', 'remove_event'])
    expect(sent[0]).not.toHaveProperty('root_response')
    expect(sent[0]!.callback).toBe('onSetButton')
    // Key A has a light and a hold action and gives two events, HUE_0 on compare value 2 and
    // SWITCH_0 on 1. Key B lost its action and gives SWITCH_1 alone, so a key with lights is
    // written even without an action.
    expect(eventsOf(sent[0]).map((e) => [e.name, e.event_class, e.isLong, JSON.stringify(e.trigger_compare), (e.execute_mac as string[]).join()])).toEqual([
      ['HUE_0', 2, true, '{"==":2}', LIGHT_3],
      ['SWITCH_0', 2, false, '{"==":1}', LIGHT_3],
      ['SWITCH_1', 2, false, '{"==":1}', LIGHT_2],
    ])
    expect(sent[1]).toMatchObject({ request: 'remove_event', callback: 'onDelButton', events: [{ name: 'BRI_0' }] })
    expect(await page.evaluate((m) => window.nativeSim!.events.list(m).map((e) => e.name), FOUR_BUTTON)).toEqual(['HUE_0', 'SWITCH_0', 'SWITCH_1'])

    // Read back in multiple-group mode: lights per button and the hold action's tag.
    await openEditorChain(page)
    await expect(page.getByTestId('mode-multiple').locator('.span-radio')).toHaveClass(/active/)
    await page.getByTestId('mode-next').click()
    await editorReady(page)
    await expect(tagsOf(page, 'press-10')).toHaveText(['A'])
    await expect(page.getByTestId('btn-key-B').getByTestId('btn-badge')).toHaveText('1')
  })

  test('a switch that refuses the new events keeps its old ones and the editor says the save failed', async ({ page }) => {
    await editOnePress(page)
    await page.evaluate((m) => window.nativeSim!.deviceFault(m, 'refuse'), FOUR_BUTTON)
    await clearLog(page)
    await page.getByTestId('btn-save').click()
    await expect(notice(page)).toHaveText('Failed to save')
    await expect(page.getByTestId('automation-btn')).toBeVisible()
    expect((await requests(page)).map((r) => r.request)).toEqual(['set_event'])
    // The back key closes the editor and then the picker.
    await emit(page, 'onBackPressed')
    await expect(page.getByTestId('automation-btn')).toBeHidden()
    await expect(page.getByTestId('automation-btn-devices')).toBeVisible()
  })
})

test('an answer about another device is no confirmation: the save fails after the time-out and the switch keeps its events', async ({ page }) => {
  // An installed clock still runs on by itself, so the real waits in editOnePress work as in the
  // other tests; runFor just moves it further.
  await page.clock.install()
  await open(page, 'app')
  await expect(row(page, LIGHT_1)).toBeVisible()
  await dismissNearby(page)
  const before = await page.evaluate((m) => window.nativeSim!.events.list(m), FOUR_BUTTON)
  await editOnePress(page)
  await page.evaluate(() => window.nativeSim!.answer('set_event', { result: { mac: 'ffeeddccbbaa', status_code: 0 } }))
  await page.getByTestId('btn-save').click()
  // Although the answer says status_code 0, its mac is another device's, so after 1.5 s of page
  // time the save is still waiting. The 15 s that follow outlast the time-out.
  await page.clock.runFor(1500)
  await expect(page.locator('.mesh-indicator')).toBeVisible()
  await page.clock.runFor(15000)
  await expect(page.locator('.mesh-indicator')).toBeHidden()
  await expect(notice(page)).toHaveText('Failed to save')
  await expect(page.getByTestId('automation-btn')).toBeVisible()
  expect(await page.evaluate((m) => window.nativeSim!.events.list(m), FOUR_BUTTON)).toEqual(before)
})
