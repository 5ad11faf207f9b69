import { describe, expect, it } from 'vitest'
import { rowsToFillView, rowsToRender } from './row-window'

describe('rows to fill the view', () => {
  it.each([
    // list top, view height, row height → rows
    [94, 844, 69, 12], // below the search bar: 10.9 rows in view, and one more
    [0, 690, 69, 11], // exactly ten rows, and one more
    [-6900, 844, 69, 114], // scrolled a hundred rows down
    [900, 844, 69, 1], // the list starts below the view
    [94, 844, 0, 0], // no height measured: nothing to go by
    [Number.NaN, 844, 69, 0],
  ])('top %d in a view of %d with rows of %d px: %d', (top, height, rowPx, rows) => {
    expect(rowsToFillView(top, height, rowPx)).toBe(rows)
  })
})

describe('rows to render', () => {
  it.each([
    // rendered, wanted, fill, step → rows
    [0, 20, 12, 0, 12], // a new list: the rows in view only
    [12, 20, 12, 3, 15], // then a few more while idle
    [18, 20, 12, 3, 20], // never past the list
    [20, 29, 12, 0, 20], // a grown list keeps its rows and adds the new ones later
    [20, 29, 40, 0, 29], // unless they are in view
    [20, 5, 12, 0, 5], // a shorter list at once
    [0, 0, 12, 3, 0],
  ])('%d on the page, %d shown, %d to fill, step %d: %d', (rendered, wanted, fill, step, rows) => {
    expect(rowsToRender(rendered, wanted, fill, step)).toBe(rows)
  })
})
