// The light-wall demo: building and sending one whole-wall frame, and the worst frame of work of
// the demo screen while finger painting. Effects tick every 100 ms (marquee) and 200 ms (snake),
// so a frame must cost far less than that.
import { median, openPage } from './lib.mjs'

export const area = 'light wall'

const REPEAT = 50
const MOVES = 60

async function openDemo(bench) {
  const page = await openPage(bench, 'ipad', 'scenario=demo&lang=en', { viewport: { width: 1180, height: 820 } })
  await page.waitForFunction(() => (window.meshStore?.deviceList?.length ?? 0) > 0)
  await page.evaluate(() => (location.hash = '#/user'))
  await page.click('[data-testid=user-demo]')
  await page.waitForSelector('[data-testid=demo-lamp]')
  await page.waitForFunction(() => ![...document.querySelectorAll('.mesh-indicator')].some((e) => e.offsetParent !== null))
  return page
}

/**
 * Clear builds the idle frame for all 256 lights and hands it to the bridge; the native part's
 * side is left out (the bridge call does nothing while timed). Per frame, over REPEAT clears.
 */
function timeClear(repeat) {
  const bridge = window.qelmesh
  const queue = bridge.addQueueTask
  bridge.addQueueTask = () => {}
  const clear = document.querySelector('[data-testid=demo-clear]')
  const t0 = performance.now()
  for (let i = 0; i < repeat; i++) clear.click()
  const per = (performance.now() - t0) / repeat
  bridge.addQueueTask = queue
  return per
}

/** The floor: the frame's JSON text for the whole wall, which any sender writes. */
function timeStringify(repeat) {
  const macs = [...document.querySelectorAll('[data-testid=demo-lamp]')].map((l) => l.dataset.lamp)
  const frame = { macs, host: '192.168.10.101', root_response: true, request: 'set_status', characteristics: [{ cid: 1, value: 191 }, { cid: 2, value: 100 }] }
  const t0 = performance.now()
  for (let i = 0; i < repeat; i++) JSON.stringify({ method: 'requestDeviceLongSocket', argument: JSON.stringify(frame) })
  return (performance.now() - t0) / repeat
}

/** Work per pointer move: from the first listener to the end of the handlers, with the layout they caused. */
function watchMoves() {
  window.__work = []
  let t0
  const start = () => (t0 = performance.now())
  const end = () => {
    document.querySelector('[data-testid=demo-mirror]').getBoundingClientRect()
    if (t0 !== undefined) window.__work.push(performance.now() - t0)
    t0 = undefined
  }
  window.addEventListener('pointermove', start, { capture: true })
  window.addEventListener('pointermove', end)
  window.__stopWork = () => {
    window.removeEventListener('pointermove', start, { capture: true })
    window.removeEventListener('pointermove', end)
    return Math.max(0, ...window.__work)
  }
}

function watchFloor() {
  const box = document.createElement('div')
  box.style.cssText = 'position:fixed;left:0;top:0;width:38px;height:38px;border-radius:50%'
  document.body.append(box)
  window.__work = []
  const move = (e) => {
    const t0 = performance.now()
    box.style.left = `${e.clientX}px`
    box.style.background = `hsl(${e.clientX % 360}, 100%, 50%)`
    box.getBoundingClientRect()
    window.__work.push(performance.now() - t0)
  }
  window.addEventListener('pointermove', move)
  window.__stopWork = () => {
    window.removeEventListener('pointermove', move)
    box.remove()
    return Math.max(0, ...window.__work)
  }
}

async function stroke(page) {
  const first = await page.$('[data-testid=demo-lamp]')
  const box = await first.boundingBox()
  await page.mouse.move(box.x + 10, box.y + 10)
  await page.mouse.down()
  // across the mirror and down, through some 40 cells
  await page.mouse.move(box.x + 600, box.y + 300, { steps: MOVES })
  await page.mouse.up()
}

export default async function (bench) {
  const frames = []
  const floors = []
  const paints = []
  const paintFloors = []
  for (let run = 0; run < bench.runs; run++) {
    const page = await openDemo(bench)
    frames.push(await page.evaluate(timeClear, REPEAT))
    floors.push(await page.evaluate(timeStringify, REPEAT))
    await page.evaluate(watchMoves)
    await stroke(page)
    paints.push(await page.evaluate(() => window.__stopWork()))
    await page.evaluate(watchFloor)
    await stroke(page)
    paintFloors.push(await page.evaluate(() => window.__stopWork()))
    await page.close()
  }
  bench.figure('whole-wall frame built and sent (Clear, with the mirror)', median(frames), median(floors), { max: 10 })
  bench.figure('worst frame of work while finger painting', median(paints), median(paintFloors), { max: 16 })
}
