// The kit's nav bar, registered under its own tag, whose back arrow (or left text) is a named
// button that the keyboard reaches and presses. Props, listeners and slots go through unchanged.
import { defineComponent, onMounted, onUpdated, ref, type ComponentPublicInstance } from 'vue'
import { NavBar } from 'vant'
import { makeButton } from './a11y'
import { callerScope, renderKit } from './kit-wrapper'

export const NamedNavBar = defineComponent({
  name: 'VanNavBar',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    const bar = ref<ComponentPublicInstance | null>(null)
    const nameLeft = () => {
      const root = bar.value?.$el as Element | null | undefined
      const left = root instanceof Element ? root.querySelector<HTMLElement>('.van-nav-bar__left') : null
      // a left slot with a control of its own needs nothing more
      if (!left || left.querySelector('button, a[href], input, [tabindex]')) return
      makeButton(left, left.textContent?.trim() || String(bar.value?.$t('a11yBack') ?? ''))
    }
    onMounted(nameLeft)
    onUpdated(nameLeft)
    const scope = callerScope()
    return () => renderKit(NavBar, { ...attrs, ref: bar }, slots, scope)
  },
})
