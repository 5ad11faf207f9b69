/*
 * Checks the selection functions on small literal arrays, with no component mounted. Ticked and
 * shown keys are passed as separate lists, so a key such as `z` can stand for a tick that the
 * search hides.
 */
import { describe, expect, it } from 'vitest'
import { allShownSelected, countShown, searchRows, toggleAllShown, toggleKey } from '.'

const rows = [
  { mac: 'a1', name: 'Desk' },
  { mac: 'b2', name: 'Door' },
  { mac: 'c3', name: null },
]

describe('pick', () => {
  it('searches the given texts, case kept, and skips empty texts', () => {
    const texts = (r: (typeof rows)[number]) => [r.name, r.mac]
    expect(searchRows(rows, 'D', texts).map((r) => r.mac)).toEqual(['a1', 'b2'])
    expect(searchRows(rows, 'd', texts)).toEqual([])
    // The third row's name is null; without the null check `String(null)` would give "null" and
    // match here.
    expect(searchRows(rows, 'null', texts)).toEqual([])
    expect(searchRows(rows, '', texts)).toHaveLength(3)
  })

  it('ticks and unticks one key', () => {
    expect(toggleKey(toggleKey([], 'a'), 'b')).toEqual(['a', 'b'])
    expect(toggleKey(['a', 'b'], 'a')).toEqual(['b'])
  })

  it.each([
    { title: 'ticks every shown row, keeping hidden ticks', selected: ['z'], shown: ['a', 'b'], next: ['z', 'a', 'b'] },
    { title: 'completes a partial selection', selected: ['a'], shown: ['a', 'b'], next: ['a', 'b'] },
    { title: 'unticks the shown rows only when all are ticked', selected: ['z', 'a', 'b'], shown: ['a', 'b'], next: ['z'] },
    { title: 'does nothing while nothing is shown', selected: ['z'], shown: [], next: ['z'] },
  ])('select all $title', ({ selected, shown, next }) => {
    // In the partial case `a` is first taken out of the kept ticks and then comes back with the
    // shown keys, so it is not doubled.
    expect(toggleAllShown(selected, shown)).toEqual(next)
  })

  it('counts only the shown rows that are ticked', () => {
    expect(countShown(['a', 'z'], ['a', 'b'])).toBe(1)
    expect(allShownSelected(['a', 'b'], ['a', 'b'])).toBe(true)
    // With both lists empty the comparison alone would be 0 === 0, so the length check is what
    // gives false.
    expect(allShownSelected([], [])).toBe(false)
  })
})
