import { describe, expect, it } from 'vitest'
import { obj2key, sortBy, sortBySub, sortList, uniqeByKeys } from './sorting'

const names = (list: { name?: string }[]) => list.map((d) => d.name)

describe('sortList', () => {
  const device = (name: string, position?: string) => ({ name, position })

  it.each([
    ['codes as numbers', ['4F-A-010', '4F-A-002', '4F-A-1'], ['4F-A-1', '4F-A-002', '4F-A-010']],
    ['area before code', ['4F-B-001', '4F-A-002'], ['4F-A-002', '4F-B-001']],
    ['floors by character code', ['4F-A-001', '10F-A-001'], ['10F-A-001', '4F-A-001']],
    ['a code that is not a number as text', ['4F-A-x', '4F-A-10', '4F-A-9'], ['4F-A-9', '4F-A-10', '4F-A-x']],
    ['four-part positions by their last part', ['2F-202-A-010', '2F-202-A-9'], ['2F-202-A-9', '2F-202-A-010']],
  ])('orders positions: %s', (_case, positions, expected) => {
    const sorted = sortList(positions.map((p) => device(p, p)))
    expect(sorted.map((d) => d.position)).toEqual(expected)
  })

  it('puts devices without a position last, by name in code order, and keeps the given list', () => {
    const list = [device('alpha'), device('Lamp', '4F-A-1'), device('Zeta', 'null'), device('beta', ''), device('Hall', '1F-A-1')]
    const copy = [...list]
    expect(names(sortList(list))).toEqual(['Hall', 'Lamp', 'Zeta', 'alpha', 'beta'])
    expect(list).toEqual(copy)
  })

  it('survives a list that is not one and records without fields', () => {
    expect(sortList(null as unknown as [])).toEqual([])
    expect(() => sortList([null, {}, device('a', '1-1')] as never[])).not.toThrow()
  })
})

describe('comparison builders', () => {
  it('sortBy compares plain values and reverses on false', () => {
    const list = [{ rssi: -70 }, { rssi: -40 }, { rssi: -90 }]
    expect([...list].sort(sortBy('rssi')).map((d) => d.rssi)).toEqual([-90, -70, -40])
    expect([...list].sort(sortBy('rssi', true)).map((d) => d.rssi)).toEqual([-90, -70, -40])
    expect([...list].sort(sortBy('rssi', false)).map((d) => d.rssi)).toEqual([-40, -70, -90])
    expect(sortBy('name')({ name: 'a' }, { name: 'a' })).toBe(0)
    expect(sortBy('name')({ name: 'Z' }, { name: 'a' })).toBe(-1)
  })

  it('sortBySub compares equal texts as equal and reads an empty suffix as 0', () => {
    const cmp = sortBySub('position')
    expect(cmp({ position: '4F-A-001' }, { position: '4F-A-1' })).toBe(0)
    expect(cmp({ position: '4F-A-' }, { position: '4F-A-1' })).toBe(-1)
    expect(cmp({ position: 'abc' }, { position: '1F-A-1' })).toBe(-1)
    expect(sortBySub('position', false)({ position: '4F-A-2' }, { position: '4F-A-10' })).toBe(1)
  })
})

describe('uniqeByKeys', () => {
  it('keeps the first record of each mac, in order', () => {
    const list = [
      { mac: 'a', n: 1 },
      { mac: 'b', n: 2 },
      { mac: 'a', n: 3 },
    ]
    expect(uniqeByKeys(list, ['mac'])).toEqual([
      { mac: 'a', n: 1 },
      { mac: 'b', n: 2 },
    ])
    expect(list).toHaveLength(3)
  })

  it('combines several keys and counts a missing value as empty', () => {
    const list = [{ mac: 'a', host: '1' }, { mac: 'a', host: '2' }, { mac: 'a' }, { mac: 'a', host: '' }, { mac: 'a', host: '1' }]
    expect(uniqeByKeys(list, ['mac', 'host'])).toEqual([{ mac: 'a', host: '1' }, { mac: 'a', host: '2' }, { mac: 'a' }])
  })

  it('builds the key from the last name to the first', () => {
    expect(obj2key({ mac: 'a', host: 'h' }, ['mac', 'host'])).toBe('h|a')
    expect(obj2key(null, ['mac'])).toBe('')
  })

  it('returns an empty list for a list that is not one', () => {
    expect(uniqeByKeys(undefined as unknown as [], ['mac'])).toEqual([])
  })
})

describe('sortList against the comparators', () => {
  // Awkward keys on purpose: mixed numeral and text codes can compare in a cycle, where only the
  // very same answers for every pair give the same order.
  const positions = ['', 'null', '1F-A-10', '1F-A-2', '1F-A-1a', '1F-A-', '1F-A- ', '1F-A-Infinity', '2F-B-010', '10F-A-1', 'x', '-', '1F-A-10', 'undefined']
  const namesPool = ['b', 'a', 'B', '', undefined, 3, '10', 'a']

  it('gives the order of the position comparator, then the name comparator, on random lists', () => {
    let seed = 7
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
    for (let round = 0; round < 200; round++) {
      const list = Array.from({ length: 1 + Math.floor(next() * 40) }, (_, i) => ({
        id: i,
        position: positions[Math.floor(next() * positions.length)],
        name: namesPool[Math.floor(next() * namesPool.length)],
      }))
      const placed = list.filter((d) => !['', 'null', 'undefined'].includes(d.position))
      const unplaced = list.filter((d) => ['', 'null', 'undefined'].includes(d.position))
      const expected = [...placed.sort(sortBySub('position')), ...unplaced.sort(sortBy('name'))]
      expect(sortList(list).map((d) => d.id)).toEqual(expected.map((d) => d.id))
    }
  })
})
