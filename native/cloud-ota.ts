// The cloud's firmware upgrade of bound devices: each device's upgrade state (0 none, 1 running,
// 4 upgraded; 2 abnormal and 3 failed come through `nativeSim.answer`), the firmware versions, and
// the start of an upgrade, which finishes a few seconds later.
import { defineOps } from './registry'
import { parseArg } from './args'
import type { Sim } from './sim'

const NEW_VERSION = '1.3.0'
const OLD_VERSION = '1.2.0'
/** 1 March 2018 and 1 January 2018, local midnight. */
const NEW_TIME = new Date(2018, 2, 1).getTime()
const OLD_TIME = new Date(2018, 0, 1).getTime()
/** A started upgrade is done this long after its start. */
const UPGRADE_MS = 3000

const upgrades = new WeakMap<Sim, Map<string, number>>()

function statusOf(sim: Sim): Map<string, number> {
  let map = upgrades.get(sim)
  if (!map) upgrades.set(sim, (map = new Map()))
  return map
}

function stateAnswer(sim: Sim, iotId: string): Record<string, unknown> {
  const status = statusOf(sim).get(iotId) ?? 0
  const done = status === 4
  return {
    code: 200,
    data: {
      otaFirmwareDTO: {
        version: NEW_VERSION,
        timestamp: NEW_TIME,
        currentVersion: done ? NEW_VERSION : OLD_VERSION,
        currentTimestamp: done ? NEW_TIME : OLD_TIME,
      },
      otaUpgradeDTO: { upgradeStatus: status },
    },
  }
}

defineOps('aliyun', {
  aliQueryDeviceUpgradeStatus: {
    callback: 'onAliQueryDeviceUpgradeStatus',
    handler: (sim, [arg]) => {
      const iotId = typeof arg === 'string' ? arg : ''
      sim.deliver('onAliQueryDeviceUpgradeStatus', iotId === '' ? { code: 404 } : stateAnswer(sim, iotId))
    },
  },
  aliUpgradeWifiDevice: {
    callback: 'onAliUpgradeWifiDevice',
    handler: (sim, [arg]) => {
      const ids = parseArg(arg)
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== '')) {
        return sim.deliver('onAliUpgradeWifiDevice', { code: 500 })
      }
      const map = statusOf(sim)
      for (const id of ids as string[]) map.set(id, 1)
      sim.later(UPGRADE_MS, () => {
        for (const id of ids as string[]) map.set(id, 4)
      })
      sim.deliver('onAliUpgradeWifiDevice', { code: 200 })
    },
  },
})
