// Geometry of the tablet's canvas and light table.

// ---- Tablet canvas and light-table geometry, px ----

/** The delete zone in the window's lower right corner. */
export const DEL_WIDTH = 120
export const DEL_HEIGHT = 120
/** A tile, as the delete-zone test assumes it. */
export const DEVICE_WIDTH = 80
export const DEVICE_HEIGHT = 30
/** Colour of drawn links. */
export const LINE_COLOR = '#FEA463'
export const INIT_SIZE = 230
