// The tablet device tab as a user meets it: a search that can be read and that says when nothing
// matches, and pictures for the phone's radios and the lights' power buttons.
import { expect, open, test } from './fixtures'

test('the search text is readable, a search with no match says so, and the pictures are drawn', async ({ page }) => {
  await page.clock.install()
  await open(page, 'ipad')
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await page.clock.runFor(5000)
  await expect(page.getByTestId('device-tile').first()).toBeVisible()
  await expect(page.getByTestId('tile-power').first().locator('svg[data-kind=power]')).toBeVisible()

  await page.getByTestId('home-search-open').click()
  const search = page.getByTestId('home-search')
  await search.fill('no such device')
  const [text, field] = await search.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])
  expect(text).not.toBe(field)
  await expect(page.getByTestId('device-tile')).toHaveCount(0)
  await expect(page.getByTestId('search-empty')).toHaveText('No devices found')

  await page.evaluate(() => window.nativeSim!.phone.setWifi({ connected: false }))
  await page.clock.runFor(2000)
  await expect(page.getByTestId('wifi-warning').locator('svg[data-kind=wifi]')).toBeVisible()
})
