// A widget kit for the gateway screens' tests that records its notices and what its busy
// indicator shows. It imports nothing the kit module mocks, so a mock factory may load it:
// vi.mock('@/shared/mint', async () => ({ mint: (await import('.../gateway-test-mint')).gatewayMint }))
import type { Mint } from '@/shared/mint'

/** The notices shown, and the busy indicator's text (null: closed). */
export const kit = { toasts: [] as string[], shown: null as string | null }

export const gatewayMint: Mint = {
  toast: (text: string) => {
    kit.toasts.push(text)
    return { close() {} }
  },
  indicator: {
    open: (text?: string) => void (kit.shown = text ?? ''),
    close: () => void (kit.shown = null),
  },
  confirm: () => Promise.resolve(true),
  prompt: () => Promise.resolve(null),
}

