// The showroom light wall: 256 simulated lights, laid out by the same installation configuration
// as the app's demo. Long-socket "set_status" frames reach them through the native queue; a
// stamped frame takes effect at its `tsf_time` on the simulated mesh clock, an unstamped one as it
// arrives. Every frame is logged for tests and for the demo page's wall view.
import { WALL_MACS } from '../web/shared/common/wall/config'
import { defineOps, opSpec } from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'

export const BROADCAST = 'ffffffffffff'
const IDLE_HUE = 191

export interface WallLight {
  mac: string
  hue: number
  saturation: number
}

export interface WallFrameEntry {
  /** Phone time in ms when the frame reached the native queue. */
  at: number
  /** The lights of the wall it names (all of them for the broadcast address). */
  macs: string[]
  hue: number
  saturation: number
  tsf_time?: string
  /** Phone time in ms when the lights took it. */
  appliedAt?: number
}

export interface WallControl {
  /** The 256 lights in wall order (row by row from the top left). */
  lights(): WallLight[]
  frames(): WallFrameEntry[]
  /** Grows at every change of a light, so a view can redraw only then. */
  version(): number
  clearFrames(): void
}

const lights = new Map<string, WallLight>(WALL_MACS.map((mac) => [mac, { mac, hue: IDLE_HUE, saturation: 100 }]))
const log: WallFrameEntry[] = []
let changes = 0

function valueOf(characteristics: unknown, cid: number): number | undefined {
  if (!Array.isArray(characteristics)) return undefined
  const entry = characteristics.find((c) => isRecord(c) && Number(c.cid) === cid) as { value?: unknown } | undefined
  const value = Number(entry?.value)
  return Number.isFinite(value) ? value : undefined
}

/** Milliseconds until the mesh clock reaches a stamp; 0 for a stamp already past or unreadable. */
function untilStamp(sim: Sim, stamp: string): number {
  try {
    const wait = (BigInt(stamp) - BigInt(Math.trunc(sim.mesh.tsfTime()))) / 1000n
    return wait > 0n ? Number(wait) : 0
  } catch {
    return 0
  }
}

export function wallFrame(sim: Sim, request: Record<string, unknown>): void {
  if (request.request !== 'set_status' || !Array.isArray(request.macs)) return
  const named = request.macs.filter((m): m is string => typeof m === 'string')
  const macs = named.includes(BROADCAST) ? [...WALL_MACS] : named.filter((m) => lights.has(m))
  if (macs.length === 0) return
  const hue = valueOf(request.characteristics, 1)
  const saturation = valueOf(request.characteristics, 2)
  const entry: WallFrameEntry = { at: Date.now(), macs, hue: hue ?? -1, saturation: saturation ?? -1 }
  if (typeof request.tsf_time === 'string') entry.tsf_time = request.tsf_time
  log.push(entry)
  const apply = () => {
    entry.appliedAt = Date.now()
    for (const mac of macs) {
      const light = lights.get(mac)!
      if (hue !== undefined) light.hue = hue
      if (saturation !== undefined) light.saturation = saturation
    }
    changes += 1
  }
  sim.later(entry.tsf_time ? untilStamp(sim, entry.tsf_time) : 0, apply)
}

// The queue's own handling stays as it is; the wall takes its copy of each long-socket frame.
const queue = opSpec('qelmesh', 'addQueueTask')
defineOps('qelmesh', {
  addQueueTask: {
    handler: (sim, args) => {
      const task = parseArg(args[0])
      if (isRecord(task) && task.method === 'requestDeviceLongSocket') {
        const request = parseArg(task.argument)
        if (isRecord(request)) wallFrame(sim, request)
      }
      return queue?.handler?.(sim, args)
    },
  },
})

export const wallControl: WallControl = {
  lights: () => WALL_MACS.map((mac) => ({ ...lights.get(mac)! })),
  frames: () => log.map((entry) => ({ ...entry, macs: [...entry.macs] })),
  version: () => changes,
  clearFrames: () => {
    log.length = 0
  },
}

declare module './types' {
  interface NativeSim {
    /** The showroom light wall and the frames it received. */
    wall: WallControl
  }
}
