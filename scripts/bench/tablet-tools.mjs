// The tablet's light table and office floor plan: a swipe across a 10×10 table of lights (the time
// of each move to its paint, worst and median), and the floor plan's first paint with its spots.
import { median, openPage } from './lib.mjs'

export const area = 'tablet tools'

const TABLET = { viewport: { width: 1180, height: 820 } }

/** An empty frame: a trivial change to its paint. */
async function emptyFrame(page) {
  const values = []
  for (let i = 0; i < 10; i++) values.push(await page.evaluate(() => window.__bench.floor(() => {})))
  return median(values)
}

/** Swipes whose worst frames give the figure: of five, one slow frame could move the median over its bound. */
const SWIPES = 15

async function swipe(bench) {
  const page = await openPage(bench, 'ipad', 'scenario=large=300&lang=en', TABLET)
  await page.waitForFunction(() => Array.isArray(window.meshStore?.deviceList) && window.meshStore.deviceList.length >= 300, null, { timeout: 30000 })
  // 100 lights of the list on a 10×10 table, stored before the table opens
  await page.evaluate(() => {
    const lights = window.meshStore.deviceList.filter((d) => Number(d.tid) >= 1 && Number(d.tid) <= 10).slice(0, 100)
    window.qelmesh.saveDeviceTable(JSON.stringify({ column: 10, row: 10 }))
    window.qelmesh.removeAllTableDevices()
    lights.forEach((d, i) =>
      window.qelmesh.saveTableDevices(JSON.stringify([{ mac: d.mac, name: d.name, color: '#999', column: i % 10, row: Math.floor(i / 10) }])),
    )
    window.location.hash = '#/light-table'
  })
  await page.waitForFunction(() => document.querySelectorAll('[data-testid=cell-icon]').length === 100, null, { timeout: 20000 })
  const floor = await emptyFrame(page)
  // The worst frame of each swipe; the figure is their median, as every other figure is of its runs.
  const worst = []
  const paints = []
  for (let run = 0; run < Math.max(bench.runs, SWIPES); run++) {
    const times = await page.evaluate(async (row) => {
      const grid = document.querySelector('[data-testid=table-grid]')
      const at = (r, c) => document.querySelector(`[data-cell="${r},${c}"]`).getBoundingClientRect()
      const point = (r, c, f) => {
        const box = at(r, c)
        return { clientX: box.left + box.width * f, clientY: box.top + box.height / 2, pointerId: 7, pointerType: 'touch', bubbles: true }
      }
      const work = []
      const painted = []
      grid.dispatchEvent(new PointerEvent('pointerdown', point(row, 0, 0.5)))
      for (let c = 0; c < 10; c++) {
        for (const f of [0.25, 0.5, 0.75]) {
          await window.__bench.frame()
          // the frame's own work: the handler, the re-render it causes and the layout after it
          const t0 = performance.now()
          grid.dispatchEvent(new PointerEvent('pointermove', point(row, c, f)))
          await Promise.resolve()
          await Promise.resolve()
          void grid.offsetHeight
          work.push(performance.now() - t0)
          await window.__bench.painted()
          painted.push(performance.now() - t0)
        }
      }
      grid.dispatchEvent(new PointerEvent('pointerup', point(row, 9, 0.5)))
      return { work, painted }
    }, run % 10)
    worst.push(Math.max(...times.work))
    paints.push(...times.painted)
  }
  bench.figure('light table 10×10, swipe: worst frame work (ms)', median(worst), null, { max: 16 })
  bench.figure('light table 10×10, swipe: median move to paint', median(paints), floor, { baseline: 16 })
  await page.close()
}

async function floorPlan(bench) {
  const opens = []
  const floors = []
  for (let i = 0; i < bench.runs; i++) {
    const page = await openPage(bench, 'ipad', 'scenario=none&lang=en', TABLET)
    await page.evaluate(() => (window.location.hash = '#/user'))
    await page.waitForSelector('[data-testid=user-office]')
    floors.push(await emptyFrame(page))
    opens.push(
      await page.evaluate(() =>
        window.__bench.measure(
          () => document.querySelector('[data-testid=user-office]').click(),
          () => document.querySelectorAll('[data-testid=office-spot]').length >= 50,
        ),
      ),
    )
    await page.close()
  }
  bench.figure('office floor plan, first paint of its 61 light spots', median(opens), median(floors), { ratio: 5 })
}

export default async function (bench) {
  await swipe(bench)
  await floorPlan(bench)
}
