// Which pair of tiles a drawn line may join, the default event set it writes, and the tile labels.
import { TOUCH_PAD_SWITCH } from '@/shared/constants'
import { _addRequestEvent } from '@/shared/common/events/api'
import {
  lightSyscEvents,
  sensorDefaultEvents,
  switchDefaultEvents,
  switchTouchDefaultEvents,
  type DeviceEvent,
} from '@/shared/common/events/rules'
import { kindOf } from '@/shared/device'

export type { DeviceEvent }

export const isTouchPad = (tid: unknown): boolean => Number(tid) === TOUCH_PAD_SWITCH

/** Which default event set a line from `source` to `target` writes, or null for a refused pair. */
export type DefaultSet = 'touchPad' | 'switch' | 'sensor' | 'light'

export function defaultSetFor(sourceTid: unknown, targetTid: unknown): DefaultSet | null {
  if (sourceTid === undefined || targetTid === undefined) return null
  if (kindOf(targetTid) !== 'light') return null
  switch (kindOf(sourceTid)) {
    case 'switch':
      return isTouchPad(sourceTid) ? 'touchPad' : 'switch'
    case 'sensor':
      return 'sensor'
    case 'light':
      return 'light'
    default:
      return null
  }
}

/** The label a tile shows after the user draws a line of that set. */
export const drawnLabel = (set: DefaultSet): string => (set === 'light' ? 'SYNC' : 'ON-OFF')

/** The label a tile shows when its lines are drawn from its stored record. */
export const storedLabel = (sourceTid: unknown): string => (kindOf(sourceTid) === 'light' ? 'SYNC' : 'ON_OFF')

const BUILDERS: Record<DefaultSet, (mac: string, macs: readonly string[]) => DeviceEvent[]> = {
  touchPad: switchTouchDefaultEvents,
  switch: switchDefaultEvents,
  sensor: sensorDefaultEvents,
  light: lightSyscEvents,
}

/** The pair's default events for all the source's targets. */
export const defaultEventsOf = (set: DefaultSet, source: string, targets: readonly string[]): DeviceEvent[] => BUILDERS[set](source, targets)

/** Sends the pair's default events with all the source's targets in one "set_event"; returns them. */
export function sendDefaultEvents(set: DefaultSet, source: string, targets: readonly string[], host: string): DeviceEvent[] {
  const events = defaultEventsOf(set, source, targets)
  _addRequestEvent(source, events, host)
  return events
}
