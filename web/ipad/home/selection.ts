// The device panel's selection while the list changes under it: the selected device stays
// selected while it is listed; when it leaves, the first device of the sorted list takes its
// place; when no device is left, the panel closes.
import type { DeviceRecord } from '@/shared/types'

export type SelectionStep =
  | { kind: 'close' }
  | { kind: 'keep'; device: DeviceRecord }
  | { kind: 'select'; device: DeviceRecord }

/** What the panel does with its selection for the new sorted list. */
export function followSelection(sorted: readonly DeviceRecord[], selectMac: string): SelectionStep {
  if (sorted.length === 0) return { kind: 'close' }
  const kept = sorted.find((device) => device.mac === selectMac)
  return kept ? { kind: 'keep', device: kept } : { kind: 'select', device: sorted[0]! }
}

/** The rows of a long list that a scrolled window shows, with a few rows to spare either side. */
export function visibleRange(count: number, rowHeight: number, scrollTop: number, viewHeight: number, spare = 6) {
  if (count <= 0 || !(rowHeight > 0)) return { start: 0, end: 0 }
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight)
  const shown = Math.ceil(Math.max(viewHeight, rowHeight) / rowHeight)
  const start = Math.max(0, first - spare)
  const end = Math.min(count, first + shown + spare)
  return { start, end }
}
