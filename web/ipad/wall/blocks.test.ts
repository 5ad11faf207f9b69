/*
 * Plays the whole falling-blocks script and compares each piece's landing cells and falling ticks
 * with a fixed table, so a change to a spawn, turn, drift or landing row shows up at the piece it
 * affects.
 */
import { describe, expect, it } from 'vitest'
import { BlocksGame, OVER_CELLS } from './blocks'

// The script's landing cells and tick counts, piece by piece.
const LANDS: [number, string, number][] = [
  [11, '15,0 15,1 15,2 15,3', 15],
  [10, '14,0 14,1 14,2 14,3', 15],
  [9, '14,4 14,5 15,4 15,5', 15],
  [1, '14,6 15,6 15,7 15,8', 15],
  [6, '14,7 14,8 14,9 15,9', 13],
  [12, '14,14 15,13 15,14 15,15', 15],
  [16, '12,14 13,14 13,15 14,15', 13],
  [17, '13,13 14,12 14,13 15,12', 14],
  [4, '13,11 13,12 14,11 15,11', 12],
  [13, '12,1 13,0 13,1 13,2', 11],
  [19, '12,2 12,3 13,3 13,4', 13],
  [14, '12,6 13,5 13,6 13,7', 11],
  [18, '11,5 11,6 12,4 12,5', 12],
  [3, '11,0 11,1 11,2 12,0', 12],
  [8, '11,9 12,9 13,8 13,9', 12],
  [20, '11,7 11,8 12,7 12,8', 12],
  [21, '11,11 11,12 12,11 12,12', 12],
  [22, '10,3 10,4 11,3 11,4', 11],
  [23, '10,14 11,14 11,15 12,15', 11],
  [24, '8,6 9,5 9,6 10,5', 9],
  [25, '12,10 13,10 14,10 15,10', 13],
  [26, '10,7 11,7 12,7 13,7', 11],
  [27, '6,7 7,7 8,7 9,7', 7],
  [28, '2,7 3,7 4,7 5,7', 3],
]

/**
 * Sorting by row, then column, makes the comparison independent of the order in which a piece
 * lists its cells.
 */
const text = (cells: [number, number][]) =>
  [...cells]
    .sort((a, b) => a[0] - b[0] || a[1] - b[1])
    .map(([r, c]) => `${r},${c}`)
    .join(' ')

describe('falling blocks', () => {
  it('lands every piece of the script on its cells after its number of ticks', () => {
    const game = new BlocksGame()
    game.start()
    const seen: [number, string, number][] = []
    let ticks = 0
    let type = game.squareType
    // The full run takes 299 ticks: 287 falling, 8 clearing and 4 dropping. The limit of 400 only
    // stops a game that never ends.
    for (let i = 0; i < 400 && game.phase !== 'over'; i++) {
      const before = game.mapList.length
      // Type, cells and phase are read before the tick, because a landing tick may already bring
      // in the next piece.
      const body = game.squareBody.map(([r, c]): [number, number] => [r, c])
      const falling = game.phase === 'falling'
      game.tick()
      if (falling) ticks += 1
      // The list grows only on a landing; clearing and dropping never lengthen it.
      if (game.mapList.length > before) {
        seen.push([type, text(body), ticks])
        ticks = 0
      }
      type = game.squareType
    }
    expect(seen).toEqual(LANDS)
  })

  it('shows OVER in 60 cells', () => {
    expect(OVER_CELLS).toHaveLength(60)
  })
})
