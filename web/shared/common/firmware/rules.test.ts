import { describe, expect, it } from 'vitest'
import type { DeviceRecord } from '../../types'
import { applyResult, checkBinUrl, formatClock, nextUpgradeValue, otaTypeOf, runEntries, shownProgress } from './rules'

const device = (mac: string, corda_version?: unknown): DeviceRecord =>
  ({ mac, name: mac, tid: 1, characteristics: [], ...(corda_version === undefined ? {} : { corda_version }) }) as DeviceRecord

describe('update type', () => {
  it.each([
    ['a target above 1 gives 2', [device('a', 1), device('b', 2)], ['a', 'b'], 2],
    ['a text of digits compares as a number', [device('a', '3')], ['a'], 2],
    ['targets without a version give 1', [device('a'), device('b')], ['a', 'b'], 1],
    ['a device that is no target does not count', [device('a', 1), device('x', 5)], ['a'], 1],
  ])('%s', (_name, devices, macs, type) => {
    expect(otaTypeOf(devices, macs)).toBe(type)
  })
})

describe('progress bar', () => {
  it.each([
    ['the mean of 30 and 61 is cut to 45', 0, [30, 61], 45],
    ['a smaller mean leaves the bar', 45, [40, 40], 45],
    ['a mean of 100 stops at 99 until the result', 45, [100, 100], 99],
    ['no entries leave the bar', 12, [], 12],
  ])('%s', (_name, current, values, expected) => {
    expect(nextUpgradeValue(current, values.map((progress) => ({ progress })))).toBe(expected)
  })

  it('takes only well-formed entries of the run, digits texts included, one per MAC', () => {
    const payload = [
      { mac: 'a', progress: '30' },
      { mac: 'b', progress: 61 },
      { mac: 'x', progress: 100 },
      { mac: 'b', progress: 'abc' },
      { mac: 'a', progress: 40 },
      null,
      'junk',
    ]
    expect(runEntries(payload, ['a', 'b'])).toEqual([
      { mac: 'a', progress: 40 },
      { mac: 'b', progress: 61 },
    ])
    expect(runEntries({ not: 'a list' }, ['a'])).toEqual([])
  })

  it('shows 99 as 100 in the per-device list', () => {
    expect([98, 99, 100].map(shownProgress)).toEqual([98, 100, 100])
  })
})

describe('clock', () => {
  it.each([
    [59, '00:00:59'],
    [90, '00:01:30'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
  ])('%i s shows %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text)
  })
})

describe('result', () => {
  const base = {
    listedMacs: ['a', 'b', 'c'],
    openedMacs: ['a', 'b', 'c'],
    otaType: 1 as const,
    scheduleList: ['a', 'b', 'c'].map((mac) => ({ mac, progress: 60 })),
  }

  it('a partial result leaves the others for Retry, which completes the success', () => {
    const first = applyResult({ ...base, result: ['a'], runMacs: ['a', 'b', 'c'], successMacs: [] })
    expect(first.view).toBe('partial')
    expect(first.failMacs).toEqual(['b', 'c'])
    const second = applyResult({ ...base, result: ['b', 'c'], runMacs: first.failMacs, successMacs: first.successMacs })
    expect(second.view).toBe('success')
    expect(second.successMacs).toEqual(['a', 'b', 'c'])
  })

  it('Retry asks again only for devices not yet updated in this opening', () => {
    const first = applyResult({ ...base, result: ['a'], runMacs: ['a', 'b', 'c'], successMacs: [] })
    const second = applyResult({ ...base, result: ['b'], runMacs: ['b', 'c'], successMacs: first.successMacs })
    expect(second.view).toBe('partial')
    expect(second.failMacs).toEqual(['c'])
  })

  it('a result that names devices outside the run counts none of them', () => {
    const outcome = applyResult({ ...base, result: ['x', 'y', 'z'], runMacs: ['a', 'b', 'c'], successMacs: [] })
    expect(outcome.view).toBe('failure')
    expect(outcome.successMacs).toEqual([])
    expect(outcome.failMacs).toEqual(['a', 'b', 'c'])
  })

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('%s is a failure with every listed target on the retry list', (_name, result) => {
    const outcome = applyResult({ ...base, result, runMacs: ['a', 'b', 'c'], successMacs: [] })
    expect(outcome.view).toBe('failure')
    expect(outcome.failMacs).toEqual(['a', 'b', 'c'])
    expect(outcome.scheduleList.every((e) => e.progress === 0)).toBe(true)
  })

  it('a single updated target of type 2 or 3 shows at 100', () => {
    const outcome = applyResult({ ...base, listedMacs: ['a'], openedMacs: ['a'], otaType: 3, scheduleList: [], result: ['a'], runMacs: ['a'], successMacs: [] })
    expect(outcome.scheduleList).toEqual([{ mac: 'a', progress: 100 }])
  })
})

describe('typed image address', () => {
  it('accepts a trimmed https address and names its host and file', () => {
    expect(checkBinUrl('  https://fw.example.com/rom/light%20v2.bin \n')).toEqual({
      ok: true,
      url: 'https://fw.example.com/rom/light%20v2.bin',
      host: 'fw.example.com',
      file: 'light v2.bin',
    })
  })

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['http://fw.example.com/light.bin', 'notHttps'],
    ['file:///sdcard/light.bin', 'notHttps'],
    ['javascript:alert(1)', 'notHttps'],
    ['https://fw.example.com/a b.bin', 'invalid'],
    ['https://fw.example.com/light.bin\u0000', 'invalid'],
    ['https://user:secret@fw.example.com/light.bin', 'invalid'],
    ['https://fw.example.com/', 'invalid'],
    ['not an address', 'invalid'],
    [`https://fw.example.com/${'a'.repeat(2100)}.bin`, 'invalid'],
    ['https://fw.example.com/\u202enib.exe', 'invalid'],
    ['https://fw.example.com/%E2%80%AEnib.exe', 'invalid'],
    ['https://fw\u2067.example.com/light.bin', 'invalid'],
    ['https://fw.example.com/light.bin\u200f', 'invalid'],
    ['https://dl.example.com:443@evil.example.net/light.bin', 'invalid'],
  ])('refuses %j (%s)', (text, reason) => {
    expect(checkBinUrl(text)).toEqual({ ok: false, reason })
  })
})
