import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { screenGlobals } from '@/shared/test-globals'
import { ASK_TIMEOUT_MS } from '@/shared/ask'
import { historyKey } from './compose'
import Command from './Command.vue'

const kit = vi.hoisted(() => ({
  toasts: [] as string[],
  confirmAnswer: true,
  indicator: { open: vi.fn(), close: vi.fn() },
}))
vi.mock('@/shared/mint', () => ({
  mint: {
    toast: (text: string) => {
      kit.toasts.push(text)
      return { close() {} }
    },
    indicator: kit.indicator,
    confirm: () => Promise.resolve(kit.confirmAnswer),
    prompt: () => Promise.resolve(null),
  },
}))

type Call = { op: string; args: string[] }
let calls: Call[]
const globals = window as unknown as Record<string, ((text?: string) => void) | undefined>
const callsOf = (op: string) => calls.filter((c) => c.op === op).map((c) => c.args[0])

function setup(macs = ['aabbccddeef1']) {
  const store = reactive({
    deviceList: [{ mac: 'aabbccddeef1', name: 'switch', tid: 11, characteristics: [] }] as unknown[],
    deviceIp: '192.168.4.1',
    commit: vi.fn(),
  })
  const wrapper = mount(Command, {
    props: { commandMacs: macs },
    global: {
      ...screenGlobals(store),
      stubs: { teleport: true },
    },
    attachTo: document.body,
  })
  return { wrapper, store }
}

const answerFile = (latest: object | undefined, keys: object[] = latest ? [latest] : []) =>
  globals.onGetLoadSelect?.(
    JSON.stringify({
      name: 'commandList',
      content: Object.fromEntries(keys.map((k) => [historyKey(k as Record<string, unknown>), ''])),
      latest_key: latest ? historyKey(latest as Record<string, unknown>) : '',
    }),
  )

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  kit.toasts.length = 0
  kit.confirmAnswer = true
  kit.indicator.open.mockClear()
  kit.indicator.close.mockClear()
  window.qelmesh = new Proxy({}, { get: (_t, op: string) => (...args: string[]) => void calls.push({ op, args }) })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const values = (w: ReturnType<typeof setup>['wrapper']) =>
  w.findAll('[data-testid=command-row]').map((r) => [
    (r.find('[data-testid=command-key]').element as HTMLInputElement).value,
    (r.find('[data-testid=command-value]').element as HTMLInputElement).value,
  ])

describe('Command', () => {
  it('opens with the command answered last and asks for the history file', async () => {
    const { wrapper } = setup()
    ;(wrapper.vm as unknown as { show(): void }).show()
    expect(callsOf('loadAllValuesInFile')).toEqual(['{"name":"commandList","callback":"onGetLoadSelect"}'])
    await flushPromises()
    expect(values(wrapper)).toEqual([['request', '']])

    answerFile({ request: 'get_mesh_config' })
    await flushPromises()
    expect(values(wrapper)).toEqual([['request', '"get_mesh_config"']])
    expect((wrapper.find('[data-testid=command-preview]').element as HTMLTextAreaElement).value).toBe('{"request":"get_mesh_config"}')
  })

  it('sends 1000 ms after confirm, lists the answers and stores the command', async () => {
    const { wrapper } = setup(['m1', 'm2'])
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    await wrapper.find('[data-testid=command-value]').setValue('reset')
    await wrapper.find('[data-testid=command-add]').trigger('click')
    const rows = wrapper.findAll('[data-testid=command-row]')
    await rows[1].find('[data-testid=command-key]').setValue('delay')
    await rows[1].find('[data-testid=command-value]').setValue('3000')
    await wrapper.find('[data-testid=command-confirm]').trigger('click')

    expect(kit.indicator.open).toHaveBeenCalled()
    expect(callsOf('requestDevicesMulticast')).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(callsOf('requestDevicesMulticast')).toEqual([
      '{"mac":["m1","m2"],"host":"192.168.4.1","request":"reset","delay":3000,"callback":"onSend","tag":{"request":"reset","delay":3000}}',
    ])

    globals.onSend?.(
      JSON.stringify({ result: [{ mac: 'm1', status_code: 0 }, { mac: 'm2', status_code: 0 }], tag: { request: 'reset', delay: 3000 } }),
    )
    await flushPromises()
    expect(wrapper.findAll('.command-result-line').map((l) => l.text())).toEqual([
      '1. {"mac":"m1","status_code":0}',
      '2. {"mac":"m2","status_code":0}',
    ])
    expect(callsOf('saveValuesForKeysInFile')).toEqual([
      JSON.stringify({ name: 'commandList', content: [{ key: historyKey({ request: 'reset', delay: 3000 }), value: '' }] }),
    ])
    expect(kit.indicator.close).toHaveBeenCalled()
    expect(callsOf('loadAllValuesInFile')).toHaveLength(2)
  })

  it.each([
    ['no value at all', 'request', ''],
    ['half a list', 'request', '[1,2'],
    ['a console-owned key', 'mac', '["ffffffffffff"]'],
  ])('refuses %s with the notice and sends nothing', async (_label, key, value) => {
    const { wrapper } = setup()
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    await wrapper.find('[data-testid=command-key]').setValue(key)
    await wrapper.find('[data-testid=command-value]').setValue(value)
    await wrapper.find('[data-testid=command-confirm]').trigger('click')
    vi.advanceTimersByTime(2000)
    expect(kit.toasts).toEqual(['jsonDesc'])
    expect(callsOf('requestDevicesMulticast')).toEqual([])
    expect(values(wrapper)).toEqual([[value === '' ? 'request' : key, value]])
  })

  it('after a reply without answers shows no stale result, stores nothing and keeps working', async () => {
    const { wrapper } = setup()
    const vm = wrapper.vm as unknown as { show(): void; resultList: string[] }
    vm.show()
    vm.resultList = ['1. {"old":true}']
    for (const reply of ['', '{}', 'not json', '{"tag":{"request":"x"}}']) globals.onSend?.(reply)
    await flushPromises()
    expect(vm.resultList).toEqual([])
    expect(callsOf('saveValuesForKeysInFile')).toEqual([])
    expect(kit.toasts).toEqual(Array(4).fill('editFailDesc'))
    answerFile(undefined)
    globals.onGetLoadSelect?.('garbage')
    await flushPromises()
    expect(values(wrapper)).toEqual([['request', '']])
  })

  it('a send that hears nothing in time ends its wait with the failure notice; the back key closes meanwhile', async () => {
    const { wrapper } = setup()
    const vm = wrapper.vm as unknown as { show(): void; flag: boolean }
    vm.show()
    await flushPromises()
    await wrapper.find('[data-testid=command-value]').setValue('reboot')
    await wrapper.find('[data-testid=command-confirm]').trigger('click')
    vi.advanceTimersByTime(1000)
    expect(callsOf('requestDevicesMulticast')).toHaveLength(1)
    globals.onSend?.(JSON.stringify({ result: [{ mac: 'x', status_code: 0 }], tag: { request: 'other' } }))
    vi.advanceTimersByTime(ASK_TIMEOUT_MS - 1)
    expect(kit.toasts).toEqual([])
    expect(kit.indicator.close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(kit.toasts).toEqual(['editFailDesc'])
    expect(kit.indicator.close).toHaveBeenCalled()
    expect(callsOf('saveValuesForKeysInFile')).toEqual([])
    globals.onBackPressed?.()
    expect(vm.flag).toBe(false)
  })

  it('closes on the back key and when the device list empties, stopping the scan', async () => {
    const { wrapper, store } = setup()
    const vm = wrapper.vm as unknown as { show(): void; flag: boolean }
    vm.show()
    globals.onBackPressed?.()
    expect(vm.flag).toBe(false)
    expect(wrapper.emitted('commandShow')).toHaveLength(1)
    expect(callsOf('stopBleScan')).toHaveLength(1)

    vm.show()
    store.deviceList = []
    await flushPromises()
    expect(vm.flag).toBe(false)
    expect(wrapper.emitted('commandShow')).toHaveLength(2)
  })

  it('removes a row only when the deletion is confirmed', async () => {
    const { wrapper } = setup()
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    await wrapper.find('[data-testid=command-add]').trigger('click')
    kit.confirmAnswer = false
    await wrapper.findAll('[data-testid=command-del]')[1].trigger('click')
    await flushPromises()
    expect(values(wrapper)).toHaveLength(2)
    kit.confirmAnswer = true
    await wrapper.findAll('[data-testid=command-del]')[1].trigger('click')
    await flushPromises()
    expect(values(wrapper)).toEqual([['request', '']])
  })
})
