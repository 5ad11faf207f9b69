/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a form reaches the position
// form's fields and operations only when it took the composable in `setup()`, typed without a
// cast, and the composables take only what they name. An `@ts-expect-error` line that stops
// erroring fails the check.
import { defineComponent } from 'vue'
import { usePositionEditor } from './use-position-editor'
import { usePositionForm } from './use-position-form'

// A device form that took it reads and writes its fields and calls its operations on `this`.
defineComponent({
  emits: ['setDevicePairShow'],
  setup(_, { emit }) {
    return usePositionForm({ emit })
  },
  methods: {
    confirm() {
      const floor: string = this.floor
      this.serialNum = `${floor}-1`
      if (this.showEdit) this.editPair()
      else this.savePair()
    },
  },
})

// A form that did not take it has none of it.
defineComponent({
  methods: {
    confirm() {
      // @ts-expect-error the position form was not taken in setup()
      this.savePair()
    },
  },
})

// The form tells its parent only that it closed.
usePositionForm({
  // @ts-expect-error `pairShow` is the table's event, not the form's
  emit: (event: 'pairShow') => event,
})

// An editor names its own close, and its table is a list of records.
defineComponent({
  setup() {
    return usePositionEditor({ hide: () => {} })
  },
  methods: {
    addPair() {
      this.getLastPair(this.pairTable)
      // @ts-expect-error a position is no record of the table
      this.editRecord('4F-A-001')
    },
  },
})

// @ts-expect-error the editor cannot close itself without the screen's close
usePositionEditor({})
