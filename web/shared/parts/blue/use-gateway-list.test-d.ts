/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a screen that took
// `useGatewayList` and `useSendPanel` in `setup()` reads their state and calls their steps without
// a cast. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import BlueList from './BlueList.vue'
import { tabletEntry, type TabletGatewayEntry } from './gateway'
import { useGatewayList, type GatewayListExpose } from './use-gateway-list'
import { useSendPanel } from './use-send-panel'

// The phone's list gives what the user tab's ref promises.
export const expose: GatewayListExpose = {} as InstanceType<typeof BlueList>

defineComponent({
  emits: ['blueListShow'],
  setup(_, { emit }) {
    return { ...useGatewayList<TabletGatewayEntry>({ emit, entry: tabletEntry }), ...useSendPanel() }
  },
  methods: {
    pickFirst() {
      const first = this.blueList[0]
      if (!first || !this.flag) return
      const beacon: string | undefined = first.beacon
      this.showBlue(first)
      this.customData = beacon ?? ''
      this.panelOn.confirm()
      // @ts-expect-error the list is the composable's: the screen replaces it only through a report
      this.blueList = 'none'
      // @ts-expect-error the field holds text
      this.customData = 1
    },
  },
})

// The list's options are typed: its emit takes only `blueListShow`.
defineComponent({
  setup() {
    // @ts-expect-error an emit of other events is no list's emit
    return useGatewayList({ emit: (event: 'close') => void event })
  },
})

// A screen that did not take it has none of it.
defineComponent({
  methods: {
    open() {
      // @ts-expect-error the gateway list was not taken in setup()
      this.show()
      // @ts-expect-error nor is its list there
      void this.blueList
    },
  },
})
