import { afterAll, describe, expect, it, vi } from 'vitest'
import {
  boxesFromType,
  formatTime,
  hourlyBars,
  listView,
  pieSlices,
  readRecords,
  realTimePoint,
  reportWindows,
  saveOutcome,
  snifferRequestFields,
  sortIntoWindows,
  typeFromBoxes,
  typeLabel,
  withLoaded,
  withPushed,
  type SnifferRecord,
} from './rules'
import type { DeviceRecord } from '../../types'

// A time zone with daylight saving: the windows must keep their calendar edges across its changes.
// Set before the tables below are built, since they hold local times.
vi.stubEnv('TZ', 'Europe/Berlin')
afterAll(() => {
  vi.unstubAllEnvs()
})

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime()
const rec = (time: number, mac = 'aa', scanner = ''): SnifferRecord => ({ time, mac, type: 2, rssi: -60, org: '', scanner })

describe('report windows', () => {
  it('runs in a zone whose clocks change (summer time from 29 March 2026)', () => {
    expect([new Date(2026, 2, 28, 12).getTimezoneOffset(), new Date(2026, 2, 30, 12).getTimezoneOffset()]).toEqual([-60, -120])
  })

  it.each([
    ['an ordinary Wednesday', local(2026, 3, 11, 15, 20), local(2026, 3, 11), local(2026, 3, 10), local(2026, 3, 8), local(2026, 3, 1)],
    ['a Sunday starts its own week', local(2026, 3, 8, 9), local(2026, 3, 8), local(2026, 3, 7), local(2026, 3, 8), local(2026, 3, 1)],
    ['the first of the month', local(2026, 4, 1, 0, 30), local(2026, 4, 1), local(2026, 3, 31), local(2026, 3, 29), local(2026, 4, 1)],
    ['the day after the clocks go forward', local(2026, 3, 30, 12), local(2026, 3, 30), local(2026, 3, 29), local(2026, 3, 29), local(2026, 3, 1)],
    ['the week across the clocks going back', local(2026, 10, 28, 12), local(2026, 10, 28), local(2026, 10, 27), local(2026, 10, 25), local(2026, 10, 1)],
  ])('%s', (_name, now, today, yesterday, week, month) => {
    expect(reportWindows(now)).toEqual({ now, today, yesterday, week, month })
  })

  it('puts a record at exactly midnight into today and one a millisecond earlier into yesterday', () => {
    const now = local(2026, 3, 11, 10)
    const w = reportWindows(now)
    const lists = sortIntoWindows([rec(w.today), rec(w.today - 1), rec(w.week - 1)], w)
    expect(lists.today.map((r) => r.time)).toEqual([w.today])
    expect(lists.yesterday.map((r) => r.time)).toEqual([w.today - 1])
    expect(lists.week).toHaveLength(2)
    expect(lists.month).toHaveLength(3)
  })

  it('counts hours on the local calendar, a record at the full hour in the hour it starts', () => {
    const now = local(2026, 3, 29, 4, 10)
    const today = [rec(local(2026, 3, 29, 1)), rec(local(2026, 3, 29, 3)), rec(local(2026, 3, 29, 3, 59, 59))]
    // on the day the clocks go forward there is no 2 o'clock, and its bar stays empty
    expect(hourlyBars(today, now)).toEqual({ labels: ['0:00', '1:00', '2:00', '3:00', '4:00'], values: [0, 1, 0, 2, 0] })
    expect(hourlyBars([], local(2026, 3, 11, 0, 30)).labels).toEqual(['0:00'])
  })

  it('labels the real-time point without zeros and counts the last five seconds', () => {
    const now = local(2026, 3, 11, 9, 5, 3)
    expect(realTimePoint([rec(now - 5000), rec(now - 5001), rec(now)], now)).toEqual({ label: '9:5:3', value: 2 })
    expect(realTimePoint([], local(2026, 3, 11, 19, 20, 9)).label).toBe('19:20:9')
  })

  it('gives a slice to each listed scanner in list order, none to others, and names a nameless one by its MAC', () => {
    const devices = [{ mac: 'b', name: 'B' }, { mac: 'a', name: 'A' }, { mac: 'c', name: 'C' }, { mac: 'd', name: '' }, { mac: 'e' }] as DeviceRecord[]
    const today = [rec(1, 'x', 'a'), rec(2, 'y', 'b'), rec(3, 'z', 'a'), rec(4, 'w', 'stranger'), rec(5, 'v'), rec(6, 'u', 'd'), rec(7, 't', 'e')]
    expect(pieSlices(today, devices)).toEqual([
      { name: 'B', value: 1 },
      { name: 'A', value: 2 },
      { name: 'd', value: 1 },
      { name: 'e', value: 1 },
    ])
  })
})

describe('records', () => {
  it('reads seconds as milliseconds off Android, into new objects, and drops unusable entries', () => {
    const payload = [{ time: 1700000000, mac: 'aa', type: 1, rssi: -50, org: 'Maker', scanner: 's' }, { time: 'x', mac: 'bb' }, { mac: 5 }, null]
    const records = readRecords(payload, 'iOS')
    expect(records).toEqual([{ time: 1700000000000, mac: 'aa', type: 1, rssi: -50, org: 'Maker', scanner: 's' }])
    expect(payload[0]!.time).toBe(1700000000)
    expect(readRecords(payload, 'Android')[0]!.time).toBe(1700000000)
  })

  it('keeps the first 50 of a push of 60 in their order, and a push in front of a full list', () => {
    const push = Array.from({ length: 60 }, (_, i) => rec(i, `m${i}`))
    const list = withPushed([], push)
    expect(list.map((r) => r.mac)).toEqual(push.slice(0, 50).map((r) => r.mac))
    const next = withPushed(list, [rec(100, 'new')])
    expect(next).toHaveLength(50)
    expect(next[0]!.mac).toBe('new')
    expect(next[49]!.mac).toBe('m48')
    expect(withLoaded([], push).map((r) => r.mac)).toEqual(push.slice(0, 50).map((r) => r.mac))
  })

  it('sorts a view by time or signal both ways and searches MACs as written', () => {
    const list = [rec(2, 'ab:cd'), rec(1, 'AB:EF'), rec(3, 'ab:ef')]
    list[0]!.rssi = -40
    expect(listView(list, '', 'time', false).map((r) => r.time)).toEqual([3, 2, 1])
    expect(listView(list, '', 'time', true).map((r) => r.time)).toEqual([1, 2, 3])
    expect(listView(list, '', 'rssi', false)[0]!.rssi).toBe(-40)
    expect(listView(list, 'ab', 'time', true).map((r) => r.mac)).toEqual(['ab:cd', 'ab:ef'])
    expect(list.map((r) => r.time)).toEqual([2, 1, 3])
  })

  it.each([
    [local(2026, 1, 2, 3, 4, 5), '2026-01-02 03:04:05'],
    [local(2026, 12, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('formats %i as %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text)
  })
})

describe('settings', () => {
  it.each([
    [3, 'Wi-Fi+BLE', ['1', '2']],
    [7, '', []],
    ['1', 'Wi-Fi', []],
    [0, 'OFF', []],
    ['', '', []],
  ])('type %j shows %j and ticks %j', (type, label, boxes) => {
    expect(typeLabel(type)).toBe(label)
    expect(boxesFromType(type)).toEqual(boxes)
  })

  it.each([
    [['1', '2'], 3],
    [['2'], 2],
    [[], 0],
  ])('boxes %j give type %i', (boxes, type) => {
    expect(typeFromBoxes(boxes)).toBe(type)
  })

  const fields = { notice_threshold: '50', qel_module_filter: '1', ble_scan_interval: '100', ble_scan_window: '50' }

  it('sends the fields of the type as numbers, and only the type for 0', () => {
    expect(snifferRequestFields(3, fields)).toEqual({ ok: true, fields: { notice_threshold: 50, qel_module_filter: 1, ble_scan_interval: 100, ble_scan_window: 50 } })
    expect(snifferRequestFields(1, { ...fields, ble_scan_interval: 'junk' })).toEqual({ ok: true, fields: { notice_threshold: 50, qel_module_filter: 1 } })
    expect(snifferRequestFields(0, { ...fields, notice_threshold: 'abc' })).toEqual({ ok: true, fields: {} })
  })

  it.each([
    [{ notice_threshold: 'abc' }, 'snifferNoticeInvalid'],
    [{ notice_threshold: '' }, 'snifferNoticeInvalid'],
    [{ notice_threshold: '101' }, 'snifferNoticeInvalid'],
    [{ notice_threshold: '5.5' }, 'snifferNoticeInvalid'],
    [{ qel_module_filter: '2' }, 'snifferFilterInvalid'],
    [{ ble_scan_interval: '0' }, 'snifferIntervalInvalid'],
    [{ ble_scan_window: '200' }, 'snifferWindowInvalid'],
    [{ ble_scan_window: '1e3' }, 'snifferWindowInvalid'],
  ])('refuses %j', (change, message) => {
    expect(snifferRequestFields(2, { ...fields, ...change })).toEqual({ ok: false, message })
  })

  it('counts a save done only when every target said so', () => {
    expect(saveOutcome([{ mac: 'a', status_code: 0 }, { mac: 'b', status_code: 1 }], ['a', 'b', 'c'])).toMatchObject({ saved: 1, total: 3, all: false })
    expect(saveOutcome([{ mac: 'a', status_code: 0 }], ['a'])).toMatchObject({ all: true })
    expect(saveOutcome([], [])).toMatchObject({ all: false })
  })
})
