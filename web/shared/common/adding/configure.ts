// The configuration over Bluetooth LE: the attempt's scan and the choice of the device, the
// request, the progress with its stalls, named failures and automatic retries, the success close
// and the failure view.
//
// The steps below take what differs between the phone's screens and the cloud's (which bridge
// runs the configuration, the request's `beacon`, the success close) as parameters, and use
// neither the widget kit nor `Util` through `Common`, so the cloud front ends call them too.
//
// The Wi-Fi password and the mesh password pass through here on their way to the native part;
// nothing in this file logs a request or a field that may hold one.
import { takeBackKey } from '../../overlay'
import { parseObject, reportFailure, setCallback } from '../../bridge'
import { BEACON_MAY } from '../../constants'
import { translate } from '../../notices'
import { startBleScan } from '../phone-state'
import { getUtil } from '../registry'
import type { ConHost, ConStops } from './hosts'
import { clearBleCache, saveMeshId, startConfigure, stopBleScan, stopConfigure, stopScan } from './api'
import { adverts, scanList, type Timer } from './helpers'
import {
  CHOOSE_DEVICE_MS,
  CODE_MESSAGE_FAILURE,
  CODE_SUCCESS,
  CREEP_LIMIT,
  CREEP_TICK_MS,
  MAX_RETRIES,
  NAMED_FAILURES,
  PROGRESS_STALL_MS,
  RETRY_DELAY_MS,
  SUCCESS_CLOSE_MS,
  buildConfigureRequest,
  chooseAdvert,
  percent,
  text,
  wifiOf,
  type ConfigureRequest,
  type RequestInput,
  type RequestUtil,
} from './rules'

/** Opening of a progress screen; `start` runs the first attempt at once. */
export function openCon(self: ConHost, start: () => void): void {
  takeBackKey(() => self.hide())
  setCallback('onConfigureProgress', (t) => self.onConfigureProgress(t))
  setCallback('onScanBLE', (t) => self.onConScanBLE(t))
  stopScan()
  self.wifiInfo = self.$store.wifiInfo
  self.addFlag = true
  self.value = 0
  self.count = 0
  self.textList = []
  self.rssiList = []
  start()
}

/** Opening of the progress screen; the first attempt starts at once. */
export function showCon(self: ConHost): void {
  openCon(self, () => conWifi(self))
}

/** Scan reports during an attempt: the last report's mesh adverts, names kept as received. */
export function setRssiList(self: Pick<ConHost, '$store' | 'rssiList'>, t?: string): void {
  const report = adverts(t)
  if (!report) return
  const util = getUtil()
  const android = self.$store.systemInfo === 'Android'
  self.rssiList = report.filter((a) => util.isMesh(android ? util.Base64.decode(a.name) : a.name, a.version, a.beacon))
}

/** Clears a pending timeout; the new value of its field. */
export function cancelTimer(timer: Timer | null): null {
  if (timer !== null) clearTimeout(timer)
  return null
}

const cancel = cancelTimer

type Interval = ReturnType<typeof setInterval>

/** A creep of the percentage by 1 per `ms` up to `limit`, kept in `self[key]`; it ends at the limit or when the screen closes. */
export function creepTimer<K extends string>(
  self: { addFlag: boolean; value: number } & Record<K, Interval | null>,
  key: K,
  limit: number,
  ms: number,
): void {
  const running = self[key]
  if (running !== null) clearInterval(running)
  const id = setInterval(() => {
    if (!self.addFlag || self.value >= limit || self[key] !== id) {
      clearInterval(id)
      if (self[key] === id) (self as Record<K, Interval | null>)[key] = null
      return
    }
    self.value += 1
  }, ms)
  ;(self as Record<K, Interval | null>)[key] = id
}

/** The progress creeps up to 5 % while the attempt scans and connects. */
export function setTimer(self: ConHost): void {
  creepTimer(self, 'timerId', CREEP_LIMIT, CREEP_TICK_MS)
}

function stopTimer(self: ConHost): void {
  if (self.timerId !== null) clearInterval(self.timerId)
  self.timerId = null
}

/** One attempt: `scan` starts the scan, the creep runs, and after 5000 ms `choose` picks the device. */
export function beginAttempt(self: ConHost, scan: () => void, choose: () => void): void {
  self.configTimeoutId = cancel(self.configTimeoutId)
  self.chooseTimeoutId = cancel(self.chooseTimeoutId)
  scan()
  setTimer(self)
  self.success = true
  self.title = translate(self, 'connetDeviceTitle')
  self.desc = translate(self, 'connetDeviceDesc')
  self.chooseTimeoutId = setTimeout(() => {
    self.chooseTimeoutId = null
    if (self.addFlag) choose()
  }, CHOOSE_DEVICE_MS)
}

/** One attempt: 5000 ms of scanning, then the strongest picked device gets the configuration. */
export function conWifi(self: ConHost): void {
  beginAttempt(
    self,
    () => startBleScan(self, 2),
    () => chooseDevice(self),
  )
}

/** The request in its key order; the router's BSSID only when the phone knows it. */
export function configureRequest(input: Omit<RequestInput, 'beacon'>): ConfigureRequest {
  return buildConfigureRequest(input, getUtil())
}

/** How a screen builds and starts the configuration of the chosen device. */
export interface ChooseSteps {
  util: RequestUtil
  /** Whether the request carries `beacon`: any picked device that may be a beacon. */
  withBeacon: boolean
  fail(reason: string): void
  /** Hands the serialised request to the bridge that runs the configuration. */
  start(argument: string): void
}

const stallTimers = new WeakMap<ConHost, Timer>()

/** (Re)starts the wait for the next progress push of the running configuration. */
function awaitProgress(self: ConHost, fail: (reason: string) => void): void {
  clearTimeout(stallTimers.get(self))
  stallTimers.set(
    self,
    setTimeout(() => {
      stallTimers.delete(self)
      if (self.addFlag && self.configuring) fail(translate(self, 'configureNoProgress'))
    }, PROGRESS_STALL_MS),
  )
}

/** The running configuration ended (success, failure, retry, close): no stall time-out follows. */
function stopAwaitingProgress(self: ConHost): void {
  clearTimeout(stallTimers.get(self))
  stallTimers.delete(self)
}

/** The end of an attempt's scan: choose, save the mesh id, start the configuration. */
export function configureChosen(self: ConHost, steps: ChooseSteps): void {
  stopScan()
  const far = translate(self, 'farDeviceDesc')
  if (self.rssiList.length === 0) return steps.fail(far)
  const picked = scanList(self.$store)
  const whitelist = picked.map((e) => text(e.bssid))
  const advert = chooseAdvert(self.rssiList, whitelist)
  if (!advert) return steps.fail(far)
  const request = buildConfigureRequest(
    {
      advert,
      ...(steps.withBeacon ? { beacon: picked.some((e) => e.beacon === BEACON_MAY) } : {}),
      wifiName: self.wifiName,
      password: self.password,
      whitelist,
      bssid: text(wifiOf(self.wifiInfo)?.bssid),
      meshId: self.meshId,
      moreObj: self.moreObj,
    },
    steps.util,
  )
  saveMeshId(self.meshId)
  self.configuring = true
  awaitProgress(self, steps.fail)
  steps.start(JSON.stringify(request))
}

/** The end of an attempt's scan: choose, save the mesh id, start the configuration. */
export function chooseDevice(self: ConHost): void {
  configureChosen(self, {
    util: getUtil(),
    withBeacon: false,
    fail: (reason) => setFail(self, reason),
    start: (argument) => startConfigure(argument),
  })
}

function listMessage(self: ConHost, message: string): void {
  if (message !== '' && !self.textList.includes(message)) self.textList = [...self.textList, message]
}

/** What a screen does with the codes of a progress push. */
export interface ProgressSteps {
  /** A code between success and 400, after the percentage and the message were taken. */
  onStep(code: number): void
  succeed(progress: number | undefined, message: string): void
  fail(reason: string): void
  /** Stops the failed attempt before the automatic retry. */
  stopAttempt(): void
  /** The next attempt, after the pause. */
  retry(): void
}

/** A progress push of a running configuration: steps, success, named failures, up to three retries. */
export function readProgress(self: ConHost, t: string | undefined, steps: ProgressSteps): void {
  const report = parseObject<{ code?: unknown; progress?: unknown; message?: unknown }>(t)
  const code = report ? Number(report.code) : NaN
  if (!report || !Number.isInteger(code)) return reportFailure('onConfigureProgress')
  const progress = percent(report.progress)
  const message = text(report.message)
  if (code > CODE_SUCCESS && code < 400) {
    if (progress !== undefined && progress >= self.value) self.value = progress
    listMessage(self, message)
    awaitProgress(self, steps.fail)
    steps.onStep(code)
    return
  }
  stopAwaitingProgress(self)
  if (code === CODE_SUCCESS) return steps.succeed(progress, message)
  if (code === CODE_MESSAGE_FAILURE) return steps.fail(message)
  const named = NAMED_FAILURES[code]
  if (named) return steps.fail(named.key ? translate(self, named.key) : (named.text ?? ''))
  if (self.count < MAX_RETRIES) {
    self.count += 1
    // The next attempt must not overlap this one: stop it now and ignore its late pushes.
    self.configuring = false
    steps.stopAttempt()
    self.configTimeoutId = cancel(self.configTimeoutId)
    self.configTimeoutId = setTimeout(() => {
      self.configTimeoutId = null
      if (self.addFlag) steps.retry()
    }, RETRY_DELAY_MS)
    return
  }
  steps.fail(message)
}

/** A progress push of the running configuration. */
export function onConfigureProgress(self: ConHost, t?: string): void {
  // Pushes of a configuration that was stopped (a failure, a retry, the screen closed) belong to no attempt.
  if (!self.addFlag || !self.configuring) return
  readProgress(self, t, {
    onStep: () => setCallback('onConfigureProgress', (p) => self.onConfigureProgress(p)),
    succeed: (progress, message) => configured(self, progress, message),
    fail: (reason) => setFail(self, reason),
    stopAttempt: () => stopConfigure(),
    retry: () => conWifi(self),
  })
}

/** How a screen ends a successful configuration. */
export interface SuccessSteps {
  desc: string
  stopTimers(): void
  /** After the scan list is cleared, before the close is armed. */
  notify?(): void
  closeMs: number
}

/** The success: the final progress, the scan cache and list cleared, the screens close after `closeMs`. */
export function finishConfigured(self: ConHost, progress: number | undefined, message: string, steps: SuccessSteps): void {
  self.configuring = false
  steps.stopTimers()
  if (progress !== undefined) self.value = progress
  listMessage(self, message)
  self.desc = steps.desc
  stopBleScan()
  clearBleCache()
  self.$store.commit('setScanDeviceList', [])
  self.count = 0
  steps.notify?.()
  setTimeout(() => {
    if (self.addFlag) self.hide()
    self.hideParent()
  }, steps.closeMs)
}

function configured(self: ConHost, progress: number | undefined, message: string): void {
  finishConfigured(self, progress, message, {
    desc: translate(self, 'connetSuccessDesc'),
    stopTimers: () => stopTimer(self),
    closeMs: SUCCESS_CLOSE_MS,
  })
}

/** The failure view with its reason; the scan and the native configuration are stopped. */
export function showFailView(self: ConHost, reason: string, stops: ConStops): void {
  self.configuring = false
  stopAwaitingProgress(self)
  stops.stopTimers()
  stopScan()
  stops.stopConfig()
  self.success = false
  self.title = translate(self, 'connetFailDesc')
  self.desc = reason
  self.value = 0
  self.count = 0
  self.textList = []
}

/** The failure view with its reason; the native configuration is stopped. */
export function setFail(self: ConHost, reason: string): void {
  showFailView(self, reason, { stopTimers: () => stopTimer(self), stopConfig: () => stopConfigure() })
  setCallback('onConfigureProgress', (p) => self.onConfigureProgress(p))
}

/** Retry of the failure view: a new attempt with three automatic retries again. */
export function retryCon(self: ConHost): void {
  self.count = 0
  conWifi(self)
}

/** Closing of a progress screen: the scan and the configuration stop, and no pending attempt fires afterwards. */
export function closeCon(self: ConHost, stops: ConStops, emitClose: () => void): void {
  self.addFlag = false
  self.configuring = false
  stopAwaitingProgress(self)
  stops.stopTimers()
  stopScan()
  stops.stopConfig()
  self.configTimeoutId = cancel(self.configTimeoutId)
  self.chooseTimeoutId = cancel(self.chooseTimeoutId)
  emitClose()
}

/** Closing: the scan and the configuration stop, and no pending attempt fires afterwards. */
export function hideCon(self: ConHost, emitClose: () => void): void {
  closeCon(self, { stopTimers: () => stopTimer(self), stopConfig: () => stopConfigure() }, emitClose)
}

export { cancelScanRestart } from './api'
