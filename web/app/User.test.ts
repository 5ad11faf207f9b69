/*
 * Mounts the user tab inside a KeepAlive host, walks it into the Bluetooth gateway screens and
 * swaps the tab out, to check that the link and the scan end with it. The native bridge is
 * replaced by a recorder, and the test plays the native side by calling the page's global
 * callbacks. Fake timers move the screens on between these steps.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { KeepAlive, h, reactive, ref, type App } from 'vue'
import { makeI18n } from '@/shared/i18n'
import { registerWidgets } from '@/shared/widgets'
import { registerMint } from '@/shared/common/registry'
import { mint } from '@/shared/mint'
import { Util } from '@/shared/util'
import { gatewayLink } from '@/shared/parts/blue/gateway'
import type { MeshStore } from '@/shared/store'
import User from './User.vue'

// Vitest lifts this mock above the imports, so the tab gets it too. `confirm` agrees at once, and
// no dialog holds up the test.
vi.mock('@/shared/mint', () => ({
  mint: {
    toast: () => ({ close() {} }),
    indicator: { open() {}, close() {} },
    confirm: () => Promise.resolve(true),
    prompt: () => Promise.resolve(null),
  },
}))

let calls: { op: string; args: string[] }[]
const ops = (op: string) => calls.filter((c) => c.op === op)
const globals = window as unknown as Record<string, ((text?: string) => void) | undefined>

beforeEach(() => {
  vi.useFakeTimers()
  calls = []
  registerMint(mint, Util)
  // Whatever method the page calls, the proxy hands out a function that records the name and
  // arguments and returns nothing.
  window.qelmesh = new Proxy({}, { get: (_t, op: string) => (...args: string[]) => void calls.push({ op, args }) })
})
afterEach(() => {
  // The link object lives in its module and outlasts the mounted tab, so it is released here.
  gatewayLink.release()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

it('leaving the tab closes the gateway screens, and with them the link', async () => {
  const onUserTab = ref(true)
  // The router view keeps the tabs alive; another tab takes the user tab's place.
  const Host = () => h(KeepAlive, null, [onUserTab.value ? h(User) : h('div')])
  const store = reactive({ blueInfo: true, systemInfo: 'iOS', commit: vi.fn() })
  const wrapper = mount(Host, {
    global: {
      // the screens that take the store in setup() find it where the app installs it
      plugins: [{ install: registerWidgets }, { install: (app: App) => (app.config.globalProperties.$store = store as unknown as MeshStore) }, makeI18n()],
      mocks: { $store: store, $t: (k: string) => k, $router: { push: vi.fn() } },
      stubs: { teleport: true },
    },
    attachTo: document.body,
  })
  expect(store.commit).toHaveBeenCalledWith('setUserName', 'Guest')
  await wrapper.find('[data-testid=bluetooth-device]').trigger('click')
  // Advancing by zero fires the timers that are already due; the scan callback must be in place
  // before the next line calls it.
  vi.advanceTimersByTime(0)
  globals.onScanBLE!(JSON.stringify([{ mac: 'aa0000000003', name: 'GW', rssi: -50, bssid: 'aa0000000001', version: 0, beacon: 'MGW', tid: 81 }]))
  await flushPromises()
  await wrapper.find('[data-testid=blue-row]').trigger('click')
  vi.advanceTimersByTime(100)
  globals.onMeshBLEDeviceConnectionChanged!('{"connected":true}')
  vi.advanceTimersByTime(100)
  await flushPromises()
  expect(wrapper.find('[data-testid=blue-connect]').isVisible()).toBe(true)

  // KeepAlive only deactivates the tab and does not unmount it, so the closing cannot depend on
  // unmounting.
  onUserTab.value = false
  await flushPromises()
  expect(ops('disconnectMeshBLEDevice')).toHaveLength(1)
  expect(ops('stopBleScan')).toHaveLength(1)
})
