import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { screenGlobals } from '@/shared/test-globals'
import { cancelAsks } from '@/shared/ask'
import CloudColorPicker from './CloudColorPicker.vue'

let writes: Record<string, unknown>[]

const record = (on: number) => ({
  iotId: 'iot-1',
  deviceName: 'Desk',
  status: 1,
  characteristics: {
    iotId: 'iot-1',
    LightSwitch: { value: on },
    HSVColor: { value: { Hue: 200, Saturation: 60, Value: 80 } },
    ColorTemperature: { value: 4525 },
    Brightness: { value: 40 },
    LightMode: { value: 1 },
  },
})

function mountPicker(on = 1) {
  const device = record(on)
  const store = reactive({
    deviceList: [device] as unknown[],
    deviceCloudInfo: device as unknown,
    tsfTime: '123',
    delayTime: 0,
    commit: vi.fn((name: string, value: unknown) => {
      if (name === 'setList') store.deviceList = value as unknown[]
    }),
  })
  const wrapper = mount(CloudColorPicker, {
    props: { macs: ['iot-1'], colorType: 'device' },
    global: screenGlobals(store),
  })
  const vm = wrapper.vm as unknown as {
    show(): void
    currentStatus: boolean
    currentTemperature: number
    currentSaturation: number
    pickerShow: boolean
    borderColor: string
    changValue(type: string, value: number): void
    changRange(type: string): void
    onWheelChange(hex: string): void
    onWheelRelease(): void
    hidePicker(): void
  }
  vm.show()
  vi.advanceTimersByTime(0)
  return { vm, store }
}

beforeEach(() => {
  vi.useFakeTimers()
  writes = []
  // the cloud confirms each write right after it went out; the next one goes then
  const confirm = () => (window as unknown as Record<string, (t: string) => void>).onSetAliDeviceProperties?.('{"code":200}')
  window.aliyun = { setAliDeviceProperties: (text: string) => void (writes.push(JSON.parse(text)), queueMicrotask(confirm)) }
})
afterEach(() => {
  cancelAsks()
  delete window.aliyun
  vi.useRealTimers()
})

describe('the cloud colour control', () => {
  it('opens at the device values: 4525 K at position 50, colour mode, on', () => {
    const { vm } = mountPicker()
    expect(vm.currentTemperature).toBe(50)
    expect(vm.pickerShow).toBe(true)
    expect(vm.currentStatus).toBe(true)
  })

  it('writes one property per released slider, the colour always whole and nothing stamped', async () => {
    const { vm } = mountPicker()
    vm.changValue('saturation', 40)
    expect(writes).toEqual([])
    vm.changRange('saturation')
    vm.hidePicker()
    vm.changValue('temperature', 30)
    vm.changRange('temperature')
    vm.changValue('brightness', 55)
    vm.changRange('brightness')
    await vi.advanceTimersByTimeAsync(0)
    expect(writes.map((w) => w.properties)).toEqual([
      { HSVColor: { Hue: 200, Saturation: 40, Value: 80 } },
      { LightMode: 0 },
      { ColorTemperature: 3500 },
      { Brightness: 55 },
    ])
    expect(writes.every((w) => JSON.stringify(w.iotId) === '["iot-1"]' && !('tsf_time' in w))).toBe(true)
  })

  it('sends a hue change once, when the touch ends, with saturation 100', async () => {
    const { vm } = mountPicker()
    vm.onWheelChange('#00ff00')
    vm.onWheelChange('#ff0000')
    expect(writes).toEqual([])
    vm.onWheelRelease()
    vm.onWheelRelease()
    await vi.advanceTimersByTimeAsync(0)
    expect(writes.map((w) => w.properties)).toEqual([{ HSVColor: { Hue: 0, Saturation: 100, Value: 80 } }])
    expect(vm.currentSaturation).toBe(100)
  })

  it('draws the white disc without blanks', () => {
    const { vm } = mountPicker()
    vm.hidePicker()
    expect(vm.borderColor).toMatch(/^rgba\(\d+,\d+,\d+,[\d.]+\)$/)
  })
})
