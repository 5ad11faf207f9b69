// Screens that chart release their charts when they close: nothing of them stays mounted behind
// the user tab, so opening and closing them again and again keeps nothing.
import { dismissNearby, expect, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

test('closing the topology and the sniffer reports leaves no chart mounted', async ({ page }) => {
  await page.clock.install()
  await openQuiet(page, 'app')
  await page.clock.runFor(2500)
  await dismissNearby(page)
  await page.evaluate(() => (location.hash = '#/user'))

  const debug = page.getByTestId('debug')
  await page.getByTestId('user-topology').click()
  await page.clock.runFor(1700)
  await expect(debug.locator('svg text').first()).toBeVisible()
  await debug.getByTestId('debug-back').click()
  await expect(debug).toBeHidden()
  await expect(debug.locator('.mesh-chart')).toHaveCount(0)
  await expect(debug.getByTestId('debug-area')).toHaveCount(0)

  const reports = page.getByTestId('sniffer-report')
  await page.getByTestId('user-statistical').click()
  await page.getByTestId('sniffer-reports').click()
  await page.clock.runFor(2000)
  await expect(reports.locator('.mesh-chart')).toHaveCount(3)
  await reports.locator('.van-nav-bar__left').click()
  await expect(reports).toBeHidden()
  await expect(reports.locator('.mesh-chart')).toHaveCount(0)
})
