// The phone's first screen as its scan fills it: the rows keep their boxes while the partial lists,
// the final list and the position pass after it reorder them, and a row, not the loading overlay,
// is the largest thing painted.
import { expect, open, paintsSoFar, recordPaints, simLog, test } from './fixtures'

test('the rows keep their boxes while the scan reorders them, and a row is the largest paint', async ({ page }) => {
  await page.addInitScript(recordPaints)
  await open(page, 'app')
  // The position pass, which reorders rows, runs 1 s after the final list, just before the
  // background scan starts.
  await expect.poll(async () => (await simLog(page, 'startBleScan')).length, { timeout: 10_000 }).toBeGreaterThan(0)
  await page.waitForTimeout(500)
  const { shifts, largest } = await paintsSoFar(page)
  expect(shifts.filter((s) => s.moved.some((name) => name.includes('device-row')))).toEqual([])
  expect(shifts.reduce((sum, s) => sum + s.value, 0)).toBeLessThan(0.01)
  expect(largest.at(-1)).toBe('row')
})
