// The cloud home's logic: login, the device list with its status and properties, the row switch,
// the device sheet with unbinding, the "+" menu, the add road it hosts, the offer of nearby cloud
// devices, Wi-Fi and Bluetooth, the update check and the back key. The two cloud front ends mount
// the same screen with their account (`aliyun` or `aws`); the AWS login owns no devices, so its
// home sends no `aliyun` call.
import { defineComponent, type PropType } from 'vue'
import { clearCallback, isNoAnswer, parseList, parseObject, setCallback } from '../../bridge'
import { ASK_TIMEOUT_MS } from '../../ask'
import { askDeviceList, askDeviceProperties, askLoginState, askUserRecord, logoutAccount, startLogin, unbindDevice } from '@/shared/cloud/api'
import { stopBleScan } from '@/shared/common/phone-state'
import { checkAppVersion, hideCoverImage, openWebView, registerPhoneStateChange, startNearbyScan } from '../../shell-api'
import { bindExitOnBack } from '../../back-key'
import { screenOnTop, setBackgroundScan, takeBackKey } from '../../overlay'
import { laterScreensMixin } from '../../overlay/later-screens'
import { readDeviceListAnswer, readPropertySets, attachProperties, forgetPendingWrites, getAliColor, getAliSwitch, isOperable, setCloudWriteFailureNotice, writeCloudProperty } from '@/shared/cloud/records'
import { readLoginState, readUserRecord } from '@/shared/cloud/user-record'
import { deriveCloudGroups } from '@/shared/common/groups/rules-cloud'
import { processVars, VIDEO_URL } from '../../constants'
import { mint } from '../../mint'
import type { BleAdvert, CloudDevice, WifiInfo } from '../../types'
import { Base64, blueNameDecode, getAliStatus, isCloud, isExistGroup, toast } from '../../util'
import { newerRelease } from '../new-version/app-version'
import { useMeshStore, type CloudStore } from '../../store'
import { accountOf, type CloudAccount } from '@/shared/cloud/accounts'
import { indexListOf, rowsAfterRebuild, rowsAfterStep, withoutUnbound } from './cloud-list'
import * as T from './home-timing'

type Child = Partial<Record<'show' | 'hide' | 'hideThis' | 'hideParent' | 'onBackReset' | 'showTrue' | 'onTopLoaded', (...args: unknown[]) => void>>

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

export const homeMixin = defineComponent({
  // the nearby-device sheet and its banner may come after start: a report waits for them
  mixins: [laterScreensMixin],
  props: {
    /** The cloud login of this front end: "aliyun" (default) or "aws". */
    account: { type: String as PropType<'aliyun' | 'aws'>, default: 'aliyun' },
  },
  data() {
    return {
      isLogin: false,
      deviceList: [] as CloudDevice[],
      bindDeviceList: [] as CloudDevice[],
      indexList: [] as CloudDevice[],
      loadList: [] as CloudDevice[],
      /** Endless scrolling is off. */
      loadMoreing: true,
      searchName: '',
      showAdd: false,
      /** The "+" menu is open. */
      flag: false,
      infoShow: false,
      deviceInfo: null as CloudDevice | null,
      loadShow: false,
      hideTrue: false,
      pullLoad: false,
      topStatus: '',
      loadDesc: '',
      isWifiConnect: true,
      blueEnable: true,
      wifiNum: 0,
      wifiFlag: false,
      groupName: '',
      showScanDevice: true,
      /** List requests not answered yet, and property answers that a newer list made stale. */
      listWaiting: 0,
      propsWaiting: 0,
      propsStale: 0,
      /** Bumped by each discovery step: the end of an older load no longer empties the list. */
      loadGen: 0,
      rowTimer: null as ReturnType<typeof setTimeout> | null,
      /** Ends a load whose list or properties never came, so the overlay cannot stay. */
      loadLimit: null as ReturnType<typeof setTimeout> | null,
      conTimer: null as ReturnType<typeof setTimeout> | null,
      timers: [] as ReturnType<typeof setTimeout>[],
    }
  },
  computed: {
    /** The cloud front ends' store, which holds the cloud's own device and group records. */
    cloudStore(): CloudStore {
      return useMeshStore('cloud')
    },
    cloud(): CloudAccount {
      return accountOf(this.account)
    },
    /** Only the Alibaba account's devices can be switched and unbound from here. */
    ownsDevices(): boolean {
      return this.cloud.ownsDevices
    },
    storeList(): unknown {
      return this.cloudStore.deviceList
    },
    storeLogin(): unknown {
      return this.cloudStore.isLogin
    },
  },
  watch: {
    storeLogin: { handler: 'onLoginChange' },
    storeList() {
      this.list()
    },
    searchName() {
      this.list()
    },
    $route(to: { path: string }) {
      if (to.path === '/') {
        setBackgroundScan(this, true)
        this.onBackIndex()
      }
    },
  },
  created() {
    const on = (name: string, handler: (t?: string) => void) => setCallback(name, handler)
    on('onWifiStateChanged', (t) => this.onWifiStateChanged(t))
    on('onScanBLE', (t) => this.whenScreensIn(() => this.onScanBLE(t)))
    on('onBluetoothStateChanged', (t) => this.onBluetoothStateChanged(t))
    on('onAddQueueTask', () => {})
    on('onCheckAppVersion', (t) => this.onCheckAppVersion(t))
    on(this.cloud.isLoginAnswer, (t) => this.onIsUserLogin(t))
    on(this.cloud.userInfoAnswer, (t) => this.onGetUserInfo(t))
    on(this.cloud.loginAnswer, (t) => this.onUserLogin(t))
    on('onGetAliDeviceList', (t) => this.onGetAliDeviceList(t))
    on('onGetAliDeviceProperties', (t) => this.onGetAliDeviceProperties(t))
    // each write waits for its own answer (cloud/records.ts); between writes nothing is read
    on('onSetAliDeviceProperties', () => {})
    setCloudWriteFailureNotice(() => this.notice(this.t('cloudWriteFailDesc')))
    on('onAliStartDiscovery', (t) => this.onAliStartDiscovery(t))
  },
  mounted() {
    this.onLoginChange()
    this.wifiNum = 0
    registerPhoneStateChange()
    setBackgroundScan(this, true)
    this.later(T.START_CHECK_MS, () => {
      checkAppVersion()
      askLoginState(this.cloud)
    })
  },
  beforeUnmount() {
    for (const id of this.timers) clearTimeout(id)
    if (this.conTimer) clearTimeout(this.conTimer)
    if (this.rowTimer) clearTimeout(this.rowTimer)
    if (this.loadLimit) clearTimeout(this.loadLimit)
  },
  methods: {
    later(ms: number, fn: () => void): void {
      const id = setTimeout(() => {
        this.timers = this.timers.filter((t) => t !== id)
        fn()
      }, ms)
      this.timers.push(id)
    },
    child(ref: string): Child | undefined {
      const found = (this.$refs as Record<string, unknown>)[ref]
      return found && typeof found === 'object' ? (found as Child) : undefined
    },
    /** Shows a child after the current event, loading it first when it loads lazily. */
    async openChild(ref: string) {
      const host = this as unknown as { loadOverlays?: (...refs: string[]) => Promise<void> }
      await new Promise((resolve) => setTimeout(resolve, 0))
      if (host.loadOverlays) await host.loadOverlays(ref)
      this.child(ref)?.show?.()
    },
    t(key: string): string {
      return this.$t(key)
    },
    notice(text: string) {
      toast(mint, text)
    },

    // ---- login ----
    onLoginChange() {
      this.isLogin = this.cloudStore.isLogin === true
      if (this.isLogin) this.reload()
      else this.showAdd = true
    },
    login() {
      startLogin(this.cloud)
    },
    onIsUserLogin(t?: string) {
      const state = readLoginState(t)
      if (state !== undefined) this.cloudStore.commit('setIsLogin', state)
      if (state === true) askUserRecord(this.cloud)
      else {
        this.login()
        this.returnIfOnTop()
      }
      hideCoverImage()
    },
    /** Only an answer with the user record's fields logs in; an error object or "{}" does not. */
    onUserLogin(t?: string) {
      const user = readUserRecord(t)
      if (!user) {
        if (!isNoAnswer(t)) this.notice(this.t('loginFailDesc'))
        return
      }
      this.cloudStore.commit('setUserInfo', user)
      this.cloudStore.commit('setIsLogin', true)
    },
    onGetUserInfo(t?: string) {
      const user = readUserRecord(t)
      if (user) this.cloudStore.commit('setUserInfo', user)
    },

    // ---- loading the list ----
    reload() {
      if (this.cloudStore.isLogin !== true) {
        this.login()
        return
      }
      this.later(T.RELOAD_MS, () => {
        if (!this.wifiFlag) stopBleScan()
        // the AWS login has no list to wait for: no overlay that nothing would lower
        if (this.ownsDevices) this.showLoad()
        this.cloudStore.commit('setList', [])
        this.loadList = []
        this.aliStartDiscovery()
      })
    },
    /** The discovery step: the Alibaba account asks for its device list; the AWS login has none to ask. */
    aliStartDiscovery() {
      this.loadGen += 1
      forgetPendingWrites()
      if (!this.ownsDevices) {
        // nothing would ever answer: show the empty panel rather than an endless overlay
        this.endLoad(0)
        return
      }
      this.listWaiting += 1
      this.propsStale = this.propsWaiting
      this.limitLoad()
      askDeviceList()
    },
    /** The load gives up after the request's time-out: the overlay closes, the empty panel and the failure notice show. */
    limitLoad() {
      if (this.loadLimit) clearTimeout(this.loadLimit)
      const gen = this.loadGen
      this.loadLimit = setTimeout(() => {
        this.loadLimit = null
        if (gen !== this.loadGen) return
        // what comes after this is late: a list answer starts over, property answers are dropped
        this.listWaiting = 0
        this.propsStale = this.propsWaiting
        this.notice(this.t('downloadFailDesc'))
        this.endLoad(0)
      }, ASK_TIMEOUT_MS)
    },
    showLoad() {
      this.later(T.OVERLAY_MS, () => {
        this.loadShow = true
        this.child('load')?.hide?.()
        this.child('load')?.showTrue?.()
      })
    },
    hideLoad() {
      if (this.loadLimit) clearTimeout(this.loadLimit)
      this.loadLimit = null
      this.child('load')?.hide?.()
      this.loadShow = false
      this.hideTrue = false
    },
    topLoaded() {
      this.child('loadTop')?.onTopLoaded?.()
    },
    /** The empty state after a failed or empty load. */
    endLoad(ms: number) {
      const gen = this.loadGen
      const end = () => {
        if (gen !== this.loadGen) return
        this.cloudStore.commit('setList', [])
        this.loadShow = false
        this.pullLoad = false
        this.showAdd = true
        this.hideLoad()
        this.topLoaded()
      }
      if (ms > 0) this.later(ms, end)
      else end()
    },
    onGetAliDeviceList(t?: string) {
      if (this.listWaiting > 0) {
        this.listWaiting -= 1
        // a newer request is under way: its answer decides
        if (this.listWaiting > 0) return
      }
      const answer = readDeviceListAnswer(t)
      if (answer.kind === 'devices') {
        this.bindDeviceList = answer.data
        this.showAdd = false
        if (this.ownsDevices) {
          this.propsWaiting += 1
          askDeviceProperties(answer.iotIds)
        }
        return
      }
      if (answer.kind === 'unauthorised' && this.ownsDevices) {
        logoutAccount(this.cloud)
        this.cloudStore.commit('setUserInfo', '')
        this.cloudStore.commit('setIsLogin', false)
        this.login()
      }
      this.endLoad(T.LOAD_END_MS)
    },
    onGetAliDeviceProperties(t?: string) {
      if (this.propsWaiting > 0) this.propsWaiting -= 1
      if (this.propsStale > 0) {
        this.propsStale -= 1
        return
      }
      if (this.propsWaiting > 0) return
      // without sets the devices still show, grey and switched off
      const sets = readPropertySets(t) ?? []
      if (this.bindDeviceList.length > 0) this.cloudStore.commit('setList', attachProperties(this.bindDeviceList, sets))
      this.later(T.LOAD_END_MS, () => {
        this.loadShow = false
        this.pullLoad = false
        this.hideLoad()
        this.topLoaded()
      })
      this.returnIfOnTop()
    },
    onAliStartDiscovery(t?: string) {
      const answer = readDeviceListAnswer(t)
      if (answer.kind === 'devices') {
        this.deviceList = answer.data
        if (this.ownsDevices) {
          this.listWaiting += 1
          askDeviceList()
        }
        return
      }
      this.endLoad(0)
    },

    // ---- rows ----
    list() {
      const stored = this.cloudStore.deviceList
      this.deviceList = Array.isArray(stored) ? (stored as unknown as CloudDevice[]) : []
      if (this.deviceList.length === 0) {
        this.loadList = []
        this.indexList = []
        this.cloudStore.commit('setTsfTime', '')
        return
      }
      this.child('remind')?.hide?.()
      if (this.hideTrue) this.hideLoad()
      this.indexList = indexListOf(this.deviceList, this.searchName)
      if (this.rowTimer) clearTimeout(this.rowTimer)
      this.rowTimer = setTimeout(() => {
        this.rowTimer = null
        const rows = rowsAfterRebuild(this.loadList.length, this.indexList.length)
        this.loadList = this.indexList.slice(0, rows)
        this.loadMoreing = this.indexList.length <= rows
      }, T.OVERLAY_MS)
    },
    loadMoreList() {
      if (this.loadMoreing) return
      const step = rowsAfterStep(this.loadList.length, this.indexList.length)
      this.loadList = this.indexList.slice(0, step.rows)
      this.loadMoreing = !step.more
    },
    statusText(device: CloudDevice): string {
      return getAliStatus(device.status)
    },
    isOnline(device: CloudDevice | null): boolean {
      return isOperable(device)
    },
    rowColor(device: CloudDevice | null): string {
      return getAliColor(device?.characteristics)
    },
    isOn(device: CloudDevice | null): boolean {
      return getAliSwitch(device?.characteristics) === true
    },

    // ---- pull to refresh ----
    loadTop() {
      this.pullLoad = true
      this.deviceList = []
      this.loadList = []
      this.cloudStore.commit('setList', [])
      this.later(T.RELOAD_MS, () => {
        if (this.loadShow) {
          this.pullLoad = false
          this.topLoaded()
          return
        }
        this.loadShow = true
        setBackgroundScan(this, true)
        stopBleScan()
        this.child('load')?.hide?.()
        this.aliStartDiscovery()
      })
    },
    handleTopChange(state: string) {
      this.topStatus = this.pullLoad ? 'loading' : state
    },

    // ---- switching, opening, the device sheet ----
    closeCloud(iotId: string, value: number) {
      if (!this.ownsDevices) return
      void writeCloudProperty(this, [iotId], { LightSwitch: value })
    },
    operateItemCloud(device: CloudDevice) {
      if (!isOperable(device) || this.pullLoad) return
      this.cloudStore.commit('setDeviceCloudInfo', device)
      stopBleScan()
      setBackgroundScan(this, false)
      void this.openChild('operateDevice')
    },
    showOperate(iotId: string) {
      stopBleScan()
      setBackgroundScan(this, false)
      this.deviceInfo = this.deviceList.find((d) => d.iotId === iotId) ?? null
      this.cloudStore.commit('setDeviceInfo', this.deviceInfo ?? '')
      this.flag = false
      this.infoShow = true
      takeBackKey(() => this.hideOperate())
    },
    hideOperate() {
      setBackgroundScan(this, true)
      this.onBackIndex()
      this.infoShow = false
    },
    cancelOperate() {
      setBackgroundScan(this, true)
      this.infoShow = false
    },
    async unbindDevice() {
      if (!this.ownsDevices) return
      const target = this.deviceInfo
      const yes = await mint.confirm('确定要解除设备绑定吗？', { title: '设备解绑', confirmText: this.t('confirmBtn'), cancelText: this.t('cancelBtn') })
      if (!yes || !target) {
        this.onBackIndex()
        return
      }
      this.cancelOperate()
      const answer = await unbindDevice(target.iotId, { delayMs: T.UNBIND_MS, indicator: mint.indicator })
      if (!answer.ok && answer.reason === 'superseded') return
      this.onAliDeviceUnbind(answer.ok ? answer.text : '')
    },
    /** Every record the answer names goes, with one notice for the result; none in time is a failure. */
    onAliDeviceUnbind(t?: string) {
      const { list, removed } = withoutUnbound(this.deviceList, t)
      if (removed > 0) {
        this.deviceList = list
        this.cloudStore.commit('setList', list)
        this.notice('解绑成功')
      } else this.notice('解绑失败')
      this.onBackIndex()
    },

    // ---- the "+" menu and what it opens ----
    showUl() {
      this.flag = !this.flag
      if (this.flag) {
        takeBackKey(() => this.hideUl())
        stopBleScan()
        setBackgroundScan(this, false)
      } else {
        setBackgroundScan(this, true)
        this.onBackIndex()
      }
    },
    /** Runs on every tap on the main area: the menu closes and the screen takes its keys back. */
    hideUl() {
      this.flag = false
      setBackgroundScan(this, true)
      this.onBackIndex()
    },
    addDevice() {
      this.flag = false
      if (!this.isWifiConnect) return this.showHelp('wifiFail')
      if (!this.blueEnable) return this.showHelp('blueFail')
      if (this.cloudStore.isLogin !== true) return this.login()
      setBackgroundScan(this, false)
      this.whenScreensIn(() => this.child('resetDevice')?.show?.())
    },
    showHelp(ref: string) {
      setBackgroundScan(this, false)
      stopBleScan()
      setTimeout(() => this.whenScreensIn(() => this.child(ref)?.show?.()), 0)
    },
    showWifiFail() {
      this.showHelp('wifiFail')
    },
    showBlueFail() {
      this.showHelp('blueFail')
    },
    joinDevice() {
      this.flag = false
      setBackgroundScan(this, false)
      this.child('joinDevice')?.show?.()
    },
    clearListMacs() {},
    async addGroup() {
      this.flag = false
      // The groups as the devices hold them now: the group tab may not have derived them yet.
      const groups = [...deriveCloudGroups(this.cloudStore.deviceList), ...(Array.isArray(this.cloudStore.groupList) ? this.cloudStore.groupList : [])]
      const name = await mint.prompt(this.t('addGroupTitle'), {
        message: this.t('addGroupDesc'),
        placeholder: this.t('addGroupInput'),
        confirmText: this.t('confirmBtn'),
        cancelText: this.t('cancelBtn'),
        validator: (v) => (isExistGroup(groups, v) ? true : this.t('isExistGroupDesc')),
      })
      if (name === null) return
      this.groupName = name
      this.later(T.ADD_GROUP_MS, () => this.whenScreensIn(() => this.child('addGroup')?.show?.()))
    },
    showVideo() {
      openWebView(VIDEO_URL)
    },

    // ---- after adding devices ----
    conReload() {
      this.showAdd = false
      this.hideTrue = true
      this.child('remind')?.hide?.()
      setBackgroundScan(this, true)
      if (this.deviceList.length === 0) {
        stopBleScan()
        this.loadDesc = this.t('loadCon')
        if (!this.loadShow) {
          this.showLoad()
          this.later(T.CON_LOAD_MS, () => (this.loadShow = false))
        }
      }
      if (this.conTimer) clearTimeout(this.conTimer)
      this.conTimer = setTimeout(() => {
        this.conTimer = null
        this.hideLoad()
        if (this.deviceList.length === 0) mint.toast(this.t('pullDownDesc'), { position: 'bottom' })
        this.returnIfOnTop()
      }, T.CONFIGURE_WAIT_MS)
      setTimeout(() => stopBleScan(), 0)
    },

    // ---- nearby cloud devices ----
    onScanBLE(t?: string) {
      const store = this.cloudStore
      // the offer takes the back key, so it opens only over the home the user looks at
      if (isNoAnswer(t) || !screenOnTop(this) || !this.showScanDevice || this.loadShow || store.isLogin !== true) return
      const report = parseList(t)
      if (!report) return
      const floor = Number(store.rssiInfo)
      const offered = blueNameDecode(this, report.filter(isAdvert)).filter((a) => isCloud(a.name, a.version, a.beacon) && Number(a.rssi) >= floor)
      if (offered.length === 0) return
      const whitelist = Array.isArray(store.conScanDeviceList) ? store.conScanDeviceList : []
      const afterAdmission = whitelist.length > 0
      if (afterAdmission && !offered.some((a) => !whitelist.includes(a.bssid))) return
      const sheet = this.child('scanDevice')
      if (this.deviceList.length > 0) {
        this.showAdd = false
        this.child('remind')?.hide?.()
        sheet?.show?.()
        if (!afterAdmission) sheet?.onBackReset?.()
      } else {
        this.showAdd = true
        if (afterAdmission) sheet?.hideParent?.()
        else sheet?.hideThis?.()
        this.child('remind')?.show?.()
      }
      store.commit('setScanDeviceList', offered)
    },

    // ---- phone state ----
    onWifiStateChanged(t?: string) {
      const info = parseObject<WifiInfo>(t)
      if (!info) return
      const state = info.connected as unknown
      if (state === false || state === 'false') {
        this.isWifiConnect = false
        this.cloudStore.commit('setWifiInfo', '')
        return
      }
      if (state !== true && state !== 'true') return
      this.isWifiConnect = true
      const raw = typeof info.ssid === 'string' ? info.ssid : ''
      const ssid = (info.encode as unknown) === true ? Base64.decode(raw) : raw
      const known = this.cloudStore.wifiInfo
      if (known && typeof known === 'object' && known.ssid === ssid) return
      if (this.wifiNum !== 0) {
        if (processVars.WIFI_TIMER) clearTimeout(processVars.WIFI_TIMER)
        processVars.WIFI_TIMER = setTimeout(() => {
          processVars.WIFI_TIMER = null
          this.notice(this.t('wifiChangeDesc'))
          if (this.loadShow) return
          this.showAdd = false
          this.wifiFlag = true
          this.loadDesc = this.t('loading')
          this.reload()
        }, T.WIFI_DEBOUNCE_MS)
      }
      this.wifiNum += 1
      this.cloudStore.commit('setWifiInfo', { ...info, connected: true, ssid })
    },
    onBluetoothStateChanged(t?: string) {
      const on = bluetoothOn(t)
      if (on === undefined) return
      this.cloudStore.commit('setBlueInfo', on)
      this.blueEnable = on
    },

    // ---- the return to the screen ----
    /** The return step after an answer that came late: the user may have moved on to another screen. */
    returnIfOnTop() {
      if (screenOnTop(this)) this.onBackIndex()
    },
    onBackIndex() {
      if (processVars.SCAN_DEVICE) clearTimeout(processVars.SCAN_DEVICE)
      processVars.SCAN_DEVICE = null
      this.blueEnable = this.cloudStore.blueInfo === true
      setCallback('onBluetoothStateChanged', (t) => this.onBluetoothStateChanged(t))
      if (this.cloudStore.showScanBle) {
        setCallback('onScanBLE', (t) => this.onScanBLE(t))
        clearCallback('onDeviceFound')
        clearCallback('onDeviceLost')
        if (whitelistClear) clearTimeout(whitelistClear)
        whitelistClear = setTimeout(() => {
          whitelistClear = null
          this.cloudStore.commit('setConScanDeviceList', [])
        }, T.WHITELIST_CLEAR_MS)
        processVars.SCAN_DEVICE = setTimeout(() => {
          processVars.SCAN_DEVICE = null
          if (this.cloudStore.blueInfo === true) startNearbyScan()
          else this.notice(this.t('bleConDesc'))
        }, T.SCAN_RESTART_MS)
      }
      bindExitOnBack(() => this.t('exitProgramDesc'), (text) => this.notice(text))
    },

    // ---- app update ----
    onCheckAppVersion(t?: string) {
      const release = newerRelease(t, this.cloudStore.appInfo)
      if (!release) return
      this.cloudStore.commit('setIsNewVersion', true)
      this.cloudStore.commit('setNewAppInfo', release)
      void this.openChild('newVersion')
    },
  },
})
