// The light wall: its patterns derived from the wall table, the colour table, and the frames by
// which every change reaches the lights (sent by api.ts).
import {
  FIVE_BITMAP,
  FOUR_BITMAP,
  LOGO_BITMAP,
  ONE_BITMAP,
  THREE_BITMAP,
  TWO_BITMAP,
  WALL_MACS,
  WALL_SIZE,
  bitmapCells,
} from './config'

export const IDLE_COLOR = '#00c0ef'
export const IDLE_HUE = 191
export const BROADCAST_MAC = 'ffffffffffff'
/** A frame to this many lights or more would go to the broadcast address. */
export const BROADCAST_MIN = 200

/** The seven colours of the demo, in their order, with the hue each sends. */
export const COLOR_HUES: readonly [string, number][] = [
  ['#ff0000', 0],
  ['#ff8000', 30],
  ['#ffff00', 60],
  ['#00ff00', 120],
  ['#00ffff', 180],
  ['#0000ff', 240],
  ['#8000ff', 270],
]
export const COLOR_LIST: readonly string[] = COLOR_HUES.map(([colour]) => colour)

/** The hue a colour sends; the idle colour and any other text send 191. */
export function getHue(colour: unknown): number {
  return COLOR_HUES.find(([c]) => c === colour)?.[1] ?? IDLE_HUE
}

export const macAt = (row: number, column: number): string => WALL_MACS[row * WALL_SIZE + column]!

/** The spiral: clockwise from the outside in, ring by ring, as [row, column] cells. */
export function spiralCells(size = WALL_SIZE): [number, number][] {
  const cells: [number, number][] = []
  for (let k = 0; k < size / 2; k++) {
    const far = size - 1 - k
    for (let c = k; c <= far; c++) cells.push([k, c])
    for (let r = k + 1; r <= far; r++) cells.push([r, far])
    for (let c = far - 1; c >= k; c--) cells.push([far, c])
    for (let r = far - 1; r >= k + 1; r--) cells.push([r, k])
  }
  return cells
}

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i)
const macsOf = (cells: [number, number][]): string[] => cells.map(([r, c]) => macAt(r, c))

/** The lists of MACs that the effects use, all derived from the wall table. */
export const patterns = {
  trList: range(WALL_SIZE).map((r) => range(WALL_SIZE).map((c) => macAt(r, c))),
  verticalList: range(WALL_SIZE).map((c) => range(WALL_SIZE).map((r) => macAt(r, c))),
  snakeList: range(WALL_SIZE).map((r) => range(WALL_SIZE).map((c) => macAt(r, c))),
  cycleList: macsOf(spiralCells()),
  oneList: macsOf(bitmapCells(ONE_BITMAP)),
  twoList: macsOf(bitmapCells(TWO_BITMAP)),
  threeList: macsOf(bitmapCells(THREE_BITMAP)),
  fourList: macsOf(bitmapCells(FOUR_BITMAP)),
  fiveList: macsOf(bitmapCells(FIVE_BITMAP)),
  qelList: macsOf(bitmapCells(LOGO_BITMAP)),
} as const

const WALL_SET = new Set(WALL_MACS)

/**
 * The target lists one frame goes out as. Fewer than 200 lights are listed one by one. More go to
 * the broadcast address only when the mesh's lights are exactly the wall's, since a broadcast
 * reaches every light of the mesh; otherwise they go as lists of at most 199.
 */
export function frameTargets(macs: readonly string[], meshLights: readonly string[]): string[][] {
  if (macs.length === 0) return []
  if (macs.length < BROADCAST_MIN) return [[...macs]]
  const mesh = new Set(meshLights)
  if (mesh.size === WALL_SET.size && [...mesh].every((m) => WALL_SET.has(m))) return [[BROADCAST_MAC]]
  const lists: string[][] = []
  for (let i = 0; i < macs.length; i += BROADCAST_MIN - 1) lists.push(macs.slice(i, i + BROADCAST_MIN - 1))
  return lists
}

/** A frame as it goes to the queue (a type, so that it is a device request as it stands). */
export type WallFrame = {
  macs: string[]
  host: string
  root_response: true
  request: 'set_status'
  characteristics: [{ cid: 1; value: number }, { cid: 2; value: 100 }]
  tsf_time?: string
}

export function buildFrame(macs: string[], host: string, hue: number, stamp?: string): WallFrame {
  const frame: WallFrame = {
    macs,
    host,
    root_response: true,
    request: 'set_status',
    characteristics: [
      { cid: 1, value: hue },
      { cid: 2, value: 100 },
    ],
  }
  if (stamp !== undefined) frame.tsf_time = stamp
  return frame
}
