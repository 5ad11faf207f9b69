// The groups: the rebuild of the automatic groups after a scan (build, save, reload into the
// store), the device tab's longest task while it runs, and the phone group tab's first paint.
import { median, meshRecords, openPage } from './lib.mjs'

export const area = 'groups'

/**
 * The group store of the page answers at once: `saveGroups` keeps the list it is given and
 * `loadGroups` hands it back through `onLoadGroups`, so a figure times the app's own work.
 */
function instantGroupStore() {
  window.__installGroupStore = () => {
    let saved = '[]'
    const bridge = window.qelmesh
    const save = bridge.saveGroups
    bridge.saveGroups = (text) => {
      save.call(bridge, text)
      if (JSON.parse(text).length > 1 || saved === '[]') saved = text
    }
    bridge.loadGroups = () => window.onLoadGroups(saved)
  }
  /** The phone's device tab component (the route "/" is shown); its device list is `devices`. */
  window.__deviceTab = () => {
    const seen = new Set()
    const walk = (vnode) => {
      if (!vnode || typeof vnode !== 'object' || seen.has(vnode)) return undefined
      seen.add(vnode)
      const c = vnode.component
      if (c) {
        if (c.type && c.type.name === 'Index') return c.proxy
        const found = walk(c.subTree)
        if (found) return found
      }
      if (Array.isArray(vnode.children)) for (const child of vnode.children) { const f = walk(child); if (f) return f }
      return undefined
    }
    return walk(document.querySelector('[data-v-app]')._vnode)
  }
}

async function tabWithDevices(bench, n) {
  const page = await openPage(bench, 'app', 'scenario=none&lang=en', { init: instantGroupStore })
  await page.waitForFunction(() => window.nativeSim.log.some((e) => e.op === 'scanDevicesAsync'))
  await page.evaluate((t) => window.onDeviceScanned(t), JSON.stringify(meshRecords(n).map((d, i) => ({ ...d, mesh_id: i % 2 ? '18fe34a1b2c3' : '000000000000' }))))
  await page.waitForFunction(() => document.querySelector('[data-testid=device-row]'))
  await page.evaluate(() => window.__installGroupStore())
  return page
}

async function rebuild(bench, n) {
  const page = await tabWithDevices(bench, n)
  const times = []
  const floors = []
  const tasks = []
  for (let i = 0; i < bench.runs + 1; i++) {
    const [time, task] = await page.evaluate(async () => {
      const tab = window.__deviceTab()
      const before = window.meshStore.groupList
      let task = 0
      const time = await window.__bench.measure(
        () => {
          const t0 = performance.now()
          tab.devices.setGroup()
          task = performance.now() - t0
        },
        () => window.meshStore.groupList !== before,
      )
      return [time, task]
    })
    // The floor: what any rebuild must do with the same records, serialise them and read them back.
    const floor = await page.evaluate(() => {
      const groups = JSON.parse(JSON.stringify(window.meshStore.groupList))
      return window.__bench.floor(() => JSON.parse(JSON.stringify(groups)))
    })
    if (i === 0) continue // warm-up
    times.push(time)
    tasks.push(task)
    floors.push(floor)
  }
  bench.figure(`group rebuild over ${n} devices (build, save, reload)`, median(times), median(floors), { ratio: 5 })
  if (n === 1000) bench.figure('device tab task while the rebuild of 1000 runs (ms)', Math.max(...tasks), null, { max: 50 })
  await page.close()
}

/** First paints per figure: each is a fresh page, whose first tab switch varies more than a warm one. */
const FIRST_PAINT_RUNS = 9

async function firstPaint(bench) {
  const groups = Array.from({ length: 200 }, (_, i) => ({ id: 2 ** 48 + i, name: `Group ${i}`, is_user: false, is_mesh: false, device_macs: [] }))
  const times = []
  const floors = []
  for (let i = 0; i < Math.max(bench.runs, FIRST_PAINT_RUNS); i++) {
    const page = await tabWithDevices(bench, 100)
    // Past the rebuild that follows the scan; the group store then holds the 200 groups.
    await page.waitForTimeout(1200)
    await page.evaluate((g) => {
      window.qelmesh.saveGroups(JSON.stringify(g))
      window.meshStore.commit('setGroupList', g)
    }, groups)
    floors.push(
      await page.evaluate(() =>
        window.__bench.floor(() => {
          const box = document.createElement('ul')
          for (let k = 0; k < 200; k++) {
            const row = document.createElement('li')
            row.textContent = `Group ${k}`
            box.append(row)
          }
          document.body.append(box)
        }),
      ),
    )
    times.push(
      await page.evaluate(() =>
        window.__bench.measure(
          () => document.querySelector('[data-testid=tab-group]').click(),
          () => document.querySelectorAll('[data-testid=group-row]').length >= 200,
        ),
      ),
    )
    await page.close()
  }
  bench.figure('group tab first paint with 200 groups', median(times), median(floors), { ratio: 5 })
}

export default async function (bench) {
  await rebuild(bench, 1000)
  await rebuild(bench, 5000)
  await firstPaint(bench)
}
