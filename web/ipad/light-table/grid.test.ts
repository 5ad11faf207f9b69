/*
 * Checks that the grid helpers read cells in row order and return changed copies, leaving their
 * inputs alone.
 */
import { describe, expect, it } from 'vitest'
import { emptyGrid, flipped, keyCell, occupiedKeys, selectedMacs, withCell, withoutSelected, type Grid } from './grid'

const cell = (mac: string) => ({ mac, name: mac, color: '#999' })

describe('light table grid', () => {
  it('reads occupied cells and the selected MACs row by row, left to right', () => {
    const grid: Grid = [
      [null, cell('b')],
      [cell('c'), cell('d')],
    ]
    expect(occupiedKeys(grid)).toEqual(['0,1', '1,0', '1,1'])
    // The selection names `1,1` first, yet the MACs follow the grid; `0,0` is selected but empty
    // and adds nothing.
    expect(selectedMacs(grid, new Set(['1,1', '0,0', '0,1']))).toEqual(['b', 'd'])
    expect(keyCell('1,0')).toEqual([1, 0])
  })

  it('changes a copy: one cell set, the selected cells emptied, the grid given left as it was', () => {
    const grid = emptyGrid(2, 2)
    const placed = withCell(grid, 1, 0, cell('a'))
    // A copy of the outer array alone would fail here, since the changed row would still be
    // shared.
    expect(grid[1]![0]).toBeNull()
    expect(placed[1]![0]).toEqual(cell('a'))
    // Row 5 does not exist in a grid of two rows, so the result equals the input.
    expect(withCell(grid, 5, 0, cell('a'))).toEqual(grid)
    const cleared = withoutSelected(withCell(placed, 0, 1, cell('b')), new Set(['1,0', '0,0']))
    expect(cleared).toEqual([
      [null, cell('b')],
      [null, null],
    ])
  })

  it('flips a key in or out of a selection without touching the one given', () => {
    const selection = new Set(['0,0'])
    expect([...flipped(selection, '0,1')]).toEqual(['0,0', '0,1'])
    expect([...flipped(selection, '0,0')]).toEqual([])
    expect([...selection]).toEqual(['0,0'])
  })
})
