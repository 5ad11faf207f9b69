/*
 * Feeds small cloud device lists to `deriveCloudGroups` and compares the names and member ids it
 * returns, order included.
 */
import { describe, expect, it } from 'vitest'
import type { CloudDevice } from '../../types'
import { deriveCloudGroups } from './rules-cloud'

/**
 * Without `names` the device has no properties at all; any other value goes in unchecked, so
 * `oops` can stand where a list belongs.
 */
const dev = (iotId: string, names?: unknown, status = 1): CloudDevice =>
  ({ iotId, deviceName: iotId, name: iotId, status, characteristics: names === undefined ? undefined : { DeviceArray: { value: names } } }) as unknown as CloudDevice

describe('deriveCloudGroups', () => {
  // `02` and `-1` fail the whole-number pattern and stay in first-seen order behind 2 and 10,
  // which sort by value, not as text.
  it.each([
    { title: 'members in device order, names in first-seen order', devices: [dev('a', ['Kitchen']), dev('b', ['Kitchen', 'Hall'])], groups: [['Kitchen', ['a', 'b']], ['Hall', ['b']]] },
    { title: 'whole-number names first, by value; 02 and -1 are plain names', devices: [dev('a', ['Desk', '10', '02', '2', '-1'])], groups: [['2', ['a']], ['10', ['a']], ['Desk', ['a']], ['02', ['a']], ['-1', ['a']]] },
    { title: 'a name held twice counts the device twice', devices: [dev('a', ['X', 'X'])], groups: [['X', ['a', 'a']]] },
    { title: 'devices without properties or list, and names that are not texts, are skipped', devices: [dev('a'), dev('b', 'oops'), dev('c', [7, 'Y'])], groups: [['Y', ['c']]] },
  ])('$title', ({ devices, groups }) => {
    expect(deriveCloudGroups(devices).map((g) => [g.name, g.iotIds])).toEqual(groups)
  })
})

// the cloud confirms each write right after it went out
