// The canvas's stored record of one device (its events and its tile's place) and the rules that
// read and update it. The native store keeps one record per MAC and answers in the order asked;
// what is sent to it is in api.ts.
import { isNoAnswer, parseObject } from '@/shared/bridge'
import { Base64 } from '@/shared/util'
import type { DeviceEvent } from '@/shared/common/events/rules'

export interface Place {
  top: number
  left: number
}

/** As the native store holds it: `events` and `coordinate` are JSON texts. */
export interface EventsPositionRecord {
  mac: string
  events?: string | null
  coordinate?: string | null
  /** The older form that the event screens write. */
  position?: unknown
  [key: string]: unknown
}

const isText = (value: unknown): value is string => typeof value === 'string'

/** Empty, null, "null" or missing count as nothing stored; "[]" is not empty. */
export function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null'
}

/** The record's place, or null when it has none usable. */
export function placeOf(record: EventsPositionRecord | undefined): Place | null {
  if (!record || isEmptyText(record.coordinate) || !isText(record.coordinate)) return null
  try {
    const value = JSON.parse(record.coordinate) as Partial<Place> | null
    if (!value || typeof value !== 'object') return null
    const top = Number(value.top)
    const left = Number(value.left)
    return Number.isFinite(top) && Number.isFinite(left) ? { top, left } : null
  } catch {
    return null
  }
}

/** The record's events; [] for an empty, missing or unreadable `events` text. */
export function eventsOf(record: EventsPositionRecord | undefined): DeviceEvent[] {
  if (!record || isEmptyText(record.events) || !isText(record.events)) return []
  try {
    const value = JSON.parse(record.events) as unknown
    return Array.isArray(value) ? value.filter((e): e is DeviceEvent => e !== null && typeof e === 'object') : []
  } catch {
    return []
  }
}

/** True when the record holds an `events` text that is not empty ("[]" included). */
export function hasEventsText(record: EventsPositionRecord | undefined): boolean {
  return !!record && !isEmptyText(record.events)
}

export const firstRecord = (records: readonly EventsPositionRecord[], mac: string) => records.find((r) => r.mac === mac)

/** The record list of a store answer: `content` is Base64 of the UTF-8 JSON list. Undefined for no answer. */
export function decodeRecords(text: string | undefined): EventsPositionRecord[] | undefined {
  if (isNoAnswer(text)) return undefined
  const answer = parseObject<{ content?: unknown }>(text)
  if (!answer || !isText(answer.content)) return undefined
  const decoded = Base64.decode(answer.content)
  try {
    const list = JSON.parse(decoded) as unknown
    if (!Array.isArray(list)) return undefined
    return list.filter((r): r is EventsPositionRecord => r !== null && typeof r === 'object' && isText((r as EventsPositionRecord).mac))
  } catch {
    return undefined
  }
}

/** Builds the record in its key order. */
export function makeRecord(mac: string, events: string, coordinate: string | null): EventsPositionRecord {
  return { mac, events, coordinate }
}

/**
 * The record that saving (MAC, place, events) stores: a new record takes the given events and
 * place; an existing one keeps its place when none is given and its events when the list is empty.
 */
export function recordToSave(
  records: readonly EventsPositionRecord[],
  mac: string,
  place: Place | null,
  events: readonly DeviceEvent[] | undefined,
): EventsPositionRecord {
  const stored = firstRecord(records, mac)
  const given = events && events.length > 0 ? JSON.stringify(events) : undefined
  if (!stored) return makeRecord(mac, given ?? '[]', place ? JSON.stringify(place) : 'null')
  const storedEvents = isEmptyText(stored.events) ? '[]' : String(stored.events)
  const storedPlace = isText(stored.coordinate) ? stored.coordinate : null
  return makeRecord(mac, given ?? storedEvents, place ? JSON.stringify(place) : storedPlace)
}

export interface RemovalPlan {
  /** Events that still name a target, all sent again. */
  remaining: DeviceEvent[]
  /** Names of the events left without targets. */
  emptied: string[]
}

/** Takes `mac` out of every event's targets: what stays and which names go. */
export function withoutTarget(events: readonly DeviceEvent[], mac: string): RemovalPlan {
  const remaining: DeviceEvent[] = []
  const emptied: string[] = []
  for (const event of events) {
    const macs = (Array.isArray(event.execute_mac) ? event.execute_mac : []).filter((m) => m !== mac)
    if (macs.length > 0) remaining.push({ ...event, execute_mac: macs })
    else emptied.push(String(event.name ?? ''))
  }
  return { remaining, emptied }
}

/** Takes every one of `targets` out of the events' targets, one after the other. */
export function withoutTargets(events: readonly DeviceEvent[], targets: readonly string[]): RemovalPlan {
  let plan: RemovalPlan = { remaining: [...events], emptied: [] }
  for (const target of targets) {
    const next = withoutTarget(plan.remaining, target)
    plan = { remaining: next.remaining, emptied: [...plan.emptied, ...next.emptied] }
  }
  return plan
}
