// The phone's colour control page, shared by the mesh control and the cloud's: the colour control
// with the wheel placed high in the window, and what the page shows of its values.
import { computed, reactive, toRefs, type ComputedRef, type ToRefs, type UnwrapNestedRefs } from 'vue'
import { DARK_DISC, kelvinLabel, percentLabel, phoneWheelPlace } from './color-picker'
import { useColorPicker, type ColorPickerControl, type ColorPickerOptions, type SliderType } from './use-color-picker'

export interface SliderRow {
  type: SliderType
  /** Message key of the row's title. */
  title: string
  label: string
}

export interface PhoneColorPicker<R> extends ColorPickerControl<R>, ToRefs<{ wheelLeft: number; wheelTop: number }> {
  discStyle: ComputedRef<Record<string, string>>
  /** Colour mode: luminance and saturation; white mode: brightness and warm-cold. */
  sliderRows: ComputedRef<SliderRow[]>
  discBox: ComputedRef<Record<string, string>>
}

/** The phone places the wheel itself, so `wheelSize` is not an option. */
export function usePhoneColorPicker<R>(options: Omit<ColorPickerOptions<R>, 'wheelSize'>): PhoneColorPicker<R> {
  const place = reactive({ wheelLeft: 0, wheelTop: 80 })
  const picker = useColorPicker({
    ...options,
    wheelSize() {
      const { size, left, top } = phoneWheelPlace(window.innerWidth, window.innerHeight)
      place.wheelLeft = left
      place.wheelTop = top
      return size
    },
  })
  const { currentStatus, borderColor, boxShadow, pickerShow, initSize } = picker
  return {
    ...picker,
    ...toRefs(place),
    discStyle: computed(() => {
      const disc = currentStatus.value ? { borderColor: borderColor.value, boxShadow: boxShadow.value } : DARK_DISC
      return { backgroundColor: disc.borderColor, boxShadow: disc.boxShadow }
    }),
    sliderRows: computed(() =>
      pickerShow.value
        ? [
            { type: 'luminance', title: 'luminance', label: percentLabel(picker.currentLuminance.value) },
            { type: 'saturation', title: 'saturation', label: percentLabel(picker.currentSaturation.value) },
          ]
        : [
            { type: 'brightness', title: 'brightness', label: percentLabel(picker.currentBrightness.value) },
            { type: 'temperature', title: 'btnTemperature', label: kelvinLabel(picker.currentTemperature.value) },
          ],
    ),
    discBox: computed(() => {
      const size = Math.round(initSize.value * 0.42)
      const offset = `${(initSize.value - size) / 2}px`
      return { width: `${size}px`, height: `${size}px`, left: offset, top: offset }
    }),
  }
}

/** The control as its page reads it: one reactive object, refs unwrapped. */
export type PhoneColorView = UnwrapNestedRefs<PhoneColorPicker<unknown>>
