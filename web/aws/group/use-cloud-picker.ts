// The two cloud member pickers' list: cloud devices in list order, searched by `name`, ticked by
// `iotId`, with select all over the listed rows and a counter of every tick (a save stores them all).
import { computed, type ComputedRef } from 'vue'
import { searchRows } from '@/shared/pick'
import { usePicker, type Picker } from '@/shared/pick/use-picker'
import type { CloudDevice } from '@/shared/types'
import { useMeshStore, type CloudStore } from '@/shared/store'

export interface CloudPickerOptions {
  /** Only the online devices are listed (the new-group picker). Default false. */
  onlineOnly?: boolean
}

export interface CloudPicker {
  picker: Picker<CloudDevice>
  /** The cloud front ends' store, which holds the cloud's own device and group records. */
  cloudStore: CloudStore
  /** The cloud devices the picker offers. */
  devices: ComputedRef<CloudDevice[]>
}

/** A member picker over the cloud's devices, for `setup() { return useCloudPicker() }`. */
export function useCloudPicker(options: CloudPickerOptions = {}): CloudPicker {
  const cloudStore = useMeshStore('cloud')
  const devices = computed(() => {
    const list = cloudStore.deviceList as unknown
    const all = Array.isArray(list) ? (list as CloudDevice[]).filter((d) => d && typeof d.iotId === 'string') : []
    return options.onlineOnly ? all.filter((d) => Number(d.status) === 1) : all
  })
  const picker = usePicker<CloudDevice>({
    listed: (search) => searchRows(devices.value, search, (d) => [d.name]),
    key: (device) => device.iotId,
    counts: 'ticked',
  })
  return { picker, cloudStore, devices }
}
