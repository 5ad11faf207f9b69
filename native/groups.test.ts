/*
 * Saves, deletes and reloads groups through the bridge calls, checking how ids are assigned and
 * matched and that unusable input stores nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_USER_GROUP_ID } from './groups'
import { call, forget, listen, parse, setup } from './test-helpers'

afterEach(() => {
  vi.useRealTimers()
  forget('onLoadGroups')
})

/**
 * Registers a new listener per call, so `answers[0]` is the answer to this load and not to an
 * earlier one.
 */
function load(): { id: unknown; name: string }[] {
  const answers = listen('onLoadGroups')
  call('qelmesh', 'loadGroups')
  vi.runAllTimers()
  return parse(answers[0]) as { id: unknown; name: string }[]
}

describe('native group store', () => {
  it('gives user groups ids above every kind and 48-bit mesh number, and upserts by id compared by value', () => {
    setup()
    // 0xffffffffffff is 2^48 - 1, the largest 48-bit number and one below `FIRST_USER_GROUP_ID`.
    call('qelmesh', 'saveGroups', JSON.stringify([{ id: 1, name: 'Light_1' }, { id: 0xffffffffffff, name: 'mesh' }]))
    call('qelmesh', 'saveGroups', JSON.stringify([{ name: 'Desk' }, { name: 'Hall' }]))
    // The text '1' matches the stored number 1, so the record is replaced where it stands and
    // stays first.
    call('qelmesh', 'saveGroups', JSON.stringify([{ id: '1', name: 'Kept name' }]))
    const groups = load()
    expect(groups.map((g) => g.name)).toEqual(['Kept name', 'mesh', 'Desk', 'Hall'])
    const [desk, hall] = groups.slice(2).map((g) => Number(g.id))
    // The counter is raised before use: Desk gets 2^48 + 1 and Hall 2^48 + 2.
    expect(desk).toBeGreaterThan(FIRST_USER_GROUP_ID)
    expect(hall).toBe(desk! + 1)
    call('qelmesh', 'deleteGroup', String(desk))
    expect(load().map((g) => g.name)).toEqual(['Kept name', 'mesh', 'Hall'])
  })

  it('ignores an argument that is not a list of records', () => {
    setup()
    call('qelmesh', 'saveGroups', 'not json')
    // This one is a list, but none of its entries is a record, so no rows remain to save.
    call('qelmesh', 'saveGroups', '[1, "x", null]')
    expect(load()).toEqual([])
  })
})
