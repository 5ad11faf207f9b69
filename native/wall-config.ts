// The wall controller's configuration (room keys and function buttons) as the simulated device
// keeps it: "wall_control_config_get" reports it, "wall_control_config_set" replaces it.
import { deviceFault, REFUSED } from './device-faults'
import { defineDeviceRequests } from './registry'
import { isRecord } from './args'
import type { Sim } from './sim'

interface WallConfig {
  group_config: Record<string, unknown>
  function_config: Record<string, unknown>
}

/**
 * Keyed weakly by simulator, so each one has its own configurations and they can be collected
 * along with it.
 */
const configs = new WeakMap<Sim, Map<string, WallConfig>>()

/** A controller that was never configured: the living room and bedroom keys, two functions. */
function initialConfig(): WallConfig {
  return {
    group_config: { group0: 'bfcdccfc0000', group1: 'ced4cad20000', group2: '', group3: '' },
    function_config: { function0: { cid: 0, value: '6' }, function2: { cid: 0, value: 9 } },
  }
}

/**
 * Creates the map on first use and returns the live one, so a `set` on the result is kept.
 */
function store(sim: Sim): Map<string, WallConfig> {
  let map = configs.get(sim)
  if (!map) {
    map = new Map()
    configs.set(sim, map)
  }
  return map
}

/**
 * Hands out a deep copy that callers may change freely. A MAC without an entry gets the initial
 * configuration, which is not stored by reading it.
 */
export function wallConfigOf(sim: Sim, mac: string): WallConfig {
  return structuredClone(store(sim).get(mac) ?? initialConfig())
}

/**
 * Drops the whole map, so every device of this simulator reports the initial configuration again.
 */
export function resetWallConfigs(sim: Sim): void {
  configs.delete(sim)
}

defineDeviceRequests({
  wall_control_config_get: {
    device: (sim, _request, device) => {
      const fault = deviceFault(sim, device.mac)
      if (fault === 'silent') return undefined
      if (fault === 'refuse') return { ...REFUSED }
      return { mac: device.mac, status_code: 0, ...wallConfigOf(sim, device.mac) }
    },
  },
  wall_control_config_set: {
    device: (sim, request, device) => {
      const fault = deviceFault(sim, device.mac)
      if (fault === 'silent') return undefined
      if (fault === 'refuse') return { ...REFUSED }
      // Checked before storing: a request lacking either part leaves the previous configuration
      // untouched.
      if (!isRecord(request.group_config) || !isRecord(request.function_config)) return { mac: device.mac, status_code: -1 }
      // Replaces without merging: after a set whose `group_config` holds only `group0`, a get no
      // longer reports `group1` to `group3`. The clone detaches the stored entry from the request.
      store(sim).set(device.mac, structuredClone({ group_config: request.group_config, function_config: request.function_config }))
      return { mac: device.mac, status_code: 0 }
    },
  },
})
