// The line pictures drawn for this app, on a 24 x 24 grid with round 2-unit strokes: the phone
// states and the power control here; the group control's tabs and scenes in scene-icons.ts, which
// adds them when the group control loads, so no page carries them in its first download.
import type { SCENE_STROKES } from './scene-icons'

/** The strokes of the pictures the first screens show. */
const STATE_STROKES = {
  // three arcs over a dot
  wifi: ['M2 8.5a15 15 0 0 1 20 0', 'M5.5 12a10 10 0 0 1 13 0', 'M9 15.5a5 5 0 0 1 6 0', 'M12 19.2v.1'],
  // the rune: a vertical bar with two closed arrow halves
  bluetooth: ['M7 7l10 10-5 4.5V2.5l5 4.5L7 17'],
  // a broken circle with a bar through its gap
  power: ['M12 3v9', 'M6.3 6.8a8 8 0 1 0 11.4 0'],
} as const

export type LineIconName = keyof typeof STATE_STROKES | keyof typeof SCENE_STROKES

/** The strokes of each picture known so far. */
const strokes: Partial<Record<LineIconName, readonly string[]>> = { ...STATE_STROKES }
/** Areas filled with the stroke colour. */
const fills: Partial<Record<LineIconName, readonly string[]>> = {}

/** Adds pictures to the table (the scenes, as their module loads). */
export function addLineIcons(more: Partial<Record<LineIconName, readonly string[]>>, moreFills: Partial<Record<LineIconName, readonly string[]>> = {}): void {
  Object.assign(strokes, more)
  Object.assign(fills, moreFills)
}

/** A picture of the table; the scenes count once scene-icons.ts is loaded (import it from there). */
export function isLineIcon(name: unknown): name is LineIconName {
  return typeof name === 'string' && Object.hasOwn(strokes, name)
}

export function lineIconStrokes(name: LineIconName): readonly string[] {
  return strokes[name] ?? []
}

export function lineIconFills(name: LineIconName): readonly string[] {
  return fills[name] ?? []
}
