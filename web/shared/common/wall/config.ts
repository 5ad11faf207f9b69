// The installation configuration of the showroom light wall: the light at each place of the
// 16 × 16 wall and the bitmaps of the demo's characters and logo. It belongs to the one installation
// the demo serves; the simulated native part builds its wall from the same table.

export const WALL_SIZE = 16

/** The station MAC of the light at row r, column c is entry 16 × r + c (row 0 on top). */
export const WALL_MACS: readonly string[] = Array.from({ length: WALL_SIZE * WALL_SIZE }, (_, i) => `02d0c0${i.toString(16).padStart(6, '0')}`)

/** Labels of the first two character buttons; the other three read 欢, 迎 and 您. */
export const FIXED_CHARACTERS: readonly [string, string] = ['○', '♥']

// Bitmaps drawn as 16 rows of 16 cells, "#" lit.

/** The first fixed character, "○": 50 cells. */
export const ONE_BITMAP: readonly string[] = [
  '......####......',
  '...##......##...',
  '..##........##..',
  '.##..........##.',
  '.#............#.',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '#..............#',
  '.#............#.',
  '.##..........##.',
  '..##........##..',
  '...##......##...',
  '.....######.....',
]

/** The second fixed character, "♥": 98 cells. */
export const TWO_BITMAP: readonly string[] = [
  '................',
  '................',
  '...####..####...',
  '..######.######.',
  '..#############.',
  '..#############.',
  '..#############.',
  '...###########..',
  '....#########...',
  '.....#######....',
  '......#####.....',
  '.......###......',
  '.......###......',
  '........#.......',
  '................',
  '................',
]

/** 欢: 56 cells. */
export const THREE_BITMAP: readonly string[] = [
  '................',
  '.........#......',
  '........##......',
  '######..##......',
  '.....#...#######',
  '.#...#..#......#',
  '..#.#..#..#####.',
  '...#.....##.....',
  '...##....##.....',
  '..#..#...##.....',
  '.#....#..##.....',
  '#.......#..#....',
  '.......#....#...',
  '......#......#..',
  '.....#........##',
  '................',
]

/** 迎: 69 cells. */
export const FOUR_BITMAP: readonly string[] = [
  '................',
  '.#.....###......',
  '..#..##...######',
  '...#.#....#....#',
  '.....#....#....#',
  '.....#....#....#',
  '####.#....#....#',
  '...#.#..#.#....#',
  '...#.###..#.##.#',
  '...#.#....#..###',
  '...#......#.....',
  '...#......#.....',
  '..#.#.....#.....',
  '.#...#..........',
  '#.....##########',
  '................',
]

/** 您: 69 cells. */
export const FIVE_BITMAP: readonly string[] = [
  '....#.....#.....',
  '...#.....#......',
  '..#..#..########',
  '.##.#..#.......#',
  '#.#....#...#..#.',
  '..#...#.#..#....',
  '..#.....#.#.#...',
  '..#....#..#..#..',
  '..#...#...#...#.',
  '..#......##.....',
  '..........#.....',
  '.#...##.....#...',
  '.#.#...#.....#..',
  '#..#....#..#..#.',
  '#..#.......#..#.',
  '....########....',
]

/** The logo: 47 cells, within rows 4 to 12 and columns 1 to 14. */
export const LOGO_BITMAP: readonly string[] = [
  '................',
  '................',
  '................',
  '................',
  '.######..#####..',
  '.#....#..#......',
  '.#....#..#......',
  '.#....#..####...',
  '.#....#..#......',
  '.#..#.#..#......',
  '.#...##..#......',
  '.######..#####..',
  '.......##.......',
  '................',
  '................',
  '................',
]


/** The lit cells of a bitmap as [row, column] pairs, row by row. */
export function bitmapCells(bitmap: readonly string[]): [number, number][] {
  const cells: [number, number][] = []
  bitmap.forEach((row, r) => [...row].forEach((cell, c) => cell === '#' && cells.push([r, c])))
  return cells
}
