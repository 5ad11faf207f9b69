// The small rules of the association canvas: the delete zone, the edge clamps of a moved tile, the
// saved place, the zoom bounds, the double-tap clock and the order of the side list.
import { DEL_HEIGHT, DEL_WIDTH, DEVICE_HEIGHT, DEVICE_WIDTH, processVars } from '@/shared/constants'
import type { DeviceRecord } from '@/shared/types'
import { sortBy } from '@/shared/util'
import type { Place } from './records'

export const LEFT_CLAMP = 130
export const TOP_CLAMP = 45
export const MIN_ZOOM = 0.2
export const MAX_ZOOM = 1
export const DOUBLE_TAP_MS = 500
/** Tiles are 150 px wide with their label box 210 px right of their edge. */
export const DEFAULT_STEP = 300
export const DEFAULT_ROW = 90

/** The delete zone is hit when a nominal 80 × 30 tile at (left, top) reaches into the corner square. */
export function calculate(left: number, top: number, width = window.innerWidth, height = window.innerHeight): boolean {
  return left + DEVICE_WIDTH >= width - DEL_HEIGHT && top + DEVICE_HEIGHT >= height - DEL_WIDTH
}

/** A dragged tile that comes near the window's left or top edge snaps to the canvas's edge. */
export function clampPlace(windowLeft: number, windowTop: number, canvas: Place): Place {
  return { left: windowLeft < LEFT_CLAMP ? 0 : canvas.left, top: windowTop < TOP_CLAMP ? 0 : canvas.top }
}

export const clampZoom = (zoom: number): number => (Number.isFinite(zoom) ? Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)) : MAX_ZOOM)

/** Runs the shared double-tap clock; true when this touch is the second of a double tap. */
export function countTap(now: number = Date.now()): boolean {
  const last = processVars.TOUCH_TIME
  if (last !== 0 && now - last < DOUBLE_TAP_MS) {
    processVars.TOUCH_TIME = 0
    return true
  }
  processVars.TOUCH_TIME = now
  return false
}

/** Devices without a tile first, then those with one, each part by name (plain text order). */
export function sideOrder(devices: readonly DeviceRecord[], marked: readonly string[]): DeviceRecord[] {
  const marks = new Set(marked)
  const byName = sortBy('name')
  const free = devices.filter((d) => !marks.has(d.mac)).sort(byName)
  const taken = devices.filter((d) => marks.has(d.mac)).sort(byName)
  return [...free, ...taken]
}

/**
 * The running default place for a tile without a stored one. Each use moves it on by a tile and
 * its label box, so no tile covers another's link handle; past the pane's width it starts a new row.
 */
export function nextDefaultPlace(paneWidth: number = window.innerWidth): Place {
  if (processVars.DEVICE_LEFT > 0 && processVars.DEVICE_LEFT + DEFAULT_STEP > paneWidth) {
    processVars.DEVICE_LEFT = 0
    processVars.DEVICE_TOP += DEFAULT_ROW
  }
  const place = { top: processVars.DEVICE_TOP, left: processVars.DEVICE_LEFT }
  processVars.DEVICE_LEFT += DEFAULT_STEP
  return place
}

/** Each opening places tiles without a stored place from the top left again, so they never drift away. */
export function resetDefaultPlace(): void {
  processVars.DEVICE_LEFT = 0
  processVars.DEVICE_TOP = 0
}
