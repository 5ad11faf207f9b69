// Screens that a tab opens over itself load with their first opening, so the tab starts with less
// to fetch and parse. A host renders each as `<component :is="lazy.name" v-if="lazy.name" ref="name">`
// and awaits `loadOverlays(name)` before it calls the screen.
import { defineComponent, markRaw, nextTick, type Component } from 'vue'

export type OverlayLoaders = Record<string, () => Promise<{ default: Component }>>

export function lazyOverlays(loaders: OverlayLoaders) {
  return defineComponent({
    data() {
      return {
        /** The overlays loaded so far, by ref name. */
        lazy: {} as Record<string, Component>,
      }
    },
    methods: {
      /** Loads the named overlays that are not there yet and waits until they are rendered. */
      async loadOverlays(...refs: string[]) {
        const missing = refs.filter((ref) => !this.lazy[ref] && loaders[ref])
        if (missing.length === 0) return
        try {
          const loaded = await Promise.all(missing.map((ref) => loaders[ref]!()))
          const next = { ...this.lazy }
          missing.forEach((ref, i) => (next[ref] = markRaw(loaded[i]!.default)))
          this.lazy = next
          await nextTick()
        } catch (error) {
          console.error('a screen could not be loaded', error)
        }
      },
    },
  })
}
