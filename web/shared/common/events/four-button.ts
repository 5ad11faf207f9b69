// The four-button switch's actions: the press and hold palettes, the records the editor keeps per
// button and per row, the events they yield in either mode, and the way back from stored events
// to actions. Pure logic; the editor screen applies it.
import {
  MESH_LIGHT_SYSC_COLOR,
  MESH_LIGHT_SYSC_COLOR_2,
  MESH_LIGHT_SYSC_COLOR_3,
  MULTIPLE_GROUP,
  SINGLE_GROUP,
  STATUS_CID,
} from '../../constants'
import type { DeviceEvent } from './rules'
import { _assemblyLongEvent, setModelEvent } from './buttons'

export interface PaletteEntry {
  id: string
  /** Message key of the label. */
  label: string
  h?: string
  s?: string
  b?: string
}

/** The press palette, in the order shown. Ids 3 and 4 are not offered. */
export const PRESS_PALETTE: readonly PaletteEntry[] = [
  { id: '1', label: 'onOff' },
  { id: '8', label: 'brightness' },
  { id: '9', label: 'hue' },
  { id: '10', label: 'temp' },
  { id: '2', label: 'brightMode', h: '60', s: '0', b: '100' },
  { id: '5', label: 'readMode', h: '39', s: '14', b: '90' },
  { id: '6', label: 'cozyMode', h: '60', s: '10', b: '100' },
  { id: '7', label: 'bedtime', h: '33', s: '100', b: '66' },
]

/** The hold palette, in the order shown. */
export const HOLD_PALETTE: readonly PaletteEntry[] = [
  { id: '11', label: 'brightness' },
  { id: '12', label: 'hue' },
  { id: '13', label: 'temp' },
]

/** The action of one button. */
export interface ButtonAction {
  name: string
  eventCid: number
  flag: boolean
  h: number
  s: number
  b: number
  subCid: number
  eventType: number
  defaultValue: number
}

/** The hold action of one row. */
export interface HoldAction {
  leftName: string
  rightName: string
  leftCid: number
  rightCid: number
  eventType: number
  leftValue: number
  rightValue: number
}

export type Row = 'AB' | 'CD'
export const BUTTON_LETTERS = ['A', 'B', 'C', 'D'] as const
export const ROW_CIDS: Record<Row, [number, number]> = { AB: [0, 1], CD: [2, 3] }
export const rowOfCid = (cid: number): Row => (cid === 0 || cid === 1 ? 'AB' : 'CD')

// Note the pairing: the label `hue` goes with "WARM_" and 3, `temp` with "HUE_" and 5.
const FIXED_ACTIONS: Record<number, { prefix: string; value: number }> = {
  1: { prefix: 'SWITCH_', value: 2 },
  8: { prefix: 'BRI_', value: 4 },
  9: { prefix: 'WARM_', value: 3 },
  10: { prefix: 'HUE_', value: 5 },
}

const HOLD_ACTIONS: Record<number, Pick<HoldAction, 'leftName' | 'rightName' | 'leftValue' | 'rightValue'>> = {
  11: { leftName: 'BRI_IN', rightName: 'BRI_DE', leftValue: 8, rightValue: 9 },
  12: { leftName: 'WARM_IN', rightName: 'WARM_DE', leftValue: 6, rightValue: 7 },
  13: { leftName: 'HUE_IN', rightName: 'HUE_DE', leftValue: 4, rightValue: 5 },
}

const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The action a press entry makes on button `cid`; undefined for an id the palette does not hold. */
export function pressAction(id: string | number, cid: number): ButtonAction | undefined {
  const type = Number(id)
  const entry = PRESS_PALETTE.find((e) => Number(e.id) === type)
  if (!entry) return undefined
  const fixed = FIXED_ACTIONS[type]
  if (fixed) {
    return { name: fixed.prefix + cid, eventCid: cid, flag: type === 1, h: 0, s: 0, b: 0, subCid: STATUS_CID, eventType: type, defaultValue: fixed.value }
  }
  return {
    name: `MODEL_${cid}`,
    eventCid: cid,
    flag: false,
    h: whole(entry.h),
    s: whole(entry.s),
    b: whole(entry.b),
    subCid: STATUS_CID,
    eventType: type,
    defaultValue: 0,
  }
}

/** The action a hold entry makes on a row; undefined for an id the palette does not hold. */
export function holdAction(id: string | number, row: Row): HoldAction | undefined {
  const type = Number(id)
  const hold = HOLD_ACTIONS[type]
  if (!hold) return undefined
  const [leftCid, rightCid] = ROW_CIDS[row]
  return { ...hold, leftCid, rightCid, eventType: type }
}

/** Four buttons' actions (A to D), each possibly empty. */
export type ButtonActions = [ButtonAction?, ButtonAction?, ButtonAction?, ButtonAction?]
export type HoldActions = Partial<Record<Row, HoldAction>>

function actionEvent(action: ButtonAction, macs: readonly string[], eventClass: number, isLong: boolean): DeviceEvent {
  const condition = isLong ? MESH_LIGHT_SYSC_COLOR_2 : MESH_LIGHT_SYSC_COLOR
  return setModelEvent(
    action.name,
    macs,
    action.eventCid,
    action.subCid,
    action.h,
    action.s,
    action.b,
    action.flag,
    action.eventType,
    eventClass,
    action.subCid,
    isLong,
    action.defaultValue,
    condition,
  )
}

function holdEvents(hold: HoldAction, macs: readonly string[]): DeviceEvent[] {
  const start = MESH_LIGHT_SYSC_COLOR_2
  const stop = MESH_LIGHT_SYSC_COLOR_3
  const { leftCid, rightCid, eventType: type } = hold
  return [
    _assemblyLongEvent(hold.leftName + leftCid, leftCid, macs, start, type, SINGLE_GROUP, true, hold.leftValue),
    _assemblyLongEvent(`STOP_${leftCid}`, leftCid, macs, stop, type, SINGLE_GROUP, true, 0),
    _assemblyLongEvent(hold.rightName + rightCid, rightCid, macs, start, type, SINGLE_GROUP, true, hold.rightValue),
    _assemblyLongEvent(`STOP_${rightCid}`, rightCid, macs, stop, type, SINGLE_GROUP, true, 0),
  ]
}

/** Single-group mode: the presses of A to D, then the hold pairs of AB and CD, all on `macs`. */
export function singleGroupEvents(buttons: ButtonActions, holds: HoldActions, macs: readonly string[]): DeviceEvent[] {
  const events: DeviceEvent[] = []
  for (const action of buttons) if (action) events.push(actionEvent(action, macs, SINGLE_GROUP, false))
  for (const row of ['AB', 'CD'] as const) {
    const hold = holds[row]
    if (hold) events.push(...holdEvents(hold, macs))
  }
  return events
}

/**
 * Multiple-group mode: per button with lights, its action as a hold start, then its on/off press
 * "SWITCH_" and the cid. A button without lights yields nothing; holds of rows yield nothing.
 */
export function multipleGroupEvents(buttons: ButtonActions, targets: readonly (readonly string[])[]): DeviceEvent[] {
  const events: DeviceEvent[] = []
  for (let cid = 0; cid < 4; cid++) {
    const macs = targets[cid] ?? []
    if (macs.length === 0) continue
    const action = buttons[cid]
    if (action) events.push(actionEvent(action, macs, MULTIPLE_GROUP, true))
    events.push(
      setModelEvent(`SWITCH_${cid}`, macs, cid, STATUS_CID, 0, 0, 0, true, 1, MULTIPLE_GROUP, STATUS_CID, false, 2, MESH_LIGHT_SYSC_COLOR),
    )
  }
  return events
}

export interface ReadBack {
  buttons: ButtonActions
  holds: HoldActions
  /** Multiple-group mode: each button's lights. */
  targets: [string[], string[], string[], string[]]
}

function characteristicValues(event: DeviceEvent): Map<number, number> {
  const values = new Map<number, number>()
  const list = event.execute_content?.characteristics
  if (Array.isArray(list)) {
    for (const c of list) if (c && typeof c === 'object') values.set(Number(c.cid), whole(c.value))
  }
  return values
}

/**
 * Turns stored events back into actions, in the order read (a later event of a button wins).
 * Events whose type is not a whole number from 1 to 13 or whose button is not 0 to 3 are skipped.
 * In multiple-group mode the on/off events give no action (saving adds them anew), so they never
 * take a button's tag away from its hold action.
 */
export function readBackEvents(events: readonly DeviceEvent[], isMuch: boolean): ReadBack {
  const result: ReadBack = { buttons: [], holds: {}, targets: [[], [], [], []] }
  for (const event of events) {
    const type = Number(event.event_type)
    const cid = Number(event.trigger_cid)
    if (!Number.isInteger(type) || type < 1 || type > 13) continue
    if (!Number.isInteger(cid) || cid < 0 || cid > 3) continue
    if (isMuch) result.targets[cid] = Array.isArray(event.execute_mac) ? event.execute_mac.filter((m) => typeof m === 'string') : []
    const name = typeof event.name === 'string' ? event.name : ''
    if (type === 1) {
      if (!isMuch) result.buttons[cid] = { name, eventCid: cid, flag: true, h: 0, s: 0, b: 0, subCid: STATUS_CID, eventType: 1, defaultValue: 2 }
    } else if (type >= 11) {
      const row = rowOfCid(cid)
      result.holds[row] = holdAction(type, row)
    } else if (type >= 8) {
      const subCid = Number.isInteger(Number(event.execute_cid)) ? Number(event.execute_cid) : STATUS_CID
      result.buttons[cid] = { name, eventCid: cid, flag: false, h: 0, s: 0, b: 0, subCid, eventType: type, defaultValue: FIXED_ACTIONS[type]!.value }
    } else {
      const values = characteristicValues(event)
      const white = type === 2
      result.buttons[cid] = {
        name,
        eventCid: cid,
        flag: false,
        h: values.get(white ? 4 : 1) ?? 0,
        s: white ? 0 : (values.get(2) ?? 0),
        b: values.get(white ? 5 : 3) ?? 0,
        subCid: STATUS_CID,
        eventType: type,
        defaultValue: 0,
      }
    }
  }
  return result
}

/** The tags under each palette entry, keyed by id: a button's letter, a row's name; sorted. */
export function paletteTags(buttons: ButtonActions, holds: HoldActions): Record<string, string[]> {
  const tags: Record<string, string[]> = {}
  for (let id = 1; id <= 13; id++) tags[String(id)] = []
  buttons.forEach((action, cid) => {
    if (action) tags[String(action.eventType)]?.push(BUTTON_LETTERS[cid]!)
  })
  for (const row of ['AB', 'CD'] as const) {
    const hold = holds[row]
    if (hold) tags[String(hold.eventType)]?.push(row)
  }
  for (const list of Object.values(tags)) list.sort()
  return tags
}
