// The light pickers of the association screens: the trigger's lights plus the targets its stored
// events name, ticked by MAC, with a growing window, the mark-all toggle and a counter of every tick.
import { ref } from 'vue'
import { usePicker, type Picker } from '@/shared/pick/use-picker'
import { useFrontEndStore } from '@/shared/store'
import { lightRows, listedLights, type LightRow } from './light-pick'

/** How close to the end (px) the event screens' lists grow. */
export const NEAR_END_PX = 200

export interface LightPicker {
  /** Its `chosen` are the ticked rows in row order: the targets a save sends. */
  picker: Picker<LightRow>
  /** Empties the selection and the kept targets, and shrinks the window back, for a new opening. */
  resetPicker(): void
  /** Keeps the stored targets (offered even when the list does not hold them now) and ticks those listed. */
  markTargets(targets: readonly string[]): void
}

/** A picker over the lights of the device list but the trigger (`triggerMac`), for `setup()`. */
export function useLightPicker(triggerMac: () => string | undefined): LightPicker {
  const store = useFrontEndStore()
  const eventMacs = ref<readonly string[]>([])
  const picker = usePicker<LightRow>({
    listed: () => lightRows(listedLights(store.deviceList, triggerMac()), eventMacs.value),
    key: (row) => row.mac,
    counts: 'ticked',
    window: { growAtPx: NEAR_END_PX },
  })
  return {
    picker,
    resetPicker() {
      picker.select([])
      eventMacs.value = []
      picker.window.restart()
    },
    markTargets(targets) {
      eventMacs.value = [...targets]
      const listed = new Set(picker.listedKeys)
      picker.select(targets.filter((mac) => listed.has(mac)))
    },
  }
}
