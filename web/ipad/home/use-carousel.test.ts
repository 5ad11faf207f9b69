import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { AUTOPLAY_MS, useCarousel, type Carousel } from './use-carousel'

/** A tab of `count` pages with the carousel on its root; the pages sit in `.home__pages`, the bar beside them. */
function mountTab(count: number) {
  const pages = ref(count)
  const paused = ref(false)
  let carousel!: Carousel
  const wrapper = mount(
    defineComponent({
      setup() {
        const root = ref<HTMLElement | null>(null)
        carousel = useCarousel({ pages, paused, target: root })
        return () => h('div', { ref: root }, [h('header', { class: 'bar' }), h('div', { class: 'home__pages' })])
      },
    }),
    { attachTo: document.body },
  )
  return { wrapper, pages, paused, carousel }
}

function swipe(el: Element, dx: number) {
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 100, bubbles: true }))
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx, clientY: 100, bubbles: true }))
}

describe('the tab carousel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('turns to the next page every few seconds, back to the first after the last, and stands still while paused', async () => {
    // the tab starts with one page; the first paging brings the second
    const { wrapper, pages, paused, carousel } = mountTab(1)
    pages.value = 2
    await nextTick()
    vi.advanceTimersByTime(AUTOPLAY_MS)
    expect(carousel.currentPage.value).toBe(2)
    await nextTick()
    vi.advanceTimersByTime(AUTOPLAY_MS)
    expect(carousel.currentPage.value).toBe(1)
    paused.value = true
    await nextTick()
    vi.advanceTimersByTime(AUTOPLAY_MS * 3)
    expect(carousel.currentPage.value).toBe(1)
    wrapper.unmount()
  })

  it('turns by a swipe on the pages only, and shows the last page when pages go', async () => {
    const { wrapper, pages, carousel } = mountTab(3)
    swipe(wrapper.find('.home__pages').element, -80)
    expect([carousel.currentPage.value, carousel.turnBack.value, carousel.swiped.value]).toEqual([2, false, true])
    swipe(wrapper.find('.home__pages').element, 80)
    swipe(wrapper.find('.home__pages').element, 80)
    expect([carousel.currentPage.value, carousel.turnBack.value]).toEqual([3, true])
    swipe(wrapper.find('.bar').element, -80)
    swipe(wrapper.find('.home__pages').element, -20)
    expect(carousel.currentPage.value).toBe(3)
    pages.value = 2
    await nextTick()
    expect(carousel.currentPage.value).toBe(2)
    wrapper.unmount()
  })
})
