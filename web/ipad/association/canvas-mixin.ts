// What both tablet canvases share: tiles at their stored places, lines drawn from stored events,
// the side list's drop (side-press.ts), moving tiles, the delete zone and what a removal sends, the
// stored records, line deletion, the event list's host duties and the pinch zoom. Each screen adds
// its own opening, its link check and what a double tap opens.
import { defineComponent, markRaw } from 'vue'
import { processVars } from '@/shared/constants'
import { eventTargets, readMulticastEvents } from '@/shared/common/events/rules'
import { stopBleScan } from '@/shared/common/phone-state'
import { mint } from '@/shared/mint'
import type { DeviceRecord } from '@/shared/types'
import { useScreenTimers } from '@/shared/common/screen-timers'
import { deleteRecord, loadRecords, removeEventsNamed, saveRecord, sendKeptEvents } from './api'
import { calculate, clampPlace, clampZoom, countTap, nextDefaultPlace } from './canvas-rules'
import type { Connector, Line } from './connector'
import { DrawBatch, pairsToDraw } from './draw-batch'
import type { DeviceEvent } from './events'
import { PaneFingers } from './pane-fingers'
import { SidePress, type Floating } from './side-press'
import {
  decodeRecords,
  eventsOf,
  firstRecord,
  hasEventsText,
  placeOf,
  recordToSave,
  withoutTargets,
  type EventsPositionRecord,
  type Place,
} from './records'
import { storedLabel } from './events'
import { tileView, type SideEntry, type Tile } from './tile'
import { setBackgroundScan } from '@/shared/overlay'

const LINES_DELAY_MS = 3000
const LINK_DELAY_MS = 100
const MOVE_SAVE_MS = 500
const PARENTS_MS = 800
const OWN_EVENTS_MS = 1500
const REARM_MS = 800
const LINE_DELETE_MS = 500

interface Remembered {
  mac: string
  tid: unknown
  events: string
}

type Overlay = { show(): void } | undefined

const parseFloatOr = (text: string, fallback: number): number => {
  const n = parseFloat(text)
  return Number.isFinite(n) ? n : fallback
}

/** The connector instance of each canvas screen (kept out of the reactive state). */
const connectors = new WeakMap<object, Connector>()

export const canvasMixin = defineComponent({
  data() {
    return {
      deviceList: [] as DeviceRecord[],
      eventDeviceMacs: [] as string[],
      tiles: [] as Tile[],
      deleteHot: false,
      zoom: processVars.CURRSCALE,
      draggable: true,
      // Timers of the open canvas, cancelled on closing (store updates run on plain timers).
      viewTimers: markRaw(useScreenTimers()),
      remembered: [] as Remembered[],
      sidePress: markRaw(new SidePress()),
      tileDragged: false,
      fingers: markRaw(new PaneFingers()),
      drawBatch: markRaw(new DrawBatch()),
    }
  },
  computed: {
    /** The copy of a side entry the finger is dragging, or null. */
    floating(): Floating | null {
      return this.sidePress.state.floating
    },
    layerStyle(): Record<string, string> {
      return { transform: `scale(${this.zoom})` }
    },
  },
  watch: {
    eventDeviceMacs() {
      this.rearmSide()
    },
    deviceList() {
      this.rearmSide()
    },
  },
  beforeUnmount() {
    this.viewTimers.clearTimers()
  },
  methods: {
    // ---- what each canvas screen does its own way ----
    /** The link check of a line the user released on a tile; by default the line is refused. */
    checkLink(_source: string, _target: string, line: Line) {
      this.connector()?.remove(line)
    },
    /** A side entry that drags at once, without the long press and the floating copy; by default none. */
    dragsAtOnce(_entry: SideEntry): boolean {
      return false
    },
    /** A double tap on a tile body or a side entry. */
    onDoubleTap(_mac: string, _tid: unknown) {},
    /** 3000 ms after the drawing answer, once the stored lines are drawn. */
    afterLines() {
      mint.indicator.close()
    },
    /** A connector instance on the tile layer, kept in the process-wide handle. */
    async createConnector(): Promise<Connector | null> {
      this.dropConnector()
      const layer = this.$refs.layer as HTMLElement | undefined
      if (!layer) return null
      const { Connector } = await import('./connector')
      const connector = new Connector(layer, {
        onLink: (source, target, line) => this.checkLink(source, target, line),
        onLineTap: (line) => void this.detachLine(line),
        onTileDragStart: () => (this.tileDragged = true),
        onTileMove: (mac, el) => this.onTileMove(mac, el),
        onTileStop: (mac, el) => this.onTileStop(mac, el),
      })
      connector.setZoom(this.zoom)
      // Each canvas keeps its own instance; the process-wide handle names the one opened last.
      connectors.set(this, connector)
      processVars.CONNECTOR_INSTANCE = markRaw(connector)
      for (const tile of this.tiles) this.prepareTile(tile.mac)
      this.flushCanvas()
      return connector
    },
    dropConnector() {
      const connector = connectors.get(this)
      if (!connector) return
      connector.destroy()
      connectors.delete(this)
      if (processVars.CONNECTOR_INSTANCE === connector) processVars.CONNECTOR_INSTANCE = null
    },
    connector(): Connector | null {
      return connectors.get(this) ?? null
    },

    records(): EventsPositionRecord[] {
      const list = this.$store.eventsPositions
      return Array.isArray(list) ? (list as EventsPositionRecord[]) : []
    },
    loadAllDeviceEventsCoordinate() {
      loadRecords('onLoadAllDeviceEventsCoordinate')
    },
    onLoadAllDeviceEventsCoordinate(text?: string) {
      const records = decodeRecords(text)
      if (records) this.$store.commit('setEventsPositions', records)
    },
    addSession(mac: string, place: Place | null, events?: DeviceEvent[]) {
      const record = recordToSave(this.records(), mac, place, events)
      this.putRecord(record)
      this.loadAllDeviceEventsCoordinate()
    },
    /** Saves a record and puts it in the store at once, so later steps of this opening see it. */
    putRecord(record: EventsPositionRecord) {
      const list = this.records()
      const at = list.findIndex((r) => r.mac === record.mac)
      this.$store.commit('setEventsPositions', at < 0 ? [...list, record] : list.map((r, i) => (i === at ? record : r)))
      saveRecord(record)
    },
    addSessions(entries: { mac: string; events: DeviceEvent[] }[]) {
      for (const { mac, events } of entries) {
        const stored = firstRecord(this.records(), mac)
        this.putRecord({ mac, events: JSON.stringify(events), coordinate: stored?.coordinate ?? null })
        this.loadAllDeviceEventsCoordinate()
      }
    },
    onInitEvent(text?: string) {
      this.addSessions(readMulticastEvents(text).filter((entry) => entry.events.length > 0))
      loadRecords('onInitAllEvent')
    },
    onInitAllEvent(text?: string) {
      const records = decodeRecords(text) ?? []
      this.viewTimers.later(0, () => {
        this.remembered = []
        for (const record of records) {
          if (!hasEventsText(record)) continue
          const device = this.device(record.mac)
          if (!device) continue
          this.addFirstMenu(device, placeOf(record) ?? nextDefaultPlace(this.paneWidth()))
          this.remembered.push({ mac: record.mac, tid: device.tid, events: String(record.events) })
        }
      })
      this.viewTimers.later(LINES_DELAY_MS, () => {
        this.addLink(this.remembered)
        this.afterLines()
      })
    },

    paneWidth(): number {
      return ((this.$refs.pane as HTMLElement | undefined)?.clientWidth || window.innerWidth) / (this.zoom || 1)
    },
    device(mac: string): DeviceRecord | undefined {
      return this.deviceList.find((d) => d.mac === mac)
    },
    tileOf(mac: string): Tile | undefined {
      return this.tiles.find((t) => t.mac === mac)
    },
    tileEl(mac: string): HTMLElement | null {
      const layer = this.$refs.layer as HTMLElement | undefined
      return layer?.querySelector<HTMLElement>(`[data-mac="${CSS.escape(mac)}"]`) ?? null
    },
    addFirstMenu(device: DeviceRecord, place: Place) {
      if (this.tileOf(device.mac)) return
      this.tiles = [...this.tiles, { ...tileView(device), left: place.left, top: place.top, linked: false, label: '' }]
      this.disabledDevice(device.mac)
      if (this.drawBatch.addTile(device.mac)) this.$nextTick(() => this.flushCanvas())
    },
    prepareTile(mac: string) {
      const el = this.tileEl(mac)
      if (el) this.connector()?.manage(el)
    },
    /** Draws a line once the tiles have been rendered. */
    drawLine(source: string, target: string) {
      if (this.drawBatch.addLine(source, target)) this.$nextTick(() => this.flushCanvas())
    },
    /** The tiles and lines of one turn go to the connector kit together, measured and painted once. */
    flushCanvas() {
      const connector = this.connector()
      // Before the kit has loaded the batch keeps what it holds: the new connector draws it.
      if (!connector) return
      const { tiles, lines } = this.drawBatch.take()
      const pairs = pairsToDraw(lines, connector.all().map((l) => `${l.source}>${l.target}`), (mac) => this.tileEl(mac))
      const els = tiles.map((mac) => this.tileEl(mac)).filter((el): el is HTMLElement => el !== null)
      connector.addAll(els, pairs)
    },
    setLinked(mac: string, linked: boolean, label?: string) {
      this.tiles = this.tiles.map((t) => (t.mac === mac ? { ...t, linked, label: label ?? t.label } : t))
    },
    disabledDevice(mac: string) {
      if (!this.eventDeviceMacs.includes(mac)) this.eventDeviceMacs = [...this.eventDeviceMacs, mac]
    },
    enabledDevice(mac: string) {
      this.eventDeviceMacs = this.eventDeviceMacs.filter((m) => m !== mac)
    },
    addLink(remembered: Remembered[]) {
      for (const { mac, tid, events } of remembered) {
        let parsed: DeviceEvent[] = []
        try {
          const value = JSON.parse(events) as unknown
          if (Array.isArray(value)) parsed = value as DeviceEvent[]
        } catch {
          parsed = []
        }
        for (const target of eventTargets(parsed)) {
          if (!this.tileOf(target)) {
            const device = this.device(target)
            if (!device) continue
            this.addFirstMenu(device, nextDefaultPlace(this.paneWidth()))
          }
          this.setLinked(mac, true, storedLabel(tid))
          this.drawLine(mac, target)
        }
      }
    },
    /** A dropped device brings its stored targets with it, one level every 100 ms. */
    getEvent(mac: string) {
      const records = this.records()
      if (records.length === 0) return
      const own = [...records].reverse().find((r) => r.mac === mac && hasEventsText(r))
      const targets = new Set(eventTargets(eventsOf(own)))
      for (const device of this.deviceList) {
        if (!targets.has(device.mac)) continue
        const record = firstRecord(records, device.mac)
        if (!record) continue
        this.addMenu(mac, device, placeOf(record) ?? nextDefaultPlace(this.paneWidth()))
      }
      this.loadAllDeviceEventsCoordinate()
    },
    addMenu(source: string, device: DeviceRecord, place: Place) {
      if (!this.tileOf(device.mac)) {
        this.viewTimers.later(LINK_DELAY_MS, () => this.getEvent(device.mac))
        this.addFirstMenu(device, place)
      }
      this.drawLine(source, device.mac)
      this.disabledDevice(device.mac)
    },

    rearmSide() {
      this.draggable = false
      this.viewTimers.later(REARM_MS, () => (this.draggable = true))
    },
    onEntryDown(event: PointerEvent, entry: SideEntry) {
      if (entry.marked) return
      this.sidePress.down(event, entry.device.mac, entry.view, { atOnce: this.dragsAtOnce(entry), draggable: () => this.draggable })
    },
    onEntryMove(event: PointerEvent) {
      this.sidePress.move(event)
    },
    onEntryUp(event: PointerEvent, entry: SideEntry) {
      const dropped = this.sidePress.up()
      if (dropped) this.dropOnPane(dropped, event.clientX, event.clientY)
      else if (countTap()) this.onDoubleTap(entry.device.mac, entry.device.tid)
    },
    /** Once the long press has picked the entry up, the finger drags it instead of scrolling the list. */
    holdListStill(event: TouchEvent) {
      if (this.sidePress.dragging && event.cancelable) event.preventDefault()
    },
    cancelPress() {
      this.sidePress.cancel()
    },
    dropOnPane(mac: string, x: number, y: number) {
      const pane = this.$refs.pane as HTMLElement | undefined
      const device = this.device(mac)
      if (!pane || !device || this.tileOf(mac)) return
      const box = pane.getBoundingClientRect()
      if (x < box.left || x > box.right || y < box.top || y > box.bottom) return
      // The drop point in canvas coordinates, whatever the zoom.
      const place = { top: Math.round((y - box.top) / this.zoom), left: Math.round((x - box.left) / this.zoom) }
      this.addFirstMenu(device, place)
      this.viewTimers.later(LINK_DELAY_MS, () => {
        this.getEvent(mac)
        this.addSession(mac, place, [])
      })
    },

    onTileMove(_mac: string, el: HTMLElement) {
      const box = el.getBoundingClientRect()
      const place = clampPlace(box.left, box.top, {
        left: parseFloatOr(el.style.left, 0),
        top: parseFloatOr(el.style.top, 0),
      })
      el.style.left = `${place.left}px`
      el.style.top = `${place.top}px`
      this.deleteHot = calculate(box.left, box.top)
    },
    onTileStop(mac: string, el: HTMLElement) {
      if (this.deleteHot) {
        this.deleteHot = false
        this.removeTile(mac)
        return
      }
      // The layer's own coordinates: the same place at the next opening whatever the zoom.
      const place = { top: parseFloatOr(el.style.top, 0), left: parseFloatOr(el.style.left, 0) }
      this.tiles = this.tiles.map((t) => (t.mac === mac ? { ...t, ...place } : t))
      this.viewTimers.later(MOVE_SAVE_MS, () => this.addSession(mac, place, []))
    },
    /** The sources of all lines that end at the tile (one per line); the tile leaves the canvas. */
    getParentMac(mac: string): string[] {
      const connector = this.connector()
      const parents = connector ? connector.all().filter((l) => l.target === mac).map((l) => l.source) : []
      const el = this.tileEl(mac)
      connector?.removeAllOf(mac)
      if (el) connector?.unmanage(el)
      this.tiles = this.tiles.filter((t) => t.mac !== mac)
      this.enabledDevice(mac)
      for (const parent of parents) if (!connector?.hasOutgoing(parent)) this.setLinked(parent, false)
      return parents
    },
    removeTile(mac: string) {
      const parents = this.getParentMac(mac)
      // Store updates finish even when the canvas closes meanwhile.
      setTimeout(() => {
        this.removeSession(parents, mac)
        setTimeout(() => this.removeOwnEvents(mac), OWN_EVENTS_MS)
      }, PARENTS_MS)
    },
    removeSession(parents: string[], mac: string) {
      for (const parent of parents) this.dropTargets(parent, [mac])
      if (parents.length > 0) this.loadAllDeviceEventsCoordinate()
    },
    /**
     * Takes targets out of a device's stored events: the events that keep a target go again with
     * "set_event", those left without one are removed by name, and the record follows.
     */
    dropTargets(mac: string, targets: string[]): void {
      const record = firstRecord(this.records(), mac)
      if (!record || !hasEventsText(record)) return
      const plan = withoutTargets(eventsOf(record), targets)
      const host = String(this.$store.deviceIp ?? '')
      if (plan.remaining.length > 0) sendKeptEvents(mac, host, plan.remaining)
      if (plan.emptied.length > 0) removeEventsNamed(mac, host, plan.emptied)
      this.putRecord({ mac, events: JSON.stringify(plan.remaining), coordinate: record.coordinate ?? null })
    },
    /**
     * The removed device loses every event of its record, also those toward devices that have no
     * tile or have left the mesh, and the record goes: a removed tile does not come back.
     */
    removeOwnEvents(mac: string) {
      const events = eventsOf(firstRecord(this.records(), mac))
      if (events.length > 0) removeEventsNamed(mac, String(this.$store.deviceIp ?? ''), events.map((e) => String(e.name ?? '')))
      deleteRecord(mac)
      this.$store.commit('setEventsPositions', this.records().filter((r) => r.mac !== mac))
      this.loadAllDeviceEventsCoordinate()
    },

    async detachLine(line: Line) {
      const yes = await mint.confirm('Do you want to delete this connection?', {
        title: 'Delete connection',
        confirmText: 'Confirm',
        cancelText: 'Cancel',
      })
      if (!yes) return
      mint.indicator.open()
      const connector = this.connector()
      connector?.remove(line)
      if (connector && !connector.hasOutgoing(line.source)) this.setLinked(line.source, false)
      // The device loses that target too; otherwise the line would come back at the next opening.
      this.dropTargets(line.source, [line.target])
      this.viewTimers.later(LINE_DELETE_MS, () => mint.indicator.close())
    },

    onTileUp(tile: Tile) {
      if (this.tileDragged) {
        this.tileDragged = false
        return
      }
      if (countTap()) this.onDoubleTap(tile.mac, tile.tid)
    },
    showAllEventInfo(mac: string) {
      const device = this.device(mac)
      if (device) this.$store.commit('setDeviceInfo', device)
      stopBleScan()
      setBackgroundScan(this, false)
      this.$store.commit('setShowLoading', false)
      ;(this.$refs.event as Overlay)?.show()
    },
    /** The device's last event went: its outgoing lines go (lines into it stay) and so does its mark. */
    onEventsGone(mac: string) {
      this.connector()?.removeOutgoing(mac)
      this.setLinked(mac, false)
    },

    onPaneDown(event: PointerEvent) {
      this.fingers.down(event, this.zoom)
    },
    onPaneMove(event: PointerEvent) {
      const zoom = this.fingers.move(event)
      if (zoom !== null) this.setZoom(zoom)
    },
    /** Heard while capturing: a label's own handler stops the lift, and a finger kept here would spoil the next pinch. */
    onPaneUp(event: PointerEvent) {
      this.fingers.up(event)
    },
    /** A trackpad pinch arrives as a wheel with the control key. */
    onPaneWheel(event: WheelEvent) {
      if (!event.ctrlKey) return
      event.preventDefault()
      this.setZoom(this.zoom * Math.exp(-event.deltaY / 100))
    },
    setZoom(zoom: number) {
      this.zoom = clampZoom(zoom)
      processVars.CURRSCALE = this.zoom
      this.connector()?.setZoom(this.zoom)
    },
  },
})
