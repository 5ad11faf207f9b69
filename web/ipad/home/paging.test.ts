import { describe, expect, it } from 'vitest'
import type { MeshStore } from '@/shared/store'
import { pageCount, pageSizeFor, pageSlice, setPages, showPages } from './paging'

describe('pageSizeFor', () => {
  it.each([
    [700, 21],
    [690, 21],
    [90, 3],
    [89, 9],
    [60, 9],
    [0, 9],
    [-40, 9],
    [Number.NaN, 9],
    [undefined, 9],
  ])('a usable height of %s px gives %i tiles a page', (height, size) => {
    expect(pageSizeFor(height)).toBe(size)
  })
})

describe('pageCount', () => {
  it.each([
    [0, 21, 1],
    [21, 21, 1],
    [22, 21, 2],
    [50, 21, 3],
    [5000, 21, 239],
    [5, 0, 1],
  ])('%i tiles at %i a page fill %i pages', (length, size, pages) => {
    expect(pageCount(length, size)).toBe(pages)
  })
})

describe('showPages and pageSlice', () => {
  const tiles = Array.from({ length: 50 }, (_, i) => i)

  it('puts 50 tiles on pages of 21, 21 and 8', () => {
    expect([1, 2, 3].map((page) => pageSlice(tiles, 21, page).length)).toEqual([21, 21, 8])
    expect(pageSlice(tiles, 21, 2)[0]).toBe(21)
    expect(pageSlice(tiles, 21, 4)).toEqual([])
  })

  it.each([
    [21, 0, 1, true],
    [21, 20, 1, true],
    [21, 21, 1, false],
    [21, 21, 2, true],
    [21, 41, 2, true],
    [21, 42, 2, false],
    [0, 999, 7, true],
  ])('page size %i: tile %i on page %i is %s', (size, index, page, shown) => {
    expect(showPages(size, index, page)).toBe(shown)
  })

  it('agrees with the slice it renders', () => {
    for (const page of [1, 2, 3]) {
      expect(pageSlice(tiles, 21, page)).toEqual(tiles.filter((i) => showPages(21, i, page)))
    }
  })
})

describe('setPages', () => {
  function host(winHeight: number) {
    const commits: [string, unknown][] = []
    const store = { winHeight, pages: 1, pageSize: 0, commit: (name: string, value: unknown) => commits.push([name, value]) }
    return { commits, screen: { $store: store as unknown as MeshStore, pages: 1, pageSize: 0 } }
  }

  it('pages the screen and mirrors the figures in the store', () => {
    const { commits, screen } = host(700)
    setPages(screen, new Array(22))
    expect(screen).toMatchObject({ pages: 2, pageSize: 21 })
    expect(commits).toEqual([
      ['setPages', 2],
      ['setPageSize', 21],
    ])
  })

  it('keeps one page for an empty list', () => {
    const { screen } = host(0)
    setPages(screen, [])
    expect(screen).toMatchObject({ pages: 1, pageSize: 9 })
  })
})
