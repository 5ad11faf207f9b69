// The tablet's first screen as its scan fills it: the tiles keep their boxes while the partial
// lists, the final list and the position pass after it reorder them, and what the tiles do not
// need waits until they are on the screen.
import { expect, open, paintsSoFar, recordPaints, simLog, test } from './fixtures'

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
