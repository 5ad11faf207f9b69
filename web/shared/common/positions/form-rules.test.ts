/*
 * Runs the pure rules behind the position forms on small literal tables: the code proposal, the
 * duplicate check, the refusal of bad pieces and the two MAC steps. The proposal writes into the
 * form it is handed, so those cases build a new form each and read it back, while the checks only
 * return a value. A refusal is a message key or undefined; nothing throws.
 */
import { describe, expect, it } from 'vitest'
import type { PositionRecord } from '../../types'
import {
  getLastPair,
  getNum,
  getPairByArea,
  getPairByFloor,
  isCodeExist,
  normalMac,
  positionProblem,
  scannedMac,
  type PairForm,
} from './form-rules'

const rec = (floor: string, area: string, code: string, mac = 'aa0000000001'): PositionRecord => ({ mac, code, floor, area })

describe('getNum', () => {
  // For "12abc" the leading 12 becomes 13 and is padded to the full width of five: the letters
  // count for the width but are dropped from the result.
  it.each([
    ['001', '002'],
    ['009', '010'],
    ['099', '100'],
    ['0099', '100'],
    ['0001', '0002'],
    ['09', '10'],
    ['7', '8'],
    ['9', '10'],
    ['12abc', '00013'],
    // no leading digits: "1" at the code's width
    ['abc', '001'],
    ['', '1'],
  ])('%s → %s', (code, next) => expect(getNum(code)).toBe(next))
})

describe('getLastPair', () => {
  const form = (): PairForm => ({ floor: '4F', area: 'A', serialNum: '001', mac: 'aa0000000009' })

  it.each([
    { name: 'an empty table proposes 001', list: [], table: [], want: { floor: '4F', area: 'A', serialNum: '001' } },
    { name: 'the last record gives floor, area and the next code', list: [rec('1F', 'A', '003'), rec('2F', 'B', '009')], table: null, want: { floor: '2F', area: 'B', serialNum: '010' } },
    { name: 'no record on the floor: "1" at the width of the table\'s last code', list: [], table: [rec('1F', 'A', '0005')], want: { floor: '4F', area: 'A', serialNum: '0001' } },
  ])('$name', ({ list, table, want }) => {
    const f = form()
    // A null table means the list is the whole table. The third case has an empty list beside a
    // filled table, so only the code changes: "0005" is four wide and gives "0001", not "0006".
    getLastPair(f, list, table ?? list, true)
    expect(f).toMatchObject(want)
    expect(f.mac).toBe(list.length ? '' : 'aa0000000009')
  })

  it('picking an area takes the floor of that area\'s last record', () => {
    const table = [rec('5F', 'C', '002'), rec('1F', 'A', '001')]
    const f = form()
    // The clear flag is left out and defaults to false, so the typed MAC stays although a record
    // gave the proposal.
    getLastPair(f, getPairByArea(table, 'C'), table)
    expect(f).toMatchObject({ floor: '5F', area: 'C', serialNum: '003', mac: 'aa0000000009' })
    expect(getPairByFloor(table, '3F')).toEqual([])
  })
})

describe('checks', () => {
  it('a code counts as taken only on the same floor and area, compared as text', () => {
    const table = [rec('1F', 'A', '001')]
    expect(isCodeExist(table, '1F', 'A', '001')).toBe(true)
    expect(isCodeExist(table, '1F', 'B', '001')).toBe(false)
    expect(isCodeExist(table, '1F', 'A', '01')).toBe(false)
  })

  // The text "null" counts as blank like an empty one. "17F" and "Z" pass because the picker
  // arrays are not consulted.
  it.each([
    [{ floor: '', area: 'A', serialNum: '1' }, 'floorDesc'],
    [{ floor: '1F', area: '  ', serialNum: '1' }, 'areaDesc'],
    [{ floor: '1F', area: 'A', serialNum: 'null' }, 'codeDesc'],
    [{ floor: 'B-1', area: 'A', serialNum: '1' }, 'positionDashDesc'],
    [{ floor: '1F', area: 'A', serialNum: '0-1' }, 'positionDashDesc'],
    [{ floor: '17F', area: 'Z', serialNum: '1' }, undefined],
  ])('position %o → %s', (form, problem) => expect(positionProblem(form)).toBe(problem))

  // Lower-casing comes before the reserved check, so the upper-case broadcast MAC is refused too.
  it.each([
    ['AABBCCDDEEFF', 'aabbccddeeff'],
    [' aabbccddeeff ', 'aabbccddeeff'],
    ['aa:bb:cc:dd:ee:ff', undefined],
    ['aabbccddeef', undefined],
    ['aabbccddeeffg', undefined],
    ['FFFFFFFFFFFF', undefined],
    ['000000000000', undefined],
    ['x&roomType=1', undefined],
  ])('MAC %s → %s', (text, mac) => expect(normalMac(text)).toBe(mac))

  // This step only cuts the text: case is kept and "c" passes, since the format is left to
  // normalMac.
  it.each([
    ['MAC:AABBCCDDEEFF', 'AABBCCDDEEFF'],
    ['aabbccddeeff', 'aabbccddeeff'],
    ['label:', ''],
    ['a:b:c', 'c'],
  ])('scanned %s gives %s', (text, mac) => expect(scannedMac(text)).toBe(mac))
})
