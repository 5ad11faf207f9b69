// The cloud home's rows: sorted by name, searched, shown 20 at first and 9 more per scroll step;
// and the reading of an unbind answer.
import { parseList } from '../../bridge'
import type { CloudDevice } from '../../types'
import { sortBy } from '../../util'

/** Rows shown at first, and the least shown after any rebuild. */
export const FIRST_ROWS = 20
/** Rows added per scroll step. */
export const MORE_ROWS = 9

const byName = sortBy('deviceName')

const nameOf = (d: CloudDevice): string => (typeof d.deviceName === 'string' ? d.deviceName : String(d.deviceName ?? ''))

/**
 * The list the rows are cut from. Without a search text the store's list itself, sorted in place
 * by `deviceName` (code unit by code unit); with one, a new sorted list of the names that contain
 * it, case counting.
 */
export function indexListOf(list: CloudDevice[], searchName: string): CloudDevice[] {
  if (searchName === '') return list.sort(byName)
  return list.filter((d) => nameOf(d).includes(searchName)).sort(byName)
}

/** How many rows a rebuild shows: as many as before, at least 20, at most all. */
export function rowsAfterRebuild(shown: number, total: number): number {
  return Math.min(total, Math.max(FIRST_ROWS, shown))
}

/** The row count after one scroll step, and whether further steps may add more. */
export function rowsAfterStep(shown: number, total: number): { rows: number; more: boolean } {
  if (total <= FIRST_ROWS || shown >= total) return { rows: Math.min(shown, total), more: false }
  const rows = Math.min(total, shown + MORE_ROWS)
  return { rows, more: rows - shown === MORE_ROWS && rows < total }
}

/**
 * The list without the records an unbind answer names (every one of them), and how many went.
 * An answer that is no list, or names nothing listed, removes none.
 */
export function withoutUnbound(list: readonly CloudDevice[], answer: string | undefined): { list: CloudDevice[]; removed: number } {
  const ids = new Set((parseList(answer) ?? []).filter((id): id is string => typeof id === 'string'))
  const kept = list.filter((d) => !ids.has(d.iotId))
  return { list: kept, removed: list.length - kept.length }
}
