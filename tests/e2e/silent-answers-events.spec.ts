// The event editors of a switch when it gives no usable answer: each busy indicator ends after the
// request's time-out with the failure notice, nothing reads as saved, the back key leaves
// meanwhile, and the editor works again once the switch answers.
import type { Page } from '@playwright/test'
import { dismissNearby, emit, expect, notice, open, test, touchHold } from './fixtures'

const SWITCH = '02a0c0100009'
const FOUR_BUTTON = '02a0c010000b'
const WALL = '02a0c010000c'
const indicator = (page: Page) => page.locator('.mesh-indicator')

const clocked = new WeakSet<Page>()

/** Holds a finger on the device's row until its menu opens; the test moves the page clock from then on. */
async function openMenu(page: Page, mac: string) {
  if (clocked.has(page)) await page.clock.resume()
  await touchHold(page.locator(`[data-testid=device-row][data-mac="${mac}"] .row-text`))
  await expect(page.getByTestId('device-menu')).toBeVisible()
  if (clocked.has(page)) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  else await page.clock.install()
  clocked.add(page)
}

interface EditorCase {
  editor: string
  request: string
  mac: string
  /** The menu entry that opens the editor. */
  entry: string
  /** The editor's own test id, which the back press closes. */
  screen: string
  /** After the editor opened: starts the request (the opening's own read when absent). */
  send?(page: Page): Promise<void>
  failure: string
  /** The editor works again: what it shows once the switch answers. */
  works(page: Page): Promise<void>
}

const cases: EditorCase[] = [
  {
    editor: 'the association editor reading the switch',
    request: 'get_event',
    mac: SWITCH,
    entry: 'menu-association',
    screen: 'automation-all',
    failure: 'Failure',
    works: (page) => expect(page.getByTestId('automation-all-counter')).toHaveText(/\(2\//),
  },
  {
    editor: 'the four-button editor reading the switch',
    request: 'get_event',
    mac: FOUR_BUTTON,
    entry: 'menu-association',
    screen: 'automation-btn-select',
    failure: 'Failure',
    works: (page) => expect(page.getByTestId('mode-next')).toBeVisible(),
  },
  {
    editor: 'the association editor clearing the switch',
    request: 'remove_event',
    mac: SWITCH,
    entry: 'menu-association',
    screen: 'automation-all',
    async send(page) {
      await page.getByTestId('automation-all-mark').tap()
      await page.getByTestId('automation-all-mark').tap()
      await page.getByTestId('automation-all-save').tap()
      await page.locator('.mesh-confirm .van-dialog__confirm').tap()
    },
    failure: 'Failed to save',
    works: (page) => expect(page.getByTestId('automation-all-counter')).toHaveText(/\(2\//),
  },
  {
    editor: 'the wall-controller configuration saving',
    request: 'wall_control_config_set',
    mac: WALL,
    entry: 'menu-config',
    screen: 'config',
    async send(page) {
      await page.getByTestId('config-room-0').tap()
      await page.getByTestId('config-room-choice').first().tap()
      await page.getByTestId('config-room-confirm').tap()
      await page.getByTestId('config-save').tap()
    },
    failure: 'Failed to save',
    works: (page) => expect(page.getByTestId('config-save')).toBeVisible(),
  },
]

async function openEditor(page: Page, c: EditorCase) {
  await page.getByTestId(c.entry).tap()
  await page.clock.runFor(2500)
  await expect(page.getByTestId(c.screen)).toBeVisible()
}

test.describe('event editors without an answer', () => {
  for (const c of cases) {
    test(`${c.editor}: "${c.request}" never answered ends with the failure notice, and the back key leaves meanwhile`, async ({ page }) => {
      await open(page, 'app')
      await expect(page.locator(`[data-testid=device-row][data-mac="${c.mac}"]`)).toBeVisible()
      await dismissNearby(page)
      await page.evaluate((n) => window.nativeSim!.fault(n, 'silent'), c.request)
      await openMenu(page, c.mac)
      await openEditor(page, c)
      await c.send?.(page)
      await page.clock.runFor(1500)
      await expect(indicator(page)).toBeVisible()
      await page.clock.runFor(14_500)
      await expect(indicator(page)).toBeHidden()
      await expect(notice(page)).toHaveText(c.failure)
      await expect(page.getByTestId(c.screen)).toBeVisible()

      // Again, and the back key while it waits closes the editor and its indicator.
      await c.send?.(page)
      if (!c.send) {
        await emit(page, 'onBackPressed')
        await page.clock.runFor(2500)
        await openMenu(page, c.mac)
        await openEditor(page, c)
      }
      await page.clock.runFor(1500)
      await expect(indicator(page)).toBeVisible()
      await emit(page, 'onBackPressed')
      await page.clock.runFor(500)
      await expect(page.getByTestId(c.screen)).toBeHidden()
      await expect(indicator(page)).toBeHidden()
      await page.clock.runFor(16_000)
      await expect(notice(page)).toBeHidden()

      // Once the switch answers, the editor reads it again.
      await page.evaluate(() => window.nativeSim!.clearFaults())
      await openMenu(page, c.mac)
      await openEditor(page, c)
      await page.clock.runFor(1500)
      await c.works(page)
    })
  }
})
