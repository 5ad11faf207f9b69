/*
 * Drives a WallDemo on a fake clock and checks the frames it hands to its send callback. Times
 * count from the creation of the demo, so an expected time is the sum of an effect's ticks and
 * pauses. The tests share one frame list and one demo, both set up afresh before each test; a test
 * empties the list again where its setup sends frames it does not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { patterns } from '@/shared/common/wall/rules'
import { SCRIPT } from './blocks'
import { WallDemo } from './demo-engine'

interface Frame {
  t: number
  macs: string[]
  hue: number
  stamped: boolean
}

let frames: Frame[]
let demo: WallDemo
let start: number

/** A seeded source (mulberry32), so that the snake's food falls the same way in every run. */
function seeded(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // The unsigned shift and the division by 2 to the 32nd keep the result in [0, 1), so the
    // snake's floor(x * 16) stays within 0 to 15.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Closes the previous demo first, because its timers would push into the new recording. Opening
 * sends an idle wall, which the second reset drops. The resets assign a new array, so a list
 * returned earlier keeps its frames.
 */
function newDemo(seed = 1) {
  demo?.close()
  frames = []
  start = Date.now()
  demo = new WallDemo((macs, hue, stamped) => frames.push({ t: Date.now() - start, macs: [...macs], hue, stamped }), seeded(seed))
  demo.open()
  frames = []
}

const at = (t: number) => frames.filter((f) => f.t === t)
const sizes = (list: Frame[]) => list.map((f) => f.macs.length)

// The fake clock must be in place before the demo is built, since the start time and the engine's
// timers come from it.
beforeEach(() => {
  vi.useFakeTimers()
  newDemo()
})
afterEach(() => vi.useRealTimers())

describe('wall demo: characters, cycle and marquee', () => {
  it('a character: the idle wall at once, the bitmap in the current colour 500 ms later', () => {
    demo.writeWord(2)
    expect(frames).toEqual([{ t: 0, macs: expect.any(Array), hue: 191, stamped: true }])
    expect(frames[0]!.macs).toHaveLength(256)
    demo.selectColor('#00ff00')
    vi.advanceTimersByTime(500)
    // The delayed send reads the colour when it fires, so the green picked during the wait goes
    // out.
    expect(frames.at(-1)).toMatchObject({ t: 500, hue: 120, stamped: true })
    expect(frames.at(-1)!.macs).toHaveLength(56)
    expect(demo.running).toBe(false)
  })

  it('Clear within the 500 ms keeps the character frame from going out', () => {
    demo.writeWord(3)
    vi.advanceTimersByTime(200)
    demo.clear()
    vi.advanceTimersByTime(5000)
    expect(sizes(frames)).toEqual([256, 256])
    expect(demo.lamps.every((l) => !l.lit)).toBe(true)
  })

  it('the cycle puts the five characters up every 3 s, in a loop', () => {
    demo.writeCycle(5)
    // The interval ticks every 3000 ms and the bitmap follows 500 ms behind, hence 3500. The sixth
    // tick, at 18,000, wraps to the first character and its 50 lights.
    vi.advanceTimersByTime(18_500)
    const characters = frames.filter((f) => f.macs.length < 256)
    expect(characters.map((f) => [f.t, f.macs.length])).toEqual([
      [3500, 50],
      [6500, 98],
      [9500, 56],
      [12_500, 69],
      [15_500, 69],
      [18_500, 50],
    ])
    expect(demo.currentWrite).toBe(5)
  })

  it('the marquee lights the spiral one light per 100 ms, pauses, takes it back: 55.2 s a cycle', () => {
    demo.cycleLight(6)
    frames = []
    // Forward step n comes at 100 * (n + 1), so light 255 is sent at 25,600. A 2000 ms pause and
    // one step later, at 27,700, the way back starts with the same light. It reaches light 0 at
    // 53,200, and the next round begins at 55,300.
    vi.advanceTimersByTime(55_300)
    expect(frames.every((f) => f.macs.length === 1)).toBe(true)
    const forward = frames.filter((f) => f.hue === 0)
    const backward = frames.filter((f) => f.hue === 191)
    expect(forward).toHaveLength(257)
    expect(backward).toHaveLength(256)
    expect(forward[0]).toMatchObject({ t: 100, macs: [patterns.cycleList[0]] })
    expect(forward[255]).toMatchObject({ t: 25_600, macs: [patterns.cycleList[255]] })
    expect(backward[0]).toMatchObject({ t: 27_700, macs: [patterns.cycleList[255]] })
    expect(backward[255]).toMatchObject({ t: 53_200, macs: [patterns.cycleList[0]] })
    expect(forward[256]).toMatchObject({ t: 55_300, macs: [patterns.cycleList[0]] })
  })

  it('stopping the marquee in a pause leaves no step behind', () => {
    demo.cycleLight(6)
    // The pause runs from 25,600 to 27,600, so no step timer exists here; close has to cancel the
    // pause in the pending set.
    vi.advanceTimersByTime(26_000)
    demo.close()
    const sent = frames.length
    vi.advanceTimersByTime(60_000)
    expect(frames).toHaveLength(sent)
    expect(demo.running).toBe(false)
  })
})

describe('wall demo: flowing light and logo', () => {
  it('sweeps each colour across the columns, fills the wall, shows the logo in red and starts again at 31.6 s', () => {
    demo.selectColor('#0000ff')
    frames = []
    demo.qelFun(7)
    // Sweeps start 2500 ms apart: columns until 1600, the tick at 1700 that finds none left, then
    // 800 ms. The tick at 17,600 finds no colour left; a 1000 ms pause and a 1000 ms tick give the
    // first full wall at 19,600. The logo follows the idle wall of 26,600 by 2000 ms, and the
    // restart comes 3000 ms after that.
    vi.advanceTimersByTime(31_700)
    const columns = frames.filter((f) => f.macs.length === 16)
    expect(columns).toHaveLength(7 * 16 + 1)
    expect(columns.slice(0, 16).map((f) => f.t)).toEqual(Array.from({ length: 16 }, (_, i) => 100 * (i + 1)))
    expect(columns[16]).toMatchObject({ t: 2600, hue: 30 })
    expect(columns[96]).toMatchObject({ t: 15_100, hue: 270 })
    const whole = frames.filter((f) => f.macs.length === 256)
    expect(whole.map((f) => [f.t, f.hue])).toEqual([
      [0, 191],
      [19_600, 0],
      [20_600, 30],
      [21_600, 60],
      [22_600, 120],
      [23_600, 180],
      [24_600, 240],
      [25_600, 270],
      [26_600, 191],
      [31_600, 191],
    ])
    expect(frames.filter((f) => f.macs.length === 47)).toEqual([{ t: 28_600, macs: patterns.qelList, hue: 0, stamped: true }])
    expect(columns.at(-1)).toMatchObject({ t: 31_700, hue: 0, macs: patterns.verticalList[0] })
  })

  it('stopping in any pause: no sweep, whole-wall step, logo or restart follows', () => {
    // At 1650 the sweep's interval is still ticking after its last column. The other three times
    // fall in the pauses before the full walls (17,600 to 18,600), the logo (26,600 to 28,600) and
    // the restart (28,600 to 31,600).
    for (const stopAt of [1650, 18_000, 27_000, 29_000]) {
      newDemo()
      demo.qelFun(7)
      vi.advanceTimersByTime(stopAt)
      demo.clear()
      const sent = frames.length
      vi.advanceTimersByTime(40_000)
      expect(frames, `stopped at ${stopAt}`).toHaveLength(sent)
    }
  })
})

describe('wall demo: finger painting', () => {
  it('sends the stroke unstamped 500 ms after each cell entry; a touch on a lit cell puts it out at once', () => {
    const [a, b, c] = patterns.trList[3]!
    demo.touchStart(a!)
    // The stroke is read when the timer fires, so the frame at 500 already holds the cell entered
    // at 100. The repeated move into the same cell starts no timer; otherwise a third frame would
    // come at 600.
    demo.touchMove(b!)
    vi.advanceTimersByTime(100)
    demo.touchMove(c!)
    demo.touchMove(c!)
    vi.advanceTimersByTime(500)
    expect(frames).toEqual([
      { t: 500, macs: [a, b, c], hue: 0, stamped: false },
      { t: 600, macs: [a, b, c], hue: 0, stamped: false },
    ])
    demo.touchStart(b!)
    expect(frames.at(-1)).toEqual({ t: 600, macs: [b], hue: 191, stamped: false })
    expect(demo.lamp(b!)!.lit).toBe(false)
  })

  it('a touch that never moves still sends its cell when it ends', () => {
    const [a] = patterns.trList[5]!
    demo.touchStart(a!)
    demo.touchEnd()
    // Touching an unlit cell changes the mirror alone; touchEnd sends it because no move had
    // scheduled a frame.
    expect(frames).toEqual([{ t: 0, macs: [a], hue: 0, stamped: false }])
  })

  it('Clear and closing cancel the painting frames still to go', () => {
    const [a, b] = patterns.trList[0]!
    demo.touchStart(a!)
    demo.touchMove(b!)
    demo.clear()
    vi.advanceTimersByTime(1000)
    expect(frames.every((f) => f.hue === 191 && f.macs.length === 256)).toBe(true)
  })
})

describe('wall demo: falling blocks', () => {
  function run() {
    newDemo()
    demo.squareFun(9)
    vi.advanceTimersByTime(95_000)
    return frames
  }

  it('plays the same script every run and ends with OVER at 89.7 s', () => {
    const first = run()
    const second = run()
    expect(second).toEqual(first)
    const over = first.at(-1)!
    expect(over).toMatchObject({ t: 89_700, hue: 0 })
    expect(over.macs).toHaveLength(60)
    // The idle wall and the letters go out in the same millisecond, in this order; reversed, the
    // letters would be wiped.
    expect(first.at(-2)).toMatchObject({ t: 89_700, hue: 191 })
    expect(demo.lamps.filter((l) => l.lit)).toHaveLength(60)
    expect(demo.running).toBe(false)
  })

  it('lands each piece on the cells of the script', () => {
    run()
    // The landing paints: the last colour paint of each piece before the next piece enters.
    const landed = (frames.filter((f) => f.macs.length === 4 && f.hue !== 191) as Frame[]).map((f) => f.macs.join())
    const cell = (r: number, c: number) => patterns.snakeList[r]![c]!
    // Joined strings, because toContain does not match two separate arrays with equal contents;
    // the order of the cells counts too.
    expect(landed).toContain([cell(14, 7), cell(14, 8), cell(14, 9), cell(15, 9)].join())
    expect(landed).toContain([cell(12, 14), cell(13, 14), cell(13, 15), cell(14, 15)].join())
    // Times here are multiples of the 300 ms tick: tick 266 sends nothing, and tick 267 sends one
    // frame of six lights.
    expect(frames.filter((f) => f.t === 79_800)).toHaveLength(0)
    expect(sizes(at(80_100))).toEqual([6])
    expect(sizes(at(82_200))).toEqual([6])
    expect(at(82_500)[0]!.hue).toBe(191)
    expect(sizes(at(83_400))).toEqual([4])
    expect(SCRIPT).toHaveLength(24)
  })

  it('stopping in the line clear leaves no timer and resets the game', () => {
    demo.squareFun(9)
    vi.advanceTimersByTime(81_000)
    demo.clear()
    expect([demo.squareType, demo.squareNum, demo.running]).toEqual([11, 0, false])
    const sent = frames.length
    vi.advanceTimersByTime(20_000)
    expect(frames).toHaveLength(sent)
  })
})

describe('wall demo: snake', () => {
  it('starts on row 0 heading right, moves every 200 ms, grows to at most 11 and paints clear, food, body', () => {
    demo.snakeFun(8)
    const body = (patterns.snakeList[0] ?? []).slice(0, 3)
    expect(frames.slice(1).map((f) => [f.macs, f.hue])).toEqual([
      [[body[2], body[1], body[0]], 0],
      [[expect.any(String)], 0],
    ])
    frames = []
    vi.advanceTimersByTime(199)
    expect(frames).toHaveLength(0)
    vi.advanceTimersByTime(1)
    // The cleared tail goes out before the body, since the head may step onto the cell the tail
    // just left, which would then go dark.
    expect(frames[0]).toMatchObject({ macs: [body[0]], hue: 191 })
    let longest = 0
    for (let i = 0; i < 3000; i++) {
      vi.advanceTimersByTime(200)
      longest = Math.max(longest, demo.snakeState.snakeBody.length)
    }
    expect(longest).toBe(11)
  })

  it('takes the same path for the same food', () => {
    const path = () => {
      newDemo(7)
      demo.snakeFun(8)
      vi.advanceTimersByTime(10_000)
      return frames
    }
    expect(path()).toEqual(path())
  })
})
