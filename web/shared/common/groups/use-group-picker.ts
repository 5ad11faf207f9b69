// What the four local member pickers share (phone `AddGroup` and `GroupInfo`, tablet `AddGroup`
// and `GroupDevices`): the store's devices listed under the search and ticked by MAC. The counter
// always shows what a save would store: on the phone the ticked rows that are listed, on the
// tablet the whole selection, hidden picks included.
import { computed, type ComputedRef } from 'vue'
import { usePicker, type Picker } from '../../pick/use-picker'
import { useFrontEndStore } from '../../store'
import type { DeviceRecord, GroupRecord } from '../../types'
import { memberMacs, pickerDevices, presentMembers } from './rules'

export interface GroupPickerOptions {
  /** Devices without a position follow by name (tablet) rather than in device-list order (phone). Default false. */
  unplacedByName?: boolean
  /** A save stores the whole selection (tablet) rather than the ticked rows listed (phone). Default false. */
  savesHidden?: boolean
}

export interface GroupPicker {
  picker: Picker<DeviceRecord>
  /** The store's devices. */
  devices: ComputedRef<DeviceRecord[]>
  /** Ticks the members of `group` that are in the device list, in device-list order. */
  preselect(group: GroupRecord | Record<string, unknown> | null | undefined): void
}

/** A member picker over the front end's device list, for `setup() { return useGroupPicker() }`. */
export function useGroupPicker(options: GroupPickerOptions = {}): GroupPicker {
  const store = useFrontEndStore()
  const devices = computed<DeviceRecord[]>(() => (Array.isArray(store.deviceList) ? store.deviceList : []))
  /** Every tick of a device still in the list, in the order ticked. */
  const presentTicks = (ticked: readonly string[]): string[] => {
    const present = new Set(devices.value.map((d) => d.mac))
    return ticked.filter((mac) => present.has(mac))
  }
  const picker = usePicker<DeviceRecord>({
    listed: (search) => pickerDevices(devices.value, search, options.unplacedByName ?? false),
    key: (device) => device.mac,
    chosen: options.savesHidden ? presentTicks : undefined,
  })
  return {
    picker,
    devices,
    preselect(group) {
      picker.select(presentMembers(devices.value, memberMacs(group)).map((d) => d.mac))
    },
  }
}
