// The new-group pickers of the phone and the cloud: the name the prompt took, an empty selection
// at each opening, and `addGroupShow` to the tab on the way back.
import type { Picker } from '../../pick/use-picker'

/** The props of a new-group picker, for `props: { ...newGroupPickerProps }`. */
export const newGroupPickerProps = {
  /** The name the new-group prompt took. */
  name: { type: String, default: '' },
  /** Element id of the list area. */
  addGroupId: { type: String, default: 'group-addGroup' },
} as const

export interface NewGroupPicker {
  /** Opens the picker with nothing ticked. */
  show(): void
  /** Closes the picker and tells the tab (`addGroupShow`). */
  hide(): void
}

/**
 * The opening and closing of a new-group picker over `picker`; `closed` emits `addGroupShow`.
 * Taken in `setup(_, { emit })` beside the picker it opens.
 */
export function useNewGroupPicker(picker: Picker<unknown>, closed: () => void): NewGroupPicker {
  const hide = () => {
    picker.close()
    closed()
  }
  return {
    show() {
      picker.select([])
      picker.open(hide)
    },
    hide,
  }
}
