/*
 * Checks the event editor from the attribute chips to the stored list: what a trigger offers, how
 * a compare becomes slider bounds, what a save builds and how it is merged. The `buildEvent` cases
 * spread `base` and override a few fields, with `tid` choosing the branch.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '@/shared/types'
import { boundValue, buildEvent, cidList, mergeSaved, sensorBounds, type BuildInput } from './editor'

const sensor = { mac: 's', name: 'S', tid: 21, characteristics: [{ cid: 0, value: 5, max: 800 }] } as DeviceRecord
const base: BuildInput = { tid: 11, cid: 0, name: 'N', targets: ['l1'], hue: 0.5, saturation: 0.333, eventStatus: 1, targetStatus: 1, min: 0, max: 0 }

describe('event editor', () => {
  it('offers the attributes of the trigger kind', () => {
    const chars = [0, 1, 2, 3, 4, 5, 6].map((cid) => ({ cid, value: 0 }))
    const cids = (tid: number) => cidList({ mac: 'm', name: '', tid, characteristics: chars } as DeviceRecord).map((c) => c.cid)
    // The device carries cids 0 to 6, so what remains is the kind's own list; 45 is no known kind
    // and gets none.
    expect([cids(11), cids(12), cids(1), cids(21), cids(45)]).toEqual([[0], [0, 1, 2, 3], [0, 1, 2, 3, 4, 5], [0], []])
  })

  it('reads a sensor range from its compare', () => {
    const cases: [Record<string, number> | undefined, { min: number; max: number }][] = [
      [{ '>': 100, '<': 500 }, { min: 100, max: 500 }],
      [{ '==': 300, '~': 50 }, { min: 300, max: 300 }],
      [{ '<': 200 }, { min: 0, max: 200 }],
      [{ '>': 1000 }, { min: 1000, max: 800 }],
      [undefined, { min: 0, max: 800 }],
    ]
    // `==` counts only when neither `>` nor `<` is stored; a missing lower bound becomes 0 and a
    // missing upper one the sensor's own maximum, 800.
    for (const [compare, bounds] of cases) expect(sensorBounds(compare, sensor)).toEqual(bounds)
  })

  it('holds typed bounds to the slider: whole tens within 0 to 1000', () => {
    // Rounding comes before clamping: 304 is 30.4 steps and gives 300, while 1234 becomes 1230 and
    // is then cut to 1000.
    expect([boundValue(-5), boundValue(304), boundValue(1234), boundValue('x')]).toEqual([0, 300, 1000, 0])
  })

  it('builds the event by kind and attribute, with whole-number values', () => {
    expect(buildEvent({ ...base, tid: 12, cid: 3 })).toEqual({
      name: 'N',
      trigger_content: { request: 'sync', execute_cid: 3 },
      trigger_cid: 3,
      trigger_compare: { '~': 1 },
      execute_mac: ['l1'],
    })
    // A touch pad cid other than 3 sets the colour: 0.5 × 360 is 180, and 0.333 × 100 is 33.3,
    // rounded to 33.
    expect(buildEvent({ ...base, tid: 12, cid: 1 })!.execute_content).toEqual({
      request: 'set_status',
      characteristics: [
        { cid: 1, value: 180 },
        { cid: 2, value: 33 },
      ],
    })
    // Equal bounds become a single `==`, which `sensorBounds` reads back as the same pair.
    expect(buildEvent({ ...base, tid: 21, min: 300, max: 300 })!.trigger_compare).toEqual({ '==': 300, '~': 50 })
    expect(buildEvent({ ...base, tid: 21, min: 100, max: 500 })!.trigger_compare).toEqual({ '>': 100, '<': 500, '~': 50 })
    expect(buildEvent({ ...base, tid: 45 })).toBeUndefined()
  })

  it('keeps an edited switch event an OFF event that sets the status', () => {
    const original = {
      name: 'OFF_009',
      trigger_cid: 0,
      trigger_content: { request: 'linkage' },
      trigger_compare: { '==': 0, '~': 1 },
      execute_mac: ['l1'],
      execute_content: { request: 'set_status', characteristics: [{ cid: 0, value: 0 }] },
    }
    // The original's cid 0 action picks status over colour; its `~` is kept, while `==` is taken
    // afresh from `eventStatus`.
    const event = buildEvent({ ...base, name: 'OFF_009', eventStatus: 0, targetStatus: 0, original: original as never })
    expect(event).toEqual(original)
  })

  it('puts the saved events first and keeps the others in their order', () => {
    const e = (name: string, n = 0) => ({ name, n }) as never
    // Matching is by name alone, so the stored B gives way to the saved one.
    expect(mergeSaved([e('A'), e('B'), e('C')], [e('B', 1)])).toEqual([e('B', 1), e('A'), e('C')])
  })
})
