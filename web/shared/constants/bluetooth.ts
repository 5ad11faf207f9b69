// Bluetooth LE advertisement tags and the signal scale.

// ---- Bluetooth LE advertisements and signal ----

/** A mesh device waiting to be added. */
export const BEACON_ZDN = 'ZDN'
/** A gateway or iBeacon-capable device. */
export const BEACON_MGW = 'MGW'
/** A device for the cloud front end. */
export const BEACON_MAY = 'MAY'
/** Top and bottom of the linear signal-icon scale, dBm. */
export const MAX_RSSI = -55
export const MIN_RSSI = -100
