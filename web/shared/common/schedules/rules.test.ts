import { describe, expect, it } from 'vitest'
import { composeRequest } from '../../bridge'
import {
  completeIntervals,
  editableOf,
  intervalsInOrder,
  judgeAnswer,
  mergeSchedules,
  numberToTriple,
  removeCalendarFields,
  scheduleRecord,
  setCalendarFields,
  tripleToNumber,
  type ListedSchedule,
} from './rules'

const on = (start: string, end: string) => ({ start, end, state: 'ON' as const })

describe('schedule records', () => {
  it('writes days as yyyymmdd in the chosen order and reads them back', () => {
    expect([tripleToNumber([2018, 1, 5]), tripleToNumber([2018, 12, 25])]).toEqual([20180105, 20181225])
    expect(numberToTriple(20180105)).toEqual([2018, 1, 5])
    expect([numberToTriple('x'), numberToTriple(20181305), numberToTriple(123)]).toEqual([undefined, undefined, undefined])
  })

  it('sends the days and times as picked under "utc", and a stored record opens as it was stored', () => {
    const rows = [on('07:00', '08:00'), { start: '18:00', end: '20:00', state: 'OFF' as const }]
    const record = scheduleRecord('Daily', [[2018, 4, 3], [2018, 4, 2]], rows)
    expect(record).toEqual({ name: 'Daily', days_num: 2, days: [20180403, 20180402], interval_num: 2, interval: rows, time_format: 'utc' })
    expect(editableOf(record)).toEqual({ days: [[2018, 4, 3], [2018, 4, 2]], rows })
    // a stored interval that ends after midnight stays as stored: nothing is moved to another day
    expect(editableOf({ days: [20181231, 99], interval: [on('23:00', '01:00'), { start: '', end: '', state: 'ON' }] })).toEqual({ days: [[2018, 12, 31]], rows: [on('23:00', '01:00')] })
  })

  it('keeps only complete rows and refuses an end before its start', () => {
    const rows = [on('08:00', '09:00'), { start: '10:00', end: '', state: 'ON' as const }, { start: '10:00', end: '11:00', state: '' as const }]
    expect(completeIntervals(rows)).toEqual([on('08:00', '09:00')])
    expect(intervalsInOrder([on('08:30', '08:10')])).toBe(false)
    expect(intervalsInOrder([on('08:10', '08:30')])).toBe(true)
  })

  it('sends exactly the six record fields, counted again, and the remove tag as an object', () => {
    const listed = { name: 'A"b', days_num: 9, days: [20180101], interval_num: 5, interval: [{ ...on('08:00', '09:00'), extra: 1 }], time_format: 'utc', macs: ['m1'], other: 1 } as unknown as ListedSchedule
    expect(JSON.stringify(composeRequest(setCalendarFields(['m1', 'm2'], 'h', listed, 'saveDeviceResult')))).toBe(
      '{"mac":["m1","m2"],"host":"h","request":"set_calendar","calendar":{"name":"A\\"b","days_num":1,"days":[20180101],"interval_num":1,' +
        '"interval":[{"start":"08:00","end":"09:00","state":"ON"}],"time_format":"utc"},"callback":"saveDeviceResult"}',
    )
    expect(JSON.stringify(composeRequest(removeCalendarFields(['m1'], 'h', 'Office')))).toBe(
      '{"mac":["m1"],"host":"h","request":"remove_calendar","calendar":"Office","callback":"onRemoveTiming","tag":{"name":"Office"}}',
    )
  })
})

describe('schedule answers', () => {
  it('counts a target only when it answered with status 0', () => {
    expect(judgeAnswer([{ mac: 'a', status_code: 0 }], ['a', 'b', 'c'])).toEqual({ ok: false, failed: ['b', 'c'] })
    expect(judgeAnswer([{ mac: 'a', status_code: 0 }, { mac: 'b', status_code: -1 }], ['a', 'b'])).toEqual({ ok: false, failed: ['b'] })
    expect(judgeAnswer([{ mac: 'a', status_code: 0 }, { mac: 'b', status_code: 0 }], ['a', 'b']).ok).toBe(true)
    expect(judgeAnswer([], []).ok).toBe(false)
  })

  it('merges by name: the first holder wins, every holder counts, repeats included', () => {
    const A1 = { name: 'A', days: [1] }
    const merged = mergeSchedules([
      { mac: 'm1', calendar: [A1, { name: 'B' }] },
      { mac: 'm2' },
      { mac: 'm3', calendar: [{ name: 'A', days: [2] }, { name: 'A' }, 'junk', { days: [] }] },
    ])
    expect(merged.map((s) => [s.name, s.macs])).toEqual([
      ['A', ['m1', 'm3', 'm3']],
      ['B', ['m1']],
    ])
    expect(merged[0]!.days).toEqual([1])
    expect(mergeSchedules([])).toEqual([])
  })
})
