// The new-group pickers of the phone and the cloud: the name the prompt took, an empty selection
// at each opening, and `addGroupShow` to the tab on the way back.
import { defineComponent } from 'vue'

/** The picker core's part that the opening and the closing use. */
type Picker = { flag: boolean; isSelectedMacs: string[]; openPicker(): void }

export const newGroupPickerMixin = defineComponent({
  props: {
    /** The name the new-group prompt took. */
    name: { type: String, default: '' },
    /** Element id of the list area. */
    addGroupId: { type: String, default: 'group-addGroup' },
  },
  emits: ['addGroupShow'],
  methods: {
    show() {
      const picker = this as unknown as Picker
      picker.isSelectedMacs = []
      picker.openPicker()
    },
    hide() {
      ;(this as unknown as Picker).flag = false
      this.$emit('addGroupShow')
    },
  },
})
