/*
 * Pins down the light table's rules without a screen or native store. Touches are replayed as
 * lists of light keys, with null for a gap, and the result is the order in which lights were
 * switched. The other cases feed stored JSON texts and device records to the readers, colour
 * functions, toggle and list order, and compare plain values.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '../../types'
import { Sweep, cellColor, lightList, listColor, readCells, readSize, rgbText, toggledLight } from './rules'

/** Runs one touch: the key it starts on, then the keys (or gaps) it moves over. */
function sweep(start: string | null, path: (string | null)[]): string[] {
  const touch = new Sweep(start)
  // Both moves and the end can yield keys, so a tap with an empty path still reports its light;
  // the spreads run left to right, which keeps `end` after the last move.
  return [...path.flatMap((over) => touch.move(over)), ...touch.end()]
}

describe('one touch across the grid', () => {
  // Returning to A switches it again only when another light came between: A, B, A acts three
  // times, but A, gap, A acts once.
  it.each([
    { name: 'a tap switches the light once', start: 'A', path: [], acted: ['A'] },
    { name: 'a jitter on the light still switches it once', start: 'A', path: ['A', 'A'], acted: ['A'] },
    { name: 'from an empty cell across three lights', start: null, path: [null, 'A', 'B', 'C'], acted: ['A', 'B', 'C'] },
    { name: 'A to B and back to A', start: 'A', path: ['B', 'A'], acted: ['A', 'B', 'A'] },
    { name: 'A, an empty cell, A again', start: 'A', path: [null, 'A'], acted: ['A'] },
  ])('$name', ({ start, path, acted }) => expect(sweep(start, path)).toEqual(acted))

  it('a long press acts no more', () => {
    const touch = new Sweep('A')
    touch.stop()
    expect([...touch.move('B'), ...touch.end()]).toEqual([])
  })
})

/**
 * Hue 120 with full saturation and value is pure green, hence the rgb(0, 255, 0) expected of a lit
 * cell; cid 0 holds the status.
 */
const light = (mac: string, name: string, status: number, tid = 1): DeviceRecord => ({
  mac,
  name,
  tid,
  characteristics: [{ cid: 0, value: status }, { cid: 1, value: 120 }, { cid: 2, value: 100 }, { cid: 3, value: 100 }],
})

describe('the store and the lights', () => {
  // Unusable text yields undefined rather than an exception, and a numeric string such as "6" is
  // not converted.
  it.each([
    ['{"column":6,"row":4}', { column: 6, row: 4 }],
    ['', undefined],
    ['{"column":0,"row":4}', undefined],
    ['{"column":11,"row":4}', undefined],
    ['{"column":"6","row":4}', undefined],
    ['nope', undefined],
  ])('size %s reads as %j', (text, size) => expect(readSize(text)).toEqual(size))

  it('keeps only cells inside the grid', () => {
    // Positions count from zero, so 4, 4 is the last cell of a 5 by 5 grid and column 5 is already
    // outside; fractions and null entries are dropped too.
    const text = JSON.stringify([{ mac: 'a', column: 4, row: 4 }, { mac: 'b', column: 5, row: 0 }, { mac: 'c', column: 1.5, row: 0 }, null])
    expect(readCells(text, { column: 5, row: 5 }).map((c) => c.mac)).toEqual(['a'])
  })

  it('a light that is off shows grey in its cell, one that is on its colour', () => {
    expect(cellColor(light('a', 'x', 0))).toBe('#999')
    expect(cellColor(light('a', 'x', 1))).toBe('rgb(0, 255, 0)')
  })

  // At value 50 the green channel is 127.5, cut to 127 (7f); at value 80 without saturation each
  // channel is 204 (cc). The off light ignores its hue.
  it.each([
    ['off', [0, 120, 100, 50, 2], '#6b6b6b'],
    ['on, colour mode', [1, 120, 100, 50, 2], '#007f00'],
    ['on, white mode: still hue, saturation and value', [1, 0, 0, 80, 3], '#cccccc'],
  ])('the list icon of a light %s', (_case, [status, h, s, v, mode], colour) => {
    // Object keys come back from `Object.entries` as strings, so each cid is turned into a number
    // again.
    const values = { 0: status, 1: h, 2: s, 3: v, 6: mode } as Record<number, number>
    expect(listColor({ mac: 'a', name: 'x', tid: 1, characteristics: Object.entries(values).map(([cid, value]) => ({ cid: Number(cid), value })) })).toBe(colour)
  })

  it.each([
    ['#007f00', 'rgb(0, 127, 0)'],
    ['#6b6b6b', 'rgb(107, 107, 107)'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
  ])('a stored cell keeps %s as %s', (colour, stored) => expect(rgbText(colour)).toBe(stored))

  it('a toggle flips the status, moves it last, and queues exactly the status request', () => {
    const { record, request, status } = toggledLight(light('aa', 'x', 1), '10.0.0.1')
    expect(status).toBe(0)
    // cid 0 led the list before the toggle.
    expect(record.characteristics.map((c) => c.cid)).toEqual([1, 2, 3, 0])
    // Comparing the serialised text fixes the order of the keys as well as their values.
    expect(JSON.stringify(request)).toBe('{"mac":"aa","host":"10.0.0.1","root_response":true,"request":"set_status","characteristics":[{"cid":0,"value":0}]}')
  })

  it('lists lights by name, freed ones first and placed ones last', () => {
    // The freed d leads despite its name, b and c follow alphabetically, the placed a closes the
    // list, and the record with tid 11 is left out.
    const devices = [light('c', 'C', 0), light('a', 'A', 0), light('s', 'Switch', 0, 11), light('b', 'B', 0), light('d', 'D', 0)]
    expect(lightList(devices, new Set(['a']), ['d']).map((d) => d.mac)).toEqual(['d', 'b', 'c', 'a'])
  })
})
