/* eslint-disable vue/one-component-per-file -- each case is a component of its own */
// Type tests, checked by `npm run typecheck` (nothing here runs): a canvas screen reaches the
// tiles, the records and the connector only when it took `useCanvas` in `setup()`, and what it
// tells the canvas to do with a released line or a double tap is checked against the canvas's
// arguments. An `@ts-expect-error` line that stops erroring fails the check.
import { defineComponent } from 'vue'
import type { Line } from './connector'
import { useCanvas } from './use-canvas'

// A screen that took it reads and replaces its tiles and answers a released line, typed without a cast.
defineComponent({
  setup() {
    return useCanvas({ dragsAtOnce: (entry) => entry.device.tid === 81 })
  },
  created() {
    this.handleCanvas({ link: (source, target, line) => this.refuse(source, target, line), doubleTap: (mac) => this.setLinked(mac, true) })
  },
  methods: {
    refuse(source: string, _target: string, line: Line) {
      this.connector()?.remove(line)
      this.tiles = this.tiles.filter((tile) => tile.mac !== source)
      const zoom: number = this.zoom
      if (this.records().length === 0 && zoom > 1) this.layer?.scrollTo(0, 0)
    },
  },
})

// A screen that did not take it has none of it.
defineComponent({
  methods: {
    show() {
      // @ts-expect-error the canvas was not taken in setup()
      this.handleCanvas({})
    },
  },
})

// The handlers take the canvas's arguments: a double tap names a MAC, not a tile.
defineComponent({
  setup() {
    return useCanvas()
  },
  created() {
    // @ts-expect-error a double tap hands over the MAC (a text) and the kind
    this.handleCanvas({ doubleTap: (mac: number) => mac })
  },
})
