// The tablet's topology: trees from the left, every label grey, one tab per mesh id.
import { expect, test } from './fixtures'
import { openQuiet } from './diagnostics-fixtures'

test('the tablet draws each mesh under its own tab with grey labels, and a lost device leaves its tree', async ({ page }) => {
  await page.clock.install()
  await openQuiet(page, 'ipad', { meshes: '2' })
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await page.clock.runFor(5000)
  await page.evaluate(() => (location.hash = '#/user'))
  await page.getByTestId('user-topology').click()
  const debug = page.getByTestId('debug')
  await page.clock.runFor(1800)
  await expect(debug.locator('.van-tab')).toHaveCount(2)
  const labels = debug.locator('svg text')
  await expect(labels.first()).toBeVisible()
  // Comparing sets asks for two things at once: at least one label exists, and no label has
  // another fill. A label without the attribute would add null to the set.
  expect(new Set(await labels.evaluateAll((els) => els.map((el) => el.getAttribute('fill'))))).toEqual(new Set(['#666']))

  const root = await page.evaluate(() => window.nativeSim!.mesh.list().find((d) => d.layer === 1)!)
  // The parameter called mac receives a mesh id here. The child has to belong to the same mesh as
  // the root, because its label is looked for without changing the tab.
  const child = await page.evaluate((mac) => window.nativeSim!.mesh.list().find((d) => d.layer === 2 && d.mesh_id === mac)!, root.mesh_id)
  const childLabel = child.position || child.name
  // Seen in the tree first, so the count of 0 below means that it left. The phone's tree keeps
  // such a device in red instead.
  await expect(debug.locator('svg text', { hasText: childLabel })).toHaveCount(1)
  await page.evaluate((mac) => window.nativeSim!.mesh.remove(mac), child.mac)
  await page.clock.runFor(3700)
  await expect(debug.locator('svg text', { hasText: childLabel })).toHaveCount(0)
})
