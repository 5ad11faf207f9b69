// The phone's add screen under a storm of Bluetooth LE reports: 10,000 new adverts in 10 s.
import { median, openPage } from './lib.mjs'

export const area = 'add screen'

const TOTAL = 10000
const REPORTS = 50
const EVERY_MS = 200

/** One report of `n` new unconfigured devices, names plain (the page runs as iOS). */
function report(start, n) {
  const adverts = []
  for (let i = start; i < start + n; i++) {
    const station = (0x18fe34000000 + i).toString(16).padStart(12, '0')
    const ble = (0x18fe34000000 + i + 2).toString(16).padStart(12, '0')
    adverts.push({ mac: ble, name: `MESH_${i}`, rssi: -40 - (i % 30), bssid: station, version: 0, beacon: 'ZDN', tid: 1, only_beacon: false })
  }
  return JSON.stringify(adverts)
}

/** Opens the add screen over an empty mesh with its own scan running. */
async function addScreen(bench) {
  const page = await openPage(bench, 'app', 'scenario=none&lang=en&os=iOS')
  await page.waitForFunction(() => window.nativeSim.log.some((e) => e.op === 'scanDevicesAsync'))
  await page.evaluate(() => window.onDeviceScanned('[]'))
  await page.getByTestId('plus-btn').click()
  await page.getByTestId('menu-add-device').click()
  await page.getByTestId('guide-search').click()
  await page.getByTestId('reset-device').waitFor()
  return page
}

/** Longest main-thread block while the storm runs, the heap after it, and rows on screen. */
async function storm(page) {
  const reports = []
  for (let r = 0; r < REPORTS; r++) reports.push(report(r * (TOTAL / REPORTS), TOTAL / REPORTS))
  return page.evaluate(
    async ({ reports, every }) => {
      let longest = 0
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration)
      })
      observer.observe({ type: 'longtask', buffered: false })
      // Gaps between long tasks are not seen by the observer: time each report's handling too.
      for (const text of reports) {
        const t0 = performance.now()
        window.onScanBLE(text)
        await window.__bench.painted()
        longest = Math.max(longest, performance.now() - t0 - 17)
        await new Promise((r) => setTimeout(r, every))
      }
      await window.__bench.painted()
      observer.disconnect()
      return { longest, rows: document.querySelectorAll('[data-testid=reset-row]').length }
    },
    { reports, every: EVERY_MS },
  )
}

export default async function addScreenStorm(bench) {
  const blocks = []
  const heaps = []
  for (let i = 0; i < Math.min(bench.runs, 3); i++) {
    const page = await addScreen(bench)
    const { longest } = await storm(page)
    blocks.push(longest)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6)
    await page.close()
  }
  bench.figure(`longest block during ${TOTAL} new adverts in 10 s (ms, less a frame)`, median(blocks), null, { max: 50 })
  bench.figure(`JS heap after the storm (MB)`, median(heaps), null, { max: 20 })
}
