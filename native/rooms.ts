// Rooms in the simulated mesh: "set_group" and "remove_group" change the members' `group` lists,
// and the demo starts with two rooms on its devices and one that only the room file holds.
import { defineDeviceRequests, type DeviceRequest } from './registry'
import type { Sim } from './sim'

const OFFICE = '4f6666696365'
const PARLOR = 'bfcdccfc0000'
const KITCHEN = 'b3f8b7bf0000'

function keysOf(request: DeviceRequest): string[] {
  return Array.isArray(request.group) ? request.group.filter((k): k is string => typeof k === 'string').map((k) => k.toLowerCase()) : []
}

const roomValue = (name: string, url: string, macs: string[]) => encodeURIComponent(JSON.stringify({ name, url, macs }))

/**
 * The devices' room keys, kept like a native store so that a reload finds the devices in the
 * rooms they were put in (real devices keep them across app starts).
 */
const MEMBERSHIP_FILE = 'sim:deviceGroups'

function saveMembership(sim: Sim, mac: string, group: string[]): void {
  sim.stores.saveFile(MEMBERSHIP_FILE, [{ key: mac, value: group }])
}

/** The demo's rooms: 客厅 and Office on the devices, 厨房 in the room file only (saved once). */
export function seedDemoRooms(sim: Sim): void {
  const byName = (name: string) => {
    const listed = sim.mesh.list().find((d) => d.name === name)
    return listed && sim.mesh.get(listed.mac)
  }
  const join = (name: string, key: string) => {
    const device = byName(name)
    if (device && !device.group.includes(key)) device.group = [...device.group, key]
  }
  join('客厅灯', PARLOR)
  join('Desk "lamp"', PARLOR)
  join('Switch', PARLOR)
  join('Shelf\\light', OFFICE)
  join('Hall light', OFFICE)
  join('Sensor', OFFICE)
  // Devices that were put in or taken out of rooms since keep what they were told.
  for (const [mac, group] of sim.stores.file(MEMBERSHIP_FILE).get().entries) {
    const device = sim.mesh.get(mac)
    if (device && Array.isArray(group)) device.group = group.filter((k): k is string => typeof k === 'string')
  }
  if (sim.stores.file('ROOMLIST').has()) return
  sim.stores.saveFile('ROOMLIST', [
    { key: PARLOR, value: roomValue('客厅', 'room_1.jpg', []) },
    { key: KITCHEN, value: roomValue('厨房', 'room_3.jpg', []) },
  ])
}

defineDeviceRequests({
  set_group: {
    device: (sim, request, device) => {
      const keys = keysOf(request)
      if (keys.length === 0) return { status_code: -1 }
      device.group = [...device.group, ...keys.filter((k) => !device.group.includes(k))]
      saveMembership(sim, device.mac, device.group)
      return { status_code: 0 }
    },
  },
  remove_group: {
    device: (sim, request, device) => {
      const keys = keysOf(request)
      if (keys.length === 0) return { status_code: -1 }
      device.group = device.group.filter((k) => !keys.includes(k.toLowerCase()))
      saveMembership(sim, device.mac, device.group)
      return { status_code: 0 }
    },
  },
})
