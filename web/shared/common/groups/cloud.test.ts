/*
 * Runs the cloud groups' membership writes against a mocked `window.aliyun` and reads back the
 * JSON each write sent. Every write is confirmed in a microtask, so `confirmed` can be awaited,
 * while `skipped` is filled before the rewrite returns. The unbind cases need no cloud, as
 * `applyUnbind` works on a list and an answer text.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CloudDevice } from '../../types'
import { applyUnbind, renameCloudGroup, rewriteNames, saveCloudMembers } from './cloud'
import { deriveCloudGroups, membershipDiff, withoutName } from './rules-cloud'

/**
 * Leaving `names` out gives a device whose list is unknown; `[]` gives a known, empty list that
 * may be written.
 */
const dev = (iotId: string, names?: unknown, status = 1): CloudDevice =>
  ({ iotId, deviceName: iotId, name: iotId, status, characteristics: names === undefined ? undefined : { DeviceArray: { value: names } } }) as unknown as CloudDevice

/**
 * Deferred so that the answer arrives after the write call has returned; the callback is looked up
 * at that moment.
 */
const confirmWrite = () => queueMicrotask(() => (window as unknown as Record<string, (t: string) => void>).onSetAliDeviceProperties!('{"code":200}'))

/** The shown list and its store, with a cloud that confirms every write. */
function cloudList(devices: CloudDevice[]) {
  // Fresh mocks for each list, so `writes()` counts from the current test's calls.
  window.aliyun = { setAliDeviceProperties: vi.fn(confirmWrite), aliyunDeviceUnbindRequest: vi.fn() }
  return { devices, store: { commit: vi.fn() } }
}
const writes = () => vi.mocked(window.aliyun!.setAliDeviceProperties!).mock.calls.map((c) => JSON.parse(c[0] as string))

describe('membership writes', () => {
  it('the diff is against the whole selection: members hidden by a search stay', () => {
    const devices = [dev('a', ['G']), dev('b', ['G']), dev('c', [])]
    // 'b' is hidden by a search but still selected
    expect(membershipDiff(devices, ['a', 'b'], ['b', 'c'])).toEqual({ removed: ['a'], added: ['c'] })
  })

  it('removes first, then adds, one write per device; a device whose list was never read is skipped', async () => {
    // `a` leaves and loses its first `G`, so `G, H, G` becomes `H, G`; `b` joins and has `G`
    // appended to `H`. Both end with the same list by different routes.
    const { devices, store } = cloudList([dev('a', ['G', 'H', 'G']), dev('b', ['H']), dev('n')])
    const rewrite = saveCloudMembers(devices, store, { name: 'G', iotIds: ['a'] }, ['b', 'n'])
    expect(rewrite.skipped).toEqual(['n'])
    expect(await rewrite.confirmed).toBe(true)
    expect(writes()).toEqual([
      { iotId: ['a'], properties: { DeviceArray: ['H', 'G'] } },
      { iotId: ['b'], properties: { DeviceArray: ['H', 'G'] } },
    ])
  })

  it('writes in device-list order whatever order the devices were picked in, each once; unknown ones are skipped', async () => {
    const { devices, store } = cloudList([dev('a', []), dev('b', ['H']), dev('c', [])])
    // The repeated `c` collapses in a set, and `zz` matches no device, so three writes remain for
    // five picks.
    const rewrite = rewriteNames(devices, store, ['c', 'zz', 'a', 'b', 'c'], (names) => [...names, 'New'])
    expect(rewrite.skipped).toEqual(['zz'])
    expect(await rewrite.confirmed).toBe(true)
    expect(writes().map((w) => w.iotId)).toEqual([['a'], ['b'], ['c']])
  })

  it('a rename rewrites every member, so the old name does not come back', async () => {
    const { devices, store } = cloudList([dev('a', ['Old', 'H']), dev('b', ['H'])])
    await renameCloudGroup(devices, store, { name: 'Old', iotIds: ['a'] }, 'New').confirmed
    expect(writes()).toEqual([{ iotId: ['a'], properties: { DeviceArray: ['New', 'H'] } }])
    // Deriving from the same records works because the rewrite has already put the new lists on
    // them.
    expect(deriveCloudGroups(devices).map((g) => g.name)).toEqual(['New', 'H'])
  })

  it('withoutName drops only the first occurrence', () => {
    expect(withoutName(['X', 'Y', 'X'], 'X')).toEqual(['Y', 'X'])
    expect(withoutName(['Y'], 'X')).toEqual(['Y'])
  })
})

describe('applyUnbind', () => {
  // One list serves all cases, since `applyUnbind` filters into a new array. For `["zz"]` both
  // devices remain, and the unchanged length turns the result into undefined.
  const devices = [dev('a', []), dev('b', [])]
  it.each([
    { answer: '["a"]', left: ['b'] },
    { answer: '[]', left: undefined },
    { answer: '', left: undefined },
    { answer: 'not json', left: undefined },
    { answer: '{"a":1}', left: undefined },
    { answer: '["zz"]', left: undefined },
  ])('$answer leaves $left', ({ answer, left }) => {
    expect(applyUnbind(devices, answer)?.map((d) => d.iotId)).toEqual(left)
  })
})
