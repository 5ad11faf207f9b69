/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a form that took
// `useAddDeviceForm` in `setup()` reads its fields and calls its steps without a cast, and reaches
// the progress screen only through its typed ref. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import ConDevice from './ConDevice.vue'
import { addDeviceEvents, useAddDeviceForm } from './add-device-form'
import type { ConDeviceExpose } from './con-device'

// The progress screen gives what the form's ref promises.
export const expose: ConDeviceExpose = {} as InstanceType<typeof ConDevice>

defineComponent({
  emits: [...addDeviceEvents],
  setup(_, { emit }) {
    return useAddDeviceForm(emit)
  },
  methods: {
    next() {
      const name: string = this.wifiName
      this.meshIdOne = name.slice(0, 2)
      this.dataDrop = true
      void this.startWifi()
      this.conDevice?.show()
      // @ts-expect-error the progress screen's ref offers only its expose
      this.conDevice?.onConfigureProgress('{}')
      // @ts-expect-error a mesh-id part is text
      this.meshIdTwo = 2
    },
  },
})

// A form that did not take it has none of it.
defineComponent({
  methods: {
    next() {
      // @ts-expect-error the form was not taken in setup()
      void this.startWifi()
    },
  },
})
