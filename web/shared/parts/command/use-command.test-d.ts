/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a console reaches its rows, its
// show and its send only when it took `useCommand` in `setup()`. An `@ts-expect-error` line that
// stops erroring fails the check.
import { defineComponent } from 'vue'
import { commandEvents, commandProps, useCommand } from './use-command'

// A console that took it opens, edits and sends, typed without a cast.
defineComponent({
  props: commandProps,
  emits: [...commandEvents],
  setup(props, { emit }) {
    return useCommand({ props, emit, onHide: () => {} })
  },
  methods: {
    reopen() {
      this.hide()
      this.show()
      const first: string = this.rows[0]?.key ?? ''
      if (first === '' && this.editorOf.resultList.length === 0) this.send()
    },
  },
})

// A console that did not take it has none of it.
defineComponent({
  methods: {
    reopen() {
      // @ts-expect-error the console was not taken in setup()
      this.show()
    },
  },
})

// The console's targets come from its props, and it emits only its own close.
defineComponent({
  setup() {
    return useCommand({
      // @ts-expect-error the targets are a list of MACs
      props: { commandMacs: 'aabbccddeeff' },
      emit: () => {},
    })
  },
})
useCommand({
  props: { commandMacs: [] },
  // @ts-expect-error `attrShow` is not the console's event
  emit: (event: 'attrShow') => event,
})
