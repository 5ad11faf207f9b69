/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a screen reaches the cloud home's
// state, its children and its operations only when it took `useCloudHome` in `setup()`, and the
// options take only a cloud account. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import { useCloudHome } from './use-cloud-home'

const t = (key: string) => key

// A screen that took it reads the state, calls the operations and reaches its children, typed without a cast.
defineComponent({
  setup() {
    return useCloudHome({ account: () => 'aws', t })
  },
  methods: {
    tap() {
      const rows: number = this.loadList.length
      if (rows === 0 && !this.loadShow) this.addDevice()
      this.scanDevice?.onBackReset()
      this.searchName = 'lamp'
    },
  },
})

// A screen that did not take it has none of it.
defineComponent({
  methods: {
    tap() {
      // @ts-expect-error the cloud home was not taken in setup()
      this.addDevice()
    },
  },
})

// The account is one of the two cloud logins.
useCloudHome({
  // @ts-expect-error no such cloud login
  account: () => 'local',
  t,
})

// A child is reached only through what it offers the home.
defineComponent({
  setup() {
    return useCloudHome({ account: () => 'aliyun', t })
  },
  methods: {
    tap() {
      // @ts-expect-error the banner has no `hideParent`
      this.remind?.hideParent()
    },
  },
})
