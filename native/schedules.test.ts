/*
 * Sends schedule requests as multicasts to three demo lights, two of them with an injected fault,
 * then runs the timers and compares the collected callback payloads with what the devices hold.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { call, forget, listen, parse, setup } from './test-helpers'

const L1 = '02a0c0100001'
const L2 = '02a0c0100002'
const L3 = '02a0c0100003'
const multicast = (fields: Record<string, unknown>) => call('qelmesh', 'requestDevicesMulticast', JSON.stringify({ host: '', ...fields }))

afterEach(() => {
  vi.useRealTimers()
  forget('saveResult', 'getListResult')
})

it('stores schedules by name per device and answers per device, leaving out the silent one', () => {
  const sim = setup()
  const saves = listen('saveResult')
  const lists = listen('getListResult')
  sim.deviceFault(L2, 'silent')
  sim.deviceFault(L3, 'refuse')
  multicast({ mac: [L1, L2, L3], request: 'set_calendar', calendar: { name: 'Office', days: [20180405] }, callback: 'saveResult' })
  multicast({ mac: [L1], request: 'get_calendar', callback: 'getListResult' })
  vi.runAllTimers()
  expect(parse(saves[0])).toEqual({ result: [{ mac: L1, status_code: 0 }, { mac: L3, status_code: -1 }] })
  // The demo's 'Office' on this light had two days and an interval; saving the same name replaces
  // it whole, with nothing merged.
  expect(parse(lists[0])).toEqual({ result: [{ mac: L1, calendar: [{ name: 'Office', days: [20180405] }] }] })
  // The refusing light keeps both schedules it started with.
  expect(sim.schedules.list(L3).map((s) => s.name)).toEqual(['Office', 'Night'])
})
