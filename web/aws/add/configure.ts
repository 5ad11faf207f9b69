// The cloud configuration progress: like the phone's attempts over Bluetooth LE, but on Android
// the native cloud side runs the configuration (`startConfig` of `aliyun`) and binds the device to
// the logged-in account: code 307 opens the binding phase, 300 reports the device bound.
//
// The Wi-Fi password passes through here on its way to the native part; nothing in this file
// logs a request or a field that may hold one.
import { aliyun, parseList, parseObject, qelmesh, reportFailure, setCallback } from '@/shared/bridge'
import { BEACON_MAY } from '@/shared/constants'
import type { BleAdvert, ScanListEntry } from '@/shared/types'
import { Base64, convert, isCloud, setStatusBarBlue, setStatusBarGray } from '@/shared/util'
import {
  ADVANCED_FIELDS,
  CHOOSE_DEVICE_MS,
  CODE_MESSAGE_FAILURE,
  CODE_SUCCESS,
  CREEP_LIMIT,
  CREEP_TICK_MS,
  MAX_RETRIES,
  NAMED_FAILURES,
  RETRY_DELAY_MS,
  chooseAdvert,
  type ConHost,
  type MoreObj,
} from '@/shared/common/adding'
import { cloudNotice, isEmpty, stopBleScan, text, translate } from './cloud-kit'

export const CODE_BINDING = 307
export const BIND_CREEP_MS = 2000
export const BIND_CREEP_LIMIT = 99
export const CLOUD_SUCCESS_CLOSE_MS = 3000
/** The system's own texts of the binding phase. */
export const BINDING_TEXT = '设备绑定中...'
export const BOUND_TEXT = '设备绑定成功'

type Timer = ReturnType<typeof setTimeout>

/** The cloud progress screen: the phone's fields plus the binding creep. */
export interface CloudConHost extends ConHost {
  bindTimerId: ReturnType<typeof setInterval> | null
}

const onAndroid = (self: Pick<ConHost, '$store'>): boolean => self.$store.systemInfo === 'Android'

/** Stops the running configuration on the bridge that runs it. */
export function stopCloudConfig(self: Pick<ConHost, '$store'>): void {
  if (onAndroid(self)) aliyun('stopConfig')
  else qelmesh('stopConfigureTenvo')
}

function cancel(timer: Timer | null): null {
  if (timer !== null) clearTimeout(timer)
  return null
}

function stopTimers(self: CloudConHost): void {
  if (self.timerId !== null) clearInterval(self.timerId)
  self.timerId = null
  if (self.bindTimerId !== null) clearInterval(self.bindTimerId)
  self.bindTimerId = null
}

/** A repeating creep of the percentage up to `limit`; it ends at the limit or when the screen closes. */
function creep(self: CloudConHost, key: 'timerId' | 'bindTimerId', limit: number, ms: number): void {
  if (self[key] !== null) clearInterval(self[key] as ReturnType<typeof setInterval>)
  const id = setInterval(() => {
    if (!self.addFlag || self.value >= limit || self[key] !== id) {
      clearInterval(id)
      if (self[key] === id) self[key] = null
      return
    }
    self.value += 1
  }, ms)
  self[key] = id
}

export function setCloudTimer(self: CloudConHost): void {
  creep(self, 'timerId', CREEP_LIMIT, CREEP_TICK_MS)
}

export function showCloudCon(self: CloudConHost): void {
  setCallback('onBackPressed', () => self.hide())
  setCallback('onConfigureProgress', (t) => self.onConfigureProgress(t))
  setCallback('onScanBLE', (t) => self.onConScanBLE(t))
  qelmesh('stopBleScan')
  self.wifiInfo = self.$store.wifiInfo
  self.addFlag = true
  self.value = 0
  self.count = 0
  self.textList = []
  self.rssiList = []
  cloudConWifi(self)
}

/** Scan reports of an attempt: the last report's cloud adverts; names decoded for the test only. */
export function setCloudRssiList(self: Pick<ConHost, '$store' | 'rssiList'>, t?: string): void {
  const report = parseList<BleAdvert>(t)
  if (!report) return
  const android = onAndroid(self)
  self.rssiList = report.filter((a) => a && typeof a === 'object' && isCloud(android ? Base64.decode(a.name) : a.name, a.version, a.beacon))
}

/** One attempt: the status bar turns blue, a plain scan for 5000 ms, then the choice. */
export function cloudConWifi(self: CloudConHost): void {
  self.configTimeoutId = cancel(self.configTimeoutId)
  self.chooseTimeoutId = cancel(self.chooseTimeoutId)
  setStatusBarBlue()
  qelmesh('startBleScan')
  setCloudTimer(self)
  self.success = true
  self.title = translate(self, 'connetDeviceTitle')
  self.desc = translate(self, 'connetDeviceDesc')
  self.chooseTimeoutId = setTimeout(() => {
    self.chooseTimeoutId = null
    if (self.addFlag) chooseCloudDevice(self)
  }, CHOOSE_DEVICE_MS)
}

/** The request in its key order, `beacon` right after `ble_addr`; the router's BSSID only when known. */
export function cloudConfigureRequest(input: {
  advert: BleAdvert
  picked: readonly ScanListEntry[]
  wifiName: string
  password: string
  whitelist: string[]
  bssid: string
  meshId: string
  moreObj: MoreObj
}): Record<string, unknown> {
  const request: Record<string, unknown> = {
    ble_addr: input.advert.mac,
    beacon: input.picked.some((e) => e.beacon === BEACON_MAY),
    ssid: input.wifiName,
    password: input.password,
    white_list: input.whitelist,
    ...(isEmpty(input.bssid) ? {} : { bssid: input.bssid }),
    mesh_id: convert(input.meshId),
    version: Number(input.advert.version),
  }
  for (const [key] of ADVANCED_FIELDS) request[key] = key in input.moreObj ? input.moreObj[key] : null
  return request
}

export function chooseCloudDevice(self: CloudConHost): void {
  qelmesh('stopBleScan')
  const far = translate(self, 'farDeviceDesc')
  if (self.rssiList.length === 0) return setCloudFail(self, far)
  const picked = Array.isArray(self.$store.scanDeviceList) ? (self.$store.scanDeviceList as ScanListEntry[]) : []
  const whitelist = picked.map((e) => text(e.bssid))
  const advert = chooseAdvert(self.rssiList, whitelist)
  if (!advert) return setCloudFail(self, far)
  const wifi = self.wifiInfo !== '' && typeof self.wifiInfo === 'object' ? self.wifiInfo : undefined
  const request = cloudConfigureRequest({
    advert,
    picked,
    wifiName: self.wifiName,
    password: self.password,
    whitelist,
    bssid: text(wifi?.bssid),
    meshId: self.meshId,
    moreObj: self.moreObj,
  })
  qelmesh('saveMeshId', self.meshId)
  self.configuring = true
  const argument = JSON.stringify(request)
  if (onAndroid(self)) aliyun('startConfig', argument)
  else qelmesh('startConfigureTenvo', argument)
}

function listMessage(self: ConHost, message: string): void {
  if (message !== '' && !self.textList.includes(message)) self.textList = [...self.textList, message]
}

function percent(value: unknown): number | undefined {
  const n = Math.round(Number(value))
  return value === null || value === '' || !Number.isFinite(n) ? undefined : Math.min(100, Math.max(0, n))
}

/** Whether a configuration or a binding is under way, so that progress pushes count. */
const running = (self: CloudConHost): boolean => self.configuring || self.bindTimerId !== null

export function onCloudConfigureProgress(self: CloudConHost, t?: string): void {
  // Pushes of a configuration that was stopped by a failure, a retry or the close belong to no attempt.
  if (!self.addFlag || !running(self)) return
  const report = parseObject<{ code?: unknown; progress?: unknown; message?: unknown }>(t)
  const code = report ? Number(report.code) : NaN
  if (!report || !Number.isInteger(code)) return reportFailure('onConfigureProgress')
  const progress = percent(report.progress)
  const message = text(report.message)
  if (code > CODE_SUCCESS && code < 400) {
    if (progress !== undefined && progress >= self.value) self.value = progress
    listMessage(self, message)
    if (code === CODE_BINDING) startBinding(self)
    return
  }
  if (code === CODE_SUCCESS) return bound(self, progress, message)
  if (code === CODE_MESSAGE_FAILURE) return setCloudFail(self, message)
  const named = NAMED_FAILURES[code]
  if (named) return setCloudFail(self, named.key ? translate(self, named.key) : (named.text ?? ''))
  if (self.count < MAX_RETRIES) {
    self.count += 1
    // The next attempt must not overlap this one: stop it now and ignore its late pushes.
    self.configuring = false
    stopTimers(self)
    stopCloudConfig(self)
    self.configTimeoutId = cancel(self.configTimeoutId)
    self.configTimeoutId = setTimeout(() => {
      self.configTimeoutId = null
      if (self.addFlag) cloudConWifi(self)
    }, RETRY_DELAY_MS)
    return
  }
  setCloudFail(self, message)
}

/** Code 307: the native side goes on binding after the configuration is stopped; the creep shows it. */
function startBinding(self: CloudConHost): void {
  self.desc = BINDING_TEXT
  creep(self, 'bindTimerId', BIND_CREEP_LIMIT, BIND_CREEP_MS)
  self.configuring = false
  stopCloudConfig(self)
}

function bound(self: CloudConHost, progress: number | undefined, message: string): void {
  self.configuring = false
  stopTimers(self)
  if (progress !== undefined) self.value = progress
  listMessage(self, message)
  self.desc = BOUND_TEXT
  stopBleScan()
  qelmesh('clearBleCache')
  self.$store.commit('setScanDeviceList', [])
  self.count = 0
  cloudNotice(BOUND_TEXT)
  setTimeout(() => {
    if (self.addFlag) self.hide()
    self.hideParent()
  }, CLOUD_SUCCESS_CLOSE_MS)
}

export function setCloudFail(self: CloudConHost, reason: string): void {
  self.configuring = false
  stopTimers(self)
  qelmesh('stopBleScan')
  stopCloudConfig(self)
  setStatusBarGray()
  self.success = false
  self.title = translate(self, 'connetFailDesc')
  self.desc = reason
  self.value = 0
  self.count = 0
  self.textList = []
}

export function retryCloudCon(self: CloudConHost): void {
  self.count = 0
  cloudConWifi(self)
}

/** Closing: the scan and the configuration stop, and no pending attempt fires afterwards. */
export function hideCloudCon(self: CloudConHost, emitClose: () => void): void {
  self.addFlag = false
  self.configuring = false
  stopTimers(self)
  qelmesh('stopBleScan')
  stopCloudConfig(self)
  self.configTimeoutId = cancel(self.configTimeoutId)
  self.chooseTimeoutId = cancel(self.chooseTimeoutId)
  emitClose()
}
