// The cloud firmware upgrade as the screens read it: the list of upgradeable devices, one device's
// upgrade state and the dates of its firmware versions.
import { isNoAnswer, parseObject } from '../../bridge'

export interface UpgradeEntry {
  iotId: string
  deviceName: string
  status: number
}

/** Cloud device status: online. */
export const ONLINE = 1
/** Answer codes of the cloud. */
export const CODE_OK = 200
export const CODE_NO_FIRMWARE_INFO = 8014

/**
 * The devices offered an upgrade: online ones, the first entry per `iotId`, and only from an answer
 * the cloud marked as good (`code` 200), so the list and the user tab's badge always agree.
 */
export function upgradeableDevices(text: string | undefined): UpgradeEntry[] {
  const answer = parseObject<{ code?: unknown; data?: unknown }>(text)
  if (!answer || Number(answer.code) !== CODE_OK || !Array.isArray(answer.data)) return []
  const seen = new Set<string>()
  const list: UpgradeEntry[] = []
  for (const entry of answer.data) {
    if (entry === null || typeof entry !== 'object') continue
    const { iotId, deviceName, status } = entry as Record<string, unknown>
    if (typeof iotId !== 'string' || iotId === '' || Number(status) !== ONLINE || seen.has(iotId)) continue
    seen.add(iotId)
    list.push({ iotId, deviceName: typeof deviceName === 'string' ? deviceName : '', status: ONLINE })
  }
  return list
}

/** The local date of a time as "y/m/d" without leading zeros; "" for an empty time. */
export function getDate(time: unknown): string {
  if (time === undefined || time === null || time === '') return ''
  const date = new Date(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : (time as number | string))
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`
}

/** What the device screen shows after a state answer. */
export interface UpgradeState {
  /** The answer was empty: no version lines and no start button. */
  empty: boolean
  showNew: string
  showCurrent: string
  upgradeStatus: number
  /** The failure view's message; "" for the normal view. */
  failDesc: string
  /** The failure came from the device's upgrade state (Retry upgrades again) rather than missing information. */
  failedUpgrade: boolean
  /** The device runs the newest firmware: upgraded, and no other version offered. */
  upToDate: boolean
}

const ABNORMAL = 2
const FAILED = 3
export const UPGRADED = 4

/** Whether an upgrade state ends an upgrade: abnormal, failed or upgraded. */
export const upgradeEnded = (status: number): boolean => status === ABNORMAL || status === FAILED || status === UPGRADED

const versionLine = (version: unknown, time: unknown): string => {
  const v = typeof version === 'string' || typeof version === 'number' ? String(version) : ''
  return v === '' ? '' : `${v} ${getDate(time)}`.trim()
}

export function readUpgradeState(text: string | undefined): UpgradeState {
  const state: UpgradeState = { empty: true, showNew: '', showCurrent: '', upgradeStatus: -1, failDesc: '', failedUpgrade: false, upToDate: false }
  if (isNoAnswer(text)) return state
  const answer = parseObject<{ code?: unknown; data?: { otaFirmwareDTO?: Record<string, unknown>; otaUpgradeDTO?: Record<string, unknown> } }>(text)
  if (!answer) return state
  state.empty = false
  const code = Number(answer.code)
  if (code === CODE_NO_FIRMWARE_INFO) {
    state.failDesc = '获取固件信息失败，请重试'
    return state
  }
  if (code !== CODE_OK) return state
  const firmware = answer.data?.otaFirmwareDTO ?? {}
  state.showNew = versionLine(firmware.version, firmware.timestamp)
  state.showCurrent = versionLine(firmware.currentVersion, firmware.currentTimestamp)
  const status = Number(answer.data?.otaUpgradeDTO?.upgradeStatus)
  state.upgradeStatus = Number.isFinite(status) ? status : -1
  if (state.upgradeStatus === ABNORMAL) state.failDesc = '设备升级异常，请重试'
  if (state.upgradeStatus === FAILED) state.failDesc = '设备升级失败，请重试'
  state.failedUpgrade = state.failDesc !== ''
  const newVersion = firmware.version === undefined || firmware.version === null ? '' : String(firmware.version)
  state.upToDate = state.upgradeStatus === UPGRADED && (newVersion === '' || newVersion === String(firmware.currentVersion ?? ''))
  return state
}

/** A start answer that says the upgrade began. */
export function upgradeStarted(text: string | undefined): boolean {
  if (isNoAnswer(text)) return false
  return Number(parseObject<{ code?: unknown }>(text)?.code) === CODE_OK
}
