// The back key while a device request waits behind the busy indicator: the device stays silent,
// the back press closes the screen that waits and the indicator with it, and the answer that
// comes afterwards changes nothing.
import type { Page } from '@playwright/test'
import { clearLog, dismissNearby, emit, expect, notice, open, simLog, storeField, test } from './fixtures'

/**
 * The two fields read here. The page's records reach this type through a cast, so nothing checks
 * their shape at run time.
 */
interface SimDevice {
  mac: string
  name: string
}

const FOUR_BUTTON = '02a0c010000b'
const LIGHT_1 = '02a0c0100001'

const indicator = (page: Page) => page.locator('.mesh-indicator')
/**
 * The JSON round trip turns the simulator's records into plain data before they cross from the
 * page to the test.
 */
const meshDevices = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.nativeSim!.mesh.list())) as SimDevice[])
/**
 * The name has to exist in the mesh: `!` only quiets the compiler, and a miss would fail later
 * where the caller reads `mac`. With duplicate names the first match wins.
 */
const byName = async (page: Page, name: string) => (await meshDevices(page)).find((d) => d.name === name)!

async function openDeviceTab(page: Page) {
  await open(page, 'app')
  await dismissNearby(page)
  await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
  // A row can already be visible while the overlay still covers the list, so both waits are needed
  // before a row is pressed.
  await expect(page.getByTestId('load-overlay')).toBeHidden({ timeout: 10_000 })
}

/** Holds the pointer on a device row until its menu opens, then takes `entry`. */
async function rowMenu(page: Page, mac: string, entry: string) {
  await page.locator(`[data-testid=device-row][data-mac="${mac}"] .row-text`).hover()
  await page.mouse.down()
  // This hold runs in real time, since no test here installs a fake clock. Released too early, the
  // menu would not open and the click on `entry` would find nothing.
  await page.waitForTimeout(800)
  await page.mouse.up()
  await page.getByTestId(entry).click()
}

/** A finger's drag from one test id to another, as the phone's web view sends it. */
async function touchDrag(page: Page, from: string, to: string) {
  // Both boxes are read before the finger goes down, so the layout must not move during the drag.
  // `boundingBox` gives null for an element that is not visible.
  const a = (await page.getByTestId(from).boundingBox())!
  const b = (await page.getByTestId(to).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  // The same touch id in every event makes the start and the moves one finger's gesture.
  const at = (x: number, y: number) => ({ touchPoints: [{ x, y, id: 1 }] })
  const [x0, y0, x1, y1] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(x0, y0) })
  // Eight equal steps, the last one exactly on the target: from x 100 to x 180 the moves land on
  // 110, 120 and so on up to 180.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(x0 + ((x1 - x0) * i) / 8, y0 + ((y1 - y0) * i) / 8) })
  // The end event carries no points, so the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * `start` runs with `request` already silenced. The reading it returns is called twice, before the
 * back press and after the late answer, so it must not change the page and must return values that
 * `toEqual` can compare.
 */
interface WaitCase {
  screen: string
  /** The request the device leaves unanswered. */
  request: string
  /** Opens the screen from the device tab and starts the request; resolves to a reading of what must stay as it is. */
  start(page: Page): Promise<() => Promise<unknown>>
  /** The test id of the screen the back press closes. */
  closes: string
}

const cases: WaitCase[] = [
  {
    screen: 'the position form',
    request: 'set_position',
    async start(page) {
      const relay = await byName(page, 'Relay')
      await rowMenu(page, relay.mac, 'menu-location')
      await page.getByTestId('set-device-pair').getByTestId('pair-confirm').click()
      // Reads both places a late success could touch: the relay's stored position and its entry in
      // `siteList`. A missing position reads as an empty string, so the two readings stay
      // comparable.
      return async () => ({
        position: (await storeField<{ mac: string; position?: string }[]>(page, 'deviceList')).find((d) => d.mac === relay.mac)?.position ?? '',
        table: (await storeField<{ mac: string }[]>(page, 'siteList')).some((r) => r.mac === relay.mac),
      })
    },
    closes: 'set-device-pair',
  },
  {
    screen: 'the four-button editor',
    request: 'set_event',
    async start(page) {
      await rowMenu(page, FOUR_BUTTON, 'menu-association')
      await expect(page.getByTestId('automation-btn-select')).toBeVisible()
      // The indicator has to be seen before its absence means anything: a check for hidden alone
      // could pass before the editor's own loading had begun.
      await expect(indicator(page)).toBeVisible()
      await expect(indicator(page)).toBeHidden()
      await page.getByTestId('mode-single').click()
      await page.getByTestId('mode-next').click()
      await expect(indicator(page)).toBeHidden({ timeout: 3000 })
      // `:visible` narrows the match to the row on display, because a click on a locator that
      // matches several elements fails.
      await page.locator(`[data-testid=light-row][data-mac="${LIGHT_1}"]:visible`).click()
      await page.getByTestId('btn-devices-save').click()
      await expect(page.getByTestId('automation-btn')).toBeVisible()
      await expect(indicator(page)).toBeVisible()
      await expect(indicator(page)).toBeHidden()
      await touchDrag(page, 'press-1', 'btn-key-C')
      await page.getByTestId('btn-save').click()
      // Compares the events the simulated device itself holds, not the page's store.
      return () => page.evaluate((m) => window.nativeSim!.events.list(m), FOUR_BUTTON)
    },
    closes: 'automation-btn',
  },
  {
    screen: 'the schedule list removing a schedule',
    request: 'remove_calendar',
    async start(page) {
      const meshSize = await page.evaluate(() => window.nativeSim!.mesh.list().length)
      // Polls until the store lists as many devices as the mesh, so the schedule screen is not
      // opened on a half-filled list.
      await expect.poll(async () => (await storeField<unknown[]>(page, 'deviceList')).length).toBe(meshSize)
      await page.getByTestId('tab-user').click()
      await page.getByTestId('user-timing').click()
      await expect(page.locator('[data-testid=timing-row][data-name="Office"]')).toBeVisible()
      await page.locator('[data-testid=timing-row][data-name="Office"]').getByTestId('timing-remove').click()
      await page.locator('.mesh-confirm .van-dialog__confirm').click()
      // a late answer reads no list again
      return async () => (await simLog(page, 'requestDevicesMulticast')).filter((e) => String(e.args[0]).includes('get_calendar')).length
    },
    closes: 'timing-list',
  },
  {
    screen: 'the room editor',
    request: 'set_group',
    async start(page) {
      const far = await byName(page, 'Far light')
      // A hash change keeps the document alive, and with it the fault set on the simulator before
      // `start`. A reload would start the page afresh.
      await page.evaluate(() => (window.location.hash = '#/room'))
      await expect(page.getByTestId('room-tabs')).toBeVisible()
      await page.getByTestId('room-add').click()
      const editor = page.getByTestId('add-room')
      await editor.getByTestId('add-room-name').locator('input').fill('书房')
      await editor.getByTestId('add-room-devices').click()
      const members = page.getByTestId('room-members')
      await members.locator('.van-tab', { hasText: 'Not added' }).click()
      await members.locator(`[data-testid=member-candidate][data-mac="${far.mac}"]`).getByTestId('member-add').click()
      await members.getByTestId('room-members-back').locator('.van-nav-bar__left').click()
      await editor.getByTestId('add-room-confirm').click()
      // A late success could show up as a new tab or as a room on the chosen light, so both are
      // read.
      return async () => ({
        tabs: await page.locator('[data-testid=room-tabs] .van-tab').allTextContents(),
        rooms: (await storeField<{ mac: string; group?: unknown }[]>(page, 'deviceList')).find((d) => d.mac === far.mac)?.group ?? null,
      })
    },
    closes: 'add-room',
  },
  ...(['menu-reconfigure', 'menu-versionRollback'] as const).map(
    (entry): WaitCase => ({
      screen: entry === 'menu-reconfigure' ? 'a device reset from the row menu' : 'a version rollback from the row menu',
      request: entry === 'menu-reconfigure' ? 'reset' : 'set_ota_fallback',
      async start(page) {
        const relay = await byName(page, 'Relay')
        await rowMenu(page, relay.mac, entry)
        await page.locator('.mesh-confirm .van-dialog__confirm').click()
        // True while the relay is still listed. A late success that dropped the row would turn the
        // second reading false.
        return async () => (await storeField<{ mac: string }[]>(page, 'deviceList')).some((d) => d.mac === relay.mac)
      },
      // the menu closed with the confirm: the back press takes the indicator away and leaves the list
      closes: 'device-menu',
    }),
  ),
  {
    screen: 'the request console',
    request: 'ping_test',
    async start(page) {
      const relay = await byName(page, 'Relay')
      await rowMenu(page, relay.mac, 'menu-command')
      const sheet = page.getByTestId('command')
      await expect(sheet).toBeVisible()
      await sheet.getByTestId('command-value').fill('ping_test')
      await sheet.getByTestId('command-confirm').click()
      // `count` does not wait, and a closed sheet counts 0 just like an open one without results,
      // so the readings match across the back press.
      return () => sheet.locator('.command-result-line').count()
    },
    closes: 'command',
  },
]

test.describe('the back key while a device request waits', () => {
  for (const c of cases) {
    test(`${c.screen}: the back press closes the screen and its busy indicator, and the late answer changes nothing`, async ({ page }) => {
      await openDeviceTab(page)
      // Set after the device tab has loaded, so the loading gets its answers, and before `start`,
      // so the request under test gets none.
      await page.evaluate((name) => window.nativeSim!.fault(name, 'silent'), c.request)
      // Without this, a request of the same name sent during loading could satisfy the poll below.
      await clearLog(page)
      const state = await c.start(page)
      await expect(indicator(page)).toBeVisible()
      // Matches the serialised text including the closing quote, so a longer request name that
      // begins the same way is not counted.
      await expect.poll(async () => (await simLog(page)).filter((e) => String(e.args[0] ?? '').includes(`"request":"${c.request}"`)).length).toBeGreaterThan(0)
      // Taken once the request is out, so what `start` itself changed is already part of the
      // reading.
      const before = await state()
      await emit(page, 'onBackPressed')
      await expect(page.getByTestId(c.closes)).toBeHidden()
      await expect(indicator(page)).toBeHidden()

      // the answer the device gives after all: success for every device asked
      const sent = (await simLog(page)).filter((e) => String(e.args[0] ?? '').includes(`"request":"${c.request}"`)).at(-1)!
      const request = JSON.parse(String(sent.args[0])) as { mac: string | string[]; callback: string; tag?: unknown }
      // The answer mirrors the form of the request: `mac: ['a', 'b']` gives a list of two results,
      // a single `mac` gives one object.
      const result = Array.isArray(request.mac) ? request.mac.map((mac) => ({ mac, status_code: 0 })) : { mac: request.mac, status_code: 0 }
      // Callback name and tag come from the logged request, so the page receives this as the
      // answer to that very request. An undefined tag is dropped by `JSON.stringify`.
      await emit(page, request.callback, JSON.stringify({ result, tag: request.tag }))
      // The checks for hidden below pass at once when nothing has happened yet; the pause gives a
      // late reaction time to appear.
      await page.waitForTimeout(1500)
      await expect(page.getByTestId(c.closes)).toBeHidden()
      await expect(indicator(page)).toBeHidden()
      await expect(notice(page)).toBeHidden()
      expect(await state()).toEqual(before)
    })
  }
})
