// Type tests of `commit`, checked by `npm run typecheck` (nothing here runs): each setter takes
// only what its field holds in the store it goes to. An `@ts-expect-error` line that stops
// erroring fails the type check.
import type { CloudGroup } from '../common/groups/rules-cloud'
import type { RoomRecord } from '../common/rooms/rules'
import type { DeviceRecord, GroupRecord } from '../types'
import type { CloudStore, ListedCloudDevice, MeshStore, PhoneStore, TabletStore } from '.'

declare const store: MeshStore
declare const phone: PhoneStore
declare const cloud: CloudStore
declare const tablet: TabletStore
declare const devices: DeviceRecord[]
declare const groups: GroupRecord[]
declare const cloudDevices: ListedCloudDevice[]
declare const cloudGroups: CloudGroup[]
declare const room: RoomRecord

// The setters take their own field's values.
store.commit('setList', devices)
store.commit('setList', [])
store.commit('setGroupList', groups)
store.commit('setBlueInfo', true)
store.commit('setRssi', -60)
store.commit('setDeviceIp', '192.168.4.1')
store.commit('setWifiInfo', '')
store.commit('setWifiInfo', { connected: true, ssid: 'Home' })

// @ts-expect-error a list setter takes a list, not a text
store.commit('setList', 'not a list')
// @ts-expect-error nor one thing that is not a list
store.commit('setList', devices[0])
// @ts-expect-error the group list holds groups, not devices
store.commit('setGroupList', devices)
// @ts-expect-error a flag takes a boolean
store.commit('setBlueInfo', 'true')
// @ts-expect-error a number takes a number
store.commit('setRssi', '-60')
// @ts-expect-error the Wi-Fi report is an object or ''
store.commit('setWifiInfo', 42)
// @ts-expect-error a name that no store's table has
store.commit('setNothing', 1)

// Each front end's store holds its own records: the cloud's devices and groups in the cloud store,
// the mesh's in the phone's and the tablet's.
cloud.commit('setList', cloudDevices)
cloud.commit('setList', [{ iotId: 'iot-1', deviceName: 'Lamp' }])
cloud.commit('setGroupList', cloudGroups)
phone.commit('setList', devices)
tablet.commit('setGroupList', groups)
// @ts-expect-error the phone's device list holds mesh devices, not cloud records
phone.commit('setList', cloudDevices)
// @ts-expect-error nor a cloud record written out
phone.commit('setList', [{ iotId: 'iot-1', deviceName: 'Lamp' }])
// @ts-expect-error the tablet's neither
tablet.commit('setList', cloudDevices)
// @ts-expect-error the screens' local view neither
store.commit('setList', cloudDevices)
// @ts-expect-error the cloud's device list holds cloud records, not mesh devices
cloud.commit('setList', devices)
// @ts-expect-error the phone's group list holds the native store's groups
phone.commit('setGroupList', cloudGroups)
// @ts-expect-error the cloud's group list holds the groups derived from the cloud devices
cloud.commit('setGroupList', groups)

// The phone's room screen opens its room in `deviceInfo`; the cloud keeps its sheet's device there.
phone.commit('setDeviceInfo', room)
phone.commit('setDeviceInfo', devices[0])
cloud.commit('setDeviceInfo', '')
// @ts-expect-error the cloud store holds no room
cloud.commit('setDeviceInfo', room)

// Each store has only its own fields.
void tablet.groupInfo
void phone.roomList
// @ts-expect-error the tablet store has no room list
void tablet.roomList
// @ts-expect-error the cloud store has no iBeacon list
void cloud.ibeaconList
