import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMeshStore } from '.'

beforeEach(() => setActivePinia(createPinia()))

describe('store definitions', () => {
  it.each([
    ['phone', 27, 26],
    ['cloud', 25, 24],
    ['tablet', 29, 28],
  ] as const)('the %s store has %i fields and %i setters', (kind, fields, setters) => {
    const store = useMeshStore(kind)
    expect(Object.keys(store.$state)).toHaveLength(fields)
    expect(store.setterNames).toHaveLength(setters)
  })

  it.each([
    ['phone', { deviceInfo: '', delayTime: 0, rssiInfo: -100, showScanBle: true, tsfTime: 0, systemInfo: '', appInfo: '' }],
    ['cloud', { deviceInfo: '', delayTime: 0, isLogin: false, deviceIp: '', wifiInfo: '', blueInfo: false }],
    ['tablet', { deviceInfo: {}, delayTime: 3000, groupInfo: {}, showLoading: true, pages: 1, pageSize: 0, winHeight: 0 }],
  ] as const)('the %s store starts with the initial values', (kind, expected) => {
    expect(useMeshStore(kind).$state).toMatchObject(expected)
  })

  it('keeps store-specific fields to their front ends', () => {
    expect('systemLanguage' in useMeshStore('phone').$state).toBe(true)
    expect('systemLanguage' in useMeshStore('cloud').$state).toBe(false)
    expect('ibeaconList' in useMeshStore('cloud').$state).toBe(false)
    expect('roomList' in useMeshStore('tablet').$state).toBe(false)
  })

  it('replaces a field through its named setter', () => {
    const store = useMeshStore('phone')
    const list = [{ mac: 'a', name: 'A', tid: 1, characteristics: [] }]
    store.commit('setList', list)
    store.commit('setRssi', -70)
    expect(store.deviceList).toEqual(list)
    expect(store.rssiInfo).toBe(-70)
  })

  it.each(['phone', 'cloud'] as const)('a commit of a setter the %s store lacks changes nothing', (kind) => {
    const store = useMeshStore(kind)
    const before = JSON.stringify(store.$state)
    store.commit('setGroupInfo', { name: 'tablet only' })
    // @ts-expect-error a setter that no store has is a type error, and at run time changes nothing
    store.commit('setNoSuchThing', 1)
    // @ts-expect-error not a setter either
    store.commit('commit', 1)
    expect(JSON.stringify(store.$state)).toBe(before)
  })

  it.each(['phone', 'cloud', 'tablet'] as const)('the %s store keeps the user name', (kind) => {
    const store = useMeshStore(kind)
    store.commit('setUserName', 'Guest')
    expect(store.userName).toBe('Guest')
  })
})
