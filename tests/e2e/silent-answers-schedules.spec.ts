// The schedule screens when the devices give no usable answer: each busy indicator ends after the
// request's time-out with the failure notice, nothing reads as saved or removed, the back key
// leaves meanwhile, and the screen works again once the devices answer.
import type { Page } from '@playwright/test'
import { dismissNearby, emit, expect, notice, open, storeField, test } from './fixtures'

const L = (i: number) => `02a0c01000${i.toString(16).padStart(2, '0')}`
const indicator = (page: Page) => page.locator('.mesh-indicator')
const rowOf = (page: Page, name: string) => page.locator(`[data-testid=timing-row][data-name="${name}"]`)

/** The user tab with every device listed, its clock on the page clock from here on. */
async function openUserTab(page: Page) {
  await open(page, 'app')
  await expect(page.locator(`[data-testid=device-row][data-mac="${L(1)}"]`)).toBeVisible()
  const meshSize = await page.evaluate(() => window.nativeSim!.mesh.list().length)
  await expect.poll(async () => (await storeField<unknown[]>(page, 'deviceList')).length).toBe(meshSize)
  await dismissNearby(page)
  await page.clock.install()
  await page.getByTestId('tab-user').tap()
}

async function openList(page: Page) {
  await page.getByTestId('user-timing').tap()
  await page.clock.runFor(500)
  await expect(page.getByTestId('timing-list')).toBeVisible()
}

interface ScheduleCase {
  what: string
  request: string
  /** From the user tab: starts the request; the schedule list is open or opening. */
  start(page: Page): Promise<void>
  /** The notice once the time-out passed. */
  failure: string | RegExp
  /** What the list shows after the failure (and after a back press meanwhile, opened again). */
  after(page: Page): Promise<void>
  /** The screen the back press closes while it waits. */
  closes: string
}

const cases: ScheduleCase[] = [
  {
    what: 'opening the list',
    request: 'get_calendar',
    start: (page) => openList(page),
    failure: 'Failure',
    after: async (page) => expect(page.getByTestId('timing-empty')).toBeVisible(),
    closes: 'timing-list',
  },
  {
    what: 'removing a schedule',
    request: 'remove_calendar',
    async start(page) {
      await openList(page)
      await page.clock.runFor(1000)
      await rowOf(page, 'Office').getByTestId('timing-remove').tap()
      await page.locator('.mesh-confirm .van-dialog__confirm').tap()
    },
    failure: /^Delete failed/,
    after: async (page) => expect(rowOf(page, 'Office')).toBeVisible(),
    closes: 'timing-list',
  },
  {
    what: 'saving an edited schedule from its device screen',
    request: 'set_calendar',
    async start(page) {
      await openList(page)
      await page.clock.runFor(1000)
      await rowOf(page, 'Office').getByTestId('timing-edit').tap()
      await page.clock.runFor(1000)
      await page.locator(`[data-testid=timing-device-row][data-mac="${L(9)}"]`).tap()
      await page.getByTestId('timing-device-save').tap()
    },
    failure: /^Failed to save/,
    after: async (page) => {
      await expect(page.getByTestId('timing-device')).toBeVisible()
      await expect(notice(page)).not.toHaveText('Saved successfully')
    },
    closes: 'timing-device',
  },
]

test.describe('schedule screens without an answer', () => {
  for (const c of cases) {
    for (const mode of ['silent', 'malformed'] as const) {
      test(`${c.what}: "${c.request}" answered ${mode} ends with the failure notice, and the back key leaves meanwhile`, async ({ page }) => {
        await openUserTab(page)
        await page.evaluate(([n, m]) => window.nativeSim!.fault(n, m), [c.request, mode] as const)
        await c.start(page)
        await page.clock.runFor(1200)
        if (mode === 'silent') await expect(indicator(page)).toBeVisible()
        await page.clock.runFor(15_500)
        await expect(indicator(page)).toBeHidden()
        await expect(notice(page)).toHaveText(c.failure)
        await c.after(page)
        await page.clock.runFor(3000)

        // Again, and the back key while it waits: the screen closes with its indicator.
        if (c.closes === 'timing-list') {
          await emit(page, 'onBackPressed')
          await page.clock.runFor(500)
        } else {
          await page.getByTestId('timing-device-back').locator('.van-nav-bar__left').tap()
          await page.clock.runFor(500)
          await page.getByTestId('timing-list-back').locator('.van-nav-bar__left').tap()
          await page.clock.runFor(500)
        }
        await expect(page.getByTestId('timing-list')).toBeHidden()
        await page.evaluate((n) => window.nativeSim!.fault(n, 'silent'), c.request)
        await c.start(page)
        await page.clock.runFor(1200)
        await expect(indicator(page)).toBeVisible()
        await emit(page, 'onBackPressed')
        await page.clock.runFor(500)
        await expect(page.getByTestId(c.closes)).toBeHidden()
        await expect(indicator(page)).toBeHidden()

        // Once the devices answer, the list reads its schedules again.
        await page.evaluate(() => window.nativeSim!.clearFaults())
        if (c.closes !== 'timing-list') {
          await emit(page, 'onBackPressed')
          await page.clock.runFor(500)
        }
        await expect(page.getByTestId('timing-list')).toBeHidden()
        await openList(page)
        await page.clock.runFor(1000)
        await expect(rowOf(page, 'Office')).toBeVisible()
      })
    }
  }
})
