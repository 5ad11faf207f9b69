// What the simulated mesh of the drawer's frame holds, refreshed every second: each device's name
// (as text), MAC and kind, and how many devices wait nearby.
import { targetSim } from './target'

const list = document.getElementById('mesh-list') as HTMLUListElement
const summary = document.getElementById('mesh-summary') as HTMLParagraphElement
let shown = ''

function refresh(): void {
  const sim = targetSim()
  const devices = sim ? sim.mesh.list() : []
  const nearby = sim ? sim.ble.list().length : 0
  const key = JSON.stringify(devices.map((d) => [d.mac, d.name, d.tid])) + nearby
  if (key === shown) return
  shown = key
  summary.textContent = sim ? `${devices.length} in the mesh, ${nearby} nearby` : 'the page has not started yet'
  const rows = devices.slice(0, 200).map((device) => {
    const item = document.createElement('li')
    item.textContent = `${device.name || '(no name)'} · ${device.mac} · tid ${device.tid}`
    return item
  })
  if (devices.length > rows.length) {
    const more = document.createElement('li')
    more.textContent = `… and ${devices.length - rows.length} more`
    rows.push(more)
  }
  list.replaceChildren(...rows)
}

setInterval(refresh, 1000)
document.getElementById('target')?.addEventListener('change', refresh)
