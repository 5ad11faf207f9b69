// What the event list and the event editor say about an event. Names and compare values come from
// the devices, so they are read defensively and shown as text.
import type { DeviceEvent } from '@/shared/common/events/rules'
import { kindOf } from '@/shared/device'

/** The part of a name before its first "_"; a name without one is given whole. */
export function getName(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const at = text.indexOf('_')
  return at < 0 ? text : text.slice(0, at)
}

const finite = (value: unknown): string => {
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : ''
}

/** The compare as "op value" entries joined by ","; values that are not numbers show empty. */
export function compareText(compare: unknown): string {
  if (compare === null || typeof compare !== 'object' || Array.isArray(compare)) return ''
  return Object.entries(compare as Record<string, unknown>)
    .map(([op, value]) => `${op}${finite(value)}`)
    .join(',')
}

/** The bold part of an event tile: the short name in lower case for switches and lights, else the compare. */
export function getDesc(event: DeviceEvent, tid: unknown): string {
  const kind = kindOf(tid)
  if (kind === 'switch' || kind === 'light') return getName(event.name).toLowerCase()
  return compareText(event.trigger_compare)
}

const OPENING: Record<string, string> = {
  switch: 'If the switch status at ',
  light: 'If the light status at ',
  sensor: 'If the sensor status at ',
  other: 'If the device status at ',
}

const DESCRIPTION: Record<string, string> = {
  switch: 'When the status of the switch change, the lights associated with it change accordingly',
  light: 'When the light properties change, the lights associated with them will also change accordingly',
  sensor: 'When the status of the sensor change, the lights associated with it change accordingly',
  other: 'When the status of the device change, the lights associated with it change accordingly',
}

export const NEW_EVENT_DESC = 'When the status of the device changes, the lights associated with it change accordinglys'

const textKind = (tid: unknown): string => {
  const kind = kindOf(tid)
  return kind === 'switch' || kind === 'light' || kind === 'sensor' ? kind : 'other'
}

/** The editor's sentence for an event name: at most 140 characters, as its field allows. */
export function sentence(name: string, tid: unknown): string {
  const short = getName(name).toLowerCase()
  return `${OPENING[textKind(tid)]}${short}, the lights associated with it is also ${short}`.slice(0, 140)
}

export const description = (tid: unknown): string => DESCRIPTION[textKind(tid)]

const NBSP = '\u00a0'

/** "==300" for equal bounds, else "> 100 & < 500" with non-breaking spaces. */
export function rangeText(min: number, max: number): string {
  if (min === max) return `==${min}`
  return ['>', String(min), '&', '<', String(max)].join(NBSP)
}
