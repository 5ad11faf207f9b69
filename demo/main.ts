// The demo landing page: both device front ends in frames, and a drawer that drives the
// simulated native part inside the chosen frame.
import './demo.css'
import './wall-view'
import './status-bar'
import './faults-panel'
import './mesh-list'
import './tablet-zoom'
import type { NativeSim } from '@native/index'
import { targetSim } from './target'

const phone = document.getElementById('phone') as HTMLIFrameElement
const tablet = document.getElementById('tablet') as HTMLIFrameElement
const options = document.getElementById('options') as HTMLFormElement
const status = document.getElementById('status') as HTMLParagraphElement
const offerUpdate = document.getElementById('offer-update') as HTMLInputElement

/**
 * Builds one query from the options form and gives it to both frames, so the phone and the tablet
 * run the same scenario, language and system. Setting src makes each frame load its page again,
 * which drops what its simulated part held.
 */
function load(): void {
  const form = new FormData(options)
  const query = new URLSearchParams({
    scenario: String(form.get('scenario') ?? 'demo'),
    lang: String(form.get('lang') ?? 'zh'),
    os: String(form.get('os') ?? 'Android'),
  })
  if (offerUpdate.checked) query.set('update', '1')
  phone.src = `../web/app.html?${query}`
  tablet.src = `../web/ipad.html?${query}`
}

const sim = targetSim

/**
 * Counts over the life of this landing page and is not reset by load(), so lights added after a
 * restart still get new MACs and names.
 */
let added = 0

const actions: Record<string, (s: NativeSim) => string> = {
  add(s) {
    added += 1
    // Starting from 0x100000 gives six hex digits without padding: the first light is 0x100001, so
    // its MAC is aa00cc100001.
    const mac = `aa00cc${(0x100000 + added).toString(16).slice(-6)}`
    s.mesh.add({ mac, name: `Demo light ${added}`, tid: 1 })
    return `added ${mac}`
  },
  remove(s) {
    const last = s.mesh.list().at(-1)
    if (!last) return 'the mesh is empty'
    s.mesh.remove(last.mac)
    return `removed ${last.mac}`
  },
  'wifi-off': (s) => (s.phone.setWifi({ connected: false }), 'Wi-Fi off'),
  'wifi-on': (s) => (s.phone.setWifi({ connected: true }), 'Wi-Fi on'),
  'wifi-change': (s) => (s.phone.setWifi({ connected: true, ssid: `Mesh-${Date.now() % 1000}` }), 'Wi-Fi network changed'),
  'ble-off': (s) => (s.phone.setBluetooth(false), 'Bluetooth off'),
  'ble-on': (s) => (s.phone.setBluetooth(true), 'Bluetooth on'),
  back: (s) => (s.emit('onBackPressed'), 'back key pressed'),
  qr(s) {
    const text = (document.getElementById('qr-text') as HTMLInputElement | null)?.value ?? ''
    s.qr.queue(text)
    return `the next QR scan reads "${text}"`
  },
  // The first plain switch flips its status, and the lights linked to it follow.
  'press-switch'(s) {
    const sw = s.mesh.list().find((d) => Number(d.tid) === 11)
    if (!sw) return 'no switch in the mesh'
    // Only the value 1 counts as on. A switch whose characteristic 0 is missing or holds something
    // else is taken as off, so the trigger sends 1.
    const on = sw.characteristics.find((c) => c.cid === 0)?.value === 1
    const driven = s.events.trigger(sw.mac, 0, on ? 0 : 1)
    return `switch ${on ? 'off' : 'on'}: ${driven.length} linked light(s) changed`
  },
}

// One listener serves the whole drawer. It reads data-action from the innermost element clicked,
// so the attribute must sit on that element and its value must be a key of actions. The simulator
// is looked up on each click, because the chosen frame can change or reload.
document.getElementById('drawer')?.addEventListener('click', (event) => {
  const action = (event.target as HTMLElement).dataset.action
  if (!action) return
  const s = sim()
  status.textContent = s ? actions[action]!(s) : 'the page has not started yet'
})

// The update check runs once at start, so both pages start again with the new choice.
offerUpdate.addEventListener('change', () => {
  load()
  status.textContent = offerUpdate.checked ? 'the pages restart with an app update on offer' : 'the pages restart without an update offer'
})

options.addEventListener('submit', (event) => {
  // Without this the browser would submit the form itself and navigate away from the landing page.
  event.preventDefault()
  load()
})

load()
