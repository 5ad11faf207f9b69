import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '@/shared/types'
import { followSelection, visibleRange } from './selection'

const device = (mac: string): DeviceRecord => ({ mac, name: mac, tid: 1, characteristics: [] })

describe('followSelection', () => {
  const sorted = [device('aa'), device('bb'), device('cc')]

  it.each<[string, DeviceRecord[], string, { kind: string; mac?: string }]>([
    ['keeps a device that is still listed', sorted, 'bb', { kind: 'keep', mac: 'bb' }],
    ['selects the first device when the selected one was lost', sorted, 'dd', { kind: 'select', mac: 'aa' }],
    ['selects the first device when nothing was selected', sorted, '', { kind: 'select', mac: 'aa' }],
    ['closes the panel when the last device was lost', [], 'aa', { kind: 'close' }],
  ])('%s', (_, list, mac, expected) => {
    const step = followSelection(list, mac)
    expect(step.kind).toBe(expected.kind)
    if (step.kind !== 'close') expect(step.device.mac).toBe(expected.mac)
  })
})

describe('visibleRange', () => {
  it.each([
    [0, 56, 0, 600, { start: 0, end: 0 }],
    [10, 56, 0, 600, { start: 0, end: 10 }],
    [5000, 56, 0, 560, { start: 0, end: 16 }],
    [5000, 56, 56 * 1000, 560, { start: 994, end: 1016 }],
    [5000, 56, 56 * 4999, 560, { start: 4993, end: 5000 }],
  ])('%i rows of %i px scrolled to %i in %i px', (count, row, top, view, range) => {
    expect(visibleRange(count, row, top, view)).toEqual(range)
  })
})
