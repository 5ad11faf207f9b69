// Device-list benchmark in Chromium on the demo build: each figure is the median of several runs,
// printed beside its floor (JSON.parse of the same pushed text), which no implementation can beat.
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const port = 4179
const server = await preview({ mode: 'demo', preview: { host: '127.0.0.1', port, strictPort: true } })
const base = `http://127.0.0.1:${port}/web/app.html`
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
})

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function records(n, offset = 0) {
  const list = []
  for (let i = 0; i < n; i++) {
    const k = i + offset
    const mac = (0x30aea4000000 + k).toString(16).padStart(12, '0')
    const tid = [1, 1, 1, 2, 11, 21, 41, 81][k % 8]
    list.push({
      mac,
      name: `Device ${k}`,
      tid,
      version: 'v1.2.3',
      position: k % 3 === 0 ? `${(k % 16) + 1}F-${'ABCDEFG'[k % 7]}-${String(k).padStart(3, '0')}` : '',
      characteristics: [
        { cid: 0, name: 'status', value: k % 2, perms: 3, min: 0, max: 1, step: 1 },
        { cid: 1, name: 'hue', value: (k * 7) % 360, perms: 3, min: 0, max: 360, step: 1 },
        { cid: 2, name: 'saturation', value: 100, perms: 3, min: 0, max: 100, step: 1 },
        { cid: 3, name: 'value', value: 100, perms: 3, min: 0, max: 100, step: 1 },
      ],
      host: '192.168.1.100',
      layer: (k % 5) + 1,
      mesh_id: '18fe34a1b2c3',
      rssi: -40 - (k % 50),
      state: ['local'],
      group: [],
    })
  }
  return list
}

/** A fresh phone page that the simulator leaves silent, with the list loaded from `initial`. */
async function freshPage(initial = []) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await page.addInitScript(() => {
    // Time the handlers of the batch timers (4000 ms found, 3000 ms lost): the handler, the render
    // it queues (microtasks) and the style and layout of the result. Waiting for the next frame is
    // not counted: it depends on where in the frame the timer fell, not on the work.
    const realSetTimeout = window.setTimeout.bind(window)
    window.__batchTimes = []
    window.setTimeout = (fn, delay, ...rest) =>
      realSetTimeout(
        async (...args) => {
          if (delay !== 4000 && delay !== 3000) return typeof fn === 'function' ? fn(...args) : undefined
          const t0 = performance.now()
          fn(...args)
          const handler = performance.now() - t0
          for (let i = 0; i < 3; i++) await Promise.resolve()
          const rendered = performance.now() - t0
          document.documentElement.getBoundingClientRect()
          window.__batchTimes.push({ delay, ms: performance.now() - t0, handler, rendered })
        },
        delay,
        ...rest,
      )
  })
  await page.goto(`${base}?scenario=none&lang=en`)
  // The simulator's console trace of each bridge call is the stand-in's cost, not the app's.
  await page.waitForFunction(() => window.nativeSim)
  await page.evaluate(() => (window.nativeSim.settings.trace = false))
  // The device tab starts its own full scan shortly after mount; answer that one.
  await page.waitForFunction(() => window.nativeSim?.log.some((e) => e.op === 'scanDevicesAsync'))
  if (initial.length) await pushFinal(page, JSON.stringify(initial))
  return page
}

/** Pushes a final scan list and resolves with the ms until rows of it are on screen. */
function pushFinal(page, text) {
  return page.evaluate(async (t) => {
    const t0 = performance.now()
    window.onDeviceScanned(t)
    for (;;) {
      await new Promise((r) => requestAnimationFrame(() => r()))
      if (document.querySelector('[data-testid=device-row]')) break
      if (performance.now() - t0 > 20000) throw new Error('no rows painted')
    }
    return performance.now() - t0
  }, text)
}

function parseFloor(page, text) {
  return page.evaluate((t) => {
    const t0 = performance.now()
    JSON.parse(t)
    return performance.now() - t0
  }, text)
}

const rows = []
function report(name, values, floors, target) {
  const m = median(values)
  const f = floors ? median(floors) : null
  rows.push({ name, m, f, target })
}

for (const n of [1000, 5000]) {
  const text = JSON.stringify(records(n))
  const times = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    const page = await freshPage()
    floors.push(await parseFloor(page, text))
    times.push(await pushFinal(page, text))
    await page.close()
  }
  report(`final scan of ${n} devices to first rows`, times, floors, n === 1000 ? 50 : 150)
}

{
  const page = await freshPage(records(1000))
  const times = []
  const floors = []
  for (let i = 0; i < RUNS; i++) {
    // Each found device comes in a push of its own; the batch applies them at once.
    const texts = records(500, 100000 + i * 1000).map((r) => JSON.stringify(r))
    floors.push(await page.evaluate((ts) => {
      const t0 = performance.now()
      for (const t of ts) JSON.parse(t)
      return performance.now() - t0
    }, texts))
    await page.evaluate(() => (window.__batchTimes = []))
    await page.evaluate((ts) => { for (const t of ts) window.onDeviceFound(t) }, texts)
    await page.waitForFunction(() => window.__batchTimes.some((b) => b.delay === 4000), null, { timeout: 10000 })
    times.push(await page.evaluate(() => window.__batchTimes.find((b) => b.delay === 4000).ms))
  }
  report('found batch of 500 applied at the end of its window', times, floors, 16)
  await page.close()
}

{
  const list = records(5000)
  const text = JSON.stringify(list)
  const page = await freshPage(list)
  const floor = await parseFloor(page, text)
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const q = `Device ${4000 + i}`
    const expected = Math.min(20, list.filter((d) => d.name.includes(q) || d.position.includes(q)).length)
    times.push(
      await page.evaluate(async ({ q, expected }) => {
        const input = document.querySelector('[data-testid=search-input] input, input[data-testid=search-input]')
        if (!input) throw new Error('no search field')
        input.value = ''
        input.dispatchEvent(new Event('input', { bubbles: true }))
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        const t0 = performance.now()
        input.value = q
        input.dispatchEvent(new Event('input', { bubbles: true }))
        // Done once the rows on screen are exactly the matches (the expected count, each one a match).
        for (;;) {
          await new Promise((r) => requestAnimationFrame(() => r()))
          const shown = [...document.querySelectorAll('[data-testid=device-row]')]
          if (shown.length === expected && shown.every((row) => row.textContent.includes(q))) break
          if (performance.now() - t0 > 5000) throw new Error(`search "${q}": ${shown.length} rows, not ${expected} matches`)
        }
        return performance.now() - t0
      }, { q, expected }),
    )
  }
  report('one search keystroke over 5000 devices', times, [floor], 50)

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  rows.push({ name: 'JS heap with 5000 devices listed (MB)', m: heap.usedSize / 1e6, f: null, target: 60 })
  await page.close()
}

/**
 * Scrolls from the top to the end of the list, 400 px a frame. Per frame: the interval between
 * frames, and the main-thread work of the frame up to its layout (scroll handlers, the render of
 * the rows added, style and layout; paint is not included).
 */
function scrollToEnd(page, total) {
  return page.evaluate(async (total) => {
    window.scrollTo(0, 0)
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const scroller = document.scrollingElement
    let last = performance.now()
    let interval = 0
    let work = 0
    const t0 = last
    while (performance.now() - t0 < 15000) {
      window.scrollBy(0, 400)
      await new Promise((r) =>
        requestAnimationFrame((frameStart) => {
          document.documentElement.getBoundingClientRect()
          work = Math.max(work, performance.now() - frameStart)
          r()
        }),
      )
      const now = performance.now()
      interval = Math.max(interval, now - last)
      last = now
      if (scroller.scrollTop + window.innerHeight >= scroller.scrollHeight - 2) {
        // the list may grow as it scrolls: stop once every device has a row
        if (document.querySelectorAll('[data-testid=device-row]').length >= total) break
      }
    }
    return { interval, work }
  }, total)
}

{
  const list = records(1000)
  // A list keeps the rows it has shown: each growing walk needs a page of its own.
  const grown = []
  let page
  for (let i = 0; i < RUNS; i++) {
    await page?.close()
    page = await freshPage(list)
    grown.push(await scrollToEnd(page, 1000))
  }
  // The last page again, now that every row is there: what scrolling 1000 rows costs the browser.
  const still = []
  for (let i = 0; i < RUNS; i++) still.push(await scrollToEnd(page, 1000))
  const worst = (runs, key) => median(runs.map((r) => r[key]))
  rows.push({ name: 'worst frame scrolling to the end of 1000 devices', m: worst(grown, 'interval'), f: null, target: 16 })
  rows.push({ name: '  same, all 1000 rows already there (browser baseline)', m: worst(still, 'interval'), f: null, target: '-' })
  rows.push({ name: '  worst frame main-thread work, growing (to layout)', m: worst(grown, 'work'), f: null, target: 16 })
  rows.push({ name: '  same, all rows already there (browser baseline)', m: worst(still, 'work'), f: null, target: '-' })
  await page.close()
}

await browser.close()
server.httpServer.close()

const fmt = (x) => (x === null ? '-' : x.toFixed(1))
console.log(`\nMedian of ${RUNS} runs (ms unless noted)\n`)
console.log('figure'.padEnd(56), 'median'.padStart(8), 'floor'.padStart(8), 'x floor'.padStart(8), 'target'.padStart(8))
for (const r of rows) {
  const ratio = r.f ? (r.m / r.f).toFixed(1) : '-'
  console.log(r.name.padEnd(56), fmt(r.m).padStart(8), fmt(r.f).padStart(8), ratio.padStart(8), String(r.target).padStart(8))
}
process.exit(0)
