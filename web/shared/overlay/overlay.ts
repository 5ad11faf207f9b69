// Opening an overlay over a screen and coming back from it. While an overlay covers the screen
// the background Bluetooth LE scan pauses (its pushes would only redraw a covered list) and the
// overlay owns the back key; on the way back the scan resumes and the screen takes the key back.
import { ref, type Ref } from 'vue'
import { setCallback } from '../bridge'
import type { MeshStore } from '../store'

/** An overlay child: `show` opens it (and points the back key at its own close). */
export interface OverlayChild {
  show(...args: unknown[]): void
}

/**
 * The overlay to open, as the screen reaches it: loaded first when it loads lazily, then read
 * from its template ref; null or undefined when the screen does not hold it.
 */
export type OverlayReach = () => Promise<OverlayChild | null | undefined> | OverlayChild | null | undefined

export interface OpenOptions {
  /** Pause the background scan while the overlay is open; default true. */
  pauseScan?: boolean
  /** Arguments passed on to the overlay's `show`. */
  args?: unknown[]
}

/** Pauses (false) or resumes (true) the background scan that the tab screens run. */
export function setBackgroundScan(store: MeshStore, on: boolean): void {
  store.commit('setShowScanBle', on)
}

/** Points the back key at `handler` (an overlay takes it on open, the screen on return). */
export function takeBackKey(handler: () => void): void {
  setCallback('onBackPressed', handler)
}

function isOverlayChild(value: unknown): value is OverlayChild {
  return value !== null && typeof value === 'object' && typeof (value as { show?: unknown }).show === 'function'
}

/**
 * Opens an overlay child: pauses the scan, reaches the overlay (which loads it when it is lazy),
 * and calls its `show`. Resolves false, with the scan running again, when the screen has no such
 * overlay (a screen of later work not hosted yet), so nothing is left paused.
 */
export async function openOverlay(store: MeshStore, reach: OverlayReach, options: OpenOptions = {}): Promise<boolean> {
  const pause = options.pauseScan ?? true
  if (pause) setBackgroundScan(store, false)
  const child: unknown = await reach()
  if (!isOverlayChild(child)) {
    if (pause) setBackgroundScan(store, true)
    return false
  }
  child.show(...(options.args ?? []))
  return true
}

export interface ReturnOptions {
  /** Resume the background scan; default true. */
  resumeScan?: boolean
}

/**
 * Moves the keyboard focus into an overlay that just opened (its dialog element, or the first
 * element `selector` finds); the returned function gives the focus back to where it was, when
 * that element is still in the page.
 */
export function moveFocusInto(target: HTMLElement | string | null | undefined): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const el = typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target
  el?.focus({ preventScroll: true })
  return () => {
    if (before && before.isConnected) before.focus({ preventScroll: true })
  }
}

/** The way back from an overlay: the scan resumes and the back key goes to `back`. */
export function returnFromOverlay(store: MeshStore, back: () => void, options: ReturnOptions = {}): void {
  if (options.resumeScan ?? true) setBackgroundScan(store, true)
  takeBackKey(back)
}

/**
 * The template refs of the overlays a screen opens, one per name: the screen returns them from
 * `setup()` (spread, so its template binds each by its name) and opens one by its typed name.
 */
export function useOverlayRefs<N extends string>(names: readonly N[]): Record<N, Ref<OverlayChild | null>> {
  const refs = {} as Record<N, Ref<OverlayChild | null>>
  for (const name of names) refs[name] = ref<OverlayChild | null>(null)
  return refs
}
