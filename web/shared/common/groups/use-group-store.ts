// The local group screens read the store's groups and devices as lists, whatever the store holds,
// and show each group by the same state.
import { computed, reactive } from 'vue'
import { useFrontEndStore, type MeshStore } from '../../store'
import type { DeviceRecord, GroupRecord } from '../../types'
import { getDevicesByGroup, getStatusByGroup, isShowGroup, isShowPower, memberMacs, userGroupCount } from './rules'

/** A group as a row or tile shows it. */
export interface GroupState {
  group: GroupRecord
  /** Listed at all (an automatic group without members present is not). */
  shown: boolean
  /** Members in the device list. */
  count: number
  /** A member light can be switched. */
  power: boolean
  /** A member is on. */
  on: boolean
}

/** What a group screen reads of the store, taken in `setup()` as `groups: useGroupStore()`. */
export interface GroupStoreView {
  /** The stored groups; an empty list while the store holds none. */
  readonly groupList: GroupRecord[]
  /** The store's devices; an empty list while the store holds none. */
  readonly devices: DeviceRecord[]
  /** No user group and no device: the tab shows its empty state. */
  readonly showEmpty: boolean
  groupState(group: GroupRecord): GroupState
}

/**
 * The groups and devices of `store` (default: the front end's store, so call it in `setup()`),
 * and the state each group shows.
 */
export function useGroupStore(store: Pick<MeshStore, 'groupList' | 'deviceList'> = useFrontEndStore()): GroupStoreView {
  const groupList = computed<GroupRecord[]>(() => (Array.isArray(store.groupList) ? store.groupList : []))
  const devices = computed<DeviceRecord[]>(() => (Array.isArray(store.deviceList) ? store.deviceList : []))
  const showEmpty = computed(() => userGroupCount(groupList.value) === 0 && devices.value.length === 0)
  const groupState = (group: GroupRecord): GroupState => {
    const macs = memberMacs(group)
    return {
      group,
      shown: isShowGroup(devices.value, macs, group.is_user),
      count: getDevicesByGroup(devices.value, macs),
      power: isShowPower(devices.value, macs),
      on: getStatusByGroup(devices.value, macs),
    }
  }
  return reactive({ groupList, devices, showEmpty, groupState })
}
