// The phone's device list on large meshes: final scan, found batch, search keystroke, scrolling.
import { floorOf, median, meshRecords, openPage } from './lib.mjs'

export const area = 'device list'

/**
 * The batch windows of the list (found 4000 ms, lost 3000 ms) collapse to 0 once the bench sets
 * `__collapseBatches`, so a batch is timed from its first push to its paint; `__batchDone` tells
 * that its handler ran.
 */
function collapseBatches() {
  const realSetTimeout = window.setTimeout.bind(window)
  window.__collapseBatches = false
  window.__batchDone = false
  window.setTimeout = (fn, delay, ...rest) => {
    if (!window.__collapseBatches || (delay !== 4000 && delay !== 3000)) return realSetTimeout(fn, delay, ...rest)
    return realSetTimeout(() => {
      fn(...rest)
      window.__batchDone = true
    }, 0)
  }
}

/** A phone page whose simulator answers nothing by itself, its list loaded from `initial`. */
async function listPage(bench, initial = []) {
  const page = await openPage(bench, 'app', 'scenario=none&lang=en', { init: collapseBatches })
  // The device tab starts its own full scan shortly after mount: the pushes below answer it.
  await page.waitForFunction(() => window.nativeSim.log.some((e) => e.op === 'scanDevicesAsync'))
  if (initial.length) await pushFinal(page, JSON.stringify(initial))
  return page
}

const firstRowShown = () => document.querySelector('[data-testid=device-row]') !== null

/** Times a final list pushed to the page, to the paint where `done` (run in the page) holds. */
const pushFinal = (page, text, done = firstRowShown) =>
  page.evaluate(
    ([t, d]) => window.__bench.measure(() => window.onDeviceScanned(t), new Function(`return (${d})`)()),
    [text, done.toString()],
  )

/**
 * The markup of the rows a final list of `text` shows in view, as the page renders them (their
 * blocks included, with the attributes that the list's scoped styles select on).
 */
async function rowsInView(bench, text) {
  const page = await listPage(bench)
  await pushFinal(page, text)
  const markup = await page.evaluate(() => {
    const rows = document.querySelector('.device-rows')
    const box = rows.cloneNode(false)
    for (const block of rows.children) {
      if (block.getBoundingClientRect().top >= window.innerHeight) break
      const copy = block.cloneNode(false)
      for (const row of block.children) if (row.getBoundingClientRect().top < window.innerHeight) copy.append(row.cloneNode(true))
      box.append(copy)
    }
    for (const row of box.querySelectorAll('[data-testid]')) row.removeAttribute('data-testid')
    return box.outerHTML
  })
  await page.close()
  return markup
}

/**
 * The floor of a final list: a warm parse of its text and one paint of the rows it shows in view,
 * put in as static markup where the list is (the same stylesheet applies), then taken out again.
 */
async function listFloor(page, text, markup) {
  const values = []
  for (let i = 0; i < 5; i++) {
    values.push(
      await page.evaluate(
        async ([t, m]) => {
          const holder = document.createElement('div')
          const time = await window.__bench.floor(() => {
            JSON.parse(t)
            holder.innerHTML = m
            document.querySelector('[data-testid=pull-refresh]').before(holder)
          })
          holder.remove()
          await window.__bench.painted()
          return time
        },
        [text, markup],
      ),
    )
  }
  return median(values)
}

/**
 * Fresh pages per final-scan figure: about one push of 5000 in four takes 2 ms or more longer
 * than the rest, so the median of five pages sat on one side of its target or the other from one
 * bench run to the next.
 */
const FINAL_SCAN_RUNS = 15

async function finalScan(bench, n) {
  const records = meshRecords(n)
  const text = JSON.stringify(records)
  // A later list: the same mesh with every name changed, so every row shows something new.
  const later = JSON.stringify(records.map((d) => ({ ...d, name: `${d.name} again` })))
  const markup = await rowsInView(bench, text)
  const firsts = []
  const laters = []
  const floors = []
  for (let i = 0; i < Math.max(bench.runs, FINAL_SCAN_RUNS); i++) {
    const page = await listPage(bench)
    // Warm: the first parse of a text pays for compiling the parser's paths.
    floors.push(await listFloor(page, text, markup))
    firsts.push(await pushFinal(page, text))
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)))
    laters.push(await pushFinal(page, later, () => document.querySelector('[data-testid=row-name]')?.textContent.endsWith('again')))
    await page.close()
  }
  bench.figure(`final scan of ${n} devices to painted rows`, median(firsts), median(floors), { ratio: 1.5 })
  bench.figure(`final scan of ${n} devices, a later one into the list`, median(laters), median(floors), { ratio: 1.5 })
}

async function foundBatch(bench) {
  const page = await listPage(bench, meshRecords(1000))
  const times = []
  const floors = []
  for (let i = 0; i < bench.runs; i++) {
    // Each found device comes in a push of its own; the batch applies them at once.
    const texts = meshRecords(500, 100000 + i * 1000).map((r) => JSON.stringify(r))
    floors.push(await floorOf(page, 1, 'for (const t of arg) JSON.parse(t)', texts))
    times.push(
      await page.evaluate(
        (ts) => {
          window.__batchDone = false
          window.__collapseBatches = true
          return window.__bench.measure(() => {
            for (const t of ts) window.onDeviceFound(t)
          }, () => window.__batchDone)
        },
        texts,
      ),
    )
    await page.evaluate(() => (window.__collapseBatches = false))
  }
  bench.figure('found batch of 500 pushes to painted list', median(times), median(floors), { ratio: 1.5 })
  await page.close()
}

async function searchKeystroke(bench) {
  const list = meshRecords(5000)
  const page = await listPage(bench, list)
  const fields = list.map((d) => [d.name, d.position])
  const times = []
  const floors = []
  for (let i = 0; i < bench.runs; i++) {
    const q = `Device ${4000 + i}`
    const expected = list.filter((d) => d.name.includes(q) || d.position.includes(q)).length
    floors.push(
      await floorOf(
        page,
        1,
        'const hits = []; for (const [name, position] of arg.fields) if (name.includes(arg.q) || position.includes(arg.q)) hits.push(name)',
        { fields, q },
      ),
    )
    times.push(
      await page.evaluate(
        async ({ q, expected }) => {
          const input = document.querySelector('input[data-testid=search-input], [data-testid=search-input] input')
          if (!input) throw new Error('no search field')
          input.value = ''
          input.dispatchEvent(new Event('input', { bubbles: true }))
          await window.__bench.painted()
          return window.__bench.measure(
            () => {
              input.value = q
              input.dispatchEvent(new Event('input', { bubbles: true }))
            },
            () => {
              // Done once the rows on screen are matches only (all of them, or those in view).
              const shown = [...document.querySelectorAll('[data-testid=device-row]')]
              return shown.length > 0 && shown.length <= expected && shown.every((row) => row.textContent.includes(q))
            },
          )
        },
        { q, expected },
      ),
    )
  }
  await page.evaluate(() => {
    const input = document.querySelector('input[data-testid=search-input], [data-testid=search-input] input')
    input.value = ''
    input.dispatchEvent(new Event('input', { bubbles: true }))
  })
  bench.figure('one search keystroke over 5000 devices', median(times), median(floors), { ratio: 1.5 })

  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = await cdp.send('Runtime.getHeapUsage')
  bench.figure('JS heap with 5000 devices listed (MB)', heap.usedSize / 1e6, null, { max: 60 })
  await page.close()
}

/**
 * Scrolls the document from the top to its end, 400 px a frame, until the end stays put for ten
 * frames (a list that grows as it scrolls has then shown every row). Returns the longest interval
 * between two frames.
 */
function scrollToEnd(page) {
  return page.evaluate(async () => {
    const frame = window.__bench.frame
    window.scrollTo(0, 0)
    await frame()
    await frame()
    const scroller = document.scrollingElement
    let last = performance.now()
    let worst = 0
    let still = 0
    let height = scroller.scrollHeight
    const t0 = last
    while (still < 10 && performance.now() - t0 < 20000) {
      window.scrollBy(0, 400)
      await frame()
      const now = performance.now()
      worst = Math.max(worst, now - last)
      last = now
      const atEnd = scroller.scrollTop + window.innerHeight >= scroller.scrollHeight - 2
      still = atEnd && scroller.scrollHeight === height ? still + 1 : 0
      height = scroller.scrollHeight
    }
    return worst
  })
}

/**
 * The browser's own cost of the same scroll: the app hidden, and a copy of one painted row
 * repeated `n` times, every row present from the start.
 */
function showStaticRows(page, n) {
  return page.evaluate((count) => {
    const row = document.querySelector('[data-testid=device-row]')
    const rows = row.parentElement.cloneNode(false)
    rows.innerHTML = row.outerHTML.replaceAll('data-testid="device-row"', '').repeat(count)
    const holder = document.createElement('div')
    holder.append(rows)
    for (const child of document.body.children) child.style.display = 'none'
    document.body.append(holder)
  }, n)
}

async function scrolling(bench, n) {
  const list = meshRecords(n)
  const walks = []
  const baselines = []
  for (let i = 0; i < bench.runs; i++) {
    // A list may keep the rows it has shown: each walk gets a page of its own.
    const page = await listPage(bench, list)
    walks.push(await scrollToEnd(page))
    await showStaticRows(page, n)
    baselines.push(await scrollToEnd(page))
    await page.close()
  }
  bench.figure(`worst frame scrolling to the end of ${n} devices`, median(walks), median(baselines), { baseline: 4 })
}

export default async function deviceList(bench) {
  await finalScan(bench, 1000)
  await finalScan(bench, 5000)
  await foundBatch(bench)
  await searchKeystroke(bench)
  await scrolling(bench, 1000)
  await scrolling(bench, 5000)
}
