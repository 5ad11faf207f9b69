/*
 * Pins the exact output of the pure event builders and reply readers in ./rules. Small helpers
 * write each expected event as raw JSON text, so the comparisons cover key order and event order
 * as well as values. The request tests also compare text, while the reader tests pass reply
 * strings in and compare the names or records that come out.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultEventsFor,
  eventTargets,
  getEventRequest,
  readEvents,
  readMulticastEvents,
  removeEventRequest,
  sensor24DefaultEvents,
  switchButtonDefaultEvents,
} from './rules'

/**
 * The default names end with this MAC's last three characters, so every literal name with c1f
 * below depends on it.
 */
const TRIGGER = 'aabbccddec1f'
const ONE = ['112233445501']
const TWO = ['112233445501', '112233445502']

/**
 * The keys are spelled out in the order the assemblers write them, because the comparison is on
 * text. The name goes in unescaped, so it must not contain quotes or backslashes.
 */
const linkage = (name: string, cid: number, compare: object, macs: string[], characteristics: object[]) =>
  `{"name":"${name}","trigger_cid":${cid},"trigger_content":{"request":"linkage"},"trigger_compare":${JSON.stringify(compare)},` +
  `"execute_mac":${JSON.stringify(macs)},"execute_content":{"request":"set_status","characteristics":${JSON.stringify(characteristics)}}}`
/**
 * Unlike a linkage event, the content comes before trigger_cid here and there is no
 * execute_content. The one cid appears twice: as the characteristic watched and as the one set on
 * the targets.
 */
const sync = (name: string, cid: number, macs: string[]) =>
  `{"name":"${name}","trigger_content":{"request":"sync","execute_cid":${cid}},"trigger_cid":${cid},"trigger_compare":{"~":1},"execute_mac":${JSON.stringify(macs)}}`
const status = (value: number) => [{ cid: 0, value }]
const hsv = (h: number, s: number, v: number) => [
  { cid: 1, value: h },
  { cid: 2, value: s },
  { cid: 3, value: v },
]

describe('default events, compared with the exact wire text', () => {
  it.each([
    [
      'switch (tid 11)',
      11,
      ONE,
      [linkage('ON_c1f', 0, { '==': 1, '~': 1 }, ONE, status(1)), linkage('OFF_c1f', 0, { '==': 0, '~': 1 }, ONE, status(0))],
    ],
    [
      'wall controller (tid 14) takes the switch events',
      14,
      TWO,
      [linkage('ON_c1f', 0, { '==': 1, '~': 1 }, TWO, status(1)), linkage('OFF_c1f', 0, { '==': 0, '~': 1 }, TWO, status(0))],
    ],
    [
      'touch pad (tid 12): SYSC without underscore first, colours keep the value',
      12,
      ONE,
      [
        sync('SYSCc1f', 3, ONE),
        linkage('RED_c1f', 0, { '==': 1 }, ONE, [{ cid: 1, value: 0 }, { cid: 2, value: 100 }]),
        linkage('GREEN_c1f', 1, { '==': 1 }, ONE, [{ cid: 1, value: 120 }, { cid: 2, value: 100 }]),
        linkage('BLUE_c1f', 2, { '==': 1 }, ONE, [{ cid: 1, value: 240 }, { cid: 2, value: 100 }]),
      ],
    ],
    [
      'sensor (tid 21)',
      21,
      TWO,
      [linkage('ON_c1f', 0, { '<': 200 }, TWO, status(1)), linkage('OFF_c1f', 0, { '>': 1000 }, TWO, status(0))],
    ],
    [
      'colour sensor (tid 24): fixed names, purple at value 50',
      24,
      ONE,
      [
        linkage('WHITE', 3, { '==': 0 }, ONE, hsv(0, 0, 100)),
        linkage('RED', 3, { '==': 1 }, ONE, hsv(0, 100, 100)),
        linkage('GREEN', 3, { '==': 2 }, ONE, hsv(120, 100, 100)),
        linkage('BLUE', 3, { '==': 3 }, ONE, hsv(240, 100, 100)),
        linkage('YELLOW', 3, { '==': 4 }, ONE, hsv(60, 100, 100)),
        linkage('PURPLE', 3, { '==': 5 }, ONE, hsv(300, 100, 50)),
        linkage('TURN_ON', 2, { '==': 1, '~': 1 }, ONE, status(1)),
        linkage('TURN_OFF', 2, { '==': 0, '~': 1 }, ONE, status(0)),
      ],
    ],
    [
      'light (tid 3): six sync events, both targets in order, mode not followed',
      3,
      TWO,
      [
        sync('ON_c1f', 0, TWO),
        sync('VALUE_c1f', 3, TWO),
        sync('HUE_c1f', 1, TWO),
        sync('SATURATION_c1f', 2, TWO),
        sync('TEMPERATURE_c1f', 4, TWO),
        sync('BRIGHTNESS_c1f', 5, TWO),
      ],
    ],
  ])('%s', (_label, tid, macs, expected) => {
    // JSON.stringify adds no spaces, so the expected texts joined by commas inside brackets match
    // a whole array. An object comparison would accept reordered keys; this does not.
    expect(JSON.stringify(defaultEventsFor(tid, TRIGGER, macs))).toBe(`[${expected.join(',')}]`)
  })

  it('has no defaults for relays and other kinds', () => {
    // 'x' becomes NaN, which fails every range comparison and so falls through to undefined.
    for (const tid of [41, 51, 81, 0, 'x']) expect(defaultEventsFor(tid, TRIGGER, ONE)).toBeUndefined()
  })

  it('names the button defaults after the cid, and every event of a call gets its own copy of the targets', () => {
    const events = switchButtonDefaultEvents(2, TWO)
    expect(events.map((e) => e.name)).toEqual(['ON_2', 'OFF_2'])
    // Each assembler spreads the targets into a new array, so this push changes neither the second
    // event nor TWO.
    events[0]!.execute_mac.push('x')
    events[0]!.trigger_compare = {}
    expect(events[1]!.execute_mac).toEqual(TWO)
    // The colour sensor's names are fixed and its MAC argument is ignored, so an empty one will
    // do. The first event is WHITE, which fires on colour index 0.
    expect(sensor24DefaultEvents('', ONE)[0]!.trigger_compare).toEqual({ '==': 0 })
  })
})

describe('requests', () => {
  it('composes get_event without root_response and remove_event with one name object per distinct name', () => {
    expect(JSON.stringify(getEventRequest({ mac: TRIGGER, host: 'h', callback: 'onGetAllEvent', tag: { cid: '' } }))).toBe(
      `{"mac":"${TRIGGER}","host":"h","request":"get_event","callback":"onGetAllEvent","tag":{"cid":""}}`,
    )
    // The repeated ON_1 is dropped and the first one keeps its place. The name with a quote shows
    // that names are escaped: the doubled backslash in this template stands for one in the text.
    expect(JSON.stringify(removeEventRequest({ mac: TRIGGER, host: 'h', names: ['ON_1', 'OFF_1', 'ON_1', 'x"y'] }))).toBe(
      `{"mac":"${TRIGGER}","host":"h","root_response":true,"request":"remove_event","events":[{"name":"ON_1"},{"name":"OFF_1"},{"name":"x\\"y"}]}`,
    )
  })
})

describe('reading get_event replies', () => {
  // A string name is all the reader asks of an entry, so these short records pass as events.
  const ev = (name: string, macs: string[]) => ({ name, execute_mac: macs })
  // Only a missing or "" trigger falls back to events. An empty trigger list is itself an answer,
  // so event A is ignored in that case but read when trigger is "".
  it.each([
    ['no answer', '', []],
    ['empty object', '{}', []],
    ['not JSON', 'oops', []],
    ['no result', '{"tag":1}', []],
    ['trigger empty list', JSON.stringify({ result: { trigger: [] } }), []],
    ['trigger empty list wins over events', JSON.stringify({ result: { trigger: [], events: [ev('A', [])] } }), []],
    ['trigger "" falls back to events', JSON.stringify({ result: { trigger: '', events: [ev('A', [])] } }), ['A']],
    ['events only', JSON.stringify({ result: { events: [ev('B', [])] } }), ['B']],
    ['entries without a name are skipped', JSON.stringify({ result: { trigger: [1, null, {}, ev('C', [])] } }), ['C']],
  ])('%s', (_label, text, names) => {
    expect(readEvents(text).map((e) => e.name)).toEqual(names)
  })

  it('collects targets once in first-met order, and reads multicast replies per device', () => {
    // m1 is a target of both events but keeps the place where it was first met, ahead of m3.
    expect(eventTargets([ev('A', ['m2', 'm1']), ev('B', ['m1', 'm3'])])).toEqual(['m2', 'm1', 'm3'])
    // The m2 entry has no trigger, so its events list is read; 'bad' carries no mac and yields no
    // record.
    const reply = JSON.stringify({ result: [{ mac: 'm1', trigger: [ev('A', [])] }, { mac: 'm2', events: [] }, 'bad'] })
    expect(readMulticastEvents(reply)).toEqual([
      { mac: 'm1', events: [ev('A', [])] },
      { mac: 'm2', events: [] },
    ])
  })
})
