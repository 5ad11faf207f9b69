/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a new-group picker opens only
// through what it took in `setup()`. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import { useGroupPicker } from './use-group-picker'
import { newGroupPickerProps, useNewGroupPicker } from './use-new-group-picker'

// A picker that took its list and the opening over it: `show`, `hide` and the picker are typed.
defineComponent({
  props: { ...newGroupPickerProps },
  emits: ['addGroupShow'],
  setup(_props, { emit }) {
    const { picker } = useGroupPicker()
    return { picker, ...useNewGroupPicker(picker, () => emit('addGroupShow')) }
  },
  methods: {
    reopen(): string[] {
      this.hide()
      this.show()
      const name: string = this.name
      return this.picker.isOpen ? [name, ...this.picker.chosen] : []
    },
  },
})

// A screen with the new-group props but without the opening has no `show`.
defineComponent({
  props: { ...newGroupPickerProps },
  methods: {
    open() {
      // @ts-expect-error the opening was not taken in setup()
      this.show()
    },
  },
})

// The opening needs the picker it opens and the way back to the tab.
// @ts-expect-error no picker given
useNewGroupPicker()

// The ticks and the counter are the picker's own: a screen reads them and ticks through the picker.
defineComponent({
  setup() {
    return useGroupPicker()
  },
  methods: {
    tick() {
      const counted: number = this.picker.count
      this.picker.toggle(this.devices[counted]?.mac ?? '')
      // @ts-expect-error the ticks change only through toggle, toggleAll and select
      this.picker.selected = []
      // @ts-expect-error nor in place
      this.picker.selected.push('a')
    },
  },
})
