// Helpers of the tablet canvas browser tests: devices by name, side entries and tiles, and the
// long-press drop of a side entry onto the canvas.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

export interface Device {
  mac: string
  name: string
  tid: number
}

export async function byName(page: Page, name: string): Promise<Device> {
  const device = (await page.evaluate(() => window.nativeSim!.mesh.list() as unknown as Device[])).find((d) => d.name === name)
  if (!device) throw new Error(`no device ${name}`)
  return device
}

export const entry = (page: Page, mac: string) => page.locator(`[data-testid=association-entry][data-mac="${mac}"]`)
export const tile = (page: Page, mac: string) => page.locator(`[data-testid=canvas-tile][data-mac="${mac}"]`)

export async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Drags a side entry onto the canvas after the 1000 ms long press. */
export async function dropEntry(page: Page, mac: string, x: number, y: number) {
  const from = await centre(entry(page, mac))
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.clock.runFor(1000)
  await expect(page.getByTestId('association-floating')).toBeVisible()
  await page.mouse.move(x, y, { steps: 5 })
  await page.mouse.up()
  await expect(tile(page, mac)).toBeVisible()
  await page.clock.runFor(200)
}

/** One finger on the touch screen: start, move and end at page points. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  return (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}
