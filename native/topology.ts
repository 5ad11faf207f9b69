// "get_mesh_config": each device answers with its layer, its parent's MAC and its mesh id, plus a few
// keys of its own that the details show. Parents are derived from the layers: a device hangs under a
// device of its mesh one layer up (the root when that layer is empty). A large mesh answers as
// several meshes of up to `LARGE_MESH_SIZE` devices, each a tree under its own root.
import { defineDeviceRequests, type DeviceRequest } from './registry'
import type { Sim } from './sim'
import type { DeviceRecord } from './types'

/** Devices per mesh when a large mesh answers. */
export const LARGE_MESH_SIZE = 250
/** Children per device in a large mesh's trees. */
const LARGE_FAN_OUT = 4

interface Placement {
  layer: number
  parent: string
  id: string
}

/** The placements of one request, worked out once for all its devices. */
const placements = new WeakMap<DeviceRequest, Map<string, Placement>>()

/** Parents by layer: each device of layer L picks a device of layer L-1 in its mesh, spread evenly. */
function layeredPlacements(devices: readonly DeviceRecord[]): Map<string, Placement> {
  const byMeshLayer = new Map<string, DeviceRecord[]>()
  const key = (mesh: string, layer: number) => `${mesh}/${layer}`
  for (const d of devices) {
    const k = key(d.mesh_id, d.layer)
    const list = byMeshLayer.get(k)
    if (list) list.push(d)
    else byMeshLayer.set(k, [d])
  }
  const result = new Map<string, Placement>()
  const seen = new Map<string, number>()
  for (const d of devices) {
    let parent = ''
    if (d.layer > 1) {
      const up = byMeshLayer.get(key(d.mesh_id, d.layer - 1)) ?? byMeshLayer.get(key(d.mesh_id, 1)) ?? []
      const n = seen.get(key(d.mesh_id, d.layer)) ?? 0
      seen.set(key(d.mesh_id, d.layer), n + 1)
      parent = up.length > 0 ? up[n % up.length]!.mac : ''
    }
    result.set(d.mac, { layer: d.layer, parent, id: d.mesh_id })
  }
  return result
}

/** A large mesh: blocks of devices, each block a tree with a fan-out of four and its own mesh id. */
function largePlacements(devices: readonly DeviceRecord[]): Map<string, Placement> {
  const result = new Map<string, Placement>()
  devices.forEach((d, i) => {
    const block = Math.floor(i / LARGE_MESH_SIZE)
    const k = i % LARGE_MESH_SIZE
    const start = block * LARGE_MESH_SIZE
    const id = (parseInt(d.mesh_id, 16) + block).toString(16).padStart(12, '0').slice(-12)
    const parentK = k === 0 ? -1 : Math.floor((k - 1) / LARGE_FAN_OUT)
    const parentPlacement = parentK < 0 ? undefined : result.get(devices[start + parentK]!.mac)
    result.set(d.mac, {
      layer: parentPlacement ? parentPlacement.layer + 1 : 1,
      parent: parentK < 0 ? '' : devices[start + parentK]!.mac,
      id,
    })
  })
  return result
}

function placementsFor(sim: Sim, request: DeviceRequest): Map<string, Placement> {
  let known = placements.get(request)
  if (!known) {
    const devices = sim.mesh.list()
    known = sim.options.scenario.startsWith('large') ? largePlacements(devices) : layeredPlacements(devices)
    placements.set(request, known)
  }
  return known
}

defineDeviceRequests({
  get_mesh_config: {
    request: (sim, request) => {
      placementsFor(sim, request)
    },
    device: (sim, request, device) => {
      const place = placementsFor(sim, request).get(device.mac)
      if (!place) return undefined
      return {
        mac: device.mac,
        layer: place.layer,
        parent_mac: place.parent,
        id: place.id,
        ip: device.host,
        version: device.version,
        rssi: device.rssi,
        mesh_id: place.id,
      }
    },
  },
})
