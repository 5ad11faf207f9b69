// The tablet light table: the stored grid size and cells, the colours of placed lights, the
// toggle of a light, and the rule by which one touch switches (or selects) the cells it crosses.
import { composeRequest, parseObject, parsePayload, type DeviceRequest } from '../../bridge'
import { MAX_LIGHT, MIN_LIGHT } from '../../constants'
import { hsbToRgb, parseColor, rgbToHex } from '../../color-wheel/color-math'
import type { Characteristic, DeviceRecord } from '../../types'
import { _isEmpty } from '../../util/encodings'

export interface LightTableSize {
  column: number
  row: number
}

/** One placed light as the store keeps it (keys in this order). */
export interface LightTableCell {
  mac: string
  name: string
  color: string
  column: number
  row: number
}

/** A drawn cell: the light's MAC, name and icon colour, kept in the model (never read from the page). */
export interface DrawnCell {
  mac: string
  name: string
  color: string
}

export const DEFAULT_SIZE: LightTableSize = { column: 5, row: 5 }
export const MAX_SIDE = 10
/** The icon colour of a cell whose light is off. */
export const CELL_OFF = '#999'
/** The list icon colour of a light that is off. */
export const LIST_OFF = '#6b6b6b'

const side = (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= MAX_SIDE

/** A stored size; undefined for no answer or anything that is not two whole numbers from 1 to 10. */
export function readSize(text: string | undefined): LightTableSize | undefined {
  if (_isEmpty(text)) return undefined
  const size = parseObject<Record<string, unknown>>(text)
  if (!size || !side(size.column) || !side(size.row)) return undefined
  return { column: size.column as number, row: size.row as number }
}

/** The stored cells that can be placed: texts and whole indices inside the grid. */
export function readCells(text: string | undefined, size: LightTableSize): LightTableCell[] {
  const list = parsePayload<unknown>(text)
  if (!Array.isArray(list)) return []
  return list.filter(
    (c): c is LightTableCell =>
      !!c &&
      typeof c === 'object' &&
      typeof (c as LightTableCell).mac === 'string' &&
      Number.isInteger((c as LightTableCell).column) &&
      Number.isInteger((c as LightTableCell).row) &&
      (c as LightTableCell).column >= 0 &&
      (c as LightTableCell).column < size.column &&
      (c as LightTableCell).row >= 0 &&
      (c as LightTableCell).row < size.row,
  )
}

export const isLight = (d: DeviceRecord | undefined) => !!d && Number(d.tid) >= MIN_LIGHT && Number(d.tid) <= MAX_LIGHT

const value = (d: DeviceRecord, cid: number) => Number(d.characteristics?.find((c) => c && c.cid === cid)?.value ?? 0) || 0

export const isOn = (d: DeviceRecord) => value(d, 0) === 1

const hsbOf = (d: DeviceRecord) => hsbToRgb(value(d, 1) / 360, value(d, 2) / 100, value(d, 3) / 100)

/** The light's colour from hue, saturation and value, as "rgb(r, g, b)". */
export function hsbColor(d: DeviceRecord): string {
  const { r, g, b } = hsbOf(d)
  return `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`
}

/**
 * The list icon colour: "#rrggbb" from hue, saturation and value while the light is on (a light
 * in white mode too: the table shows no white ramp), grey while off.
 */
export const listColor = (d: DeviceRecord): string => (isOn(d) ? rgbToHex(hsbOf(d)) : LIST_OFF)

/** A colour text in the functional form with three whole components, "rgb(r, g, b)", as a stored cell keeps it. */
export function rgbText(colour: string): string {
  const { r, g, b } = parseColor(colour) ?? { r: 0, g: 0, b: 0 }
  return `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`
}

/** A cell's icon colour: the light's colour while on, grey while off. */
export const cellColor = (d: DeviceRecord) => (isOn(d) ? hsbColor(d) : CELL_OFF)

/**
 * The light switched: its status flipped and moved to the end of its characteristics, as the
 * devices' own updates order them. Returns the new record and the request to queue.
 */
export function toggledLight(d: DeviceRecord, host: string): { record: DeviceRecord; request: DeviceRequest; status: 0 | 1 } {
  const status: 0 | 1 = isOn(d) ? 0 : 1
  const chars: Characteristic[] = (d.characteristics ?? []).filter((c) => c && c.cid !== 0)
  const old = (d.characteristics ?? []).find((c) => c && c.cid === 0)
  chars.push({ ...(old ?? { cid: 0 }), cid: 0, value: status } as Characteristic)
  const record = { ...d, characteristics: chars }
  const request = composeRequest({ mac: d.mac, host, rootResponse: true, request: 'set_status', fields: { characteristics: [{ cid: 0, value: status }] } })
  return { record, request, status }
}

/**
 * One touch crossing the grid: the starting light (if any) acts on its first move or, untouched,
 * on lifting; every other light acts when the finger enters it, unless it is the one just acted
 * on. A touch held still long enough becomes a long press and acts no more.
 */
export class Sweep {
  private current: string | null
  private pending: boolean
  private done = false

  constructor(start: string | null) {
    this.current = start
    this.pending = start !== null
  }

  /** The keys to act on for a move over `over` (the key under the finger, or null). */
  move(over: string | null): string[] {
    if (this.done) return []
    const acted: string[] = []
    if (this.pending && this.current !== null) {
      acted.push(this.current)
      this.pending = false
    }
    if (over !== null && over !== this.current) {
      this.current = over
      acted.push(over)
    }
    return acted
  }

  /** The keys to act on when the finger lifts: the start, when nothing moved. */
  end(): string[] {
    if (this.done || !this.pending || this.current === null) return []
    this.pending = false
    return [this.current]
  }

  /** A long press took the touch over. */
  stop(): void {
    this.done = true
  }
}

/** The list beside the grid: the lights by name, free ones first (the freed most recently at the start), placed ones last. */
export function lightList(devices: readonly DeviceRecord[], placed: ReadonlySet<string>, freed: readonly string[]): DeviceRecord[] {
  const lights = devices.filter(isLight).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
  const freedAt = new Map(freed.map((mac, i) => [mac, i]))
  const free = lights.filter((d) => !placed.has(d.mac))
  const first = free.filter((d) => freedAt.has(d.mac)).sort((a, b) => freedAt.get(b.mac)! - freedAt.get(a.mac)!)
  return [...first, ...free.filter((d) => !freedAt.has(d.mac)), ...lights.filter((d) => placed.has(d.mac))]
}
