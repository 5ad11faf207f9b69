import type { NativeSim } from '../../native/types'

declare global {
  interface Window {
    nativeSim?: NativeSim
  }
}

export {}
