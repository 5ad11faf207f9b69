// The tablet's own screens when the devices give no usable answer: each busy indicator ends in a
// bounded time with the failure notice, nothing reads as saved or deleted, and the back key
// leaves meanwhile.
import type { Page } from '@playwright/test'
import type { DeviceRecord as Device } from '../../native/types'
import { emit, expect, notice, open, simLog, test } from './fixtures'

const indicator = (page: Page) => page.locator('.mesh-indicator')
const byName = async (page: Page, name: string) => (await page.evaluate(() => window.nativeSim!.mesh.list())).find((d) => d.name === name)!
const pane = (page: Page) => page.getByTestId('pair')
const pairRow = (page: Page, mac: string) => pane(page).locator(`[data-testid=pair-row][data-mac="${mac}"]`)

async function openUserEntry(page: Page, entry: string) {
  await page.locator('[data-testid=footer]:visible').getByTestId('tab-user').tap()
  await page.getByTestId(entry).tap()
  await page.clock.runFor(1000)
}

interface TabletCase {
  what: string
  request: string
  /** From the tablet's start: starts the request; resolves to the device concerned. */
  start(page: Page): Promise<Device>
  /** How long the wait may take at most before it gives up. */
  boundMs: number
  failure: string
  kept(page: Page, device: Device): Promise<void>
  /** The screen a back press closes while the indicator shows; none when nothing blocks taps meanwhile. */
  closes?: string
}

const cases: TabletCase[] = [
  {
    what: 'the association canvas reading the events as it opens',
    request: 'get_event',
    async start(page) {
      await openUserEntry(page, 'user-association')
      await expect(page.getByTestId('association')).toBeVisible()
      return byName(page, 'Relay')
    },
    boundMs: 20_000,
    failure: 'Failure',
    kept: (page) => expect(page.getByTestId('association')).toBeVisible(),
    closes: 'association',
  },
  {
    what: 'the position table deleting the record of a present device',
    request: 'set_position',
    async start(page) {
      const desk = await byName(page, 'Desk "lamp"')
      await openUserEntry(page, 'user-pair')
      await pairRow(page, desk.mac).tap()
      await pane(page).getByTestId('pair-delete').tap()
      await page.locator('.mesh-confirm .van-dialog__confirm').tap()
      return desk
    },
    boundMs: 15_000,
    failure: 'Delete failed',
    kept: (page, desk) => expect(pairRow(page, desk.mac)).toBeVisible(),
  },
  {
    what: 'the position table changing the record of a present device',
    request: 'set_position',
    async start(page) {
      const desk = await byName(page, 'Desk "lamp"')
      await openUserEntry(page, 'user-pair')
      await pairRow(page, desk.mac).tap()
      await pane(page).getByTestId('pair-code').fill('077')
      await pane(page).getByTestId('pair-edit').tap()
      return desk
    },
    boundMs: 15_000,
    failure: 'Failure',
    kept: async (page, desk) => {
      await expect(pane(page)).toBeVisible()
      await expect(pairRow(page, desk.mac)).toContainText(desk.position)
      expect(await simLog(page, 'saveHWDevices')).toEqual([])
    },
  },
]

test.describe('tablet screens without an answer', () => {
  for (const c of cases) {
    test(`${c.what}: "${c.request}" never answered ends with the failure notice and changes nothing`, async ({ page }) => {
      await page.clock.install()
      await open(page, 'ipad')
      await page.evaluate(() => {
        for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
      })
      await page.clock.runFor(5000)
      await expect(page.locator('[data-testid=device-tile]').first()).toBeVisible()
      await page.evaluate((n) => window.nativeSim!.fault(n, 'silent'), c.request)
      await page.evaluate(() => window.nativeSim!.clearLog())
      const device = await c.start(page)
      await page.clock.runFor(1500)
      if (c.closes) await expect(indicator(page)).toBeVisible()
      await page.clock.runFor(c.boundMs)
      await expect(indicator(page)).toBeHidden()
      await expect(notice(page)).toHaveText(c.failure)
      await c.kept(page, device)
      if (!c.closes) return

      // Again, and the back key while it waits closes the screen with its indicator.
      await emit(page, 'onBackPressed')
      await page.clock.runFor(1000)
      await expect(page.getByTestId(c.closes)).toBeHidden()
      await c.start(page)
      await page.clock.runFor(1500)
      await expect(indicator(page)).toBeVisible()
      await emit(page, 'onBackPressed')
      await page.clock.runFor(500)
      await expect(indicator(page)).toBeHidden()
      await expect(page.getByTestId(c.closes)).toBeHidden()
    })
  }
})

test('the back key is the home\'s exit while its first scan, never answered, shows the busy indicator', async ({ page }) => {
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 500)
  await open(page, 'ipad')
  await page.evaluate(() => window.nativeSim!.fault('scanDevicesAsync', 'silent'))
  await page.clock.runFor(2600)
  await expect(indicator(page)).toBeVisible()
  await emit(page, 'onBackPressed')
  await expect(notice(page)).toHaveText('Tap again to exit the app')
  await expect(indicator(page)).toBeHidden()
  expect(await simLog(page, 'finish')).toEqual([])
  await emit(page, 'onBackPressed')
  expect(await simLog(page, 'finish')).toHaveLength(1)
  // the tabs take taps again
  await page.locator('[data-testid=footer]:visible').getByTestId('tab-user').tap()
  await expect(page).toHaveURL(/#\/user$/)
})
