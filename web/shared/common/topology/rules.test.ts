import { describe, expect, it } from 'vitest'
import type { GroupRecord } from '../../types'
import { buildTrees, labelColor, meshRecords, newTitles, tabTitle, type MeshConfigRecord, type TopologyNode } from './rules'

const look = { name: (mac: string) => `n-${mac}`, color: () => '#666' }
const rec = (mac: string, layer: unknown, parent_mac = '', id = 'aa'): MeshConfigRecord => ({ mac, layer, parent_mac, id })

/** A tree as nested MAC lists: "r(a(c) b)". */
function shape(nodes: readonly TopologyNode[]): string {
  return nodes.map((n) => (n.children.length ? `${n.mac}(${shape(n.children)})` : n.mac)).join(' ')
}

describe('tree building', () => {
  it.each<[string, MeshConfigRecord[], string]>([
    ['two roots with their subtrees', [rec('r1', 1), rec('a', 2, 'r1'), rec('c', 3, 'a'), rec('r2', 1), rec('b', 2, 'r2')], 'r1(a(c)) r2(b)'],
    ['no layer 1 draws nothing', [rec('a', 2, 'x'), rec('b', 3, 'a')], ''],
    ['an orphan whose parent did not answer is dropped with its subtree', [rec('r', 1), rec('o', 2, 'gone'), rec('p', 3, 'o')], 'r'],
    ['a parent with another layer takes the child as a bare leaf', [rec('r', 1), rec('a', 3, 'r'), rec('b', 4, 'a')], 'r(a)'],
    ['a record without a layer hangs as a leaf under its parent', [rec('r', 1), rec('x', undefined, 'r'), rec('y', 2, 'x')], 'r(x)'],
    ['layers given as texts of digits place the records', [rec('r', '1'), rec('a', '2', 'r')], 'r(a)'],
    ['a cycle in a bad answer ends', [rec('r', 1), rec('a', 2, 'b'), rec('b', 2, 'a'), rec('c', 2, 'r')], 'r(c)'],
    ['a root naming itself as parent shows once with itself as leaf', [rec('r', 1, 'r')], 'r(r)'],
    ['a layer deeper than the answering devices is malformed: skipped, even as a leaf', [rec('r', 1), rec('a', 4, 'r'), rec('b', 2, 'r')], 'r(b)'],
    ['huge, fractional and unreadable layers are skipped', [rec('r', 1), rec('a', 1e308, 'r'), rec('b', 2.5, 'r'), rec('c', 'x', 'r'), rec('d', Infinity, 'r')], 'r'],
  ])('%s', (_name, records, expected) => {
    expect(shape(buildTrees(records, look))).toBe(expected)
  })

  it('keeps the first record of a MAC and skips entries that are not records', () => {
    const records = meshRecords([rec('r', 1, '', 'first'), rec('r', 1, '', 'second'), null, 'x', { layer: 1 }, [1]])
    expect(records).toEqual([rec('r', 1, '', 'first')])
    expect(meshRecords('not a list')).toEqual([])
  })

  it('answers at once for a layer of 1e308, and still draws the others', () => {
    const started = performance.now()
    expect(shape(buildTrees([rec('r', 1), rec('deep', 1e308, 'r'), rec('far', 1e7, 'r'), rec('a', 2, 'r')], look))).toBe('r(a)')
    expect(performance.now() - started).toBeLessThan(50)
  })

  it('builds a deep 5000-node mesh without recursion limits', () => {
    const records = [rec('m0', 1), ...Array.from({ length: 4999 }, (_, i) => rec(`m${i + 1}`, i + 2, `m${i}`))]
    let depth = 0
    let node: TopologyNode | undefined = buildTrees(records, look)[0]
    while (node) {
      depth++
      node = node.children[0]
    }
    expect(depth).toBe(5000)
  })
})

describe('tabs and labels', () => {
  const groups = [{ id: 0xaabbccddeeff, name: 'Home mesh' }] as GroupRecord[]

  it('labels a tab by the group of its mesh id, else by the id', () => {
    expect(tabTitle(groups, 'aabbccddeeff')).toBe('Home mesh')
    expect(tabTitle(groups, '112233445566')).toBe('112233445566')
    expect(tabTitle(groups, 'not hex')).toBe('not hex')
  })

  it('adds the mesh ids of new roots in root order and keeps the old tabs', () => {
    const roots = buildTrees([rec('r1', 1, '', 'b'), rec('r2', 1, '', 'a'), rec('r3', 1, '', 'b')], look)
    expect(newTitles(['c'], roots)).toEqual(['c', 'b', 'a'])
  })

  it.each([
    ['came online', true, false, '#0dea7e'],
    ['went offline', false, true, '#e83730'],
    ['both', true, true, '#666'],
    ['neither', false, false, '#666'],
  ])('a device that %s is coloured %s', (_name, added, removed, color) => {
    expect(labelColor('m', new Set(added ? ['m'] : []), new Set(removed ? ['m'] : []))).toBe(color)
  })
})
