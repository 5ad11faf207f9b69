import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendFrame, type WallLink } from './api'
import { BROADCAST_MAC, frameTargets, getHue, patterns, spiralCells } from './rules'
import { WALL_MACS } from './config'

describe('wall patterns', () => {
  it('runs the spiral clockwise from the outside in', () => {
    const cells = spiralCells()
    expect(cells).toHaveLength(256)
    expect(new Set(cells.map(String)).size).toBe(256)
    expect([cells[0], cells[15], cells[16], cells[59], cells[60], cells[255]]).toEqual([
      [0, 0],
      [0, 15],
      [1, 15],
      [1, 0],
      [1, 1],
      [8, 7],
    ])
  })

  it('holds the configured bitmaps with their cell counts', () => {
    const { oneList, twoList, threeList, fourList, fiveList, qelList } = patterns
    expect([oneList, twoList, threeList, fourList, fiveList, qelList].map((l) => l.length)).toEqual([50, 98, 56, 69, 69, 47])
    const logo = qelList.map((mac) => WALL_MACS.indexOf(mac)).map((i) => [Math.floor(i / 16), i % 16])
    expect(logo.every(([r, c]) => r >= 4 && r <= 12 && c >= 1 && c <= 14)).toBe(true)
  })

  it('sends the table hues, and 191 for anything else', () => {
    expect(['#ff0000', '#ff8000', '#8000ff', '#00c0ef', 'red'].map(getHue)).toEqual([0, 30, 270, 191, 191])
  })
})

describe('the send path', () => {
  it('broadcasts only when the mesh lights are exactly the wall; otherwise lists of at most 199', () => {
    const wall = [...WALL_MACS]
    expect(frameTargets(wall.slice(0, 199), [])).toEqual([wall.slice(0, 199)])
    expect(frameTargets(wall, wall)).toEqual([[BROADCAST_MAC]])
    expect(frameTargets(wall.slice(0, 200), wall)).toEqual([[BROADCAST_MAC]])
    expect(frameTargets(wall, [...wall, '02aa00000001']).map((l) => l.length)).toEqual([199, 57])
    expect(frameTargets([], wall)).toEqual([])
  })

  const tasks = () => (window.qelmesh!.addQueueTask as ReturnType<typeof vi.fn>).mock.calls.map((c) => JSON.parse(c[0] as string))
  let link: WallLink & { said: number }
  beforeEach(() => {
    window.qelmesh = { addQueueTask: vi.fn() }
    link = { host: () => '192.168.1.2', tsfTime: () => 0, delayTime: () => 3000, meshLights: () => WALL_MACS, noRoot: () => link.said++, said: 0 }
  })
  afterEach(() => {
    delete window.qelmesh
  })

  it('queues the frame as the argument text of a long-socket task, in its key order', () => {
    sendFrame(link, ['a', 'b'], 240, true)
    const [task] = tasks()
    expect(task.method).toBe('requestDeviceLongSocket')
    expect(typeof task.argument).toBe('string')
    expect(task.argument).toBe('{"macs":["a","b"],"host":"192.168.1.2","root_response":true,"request":"set_status","characteristics":[{"cid":1,"value":240},{"cid":2,"value":100}]}')
  })

  it('stamps frames with the mesh clock plus the send delay once an offset is known', () => {
    // Read at phone time P = 1000 ms with a mesh clock T = 400000 µs: offset P × 1000 − T.
    link.tsfTime = () => 1000 * 1000 - 400_000
    sendFrame(link, ['a'], 0, true, 1250)
    sendFrame(link, ['a'], 0, false, 1250)
    const [stamped, plain] = tasks().map((t) => JSON.parse(t.argument))
    expect(stamped.tsf_time).toBe(String(400_000 + 250 * 1000 + 3000 * 1000))
    expect(plain.tsf_time).toBeUndefined()
  })

  it('sends nothing and says so when no root is known', () => {
    link.host = () => ''
    expect(sendFrame(link, ['a'], 0, true)).toEqual([])
    expect(tasks()).toEqual([])
    expect(link.said).toBe(1)
  })
})
