import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { screenGlobals } from '@/shared/test-globals'
import { historyKey } from '@/shared/parts/command/compose'
import Command from './Command.vue'

const kit = vi.hoisted(() => ({ toasts: [] as { text: string; options: unknown }[] }))
vi.mock('@/shared/mint', () => ({
  mint: {
    toast: (text: string, options?: unknown) => {
      kit.toasts.push({ text, options })
      return { close() {} }
    },
    indicator: { open() {}, close() {} },
    confirm: () => Promise.resolve(true),
    prompt: () => Promise.resolve(null),
  },
}))

let ops: string[]
const globals = window as unknown as Record<string, ((text?: string) => void) | undefined>

function setup() {
  const store = reactive({ deviceList: [{ mac: 'aabbccddeef1', tid: 11 }] as unknown[], deviceIp: '192.168.4.1', commit: vi.fn() })
  return mount(Command, {
    props: { commandMacs: ['aabbccddeef1'] },
    global: screenGlobals(store),
    attachTo: document.body,
  })
}

beforeEach(() => {
  ops = []
  kit.toasts.length = 0
  window.qelmesh = new Proxy({}, { get: (_t, op: string) => () => void ops.push(op) })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('tablet Command', () => {
  it('shows the history beside the editor, or its empty text, and reuses a picked entry', async () => {
    const wrapper = setup()
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    expect(wrapper.find('[data-testid=command-history-empty]').text()).toBe('暂无发送记录')
    globals.onGetLoadSelect?.(
      JSON.stringify({ name: 'commandList', content: { [historyKey({ request: 'reboot' })]: '' }, latest_key: historyKey({ request: 'reboot' }) }),
    )
    await flushPromises()
    expect(wrapper.find('[data-testid=command-history-empty]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid=command-history-entry]').map((e) => e.text())).toEqual(['{"request":"reboot"}'])
  })

  it("notices through the kit's bottom toast at the kit's own length, and closes without stopping the scan", async () => {
    const wrapper = setup()
    const vm = wrapper.vm as unknown as { show(): void; send(): void; hide(): void }
    vm.show()
    vm.send()
    expect(kit.toasts).toEqual([{ text: 'jsonDesc', options: { position: 'bottom' } }])
    vm.hide()
    expect(ops).not.toContain('stopBleScan')
    expect(wrapper.emitted('commandShow')).toHaveLength(1)
  })
})
