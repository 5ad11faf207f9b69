// A finger held on a row opens its sheet; the lift that ends the press lands on the sheet's dimmed
// background (or an entry that rose under the finger) and must leave the sheet open.
import type { Locator, Page } from '@playwright/test'
import { dismissNearby, expect, open, test, touchHold } from './fixtures'

interface Case {
  name: string
  /** Opens the screen and returns the row to hold. */
  row(page: Page): Promise<Locator>
  sheet: string
}

async function closeUpdateOffer(page: Page) {
  await page.addLocatorHandler(page.getByTestId('new-version'), async () => {
    await page.getByTestId('new-version-close').click()
  })
}

const cases: Case[] = [
  {
    // it kept its menu open before, by a check of its own that the general rule replaced
    name: 'a device list row',
    sheet: 'device-menu',
    async row(page) {
      await open(page, 'app')
      await dismissNearby(page)
      return page.getByTestId('device-row').first().locator('.row-text')
    },
  },
  {
    name: 'a position table row',
    sheet: 'pair-sheet',
    async row(page) {
      await open(page, 'app')
      await dismissNearby(page)
      await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
      await page.locator('[data-testid=footer]:visible').getByTestId('tab-user').click()
      await page.getByTestId('user-pair').click()
      return page.getByTestId('pair-row').first()
    },
  },
  {
    name: 'a cloud device row',
    sheet: 'device-sheet',
    async row(page) {
      await open(page, 'cloud')
      return page.getByTestId('cloud-row').first()
    },
  },
  {
    name: 'a local group row',
    sheet: 'group-sheet',
    async row(page) {
      await open(page, 'app')
      await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
      await page.locator('[data-testid=tab-group]:visible').click()
      return page.getByTestId('group-row').first()
    },
  },
  {
    name: 'a cloud group row',
    sheet: 'group-sheet',
    async row(page) {
      await open(page, 'cloud')
      await expect(page.getByTestId('cloud-row').first()).toBeVisible({ timeout: 10_000 })
      await page.locator('[data-testid=tab-group]:visible').click()
      return page.getByTestId('group-row').first()
    },
  },
]

for (const c of cases) {
  test(`a finger held 1.2 s on ${c.name} opens its sheet, and the lift leaves it open`, async ({ page }) => {
    await closeUpdateOffer(page)
    const row = await c.row(page)
    await expect(row).toBeVisible({ timeout: 10_000 })
    await touchHold(row)
    await expect(page.getByTestId(c.sheet)).toBeVisible()
    // the sheet's rise and any click the lift made are over
    await page.waitForTimeout(600)
    await expect(page.getByTestId(c.sheet)).toBeVisible()
    await page.screenshot({ path: `test-results/long-press-${c.sheet}.png` })
    // the next tap on the dimmed background is the user's own, and closes the sheet
    await page.touchscreen.tap(page.viewportSize()!.width / 2, 60)
    await expect(page.getByTestId(c.sheet)).toBeHidden()
  })
}
