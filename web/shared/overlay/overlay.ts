// Opening an overlay over a screen and coming back from it. While an overlay covers the screen
// the background Bluetooth LE scan pauses (its pushes would only redraw a covered list) and the
// overlay owns the back key; on the way back the scan resumes and the screen takes the key back.
import { setCallback } from '../bridge'
import type { MeshStore } from '../store'

/** The screen that opens overlays: its store and its child overlays by ref. */
export interface OverlayHost {
  $store: MeshStore
  $refs: Record<string, unknown>
  /** Loads lazily imported overlays (from `useLazyOverlays`); absent when all are imported at start. */
  loadOverlays?(...refs: string[]): Promise<void>
}

/** An overlay child: `show` opens it (and points the back key at its own close). */
export interface OverlayChild {
  show(...args: unknown[]): void
}

export interface OpenOptions {
  /** Pause the background scan while the overlay is open; default true. */
  pauseScan?: boolean
  /** Arguments passed on to the overlay's `show`. */
  args?: unknown[]
}

/** Pauses (false) or resumes (true) the background scan that the tab screens run. */
export function setBackgroundScan(host: Pick<OverlayHost, '$store'>, on: boolean): void {
  host.$store.commit('setShowScanBle', on)
}

/** Points the back key at `handler` (an overlay takes it on open, the screen on return). */
export function takeBackKey(handler: () => void): void {
  setCallback('onBackPressed', handler)
}

function isOverlayChild(value: unknown): value is OverlayChild {
  return value !== null && typeof value === 'object' && typeof (value as { show?: unknown }).show === 'function'
}

/**
 * Opens the overlay child `ref`: pauses the scan, loads the overlay when it is lazy, and calls its
 * `show`. Resolves false, with the scan running again, when the screen has no such overlay
 * (a screen of later work not hosted yet), so nothing is left paused.
 */
export async function openOverlay(host: OverlayHost, ref: string, options: OpenOptions = {}): Promise<boolean> {
  const pause = options.pauseScan ?? true
  if (pause) setBackgroundScan(host, false)
  if (host.loadOverlays) await host.loadOverlays(ref)
  const child = host.$refs[ref]
  if (!isOverlayChild(child)) {
    if (pause) setBackgroundScan(host, true)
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
export function returnFromOverlay(host: Pick<OverlayHost, '$store'>, back: () => void, options: ReturnOptions = {}): void {
  if (options.resumeScan ?? true) setBackgroundScan(host, true)
  takeBackKey(back)
}
