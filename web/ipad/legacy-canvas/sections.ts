// The earlier canvas page's side list: four titled sections by kind; relays, cars and the kinds
// between them appear in none.
import { MAX_LIGHT, MAX_SENSOR, MAX_SWITCH, MIN_LIGHT, MIN_OTHER, MIN_SENSOR, MIN_SWITCH } from '@/shared/constants'
import type { DeviceRecord } from '@/shared/types'
import { sideOrder } from '../association/canvas-rules'
import { iconColor, tileView, type SideEntry, type TileView } from '../association/tile'

export type SectionName = 'SWITCH' | 'SENSOR' | 'LIGHT' | 'OTHER'

export function sectionOf(tid: unknown): SectionName | null {
  const n = Number(tid)
  if (!Number.isFinite(n)) return null
  if (n >= MIN_SWITCH && n <= MAX_SWITCH) return 'SWITCH'
  if (n >= MIN_SENSOR && n <= MAX_SENSOR) return 'SENSOR'
  if (n >= MIN_LIGHT && n <= MAX_LIGHT) return 'LIGHT'
  if (n < MIN_LIGHT || n >= MIN_OTHER) return 'OTHER'
  return null
}

export const SECTIONS: readonly SectionName[] = ['SWITCH', 'SENSOR', 'LIGHT', 'OTHER']

/** How a device shows in the side list: as its tile, but a light that is off shows white. */
export function sideView(device: DeviceRecord): TileView {
  const view = tileView(device)
  return view.kind === 'light' ? { ...view, color: iconColor(device) === '#999' ? '#fff' : view.color } : view
}

/** The side list's entries by section, each in the side order: free devices first, by name. */
export function sideSections(devices: readonly DeviceRecord[], marked: readonly string[]): Record<SectionName, SideEntry[]> {
  const marks = new Set(marked)
  const out: Record<SectionName, SideEntry[]> = { SWITCH: [], SENSOR: [], LIGHT: [], OTHER: [] }
  for (const device of sideOrder(devices, marked)) {
    const section = sectionOf(device.tid)
    if (section) out[section].push({ device, view: sideView(device), marked: marks.has(device.mac) })
  }
  return out
}
