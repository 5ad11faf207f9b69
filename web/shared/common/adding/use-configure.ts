// The configuration over Bluetooth LE as a progress screen runs it: the attempt's scan and the
// choice of the device, the request, the progress with its stalls, named failures and automatic
// retries, the success close and the failure view. The composable owns the screen's state, its
// timers and the callbacks `onScanBLE` and `onConfigureProgress`; closing, and the end of its
// scope while open, stop the scan, the configuration and every pending step.
//
// What differs between the phone's screens and the cloud's (which adverts count, which bridge runs
// the configuration, the request's `beacon`, the binding phase, the success close) is a
// `ConfigureVariant`; the phone's is `phoneConfigure`.
//
// The Wi-Fi password and the mesh password pass through here on their way to the native part;
// nothing in this file logs a request or a field that may hold one.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { takeBackKey } from '../../overlay'
import { parseObject, reportFailure, setCallback } from '../../bridge'
import { BEACON_MAY } from '../../constants'
import { translate, type Translate } from '../../notices'
import type { MeshStore } from '../../store'
import type { BleAdvert, WifiInfo } from '../../types'
import { startBleScan } from '../phone-state'
import { getUtil } from '../registry'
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
  type MoreObj,
  type RequestUtil,
} from './rules'

/** The inputs of the Wi-Fi form, read when an attempt has chosen its device. */
export interface ConfigureInputs {
  meshId: string
  wifiName: string
  password: string
  moreObj: MoreObj
}

/** What the progress screen shows. */
export interface ConfigureState {
  /** The screen is open. */
  addFlag: boolean
  /** The percentage. */
  value: number
  title: string
  desc: string
  /** The progress messages, each once. */
  textList: string[]
  /** The usable adverts of the attempt's last scan report. */
  rssiList: BleAdvert[]
  wifiInfo: WifiInfo | ''
  /** Automatic retries so far. */
  count: number
  /** False while the failure view shows. */
  success: boolean
  /** A configuration was started and has not ended: only then do progress pushes count. */
  configuring: boolean
}

/** What a variant's steps reach of the running screen. */
export interface ConfigureControl {
  state: ConfigureState
  readonly store: MeshStore
  translate(key: string): string
  /** Takes the callback `onConfigureProgress` again. */
  listen(): void
  /** The native side goes on binding after the configuration is stopped: `desc` shows, the percentage creeps. */
  bind(desc: string, limit: number, ms: number): void
}

export interface ConfigureVariant {
  /** The usable adverts of a scan report; undefined when it is no report. */
  heardAdverts(report: string | undefined, android: boolean): BleAdvert[] | undefined
  /** Starts the attempt's scan. */
  scan(con: ConfigureControl): void
  /** The parts of `Util` the request needs. */
  requestUtil(): RequestUtil
  /** The request carries `beacon`: whether any picked device may be a beacon. */
  withBeacon: boolean
  /** The bridge that runs the configuration. */
  bridge(android: boolean): 'qelmesh' | 'aliyun'
  /** A step code between success and 400, after the percentage and the message were taken. */
  onStep(code: number, con: ConfigureControl): void
  /** The creeps stop, too, when a failed attempt waits for its retry. */
  stopCreepOnRetry: boolean
  /** The success text, a notice of it or not, and how long until the screens close. */
  success: { desc(translate: (key: string) => string): string; notify?(desc: string): void; closeMs: number }
  /** After the failure view is set. */
  afterFail(con: ConfigureControl): void
  /** Runs as the screen opens and as it closes (the tablet cancels the background scan's restart). */
  aroundOpenClose?(): void
}

/** The phone's and the tablet's configuration. */
export const phoneConfigure: ConfigureVariant = {
  heardAdverts(report, android) {
    const list = adverts(report)
    if (!list) return undefined
    const util = getUtil()
    return list.filter((a) => util.isMesh(android ? util.Base64.decode(a.name) : a.name, a.version, a.beacon))
  },
  scan: (con) => startBleScan(con.store, con.translate, 2),
  requestUtil: () => getUtil(),
  withBeacon: false,
  bridge: () => 'qelmesh',
  onStep: (_code, con) => con.listen(),
  stopCreepOnRetry: false,
  success: { desc: (t) => t('connetSuccessDesc'), closeMs: SUCCESS_CLOSE_MS },
  afterFail: (con) => con.listen(),
}

export interface ConfigureOptions {
  /** The front end's store, read as each step runs. */
  store(): MeshStore
  /** The screen's message lookup. */
  translate: Translate
  /** The Wi-Fi form's inputs. */
  inputs(): ConfigureInputs
  /** The screen closed (the component's `conShow`). */
  onClose(): void
  /** The configuration succeeded: the form and the add screen close (the component's `hideParent`). */
  onSuccess(): void
  /** Default `phoneConfigure`. */
  variant?: ConfigureVariant
}

export function useConfigure(options: ConfigureOptions) {
  const { variant = phoneConfigure } = options
  const store = (): MeshStore => options.store()
  const t = (key: string): string => translate(options.translate, key)
  const state = reactive<ConfigureState>({
    addFlag: false,
    value: 0,
    title: '',
    desc: '',
    textList: [],
    rssiList: [],
    wifiInfo: '',
    count: 0,
    success: true,
    configuring: false,
  })
  const android = (): boolean => store().systemInfo === 'Android'
  const bridge = () => variant.bridge(android())

  // ---- timers ----
  type Interval = ReturnType<typeof setInterval>
  const creeps: { progress: Interval | null; binding: Interval | null } = { progress: null, binding: null }
  let retryTimer: Timer | null = null
  let chooseTimer: Timer | null = null
  let stallTimer: Timer | null = null
  const cancel = (timer: Timer | null): null => {
    if (timer !== null) clearTimeout(timer)
    return null
  }

  /** A creep of the percentage by 1 per `ms` up to `limit`; it ends at the limit or when the screen closes. */
  function creep(which: keyof typeof creeps, limit: number, ms: number): void {
    const running = creeps[which]
    if (running !== null) clearInterval(running)
    const id = setInterval(() => {
      if (!state.addFlag || state.value >= limit || creeps[which] !== id) {
        clearInterval(id)
        if (creeps[which] === id) creeps[which] = null
        return
      }
      state.value += 1
    }, ms)
    creeps[which] = id
  }

  function stopCreeps(): void {
    for (const which of ['progress', 'binding'] as const) {
      const id = creeps[which]
      if (id !== null) clearInterval(id)
      creeps[which] = null
    }
  }

  /** (Re)starts the wait for the next progress push of the running configuration. */
  function awaitProgress(): void {
    stallTimer = cancel(stallTimer)
    stallTimer = setTimeout(() => {
      stallTimer = null
      if (state.addFlag && state.configuring) setFail(t('configureNoProgress'))
    }, PROGRESS_STALL_MS)
  }

  // ---- the attempt ----

  const listen = (): void => setCallback('onConfigureProgress', (p) => onConfigureProgress(p))

  const control: ConfigureControl = {
    state,
    get store() {
      return store()
    },
    translate: t,
    listen,
    bind(desc, limit, ms) {
      state.desc = desc
      creep('binding', limit, ms)
      state.configuring = false
      stopConfigure(bridge())
    },
  }

  function show(): void {
    variant.aroundOpenClose?.()
    takeBackKey(() => hide())
    listen()
    setCallback('onScanBLE', (report) => onConScanBLE(report))
    stopScan()
    state.wifiInfo = store().wifiInfo
    state.addFlag = true
    state.value = 0
    state.count = 0
    state.textList = []
    state.rssiList = []
    conWifi()
  }

  /** Scan reports during an attempt: the last report's usable adverts. */
  function onConScanBLE(report?: string): void {
    const list = variant.heardAdverts(report, android())
    if (list) state.rssiList = list
  }

  /** One attempt: the scan starts, the progress creeps, and after 5000 ms the device is chosen. */
  function conWifi(): void {
    retryTimer = cancel(retryTimer)
    chooseTimer = cancel(chooseTimer)
    variant.scan(control)
    creep('progress', CREEP_LIMIT, CREEP_TICK_MS)
    state.success = true
    state.title = t('connetDeviceTitle')
    state.desc = t('connetDeviceDesc')
    chooseTimer = setTimeout(() => {
      chooseTimer = null
      if (state.addFlag) chooseDevice()
    }, CHOOSE_DEVICE_MS)
  }

  /** The end of an attempt's scan: choose, save the mesh id, start the configuration. */
  function chooseDevice(): void {
    stopScan()
    const far = t('farDeviceDesc')
    if (state.rssiList.length === 0) return setFail(far)
    const picked = scanList(store())
    const whitelist = picked.map((e) => text(e.bssid))
    const advert = chooseAdvert(state.rssiList, whitelist)
    if (!advert) return setFail(far)
    const inputs = options.inputs()
    const request = buildConfigureRequest(
      {
        advert,
        ...(variant.withBeacon ? { beacon: picked.some((e) => e.beacon === BEACON_MAY) } : {}),
        wifiName: inputs.wifiName,
        password: inputs.password,
        whitelist,
        bssid: text(wifiOf(state.wifiInfo)?.bssid),
        meshId: inputs.meshId,
        moreObj: inputs.moreObj,
      },
      variant.requestUtil(),
    )
    saveMeshId(inputs.meshId)
    state.configuring = true
    awaitProgress()
    startConfigure(JSON.stringify(request), bridge())
  }

  function listMessage(message: string): void {
    if (message !== '' && !state.textList.includes(message)) state.textList = [...state.textList, message]
  }

  /** A progress push: steps, success, named failures, up to three retries. */
  function onConfigureProgress(report?: string): void {
    // Pushes of a configuration that was stopped (a failure, a retry, the screen closed) belong to no attempt.
    if (!state.addFlag || !(state.configuring || creeps.binding !== null)) return
    const push = parseObject<{ code?: unknown; progress?: unknown; message?: unknown }>(report)
    const code = push ? Number(push.code) : NaN
    if (!push || !Number.isInteger(code)) return reportFailure('onConfigureProgress')
    const progress = percent(push.progress)
    const message = text(push.message)
    if (code > CODE_SUCCESS && code < 400) {
      if (progress !== undefined && progress >= state.value) state.value = progress
      listMessage(message)
      awaitProgress()
      variant.onStep(code, control)
      return
    }
    stallTimer = cancel(stallTimer)
    if (code === CODE_SUCCESS) return configured(progress, message)
    if (code === CODE_MESSAGE_FAILURE) return setFail(message)
    const named = NAMED_FAILURES[code]
    if (named) return setFail(named.key ? t(named.key) : (named.text ?? ''))
    if (state.count < MAX_RETRIES) {
      state.count += 1
      // The next attempt must not overlap this one: stop it now and ignore its late pushes.
      state.configuring = false
      if (variant.stopCreepOnRetry) stopCreeps()
      stopConfigure(bridge())
      retryTimer = cancel(retryTimer)
      retryTimer = setTimeout(() => {
        retryTimer = null
        if (state.addFlag) conWifi()
      }, RETRY_DELAY_MS)
      return
    }
    setFail(message)
  }

  /** The success: the final progress, the scan cache and list cleared, the screens close a moment later. */
  function configured(progress: number | undefined, message: string): void {
    state.configuring = false
    stopCreeps()
    if (progress !== undefined) state.value = progress
    listMessage(message)
    const desc = variant.success.desc(t)
    state.desc = desc
    stopBleScan()
    clearBleCache()
    store().commit('setScanDeviceList', [])
    state.count = 0
    variant.success.notify?.(desc)
    setTimeout(() => {
      if (state.addFlag) hide()
      options.onSuccess()
    }, variant.success.closeMs)
  }

  /** The failure view with its reason; the scan and the native configuration are stopped. */
  function setFail(reason: string): void {
    state.configuring = false
    stallTimer = cancel(stallTimer)
    stopCreeps()
    stopScan()
    stopConfigure(bridge())
    state.success = false
    state.title = t('connetFailDesc')
    state.desc = reason
    state.value = 0
    state.count = 0
    state.textList = []
    variant.afterFail(control)
  }

  /** Retry of the failure view: a new attempt with three automatic retries again. */
  function retry(): void {
    state.count = 0
    conWifi()
  }

  /** Closing: the scan and the configuration stop, and no pending attempt fires afterwards. */
  function hide(): void {
    variant.aroundOpenClose?.()
    state.addFlag = false
    state.configuring = false
    stallTimer = cancel(stallTimer)
    stopCreeps()
    stopScan()
    stopConfigure(bridge())
    retryTimer = cancel(retryTimer)
    chooseTimer = cancel(chooseTimer)
    options.onClose()
  }

  if (getCurrentScope()) onScopeDispose(() => {
    if (state.addFlag) hide()
  })

  return { state, show, hide, retry, onConScanBLE, onConfigureProgress }
}

export type Configure = ReturnType<typeof useConfigure>
