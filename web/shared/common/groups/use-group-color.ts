// What the local and the cloud group control share: their sheet of group actions, which takes the
// back key while it shows and then gives it back to the screen's close.
import { reactive, readonly, ref } from 'vue'
import { takeBackKey } from '../../overlay'

export interface GroupActionSheet {
  /** The sheet shows. */
  readonly infoShow: boolean
  /** Opens the sheet; the back key closes it, and then goes to `close` (the screen's close). */
  showOperate(close: () => void): void
  /** Closes the sheet; the back key goes to `close` again. */
  hideOperate(close: () => void): void
  /** Takes the sheet away with the screen, leaving the back key alone. */
  dismiss(): void
}

/** The sheet of a group control, taken in `setup()` as `sheet: useGroupColor()`. */
export function useGroupColor(): GroupActionSheet {
  const infoShow = ref(false)
  const hideOperate = (close: () => void): void => {
    infoShow.value = false
    takeBackKey(close)
  }
  return reactive({
    infoShow: readonly(infoShow),
    showOperate(close: () => void) {
      infoShow.value = true
      takeBackKey(() => hideOperate(close))
    },
    hideOperate,
    dismiss() {
      infoShow.value = false
    },
  })
}
