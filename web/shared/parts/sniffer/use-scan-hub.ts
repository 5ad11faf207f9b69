// What the phone's and the tablet's sniffer hubs share: reading the root's settings, the five lines,
// and taking the settings the devices confirmed after a save. A hub takes it through
// `setup() { return { ...useScanHub() } }`; its timers and its answer callback end with the hub.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, toRaw, type ComputedRef, type Ref } from 'vue'
import { clearCallback, composeRequest, readReply, requestDevice, setCallback, singleResult } from '@/shared/bridge'
import { GET_SNIFFER } from '@/shared/constants'
import { getMint } from '@/shared/common/registry'
import { useScreenTimers } from '@/shared/common/screen-timers'
import { blankConfig, filterLabel, rawText, typeLabel, type SnifferConfig } from '@/shared/common/sniffer/rules'
import { useFrontEndStore, type MeshStore } from '@/shared/store'
import type { DeviceRecord } from '@/shared/types'

/** From opening to asking the root. */
export const ASK_AFTER_MS = 500
/** A root that never answers must not leave the busy indicator over the hub. */
const NO_ANSWER_MS = 20000
/** The native part calls it with the root's settings. */
const ANSWER_CALLBACK = 'onGetScan'

/** The values of the five lines; each layout gives its own labels. */
export type HubValues = Record<'type' | 'notice' | 'filter' | 'interval' | 'window', string>

export interface OpenHubHooks {
  /** Runs once the root was asked. */
  asked?: () => void
  /** Runs after each answer of the root was read. */
  answered?: () => void
}

export interface ScanHubOptions {
  /** Where the devices and the root's address are read; default: the front end's store (so call it in `setup()`). */
  store?: Pick<MeshStore, 'deviceList' | 'deviceIp'>
}

/** A sniffer hub's state and actions, as `useScanHub` returns them. */
export interface ScanHub {
  /** The hub is open. */
  flag: Ref<boolean>
  /** The root's settings as last read or saved. */
  scanInfo: Ref<SnifferConfig>
  /** The devices taken when the hub opened. */
  deviceList: Ref<DeviceRecord[]>
  /** The root asked, '' when the list has none. */
  rootMac: Ref<string>
  values: ComputedRef<HubValues>
  /** Takes the device list, opens the busy indicator and asks the root after 500 ms. */
  openHub(hooks?: OpenHubHooks): void
  /** Cancels the pending request and the wait for its answer. */
  clearTimers(): void
  /** The hub shows what the devices confirmed: the fields that were sent, once the root took them. */
  onSaved(sent: Record<string, number>, savedMacs: Set<string>): void
}

export function useScanHub(options: ScanHubOptions = {}): ScanHub {
  const store = options.store ?? useFrontEndStore()
  const flag = ref(false)
  const scanInfo = ref<SnifferConfig>(blankConfig())
  const deviceList = shallowRef<DeviceRecord[]>([])
  const rootMac = ref('')
  // Two sets, so that an answer ends only the wait for it and never a request still to go out.
  const askTimer = useScreenTimers()
  const noAnswerTimer = useScreenTimers()

  const values = computed<HubValues>(() => {
    const c = scanInfo.value
    return {
      type: typeLabel(c.type),
      notice: rawText(c.notice_threshold),
      filter: filterLabel(c.qel_module_filter),
      interval: rawText(c.ble_scan_interval),
      window: rawText(c.ble_scan_window),
    }
  })

  const clearTimers = (): void => {
    askTimer.clearTimers()
    noAnswerTimer.clearTimers()
  }

  const findRootMac = (): string => {
    const root = deviceList.value.find((d) => d && String(d.layer) === '1')
    rootMac.value = root ? root.mac : ''
    return rootMac.value
  }

  const getScan = (): void => {
    const host = typeof store.deviceIp === 'string' ? store.deviceIp : ''
    requestDevice(composeRequest({ mac: findRootMac(), host, request: GET_SNIFFER, callback: ANSWER_CALLBACK }))
    noAnswerTimer.later(NO_ANSWER_MS, () => getMint().indicator.close())
  }

  /** The root's settings; an empty or unusable reply shows the blank record. */
  const readScan = (text?: string): void => {
    noAnswerTimer.clearTimers()
    const result = singleResult(readReply(text))
    scanInfo.value = result ? ({ ...blankConfig(), ...result } as SnifferConfig) : blankConfig()
    getMint().indicator.close()
  }

  const openHub = (hooks: OpenHubHooks = {}): void => {
    const list = toRaw(store.deviceList)
    deviceList.value = Array.isArray(list) ? list : []
    flag.value = true
    getMint().indicator.open(undefined, ASK_AFTER_MS + NO_ANSWER_MS + 1000)
    setCallback(ANSWER_CALLBACK, (text) => {
      readScan(text)
      hooks.answered?.()
    })
    clearTimers()
    askTimer.later(ASK_AFTER_MS, () => {
      getScan()
      hooks.asked?.()
    })
  }

  const onSaved = (sent: Record<string, number>, savedMacs: Set<string>): void => {
    if (rootMac.value !== '' && !savedMacs.has(rootMac.value)) return
    scanInfo.value = { ...scanInfo.value, ...sent }
  }

  if (getCurrentScope()) onScopeDispose(() => clearCallback(ANSWER_CALLBACK))
  return { flag, scanInfo, deviceList, rootMac, values, openHub, clearTimers, onSaved }
}
