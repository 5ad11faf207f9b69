// The phone's screens as a screen reader and a keyboard meet them: no critical or serious
// violation of WCAG 2.1 A and AA (colour contrast aside) in the main states of each front end.
// A new screen adds one line to STATES: its name and how a user reaches it.
import type { Page } from '@playwright/test'
import { seriousViolations } from './a11y-fixtures'
import { clearLog, dismissNearby, expect, open, simLog, test } from './fixtures'

const rows = (page: Page) => page.getByTestId('device-row')

async function deviceTab(page: Page, query: Record<string, string> = {}) {
  await open(page, 'app', query)
  await expect(rows(page).first()).toBeVisible({ timeout: 10_000 })
  await expect(page.getByTestId('load-overlay')).toBeHidden({ timeout: 10_000 })
  await dismissNearby(page)
}

/** The row of the first named device whose tid lies in [min, max]. */
async function rowOfKind(page: Page, min: number, max: number) {
  // The search runs inside the browser, where nativeSim lives, so the bounds travel as an
  // argument: a function given to evaluate cannot see the test's own variables. With no match mac
  // is undefined, the selector asks for a row with that word as its MAC, and the failure shows
  // only when the caller first uses the row.
  const mac = await page.evaluate(
    ([lo, hi]) => window.nativeSim!.mesh.list().find((d) => Number(d.tid) >= lo && Number(d.tid) <= hi && d.name !== '')?.mac,
    [min, max] as const,
  )
  return page.locator(`[data-testid=device-row][data-mac="${mac}"]`)
}

async function longPressMenu(page: Page) {
  await (await rowOfKind(page, 1, 10)).locator('.row-text').hover()
  await page.mouse.down()
  // The button stays down for 800 ms of real time, since no test clock is installed here. Letting
  // go too early would risk a plain click, which opens the device's own screen instead of the
  // menu.
  await page.waitForTimeout(800)
  await page.mouse.up()
  await expect(page.getByTestId('device-menu')).toBeVisible()
}

/** A state's name, how a user reaches it, and (while one is open) why it is not checked yet. */
const STATES: [string, (page: Page) => Promise<void>, string?][] = [
  ['the device list', deviceTab],
  ['the colour control', async (page) => {
    await deviceTab(page)
    await (await rowOfKind(page, 1, 10)).click()
    await expect(page.getByTestId('operate-device')).toBeVisible()
  }],
  ['the characteristic editor', async (page) => {
    await deviceTab(page)
    // A click on a row leads to a screen that depends on the device's kind: a tid from 1 to 10
    // gave operate-device above, and a tid from 81 up gives attr here.
    await (await rowOfKind(page, 81, 999999999)).click()
    await expect(page.getByTestId('attr')).toBeVisible()
  }],
  ['the device menu', async (page) => {
    await deviceTab(page)
    await longPressMenu(page)
  }],
  ['the request console', async (page) => {
    await deviceTab(page)
    await longPressMenu(page)
    await page.getByTestId('device-menu').getByText('Send command', { exact: true }).click()
    await expect(page.getByTestId('command')).toBeVisible()
  }],
  ['the add screen', async (page) => {
    // deviceTab is of no use here, because it waits for a device row and this scenario starts with
    // none in the mesh.
    await open(page, 'app', { scenario: 'empty' })
    await page.getByTestId('plus-btn').click()
    await page.getByTestId('menu-add-device').click()
    await page.getByTestId('guide-search').click()
    await expect(page.getByTestId('reset-device')).toBeVisible()
  }],
  ['the nearby-device offer, its list scrolling', async (page) => {
    await open(page, 'app')
    // enough devices on offer for the sheet's list to scroll
    await page.evaluate(() => {
      for (let i = 0; i < 12; i++) {
        // Counting from 0x30 keeps the suffix at two hex digits and makes each address distinct: i
        // = 0 gives 30 and i = 11 gives 3b.
        const n = (0x30 + i).toString(16)
        window.nativeSim!.ble.add({ mac: `02b0c01001${n}`, bssid: `02b0c01000${n}`, name: `MESH_More_${i}`, beacon: 'ZDN', rssi: -55, tid: 1, version: 0, only_beacon: false })
      }
    })
    await expect(page.getByTestId('scan-device')).toBeVisible({ timeout: 10_000 })
    await expect(page.getByTestId('scan-device-row')).not.toHaveCount(0)
    // The offer can be visible before its rows have filled the list, so the overflow is polled.
    // Without this wait the check could run on a list that still fits its box, and would say
    // nothing about a scrolling one.
    await expect.poll(() => page.getByTestId('scan-device-list').evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  }],
  ['the app update offer on the device tab', async (page) => {
    await open(page, 'app', { update: '1' })
    await expect(page.getByTestId('new-version')).toBeVisible({ timeout: 10_000 })
  }],
  ['the app update offer on the cloud home', async (page) => {
    await open(page, 'cloud', { update: '1' })
    await expect(page.getByTestId('new-version')).toBeVisible({ timeout: 10_000 })
  }],
  ['the group tab', async (page) => {
    await deviceTab(page, { meshes: '2' })
    await page.locator('[data-testid=tab-group]:visible').click()
    await expect(page.getByTestId('group-row').first()).toBeVisible({ timeout: 10_000 })
  }],
  ['the user tab', async (page) => {
    await deviceTab(page)
    await page.locator('[data-testid=tab-user]:visible').click()
    await expect(page.getByTestId('User-body')).toBeVisible()
  }],
  ['the room tab', async (page) => {
    await deviceTab(page)
    await page.evaluate(() => (location.hash = '#/room'))
    await expect(page.getByTestId('room-tabs')).toBeVisible()
  }],
  ...(
    [
      ['the schedule list', 'user-timing', 'timing-list'],
      ['the position table', 'user-pair', 'pair'],
      ['the topology', 'user-topology', 'debug'],
      ['the sniffer hub', 'user-statistical', 'sniffer-hub'],
    ] as const
  ).map(([name, row, screen]): [string, (page: Page) => Promise<void>] => [
    name,
    async (page) => {
      // One path serves all four mapped entries: row is the test id clicked on the user tab,
      // screen the one that must appear. For the topology that means clicking user-topology and
      // waiting for debug.
      await deviceTab(page)
      await page.locator('[data-testid=tab-user]:visible').click()
      await page.getByTestId(row).click()
      await expect(page.getByTestId(screen)).toBeVisible({ timeout: 10_000 })
    },
  ]),
  ['the cloud device tab', async (page) => {
    await open(page, 'aws')
    await expect(page.locator('[data-testid=footer]:visible')).toBeVisible()
  }],
  ['the cloud home after the login', async (page) => {
    await open(page, 'cloud')
    await expect(page.getByTestId('cloud-row').first()).toBeVisible({ timeout: 10_000 })
  }],
]

for (const [name, reach, fixme] of STATES) {
  test(`${name} has no critical or serious accessibility violation`, async ({ page }) => {
    test.fixme(!!fixme, fixme)
    await reach(page)
    // The whole list is compared with an empty one, so a failure prints the id, impact, help and
    // targets of each violation, not just a count.
    expect(await seriousViolations(page)).toEqual([])
  })
}

test('the page language follows the language the native part reports', async ({ page }) => {
  await open(page, 'app', { lang: 'en' })
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await open(page, 'app', { lang: 'zh' })
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
})

test('the device tab from the keyboard alone: reach a light, open its colour control, turn the hue, close it', async ({ page }) => {
  await deviceTab(page)
  const mac = await page.evaluate(
    () => window.nativeSim!.mesh.list().find((d) => Number(d.tid) <= 10 && d.characteristics.some((c) => c.cid === 0 && c.value === 1))?.mac,
  )
  // Gives the MAC of the row whose text has the focus, and null when the focus is anywhere else,
  // so the loop below keeps tabbing past other controls.
  const focusedRow = () => page.evaluate(() => (document.activeElement?.classList.contains('row-text') ? document.activeElement.closest('[data-mac]')?.getAttribute('data-mac') : null))
  // Forty presses are the limit, so a row that the keyboard cannot reach ends the loop instead of
  // hanging it; the expect after the loop then tells the two outcomes apart.
  for (let presses = 0; presses < 40 && (await focusedRow()) !== mac; presses++) await page.keyboard.press('Tab')
  expect(await focusedRow()).toBe(mac)

  await page.keyboard.press('Enter')
  const control = page.getByTestId('operate-device')
  await expect(control).toBeVisible()
  await expect(control).toBeFocused()
  const wheel = page.getByTestId('color-wheel')
  for (let presses = 0; presses < 20 && !(await wheel.evaluate((el) => el === document.activeElement)); presses++) await page.keyboard.press('Tab')
  await expect(wheel).toBeFocused()

  // Earlier queue tasks are dropped so that they cannot supply the match below. The backslashes in
  // the expected text are real characters: the command is JSON held as a string inside other JSON.
  await clearLog(page)
  await page.keyboard.press('ArrowRight')
  await expect.poll(async () => (await simLog(page, 'addQueueTask')).map((e) => String(e.args[0])).join()).toContain('\\"cid\\":1')

  await page.keyboard.press('Escape')
  await expect(control).toBeHidden()
  expect(await focusedRow()).toBe(mac)
})

test('a sheet opens as a named modal dialog over an inert list, and Escape gives the focus back to its row', async ({ page }) => {
  await deviceTab(page)
  const row = await rowOfKind(page, 1, 10)
  const name = (await row.getByTestId('row-name').textContent())!
  await row.locator('.row-text').focus()
  await page.keyboard.press('ContextMenu')
  const sheet = page.getByRole('dialog', { name })
  await expect(sheet).toBeVisible()
  await expect(sheet).toHaveAttribute('aria-modal', 'true')
  await expect(sheet).toBeFocused()
  // the list behind takes neither focus nor clicks
  await expect(page.locator('[role=main]').first()).toHaveAttribute('inert', '')
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('device-menu')).toBeHidden()
  await expect(row.locator('.row-text')).toBeFocused()
  // With the sheet gone, no part of the page may stay inert; a leftover attribute would leave the
  // list deaf to clicks and keys although it looks normal.
  await expect(page.locator('[inert]')).toHaveCount(0)
})

test('the tab bar and a screen’s back arrow are named buttons that Enter presses', async ({ page }) => {
  await deviceTab(page)
  const groupTab = page.locator('[data-testid=tab-group]:visible')
  await groupTab.focus()
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('group-row').first()).toBeVisible({ timeout: 10_000 })
  await expect(page.locator('[data-testid=tab-group]:visible')).toHaveAttribute('aria-current', 'page')

  // The light's row is on the device tab, so that tab comes back first. Pressing through a locator
  // focuses the element by itself, without a walk by Tab.
  await page.locator('[data-testid=tab-device]:visible').press('Enter')
  await (await rowOfKind(page, 1, 10)).locator('.row-text').press('Enter')
  const back = page.getByTestId('operate-device').getByRole('button', { name: 'Back' })
  await back.press('Enter')
  await expect(page.getByTestId('operate-device')).toBeHidden()
})
