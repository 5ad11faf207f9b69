/*
 * Mounts the phone's add screen, feeds it scan reports through the `onScanBLE` callback, and reads
 * back the rows, the title and the bridge calls. Time moves only when a test advances it, so
 * reports and filter changes are followed by `settle` before the rows are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { registerWidgets } from '@/shared/widgets'
import { emit, setup } from '@/shared/common/test-host'
import ResetDevice from './ResetDevice.vue'

/**
 * `mac` ends two higher than `bssid`: `advert(2, …)` has bssid 02b0c0100002 and mac 02b0c0100004.
 * Keep `n` at 7 or below, or the mac grows a digit.
 */
const advert = (n: number, name: string, rssi: number) => ({ mac: `02b0c010000${n + 2}`, bssid: `02b0c010000${n}`, name, rssi, version: 0, beacon: '' })

let env: ReturnType<typeof setup>

/**
 * Promises are flushed on both sides of the tick, as a promise may set a timer and a timer may
 * queue a render. The tick needs fake timers, which must be on once `setup()` has run.
 */
const settle = async () => {
  await flushPromises()
  vi.advanceTimersByTime(1)
  await flushPromises()
}

/** Opens the phone's add screen and lets it hear three devices. */
async function openScreen() {
  const wrapper = mount(ResetDevice, {
    global: { plugins: [{ install: registerWidgets }], mocks: { $store: env.store, $t: env.t }, stubs: { teleport: true } },
    attachTo: document.body,
  })
  ;(wrapper.vm as unknown as { show(): void }).show()
  // Two separate ticks, so that a 1 ms timer set during the first fires in the second.
  vi.advanceTimersByTime(1)
  vi.advanceTimersByTime(1)
  emit('onScanBLE', JSON.stringify([advert(1, 'MESH_Light_01', -50), advert(2, 'MESH_Relay_02', -60), advert(3, 'MESH_Light_03', -90)]))
  await settle()
  return wrapper
}

const rows = (wrapper: Awaited<ReturnType<typeof openScreen>>) => wrapper.findAll('[data-testid=reset-row]').map((r) => r.find('.add-row-mac').text())

beforeEach(() => {
  env = setup()
  // With the threshold at -80, the devices at -50 and -60 are listed and the one at -90 is not.
  env.store.commit('setRssi', -80)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('phone add screen', () => {
  it('filters by the panel (favourites only) and the search, counting only the rows it shows', async () => {
    const wrapper = await openScreen()
    expect(wrapper.find('#resetDevice-id').exists()).toBe(true)
    expect(rows(wrapper)).toEqual(['Mac: 02b0c0100001', 'Mac: 02b0c0100002'])
    expect(wrapper.find('[data-testid=reset-favourites]').exists()).toBe(false)

    // a tap on the kind icon stars the device without selecting it or its row
    await wrapper.findAll('[data-testid=reset-favourite]')[1]!.trigger('click')
    // The second row shows its bssid, ending in 2, but the favourite is saved under the mac,
    // ending in 4.
    expect(env.bridge.of('saveMac')).toEqual([['02b0c0100004']])
    expect(wrapper.findAll('[data-testid=reset-row]')[1]!.find('[data-testid=reset-star]').exists()).toBe(true)

    await wrapper.find('[data-testid=reset-filter-toggle]').trigger('click')
    expect(wrapper.find('#reset-slider-id').exists()).toBe(true)
    expect(wrapper.find('[data-testid=reset-rssi]').text()).toBe('RSSI:-80')
    await wrapper.find('[data-testid=reset-favourites]').setValue(true)
    await settle()
    expect(rows(wrapper)).toEqual(['Mac: 02b0c0100002'])
    expect(wrapper.find('[data-testid=reset-title]').text()).toBe('Scan the devices (1/1)')

    // The favourites filter comes off first: the only favourite is the relay, so together with the
    // search for "Light" no row would be left. The third device matches the search but stays out
    // by its RSSI.
    await wrapper.find('[data-testid=reset-favourites]').setValue(false)
    await wrapper.find('[data-testid=reset-search]').setValue('Light')
    await settle()
    expect(rows(wrapper)).toEqual(['Mac: 02b0c0100001'])
    expect(wrapper.find('[data-testid=reset-title]').text()).toBe('Scan the devices (1/1)')
  })

  it('its help sheet holds the back key while open and gives it back to the screen', async () => {
    const wrapper = await openScreen()
    await wrapper.find('[data-testid=reset-no-search]').trigger('click')
    expect(wrapper.find('[data-testid=reset-help]').text()).toContain(env.t('addDevices'))
    emit('onBackPressed')
    await flushPromises()
    expect(wrapper.find('[data-testid=reset-help]').exists()).toBe(false)
    expect(wrapper.emitted('resetShow')).toBeUndefined()
    // The same key now closes the screen, which shows that closing the sheet handed the key back;
    // the first press emitted no `resetShow`.
    emit('onBackPressed')
    expect(wrapper.emitted('resetShow')).toHaveLength(1)
  })
})
