// The start on a slow phone: a cold load of a front end (fresh browser context, no cache, the CPU
// slowed 4 times) to the paint of its first device row, beside the same first screen as static
// markup with the same stylesheets, loaded the same way in the same run. The waits the front end
// must keep (the phone scans 500 + 50 ms after its mount, the tablet 2000 + 50 ms) and the
// simulator's answer to the scan (its first partial list 300 ms after the request) are taken off
// the figure: the floor page has none of them.
import { median } from './lib.mjs'

export const area = 'start'

const CPU_SLOWDOWN = 4
/**
 * Cold loads per figure: a cold load's time moves by a fifth from one load to the next (the floor
 * page's too), so five of them leave the median too close to call against its target, and eleven
 * still let the tablet's median move by a tenth from one bench run to the next.
 */
const COLD_RUNS = 21
/** The simulator's first partial list comes this long after the scan request. */
const SCAN_ANSWER_MS = 300

const FRONT_ENDS = [
  { name: 'phone', entry: 'app', row: '[data-testid=device-row]', waitsMs: 500 + 50, viewport: { width: 390, height: 844 } },
  { name: 'tablet', entry: 'ipad', row: '[data-testid=device-tile]', waitsMs: 2000 + 50, viewport: { width: 1180, height: 820 } },
]

/** In the page before its scripts: the time (from navigation) at which the first row is painted. */
function watchFirstRow(selector) {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (window.__firstRow = performance.now())
      channel.port2.postMessage(null)
    })
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** A cold page at 4× CPU, its first row timed; returns the page and the time. */
async function coldLoad(bench, url, frontEnd, route) {
  const context = await bench.browser.newContext({ viewport: frontEnd.viewport })
  const page = await context.newPage()
  if (route) await page.route(route.url, (r) => r.fulfill({ contentType: 'text/html', body: route.body }))
  await page.addInitScript(watchFirstRow, frontEnd.row)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url)
  await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: 30000 })
  const time = await page.evaluate(() => window.__firstRow)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  return { page, context, time }
}

/** The first screen as the page shows it once its first row is painted: its stylesheets and its markup. */
async function staticFirstScreen(bench, frontEnd, url) {
  const { page, context } = await coldLoad(bench, url, frontEnd)
  const html = await page.evaluate(() => {
    const styles = [...document.querySelectorAll('link[rel=stylesheet], style')].map((node) => node.outerHTML).join('\n')
    const body = document.body.cloneNode(true)
    for (const script of body.querySelectorAll('script')) script.remove()
    return `<!doctype html><html lang="${document.documentElement.lang}" class="${document.documentElement.className}"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><base href="${document.baseURI}">${styles}</head>${body.outerHTML}</html>`
  })
  await context.close()
  return html
}

export default async function start(bench) {
  for (const frontEnd of FRONT_ENDS) {
    const url = `${bench.base}web/${frontEnd.entry}.html?scenario=demo&lang=en`
    const floorUrl = `${bench.base}web/${frontEnd.entry}-start-floor.html`
    const body = await staticFirstScreen(bench, frontEnd, url)
    const times = []
    const floors = []
    for (let i = 0; i < Math.max(bench.runs, COLD_RUNS); i++) {
      const run = await coldLoad(bench, url, frontEnd)
      await run.context.close()
      times.push(run.time - frontEnd.waitsMs - SCAN_ANSWER_MS)
      const floor = await coldLoad(bench, floorUrl, frontEnd, { url: floorUrl, body })
      await floor.context.close()
      floors.push(floor.time)
    }
    bench.figure(`${frontEnd.name}: cold start to its first row at ${CPU_SLOWDOWN}× CPU, less its waits`, median(times), median(floors), { ratio: 2 })
  }
}
