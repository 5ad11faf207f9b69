// The phone's device tab checks for a newer app release after its start and offers it in the
// update dialog, which holds the back key until it closes; with nothing newer, nothing opens.
import type { Page } from '@playwright/test'
import { clearLog, dismissNearby, emit, expect, open, simLog, storeField, test } from './fixtures'

const START = new Date('2027-01-01T08:00:00Z')
const dialog = (page: Page) => page.getByTestId('new-version')

/** Opens the device tab on a paused clock, without the nearby-device offer (it takes the back key too). */
async function openDeviceTab(page: Page, query: Record<string, string> = {}) {
  // paused before the page starts, so nothing runs until the adverts are gone
  await page.clock.install({ time: START })
  await page.clock.pauseAt(START)
  await open(page, 'app', query)
  await dismissNearby(page)
}

test('an offered release opens the dialog with its notes and size, and the back key closes it', async ({ page }) => {
  await openDeviceTab(page, { update: '1' })
  await page.clock.runFor(3000)
  await expect(dialog(page)).toBeVisible()
  expect(await storeField(page, 'isNewVersion')).toBe(true)
  // the list's start-up scan has ended under the dialog: the back key is still the dialog's
  expect(await storeField(page, 'showScanBle')).toBe(false)
  await expect(page.getByTestId('new-version-title')).toHaveText('Discover new version')
  // the notes come Base64-encoded from Android and show as their three lines
  await expect(page.getByTestId('new-version-notes').locator('li')).toHaveText([
    '1. Faster device list',
    '2. Colour control stamps the mesh clock',
    '3. Fixes',
  ])
  await expect(page.getByTestId('new-version-address')).toHaveText('https://downloads.example.com/mesh/mesh-1.1.0.apk')
  await clearLog(page)
  await page.getByTestId('new-version-update').click()
  await expect(page.getByTestId('new-version-size')).toHaveText('0.00MB/12.28MB')
  expect((await simLog(page, 'appVersionUpdate')).map((e) => JSON.parse(String(e.args[0])))).toEqual([
    { name: 'mesh-1.1.0.apk', version: 11, url: 'https://downloads.example.com/mesh/mesh-1.1.0.apk', total_size: 12_874_531 },
  ])

  await emit(page, 'onBackPressed')
  await expect(dialog(page)).toBeHidden()
  expect(await storeField(page, 'showScanBle')).toBe(true)
  // the back key is the list's again: two presses end the app
  await emit(page, 'onBackPressed')
  await expect(page.locator('.mesh-toast')).toHaveText('Tap again to exit the app')
  await emit(page, 'onBackPressed')
  expect(await simLog(page, 'finish')).toHaveLength(1)
})

test('a download that ends after the dialog closed leaves the "+" menu opened since with the back key', async ({ page }) => {
  await openDeviceTab(page, { update: '1' })
  await page.clock.runFor(3000)
  await page.getByTestId('new-version-update').click()
  await page.getByTestId('new-version-close').click()
  await page.getByTestId('plus-btn').click()
  await expect(page.getByTestId('plus-menu')).toBeVisible()
  // the running download succeeds now, which closes the dialog once more
  await emit(page, 'onApkDownloadResult', { result: true })
  expect(await storeField(page, 'showScanBle')).toBe(false)
  await emit(page, 'onBackPressed')
  await expect(page.getByTestId('plus-menu')).toBeHidden()
  await expect(page.locator('.mesh-toast')).toHaveCount(0)
})

test('without a newer release the check opens nothing', async ({ page }) => {
  await openDeviceTab(page)
  await page.clock.runFor(3000)
  expect(await simLog(page, 'checkAppVersion')).toHaveLength(1)
  await expect(page.getByTestId('device-row').first()).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  expect(await storeField(page, 'isNewVersion')).toBe(false)
})

test.describe('demo page', () => {
  // The landing page is laid out for a desktop screen.
  test.use({ viewport: { width: 1700, height: 1000 }, isMobile: false })

  test('"Offer an app update" restarts the framed pages with an offer, and unticked without one', async ({ page }) => {
    await page.goto('/demo/index.html?scenario=demo&lang=en')
    const phone = page.frameLocator('#phone')
    await expect(phone.getByTestId('device-row').first()).toBeVisible({ timeout: 15_000 })
    await expect(phone.getByTestId('new-version')).toHaveCount(0)
    await page.getByTestId('demo-offer-update').check()
    await expect(phone.getByTestId('new-version')).toBeVisible({ timeout: 15_000 })
    await expect(page.locator('#tablet')).toHaveAttribute('src', /[?&]update=1/)
    await page.getByTestId('demo-offer-update').uncheck()
    await expect(phone.getByTestId('device-row').first()).toBeVisible({ timeout: 15_000 })
    await expect(page.locator('#phone')).not.toHaveAttribute('src', /update=/)
    await expect(phone.getByTestId('new-version')).toHaveCount(0)
  })
})

for (const url of ['https://user:pass@downloads.example.com/mesh.apk', 'https://dl.example.com:443@evil.example.net/x.apk']) {
  test(`a release address ${url} is neither shown nor sent`, async ({ page }) => {
    await openDeviceTab(page, { update: '1' })
    await page.evaluate((u) => {
      const settings = (window.nativeSim as unknown as { settings: { appVersion: { url: string } } }).settings
      settings.appVersion.url = u
    }, url)
    await page.clock.runFor(3000)
    await expect(dialog(page)).toBeVisible()
    await expect(page.getByTestId('new-version-address')).toHaveCount(0)
    await expect(dialog(page)).not.toContainText('example')
    await page.getByTestId('new-version-update').click()
    await expect(page.locator('.mesh-toast')).toBeVisible()
    expect(await simLog(page, 'appVersionUpdate')).toEqual([])
  })
}
