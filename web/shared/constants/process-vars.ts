// The page-wide variables: the few values screens share outside the store. They live in one
// mutable object, since an imported binding cannot be reassigned.

// ---- Process-wide variables ----

type Timer = ReturnType<typeof setTimeout>

/**
 * Values that screens share outside the store. Each holds one value for the whole page, whichever
 * screen set it last; null stands for "none". Whoever sets `SCAN_DEVICE` or `WIFI_TIMER` cancels
 * the previous timer first, so each has at most one pending timer.
 */
export interface ProcessVars {
  /** The pending restart of the background Bluetooth LE scan, 10000 ms after returning to a device tab. */
  SCAN_DEVICE: Timer | null
  /** The 3000 ms pause after a Wi-Fi network change before the notice and the rescan. */
  WIFI_TIMER: Timer | null
  /** The notice a family of screens showed last, closed before the next one shows. */
  INSTANCE_TOAST: { close(): void } | null
  /** The light table's 800 ms long press. */
  TIMER_ID: Timer | null
  /** The 1000 ms hold before a dragged list entry's floating copy shows. */
  TIMER_DROP: Timer | null
  /** Time in ms of the previous counted tap; a second one within 500 ms is a double tap. 0: none pending. */
  TOUCH_TIME: number
  /** Offsets of the dragged floating copy, px. */
  POSITION_TOP: number
  POSITION_LEFT: number
  /** Pinch zoom of the association canvas, held within 0.2 to 1. */
  CURRSCALE: number
  /** Source anchor of canvas links, chosen by the page width. */
  BODY_WIDTH: number | number[]
  /** Where the next canvas tile without a stored place goes; `DEVICE_LEFT` grows by 80 per tile. */
  DEVICE_TOP: number
  DEVICE_LEFT: number
  /** Columns and rows of the light table as currently built, 1 to 10. */
  COL_NUM: number
  ROW_NUM: number
  /** The connector kit's instance on the association canvas. */
  CONNECTOR_INSTANCE: unknown
  /** Prepares one tile for links: movable, source and target of lines. */
  CONNECTOR_INITNODE: ((tile: HTMLElement) => void) | null
  /** Scroll containers of the canvas side bar, the light-table device list and the light-table grid. */
  SCROLLER_BAR: HTMLElement | null
  SCROLLER_DEVICE: HTMLElement | null
  SCROLLER_TABLE: HTMLElement | null
  /** Chart handles of the sniffer reports; null again when the reports close. */
  TODAY_CHART: unknown
  MONTH_CHART: unknown
  PIE_CHART: unknown
}

/** The values every page starts with. */
export function initialProcessVars(): ProcessVars {
  return {
    SCAN_DEVICE: null,
    WIFI_TIMER: null,
    INSTANCE_TOAST: null,
    TIMER_ID: null,
    TIMER_DROP: null,
    TOUCH_TIME: 0,
    POSITION_TOP: 0,
    POSITION_LEFT: 0,
    CURRSCALE: 1,
    BODY_WIDTH: 0,
    DEVICE_TOP: 0,
    DEVICE_LEFT: 0,
    COL_NUM: 5,
    ROW_NUM: 5,
    CONNECTOR_INSTANCE: null,
    CONNECTOR_INITNODE: null,
    SCROLLER_BAR: null,
    SCROLLER_DEVICE: null,
    SCROLLER_TABLE: null,
    TODAY_CHART: null,
    MONTH_CHART: null,
    PIE_CHART: null,
  }
}

export const processVars: ProcessVars = initialProcessVars()

/** Puts every process-wide variable back to its start value (a fresh page; tests). Cancels nothing. */
export function resetProcessVars(): void {
  Object.assign(processVars, initialProcessVars())
}
