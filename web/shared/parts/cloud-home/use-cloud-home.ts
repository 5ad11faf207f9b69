// The cloud home's logic: it owns the home's global callbacks, its timers, the device sheet, the
// "+" menu and the add road it opens, the offer of nearby cloud devices, Wi-Fi and Bluetooth, the
// update check and the back key; the login and the loads (`useCloudLoad`) and the rows
// (`useCloudRows`) are its parts. The two cloud front ends mount the same home with their
// account (`aliyun` or `aws`); the AWS login owns no devices, so its home sends no `aliyun` call.
import { computed, onMounted, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'
import { clearCallback, isNoAnswer, parseList, parseObject, setCallback } from '../../bridge'
import { bindExitOnBack } from '../../back-key'
import { accountOf, type CloudAccount, type CloudAccountName } from '@/shared/cloud/accounts'
import { askLoginState, unbindDevice as askUnbind } from '@/shared/cloud/api'
import { getAliColor, getAliSwitch, isOperable } from '@/shared/cloud/rules'
import { setCloudWriteFailureNotice, writeCloudProperty } from '@/shared/cloud/writes'
import { deriveCloudGroups } from '@/shared/common/groups/rules-cloud'
import { stopBleScan } from '@/shared/common/adding/scan-api'
import { useScreenTimers } from '@/shared/common/screen-timers'
import { processVars, VIDEO_URL } from '../../constants'
import { mint } from '../../mint'
import type { Translate } from '../../notices'
import { screenOnTop, takeBackKey } from '../../overlay'
import { checkAppVersion, openWebView, registerPhoneStateChange, startNearbyScan } from '../../shell-api'
import { useMeshStore } from '../../store'
import type { BleAdvert, CloudDevice, WifiInfo } from '../../types'
import { Base64, blueNameDecode, getAliStatus, isCloud, isExistGroup, toast } from '../../util'
import { newerRelease } from '../new-version/app-version'
import { withoutUnbound } from './cloud-list'
import { useHomeChildren, type HomeChildren, type ShownChildName } from './home-children'
import * as T from './home-timing'
import { useCloudLoad, type CloudLoad } from './use-cloud-load'
import { useCloudRows, type CloudRows } from './use-cloud-rows'

const isAdvert = (value: unknown): value is BleAdvert =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as BleAdvert).mac === 'string'

// One pending whitelist clear: each return re-arms it, so a whitelist sent just now is kept.
let whitelistClear: ReturnType<typeof setTimeout> | null = null

/** `enable` true or "true" is on; false, "false" or missing is off; undefined for no state. */
export function bluetoothOn(payload?: string): boolean | undefined {
  if (isNoAnswer(payload)) return undefined
  const state = parseObject<{ enable?: unknown }>(payload)
  if (!state) return undefined
  return state.enable === true || state.enable === 'true'
}

export interface CloudHomeOptions {
  /** The cloud login of the front end, read when the home starts: "aliyun" or "aws". */
  account: () => CloudAccountName
  /** The message lookup. */
  t: Translate
  /** The route's path, watched: a return to "/" is a return to the home. Default: no route. */
  routePath?: () => string | undefined
  /** Runs `fn` now, or once the screens fetched after start are in. Default: at once. */
  whenScreensIn?: (fn: () => void) => void
  /** Loads the named overlay when it loads lazily. Default: every overlay is there. */
  loadOverlay?: (name: ShownChildName) => Promise<void>
}

/** What the home's template and its children reach, as `useCloudHome` returns it. */
export interface CloudHome extends HomeChildren, Omit<CloudRows, 'stopRows'>, Omit<CloudLoad, 'stopLoad'> {
  /** The home's root element: the home is on top only while it is in the page. */
  root: Ref<HTMLElement | null>
  cloud: ComputedRef<CloudAccount>
  /** Only the Alibaba account's devices can be switched and unbound from here. */
  ownsDevices: ComputedRef<boolean>
  /** The "+" menu is open. */
  flag: Ref<boolean>
  /** The device sheet is open, showing `deviceInfo`. */
  infoShow: Ref<boolean>
  deviceInfo: Ref<CloudDevice | null>
  isWifiConnect: Ref<boolean>
  blueEnable: Ref<boolean>
  /** Wi-Fi reports with a new network name since the mount. */
  wifiNum: Ref<number>
  /** The name handed to the member picker. */
  groupName: Ref<string>
  /** Nearby devices may be offered. */
  showScanDevice: Ref<boolean>
  statusText(device: CloudDevice): string
  isOnline(device: CloudDevice | null): boolean
  rowColor(device: CloudDevice | null): string
  isOn(device: CloudDevice | null): boolean
  closeCloud(iotId: string, value: number): void
  operateItemCloud(device: CloudDevice): void
  showOperate(iotId: string): void
  hideOperate(): void
  cancelOperate(): void
  unbindDevice(): Promise<void>
  onAliDeviceUnbind(text?: string): void
  showUl(): void
  /** Runs on every tap on the main area: the menu closes and the home takes its keys back. */
  hideUl(): void
  addDevice(): void
  showWifiFail(): void
  showBlueFail(): void
  joinDevice(): void
  clearListMacs(): void
  addGroup(): Promise<void>
  showVideo(): void
  onScanBLE(text?: string): void
  onWifiStateChanged(text?: string): void
  onBluetoothStateChanged(text?: string): void
  /** The return step after an answer that came late: the user may have moved on to another screen. */
  returnIfOnTop(): void
  onBackIndex(): void
  onCheckAppVersion(text?: string): void
}

/** The cloud home, taken by the home screen in `setup()`; its timers and pending waits end with the screen. */
export function useCloudHome(options: CloudHomeOptions): CloudHome {
  const { t } = options
  const whenScreensIn = options.whenScreensIn ?? ((fn: () => void) => fn())
  const store = useMeshStore('cloud')
  const timers = useScreenTimers()
  const children = useHomeChildren()
  const root = ref<HTMLElement | null>(null)
  const cloud = computed(() => accountOf(options.account()))
  const ownsDevices = computed(() => cloud.value.ownsDevices)
  const flag = ref(false)
  const infoShow = ref(false)
  const deviceInfo = ref<CloudDevice | null>(null)
  const isWifiConnect = ref(true)
  const blueEnable = ref(true)
  const wifiNum = ref(0)
  const groupName = ref('')
  const showScanDevice = ref(true)

  const notice = (text: string) => void toast(mint, text)
  const setScan = (on: boolean) => store.commit('setShowScanBle', on)
  const onTop = () => screenOnTop(root.value, store)
  const returnIfOnTop = () => {
    if (onTop()) onBackIndex()
  }

  // the rows tell the load when devices come back; the load is built right after them
  const rows = useCloudRows({
    store,
    onDevices: () => {
      children.remind.value?.hide()
      if (load.hideTrue.value) load.hideLoad()
    },
  })
  const load: CloudLoad = useCloudLoad({ store, cloud: () => cloud.value, rows, children, timers, t, notice, setScan, returnIfOnTop })

  /** Shows a child after the current event, loading it first when it loads lazily. */
  async function openChild(name: ShownChildName): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (options.loadOverlay) await options.loadOverlay(name)
    children[name].value?.show()
  }

  // ---- switching, opening, the device sheet ----
  function closeCloud(iotId: string, value: number): void {
    if (!ownsDevices.value) return
    void writeCloudProperty(rows.deviceList.value, store, [iotId], { LightSwitch: value })
  }

  function operateItemCloud(device: CloudDevice): void {
    if (!isOperable(device) || load.pullLoad.value) return
    store.commit('setDeviceCloudInfo', device)
    stopBleScan()
    setScan(false)
    void openChild('operateDevice')
  }

  function showOperate(iotId: string): void {
    stopBleScan()
    setScan(false)
    deviceInfo.value = rows.deviceList.value.find((d) => d.iotId === iotId) ?? null
    store.commit('setDeviceInfo', deviceInfo.value ?? '')
    flag.value = false
    infoShow.value = true
    takeBackKey(() => hideOperate())
  }

  function hideOperate(): void {
    setScan(true)
    onBackIndex()
    infoShow.value = false
  }

  function cancelOperate(): void {
    setScan(true)
    infoShow.value = false
  }

  async function unbindDevice(): Promise<void> {
    if (!ownsDevices.value) return
    const target = deviceInfo.value
    const yes = await mint.confirm('确定要解除设备绑定吗？', { title: '设备解绑', confirmText: t('confirmBtn'), cancelText: t('cancelBtn') })
    if (!yes || !target) {
      onBackIndex()
      return
    }
    cancelOperate()
    const answer = await askUnbind(target.iotId, { delayMs: T.UNBIND_MS, indicator: mint.indicator })
    if (!answer.ok && answer.reason === 'superseded') return
    onAliDeviceUnbind(answer.ok ? answer.text : '')
  }

  /** Every record the answer names goes, with one notice for the result; none in time is a failure. */
  function onAliDeviceUnbind(text?: string): void {
    const { list, removed } = withoutUnbound(rows.deviceList.value, text)
    if (removed > 0) {
      rows.deviceList.value = list
      store.commit('setList', list)
      notice('解绑成功')
    } else notice('解绑失败')
    onBackIndex()
  }

  // ---- the "+" menu and what it opens ----
  function showUl(): void {
    flag.value = !flag.value
    if (flag.value) {
      takeBackKey(() => hideUl())
      stopBleScan()
      setScan(false)
    } else {
      setScan(true)
      onBackIndex()
    }
  }

  function hideUl(): void {
    flag.value = false
    setScan(true)
    onBackIndex()
  }

  function addDevice(): void {
    flag.value = false
    if (!isWifiConnect.value) return showHelp('wifiFail')
    if (!blueEnable.value) return showHelp('blueFail')
    if (store.isLogin !== true) return load.login()
    setScan(false)
    whenScreensIn(() => children.resetDevice.value?.show())
  }

  function showHelp(name: 'wifiFail' | 'blueFail'): void {
    setScan(false)
    stopBleScan()
    setTimeout(() => whenScreensIn(() => children[name].value?.show()), 0)
  }

  function joinDevice(): void {
    flag.value = false
    setScan(false)
    children.joinDeviceScreen.value?.show()
  }

  async function addGroup(): Promise<void> {
    flag.value = false
    // the groups as the devices hold them now: the group tab may not have derived them yet
    const groups = [...deriveCloudGroups(store.deviceList), ...(Array.isArray(store.groupList) ? store.groupList : [])]
    const name = await mint.prompt(t('addGroupTitle'), {
      message: t('addGroupDesc'),
      placeholder: t('addGroupInput'),
      confirmText: t('confirmBtn'),
      cancelText: t('cancelBtn'),
      validator: (v) => (isExistGroup(groups, v) ? true : t('isExistGroupDesc')),
    })
    if (name === null) return
    groupName.value = name
    timers.later(T.ADD_GROUP_MS, () => whenScreensIn(() => children.addGroupScreen.value?.show()))
  }

  // ---- nearby cloud devices ----
  function onScanBLE(text?: string): void {
    // the offer takes the back key, so it opens only over the home the user looks at
    if (isNoAnswer(text) || !onTop() || !showScanDevice.value || load.loadShow.value || store.isLogin !== true) return
    const report = parseList(text)
    if (!report) return
    const floor = Number(store.rssiInfo)
    const offered = blueNameDecode({ $store: store }, report.filter(isAdvert)).filter((a) => isCloud(a.name, a.version, a.beacon) && Number(a.rssi) >= floor)
    if (offered.length === 0) return
    const whitelist = Array.isArray(store.conScanDeviceList) ? store.conScanDeviceList : []
    const afterAdmission = whitelist.length > 0
    if (afterAdmission && !offered.some((a) => !whitelist.includes(a.bssid))) return
    const sheet = children.scanDevice.value
    if (rows.deviceList.value.length > 0) {
      load.showAdd.value = false
      children.remind.value?.hide()
      sheet?.show()
      if (!afterAdmission) sheet?.onBackReset()
    } else {
      load.showAdd.value = true
      if (afterAdmission) sheet?.hideParent()
      else sheet?.hideThis()
      children.remind.value?.show()
    }
    store.commit('setScanDeviceList', offered)
  }

  // ---- phone state ----
  function onWifiStateChanged(text?: string): void {
    const info = parseObject<WifiInfo>(text)
    if (!info) return
    const state = info.connected as unknown
    if (state === false || state === 'false') {
      isWifiConnect.value = false
      store.commit('setWifiInfo', '')
      return
    }
    if (state !== true && state !== 'true') return
    isWifiConnect.value = true
    const raw = typeof info.ssid === 'string' ? info.ssid : ''
    const ssid = (info.encode as unknown) === true ? Base64.decode(raw) : raw
    const known = store.wifiInfo
    if (known && typeof known === 'object' && known.ssid === ssid) return
    if (wifiNum.value !== 0) {
      if (processVars.WIFI_TIMER) clearTimeout(processVars.WIFI_TIMER)
      processVars.WIFI_TIMER = setTimeout(() => {
        processVars.WIFI_TIMER = null
        notice(t('wifiChangeDesc'))
        if (load.loadShow.value) return
        load.showAdd.value = false
        load.wifiFlag.value = true
        load.loadDesc.value = t('loading')
        load.reload()
      }, T.WIFI_DEBOUNCE_MS)
    }
    wifiNum.value += 1
    store.commit('setWifiInfo', { ...info, connected: true, ssid })
  }

  function onBluetoothStateChanged(text?: string): void {
    const on = bluetoothOn(text)
    if (on === undefined) return
    store.commit('setBlueInfo', on)
    blueEnable.value = on
  }

  // ---- the return to the home ----
  function onBackIndex(): void {
    if (processVars.SCAN_DEVICE) clearTimeout(processVars.SCAN_DEVICE)
    processVars.SCAN_DEVICE = null
    blueEnable.value = store.blueInfo === true
    setCallback('onBluetoothStateChanged', onBluetoothStateChanged)
    if (store.showScanBle) {
      setCallback('onScanBLE', onScanBLE)
      clearCallback('onDeviceFound')
      clearCallback('onDeviceLost')
      if (whitelistClear) clearTimeout(whitelistClear)
      whitelistClear = setTimeout(() => {
        whitelistClear = null
        store.commit('setConScanDeviceList', [])
      }, T.WHITELIST_CLEAR_MS)
      processVars.SCAN_DEVICE = setTimeout(() => {
        processVars.SCAN_DEVICE = null
        if (store.blueInfo === true) startNearbyScan()
        else notice(t('bleConDesc'))
      }, T.SCAN_RESTART_MS)
    }
    bindExitOnBack(() => t('exitProgramDesc'), notice)
  }

  // ---- app update ----
  function onCheckAppVersion(text?: string): void {
    const release = newerRelease(text, store.appInfo)
    if (!release) return
    store.commit('setIsNewVersion', true)
    store.commit('setNewAppInfo', release)
    void openChild('newVersion')
  }

  // the home's global callbacks, from its creation on
  const account = cloud.value
  setCallback('onWifiStateChanged', onWifiStateChanged)
  setCallback('onScanBLE', (text) => whenScreensIn(() => onScanBLE(text)))
  setCallback('onBluetoothStateChanged', onBluetoothStateChanged)
  setCallback('onAddQueueTask', () => {})
  setCallback('onCheckAppVersion', onCheckAppVersion)
  setCallback(account.isLoginAnswer, load.onIsUserLogin)
  setCallback(account.userInfoAnswer, load.onGetUserInfo)
  setCallback(account.loginAnswer, load.onUserLogin)
  setCallback('onGetAliDeviceList', load.onGetAliDeviceList)
  setCallback('onGetAliDeviceProperties', load.onGetAliDeviceProperties)
  // each write waits for its own answer (cloud/writes.ts); between writes nothing is read
  setCallback('onSetAliDeviceProperties', () => {})
  setCloudWriteFailureNotice(() => notice(t('cloudWriteFailDesc')))
  setCallback('onAliStartDiscovery', load.onAliStartDiscovery)

  watch(() => store.isLogin, load.onLoginChange)
  watch(() => store.deviceList, rows.list)
  watch(rows.searchName, rows.list)
  if (options.routePath) {
    watch(options.routePath, (path) => {
      if (path !== '/') return
      setScan(true)
      onBackIndex()
    })
  }

  onMounted(() => {
    load.onLoginChange()
    wifiNum.value = 0
    registerPhoneStateChange()
    setScan(true)
    timers.later(T.START_CHECK_MS, () => {
      checkAppVersion()
      askLoginState(cloud.value)
    })
  })
  onScopeDispose(() => {
    rows.stopRows()
    load.stopLoad()
  })

  const { stopRows: _rows, ...rowParts } = rows
  const { stopLoad: _load, ...loadParts } = load
  return {
    ...children,
    ...rowParts,
    ...loadParts,
    root,
    cloud,
    ownsDevices,
    flag,
    infoShow,
    deviceInfo,
    isWifiConnect,
    blueEnable,
    wifiNum,
    groupName,
    showScanDevice,
    statusText: (device) => getAliStatus(device.status),
    isOnline: (device) => isOperable(device),
    rowColor: (device) => getAliColor(device?.characteristics),
    isOn: (device) => getAliSwitch(device?.characteristics) === true,
    closeCloud,
    operateItemCloud,
    showOperate,
    hideOperate,
    cancelOperate,
    unbindDevice,
    onAliDeviceUnbind,
    showUl,
    hideUl,
    addDevice,
    showWifiFail: () => showHelp('wifiFail'),
    showBlueFail: () => showHelp('blueFail'),
    joinDevice,
    clearListMacs: () => {},
    addGroup,
    showVideo: () => openWebView(VIDEO_URL),
    onScanBLE,
    onWifiStateChanged,
    onBluetoothStateChanged,
    returnIfOnTop,
    onBackIndex,
    onCheckAppVersion,
  }
}
