// The two hosts of the pick list (the device tab's and a group's) open and close it the same way.
import { defineComponent } from 'vue'
import JoinList from './JoinList.vue'

/** `show` and `hide` of the pick list behind ref `list`. */
export const joinHostMixin = defineComponent({
  components: { JoinList },
  methods: {
    show() {
      ;(this.$refs.list as InstanceType<typeof JoinList>).show()
    },
    hide() {
      ;(this.$refs.list as InstanceType<typeof JoinList>).hide()
    },
  },
})
