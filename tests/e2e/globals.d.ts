import type { NativeSim } from '../../native/types'

declare global {
  interface Window {
    nativeSim?: NativeSim
    /** The phone bridge the simulator installs, as the page sees it (web/shared/bridge.ts). */
    qelmesh?: Record<string, (...args: string[]) => unknown>
    /** When the first tablet tile was put on the page (first-screen.tablet.spec.ts). */
    firstTileAt?: number
  }
}

export {}
