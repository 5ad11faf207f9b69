/*
 * Drives the Wi-Fi and mesh-id form of `useNetwork` without a screen. A test puts a network in the
 * shared `store`, opens the form, and feeds it the native answers with `emit`. It then calls the
 * form's steps as the screen would, and reads the result from the form's fields, the mocked
 * callbacks or the notices collected in `kit`. A saved-network answer only reaches the name and
 * password through a later `refillWifi()`, while a mesh-id answer fills the six fields at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, reactive, toRefs } from 'vue'
import en from '../../../lang/en'
import type { WifiInfo } from '../../types'
import { emit, json } from '../test-host'
import * as Adding from '.'
import { useNetwork } from './use-network'
import { $t, direct, homeWifi, kit, store, useRoadBridge } from './test-fixtures'

useRoadBridge()

/** The form's state and steps in a scope of their own, read as the screen reads them. */
function formHost() {
  const focusMeshId = vi.fn()
  const showConDevice = vi.fn()
  // `run()` is typed as possibly undefined because a stopped scope runs nothing; this scope is
  // new, so the assertion holds.
  const form = effectScope().run(() =>
    useNetwork({ store: () => store, translate: $t, onClose: vi.fn(), onSuccess: vi.fn(), focusMeshId, showConDevice }),
  )!
  // `toRefs` keeps each field tied to the form's state and `reactive` unwraps it, so
  // `host.password = 'x'` writes the state itself. Spreading the state directly would only copy
  // its values.
  return reactive({ ...toRefs(form.state), ...form, focusMeshId, showConDevice })
}

type Form = ReturnType<typeof formHost>

/**
 * The order matters: `show()` reads the network from the store and resets the inputs, and
 * `refillWifi()` does nothing until `show()` has opened the form.
 */
function openForm(wifi: WifiInfo | '' = homeWifi) {
  store.commit('setWifiInfo', wifi)
  const host = formHost()
  host.show()
  host.refillWifi()
  return host
}

describe('the Wi-Fi form', () => {
  it('fills the name and password from the first saved network of that name', () => {
    const host = openForm()
    expect([host.wifiName, host.password]).toEqual(['Home', ''])
    // Two entries share the name, so this pins that the first one wins.
    emit('onLoadAPs', json([{ ssid: 'Other', password: 'x' }, { ssid: 'Home', password: 'first' }, { ssid: 'Home', password: 'second' }]))
    host.refillWifi()
    expect([host.wifiName, host.password]).toEqual(['Home', 'first'])
    emit('onLoadAPs', '')
    expect(host.apList).toEqual([])
  })

  it('keeps what the user typed unless the phone moves to another network', () => {
    const host = openForm()
    host.password = 'typed'
    // `useNetwork` only ever clears this flag, so the test raises it as typing would.
    host.wifiEdited = true
    emit('onLoadAPs', json([{ ssid: 'Home', password: 'saved' }]))
    host.refillWifi()
    expect(host.password).toBe('typed')
    // The last refill took `Home`; a different name overrides the edit flag. `Office` is not among
    // the saved networks, so the password ends up empty.
    store.commit('setWifiInfo', { ...homeWifi, ssid: 'Office' })
    host.refillWifi()
    expect([host.wifiName, host.password]).toEqual(['Office', ''])
  })

  it('without Wi-Fi the name reads N/A', () => {
    const host = openForm('')
    expect(host.wifiName).toBe('N/A')
  })

  // Both bounds are exclusive: 4901 to 5899 count, 4900 and 5900 do not.
  it.each([
    [4900, false],
    [4901, true],
    [5899, true],
    [5900, false],
    [2437, false],
  ])('frequency %i MHz counts as 5 GHz: %s', (frequency, fiveG) => {
    const host = openForm({ ...homeWifi, frequency })
    expect(host.showNext).toBe(fiveG)
    expect(kit.texts().includes(en.wifiDesc)).toBe(fiveG)
  })

  it('runs the 5 GHz test again 1000 ms after opening', () => {
    openForm({ ...homeWifi, frequency: 5180 })
    vi.advanceTimersByTime(1000)
    // One notice comes from the refill in `openForm`, the other from the timer that `show()`
    // started, which fires only while the form is open.
    expect(kit.texts().filter((t) => t === en.wifiDesc)).toHaveLength(2)
  })

  it('fills the mesh id from the router and offers the saved ids with it', () => {
    const host = openForm()
    emit('onLoadMeshIds', json(['11:22:33:44:55:66']))
    expect(Adding.MESH_ID_FIELDS.map((f) => host[f])).toEqual(['a1', 'b2', 'c3', 'd4', 'e5', 'f6'])
    // The router's id was not in the answer, so it is appended at index 1 and preselected; the
    // next answer already holds it and gets no duplicate.
    expect(host.slots1).toEqual([{ values: ['11:22:33:44:55:66', 'a1:b2:c3:d4:e5:f6'], defaultIndex: 1 }])
    emit('onLoadMeshIds', json(['a1:b2:c3:d4:e5:f6']))
    expect(host.meshArray).toEqual(['a1:b2:c3:d4:e5:f6'])
  })

  it('moves on after two hexadecimal digits and empties a field with anything else', () => {
    const host = openForm()
    host.meshIdOne = 'aB'
    host.nextInput(1)
    expect(host.focusMeshId).toHaveBeenCalledWith(2)
    // The last field has nowhere to move on to, so the call count stays at 1.
    host.meshIdSex = 'ff'
    host.nextInput(6)
    expect(host.focusMeshId).toHaveBeenCalledTimes(1)
    host.meshIdTwo = 'g'
    host.nextInput(2)
    // A single digit is valid but unfinished: it stays, and the focus does not move.
    host.meshIdThree = 'a'
    host.nextInput(3)
    expect([host.meshIdTwo, host.meshIdThree]).toEqual(['', 'a'])
  })

  // Only zeros, written 0 or 00, give the id of 11s; a single other part such as `0a` has the
  // parts joined as typed, with no padding or change of case.
  it.each([
    [['0', '00', '0', '00', '0', '0'], '11:11:11:11:11:11'],
    [['0a', '0', '0', '0', '0', '0'], '0a:0:0:0:0:0'],
    [['a', 'B', 'cc', '1', '2', '3'], 'a:B:cc:1:2:3'],
  ])('the mesh id %j goes on as %s', (parts, id) => {
    expect(Adding.meshIdOf(parts)).toBe(id)
  })

  // Listed in the order `startWifi` checks them; the loop below mends them by index, so a new
  // entry needs its own mend there.
  const checks = [
    { name: 'Bluetooth off', set: () => store.commit('setBlueInfo', false), notice: en.bleConDesc },
    { name: 'location off on Android 23', set: () => Object.assign(direct, { getSDKInt: 23, isLocationEnable: false }), notice: en.locationConDesc },
    { name: 'no Wi-Fi', set: (h: Form) => (h.wifiName = 'N/A'), notice: en.wifiNoDesc },
    { name: 'an empty mesh-id field', set: (h: Form) => (h.meshIdFour = ''), notice: en.meshIdDesc },
  ]

  it('checks Bluetooth, location, Wi-Fi and mesh id in this order, one notice at a time', async () => {
    store.commit('setSystemInfo', 'Android')
    const host = openForm()
    // Even an empty list makes the form fill the six fields from the router's BSSID, so the
    // mesh-id check can pass.
    emit('onLoadMeshIds', '[]')
    // Everything is broken at once, so the single notice shows which check comes first.
    for (const check of checks) check.set(host)
    for (let i = 0; i < checks.length; i++) {
      kit.toasts.length = 0
      await host.startWifi()
      expect(kit.texts()).toEqual([checks[i]!.notice])
      // Mend the failing check; the next one is the first to fail now.
      if (i === 0) store.commit('setBlueInfo', true)
      if (i === 1) direct.isLocationEnable = true
      if (i === 2) host.wifiName = 'Home'
      if (i === 3) host.meshIdFour = 'd4'
    }
    expect(host.showConDevice).not.toHaveBeenCalled()
    kit.toasts.length = 0
    await host.startWifi()
    expect(kit.texts()).toEqual([])
    expect(host.meshId).toBe('a1:b2:c3:d4:e5:f6')
    expect(host.showConDevice).toHaveBeenCalledOnce()
  })

  // `123` fails on length alone and ` a` on its space: a part must be one or two hexadecimal
  // digits and nothing else.
  it.each(['zz', 'ü"', '1g', '123', ' a'])('refuses the mesh-id part %j with a notice and goes no further', async (part) => {
    const host = openForm()
    emit('onLoadMeshIds', '[]')
    host.wifiName = 'Home'
    host.meshIdThree = part
    kit.toasts.length = 0
    await host.startWifi()
    expect(kit.texts()).toEqual([en.meshIdDesc])
    expect(host.showConDevice).not.toHaveBeenCalled()
  })

  // Each row lifts one condition of the location check: the level is below 23, the system is not
  // Android, or location is on, reported as the string `'true'`.
  it.each([
    { os: 'Android', sdk: 22, location: false, asks: true },
    { os: 'iOS', sdk: 30, location: false, asks: true },
    { os: 'Android', sdk: 23, location: 'true', asks: true },
  ])('location is not in the way on $os level $sdk', async ({ os, sdk, location }) => {
    store.commit('setSystemInfo', os)
    Object.assign(direct, { getSDKInt: sdk, isLocationEnable: location })
    const host = openForm()
    emit('onLoadMeshIds', '[]')
    await host.startWifi()
    expect(host.showConDevice).toHaveBeenCalledOnce()
  })

  it('asks before going on over 5 GHz; Cancel keeps the form and the next Next asks again', async () => {
    const host = openForm({ ...homeWifi, frequency: 5180 })
    emit('onLoadMeshIds', '[]')
    // Only the first question is answered with Cancel; the second `startWifi()` gets the mock's
    // usual answer and runs all checks again.
    vi.mocked(kit.mint.confirm).mockResolvedValueOnce(false)
    await host.startWifi()
    expect(host.showConDevice).not.toHaveBeenCalled()
    await host.startWifi()
    expect(kit.mint.confirm).toHaveBeenCalledTimes(2)
    expect(kit.mint.confirm).toHaveBeenLastCalledWith(en.wifiConfirmDesc, { title: en.configNet, confirmText: en.carryOn, cancelText: en.cancelBtn })
    expect(host.showConDevice).toHaveBeenCalledOnce()
  })

  it('hands on the 25 advanced values in the request order and clears them at the next opening', async () => {
    const host = openForm()
    emit('onLoadMeshIds', '[]')
    Object.assign(host, { dataDrop: true, customData: '', meshType: 2, meshPwd: 'pw' })
    await host.startWifi()
    // Comparing key arrays pins the order, which `toMatchObject` below would ignore.
    expect(Object.keys(host.moreObj)).toEqual(Adding.ADVANCED_FIELDS.map(([k]) => k))
    // Untouched fields are handed on as null rather than left out, and an empty string stays an
    // empty string.
    expect(host.moreObj).toMatchObject({ custom_data: '', mesh_password: 'pw', mesh_type: 2, data_drop_enable: true, max_layer: null })
    host.show()
    expect([host.dataDrop, host.meshPwd, host.selected]).toEqual([null, null, '2'])
    expect(host.moreObj).toEqual({})
  })
})

// ---- the configuration ----
