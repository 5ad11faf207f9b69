/* eslint-disable vue/one-component-per-file -- a host and the screen it loads */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fetchEachInTurn, useLaterScreens, type LaterScreens } from './later-screens'

const Sheet = defineComponent({ name: 'Sheet', render: () => h('div', { class: 'sheet' }) })

function mountHost(load: () => Promise<LaterScreens>) {
  const seen: string[] = []
  const Host = defineComponent({
    setup() {
      return useLaterScreens()
    },
    created() {
      this.loadLaterScreens(load)
    },
    methods: {
      report(name: string) {
        // what a handler finds when it runs: is the sheet rendered yet?
        this.whenScreensIn(() => seen.push(`${name}:${this.$refs.sheet ? 'in' : 'missing'}`))
      },
    },
    render() {
      return h('div', [this.laterScreens.Sheet ? h(this.laterScreens.Sheet, { ref: 'sheet' }) : null])
    },
  })
  return { wrapper: mount(Host), seen }
}

describe('screens loaded after start', () => {
  it('holds calls while loading and runs them in order once the screens are rendered', async () => {
    let done: (screens: LaterScreens) => void = () => {}
    const { wrapper, seen } = mountHost(() => new Promise((resolve) => (done = resolve)))
    wrapper.vm.report('a')
    wrapper.vm.report('b')
    expect(seen).toEqual([])
    done({ Sheet })
    await vi.waitFor(() => expect(wrapper.vm.screensLoading).toBeNull())
    wrapper.vm.report('c')
    expect(seen).toEqual(['a:in', 'b:in', 'c:in'])
    expect(wrapper.find('.sheet').exists()).toBe(true)
  })

  it('a failed fetch still releases the held calls, with nothing rendered', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, seen } = mountHost(() => Promise.reject(new Error('offline')))
    wrapper.vm.report('a')
    await vi.waitFor(() => expect(seen).toEqual(['a:missing']))
    expect(wrapper.vm.screensLoading).toBeNull()
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })

  it('screens fetched each in turn come by name; one that fails leaves them all out', async () => {
    const { wrapper, seen } = mountHost(() => fetchEachInTurn({ Sheet: () => Promise.resolve({ default: Sheet }) }))
    wrapper.vm.report('a')
    await vi.waitFor(() => expect(seen).toEqual(['a:in']))

    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = mountHost(() =>
      fetchEachInTurn({ Sheet: () => Promise.resolve({ default: Sheet }), Other: () => Promise.reject(new Error('offline')) }),
    )
    failing.wrapper.vm.report('b')
    await vi.waitFor(() => expect(failing.seen).toEqual(['b:missing']))
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
