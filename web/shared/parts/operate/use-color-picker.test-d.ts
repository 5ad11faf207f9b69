/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a control reaches the colour
// control's state and operations only when it took `useColorPicker` in `setup()`, typed without a
// cast. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import { colorPickerEvents, colorPickerProps, meshRecords, useColorPicker } from './use-color-picker'

// A control that took it reads its state and sends on `this`.
defineComponent({
  props: colorPickerProps,
  emits: [...colorPickerEvents],
  setup(props, { emit }) {
    return useColorPicker({ props, emit, records: meshRecords, wheelSize: () => 200 })
  },
  methods: {
    toggle() {
      const on: boolean = this.currentStatus
      if (on && this.pickerShow) this.editDeviceWhite()
      else this.changRange('brightness')
    },
  },
})

// A control that did not take it has none of it.
defineComponent({
  props: colorPickerProps,
  methods: {
    toggle() {
      // @ts-expect-error the colour control was not taken in setup()
      if (this.currentStatus) this.editDeviceWhite()
    },
  },
})

defineComponent({
  props: colorPickerProps,
  setup(props, { emit }) {
    return useColorPicker({
      props,
      emit,
      records: meshRecords,
      // @ts-expect-error a completed change is a characteristic and its value
      send: (change: { LightMode: number }) => change,
    })
  },
  methods: {
    slide() {
      // @ts-expect-error the sliders are luminance, saturation, brightness and temperature
      this.changRange('hue')
    },
  },
})

useColorPicker({
  props: { colorId: 'c', colorType: '', macs: [], isRoom: false, sendWithoutTargets: false },
  records: meshRecords,
  // @ts-expect-error `operateShow` is the frame's event, not the control's
  emit: (event: 'operateShow') => event,
})
