// The cloud configuration progress: like the phone's attempts over Bluetooth LE, but on Android
// the native cloud side runs the configuration (`startConfig` of `aliyun`) and binds the device to
// the logged-in account: code 307 opens the binding phase, 300 reports the device bound.
//
// The Wi-Fi password passes through here on its way to the native part; nothing in this file
// logs a request or a field that may hold one.
import { parseList } from '@/shared/bridge'
import { startConfigure, startScan, stopConfigure } from '@/shared/common/adding/api'
import { BEACON_MAY } from '@/shared/constants'
import type { BleAdvert, ScanListEntry } from '@/shared/types'
import { Base64, _isEmpty, convert, isCloud, setStatusBarBlue, setStatusBarGray } from '@/shared/util'
import {
  CREEP_LIMIT,
  CREEP_TICK_MS,
  beginAttempt,
  buildConfigureRequest,
  closeCon,
  configureChosen,
  creepTimer,
  finishConfigured,
  openCon,
  readProgress,
  showFailView,
  type ConHost,
  type ConStops,
  type RequestInput,
} from '@/shared/common/adding'
import { cloudNotice } from './cloud-kit'

export const CODE_BINDING = 307
export const BIND_CREEP_MS = 2000
export const BIND_CREEP_LIMIT = 99
export const CLOUD_SUCCESS_CLOSE_MS = 3000
/** The system's own texts of the binding phase. */
export const BINDING_TEXT = '设备绑定中...'
export const BOUND_TEXT = '设备绑定成功'

/** The cloud progress screen: the phone's fields plus the binding creep. */
export interface CloudConHost extends ConHost {
  bindTimerId: ReturnType<typeof setInterval> | null
}

const onAndroid = (self: Pick<ConHost, '$store'>): boolean => self.$store.systemInfo === 'Android'

/** On Android the cloud side runs the configuration; elsewhere the mesh bridge does. */
const configBridge = (self: Pick<ConHost, '$store'>) => (onAndroid(self) ? 'aliyun' : 'qelmesh')

/** Stops the running configuration on the bridge that runs it. */
export function stopCloudConfig(self: Pick<ConHost, '$store'>): void {
  stopConfigure(configBridge(self))
}

function stopTimers(self: CloudConHost): void {
  if (self.timerId !== null) clearInterval(self.timerId)
  self.timerId = null
  if (self.bindTimerId !== null) clearInterval(self.bindTimerId)
  self.bindTimerId = null
}

/** The cloud screen's stops: both creeps, and the configuration on its bridge. */
const cloudStops = (self: CloudConHost): ConStops => ({
  stopTimers: () => stopTimers(self),
  stopConfig: () => stopCloudConfig(self),
})

export function setCloudTimer(self: CloudConHost): void {
  creepTimer(self, 'timerId', CREEP_LIMIT, CREEP_TICK_MS)
}

export function showCloudCon(self: CloudConHost): void {
  openCon(self, () => cloudConWifi(self))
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
  beginAttempt(
    self,
    () => {
      setStatusBarBlue()
      startScan()
    },
    () => chooseCloudDevice(self),
  )
}

const cloudUtil = { convert, _isEmpty }

/** The request in its key order, `beacon` right after `ble_addr`; the router's BSSID only when known. */
export function cloudConfigureRequest(input: Omit<RequestInput, 'beacon'> & { picked: readonly ScanListEntry[] }): Record<string, unknown> {
  const { picked, ...rest } = input
  return buildConfigureRequest({ ...rest, beacon: picked.some((e) => e.beacon === BEACON_MAY) }, cloudUtil)
}

export function chooseCloudDevice(self: CloudConHost): void {
  configureChosen(self, {
    util: cloudUtil,
    withBeacon: true,
    fail: (reason) => setCloudFail(self, reason),
    start: (argument) => startConfigure(argument, configBridge(self)),
  })
}

/** Whether a configuration or a binding is under way, so that progress pushes count. */
const running = (self: CloudConHost): boolean => self.configuring || self.bindTimerId !== null

export function onCloudConfigureProgress(self: CloudConHost, t?: string): void {
  // Pushes of a configuration that was stopped by a failure, a retry or the close belong to no attempt.
  if (!self.addFlag || !running(self)) return
  readProgress(self, t, {
    onStep: (code) => {
      if (code === CODE_BINDING) startBinding(self)
    },
    succeed: (progress, message) => bound(self, progress, message),
    fail: (reason) => setCloudFail(self, reason),
    stopAttempt: () => {
      stopTimers(self)
      stopCloudConfig(self)
    },
    retry: () => cloudConWifi(self),
  })
}

/** Code 307: the native side goes on binding after the configuration is stopped; the creep shows it. */
function startBinding(self: CloudConHost): void {
  self.desc = BINDING_TEXT
  creepTimer(self, 'bindTimerId', BIND_CREEP_LIMIT, BIND_CREEP_MS)
  self.configuring = false
  stopCloudConfig(self)
}

function bound(self: CloudConHost, progress: number | undefined, message: string): void {
  finishConfigured(self, progress, message, {
    desc: BOUND_TEXT,
    stopTimers: () => stopTimers(self),
    notify: () => cloudNotice(BOUND_TEXT),
    closeMs: CLOUD_SUCCESS_CLOSE_MS,
  })
}

export function setCloudFail(self: CloudConHost, reason: string): void {
  showFailView(self, reason, cloudStops(self))
  setStatusBarGray()
}

export function retryCloudCon(self: CloudConHost): void {
  self.count = 0
  cloudConWifi(self)
}

/** Closing: the scan and the configuration stop, and no pending attempt fires afterwards. */
export function hideCloudCon(self: CloudConHost, emitClose: () => void): void {
  closeCon(self, cloudStops(self), emitClose)
}
