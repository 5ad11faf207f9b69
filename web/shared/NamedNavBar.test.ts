import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NamedNavBar } from './NamedNavBar'

const mocks = { $t: (key: string) => (key === 'a11yBack' ? 'Back' : key) }

/** A screen with scoped styles and a nav bar. */
const screen = (props: Record<string, unknown>, onBack = vi.fn()) =>
  mount(
    defineComponent({
      __scopeId: 'data-v-screen',
      render: () => h(NamedNavBar, { title: 'Colour', class: 'bar', onClickLeft: onBack, ...props }),
    }),
    { global: { mocks } },
  )

describe('NamedNavBar', () => {
  // The kit's bar measures its height again on timers up to 300 ms after mounting; on real timers
  // they could fire once the test's page is gone.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('makes the back arrow a named button that Enter and Space press, in the scope of its screen', async () => {
    const back = vi.fn()
    const wrapper = screen({ leftArrow: true }, back)
    const left = wrapper.find('.van-nav-bar__left')
    expect(left.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': 'Back' })
    expect(wrapper.find('.bar').attributes()).toHaveProperty('data-v-screen')
    await left.trigger('keydown', { key: 'Enter' })
    await left.trigger('keydown', { key: ' ' })
    await left.trigger('keydown', { key: 'a' })
    expect(back).toHaveBeenCalledTimes(2)
  })

  it('names the left side by its text, and leaves a bar without one alone', () => {
    expect(screen({ leftText: 'Cancel' }).find('.van-nav-bar__left').attributes('aria-label')).toBe('Cancel')
    expect(screen({}).find('.van-nav-bar__left').exists()).toBe(false)
  })
})
