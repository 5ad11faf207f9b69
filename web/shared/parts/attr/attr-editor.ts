// What the phone's and the tablet's characteristic editors share: the cards' state, reading a
// slid or typed value, refusing a bad one and sending a good one. Each editor keeps its own
// frame (the phone's overlay with its relay switch, the tablet's pane) and what a refusal resets
// (`resetRefused`).
import { defineComponent } from 'vue'
import { requestDevice } from '@/shared/bridge'
import { mint } from '@/shared/mint'
import { toast } from '@/shared/util'
import type { Characteristic, DeviceRecord } from '@/shared/types'
import {
  checkValue,
  typedNumber,
  getAttrList,
  isReadable,
  isShowInput,
  isWritable,
  rangeOf,
  replaceDevice,
  sliderValue,
  statusRequest,
  withValue,
} from './attr'
import AttrCard from './AttrCard.vue'

/** A value as its label and text field show it. */
export const showValue = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Each editor draws its cards with `AttrCard`, bound to `cardOf(item)` and `cardOn`. */
export const attrEditorMixin = defineComponent({
  components: { AttrCard },
  data() {
    return {
      device: null as DeviceRecord | null,
      deviceList: [] as DeviceRecord[],
      attrList: [] as Characteristic[],
      /** Per cid: the value label, the text field and the slider's handle. */
      labels: {} as Record<number, string>,
      inputs: {} as Record<number, string>,
      sliders: {} as Record<number, number>,
    }
  },
  computed: {
    /** The card's events. */
    cardOn() {
      return {
        move: (cid: number, value: number) => this.moveSlider(cid, value),
        set: (cid: number, value: number) => this.setAttr(cid, value),
        'update:input': (cid: number, text: string) => {
          this.inputs[cid] = text
        },
        change: (cid: number) => this.changValue(cid),
        reset: (cid: number) => this.resetValue(cid),
        send: (cid: number) => this.sendValue(cid),
      }
    },
  },
  methods: {
    /** The card's state. */
    cardOf(item: Characteristic) {
      return { item, label: this.labels[item.cid], slider: this.sliders[item.cid], input: this.inputs[item.cid] }
    },
    isReadable,
    isWritable,
    isShowInput,
    rangeOf,
    /** Takes the store's `deviceInfo` and builds its cards. */
    loadDevice() {
      const info = this.$store.deviceInfo
      const device = info && typeof info === 'object' && 'mac' in info && typeof info.mac === 'string' ? (info as DeviceRecord) : null
      // A copy: the store's record changes only through a new list on a send.
      this.device = device
        ? { ...device, characteristics: Array.isArray(device.characteristics) ? [...device.characteristics] : [] }
        : null
      this.deviceList = Array.isArray(this.$store.deviceList) ? this.$store.deviceList : []
      this.attrList = []
      this.getAttrList()
    },
    getAttrList() {
      this.attrList = getAttrList(this.device)
      this.labels = {}
      this.inputs = {}
      this.sliders = {}
      for (const c of this.attrList) this.resetCard(c)
    },
    resetCard(c: Characteristic) {
      this.labels[c.cid] = showValue(c.value)
      this.inputs[c.cid] = showValue(c.value)
      this.sliders[c.cid] = sliderValue(c)
    },
    find(cid: number): Characteristic | undefined {
      return this.device?.characteristics.find((c) => c && c.cid === cid)
    },
    /** The handle moves: label and field follow; nothing is sent until release. */
    moveSlider(cid: number, value: number) {
      this.sliders[cid] = value
      this.labels[cid] = String(value)
      this.inputs[cid] = String(value)
    },
    /** The text field was left: label and slider show the typed value; nothing is sent. */
    changValue(cid: number) {
      const c = this.find(cid)
      if (!c) return
      const typed = this.inputs[cid] ?? ''
      this.labels[cid] = typed
      const check = checkValue({ ...c, min: undefined, max: undefined }, typed)
      if (check.ok) this.sliders[cid] = sliderValue({ ...c, value: check.value })
    },
    resetValue(cid: number) {
      const c = this.find(cid)
      if (c) this.resetCard(c)
    },
    sendValue(cid: number) {
      this.setAttr(cid, this.inputs[cid] ?? '')
    },
    refuse(c: Characteristic, reason: 'notNumber' | 'outOfRange') {
      const { min, max } = rangeOf(c)
      toast(mint, reason === 'outOfRange' ? `${this.$t('editFailDesc')}: ${min} - ${max}` : this.$t('editFailDesc'))
      this.resetRefused(c)
    },
    /** After a refusal label and slider show the device's value again; the typed text stays to be mended. */
    resetRefused(c: Characteristic) {
      this.labels[c.cid] = showValue(c.value)
      this.sliders[c.cid] = sliderValue(c)
    },
    setAttr(cid: number, value: unknown) {
      const device = this.device
      const c = this.find(cid)
      if (!device || !c) return
      const check = checkValue(c, value)
      if (!check.ok) {
        this.refuse(c, check.reason)
        return
      }
      // Compared before the cut: a typed 12.7 differs from 12 (and sends 12), a typed 12 does not.
      if (typedNumber(value) === Number(c.value)) return
      const changed = withValue(device, cid, check.value)
      this.device = changed
      this.attrList = getAttrList(changed)
      const card = this.find(cid)
      if (card) this.resetCard(card)
      // the store's current list: devices found or lost since the editor opened stay as they are
      const list = Array.isArray(this.$store.deviceList) ? this.$store.deviceList : this.deviceList
      this.deviceList = replaceDevice(list, changed)
      requestDevice(statusRequest(changed.mac, this.$store.deviceIp ?? '', cid, check.value))
      this.$store.commit('setList', this.deviceList)
    },
  },
})
