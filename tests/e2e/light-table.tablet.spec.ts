// The tablet light table over the earlier canvas page ("#/light-table"), on the page clock: lights placed by a 1000 ms hold and
// a drag, switched by tap and swipe, edit mode by an 800 ms hold, colour, delete and resize.
import type { Page } from '@playwright/test'
import { clearLog, expect, open, simLog, test } from './fixtures'

const cell = (page: Page, row: number, column: number) => page.locator(`[data-testid=table-cell][data-cell="${row},${column}"]`)

async function centre(locator: ReturnType<Page['locator']>) {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Opens the tablet, lets `setup` change the simulated mesh, and opens the table once the list is in. */
async function openTable(page: Page, setup?: () => Promise<unknown>) {
  await page.clock.install({ time: new Date('2025-03-01T08:00:00Z') })
  await page.clock.pauseAt(new Date('2025-03-01T08:00:01Z'))
  await open(page, 'ipad')
  await page.evaluate(() => {
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await setup?.()
  await page.clock.runFor(5000)
  // the canvas page with the table over it; its own scan refills the list
  await page.evaluate(() => (window.location.hash = '#/light-table'))
  await expect(page.getByTestId('light-table')).toBeVisible()
  await page.clock.runFor(5000)
}

/** Holds an entry of the list for 1000 ms, then drags it onto the cell. */
async function place(page: Page, mac: string, row: number, column: number) {
  const from = await centre(page.locator(`[data-testid=table-entry][data-mac="${mac}"]`))
  const to = await centre(cell(page, row, column))
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.clock.runFor(1000)
  await expect(page.getByTestId('table-copy')).toBeVisible()
  await page.mouse.move(to.x, to.y, { steps: 5 })
  await page.mouse.up()
  await page.clock.runFor(500)
}

const queued = async (page: Page) =>
  (await simLog(page, 'addQueueTask')).map((e) => JSON.parse(String(e.args[0])) as { method: string; argument: string })

test('places, switches, selects, colours, deletes and resizes, and keeps it across a reload', async ({ page }) => {
  await openTable(page)
  // nothing stored: a 5 by 5 grid, stored as such, and no cells asked for
  await expect(page.getByTestId('table-cell')).toHaveCount(25)
  expect((await simLog(page, 'saveDeviceTable')).map((e) => e.args[0])).toEqual(['{"column":5,"row":5}'])
  expect(await simLog(page, 'loadTableDevices')).toEqual([])

  const macs = await page.getByTestId('table-entry').evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-mac')!))
  await clearLog(page)
  for (const [i, mac] of macs.entries()) await place(page, mac, 0, i)
  const stored = (await simLog(page, 'saveTableDevices')).map((e) => JSON.parse(String(e.args[0])) as { mac: string; column: number; row: number }[])
  expect(stored.map((s) => [s[0]!.mac, s[0]!.row, s[0]!.column])).toEqual(macs.map((m, i) => [m, 0, i]))
  expect(Object.keys(stored[0]![0]!)).toEqual(['mac', 'name', 'color', 'column', 'row'])
  await expect(page.locator('[data-testid=table-entry].is-placed')).toHaveCount(3)

  // a double tap on a free entry opens that light's device panel
  const free = page.locator('[data-testid=table-entry]:not(.is-placed)').first()
  const freeMac = await free.getAttribute('data-mac')
  await free.click()
  await free.click()
  const info = page.getByTestId('light-table').getByTestId('info')
  await expect(info).toBeVisible()
  // the panel's own dark text, not the table's white
  await expect(info.getByTestId('info-title')).toHaveCSS('color', 'rgb(50, 50, 51)')
  expect(await page.evaluate(() => (window as unknown as { meshStore: { deviceInfo: { mac: string } } }).meshStore.deviceInfo.mac)).toBe(freeMac)
  await info.getByTestId('info-back').click()
  await expect(info).toBeHidden()

  // a tap switches one light with the exact queued request
  await clearLog(page)
  await cell(page, 0, 0).click()
  const tap = await queued(page)
  expect(tap).toHaveLength(1)
  expect(tap[0]!.method).toBe('requestDevice')
  expect(JSON.parse(tap[0]!.argument)).toMatchObject({ mac: macs[0], root_response: true, request: 'set_status' })

  // a swipe from an empty cell across the three lights switches each once
  await clearLog(page)
  const start = await centre(cell(page, 0, 3))
  await page.mouse.move(start.x, start.y)
  await page.mouse.down()
  for (const column of [2, 1, 0]) {
    const p = await centre(cell(page, 0, column))
    await page.mouse.move(p.x, p.y, { steps: 3 })
  }
  await page.mouse.up()
  expect((await queued(page)).map((t) => JSON.parse(t.argument).mac)).toEqual([macs[2], macs[1], macs[0]])

  // holding a light still for 800 ms: edit mode with that cell selected, nothing sent
  await clearLog(page)
  const held = await centre(cell(page, 0, 0))
  await page.mouse.move(held.x, held.y)
  await page.mouse.down()
  await page.clock.runFor(800)
  await page.mouse.up()
  await expect(page.getByTestId('table-edit')).toContainText('Cancel')
  await expect(cell(page, 0, 0)).toHaveClass(/is-selected/)
  expect(await queued(page)).toEqual([])

  // two selected cells coloured with one multicast
  await cell(page, 0, 1).click()
  await page.getByTestId('table-color').click()
  await page.clock.runFor(100)
  await page.getByTestId('table-color-dialog').getByTestId('btn-power').click()
  const colour = (await queued(page)).filter((t) => t.method === 'requestDevicesMulticast')
  expect(colour).toHaveLength(1)
  expect(JSON.parse(colour[0]!.argument).mac).toEqual([macs[0], macs[1]])
  await page.getByTestId('table-color-close').click()
  await expect(page.getByTestId('table-color-dialog')).toBeHidden()

  // delete one: only the second cell stays selected
  await cell(page, 0, 0).click()
  await clearLog(page)
  await page.getByTestId('table-delete').click()
  expect((await simLog(page, 'removeTableDevices')).map((e) => e.args[0])).toEqual([JSON.stringify([macs[1]])])
  await expect(cell(page, 0, 1).getByTestId('cell-icon')).toHaveCount(0)
  await expect(page.getByTestId('table-entry').first()).toHaveAttribute('data-mac', macs[1]!)

  // a reload finds the two remaining lights where they were
  await openTable(page)
  await expect(cell(page, 0, 0).getByTestId('cell-icon')).toHaveCount(1)
  await expect(cell(page, 0, 2).getByTestId('cell-icon')).toHaveCount(1)
  await expect(cell(page, 0, 1).getByTestId('cell-icon')).toHaveCount(0)

  // resize to 6 by 4: the dialog's own values until the confirm
  await page.getByTestId('table-size').click()
  await page.getByTestId('set-table-col').selectOption('6')
  await page.getByTestId('set-table-row').selectOption('4')
  await expect(page.getByTestId('table-cell')).toHaveCount(25)
  await clearLog(page)
  await page.getByTestId('set-table-confirm').click()
  await page.locator('.mesh-confirm .van-dialog__confirm').click()
  await expect(page.getByTestId('table-cell')).toHaveCount(24)
  expect((await simLog(page)).filter((e) => /Table/.test(e.op)).map((e) => [e.op, e.args[0]])).toEqual([
    ['saveDeviceTable', '{"column":6,"row":4}'],
    ['removeAllTableDevices', undefined],
  ])
  await openTable(page)
  await expect(page.getByTestId('table-cell')).toHaveCount(24)
  await expect(page.locator('[data-testid=cell-icon]')).toHaveCount(0)
})

test('a placed cell stores its colour as rgb(r, g, b); the list shows #rrggbb from hue, saturation and value, a white light too', async ({ page }) => {
  let colour = ''
  let white = ''
  await openTable(page, async () => {
    ;[colour, white] = await page.evaluate(() => {
      const sim = window.nativeSim!
      const named = (name: string) => sim.mesh.list().find((d) => d.name === name)!.mac
      const hall = named('Hall light')
      const strip = named('Light strip')
      sim.mesh.update(hall, [{ cid: 0, value: 1 }, { cid: 1, value: 120 }, { cid: 2, value: 100 }, { cid: 3, value: 50 }, { cid: 6, value: 2 }])
      // white mode: the table still shows hue, saturation and value
      sim.mesh.update(strip, [{ cid: 0, value: 1 }, { cid: 1, value: 0 }, { cid: 2, value: 0 }, { cid: 3, value: 80 }, { cid: 6, value: 3 }])
      return [hall, strip]
    })
  })
  const icon = (mac: string) => page.locator(`[data-testid=table-entry][data-mac="${mac}"] [data-testid=entry-icon]`)
  await expect(icon(colour)).toHaveAttribute('data-color', '#007f00')
  await expect(icon(white)).toHaveAttribute('data-color', '#cccccc')
  await expect(icon(white)).toHaveCSS('color', 'rgb(204, 204, 204)')
  await clearLog(page)
  await place(page, colour, 1, 1)
  await place(page, white, 1, 2)
  const stored = (await simLog(page, 'saveTableDevices')).map((e) => (JSON.parse(String(e.args[0])) as { mac: string; color: string }[])[0]!)
  expect(stored.map((s) => [s.mac, s.color])).toEqual([
    [colour, 'rgb(0, 127, 0)'],
    [white, 'rgb(204, 204, 204)'],
  ])

  // the section header flips its caret and brings the list to its top; the list stays
  const count = await page.getByTestId('table-entry').count()
  await page.getByTestId('table-list').evaluate((el) => (el.scrollTop = 40))
  await page.getByTestId('table-section').click()
  await expect(page.getByTestId('table-entry')).toHaveCount(count)
  expect(await page.getByTestId('table-list').evaluate((el) => el.scrollTop)).toBe(0)
  await expect(page.getByTestId('table-section').locator('.van-icon-arrow')).toHaveCount(1)
})

test('the colour dialog keeps its controls inside; with no cell selected its power button sends to an empty list', async ({ page }) => {
  await openTable(page)
  const macs = await page.getByTestId('table-entry').evaluateAll((els) => els.slice(0, 2).map((e) => e.getAttribute('data-mac')!))
  for (const [i, mac] of macs.entries()) await place(page, mac, 0, i)
  await page.getByTestId('table-edit').click()
  await clearLog(page)
  await page.getByTestId('table-color').click()
  await page.clock.runFor(100)
  const dialog = page.getByTestId('table-color-dialog')
  await dialog.getByTestId('btn-power').click()
  const sent = (await queued(page)).filter((t) => t.method === 'requestDevicesMulticast').map((t) => JSON.parse(t.argument) as Record<string, unknown>)
  expect(sent).toEqual([expect.objectContaining({ mac: [], request: 'set_status', characteristics: [{ cid: 0, value: 1 }] })])
  await page.getByTestId('table-color-close').click()

  await page.getByTestId('table-select-all').click()
  await page.getByTestId('table-color').click()
  await page.clock.runFor(100)
  // the lights on, so the sliders show
  if (!(await dialog.getByTestId('slider-luminance').isVisible())) await dialog.getByTestId('btn-power').click()
  await expect(dialog.getByTestId('slider-luminance')).toBeVisible()
  const box = (await dialog.locator('.lcolor__box').boundingBox())!
  for (const part of ['.color-picker__wheel-area', '.color-picker__sliders', '.color-picker__bar']) {
    const at = (await dialog.locator(part).boundingBox())!
    expect([at.x >= box.x, at.y >= box.y, at.x + at.width <= box.x + box.width + 0.5, at.y + at.height <= box.y + box.height + 0.5], part).toEqual([true, true, true, true])
  }
  await page.screenshot({ path: '/tmp/tt-table-color.png' })
})
