// The tablet association canvas with 200 tiles and 300 links: opening it until every tile and line
// is drawn, the worst frame of work while dragging a tile and while pinch-zooming (from the first
// listener of a move to the end of its handlers with the layout they caused), and the gzip size of
// the chunks that load with the canvas.
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { median, openPage } from './lib.mjs'

export const area = 'association canvas'

const TILES = 200
const LINKS = 300
const MOVES = 40

/** The canvas's fixed waits (700 ms to the query, 3000 ms to the lines) collapse once `__collapse` is set. */
function collapseWaits() {
  const realSetTimeout = window.setTimeout.bind(window)
  window.__collapse = false
  window.setTimeout = (fn, delay, ...rest) => realSetTimeout(fn, window.__collapse && (delay === 700 || delay === 3000) ? 0 : delay, ...rest)
}

/** Stored records for every listed device: a place on a grid, and events making 300 links from switches and lights. */
function seedRecords([tiles, links]) {
  const devices = window.nativeSim.mesh.list().slice(0, tiles)
  const lights = devices.filter((d) => Number(d.tid) >= 1 && Number(d.tid) <= 10)
  const sources = devices.filter((d) => Number(d.tid) >= 11 && Number(d.tid) <= 20)
  const targets = new Map(sources.map((s) => [s.mac, []]))
  for (let i = 0; i < links; i++) {
    const source = sources[i % sources.length]
    targets.get(source.mac).push(lights[(i * 7 + Math.floor(i / sources.length)) % lights.length].mac)
  }
  devices.forEach((d, i) => {
    const macs = [...new Set(targets.get(d.mac) ?? [])]
    const events = macs.length
      ? [{ name: `ON_${d.mac.slice(-3)}`, trigger_cid: 0, trigger_content: { request: 'linkage' }, trigger_compare: { '==': 1 }, execute_mac: macs }]
      : []
    const coordinate = JSON.stringify({ top: 70 * Math.floor(i / 12), left: 320 * (i % 12) })
    window.qelmesh.saveDeviceEventsCoordinate(JSON.stringify({ mac: d.mac, events: JSON.stringify(events), coordinate }))
  })
  return [...targets.values()].reduce((n, list) => n + new Set(list).size, 0)
}

const drawn = ([tiles, links]) =>
  document.querySelectorAll('[data-testid=association] [data-testid=canvas-tile]').length >= tiles &&
  document.querySelectorAll('[data-testid=association] svg.jtk-connector').length >= links

/** The floor of drawing: the same number of positioned boxes and line paths, put in at once. */
function floorDraw([tiles, links]) {
  return window.__bench.measure(
    () => {
      const box = document.createElement('div')
      box.style.cssText = 'position:fixed;inset:0;pointer-events:none'
      for (let i = 0; i < tiles; i++) {
        const tile = document.createElement('div')
        tile.style.cssText = `position:absolute;left:${(i % 12) * 320}px;top:${Math.floor(i / 12) * 70}px;width:150px;height:60px`
        tile.textContent = `Device ${i}`
        box.append(tile)
      }
      for (let i = 0; i < links; i++) {
        const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
        svg.setAttribute('style', `position:absolute;left:${(i % 12) * 320}px;top:${(i % 17) * 70}px`)
        svg.setAttribute('width', '300')
        svg.setAttribute('height', '100')
        const path = document.createElementNS('http://www.w3.org/2000/svg', 'path')
        path.setAttribute('d', 'M 2 0 L 150 0 L 150 80 L 298 80')
        path.setAttribute('stroke', '#FEA463')
        svg.append(path)
        box.append(svg)
      }
      document.body.append(box)
      window.__floorBox = box
    },
    () => true,
  )
}

/**
 * Work per input event while a gesture runs: from the first listener of the event to the end of
 * its handlers with the layout they caused, the worst over the gesture.
 */
function watchInputWork([first, last]) {
  window.__work = []
  let t0
  const start = () => (t0 = performance.now())
  const end = () => {
    document.querySelector('[data-testid=association-layer]')?.getBoundingClientRect()
    if (t0 !== undefined) window.__work.push(performance.now() - t0)
    t0 = undefined
  }
  window.addEventListener(first, start, { capture: true })
  window.addEventListener(last, end)
  window.__stopWork = () => {
    window.removeEventListener(first, start, { capture: true })
    window.removeEventListener(last, end)
  }
}

/** The floor of a moved element: a plain box moved by the same events, with its layout. */
function watchFloorWork(type) {
  const box = document.createElement('div')
  box.style.cssText = 'position:fixed;left:0;top:0;width:150px;height:60px'
  document.body.append(box)
  window.__work = []
  const move = (e) => {
    const t0 = performance.now()
    box.style.left = `${e.clientX}px`
    box.getBoundingClientRect()
    window.__work.push(performance.now() - t0)
  }
  window.addEventListener(type, move)
  window.__stopWork = () => {
    window.removeEventListener(type, move)
    box.remove()
  }
}

const worst = () => {
  window.__stopWork()
  return Math.max(0, ...window.__work)
}

async function openCanvasPage(bench) {
  const page = await openPage(bench, 'ipad', `scenario=large=${TILES}&lang=en`, { viewport: { width: 1180, height: 820 }, init: collapseWaits })
  await page.waitForFunction((n) => (window.meshStore?.deviceList?.length ?? 0) >= n, TILES, { timeout: 20000 })
  const links = await page.evaluate(seedRecords, [TILES, LINKS])
  await page.evaluate(() => (location.hash = '#/user'))
  await page.waitForSelector('[data-testid=user-association]')
  // The stand-in's reply delay is not the app's work: answers come at once.
  await page.evaluate(() => {
    window.__collapse = true
    window.nativeSim.settings.replyDelay = 0
  })
  return { page, links }
}

async function drag(page, from, to, steps) {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps })
  await page.mouse.up()
}

export default async function (bench) {
  const opening = []
  const floors = []
  const drags = []
  const dragFloors = []
  const zooms = []
  let links = 0
  for (let run = 0; run < bench.runs; run++) {
    const open = await openCanvasPage(bench)
    const page = open.page
    links = open.links
    opening.push(
      await page.evaluate(
        (counts) => window.__bench.measure(() => document.querySelector('[data-testid=user-association]').click(), () => {
          return document.querySelectorAll('[data-testid=association] [data-testid=canvas-tile]').length >= counts[0] &&
            document.querySelectorAll('[data-testid=association] svg.jtk-connector').length >= counts[1]
        }),
        [TILES, links],
      ),
    )
    await page.waitForFunction(drawn, [TILES, links])
    floors.push(await page.evaluate(floorDraw, [TILES, links]))
    await page.evaluate(() => window.__floorBox.remove())

    // dragging the tile with the most lines across the pane
    const tile = await page.$('[data-testid=association] [data-testid=canvas-tile] [data-testid=canvas-tile-body]')
    const box = await tile.boundingBox()
    await page.evaluate(watchInputWork, ['pointermove', 'mousemove'])
    await drag(page, { x: box.x + 20, y: box.y + 20 }, { x: box.x + 420, y: box.y + 320 }, MOVES)
    drags.push(await page.evaluate(worst))
    await page.evaluate(watchFloorWork, 'pointermove')
    await drag(page, { x: 600, y: 400 }, { x: 900, y: 600 }, MOVES)
    dragFloors.push(await page.evaluate(worst))

    // pinch zoom (a trackpad pinch arrives as control-wheel events)
    await page.evaluate(watchInputWork, ['wheel', 'wheel'])
    await page.evaluate(async (n) => {
      const pane = document.querySelector('[data-testid=association-pane]')
      for (let i = 0; i < n; i++) {
        pane.dispatchEvent(new WheelEvent('wheel', { ctrlKey: true, deltaY: i < n / 2 ? 8 : -8, bubbles: true, cancelable: true, clientX: 600, clientY: 400 }))
        await window.__bench.painted()
      }
    }, MOVES)
    zooms.push(await page.evaluate(worst))
    await page.close()
  }
  bench.figure(`opening with ${TILES} tiles and ${links} links, to all drawn`, median(opening), median(floors), { max: 1500 })
  bench.figure('worst frame of work while dragging a tile', median(drags), median(dragFloors), { max: 16 })
  bench.figure('worst frame of work while pinch-zooming', median(zooms), median(dragFloors), { max: 16 })

  const dir = new URL(`../../${process.env.DEMO_OUT ?? 'dist-demo'}/assets/`, import.meta.url)
  const files = readdirSync(dir).filter((f) => /^(connector|Association|use-canvas|EventInfo|AddEvent)-.*\.js$/.test(f))
  const kb = (f) => gzipSync(readFileSync(new URL(f, dir))).length / 1024
  const kit = files.filter((f) => f.startsWith('connector')).reduce((n, f) => n + kb(f), 0)
  bench.figure('canvas chunks, gzip kB (floor: the connector kit alone)', files.reduce((n, f) => n + kb(f), 0), kit, { max: 100 })
}
