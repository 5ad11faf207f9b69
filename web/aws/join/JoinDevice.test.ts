/*
 * Runs the same two cases against both cloud pick lists. Each case opens its screen through
 * `openList`, which mounts it on the test host, shows it and feeds it one scan report, then checks
 * the rendered rows or the calls the bridge recorded. The host is set up anew before each case,
 * and real timers and an empty body return after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { registerWidgets } from '@/shared/widgets'
import { emit, setup } from '@/shared/common/test-host'
import JoinDevice from './JoinDevice.vue'
import JoinMesh from './JoinMesh.vue'

/**
 * The middle advert has an empty `beacon`, so the list must drop it and show two rows of three.
 */
const ADVERTS = [
  { mac: '02c0c0100021', bssid: '02c0c010001f', name: 'MESH_Cloud_21', beacon: 'MAY', rssi: -50, tid: 1, version: 0 },
  { mac: '02b0c0100003', bssid: '02b0c0100001', name: 'MESH_Light_01', beacon: '', rssi: -50, tid: 1, version: 0 },
  { mac: '02c0c0100022', bssid: '02c0c0100020', name: 'MESH_Cloud_22', beacon: 'MAY', rssi: -70, tid: 41, version: 0 },
]

let env: ReturnType<typeof setup>

beforeEach(() => {
  env = setup()
  // The site's `mac` equals the first advert's `bssid`, so a position is on record for it; its row
  // must read N/A all the same.
  env.store.commit('setSiteList', [{ mac: '02c0c010001f', floor: '1', area: 'Hall', code: '7' }])
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe.each([
  ['device tab', JoinDevice, 'join-device', 'joinShow', 'join-device-id'],
  ['group', JoinMesh, 'join-mesh', 'meshShow', 'join-mesh-color'],
] as const)('cloud pick list of the %s', (_name, screen, testId, closeEvent, listId) => {
  async function openList() {
    const wrapper = mount(screen, {
      global: { plugins: [{ install: registerWidgets }], mocks: { $store: env.store, $t: env.t }, stubs: { teleport: true } },
      attachTo: document.body,
    })
    wrapper.vm.show()
    vi.advanceTimersByTime(1)
    emit('onScanBLE', JSON.stringify(ADVERTS))
    await flushPromises()
    return wrapper
  }

  it('lists only the cloud adverts, each without a position', async () => {
    const wrapper = await openList()
    const rows = wrapper.find(`#${listId}`).findAll(`[data-testid=${testId}-row]`)
    expect(rows.map((r) => r.find('.add-row-name').text())).toEqual(['MESH_Cloud_21 (N/A)', 'MESH_Cloud_22 (N/A)'])
  })

  it('has no import: the menu entry closes the menu and takes the scan again', async () => {
    const wrapper = await openList()
    await wrapper.find(`[data-testid=${testId}-menu]`).trigger('click')
    // Drops the calls made while the list opened, so the check below sees only the stop and start
    // that the tap causes.
    env.bridge.clear()
    await wrapper.find(`[data-testid=${testId}-import]`).trigger('click')
    expect(wrapper.find(`[data-testid=${testId}-import]`).exists()).toBe(false)
    expect(wrapper.find('[data-testid=import-device]').isVisible()).toBe(false)
    expect(env.bridge.calls.map((c) => c.op)).toEqual(['stopBleScan', 'startBleScan'])
    wrapper.vm.hide()
    expect(wrapper.emitted(closeEvent)).toHaveLength(1)
  })
})
