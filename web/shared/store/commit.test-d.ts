// Type tests of `commit`, checked by `npm run typecheck` (nothing here runs): each setter takes
// only values of its own field's type. An `@ts-expect-error` line that stops erroring fails the
// type check.
import type { DeviceRecord, GroupRecord } from '../types'
import type { MeshStore } from '.'

declare const store: MeshStore
declare const devices: DeviceRecord[]
declare const groups: GroupRecord[]

// The setters take their own field's values.
store.commit('setList', devices)
store.commit('setList', [])
store.commit('setGroupList', groups)
store.commit('setBlueInfo', true)
store.commit('setRssi', -60)
store.commit('setDeviceIp', '192.168.4.1')
store.commit('setWifiInfo', '')
store.commit('setWifiInfo', { connected: true, ssid: 'Home' })
// The cloud front ends keep the cloud's own records in the list.
store.commit('setList', [{ iotId: 'iot-1', deviceName: 'Lamp' }])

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
