// What the phone's and the tablet's characteristic editors share: the cards' state, reading a
// slid or typed value, refusing a bad one and sending a good one. Each editor keeps its own
// frame (the phone's overlay with its relay switch, the tablet's pane) and says what a refusal
// resets. An editor takes it through `setup() { return useAttrEditor() }` and draws its cards
// with `AttrCard`, bound to `cardOf(item)` and `cardOn`.
import { ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { requestDevice } from '@/shared/bridge'
import { mint } from '@/shared/mint'
import { useFrontEndStore } from '@/shared/store'
import { toast } from '@/shared/util'
import type { Characteristic, DeviceRecord } from '@/shared/types'
import {
  checkValue,
  typedNumber,
  getAttrList,
  rangeOf,
  replaceDevice,
  sliderValue,
  statusRequest,
  withValue,
} from './attr'

/** A value as its label and text field show it. */
export const showValue = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export interface AttrEditorOptions {
  /**
   * What a refused value leaves at the device's value: 'labels' (default) the label and the
   * slider, so the typed text stays to be mended; 'card' the whole card, the text field too.
   */
  refusalResets?: 'labels' | 'card'
}

/** What `AttrCard` takes, as `cardOf` gives it. */
export interface AttrCardState {
  item: Characteristic
  label: string | undefined
  slider: number | undefined
  input: string | undefined
}

/** The card's events, bound with `v-on` on `AttrCard`. */
export interface AttrCardEvents {
  move(cid: number, value: number): void
  set(cid: number, value: number): void
  'update:input'(cid: number, text: string): void
  change(cid: number): void
  reset(cid: number): void
  send(cid: number): void
}

/** An editor's cards, as `useAttrEditor` returns them. */
export interface AttrEditor {
  /** The edited copy of the store's `deviceInfo`. */
  device: Ref<DeviceRecord | null>
  attrList: Ref<Characteristic[]>
  cardOf(item: Characteristic): AttrCardState
  cardOn: AttrCardEvents
  /** Takes the store's `deviceInfo` and builds its cards. */
  loadDevice(): void
  /** Checks a value and sends it when it is good and new; a bad one is refused with the notice. */
  setAttr(cid: number, value: unknown): void
}

export function useAttrEditor(options: AttrEditorOptions = {}): AttrEditor {
  const store = useFrontEndStore()
  const { t } = useI18n()
  const device = ref<DeviceRecord | null>(null)
  const deviceList = ref<DeviceRecord[]>([])
  const attrList = ref<Characteristic[]>([])
  /** Per cid: the value label, the text field and the slider's handle. */
  const labels = ref<Record<number, string>>({})
  const inputs = ref<Record<number, string>>({})
  const sliders = ref<Record<number, number>>({})

  const resetCard = (c: Characteristic): void => {
    labels.value[c.cid] = showValue(c.value)
    inputs.value[c.cid] = showValue(c.value)
    sliders.value[c.cid] = sliderValue(c)
  }
  const buildCards = (): void => {
    attrList.value = getAttrList(device.value)
    labels.value = {}
    inputs.value = {}
    sliders.value = {}
    for (const c of attrList.value) resetCard(c)
  }
  const find = (cid: number): Characteristic | undefined => device.value?.characteristics.find((c) => c && c.cid === cid)
  const refuse = (c: Characteristic, reason: 'notNumber' | 'outOfRange'): void => {
    const { min, max } = rangeOf(c)
    toast(mint, reason === 'outOfRange' ? `${t('editFailDesc')}: ${min} - ${max}` : t('editFailDesc'))
    if (options.refusalResets === 'card') {
      resetCard(c)
      return
    }
    labels.value[c.cid] = showValue(c.value)
    sliders.value[c.cid] = sliderValue(c)
  }
  const setAttr = (cid: number, value: unknown): void => {
    const current = device.value
    const c = find(cid)
    if (!current || !c) return
    const check = checkValue(c, value)
    if (!check.ok) {
      refuse(c, check.reason)
      return
    }
    // Compared before the cut: a typed 12.7 differs from 12 (and sends 12), a typed 12 does not.
    if (typedNumber(value) === Number(c.value)) return
    const changed = withValue(current, cid, check.value)
    device.value = changed
    attrList.value = getAttrList(changed)
    const card = find(cid)
    if (card) resetCard(card)
    // the store's current list: devices found or lost since the editor opened stay as they are
    const list = Array.isArray(store.deviceList) ? store.deviceList : deviceList.value
    deviceList.value = replaceDevice(list, changed)
    requestDevice(statusRequest(changed.mac, store.deviceIp ?? '', cid, check.value))
    store.commit('setList', deviceList.value)
  }
  const cardOn: AttrCardEvents = {
    /** The handle moves: label and field follow; nothing is sent until release. */
    move: (cid, value) => {
      sliders.value[cid] = value
      labels.value[cid] = String(value)
      inputs.value[cid] = String(value)
    },
    set: (cid, value) => setAttr(cid, value),
    'update:input': (cid, text) => {
      inputs.value[cid] = text
    },
    /** The text field was left: label and slider show the typed value; nothing is sent. */
    change: (cid) => {
      const c = find(cid)
      if (!c) return
      const typed = inputs.value[cid] ?? ''
      labels.value[cid] = typed
      const check = checkValue({ ...c, min: undefined, max: undefined }, typed)
      if (check.ok) sliders.value[cid] = sliderValue({ ...c, value: check.value })
    },
    reset: (cid) => {
      const c = find(cid)
      if (c) resetCard(c)
    },
    send: (cid) => setAttr(cid, inputs.value[cid] ?? ''),
  }

  return {
    device,
    attrList,
    cardOf: (item) => ({ item, label: labels.value[item.cid], slider: sliders.value[item.cid], input: inputs.value[item.cid] }),
    cardOn,
    loadDevice() {
      const info = store.deviceInfo
      const record = info && typeof info === 'object' && 'mac' in info && typeof info.mac === 'string' ? (info as DeviceRecord) : null
      // A copy: the store's record changes only through a new list on a send.
      device.value = record
        ? { ...record, characteristics: Array.isArray(record.characteristics) ? [...record.characteristics] : [] }
        : null
      deviceList.value = Array.isArray(store.deviceList) ? store.deviceList : []
      attrList.value = []
      buildCards()
    },
    setAttr,
  }
}
