/* eslint-disable vue/one-component-per-file -- a host and the screen it loads */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { OverlayLoaders } from '../lazy-overlays'
import { useLaterScreens } from './later-screens'

const Sheet = defineComponent({ name: 'Sheet', render: () => h('div', { class: 'sheet' }) })
const Banner = defineComponent({ name: 'Banner', render: () => h('div', { class: 'banner' }) })

/**
 * Mounts a host that renders each screen once its component is in; `seen` collects, per report,
 * the name and whether both refs existed when the held call ran.
 */
function mountHost(loads: OverlayLoaders) {
  const seen: string[] = []
  const Host = defineComponent({
    setup() {
      return useLaterScreens()
    },
    created() {
      // Sets `screensLoading` synchronously, so a report made right after mounting is already
      // held.
      this.loadLaterScreens(loads)
    },
    methods: {
      report(name: string) {
        // what a handler finds when it runs: are the sheet and the banner rendered yet?
        this.whenScreensIn(() => seen.push(`${name}:${this.$refs.sheet ? 'in' : 'missing'}:${this.$refs.banner ? 'in' : 'missing'}`))
      },
    },
    render() {
      return h('div', [
        this.laterScreens.Sheet ? h(this.laterScreens.Sheet, { ref: 'sheet' }) : null,
        this.laterScreens.Banner ? h(this.laterScreens.Banner, { ref: 'banner' }) : null,
      ])
    },
  })
  return { wrapper: mount(Host), seen }
}

describe('screens loaded after start', () => {
  it('holds calls while loading and runs them in order once the screens are rendered', async () => {
    // The loader assigns the real resolver only when it is called, which happens after the idle
    // wait and the import. Calling `done` before that would run the empty function and leave the
    // load pending.
    let done: (module: { default: typeof Sheet }) => void = () => {}
    const { wrapper, seen } = mountHost({ Sheet: () => new Promise((resolve) => (done = resolve)), Banner: async () => ({ default: Banner }) })
    wrapper.vm.report('a')
    wrapper.vm.report('b')
    // `Sheet` comes first in the loaders, so a rendered banner proves that its loader was called
    // and `done` is set.
    await vi.waitFor(() => expect(wrapper.find('.banner').exists()).toBe(true))
    // One screen being in releases nothing: the held calls wait for the promise that covers both.
    expect(seen).toEqual([])
    done({ default: Sheet })
    await vi.waitFor(() => expect(wrapper.vm.screensLoading).toBeNull())
    // Nothing is loading any more, so this call runs at once and lands after the two held ones.
    wrapper.vm.report('c')
    expect(seen).toEqual(['a:in:in', 'b:in:in', 'c:in:in'])
    expect(wrapper.find('.sheet').exists()).toBe(true)
  })

  it('a failed fetch leaves its screen out and still releases the held calls', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, seen } = mountHost({ Sheet: () => Promise.reject(new Error('offline')), Banner: async () => ({ default: Banner }) })
    wrapper.vm.report('a')
    // The held call runs after the promise has set `screensLoading` to null, so the next check
    // needs no wait of its own.
    await vi.waitFor(() => expect(seen).toEqual(['a:missing:in']))
    expect(wrapper.vm.screensLoading).toBeNull()
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
