// The kit's popup, registered under its own tag, opening as a modal dialog (see modal.ts) each
// time it shows. Every prop, listener and slot goes through to the kit's popup unchanged.
import { defineComponent, nextTick, onActivated, onBeforeUnmount, onDeactivated, ref, unref, watch, type Ref } from 'vue'
import { Popup } from 'vant'
import { callerScope, renderKit } from '../kit-wrapper'
import { nameDialog, openModal } from './modal'

export const ModalPopup = defineComponent({
  name: 'VanPopup',
  inheritAttrs: false,
  props: {
    show: { type: Boolean, default: false },
    /**
     * Default true. False for a popup without a backdrop that leaves the page beside it working
     * (its taps and drags stay the page's): it is only named by its title, nothing is made inert.
     */
    modal: { type: Boolean, default: true },
  },
  setup(props, { attrs, slots }) {
    // the kit exposes its element as a ref on the instance
    const inner = ref<{ popupRef?: Ref<HTMLElement | undefined> | HTMLElement } | null>(null)
    let release: (() => void) | null = null
    const close = () => {
      release?.()
      release = null
    }
    const open = async () => {
      await nextTick()
      const dialog = unref(inner.value?.popupRef)
      if (!props.show || !(dialog instanceof HTMLElement) || release) return
      if (props.modal) release = openModal(dialog)
      else nameDialog(dialog)
    }
    watch(
      () => props.show,
      (show) => (show ? void open() : close()),
      { immediate: true, flush: 'post' },
    )
    // a popup left open in a tab that goes out of view gives the page back, and takes it again on return
    onDeactivated(close)
    onActivated(() => {
      if (props.show) void open()
    })
    onBeforeUnmount(close)
    const scope = callerScope()
    return () => renderKit(Popup, { ...attrs, show: props.show, ref: inner }, slots, scope)
  },
})
