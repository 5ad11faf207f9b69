import { describe, expect, it } from 'vitest'
import {
  HOLIDAY,
  MAX_CAR,
  MAX_LIGHT,
  MAX_OTHER,
  MAX_RELAY,
  MAX_SENSOR,
  MAX_SWITCH,
  MIN_CAR,
  MIN_LIGHT,
  MIN_OTHER,
  MIN_RELAY,
  MIN_SENSOR,
  MIN_SWITCH,
  OVERTIME,
  SENSOR24_COLOR,
  constant_202,
  initialProcessVars,
  processVars,
  resetProcessVars,
} from './constants'

const families = {
  light: [MIN_LIGHT, MAX_LIGHT],
  switch: [MIN_SWITCH, MAX_SWITCH],
  sensor: [MIN_SENSOR, MAX_SENSOR],
  relay: [MIN_RELAY, MAX_RELAY],
  car: [MIN_CAR, MAX_CAR],
  other: [MIN_OTHER, MAX_OTHER],
} as const

function familyOf(tid: number): string | undefined {
  return Object.entries(families).find(([, [min, max]]) => tid >= min && tid <= max)?.[0]
}

describe('device kinds', () => {
  it.each([
    [1, 'light'], [10, 'light'], [11, 'switch'], [20, 'switch'], [21, 'sensor'], [30, 'sensor'],
    [41, 'relay'], [50, 'relay'], [51, 'car'], [60, 'car'], [81, 'other'],
    [31, undefined], [40, undefined], [61, undefined], [80, undefined], [0, undefined],
  ])('puts kind %i in family %s', (tid, family) => {
    expect(familyOf(tid)).toBe(family)
  })
})

describe('lookup tables', () => {
  it('lists the colour sensor colours in index order, purple at value 50', () => {
    expect(Object.keys(SENSOR24_COLOR)).toEqual(['white', 'red', 'green', 'blue', 'yellow', 'purple'])
    expect(SENSOR24_COLOR.purple).toEqual({ h: 300, s: 100, v: 50 })
  })

  it('holds 27 distinct holidays and 5 make-up days, none of them shared', () => {
    expect(new Set(HOLIDAY).size).toBe(27)
    expect(new Set(OVERTIME).size).toBe(5)
    expect(OVERTIME.filter((day) => HOLIDAY.includes(day))).toEqual([])
  })

  it('maps every office key to its padded code: A 1-14, B and C 1-15, D 1-18', () => {
    const expected: Record<string, string> = {}
    for (const [row, count] of [['A', 14], ['B', 15], ['C', 15], ['D', 18]] as const) {
      for (let n = 1; n <= count; n++) {
        expected[`SERIALNUMBER_2F_202_${row}${n}`] = `2F-202-${row}-${String(n).padStart(3, '0')}`
      }
    }
    expect(constant_202).toEqual(expected)
    expect(Object.keys(constant_202)).toHaveLength(62)
  })
})

describe('processVars', () => {
  it('starts with the initial values and returns to them on reset', () => {
    expect(processVars).toMatchObject({ COL_NUM: 5, ROW_NUM: 5, CURRSCALE: 1, TOUCH_TIME: 0, SCAN_DEVICE: null })
    processVars.COL_NUM = 8
    processVars.DEVICE_LEFT = 160
    processVars.INSTANCE_TOAST = { close() {} }
    resetProcessVars()
    expect(processVars).toEqual(initialProcessVars())
  })
})
