// The office floor plan of room 202: which code each spot of the plan stands for, which spots the
// server's light list marks as placed, and the requests to the floor-plan server, whose base
// address is a setting. Every query value is percent-encoded and every reply is shape-checked.
import { MAX_SENSOR, MIN_SENSOR } from '../../constants'
import { isLoopbackHost, plainUrl } from '../../util/addresses'
import { Base64 } from '../../util/encodings'

/** The button switch's spot stands for this fixed text. */
export const BUTTON_SPOT = 'QEL_button_2021'
/** The local setting that overrides the server's base address (the stand-in beside the pages by default). */
export const OFFICE_BASE_KEY = 'officeServerBase'
/** The room every save names. */
export const ROOM_TYPE = '202'
/** The sensor spots, by room id. */
export const SENSOR_ROOMS = ['2021', '2022', '2023'] as const

export interface OfficeLight {
  mac: string
  position: string
  tid: number | string
}

export interface OfficeRoom {
  roomId: string
  roomName: string
  mac: string
}

/** How a spot is drawn: small round lights (in a row or a column), or a panel crossed by lines. */
export type SpotShape = 'dots3row' | 'dots3col' | 'dots2' | 'panel' | 'panel1' | 'panel2'

export interface Spot {
  /** "light-5", "group-4", ... */
  key: string
  code: string
  shape: SpotShape
  area: 'A' | 'B' | 'C' | 'D'
}

const code = (area: string, n: number) => `2F-202-${area}-${String(n).padStart(3, '0')}`

function shapeOf(key: string): SpotShape {
  const n = Number(key.slice('light-'.length))
  if (key === 'light-27' || key === 'light-28') return 'dots3col'
  if ((n >= 29 && n <= 30) || (n >= 39 && n <= 41)) return 'dots3row'
  if (/^light-[A-D]-\d$/.test(key)) return 'dots2'
  if (key === 'light-16' || key === 'light-49') return 'panel1'
  if ((n >= 10 && n <= 21) || n === 49) return 'panel2'
  return 'panel'
}

/** Every spot on the plan with its code, in area order (the table of `getSerial202`). */
export function officeSpots(): Spot[] {
  const spots: Spot[] = []
  const add = (key: string, c: string, area: Spot['area']) => spots.push({ key, code: c, shape: key.startsWith('group-') ? 'dots3row' : shapeOf(key), area })
  add('light-A-1', code('A', 1), 'A')
  for (let i = 0; i < 3; i++) add(`light-${i + 1}`, code('A', i + 2), 'A')
  for (let i = 0; i < 10; i++) add(`light-${27 + i}`, code('A', i + 5), 'A')
  add('light-B-1', code('B', 1), 'B')
  for (let i = 0; i < 6; i++) add(`light-${4 + i}`, code('B', i + 2), 'B')
  for (let i = 0; i < 7; i++) add(`light-${37 + i}`, code('B', i + 9), 'B')
  for (let i = 0; i < 3; i++) add(`light-C-${i + 1}`, code('C', i + 1), 'C')
  for (let g = 1; g <= 12; g++) add(`group-${g}`, code('C', 4 + Math.floor((g - 1) / 2)), 'C')
  const pairs: [string, number][] = [
    ['light-10', 10], ['light-11', 10], ['light-12', 11], ['light-14', 11], ['light-15', 12],
    ['light-16', 12], ['light-17', 13], ['light-18', 13], ['light-19', 14], ['light-20', 14], ['light-21', 15],
  ]
  for (const [key, n] of pairs) add(key, code('C', n), 'C')
  add('light-D-1', code('D', 1), 'D')
  for (let i = 0; i < 5; i++) add(`light-${22 + i}`, code('D', i + 2), 'D')
  add('light-49', code('D', 12), 'D')
  return spots
}

/** The code of a spot key (`getSerial`); "" for a key the plan does not have. */
export function getSerial(key: string): string {
  return officeSpots().find((s) => s.key === key)?.code ?? ''
}

const isSensor = (tid: unknown) => Number(tid) >= MIN_SENSOR && Number(tid) <= MAX_SENSOR

/** The texts that mark spots placed: each light's position, for a sensor the second piece of it. */
export function officeMarks(lights: readonly OfficeLight[]): Set<string> {
  const marks = new Set<string>()
  for (const light of lights) {
    if (!light.mac || !light.position) continue
    marks.add(isSensor(light.tid) ? (light.position.split('-')[1] ?? '') : light.position)
  }
  return marks
}

/**
 * The base address as a setting: a stored override when it is a plain https address or one on
 * this phone itself (loopback), else the stand-in beside the pages; always ending in "/". Any other
 * stored text (`http:` elsewhere, `javascript:`, credentials) never becomes a request address.
 */
export function officeBase(stored: string | null, pageUrl: string): string {
  const url = stored ? plainUrl(stored.trim()) : undefined
  const usable = url && (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname)))
  const raw = usable ? url.href : new URL('../office/', pageUrl).href
  return raw.endsWith('/') ? raw : `${raw}/`
}

/** An address of the server: the base, the path and the query with every value percent-encoded. */
export function officeUrl(base: string, path: string, query: [string, string][] = []): string {
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return q ? `${base}${path}?${q}` : `${base}${path}`
}

/** The request of a save; a sensor names its own room id (so the three sensors stay apart). */
export function saveRequest(base: string, position: string, mac: string, sensorRoomId?: string) {
  const url = sensorRoomId
    ? officeUrl(base, 'light/saveSensorPosition', [['roomId', sensorRoomId], ['position', position], ['mac', mac], ['roomType', ROOM_TYPE]])
    : officeUrl(base, 'light/savePosition', [['position', position], ['mac', mac], ['roomType', ROOM_TYPE]])
  return { url, method: 'POST' as const, callback: 'onSavePosition', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }
}

/** A server reply as the native part hands it over; undefined for no answer or a body that is not an object. */
export function readOfficeReply(text: string | undefined): { code: unknown; list?: unknown[] } | undefined {
  if (!text) return undefined
  try {
    const wrapper: unknown = JSON.parse(text)
    const content = wrapper && typeof wrapper === 'object' ? (wrapper as { content?: unknown }).content : undefined
    const body: unknown = JSON.parse(Base64.decode(content))
    if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
    const { code, result } = body as { code?: unknown; result?: unknown }
    const list = result && typeof result === 'object' ? (result as { list?: unknown }).list : undefined
    return { code, list: Array.isArray(list) ? list : undefined }
  } catch {
    return undefined
  }
}

/**
 * A save counts only when the server's answer shows it: code 200 and a light list holding the
 * saved MAC. A 200 without the list says nothing about the spot.
 */
export function saveConfirmed(reply: { code: unknown; list?: unknown[] } | undefined, mac: string): boolean {
  if (reply?.code !== 200 || !reply.list) return false
  const wanted = mac.toLowerCase()
  return reply.list.some((entry) => {
    const saved = entry && typeof entry === 'object' ? (entry as { mac?: unknown }).mac : undefined
    return typeof saved === 'string' && saved.toLowerCase() === wanted
  })
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The light list of a reply, entries reduced to texts (anything else is dropped). */
export function lightsOf(list: unknown[]): OfficeLight[] {
  return list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object').map((e) => ({ mac: text(e.mac), position: text(e.position), tid: text(e.tid) }))
}

export function roomsOf(list: unknown[]): OfficeRoom[] {
  return list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object').map((e) => ({ roomId: text(e.roomId), roomName: text(e.roomName), mac: text(e.mac) }))
}
