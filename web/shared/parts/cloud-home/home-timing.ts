// The cloud home's timers, in ms.
/** From the mount to the update check and the login check. */
export const START_CHECK_MS = 500
/** From a reload or a pull to the list request. */
export const RELOAD_MS = 50
/** From a reload to the loading overlay, and from a list change to the rows. */
export const OVERLAY_MS = 100
/** The overlay's hold after `showLoad` when the home waits for added devices. */
export const CON_LOAD_MS = 110
/** From the end of a load (answer or failure) to lowering the overlay. */
export const LOAD_END_MS = 1000
/** From the unbind confirm to the request. */
export const UNBIND_MS = 1000
/** Wi-Fi changes within this quiet time reload once. */
export const WIFI_DEBOUNCE_MS = 3000
/** The wait for new devices after a configuration. */
export const CONFIGURE_WAIT_MS = 20000
/** The return step restarts the background scan after this long. */
export const SCAN_RESTART_MS = 10000
/** The admission whitelist is forgotten this long after each return. */
export const WHITELIST_CLEAR_MS = 60000
/** From the group-name prompt to the member picker. */
export const ADD_GROUP_MS = 100
