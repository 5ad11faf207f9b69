// Screens a tab renders hidden but leaves out of the page's start: they are fetched as soon as the
// tab is created, so they are there by the first tap. A native report that drives one of them and
// comes before they are in waits for them (`whenScreensIn`) instead of being lost.
import { defineComponent, markRaw, nextTick, type Component } from 'vue'

export type LaterScreens = Record<string, Component | undefined>

export const laterScreensMixin = defineComponent({
  data() {
    return {
      /** The screens fetched after start, by name; a host renders each once it is here. */
      laterScreens: {} as LaterScreens,
      /** While they load; reports that need them wait for it. */
      screensLoading: null as Promise<void> | null,
    }
  },
  methods: {
    /** Fetches the screens and renders them; a failed fetch leaves them out. */
    loadLaterScreens(load: () => Promise<LaterScreens>) {
      this.screensLoading = load()
        .then(
          (screens) => void (this.laterScreens = markRaw(screens)),
          (error: unknown) => console.error('a screen could not be loaded', error),
        )
        .then(() => nextTick())
        .then(() => void (this.screensLoading = null))
    },
    /** Runs `fn` now, or once the screens are in while they load; waiting calls keep their order. */
    whenScreensIn(fn: () => void) {
      if (this.screensLoading) void this.screensLoading.then(fn)
      else fn()
    },
  },
})
