// What the screens of the add road share below their steps: reaching a child screen, the next
// turn, reading scan reports and the picked scan list.
import { toRaw } from 'vue'
import { parseList } from '../../bridge'
import { isRecord } from '../../device/characteristics'
import type { MeshStore } from '../../store'
import type { BleAdvert, ScanListEntry } from '../../types'
import { getUtil } from '../registry'

export type Timer = ReturnType<typeof setTimeout>

/** A mounted child screen by ref name, or undefined. */
export function child<T extends object>(host: { $refs?: Record<string, unknown> }, ref: string): Partial<T> | undefined {
  const value = host.$refs?.[ref]
  return value !== null && typeof value === 'object' ? (value as Partial<T>) : undefined
}

export function callChild(host: { $refs?: Record<string, unknown> }, ref: string, method: string): void {
  const target = child<Record<string, unknown>>(host, ref)
  const fn = target?.[method]
  if (typeof fn === 'function') fn.call(target)
}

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
