import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { screenGlobals } from '@/shared/test-globals'
import type { DeviceRecord } from '@/shared/types'
import ColorPicker from './ColorPicker.vue'
import OperateDevice from './OperateDevice.vue'

const HOST = '192.168.4.1'
const A = 'aabbccddee01'
const B = 'aabbccddee02'

let calls: { op: string; args: string[] }[]
const globals = window as unknown as Record<string, (() => void) | undefined>

/** The requests queued so far, as the native part receives them. */
function queued(): Record<string, unknown>[] {
  return calls
    .filter((c) => c.op === 'addQueueTask')
    .map((c) => {
      const task = JSON.parse(c.args[0]) as { method: string; argument: string }
      expect(task.method).toBe('requestDevicesMulticast')
      return JSON.parse(task.argument) as Record<string, unknown>
    })
}
const queuedText = () => calls.filter((c) => c.op === 'addQueueTask').map((c) => JSON.parse(c.args[0]).argument as string)

const light = (mac: string, status: number, extra: Partial<DeviceRecord> = {}): DeviceRecord => ({
  mac,
  name: `Light ${mac.slice(-2)}`,
  tid: 1,
  characteristics: [
    { cid: 0, value: status },
    { cid: 1, value: 200 },
    { cid: 2, value: 60 },
    { cid: 3, value: 80 },
    { cid: 4, value: 30 },
    { cid: 5, value: 40 },
  ],
  ...extra,
})

function makeStore(list: DeviceRecord[], info: unknown = list[0]) {
  const store = reactive({
    deviceInfo: info as unknown,
    deviceList: list as unknown[],
    deviceIp: HOST,
    tsfTime: 0 as number | string,
    delayTime: 0,
    commit: vi.fn((name: string, value: unknown) => {
      if (name === 'setList') store.deviceList = value as unknown[]
    }),
  })
  return store
}

type Picker = {
  show(): void
  pickerShow: boolean
  currentStatus: boolean
  currentHue: number
  currentSaturation: number
}

async function openPicker(
  props: Record<string, unknown> = {},
  list = [light(A, 1), light(B, 0)],
  info?: unknown,
  mode: 'colour' | 'white' = 'colour',
) {
  const store = makeStore(list, info)
  const wrapper = mount(ColorPicker, {
    props: { colorId: 'device-color', colorType: 'device', macs: [A], ...props },
    global: screenGlobals(store),
    attachTo: document.body,
  })
  const vm = wrapper.vm as unknown as Picker
  if (mode === 'white') vm.pickerShow = false
  vm.show()
  vi.runOnlyPendingTimers()
  await flushPromises()
  return { wrapper, store, vm }
}

function boxOf(el: Element, width: number, height = width) {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    x: 0,
    y: 0,
    width,
    height,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  } as DOMRect)
}

const pointer = (type: string, x: number, y = 0) =>
  new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, cancelable: true })

/** Presses the wheel at a point (drawing pixels), moves through the others and lifts at the last. */
async function dragWheel(wrapper: VueWrapper, points: [number, number][], release = true) {
  const svg = wrapper.find('[data-testid=color-wheel]').element
  const size = Number(svg.getAttribute('width'))
  boxOf(svg, size)
  const [first, ...rest] = points
  wrapper.find('[data-testid=color-wheel-ring]').element.dispatchEvent(pointer('pointerdown', ...first))
  for (const p of rest) svg.dispatchEvent(pointer('pointermove', ...p))
  if (release) svg.dispatchEvent(pointer('pointerup', ...points[points.length - 1]))
  await flushPromises()
  return size
}

/** Drags a slider (100 px wide, so pixels are values) through the given values. */
async function dragSlider(wrapper: VueWrapper, type: string, values: number[], release = true) {
  const track = wrapper.find(`#device-color${type}`).element
  boxOf(track, 100, 32)
  const [first, ...rest] = values
  track.dispatchEvent(pointer('pointerdown', first))
  for (const v of rest) track.dispatchEvent(pointer('pointermove', v))
  await flushPromises()
  if (release) track.dispatchEvent(pointer('pointerup', values[values.length - 1]))
  await flushPromises()
}

/** Lets the screen open its panel on the next turn and the panel read the lights on the one after. */
async function settle() {
  for (let turn = 0; turn < 2; turn++) {
    await flushPromises()
    vi.runOnlyPendingTimers()
  }
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  window.qelmesh = new Proxy({}, { get: (_t, op: string) => (...args: string[]) => void calls.push({ op, args }) })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  globals.onBackPressed = undefined
})

describe('the colour wheel sends one hue per touch', () => {
  // wheel of 240 px in a 768 px high window; points relative to its corner
  it.each([
    ['12 o’clock', [120, 10], 0],
    ['3 o’clock', [230, 120], 90],
    ['6 o’clock', [120, 230], 180],
    ['just left of 12 o’clock', [119.5, 5], 360],
  ] as [string, [number, number], number][])('a tap at %s sends hue %s with saturation 100', async (_, point, hue) => {
    const { wrapper } = await openPicker()
    await dragWheel(wrapper, [point])
    expect(queuedText()).toEqual([
      `{"mac":["${A}"],"host":"${HOST}","root_response":true,"request":"set_status",` +
        `"characteristics":[{"cid":1,"value":${hue}},{"cid":2,"value":100}]}`,
    ])
    expect(wrapper.find('[data-testid=value-saturation]').text()).toBe('100%')
  })

  it('sends nothing while the finger moves and the hue of the lifting point once', async () => {
    const { wrapper, vm } = await openPicker()
    await dragWheel(wrapper, [[120, 10], [230, 120], [200, 200]], false)
    expect(queued()).toEqual([])
    expect(vm.currentHue).toBeGreaterThan(100) // the preview follows the finger
    wrapper.find('[data-testid=color-wheel]').element.dispatchEvent(pointer('pointerup', 200, 200))
    await flushPromises()
    expect(queued().map((r) => r.characteristics)).toEqual([[{ cid: 1, value: 135 }, { cid: 2, value: 100 }]])
  })

  it('the record in the store’s list follows the hue and saturation', async () => {
    const { wrapper, store } = await openPicker()
    const before = store.deviceList
    await dragWheel(wrapper, [[120, 230]])
    expect(store.deviceList).not.toBe(before)
    const [a, b] = store.deviceList as DeviceRecord[]
    expect(a.characteristics.find((c) => c.cid === 1)?.value).toBe(180)
    expect(a.characteristics.find((c) => c.cid === 2)?.value).toBe(100)
    expect(b).toBe(before[1]) // lights not addressed keep their record
  })
})

describe('the sliders send on release only', () => {
  it.each([
    ['luminance', 'colour', 3, '42%'],
    ['saturation', 'colour', 2, '42%'],
    ['brightness', 'white', 5, '42%'],
    ['temperature', 'white', 4, '4100K'],
  ] as const)('%s (%s mode) sends cid %s once, with the label %s', async (type, mode, cid, label) => {
    const { wrapper } = await openPicker({}, undefined, undefined, mode)
    await dragSlider(wrapper, type, [10, 25, 42], false)
    expect(queued()).toEqual([])
    expect(wrapper.find(`[data-testid=value-${type}]`).text()).toBe(label)
    await dragSlider(wrapper, type, [42])
    expect(queued()).toEqual([
      { mac: [A], host: HOST, root_response: true, request: 'set_status', characteristics: [{ cid, value: 42 }] },
    ])
  })

  it('a release without moving sends the unchanged value', async () => {
    const { wrapper } = await openPicker()
    const track = wrapper.find('#device-colorluminance').element
    boxOf(track, 100, 32)
    const handle = track.querySelector('.light-slider__handle')!
    handle.dispatchEvent(pointer('pointerdown', 3))
    track.dispatchEvent(pointer('pointerup', 3))
    await flushPromises()
    expect(queued().map((r) => r.characteristics)).toEqual([[{ cid: 3, value: 80 }]])
  })

  it.each([
    [0, '2000K'],
    [50, '4500K'],
    [100, '7000K'],
  ])('warm-cold %s reads %s', async (value, label) => {
    const { wrapper } = await openPicker({}, undefined, undefined, 'white')
    await dragSlider(wrapper, 'temperature', [value])
    expect(wrapper.find('[data-testid=value-temperature]').text()).toBe(label)
    expect(queued()[0].characteristics).toEqual([{ cid: 4, value }])
  })
})

describe('lamp disc, power and modes', () => {
  it('the disc sends saturation 0 while the light is on, and keeps the hue', async () => {
    const { wrapper, vm } = await openPicker()
    await wrapper.find('[data-testid=lamp-disc]').trigger('click')
    expect(queued().map((r) => r.characteristics)).toEqual([[{ cid: 2, value: 0 }]])
    expect(vm.currentSaturation).toBe(0)
    expect(vm.currentHue).toBe(200)
    expect(wrapper.find('[data-testid=value-saturation]').text()).toBe('0%')
  })

  it('the disc switches a light that is off on and sends nothing else', async () => {
    const { wrapper, vm } = await openPicker({ macs: [B] })
    expect(vm.currentStatus).toBe(false)
    await wrapper.find('[data-testid=lamp-disc]').trigger('click')
    expect(queued().map((r) => r.characteristics)).toEqual([[{ cid: 0, value: 1 }]])
    expect(vm.currentStatus).toBe(true)
  })

  it('power switches a group off when any of its lights is on, and reads ON afterwards', async () => {
    const { wrapper, store, vm } = await openPicker({ colorType: 'group', macs: [A, B] })
    expect(vm.currentHue).toBe(0)
    expect(vm.currentSaturation).toBe(0)
    expect(wrapper.find('[data-testid=btn-power]').text()).toBe('closeLight')
    await wrapper.find('[data-testid=btn-power]').trigger('click')
    expect(queued()).toEqual([
      { mac: [A, B], host: HOST, root_response: true, request: 'set_status', characteristics: [{ cid: 0, value: 0 }] },
    ])
    expect((store.deviceList as DeviceRecord[]).map((d) => d.characteristics[0].value)).toEqual([0, 0])
    expect(vm.currentStatus).toBe(false)
    expect(wrapper.find('[data-testid=btn-power]').text()).toBe('openLight')
  })

  it('the colour and white buttons do nothing while the lights are off', async () => {
    const { wrapper, vm } = await openPicker({ macs: [B] })
    await wrapper.find('[data-testid=btn-white]').trigger('click')
    expect(vm.pickerShow).toBe(true)
    expect(queued()).toEqual([])
  })

  it('power acts on a switch made elsewhere while the panel is open', async () => {
    const { wrapper, store } = await openPicker()
    store.deviceList = [light(A, 0), light(B, 0)]
    await flushPromises()
    await wrapper.find('[data-testid=btn-power]').trigger('click')
    expect(queued()[0].characteristics).toEqual([{ cid: 0, value: 1 }])
  })

  it('a panel without lights sends nothing', async () => {
    const { wrapper } = await openPicker({ macs: [] })
    await wrapper.find('[data-testid=btn-power]').trigger('click')
    await wrapper.find('[data-testid=lamp-disc]').trigger('click')
    expect(queued()).toEqual([])
  })
})

describe('the request envelope', () => {
  it('carries tsf_time between mac and host while a clock offset is known', async () => {
    vi.setSystemTime(1_700_000_000_000)
    const { wrapper, store } = await openPicker()
    store.tsfTime = 5_000_000
    store.delayTime = 3000
    await dragSlider(wrapper, 'luminance', [50])
    const now = Date.now()
    expect(queuedText()[0]).toBe(
      `{"mac":["${A}"],"tsf_time":"${now * 1000 - 5_000_000 + 3_000_000}","host":"${HOST}",` +
        `"root_response":true,"request":"set_status","characteristics":[{"cid":3,"value":50}]}`,
    )
  })

  it.each([0, ''])('has no tsf_time while the offset is %j', async (offset) => {
    const { wrapper, store } = await openPicker()
    store.tsfTime = offset
    store.delayTime = 3000
    await dragSlider(wrapper, 'luminance', [50])
    expect(queued()[0]).not.toHaveProperty('tsf_time')
  })

  it('names the room with group and isGroup after the MACs', async () => {
    vi.setSystemTime(1_700_000_000_000)
    const room = { name: 'Hall', macs: [A, B], roomKey: 'c8b5ad8e0000' }
    const { wrapper, store } = await openPicker({ colorType: '', isRoom: true, macs: [A, B] }, undefined, room)
    store.tsfTime = 1000
    await wrapper.find('[data-testid=btn-power]').trigger('click')
    expect(Object.keys(queued()[0])).toEqual(['mac', 'group', 'isGroup', 'tsf_time', 'host', 'root_response', 'request', 'characteristics'])
    expect(queued()[0]).toMatchObject({ mac: [A, B], group: ['c8b5ad8e0000'], isGroup: true })
  })

  it('points the back key at hide after each send', async () => {
    const { wrapper } = await openPicker()
    await dragSlider(wrapper, 'luminance', [50])
    vi.runOnlyPendingTimers()
    globals.onBackPressed?.()
    expect(wrapper.emitted('colorShow')).toHaveLength(1)
  })
})

describe('OperateDevice', () => {
  it('opens a light with a dark status bar and closes on the back key after a change', async () => {
    const store = reactive({ ...makeStore([light(A, 1)]), showScanBle: false })
    store.commit = vi.fn((name: string, value: unknown) => {
      if (name === 'setList') store.deviceList = value as unknown[]
      if (name === 'setShowScanBle') store.showScanBle = value as boolean
    })
    const wrapper = mount(OperateDevice, {
      props: { isDevice: true },
      global: screenGlobals(store),
      attachTo: document.body,
    })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await settle()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('Light 01')
    expect(calls.filter((c) => c.op === 'setStatusBar').map((c) => JSON.parse(c.args[0]).background)).toEqual([[17, 20, 29, 255]])

    await wrapper.find('[data-testid=btn-power]').trigger('click')
    expect(queued()[0]).toMatchObject({ mac: [A], characteristics: [{ cid: 0, value: 0 }] })
    vi.runOnlyPendingTimers()
    globals.onBackPressed?.()
    await flushPromises()
    expect(wrapper.emitted('operateShow')).toHaveLength(1)
    expect(wrapper.find('[data-testid=operate-device]').isVisible()).toBe(false)
    expect(store.showScanBle).toBe(true)
    expect(calls.filter((c) => c.op === 'setStatusBar').map((c) => JSON.parse(c.args[0]).background)[1]).toEqual([62, 194, 252, 255])
  })

  it('opens a room for all its lights, titled with the room’s name as text', async () => {
    const room = { name: '<i>Hall</i>', macs: [A, B], roomKey: 'c8b5ad8e0000' }
    const store = makeStore([light(A, 0), light(B, 1)], room)
    const wrapper = mount(OperateDevice, {
      props: { isDevice: false, isRoom: true },
      global: screenGlobals(store),
      attachTo: document.body,
    })
    ;(wrapper.vm as unknown as { show(): void }).show()
    await settle()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('<i>Hall</i>')
    await wrapper.find('[data-testid=btn-power]').trigger('click')
    expect(queued()[0]).toMatchObject({ mac: [A, B], group: ['c8b5ad8e0000'], isGroup: true, characteristics: [{ cid: 0, value: 0 }] })
  })
})
