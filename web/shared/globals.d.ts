import type { MeshStore } from './store'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The front end's store: read its fields, change them with `commit` or the named setters. */
    $store: MeshStore
  }
}

declare global {
  const __NATIVE_SIM__: boolean
  interface Window {
    /** The front end's store, for browser tests; set only in the demo and test build. */
    meshStore?: unknown
  }
}

export {}
