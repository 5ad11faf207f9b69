// Rendering a kit component from a wrapper of ours. The kit gives its elements the style scope of
// the component that renders it: rendered from a wrapper, that is the wrapper's caller's scope,
// so the screen's scoped styles still reach it.
import { getCurrentInstance, h, type Component, type Slots, type VNode } from 'vue'

/** The style scope of the screen that renders the calling wrapper; call it in `setup`. */
export function callerScope(): string | null {
  return getCurrentInstance()?.vnode.scopeId ?? null
}

/** The kit component `kit` with `props` and `slots`, in the style scope `scope`. */
export function renderKit(kit: Component, props: Record<string, unknown>, slots: Slots, scope: string | null): VNode {
  const vnode = h(kit, props, slots)
  vnode.scopeId = scope
  return vnode
}
