/*
 * Checks the list that the position tables show, its order, its search and its handling of
 * unusable rows, by passing literal rows straight to shownPairs.
 */
import { describe, expect, it } from 'vitest'
import { shownPairs } from './table-rules'

const rec = (mac: string, floor: string, area: string, code: string) => ({ mac, code, floor, area })

describe('shownPairs', () => {
  const table = [
    rec('aa0000000001', '2F', 'A', '001'),
    rec('aa0000000002', '10F', 'A', '001'),
    rec('aa0000000003', '1F', 'A', '010'),
    rec('aa0000000004', '1F', 'A', '9'),
  ]

  it('orders by floor and area as text, then by code as a number', () => {
    // "10F" precedes "1F" because "0" sorts before "F" as text, while "9" precedes "010" because 9
    // is less than 10.
    expect(shownPairs(table, '').map((r) => r.position)).toEqual(['10F-A-001', '1F-A-9', '1F-A-010', '2F-A-001'])
  })

  it.each([
    ['aa0000000003', ['1F-A-010']],
    ['AA00', []],
    ['F-A-0', ['10F-A-001', '1F-A-010', '2F-A-001']],
    ['zz', []],
  ])('search %s finds %j (case-sensitive, in MAC or position)', (search, found) => {
    expect(shownPairs(table, search).map((r) => r.position)).toEqual(found)
  })

  it('skips rows that are not records and leaves the store rows unchanged', () => {
    const rows = [null, 'x', rec('aa0000000001', '1F', 'A', '001')]
    expect(shownPairs(rows, '')).toHaveLength(1)
    expect(rows[2]).not.toHaveProperty('position')
  })
})
