// The tiles and lines one turn adds to a canvas, handed to the connector kit together so that it
// measures and paints once.

export type LinePair = [source: string, target: string]

export class DrawBatch {
  private tiles: string[] = []
  private lines: LinePair[] = []
  private queued = false

  /** Adds a tile's MAC; true when the batch was idle, so the caller schedules one `take`. */
  addTile(mac: string): boolean {
    this.tiles.push(mac)
    return this.queue()
  }

  /** Adds a line; true when the batch was idle, so the caller schedules one `take`. */
  addLine(source: string, target: string): boolean {
    this.lines.push([source, target])
    return this.queue()
  }

  /** What was added since the last take; the batch is idle again. */
  take(): { tiles: string[]; lines: LinePair[] } {
    const taken = { tiles: this.tiles, lines: this.lines }
    this.tiles = []
    this.lines = []
    this.queued = false
    return taken
  }

  private queue(): boolean {
    if (this.queued) return false
    this.queued = true
    return true
  }
}

/**
 * The element pairs to join: each line once, none already drawn (`drawn` holds "source>target"
 * keys), and only lines whose two tiles are rendered.
 */
export function pairsToDraw<E>(lines: readonly LinePair[], drawn: Iterable<string>, tileEl: (mac: string) => E | null): [E, E][] {
  const seen = new Set(drawn)
  const pairs: [E, E][] = []
  for (const [source, target] of lines) {
    const key = `${source}>${target}`
    const from = tileEl(source)
    const to = tileEl(target)
    if (!from || !to || seen.has(key)) continue
    seen.add(key)
    pairs.push([from, to])
  }
  return pairs
}
