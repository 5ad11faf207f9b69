// Test doubles of the cloud screens' logic: recording bridge objects, the cloud store and the
// English messages. No `Common` is registered, as in the cloud front ends.
import { createPinia, setActivePinia } from 'pinia'
import en from '@/lang/en'
import { useMeshStore } from '@/shared/store'

export interface Call {
  bridge: 'qelmesh' | 'aliyun' | 'aws'
  op: string
  args: string[]
}

export function fakeBridges() {
  const calls: Call[] = []
  for (const bridge of ['qelmesh', 'aliyun', 'aws'] as const) {
    ;(window as unknown as Record<string, unknown>)[bridge] = new Proxy(
      {},
      { get: (_t, op: string) => (...args: string[]) => void calls.push({ bridge, op, args }) },
    )
  }
  return {
    calls,
    ops: () => calls.map((c) => `${c.bridge}.${c.op}`),
    of: (op: string) => calls.filter((c) => c.op === op),
    clear: () => void calls.splice(0),
  }
}

const messages = en as unknown as Record<string, unknown>
export const $t = (key: string): string => (typeof messages[key] === 'string' ? (messages[key] as string) : key)

export function cloudStore() {
  setActivePinia(createPinia())
  return useMeshStore('cloud')
}
