// Shapes the simulated native part speaks: records as the devices and the phone report them,
// the call log, and the control object `window.nativeSim`.

/** One value of a device. */
export interface Characteristic {
  cid: number
  name: string
  value: number
  /** Bit 0 readable, bit 1 writable. */
  perms: number
  min: number
  max: number
  step: number
}

/** One mesh device as the scans and pushes report it. Unknown keys travel along. */
export interface DeviceRecord {
  /** Station MAC, 12 lower-case hexadecimal digits. */
  mac: string
  name: string
  tid: number
  version: string
  /** "floor-area-code", or "". */
  position: string
  characteristics: Characteristic[]
  /** IP of the mesh root the device answers through. */
  host: string
  /** Depth in the mesh, 1 = root. */
  layer: number
  /** Plain hexadecimal, no colons. */
  mesh_id: string
  rssi: number
  state: string[]
  group: string[]
  zdn_version: string
  rwk_version: string
  corda_trigger: number
  corda_version: number
  [key: string]: unknown
}

/** What `mesh.add` takes: a MAC, everything else filled in by kind. */
export type DeviceInput = Partial<DeviceRecord> & { mac: string }

/** A characteristic change: `cid` and `value`, other fields optional. */
export type CharacteristicUpdate = Partial<Characteristic> & { cid: number; value: number }

/** One Bluetooth LE advertisement; `name` is kept plain and encoded on the way out. */
export interface BleAdvert {
  /** Bluetooth LE MAC = station MAC + 2. */
  mac: string
  name: string
  rssi: number
  /** Station MAC. */
  bssid: string
  version: number
  beacon: string
  tid: number
  only_beacon: boolean
  [key: string]: unknown
}

export type AdvertInput = Partial<BleAdvert> & { mac: string }

/** The phone's Wi-Fi, kept plain (the report encodes the name when `encode` is set). */
export interface WifiState {
  connected: boolean
  ssid: string
  encode: boolean
  /** Six pairs joined by ":". */
  bssid: string
  /** MHz. */
  frequency: number
}

export type BridgeName = 'qelmesh' | 'aliyun' | 'aws'

export interface LogEntry {
  bridge: BridgeName
  op: string
  /** Exactly as the page passed them. */
  args: unknown[]
}

/**
 * A scripted answer: a text (delivered as is, "" and "{}" meaning no answer), an object or list
 * (sent as JSON), or a function of the parsed request that returns one of those, or undefined to
 * let the simulator answer as usual.
 */
export type Reply = string | number | boolean | object | ((request: unknown, args: unknown[]) => unknown)

/**
 * An injected fault of an operation or device request name: answer as usual, refuse (non-zero
 * `status_code` and `code`), answer "" or "{}" or text that is not JSON, never answer, answer
 * later, or stop mid-way (the first push goes out, nothing after it).
 */
export type FaultMode = 'ok' | 'refuse' | 'empty' | 'emptyObject' | 'malformed' | 'silent' | 'stall' | { delayMs: number }

/** Knobs the tests and the demo may turn; read at the moment they matter. */
export interface SimSettings {
  /** Answer of `getSDKInt`. */
  sdkInt: number
  /** Answer of `isLocationEnable`. */
  locationEnabled: boolean
  /** Delay of plain answers and device replies, ms. */
  replyDelay: number
  /** Print every bridge call to the console (passwords masked). */
  trace: boolean
  /** Follow `mainPageLoad` to the other entry page, as the app shell does; default true. */
  followPageLoads: boolean
  appInfo: { version_code: number; version_name: string; play_release: boolean }
  /** What `checkAppVersion` offers (`notes` plain; encoded on Android). */
  appVersion: { status: number; version: number; name: string; notes: string; url: string; total_size: number }
}

export interface NativeSim {
  /** Every bridge call in order. */
  log: LogEntry[]
  clearLog(): void
  /** Calls the page's global callback `name` as the native part does. */
  emit(name: string, payload?: unknown): void
  mesh: {
    list(): DeviceRecord[]
    /** Adds (or replaces) a device and pushes `onDeviceFound`. */
    add(record: DeviceInput): DeviceRecord
    /** Removes a device and pushes `onDeviceLost`; false when the MAC is unknown. */
    remove(mac: string): boolean
    /** Changes characteristics by cid and pushes `onDeviceStatusChanged`; false when the MAC is unknown. */
    update(mac: string, characteristics: CharacteristicUpdate[]): boolean
    /** Brings up the second mesh of the demo (its own root and mesh id). */
    addSecondMesh(): void
    /** The mesh clock in µs, as "get_tsf_time" reports it. */
    tsfTime(): number
  }
  ble: {
    list(): BleAdvert[]
    add(advert: AdvertInput): BleAdvert
    remove(mac: string): boolean
    /** Whether a scan runs, and its mode (0 plain, 2 for the add screens). */
    scanning(): { running: boolean; mode: number }
  }
  /** Overrides the reply of a device request name or a bridge operation; null removes it. */
  answer(name: string, reply: Reply | null): void
  /** Injects a fault for an operation or device request name; 'ok' lifts it. */
  fault(name: string, mode: FaultMode): void
  /** Lifts every injected fault. */
  clearFaults(): void
  /** Back to the start of a scenario (default: the current one). Stores persist; the log empties. */
  reset(scenario?: string): void
  phone: {
    wifi(): WifiState
    /** Changes the Wi-Fi and reports it once the page has registered for phone state. */
    setWifi(partial: Partial<WifiState>): void
    bluetooth(): boolean
    /** Reports `{enable: value}`; the texts "true"/"false" are sent as texts. */
    setBluetooth(value: boolean | 'true' | 'false'): void
  }
  settings: SimSettings
  /** The script of the next firmware update runs (native/ota.ts). */
  ota: OtaControl
  stores: {
    /** Forgets every persisted store. */
    clear(): void
  }
  /** The QR scanner: each `scanQRCode` answers the oldest queued text; none queued = the user gave up. */
  qr: {
    queue(text: string): void
    pending(): string[]
  }
  /** The office floor-plan stand-in: where `httpRequest` may go, and its test controls (native/office.ts). */
  office: {
    base: string
    reset(seed?: unknown): Promise<unknown>
    fault(mode: 'code500' | 'malformed' | 'nolist' | 'down' | 'none'): Promise<unknown>
    requests(): Promise<{ method: string; path: string; query: string; contentType: string }[]>
  }
  /** Events the devices hold (native/events.ts). */
  events: {
    list(mac: string): Record<string, unknown>[]
    /** Sets a trigger's characteristic as the device would report it and runs its events; the MACs driven. */
    trigger(mac: string, cid: number, value: number): string[]
  }
  /** Makes a device refuse or ignore the event, wall-controller and schedule requests; null undoes it. */
  deviceFault(mac: string, fault: 'refuse' | 'silent' | null): void
  /** Schedules the devices hold (native/schedules.ts). */
  schedules: {
    list(mac: string): Record<string, unknown>[]
  }
  readonly scenario: string
  readonly os: string
  readonly language: string
}

/** How the simulated devices take the next firmware updates. */
export interface OtaControl {
  /** These devices stop at 60 % and are missing from the result. */
  failMacs: string[]
  /** These devices stop at 40 % and hold the run: no result comes. */
  stallMacs: string[]
  /** Milliseconds between progress pushes, and the progress gained per push. */
  stepMs: number
  step: number
  /** `downloadLatestRom` answers `{download: false}`. */
  downloadFails: boolean
  /** The image paths kept on the phone. */
  files(): string[]
  /** Back to the default script and the built-in images. */
  reset(): void
}
