/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a group screen acts on its chosen
// group only through the actions it took in `setup()`, and the new-group name is the prompt's.
import { defineComponent } from 'vue'
import type { GroupRecord } from '../../types'
import { useGroupActions, type GroupActionTarget } from './use-group-actions'
import { useNewGroupPrompt } from './use-new-group-prompt'

// A screen that took the actions calls them on `this` with its target, typed without a cast.
defineComponent({
  setup() {
    return { actions: useGroupActions(), newGroup: useNewGroupPrompt() }
  },
  data() {
    return { chosen: '' as GroupRecord | '', flag: false }
  },
  computed: {
    target(): GroupActionTarget {
      return { group: this.chosen, renamed: (group) => (this.chosen = group) }
    },
  },
  methods: {
    async remove(): Promise<boolean> {
      await this.actions.editName(this.target)
      return this.actions.dissolutionGroup(this.target)
    },
    async add(): Promise<string | null> {
      return this.newGroup.ask({ closeMenu: () => (this.flag = false), openPicker: () => {} })
    },
    title(): string {
      return this.newGroup.name
    },
  },
})

// A screen that did not take them has none.
defineComponent({
  methods: {
    reset() {
      // @ts-expect-error the actions were not taken in setup()
      void this.actions.delDevices({ group: null })
    },
  },
})

// The confirmed name is the prompt's: a screen does not assign it, and an ask opens a picker.
defineComponent({
  setup() {
    return { newGroup: useNewGroupPrompt() }
  },
  methods: {
    rename() {
      // @ts-expect-error the name is read-only; only a confirmed prompt sets it
      this.newGroup.name = 'Kitchen'
    },
    add() {
      // @ts-expect-error an ask without the picker to open is refused
      void this.newGroup.ask({ closeMenu: () => {} })
    },
  },
})
