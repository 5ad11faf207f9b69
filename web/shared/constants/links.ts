// Addresses the pages open or offer: build settings with their defaults, and the app's own pages.

// ---- Links: settings of the build (VITE_BIN_URL, VITE_BIN_VERSION, VITE_VIDEO_URL, VITE_SHOP_URL) ----

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** The default firmware image that the firmware update offers. */
export const BIN_URL = setting(
  import.meta.env.VITE_BIN_URL,
  'https://code.example.com/mesh-light/firmware/raw/master/light.bin',
)
/** The information file beside the default image. */
export const BIN_VERSION = setting(
  import.meta.env.VITE_BIN_VERSION,
  'https://code.example.com/mesh-light/firmware/raw/master/version.txt',
)
/** The product overview page that the device tabs' video link opens in an in-app web page. */
export const VIDEO_URL = setting(import.meta.env.VITE_VIDEO_URL, 'https://www.example.com/mesh-light/overview.html')
/** The shop page that the add-device guide's buy button opens in the system browser. */
export const SHOP_URL = setting(import.meta.env.VITE_SHOP_URL, 'https://shop.example.com/mesh-light')
/** Local pages of the app's own asset folder. */
export const INDEX_URL = './index.html'
export const TABLE_URL = './table.html'
