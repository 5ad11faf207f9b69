// The two hosts of the pick list (the device tab's and a group's) open and close it the same way.
import { defineComponent } from 'vue'
import JoinList from './JoinList.vue'

/**
 * The station MACs among `values`: records without one (cloud account records carry none) are
 * not asked to admit.
 */
export function stationMacs(values: readonly unknown[]): string[] {
  return values.filter((mac): mac is string => typeof mac === 'string' && mac !== '')
}

/**
 * `show` and `hide` of the pick list behind ref `list`. A front end with a pick list of its own
 * registers it as `JoinList` in a component that extends the host.
 */
export const joinHostMixin = defineComponent({
  components: { JoinList },
  methods: {
    show() {
      ;(this.$refs.list as { show(): void } | undefined)?.show()
    },
    hide() {
      ;(this.$refs.list as { hide(): void } | undefined)?.hide()
    },
  },
})
