// What the group and room screens look like in both languages: the empty states' pictures, a
// member picker, a question box and the scene row. Each test saves its screenshots for a look.
import type { Locator, Page } from '@playwright/test'
import { expect, open, test } from './fixtures'

const SHOTS = 'test-results/group-look'

/** The picture has loaded and has a size: not a broken image. */
async function expectDrawn(picture: Locator) {
  await expect(picture).toBeVisible()
  // An image still loading gives [], so the poll goes on; a loaded one gives its own size, 320 by
  // 200, whatever size it is shown at. A broken image counts as complete with [0, 0] and never
  // matches.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : []))).toEqual([320, 200])
}

/**
 * Registers a handler instead of closing the box once, because Playwright then runs it whenever
 * the offer is showing before an action or a waiting check. It has to be registered before the
 * page opens.
 */
async function closeUpdateOffer(page: Page) {
  await page.addLocatorHandler(page.getByTestId('new-version'), async () => {
    await page.getByTestId('new-version-close').click()
  })
}

for (const lang of ['zh', 'en'] as const) {
  test.describe(`in ${lang}`, () => {
    test('the empty group tab and the empty room tab show their pictures', async ({ page }) => {
      await closeUpdateOffer(page)
      await open(page, 'app', { scenario: 'empty', lang })
      await page.locator('[data-testid=tab-group]:visible').click()
      const empty = page.getByTestId('group-empty')
      await expectDrawn(empty.getByTestId('empty-picture'))
      await page.screenshot({ path: `${SHOTS}/group-empty-${lang}.png` })

      // Changing only the hash moves to the room screen without loading the page again, so the app
      // goes on with the same empty mesh.
      await page.evaluate(() => (window.location.hash = '#/room'))
      const noRoom = page.getByTestId('room-empty')
      await expectDrawn(noRoom.getByTestId('empty-picture'))
      await page.screenshot({ path: `${SHOTS}/room-empty-${lang}.png` })
    })

    test('the new-group box, its picker and the scene row', async ({ page }) => {
      await closeUpdateOffer(page)
      await open(page, 'app', { lang })
      await expect(page.getByTestId('device-row').first()).toBeVisible({ timeout: 10_000 })
      await page.locator('[data-testid=tab-group]:visible').click()
      await expect(page.getByTestId('group-row').first()).toBeVisible()
      await page.getByTestId('plus-btn').click()
      await page.getByTestId('menu-add-group').click()
      await expect(page.locator('.mesh-prompt .mesh-prompt-message')).toHaveText(lang === 'zh' ? '请输入群组名称' : 'Enter the group name')
      await page.screenshot({ path: `${SHOTS}/new-group-box-${lang}.png` })
      await page.locator('.mesh-prompt input').fill('Desk')
      await page.locator('.mesh-prompt .van-dialog__confirm').click()
      const picker = page.getByTestId('add-group')
      await picker.getByTestId('picker-row').nth(1).click()
      // One tick must count as 1, while the total is left open as \d+. In Chinese the pattern
      // becomes ^选择设备\(1/\d+\)$, with the brackets escaped so that they match as text.
      await expect(picker.getByTestId('pick-count')).toHaveText(new RegExp(`^${lang === 'zh' ? '选择设备' : 'Selected devices'}\\(1/\\d+\\)$`))
      await page.screenshot({ path: `${SHOTS}/picker-${lang}.png` })
      // Leaves without the save click, so the row opened next is one of the groups that were
      // listed before.
      await page.getByTestId('add-group-back').click()

      await page.getByTestId('group-row').first().getByTestId('group-name').click()
      await expect(page.getByTestId('group-color')).toBeVisible()
      await page.getByTestId('tab-2').click()
      await expect(page.getByTestId('scene-icon')).toHaveCount(9)
      await page.screenshot({ path: `${SHOTS}/scenes-${lang}.png` })
    })
  })
}
