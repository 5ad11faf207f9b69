// What the settings screens of every front end share: opening and closing with the back key, the
// update check with its 1000 ms pause, and the send delay with the mesh-clock reading that sets
// the offset every stamped request uses. A settings screen takes it in `setup()`.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { takeBackKey } from '../../overlay'
import { isNoAnswer, requestDevice, setCallback } from '../../bridge'
import { meshOffset, readDelay, readTsfTime } from '../../mesh-clock'
import { mint } from '../../mint'
import { checkAppVersion } from '../../shell-api'
import { useFrontEndStore } from '../../store'
import { newerRelease } from '../new-version/app-version'
import { clockRequest, rootMac } from './clock'

/** From the confirm of the delay or the update row to the request. */
export const SETTINGS_WAIT_MS = 1000

/** The texts a settings screen shows for the delay: message keys on the phone, fixed on the tablet. */
export interface DelayTexts {
  title: string
  message: string
  failed: string
  saved: string
}

export interface SettingsOptions {
  /** The screen's `emit`: closing emits `setShow`. */
  emit: (event: 'setShow') => void
  /** The delay texts. Default: the phone's message keys. */
  delayTexts?: () => DelayTexts
  /** Shown when the answer names no newer version. Default: nothing (the phone and the cloud). */
  noNewerNotice?: () => string
  /** What the screen does after the shared opening steps. Default nothing. */
  onShow?: () => void
  /** What the screen does before the shared closing steps. Default nothing. */
  beforeHide?: () => void
}

/** A settings screen's shared part, as `useSettings` returns it. */
export interface Settings {
  /** The screen shows. */
  flag: Ref<boolean>
  /** The send delay last entered here (ms). */
  time: Ref<number>
  /** The update row shows: false once the app is known to be a store release. */
  playRelease: Ref<boolean>
  /** A newer release is known. */
  newVersion: ComputedRef<boolean>
  /** The send delay in the store (ms). */
  delayTime: ComputedRef<number>
  /** The update dialog; the template binds it as `ref="newVersionDialog"`. */
  newVersionDialog: Ref<{ show(): void } | null>
  show(): void
  hide(): void
  /** Takes the back key back (a child of the screen closed). */
  hideThis(): void
  /** The update row: the dialog when a release is known, otherwise the check 1000 ms later. */
  newVersionShow(): void
  onCheckAppVersion(text?: string): void
  /** The delay prompt; on confirm the root's clock is read 1000 ms later. */
  showDelay(): Promise<void>
  onGetTsfTime(text?: string): void
}

export function useSettings(options: SettingsOptions): Settings {
  const { t } = useI18n()
  const store = useFrontEndStore()
  const flag = ref(false)
  const time = ref(0)
  const playRelease = ref(true)
  const newVersionDialog = ref<{ show(): void } | null>(null)
  const delayTime = computed(() => Number(store.delayTime) || 0)
  const delayTexts = options.delayTexts ?? (() => ({ title: t('delaySet'), message: t('enterDelay'), failed: t('saveFailDesc'), saved: t('saveSuccessDesc') }))

  const hide = () => {
    options.beforeHide?.()
    flag.value = false
    mint.indicator.close()
    options.emit('setShow')
  }
  const hideThis = () => takeBackKey(hide)

  function onCheckAppVersion(text?: string): void {
    mint.indicator.close()
    if (isNoAnswer(text)) return
    const release = newerRelease(text, store.appInfo)
    if (!release) {
      const notice = options.noNewerNotice?.() ?? ''
      if (notice) mint.toast(notice)
      return
    }
    store.commit('setIsNewVersion', true)
    store.commit('setNewAppInfo', release)
    if (flag.value) newVersionDialog.value?.show()
  }

  function onGetTsfTime(text?: string): void {
    mint.indicator.close()
    const texts = delayTexts()
    const tsf = readTsfTime(text)
    if (tsf === undefined) {
      time.value = delayTime.value
      mint.toast(texts.failed)
      return
    }
    store.commit('setDelayTime', time.value)
    store.commit('setTsfTime', meshOffset(tsf))
    mint.toast(texts.saved)
  }

  return {
    flag,
    time,
    playRelease,
    newVersion: computed(() => store.isNewVersion === true),
    delayTime,
    newVersionDialog,
    show() {
      hideThis()
      const info = store.appInfo
      if (info && typeof info === 'object' && (info as { play_release?: unknown }).play_release === true) playRelease.value = false
      setCallback('onCheckAppVersion', onCheckAppVersion)
      setCallback('onGetTsfTime', onGetTsfTime)
      flag.value = true
      options.onShow?.()
    },
    hide,
    hideThis,
    newVersionShow() {
      if (store.isNewVersion === true) {
        newVersionDialog.value?.show()
        return
      }
      mint.indicator.open()
      setTimeout(checkAppVersion, SETTINGS_WAIT_MS)
    },
    onCheckAppVersion,
    async showDelay() {
      const texts = delayTexts()
      const entry = await mint.prompt(texts.title, {
        message: texts.message,
        type: 'number',
        value: String(time.value),
        confirmText: t('confirmBtn'),
        cancelText: t('cancelBtn'),
      })
      if (entry === null) return
      const list = store.deviceList
      const delay = readDelay(entry)
      // no device to read the clock from, or no number to store: nothing is saved
      if (!Array.isArray(list) || list.length === 0 || delay === undefined) {
        mint.toast(texts.failed)
        return
      }
      time.value = delay
      mint.indicator.open()
      const request = clockRequest(rootMac(list), store.deviceIp)
      setTimeout(() => requestDevice(request), SETTINGS_WAIT_MS)
    },
    onGetTsfTime,
  }
}
