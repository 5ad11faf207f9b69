// The focus of a dialog screen as an Options-API mixin: `takeFocus(selector)` on opening moves
// the keyboard focus into the dialog once it is rendered, `giveFocusBack()` on closing returns it
// to where it was.
import { defineComponent, nextTick } from 'vue'
import { moveFocusInto } from './overlay'

const giveBack = new WeakMap<object, () => void>()

export const dialogFocus = defineComponent({
  methods: {
    takeFocus(selector: string) {
      void nextTick(() => giveBack.set(this, moveFocusInto(selector)))
    },
    giveFocusBack() {
      giveBack.get(this)?.()
      giveBack.delete(this)
    },
  },
})
