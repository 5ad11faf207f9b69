// Dragging a palette entry onto a drop target: a copy of the entry follows the finger, kept inside
// the content area, and the target under the finger that takes the entry's kind is highlighted.
// The entry itself stays in the palette. Used by the four-button editor and the wall controller.
import { onDrag, type DragHandle } from '@/shared/gestures'

export interface PaletteDragOptions {
  /** The area the copy cannot leave. */
  bounds: () => HTMLElement | null
  /** The selector of the targets that take an entry (from the entry's element). */
  targetsFor: (entry: HTMLElement) => string
  /** The target under the finger that would take the drop, or null; called as it changes. */
  onHover?: (target: HTMLElement | null) => void
  /** A drop on a target that takes the entry. A drop anywhere else calls nothing. */
  onDrop: (entry: HTMLElement, target: HTMLElement) => void
}

/** The palette entries are the elements marked `data-palette-entry` inside `root`. */
export function paletteDrag(root: HTMLElement, options: PaletteDragOptions): DragHandle {
  let entry: HTMLElement | null = null
  let copy: HTMLElement | null = null
  let origin: DOMRect | null = null
  let hovered: HTMLElement | null = null

  const hover = (target: HTMLElement | null) => {
    if (target === hovered) return
    hovered = target
    options.onHover?.(target)
  }
  const targetAt = (x: number, y: number): HTMLElement | null => {
    if (!entry) return null
    const under = document.elementFromPoint(x, y)
    const target = under?.closest(options.targetsFor(entry))
    return target instanceof HTMLElement && root.contains(target) ? target : null
  }
  const cleanUp = () => {
    copy?.remove()
    copy = null
    entry = null
    origin = null
    hover(null)
  }

  return onDrag(root, {
    accept(event) {
      const found = (event.target as Element | null)?.closest?.('[data-palette-entry]')
      entry = found instanceof HTMLElement && root.contains(found) ? found : null
      return entry !== null
    },
    onStart() {
      if (!entry) return
      origin = entry.getBoundingClientRect()
      copy = entry.cloneNode(true) as HTMLElement
      copy.removeAttribute('data-testid')
      copy.classList.add('palette-copy')
      Object.assign(copy.style, {
        position: 'fixed',
        left: `${origin.left}px`,
        top: `${origin.top}px`,
        width: `${origin.width}px`,
        height: `${origin.height}px`,
        margin: '0',
        pointerEvents: 'none',
        zIndex: '5000',
        opacity: '0.85',
      })
      document.body.appendChild(copy)
    },
    onMove({ dx, dy, event }) {
      if (!copy || !origin) return
      const area = options.bounds()?.getBoundingClientRect()
      let left = origin.left + dx
      let top = origin.top + dy
      if (area) {
        left = Math.min(Math.max(left, area.left), area.right - origin.width)
        top = Math.min(Math.max(top, area.top), area.bottom - origin.height)
      }
      copy.style.left = `${left}px`
      copy.style.top = `${top}px`
      hover(targetAt(event.clientX, event.clientY))
    },
    onEnd({ event }, cancelled) {
      const dropped = entry
      const target = cancelled ? null : targetAt(event.clientX, event.clientY)
      cleanUp()
      if (dropped && target) options.onDrop(dropped, target)
    },
  })
}
