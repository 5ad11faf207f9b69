// The opening and closing of a full-screen light control, whichever transport its panel writes
// through: while it shows it owns the back key and a dark status bar; on the way back the bar
// turns blue again and the background scan resumes before the host hears of it. A control takes
// it through `setup(_, { emit }) { return useOperateShell(() => emit('operateShow')) }`.
import { ref, type Ref } from 'vue'
import { setBackgroundScan, takeBackKey } from '../../overlay'
import { useFrontEndStore } from '../../store'
import { setStatusBarBLack, setStatusBarBlue } from '../../util'

/** The panel inside the control: the child `ref="color"`. */
export interface OperatePanel {
  show(): void
}

/** A control's frame, as `useOperateShell` returns it. */
export interface OperateShell {
  showFlag: Ref<boolean>
  color: Ref<OperatePanel | null>
  /** Shows the control once its targets are filled in, then the panel. */
  openShell(): void
  hide(): void
}

/** `closed` tells the host the control closed (its `...Show` event). */
export function useOperateShell(closed: () => void): OperateShell {
  const store = useFrontEndStore()
  const showFlag = ref(false)
  const color = ref<OperatePanel | null>(null)
  const hide = (): void => {
    showFlag.value = false
    setStatusBarBlue()
    setBackgroundScan(store, true)
    closed()
  }
  return {
    showFlag,
    color,
    openShell() {
      takeBackKey(hide)
      showFlag.value = true
      // The panel sizes its wheel once the popup has laid out.
      setTimeout(() => {
        color.value?.show()
        setStatusBarBLack()
      }, 0)
    },
    hide,
  }
}
