// The canvas's lines, drawn by the connector kit. Tiles are rendered by the screen and carry their
// device's MAC in `data-mac`; the kit makes them movable, draws right-angled lines between them and
// reports what the user does. The kit loads with the canvas, not with the tablet's start.
import {
  EVENT_CONNECTION,
  EVENT_CONNECTION_CLICK,
  EVENT_DRAG_MOVE,
  EVENT_DRAG_START,
  EVENT_DRAG_STOP,
  newInstance,
  type BrowserJsPlumbInstance,
  type Connection,
} from '@jsplumb/browser-ui'
import { LINE_COLOR } from '@/shared/constants'

export const TILE_SELECTOR = '.canvas-tile'
export const HANDLE_SELECTOR = '.canvas-tile__handle'

/** Where lines leave a tile: past its right edge, where the label box sits. */
export const bodyWidth = (pageWidth: number): number => (pageWidth <= 960 ? 70 : 90)

/** Where a line ends: a grey rounded cap over the target's left side. */
const CAP = { type: 'Rectangle', options: { width: 30, height: 60, cssClass: 'canvas-cap' } }
const CAP_STYLE = { fill: '#d8d8d8' }

export interface ConnectorEvents {
  /** The user dropped a new line on a tile. */
  onLink(source: string, target: string, line: Line): void
  onLineTap(line: Line): void
  onTileDragStart(mac: string): void
  onTileMove(mac: string, el: HTMLElement): void
  onTileStop(mac: string, el: HTMLElement): void
}

export interface Line {
  source: string
  target: string
}

const macOf = (el: unknown): string => (el instanceof Element ? (el.getAttribute('data-mac') ?? '') : '')

export class Connector {
  private instance: BrowserJsPlumbInstance
  private lines = new Map<Line, Connection>()
  private drawing = false

  constructor(container: HTMLElement, events: ConnectorEvents, pageWidth = window.innerWidth) {
    this.instance = newInstance({
      container,
      connector: { type: 'Flowchart', options: { cornerRadius: 5, gap: 2, stub: 0 } },
      paintStyle: { stroke: LINE_COLOR, strokeWidth: 1 },
      endpoints: ['Blank', CAP],
      endpointStyles: [{}, CAP_STYLE],
      anchors: [[1, 0.5, 1, 0, bodyWidth(pageWidth), 0], 'Left'],
      dragOptions: { cursor: 'move', zIndex: 2000 },
    })
    // The handle's own tile is its nearest managed parent, which the kit takes as the source.
    this.instance.addSourceSelector(HANDLE_SELECTOR, {
      anchor: [1, 0.5, 1, 0, bodyWidth(pageWidth), 0],
      endpoint: 'Blank',
    })
    this.instance.addTargetSelector(TILE_SELECTOR, { anchor: 'Left', endpoint: CAP, paintStyle: CAP_STYLE, hoverClass: 'is-line-over' } as never)
    this.instance.bind(EVENT_CONNECTION, (params: { connection: Connection; source: Element; target: Element }) => {
      if (this.drawing) return
      const line = { source: macOf(params.source), target: macOf(params.target) }
      this.lines.set(line, params.connection)
      events.onLink(line.source, line.target, line)
    })
    this.instance.bind(EVENT_CONNECTION_CLICK, (connection: Connection) => {
      const line = this.lineOf(connection)
      if (line) events.onLineTap(line)
    })
    this.instance.bind(EVENT_DRAG_START, (p: { el: Element }) => events.onTileDragStart(macOf(p.el)))
    this.instance.bind(EVENT_DRAG_MOVE, (p: { el: Element }) => events.onTileMove(macOf(p.el), p.el as HTMLElement))
    this.instance.bind(EVENT_DRAG_STOP, (p: { el: Element }) => events.onTileStop(macOf(p.el), p.el as HTMLElement))
  }

  private lineOf(connection: Connection): Line | undefined {
    for (const [line, c] of this.lines) if (c === connection) return line
    return undefined
  }

  /** Makes a rendered tile movable and a source and target of lines. */
  manage(el: HTMLElement): void {
    this.instance.manage(el)
  }

  /** Draws a line that is already known (stored events): it reports nothing. */
  connect(source: HTMLElement, target: HTMLElement): Line | undefined {
    this.drawing = true
    try {
      const connection = this.instance.connect({ source, target })
      const line = { source: macOf(source), target: macOf(target) }
      this.lines.set(line, connection)
      return line
    } catch (error) {
      console.warn('a line could not be drawn', error)
      return undefined
    } finally {
      this.drawing = false
    }
  }

  /** Prepares new tiles and draws known lines with one measuring and one repaint at the end. */
  addAll(tiles: HTMLElement[], pairs: [HTMLElement, HTMLElement][]): void {
    this.instance.batch(() => {
      for (const tile of tiles) this.instance.manage(tile)
      for (const [source, target] of pairs) this.connect(source, target)
    })
  }

  remove(line: Line): void {
    const connection = this.lines.get(line)
    this.lines.delete(line)
    if (connection) this.instance.deleteConnection(connection)
  }

  /** Every line, in the order drawn. */
  all(): Line[] {
    return [...this.lines.keys()]
  }

  /** The targets of the lines leaving a tile, each once, in the order the lines were made. */
  targetsOf(source: string): string[] {
    return [...new Set(this.all().filter((l) => l.source === source).map((l) => l.target))]
  }

  hasOutgoing(source: string): boolean {
    return this.all().some((l) => l.source === source)
  }

  /** Takes off every line that touches the tile, in either direction. */
  removeAllOf(mac: string): void {
    for (const line of this.all()) if (line.source === mac || line.target === mac) this.remove(line)
  }

  /** Takes off only the lines that leave the tile. */
  removeOutgoing(mac: string): void {
    for (const line of this.all()) if (line.source === mac) this.remove(line)
  }

  unmanage(el: HTMLElement): void {
    try {
      this.instance.unmanage(el, false)
    } catch {
      // already gone
    }
  }

  setZoom(zoom: number): void {
    this.instance.setZoom(zoom)
  }

  revalidate(el: HTMLElement): void {
    this.instance.revalidate(el)
  }

  /** Takes off every line and forgets every tile. */
  reset(): void {
    this.lines.clear()
    this.instance.reset()
  }

  destroy(): void {
    this.lines.clear()
    this.instance.destroy()
  }
}
