// What the local and the cloud group control share: whether the screen shows, the pane shown,
// the sheet of group actions (it takes the back key while it shows and then gives it back to the
// screen's close), and what the screen binds to its frame.
import { computed, reactive, ref, type Ref } from 'vue'
import { takeBackKey } from '../../overlay'
import { statusBar } from './ops'

/** Picking the colour pane shows the colour control this long later. */
export const COLOR_DELAY_MS = 200
/** The pane of the colour control; the screen turns dark while it shows. */
export const COLOR_PANE = 1

/** The colour control on the colour pane, as the screen's template ref holds it. */
export interface PaneColorControl {
  show(): void
  hideColor(): void
}

export interface GroupColorOptions {
  /** The screen's colour control (its template ref). */
  colorPicker: Ref<PaneColorControl | undefined>
  /** The body scrolled (the member rows' growing window follows it). */
  onScroll: (event: Event) => void
  /** The screen closed: tells its host (`groupColorShow`). Runs after the screen's state is reset. */
  onClose: () => void
}

/** The props and events of `GroupColorFrame` that every group control binds alike. */
export interface GroupFrameBinding {
  show: boolean
  dark: boolean
  current: number
  onBack: () => void
  onMore: () => void
  onScroll: (event: Event) => void
}

export interface GroupColor {
  /** The screen shows. */
  showFlag: boolean
  /** The pane shown: 0 members, 1 colour, 2 scenes, 3 settings. */
  operateCurrent: number
  /** The sheet of group actions shows. */
  readonly infoShow: boolean
  /** Bind with `v-bind` on the screen's `GroupColorFrame`. */
  readonly frame: GroupFrameBinding
  /** Closes the screen, its sheet and its colour control. */
  hide(): void
  /** Opens the sheet; the back key closes it, and then the screen. */
  showOperate(): void
  /** Closes the sheet; the back key closes the screen again. */
  hideOperate(): void
  /** Shows pane `index`; the colour pane turns the status bar dark and opens the colour control shortly after. */
  operate(index: number): void
}

/** The state of a group control, taken in `setup()` as `control: useGroupColor({ ... })`. */
export function useGroupColor(options: GroupColorOptions): GroupColor {
  const showFlag = ref(false)
  const operateCurrent = ref(0)
  const infoShow = ref(false)
  const hide = (): void => {
    showFlag.value = false
    infoShow.value = false
    options.colorPicker.value?.hideColor()
    options.onClose()
  }
  const hideOperate = (): void => {
    infoShow.value = false
    takeBackKey(hide)
  }
  const showOperate = (): void => {
    infoShow.value = true
    takeBackKey(hideOperate)
  }
  return reactive({
    showFlag,
    operateCurrent,
    infoShow: computed(() => infoShow.value),
    frame: computed(() => ({
      show: showFlag.value,
      dark: operateCurrent.value === COLOR_PANE,
      current: operateCurrent.value,
      onBack: hide,
      onMore: showOperate,
      onScroll: options.onScroll,
    })),
    hide,
    showOperate,
    hideOperate,
    operate(index: number) {
      if (index === COLOR_PANE) {
        statusBar('setStatusBarBLack')
        setTimeout(() => options.colorPicker.value?.show(), COLOR_DELAY_MS)
      } else {
        statusBar('setStatusBarBlue')
      }
      operateCurrent.value = index
    },
  })
}
