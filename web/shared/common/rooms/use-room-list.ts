// The room tab's list: the rooms derived from the devices' keys into the store's `roomList`,
// merged with the room file whenever it answers, written back to it and reported to the phone,
// and published sorted by name with the "create" entry last. The tab takes it through `setup()`;
// the file's settle wait ends with the tab's scope.
import { useTimeoutFn } from '@vueuse/core'
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { setCallback } from '../../bridge'
import type { DeviceRecord } from '../../types'
import { screenContext, type ScreenContextOptions } from '../screen-context'
import { loadRoomFile, reportDeviceGroups, saveRoomEntries } from './api'
import { CREATE_KEY, mergeRooms, roomFileContent, roomsByDevice, sortRooms, type RoomFileEntry, type RoomRecord } from './rules'

/** The room file is read again once a run of changes to the store's rooms has settled. */
export const FILE_WRITE_DEBOUNCE_MS = 300

export interface RoomList {
  /** The published rooms, then the "create" entry. */
  roomList: Ref<RoomRecord[]>
  /** The rooms without the "create" entry. */
  rooms: ComputedRef<RoomRecord[]>
  /** The keys of the published rooms. */
  roomExistKeys: Ref<string[]>
  /** The selected room's key (the tabs' `v-model:active`); the first room once a list comes. */
  active: Ref<string>
  /** Asks for the room file; its answer publishes the merged list. */
  getRoomList(): void
}

export function useRoomList(options: Pick<ScreenContextOptions, 'store' | 't'> = {}): RoomList {
  const { store, t } = screenContext(options)
  const roomList = ref<RoomRecord[]>([])
  const roomExistKeys = ref<string[]>([])
  const active = ref('')
  const deviceList = computed<DeviceRecord[]>(() => (Array.isArray(store.deviceList) ? store.deviceList : []))

  function setRoomList(rooms: RoomRecord[]): void {
    const sorted = sortRooms(rooms)
    roomExistKeys.value = sorted.map((r) => r.roomKey)
    if (sorted.length > 0) reportDeviceGroups(sorted)
    roomList.value = [...sorted, { roomKey: CREATE_KEY, name: t('createRoom'), url: '', macs: [] }]
    if (roomList.value.length > 1 && !active.value) active.value = sorted[0]!.roomKey
  }

  function onLoadRoomList(text?: string): void {
    const stored = store.roomList
    const merged = mergeRooms(text, Array.isArray(stored) ? (stored as RoomFileEntry[]) : [])
    if (merged.length === 0) return
    saveRoomEntries(roomFileContent(merged))
    setRoomList(merged)
  }

  function getRoomList(): void {
    setCallback('onLoadRoomList', onLoadRoomList)
    loadRoomFile('onLoadRoomList')
  }

  const getRoomByDevice = (): void => store.commit('setRoomList', roomsByDevice(deviceList.value))
  const reloadSoon = useTimeoutFn(getRoomList, FILE_WRITE_DEBOUNCE_MS, { immediate: false })
  watch(deviceList, getRoomByDevice)
  watch(
    () => store.roomList,
    () => reloadSoon.start(),
  )

  setCallback('onLoadRoomList', onLoadRoomList)
  // Opened by address with a list already loaded: the rooms are derived at once.
  getRoomByDevice()
  getRoomList()

  return { roomList, rooms: computed(() => roomList.value.filter((r) => r.roomKey !== CREATE_KEY)), roomExistKeys, active, getRoomList }
}
