// What the phone's device details show: the kind icon and colour, the kind text and the state text.
import { colord } from 'colord'
import { HUE_CID, MAX_LIGHT, MAX_SENSOR, MAX_SWITCH, MIN_LIGHT, MIN_SENSOR, MIN_SWITCH, SATURATION_CID, STATUS_CID, VALUE_CID } from '@/shared/constants'

const OFF_COLOR = '#6b6b6b'
const NOT_A_LIGHT_COLOR = '#3ec2fc'

const inRange = (tid: unknown, min: number, max: number): boolean => Number(tid) >= min && Number(tid) <= max

/** The icon name of a kind: lights, switches and sensors have one, other kinds none (""). */
export function aboutIcon(tid: unknown): string {
  if (inRange(tid, MIN_LIGHT, MAX_LIGHT)) return 'icon-light'
  if (inRange(tid, MIN_SWITCH, MAX_SWITCH)) return 'icon-power'
  if (inRange(tid, MIN_SENSOR, MAX_SENSOR)) return 'icon-sensor'
  return ''
}

/** The message key of the kind text, or "" for other kinds. */
export function aboutTypeKey(tid: unknown): string {
  if (inRange(tid, MIN_LIGHT, MAX_LIGHT)) return 'light'
  if (inRange(tid, MIN_SWITCH, MAX_SWITCH)) return 'switch'
  if (inRange(tid, MIN_SENSOR, MAX_SENSOR)) return 'sensor'
  return ''
}

function valueOf(characteristics: unknown, cid: number): number {
  if (!Array.isArray(characteristics)) return 0
  const found = characteristics.find((c) => c !== null && typeof c === 'object' && (c as { cid?: unknown }).cid === cid)
  const n = Number((found as { value?: unknown } | undefined)?.value)
  return Number.isFinite(n) ? n : 0
}

/** The icon colour: a light that is on in its HSB colour, a light that is off grey, other kinds blue. */
export function aboutColor(tid: unknown, characteristics: unknown): string {
  if (!inRange(tid, MIN_LIGHT, MAX_LIGHT)) return NOT_A_LIGHT_COLOR
  if (valueOf(characteristics, STATUS_CID) !== 1) return OFF_COLOR
  return colord({
    h: valueOf(characteristics, HUE_CID),
    s: valueOf(characteristics, SATURATION_CID),
    v: valueOf(characteristics, VALUE_CID),
  }).toHex()
}

/**
 * The state text: no entry offline, one known entry its text (an entry "aws" shows the key, the
 * tables have no text for it), two entries the fixed text; a missing list or anything else nothing.
 */
export function aboutStatus(state: unknown, t: (key: string) => string): string {
  if (!Array.isArray(state)) return ''
  if (state.length === 0) return t('offline')
  if (state.length === 2) return '内网和外网'
  if (state.length === 1 && (state[0] === 'local' || state[0] === 'cloud' || state[0] === 'aws')) return t(state[0])
  return ''
}
