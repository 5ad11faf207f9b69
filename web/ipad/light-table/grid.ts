// The light table's grid as the screen holds it: rows of drawn cells or gaps, keyed "row,column".
// Every change returns a new grid, so the screen's watchers see it.
import type { DrawnCell } from '@/shared/common/light-table/rules'

export type Grid = (DrawnCell | null)[][]

export const emptyGrid = (rows: number, cols: number): Grid => Array.from({ length: rows }, () => Array.from({ length: cols }, () => null))

export const cellKey = (row: number, column: number): string => `${row},${column}`

/** The row and column of a "row,column" key. */
export const keyCell = (key: string): [row: number, column: number] => key.split(',').map(Number) as [number, number]

/** The grid with one cell replaced. */
export function withCell(grid: Grid, row: number, column: number, cell: DrawnCell | null): Grid {
  const next = grid.map((r) => [...r])
  if (next[row]) next[row][column] = cell
  return next
}

/** The keys of the occupied cells, row by row from the top, left to right. */
export function occupiedKeys(grid: Grid): string[] {
  const keys: string[] = []
  grid.forEach((row, r) => row.forEach((cell, c) => cell && keys.push(cellKey(r, c))))
  return keys
}

/** The MACs of the selected occupied cells, row by row from the top, left to right. */
export function selectedMacs(grid: Grid, selected: ReadonlySet<string>): string[] {
  const macs: string[] = []
  grid.forEach((row, r) => row.forEach((cell, c) => cell && selected.has(cellKey(r, c)) && macs.push(cell.mac)))
  return macs
}

/** The grid with the selected cells emptied. */
export const withoutSelected = (grid: Grid, selected: ReadonlySet<string>): Grid =>
  grid.map((row, r) => row.map((cell, c) => (cell && selected.has(cellKey(r, c)) ? null : cell)))

/** The set with `key` added, or taken out when it was in. */
export function flipped(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set)
  if (next.has(key)) next.delete(key)
  else next.add(key)
  return next
}

/** What the finger is over: a cell's indices, from the `data-cell` of the element under it. */
export function cellAt(x: number, y: number): { row: number; column: number } | null {
  const el = document.elementFromPoint(x, y)?.closest?.('[data-cell]')
  const key = el?.getAttribute('data-cell')
  if (!key) return null
  const [row, column] = keyCell(key)
  return Number.isInteger(row) && Number.isInteger(column) ? { row, column } : null
}
