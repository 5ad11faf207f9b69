// The cloud device tab as host of the add road: the "+" entry with its Wi-Fi, Bluetooth and
// login checks, the return step, the wait for new devices after a configuration and the offer of
// nearby cloud devices from its background scan. Both cloud front ends mix it into their `Index`;
// they differ only in the account bridge.
import { defineComponent } from 'vue'
import { callBridge, isNoAnswer, parseList, parseObject, qelmesh, setCallback } from '@/shared/bridge'
import { bindExitOnBack } from '@/shared/back-key'
import { processVars } from '@/shared/constants'
import { mint } from '@/shared/mint'
import type { BleAdvert, WifiInfo } from '@/shared/types'
import { Base64, blueNameDecode, isCloud, toast } from '@/shared/util'
import { bluetoothOn, cloudNotice, isEmpty, stopBleScan, translate } from './add/cloud-kit'

/** After a configuration the tab waits this long for the new devices. */
export const CONFIGURE_WAIT_MS = 20000
/** The return step restarts the background scan after this long. */
export const SCAN_RESTART_MS = 10000
/** The admission whitelist is forgotten this long after each return. */
export const WHITELIST_CLEAR_MS = 60000

/** The account bridge of a cloud front end: its login operation, its answer and its state query. */
export interface CloudAccount {
  bridge: 'aliyun' | 'aws'
  login: string
  loginAnswer: string
  isLogin: string
  isLoginAnswer: string
}

export const ALIYUN_ACCOUNT: CloudAccount = {
  bridge: 'aliyun',
  login: 'aliUserLogin',
  loginAnswer: 'onAliUserLogin',
  isLogin: 'isAliUserLogin',
  isLoginAnswer: 'onIsAliUserLogin',
}

export const AWS_ACCOUNT: CloudAccount = {
  bridge: 'aws',
  login: 'awsUserLogin',
  loginAnswer: 'onAWSUserLogin',
  isLogin: 'isAWSUserLogin',
  isLoginAnswer: 'onIsAWSUserLogin',
}

type Child = Partial<Record<'show' | 'hide' | 'hideThis' | 'hideParent' | 'onBackReset', () => void>> & { addFlag?: boolean }

function isAdvert(value: unknown): value is BleAdvert {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && typeof (value as BleAdvert).mac === 'string'
}

// One pending whitelist clear: each return re-arms it, so a whitelist sent just now is kept.
let whitelistClear: ReturnType<typeof setTimeout> | null = null

/**
 * The host part of a cloud device tab. Refs it drives: `resetDevice` (the add screen), `wifiFail`,
 * `blueFail`, `scanDevice` (the nearby-device sheet), `remind` (the banner), `joinDevice` and
 * `load` (the loading overlay); a missing one is skipped.
 */
export function cloudIndexHost(account: CloudAccount) {
  return defineComponent({
    data() {
      return {
        /** The "+" menu is open. */
        flag: false,
        isWifiConnect: true,
        blueEnable: true,
        /** The tab may offer nearby devices. */
        showScanDevice: true,
        loadShow: false,
        loadDesc: '',
        /** Advert MACs the background scan has already seen. */
        listMacs: [] as string[],
        conTimer: null as ReturnType<typeof setTimeout> | null,
      }
    },
    created() {
      setCallback('onWifiStateChanged', (t) => this.onWifiStateChanged(t))
      setCallback('onBluetoothStateChanged', (t) => this.onBluetoothStateChanged(t))
      setCallback('onScanBLE', (t) => this.onScanBLE(t))
      setCallback(account.loginAnswer, (t) => this.onUserLogin(t))
      setCallback(account.isLoginAnswer, (t) => this.onIsUserLogin(t))
      qelmesh('registerPhoneStateChange')
      callBridge(account.bridge, account.isLogin)
    },
    mounted() {
      this.onBackIndex()
    },
    beforeUnmount() {
      if (this.conTimer) clearTimeout(this.conTimer)
    },
    methods: {
      child(ref: string): Child | undefined {
        const found = (this.$refs as Record<string, unknown>)[ref]
        return found && typeof found === 'object' ? (found as Child) : undefined
      },
      toggleMenu() {
        this.flag = !this.flag
      },
      /** The add road, once Wi-Fi, Bluetooth and the login are there. */
      addDevice() {
        this.flag = false
        if (!this.isWifiConnect) return this.showHelp('wifiFail')
        if (!this.blueEnable || this.$store.blueInfo !== true) return this.showHelp('blueFail')
        if (this.$store.isLogin !== true) {
          callBridge(account.bridge, account.login)
          return
        }
        this.$store.commit('setShowScanBle', false)
        this.child('resetDevice')?.show?.()
      },
      showHelp(ref: string) {
        this.$store.commit('setShowScanBle', false)
        stopBleScan()
        setTimeout(() => this.child(ref)?.show?.(), 0)
      },
      joinDevice() {
        this.flag = false
        const join = this.child('joinDevice')
        if (!join?.show) return
        this.$store.commit('setShowScanBle', false)
        join.show()
      },
      clearListMacs() {
        this.listMacs = []
      },
      /** The end of the add road: wait for the new devices without fetching the list again. */
      conReload() {
        this.child('remind')?.hide?.()
        this.$store.commit('setShowScanBle', true)
        if (this.$store.deviceList.length === 0) {
          stopBleScan()
          this.loadShow = true
          this.loadDesc = translate(this, 'loadCon')
          this.$nextTick(() => (this.child('load') as { showTrue?: () => void } | undefined)?.showTrue?.())
        }
        setTimeout(() => stopBleScan(), 0)
        if (this.conTimer) clearTimeout(this.conTimer)
        this.conTimer = setTimeout(() => {
          this.conTimer = null
          this.loadShow = false
          this.child('load')?.hide?.()
          if (this.$store.deviceList.length === 0) cloudNotice(translate(this, 'pullDownDesc'))
          if (this.$store.showScanBle) this.onBackIndex()
        }, CONFIGURE_WAIT_MS)
      },
      /** The return to the tab: callbacks back, whitelist clear and scan restart armed, exit on back. */
      onBackIndex() {
        if (processVars.SCAN_DEVICE) clearTimeout(processVars.SCAN_DEVICE)
        processVars.SCAN_DEVICE = null
        setCallback('onBluetoothStateChanged', (t) => this.onBluetoothStateChanged(t))
        if (this.$store.showScanBle) {
          setCallback('onScanBLE', (t) => this.onScanBLE(t))
          if (whitelistClear) clearTimeout(whitelistClear)
          whitelistClear = setTimeout(() => {
            whitelistClear = null
            this.$store.commit('setConScanDeviceList', [])
          }, WHITELIST_CLEAR_MS)
          processVars.SCAN_DEVICE = setTimeout(() => {
            processVars.SCAN_DEVICE = null
            if (this.$store.blueInfo === true) qelmesh('startBleScan')
            else toast(mint, translate(this, 'bleConDesc'))
          }, SCAN_RESTART_MS)
        }
        bindExitOnBack(translate(this, 'exitProgramDesc'), (t) => cloudNotice(t))
      },
      onWifiStateChanged(t?: string) {
        if (isNoAnswer(t)) return
        const info = parseObject<WifiInfo>(t)
        if (!info) return
        const state = info.connected as unknown
        if (state === false || state === 'false') {
          this.isWifiConnect = false
          this.$store.commit('setWifiInfo', '')
        } else if (state === true || state === 'true') {
          this.isWifiConnect = true
          const ssid = (info.encode as unknown) === true ? Base64.decode(info.ssid) : typeof info.ssid === 'string' ? info.ssid : ''
          this.$store.commit('setWifiInfo', { ...info, connected: true, ssid })
        }
      },
      onBluetoothStateChanged(t?: string) {
        const on = bluetoothOn(t)
        if (on === undefined) return
        this.$store.commit('setBlueInfo', on)
        this.blueEnable = on
      },
      /** The login answer: a user record logs in; empty, "{}" or nothing is an abandoned login. */
      onUserLogin(t?: string) {
        if (isNoAnswer(t)) return
        const user = parseObject(t)
        if (!user || Array.isArray(user)) return
        this.$store.commit('setUserInfo', user)
        this.$store.commit('setIsLogin', true)
      },
      onIsUserLogin(t?: string) {
        const state = parseObject<{ isLogin?: unknown }>(t)
        if (state && state.isLogin === true) this.$store.commit('setIsLogin', true)
      },
      /** The offer of nearby cloud devices from the background scan. */
      onScanBLE(t?: string) {
        const store = this.$store
        if (isEmpty(t) || !store.showScanBle || !this.showScanDevice || this.loadShow || store.isLogin !== true) return
        const report = parseList(t)
        if (!report) return
        const floor = Number(store.rssiInfo)
        const offered = blueNameDecode(this, report.filter(isAdvert)).filter((a) => isCloud(a.name, a.version, a.beacon) && Number(a.rssi) >= floor)
        if (offered.length === 0) return
        const seen = new Set(this.listMacs)
        const fresh = offered.map((a) => a.mac).filter((mac) => !seen.has(mac))
        if (fresh.length > 0) this.listMacs = [...this.listMacs, ...fresh]
        const whitelist = Array.isArray(store.conScanDeviceList) ? store.conScanDeviceList : []
        const afterAdmission = whitelist.length > 0
        if (afterAdmission && !offered.some((a) => !whitelist.includes(a.bssid))) return
        const sheet = this.child('scanDevice')
        if (store.deviceList.length > 0) {
          this.child('remind')?.hide?.()
          sheet?.show?.()
          if (!afterAdmission) sheet?.onBackReset?.()
        } else {
          if (afterAdmission) sheet?.hideParent?.()
          else sheet?.hideThis?.()
          this.child('remind')?.show?.()
        }
        store.commit('setScanDeviceList', offered)
      },
    },
  })
}
