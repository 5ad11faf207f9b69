// The cloud home's login and loads: the login check at start and its answers, the list request
// with its property request, the loading overlay, the pull to refresh and the wait for devices
// just added. Answers are counted, so an answer to a load that a newer one replaced decides
// nothing, and a load that never hears back ends after the request time-out.
import { ref, type Ref } from 'vue'
import { ASK_TIMEOUT_MS } from '../../waits'
import { isNoAnswer } from '../../bridge'
import type { CloudAccount } from '@/shared/cloud/accounts'
import { askDeviceList, askDeviceProperties, askUserRecord, logoutAccount, startLogin } from '@/shared/cloud/api'
import { attachProperties, readDeviceListAnswer, readLoginState, readPropertySets, readUserRecord } from '@/shared/cloud/rules'
import { forgetPendingWrites } from '@/shared/cloud/writes'
import type { ScreenTimers } from '@/shared/common/screen-timers'
import { stopBleScan } from '@/shared/common/adding/scan-api'
import { mint } from '../../mint'
import type { Translate } from '../../notices'
import { hideCoverImage } from '../../shell-api'
import type { CloudStore } from '../../store'
import type { CloudDevice } from '../../types'
import type { HomeChildren } from './home-children'
import * as T from './home-timing'
import type { CloudRows } from './use-cloud-rows'

export interface CloudLoadOptions {
  store: CloudStore
  /** The front end's account, read when it is needed. */
  cloud: () => CloudAccount
  rows: CloudRows
  children: Pick<HomeChildren, 'load' | 'remind'>
  timers: ScreenTimers
  t: Translate
  notice(text: string): void
  /** Pauses (false) or resumes (true) the background scan. */
  setScan(on: boolean): void
  /** The home's return step, run only while the home is the screen on top. */
  returnIfOnTop(): void
}

export interface CloudLoad {
  /** Copy of the store's `isLogin`. */
  isLogin: Ref<boolean>
  /** The entries of the last list answer, waiting for their properties. */
  bindDeviceList: Ref<CloudDevice[]>
  /** The empty-list panel shows instead of the rows. */
  showAdd: Ref<boolean>
  /** A load runs. */
  loadShow: Ref<boolean>
  /** Lower the overlay as soon as the list has devices again. */
  hideTrue: Ref<boolean>
  /** A pull to refresh runs. */
  pullLoad: Ref<boolean>
  /** The pull state the refresh widget reports. */
  topStatus: Ref<string>
  /** The overlay's text; empty means `loading`. */
  loadDesc: Ref<string>
  /** A change of Wi-Fi network was seen: a reload keeps the background scan running. */
  wifiFlag: Ref<boolean>
  onLoginChange(): void
  login(): void
  onIsUserLogin(text?: string): void
  onUserLogin(text?: string): void
  onGetUserInfo(text?: string): void
  reload(): void
  aliStartDiscovery(): void
  showLoad(): void
  hideLoad(): void
  onGetAliDeviceList(text?: string): void
  onGetAliDeviceProperties(text?: string): void
  onAliStartDiscovery(text?: string): void
  loadTop(): void
  handleTopChange(state: string): void
  /** After a configuration: the overlay shows `loadCon` until devices come, at most `CONFIGURE_WAIT_MS`. */
  conReload(): void
  /** Cancels the load's own timers (the screen's timers end with its scope). */
  stopLoad(): void
}

export function useCloudLoad(options: CloudLoadOptions): CloudLoad {
  const { store, rows, children, timers, t, notice, setScan, returnIfOnTop } = options
  const ownsDevices = () => options.cloud().ownsDevices
  const isLogin = ref(false)
  const bindDeviceList = ref<CloudDevice[]>([])
  const showAdd = ref(false)
  const loadShow = ref(false)
  const hideTrue = ref(false)
  const pullLoad = ref(false)
  const topStatus = ref('')
  const loadDesc = ref('')
  const wifiFlag = ref(false)
  // list requests not answered yet, and property answers that a newer list made stale
  let listWaiting = 0
  let propsWaiting = 0
  let propsStale = 0
  // bumped by each discovery step: the end of an older load no longer empties the list
  let loadGen = 0
  // ends a load whose list or properties never came, so the overlay cannot stay
  let loadLimit: ReturnType<typeof setTimeout> | null = null
  let conTimer: ReturnType<typeof setTimeout> | null = null

  const login = () => startLogin(options.cloud())

  function onLoginChange(): void {
    isLogin.value = store.isLogin === true
    if (isLogin.value) reload()
    else showAdd.value = true
  }

  function onIsUserLogin(text?: string): void {
    const state = readLoginState(text)
    if (state !== undefined) store.commit('setIsLogin', state)
    if (state === true) askUserRecord(options.cloud())
    else {
      login()
      returnIfOnTop()
    }
    hideCoverImage()
  }

  /** Only an answer with the user record's fields logs in; an error object or "{}" does not. */
  function onUserLogin(text?: string): void {
    const user = readUserRecord(text)
    if (!user) {
      if (!isNoAnswer(text)) notice(t('loginFailDesc'))
      return
    }
    store.commit('setUserInfo', user)
    store.commit('setIsLogin', true)
  }

  function onGetUserInfo(text?: string): void {
    const user = readUserRecord(text)
    if (user) store.commit('setUserInfo', user)
  }

  function reload(): void {
    if (store.isLogin !== true) {
      login()
      return
    }
    timers.later(T.RELOAD_MS, () => {
      if (!wifiFlag.value) stopBleScan()
      // the AWS login has no list to wait for: no overlay that nothing would lower
      if (ownsDevices()) showLoad()
      store.commit('setList', [])
      rows.loadList.value = []
      aliStartDiscovery()
    })
  }

  /** The discovery step: the Alibaba account asks for its device list; the AWS login has none to ask. */
  function aliStartDiscovery(): void {
    loadGen += 1
    forgetPendingWrites()
    if (!ownsDevices()) {
      // nothing would ever answer: show the empty panel rather than an endless overlay
      endLoad(0)
      return
    }
    listWaiting += 1
    propsStale = propsWaiting
    limitLoad()
    askDeviceList()
  }

  /** The load gives up after the request's time-out: the overlay closes, the empty panel and the failure notice show. */
  function limitLoad(): void {
    if (loadLimit) clearTimeout(loadLimit)
    const gen = loadGen
    loadLimit = setTimeout(() => {
      loadLimit = null
      if (gen !== loadGen) return
      // what comes after this is late: a list answer starts over, property answers are dropped
      listWaiting = 0
      propsStale = propsWaiting
      notice(t('downloadFailDesc'))
      endLoad(0)
    }, ASK_TIMEOUT_MS)
  }

  function showLoad(): void {
    timers.later(T.OVERLAY_MS, () => {
      loadShow.value = true
      children.load.value?.hide()
      children.load.value?.showTrue()
    })
  }

  function hideLoad(): void {
    if (loadLimit) clearTimeout(loadLimit)
    loadLimit = null
    children.load.value?.hide()
    loadShow.value = false
    hideTrue.value = false
  }

  /** The empty state after a failed or empty load. */
  function endLoad(ms: number): void {
    const gen = loadGen
    const end = () => {
      if (gen !== loadGen) return
      store.commit('setList', [])
      loadShow.value = false
      pullLoad.value = false
      showAdd.value = true
      hideLoad()
    }
    if (ms > 0) timers.later(ms, end)
    else end()
  }

  function onGetAliDeviceList(text?: string): void {
    if (listWaiting > 0) {
      listWaiting -= 1
      // a newer request is under way: its answer decides
      if (listWaiting > 0) return
    }
    const answer = readDeviceListAnswer(text)
    if (answer.kind === 'devices') {
      bindDeviceList.value = answer.data
      showAdd.value = false
      if (ownsDevices()) {
        propsWaiting += 1
        askDeviceProperties(answer.iotIds)
      }
      return
    }
    if (answer.kind === 'unauthorised' && ownsDevices()) {
      logoutAccount(options.cloud())
      store.commit('setUserInfo', '')
      store.commit('setIsLogin', false)
      login()
    }
    endLoad(T.LOAD_END_MS)
  }

  function onGetAliDeviceProperties(text?: string): void {
    if (propsWaiting > 0) propsWaiting -= 1
    if (propsStale > 0) {
      propsStale -= 1
      return
    }
    if (propsWaiting > 0) return
    // without sets the devices still show, grey and switched off
    const sets = readPropertySets(text) ?? []
    if (bindDeviceList.value.length > 0) store.commit('setList', attachProperties(bindDeviceList.value, sets))
    timers.later(T.LOAD_END_MS, () => {
      loadShow.value = false
      pullLoad.value = false
      hideLoad()
    })
    returnIfOnTop()
  }

  function onAliStartDiscovery(text?: string): void {
    const answer = readDeviceListAnswer(text)
    if (answer.kind === 'devices') {
      rows.deviceList.value = answer.data
      if (ownsDevices()) {
        listWaiting += 1
        askDeviceList()
      }
      return
    }
    endLoad(0)
  }

  function loadTop(): void {
    pullLoad.value = true
    rows.deviceList.value = []
    rows.loadList.value = []
    store.commit('setList', [])
    timers.later(T.RELOAD_MS, () => {
      if (loadShow.value) {
        pullLoad.value = false
        return
      }
      loadShow.value = true
      setScan(true)
      stopBleScan()
      children.load.value?.hide()
      aliStartDiscovery()
    })
  }

  function handleTopChange(state: string): void {
    topStatus.value = pullLoad.value ? 'loading' : state
  }

  function conReload(): void {
    showAdd.value = false
    hideTrue.value = true
    children.remind.value?.hide()
    setScan(true)
    if (rows.deviceList.value.length === 0) {
      stopBleScan()
      loadDesc.value = t('loadCon')
      if (!loadShow.value) {
        showLoad()
        timers.later(T.CON_LOAD_MS, () => (loadShow.value = false))
      }
    }
    if (conTimer) clearTimeout(conTimer)
    conTimer = setTimeout(() => {
      conTimer = null
      hideLoad()
      if (rows.deviceList.value.length === 0) mint.toast(t('pullDownDesc'), { position: 'bottom' })
      returnIfOnTop()
    }, T.CONFIGURE_WAIT_MS)
    setTimeout(() => stopBleScan(), 0)
  }

  function stopLoad(): void {
    if (conTimer) clearTimeout(conTimer)
    if (loadLimit) clearTimeout(loadLimit)
    conTimer = null
    loadLimit = null
  }

  return {
    isLogin,
    bindDeviceList,
    showAdd,
    loadShow,
    hideTrue,
    pullLoad,
    topStatus,
    loadDesc,
    wifiFlag,
    onLoginChange,
    login,
    onIsUserLogin,
    onUserLogin,
    onGetUserInfo,
    reload,
    aliStartDiscovery,
    showLoad,
    hideLoad,
    onGetAliDeviceList,
    onGetAliDeviceProperties,
    onAliStartDiscovery,
    loadTop,
    handleTopChange,
    conReload,
    stopLoad,
  }
}
