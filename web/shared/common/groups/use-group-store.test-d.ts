/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a group screen reads the groups
// only when it took them in `setup()`. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import type { GroupRecord } from '../../types'
import { useGroupStore } from './use-group-store'

// A screen that took the groups reads their lists and states on `this`, typed without a cast.
defineComponent({
  setup() {
    return { groups: useGroupStore() }
  },
  computed: {
    shownCount(): number {
      return this.groups.groupList.filter((group: GroupRecord) => this.groups.groupState(group).shown).length
    },
    empty(): boolean {
      return this.groups.showEmpty && this.groups.devices.length === 0
    },
  },
})

// A screen that did not take them has none.
defineComponent({
  computed: {
    shownCount(): number {
      // @ts-expect-error the groups were not taken in setup()
      return this.groups.groupList.length
    },
  },
})

// The lists are the store's to replace: a screen does not assign them.
defineComponent({
  setup() {
    return { groups: useGroupStore() }
  },
  methods: {
    clear() {
      // @ts-expect-error groupList is read-only; the store's setter replaces it
      this.groups.groupList = []
    },
  },
})
