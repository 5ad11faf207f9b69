// The phone's first screen as its scan fills it: the rows keep their boxes while the partial lists,
// the final list and the position pass after it reorder them, and a row, not the loading overlay,
// is the largest thing painted.
import { expect, open, simLog, test } from './fixtures'

/** Records the page's layout shifts (with what moved) and its largest paints from the start. */
function recordPaints() {
  const w = window as unknown as { __shifts: { value: number; moved: string[] }[]; __largest: string[] }
  w.__shifts = []
  w.__largest = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as { value: number; sources: { node?: Node }[] }[]) {
      w.__shifts.push({ value: entry.value, moved: entry.sources.map((s) => (s.node as Element | undefined)?.className ?? '') })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as { element?: Element | null }[]) {
      w.__largest.push(entry.element?.closest('[data-testid=device-row]') ? 'row' : entry.element?.className ?? '')
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

test('the rows keep their boxes while the scan reorders them, and a row is the largest paint', async ({ page }) => {
  await page.addInitScript(recordPaints)
  await open(page, 'app')
  // The position pass, which reorders rows, runs 1 s after the final list, just before the
  // background scan starts.
  await expect.poll(async () => (await simLog(page, 'startBleScan')).length, { timeout: 10_000 }).toBeGreaterThan(0)
  await page.waitForTimeout(500)
  const { shifts, largest } = await page.evaluate(() => {
    const w = window as unknown as { __shifts: { value: number; moved: string[] }[]; __largest: string[] }
    return { shifts: w.__shifts, largest: w.__largest }
  })
  expect(shifts.filter((s) => s.moved.some((name) => name.includes('device-row')))).toEqual([])
  expect(shifts.reduce((sum, s) => sum + s.value, 0)).toBeLessThan(0.01)
  expect(largest.at(-1)).toBe('row')
})
