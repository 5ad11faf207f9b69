// Admission into the running mesh: `scanTopo` answers `onTopoScanned` with the station MACs now
// in the mesh, and the device request "add_device" takes the whitelisted nearby advertisers in.
// They leave the air and join the mesh one after another, each arriving on the page as its own
// `onDeviceFound` push. A scripted answer of `scanTopo` (`nativeSim.answer`) replaces the list;
// "", "{}" and "[]" go out as they are.
import { defineDeviceRequests, defineOps } from './registry'
import type { Sim } from './sim'

/** The first admitted device joins this long after the request, the others one step apart. */
export const ADMIT_DELAY_MS = 1000
export const ADMIT_STEP_MS = 300

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((m): m is string => typeof m === 'string' && m !== '') : []
}

/** Admits the heard advertisers whose station MAC is whitelisted into the mesh of the first present target. */
export function admit(sim: Sim, targets: string[], whitelist: string[]): void {
  const host = targets.map((mac) => sim.mesh.get(mac)).find((d) => d !== undefined)
  // Nobody in the mesh received the request: nobody can take the newcomers in.
  if (!host || whitelist.length === 0) return
  const wanted = new Set(whitelist)
  const joiners = sim.ble.list().filter((a) => wanted.has(a.bssid) && !sim.mesh.get(a.bssid))
  joiners.forEach((advert, index) => {
    sim.later(ADMIT_DELAY_MS + index * ADMIT_STEP_MS, () => {
      if (!sim.ble.remove(advert.mac)) return
      sim.mesh.add({
        mac: advert.bssid,
        name: advert.name,
        tid: Number(advert.tid) || 1,
        mesh_id: host.mesh_id,
        host: host.host,
        layer: Math.max(2, Number(host.layer) + 1),
        rssi: advert.rssi,
      })
    })
  })
}

defineOps('qelmesh', {
  scanTopo: {
    callback: 'onTopoScanned',
    handler: (sim) => sim.deliver('onTopoScanned', JSON.stringify(sim.mesh.list().map((d) => d.mac))),
  },
})

defineDeviceRequests({
  add_device: {
    request: (sim, request, context) => admit(sim, context.targets, textList(request.whitelist)),
    device: () => ({ status_code: 0 }),
  },
})
