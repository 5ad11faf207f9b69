// What the local and the cloud group control share: the frame they are drawn in (its state and
// its events), and the sheet, which takes the back key while it shows and gives it back to the
// screen's `hide`, as do the children it opens.
import { defineComponent } from 'vue'
import { takeBackKey } from '../../overlay'
import type { GroupColorTab } from '../../parts/group-tab'
import type { GrowingWindow } from '../growing-window'

/** The screen's own part that the frame shows and calls. */
interface ControlScreen {
  showFlag: boolean
  operateCurrent: number
  groupName: string
  lightId: string
  tabs: GroupColorTab[]
  hide(): void
  operate(index: number): void
  rowWindow: GrowingWindow
}

export const groupColorMixin = defineComponent({
  data() {
    return { infoShow: false }
  },
  computed: {
    /** The frame's props; the colour pane (1) darkens the screen. */
    frame() {
      const screen = this as unknown as ControlScreen
      return {
        show: screen.showFlag,
        dark: screen.operateCurrent === 1,
        title: screen.groupName,
        lightId: screen.lightId,
        tabs: screen.tabs,
        current: screen.operateCurrent,
      }
    },
    frameOn() {
      const screen = this as unknown as ControlScreen
      return {
        back: () => screen.hide(),
        more: () => this.showOperate(),
        operate: (index: number) => screen.operate(index),
        scroll: (event: Event) => screen.rowWindow.onScroll(event),
      }
    },
  },
  methods: {
    showOperate() {
      this.infoShow = true
      takeBackKey(() => this.hideOperate())
    },
    hideOperate() {
      this.infoShow = false
      this.takeScreenKey()
    },
    /** Back from a child: the back key closes the screen again. */
    onBackGroupColor() {
      this.takeScreenKey()
    },
    takeScreenKey() {
      takeBackKey(() => (this as unknown as ControlScreen).hide())
    },
  },
})
