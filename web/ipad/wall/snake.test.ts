/*
 * Checks the steering rule on single steps and on a four-step detour, then the growth of the body
 * over whole moves of a SnakeGame. Scripted random draws fix where the food falls, so positions
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { SnakeGame, steer, type Direction } from './snake'

describe('snake steering', () => {
  it('steps toward the food and never straight back or off the wall', () => {
    // The fields are the case, head, heading, food, expected head and expected heading. Points are
    // [x, y] with y growing downward, so up from [5, 5] is [5, 4].
    const cases: [string, [number, number], Direction, [number, number], [number, number], Direction][] = [
      ['food ahead', [5, 5], 'right', [9, 5], [6, 5], 'right'],
      ['food level on another row', [5, 5], 'right', [5, 9], [5, 6], 'down'],
      ['food behind', [5, 5], 'left', [9, 9], [5, 4], 'up'],
      ['food behind on row 0 steps down', [5, 0], 'right', [1, 0], [5, 1], 'down'],
      ['up, food behind in another column', [5, 5], 'up', [8, 9], [6, 5], 'right'],
      ['up, food right below', [5, 5], 'up', [5, 9], [4, 5], 'left'],
      ['down, food behind in column 0 steps right', [0, 8], 'down', [0, 2], [1, 8], 'right'],
    ]
    for (const [what, [x, y], direction, [fx, fy], [nx, ny], heading] of cases) {
      expect(steer({ x, y }, direction, { x: fx, y: fy }), what).toEqual({ head: { x: nx, y: ny }, direction: heading })
    }
  })

  it('goes round a food right below a head moving up: left, up, right, then down', () => {
    // The head goes from (5, 5) to (4, 5), (4, 4) and (5, 4); now level with the food's column and
    // no longer heading up, it can turn down.
    let head = { x: 5, y: 5 }
    let direction: Direction = 'up'
    const food = { x: 5, y: 9 }
    const headings: Direction[] = []
    for (let i = 0; i < 4; i++) {
      const next = steer(head, direction, food)
      head = next.head
      direction = next.direction
      headings.push(direction)
    }
    expect(headings).toEqual(['left', 'up', 'right', 'down'])
  })

  it('keeps the tail in place in the tick after eating, and never grows past 11', () => {
    // Food first at (8, 0), straight ahead on row 0; later foods wherever the sequence puts them.
    const draws = [0.5, 0.01, 0.9, 0.9, 0.1, 0.9, 0.6, 0.3]
    // Draws are used in pairs: 0.5 * 16 gives x 8 and 0.01 * 16 floors to y 0. The head starts at
    // x 2, so the sixth move eats and appends an empty segment, which takes the old tail's place
    // (6, 0) on the seventh.
    let i = 0
    const game = new SnakeGame(() => draws[i++ % draws.length]!)
    game.initSnake()
    for (let t = 0; t < 6; t++) game.snakeRun()
    expect(game.snakeBody).toHaveLength(4)
    expect(game.snakeBody.at(-1)).toEqual({ x: null, y: null })
    const next = game.snakeRun()
    expect(next.cleared).toBeUndefined()
    expect(game.snakeBody.at(-1)).toEqual({ x: 6, y: 0 })
    const full = new SnakeGame(() => draws[i++ % draws.length]!)
    full.initSnake()
    // The head is at (15, 15) with the food one cell above, so this move eats at full length and
    // must add no segment.
    full.snakeBody = Array.from({ length: 11 }, (_, k) => ({ x: 15 - k, y: 15 }))
    full.food = { x: 15, y: 14 }
    full.direction = 'right'
    full.snakeRun()
    expect(full.snakeBody).toHaveLength(11)
  })
})
