// The phone's device writes when the devices give no usable answer: each ends after the request's
// time-out with the failure notice and nothing reads as done, a busy indicator meanwhile leaves
// with the back key, and the screen works again once the devices answer.
import type { Page } from '@playwright/test'
import { dismissNearby, emit, expect, notice, open, storeField, test, touchHold } from './fixtures'

interface SimDevice {
  mac: string
  name: string
  position: string
}

const indicator = (page: Page) => page.locator('.mesh-indicator')
const meshDevices = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.nativeSim!.mesh.list())) as SimDevice[])
const byName = async (page: Page, name: string) => (await meshDevices(page)).find((d) => d.name === name)!
const deviceRow = (page: Page, mac: string) => page.locator(`[data-testid=device-row][data-mac="${mac}"]`)
const PARLOR = 'bfcdccfc0000'
const parlorPane = (page: Page) => page.locator(`[data-testid=room-pane][data-key="${PARLOR}"]`)
const pairRow = (page: Page, mac: string) => page.locator(`[data-testid=pair-row][data-mac="${mac}"]`)

/** A finger held on the device's row opens its menu (the page clock runs meanwhile), then `entry` is tapped. */
async function rowMenu(page: Page, mac: string, entry: string) {
  await page.clock.resume()
  await touchHold(deviceRow(page, mac).locator('.row-text'))
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  await page.getByTestId(entry).tap()
  await page.clock.runFor(600)
}

interface WriteCase {
  what: string
  request: string
  /** From the device tab, every device listed: starts the write; resolves to the device concerned. */
  start(page: Page): Promise<SimDevice>
  failure: string | RegExp
  /** Nothing reads as done: what the screen still shows of the device. */
  kept(page: Page, device: SimDevice): Promise<void>
  /** Starts the write again on the screen as the failure left it; default `start`. */
  again?(page: Page): Promise<unknown>
  /** The screen a back press closes while it waits behind the busy indicator; none when no indicator blocks taps meanwhile. */
  closes?: string
}

const cases: WriteCase[] = [
  {
    what: 'a rename from the row menu',
    request: 'rename_device',
    async start(page) {
      const relay = await byName(page, 'Relay')
      await rowMenu(page, relay.mac, 'menu-editName')
      await page.locator('.mesh-prompt input').fill('Porch')
      await page.locator('.mesh-prompt .van-dialog__confirm').tap()
      return relay
    },
    failure: 'Failure',
    kept: (page, relay) => expect(deviceRow(page, relay.mac).getByTestId('row-name')).toHaveText(relay.name),
  },
  {
    what: 'a reset from the row menu',
    request: 'reset',
    async start(page) {
      const relay = await byName(page, 'Relay')
      await rowMenu(page, relay.mac, 'menu-reconfigure')
      await page.locator('.mesh-confirm .van-dialog__confirm').tap()
      return relay
    },
    failure: 'The devices resetting fails.',
    kept: (page, relay) => expect(deviceRow(page, relay.mac)).toBeVisible(),
    closes: 'device-menu',
  },
  {
    what: 'a request typed into the console',
    request: 'ping_test',
    async start(page) {
      const relay = await byName(page, 'Relay')
      await rowMenu(page, relay.mac, 'menu-command')
      const sheet = page.getByTestId('command')
      await expect(sheet).toBeVisible()
      await sheet.getByTestId('command-value').fill('ping_test')
      await sheet.getByTestId('command-confirm').tap()
      return relay
    },
    again: (page) => page.getByTestId('command').getByTestId('command-confirm').tap(),
    failure: 'Failure',
    kept: (page) => expect(page.getByTestId('command').locator('.command-result-line')).toHaveCount(0),
    closes: 'command',
  },
  {
    what: 'a room deleted from its sheet',
    request: 'remove_group',
    async start(page) {
      await page.evaluate(() => (window.location.hash = '#/room'))
      await page.clock.runFor(500)
      await page.locator('[data-testid=room-tabs] .van-tab', { hasText: '客厅' }).tap()
      await parlorPane(page).getByTestId('room-more').tap()
      await page.getByTestId('sheet-delete').tap()
      await page.locator('.mesh-confirm .van-dialog__confirm').tap()
      return byName(page, 'Relay')
    },
    failure: /^Delete failed/,
    kept: async (page) => {
      await expect(page.locator('[data-testid=room-tabs] .van-tab', { hasText: '客厅' })).toBeVisible()
      await expect(parlorPane(page).getByTestId('room-member').first()).toBeVisible()
    },
  },
  {
    what: 'position records of present devices deleted from the table',
    request: 'set_position',
    async start(page) {
      const desk = await byName(page, 'Desk "lamp"')
      await page.locator('[data-testid=footer]:visible').getByTestId('tab-user').tap()
      await page.getByTestId('user-pair').tap()
      await page.clock.runFor(1500)
      await page.getByTestId('pair-more').tap()
      await page.getByTestId('pair-menu-edit').tap()
      await pairRow(page, desk.mac).tap()
      await page.getByTestId('pair-delete').tap()
      await page.locator('.mesh-confirm .van-dialog__confirm').tap()
      return desk
    },
    failure: 'Delete failed',
    kept: async (page, desk) => {
      await expect(pairRow(page, desk.mac)).toBeVisible()
      expect((await storeField<SimDevice[]>(page, 'deviceList')).find((d) => d.mac === desk.mac)?.position).toBe(desk.position)
    },
  },
]

test.describe('device writes without an answer', () => {
  for (const c of cases) {
    test(`${c.what}: "${c.request}" never answered ends with the failure notice and changes nothing`, async ({ page }) => {
      await open(page, 'app')
      await dismissNearby(page)
      await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
      const meshSize = await page.evaluate(() => window.nativeSim!.mesh.list().length)
      await expect.poll(async () => (await storeField<unknown[]>(page, 'deviceList')).length).toBe(meshSize)
      await expect(page.getByTestId('load-overlay')).toBeHidden({ timeout: 10_000 })
      await page.clock.install()
      await page.evaluate((n) => window.nativeSim!.fault(n, 'silent'), c.request)
      const device = await c.start(page)
      await page.clock.runFor(1500)
      if (c.closes) await expect(indicator(page)).toBeVisible()
      await page.clock.runFor(15_000)
      await expect(indicator(page)).toBeHidden()
      await expect(notice(page)).toHaveText(c.failure)
      await c.kept(page, device)
      if (!c.closes) return

      // Again, and the back key while it waits leaves with the indicator; the late time-out tells nothing.
      await page.clock.runFor(3000)
      await (c.again ?? c.start)(page)
      await page.clock.runFor(1500)
      await expect(indicator(page)).toBeVisible()
      await emit(page, 'onBackPressed')
      await page.clock.runFor(500)
      await expect(indicator(page)).toBeHidden()
      await expect(page.getByTestId(c.closes)).toBeHidden()
      await page.clock.runFor(16_000)
      await expect(notice(page)).toBeHidden()
      await c.kept(page, device)
    })
  }
})
