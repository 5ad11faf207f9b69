import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { screenGlobals } from '@/shared/test-globals'
import { kit, recordGatewayTests } from '@/shared/parts/blue/gateway-test-kit'
import { colorMessage, switchMessage } from '@/shared/parts/blue/gateway'
import BlueList from './BlueList.vue'

vi.mock('@/shared/mint', async () => ({ mint: (await import('@/shared/parts/blue/gateway-test-mint')).gatewayMint }))

const { calls, ops, push } = recordGatewayTests()

const gateway = (n: number) => ({ mac: `aa000000000${n}`, name: `GW ${n}`, rssi: -60, bssid: `aa000000000${n - 2}`, version: 0, beacon: 'MGW', tid: 81 })

async function open() {
  const store = reactive({ blueInfo: true, systemInfo: 'iOS', commit: vi.fn() })
  const wrapper = mount(BlueList, {
    global: { ...screenGlobals(store), mocks: { $t: (k: string) => k }, stubs: { teleport: true } },
    attachTo: document.body,
  })
  ;(wrapper.vm as unknown as { show(): void }).show()
  vi.advanceTimersByTime(0)
  push('onScanBLE', JSON.stringify([gateway(3), gateway(5)]))
  await flushPromises()
  const pick = async (index: number, answer: string) => {
    await wrapper.findAll('[data-testid=blue-row]')[index]!.trigger('click')
    vi.advanceTimersByTime(100)
    push('onMeshBLEDeviceConnectionChanged', answer)
    await flushPromises()
  }
  return { wrapper, pick, panel: () => wrapper.find('[data-testid=blue-connect]') }
}

describe('tablet gateway screen', () => {
  it('opens white, scans behind its own indicator text, and highlights the picked gateway', async () => {
    const { wrapper, pick } = await open()
    expect(ops('setStatusBar')[0]).toEqual(['{"background":[255,255,255,255],"defaultStyle":false}'])
    expect(ops('startBleScan')).toEqual([['{"settings":{"scan_mode":2}}']])
    await pick(1, '{"connected":true}')
    expect(wrapper.find('.ipad-blue__row.active').text()).toContain('GW 5')
    expect(kit.toasts).toEqual(['连接成功'])
  })

  it('closes any link before each pick and connects 100 ms later', async () => {
    const { pick } = await open()
    await pick(0, '{"connected":true}')
    await pick(1, '{"connected":true}')
    const sequence = calls().filter((c) => /connectMeshBLEDevice|disconnectMeshBLEDevice/.test(c.op)).map((c) => [c.op, ...c.args])
    expect(sequence).toEqual([
      ['disconnectMeshBLEDevice'],
      ['connectMeshBLEDevice', '{"address":"aa0000000003"}'],
      ['disconnectMeshBLEDevice'],
      ['connectMeshBLEDevice', '{"address":"aa0000000005"}'],
    ])
  })

  it('sends the exact messages from the panel and refuses text that is not JSON', async () => {
    const { wrapper, pick, panel } = await open()
    expect(panel().exists()).toBe(false)
    await pick(0, '{"connected":true}')
    await wrapper.find('[data-testid=blue-on]').trigger('click')
    vi.advanceTimersByTime(1000)
    await wrapper.findAll('[data-testid=blue-color]')[0]!.trigger('click')
    vi.advanceTimersByTime(1000)
    await wrapper.find('[data-testid=blue-custom]').setValue('{oops')
    await wrapper.find('[data-testid=blue-confirm]').trigger('click')
    vi.advanceTimersByTime(1000)
    expect(ops('postDataToMeshBLEDevice')).toEqual([[switchMessage(1)], [colorMessage(0)]])
    expect(kit.toasts).toContain('jsonDesc')
  })

  it('a refused connection hides the panel, and closing disconnects and turns the status bar blue', async () => {
    const { wrapper, pick, panel } = await open()
    await pick(0, '{"connected":false}')
    expect(kit.toasts).toEqual(['连接失败'])
    expect(panel().exists()).toBe(false)
    expect(ops('disconnectMeshBLEDevice')).toHaveLength(2)
    await pick(1, '{"connected":true}')
    expect(panel().exists()).toBe(true)
    push('onBackPressed')
    expect(ops('disconnectMeshBLEDevice')).toHaveLength(4)
    expect(ops('setStatusBar').at(-1)).toEqual(['{"background":[62,194,252,255],"defaultStyle":true}'])
    expect(wrapper.emitted('blueListShow')).toHaveLength(1)
  })
})
