import { describe, expect, it } from 'vitest'
import { rowsToFillView, rowsToKeep, rowsToRender } from './row-window'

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

  it('counts only the rows in view when none is wanted ahead', () => {
    expect(rowsToFillView(94, 844, 69, 0)).toBe(11)
    expect(rowsToFillView(94, 844, 0, 0)).toBe(0)
  })
})

describe('rows to render', () => {
  it.each([
    // rendered, wanted, fill → rows
    [0, 20, 12, 12], // a new list: the rows in view only
    [0, 8, 12, 8], // never past the list
    [20, 29, 12, 20], // a grown list keeps its rows and adds the new ones later
    [20, 29, 40, 29], // unless they are in view
    [20, 5, 12, 5], // a shorter list at once
    [0, 0, 12, 0],
  ])('%d on the page, %d shown, %d to fill: %d', (rendered, wanted, fill, rows) => {
    expect(rowsToRender(rendered, wanted, fill)).toBe(rows)
  })
})

describe('rows to keep when the list changes', () => {
  it.each([
    // rendered, fill, unchanged from the top → rows
    [20, 12, 0, 12], // every record new: the rows in view only, the rest while idle
    [20, 12, 15, 15], // below the view, up to the first row that changed
    [20, 12, 20, 20], // nothing changed below the view: every row stays
    [8, 12, 0, 8], // never more than are on the page
    [114, 114, 3, 114], // scrolled down: the rows up to the view's end stay
  ])('%d on the page, %d to fill, %d unchanged: %d', (rendered, fill, unchanged, rows) => {
    expect(rowsToKeep(rendered, fill, unchanged)).toBe(rows)
  })
})
