// What the schedule editor's three screens share: the working copy of the schedule (never the
// list's own entry, so leaving the editor changes nothing), the record it turns into, and the
// sending of one "set_calendar" with its outcome.
import { ask, wasCancelled } from '@/shared/ask'
import { multicastResults } from '@/shared/bridge'
import {
  completeIntervals,
  editableOf,
  intervalsInOrder,
  judgeAnswer,
  scheduleRecord,
  setCalendarFields,
  type DayTriple,
  type ListedSchedule,
  type ScheduleCallback,
  type ScheduleInterval,
  type ScheduleRecord,
} from '@/shared/common/schedules/rules'
import { mint } from '@/shared/mint'
import type { DeviceRecord } from '@/shared/types'
import { Util } from '@/shared/util'

/** The schedule being edited: its days and clock times as picked on the phone. */
export interface ScheduleWork {
  /** "" for a new schedule until the name prompt. */
  name: string
  editing: boolean
  days: DayTriple[]
  rows: ScheduleInterval[]
}

/** Wait behind the busy indicator before a save goes out. */
export const SAVE_DELAY_MS = 1000
/** Screens of the chain open this long after the tap. */
export const OPEN_DELAY_MS = 100

export const emptyRow = (): ScheduleInterval => ({ start: '', end: '', state: '' })

export function workOf(info: ListedSchedule | '' | null | undefined): ScheduleWork {
  if (!info) return { name: '', editing: false, days: [], rows: [emptyRow()] }
  const { days, rows } = editableOf(info)
  return { name: info.name, editing: true, days, rows: rows.length > 0 ? rows : [emptyRow()] }
}

type Translate = (key: string, named?: Record<string, unknown>) => string

/** The record to send, or the message key of why it cannot go. */
export function recordOf(work: ScheduleWork, name: string): ScheduleRecord | { refused: string } {
  const rows = completeIntervals(work.rows)
  if (rows.length === 0) return { refused: 'notEmpty' }
  if (!intervalsInOrder(rows)) return { refused: 'scheduleEndBeforeStart' }
  return scheduleRecord(name, work.days, rows)
}

/** The names (or MACs) of devices, for a notice. */
export function deviceNames(macs: readonly string[], devices: readonly DeviceRecord[]): string {
  return macs.map((mac) => devices.find((d) => d.mac === mac)?.name || mac).join(', ')
}

/**
 * Sends one "set_calendar": saved only when every target stored it; else the failure notice names
 * the devices that did not. Success is told by the list once it has read the schedules again.
 */
export async function sendSchedule(
  macs: readonly string[],
  host: unknown,
  record: ScheduleRecord,
  callback: ScheduleCallback,
  devices: readonly DeviceRecord[],
  t: Translate,
): Promise<boolean> {
  const answer = await ask({ request: setCalendarFields(macs, host, record, callback), busy: true, indicator: mint.indicator })
  if (wasCancelled(answer)) return false
  const results = answer.ok ? multicastResults(answer.reply) : []
  const outcome = judgeAnswer(results, macs)
  if (!outcome.ok) Util.toast(mint, `${t('saveFailDesc')} ${t('scheduleFailedOn', { names: deviceNames(outcome.failed, devices) })}`)
  return outcome.ok
}

