// The state and the sends of the gateway's send panel, as the phone's control screen and the
// tablet's gateway screen hold it: a button writes its message into the field and sends it.
import { ref } from 'vue'
import { screenContext, type ScreenContextOptions } from '@/shared/common/screen-context'
import { toast } from '@/shared/util'
import { SEND_DELAY_MS, colorChoice, gatewayLink, switchChoice, type SendPanelState } from './gateway'

/** What each screen decides about its sends. */
export interface SendPanelOptions extends ScreenContextOptions {
  /** The panel may send now. Default: always. */
  canPost?(): boolean
  /** The field held no JSON: nothing went out. Default: the "jsonDesc" notice. */
  onRefused?(): void
  /** After every send, sent or refused. */
  onPosted?(): void
}

/** Called in `setup()`; bind `panelOn` and `customData`, `currentRgb` to the `SendPanel`. */
export function useSendPanel(options: SendPanelOptions = {}) {
  const { t, mint } = screenContext(options)
  const customData = ref('')
  const currentRgb = ref('')

  function apply(panel: SendPanelState): void {
    customData.value = panel.customData
    currentRgb.value = panel.currentRgb
  }

  /** An empty field and no colour mark. */
  function clear(): void {
    apply({ customData: '', currentRgb: '' })
  }

  function postData(): void {
    if (options.canPost && !options.canPost()) return
    const message = customData.value
    mint.indicator.open()
    gatewayLink.later(SEND_DELAY_MS, () => {
      mint.indicator.close()
      if (!gatewayLink.post(message)) {
        if (options.onRefused) options.onRefused()
        else toast(mint, t('jsonDesc'))
      }
      options.onPosted?.()
    })
  }

  function selectSwitch(status: 0 | 1): void {
    apply(switchChoice(status))
    gatewayLink.later(0, postData)
  }

  function selectColor(color: string): void {
    const choice = colorChoice({ customData: customData.value, currentRgb: currentRgb.value }, color)
    apply(choice.panel)
    if (choice.send) gatewayLink.later(0, postData)
  }

  /** The panel's events. */
  const panelOn = {
    'update:modelValue': (text: string) => {
      customData.value = text
    },
    switch: selectSwitch,
    color: selectColor,
    confirm: postData,
  }

  return { customData, currentRgb, panelOn, clear, postData }
}
