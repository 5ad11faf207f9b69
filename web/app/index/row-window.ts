// The device list puts on the page at once only the rows in view; the rows below them follow a few
// at a time while the page is idle, laid out there too, and a scroll renders the rows it brings
// into view, a few a frame. A new list likewise renders again at once only the rows in view (not
// the next one a scroll would bring in): the rows below them stay while they show the same
// records, and from the first that changed they are taken off and follow while idle. So showing
// a new list, or growing one as it scrolls, never renders more than a screenful in one frame. The
// rows still to come keep their space, so the list is as tall, and its end where, it would be
// with every row on the page.

/** Rows added at a time while the page is idle. */
export const ROWS_PER_STEP = 3
/**
 * Rows a scroll adds in one frame: no frame renders more, so a scroll far faster than a finger's
 * shows the space of its last rows for a frame or two rather than stuttering.
 */
export const SCROLL_ROWS_PER_FRAME = 4
/** The height of a row before one has been measured. */
export const DEFAULT_ROW_PX = 69

/**
 * Rows from the top of the list down to the bottom of the view, and `ahead` more (one by default:
 * the next row a scroll brings in), when the list starts at `listTop` in the view.
 */
export function rowsToFillView(listTop: number, viewHeight: number, rowPx: number, ahead = 1): number {
  const below = viewHeight - listTop
  if (!(rowPx > 0) || !Number.isFinite(below)) return 0
  return Math.max(0, Math.ceil(below / rowPx)) + ahead
}

/** The rows to have on the page for a list of `wanted` rows when `rendered` are there now: fewer at once, more only up to the view (`fill`). */
export function rowsToRender(rendered: number, wanted: number, fill: number): number {
  if (rendered >= wanted) return wanted
  return Math.min(wanted, Math.max(rendered, fill))
}

/**
 * The rows to keep on the page when the list changes: those in view (`fill`), and below them the
 * rows up to the first that shows another record than before (`unchanged` rows from the top).
 */
export function rowsToKeep(rendered: number, fill: number, unchanged: number): number {
  return Math.min(rendered, Math.max(fill, unchanged))
}
