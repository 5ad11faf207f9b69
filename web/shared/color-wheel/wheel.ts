// The state of one colour wheel: its colour, the cursor's rotation and what a touch at a point
// does. Drawing and pointer handling live in ColorWheel.vue; this stays free of the DOM.
import {
  GOLDEN_RATIO,
  angleOf,
  hsbToRgb,
  parseColor,
  rgbToHex,
  rgbToHsb,
  ringGeometry,
  whiteRingColor,
  type Hsb,
} from './color-math'

/** The white ring's starting position: [temperature 0 to 100, brightness 0 to 100]. */
export type WhiteColor = [number, number]

export class ColorWheel {
  H = 1
  S = 1
  B = 1
  /** Cursor rotation about the centre, degrees clockwise from 12 o'clock. */
  rotation = 0
  /** Half the drawing size. */
  readonly size2: number
  readonly size20: number
  readonly padding: number
  /** The (undisplayed) brightness bar's range. */
  readonly bwidth: number
  readonly minx: number
  readonly maxx: number
  /** Position of the brightness bar's cursor. */
  barX = 0
  hsbOnTheMove = false
  /** Called with the hexadecimal colour text after every change made by touch. */
  onchange: ((hex: string) => void) | null = null
  private removed = false
  readonly geometry: ReturnType<typeof ringGeometry>

  constructor(
    size?: number,
    initcolor?: string | WhiteColor,
    /** True for the hue ring, false for the white ring. */
    readonly flag = false,
  ) {
    this.geometry = ringGeometry(size)
    const g = this.geometry
    this.size2 = g.size / 2
    this.size20 = g.size / 20
    this.padding = g.padding
    const cursorWidth = g.cursorBase / GOLDEN_RATIO
    this.bwidth = Math.floor(cursorWidth) / 2
    this.minx = g.padding + this.bwidth
    this.maxx = g.size - cursorWidth - g.padding + this.bwidth
    if (flag) this.setColor(typeof initcolor === 'string' ? initcolor : '#fff')
    else this.setTHColor(Array.isArray(initcolor) ? initcolor : [0, 0])
  }

  private changed(): void {
    this.onchange?.(rgbToHex(hsbToRgb(this.H, this.S, this.B)))
  }

  private takeHsb(hsb: Hsb): void {
    this.H = hsb.h
    this.S = hsb.s
    this.barX = (this.maxx - this.minx) * this.B + this.minx - this.bwidth
  }

  /** A touch at (x, y) relative to the drawing's top-left corner: the pure hue of its angle. */
  setHS(x: number, y: number): void {
    const d = angleOf(x - this.size2, y - this.size2)
    this.rotation = d + 90
    const hsb = rgbToHsb(hsbToRgb((d + 90) / 360, 1, this.B))
    this.H = hsb.h
    this.S = hsb.s
    this.changed()
  }

  /** (x, y) relative to the centre: turns to its angle and sets the hue; saturation and brightness stay. */
  setH(x: number, y: number): void {
    const d = (angleOf(x, y) + 360) % 360
    this.rotation = d + 90
    this.H = ((d + 90) / 360) % 1
    this.changed()
  }

  /** White ring: turns the cursor; the colour stays. */
  setHSTH(x: number, y: number): void {
    this.rotation = angleOf(x - this.size2, y - this.size2) + 90
    this.changed()
  }

  /** Brightness from a position on the brightness bar, at least 0.05. */
  setB(x: number): void {
    const pos = Math.min(this.maxx, Math.max(this.minx, x))
    this.barX = pos - this.bwidth
    this.B = Math.max(0.05, (pos - this.minx) / (this.maxx - this.minx))
    this.changed()
  }

  /** Takes hue and saturation from a colour text and turns the cursor to the hue; no `onchange`. */
  setColor(colour: string): this {
    const rgb = parseColor(colour)
    if (rgb) {
      this.takeHsb(rgbToHsb(rgb))
      this.rotation = this.H * 360
    }
    return this
  }

  /** With a colour text: takes its hue and saturation, cursor unmoved. Without: the colour as hex text. */
  color(): string | false
  color(colour: string): this
  color(colour?: string): this | string | false {
    if (colour === undefined) return this.removed ? false : rgbToHex(hsbToRgb(this.H, this.S, this.B))
    const rgb = parseColor(colour)
    if (rgb) this.takeHsb(rgbToHsb(rgb))
    return this
  }

  /** White ring: cursor at temperature × 1.8 degrees, brightness / 100; no `onchange`. */
  setTHColor([temperature, brightness]: WhiteColor): this {
    this.rotation = (Number(temperature) || 0) * 1.8
    this.B = (Number(brightness) || 0) / 100
    return this
  }

  getHSTH(): number {
    return this.rotation
  }

  getB(): number {
    return this.B
  }

  /** The white ring's colour at an angle (degrees clockwise from 12 o'clock). */
  getGradient(angle: number, segments = this.geometry.segments): Hsb {
    return rgbToHsb(whiteRingColor((angle * segments) / 360, segments))
  }

  /** Drag move: while the ring is dragged, the page position less the drawing's corner. */
  docOnMove(_dx: number, _dy: number, x: number, y: number, originX = 0, originY = 0): void {
    if (!this.hsbOnTheMove) return
    if (this.flag) this.setHS(x - originX, y - originY)
    else this.setHSTH(x - originX, y - originY)
  }

  /** Ends the wheel; it answers `color()` with false from now on. */
  remove(): void {
    this.removed = true
    this.hsbOnTheMove = false
    this.onchange = null
  }
}

/** Creates a wheel: the hue ring when `flag` is true, the white ring otherwise. */
export function colorwheel(size?: number, initcolor?: string | WhiteColor, flag = false): ColorWheel {
  return new ColorWheel(size, initcolor, flag)
}
