// The sniffer hub, its settings editor, the live nearby list and the reports, from the phone's user tab.
import type { Page } from '@playwright/test'
import { clearLog, dismissNearby, expect, notice, simLog, storeField, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

const ROOT = '02a0c0100001'

const hub = (page: Page) => page.getByTestId('sniffer-hub')
const lines = (page: Page) => page.getByTestId('sniffer-lines')
const editor = (page: Page) => page.getByTestId('sniffer-editor')
const list = (page: Page) => page.getByTestId('sniffer-list')
const report = (page: Page) => page.getByTestId('sniffer-report')

async function openHub(page: Page) {
  await page.clock.install()
  await openQuiet(page, 'app')
  await page.clock.runFor(2500)
  await dismissNearby(page)
  await page.evaluate(() => (location.hash = '#/user'))
  await clearLog(page)
  await page.getByTestId('user-statistical').click()
  await expect(hub(page)).toBeVisible()
  await page.clock.runFor(700)
}

/** What the sniffer screens ask of the native part (other screens' own traffic left out). */
async function snifferCalls(page: Page) {
  return (await simLog(page)).filter((e) => /Sniffer|sniffer/.test(e.op) || /sniffer/.test(String(e.args[0] ?? '')))
}

async function sent(page: Page, op: string) {
  return (await simLog(page, op)).map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>)
}

test.describe('sniffer', () => {
  test('the hub shows the root settings, and a save writes numbers to every device', async ({ page }) => {
    await openHub(page)
    expect((await sent(page, 'requestDevice')).filter((r) => r.request === 'get_sniffer_config')).toEqual([
      { mac: ROOT, host: expect.any(String), request: 'get_sniffer_config', callback: 'onGetScan' },
    ])
    await expect(lines(page).getByTestId('sniffer-type')).toContainText('Wi-Fi+BLE')
    await expect(lines(page).getByTestId('sniffer-filter')).toContainText('Yes')

    await hub(page).getByTestId('sniffer-config').click()
    await page.clock.runFor(200)
    await expect(editor(page).getByTestId('sniffer-interval').locator('input')).toHaveValue('100')
    await editor(page).getByTestId('sniffer-type-1').click()
    await editor(page).getByTestId('sniffer-interval').locator('input').fill('200')

    await editor(page).getByTestId('sniffer-notice').locator('input').fill('abc')
    await editor(page).getByTestId('sniffer-save').click()
    await expect(notice(page)).toHaveText('The notification value must be a whole number from 0 to 100')
    await page.clock.runFor(1500)
    expect((await sent(page, 'requestDevicesMulticast')).filter((r) => r.request === 'set_sniffer_config')).toEqual([])

    await editor(page).getByTestId('sniffer-notice').locator('input').fill('40')
    await editor(page).getByTestId('sniffer-save').click()
    await page.clock.runFor(1100)
    const macs = (await storeField<{ mac: string }[]>(page, 'deviceList')).map((d) => d.mac)
    const [save] = (await sent(page, 'requestDevicesMulticast')).filter((r) => r.request === 'set_sniffer_config')
    expect(save).toEqual({ mac: macs, host: expect.any(String), request: 'set_sniffer_config', type: 2, notice_threshold: 40, qel_module_filter: 1, ble_scan_interval: 200, ble_scan_window: 50, callback: 'onSetIbeacon' })
    await expect(notice(page)).toHaveText('Modified')
    await page.clock.runFor(1100)
    await expect(editor(page)).toBeHidden()
    await expect(lines(page).getByTestId('sniffer-type')).toHaveText('Status:BLE')
    await expect(lines(page).getByTestId('sniffer-interval')).toContainText('200')
  })

  test('the nearby list loads, streams, searches, sorts both ways, clears, and stops when closed', async ({ page }) => {
    await openHub(page)
    await clearLog(page)
    await hub(page).getByTestId('sniffer-nearby').click()
    await page.clock.runFor(1200)
    expect(await sent(page, 'loadSniffers')).toEqual([{ min_time: -1, max_time: -1, del_duplicate: false, callback: 'onScanLoadSniffers' }])
    expect(await simLog(page, 'startScanSniffer')).toHaveLength(1)
    const rows = list(page).getByTestId('sniffer-row')
    await expect(rows).toHaveCount(50)
    await expect(rows.first()).toContainText(/\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\]/)
    await expect(rows.first().getByTestId('sniffer-detail')).toHaveText(/^MAC:\u00a0[0-9a-f:]+,\u00a0Type:\u00a0(Wi-Fi|BLE),\u00a0Rssi:\u00a0-\d+$/)

    const firstMac = async () => ((await rows.first().getByTestId('sniffer-detail').textContent()) ?? '').split('\u00a0')[1]!.replace(',', '')
    await list(page).getByTestId('sniffer-search').locator('input').fill((await firstMac()).slice(0, 8))
    expect(await rows.count()).toBeLessThan(50)
    await list(page).getByTestId('sniffer-search').locator('input').fill((await firstMac()).slice(0, 8).toUpperCase())
    await expect(rows).toHaveCount(0)
    await list(page).getByTestId('sniffer-search').locator('input').fill('')

    await list(page).getByTestId('sniffer-more').click()
    await list(page).getByTestId('sniffer-sort-time').click()
    await expect(list(page).getByTestId('sniffer-arrow-arrow-up')).toBeVisible()
    await list(page).getByTestId('sniffer-sort-rssi').click()
    await expect(list(page).getByTestId('sniffer-arrow-arrow-down')).toBeVisible()
    const rssi = await rows.evaluateAll((els) => els.map((el) => Number(/Rssi:\u00a0(-?\d+)/.exec(el.textContent ?? '')![1])))
    expect(rssi).toEqual([...rssi].sort((a, b) => b - a))

    await list(page).getByTestId('sniffer-clear').click()
    await page.locator('.mesh-confirm .van-dialog__confirm').click()
    await page.clock.runFor(200)
    await expect(rows).toHaveCount(0)
    await page.clock.runFor(1600)
    await expect(rows).not.toHaveCount(0)

    await list(page).locator('.van-nav-bar__left').click()
    await page.clock.runFor(20)
    expect(await simLog(page, 'stopScanSniffer')).toHaveLength(1)
    await clearLog(page)
    await page.clock.runFor(6000)
    expect(await snifferCalls(page)).toEqual([])
  })

  test('the reports count the month, draw three charts, ask again, and stop everything when closed', async ({ page }) => {
    await openHub(page)
    await clearLog(page)
    await hub(page).getByTestId('sniffer-reports').click()
    await page.clock.runFor(700)
    const [query] = await sent(page, 'loadSniffers')
    expect(query).toMatchObject({ max_time: expect.any(Number), del_duplicate: true, callback: 'onMonthData' })
    const start = new Date(query!.max_time as number)
    expect(query!.min_time).toBe(new Date(start.getFullYear(), start.getMonth(), 1).getTime())
    await page.clock.runFor(1200)
    const count = async (key: string) => Number(await report(page).getByTestId(`report-${key}`).locator('strong').textContent())
    expect(await count('today')).toBeGreaterThan(0)
    expect(await count('month')).toBeGreaterThanOrEqual(await count('week'))
    expect(await count('week')).toBeGreaterThanOrEqual(await count('today'))
    for (const chart of ['line', 'bars', 'pie']) await expect(report(page).getByTestId(`report-${chart}`).locator('.mesh-chart[data-drawn]')).toHaveCount(1)
    await expect(report(page).getByTestId('report-bars').locator('svg text', { hasText: '0:00' }).first()).toBeVisible()

    await page.clock.runFor(3000)
    expect(await simLog(page, 'loadSniffers')).toHaveLength(2)

    await report(page).locator('.van-nav-bar__left').click()
    expect(await simLog(page, 'stopScanSniffer')).toHaveLength(1)
    await clearLog(page)
    await page.clock.runFor(10000)
    expect(await snifferCalls(page)).toEqual([])
  })

  test('the real-time line labels its times without zeros, and a nameless scanner is named by its MAC in the pie', async ({ page }) => {
    // a morning time with one-digit hours, minutes and seconds
    await page.clock.install({ time: new Date(2026, 2, 11, 9, 5, 3) })
    await openQuiet(page, 'app')
    await page.clock.runFor(2500)
    await dismissNearby(page)
    const scanner = await page.evaluate(() => window.nativeSim!.mesh.list()[0]!.mac)
    await page.evaluate((mac) => {
      const store = (window as unknown as { meshStore: { deviceList: { mac: string; name: string }[]; commit(n: string, v: unknown): void } }).meshStore
      store.commit('setList', store.deviceList.map((d) => (d.mac === mac ? { ...d, name: '' } : d)))
    }, scanner)
    await page.evaluate(() => (location.hash = '#/user'))
    await page.getByTestId('user-statistical').click()
    await page.clock.runFor(700)
    await hub(page).getByTestId('sniffer-reports').click()
    await page.clock.runFor(1900)
    for (const chart of ['line', 'pie']) await expect(report(page).getByTestId(`report-${chart}`).locator('.mesh-chart[data-drawn]')).toHaveCount(1)
    const times = await report(page).getByTestId('report-line').locator('svg text').evaluateAll((nodes) => nodes.map((n) => n.textContent ?? '').filter((t) => t.includes(':')))
    expect(times.length).toBeGreaterThan(0)
    for (const time of times) expect(time).toMatch(/^\d{1,2}:\d{1,2}:\d{1,2}$/)
    expect(times[0]).toMatch(/^9:5:\d$/)
    await expect(report(page).getByTestId('report-pie').locator('svg text', { hasText: scanner })).toHaveCount(1)
  })
})

test('a settings save that the devices never answer, or that answer another request, ends after the time-out as a failure', async ({ page }) => {
  await openHub(page)
  const indicator = page.locator('.mesh-indicator')
  const cases: [string, () => void][] = [
    ['silent', () => window.nativeSim!.fault('set_sniffer_config', 'silent')],
    [
      'another request',
      () => window.nativeSim!.answer('set_sniffer_config', (request: { mac: string[] }) => ({ result: request.mac.map((mac) => ({ mac, status_code: 0 })), tag: 'other' })),
    ],
  ]
  for (const [name, fault] of cases) {
    await page.evaluate(fault)
    await hub(page).getByTestId('sniffer-config').click()
    await page.clock.runFor(200)
    await editor(page).getByTestId('sniffer-notice').locator('input').fill('40')
    await editor(page).getByTestId('sniffer-save').click()
    await page.clock.runFor(1100)
    await expect(indicator, name).toBeVisible()
    await page.clock.runFor(15000)
    await expect(indicator, name).toBeHidden()
    await expect(notice(page), name).toHaveText('Failure')
    await expect(editor(page), name).toBeVisible()
    await page.evaluate(() => {
      window.nativeSim!.clearFaults()
      window.nativeSim!.answer('set_sniffer_config', null)
    })
    await page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())
    await expect(editor(page)).toBeHidden()
    await page.clock.runFor(2500)
  }
  // the root still reports what it had
  await expect(lines(page).getByTestId('sniffer-type')).toContainText('Wi-Fi+BLE')
  await page.evaluate(() => (window as unknown as { onBackPressed: () => void }).onBackPressed())
  await page.clock.runFor(500)
  await page.getByTestId('user-statistical').click()
  await page.clock.runFor(700)
  await expect(lines(page).getByTestId('sniffer-type')).toContainText('Wi-Fi+BLE')
  await expect(lines(page).getByTestId('sniffer-notice')).not.toContainText('40')
})
