// What a canvas tile shows: the kind icon in its colour and the status line.
import { HUE_CID, SATURATION_CID, STATUS_CID, STATUS_ON, VALUE_CID } from '@/shared/constants'
import { rgbToHex, hsbToRgb } from '@/shared/color-wheel/color-math'
import { deviceTitle, findCharacteristic, kindOf, kitIcon } from '@/shared/device'
import type { DeviceRecord } from '@/shared/types'
import { getIcon } from '@/shared/util'

export interface TileView {
  mac: string
  tid: number
  name: string
  kind: ReturnType<typeof kindOf>
  /** The kit icon; empty for kinds that show no body. */
  icon: string
  color: string
  status: string
}

/** A tile on the canvas: its view at its place, and whether lines leave it (with their label). */
export interface Tile extends TileView {
  left: number
  top: number
  linked: boolean
  label: string
}

/** An entry of the side list; a marked one has its tile on the canvas already. */
export interface SideEntry {
  device: DeviceRecord
  view: TileView
  marked: boolean
}

const valueOf = (device: DeviceRecord, cid: number): number => {
  const v = Number(findCharacteristic(device, cid)?.value)
  return Number.isFinite(v) ? v : 0
}

/** Grey unless the light is on, then the colour of its hue, saturation and value. */
export function iconColor(device: DeviceRecord): string {
  if (valueOf(device, STATUS_CID) !== STATUS_ON) return '#999'
  return rgbToHex(hsbToRgb(valueOf(device, HUE_CID) / 360, valueOf(device, SATURATION_CID) / 100, valueOf(device, VALUE_CID) / 100))
}

export function tileView(device: DeviceRecord): TileView {
  const kind = kindOf(device.tid)
  const status =
    kind === 'light'
      ? `Bright：${Math.round(valueOf(device, VALUE_CID))}%`
      : kind === 'switch'
        ? `Status：${valueOf(device, STATUS_CID) === STATUS_ON ? 'ON' : 'OFF'}`
        : kind === 'sensor'
          ? `Sensitive：${valueOf(device, STATUS_CID)}`
          : ''
  const hasBody = kind === 'light' || kind === 'switch' || kind === 'sensor'
  return {
    mac: device.mac,
    tid: Number(device.tid),
    name: deviceTitle(device),
    kind,
    icon: hasBody ? kitIcon(getIcon(device.tid)) : '',
    color: kind === 'light' ? iconColor(device) : '#3ec2fc',
    status,
  }
}
