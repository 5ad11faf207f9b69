// The light-wall demo without its screen: the screen mirror (one lamp per light with its colour and
// lit mark), the current colour, and the effects as chains of timers that this object owns, so
// that every effect start, Clear and closing cancel the running effect with all its pending steps.
import { COLOR_LIST, IDLE_COLOR, IDLE_HUE, getHue, patterns } from '@/shared/common/wall/rules'
import { WALL_MACS } from '@/shared/common/wall/config'
import { BlocksGame, OVER_CELLS, type Cell, type Paint } from './blocks'
import { SnakeGame, type Point } from './snake'

export interface Lamp {
  mac: string
  color: string
  lit: boolean
}

/** Sends one frame of a hue to the lights (stamped when asked and an offset is known). */
export type SendFrame = (macs: readonly string[], hue: number, stamped: boolean) => void

type Timer = ReturnType<typeof setTimeout>

const WRITER_DELAY_MS = 500
const CYCLE_TICK_MS = 3000
const MARQUEE_STEP_MS = 100
const MARQUEE_PAUSE_MS = 2000
const SWEEP_TICK_MS = 100
const SWEEP_PAUSE_MS = 800
const WHOLE_WALL_PAUSE_MS = 1000
const WHOLE_WALL_TICK_MS = 1000
const LOGO_PAUSE_MS = 2000
const RESTART_PAUSE_MS = 3000
const PAINT_DELAY_MS = 500
const SNAKE_TICK_MS = 200
const BLOCKS_TICK_MS = 300
const LAST_SPIRAL = 255

const CHARACTER_LISTS = [patterns.oneList, patterns.twoList, patterns.threeList, patterns.fourList, patterns.fiveList]

export class WallDemo {
  lamps: Lamp[] = WALL_MACS.map((mac) => ({ mac, color: IDLE_COLOR, lit: false }))
  currentRgb = COLOR_LIST[0]!
  currentWrite = -1
  timerNum = 0
  selectMacs: string[] = []
  squareType = 11
  squareNum = 0

  private writeId: Timer | null = null
  private marqueeId: Timer | null = null
  private unMarqueeId: Timer | null = null
  private snakeId: Timer | null = null
  private squareId: Timer | null = null
  /** The effects' pending pauses and delayed sends. */
  private pending = new Set<Timer>()
  /** The delayed frames of touch painting. */
  private painting = new Set<Timer>()
  private lastCell = ''
  private strokeSent = false
  private index = new Map(WALL_MACS.map((mac, i) => [mac, i]))
  private snake: SnakeGame

  constructor(
    private send: SendFrame,
    random: () => number = Math.random,
  ) {
    this.snake = new SnakeGame(random)
  }

  // ---- the send path and the mirror ----

  lamp(mac: string): Lamp | undefined {
    const i = this.index.get(mac)
    return i === undefined ? undefined : this.lamps[i]
  }

  editLightStatus(macs: readonly string[], colour: string, stamped: boolean): void {
    if (macs.length > 0) this.send(macs, getHue(colour), stamped)
  }

  setAllLight(macs: readonly string[]): void {
    if (macs.length > 0) this.send(macs, IDLE_HUE, true)
  }

  editAllStatus(): void {
    this.setAllLight(WALL_MACS)
  }

  /** Marks the listed cells, shows the colour on them and sends one stamped frame. */
  setDeviceColor(macs: readonly string[], colour: string): void {
    for (const mac of macs) {
      const lamp = this.lamp(mac)
      if (lamp) {
        lamp.lit = true
        lamp.color = colour
      }
    }
    this.editLightStatus(macs, colour, true)
  }

  sendQelColor(macs: readonly string[], colour: string): void {
    this.setDeviceColor(macs, colour)
  }

  getMacs(): string[] {
    return this.lamps.filter((l) => l.lit).map((l) => l.mac)
  }

  // ---- timers ----

  private track(ms: number, fn: () => void, into = this.pending): void {
    const id = setTimeout(() => {
      into.delete(id)
      fn()
    }, ms)
    into.add(id)
  }

  /** Stops effects: always the marquee, snake and blocks; with `flag` also the tick and every pause. */
  clearTimerId(flag: boolean): void {
    if (this.marqueeId) clearTimeout(this.marqueeId)
    if (this.unMarqueeId) clearTimeout(this.unMarqueeId)
    if (this.snakeId) clearInterval(this.snakeId)
    if (this.squareId) {
      clearInterval(this.squareId)
      this.squareType = 11
      this.squareNum = 0
    }
    this.marqueeId = this.unMarqueeId = this.snakeId = this.squareId = null
    if (flag) {
      if (this.writeId) clearInterval(this.writeId)
      this.writeId = null
      for (const id of this.pending) clearTimeout(id)
      this.pending.clear()
    }
  }

  /** Late painting frames would repaint a wall that was just cleared or left. */
  cancelPainting(): void {
    for (const id of this.painting) clearTimeout(id)
    this.painting.clear()
  }

  /** Returns every lamp to idle and the whole wall to the idle colour. */
  clearWriting(flag: boolean): void {
    this.clearTimerId(flag)
    for (const lamp of this.lamps) {
      lamp.color = IDLE_COLOR
      lamp.lit = false
    }
    this.editAllStatus()
  }

  /** Clear: also the painting frames still to go. */
  clear(): void {
    this.cancelPainting()
    this.clearWriting(true)
  }

  /** Opening: no effect runs, the wall is idle, red is the colour. */
  open(): void {
    this.currentWrite = -1
    this.timerNum = 0
    this.cancelPainting()
    this.clearWriting(true)
    this.currentRgb = COLOR_LIST[0]!
  }

  /** Closing: everything stops and no frame follows; the wall keeps its picture. */
  close(): void {
    this.clearTimerId(true)
    this.cancelPainting()
  }

  get running(): boolean {
    return !!(this.writeId || this.marqueeId || this.unMarqueeId || this.snakeId || this.squareId || this.pending.size || this.painting.size)
  }

  // ---- colour ----

  selectColor(colour: string): void {
    this.currentRgb = colour
    for (const lamp of this.lamps) if (lamp.lit) lamp.color = colour
    this.editLightStatus(this.getMacs(), colour, true)
    this.currentWrite = -1
  }

  // ---- characters, cycle and marquee ----

  writeColor(macs: readonly string[], index: number): void {
    this.currentWrite = index
    this.clearWriting(false)
    for (const mac of macs) {
      const lamp = this.lamp(mac)
      if (lamp) {
        lamp.lit = true
        lamp.color = this.currentRgb
      }
    }
    this.track(WRITER_DELAY_MS, () => this.editLightStatus(macs, this.currentRgb, true))
  }

  writeWord(index: number): void {
    this.clearTimerId(true)
    this.writeColor(CHARACTER_LISTS[index]!, index)
  }

  writeCycle(index: number): void {
    this.currentWrite = index
    this.clearTimerId(true)
    let next = 0
    this.writeId = setInterval(() => {
      this.writeColor(CHARACTER_LISTS[next]!, index)
      next = (next + 1) % CHARACTER_LISTS.length
    }, CYCLE_TICK_MS)
  }

  cycleLight(index: number): void {
    this.currentWrite = index
    this.clearWriting(true)
    this.timerNum = 0
    this.cyclePositiveFun()
  }

  cyclePositiveFun(): void {
    this.clearTimerId(true)
    this.marqueeId = setTimeout(() => {
      this.marqueeId = null
      const mac = patterns.cycleList[this.timerNum]!
      const lamp = this.lamp(mac)
      if (lamp) lamp.color = this.currentRgb
      if (this.timerNum === LAST_SPIRAL) {
        this.editLightStatus([mac], this.currentRgb, true)
        this.track(MARQUEE_PAUSE_MS, () => {
          this.clearTimerId(false)
          this.cycleReverseFun()
        })
        return
      }
      this.timerNum += 1
      this.editLightStatus([mac], this.currentRgb, true)
      this.cyclePositiveFun()
    }, MARQUEE_STEP_MS)
  }

  cycleReverseFun(): void {
    this.clearTimerId(true)
    this.unMarqueeId = setTimeout(() => {
      this.unMarqueeId = null
      const mac = patterns.cycleList[this.timerNum]!
      const lamp = this.lamp(mac)
      if (lamp) lamp.color = IDLE_COLOR
      if (this.timerNum === 0) {
        this.editLightStatus([mac], IDLE_COLOR, true)
        this.track(MARQUEE_PAUSE_MS, () => {
          this.clearTimerId(true)
          this.cyclePositiveFun()
        })
        return
      }
      this.timerNum -= 1
      this.editLightStatus([mac], IDLE_COLOR, true)
      this.cycleReverseFun()
    }, MARQUEE_STEP_MS)
  }

  // ---- flowing light and logo ----

  qelFun(index: number): void {
    this.currentWrite = index
    this.clearWriting(true)
    this.setQelFun(0, 0)
  }

  setQelFun(startColumn: number, startColour: number): void {
    let column = startColumn
    const colour = startColour
    this.writeId = setInterval(() => {
      if (column > 15) {
        const nextColour = colour + 1
        this.clearTimerId(true)
        this.track(SWEEP_PAUSE_MS, () => this.setQelFun(0, nextColour))
      } else if (colour > COLOR_LIST.length - 1) {
        this.clearTimerId(true)
        this.track(WHOLE_WALL_PAUSE_MS, () => this.qelAllColor())
      } else {
        this.sendQelColor(patterns.verticalList[column]!, COLOR_LIST[colour]!)
        column += 1
      }
    }, SWEEP_TICK_MS)
  }

  qelAllColor(): void {
    let colour = 0
    this.writeId = setInterval(() => {
      if (colour > COLOR_LIST.length - 1) {
        this.clearWriting(true)
        this.track(LOGO_PAUSE_MS, () => {
          this.sendQelColor(patterns.qelList, COLOR_LIST[0]!)
          this.track(RESTART_PAUSE_MS, () => this.qelFun(7))
        })
        return
      }
      this.sendQelColor(patterns.cycleList, COLOR_LIST[colour]!)
      colour += 1
    }, WHOLE_WALL_TICK_MS)
  }

  // ---- finger painting ----

  touchStart(mac: string): void {
    const lamp = this.lamp(mac)
    if (!lamp) return
    this.selectMacs = []
    this.lastCell = mac
    this.strokeSent = false
    if (lamp.lit) {
      lamp.lit = false
      lamp.color = IDLE_COLOR
      this.editLightStatus([mac], IDLE_COLOR, false)
      this.strokeSent = true
      return
    }
    lamp.lit = true
    lamp.color = this.currentRgb
    this.selectMacs.push(mac)
  }

  touchMove(mac: string | null): void {
    if (!mac || mac === this.lastCell) return
    const lamp = this.lamp(mac)
    if (!lamp) return
    this.lastCell = mac
    lamp.lit = true
    lamp.color = this.currentRgb
    if (!this.selectMacs.includes(mac)) this.selectMacs.push(mac)
    this.strokeSent = true
    this.track(PAINT_DELAY_MS, () => this.editLightStatus([...this.selectMacs], this.currentRgb, false), this.painting)
  }

  /** A touch that lit a cell and never moved sends that cell now, so the wall shows what the mirror shows. */
  touchEnd(): void {
    if (!this.strokeSent && this.selectMacs.length > 0) this.editLightStatus([...this.selectMacs], this.currentRgb, false)
    this.strokeSent = true
  }

  // ---- snake ----

  private cellMac = (p: Point): string => patterns.snakeList[p.y]![p.x]!

  snakeFun(index: number): void {
    this.currentWrite = index
    this.clearWriting(true)
    const start = this.snake.initSnake()
    this.setDeviceColor(start.body.map(this.cellMac), this.currentRgb)
    this.setDeviceColor([this.cellMac(start.food)], COLOR_LIST[0]!)
    this.snakeId = setInterval(() => this.snakeRun(), SNAKE_TICK_MS)
  }

  get snakeState(): SnakeGame {
    return this.snake
  }

  private snakeRun(): void {
    const paints = this.snake.snakeRun()
    if (paints.cleared) this.removeBg(this.cellMac(paints.cleared))
    if (paints.food) this.setDeviceColor([this.cellMac(paints.food)], COLOR_LIST[0]!)
    this.setDeviceColor(paints.body.map(this.cellMac), this.currentRgb)
  }

  removeBg(mac: string): void {
    const lamp = this.lamp(mac)
    if (lamp) {
      lamp.lit = false
      lamp.color = IDLE_COLOR
    }
    this.editLightStatus([mac], IDLE_COLOR, true)
  }

  // ---- falling blocks ----

  // A method, not an arrow field: an arrow would keep the raw object, and the screen's reactive copy
  // of the mirror would never hear of the game's paints.
  private paint(paint: Paint): void {
    this.setDeviceColor(
      paint.cells.map(([r, c]: Cell) => patterns.snakeList[r]![c]!),
      paint.colour,
    )
  }

  squareFun(index: number): void {
    this.currentWrite = index
    this.clearWriting(true)
    const game = new BlocksGame()
    this.squareType = game.squareType
    this.squareNum = 0
    for (const p of game.start()) this.paint(p)
    this.squareId = setInterval(() => {
      const { paints, over } = game.tick()
      for (const p of paints) this.paint(p)
      this.squareType = game.squareType
      this.squareNum = game.squareNum
      if (over) this.setOver()
    }, BLOCKS_TICK_MS)
  }

  setOver(): void {
    this.clearWriting(false)
    this.paint({ cells: OVER_CELLS, colour: COLOR_LIST[0]! })
  }
}
