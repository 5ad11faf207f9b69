// What the local and the cloud group control share around their sheet: the sheet takes the back
// key while it shows and gives it back to the screen's `hide`, as do the children it opens.
import { defineComponent } from 'vue'
import { takeBackKey } from '../overlay'

export const groupColorSheetMixin = defineComponent({
  data() {
    return { infoShow: false }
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
      takeBackKey(() => (this as unknown as { hide(): void }).hide())
    },
  },
})
