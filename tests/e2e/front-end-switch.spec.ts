// The user tabs' switch to the other front end: the simulated native part follows the page load
// as the app shell does, so the demo (alone or in the landing page's phone frame) shows that front end.
import type { Page } from '@playwright/test'
import { expect, open, simLog, test } from './fixtures'

/**
 * Both cloud and aws go back to app through the same change-local row; app alone leads to cloud.
 */
const cases = [
  { from: 'app', row: 'show-cloud', to: 'cloud' },
  { from: 'cloud', row: 'change-local', to: 'app' },
  { from: 'aws', row: 'change-local', to: 'app' },
] as const

/**
 * Polls in the page until its store exists. The !! reduces the store to a plain boolean, which is
 * all the wait has to return.
 */
const frontEndShown = (page: Page) => page.waitForFunction(() => !!(window as unknown as { meshStore?: unknown }).meshStore)

for (const c of cases) {
  test(`the ${c.from} user tab's switch lands on the ${c.to} front end`, async ({ page }) => {
    await open(page, c.from)
    await page.locator('[data-testid=footer]:visible').getByTestId('tab-user').click()
    await page.getByTestId(c.row).click()
    // Comparing the whole list of argument lists also proves a single request: from app it must be
    // [['cloud']], so a second load fails.
    expect((await simLog(page, 'mainPageLoad')).map((e) => e.args)).toEqual([[c.to]])
    await page.waitForURL(new RegExp(`/web/${c.to}\\.html\\?scenario=demo&lang=en`))
    await frontEndShown(page)
    await expect(page.locator('[data-testid=footer]:visible')).toBeVisible()
  })
}

test.describe('on the landing page', () => {
  test.use({ viewport: { width: 1700, height: 1000 }, isMobile: false })

  test('the phone frame switches to the cloud front end and back', async ({ page }) => {
    await page.goto('/demo/index.html?scenario=demo&lang=en')
    // A frame locator looks the frame up again for each action, so the same phone value still
    // works after the frame has loaded the other front end.
    const phone = page.frameLocator('#phone')
    await expect(phone.getByTestId('device-row').first()).toBeVisible({ timeout: 15_000 })
    const close = phone.getByTestId('scan-device-close')
    // isVisible answers at once without waiting, so the box is closed only if it is already up
    // when the first device row shows.
    if (await close.isVisible()) await close.click()
    await phone.locator('[data-testid=footer]:visible').getByTestId('tab-user').click()
    await phone.getByTestId('show-cloud').click()
    await expect(phone.getByTestId('cloud-main')).toBeVisible({ timeout: 10_000 })
    await page.screenshot({ path: 'test-results/front-end-switch-landing.png' })
    await phone.locator('[data-testid=footer]:visible').getByTestId('tab-user').click()
    await phone.getByTestId('change-local').click()
    await expect(phone.getByTestId('device-row').first()).toBeVisible({ timeout: 15_000 })
  })
})
