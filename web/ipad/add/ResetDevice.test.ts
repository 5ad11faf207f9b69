/*
 * Runs the tablet add screen and the shared progress screen against a test host whose bridge
 * records the calls it receives. A test mounts a screen, feeds it native callbacks with `emit`,
 * moves the faked clock, then checks the rendered elements, the store and the recorded calls.
 * `env` is the shared state: the helpers read it when called, so it has to be set before any
 * mount. Steps alternate between timers and promises, so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { registerWidgets } from '@/shared/widgets'
import { processVars } from '@/shared/constants'
import { emit, setup } from '@/shared/common/test-host'
import ConDevice from '@/shared/parts/add/ConDevice.vue'
import SharedResetDevice from '@/shared/parts/add/ResetDevice.vue'
import ResetDevice from './ResetDevice.vue'
import { tabletRoad } from './road'

const GROUP = ['0a0000000001', '0a0000000002']
/**
 * The two addresses differ on purpose: `advert(2, ...)` has mac 02b0c0100004 and bssid
 * 02b0c0100002, so an assertion shows which of them was used. `n` must stay at 7 or below, or the
 * mac grows past twelve digits.
 */
const advert = (n: number, name: string) => ({ mac: `02b0c010000${n + 2}`, bssid: `02b0c010000${n}`, name, rssi: -50, version: 0, beacon: '' })

let env: ReturnType<typeof setup>

function mountList(props: Record<string, unknown>) {
  // The teleport stub keeps teleported content inside the wrapper, where `wrapper.find` can reach
  // it.
  return mount(ResetDevice, {
    props,
    global: { plugins: [{ install: registerWidgets }], mocks: { $store: env.store, $t: env.t }, stubs: { teleport: true } },
    attachTo: document.body,
  })
}

/** Opens the list in join mode and lets it hear two devices. */
async function openJoin(macs: string[]) {
  const wrapper = mountList({ isJoin: true, macs, selectAllId: 'select-groupInfo-id', resetId: 'reset-groupInfo-id', sliderId: 'slider-groupInfo-id' })
  ;(wrapper.vm as unknown as { show(): void }).show()
  // the return step runs on the next turn and takes the scan on the turn after
  vi.advanceTimersByTime(1)
  vi.advanceTimersByTime(1)
  emit('onScanBLE', JSON.stringify([advert(1, 'MESH_Light_01'), advert(2, 'MESH_Relay_02')]))
  await flushPromises()
  // Promises are flushed on both sides of the timer turn, so that work queued before it and work
  // it queues are both done when the caller looks at the rows.
  vi.advanceTimersByTime(1)
  await flushPromises()
  return wrapper
}

/**
 * Parsing the request text lets the assertions compare fields without depending on key order.
 */
const admissions = () => env.bridge.of('requestDevicesMulticast').map(([text]) => JSON.parse(text!) as Record<string, unknown>)

beforeEach(() => {
  env = setup()
  // This address comes back as `host` in the admission request.
  env.store.commit('setDeviceIp', '192.168.4.1')
})
afterEach(() => {
  vi.useRealTimers()
  // Wrappers are attached to the body and not unmounted by the tests, so their elements are
  // dropped here before the next one mounts.
  document.body.innerHTML = ''
})

describe('tablet add screen in join mode', () => {
  it('is a panel with a cross, no menu and Confirm, under the element names it was given', async () => {
    const wrapper = await openJoin(GROUP)
    expect(wrapper.find('[data-testid=reset-device]').classes()).toContain('is-join')
    expect(wrapper.find('[data-testid=reset-back]').classes()).toContain('van-icon-cross')
    expect(wrapper.find('[data-testid=reset-menu]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=reset-next]').exists()).toBe(false)
    expect(wrapper.find('#select-groupInfo-id').exists()).toBe(true)
    expect(wrapper.find('#reset-groupInfo-id').findAll('[data-testid=reset-row]')).toHaveLength(2)
    // Both heard devices start out selected, hence 2/2 with no tap.
    expect(wrapper.find('[data-testid=reset-title]').text()).toBe('Scan the devices (2/2)')
  })

  it('admits only the selected rows the search shows into the group, then closes', async () => {
    const wrapper = await openJoin(GROUP)
    const settle = async () => {
      await flushPromises()
      vi.advanceTimersByTime(1)
      await flushPromises()
    }
    // select-all off, the light ticked, then the search hides it and the relay is ticked too
    await wrapper.find('[data-testid=reset-select-all]').trigger('click')
    // The selection has to settle before the next tap, which builds on its result.
    await settle()
    await wrapper.findAll('[data-testid=reset-row]')[0]!.trigger('click')
    await wrapper.find('[data-testid=reset-search]').setValue('Relay')
    await settle()
    await wrapper.find('[data-testid=reset-row]').trigger('click')
    await settle()
    // Two rows are ticked by now, but the light is hidden by the search, so it counts in neither
    // number.
    expect(wrapper.find('[data-testid=reset-title]').text()).toBe('Scan the devices (1/1)')
    await wrapper.find('[data-testid=reset-confirm]').trigger('click')
    // The store gets the relay's bssid at once, while the request goes out only after a delay; the
    // empty check that follows pins that order.
    expect(env.store.conScanDeviceList).toEqual(['02b0c0100002'])
    expect(admissions()).toEqual([])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // `mac` carries the group's devices as targets, and `whitelist` the one device to admit.
    expect(admissions()).toEqual([
      { mac: GROUP, host: '192.168.4.1', root_response: true, request: 'add_device', whitelist: ['02b0c0100002'] },
    ])
    expect(wrapper.emitted('resetShow')).toHaveLength(1)
    expect(wrapper.find('[data-testid=reset-device]').isVisible()).toBe(false)
  })

  it('sends nothing without targets or without a selection', async () => {
    const noTargets = await openJoin([])
    await noTargets.find('[data-testid=reset-confirm]').trigger('click')
    // Twice the 1000 ms after which the previous test sees its request, so a late one would show
    // up here.
    vi.advanceTimersByTime(2000)
    expect(admissions()).toEqual([])
    expect(env.kit.texts()).toContain('There is no device under the current route')

    const wrapper = await openJoin(GROUP)
    await wrapper.find('[data-testid=reset-select-all]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('[data-testid=reset-confirm]').attributes('disabled')).toBeDefined()
    // A trigger on a disabled button does nothing in the test utils, so the method is called
    // directly to show that it refuses an empty selection by itself.
    wrapper.getComponent(SharedResetDevice).vm.conDevice()
    vi.advanceTimersByTime(2000)
    expect(admissions()).toEqual([])
  })
})

describe('tablet progress screen', () => {
  it('cancels a pending restart of the background scan when it opens and when it closes', () => {
    const wrapper = mount(ConDevice, {
      props: { meshId: '1a:2b:3c:4d:5e:6f', wifiName: 'Mesh-Home', password: 'pw', tablet: true, road: tabletRoad },
      global: { plugins: [{ install: registerWidgets }], mocks: { $store: env.store, $t: env.t } },
    })
    const vm = wrapper.vm as unknown as { show(): void; hide(): void }
    const restart = vi.fn()
    // Stands for a restart already pending when the screen opens. The same spy serves both timers,
    // so one assertion covers opening and closing.
    processVars.SCAN_DEVICE = setTimeout(restart, 10000)
    vm.show()
    // Overwrites the handle, so had `show` left the first timer running, nothing could cancel it
    // any more and the spy would fire at 10000 ms.
    processVars.SCAN_DEVICE = setTimeout(restart, 10000)
    vm.hide()
    // Runs past the due time of both timers.
    vi.advanceTimersByTime(20000)
    expect(restart).not.toHaveBeenCalled()
    expect(processVars.SCAN_DEVICE).toBeNull()
    expect(wrapper.emitted('conShow')).toHaveLength(1)
    // closed during the attempt's scan: no configuration goes out afterwards
    expect(env.bridge.of('startConfigureTenvo')).toEqual([])
  })
})

describe('tablet add screen outside join mode', () => {
  it('its menu holds the back key while open, and a tap on the list closes it and takes the scan again', async () => {
    const wrapper = mountList({})
    ;(wrapper.vm as unknown as { show(): void }).show()
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('#reset-index-id').exists()).toBe(true)
    await wrapper.find('[data-testid=reset-menu]').trigger('click')
    expect(wrapper.find('[data-testid=reset-import]').exists()).toBe(true)
    emit('onBackPressed')
    await flushPromises()
    expect(wrapper.find('[data-testid=reset-import]').exists()).toBe(false)
    // The first back press was used up by the menu, so the screen has not reported closing.
    expect(wrapper.emitted('resetShow')).toBeUndefined()

    vi.advanceTimersByTime(1)
    await wrapper.find('[data-testid=reset-menu]').trigger('click')
    // Empties the call log, so that the check below sees just what the tap on the list sends.
    env.bridge.clear()
    await wrapper.find('#reset-index-id').trigger('click')
    vi.advanceTimersByTime(1)
    expect(wrapper.find('[data-testid=reset-import]').exists()).toBe(false)
    // Order matters here: the running scan is stopped before a new one starts.
    expect(env.bridge.calls.map((c) => c.op)).toEqual(['stopBleScan', 'startBleScan'])
    // With the menu closed, the same key now closes the screen itself.
    emit('onBackPressed')
    expect(wrapper.emitted('resetShow')).toHaveLength(1)
  })
})
