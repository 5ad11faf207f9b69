// What the phone's and the tablet's light colour controls share: their props, state, the status
// they follow, the requests they send and the lamp disc. Each control keeps its own layout, wheel
// sizing (`initWheel`) and whether it stamps the mesh time (`meshTime`).
import { defineComponent, type PropType } from 'vue'
import { takeBackKey } from '@/shared/overlay'
import { addQueueTask } from '@/shared/bridge'
import { hsbText, parseColor, rgbToHsb } from '@/shared/color-wheel'
import {
  BRIGHTNESS_CID,
  HUE_CID,
  RECENT_TYPE_DEVICE,
  SATURATION_CID,
  STATUS_CID,
  STATUS_OFF,
  STATUS_ON,
  TEMPERATURE_CID,
  VALUE_CID,
} from '@/shared/constants'
import type { RoomRecord } from '../../common/rooms/rules'
import type { DeviceRecord } from '@/shared/types'
import {
  changeCharacteristics,
  colorDisc,
  colorRequest,
  hueDegrees,
  lightsOn,
  roomKeyOf,
  startValues,
  whiteDisc,
  withCharacteristic,
  type LightValues,
} from './color-picker'

export type SliderType = 'luminance' | 'saturation' | 'brightness' | 'temperature'

/** What a control binds to the `LightSlider` of one value. */
export interface SliderAttrs {
  id: string
  'data-testid': string
  'aria-label': string
  modelValue: number
  'onUpdate:modelValue': (value: number) => void
  onRelease: () => void
}

type SliderField = 'currentLuminance' | 'currentSaturation' | 'currentBrightness' | 'currentTemperature'

const SLIDERS: Record<SliderType, { field: SliderField; cid: number }> = {
  luminance: { field: 'currentLuminance', cid: VALUE_CID },
  saturation: { field: 'currentSaturation', cid: SATURATION_CID },
  brightness: { field: 'currentBrightness', cid: BRIGHTNESS_CID },
  temperature: { field: 'currentTemperature', cid: TEMPERATURE_CID },
}

/**
 * The host sets the store's `deviceInfo` and the props, calls `show` each time it shows the
 * control, and closes it on `colorShow`.
 */
export const colorPickerMixin = defineComponent({
  props: {
    /** Element-id prefix of this instance: the wheel's container and, with the slider type, each slider. */
    colorId: { type: String, default: 'device-color' },
    /** "device": start from the store's `deviceInfo`; anything else (a group, a room) from fixed values. */
    colorType: { type: String, default: '' },
    /** Station MACs of the lights every request addresses. */
    macs: { type: Array as PropType<string[]>, default: () => [] },
    /** The lights are a room's (`deviceInfo` holds the room record): requests also name the room. */
    isRoom: { type: Boolean, default: false },
    /**
     * Requests go out also with an empty MAC list (the light table's dialog opened with no cell
     * selected sends its power request so). Default false: a control without lights sends nothing.
     */
    sendWithoutTargets: { type: Boolean, default: false },
    /** Passed by the hosts; not used by the controls. */
    temperatureId: { type: String, default: '' },
  },
  emits: ['colorShow'],
  data() {
    return {
      initSize: 240,
      /** Bumped on each opening: a new wheel, and only it sends. */
      wheelKey: 0,
      startColor: '#fff',
      showColor: false,
      pickerShow: true,
      device: '' as DeviceRecord | RoomRecord | Record<string, unknown> | '',
      deviceList: [] as DeviceRecord[],
      currentHue: 360,
      currentSaturation: 100,
      currentLuminance: 100,
      currentTemperature: 50,
      currentBrightness: 70,
      borderColor: '',
      boxShadow: 'none',
      currentStatus: false,
      /** The wheel's last hue (0 to 1) and whether the running touch changed it. */
      wheelHue: 0,
      hueChanged: false,
    }
  },
  computed: {
    /** The props and events of the control's `HueWheel`. */
    hueWheel() {
      return {
        id: this.colorId,
        size: this.initSize,
        startColor: this.startColor,
        generation: this.wheelKey,
        onChange: (hex: string) => this.onWheelChange(hex),
        onRelease: () => this.onWheelRelease(),
      }
    },
    discInputs(): unknown[] {
      return [
        this.pickerShow,
        this.currentHue,
        this.currentSaturation,
        this.currentLuminance,
        this.currentTemperature,
        this.currentBrightness,
      ]
    },
    storeList(): unknown {
      return this.$store.deviceList
    },
  },
  watch: {
    discInputs() {
      if (this.showColor) this.updateDisc()
    },
    // A status push, another screen or a power button elsewhere may switch the lights while the
    // control is open: power and the disc act on what the list says now, not at opening.
    storeList(list: unknown) {
      this.deviceList = Array.isArray(list) ? (list as DeviceRecord[]) : []
      if (this.showColor) this.getDeviceStatus()
    },
  },
  methods: {
    show() {
      const list = this.$store.deviceList
      this.deviceList = Array.isArray(list) ? list : []
      if (this.colorType === RECENT_TYPE_DEVICE) this.device = this.$store.deviceInfo
      this.startAt(startValues(this.colorType, this.$store.deviceInfo))
    },
    /** Opens at the given values: the wheel, the disc and the power state follow them. */
    startAt(start: LightValues) {
      this.currentHue = start.hue
      this.currentSaturation = start.saturation
      this.currentLuminance = start.luminance
      this.currentTemperature = start.temperature
      this.currentBrightness = start.brightness
      this.hueChanged = false
      this.setBordeColor(start.hue / 360, start.saturation / 100, 1, start.luminance / 100)
      this.initWheel(hsbText(start.hue / 360, start.saturation / 100, start.luminance / 100))
      setTimeout(() => {
        this.showColor = true
        this.getDeviceStatus()
        this.updateDisc()
      }, 0)
    },
    /** Sizes the wheel and starts a new one at `colour`; the controls size it their own way. */
    initWheel(colour: string) {
      this.newWheel(colour)
    },
    newWheel(colour: string) {
      this.startColor = colour
      this.wheelKey += 1
    },
    /** The mesh-clock stamp of a request; none unless a control stamps it. */
    meshTime(): string | undefined {
      return undefined
    },
    hide() {
      this.$emit('colorShow')
    },
    hideColor() {
      this.showColor = false
    },
    showPicker() {
      if (!this.currentStatus) return
      this.pickerShow = true
      this.updateDisc()
    },
    hidePicker() {
      if (!this.currentStatus) return
      this.pickerShow = false
      this.updateDisc()
    },
    close() {
      this.editDevice(STATUS_CID, this.currentStatus ? STATUS_OFF : STATUS_ON)
    },
    editDeviceWhite() {
      if (!this.currentStatus) {
        this.close()
        return
      }
      this.currentSaturation = 0
      this.editDeviceS(0)
    },
    editDeviceH(h: number) {
      this.editDevice(HUE_CID, hueDegrees(h))
    },
    editDeviceS(value: number) {
      this.editDevice(SATURATION_CID, value)
    },
    editDeviceL(value: number) {
      this.editDevice(VALUE_CID, value)
    },
    editDeviceT(value: number) {
      this.editDevice(TEMPERATURE_CID, value)
    },
    editDeviceB(value: number) {
      this.editDevice(BRIGHTNESS_CID, value)
    },
    editDevice(cid: number, value: number) {
      // a request with no target reaches no light; the control has nothing to change either
      if (this.macs.length === 0 && !this.sendWithoutTargets) return
      if (cid === HUE_CID) this.currentSaturation = 100
      const request = colorRequest({
        macs: this.macs,
        roomKey: this.isRoom ? roomKeyOf(this.$store.deviceInfo) : undefined,
        tsfTime: this.meshTime(),
        host: this.$store.deviceIp,
        characteristics: changeCharacteristics(cid, value),
      })
      addQueueTask('requestDevicesMulticast', request)
      this.setDeviceStatus(cid, value)
      if (cid === HUE_CID) this.setDeviceStatus(SATURATION_CID, 100)
      setTimeout(() => takeBackKey(() => this.hide()), 0)
    },
    setDeviceStatus(cid: number, value: number) {
      // written into the store's current list, so records found or lost since opening stay as they are
      const list = withCharacteristic(this.$store.deviceList, this.macs, cid, value)
      this.deviceList = list
      this.$store.commit('setList', list)
      if (cid === STATUS_CID) this.getDeviceStatus()
    },
    getDeviceStatus() {
      this.currentStatus = lightsOn(this.deviceList, this.macs)
    },
    /** The attributes and events of the `LightSlider` of `type`, named `label`. */
    sliderAttrs(type: SliderType, label: string): SliderAttrs {
      return {
        id: this.colorId + type,
        'data-testid': 'slider-' + type,
        'aria-label': label,
        modelValue: this.sliderValue(type),
        'onUpdate:modelValue': (value: number) => this.changValue(type, value),
        onRelease: () => this.changRange(type),
      }
    },
    sliderValue(type: SliderType): number {
      return this[SLIDERS[type].field]
    },
    changValue(type: SliderType, value: number) {
      this[SLIDERS[type].field] = value
    },
    changRange(type: SliderType) {
      const { field, cid } = SLIDERS[type]
      this.editDevice(cid, this[field])
    },
    onWheelChange(hex: string) {
      const rgb = parseColor(hex)
      if (!rgb) return
      this.wheelHue = rgbToHsb(rgb).h
      this.hueChanged = true
      this.currentHue = this.wheelHue * 360
    },
    onWheelRelease() {
      if (this.hueChanged && this.pickerShow) this.editDeviceH(this.wheelHue)
      this.hueChanged = false
    },
    initWarmCold(temperature: number, brightness: number) {
      const disc = whiteDisc(temperature, brightness)
      this.borderColor = disc.borderColor
      this.boxShadow = disc.boxShadow
    },
    setBordeColor(h: number, s: number, _b: number, alpha: number) {
      const disc = colorDisc(h, s, alpha)
      this.borderColor = disc.borderColor
      this.boxShadow = disc.boxShadow
    },
    updateDisc() {
      if (this.pickerShow) {
        this.setBordeColor(this.currentHue / 360, this.currentSaturation / 100, 1, this.currentLuminance / 100)
      } else {
        this.initWarmCold(this.currentTemperature, this.currentBrightness)
      }
    },
  },
})
