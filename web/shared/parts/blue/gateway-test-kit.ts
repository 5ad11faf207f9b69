// The recording bridge of the gateway screens' tests, put in place before each test with the
// recording widget kit (gateway-test-mint.ts), which a test mocks the kit module with.
import { afterEach, beforeEach, vi } from 'vitest'
import { fakeBridge } from '@/shared/common/test-host'
import { registerMint } from '@/shared/common/registry'
import { Util } from '@/shared/util'
import { gatewayLink } from './gateway'
import { gatewayMint, kit } from './gateway-test-mint'

export { kit }

/** Fake timers, a fresh kit and bridge before each test; no link, timer or page left after it. */
export function recordGatewayTests() {
  let bridge = fakeBridge()
  beforeEach(() => {
    vi.useFakeTimers()
    kit.toasts.length = 0
    kit.shown = null
    registerMint(gatewayMint, Util)
    bridge = fakeBridge()
  })
  afterEach(() => {
    gatewayLink.release()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
  const globals = window as unknown as Record<string, ((text?: string) => void) | undefined>
  return {
    /** Every bridge call so far, in order. */
    calls: () => bridge.calls,
    /** The argument lists of every call of `op`. */
    ops: (op: string) => bridge.of(op),
    /** Calls the page's global callback `name` as the native part does. */
    push: (name: string, text?: string) => globals[name]!(text),
  }
}
