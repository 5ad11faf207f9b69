// What the page does with payloads it did not ask for, partial or oversized ones, and requests
// that are never answered: it keeps what it knew, shows a bounded notice, and keeps working.
import type { Page } from '@playwright/test'
import { clearLog, dismissNearby, emit, expect, notice, open, simLog, storeField, test } from './fixtures'

const ROOM_LIGHT = '02a0c0100001'
const SECOND = '02a0c0100004'

const row = (page: Page, mac: string) => page.locator(`[data-testid=device-row][data-mac="${mac}"]`)

/** Opens the phone's list and waits until the first full scan has listed the mesh; resolves to the rows it shows. */
async function openList(page: Page, query: Record<string, string> = {}): Promise<number> {
  await open(page, 'app', query)
  // the nearby-device offer would rise over the rows these tests press
  await dismissNearby(page)
  await expect(row(page, ROOM_LIGHT)).toBeVisible()
  const meshSize = await page.evaluate(() => window.nativeSim!.mesh.list().length)
  const rows = Math.min(meshSize, 20)
  await expect(page.getByTestId('device-row')).toHaveCount(rows)
  await expect(page.locator('.mesh-indicator')).toBeHidden()
  return rows
}

async function longPress(page: Page, mac: string, clock = false) {
  await row(page, mac).locator('.row-text').hover()
  await page.mouse.down()
  if (clock) await page.clock.runFor(800)
  else await page.waitForTimeout(800)
  await page.mouse.up()
  await expect(page.getByTestId('device-menu')).toBeVisible()
}

const fault = (page: Page, name: string, mode: unknown) =>
  page.evaluate(([n, m]) => window.nativeSim!.fault(n as string, m as never), [name, mode] as const)

test.describe('replies nobody waits for', () => {
  test('a rename reply with no rename pending leaves the back key to the open device screen', async ({ page }) => {
    await openList(page)
    await row(page, ROOM_LIGHT).click()
    await expect(page.getByTestId('operate-device')).toBeVisible()
    for (const stray of ['', '{"result":{"status_code":0}}', '{"result":{"status_code":0}}']) await emit(page, 'onEditName', stray)
    await emit(page, 'onBackPressed')
    await expect(page.getByTestId('operate-device')).toBeHidden()
    await expect(page.locator('.mesh-toast', { hasText: 'Tap again' })).toHaveCount(0)
  })

  test('a reset reply with no reset pending deletes nothing', async ({ page }) => {
    await openList(page)
    await clearLog(page)
    await emit(page, 'onDelDevice', `{"result":{"status_code":0},"tag":{"mac":"${SECOND}"}}`)
    await page.waitForTimeout(300)
    await expect(row(page, SECOND)).toBeVisible()
    expect(await simLog(page, 'removeDevicesForMacs')).toEqual([])
  })
})

test.describe('requests that are never answered', () => {
  test('a rollback with no answer gives up with a notice and frees the back key', async ({ page }) => {
    await page.clock.install()
    await openList(page)
    await fault(page, 'set_ota_fallback', 'silent')
    await longPress(page, ROOM_LIGHT, true)
    await page.getByTestId('menu-versionRollback').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    // sent 1000 ms after the confirmation, given up 15 s after that
    await page.clock.runFor(15_500)
    await expect(page.locator('.mesh-indicator')).toBeVisible()
    await page.clock.runFor(600)
    await expect(page.locator('.mesh-indicator')).toBeHidden()
    await expect(notice(page)).toHaveText('Rollback version failed')
    await emit(page, 'onBackPressed')
    await expect(page.getByTestId('device-menu')).toBeHidden()
  })

  test('a full scan answered with no list keeps the devices with the failure notice', async ({ page }) => {
    // not the rows on the page now: the final list, coming later, renders those in view first
    const before = await openList(page)
    await fault(page, 'scanDevicesAsync', 'empty')
    await clearLog(page)
    // joining another Wi-Fi network starts a full scan
    await page.evaluate(() => window.nativeSim!.phone.setWifi({ ssid: 'Other network' }))
    await expect.poll(() => simLog(page, 'scanDevicesAsync').then((l) => l.length), { timeout: 10_000 }).toBe(1)
    await expect(notice(page)).toHaveText('Failure')
    await expect(page.getByTestId('device-row')).toHaveCount(before)
    await expect(page.getByTestId('empty-state')).toHaveCount(0)
  })
})

test.describe('partial and oversized pushes', () => {
  test('a locale report without a field keeps the value known before', async ({ page }) => {
    await openList(page, { os: 'Android' })
    await expect.poll(() => storeField(page, 'systemInfo')).toBe('Android')
    await emit(page, 'onLocaleGot', '{}')
    await emit(page, 'onLocaleGot', '{"language":"en"}')
    expect(await storeField(page, 'systemInfo')).toBe('Android')
    expect(await storeField(page, 'systemLanguage')).toBe('en')
    await emit(page, 'onLocaleGot', '{"os":"iOS"}')
    expect(await storeField(page, 'systemInfo')).toBe('iOS')
    await expect(page.getByTestId('search-input')).toHaveAttribute('placeholder', 'Search name or location')
  })

  test('a huge lost-device text shows as a short notice', async ({ page }) => {
    await openList(page)
    // Rows already show from the partial lists; pushes count once the final list is in, which the
    // start of the background scan follows.
    await expect.poll(async () => (await simLog(page, 'startBleScan')).length).toBeGreaterThan(0)
    await page.evaluate(() => window.nativeSim!.emit('onDeviceLost', 'f'.repeat(200_000)))
    // the lost batch is applied 3000 ms after its first push
    await expect(notice(page)).toBeVisible({ timeout: 6000 })
    const text = await notice(page).innerText()
    expect(text.startsWith('Device offline:fff')).toBe(true)
    expect(text.length).toBeLessThanOrEqual(200)
    expect(text.endsWith('…')).toBe(true)
  })

  test('a name with a direction override is isolated from the text beside it', async ({ page }) => {
    await openList(page)
    await page.evaluate(() => window.nativeSim!.mesh.add({ mac: '02a0c01000ee', name: '\u202Egnp.exe', tid: 1 }))
    const name = row(page, '02a0c01000ee').getByTestId('row-name')
    await expect(name).toBeVisible({ timeout: 10_000 })
    expect(await name.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate')
  })

  test('the app information is not printed to the console', async ({ page }) => {
    const printed: string[] = []
    page.on('console', (message) => printed.push(message.text()))
    await openList(page)
    await emit(page, 'onGetAppInfo', '{"version_code":10,"version_name":"1.0.10","token":"s3cret-token"}')
    await page.waitForTimeout(200)
    expect(printed.join('\n')).not.toContain('s3cret-token')
    expect(printed.join('\n')).not.toContain('version_name')
  })
})
