// The tablet's user tab and settings, and its login screen with the fixed Chinese notices.
import { expect, notice, open, simLog, storeField, test } from './fixtures'

test('the tablet user tab shows its tiles and badge; settings opens the about card and closes with the back key', async ({ page }) => {
  // With the clock installed before the page loads, the page's timers belong to the test from the
  // start; runFor then jumps over the start-up waits.
  await page.clock.install()
  await open(page, 'ipad')
  await page.clock.runFor(3000)
  // Through the tab bar, as a user leaves the device tab: the tab's scan then gives up the back key.
  await page.locator('[data-testid=tab-user]:visible').click()
  await expect(page.getByTestId('User-body')).toBeVisible()
  // The expected number comes from the page's own store, so the check holds for whatever number of
  // devices the fixture has.
  const count = (await storeField<unknown[]>(page, 'deviceList')).length
  await expect(page.getByTestId('user-ibeacon-badge')).toContainText(String(count))
  await expect(page.getByTestId('user-office')).toHaveText('办公室')
  await expect(page.getByTestId('user-network')).toContainText('(Mesh-Home)')
  await page.screenshot({ path: '/tmp/h5shots/tablet-user-tab.png' })
  await page.getByTestId('user-set').click()
  await expect(page.getByTestId('set')).toBeVisible()
  await expect(page.getByTestId('set-version')).toBeVisible()
  await page.clock.runFor(300)
  expect((await simLog(page, 'setStatusBar')).length).toBeGreaterThan(0)
  // The back key reaches the page as a call to this global function. Settings must have taken it
  // over by now, or the call would not close them.
  await page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())
  await page.clock.runFor(100)
  await expect(page.getByTestId('set')).toBeHidden()
})

test('the tablet login shows its fixed notices and logs in with the fixture account', async ({ page }) => {
  await page.clock.install()
  await open(page, 'ipad')
  // Changing only the hash moves to the login screen without a reload, so the installed clock and
  // the page's state stay.
  await page.evaluate(() => (location.hash = '#/login'))
  await page.getByTestId('login-submit').click()
  await expect(notice(page)).toHaveText('请输入用户名!')
  // Lets the first notice's time pass before the form is filled and sent again.
  await page.clock.runFor(2500)
  await page.getByTestId('login-user').locator('input').fill('bob@example.com')
  await page.getByTestId('login-password').locator('input').fill('not-a-real-pass-2')
  await page.getByTestId('login-submit').click()
  await page.clock.runFor(1200)
  // The pattern wants the address to end right after "#/", so staying on "#/login" would not
  // match.
  await expect(page).toHaveURL(/#\/$/)
  expect(await storeField(page, 'userName')).toBe('bob@example.com')
})

test('the office tile shows a gear, a picture of its own among the tiles', async ({ page }) => {
  await open(page, 'ipad')
  await page.evaluate(() => (location.hash = '#/user'))
  await expect(page.getByTestId('user-office')).toBeVisible()
  await expect(page.getByTestId('user-office').locator('.van-icon')).toHaveClass(/\bvan-icon-setting\b/)
  // every tile's glyph is drawn by the icon font, and no two tiles share one
  const glyphs = await page.locator('.ipad-user__tile .ipad-user__icon').evaluateAll((icons) => icons.map((i) => getComputedStyle(i, '::before').content))
  // A missing `::before` reports `none` and an empty one reports two quote marks; either would
  // mean a tile without a picture.
  expect(glyphs.every((g) => g !== 'none' && g !== '""')).toBe(true)
  // A set drops duplicates, so one glyph used twice among five tiles would give 4 against 5.
  expect(new Set(glyphs).size).toBe(glyphs.length)
  await page.screenshot({ path: 'test-results/cloud-shots/tablet-user-tiles.png' })
})
