// The native group store: `saveGroups` upserts by id (compared by value) and gives a record saved
// without an id a new one. Device kinds and 48-bit mesh numbers are ids of the automatic groups,
// so a user group's id is counted from 2^48 up: a later rebuild can never replace it.
// After the general stores, whose plain `saveGroups` this one replaces.
import './stores'
import { defineOps } from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'

/** The first id handed to a user group: above every kind and every 48-bit mesh number. */
export const FIRST_USER_GROUP_ID = 2 ** 48

type Row = Record<string, unknown>

const hasId = (row: Row): boolean => row.id !== undefined && row.id !== null && row.id !== ''

/** Applies one `saveGroups` list to the stored records; a replaced record keeps its place. */
export function saveGroupRows(sim: Sim, rows: Row[]): void {
  let next = Math.max(sim.stores.groupSeq.get(), FIRST_USER_GROUP_ID)
  const stored = [...sim.stores.groups.get()]
  for (const row of rows) {
    if (!hasId(row)) {
      next += 1
      stored.push({ ...row, id: next })
      continue
    }
    const index = stored.findIndex((g) => String(g.id) === String(row.id) || Number(g.id) === Number(row.id))
    if (index >= 0) stored[index] = row
    else stored.push(row)
  }
  sim.stores.groupSeq.set(next)
  sim.stores.groups.set(stored)
}

defineOps('qelmesh', {
  saveGroups: {
    handler: (sim, [arg]) => {
      const value = parseArg(arg)
      const rows = Array.isArray(value) ? value.filter(isRecord) : isRecord(value) ? [value] : undefined
      if (rows) saveGroupRows(sim, rows)
      else sim.warn('saveGroups: the argument is not a JSON list', arg)
    },
  },
})
