// The local user tabs (phone, tablet) keep the back key only while they are the tab shown.
import { defineComponent } from 'vue'
import { bindExitOnBack } from '../../back-key'
import { userTabMixin } from './user-tab-mixin'

/** The local tabs (phone, tablet): the exit on the back key while shown; leaving closes the gateway screens. */
export const localUserTabMixin = defineComponent({
  mixins: [userTabMixin],
  data() {
    return { active: false }
  },
  mounted() {
    this.keepUserName()
  },
  activated() {
    this.active = true
    this.onBackUser()
  },
  deactivated() {
    this.active = false
    // Leaving the tab closes the gateway screens, and with them the gateway link.
    ;(this.$refs.blueList as { hide(): void } | undefined)?.hide()
  },
  methods: {
    onBackUser() {
      if (this.active) bindExitOnBack(() => this.$t('exitProgramDesc'))
    },
  },
})
