// The rules of a firmware update run, free of the screen: the update type, the progress bar, the
// clock, what a result means for the targets, and the check of a typed image address.
import type { DeviceRecord } from '../../types'
import { plainUrl } from '../../util/addresses'
import { DIRECTION_CONTROLS } from '../../util/bidi'

/** Update types as `startOTA` takes them. */
export type OtaType = 1 | 2 | 3

/** One device's progress as the native part reports it. */
export interface OtaProgressEntry {
  mac: string
  /** 0 to 100, a number or a text of digits. */
  progress: number | string
}

/** The bar never shows more than this before the result comes. */
export const PROGRESS_CAP = 99
/** Phase thresholds of the bar. */
export const TRANSPORT_FROM = 50
export const CUTOVER_AT = 100
/**
 * An address run's bar while its devices download: it moves by `SIMULATED_STEP` every
 * `SIMULATED_TICK_MS` and stops once it is at `SIMULATED_STOP_AT` or above, so its last step ends
 * at 50; the devices' own reports take over from it.
 */
export const SIMULATED_TICK_MS = 2000
export const SIMULATED_STEP = 2
export const SIMULATED_STOP_AT = 49
/** A run from whose devices no report came for this long has stalled. */
export const REPORT_TIMEOUT_MS = 60000

/**
 * 2 when a listed target reports a `corda_version` above 1, else 1 (a record without one does not
 * count). Address runs are always 3 and do not ask this.
 */
export function otaTypeOf(devices: readonly DeviceRecord[], macs: readonly string[]): 1 | 2 {
  const targets = new Set(macs)
  for (const device of devices) {
    if (!device || !targets.has(device.mac)) continue
    const version = Number(device.corda_version)
    if (device.corda_version !== undefined && device.corda_version !== null && version > 1) return 2
  }
  return 1
}

/** A progress value as a whole number 0 to 100; undefined when it is no number. */
export function readProgress(value: unknown): number | undefined {
  if (typeof value !== 'number' && !(typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value))) return undefined
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : undefined
}

/**
 * The entries of a progress push that belong to the run: well-formed, for a target of the run,
 * one per MAC (the last report of a MAC wins), with the progress as a whole number.
 */
export function runEntries(payload: unknown, targets: readonly string[]): { mac: string; progress: number }[] {
  if (!Array.isArray(payload)) return []
  const wanted = new Set(targets)
  const byMac = new Map<string, number>()
  for (const entry of payload) {
    if (entry === null || typeof entry !== 'object') continue
    const { mac, progress } = entry as Record<string, unknown>
    const value = readProgress(progress)
    if (typeof mac !== 'string' || !wanted.has(mac) || value === undefined) continue
    byMac.set(mac, value)
  }
  return [...byMac].map(([mac, progress]) => ({ mac, progress }))
}

/**
 * The bar after a push: the mean of the reported progress, cut to a whole number, when it is at
 * least the current value, capped at 99 until the result; the bar never goes back.
 */
export function nextUpgradeValue(current: number, entries: readonly { progress: number }[]): number {
  if (entries.length === 0) return current
  const mean = Math.trunc(entries.reduce((sum, e) => sum + e.progress, 0) / entries.length)
  return mean >= current ? Math.min(mean, PROGRESS_CAP) : current
}

/** The bar after one tick of an address run's simulated progress; undefined when the simulation ends. */
export function simulatedValue(current: number): number | undefined {
  return current >= SIMULATED_STOP_AT ? undefined : current + SIMULATED_STEP
}

/** The per-device progress text: 99 is shown as 100. */
export function shownProgress(progress: number): number {
  return progress === PROGRESS_CAP ? 100 : progress
}

/** The elapsed-time clock "hh:mm:ss"; hours take as many digits as they need from 100 on. */
export function formatClock(seconds: number): string {
  const t = Math.max(0, Math.trunc(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.trunc(t / 3600))}:${two(Math.trunc((t % 3600) / 60))}:${two(t % 60)}`
}

/** The text after the last "/" of an image path or address. */
export function fileName(path: string): string {
  const index = path.lastIndexOf('/')
  return index < 0 ? path : path.slice(index + 1)
}

export type OtaView = 'running' | 'success' | 'partial' | 'failure'

export interface OtaOutcome {
  view: Exclude<OtaView, 'running'>
  successMacs: string[]
  /** The targets that Retry updates: those not updated yet in this opening. */
  failMacs: string[]
  scheduleList: { mac: string; progress: number }[]
}

/**
 * What a result means. Only MACs of the run's targets count (a device that was not asked to update
 * is neither counted nor restarted later); success needs every listed target updated across the
 * runs of this opening, and Retry then asks only for the targets still missing.
 */
export function applyResult(input: {
  result: unknown
  runMacs: readonly string[]
  listedMacs: readonly string[]
  successMacs: readonly string[]
  scheduleList: readonly { mac: string; progress: number }[]
  otaType: OtaType
  openedMacs: readonly string[]
}): OtaOutcome {
  const run = new Set(input.runMacs)
  const reported = Array.isArray(input.result)
    ? input.result.filter((mac): mac is string => typeof mac === 'string' && run.has(mac))
    : []
  const success = [...input.successMacs]
  for (const mac of reported) if (!success.includes(mac)) success.push(mac)
  const done = new Set(success)
  const failMacs = input.listedMacs.filter((mac) => !done.has(mac))
  if (reported.length === 0) {
    return {
      view: 'failure',
      successMacs: success,
      failMacs,
      scheduleList: input.scheduleList.filter((e) => !done.has(e.mac)).map((e) => ({ mac: e.mac, progress: 0 })),
    }
  }
  let schedule = input.scheduleList.map((e) => ({ ...e }))
  if (input.openedMacs.length === 1 && input.otaType !== 1) schedule = [{ mac: input.openedMacs[0]!, progress: 100 }]
  schedule = schedule.map((e) => ({ mac: e.mac, progress: done.has(e.mac) ? 100 : 0 }))
  if (failMacs.length === 0) return { view: 'success', successMacs: success, failMacs, scheduleList: schedule }
  return {
    view: 'partial',
    successMacs: success,
    failMacs,
    scheduleList: schedule.filter((e) => !done.has(e.mac)),
  }
}

export type BinUrlCheck = { ok: true; url: string; host: string; file: string } | { ok: false; reason: 'empty' | 'invalid' | 'notHttps' }

/**
 * A typed image address, before any device is asked to fetch and flash it: trimmed, one line of
 * printable text, a parseable https address with a host and no user name or password in it.
 */
export function checkBinUrl(text: unknown): BinUrlCheck {
  const trimmed = typeof text === 'string' ? text.trim() : ''
  if (trimmed === '') return { ok: false, reason: 'empty' }
  const url = plainUrl(trimmed)
  if (!url) return { ok: false, reason: 'invalid' }
  if (url.protocol !== 'https:') return { ok: false, reason: 'notHttps' }
  const file = decodeSafely(fileName(url.pathname))
  // The confirmation shows the file decoded: an encoded direction control would reorder it.
  if (file === '' || DIRECTION_CONTROLS.test(file)) return { ok: false, reason: 'invalid' }
  return { ok: true, url: trimmed, host: url.host, file }
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The listed records among the targets, in the device list's order. */
export function listedTargets(devices: readonly DeviceRecord[], macs: readonly string[]): DeviceRecord[] {
  const wanted = new Set(macs)
  return devices.filter((d) => d && wanted.has(d.mac))
}
