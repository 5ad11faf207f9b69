// The earlier canvas page's side list: four titled sections by kind; relays, cars and the kinds
// between them appear in none.
import { MAX_LIGHT, MAX_SENSOR, MAX_SWITCH, MIN_LIGHT, MIN_OTHER, MIN_SENSOR, MIN_SWITCH } from '@/shared/constants'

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
