// The opening and closing of a full-screen light control, whichever transport its panel writes
// through: while it shows it owns the back key and a dark status bar; on the way back the bar
// turns blue again and the background scan resumes before the host hears of it.
import { defineComponent } from 'vue'
import { setBackgroundScan, takeBackKey } from '../../overlay'
import { setStatusBarBLack, setStatusBarBlue } from '../../util'

interface PickerRef {
  show(): void
}

/**
 * A control whose panel is the child ref `color`; `closed` is the event the host hears on `hide`.
 * The control fills in its targets, then calls `openShell`.
 */
export function operateShellMixin(closed: string) {
  return defineComponent({
    data() {
      return { showFlag: false }
    },
    methods: {
      openShell() {
        takeBackKey(() => this.hide())
        this.showFlag = true
        // The panel sizes its wheel once the popup has laid out.
        setTimeout(() => {
          ;(this.$refs.color as PickerRef | undefined)?.show()
          setStatusBarBLack()
        }, 0)
      },
      hide() {
        this.showFlag = false
        setStatusBarBlue()
        setBackgroundScan(this, true)
        this.$emit(closed)
      },
    },
  })
}
