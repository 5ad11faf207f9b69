// Screens that a tab opens over itself load with their first opening, so the tab starts with less
// to fetch and parse. A host renders each as `<component :is="lazy.name" v-if="lazy.name" ref="name">`
// and awaits `loadOverlays(name)` before it calls the screen.
import { markRaw, nextTick, shallowRef, type Component, type Ref } from 'vue'

export type OverlayLoaders = Record<string, () => Promise<{ default: Component }>>

/** The named overlays that were not there yet, loaded; undefined when none was missing or a load failed. */
async function loadMissing(loaders: OverlayLoaders, have: Record<string, Component>, refs: string[]): Promise<Record<string, Component> | undefined> {
  const missing = refs.filter((ref) => !have[ref] && loaders[ref])
  if (missing.length === 0) return undefined
  try {
    const loaded = await Promise.all(missing.map((ref) => loaders[ref]!()))
    return Object.fromEntries(missing.map((ref, i) => [ref, markRaw(loaded[i]!.default)]))
  } catch (error) {
    console.error('a screen could not be loaded', error)
    return undefined
  }
}

/** The lazy overlays of a screen that takes them in `setup()`, as `useLazyOverlays` returns them. */
export interface LazyOverlays {
  /** The overlays loaded so far, by ref name. */
  lazy: Ref<Record<string, Component>>
  /** Loads the named overlays that are not there yet and waits until they are rendered. */
  loadOverlays(...refs: string[]): Promise<void>
}

export function useLazyOverlays(loaders: OverlayLoaders): LazyOverlays {
  const lazy = shallowRef<Record<string, Component>>({})
  return {
    lazy,
    async loadOverlays(...refs) {
      const added = await loadMissing(loaders, lazy.value, refs)
      if (!added) return
      // Added to what is there now: another load may have finished while this one ran.
      lazy.value = { ...lazy.value, ...added }
      await nextTick()
    },
  }
}
