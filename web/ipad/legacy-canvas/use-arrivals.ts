// Devices the mesh reports found or lost, gathered so that one notice and one list change cover
// each batch: a found batch is applied FOUND_BATCH_MS after its first device, a lost one
// LOST_BATCH_MS after its first MAC. A batch still waiting when the screen closes is dropped.
import { FOUND_BATCH_MS, LOST_BATCH_MS } from '@/shared/common/device-list/upkeep'
import { useScreenTimers } from '@/shared/common/screen-timers'
import type { DeviceRecord } from '@/shared/types'

export interface Arrivals {
  /** Gathers a found device, unless it is `listed` or gathered already; `whenDue` gets the batch. */
  found(device: DeviceRecord, listed: readonly DeviceRecord[], whenDue: (batch: DeviceRecord[]) => void): void
  /** Gathers a lost MAC; `whenDue` gets the batch's MACs. */
  lost(mac: string, whenDue: (batch: Set<string>) => void): void
}

export function useArrivals(): Arrivals {
  const timers = useScreenTimers()
  let added: DeviceRecord[] = []
  let gone: string[] = []
  return {
    found(device, listed, whenDue) {
      if (added.length === 0) {
        timers.later(FOUND_BATCH_MS, () => {
          const batch = added
          added = []
          if (batch.length > 0) whenDue(batch)
        })
      }
      if (!listed.some((d) => d.mac === device.mac) && !added.some((d) => d.mac === device.mac)) added = [...added, device]
    },
    lost(mac, whenDue) {
      if (gone.length === 0) {
        timers.later(LOST_BATCH_MS, () => {
          const batch = new Set(gone)
          gone = []
          if (batch.size > 0) whenDue(batch)
        })
      }
      gone = [...gone, mac]
    },
  }
}
