// What the light colour controls share: their props, state, the status they follow, the changes
// they send and the lamp disc. Each control keeps its own layout and passes what differs (wheel
// sizing, the mesh-time stamp, or the cloud's start, status and writes) as options. A control takes
// it through `setup(props, { emit }) { return useColorPicker({ props, emit }) }` and reads its
// fields by name; its host sets the store's `deviceInfo` and the props, calls `show` each time it
// shows the control, and closes it on `colorShow`.
import { computed, reactive, shallowRef, toRefs, watch, type ComputedRef, type PropType, type Ref, type ToRefs } from 'vue'
import { takeBackKey } from '@/shared/overlay'
import { addQueueTask } from '@/shared/bridge'
import { hsbText, parseColor, rgbToHsb } from '@/shared/color-wheel'
import {
  BRIGHTNESS_CID,
  HUE_CID,
  SATURATION_CID,
  STATUS_CID,
  STATUS_OFF,
  STATUS_ON,
  TEMPERATURE_CID,
  VALUE_CID,
} from '@/shared/constants'
import { useFrontEndStore } from '@/shared/store'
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
  type Disc,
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

/** The props and events of the control's `HueWheel`. */
export interface HueWheelBinding {
  id: string
  size: number
  startColor: string
  generation: number
  onChange: (hex: string) => void
  onRelease: () => void
}

export const colorPickerProps = {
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
} as const

export const colorPickerEvents = ['colorShow'] as const

/** Where a control opens; `colourMode` set also picks colour (true) or white (false) mode. */
export type LightStart = LightValues & { colourMode?: boolean }

/** `R`: the records the control reads its lights from (mesh records, or the cloud's). */
export interface ColorPickerOptions<R> {
  props: {
    readonly colorId: string
    readonly colorType: string
    readonly macs: readonly string[]
    readonly isRoom: boolean
    readonly sendWithoutTargets: boolean
  }
  /** The control's `emit`: `colorShow` tells the host the control closes. */
  emit: (event: 'colorShow') => void
  /** Reads the store's device list as the control's records (`meshRecords` for the mesh controls). */
  records: (list: unknown) => R[]
  /** Sizes the wheel at each opening and returns its diameter in px. Default: the size stays (240). */
  wheelSize?: () => number
  /** The mesh-clock stamp of each request. Default: none. */
  meshTime?: () => string | undefined
  /** Where an opening starts. Default: `deviceInfo`'s values for a device, fixed ones otherwise; the mode stays. */
  start?: () => LightStart
  /** Whether any of the targets is on, in the control's list. Default: their status characteristic. */
  lightsOn?: (list: unknown, macs: readonly string[]) => boolean
  /** Sends a completed change instead of the mesh request. Default: the mesh request, written into the store's list. */
  send?: (cid: number, value: number) => void
  /** The user switched between colour (true) and white (false) mode. Default: nothing is sent. */
  onModeChange?: (colour: boolean) => void
  /** The white mode's disc. Default: `whiteDisc`. */
  whiteDisc?: (temperature: number, brightness: number) => Disc
}

/** The control's state; it keeps its values between openings. */
export interface ColorPickerState {
  initSize: number
  /** Bumped on each opening: a new wheel, and only it sends. */
  wheelKey: number
  startColor: string
  /** Open: the disc follows the values. */
  showColor: boolean
  /** Colour mode; false is white mode. */
  pickerShow: boolean
  currentHue: number
  currentSaturation: number
  currentLuminance: number
  currentTemperature: number
  currentBrightness: number
  borderColor: string
  boxShadow: string
  /** Some target is on. */
  currentStatus: boolean
  /** The wheel's last hue (0 to 1) and whether the running touch changed it. */
  wheelHue: number
  hueChanged: boolean
}

export interface ColorPickerControl<R> extends ToRefs<ColorPickerState> {
  /** The lights' records as the control last saw them. */
  deviceList: Ref<R[]>
  hueWheel: ComputedRef<HueWheelBinding>
  /** Opens the control from the store: the wheel, the disc and the power state follow. */
  show(): void
  /** Opens at the given values. */
  startAt(start: LightStart): void
  /** Tells the host to close the control. */
  hide(): void
  /** Stops the disc following the values (the host hides the control). */
  hideColor(): void
  /** Colour mode, while the lights are on. */
  showPicker(): void
  /** White mode, while the lights are on. */
  hidePicker(): void
  /** The power button: switches the targets off when any is on, else on. */
  close(): void
  /** The lamp disc: white at the same hue while on, power on while off. */
  editDeviceWhite(): void
  editDeviceH(h: number): void
  editDeviceS(value: number): void
  editDeviceL(value: number): void
  editDeviceT(value: number): void
  editDeviceB(value: number): void
  /** Sends one completed change of a characteristic. */
  editDevice(cid: number, value: number): void
  /** After a change the back key closes the control. */
  backKeyHides(): void
  /** Reads whether some target is on from the control's list. */
  getDeviceStatus(): void
  sliderAttrs(type: SliderType, label: string): SliderAttrs
  sliderValue(type: SliderType): number
  changValue(type: SliderType, value: number): void
  /** A slider's release: sends its value. */
  changRange(type: SliderType): void
  onWheelChange(hex: string): void
  onWheelRelease(): void
  updateDisc(): void
}

type SliderField = 'currentLuminance' | 'currentSaturation' | 'currentBrightness' | 'currentTemperature'

const SLIDERS: Record<SliderType, { field: SliderField; cid: number }> = {
  luminance: { field: 'currentLuminance', cid: VALUE_CID },
  saturation: { field: 'currentSaturation', cid: SATURATION_CID },
  brightness: { field: 'currentBrightness', cid: BRIGHTNESS_CID },
  temperature: { field: 'currentTemperature', cid: TEMPERATURE_CID },
}

/** The store's list as mesh records: a list that is none reads as empty. */
export const meshRecords = (list: unknown): DeviceRecord[] => (Array.isArray(list) ? (list as DeviceRecord[]) : [])

export function useColorPicker<R>(options: ColorPickerOptions<R>): ColorPickerControl<R> {
  const { props, records } = options
  const store = useFrontEndStore()
  const state = reactive<ColorPickerState>({
    initSize: 240,
    wheelKey: 0,
    startColor: '#fff',
    showColor: false,
    pickerShow: true,
    currentHue: 360,
    currentSaturation: 100,
    currentLuminance: 100,
    currentTemperature: 50,
    currentBrightness: 70,
    borderColor: '',
    boxShadow: 'none',
    currentStatus: false,
    wheelHue: 0,
    hueChanged: false,
  })
  const deviceList = shallowRef<R[]>([])
  const isOn = options.lightsOn ?? lightsOn
  const white = options.whiteDisc ?? whiteDisc

  const setDisc = (disc: Disc): void => {
    state.borderColor = disc.borderColor
    state.boxShadow = disc.boxShadow
  }
  const updateDisc = (): void => {
    if (state.pickerShow) {
      setDisc(colorDisc(state.currentHue / 360, state.currentSaturation / 100, state.currentLuminance / 100))
    } else {
      setDisc(white(state.currentTemperature, state.currentBrightness))
    }
  }
  const getDeviceStatus = (): void => {
    state.currentStatus = isOn(deviceList.value, props.macs)
  }
  const hide = (): void => options.emit('colorShow')
  const backKeyHides = (): void => {
    setTimeout(() => takeBackKey(hide), 0)
  }

  const startAt = (start: LightStart): void => {
    if (start.colourMode !== undefined) state.pickerShow = start.colourMode
    state.currentHue = start.hue
    state.currentSaturation = start.saturation
    state.currentLuminance = start.luminance
    state.currentTemperature = start.temperature
    state.currentBrightness = start.brightness
    state.hueChanged = false
    setDisc(colorDisc(start.hue / 360, start.saturation / 100, start.luminance / 100))
    if (options.wheelSize) state.initSize = options.wheelSize()
    state.startColor = hsbText(start.hue / 360, start.saturation / 100, start.luminance / 100)
    state.wheelKey += 1
    setTimeout(() => {
      state.showColor = true
      getDeviceStatus()
      updateDisc()
    }, 0)
  }

  const setDeviceStatus = (cid: number, value: number): void => {
    // written into the store's current list, so records found or lost since opening stay as they are
    const list = withCharacteristic(store.deviceList, props.macs, cid, value)
    deviceList.value = records(list)
    store.commit('setList', list)
    if (cid === STATUS_CID) getDeviceStatus()
  }
  const sendToMesh = (cid: number, value: number): void => {
    // a request with no target reaches no light; the control has nothing to change either
    if (props.macs.length === 0 && !props.sendWithoutTargets) return
    if (cid === HUE_CID) state.currentSaturation = 100
    const request = colorRequest({
      macs: [...props.macs],
      roomKey: props.isRoom ? roomKeyOf(store.deviceInfo) : undefined,
      tsfTime: options.meshTime?.(),
      host: store.deviceIp,
      characteristics: changeCharacteristics(cid, value),
    })
    addQueueTask('requestDevicesMulticast', request)
    setDeviceStatus(cid, value)
    if (cid === HUE_CID) setDeviceStatus(SATURATION_CID, 100)
    backKeyHides()
  }
  const editDevice = options.send ?? sendToMesh

  const setMode = (colour: boolean): void => {
    if (!state.currentStatus) return
    state.pickerShow = colour
    updateDisc()
    options.onModeChange?.(colour)
  }
  const close = (): void => editDevice(STATUS_CID, state.currentStatus ? STATUS_OFF : STATUS_ON)
  const editDeviceH = (h: number): void => editDevice(HUE_CID, hueDegrees(h))
  const editDeviceS = (value: number): void => editDevice(SATURATION_CID, value)
  const sliderValue = (type: SliderType): number => state[SLIDERS[type].field]
  const changValue = (type: SliderType, value: number): void => {
    state[SLIDERS[type].field] = value
  }
  const changRange = (type: SliderType): void => {
    const { field, cid } = SLIDERS[type]
    editDevice(cid, state[field])
  }
  const onWheelChange = (hex: string): void => {
    const rgb = parseColor(hex)
    if (!rgb) return
    state.wheelHue = rgbToHsb(rgb).h
    state.hueChanged = true
    state.currentHue = state.wheelHue * 360
  }
  const onWheelRelease = (): void => {
    if (state.hueChanged && state.pickerShow) editDeviceH(state.wheelHue)
    state.hueChanged = false
  }

  watch(
    () => [state.pickerShow, state.currentHue, state.currentSaturation, state.currentLuminance, state.currentTemperature, state.currentBrightness],
    () => {
      if (state.showColor) updateDisc()
    },
  )
  // A status push, another screen or a power button elsewhere may switch the lights while the
  // control is open: power and the disc act on what the list says now, not at opening.
  watch(
    () => store.deviceList,
    (list) => {
      deviceList.value = records(list)
      if (state.showColor) getDeviceStatus()
    },
  )

  return {
    ...toRefs(state),
    deviceList,
    hueWheel: computed(() => ({
      id: props.colorId,
      size: state.initSize,
      startColor: state.startColor,
      generation: state.wheelKey,
      onChange: onWheelChange,
      onRelease: onWheelRelease,
    })),
    show() {
      deviceList.value = records(store.deviceList)
      startAt(options.start?.() ?? startValues(props.colorType, store.deviceInfo))
    },
    startAt,
    hide,
    hideColor() {
      state.showColor = false
    },
    showPicker: () => setMode(true),
    hidePicker: () => setMode(false),
    close,
    editDeviceWhite() {
      if (!state.currentStatus) {
        close()
        return
      }
      state.currentSaturation = 0
      editDeviceS(0)
    },
    editDeviceH,
    editDeviceS,
    editDeviceL: (value) => editDevice(VALUE_CID, value),
    editDeviceT: (value) => editDevice(TEMPERATURE_CID, value),
    editDeviceB: (value) => editDevice(BRIGHTNESS_CID, value),
    editDevice,
    backKeyHides,
    getDeviceStatus,
    sliderAttrs(type, label) {
      return {
        id: props.colorId + type,
        'data-testid': 'slider-' + type,
        'aria-label': label,
        modelValue: sliderValue(type),
        'onUpdate:modelValue': (value: number) => changValue(type, value),
        onRelease: () => changRange(type),
      }
    },
    sliderValue,
    changValue,
    changRange,
    onWheelChange,
    onWheelRelease,
    updateDisc,
  }
}
