// The focus of a dialog screen: `takeFocus(selector)` on opening moves the keyboard focus into the
// dialog once it is rendered, `giveFocusBack()` on closing returns it to where it was. A screen
// takes it through `setup() { return { ...useDialogFocus() } }`.
import { nextTick } from 'vue'
import { moveFocusInto } from './overlay'

/** The focus of one dialog, as `useDialogFocus` returns it. */
export interface DialogFocus {
  /** Moves the focus to the element `selector` finds, once the dialog is rendered. */
  takeFocus(selector: string): void
  /** Gives the focus back to where it was before `takeFocus`; nothing when it was not taken. */
  giveFocusBack(): void
}

export function useDialogFocus(): DialogFocus {
  let giveBack: (() => void) | undefined
  return {
    takeFocus(selector) {
      void nextTick(() => (giveBack = moveFocusInto(selector)))
    },
    giveFocusBack() {
      giveBack?.()
      giveBack = undefined
    },
  }
}
