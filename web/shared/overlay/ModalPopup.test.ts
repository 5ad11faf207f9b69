/*
 * Mounts a small screen whose popup is driven by a `show` ref and checks what reaches the DOM:
 * attributes on the sheet, `inert` on the list beside it and the focused element. Each change of
 * `show` is followed by `flushPromises`, because the popup reacts in a post-flush watcher and then
 * waits for `nextTick` before it touches the dialog.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { ModalPopup } from './ModalPopup'

/** A screen with scoped styles: a list and a sheet titled "Lamp". */
const Screen = defineComponent({
  __scopeId: 'data-v-screen',
  setup() {
    const show = ref(false)
    return { show }
  },
  render() {
    return h('div', [
      h('main', { class: 'list' }, [h('button', { id: 'row' }, 'Lamp')]),
      h(ModalPopup, { show: this.show, class: 'sheet', 'onUpdate:show': (v: boolean) => (this.show = v) }, () => [
        h('div', { class: 'sheet__title' }, 'Lamp'),
      ]),
    ])
  },
})

describe('ModalPopup', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('keeps the scope of the screen on the sheet, so its scoped styles still apply', async () => {
    const wrapper = mount(Screen, { attachTo: document.body })
    wrapper.vm.show = true
    await flushPromises()
    expect(wrapper.find('.sheet').attributes()).toHaveProperty('data-v-screen')
    wrapper.unmount()
  })

  it('opens as a modal dialog each time it shows and gives the page back when it hides or leaves', async () => {
    // Attached to the document, since focus and `getElementById` work only on connected elements.
    const wrapper = mount(Screen, { attachTo: document.body })
    const row = document.getElementById('row')!
    row.focus()
    wrapper.vm.show = true
    await flushPromises()
    const sheet = wrapper.find('.sheet').element as HTMLElement
    expect(sheet.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(sheet.getAttribute('aria-labelledby')!)?.textContent).toBe('Lamp')
    expect(wrapper.find('.list').attributes()).toHaveProperty('inert')
    expect(document.activeElement).toBe(sheet)

    // The row lies inside the inert list, so it can take the focus back only after `inert` is
    // lifted.
    wrapper.vm.show = false
    await flushPromises()
    expect(wrapper.find('.list').attributes()).not.toHaveProperty('inert')
    expect(document.activeElement).toBe(row)

    wrapper.vm.show = true
    await flushPromises()
    expect(wrapper.find('.list').attributes()).toHaveProperty('inert')
    // Unmounted while still shown: here the release runs from `onBeforeUnmount`, not from the
    // watcher on `show`.
    wrapper.unmount()
    expect(document.querySelector('[inert]')).toBeNull()
  })
})
