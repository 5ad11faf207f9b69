// Schedules held by devices: the record, its day and time forms, the three multicast requests,
// how their answers are judged, and the list merged by schedule name.
//
// Times on the wire: the days and clock times go to the devices as the user picked them, in the
// phone's local time, under the fixed label "utc" that the devices expect; nothing is converted,
// so a stored schedule opens and saves back unchanged in every time zone.
import type { DeviceReplyObject, DeviceRequestFields } from '../../bridge'
import { multicastResults, readReply } from '../../bridge'
import { GTE_CALENDAR, REMOVE_CALENDAR, SET_CALENDAR } from '../../constants'

/** The time label the devices expect on every record (the times themselves are the phone's). */
export const TIME_FORMAT = 'utc'

export type ScheduleState = 'ON' | 'OFF'

export interface ScheduleInterval {
  /** "HH:MM" */
  start: string
  end: string
  state: ScheduleState | ''
}

/** One schedule as it travels to the devices: exactly these fields, in this order. */
export interface ScheduleRecord {
  name: string
  days_num: number
  /** yyyymmdd numbers, in the order the user chose them. */
  days: number[]
  interval_num: number
  interval: { start: string; end: string; state: ScheduleState }[]
  time_format: string
}

/** A schedule as the list shows it: the first holder's record plus every holder's MAC. */
export interface ListedSchedule extends ScheduleRecord {
  macs: string[]
  [key: string]: unknown
}

/** Year, month from 1, day. */
export type DayTriple = [number, number, number]

export const tripleToNumber = ([y, m, d]: DayTriple): number => y * 10000 + m * 100 + d

export function numberToTriple(value: unknown): DayTriple | undefined {
  const n = Number(value)
  if (!Number.isInteger(n) || n < 10000101 || n > 99991231) return undefined
  const triple: DayTriple = [Math.floor(n / 10000), Math.floor(n / 100) % 100, n % 100]
  return triple[1] >= 1 && triple[1] <= 12 && triple[2] >= 1 && triple[2] <= 31 ? triple : undefined
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/
const minutesOf = (time: string): number => {
  const m = TIME.exec(time)
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN
}
/** The rows whose three fields are set, in row order. */
export function completeIntervals(rows: readonly ScheduleInterval[]): { start: string; end: string; state: ScheduleState }[] {
  return rows
    .filter((r) => r && TIME.test(r.start) && TIME.test(r.end) && (r.state === 'ON' || r.state === 'OFF'))
    .map((r) => ({ start: r.start, end: r.end, state: r.state as ScheduleState }))
}

/** Whether every interval ends after it starts (local clock). */
export const intervalsInOrder = (rows: readonly { start: string; end: string }[]): boolean =>
  rows.every((r) => minutesOf(r.end) > minutesOf(r.start))

/** The record of a schedule: the days and the complete intervals as picked, in their order. */
export function scheduleRecord(name: string, days: readonly DayTriple[], rows: readonly { start: string; end: string; state: ScheduleState }[]): ScheduleRecord {
  const dayNumbers = days.map(tripleToNumber)
  const interval = rows.map(({ start, end, state }) => ({ start, end, state }))
  return { name, days_num: dayNumbers.length, days: dayNumbers, interval_num: interval.length, interval, time_format: TIME_FORMAT }
}

/** A stored record's days and intervals, for editing (a copy; unreadable days and times are left out). */
export function editableOf(record: Pick<ScheduleRecord, 'days' | 'interval'>): { days: DayTriple[]; rows: ScheduleInterval[] } {
  const rows = (Array.isArray(record.interval) ? record.interval : []).filter((r) => r && TIME.test(r.start) && TIME.test(r.end))
  const days = (Array.isArray(record.days) ? record.days : []).map(numberToTriple).filter((d): d is DayTriple => d !== undefined)
  return { days, rows: rows.map((r) => ({ start: r.start, end: r.end, state: r.state === 'ON' || r.state === 'OFF' ? r.state : '' })) }
}

// ---- requests (all multicast) ----

export type ScheduleCallback = 'saveResult' | 'saveDateResult' | 'saveDeviceResult'

/** "set_calendar" with exactly the six record fields, whatever else a listed schedule carries. */
export function setCalendarFields(macs: readonly string[], host: unknown, record: ScheduleRecord, callback: ScheduleCallback): DeviceRequestFields & { callback: string } {
  const calendar: ScheduleRecord = {
    name: record.name,
    days_num: record.days.length,
    days: [...record.days],
    interval_num: record.interval.length,
    interval: record.interval.map(({ start, end, state }) => ({ start, end, state })),
    time_format: TIME_FORMAT,
  }
  return { mac: [...macs], host: typeof host === 'string' ? host : '', request: SET_CALENDAR, fields: { calendar }, callback }
}

export const getCalendarFields = (macs: readonly string[], host: unknown): DeviceRequestFields & { callback: string } => ({
  mac: [...macs],
  host: typeof host === 'string' ? host : '',
  request: GTE_CALENDAR,
  callback: 'getListResult',
})

export const removeCalendarFields = (macs: readonly string[], host: unknown, name: string): DeviceRequestFields & { callback: string } => ({
  mac: [...macs],
  host: typeof host === 'string' ? host : '',
  request: REMOVE_CALENDAR,
  fields: { calendar: name },
  callback: 'onRemoveTiming',
  tag: { name },
})

// ---- answers ----

export interface Outcome {
  /** Every target answered with status 0. */
  ok: boolean
  /** Targets that did not answer, or answered with another status. */
  failed: string[]
}

/**
 * Judges a "set_calendar" or "remove_calendar" answer against its targets: a device counts only
 * when it answered with `status_code` 0, so one answering device no longer passes for all.
 */
export function judgeAnswer(results: readonly DeviceReplyObject[], targets: readonly string[]): Outcome {
  const done = new Set(results.filter((r) => r.status_code === 0 && typeof r.mac === 'string').map((r) => r.mac as string))
  const failed = [...new Set(targets)].filter((mac) => !done.has(mac))
  return { ok: targets.length > 0 && failed.length === 0, failed }
}

const isRecordLike = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The schedules of a "get_calendar" answer merged by name, in the order names were first met. */
export function mergeSchedules(results: readonly DeviceReplyObject[]): ListedSchedule[] {
  const byName = new Map<string, ListedSchedule>()
  for (const result of results) {
    if (typeof result.mac !== 'string' || !Array.isArray(result.calendar)) continue
    for (const schedule of result.calendar) {
      if (!isRecordLike(schedule) || typeof schedule.name !== 'string') continue
      const listed = byName.get(schedule.name)
      if (listed) listed.macs.push(result.mac)
      else byName.set(schedule.name, { ...(structuredClone(schedule) as unknown as ScheduleRecord), macs: [result.mac] })
    }
  }
  return [...byName.values()]
}

/** The per-device results of a multicast answer text. */
export const resultsOf = (text: string | undefined | null): DeviceReplyObject[] => multicastResults(readReply(text))
