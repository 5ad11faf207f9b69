// The worlds the simulator starts in: a mixed demo mesh, an empty one with nearby devices, a
// silent one for tests that drive every callback, and generated large meshes.
import { characteristicsFor } from './kinds'
import { bleMacForStaMac, macText } from './mac'
import type { MeshNet } from './mesh'
import { defaultWifi } from './phone'
import type { Sim } from './sim'
import type { BleAdvert, DeviceInput, DeviceRecord } from './types'
import { seedDemoPositions } from './positions'
import { seedDemoRooms } from './rooms'
import { beaconAdverts } from './ibeacon'

export const MESH_A: MeshNet = { id: '1a2b3c4d5e6f', host: '192.168.10.101' }
export const MESH_B: MeshNet = { id: '2b3c4d5e6f70', host: '192.168.10.102' }

/** Station MACs of the demo: locally administered, so they belong to no maker. */
const MESH_BASE = 0x02a0c0100000
const NEARBY_BASE = 0x02b0c0100000
const LARGE_BASE = 0x02a0c1000000

export type ScenarioName = 'demo' | 'empty' | 'none' | 'large'

export interface Scenario {
  name: ScenarioName
  /** Devices of a large mesh. */
  size: number
}

export function parseScenario(text: string | null | undefined): Scenario {
  const value = (text ?? '').trim() || 'demo'
  const large = /^large(?:=(\d+))?$/.exec(value)
  if (large) return { name: 'large', size: Math.min(100_000, large[1] === undefined ? 1000 : Number(large[1])) }
  if (value === 'demo' || value === 'empty' || value === 'none') return { name: value, size: 0 }
  console.warn(`[native] unknown scenario "${value}", using demo`)
  return { name: 'demo', size: 0 }
}

function device(index: number, net: MeshNet, fields: Omit<DeviceInput, 'mac'> & { tid: number }): DeviceRecord {
  return {
    mac: macText(MESH_BASE + index),
    name: '',
    version: 'v1.2.0',
    position: '',
    characteristics: characteristicsFor(fields.tid, index),
    host: net.host,
    layer: 2,
    mesh_id: net.id,
    rssi: -50 - ((index * 7) % 35),
    state: ['local'],
    group: [],
    zdn_version: 'v3.4.1',
    rwk_version: 'v1.0.7',
    corda_trigger: 0,
    corda_version: 1,
    ...fields,
  }
}

/** Every kind of device, names with CJK, quotes and backslashes, shared and four-part positions. */
export function demoDevices(): DeviceRecord[] {
  const a = MESH_A
  return [
    device(1, a, { tid: 1, name: '客厅灯', layer: 1, position: '1F-A-001' }),
    device(2, a, { tid: 2, name: 'Desk "lamp"', position: '1F-A-002' }),
    device(3, a, { tid: 3, name: 'Shelf\\light', position: '2F-B-003' }),
    device(4, a, { tid: 4, name: '', position: '2F-B-003', layer: 3 }),
    device(5, a, { tid: 5, name: 'Hall light', position: '2F-202-A-001', layer: 3 }),
    device(6, a, { tid: 10, name: 'Light strip', layer: 4, version: 'v1.1.9' }),
    device(7, a, { tid: 1, name: 'Far light', layer: 6, rssi: -88 }),
    device(8, a, { tid: 2, name: 'Farthest light', layer: 7, rssi: -91 }),
    device(9, a, { tid: 11, name: 'Switch', position: '1F-B-001' }),
    device(10, a, { tid: 12, name: 'Touch pad', position: '1F-A-003', layer: 3 }),
    device(11, a, { tid: 13, name: 'Four-button switch', layer: 3, corda_trigger: 1, corda_version: 2 }),
    device(12, a, { tid: 14, name: 'Wall controller', layer: 4 }),
    device(13, a, { tid: 21, name: 'Sensor', position: '1F-C-001' }),
    device(14, a, { tid: 24, name: 'Colour sensor', layer: 3, corda_trigger: 1 }),
    device(15, a, { tid: 23, name: '走廊传感器', layer: 5 }),
    device(16, a, { tid: 41, name: 'Relay' }),
    device(17, a, { tid: 45, name: 'Fan relay', layer: 3, state: ['local', 'cloud'] }),
    device(18, a, { tid: 51, name: 'Car', layer: 4 }),
    device(19, a, { tid: 81, name: 'Other device', rssi: 0 }),
  ]
}

/** The second mesh: its own root and mesh id, so the devices report two mesh ids. */
export function secondMeshDevices(): DeviceRecord[] {
  const b = MESH_B
  return [
    device(41, b, { tid: 1, name: 'Mesh B root', layer: 1, position: '3F-A-001' }),
    device(42, b, { tid: 2, name: 'Mesh B light' }),
    device(43, b, { tid: 21, name: 'Mesh B sensor', layer: 3 }),
  ]
}

function advert(index: number, fields: Partial<BleAdvert>): BleAdvert {
  const sta = macText(NEARBY_BASE + index)
  return { mac: bleMacForStaMac(sta), name: `MESH_${index}`, rssi: -60, bssid: sta, version: 0, beacon: 'ZDN', tid: 1, only_beacon: false, ...fields }
}

/** Unconfigured mesh devices waiting to be added. */
function unconfiguredAdverts(): BleAdvert[] {
  return [
    advert(1, { name: 'MESH_Light_01', rssi: -48, tid: 1 }),
    advert(2, { name: 'MESH_Sensor_02', rssi: -67, tid: 21 }),
    advert(3, { name: 'Light_MESH_03', version: -1, rssi: -72, tid: 2 }),
    advert(4, { name: '灯_MESH_04', version: -1, rssi: -58, tid: 3 }),
    advert(5, { name: 'MESH_Relay_05', beacon: '', rssi: -80, tid: 41 }),
    advert(6, { name: 'MESH_Beacon_06', only_beacon: true, rssi: -63, tid: 21 }),
  ]
}

/** Gateways and iBeacon devices, cloud devices and a stranger that is no mesh device. */
function otherAdverts(): BleAdvert[] {
  return [
    advert(11, { name: 'MESH_Gateway_11', beacon: 'MGW', rssi: -55, tid: 81 }),
    advert(12, { name: 'MESH_iBeacon_12', beacon: 'MGW', only_beacon: true, rssi: -62, tid: 81 }),
    advert(21, { name: 'MESH_Cloud_21', beacon: 'MAY', rssi: -50, tid: 1 }),
    advert(22, { name: 'MESH_Cloud_22', beacon: 'MAY', rssi: -70, tid: 41 }),
    advert(31, { name: 'Headphones', beacon: '', version: 2, rssi: -90, tid: 0 }),
  ]
}

const LARGE_KINDS = [1, 1, 1, 2, 3, 5, 1, 2, 11, 12, 13, 14, 21, 24, 41, 51, 81]
const AREAS = 'ABCDEFG'

/** `size` devices, the same every time: one root, layers 2 to 6, most with a position. */
export function largeDevices(size: number): DeviceRecord[] {
  const net = MESH_A
  const list: DeviceRecord[] = new Array<DeviceRecord>(size)
  for (let i = 0; i < size; i++) {
    const tid = LARGE_KINDS[i % LARGE_KINDS.length]!
    list[i] = {
      mac: macText(LARGE_BASE + i),
      name: `Device ${i + 1}`,
      tid,
      version: 'v1.2.0',
      position: i % 5 === 4 ? '' : `${1 + (i % 16)}F-${AREAS[i % 7]}-${String(Math.floor(i / 7) + 1).padStart(3, '0')}`,
      characteristics: characteristicsFor(tid, i),
      host: net.host,
      layer: i === 0 ? 1 : 2 + (i % 5),
      mesh_id: net.id,
      rssi: -45 - (i % 50),
      state: ['local'],
      group: [],
      zdn_version: 'v3.4.1',
      rwk_version: 'v1.0.7',
      corda_trigger: 0,
      corda_version: 1,
    }
  }
  return list
}

const SAVED_NETWORKS = [
  { ssid: 'Mesh-Home', password: 'home-pass-2024' },
  { ssid: 'Office 5G', password: 'office-pass' },
  { ssid: 'Mesh-Home', password: 'older-pass' },
]

/**
 * Puts the simulator at the start of a scenario. The stores keep what they hold. The devices,
 * adverts and seeded stores are built when first read; the mesh clock starts now all the same.
 */
export function applyScenario(sim: Sim, scenario: Scenario): void {
  sim.auto = scenario.name !== 'none'
  sim.phone.load(defaultWifi(), true)
  const startedAt = Date.now()
  sim.buildOnFirstRead(() => buildWorld(sim, scenario, startedAt))
}

function buildWorld(sim: Sim, scenario: Scenario, startedAt: number): void {
  if (sim.auto && !sim.stores.aps.has()) sim.stores.aps.set(SAVED_NETWORKS.map((n) => ({ ...n })))
  switch (scenario.name) {
    case 'demo': {
      const devices = demoDevices()
      const nets = [MESH_A]
      if (sim.options.secondMesh) {
        devices.push(...secondMeshDevices())
        nets.push(MESH_B)
      }
      sim.mesh.load(devices, nets, startedAt)
      sim.ble.load([...unconfiguredAdverts(), ...otherAdverts(), ...beaconAdverts(MESH_BASE)])
      if (sim.auto) seedDemoPositions(sim)
      seedDemoRooms(sim)
      break
    }
    case 'empty':
      sim.mesh.load([], [MESH_A], startedAt)
      sim.ble.load(unconfiguredAdverts())
      break
    case 'none':
      sim.mesh.load([], [MESH_A], startedAt)
      sim.ble.load([])
      break
    case 'large':
      sim.mesh.load(largeDevices(scenario.size), [MESH_A], startedAt)
      sim.ble.load(unconfiguredAdverts())
      break
  }
}
