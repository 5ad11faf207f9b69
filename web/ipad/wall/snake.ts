// The snake show: a snake that steers itself to red food on the 16 × 16 wall, one cell every
// 200 ms, growing to at most 11 cells. The food is placed with an injectable random source.

export type Direction = 'left' | 'right' | 'up' | 'down'

export interface Segment {
  x: number | null
  y: number | null
}

export interface Point {
  x: number
  y: number
}

export const MAX_LENGTH = 11
const SIZE = 16

/** The head's next cell and heading: toward the food, never straight back, never off the wall. */
export function steer(head: Point, direction: Direction, food: Point): { head: Point; direction: Direction } {
  const step = (d: Direction): { head: Point; direction: Direction } => ({
    direction: d,
    head: {
      x: head.x + (d === 'right' ? 1 : d === 'left' ? -1 : 0),
      y: head.y + (d === 'down' ? 1 : d === 'up' ? -1 : 0),
    },
  })
  if (direction === 'left' || direction === 'right') {
    const ahead = direction === 'right' ? food.x > head.x : food.x < head.x
    if (ahead) return step(direction)
    if (food.x === head.x) return step(food.y > head.y ? 'down' : 'up')
    return step(head.y === 0 ? 'down' : 'up')
  }
  const ahead = direction === 'down' ? food.y > head.y : food.y < head.y
  if (ahead) return step(direction)
  if (food.y === head.y || food.x !== head.x) return step(food.x > head.x ? 'right' : 'left')
  return step(head.x === 0 ? 'right' : 'left')
}

export interface SnakePaints {
  /** The cell the tail left, cleared to idle. */
  cleared?: Point
  /** A new food, painted red. */
  food?: Point
  /** The whole body in the current colour. */
  body: Point[]
}

const has = (s: Segment): s is Point => s.x !== null && s.y !== null

/** One run of the snake. `random` returns a number in [0, 1). */
export class SnakeGame {
  snakeBody: Segment[] = []
  direction: Direction = 'right'
  food: Point = { x: SIZE, y: SIZE }

  constructor(private random: () => number = Math.random) {}

  /** The start: the body on row 0 heading right, and the first food. */
  initSnake(): { body: Point[]; food: Point } {
    this.direction = 'right'
    this.snakeBody = [
      { x: 2, y: 0 },
      { x: 1, y: 0 },
      { x: 0, y: 0 },
    ]
    return { body: this.cells(), food: this.initFood() }
  }

  /** Draws a cell uniformly until it is free of the snake. */
  initFood(): Point {
    for (;;) {
      const x = Math.floor(this.random() * SIZE)
      const y = Math.floor(this.random() * SIZE)
      if (!this.snakeBody.some((s) => s.x === x && s.y === y)) {
        this.food = { x, y }
        return this.food
      }
    }
  }

  cells(): Point[] {
    return this.snakeBody.filter(has).map((s) => ({ x: s.x, y: s.y }))
  }

  snakeRun(): SnakePaints {
    const tail = this.snakeBody[this.snakeBody.length - 1]!
    const noted = has(tail) ? { x: tail.x, y: tail.y } : undefined
    for (let i = this.snakeBody.length - 1; i > 0; i--) this.snakeBody[i] = { ...this.snakeBody[i - 1]! }
    const head = this.snakeBody[0] as Point
    const next = steer(head, this.direction, this.food)
    this.snakeBody[0] = next.head
    this.direction = next.direction
    const ate = next.head.x === this.food.x && next.head.y === this.food.y
    if (ate && this.snakeBody.length < MAX_LENGTH) this.snakeBody.push({ x: null, y: null })
    const paints: SnakePaints = { body: [] }
    if (noted) paints.cleared = noted
    if (ate) paints.food = this.initFood()
    paints.body = this.cells()
    return paints
  }
}
