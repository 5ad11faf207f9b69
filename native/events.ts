// Events held by the simulated devices: "set_event" stores by name (a name already held is
// replaced), "remove_event" deletes by name, "get_event" reports them under `trigger`. For the demo,
// `triggerChange` plays what a device does with its events: a trigger's new value drives the targets.
import { deviceFault, REFUSED } from './device-faults'
import { defineDeviceRequests, type DeviceRequest } from './registry'
import { isRecord } from './args'
import type { Sim } from './sim'
import { macText } from './mac'

type StoredEvent = Record<string, unknown> & { name: string }

const held = new WeakMap<Sim, Map<string, StoredEvent[]>>()

/** The demo switch starts linked to the first two lights, so the editor has something to show. */
function demoEvents(): [string, StoredEvent[]][] {
  const sw = macText(0x02a0c0100000 + 9)
  const lights = [macText(0x02a0c0100000 + 1), macText(0x02a0c0100000 + 2)]
  const event = (name: string, value: number): StoredEvent => ({
    name,
    trigger_cid: 0,
    trigger_content: { request: 'linkage' },
    trigger_compare: { '==': value, '~': 1 },
    execute_mac: lights,
    execute_content: { request: 'set_status', characteristics: [{ cid: 0, value }] },
  })
  return [[sw, [event(`ON_${sw.slice(-3)}`, 1), event(`OFF_${sw.slice(-3)}`, 0)]]]
}

function store(sim: Sim): Map<string, StoredEvent[]> {
  let map = held.get(sim)
  if (!map) {
    map = new Map(sim.options.scenario === 'demo' ? demoEvents() : [])
    held.set(sim, map)
  }
  return map
}

/** A device's events (a copy). */
export function eventsOf(sim: Sim, mac: string): StoredEvent[] {
  return structuredClone(store(sim).get(mac) ?? [])
}

/** Forgets every device's events; the demo's seeded links come back on the next read. */
export function resetEvents(sim: Sim): void {
  held.delete(sim)
}

function eventList(request: DeviceRequest): StoredEvent[] {
  const list = request.events
  return Array.isArray(list) ? list.filter((e): e is StoredEvent => isRecord(e) && typeof e.name === 'string') : []
}

defineDeviceRequests({
  get_event: {
    device: (sim, _request, device) => {
      const fault = deviceFault(sim, device.mac)
      if (fault === 'silent') return undefined
      if (fault === 'refuse') return { ...REFUSED }
      return { mac: device.mac, status_code: 0, trigger: eventsOf(sim, device.mac) }
    },
  },
  set_event: {
    device: (sim, request, device) => {
      const fault = deviceFault(sim, device.mac)
      if (fault === 'silent') return undefined
      if (fault === 'refuse') return { ...REFUSED }
      const next = [...(store(sim).get(device.mac) ?? [])]
      for (const event of eventList(request)) {
        const index = next.findIndex((e) => e.name === event.name)
        if (index >= 0) next[index] = structuredClone(event)
        else next.push(structuredClone(event))
      }
      store(sim).set(device.mac, next)
      return { mac: device.mac, status_code: 0 }
    },
  },
  remove_event: {
    device: (sim, request, device) => {
      const fault = deviceFault(sim, device.mac)
      if (fault === 'silent') return undefined
      if (fault === 'refuse') return { ...REFUSED }
      const names = new Set(eventList(request).map((e) => e.name))
      store(sim).set(device.mac, (store(sim).get(device.mac) ?? []).filter((e) => !names.has(e.name)))
      return { mac: device.mac, status_code: 0 }
    },
  },
})

function holds(condition: unknown, before: number, after: number): boolean {
  if (!isRecord(condition)) return false
  return Object.entries(condition).every(([operator, bound]) => {
    const n = Number(bound)
    switch (operator) {
      case '==':
        return after === n
      case '>':
        return after > n
      case '<':
        return after < n
      case '~':
        return Math.abs(after - before) >= n
      default:
        return false
    }
  })
}

/**
 * Sets a trigger's characteristic as if the device reported it (a press, a luminance reading) and
 * runs its events: linkage events whose condition holds set their characteristics on the targets,
 * sync events copy the new value. Returns the MACs of the targets it drove.
 */
export function triggerChange(sim: Sim, mac: string, cid: number, value: number): string[] {
  const device = sim.mesh.get(mac)
  if (!device) return []
  const before = Number(device.characteristics.find((c) => c.cid === cid)?.value ?? 0)
  sim.mesh.update(mac, [{ cid, value }])
  const after = Number(device.characteristics.find((c) => c.cid === cid)?.value ?? value)
  const driven = new Set<string>()
  for (const event of eventsOf(sim, mac)) {
    if (Number(event.trigger_cid) !== cid || !holds(event.trigger_compare, before, after)) continue
    const content = isRecord(event.trigger_content) ? event.trigger_content : {}
    const targets = Array.isArray(event.execute_mac) ? event.execute_mac.filter((m): m is string => typeof m === 'string') : []
    let changes: { cid: number; value: number }[] = []
    if (content.request === 'sync') changes = [{ cid: Number(content.execute_cid ?? cid), value: after }]
    else if (isRecord(event.execute_content) && Array.isArray(event.execute_content.characteristics)) {
      changes = event.execute_content.characteristics.filter(
        (c): c is { cid: number; value: number } => isRecord(c) && typeof c.cid === 'number' && typeof c.value === 'number',
      )
    }
    for (const target of targets) if (sim.mesh.update(target, changes)) driven.add(target)
  }
  return [...driven]
}
