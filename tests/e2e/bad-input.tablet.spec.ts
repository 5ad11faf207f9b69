/*
 * Pushes malformed payloads into the global `on…` callbacks of the tablet page, `onBackPressed`
 * excepted, then checks that the number of tiles still equals the size of the simulated mesh.
 */
import { expect, open, test } from './fixtures'

test('the tablet device tab survives bad input on every callback and keeps its tiles', async ({ page }) => {
  await open(page, 'ipad')
  const tiles = page.getByTestId('device-tile')
  const before = await page.evaluate(() => window.nativeSim!.mesh.list().length)
  await expect(tiles).toHaveCount(before, { timeout: 10_000 })
  await page.evaluate(() => {
    const payloads: unknown[] = ['', '{}', '[]', 'not json', 'null', 42, [1, null], { mac: 7, characteristics: 'none' }, undefined]
    const names = Object.keys(window).filter((n) => /^on[A-Z]/.test(n) && n !== 'onBackPressed' && typeof (window as unknown as Record<string, unknown>)[n] === 'function')
    for (const name of names) for (const payload of payloads) window.nativeSim!.emit(name, payload)
  })
  // The count below would pass at once, so delayed changes get time first.
  await page.waitForTimeout(4500)
  await expect(tiles).toHaveCount(before)
})
