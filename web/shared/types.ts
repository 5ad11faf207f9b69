// The records that pass between the native part, the devices and the screens.

export interface Characteristic {
  cid: number
  name?: string
  /** Integer value. */
  value: number
  /** Bit 0 readable, bit 1 writable. */
  perms?: number
  min?: number
  max?: number
  step?: number
}

/** One mesh device as the native part reports it. */
export interface DeviceRecord {
  /** Station MAC: 12 lower-case hexadecimal digits. */
  mac: string
  name: string
  tid: number | string
  version?: string
  /** Position text ("1F-A-001") or empty. */
  position?: string
  characteristics: Characteristic[]
  /** IP of the root the device answers through. */
  host?: string
  /** Depth in the mesh, 1 = root. */
  layer?: number
  /** Hexadecimal text. */
  mesh_id?: string
  rssi?: number
  /** Reach texts such as "local" and "cloud". */
  state?: string[]
  /** Room keys. */
  group?: string[]
  zdn_version?: string
  rwk_version?: string
  corda_trigger?: unknown
  corda_version?: string
  [key: string]: unknown
}

export interface DeviceStatusChange {
  mac: string
  characteristics: Characteristic[]
}

/** One Bluetooth LE advertisement reported through `onScanBLE`. */
export interface BleAdvert {
  /** Bluetooth LE MAC. */
  mac: string
  /** Base64 on Android. */
  name: string
  rssi: number
  /** The station MAC. */
  bssid: string
  /** 0, or -1 when the name must hold "MESH_". */
  version: number
  /** "ZDN", "MGW", "MAY" or empty. */
  beacon?: string
  tid?: number | string
  only_beacon?: boolean
  [key: string]: unknown
}

/** A device on the add screens. */
export interface ScanListEntry {
  mac: string
  name: string
  rssi: number
  bssid: string
  position: string
  tid?: number | string
  beacon?: string
  only_beacon?: boolean
  [key: string]: unknown
}

export interface PositionRecord {
  mac: string
  floor: string
  area: string
  code: string
  [key: string]: unknown
}

export interface GroupRecord {
  id: number | string
  name: string
  /** True for the automatic groups (their names are fixed, they cannot be deleted). */
  is_user: boolean
  is_mesh: boolean
  device_macs: string[]
  [key: string]: unknown
}

export interface WifiInfo {
  connected: boolean
  /** Base64 when `encode` is true. */
  ssid: string
  encode?: boolean
  bssid?: string
  /** MHz. */
  frequency?: number
  [key: string]: unknown
}

export interface BluetoothState {
  enable: boolean | string
}

export interface LocaleInfo {
  language: string
  os: string
}

export interface AppInfo {
  version_code: number
  version_name: string
  play_release: boolean
}

export interface CloudDevice {
  iotId: string
  deviceName: string
  status?: number
  characteristics: Record<string, { value: unknown }>
  [key: string]: unknown
}
