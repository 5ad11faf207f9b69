// What the Wi-Fi and Bluetooth help prompts share: they hold the back key while they show and
// tell their host, by the event it listens for, when they close.
import { defineComponent } from 'vue'
import { takeBackKey } from '@/shared/overlay'
import HelpPrompt from './HelpPrompt.vue'

/** The prompt's `show`/`hide`; `hide` emits `closeEvent`. */
export function helpPromptMixin<E extends string>(closeEvent: E) {
  return defineComponent({
    components: { HelpPrompt },
    emits: [closeEvent] as E[],
    data() {
      return { showFlag: false }
    },
    methods: {
      show() {
        takeBackKey(() => this.hide())
        this.showFlag = true
      },
      hide() {
        this.showFlag = false
        this.$emit(closeEvent)
      },
    },
  })
}
