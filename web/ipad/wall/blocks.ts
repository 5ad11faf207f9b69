// The falling-blocks show: a fixed script of 24 pieces on the 16 × 16 wall, played as rules
// (spawn cells, landing row, turns, sideways drift), then a line clear, a drop and the word OVER.
// It reads no input and draws no random numbers: every run paints the same frames.
import { IDLE_COLOR } from '@/shared/common/wall/rules'

/** A cell as [row, column]. */
export type Cell = [number, number]

export interface Paint {
  cells: Cell[]
  colour: string
}

interface Piece {
  type: number
  spawn: Cell[]
  landingRow: number
  turns?: Record<number, Cell[]>
  drift?: { columns: number; direction: -1 | 1 }
}

const RED = '#ff0000'
const ORANGE = '#ff8000'
const YELLOW = '#ffff00'
const GREEN = '#00ff00'
const VIOLET = '#8000ff'

const BAR: Cell[] = [[0, 7], [1, 7], [2, 7], [3, 7]]
const SQUARE: Cell[] = [[0, 7], [0, 8], [1, 7], [1, 8]]
const S_UP: Cell[] = [[0, 7], [1, 7], [1, 8], [2, 8]]
const Z_UP: Cell[] = [[0, 8], [1, 7], [1, 8], [2, 7]]
const left = (columns: number) => ({ columns, direction: -1 as const })
const right = (columns: number) => ({ columns, direction: 1 as const })

/** The script, in the order of play. */
export const SCRIPT: readonly Piece[] = [
  { type: 11, spawn: BAR, landingRow: 15, turns: { 3: [[5, 6], [5, 7], [5, 8], [5, 9]] }, drift: left(6) },
  { type: 10, spawn: [[0, 6], [0, 7], [0, 8], [0, 9]], landingRow: 14, drift: left(6) },
  { type: 9, spawn: SQUARE, landingRow: 15, drift: left(3) },
  { type: 1, spawn: [[0, 6], [1, 6], [1, 7], [1, 8]], landingRow: 15 },
  { type: 6, spawn: [[0, 7], [0, 8], [1, 7], [2, 7]], landingRow: 15, turns: { 3: [[5, 6], [5, 7], [5, 8], [6, 8]] }, drift: right(1) },
  { type: 12, spawn: [[0, 7], [1, 6], [1, 7], [1, 8]], landingRow: 15, drift: right(7) },
  { type: 16, spawn: S_UP, landingRow: 14, drift: right(7) },
  { type: 17, spawn: Z_UP, landingRow: 15, drift: right(5) },
  {
    type: 4,
    spawn: [[0, 6], [0, 7], [0, 8], [1, 8]],
    landingRow: 15,
    turns: { 3: [[5, 7], [6, 7], [7, 6], [7, 7]], 4: [[6, 6], [7, 6], [7, 7], [7, 8]], 5: [[7, 6], [7, 7], [8, 6], [9, 6]] },
    drift: right(5),
  },
  { type: 13, spawn: [[0, 7], [1, 7], [1, 8], [2, 7]], landingRow: 13, turns: { 3: [[5, 7], [6, 6], [6, 7], [6, 8]] }, drift: left(6) },
  { type: 19, spawn: [[0, 6], [0, 7], [1, 7], [1, 8]], landingRow: 13, drift: left(4) },
  {
    type: 14,
    spawn: [[0, 6], [0, 7], [0, 8], [1, 7]],
    landingRow: 13,
    turns: { 3: [[4, 7], [5, 6], [5, 7], [6, 7]], 4: [[6, 7], [7, 6], [7, 7], [7, 8]] },
    drift: left(1),
  },
  { type: 18, spawn: [[0, 7], [0, 8], [1, 6], [1, 7]], landingRow: 12, drift: left(2) },
  { type: 3, spawn: [[0, 6], [0, 7], [0, 8], [1, 6]], landingRow: 12, drift: left(6) },
  { type: 8, spawn: [[0, 8], [1, 8], [2, 7], [2, 8]], landingRow: 13, drift: right(1) },
  { type: 20, spawn: SQUARE, landingRow: 12 },
  { type: 21, spawn: SQUARE, landingRow: 12, drift: right(4) },
  { type: 22, spawn: SQUARE, landingRow: 11, drift: left(4) },
  { type: 23, spawn: S_UP, landingRow: 12, drift: right(7) },
  { type: 24, spawn: Z_UP, landingRow: 10, drift: left(2) },
  { type: 25, spawn: BAR, landingRow: 15, drift: right(3) },
  { type: 26, spawn: BAR, landingRow: 13 },
  { type: 27, spawn: BAR, landingRow: 9 },
  { type: 28, spawn: BAR, landingRow: 5 },
]

/** The word OVER in 60 red cells. */
export const OVER_ROWS: readonly [number, number[]][] = [
  [1, [4, 5, 9, 12]],
  ...[2, 3, 4, 5, 6].map((r): [number, number[]] => [r, [3, 6, 9, 12]]),
  [7, [4, 5, 10, 11]],
  [9, [3, 4, 5, 6, 9, 10, 11]],
  [10, [3, 9, 12]],
  [11, [3, 9, 12]],
  [12, [3, 4, 5, 6, 9, 10, 11]],
  [13, [3, 9, 10]],
  [14, [3, 9, 11]],
  [15, [3, 4, 5, 6, 9, 12]],
]
export const OVER_CELLS: Cell[] = OVER_ROWS.flatMap(([r, cs]) => cs.map((c): Cell => [r, c]))

export function getSquareColor(type: number): string {
  if ([10, 11, 26].includes(type)) return RED
  if ([9, 20, 21, 22].includes(type)) return ORANGE
  if ([1, 3, 4, 6, 8].includes(type)) return YELLOW
  if ([12, 13, 14].includes(type)) return GREEN
  if ([16, 17, 18, 19, 23, 24].includes(type)) return VIOLET
  return RED
}

const CLEAR_STEPS = 8
const DRIFT_LATE = new Set([4, 14])

export type Phase = 'falling' | 'clearing' | 'dropping' | 'over'

/** What one 300 ms tick did: its paints in order, and whether the game has ended with OVER. */
export interface TickResult {
  paints: Paint[]
  over: boolean
}

/** One run of the show; `tick` is called every 300 ms from the start. */
export class BlocksGame {
  phase: Phase = 'falling'
  squareType = SCRIPT[0]!.type
  squareNum = 0
  squareBody: Cell[] = []
  mapList: { cell: Cell; type: string }[] = []
  private piece = 0
  private drifted = 0
  private clearStep = 0
  private drop: { cell: Cell; type: string }[] = []

  /** The first piece enters: its spawn cells painted. */
  start(): Paint[] {
    return [this.enter(0)]
  }

  private enter(index: number): Paint {
    this.piece = index
    const piece = SCRIPT[index]!
    this.squareType = piece.type
    this.squareBody = piece.spawn.map(([r, c]): Cell => [r, c])
    this.drifted = 0
    return { cells: this.squareBody, colour: getSquareColor(piece.type) }
  }

  tick(): TickResult {
    switch (this.phase) {
      case 'falling': {
        const result = this.fall()
        // The counter rises after every falling tick, whatever happened in it.
        this.squareNum += 1
        return result
      }
      case 'clearing':
        return { paints: [this.clearStepPaint()], over: false }
      case 'dropping':
        return { paints: this.dropTick(), over: false }
      default:
        return { paints: [], over: false }
    }
  }

  private fall(): TickResult {
    const piece = SCRIPT[this.piece]!
    const c = this.squareNum
    const noted = this.squareBody.map(([r, col]): Cell => [r, col])
    if (noted.some(([r]) => r === 15 || r === piece.landingRow)) return this.land()
    const turn = piece.turns?.[c]
    if (turn) {
      this.squareBody = turn.map(([r, col]): Cell => [r, col])
    } else {
      const start = DRIFT_LATE.has(piece.type) ? 5 : 3
      const side = piece.drift && c > start && this.drifted < piece.drift.columns ? piece.drift.direction : 0
      if (side !== 0) this.drifted += 1
      this.squareBody = this.squareBody.map(([r, col]): Cell => [r + 1, col + side])
    }
    return {
      paints: [
        { cells: noted, colour: IDLE_COLOR },
        { cells: this.squareBody, colour: getSquareColor(piece.type) },
      ],
      over: false,
    }
  }

  private land(): TickResult {
    const piece = SCRIPT[this.piece]!
    const colour = getSquareColor(piece.type)
    for (const cell of this.squareBody) this.mapList.push({ cell, type: colour })
    this.squareNum = 0
    if (piece.type === 25) {
      this.phase = 'clearing'
      this.clearStep = 0
      return { paints: [], over: false }
    }
    if (this.piece === SCRIPT.length - 1) {
      this.phase = 'over'
      return { paints: [], over: true }
    }
    // The rise at the end of the tick makes every later piece start with counter 1.
    return { paints: [this.enter(this.piece + 1)], over: false }
  }

  private clearStepPaint(): Paint {
    const step = this.clearStep++
    const columns = [7 - step, 8 + step]
    const paint: Paint = { cells: [13, 14, 15].flatMap((r) => columns.map((col): Cell => [r, col])), colour: IDLE_COLOR }
    if (this.clearStep === CLEAR_STEPS) {
      this.phase = 'dropping'
      this.drop = this.mapList.filter(({ cell }) => cell[0] <= 12).map(({ cell, type }) => ({ cell: [cell[0], cell[1]] as Cell, type }))
      this.mapList = this.drop
    }
    return paint
  }

  private dropTick(): Paint[] {
    if (this.drop.some(({ cell }) => cell[0] === 15)) return this.endDrop()
    const previous = this.drop.map(({ cell }): Cell => [cell[0], cell[1]])
    for (const entry of this.drop) entry.cell = [entry.cell[0] + 1, entry.cell[1]]
    const colours = [...new Set(this.drop.map((d) => d.type))]
    return [
      { cells: previous, colour: IDLE_COLOR },
      ...colours.map((colour) => ({ cells: this.drop.filter((d) => d.type === colour).map((d) => d.cell), colour })),
    ]
  }

  private endDrop(): Paint[] {
    // The lowest landed cells stand on row 15 once the drop has moved three rows.
    this.phase = 'falling'
    // The counter rises only after falling ticks, so piece 26 starts with counter 0.
    this.squareNum = 0
    return [this.enter(SCRIPT.findIndex((p) => p.type === 26))]
  }
}
