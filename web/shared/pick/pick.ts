// The selection piece of every pick list (member pickers, association pick list, firmware
// targets, position table): a search over the rows, rows ticked one by one or all of the shown
// ones at once, and a counter. Plain functions over keys, so lists of thousands stay cheap.

/** The rows whose texts contain the search text (letter case respected); "" shows every row. */
export function searchRows<Row>(rows: readonly Row[], search: string, texts: (row: Row) => readonly unknown[]): Row[] {
  if (search === '') return [...rows]
  return rows.filter((row) => texts(row).some((t) => t !== undefined && t !== null && String(t).includes(search)))
}

/** The selection with `key` ticked or unticked (a new list). */
export function toggleKey(selected: readonly string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key]
}

/** How many of the shown keys are ticked. */
export function countShown(selected: readonly string[], shown: readonly string[]): number {
  const ticked = new Set(selected)
  let n = 0
  for (const key of shown) if (ticked.has(key)) n++
  return n
}

/** Every shown row is ticked (false while nothing is shown). */
export function allShownSelected(selected: readonly string[], shown: readonly string[]): boolean {
  return shown.length > 0 && countShown(selected, shown) === shown.length
}

/**
 * The select-all step: when every shown row is ticked they are all unticked, otherwise every
 * shown row is ticked. Ticked rows that the search hides stay as they are: nothing unseen is
 * added or dropped.
 */
export function toggleAllShown(selected: readonly string[], shown: readonly string[]): string[] {
  const shownSet = new Set(shown)
  if (allShownSelected(selected, shown)) return selected.filter((k) => !shownSet.has(k))
  const kept = selected.filter((k) => !shownSet.has(k))
  return [...kept, ...shown]
}
