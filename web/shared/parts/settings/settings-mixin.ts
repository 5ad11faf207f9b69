// What the settings screens of every front end share: opening and closing with the back key, the
// update check with its 1000 ms pause, and the send delay with the mesh-clock reading that sets
// the offset every stamped request uses.
import { defineComponent } from 'vue'
import { takeBackKey } from '../../overlay'
import { composeRequest, isNoAnswer, requestDevice, setCallback } from '../../bridge'
import { checkAppVersion } from '../../shell-api'
import { GET_TSF_TIME } from '../../constants'
import { meshOffset, readDelay, readTsfTime } from '../../mesh-clock'
import { mint } from '../../mint'
import { newerRelease } from '../new-version/app-version'

/** From the confirm of the delay or the update row to the request. */
export const SETTINGS_WAIT_MS = 1000

/** The texts a settings screen shows for the delay: message keys on the phone, fixed on the tablet. */
export interface DelayTexts {
  title: string
  message: string
  failed: string
  saved: string
}

interface Child {
  show?: () => void
}

/** The station MAC of the root (the first device of layer 1), or "" when none is listed. */
export function rootMac(list: unknown): string {
  if (!Array.isArray(list)) return ''
  const root = list.find((d) => d !== null && typeof d === 'object' && Number((d as { layer?: unknown }).layer) === 1) as { mac?: unknown } | undefined
  return typeof root?.mac === 'string' ? root.mac : ''
}

/** The "get_tsf_time" request to the root, answered on `onGetTsfTime`. */
export function clockRequest(mac: string, host: unknown) {
  return composeRequest({ mac, host: typeof host === 'string' ? host : '', request: GET_TSF_TIME, callback: 'onGetTsfTime' })
}

export const settingsMixin = defineComponent({
  emits: ['setShow'],
  data() {
    return {
      flag: false,
      isNewVersion: false,
      /** The send delay last entered here (ms). */
      time: 0,
      /** The update row shows: false once the app is known to be a store release. */
      playRelease: true,
    }
  },
  computed: {
    newVersion(): boolean {
      return this.$store.isNewVersion === true
    },
    delayTime(): number {
      return Number(this.$store.delayTime) || 0
    },
  },
  methods: {
    show() {
      this.hideThis()
      const info = this.$store.appInfo
      if (info && typeof info === 'object' && (info as { play_release?: unknown }).play_release === true) this.playRelease = false
      setCallback('onCheckAppVersion', (t) => this.onCheckAppVersion(t))
      setCallback('onGetTsfTime', (t) => this.onGetTsfTime(t))
      this.flag = true
    },
    hide() {
      this.flag = false
      mint.indicator.close()
      this.$emit('setShow')
    },
    hideThis() {
      takeBackKey(() => this.hide())
    },
    child(ref: string): Child | undefined {
      const found = (this.$refs as Record<string, unknown>)[ref]
      return found && typeof found === 'object' ? (found as Child) : undefined
    },
    delayTexts(): DelayTexts {
      return { title: this.$t('delaySet'), message: this.$t('enterDelay'), failed: this.$t('saveFailDesc'), saved: this.$t('saveSuccessDesc') }
    },
    /** Shown when the answer names no newer version; the phone and the cloud show nothing. */
    noNewerNotice(): string {
      return ''
    },
    newVersionShow() {
      if (this.$store.isNewVersion === true) {
        this.child('newVersion')?.show?.()
        return
      }
      mint.indicator.open()
      setTimeout(checkAppVersion, SETTINGS_WAIT_MS)
    },
    onCheckAppVersion(t?: string) {
      mint.indicator.close()
      if (isNoAnswer(t)) return
      const release = newerRelease(t, this.$store.appInfo)
      if (!release) {
        const notice = this.noNewerNotice()
        if (notice) mint.toast(notice)
        return
      }
      this.$store.commit('setIsNewVersion', true)
      this.$store.commit('setNewAppInfo', release)
      if (this.flag) this.child('newVersion')?.show?.()
    },
    /** The delay prompt; on confirm the root's clock is read 1000 ms later. */
    async showDelay() {
      const texts = this.delayTexts()
      const entry = await mint.prompt(texts.title, {
        message: texts.message,
        type: 'number',
        value: String(this.time),
        confirmText: this.$t('confirmBtn'),
        cancelText: this.$t('cancelBtn'),
      })
      if (entry === null) return
      const list = this.$store.deviceList
      const time = readDelay(entry)
      // no device to read the clock from, or no number to store: nothing is saved
      if (!Array.isArray(list) || list.length === 0 || time === undefined) {
        mint.toast(texts.failed)
        return
      }
      this.time = time
      mint.indicator.open()
      const request = clockRequest(rootMac(list), this.$store.deviceIp)
      setTimeout(() => requestDevice(request), SETTINGS_WAIT_MS)
    },
    onGetTsfTime(t?: string) {
      mint.indicator.close()
      const texts = this.delayTexts()
      const tsf = readTsfTime(t)
      if (tsf === undefined) {
        this.time = this.delayTime
        mint.toast(texts.failed)
        return
      }
      this.$store.commit('setDelayTime', this.time)
      this.$store.commit('setTsfTime', meshOffset(tsf))
      mint.toast(texts.saved)
    },
  },
})
