// Where the add road used to leave a user waiting: progress that stops, automatic retries
// nobody could see, and the phone's radios cut while a device is configured.
import type { Page } from '@playwright/test'
import { expect, open, simLog, test } from './fixtures'

/** "+" → guide → Bluetooth search → every waiting device → Wi-Fi form → progress screen, on a paused clock. */
async function openProgress(page: Page) {
  await page.clock.install()
  await open(page, 'app', { scenario: 'empty' })
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.clock.runFor(2000)
  // the app update on offer is declined: its dialog covers the screen
  const update = page.getByTestId('new-version-close')
  if (await update.isVisible()) await update.click()
  await page.getByTestId('plus-btn').click()
  await page.getByTestId('menu-add-device').click()
  await expect(page.getByTestId('guide')).toBeAttached()
  await page.clock.runFor(500)
  await page.getByTestId('guide-search').click()
  // the add screen loads with its first opening: its scan runs on the clock only once it is there
  await expect(page.getByTestId('reset-device')).toBeVisible()
  await page.clock.runFor(1500)
  await expect(page.getByTestId('reset-row')).toHaveCount(6)
  await page.getByTestId('reset-next').click()
  await page.clock.runFor(200)
  await expect(page.getByTestId('wifi-name')).toHaveValue('Mesh-Home')
  await page.getByTestId('wifi-next').click()
  await expect(page.getByTestId('con-device')).toBeVisible()
}

const fault = (page: Page, name: string, mode: unknown) =>
  page.evaluate(([n, m]) => window.nativeSim!.fault(n as string, m as never), [name, mode] as const)

test('progress that stops mid-way ends in the failure view, and Retry starts again', async ({ page }) => {
  await openProgress(page)
  await fault(page, 'startConfigureTenvo', 'stall')
  await page.clock.runFor(5000 + 1000)
  await expect(page.getByTestId('con-value')).toHaveText('10%')
  await page.clock.runFor(29_000)
  await expect(page.getByTestId('con-fail')).toHaveCount(0)
  await page.clock.runFor(1000)
  await expect(page.getByTestId('con-reason')).toHaveText('The device stopped reporting progress')

  await fault(page, 'startConfigureTenvo', 'ok')
  await page.getByTestId('con-retry').click()
  await page.clock.runFor(5000 + 5000)
  await expect(page.getByTestId('con-value')).toHaveText('100%')
})

test('automatic retries show which attempt runs', async ({ page }) => {
  await openProgress(page)
  // a code outside the named ones is retried three times, 2000 ms apart
  await page.evaluate(() => window.nativeSim!.answer('startConfigureTenvo', { code: 2, progress: 0, message: 'Bluetooth connection failed' }))
  await page.clock.runFor(5000 + 200)
  await expect(page.getByTestId('con-attempt')).toHaveText('Automatic retry 1 of 3')
  await page.clock.runFor(2000 + 5000 + 200)
  await expect(page.getByTestId('con-attempt')).toHaveText('Automatic retry 2 of 3')
  expect((await simLog(page, 'startConfigureTenvo')).length).toBe(2)
})

test('Bluetooth turned off mid-way fails the configuration with its reason', async ({ page }) => {
  await openProgress(page)
  await page.clock.runFor(5000 + 1000)
  await expect(page.getByTestId('con-value')).toHaveText('10%')
  await page.evaluate(() => window.nativeSim!.phone.setBluetooth(false))
  // the device is retried without Bluetooth until the retries are spent
  await page.clock.runFor(60_000)
  await expect(page.getByTestId('con-fail')).toBeVisible()
  expect(await page.evaluate(() => window.nativeSim!.mesh.list().length)).toBe(0)
})

test('the add screen shows every signal picture, and a missing file is a 404', async ({ page }) => {
  await open(page, 'app', { scenario: 'empty' })
  for (let level = 0; level <= 4; level++) {
    const picture = await page.request.get(`/web/images/signal${level}.png`)
    expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png'])
  }
  expect((await page.request.get('/web/images/no-such-picture.png')).status()).toBe(404)
  await page.getByTestId('plus-btn').click()
  await page.getByTestId('menu-add-device').click()
  await page.getByTestId('guide-search').click()
  await expect(page.getByTestId('reset-row').first()).toBeVisible({ timeout: 10_000 })
  const broken = await page.getByTestId('reset-row').locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
  )
  expect(broken).toEqual([])
})
