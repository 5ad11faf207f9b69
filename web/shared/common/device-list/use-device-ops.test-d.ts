/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a screen acts on its device only
// through the operations it took in `setup()`, and selects with them.
import { defineComponent } from 'vue'
import type { DeviceRecord } from '../../types'
import { useDeviceOps } from './use-device-ops'

// A screen that took the operations reads the selection and calls them on `this`, without a cast.
defineComponent({
  setup() {
    return { ops: useDeviceOps() }
  },
  methods: {
    selected(): DeviceRecord | undefined {
      return this.ops.state.deviceInfo
    },
    power(mac: string): DeviceRecord | undefined {
      this.ops.closeList([mac], true)
      return this.ops.close(mac, 1)
    },
    rename() {
      this.ops.editName({ hide: () => {} })
      return this.ops.onEditName('{}')
    },
    pick(device: DeviceRecord) {
      this.ops.select(device)
      // @ts-expect-error the selection is the operations': a screen selects with `select`
      this.ops.state.deviceInfo = device
    },
  },
})

// A screen that did not take them has none.
defineComponent({
  methods: {
    reset() {
      // @ts-expect-error the operations were not taken in setup()
      this.ops.delDevice()
    },
  },
})
