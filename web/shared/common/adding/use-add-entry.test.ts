import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useAddEntry, type AddEntryOptions } from './use-add-entry'
import { opNames, store, useRoadBridge } from './test-fixtures'

useRoadBridge()

/**
 * `flag` stands for the open menu and turns false when `closeMenu` runs. `options` is spread last,
 * so a case can replace any default, `closeMenu` included.
 */
function tab(wifi: boolean, blue: boolean, options: Partial<AddEntryOptions> = {}) {
  const children = { resetDevice: { show: vi.fn() }, wifiFail: { show: vi.fn() }, blueFail: { show: vi.fn() } }
  const flag = ref(true)
  const entry = useAddEntry({
    store,
    isWifiConnect: wifi,
    blueEnable: blue,
    closeMenu: () => (flag.value = false),
    ...options,
  })
  // the template binds them
  entry.resetDevice.value = children.resetDevice
  entry.wifiFail.value = children.wifiFail
  entry.blueFail.value = children.blueFail
  return { entry, children, flag }
}

describe('addDevice', () => {
  it.each([
    { wifi: false, blue: false, opens: 'wifiFail', result: false },
    { wifi: true, blue: false, opens: 'blueFail', result: false },
    { wifi: true, blue: true, opens: 'resetDevice', result: true },
  ] as const)('Wi-Fi $wifi, Bluetooth $blue: $opens', async ({ wifi, blue, opens, result }) => {
    const { entry, children, flag } = tab(wifi, blue)
    expect(await entry.addDevice()).toBe(result)
    expect(flag.value).toBe(false)
    // `addDevice` does not wait for the help it starts: that first awaits its own load and then
    // sets a 0 ms timer, so the asynchronous advance is needed to run both.
    await vi.advanceTimersByTimeAsync(0)
    for (const [name, child] of Object.entries(children)) expect(child.show).toHaveBeenCalledTimes(name === opens ? 1 : 0)
    expect(store.showScanBle).toBe(false)
  })

  it('loads the lazy children before it reads the flags and opens one', async () => {
    const order: string[] = []
    const { entry, children } = tab(true, true, {
      load: async (...names) => void order.push(`load ${names.join(' ')}`),
      closeMenu: () => void order.push('menu closed'),
    })
    children.resetDevice.show.mockImplementation(() => order.push('shown'))
    await entry.addDevice()
    expect(order).toEqual(['load resetDevice wifiFail blueFail', 'menu closed', 'shown'])
  })

  it('opens a help prompt on the next turn, after the scan and its restart stop', async () => {
    const { entry, children } = tab(false, true)
    await entry.showWifiFail()
    expect(store.showScanBle).toBe(false)
    expect(opNames()).toEqual(['stopBleScan'])
    expect(children.wifiFail.show).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(children.wifiFail.show).toHaveBeenCalledOnce()
  })

  it.each([
    { onlyWhenThere: false, paused: true },
    { onlyWhenThere: true, paused: false },
  ])('a help prompt that is not there, only when there $onlyWhenThere: scan paused $paused', async ({ onlyWhenThere, paused }) => {
    // The flag is raised first, so that its fall shows a pause and its staying up shows that the
    // scan was left alone.
    store.commit('setShowScanBle', true)
    const { entry } = tab(true, false, { helpOnlyWhenThere: onlyWhenThere })
    // An empty ref stands for a prompt that was not rendered.
    entry.blueFail.value = null
    await entry.showBlueFail()
    vi.advanceTimersByTime(0)
    expect(store.showScanBle).toBe(!paused)
    expect(opNames()).toEqual(paused ? ['stopBleScan'] : [])
  })
})
