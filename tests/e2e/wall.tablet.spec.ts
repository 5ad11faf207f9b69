// The light-wall demo on the tablet, on the test clock: opening, colours, painting, effects, and
// that stopping, clearing or leaving lets no frame follow. The simulated wall shows what arrived.
import type { Page } from '@playwright/test'
import type {} from '../../native/wall'
import { clearLog, expect, open, simLog, test } from './fixtures'

/**
 * One request to the wall: every lamp listed in `macs` takes the same values. `tsf_time` is there
 * only on stamped frames, which wait for that moment on the mesh clock.
 */
interface Frame {
  macs: string[]
  host: string
  root_response: boolean
  request: string
  characteristics: { cid: number; value: number }[]
  tsf_time?: string
}

/**
 * Leaves the demo open on a stopped clock, with a log that holds only what the opening itself
 * sent. The clock must be set before the page loads, and the log cleared before the click on the
 * demo tile.
 */
async function openDemo(page: Page) {
  const start = new Date('2025-03-01T08:00:00Z')
  await page.clock.install({ time: start })
  // An installed clock still runs on by itself; pausing it makes timers fire only through
  // `runFor`, so frames can be counted exactly.
  await page.clock.pauseAt(new Date(start.getTime() + 1000))
  await open(page, 'ipad')
  await page.evaluate(() => {
    // With the simulated Bluetooth adverts gone, a scan has nothing to find during the five
    // seconds that follow.
    for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
  })
  await page.clock.runFor(5000)
  await page.getByTestId('tab-user').click()
  await clearLog(page)
  await page.getByTestId('user-demo').click()
  await expect(page.getByTestId('demo')).toBeVisible()
}

/**
 * Two layers of JSON are undone here: the queued task is text, and its `argument` is again text
 * holding the frame. Requests that go out directly, such as the clock reading, are in another log
 * and do not count.
 */
async function frames(page: Page): Promise<Frame[]> {
  return (await simLog(page, 'addQueueTask'))
    .map((e) => JSON.parse(String(e.args[0])) as { method: string; argument: string })
    .filter((t) => t.method === 'requestDeviceLongSocket')
    .map((t) => JSON.parse(t.argument) as Frame)
}

const hueOf = (f: Frame) => f.characteristics[0]!.value
const lamp = (page: Page, i: number) => page.getByTestId('demo-lamp').nth(i)

test.describe('light-wall demo', () => {
  test('opening sends one idle frame to the whole wall and reads the mesh clock behind the busy indicator', async ({ page }) => {
    await openDemo(page)
    const sent = await frames(page)
    // The demo mesh is not the wall, so the 256 lights go as lists of at most 199.
    expect(sent.map((f) => f.macs.length)).toEqual([199, 57])
    // 191 is the hue of the idle wall, which the later tests use to tell untouched lamps from
    // painted ones.
    expect(sent.every((f) => hueOf(f) === 191 && f.root_response && f.request === 'set_status')).toBe(true)
    // The clock stands still, so the indicator can be seen here; the 200 ms that follow bring the
    // answer and close it.
    await expect(page.locator('.mesh-indicator')).toBeVisible()
    await page.clock.runFor(200)
    const clock = (await simLog(page, 'requestDevice')).map((e) => JSON.parse(String(e.args[0])) as Record<string, unknown>)
    expect(clock).toEqual([expect.objectContaining({ request: 'get_tsf_time', callback: 'onGetTsfTime' })])
    await expect(page.locator('.mesh-indicator')).toBeHidden()
    await page.screenshot({ path: '/tmp/h8-demo.png' })
  })

  test('painting lights the mirror at once and the wall 500 ms later; a colour choice recolours the marked cells, stamped', async ({ page }) => {
    await openDemo(page)
    // Lets the opening finish, so that its frames and clock answer do not mix with what the
    // painting sends.
    await page.clock.runFor(300)
    await clearLog(page)
    // The mirror is 16 lamps wide, so 17 and 18 are neighbours in its second row and one stroke
    // crosses both.
    const a = (await lamp(page, 17).boundingBox())!
    const b = (await lamp(page, 18).boundingBox())!
    await page.mouse.move(a.x + 10, a.y + 10)
    await page.mouse.down()
    await page.mouse.move(b.x + 10, b.y + 10, { steps: 3 })
    await page.mouse.up()
    await expect(lamp(page, 18)).toHaveCSS('background-color', 'rgb(255, 0, 0)')
    // The clock has not moved since the stroke, so the mirror is already red while nothing has
    // gone to the wall.
    expect(await frames(page)).toEqual([])
    await page.clock.runFor(500)
    const painted = await frames(page)
    // Both painted cells travel in one frame, not one frame per cell.
    expect(painted).toHaveLength(1)
    expect(painted[0]!.macs).toHaveLength(2)
    expect(painted[0]!.tsf_time).toBeUndefined()
    await page.clock.runFor(100)
    const wall = await page.evaluate(() => window.nativeSim!.wall.lights())
    // Lamp 19 keeps the idle hue, which shows that the stroke reached no further than the two
    // lamps it crossed.
    expect([wall[17]!.hue, wall[18]!.hue, wall[19]!.hue]).toEqual([0, 0, 191])
    await clearLog(page)
    await page.locator('[data-testid=demo-swatch][data-colour="#0000ff"]').click()
    // No time passes between the click and this reading: unlike painting, recolouring sends at
    // once. Blue is hue 240.
    const recoloured = await frames(page)
    expect(recoloured.map((f) => [f.macs.length, hueOf(f), typeof f.tsf_time])).toEqual([[2, 240, 'string']])
    // Stamped frames take effect on the mesh clock, the send delay after they were built.
    await page.clock.runFor(2900)
    // The wall is still red 2900 ms after the click and blue at 3200 ms, so the change falls
    // between the two.
    expect((await page.evaluate(() => window.nativeSim!.wall.lights()))[17]!.hue).toBe(0)
    await page.clock.runFor(300)
    expect((await page.evaluate(() => window.nativeSim!.wall.lights()))[17]!.hue).toBe(240)
  })

  test('a character shows 500 ms after the idle wall; Clear and leaving stop every effect', async ({ page }) => {
    await openDemo(page)
    await page.clock.runFor(300)
    await clearLog(page)
    await page.locator('[data-testid=demo-button][data-index="2"]').click()
    await page.clock.runFor(500)
    const sent = await frames(page)
    // The whole wall goes idle first, as 199 + 57 lamps, and then the 56 lamps of the character
    // light up in one frame.
    expect(sent.map((f) => [f.macs.length, hueOf(f)])).toEqual([
      [199, 191],
      [57, 191],
      [56, 0],
    ])
    await expect(page.locator('[data-testid=demo-button][data-index="2"]')).toHaveClass(/is-active/)
    // Each effect runs for 4 s before Clear. Only the two idle frames may come in the next 10 s; a
    // timer left running would add more.
    for (const index of [5, 6, 7, 8, 9]) {
      await page.locator(`[data-testid=demo-button][data-index="${index}"]`).click()
      await page.clock.runFor(4000)
      await clearLog(page)
      await page.getByTestId('demo-clear').click()
      await page.clock.runFor(10_000)
      expect((await frames(page)).map((f) => hueOf(f)), `after effect ${index}`).toEqual([191, 191])
    }
    await page.locator('[data-testid=demo-button][data-index="6"]').click()
    await page.clock.runFor(1000)
    await clearLog(page)
    await page.getByTestId('demo-back').click()
    await page.clock.runFor(10_000)
    // Leaving sends no frame at all, not even an idle one, though an effect was running.
    expect(await frames(page)).toEqual([])
    expect(await simLog(page, 'closeDeviceLongSocket')).toHaveLength(1)
    await expect(page.getByTestId('demo')).toBeHidden()
  })

  // Opens the demo by its own steps, because the unusable clock answer must be in place before the
  // demo asks for it.
  test('without a clock answer the busy indicator gives up after 3 s and frames go out unstamped', async ({ page }) => {
    const start = new Date('2025-03-01T08:00:00Z')
    await page.clock.install({ time: start })
    await page.clock.pauseAt(new Date(start.getTime() + 1000))
    await open(page, 'ipad')
    await page.evaluate(() => {
      for (const advert of window.nativeSim!.ble.list()) window.nativeSim!.ble.remove(advert.mac)
      window.nativeSim!.answer('get_tsf_time', '{"result":{"status_code":0,"tsf_time":"NaN"}}')
    })
    await page.clock.runFor(5000)
    await page.getByTestId('tab-user').click()
    await page.getByTestId('user-demo').click()
    await expect(page.getByTestId('demo')).toBeVisible()
    // An answer without a usable clock value closes the indicator and leaves no offset.
    await page.clock.runFor(200)
    await expect(page.locator('.mesh-indicator')).toBeHidden()
    expect(await page.evaluate(() => (window as unknown as { meshStore: { tsfTime: unknown } }).meshStore.tsfTime)).toBeFalsy()
    // Takes the prepared answer away and makes the request go unanswered, so the second opening
    // has to run into the time limit.
    await page.evaluate(() => {
      window.nativeSim!.answer('get_tsf_time', null)
      window.nativeSim!.fault('get_tsf_time', 'silent')
    })
    await page.getByTestId('demo-back').click()
    await page.getByTestId('user-demo').click()
    // 2900 ms and then 3400 ms after reopening lie on either side of the 3 s limit.
    await page.clock.runFor(2900)
    await expect(page.locator('.mesh-indicator')).toBeVisible()
    await page.clock.runFor(500)
    await expect(page.locator('.mesh-indicator')).toBeHidden()
    await clearLog(page)
    await page.locator('[data-testid=demo-button][data-index="3"]').click()
    await page.clock.runFor(500)
    const sent = await frames(page)
    // The last frame is the character of this button, 69 lamps, sent after the idle wall.
    expect(sent.at(-1)!.macs).toHaveLength(69)
    expect(sent.every((f) => f.tsf_time === undefined)).toBe(true)
  })

  test('the mirror follows falling blocks: the turn of the first bar, its landing and the word OVER', async ({ page }) => {
    await openDemo(page)
    await page.clock.runFor(300)
    // Red cells of the mirror as [row, column]; the mirror's lamps stand row by row.
    const redCells = () =>
      page.getByTestId('demo-lamp').evaluateAll((lamps) =>
        lamps.flatMap((el, i) => (getComputedStyle(el).backgroundColor === 'rgb(255, 0, 0)' ? [[Math.floor(i / 16), i % 16]] : [])),
      )
    // Builds cells in the form `redCells` returns: lamp 86 is row 5, column 6, since 86 = 5 × 16 +
    // 6.
    const row = (r: number, columns: number[]) => columns.map((c) => [r, c])
    await page.locator('[data-testid=demo-button][data-index="9"]').click()
    await expect.poll(redCells).toEqual([[0, 7], [1, 7], [2, 7], [3, 7]])
    // Three ticks down, then the bar turns at its fourth tick.
    await page.clock.runFor(1200)
    // A tick is 300 ms, so 1200 ms are four. The upright bar in column 7 now lies across columns 6
    // to 9.
    await expect.poll(redCells).toEqual(row(5, [6, 7, 8, 9]))
    // It lands on the bottom row's left end 15 ticks in; the red bar 10 enters on the top row.
    await page.clock.runFor(3300)
    await expect.poll(redCells).toEqual([...row(0, [6, 7, 8, 9]), ...row(15, [0, 1, 2, 3])])
    await page.clock.runFor(85_300)
    const over = await redCells()
    expect(over).toHaveLength(60)
    // Lamps are read row by row, so the first four red cells are the topmost ones of the word.
    expect(over.slice(0, 4)).toEqual(row(1, [4, 5, 9, 12]))
    await page.screenshot({ path: '/tmp/tt-blocks-over.png' })
  })
})
