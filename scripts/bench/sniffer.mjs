// The phone's sniffer screens under load: a busy room streaming 200 records a second into the open
// nearby list (worst frame, and the heap after a minute), and the reports drawing a month of
// 100 000 records.
import { median, openPage } from './lib.mjs'

export const area = 'sniffer'

const STREAM_PER_SECOND = 200
const STREAM_TICK_MS = 100
const STREAM_SECONDS = 60
const MONTH_RECORDS = 100_000

/** The reports' fixed waits (500 ms to the bars, 1000 ms to the pie) collapse once `__collapse` is set. */
function collapseWaits() {
  const realSetTimeout = window.setTimeout.bind(window)
  window.__collapse = false
  window.setTimeout = (fn, delay, ...rest) => realSetTimeout(fn, window.__collapse && (delay === 500 || delay === 1000) ? 0 : delay, ...rest)
}

/** A phone page on the sniffer hub; the simulator answers nothing, the bench feeds the screens. */
async function hubPage(bench) {
  const page = await openPage(bench, 'app', 'scenario=none&lang=en&os=Android', { init: collapseWaits })
  await page.waitForFunction(() => window.nativeSim.log.some((e) => e.op === 'scanDevicesAsync'))
  await page.evaluate(() => (location.hash = '#/user'))
  await page.click('[data-testid=user-statistical]')
  await page.waitForSelector('[data-testid=sniffer-hub]', { state: 'visible' })
  return page
}

/** Runs a push loop of `perTick` made-up records every tick for `seconds`; returns the worst frame and the heap. */
function streamInPage([perTick, tickMs, seconds, deliver]) {
  return new Promise((resolve) => {
    let n = 0
    const start = performance.now()
    let last = start
    let worst = 0
    const frame = (t) => {
      worst = Math.max(worst, t - last)
      last = t
      if (t - start < seconds * 1000) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    const heapAt = []
    const timer = setInterval(() => {
      const now = Date.now()
      const records = []
      for (let i = 0; i < perTick; i++, n++) {
        records.push({ time: now - i, mac: `0a:00:00:${((n >> 8) & 255).toString(16).padStart(2, '0')}:${(n & 255).toString(16).padStart(2, '0')}:01`, type: 1 + (n % 2), rssi: -40 - (n % 50), org: 'Maker', scanner: 's1' })
      }
      const text = JSON.stringify(records)
      if (deliver) window.onSniffersDiscovered(text)
      else JSON.parse(text)
      const elapsed = performance.now() - start
      if (heapAt.length === 0 && elapsed > 10_000) heapAt.push(performance.memory.usedJSHeapSize)
      if (elapsed >= seconds * 1000) {
        clearInterval(timer)
        heapAt.push(performance.memory.usedJSHeapSize)
        resolve({ worst, heapAt })
      }
    }, tickMs)
  })
}

async function stream(bench) {
  const page = await hubPage(bench)
  const perTick = (STREAM_PER_SECOND * STREAM_TICK_MS) / 1000
  // The floor: the same pushes made and parsed on the hub, without the list taking them.
  const floor = await page.evaluate(streamInPage, [perTick, STREAM_TICK_MS, 10, false])
  await page.click('[data-testid=sniffer-nearby]')
  await page.waitForSelector('[data-testid=sniffer-list]', { state: 'visible' })
  const run = await page.evaluate(streamInPage, [perTick, STREAM_TICK_MS, STREAM_SECONDS, true])
  const rows = await page.locator('[data-testid=sniffer-row]').count()
  await page.close()
  if (rows !== 50) throw new Error(`the list shows ${rows} rows, not 50`)
  bench.figure(`nearby list, ${STREAM_PER_SECOND} records/s: worst frame`, run.worst, floor.worst, { max: 50 })
  const mb = (bytes) => bytes / 1048576
  bench.figure(`nearby list: heap growth from 10 s to ${STREAM_SECONDS} s (MB)`, mb(run.heapAt[1] - run.heapAt[0]), mb(run.heapAt[0]), { max: 5 })
}

function monthRecords(n) {
  const now = Date.now()
  const d = new Date(now)
  const monthStart = new Date(d.getFullYear(), d.getMonth(), 1).getTime()
  const span = Math.max(1, now - monthStart)
  const records = []
  for (let i = 0; i < n; i++) {
    records.push({ time: monthStart + Math.floor((span * i) / n), mac: `0a:00:${((i >> 16) & 255).toString(16).padStart(2, '0')}:${((i >> 8) & 255).toString(16).padStart(2, '0')}:${(i & 255).toString(16).padStart(2, '0')}:02`, type: 1 + (i % 2), rssi: -40 - (i % 50), org: 'Maker', scanner: `s${i % 5}` })
  }
  return JSON.stringify(records)
}

const allDrawn = () => ['line', 'bars', 'pie'].every((k) => document.querySelector(`[data-testid=report-${k}] .mesh-chart[data-drawn]`))

async function reports(bench) {
  const times = []
  const floors = []
  for (let i = 0; i < bench.runs; i++) {
    const page = await hubPage(bench)
    const text = monthRecords(MONTH_RECORDS)
    floors.push(
      await page.evaluate((t) => window.__bench.floor(() => JSON.parse(t)), text),
    )
    await page.click('[data-testid=sniffer-reports]')
    await page.waitForFunction(() => window.nativeSim.log.some((e) => e.op === 'loadSniffers'))
    await page.evaluate(() => (window.__collapse = true))
    times.push(
      await page.evaluate(([t, done]) => window.__bench.measure(() => window.onMonthData(t), () => new Function(`return (${done})()`)()), [text, allDrawn.toString()]),
    )
    await page.close()
  }
  bench.figure(`reports of a month of ${MONTH_RECORDS} records, to three charts drawn`, median(times), median(floors), { max: 1500 })
}

export default async function sniffer(bench) {
  await reports(bench)
  await stream(bench)
}
