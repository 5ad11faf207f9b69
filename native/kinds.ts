// The characteristics each device kind carries, as the firmware of that kind reports them.
import type { Characteristic } from './types'

/**
 * Permission bits: 3 is read (1) plus write (2), and 0, as on `internal` below, grants neither.
 */
const RW = 3
const R = 1
const W = 2

function c(cid: number, name: string, value: number, min: number, max: number, perms = RW, step = 1): Characteristic {
  return { cid, name, value, perms, min, max, step }
}

/**
 * Bounds are inclusive and the ranges leave gaps: 31 to 40, 61 to 80 and anything below 1 give
 * "none", hence an empty characteristic list. From 81 up there is no upper limit.
 */
export function kindOf(tid: number): 'light' | 'switch' | 'sensor' | 'relay' | 'car' | 'other' | 'none' {
  if (tid >= 1 && tid <= 10) return 'light'
  if (tid >= 11 && tid <= 20) return 'switch'
  if (tid >= 21 && tid <= 30) return 'sensor'
  if (tid >= 41 && tid <= 50) return 'relay'
  if (tid >= 51 && tid <= 60) return 'car'
  if (tid >= 81) return 'other'
  return 'none'
}

/** A fresh characteristic list for a device of kind `tid`; `seed` varies the values. */
export function characteristicsFor(tid: number, seed = 0): Characteristic[] {
  switch (kindOf(tid)) {
    case 'light':
      // Seed 10 gives status 1 (10 % 3 is 1), hue 9 (370 % 361) and mode 2. The modulus is 361
      // because hue 360 is itself allowed.
      return [
        c(0, 'status', seed % 3 === 0 ? 0 : 1, 0, 1),
        c(1, 'hue', (seed * 37) % 361, 0, 360),
        c(2, 'saturation', 100, 0, 100),
        c(3, 'value', 100, 0, 100),
        c(4, 'color_temperature', 50, 0, 100),
        c(5, 'brightness', 80, 0, 100),
        c(6, 'mode', seed % 2 === 0 ? 2 : 3, 2, 3),
      ]
    case 'switch':
      // These three switches report four read-only buttons with cids 0 to 3; the other switches
      // have a single read-only status.
      if (tid === 12 || tid === 13 || tid === 14) {
        return [0, 1, 2, 3].map((cid) => c(cid, `button_${cid}`, 0, 0, 9, R))
      }
      return [c(0, 'status', 0, 0, 1, R)]
    case 'sensor':
      if (tid === 24) {
        return [
          c(0, 'luminance', 120 + seed, 0, 65535, R),
          c(1, 'humidity', 40, 0, 100, R),
          c(2, 'status', 1, 0, 1),
          c(3, 'color', seed % 6, 0, 5),
        ]
      }
      // The remainders keep values plausible: seed 310 gives luminance 160, humidity 65 and
      // temperature 28.
      return [
        c(0, 'luminance', 150 + (seed % 300), 0, 65535, R),
        c(1, 'humidity', 35 + (seed % 40), 0, 100, R),
        c(2, 'temperature', 18 + (seed % 12), -40, 125, R),
      ]
    case 'relay':
      return [c(0, 'status', seed % 2, 0, 1)]
    case 'car':
      return [c(0, 'status', 0, 0, 1), c(1, 'speed', 0, 0, 100), c(2, 'direction', 0, 0, 3)]
    case 'other':
      return [c(0, 'value', 0, 0, 255, W), c(1, 'internal', 0, 0, 255, 0)]
    default:
      return []
  }
}
