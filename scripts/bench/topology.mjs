// The phone's topology screen on large meshes: from the first answer to the first tree drawn, and a
// found batch of 100 devices applied to the open tree.
import { floorOf, median, meshRecords, openPage } from './lib.mjs'

export const area = 'topology'

/** Devices per root in the bench's answers, and children per device. */
const PER_ROOT = 250
const FAN_OUT = 4

/**
 * The screen's fixed waits (500 ms before drawing, 500 ms before a follow-up is drawn, the 4000 ms
 * found window) collapse to 0 once the bench sets `__collapse`, so a figure times the app's work.
 */
function collapseWaits() {
  const realSetTimeout = window.setTimeout.bind(window)
  window.__collapse = false
  window.setTimeout = (fn, delay, ...rest) =>
    realSetTimeout(fn, window.__collapse && (delay === 500 || delay === 4000) ? 0 : delay, ...rest)
}

/** The "get_mesh_config" answers of `devices`: trees of PER_ROOT under their own roots, two mesh ids. */
function meshAnswer(devices, tag) {
  const result = devices.map((d, i) => {
    const k = i % PER_ROOT
    const start = i - k
    const parent = k === 0 ? '' : devices[start + Math.floor((k - 1) / FAN_OUT)].mac
    let layer = 1
    for (let j = k; j > 0; j = Math.floor((j - 1) / FAN_OUT)) layer++
    return { mac: d.mac, layer, parent_mac: parent, id: Math.floor(i / PER_ROOT) % 2 ? '18fe34a1b2c4' : '18fe34a1b2c3', ip: '192.168.1.100', version: 'v1.2.3' }
  })
  return JSON.stringify({ result, tag })
}

/** The floor: parsing the answer and linking its records into trees by layer and parent. */
const FLOOR = `
  const records = JSON.parse(arg).result
  const children = new Map()
  for (const r of records) {
    const list = children.get(r.parent_mac)
    if (list) list.push(r)
    else children.set(r.parent_mac, [r])
  }
  const node = (r) => ({ id: r.mac, name: r.mac, children: (children.get(r.mac) || []).map(node) })
  records.filter((r) => r.layer === 1).map(node)
`

const drawnCount = () => [...document.querySelectorAll('[data-testid=debug-area] .mesh-chart')].reduce((n, el) => n + Number(el.dataset.drawn || 0), 0)

/** A phone page with `devices` listed, its topology screen open and waiting for the first answer. */
async function openTopology(bench, devices) {
  const page = await openPage(bench, 'app', 'scenario=none&lang=en', { init: collapseWaits })
  await page.waitForFunction(() => window.nativeSim.log.some((e) => e.op === 'scanDevicesAsync'))
  await page.evaluate((t) => window.onDeviceScanned(t), JSON.stringify(devices))
  await page.waitForSelector('[data-testid=device-row]')
  await page.evaluate(() => (location.hash = '#/user'))
  await page.click('[data-testid=user-topology]')
  await page.waitForFunction(() => window.nativeSim.log.some((e) => e.op === 'requestDevicesMulticast'))
  await page.evaluate(() => (window.__collapse = true))
  return page
}

async function firstTree(bench, n) {
  const devices = meshRecords(n)
  const text = meshAnswer(devices, 'debugResult')
  const times = []
  const floors = []
  for (let i = 0; i < bench.runs; i++) {
    const page = await openTopology(bench, devices)
    floors.push(await floorOf(page, 3, FLOOR, text))
    times.push(
      await page.evaluate(
        ([t, count]) => window.__bench.measure(() => window.debugResult(t), () => new Function(`return (${count})()`)() > 0),
        [text, drawnCount.toString()],
      ),
    )
    await page.close()
  }
  bench.figure(`topology of ${n} devices: answer to first tree drawn`, median(times), median(floors), { max: n <= 1000 ? 400 : 1500 })
}

async function foundBatch(bench) {
  const devices = meshRecords(1000)
  const page = await openTopology(bench, devices)
  await page.evaluate((t) => window.debugResult(t), meshAnswer(devices, 'debugResult'))
  await page.waitForFunction(new Function(`return (${drawnCount.toString()})() > 0`))
  const times = []
  const floors = []
  for (let i = 0; i < bench.runs; i++) {
    const found = meshRecords(100, 200000 + i * 1000).map((r) => JSON.stringify(r))
    floors.push(await floorOf(page, 1, 'for (const t of arg) JSON.parse(t)', found))
    times.push(
      await page.evaluate(
        ([texts, count]) => {
          const drawn = new Function(`return (${count})()`)
          const before = drawn()
          return window.__bench.measure(
            () => {
              for (const t of texts) window.onDeviceFound(t)
            },
            () => drawn() > before,
          )
        },
        [found, drawnCount.toString()],
      ),
    )
  }
  await page.close()
  bench.figure('found batch of 100 on an open tree of 1000, to redrawn trees', median(times), median(floors), { max: 400 })
}

export default async function topology(bench) {
  await firstTree(bench, 1000)
  await firstTree(bench, 5000)
  await foundBatch(bench)
}
