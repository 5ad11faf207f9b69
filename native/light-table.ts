// The light-table store's cell writes: a cell holds one light and a light one cell, so a saved
// cell replaces both the light's earlier cell and whatever light that cell held.
import { isRecord, parseArg } from './args'
import { defineOps } from './registry'

defineOps('qelmesh', {
  saveTableDevices: {
    handler: (sim, [arg]) => {
      const value = parseArg(arg)
      const cells = (Array.isArray(value) ? value : [value]).filter(isRecord)
      if (cells.length === 0) return sim.warn('saveTableDevices: the argument is not a JSON list', arg)
      let stored = sim.stores.tableCells.get()
      for (const cell of cells) {
        stored = stored.filter((c) => c.mac !== cell.mac && !(c.column === cell.column && c.row === cell.row))
        stored = [...stored, cell]
      }
      sim.stores.tableCells.set(stored)
    },
  },
})
