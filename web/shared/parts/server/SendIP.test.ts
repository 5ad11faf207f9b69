/*
 * Exercises the server-address dialog through its mounted component, then the pure rules that
 * decide what it sends. Clicks and typed values go in at the DOM. Requests come out through a fake
 * `window.qelmesh` that records each call, and replies go back by calling the window callbacks
 * directly. Fake timers stand between a click and its request, so a test has to advance the clock
 * before it looks at what was sent. The recorded calls and the mock kit are shared by the tests
 * and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { registerWidgets } from '@/shared/widgets'
import SendIP from './SendIP.vue'
import { cancelAsks } from '@/shared/ask'
import { ipAddress, keepPart, keepPort, portNumber, serverReplyOk } from './server'

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted too, or it
 * would not exist yet when the factory runs.
 */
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
    // Reads the answer at call time, so one test can first decline and then accept.
    confirm: () => Promise.resolve(kit.confirmAnswer),
    prompt: () => Promise.resolve(null),
  },
}))

let calls: { op: string; args: string[] }[]
const sent = () => calls.filter((c) => c.op === 'requestDevicesMulticast').map((c) => c.args[0])
const globals = window as unknown as Record<string, ((text?: string) => void) | undefined>

/**
 * Stubbing teleport keeps the dialog's content inside the wrapper, where `find` can reach it.
 */
function open(macs = ['m1', 'm2']) {
  const store = reactive({ deviceIp: '192.168.4.1', commit: vi.fn() })
  const wrapper = mount(SendIP, {
    props: { commandMacs: macs },
    global: { plugins: [{ install: registerWidgets }], mocks: { $store: store, $t: (k: string) => k }, stubs: { teleport: true } },
    attachTo: document.body,
  })
  const vm = wrapper.vm as unknown as { show(): void; flag: boolean }
  vm.show()
  return { wrapper, vm }
}

async function fill(wrapper: ReturnType<typeof open>['wrapper'], parts: string[], port: string) {
  // The inputs appear after `show()` has rendered, so they are looked up after a flush.
  await flushPromises()
  const inputs = wrapper.findAll('[data-testid=sendip-part]')
  for (const [i, p] of parts.entries()) await inputs[i].setValue(p)
  await wrapper.find('[data-testid=sendip-port]').setValue(port)
}

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  kit.toasts.length = 0
  kit.confirmAnswer = true
  kit.indicator.open.mockClear()
  kit.indicator.close.mockClear()
  // The proxy answers each property name with a recorder, so no bridge operation has to be listed
  // here. `void` makes the call return undefined.
  window.qelmesh = new Proxy({}, { get: (_t, op: string) => (...args: string[]) => void calls.push({ op, args }) })
})
afterEach(() => {
  cancelAsks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('SendIP', () => {
  // "010" goes out as 10 and "08080" as 8080. The second click must add no request, since the list
  // has to equal exactly one entry.
  it('writes the address into every target 1000 ms after confirm, once', async () => {
    const { wrapper } = open()
    await fill(wrapper, ['192', '168', '010', '7'], '08080')
    await wrapper.find('[data-testid=sendip-confirm]').trigger('click')
    await wrapper.find('[data-testid=sendip-confirm]').trigger('click')
    expect(sent()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(sent()).toEqual([
      '{"mac":["m1","m2"],"host":"192.168.4.1","request":"set_server","operation":1,"ip":"192.168.10.7","port":8080,"callback":"onSendIP"}',
    ])
  })

  // 256 fails the 0 to 255 check, so the part becomes empty, `ipAddress` gives undefined and the
  // dialog stops before opening the indicator.
  it('empties a part above 255 and then confirms nothing', async () => {
    const { wrapper } = open()
    await fill(wrapper, ['10', '0', '256', '1'], '80')
    expect((wrapper.findAll('[data-testid=sendip-part]')[2].element as HTMLInputElement).value).toBe('')
    await wrapper.find('[data-testid=sendip-confirm]').trigger('click')
    vi.advanceTimersByTime(2000)
    expect(sent()).toEqual([])
    expect(kit.indicator.open).not.toHaveBeenCalled()
  })

  it('clears the address after confirmation, with neither ip nor port', async () => {
    const { wrapper } = open(['m1'])
    await flushPromises()
    kit.confirmAnswer = false
    await wrapper.find('[data-testid=sendip-clear]').trigger('click')
    // Lets the confirm promise settle first; a timer started after it would otherwise miss the
    // clock advance below.
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(sent()).toEqual([])
    kit.confirmAnswer = true
    await wrapper.find('[data-testid=sendip-clear]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(sent()).toEqual(['{"mac":["m1"],"host":"192.168.4.1","request":"set_server","operation":0,"callback":"onDelIP"}'])
  })

  // In the "ff" row the status is 0, which `serverReplyOk` alone would accept; failure is expected
  // because neither m1 nor m2 answered.
  it.each([
    ['every device took it', JSON.stringify({ result: [{ mac: 'm1', status_code: 0 }, { mac: 'm2', status_code: 0 }] }), 'editSuccessDesc'],
    ['one device refused', JSON.stringify({ result: [{ mac: 'm1', status_code: 0 }, { mac: 'm2', status_code: 1 }] }), 'editFailDesc'],
    ['another device took it', JSON.stringify({ result: [{ mac: 'ff', status_code: 0 }] }), 'editFailDesc'],
    ['no device answered', JSON.stringify({ result: [] }), 'editFailDesc'],
    ['no answer', '', 'editFailDesc'],
    ['not JSON', 'oops', 'editFailDesc'],
    ['nothing in time', undefined, 'editFailDesc'],
  ])('the answer closes the dialog and the indicator; %s', async (_label, reply, notice) => {
    const { wrapper, vm } = open()
    await fill(wrapper, ['192', '168', '010', '7'], '08080')
    await wrapper.find('[data-testid=sendip-confirm]').trigger('click')
    vi.advanceTimersByTime(1000)
    // An undefined reply stands for silence: no callback is called and the clock runs 15000 ms
    // past the sending instead.
    if (reply === undefined) vi.advanceTimersByTime(15000)
    else globals.onSendIP?.(reply)
    await flushPromises()
    expect(vm.flag).toBe(false)
    expect(kit.indicator.close).toHaveBeenCalled()
    expect(kit.toasts).toEqual([notice])
    expect(wrapper.emitted('sendIPShow')).toHaveLength(1)
  })

  // The back key closes the dialog while its request is still pending, so the reply finds it
  // already closed and the event count must stay at one.
  it('a late reply after the dialog closed does not emit the close again', async () => {
    const { wrapper } = open(['m1'])
    await flushPromises()
    await wrapper.find('[data-testid=sendip-clear]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    globals.onBackPressed?.()
    globals.onDelIP?.('')
    await flushPromises()
    expect(wrapper.emitted('sendIPShow')).toHaveLength(1)
    expect(kit.indicator.close).toHaveBeenCalled()
  })
})

describe('address rules', () => {
  it.each([
    ['0', '0'],
    ['255', '255'],
    ['256', ''],
    ['-1', ''],
    ['1.5', ''],
    ['abc', ''],
    ['1234', ''],
  ])('an address part typed %j keeps %j', (typed, kept) => {
    expect(keepPart(typed)).toBe(kept)
  })

  // "0" passes `keepPort` but fails the lower bound in `portNumber`, while "65536" is already
  // emptied by `keepPort`.
  it('needs four parts and a port from 1 to 65535', () => {
    expect(ipAddress(['1', '2', '3'])).toBeUndefined()
    expect(ipAddress(['1', '', '3', '4'])).toBeUndefined()
    expect(ipAddress(['001', '2', '3', '4'])).toBe('1.2.3.4')
    expect([portNumber('0'), portNumber('65536'), portNumber('65535'), portNumber('0443')]).toEqual([undefined, undefined, 65535, 443])
    expect(keepPort('70000')).toBe('')
  })

  // The status is compared strictly, so the string "0" is no success, and neither is a `result`
  // that is not a list.
  it('reads success only when every answering device reports status 0', () => {
    expect(serverReplyOk('{"result":[{"status_code":0}]}')).toBe(true)
    expect(serverReplyOk('{"result":[{"status_code":"0"}]}')).toBe(false)
    expect(serverReplyOk('{"result":{"status_code":0}}')).toBe(false)
    expect(serverReplyOk('{}')).toBe(false)
  })
})
