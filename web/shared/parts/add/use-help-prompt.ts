// What the Wi-Fi and Bluetooth help prompts share: they hold the back key while they show and
// tell their host, by the event it listens for, when they close. A prompt takes it through
// `setup(_, { emit }) { return useHelpPrompt(() => emit('wifiFailShow')) }`.
import { ref } from 'vue'
import { takeBackKey } from '@/shared/overlay'

/** What a host reaches of a help prompt. */
export interface HelpPromptExpose {
  show(): void
  hide(): void
}

/** The prompt's `show`/`hide`; `hide` runs `closed` (the prompt's close event). */
export function useHelpPrompt(closed: () => void) {
  const showFlag = ref(false)
  const hide = (): void => {
    showFlag.value = false
    closed()
  }
  const show = (): void => {
    takeBackKey(() => hide())
    showFlag.value = true
  }
  return { showFlag, show, hide }
}
