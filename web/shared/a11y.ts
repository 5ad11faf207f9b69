// What screen readers need of the widget kit's parts that their props cannot give: names for the
// controls a kit part draws inside itself, and the page language.
import type { App, Directive } from 'vue'
import { vModal } from './overlay/modal'

/**
 * `v-name-inside="[selector, name]"`: gives the element `selector` finds inside the bound one
 * (e.g. the slider handle the kit draws) the accessible name `name`.
 */
export const vNameInside: Directive<HTMLElement, [string, string]> = {
  mounted: (el, { value }) => nameInside(el, value),
  updated: (el, { value }) => nameInside(el, value),
}

function nameInside(el: HTMLElement, value: [string, string] | undefined): void {
  if (!value) return
  const [selector, name] = value
  el.querySelector(selector)?.setAttribute('aria-label', name)
}

/**
 * Names for what the kit draws without one. A tap beside a popup closes it, and the kit makes
 * that backdrop a button without a name: every backdrop that appears gets `closeName()`. Its
 * notices and busy indicator are dialogs without a name: one is named by its text, the busy
 * indicator without text by `busyName()`. Only elements added to the page are looked at.
 */
export function nameKitBackdrops(closeName: () => string, busyName: () => string = closeName, root: Node = document.body): () => void {
  let ids = 0
  const nameToast = (toast: Element) => {
    const text = toast.querySelector('.van-toast__text')
    if (text) {
      if (!text.id) text.id = `mesh-toast-text-${++ids}`
      toast.removeAttribute('aria-label')
      toast.setAttribute('aria-labelledby', text.id)
    } else {
      toast.removeAttribute('aria-labelledby')
      toast.setAttribute('aria-label', busyName())
    }
  }
  const label = (el: Element) => {
    if (el.matches('.van-overlay[role="button"]') && !el.hasAttribute('aria-label')) el.setAttribute('aria-label', closeName())
    const toast = el.closest('.van-toast[role="dialog"]')
    if (toast) nameToast(toast)
  }
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) label(node)
      if (record.type === 'childList' && record.target instanceof Element && record.removedNodes.length > 0) {
        const toast = record.target.closest('.van-toast[role="dialog"]')
        if (toast) nameToast(toast)
      }
      if (record.type === 'attributes' && record.target instanceof Element) label(record.target)
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
  return () => observer.disconnect()
}

/** The document language for a shown language: "en" for English, "zh-CN" for everything else. */
export function documentLang(locale: string): string {
  return locale === 'en' ? 'en' : 'zh-CN'
}

/**
 * `v-key-click` on a container: Enter or Space on a focused element inside it that acts as a
 * button (`role="button"`, not a real button, which does this itself) clicks it.
 */
export const vKeyClick: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', keyClick)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', keyClick)
  },
}

function keyClick(event: KeyboardEvent): void {
  // A control that handles the key itself prevents its default, and must not be clicked twice.
  if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return
  const target = event.target as HTMLElement | null
  if (!target || target.tagName === 'BUTTON' || target.getAttribute('role') !== 'button') return
  event.preventDefault()
  target.click()
}

/**
 * `v-icon-button="name"` on an icon that acts on a tap (a back arrow, a close cross): makes it a
 * button named `name` that the keyboard reaches and that Enter or Space presses.
 */
export const vIconButton: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => makeButton(el, value),
  updated(el, { value }) {
    el.setAttribute('aria-label', value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', keyClick)
  },
}

/** Makes `el` a button named `name` that Enter and Space press; again on the same element only renames it. */
export function makeButton(el: HTMLElement, name: string): void {
  el.setAttribute('role', 'button')
  el.tabIndex = 0
  el.setAttribute('aria-label', name)
  el.addEventListener('keydown', keyClick)
}

/** Makes `v-key-click`, `v-icon-button` and `v-modal` known to every screen of the app. */
export function registerA11yDirectives(app: App): void {
  app.directive('key-click', vKeyClick)
  app.directive('icon-button', vIconButton)
  app.directive('modal', vModal)
}

declare module 'vue' {
  interface GlobalDirectives {
    vKeyClick: typeof vKeyClick
    vIconButton: typeof vIconButton
    vModal: typeof vModal
  }
}
