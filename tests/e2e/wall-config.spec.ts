/*
 * Drives the wall controller's configuration screen against the simulated native side and checks
 * both what it shows and the exact requests it sends. Both tests start from a page with a prepared
 * room file, open the screen by a long press on the device's row and edit the slots by mouse. The
 * simulator's log is the evidence for what was sent, so it is cleared before a step whose requests
 * are to be counted alone. Replies and faults are set in the simulator just before the step that
 * should meet them.
 */
import type { Page } from '@playwright/test'
import { answer, clearLog, dismissNearby, expect, notice, open, simLog, storeField, test } from './fixtures'

const WALL = '02a0c010000c'
const LIVING = 'bfcdccfc0000'
/**
 * Room keys hold the bytes of a GBK name in hex, filled up with zeros: 61 62 63 reads "abc".
 */
const ABC = '616263000000'

const row = (page: Page, mac: string) => page.locator(`[data-testid=device-row][data-mac="${mac}"]`)

/**
 * Expects exactly one configuration request in the log, so a second opening within one test needs
 * `clearLog` first.
 */
async function openConfig(page: Page) {
  await row(page, WALL).locator('.row-text').hover()
  await page.mouse.down()
  // Holding the button for 800 ms turns the press into a long press, which brings up the menu
  // clicked next.
  await page.waitForTimeout(800)
  await page.mouse.up()
  await page.getByTestId('menu-config').click()
  await expect(page.getByTestId('config')).toBeVisible()
  await expect.poll(async () => (await sent(page)).filter((r) => r.request === 'wall_control_config_get').length).toBe(1)
}

/**
 * Each log entry carries the request as JSON text in its first argument; parsing keeps the order
 * of the keys.
 */
async function sent(page: Page): Promise<Record<string, unknown>[]> {
  return (await simLog(page, 'requestDevice')).map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>)
}

async function drag(page: Page, from: string, to: string) {
  // Both boxes are measured before the press, so both elements must be visible and the layout must
  // stay put during the drag.
  const a = (await page.getByTestId(from).boundingBox())!
  const b = (await page.getByTestId(to).boundingBox())!
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2)
  await page.mouse.down()
  // A short move near the start and then six steps to the target give the page a run of move
  // events, as a hand would, and not one jump.
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + a.height / 2, { steps: 2 })
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 6 })
  await page.mouse.up()
}

const badge = (page: Page, id: string) => page.getByTestId(`config-fn-${id}`).getByTestId('config-badge')

test.describe('wall-controller configuration', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, 'app')
    await expect(row(page, WALL)).toBeVisible()
    await dismissNearby(page)
    // The room file: a stored name for the living room key, a room only the file holds, and a damaged entry.
    await page.evaluate(
      ([living, abc]) => {
        // A stored value is URI-encoded JSON. The text under "bad" breaks off inside a percent
        // escape, so decoding it throws.
        const value = (name: string) => encodeURIComponent(JSON.stringify({ name, url: 'room_1.jpg', macs: [] }))
        window.qelmesh!.saveValuesForKeysInFile(
          JSON.stringify({ name: 'ROOMLIST', content: [{ key: living, value: value('Stored living') }, { key: 'bad', value: '%E0%A4%A' }, { key: abc, value: value('Office') }] }),
        )
      },
      [LIVING, ABC],
    )
  })

  test('shows the configuration, takes functions dragged onto keys and a room per key, and saves the exact record', async ({ page }) => {
    await clearLog(page)
    await openConfig(page)
    const get = (await sent(page)).find((r) => r.request === 'wall_control_config_get')
    // Comparing the text, not the object, also fixes the order of the fields.
    expect(JSON.stringify(get)).toBe(`{"mac":"${WALL}","host":"192.168.10.101","request":"wall_control_config_get","callback":"onGetConfig"}`)
    await expect(page.getByTestId('config-room-0')).toHaveText('客厅')
    await expect(page.getByTestId('config-room-1')).toHaveText('卧室')
    await expect(page.getByTestId('config-room-2')).toHaveText('')
    await expect(page.getByTestId('config-key-A')).toHaveClass(/active/)
    await expect(page.getByTestId('config-key-B')).not.toHaveClass(/active/)
    await expect(page.getByTestId('config-key-C')).toHaveClass(/active/)
    await expect(badge(page, '6')).toHaveText('A')
    await expect(badge(page, '9')).toHaveText('C')

    await drag(page, 'config-fn-8', 'config-key-B')
    // Function 6 now sits on A and on D; its badge has room for one letter and shows the last
    // holder, D.
    await drag(page, 'config-fn-6', 'config-key-D')
    // A room field is no target for a function, so 7 must end up without a badge.
    await drag(page, 'config-fn-7', 'config-room-3')
    await expect(badge(page, '6')).toHaveText('D')
    await expect(badge(page, '8')).toHaveText('B')
    await expect(badge(page, '7')).toHaveCount(0)
    // Clicking the badge takes the function off every key that holds it, here A and D, which is
    // why the saved record has no function0 or function3.
    await badge(page, '6').click()
    await expect(page.getByTestId('config-key-A')).not.toHaveClass(/active/)
    await expect(page.getByTestId('config-key-D')).not.toHaveClass(/active/)

    await page.getByTestId('config-room-2').click()
    // The file's own room keeps its stored name; a key is offered once, the damaged entry not at all.
    const choice = (key: string) => page.locator(`[data-testid=config-room-choice][data-key="${key}"]`)
    await expect(choice(ABC)).toHaveText('Office')
    await expect(choice(LIVING)).toHaveCount(1)
    await expect(choice('bad')).toHaveCount(0)
    await choice(ABC).click()
    // Cancel must drop the choice just made; the same choice is then repeated and confirmed.
    await page.getByTestId('config-room-cancel').click()
    await expect(page.getByTestId('config-room-2')).toHaveText('')
    await page.getByTestId('config-room-2').click()
    await choice(ABC).click()
    await page.getByTestId('config-room-confirm').click()
    // The slot shows the name decoded from the key, not the "Office" under which the file offered
    // it.
    await expect(page.getByTestId('config-room-2')).toHaveText('abc')

    await clearLog(page)
    await page.getByTestId('config-save').click()
    // The second click is forced so that it does not wait for the button to be ready. The single
    // request expected below shows that a double tap saves once.
    await page.getByTestId('config-save').click({ force: true })
    await expect(notice(page)).toHaveText('Saved successfully')
    await expect(page.getByTestId('config')).toBeHidden()
    const saves = (await simLog(page, 'requestDevice')).map((e) => String(e.args[0]))
    // The 8 dragged from the palette goes out as text, while the 9 goes back as the number the
    // device sent.
    expect(saves).toEqual([
      `{"mac":"${WALL}","host":"192.168.10.101","root_response":true,"request":"wall_control_config_set",` +
        `"group_config":{"group0":"${LIVING}","group1":"ced4cad20000","group2":"${ABC}","group3":""},` +
        `"function_config":{"function1":{"cid":0,"value":"8"},"function2":{"cid":0,"value":9}},"callback":"onSaveButton14"}`,
    ])
    expect(await storeField(page, 'showScanBle')).toBe(true)
  })

  test('asks for a room on the first key, and a refused save keeps the screen open', async ({ page }) => {
    // The reply has no group_config, so every room starts empty and the first save must be
    // stopped.
    await answer(page, 'wall_control_config_get', { status_code: 0, function_config: { function0: { cid: 0, value: 7 } } })
    await openConfig(page)
    await expect(badge(page, '7')).toHaveText('A')
    await expect(page.getByTestId('config-room-0')).toHaveText('')
    await clearLog(page)
    await page.getByTestId('config-save').click()
    await expect(notice(page)).toHaveText('Please select rooms')
    await page.getByTestId('config-room-0').click()
    await page.getByTestId('config-room-choice').first().click()
    await page.getByTestId('config-room-confirm').click()
    // The fault is set only now, after the configuration was read, so that it meets the save
    // alone.
    await page.evaluate((m) => window.nativeSim!.deviceFault(m, 'refuse'), WALL)
    await page.getByTestId('config-save').click()
    // The earlier notice may still be on the page, so the newest one is checked.
    await expect(notice(page).last()).toHaveText('Failed to save')
    await expect(page.getByTestId('config')).toBeVisible()
    const [save] = (await sent(page)).filter((r) => r.request === 'wall_control_config_set')
    expect(save!.function_config).toEqual({ function0: { cid: 0, value: 7 } })
  })
})
