// The tablet's first screen as its scan fills it: the tiles keep their boxes while the partial
// lists, the final list and the position pass after it reorder them, and what the tiles do not
// need waits until they are on the screen.
import { emit, expect, open, paintsSoFar, recordPaints, simLog, test } from './fixtures'

test('the tiles keep their boxes while the scan reorders them', async ({ page }) => {
  await page.addInitScript(recordPaints)
  await open(page, 'ipad')
  // The scan starts 2000 ms after the tab's mount; the position pass, which reorders tiles, runs
  // 1 s after its final list, just before the background scan starts.
  await expect.poll(async () => (await simLog(page, 'startBleScan')).length, { timeout: 15_000 }).toBeGreaterThan(0)
  await page.waitForTimeout(500)
  const { shifts } = await paintsSoFar(page)
  expect(shifts.filter((s) => s.moved.some((name) => name.includes('tile')))).toEqual([])
  expect(shifts.reduce((sum, s) => sum + s.value, 0)).toBeLessThan(0.01)
})

test('the device panel is fetched only once the first tiles are on the screen', async ({ page }) => {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid=device-tile]')) return
      observer.disconnect()
      window.firstTileAt = performance.now()
    })
    observer.observe(document, { childList: true, subtree: true })
  })
  await open(page, 'ipad')
  const panelFetchedAt = () =>
    page.evaluate(() => performance.getEntriesByType('resource').find((entry) => /\/Info-[\w-]+\.js$/.test(entry.name))?.startTime ?? null)
  await expect.poll(panelFetchedAt, { timeout: 15_000 }).not.toBeNull()
  const firstTileAt = await page.evaluate(() => window.firstTileAt ?? null)
  expect(firstTileAt).not.toBeNull()
  expect(await panelFetchedAt()).toBeGreaterThan(firstTileAt!)
})

test('the device panel is fetched once a partial list of the scan shows the first tiles, before the final list', async ({ page }) => {
  // The scan never ends here, and the longest wait for a final list (3000 ms) does not run out.
  await page.addInitScript(() => {
    const realSetTimeout = window.setTimeout.bind(window)
    window.setTimeout = ((fn: TimerHandler, delay?: number, ...rest: unknown[]) =>
      realSetTimeout(fn, delay === 3000 ? 600_000 : delay, ...rest)) as typeof window.setTimeout
  })
  await open(page, 'ipad', { scenario: 'none' })
  await expect.poll(async () => (await simLog(page, 'scanDevicesAsync')).length, { timeout: 10_000 }).toBeGreaterThan(0)
  await emit(page, 'onDeviceScanning', [{ mac: '02a0c01000ee', name: 'New light', tid: 1, characteristics: [] }])
  await expect(page.getByTestId('device-tile')).toHaveCount(1)
  const panelFetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/Info-[\w-]+\.js$/.test(entry.name)))
  await expect.poll(panelFetched, { timeout: 5000 }).toBe(true)
})
