// Devices that misbehave on the automation requests (events, wall-controller configuration,
// schedules): a device set to 'refuse' answers with a failure status, one set to 'silent' does not
// answer at all. Other devices behave normally.
import type { Sim } from './sim'

export type DeviceFault = 'refuse' | 'silent'

const faults = new WeakMap<Sim, Map<string, DeviceFault>>()

function faultsOf(sim: Sim): Map<string, DeviceFault> {
  let map = faults.get(sim)
  if (!map) {
    map = new Map()
    faults.set(sim, map)
  }
  return map
}

/** Sets (or with null clears) how a device misbehaves. */
export function setDeviceFault(sim: Sim, mac: string, fault: DeviceFault | null): void {
  if (fault === 'refuse' || fault === 'silent') faultsOf(sim).set(mac, fault)
  else faultsOf(sim).delete(mac)
}

export function deviceFault(sim: Sim, mac: string): DeviceFault | undefined {
  return faultsOf(sim).get(mac)
}

export function clearDeviceFaults(sim: Sim): void {
  faultsOf(sim).clear()
}

/** The status a refusing device answers with. */
export const REFUSED = { status_code: -1 }
