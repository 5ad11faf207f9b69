// The state and the sends of the gateway's send panel, as the phone's control screen and the
// tablet's gateway screen hold it: a button writes its message into the field and sends it.
import { defineComponent } from 'vue'
import { mint } from '@/shared/mint'
import { toast } from '@/shared/util'
import { COLOR_LIST, SEND_DELAY_MS, gatewayLink, getHue, selectColor, selectSwitch } from './gateway'

/** Bind `panelOn` and `customData`, `currentRgb` to the `SendPanel`. */
export const sendPanelMixin = defineComponent({
  data() {
    return {
      customData: '',
      colorList: COLOR_LIST,
      currentRgb: '',
    }
  },
  computed: {
    /** The panel's events. */
    panelOn() {
      return {
        'update:modelValue': (text: string) => {
          this.customData = text
        },
        switch: (status: 0 | 1) => this.selectSwitch(status),
        color: (color: string) => this.selectColor(color),
        confirm: () => this.postData(),
      }
    },
  },
  methods: {
    getHue,
    selectSwitch(status: 0 | 1) {
      selectSwitch(this, status)
      gatewayLink.later(0, () => this.postData())
    },
    selectColor(color: string) {
      if (selectColor(this, color)) gatewayLink.later(0, () => this.postData())
    },
    postData() {
      if (!this.canPost()) return
      const message = this.customData
      mint.indicator.open()
      gatewayLink.later(SEND_DELAY_MS, () => {
        mint.indicator.close()
        if (!gatewayLink.post(message)) this.postRefused()
        this.posted()
      })
    },
    /** The panel may send now. */
    canPost(): boolean {
      return true
    },
    /** The field held no JSON: nothing went out. */
    postRefused() {
      toast(mint, this.$t('jsonDesc'))
    },
    /** After every send, sent or refused. */
    posted(): void {},
  },
})
