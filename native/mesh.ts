// The simulated mesh: its devices, full scans, and the found/lost/status pushes.
import { characteristicsFor } from './kinds'
import { defineOps } from './registry'
import type { Sim } from './sim'
import type { CharacteristicUpdate, DeviceInput, DeviceRecord } from './types'

/** One mesh network: its id as the devices report it and its root's IP. */
export interface MeshNet {
  id: string
  host: string
}

/** Gap between the pushes of a scan, and after a change made from outside. */
const SCAN_STEP_MS = 300
const PUSH_DELAY_MS = 50
/** A scan reports its devices in this many partial lists at most. */
const PARTIALS = 3

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

export class Mesh {
  private devices: DeviceRecord[] = []
  private byMac = new Map<string, DeviceRecord>()
  nets: MeshNet[] = [{ id: '1a2b3c4d5e6f', host: '192.168.10.101' }]
  /** Mesh clock origin in phone ms: the root has been up for an hour when the page opens. */
  private bootMs = Date.now() - 3_600_000
  private scanTimers: ReturnType<typeof setTimeout>[] = []

  constructor(private sim: Sim) {}

  /** Replaces the whole mesh without pushes (scenario start, at `startedAt` in phone ms). */
  load(records: DeviceRecord[], nets: MeshNet[], startedAt = Date.now()): void {
    this.devices = records
    this.byMac = new Map(records.map((r) => [r.mac, r]))
    this.nets = nets
    this.bootMs = startedAt - 3_600_000
  }

  get size(): number {
    return this.devices.length
  }

  list(): DeviceRecord[] {
    return this.devices.map(clone)
  }

  /** The live record (simulator side only). */
  get(mac: string): DeviceRecord | undefined {
    return this.byMac.get(mac)
  }

  /** A full record from a partial one: the kind's characteristics, the first mesh, a leaf. */
  complete(input: DeviceInput): DeviceRecord {
    const tid = typeof input.tid === 'number' ? input.tid : 1
    const net = this.nets.find((n) => n.id === input.mesh_id) ?? this.nets[0] ?? { id: '1a2b3c4d5e6f', host: '192.168.10.101' }
    return {
      name: '',
      tid,
      version: 'v1.2.0',
      position: '',
      characteristics: characteristicsFor(tid, this.devices.length),
      host: net.host,
      layer: 2,
      mesh_id: net.id,
      rssi: -60,
      state: ['local'],
      group: [],
      zdn_version: 'v3.4.1',
      rwk_version: 'v1.0.7',
      corda_trigger: 0,
      corda_version: 1,
      ...input,
      mac: input.mac.toLowerCase(),
    }
  }

  add(input: DeviceInput): DeviceRecord {
    const record = this.complete(input)
    const old = this.byMac.get(record.mac)
    if (old) this.devices[this.devices.indexOf(old)] = record
    else this.devices.push(record)
    this.byMac.set(record.mac, record)
    const text = JSON.stringify(record)
    this.sim.deliver('onDeviceFound', text, PUSH_DELAY_MS)
    return clone(record)
  }

  remove(mac: string, delay = PUSH_DELAY_MS): boolean {
    const record = this.byMac.get(mac)
    if (!record) return false
    this.byMac.delete(mac)
    this.devices.splice(this.devices.indexOf(record), 1)
    this.sim.deliver('onDeviceLost', mac, delay)
    return true
  }

  /** Applies values by cid (clamped to the range) and pushes the whole new list when it changed. */
  update(mac: string, changes: readonly CharacteristicUpdate[], delay = PUSH_DELAY_MS): boolean {
    const record = this.byMac.get(mac)
    if (!record) return false
    let changed = false
    for (const change of changes) {
      if (typeof change?.cid !== 'number') continue
      const current = record.characteristics.find((ch) => ch.cid === change.cid)
      if (current) {
        const value = Math.round(Math.min(current.max, Math.max(current.min, Number(change.value))))
        if (Number.isFinite(value) && value !== current.value) {
          current.value = value
          changed = true
        }
      } else {
        record.characteristics.push({ name: `cid_${change.cid}`, perms: 3, min: 0, max: 100, step: 1, ...change })
        changed = true
      }
    }
    if (changed) this.pushStatus(record, delay)
    return true
  }

  pushStatus(record: DeviceRecord, delay = PUSH_DELAY_MS): void {
    this.sim.deliver('onDeviceStatusChanged', JSON.stringify({ mac: record.mac, characteristics: record.characteristics }), delay)
  }

  /** The root's TSF clock in µs. */
  tsfTime(): number {
    return (Date.now() - this.bootMs) * 1000
  }

  /**
   * A full scan: the devices in a few partial lists, each later one repeating the last MAC of the
   * one before, then the final list as the mesh stands when the scan ends. An empty mesh reports
   * only the final "[]". A new scan drops what an earlier one still had to report.
   */
  scan(): void {
    for (const id of this.scanTimers) this.sim.timers.cancel(id)
    this.scanTimers = []
    const snapshot = this.devices
    const size = Math.ceil(snapshot.length / PARTIALS)
    let step = 0
    for (let start = 0; start < snapshot.length; start += size) {
      const from = start === 0 ? 0 : start - 1
      const text = JSON.stringify(snapshot.slice(from, start + size))
      step += 1
      this.scanTimers.push(this.sim.later(SCAN_STEP_MS * step, () => this.sim.emitNow('onDeviceScanning', text)))
    }
    this.scanTimers.push(
      this.sim.later(SCAN_STEP_MS * (step + 1), () => this.sim.emitNow('onDeviceScanned', JSON.stringify(this.devices))),
    )
  }
}

defineOps('qelmesh', {
  scanDevicesAsync: { handler: (sim) => sim.mesh.scan() },
})
