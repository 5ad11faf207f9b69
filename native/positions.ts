// The position side of the simulated native part: the demo's first position table and the QR
// scanner. The table's operations themselves live with the other stores (stores.ts); "set_position"
// is answered by the devices (device-requests.ts).
import { macText } from './mac'
import { defineOps } from './registry'
import type { Sim } from './sim'

/** Texts the next scans read, oldest first; one scan takes one. No text queued: the user gave up. */
const qrQueues = new WeakMap<Sim, string[]>()

export function queueQR(sim: Sim, text: string): void {
  const queue = qrQueues.get(sim) ?? []
  queue.push(String(text))
  qrQueues.set(sim, queue)
}

export function queuedQR(sim: Sim): string[] {
  return [...(qrQueues.get(sim) ?? [])]
}

/**
 * The demo's table when none was stored yet: records for two listed lights that report no
 * position (the pass sends them theirs), one that differs from its device (the device wins), and
 * three devices that are not in the mesh.
 */
export function seedDemoPositions(sim: Sim): void {
  if (sim.stores.positions.has()) return
  const listed = sim.mesh.list()
  const byName = (name: string) => listed.find((d) => d.name === name)?.mac
  const rows: Record<string, string>[] = []
  const add = (mac: string | undefined, floor: string, area: string, code: string) => {
    if (mac) rows.push({ mac, code, floor, area })
  }
  add(byName('Light strip'), '3F', 'A', '001')
  add(byName('Far light'), '3F', 'A', '002')
  add(byName('Switch'), '2F', 'C', '005')
  const absent = 0x18fe34000f00
  add(macText(absent + 1), '5F', 'B', '001')
  add(macText(absent + 2), '5F', 'B', '002')
  add(macText(absent + 3), '10F', 'A', '001')
  sim.stores.positions.set(rows)
}

defineOps('qelmesh', {
  scanQRCode: {
    handler: (sim) => {
      const text = qrQueues.get(sim)?.shift()
      if (text !== undefined) sim.deliver('onQRCodeScanned', text)
    },
  },
})
