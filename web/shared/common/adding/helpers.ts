// What the screens of the add road share below their steps: the next turn, reading scan reports
// and the picked scan list.
import { toRaw } from 'vue'
import { parseList } from '../../bridge'
import { isRecord } from '../../device/characteristics'
import type { MeshStore } from '../../store'
import type { BleAdvert, ScanListEntry } from '../../types'
import { getUtil } from '../registry'

export type Timer = ReturnType<typeof setTimeout>

export const nextTurn = (fn: () => void): Timer => setTimeout(fn, 0)

export function isEmpty(value: unknown): boolean {
  return getUtil()._isEmpty(value)
}

/** The usable adverts of a scan report: entries with a MAC; undefined when it is not a list. */
export function adverts(text: string | undefined): BleAdvert[] | undefined {
  const list = parseList<unknown>(text)
  return list?.filter((a): a is BleAdvert => isRecord(a) && typeof a.mac === 'string' && a.mac !== '')
}

/**
 * The picked scan list, read raw: it is replaced on every report, never edited, and walking
 * thousands of entries through reactive proxies costs more than the merge itself.
 */
export function scanList(store: MeshStore): ScanListEntry[] {
  const list = toRaw(store.scanDeviceList)
  return Array.isArray(list) ? list : []
}
