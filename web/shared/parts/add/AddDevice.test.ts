/*
 * Mounts the real form as phone and as tablet, opens it through its exposed `show`, and drives the
 * six mesh-id inputs through DOM events. Results are read from the page itself: where the inputs
 * stand, what they hold and which one has the focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { registerWidgets } from '@/shared/widgets'
import { setup } from '@/shared/common/test-host'
import AddDevice from './AddDevice.vue'

let env: ReturnType<typeof setup>

beforeEach(() => {
  env = setup()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Opens the form; on the phone the mesh id is under the advanced settings, so they open too. */
async function openForm(tablet: boolean) {
  // The form is attached to the body because an element outside the document cannot become
  // `document.activeElement`. The teleport stub keeps teleported content inside the wrapper, where
  // `find` reaches it.
  const wrapper = mount(AddDevice, {
    props: { tablet },
    global: { plugins: [{ install: registerWidgets }], mocks: { $store: env.store, $t: env.t }, stubs: { teleport: true } },
    attachTo: document.body,
  })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await flushPromises()
  if (!tablet) await wrapper.find('[data-testid=wifi-more]').trigger('click')
  return wrapper
}

describe.each([
  ['phone', false],
  ['tablet', true],
] as const)('mesh-id parts of the %s form', (_name, tablet) => {
  it('stand outside the advanced settings only on the tablet', async () => {
    const wrapper = await openForm(tablet)
    const line = wrapper.find('.mesh-id-line')
    expect(line.findAll('input')).toHaveLength(6)
    expect(line.element.closest('[data-testid=wifi-advanced]') === null).toBe(tablet)
  })

  it('move on after two hex digits, and a part with anything else is emptied', async () => {
    const wrapper = await openForm(tablet)
    const part = (n: number) => wrapper.find(`[data-testid=mesh-id-${n}]`)
    await part(1).setValue('1a')
    // `setValue` sends no key event, so the keyup is triggered separately.
    await part(1).trigger('keyup')
    expect(document.activeElement).toBe(part(2).element)

    // "zz" has the right length but is not hex, so length alone must not move the focus on from
    // part 2.
    await part(2).setValue('zz')
    await part(2).trigger('keyup')
    expect((part(2).element as HTMLInputElement).value).toBe('')
    expect(document.activeElement).toBe(part(2).element)

    // the last part has no next one to move to
    ;(part(6).element as HTMLInputElement).focus()
    // "6f" is a valid pair, so the focus stays for want of a next part, not because the input was
    // refused.
    await part(6).setValue('6f')
    await part(6).trigger('keyup')
    expect(document.activeElement).toBe(part(6).element)
  })
})
