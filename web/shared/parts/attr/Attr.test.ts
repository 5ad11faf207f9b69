/*
 * Mounts the attribute screen on a small reactive store and a recording bridge, then works its
 * fields, sliders and switch as a user would. A write is checked at both ends: the JSON text
 * handed to `requestDevice` and the device list committed to the store. The last block tests the
 * number parsing and bounds check behind those writes without mounting anything. `calls` and the
 * toast list are shared by the tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { screenGlobals } from '@/shared/test-globals'
import type { DeviceRecord } from '@/shared/types'
import Attr from './Attr.vue'
import { checkValue, wholeNumber } from './attr'

/**
 * `vi.mock` is lifted above the imports, so its factory can use this list only because
 * `vi.hoisted` lifts it as well.
 */
const kit = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/shared/mint', () => ({
  mint: {
    toast: (text: string) => {
      kit.toasts.push(text)
      return { close() {} }
    },
    indicator: { open() {}, close() {} },
    confirm: () => Promise.resolve(true),
    prompt: () => Promise.resolve(null),
  },
}))

let calls: { op: string; args: string[] }[]
/**
 * Keeps the device requests and drops the other bridge calls, such as those made while opening. It
 * reads `calls` when run, so it still works after the array is replaced.
 */
const sent = () => calls.filter((c) => c.op === 'requestDevice').map((c) => c.args[0])
const globals = window as unknown as Record<string, (() => void) | undefined>

/**
 * One characteristic for each `perms` value from 0 to 3: hidden, read-only, and two that can be
 * written. The names carry markup, quotes and selector characters to show that they end up as
 * plain text. Only `offset` has a range that allows negative values.
 */
const sensor = (): DeviceRecord => ({
  mac: 'aabbccddee01',
  name: '<b id="x">Hall</b>',
  tid: 21,
  characteristics: [
    { cid: 0, name: 'hidden', value: 5, perms: 0, min: 0, max: 10, step: 1 },
    { cid: 1, name: 'lux "a" #b.c]', value: 40, perms: 1, min: 0, max: 100, step: 1 },
    { cid: 2, name: 'level', value: 12, perms: 2, min: 0, max: 50, step: 1 },
    { cid: 3, name: 'offset', value: 0, perms: 3, min: -10, max: 10, step: 1 },
  ],
})

/**
 * Takes any value as the device so that malformed records can be opened too. The device comes
 * second in the list, behind another one, so a write that hits the wrong entry is noticed.
 * Rendering is still pending on return; tests that read the cards await `flushPromises` first.
 */
function open(device: unknown) {
  const other = { mac: 'aabbccddee02', name: 'other', tid: 11, characteristics: [] }
  const store = reactive({
    deviceInfo: device,
    deviceList: [other, device] as unknown[],
    deviceIp: '192.168.4.1',
    commit: vi.fn((name: string, value: unknown) => {
      // Just the list commit changes the store; the other commits are recorded by the spy and have
      // no effect.
      if (name === 'setList') store.deviceList = value as unknown[]
    }),
  })
  const wrapper = mount(Attr, {
    global: screenGlobals(store),
    attachTo: document.body,
  })
  const vm = wrapper.vm as unknown as { show(): void; setAttr(cid: number, v: unknown): void; flag: boolean }
  vm.show()
  return { wrapper, store, vm }
}

const card = (w: ReturnType<typeof open>['wrapper'], cid: number) => w.find(`[data-testid=attr-card][data-cid="${cid}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  kit.toasts.length = 0
  // Answers any operation name with a function that records its arguments, so the screen can call
  // the bridge without each operation being stubbed. The calls return undefined.
  window.qelmesh = new Proxy({}, { get: (_t, op: string) => (...args: string[]) => void calls.push({ op, args }) })
})
afterEach(() => {
  vi.useRealTimers()
  // The wrappers are attached to the body and not unmounted, so their elements would otherwise
  // still be there for the next test's document lookups.
  document.body.innerHTML = ''
})

describe('Attr cards', () => {
  it('shows readable and writable characteristics, read-only ones without a field', async () => {
    const { wrapper } = open(sensor())
    await flushPromises()
    expect(wrapper.findAll('[data-testid=attr-card]').map((c) => c.attributes('data-cid'))).toEqual(['1', '2', '3'])
    expect(card(wrapper, 1).find('.van-slider--disabled').exists()).toBe(true)
    expect(card(wrapper, 1).find('[data-testid=attr-input]').exists()).toBe(false)
    for (const cid of [2, 3]) {
      expect(card(wrapper, cid).find('.van-slider--disabled').exists()).toBe(false)
      expect(card(wrapper, cid).find('[data-testid=attr-input]').exists()).toBe(true)
    }
  })

  it('renders device texts as text and takes element ids from the cid only', async () => {
    const { wrapper } = open(sensor())
    await flushPromises()
    // Had the device name been inserted as HTML, its `<b id="x">` would now be an element of the
    // page.
    expect(document.getElementById('x')).toBeNull()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('<b id="x">Hall</b>')
    expect(card(wrapper, 1).find('.attr-name').text()).toBe('lux "a" #b.c]')
    expect(wrapper.findAll('[data-testid=attr-card]').map((c) => c.attributes('id'))).toEqual(['attr-1', 'attr-2', 'attr-3'])
  })

  it('survives device records without a usable characteristic list', () => {
    // In turn: no record, no list, a text in place of the list, and a list whose entries are null
    // or have a text as `cid`.
    for (const info of ['', {}, { mac: 'aabbccddee09', characteristics: 'x' }, { mac: 'aabbccddee09', characteristics: [null, { cid: '1', perms: 3 }] }]) {
      const { wrapper } = open(info)
      expect(wrapper.findAll('[data-testid=attr-card]')).toHaveLength(0)
    }
  })
})

describe('Attr writing a value', () => {
  it('sends one set_status for a changed value and commits the list with it', async () => {
    const { wrapper, store } = open(sensor())
    await flushPromises()
    const input = card(wrapper, 2).find('[data-testid=attr-input]')
    await input.setValue('12')
    await card(wrapper, 2).find('[data-testid=attr-send]').trigger('click')
    expect(sent()).toEqual([])

    // Differs from the stored 12 as text but not as a number, so it counts as unchanged.
    await input.setValue('12.0')
    await card(wrapper, 2).find('[data-testid=attr-send]').trigger('click')
    expect(sent()).toEqual([])

    await input.setValue('30')
    await card(wrapper, 2).find('[data-testid=attr-send]').trigger('click')
    // Compared as exact text, so the order of the keys counts as well as their values.
    expect(sent()).toEqual([
      '{"mac":"aabbccddee01","host":"192.168.4.1","root_response":true,"request":"set_status","characteristics":[{"cid":2,"value":30}]}',
    ])
    // The written characteristic goes from 12 to 30, and its three neighbours keep their values.
    const record = (store.deviceList as DeviceRecord[])[1]
    expect(record.characteristics.map((c) => c.value)).toEqual([5, 40, 30, 0])
    expect((store.deviceList as DeviceRecord[])[0].mac).toBe('aabbccddee02')
    expect(card(wrapper, 2).find('[data-testid=attr-value]').text()).toBe('30')
  })

  it('cuts a typed fraction to its whole number and accepts a negative value', () => {
    const { vm } = open(sensor())
    vm.setAttr(2, '13.7')
    vm.setAttr(3, '-4')
    expect(sent().map((t) => JSON.parse(t).characteristics)).toEqual([[{ cid: 2, value: 13 }], [{ cid: 3, value: -4 }]])
  })

  it('compares the typed number before cutting it: 12.7 at 12 sends 12, 12 and 12.0 send nothing', () => {
    const { vm } = open(sensor())
    vm.setAttr(2, '12')
    vm.setAttr(2, '12.0')
    expect(sent()).toEqual([])
    // 12.7 is not 12, so it passes the test for a change and is cut to 12 afterwards. Cutting
    // first would send nothing.
    vm.setAttr(2, '12.7')
    expect(sent().map((t) => JSON.parse(t).characteristics)).toEqual([[{ cid: 2, value: 12 }]])
  })

  // The range is 0 to 50, so 51 and -1 each miss it by one. The last row shows that leading digits
  // are not enough: 12abc is not read as 12.
  it.each([
    ['above max', '51'],
    ['below min', '-1'],
    ['no number', 'abc'],
    ['empty', ''],
    ['digits then junk', '12abc'],
  ])('refuses a value %s with a notice and sends nothing', async (_label, typed) => {
    const { wrapper, vm, store } = open(sensor())
    vm.setAttr(2, typed)
    await flushPromises()
    expect(sent()).toEqual([])
    // Matched by name, because opening the screen may commit other things.
    expect(store.commit).not.toHaveBeenCalledWith('setList', expect.anything())
    expect(kit.toasts).toHaveLength(1)
    expect(card(wrapper, 2).find('[data-testid=attr-value]').text()).toBe('12')
  })

  it('sends on slider release only when the value changed', async () => {
    const { wrapper } = open(sensor())
    await flushPromises()
    // cards 1, 2, 3 in order: the third slider is cid 3's
    const slider = wrapper.findAllComponents({ name: 'van-slider' })[2]
    // Moving the slider emits `update:modelValue` and letting go emits `change`; only the second
    // may send. A release at 0, the stored value, sends nothing either.
    slider.vm.$emit('update:modelValue', 4)
    expect(sent()).toEqual([])
    slider.vm.$emit('change', 0)
    expect(sent()).toEqual([])
    slider.vm.$emit('change', 4)
    expect(sent().map((t) => JSON.parse(t).characteristics)).toEqual([[{ cid: 3, value: 4 }]])
  })
})

describe('Attr relay switch', () => {
  // The value is left untyped so that the text '1' can be tried as a status. The second
  // characteristic stays a slider beside the switch.
  const relay = (value: unknown): DeviceRecord => ({
    mac: 'aabbccddee05',
    name: 'relay',
    tid: 41,
    characteristics: [
      { cid: 0, name: 'status', value: value as number, perms: 3, min: 0, max: 1, step: 1 },
      { cid: 1, name: 'delay', value: 3, perms: 3, min: 0, max: 9, step: 1 },
    ],
  })

  it('shows the status as a switch, on only for the number 1, and sends 50 ms after a change', async () => {
    for (const [value, on] of [[1, true], ['1', false], [0, false]] as const) {
      const { wrapper } = open(relay(value))
      await flushPromises()
      expect(wrapper.findAll('[data-testid=attr-switch]')).toHaveLength(1)
      expect(wrapper.find('[data-testid=attr-switch]').classes('van-switch--on')).toBe(on)
      expect(wrapper.findAll('[data-testid=attr-slider]')).toHaveLength(1)
    }
    // Drops the calls and elements of the three screens opened above, so the click below is
    // measured from a clean start.
    calls = []
    document.body.innerHTML = ''
    const { wrapper } = open(relay(0))
    await flushPromises()
    await wrapper.find('[data-testid=attr-switch]').trigger('click')
    expect(sent()).toEqual([])
    vi.advanceTimersByTime(50)
    expect(sent().map((t) => JSON.parse(t).characteristics)).toEqual([[{ cid: 0, value: 1 }]])
  })
})

it('closes on the back key, giving the background scan back', () => {
  const { wrapper, vm, store } = open(sensor())
  // Opening must have registered this handler; if it had not, the optional call would do nothing
  // and the next check would fail.
  globals.onBackPressed?.()
  expect(vm.flag).toBe(false)
  expect(store.commit).toHaveBeenCalledWith('setShowScanBle', true)
  expect(wrapper.emitted('attrShow')).toHaveLength(1)
})

describe('value rules', () => {
  // The fraction is cut towards zero, so -3.5 becomes -3 where rounding down would give -4.
  // Surrounding spaces and a leading plus are accepted, but 1e3 is refused although JavaScript's
  // `Number` reads it as 1000.
  it.each([
    [12, 12],
    [12.9, 12],
    ['7', 7],
    [' -3.5 ', -3],
    ['+4', 4],
    ['1e3', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('wholeNumber(%j) is %j', (input, expected) => {
    expect(wholeNumber(input)).toBe(expected)
  })

  it('checks only the bounds a characteristic has', () => {
    expect(checkValue({ cid: 1, value: 0 }, '999')).toEqual({ ok: true, value: 999 })
    // With min 10 above max 0, the value 5 breaks both bounds and still passes: a reversed range
    // is not applied.
    expect(checkValue({ cid: 1, value: 0, min: 10, max: 0 }, '5')).toEqual({ ok: true, value: 5 })
    expect(checkValue({ cid: 1, value: 0, max: 5 }, '6')).toEqual({ ok: false, reason: 'outOfRange' })
  })
})
