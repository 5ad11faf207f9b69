// Shared helpers of the bench areas: pages on the demo build, timing to paint, floors, medians
// and the figures that the runner prints and judges.

export const RUNS = Number(process.env.BENCH_RUNS ?? 5)

export const median = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Installed in every bench page. `measure(act, done)` waits for the start of a frame, starts the
 * clock, runs `act`, then after each following paint (a task queued from requestAnimationFrame
 * runs once that frame is painted) asks `done` until it says yes. `paintChange()` changes a
 * trivial text: one paint of it is part of every floor. `floor(work)` times `work` and one paint
 * of that change the same way, and is never less than `frameInterval()`, the median time between
 * two frames of the page: no figure that ends with a paint can take less than one frame, and a
 * floor timed shorter only caught a frame that was due already.
 */
function pageHelpers() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  const painted = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => resolve()
        channel.port2.postMessage(null)
      }),
    )
  let dot
  let frameMs = 0
  window.__bench = {
    frame,
    painted,
    async measure(act, done, timeoutMs = 20000) {
      await frame()
      const t0 = performance.now()
      await act()
      for (;;) {
        await painted()
        if (done()) return performance.now() - t0
        if (performance.now() - t0 > timeoutMs) throw new Error('the page never showed the result')
      }
    },
    async frameInterval() {
      if (!frameMs) {
        const stamps = []
        for (let i = 0; i < 21; i++) stamps.push(await new Promise((resolve) => requestAnimationFrame(resolve)))
        const gaps = stamps.slice(1).map((t, i) => t - stamps[i]).sort((a, b) => a - b)
        frameMs = gaps[Math.floor(gaps.length / 2)]
      }
      return frameMs
    },
    async floor(work) {
      const time = await window.__bench.measure(async () => {
        await work()
        window.__bench.paintChange()
      }, () => true)
      return Math.max(time, await window.__bench.frameInterval())
    },
    paintChange() {
      if (!dot) {
        dot = document.createElement('div')
        dot.style.cssText = 'position:fixed;left:0;bottom:0;font-size:8px;z-index:99999'
        document.body.append(dot)
      }
      dot.textContent = String(performance.now())
    },
  }
}

/**
 * A fresh page of a front end on the demo build, with the simulator's console trace off (the
 * stand-in's cost, not the app's). `init` runs before the page's own scripts.
 */
export async function openPage(bench, entry, query, { viewport = { width: 390, height: 844 }, init } = {}) {
  const page = await bench.browser.newPage({ viewport })
  await page.addInitScript(pageHelpers)
  if (init) await page.addInitScript(init)
  await page.goto(`${bench.base}web/${entry}.html?${query}`)
  await page.waitForFunction(() => window.nativeSim)
  await page.evaluate(() => (window.nativeSim.settings.trace = false))
  return page
}

/** Runs `fn` in the page `runs` times and returns the median of what it returns. */
export async function medianOf(page, runs, fn, arg) {
  const values = []
  for (let i = 0; i < runs; i++) values.push(await page.evaluate(fn, arg))
  return median(values)
}

/**
 * Median of `runs` floors: the function body `body` run in the page on `arg`, plus one paint of a
 * trivial change, timed to paint as the figures are (`__bench.floor`: at least one frame).
 */
export async function floorOf(page, runs, body, arg) {
  const values = []
  for (let i = 0; i < runs; i++) {
    values.push(
      await page.evaluate(
        ([b, a]) => {
          const fn = new Function('arg', b)
          return window.__bench.floor(() => fn(a))
        },
        [body, arg],
      ),
    )
  }
  return median(values)
}

/**
 * Targets a figure can have:
 *   { ratio: 1.5 }     the median at most 1.5 times its floor (the floor is measured in the same run)
 *   { baseline: 4 }    the median at most 4 ms above its baseline (given as `floor`)
 *   { max: 60 }        the median at most 60 (its unit in the name)
 */
export function verdict(figure) {
  const { value, floor, target } = figure
  if (!target) return { text: '-', pass: true }
  if (target.ratio !== undefined) return { text: `<=${target.ratio}x`, pass: value <= target.ratio * floor }
  if (target.baseline !== undefined) return { text: `<=+${target.baseline}ms`, pass: value <= floor + target.baseline }
  return { text: `<=${target.max}`, pass: value <= target.max }
}

const fmt = (x) => (x === undefined || x === null ? '-' : x.toFixed(1))

/** Prints the table and returns whether every figure met its target. */
export function printTable(figures, runs) {
  console.log(`\nMedian of ${runs} runs (ms unless noted); floor = work no implementation can skip, timed the same way\n`)
  const head = ['figure'.padEnd(62), 'median', 'floor', 'ratio', 'target', '']
  console.log(head.map((h, i) => (i ? h.padStart(9) : h)).join(''))
  let ok = true
  let area = ''
  for (const f of figures) {
    if (f.area !== area) {
      area = f.area
      console.log(`-- ${area}`)
    }
    const v = verdict(f)
    ok &&= v.pass
    const ratio = f.floor ? (f.value / f.floor).toFixed(2) : '-'
    const cells = [fmt(f.value), fmt(f.floor), ratio, v.text, v.pass ? 'ok' : 'MISS']
    console.log(f.name.padEnd(62) + cells.map((c) => String(c).padStart(9)).join(''))
  }
  return ok
}

/** `n` mesh device records as a full scan reports them: mixed kinds, a position on every third. */
export function meshRecords(n, offset = 0) {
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
