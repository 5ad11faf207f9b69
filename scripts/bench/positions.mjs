// Device positions on large meshes: the position pass after a scan, and the phone's position table.
import { median, meshRecords, openPage } from './lib.mjs'

export const area = 'positions'

/**
 * The pass runs inside the list's 1000 ms timer after a final scan: that timer fires at once here,
 * and `__passMs` holds the time from its start to the next paint.
 */
function timePass() {
  const realSetTimeout = window.setTimeout.bind(window)
  window.__passMs = null
  window.setTimeout = (fn, delay, ...rest) => {
    if (delay !== 1000) return realSetTimeout(fn, delay, ...rest)
    return realSetTimeout(() => {
      const t0 = performance.now()
      fn(...rest)
      window.__bench.painted().then(() => (window.__passMs = performance.now() - t0))
    }, 0)
  }
}

/** Devices and a table of the same size: half match, a quarter differ, a quarter report none. */
function meshAndTable(n) {
  const devices = meshRecords(n).map((d, i) => ({ ...d, position: i % 4 === 3 ? '' : `${(i % 16) + 1}F-A-${String(i).padStart(4, '0')}` }))
  const table = devices.map((d, i) => ({
    mac: d.mac,
    code: i % 4 === 2 ? 'x' + i : String(i).padStart(4, '0'),
    floor: `${(i % 16) + 1}F`,
    area: 'A',
  }))
  return { devices, table }
}

async function floorOf(page, texts) {
  const values = []
  for (let i = 0; i < 5; i++) {
    values.push(
      await page.evaluate(
        (t) =>
          window.__bench.floor(() => {
            for (const text of t) JSON.parse(text)
          }),
        texts,
      ),
    )
  }
  return median(values)
}

async function pass(bench, n) {
  const { devices, table } = meshAndTable(n)
  const listText = JSON.stringify(devices)
  const tableText = JSON.stringify(table)
  const times = []
  const floors = []
  let sent = 0
  for (let i = 0; i < bench.runs; i++) {
    const page = await openPage(bench, 'app', 'scenario=none&lang=en', { init: timePass })
    await page.waitForFunction(() => window.nativeSim.log.some((e) => e.op === 'loadHWDevices') && typeof window.onLoadHWDevices === 'function')
    await page.evaluate((t) => window.onLoadHWDevices(t), tableText)
    floors.push(await floorOf(page, [listText, tableText]))
    await page.evaluate(() => window.nativeSim.clearLog())
    await page.evaluate((t) => window.onDeviceScanned(t), listText)
    await page.waitForFunction(() => window.__passMs !== null, null, { timeout: 60000 })
    times.push(await page.evaluate(() => window.__passMs))
    sent = await page.evaluate(
      () => window.nativeSim.log.filter((e) => e.op === 'requestDevice' && String(e.args[0]).includes('"set_position"')).length,
    )
    await page.close()
  }
  bench.figure(`position pass, ${n} devices, table of ${n} (with group rebuild)`, median(times), median(floors), { ratio: 5 })
  // Only the quarter without a position is sent theirs; matching devices get nothing.
  bench.figure(`  set_position requests of that pass (count)`, sent, null, { max: n / 4 })
}

async function table(bench, n) {
  const rows = Array.from({ length: n }, (_, i) => ({
    mac: (0x40aea4000000 + i).toString(16),
    code: String(i % 500).padStart(3, '0'),
    floor: `${(i % 16) + 1}F`,
    area: 'ABCDEFG'[i % 7],
  }))
  const text = JSON.stringify(rows)
  const opens = []
  const searches = []
  const floors = []
  for (let i = 0; i < bench.runs; i++) {
    const page = await openPage(bench, 'app', 'scenario=none&lang=en')
    await page.waitForFunction(() => typeof window.onLoadHWDevices === 'function')
    await page.evaluate((t) => window.onLoadHWDevices(t), text)
    floors.push(await floorOf(page, [text]))
    await page.evaluate(() => (window.location.hash = '#/user'))
    await page.getByTestId('user-pair').waitFor()
    // The table asks the store again when it opens; in this scenario nothing answers, so the rows stay.
    opens.push(
      await page.evaluate(() =>
        window.__bench.measure(
          () => document.querySelector('[data-testid=user-pair]').click(),
          () => document.querySelectorAll('[data-testid=pair-row]').length > 0,
        ),
      ),
    )
    searches.push(
      await page.evaluate(() => {
        const input = document.querySelector('[data-testid=pair-search] input')
        const before = document.querySelector('[data-testid=pair-row]')?.textContent
        return window.__bench.measure(
          () => {
            input.value = '3F'
            input.dispatchEvent(new Event('input', { bubbles: true }))
          },
          () => document.querySelector('[data-testid=pair-row]')?.textContent !== before,
        )
      }),
    )
    await page.close()
  }
  bench.figure(`phone position table, ${n} records, first paint`, median(opens), median(floors), { ratio: 5 })
  bench.figure(`phone position table, ${n} records, one search keystroke`, median(searches), median(floors), { ratio: 5 })
}

export default async function (bench) {
  await pass(bench, 1000)
  await pass(bench, 5000)
  await table(bench, 5000)
}
