// Colour conversions and ring geometry of the colour wheel. HSB values are fractions 0 to 1,
// RGB channels 0 to 255 (not rounded until a colour text is written).

export interface Rgb {
  r: number
  g: number
  b: number
}

export interface Hsb {
  h: number
  s: number
  b: number
}

export const GOLDEN_RATIO = 1.6180339887
export const DEFAULT_WHEEL_SIZE = 200

export const WARM_WHITE: Rgb = { r: 248, g: 207, b: 109 }
export const PURE_WHITE: Rgb = { r: 255, g: 255, b: 255 }
export const COLD_WHITE: Rgb = { r: 164, g: 213, b: 255 }

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0)

/** Standard HSB to RGB; the hue counts modulo 1, so 1 is red again. */
export function hsbToRgb(h: number, s: number, b: number): Rgb {
  const hue = ((((Number.isFinite(h) ? h : 0) % 1) + 1) % 1) * 6
  const sat = clamp01(s)
  const val = clamp01(b)
  const chroma = val * sat
  const x = chroma * (1 - Math.abs((hue % 2) - 1))
  const sector = Math.floor(hue)
  const [r, g, bl] =
    sector === 0
      ? [chroma, x, 0]
      : sector === 1
        ? [x, chroma, 0]
        : sector === 2
          ? [0, chroma, x]
          : sector === 3
            ? [0, x, chroma]
            : sector === 4
              ? [x, 0, chroma]
              : [chroma, 0, x]
  const m = val - chroma
  return { r: (r + m) * 255, g: (g + m) * 255, b: (bl + m) * 255 }
}

/** Standard RGB to HSB; a grey (equal channels) has hue 0. */
export function rgbToHsb({ r, g, b }: Rgb): Hsb {
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const delta = max - min
  let h = 0
  if (delta > 0) {
    if (max === r) h = ((g - b) / delta + 6) % 6
    else if (max === g) h = (b - r) / delta + 2
    else h = (r - g) / delta + 4
    h /= 6
  }
  return { h, s: max === 0 ? 0 : delta / max, b: max / 255 }
}

const hex2 = (channel: number): string => {
  const v = Math.trunc(Math.min(255, Math.max(0, Number.isFinite(channel) ? channel : 0)))
  return v.toString(16).padStart(2, '0')
}

/** The hexadecimal colour text: lower case, each channel truncated to a whole number. */
export function rgbToHex({ r, g, b }: Rgb): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`
}

const number = (text: string): number => {
  const n = Number(text.trim())
  return Number.isFinite(n) ? n : NaN
}

/**
 * Reads a colour text: "#rgb", "#rrggbb", "rgb(r, g, b)" or "hsb(h, s, b)" with fractions 0 to 1.
 * Undefined for anything else.
 */
export function parseColor(text: unknown): Rgb | undefined {
  if (typeof text !== 'string') return undefined
  const value = text.trim().toLowerCase()
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(value)
  if (short) {
    const [r, g, b] = short.slice(1).map((d) => parseInt(d + d, 16))
    return { r, g, b }
  }
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(value)
  if (long) {
    const [r, g, b] = long.slice(1).map((d) => parseInt(d, 16))
    return { r, g, b }
  }
  const fn = /^(rgb|hsb)\(([^)]*)\)$/.exec(value)
  if (!fn) return undefined
  const parts = fn[2].split(',').map(number)
  if (parts.length !== 3 || parts.some((p) => Number.isNaN(p))) return undefined
  if (fn[1] === 'hsb') return hsbToRgb(parts[0], parts[1], parts[2])
  const [r, g, b] = parts.map((p) => Math.min(255, Math.max(0, p)))
  return { r, g, b }
}

/** The colour text "hsb(h, s, b)" the light control hands the wheel. */
export function hsbText(h: number, s: number, b: number): string {
  return `hsb(${h}, ${s}, ${b})`
}

/**
 * Angle of a point relative to the centre (screen axes, y downward), in degrees clockwise from
 * 3 o'clock: 6 o'clock 90, 9 o'clock 180, 12 o'clock -90. The centre itself gives 0.
 */
export function angleOf(x: number, y: number): number {
  if (x === 0 && y === 0) return 0
  if (x === 0) return y > 0 ? 90 : -90
  const d = (Math.atan(y / x) * 180) / Math.PI
  return x < 0 ? d + 180 : d
}

/** The hue the ring gives a point relative to the drawing's top-left corner: 12 o'clock is 0. */
export function hueAtPoint(x: number, y: number, size: number): number {
  const half = size / 2
  return (angleOf(x - half, y - half) + 90) / 360
}

/** The sizes a wheel derives from its drawing size. */
export function ringGeometry(requestedSize?: number) {
  const size = Number.isFinite(requestedSize) && requestedSize ? Number(requestedSize) : DEFAULT_WHEEL_SIZE
  const outer = size / 2 - size / 100
  const segments = (Math.PI * size) / 5
  const cursorBase = size / 10 + 2
  return {
    size,
    centre: size / 2,
    padding: size / 100,
    outer,
    inner: outer - size / 10,
    /** Not rounded: segments 0, 1, 2, ... are drawn while their index is below it. */
    segments,
    segmentCount: Math.ceil(segments),
    step: 360 / segments,
    thick: Math.max(1, (3 * size) / 200),
    thin: Math.max(1, size / 200),
    cursorBase,
  }
}

/**
 * The white ring's colour at a position around the ring, in segments from 12 o'clock (n in a full
 * turn): warm to white, white to cold, cold to white, white to warm, each channel floored.
 */
export function whiteRingColor(position: number, n: number): Rgb {
  const q = n / 4
  const ramp = (from: Rgb, to: Rgb, t: number, up: boolean): Rgb => {
    const ch = (k: keyof Rgb) =>
      up ? from[k] + Math.floor((to[k] - from[k]) * t) : from[k] - Math.floor((from[k] - to[k]) * t)
    return { r: ch('r'), g: ch('g'), b: ch('b') }
  }
  if (position < q) return ramp(WARM_WHITE, PURE_WHITE, position / q, true)
  if (position < 2 * q) return ramp(PURE_WHITE, COLD_WHITE, (position - q) / q, false)
  if (position < 3 * q) return ramp(COLD_WHITE, PURE_WHITE, (position - 2 * q) / q, true)
  return ramp(PURE_WHITE, WARM_WHITE, (position - 3 * q) / q, false)
}
