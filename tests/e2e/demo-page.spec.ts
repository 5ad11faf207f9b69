// The demo landing page: its drawer injects faults into the framed page's simulated native part,
// lists what the mesh holds, and shows the tablet at a readable size.
import { expect, test } from './fixtures'

// The landing page is laid out for a desktop screen.
test.use({ viewport: { width: 1700, height: 1000 }, isMobile: false })

test('the drawer injects a fault, lists the mesh and sizes the tablet', async ({ page }) => {
  await page.goto('/demo/index.html?scenario=demo&lang=en')
  const phone = page.frameLocator('#phone')
  await expect(phone.getByTestId('device-row').first()).toBeVisible({ timeout: 15_000 })

  const size = await page.evaluate(() => (document.getElementById('phone') as HTMLIFrameElement).contentWindow!.nativeSim!.mesh.list().length)
  await expect(page.getByTestId('demo-mesh-summary')).toContainText(`${size} in the mesh`)
  await expect(page.getByTestId('demo-mesh-list').locator('li')).toHaveCount(size)
  await expect(page.getByTestId('demo-mesh-list')).toContainText('02a0c0100001')

  await page.getByTestId('demo-fault-name').fill('getSDKInt')
  await page.getByTestId('demo-fault-mode').selectOption('empty')
  await page.getByTestId('demo-fault-apply').click()
  await expect(page.getByTestId('demo-fault-status')).toHaveText('getSDKInt: empty')
  const answer = await page.evaluate(() => {
    const frame = (document.getElementById('phone') as HTMLIFrameElement).contentWindow as unknown as { qelmesh: { getSDKInt(): unknown } }
    return frame.qelmesh.getSDKInt()
  })
  expect(answer).toBe('')

  const holder = page.locator('.tablet-holder')
  expect((await holder.boundingBox())!.width).toBeCloseTo(900, 0)
  await page.getByTestId('demo-tablet-zoom').selectOption('1')
  expect((await holder.boundingBox())!.width).toBeCloseTo(1200, 0)
})
