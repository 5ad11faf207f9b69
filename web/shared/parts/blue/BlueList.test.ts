import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { screenGlobals } from '@/shared/test-globals'
import { kit, recordGatewayTests } from '@/shared/parts/blue/gateway-test-kit'
import BlueList from './BlueList.vue'
import { CONNECT_TIMEOUT_MS, SCAN_WATCHDOG_MS, colorMessage, switchMessage } from './gateway'

vi.mock('@/shared/mint', async () => ({ mint: (await import('@/shared/parts/blue/gateway-test-mint')).gatewayMint }))

const { ops, push } = recordGatewayTests()

const GW = { mac: 'aa0000000003', name: 'Hall <b>gateway</b>', rssi: -60, bssid: 'aa0000000001', version: 0, beacon: 'MGW', tid: 81 }
const MESH = { ...GW, mac: 'cc0000000003', name: 'MESH_light', beacon: 'ZDN' }

type Vm = { show(): void; hide(): void; flag: boolean; connectShow: boolean }

function open(bluetooth = true) {
  const store = reactive({ blueInfo: bluetooth, systemInfo: 'iOS', commit: vi.fn() })
  const wrapper = mount(BlueList, {
    global: { ...screenGlobals(store), mocks: { $t: (k: string) => k }, stubs: { teleport: true } },
    attachTo: document.body,
  })
  const vm = wrapper.vm as unknown as Vm
  vm.show()
  vi.advanceTimersByTime(0)
  return { wrapper, vm }
}

/** Opens the list, hears the gateway and connects to it with the given answer. */
async function connect(answer: string | null = '{"connected":true}') {
  const screen = open()
  push('onScanBLE', JSON.stringify([GW, MESH]))
  await flushPromises()
  await screen.wrapper.find('[data-testid=blue-row]').trigger('click')
  vi.advanceTimersByTime(100)
  if (answer !== null) push('onMeshBLEDeviceConnectionChanged', answer)
  vi.advanceTimersByTime(100)
  await flushPromises()
  return screen
}

describe('phone gateway list', () => {
  it('scans in mode 2 behind the scanning indicator and lists only gateways, names as text', async () => {
    const { wrapper } = open()
    expect(kit.shown).toBe('scanning')
    expect(ops('startBleScan')).toEqual([['{"settings":{"scan_mode":2}}']])
    push('onScanBLE', JSON.stringify([MESH]))
    expect(kit.shown).toBe('scanning')
    push('onScanBLE', JSON.stringify([GW, MESH]))
    push('onScanBLE', JSON.stringify([{ ...GW, rssi: -40, name: 'renamed' }]))
    await flushPromises()
    expect(kit.shown).toBeNull()
    const names = wrapper.findAll('[data-testid=blue-row-name]')
    expect(names.map((n) => n.text())).toEqual(['Hall <b>gateway</b>'])
    expect(wrapper.find('.blue-row b').exists()).toBe(false)
  })

  it('with Bluetooth off shows the notice, does not scan and does not keep the screen blocked', () => {
    open(false)
    expect(ops('startBleScan')).toEqual([])
    expect(kit.toasts).toEqual(['bleConDesc'])
    expect(kit.shown).toBeNull()
  })

  it('gives up the scanning indicator when no gateway is heard for a long time', () => {
    open()
    push('onScanBLE', '[]')
    vi.advanceTimersByTime(SCAN_WATCHDOG_MS)
    expect(kit.shown).toBeNull()
    expect(kit.toasts).toEqual(['notLoadDesc'])
  })

  it('connects with the BLE MAC 100 ms after the tap and opens the control screen on success', async () => {
    const { wrapper, vm } = open()
    push('onScanBLE', JSON.stringify([GW]))
    await flushPromises()
    await wrapper.find('[data-testid=blue-row]').trigger('click')
    expect(kit.shown).toBe('connetDeviceDesc')
    vi.advanceTimersByTime(99)
    expect(ops('connectMeshBLEDevice')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ops('connectMeshBLEDevice')).toEqual([['{"address":"aa0000000003"}']])
    push('onMeshBLEDeviceConnectionChanged', '{"connected":true}')
    expect(kit.toasts).toEqual(['connetSuccessDesc'])
    expect(kit.shown).toBeNull()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(vm.connectShow).toBe(true)
    expect(wrapper.find('[data-testid=blue-connect-bar]').text()).toContain('Hall <b>gateway</b>')
  })

  it.each([
    ['refused', '{"connected":false}', 0],
    ['an empty answer', '', 0],
    ['"{}"', '{}', 0],
    ['no answer', null, CONNECT_TIMEOUT_MS],
  ])('%s: the failure notice, no control screen, and the link is closed', async (_name, answer, wait) => {
    const { vm } = await connect(answer)
    vi.advanceTimersByTime(wait)
    await flushPromises()
    expect(kit.toasts).toEqual(['connetFailDesc'])
    expect(kit.shown).toBeNull()
    expect(vm.connectShow).toBe(false)
    expect(ops('disconnectMeshBLEDevice')).toHaveLength(1)
  })

  it('closing while a connect is due sends none; closing while it is unanswered, or a late success, disconnects', async () => {
    const first = open()
    push('onScanBLE', JSON.stringify([GW]))
    await flushPromises()
    await first.wrapper.find('[data-testid=blue-row]').trigger('click')
    push('onBackPressed')
    vi.advanceTimersByTime(1000)
    expect(ops('connectMeshBLEDevice')).toEqual([])
    expect(ops('disconnectMeshBLEDevice')).toEqual([])
    expect(first.wrapper.emitted('blueListShow')).toHaveLength(1)
    expect(ops('stopBleScan')).toHaveLength(1)
    first.wrapper.unmount()

    const second = await connect(null)
    second.vm.hide()
    expect(ops('disconnectMeshBLEDevice')).toHaveLength(1)
    push('onMeshBLEDeviceConnectionChanged', '{"connected":true}')
    vi.advanceTimersByTime(1000)
    expect(second.vm.connectShow).toBe(false)
    expect(ops('disconnectMeshBLEDevice')).toHaveLength(2)
    expect(kit.toasts).toEqual([])
  })
})

describe('phone gateway control screen', () => {
  it('posts the exact messages for ON, OFF and a colour, 1000 ms after each tap, behind the busy indicator', async () => {
    const { wrapper } = await connect()
    const posts = () => ops('postDataToMeshBLEDevice').map((a) => a[0])
    await wrapper.find('[data-testid=blue-on]').trigger('click')
    vi.advanceTimersByTime(0)
    expect(kit.shown).toBe('')
    vi.advanceTimersByTime(999)
    expect(posts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(kit.shown).toBeNull()
    await wrapper.find('[data-testid=blue-off]').trigger('click')
    vi.advanceTimersByTime(1000)
    const blue = wrapper.findAll('[data-testid=blue-color]')[5]!
    await blue.trigger('click')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(blue.find('.send-panel__tick').exists()).toBe(true)
    await blue.trigger('click')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(blue.find('.send-panel__tick').exists()).toBe(false)
    expect(posts()).toEqual([switchMessage(1), switchMessage(0), colorMessage(240)])
    expect((wrapper.find('[data-testid=blue-custom]').element as HTMLTextAreaElement).value).toBe(colorMessage(240))
  })

  it('sends typed JSON unchanged and refuses text that is not JSON', async () => {
    const { wrapper } = await connect()
    const field = wrapper.find('[data-testid=blue-custom]')
    for (const text of ['{"any" : [1, 2]}', 'not json', '', '42']) {
      await field.setValue(text)
      await wrapper.find('[data-testid=blue-confirm]').trigger('click')
      vi.advanceTimersByTime(1000)
    }
    expect(ops('postDataToMeshBLEDevice')).toEqual([['{"any" : [1, 2]}']])
    expect(kit.toasts.filter((t) => t === 'jsonDesc')).toHaveLength(3)
  })

  it('closing disconnects, drops a post still due, and hands the back key back to the list', async () => {
    const { wrapper, vm } = await connect()
    vi.advanceTimersByTime(1000)
    await wrapper.find('[data-testid=blue-on]').trigger('click')
    vi.advanceTimersByTime(500)
    push('onBackPressed')
    vi.advanceTimersByTime(2000)
    expect(ops('postDataToMeshBLEDevice')).toEqual([])
    expect(ops('disconnectMeshBLEDevice')).toHaveLength(1)
    expect(kit.shown).toBeNull()
    expect(vm.connectShow).toBe(false)
    expect(vm.flag).toBe(true)
    push('onBackPressed')
    expect(vm.flag).toBe(false)
    expect(wrapper.emitted('blueListShow')).toHaveLength(1)
    expect(ops('disconnectMeshBLEDevice')).toHaveLength(1)
  })

  it('closes, and so disconnects, when the list closes under it or the link drops', async () => {
    const dropped = await connect()
    push('onMeshBLEDeviceConnectionChanged', '{"connected":false}')
    expect(dropped.vm.connectShow).toBe(false)
    expect(ops('disconnectMeshBLEDevice')).toHaveLength(1)
    dropped.wrapper.unmount()

    const left = await connect()
    left.vm.hide()
    expect(left.vm.connectShow).toBe(false)
    expect(ops('disconnectMeshBLEDevice')).toHaveLength(2)
  })
})
