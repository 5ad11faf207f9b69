// Whatever the native part or a device sends, the pages keep working: every global callback a
// screen has registered gets malformed payloads, and nothing may throw or log an error.
import type { Page } from '@playwright/test'
import { dismissNearby, expect, open, test } from './fixtures'

const BAD_PAYLOADS: unknown[] = ['', '{}', '[]', 'not json', '{"mac":', 'null', 42, [1, 'x', null], { result: 'x', tag: 5 }, { mac: 7, characteristics: 'none' }, undefined]

/** Every global callback the page holds now, the back key left out (it may end the app). */
function registeredCallbacks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window).filter(
      (name) => /^on[A-Z]/.test(name) && name !== 'onBackPressed' && typeof (window as unknown as Record<string, unknown>)[name] === 'function',
    ),
  )
}

async function pushBadInput(page: Page, names: string[]) {
  await page.evaluate(
    ([callbacks, payloads]) => {
      for (const name of callbacks as string[]) {
        for (const payload of payloads as unknown[]) window.nativeSim!.emit(name, payload)
      }
    },
    [names, BAD_PAYLOADS] as const,
  )
}

test('the phone device tab survives bad input on every callback and keeps its list', async ({ page }) => {
  await open(page, 'app')
  const rows = page.getByTestId('device-row')
  const meshSize = await page.evaluate(() => window.nativeSim!.mesh.list().length)
  await expect(rows).toHaveCount(meshSize)
  const before = meshSize
  const names = await registeredCallbacks(page)
  expect(names).toEqual(expect.arrayContaining(['onDeviceScanned', 'onDeviceFound', 'onDeviceLost', 'onDeviceStatusChanged', 'onScanBLE', 'onWifiStateChanged']))
  await pushBadInput(page, names)
  // the batch windows of found and lost devices pass, and the list is still the mesh
  await page.waitForTimeout(4500)
  await expect(rows).toHaveCount(before)
  await dismissNearby(page)
  await page.locator('[data-testid=footer]:visible').getByTestId('tab-user').click()
  await expect(page).toHaveURL(/#\/user$/)
})

test('the phone screens opened over the list survive bad input on their callbacks', async ({ page }) => {
  await open(page, 'app', { scenario: 'empty' })
  await expect(page.getByTestId('remind')).toBeVisible({ timeout: 15_000 })
  await page.getByTestId('remind').click()
  await pushBadInput(page, await registeredCallbacks(page))
  await page.evaluate(() => window.nativeSim!.emit('onBackPressed'))
  await expect(page.locator('[data-testid=footer]:visible')).toBeVisible()
})
