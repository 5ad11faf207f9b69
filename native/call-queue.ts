// The bridge objects as a page of the demo build finds them while the simulator's code is still
// on its way: the page mounts its first screen without waiting for that code, as it would beside
// a real native part, and each call it makes meanwhile is kept and handed on, in order, to the
// bridge objects the simulator installs.

const BRIDGE_NAMES = ['qelmesh', 'aliyun', 'aws'] as const

interface KeptCall {
  bridge: string
  op: string
  args: unknown[]
}

type Bridge = Record<string, ((...args: unknown[]) => unknown) | undefined>

/**
 * Puts call-keeping bridge objects on `window`. The returned function hands the kept calls to
 * the bridge objects on `window` by then; a call they have no operation for is logged and dropped,
 * as the page's own bridge call does.
 */
export function keepCallsUntilInstalled(): () => void {
  const kept: KeptCall[] = []
  const target = window as unknown as Record<string, unknown>
  for (const bridge of BRIDGE_NAMES) {
    target[bridge] = new Proxy(
      {},
      {
        get: (_object, op) =>
          typeof op === 'string'
            ? (...args: unknown[]) => {
                kept.push({ bridge, op, args })
              }
            : undefined,
      },
    )
  }
  return () => {
    for (const { bridge, op, args } of kept.splice(0)) {
      const object = target[bridge] as Bridge | undefined
      const fn = object?.[op]
      if (typeof fn === 'function') fn.apply(object, args)
      else console.warn(`bridge ${bridge}.${op} is not available`)
    }
  }
}
