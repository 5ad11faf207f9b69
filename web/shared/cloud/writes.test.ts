/*
 * Drives property writes from the call to the settled promise, against a fake `window.aliyun` that
 * records the sent text and a small store that takes the committed list. A case plays the cloud by
 * calling the global answer callback, or lets fake time run out, then checks the verdict, the
 * shown value and the failure notice. Waiting writes and the notice live in the module and outlast
 * a case, so the setup must clear what the previous one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cancelAsks } from '../ask'
import type { CloudDevice } from '../types'
import { getAliSwitch } from './rules'
import { forgetPendingWrites, setCloudWriteFailureNotice, writeCloudProperty } from './writes'

const device = (iotId: string, status = 1, extra: Record<string, unknown> = {}) => ({ iotId, deviceName: iotId, status, ...extra })

describe('writing one property', () => {
  const calls: string[] = []
  const makeHost = (list: CloudDevice[]) => {
    // Whatever is committed becomes the store's list, while `host.deviceList` keeps the array the
    // case began with.
    const store = { deviceList: list as unknown, commit: vi.fn((_: string, v: unknown) => (store.deviceList = v)) }
    return { host: { deviceList: list, $store: store }, store }
  }

  beforeEach(async () => {
    // the writes an earlier case left waiting end before this one starts
    forgetPendingWrites()
    // Comes after the queue is emptied, so that no waiting write goes out when the one still out
    // ends.
    cancelAsks()
    // One real timer turn lets the promise callbacks of the ended writes run before `calls` is
    // emptied; under fake timers this wait would never finish.
    await new Promise((resolve) => setTimeout(resolve, 0))
    calls.length = 0
    // The fake only records the text and never answers by itself, so a write stays out until the
    // case answers it or its time runs out.
    window.aliyun = { setAliDeviceProperties: (text: string) => void calls.push(text) }
  })
  afterEach(() => {
    delete window.aliyun
  })

  it('sends one property with its bare value and shows it locally at once', () => {
    const { host, store } = makeHost([device('a', 1, { characteristics: { iotId: 'a', LightSwitch: { value: 0 } } }), device('b')] as CloudDevice[])
    void writeCloudProperty(host.deviceList, host.$store, ['a'], { LightSwitch: 1 })
    expect(calls).toEqual(['{"iotId":["a"],"properties":{"LightSwitch":1}}'])
    expect(getAliSwitch((store.deviceList as CloudDevice[])[0].characteristics)).toBe(true)
  })

  it('never throws on a record without properties and shows the new value there too', () => {
    // The null entry checks that the walk over the list skips what is no record.
    const { host } = makeHost([device('a'), null as unknown as CloudDevice] as CloudDevice[])
    expect(() => writeCloudProperty(host.deviceList, host.$store, ['a'], { LightSwitch: 1 })).not.toThrow()
    expect(getAliSwitch(host.deviceList[0].characteristics)).toBe(true)
  })

  it('writes a group list whole, replacing the old one', () => {
    const { host } = makeHost([device('a', 1, { characteristics: { iotId: 'a', DeviceArray: { value: ['g1'] } } })] as CloudDevice[])
    // 'g1' is in both lists: appending would give g1, g1, g2, replacing gives g1, g2.
    writeCloudProperty(host.deviceList, host.$store, ['a'], { DeviceArray: ['g1', 'g2'] })
    expect(calls).toEqual(['{"iotId":["a"],"properties":{"DeviceArray":["g1","g2"]}}'])
    expect(host.deviceList[0].characteristics?.DeviceArray.value).toEqual(['g1', 'g2'])
  })

  it('refuses a write of none or several properties', () => {
    const { host } = makeHost([device('a')] as CloudDevice[])
    writeCloudProperty(host.deviceList, host.$store, ['a'], {})
    writeCloudProperty(host.deviceList, host.$store, ['a'], { LightSwitch: 1, Brightness: 3 })
    writeCloudProperty(host.deviceList, host.$store, [], { LightSwitch: 1 })
    expect(calls).toEqual([])
  })

  // The answer text names no write, so it counts for whichever write is out at that moment.
  const answer = (text: string) => (window as unknown as Record<string, (t: string) => void>).onSetAliDeviceProperties!(text)
  const brightness = (store: { deviceList: unknown }) => (store.deviceList as CloudDevice[])[0].characteristics?.Brightness.value

  it.each([
    ['{"code":200}', true],
    ['{"code":"200"}', true],
    ['{"code":500}', false],
    ['', false],
    ['{}', false],
    ['not json', false],
    ['{"data":{}}', false],
  ])('judges a write answered %j by that answer alone (confirmed: %s)', async (text, confirmed) => {
    const notices: string[] = []
    setCloudWriteFailureNotice(() => notices.push('failed'))
    const { host, store } = makeHost([device('a', 1, { characteristics: { iotId: 'a', Brightness: { value: 30 } } })] as CloudDevice[])
    // 80 shows at once in place of 30; a refusal brings 30 back, a confirmation leaves 80.
    const verdict = writeCloudProperty(host.deviceList, host.$store, ['a'], { Brightness: 80 })
    answer(text)
    expect(await verdict).toBe(confirmed)
    expect(brightness(store)).toBe(confirmed ? 80 : 30)
    expect(notices).toEqual(confirmed ? [] : ['failed'])
  })

  it('sends one write at a time, so each answer belongs to the write it follows', async () => {
    const { host, store } = makeHost([device('a', 1, { characteristics: { iotId: 'a', Brightness: { value: 30 } } })] as CloudDevice[])
    const first = writeCloudProperty(host.deviceList, host.$store, ['a'], { Brightness: 80 })
    const second = writeCloudProperty(host.deviceList, host.$store, ['a'], { Brightness: 90 })
    expect(calls).toHaveLength(1)
    answer('{"code":200}')
    expect(await first).toBe(true)
    // The second write must already be out when the first one's verdict arrives, without a further
    // wait.
    expect(calls).toHaveLength(2)
    answer('{"code":500}')
    expect(await second).toBe(false)
    // The second write noted 80 as its old value, since the first was already shown, so its
    // refusal returns to 80 and not to 30.
    expect(brightness(store)).toBe(80)
  })

  it('gives up on a write never answered, with the writes behind it unsent, and restores every value', async () => {
    // Set before the write, so that its time limit runs on the fake clock.
    vi.useFakeTimers()
    const { host, store } = makeHost([device('a', 1, { characteristics: { iotId: 'a', Brightness: { value: 30 } } })] as CloudDevice[])
    const first = writeCloudProperty(host.deviceList, host.$store, ['a'], { Brightness: 80 })
    const second = writeCloudProperty(host.deviceList, host.$store, ['a'], { Brightness: 90 })
    expect(brightness(store)).toBe(90)
    await vi.advanceTimersByTimeAsync(15000)
    expect([await first, await second]).toEqual([false, false])
    expect(calls).toHaveLength(1)
    // The old values noted are 30 and 80. Undoing the latest write first gives 90, 80, 30; the
    // other order would end on 80.
    expect(brightness(store)).toBe(30)
    // The setup of the next case waits on a real timer.
    vi.useRealTimers()
  })

  it('puts nothing back into a list that a new load brought while the write waited', async () => {
    vi.useFakeTimers()
    const { host, store } = makeHost([device('a', 1, { characteristics: { iotId: 'a', Brightness: { value: 30 } } })] as CloudDevice[])
    const verdict = writeCloudProperty(host.deviceList, host.$store, ['a'], { Brightness: 80 })
    // The write already out is not withdrawn and still ends with false, but its old value 30 is
    // forgotten; otherwise the timeout would put 30 over the 80 of the new list.
    forgetPendingWrites()
    store.deviceList = [device('a', 1, { characteristics: { iotId: 'a', Brightness: { value: 80 } } })]
    await vi.advanceTimersByTimeAsync(15000)
    expect(await verdict).toBe(false)
    expect(brightness(store)).toBe(80)
    vi.useRealTimers()
  })

  it('shows a write asked to wait for the confirmation only once confirmed', async () => {
    const { host, store } = makeHost([device('a', 1, { characteristics: { iotId: 'a', DeviceArray: { value: ['g1'] } } })] as CloudDevice[])
    const verdict = writeCloudProperty(host.deviceList, host.$store, ['a'], { DeviceArray: [] }, { untilConfirmed: true })
    // While the write is out the old group list must still show; the empty list appears only after
    // the 200.
    expect((store.deviceList as CloudDevice[])[0].characteristics?.DeviceArray.value).toEqual(['g1'])
    answer('{"code":200}')
    expect(await verdict).toBe(true)
    expect((store.deviceList as CloudDevice[])[0].characteristics?.DeviceArray.value).toEqual([])
  })
})
