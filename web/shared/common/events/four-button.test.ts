import { describe, expect, it } from 'vitest'
import { _assemblyLongEvent, setModelEvent } from './buttons'
import {
  HOLD_PALETTE,
  PRESS_PALETTE,
  holdAction,
  multipleGroupEvents,
  paletteTags,
  pressAction,
  readBackEvents,
  singleGroupEvents,
  type ButtonActions,
} from './four-button'

const L = ['aa0000000001', 'aa0000000002']

/** The wire text of a four-button event, in the order the builders emit its keys. */
const ev = (name: string, cid: number, type: number, cls: number, isLong: boolean | undefined, compare: object, execCid: number | undefined, chars: object[], macs = L) =>
  JSON.stringify({
    name,
    trigger_cid: cid,
    trigger_content: { request: 'linkage' },
    event_type: type,
    event_class: cls,
    ...(isLong === undefined ? {} : { isLong }),
    trigger_compare: compare,
    execute_mac: macs,
    ...(execCid === undefined ? {} : { execute_cid: execCid }),
    execute_content: { request: 'set_status', characteristics: chars },
  })
const c = (cid: number, value: number) => ({ cid, value })
const P = { '==': 1 }
const H = { '==': 2 }
const S = { '==': 3 }

describe('button builders', () => {
  it.each([
    ['white scene, press', setModelEvent('MODEL_0', L, 0, 0, 60, 0, 100, false, 2, 1, 0, false, 0, S), ev('MODEL_0', 0, 2, 1, undefined, P, undefined, [c(4, 60), c(5, 100)])],
    ['colour scene, hold ignores the passed condition', setModelEvent('MODEL_1', L, 1, 0, '39', '14', '90', false, 5, 2, 0, true, 0, S), ev('MODEL_1', 1, 5, 2, undefined, H, undefined, [c(1, 39), c(2, 14), c(3, 90)])],
    ['type 9 fixed value', setModelEvent('WARM_2', L, 2, 0, 0, 0, 0, false, 9, 1, 0, true, 3, P), ev('WARM_2', 2, 9, 1, true, P, 0, [c(0, 3)])],
    ['type 1 with flag is a fixed value', setModelEvent('SWITCH_3', L, 3, 0, 0, 0, 0, true, 1, 1, 3, false, 2, P), ev('SWITCH_3', 3, 1, 1, false, P, 0, [c(0, 2)])],
    ['type 1 without flag is a colour scene', setModelEvent('X', L, 0, 0, 1, 2, 3, false, 1, 1, 0, false, 0, P), ev('X', 0, 1, 1, undefined, P, undefined, [c(1, 1), c(2, 2), c(3, 3)])],
    ['hold stop writes mode 0', _assemblyLongEvent('STOP_0', 0, L, S, 11, 1, true, 0), ev('STOP_0', 0, 11, 1, true, S, undefined, [c(6, 0)])],
  ])('%s', (_label, built, wire) => {
    expect(JSON.stringify(built)).toBe(wire)
  })
})

describe('single-group mode', () => {
  it.each([
    ['1', 'SWITCH_0', 1, 0, [c(0, 2)]],
    ['8', 'BRI_0', 8, 0, [c(0, 4)]],
    ['9', 'WARM_0', 9, 0, [c(0, 3)]],
    ['10', 'HUE_0', 10, 0, [c(0, 5)]],
  ])('press %s on A gives %s', (id, name, type, execCid, chars) => {
    const buttons: ButtonActions = [pressAction(id, 0)]
    const events = singleGroupEvents(buttons, {}, L)
    expect(events.map((e) => JSON.stringify(e))).toEqual([ev(name, 0, type, 1, false, P, execCid, chars)])
  })

  it.each([
    ['2', [c(4, 60), c(5, 100)]],
    ['5', [c(1, 39), c(2, 14), c(3, 90)]],
    ['6', [c(1, 60), c(2, 10), c(3, 100)]],
    ['7', [c(1, 33), c(2, 100), c(3, 66)]],
  ])('scene %s on B', (id, chars) => {
    const events = singleGroupEvents([undefined, pressAction(id, 1)], {}, L)
    expect(events.map((e) => JSON.stringify(e))).toEqual([ev('MODEL_1', 1, Number(id), 1, undefined, P, undefined, chars)])
  })

  it.each([
    ['11', 'AB', ['BRI_IN0', 'STOP_0', 'BRI_DE1', 'STOP_1'], [0, 0, 1, 1], [8, 0, 9, 0]],
    ['12', 'AB', ['WARM_IN0', 'STOP_0', 'WARM_DE1', 'STOP_1'], [0, 0, 1, 1], [6, 0, 7, 0]],
    ['13', 'CD', ['HUE_IN2', 'STOP_2', 'HUE_DE3', 'STOP_3'], [2, 2, 3, 3], [4, 0, 5, 0]],
  ] as const)('hold %s on %s alone gives four events', (id, row, names, cids, modes) => {
    const events = singleGroupEvents([], { [row]: holdAction(id, row) }, L)
    expect(events.map((e) => JSON.stringify(e))).toEqual(
      names.map((name, i) => ev(name, cids[i]!, Number(id), 1, true, i % 2 ? S : H, undefined, [c(6, modes[i]!)])),
    )
  })

  it('orders presses A to D, then AB, then CD; and reads the same layout back', () => {
    const buttons: ButtonActions = [pressAction('2', 0), pressAction('1', 1), pressAction('10', 2), pressAction('7', 3)]
    const holds = { AB: holdAction('12', 'AB'), CD: holdAction('11', 'CD') }
    const events = singleGroupEvents(buttons, holds, L)
    expect(events.map((e) => e.name)).toEqual([
      'MODEL_0', 'SWITCH_1', 'HUE_2', 'MODEL_3',
      'WARM_IN0', 'STOP_0', 'WARM_DE1', 'STOP_1', 'BRI_IN2', 'STOP_2', 'BRI_DE3', 'STOP_3',
    ])
    const back = readBackEvents(events, false)
    expect(back.buttons).toEqual(buttons)
    expect(back.holds).toEqual(holds)
    expect(JSON.stringify(singleGroupEvents(back.buttons, back.holds, L))).toBe(JSON.stringify(events))
    expect(paletteTags(back.buttons, back.holds)).toMatchObject({ '1': ['B'], '2': ['A'], '10': ['C'], '7': ['D'], '12': ['AB'], '11': ['CD'], '8': [] })
  })

  it('keeps stored scene values that differ from the palette, and takes fixed values from the table', () => {
    const stored = [
      JSON.parse(ev('MODEL_0', 0, 6, 1, undefined, P, undefined, [c(1, 11), c(2, 22), c(3, 33)])),
      JSON.parse(ev('BRI_1', 1, 8, 1, false, P, 0, [c(0, 99)])),
      { name: 'odd', trigger_cid: 2, event_type: 'x' },
      { name: 'off-switch', trigger_cid: 7, event_type: 8 },
    ]
    const back = readBackEvents(stored, false)
    expect(back.buttons[0]).toMatchObject({ h: 11, s: 22, b: 33, eventType: 6 })
    expect(back.buttons[1]).toMatchObject({ defaultValue: 4, subCid: 0 })
    expect(back.buttons[2]).toBeUndefined()
  })
})

describe('multiple-group mode', () => {
  it('writes each button with lights as its hold action then SWITCH_, and nothing for a button without lights', () => {
    const buttons: ButtonActions = [pressAction('8', 0), undefined, pressAction('5', 2), undefined]
    const targets = [['m1'], ['m2'], [], ['m3']]
    const events = multipleGroupEvents(buttons, targets)
    expect(events.map((e) => JSON.stringify(e))).toEqual([
      ev('BRI_0', 0, 8, 2, true, H, 0, [c(0, 4)], ['m1']),
      ev('SWITCH_0', 0, 1, 2, false, P, 0, [c(0, 2)], ['m1']),
      ev('SWITCH_1', 1, 1, 2, false, P, 0, [c(0, 2)], ['m2']),
      ev('SWITCH_3', 3, 1, 2, false, P, 0, [c(0, 2)], ['m3']),
    ])
  })

  it('reads targets per button and keeps the action tag visible after its SWITCH_ event', () => {
    const events = multipleGroupEvents([pressAction('10', 0), pressAction('2', 1)], [['m1', 'm2'], ['m3']])
    const back = readBackEvents(events, true)
    expect(back.targets).toEqual([['m1', 'm2'], ['m3'], [], []])
    expect(paletteTags(back.buttons, back.holds)).toMatchObject({ '10': ['A'], '2': ['B'], '1': [] })
    expect(JSON.stringify(multipleGroupEvents(back.buttons, back.targets))).toBe(JSON.stringify(events))
  })
})

it('offers the palettes in their order with ids 3 and 4 left out', () => {
  expect(PRESS_PALETTE.map((e) => e.id)).toEqual(['1', '8', '9', '10', '2', '5', '6', '7'])
  expect(HOLD_PALETTE.map((e) => e.id)).toEqual(['11', '12', '13'])
  expect(pressAction('3', 0)).toBeUndefined()
  expect(holdAction('8', 'AB')).toBeUndefined()
})
