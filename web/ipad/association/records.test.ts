/*
 * Checks the pure helpers that turn stored record texts into places and events, merge a save into
 * an existing record, and take targets out of events. Each case passes literal input and compares
 * the returned value, so no bridge, store or canvas is set up.
 */
import { describe, expect, it } from 'vitest'
import { Base64 } from '@/shared/util'
import { decodeRecords, eventsOf, placeOf, recordToSave, withoutTarget, withoutTargets, type EventsPositionRecord } from './records'

/**
 * Only the two fields that target removal reads; the cast to never lets this partial object stand
 * in for a full event.
 */
const ev = (name: string, execute_mac: string[]) => ({ name, execute_mac }) as never

describe('stored records', () => {
  it('reads places and events, taking empty, null and "null" as nothing stored', () => {
    const cases: [Partial<EventsPositionRecord>, ReturnType<typeof placeOf>, number][] = [
      [{ coordinate: '{"top":10,"left":20.5}', events: '[{"name":"a"}]' }, { top: 10, left: 20.5 }, 1],
      [{ coordinate: null, events: '[]' }, null, 0],
      [{ coordinate: 'null', events: 'null' }, null, 0],
      [{ coordinate: '', events: '' }, null, 0],
      [{ coordinate: '{"top":"x"}', events: 'not json' }, null, 0],
      [{}, null, 0],
    ]
    for (const [fields, place, count] of cases) {
      const record = { mac: 'm', ...fields } as EventsPositionRecord
      // For '{"top":"x"}', Number gives NaN, which fails the finite check, so the whole place is
      // null.
      expect(placeOf(record)).toEqual(place)
      expect(eventsOf(record)).toHaveLength(count)
    }
  })

  it('decodes the Base64 content of a load answer and turns bad answers into no answer', () => {
    const list = [{ mac: 'a', events: '[]', coordinate: 'null' }, { nomac: 1 }]
    // The entry without a text mac is filtered out, and the rest of the list survives.
    expect(decodeRecords(JSON.stringify({ content: Base64.encode(JSON.stringify(list)) }))).toEqual([list[0]])
    for (const bad of ['', '{}', 'x', '{"content":5}', `{"content":"${Base64.encode('{}')}"}`]) expect(decodeRecords(bad)).toBeUndefined()
  })

  it('saves a new record with its events and place, and keeps what a later save leaves out', () => {
    expect(recordToSave([], 'a', null, [])).toEqual({ mac: 'a', events: '[]', coordinate: 'null' })
    expect(recordToSave([], 'a', { top: 1, left: 2 }, [])).toEqual({ mac: 'a', events: '[]', coordinate: '{"top":1,"left":2}' })
    const stored = [{ mac: 'a', events: '[{"name":"x"}]', coordinate: '{"top":5,"left":6}' }]
    expect(recordToSave(stored, 'a', null, [])).toEqual(stored[0])
    // A place of 0, 0 is still an object and so counts as given: it replaces 5, 6 while the empty
    // event list keeps the stored events.
    expect(recordToSave(stored, 'a', { top: 0, left: 0 }, [])).toEqual({ ...stored[0], coordinate: '{"top":0,"left":0}' })
    expect(recordToSave([{ mac: 'a', events: '', coordinate: null }], 'a', null, undefined).events).toBe('[]')
  })

  it('takes a target out of events: what keeps targets stays, the rest goes by name', () => {
    const plan = withoutTarget([ev('ON', ['l1', 'l2']), ev('OFF', ['l1']), ev('X', ['l3'])], 'l1')
    expect(plan.remaining).toEqual([ev('ON', ['l2']), ev('X', ['l3'])])
    expect(plan.emptied).toEqual(['OFF'])
  })

  it('takes several targets out in turn, naming each emptied event once', () => {
    const plan = withoutTargets([ev('ON', ['l1', 'l2']), ev('OFF', ['l1']), ev('X', ['l3'])], ['l1', 'l2'])
    expect(plan.remaining).toEqual([ev('X', ['l3'])])
    // The l1 pass empties OFF and leaves ON with l2; the l2 pass sees only what remained and
    // empties ON, hence this order and no repeats.
    expect(plan.emptied).toEqual(['OFF', 'ON'])
    expect(withoutTargets([ev('ON', ['l1'])], [])).toEqual({ remaining: [ev('ON', ['l1'])], emptied: [] })
  })
})
