// The Bluetooth gateway: the list of "MGW" advertisers, the one link to a picked gateway, and the
// JSON messages posted over it. The phone's two screens and the tablet's one screen share this.
import { parseList, parseObject } from '@/shared/bridge'
import { connectGateway, disconnectGateway, postToGateway } from './gateway-api'
import { HUE_CID, SATURATION_CID, SET_STATUS, STATUS_CID } from '@/shared/constants'
import type { BleAdvert, ScanListEntry } from '@/shared/types'
import { assemblyObjectNoPosition, blueNameDecode, getWIFIRssiIcon, isBeacon, isJSON } from '@/shared/util'

/** The one header group the screens address; what it means is the gateway's business. */
export const GATEWAY_GROUP = '010000000000'

/** Between a tap on a row and the connect request. */
export const CONNECT_DELAY_MS = 100
/** Between a successful answer and the opening of the control screen. */
export const OPEN_CONTROL_DELAY_MS = 100
/** A send waits this long behind the busy indicator before the post. */
export const SEND_DELAY_MS = 1000
/** The phone's control screen takes the back key this long after opening and after each send. */
export const BACK_KEY_DELAY_MS = 1000
/** A connect that hears nothing this long counts as failed, so the busy indicator cannot stay. */
export const CONNECT_TIMEOUT_MS = 10000
/** With no gateway heard this long, the scanning indicator gives way to a notice. */
export const SCAN_WATCHDOG_MS = 30000

// ---- messages ----

export interface GatewayCharacteristic {
  cid: number
  value: number
}

/** One message posted over the link, in its key order. */
export interface BleGatewayMessage {
  type: 'json'
  value: {
    header: { group: string[] }
    body: { request: string; characteristics: GatewayCharacteristic[] }
  }
}

export interface GatewayColor {
  /** The button colour, "#rrggbb". */
  color: string
  hue: number
}

/** The colour buttons, in their order. */
export const COLOR_LIST: readonly GatewayColor[] = [
  { color: '#ff0000', hue: 0 },
  { color: '#ff8000', hue: 30 },
  { color: '#ffff00', hue: 60 },
  { color: '#00ff00', hue: 120 },
  { color: '#00ffff', hue: 180 },
  { color: '#0000ff', hue: 240 },
  { color: '#8000ff', hue: 270 },
]

/** The hue of a colour button; undefined for a colour that is not one of them. */
export function getHue(color: unknown): number | undefined {
  const text = typeof color === 'string' ? color.toLowerCase() : ''
  return COLOR_LIST.find((c) => c.color === text)?.hue
}

/** The message text for a "set_status" of the given values, without white space. */
export function gatewayMessage(characteristics: GatewayCharacteristic[]): string {
  const message: BleGatewayMessage = {
    type: 'json',
    value: {
      header: { group: [GATEWAY_GROUP] },
      body: { request: SET_STATUS, characteristics: characteristics.map(({ cid, value }) => ({ cid, value })) },
    },
  }
  return JSON.stringify(message)
}

/** OFF (0) or ON (1). */
export function switchMessage(status: 0 | 1): string {
  return gatewayMessage([{ cid: STATUS_CID, value: status }])
}

export function colorMessage(hue: number): string {
  return gatewayMessage([
    { cid: HUE_CID, value: hue },
    { cid: SATURATION_CID, value: 100 },
  ])
}

// ---- the send panel ----

/** The send panel's state: the text field and the selected colour button, or "". */
export interface SendPanelState {
  customData: string
  currentRgb: string
}

/** OFF or ON: no colour mark, and the switch message in the field. */
export function switchChoice(status: 0 | 1): SendPanelState {
  return { currentRgb: '', customData: switchMessage(status) }
}

/**
 * A colour button: the selected one only clears its mark; another becomes the selected one and
 * writes its message into the field. `send` says whether the caller should send.
 */
export function colorChoice(panel: Readonly<SendPanelState>, color: string): { panel: SendPanelState; send: boolean } {
  const hue = getHue(color)
  if (panel.currentRgb === color || hue === undefined) return { panel: { ...panel, currentRgb: '' }, send: false }
  return { panel: { currentRgb: color, customData: colorMessage(hue) }, send: true }
}

/** A text the link may carry: JSON objects and lists only. */
export const isPostable = (text: unknown): text is string => isJSON(text)

// ---- the list ----

/** A phone list entry. */
export interface GatewayEntry {
  mac: string
  name: string
  rssi: number
  bssid: string
  tid?: number | string
  only_beacon?: boolean
}

/** The tablet's entry: the scan-list entry without position, so with `beacon` as well. */
export interface TabletGatewayEntry extends GatewayEntry {
  beacon?: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export function phoneEntry(advert: BleAdvert): GatewayEntry {
  return {
    mac: text(advert.mac),
    name: text(advert.name),
    rssi: Number(advert.rssi) || 0,
    bssid: text(advert.bssid),
    tid: advert.tid,
    only_beacon: advert.only_beacon,
  }
}

export function tabletEntry(advert: BleAdvert): TabletGatewayEntry {
  const entry = assemblyObjectNoPosition(advert) as Partial<ScanListEntry>
  return {
    mac: text(entry.mac),
    name: text(entry.name),
    rssi: Number(entry.rssi) || 0,
    bssid: text(entry.bssid),
    tid: entry.tid,
    beacon: entry.beacon,
    only_beacon: entry.only_beacon,
  }
}

/**
 * The gateways of one `onScanBLE` report, names decoded for the phone's system (the store's
 * `systemInfo`); [] for a report that is no list.
 */
export function readGateways<T>(systemInfo: unknown, report: string | undefined, build: (advert: BleAdvert) => T): T[] {
  const adverts = (parseList<unknown>(report) ?? []).filter(
    (a): a is BleAdvert => a !== null && typeof a === 'object' && typeof (a as BleAdvert).mac === 'string' && (a as BleAdvert).mac !== '',
  )
  return blueNameDecode({ $store: { systemInfo } }, adverts)
    .filter((a) => isBeacon(a.name, a.version, a.beacon))
    .map(build)
}

/**
 * Adds the gateways of a report to the list. A listed gateway keeps its first report: refreshing
 * needs an RSSI threshold, and none is set. Returns the same list when nothing was added.
 */
export function mergeGateways<T extends { mac: string }>(list: T[], heard: T[]): T[] {
  const known = new Set(list.map((e) => e.mac))
  const added: T[] = []
  for (const entry of heard) {
    if (known.has(entry.mac)) continue
    known.add(entry.mac)
    added.push(entry)
  }
  return added.length === 0 ? list : [...list, ...added]
}

/** True only for an answer that says `connected` true; "", "{}" and anything else mean failure. */
export function connectionAnswer(report: string | undefined): boolean {
  const answer = parseObject<{ connected?: unknown }>(report)
  return answer?.connected === true || answer?.connected === 'true'
}

// ---- the link ----

/**
 * The one Bluetooth LE link of the phone, with the timers that lead to its requests, so that
 * closing a screen can cancel what is still due and never leaves a link open behind it.
 */
export class GatewayLink {
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private connectTimer: ReturnType<typeof setTimeout> | undefined
  private watchdog: ReturnType<typeof setTimeout> | undefined
  /** A connect went out and no disconnect since: the native side may hold a link. */
  open = false

  /** Runs `fn` after `ms` unless the link is closed first. */
  later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id)
      fn()
    }, ms)
    this.timers.add(id)
  }

  /** Connects to `mac` after `delay`; `onTimeout` runs when no answer has come in time. */
  connect(mac: string, onTimeout: () => void, delay = CONNECT_DELAY_MS): void {
    this.cancelConnect()
    this.connectTimer = setTimeout(() => {
      this.connectTimer = undefined
      this.open = true
      connectGateway(mac)
      this.watchdog = setTimeout(() => {
        this.watchdog = undefined
        onTimeout()
      }, CONNECT_TIMEOUT_MS)
    }, delay)
  }

  /** An answer came: the timeout no longer applies. */
  answered(connected: boolean): void {
    if (this.watchdog !== undefined) clearTimeout(this.watchdog)
    this.watchdog = undefined
    if (connected) this.open = true
  }

  /** True while a connect is due or awaits its answer. */
  get connecting(): boolean {
    return this.connectTimer !== undefined || this.watchdog !== undefined
  }

  /** Posts a text that is JSON; false (nothing sent) for anything else. */
  post(message: string): boolean {
    if (!isPostable(message)) return false
    postToGateway(message)
    return true
  }

  /** Cancels everything due and closes the link. */
  disconnect(): void {
    this.cancelAll()
    this.open = false
    disconnectGateway()
  }

  /** Closes the link only when one may be open (a screen closing without a connection). */
  release(): void {
    this.cancelAll()
    if (this.open) this.disconnect()
  }

  private cancelConnect(): void {
    if (this.connectTimer !== undefined) clearTimeout(this.connectTimer)
    if (this.watchdog !== undefined) clearTimeout(this.watchdog)
    this.connectTimer = undefined
    this.watchdog = undefined
  }

  private cancelAll(): void {
    this.cancelConnect()
    for (const id of this.timers) clearTimeout(id)
    this.timers.clear()
  }
}

/** The phone has one radio and so one gateway link, shared by the screens that use it. */
export const gatewayLink = new GatewayLink()

// ---- presentation ----

/** The bars (0 to 4) of a row's signal mark, on the scale of the device list's signal icon. */
export function signalLevel(rssi: unknown): number {
  const level = /signal(\d)/.exec(getWIFIRssiIcon(rssi))
  return level ? Number(level[1]) : 0
}
