// What both tablet canvases share: tiles at their stored places, lines drawn from stored events,
// the side list's drop (side-press.ts), moving tiles, the delete zone and what a removal sends, the
// stored records, line deletion, the event list's host duties and the pinch zoom. Each screen adds
// its own opening, and tells through `handleCanvas` what a released line and a double tap do.
import { computed, markRaw, nextTick, ref, watch } from 'vue'
import { processVars } from '@/shared/constants'
import { eventTargets, readMulticastEvents } from '@/shared/common/events/rules'
import { setCallback } from '@/shared/bridge'
import { stopBleScan } from '@/shared/common/phone-state'
import { useScreenTimers } from '@/shared/common/screen-timers'
import { mint } from '@/shared/mint'
import { setBackgroundScan } from '@/shared/overlay'
import { useFrontEndStore } from '@/shared/store'
import type { DeviceRecord } from '@/shared/types'
import { deleteRecord, loadRecords, removeEventsNamed, saveRecord, sendKeptEvents } from './api'
import { calculate, clampPlace, clampZoom, countTap, nextDefaultPlace } from './canvas-rules'
import type { Connector, Line } from './connector'
import { DrawBatch, pairsToDraw } from './draw-batch'
import type EventInfo from './EventInfo.vue'
import { storedLabel, type DeviceEvent } from './events'
import { PaneFingers } from './pane-fingers'
import { decodeRecords, eventsOf, firstRecord, hasEventsText, placeOf, recordToSave, withoutTargets, type EventsPositionRecord, type Place } from './records'
import { SidePress } from './side-press'
import { tileView, type SideEntry, type Tile } from './tile'

const LINES_DELAY_MS = 3000
const LINK_DELAY_MS = 100
const MOVE_SAVE_MS = 500
const PARENTS_MS = 800
const OWN_EVENTS_MS = 1500
const REARM_MS = 800
const LINE_DELETE_MS = 500

/** A device whose stored events the canvas draws once its tiles are in. */
export interface Remembered {
  mac: string
  tid: unknown
  events: string
}

export interface CanvasOptions {
  /** A side entry that drags at once, without the long press and the floating copy; default: none. */
  dragsAtOnce?: (entry: SideEntry) => boolean
  /**
   * Take the canvas's global callbacks again before each load of the records (a page whose names
   * the live canvas may have taken meanwhile); default false.
   */
  takeCallbacksOnLoad?: boolean
}

/** What the screen does its own way; each defaults to nothing, and a released line is refused. */
export interface CanvasHandlers {
  /** The link check of a line the user released on a tile. */
  link?: (source: string, target: string, line: Line) => void
  /** A double tap on a tile body or a side entry. */
  doubleTap?: (mac: string, tid: unknown) => void
  /** 3000 ms after the drawing answer, once the stored lines are drawn (the busy indicator has closed). */
  linesDrawn?: () => void
}

const parseFloatOr = (text: string, fallback: number): number => {
  const n = parseFloat(text)
  return Number.isFinite(n) ? n : fallback
}

/**
 * The canvas of the calling screen, taken in `setup()` and spread into what it returns: the
 * template refs `layer` (the tile layer), `pane` and `event` (the event list) bind by name.
 */
export function useCanvas(options: CanvasOptions = {}) {
  const store = useFrontEndStore()
  const handlers: CanvasHandlers = {}
  const layer = ref<HTMLElement | null>(null)
  const pane = ref<HTMLElement | null>(null)
  const event = ref<InstanceType<typeof EventInfo> | null>(null)
  const deviceList = ref<DeviceRecord[]>([])
  const eventDeviceMacs = ref<string[]>([])
  const tiles = ref<Tile[]>([])
  const deleteHot = ref(false)
  const zoom = ref(processVars.CURRSCALE)
  const remembered = ref<Remembered[]>([])
  let draggable = true
  let tileDragged = false
  // Timers of the open canvas, cancelled on closing and with the screen (store updates run on plain timers).
  const viewTimers = useScreenTimers()
  const sidePress = new SidePress()
  const fingers = new PaneFingers()
  const drawBatch = new DrawBatch()
  let connectorInstance: Connector | null = null

  /** The copy of a side entry the finger is dragging, or null. */
  const floating = computed(() => sidePress.state.floating)
  const layerStyle = computed(() => ({ transform: `scale(${zoom.value})` }))

  const rearmSide = (): void => {
    draggable = false
    viewTimers.later(REARM_MS, () => (draggable = true))
  }
  watch([eventDeviceMacs, deviceList], rearmSide)

  /** Tells the canvas what the screen does with a released line, a double tap and the drawn lines. */
  function handleCanvas(screen: CanvasHandlers): void {
    Object.assign(handlers, screen)
  }

  const connector = (): Connector | null => connectorInstance

  /** A connector instance on the tile layer, kept in the process-wide handle. */
  async function createConnector(): Promise<Connector | null> {
    dropConnector()
    const el = layer.value
    if (!el) return null
    const { Connector } = await import('./connector')
    const created = new Connector(el, {
      onLink: (source, target, line) => (handlers.link ? handlers.link(source, target, line) : created.remove(line)),
      onLineTap: (line) => void detachLine(line),
      onTileDragStart: () => (tileDragged = true),
      onTileMove: (mac, tileElement) => onTileMove(mac, tileElement),
      onTileStop: (mac, tileElement) => onTileStop(mac, tileElement),
    })
    created.setZoom(zoom.value)
    // Each canvas keeps its own instance; the process-wide handle names the one opened last.
    connectorInstance = created
    processVars.CONNECTOR_INSTANCE = markRaw(created)
    for (const tile of tiles.value) prepareTile(tile.mac)
    flushCanvas()
    return created
  }
  function dropConnector(): void {
    const current = connectorInstance
    if (!current) return
    current.destroy()
    connectorInstance = null
    if (processVars.CONNECTOR_INSTANCE === current) processVars.CONNECTOR_INSTANCE = null
  }

  function records(): EventsPositionRecord[] {
    const list = store.eventsPositions
    return Array.isArray(list) ? (list as EventsPositionRecord[]) : []
  }
  /** Points the canvas's global callbacks at this canvas. */
  function takeCanvasCallbacks(): void {
    setCallback('onInitEvent', (text) => onInitEvent(text))
    setCallback('onInitAllEvent', (text) => onInitAllEvent(text))
    setCallback('onLoadAllDeviceEventsCoordinate', (text) => onLoadAllDeviceEventsCoordinate(text))
  }
  function loadAllDeviceEventsCoordinate(): void {
    if (options.takeCallbacksOnLoad) takeCanvasCallbacks()
    loadRecords('onLoadAllDeviceEventsCoordinate')
  }
  function onLoadAllDeviceEventsCoordinate(text?: string): void {
    const decoded = decodeRecords(text)
    if (decoded) store.commit('setEventsPositions', decoded)
  }
  function addSession(mac: string, place: Place | null, events?: DeviceEvent[]): void {
    putRecord(recordToSave(records(), mac, place, events))
    loadAllDeviceEventsCoordinate()
  }
  /** Saves a record and puts it in the store at once, so later steps of this opening see it. */
  function putRecord(record: EventsPositionRecord): void {
    const list = records()
    const at = list.findIndex((r) => r.mac === record.mac)
    store.commit('setEventsPositions', at < 0 ? [...list, record] : list.map((r, i) => (i === at ? record : r)))
    saveRecord(record)
  }
  function addSessions(entries: { mac: string; events: DeviceEvent[] }[]): void {
    for (const { mac, events } of entries) {
      const stored = firstRecord(records(), mac)
      putRecord({ mac, events: JSON.stringify(events), coordinate: stored?.coordinate ?? null })
      loadAllDeviceEventsCoordinate()
    }
  }
  function onInitEvent(text?: string): void {
    addSessions(readMulticastEvents(text).filter((entry) => entry.events.length > 0))
    loadRecords('onInitAllEvent')
  }
  function onInitAllEvent(text?: string): void {
    const loaded = decodeRecords(text) ?? []
    viewTimers.later(0, () => {
      remembered.value = []
      for (const record of loaded) {
        if (!hasEventsText(record)) continue
        const found = device(record.mac)
        if (!found) continue
        addFirstMenu(found, placeOf(record) ?? nextDefaultPlace(paneWidth()))
        remembered.value.push({ mac: record.mac, tid: found.tid, events: String(record.events) })
      }
    })
    viewTimers.later(LINES_DELAY_MS, () => {
      addLink(remembered.value)
      mint.indicator.close()
      handlers.linesDrawn?.()
    })
  }

  function paneWidth(): number {
    return (pane.value?.clientWidth || window.innerWidth) / (zoom.value || 1)
  }
  function device(mac: string): DeviceRecord | undefined {
    return deviceList.value.find((d) => d.mac === mac)
  }
  function tileOf(mac: string): Tile | undefined {
    return tiles.value.find((t) => t.mac === mac)
  }
  function tileEl(mac: string): HTMLElement | null {
    return layer.value?.querySelector<HTMLElement>(`[data-mac="${CSS.escape(mac)}"]`) ?? null
  }
  function addFirstMenu(found: DeviceRecord, place: Place): void {
    if (tileOf(found.mac)) return
    tiles.value = [...tiles.value, { ...tileView(found), left: place.left, top: place.top, linked: false, label: '' }]
    disabledDevice(found.mac)
    if (drawBatch.addTile(found.mac)) void nextTick(() => flushCanvas())
  }
  function prepareTile(mac: string): void {
    const el = tileEl(mac)
    if (el) connector()?.manage(el)
  }
  /** Draws a line once the tiles have been rendered. */
  function drawLine(source: string, target: string): void {
    if (drawBatch.addLine(source, target)) void nextTick(() => flushCanvas())
  }
  /** The tiles and lines of one turn go to the connector kit together, measured and painted once. */
  function flushCanvas(): void {
    const current = connector()
    // Before the kit has loaded the batch keeps what it holds: the new connector draws it.
    if (!current) return
    const batch = drawBatch.take()
    const pairs = pairsToDraw(batch.lines, current.all().map((l) => `${l.source}>${l.target}`), (mac) => tileEl(mac))
    const els = batch.tiles.map((mac) => tileEl(mac)).filter((el): el is HTMLElement => el !== null)
    current.addAll(els, pairs)
  }
  function setLinked(mac: string, linked: boolean, label?: string): void {
    tiles.value = tiles.value.map((t) => (t.mac === mac ? { ...t, linked, label: label ?? t.label } : t))
  }
  function disabledDevice(mac: string): void {
    if (!eventDeviceMacs.value.includes(mac)) eventDeviceMacs.value = [...eventDeviceMacs.value, mac]
  }
  function enabledDevice(mac: string): void {
    eventDeviceMacs.value = eventDeviceMacs.value.filter((m) => m !== mac)
  }
  function addLink(list: Remembered[]): void {
    for (const { mac, tid, events } of list) {
      let parsed: DeviceEvent[] = []
      try {
        const value = JSON.parse(events) as unknown
        if (Array.isArray(value)) parsed = value as DeviceEvent[]
      } catch {
        parsed = []
      }
      for (const target of eventTargets(parsed)) {
        if (!tileOf(target)) {
          const found = device(target)
          if (!found) continue
          addFirstMenu(found, nextDefaultPlace(paneWidth()))
        }
        setLinked(mac, true, storedLabel(tid))
        drawLine(mac, target)
      }
    }
  }
  /** A dropped device brings its stored targets with it, one level every 100 ms. */
  function getEvent(mac: string): void {
    const stored = records()
    if (stored.length === 0) return
    const own = [...stored].reverse().find((r) => r.mac === mac && hasEventsText(r))
    const targets = new Set(eventTargets(eventsOf(own)))
    for (const listed of deviceList.value) {
      if (!targets.has(listed.mac)) continue
      const record = firstRecord(stored, listed.mac)
      if (!record) continue
      addMenu(mac, listed, placeOf(record) ?? nextDefaultPlace(paneWidth()))
    }
    loadAllDeviceEventsCoordinate()
  }
  function addMenu(source: string, found: DeviceRecord, place: Place): void {
    if (!tileOf(found.mac)) {
      viewTimers.later(LINK_DELAY_MS, () => getEvent(found.mac))
      addFirstMenu(found, place)
    }
    drawLine(source, found.mac)
    disabledDevice(found.mac)
  }

  function onEntryDown(pointer: PointerEvent, entry: SideEntry): void {
    if (entry.marked) return
    sidePress.down(pointer, entry.device.mac, entry.view, { atOnce: options.dragsAtOnce?.(entry) ?? false, draggable: () => draggable })
  }
  function onEntryMove(pointer: PointerEvent): void {
    sidePress.move(pointer)
  }
  function onEntryUp(pointer: PointerEvent, entry: SideEntry): void {
    const dropped = sidePress.up()
    if (dropped) dropOnPane(dropped, pointer.clientX, pointer.clientY)
    else if (countTap()) handlers.doubleTap?.(entry.device.mac, entry.device.tid)
  }
  /** Once the long press has picked the entry up, the finger drags it instead of scrolling the list. */
  function holdListStill(touch: TouchEvent): void {
    if (sidePress.dragging && touch.cancelable) touch.preventDefault()
  }
  function cancelPress(): void {
    sidePress.cancel()
  }
  function dropOnPane(mac: string, x: number, y: number): void {
    const found = device(mac)
    if (!pane.value || !found || tileOf(mac)) return
    const box = pane.value.getBoundingClientRect()
    if (x < box.left || x > box.right || y < box.top || y > box.bottom) return
    // The drop point in canvas coordinates, whatever the zoom.
    const place = { top: Math.round((y - box.top) / zoom.value), left: Math.round((x - box.left) / zoom.value) }
    addFirstMenu(found, place)
    viewTimers.later(LINK_DELAY_MS, () => {
      getEvent(mac)
      addSession(mac, place, [])
    })
  }

  function onTileMove(_mac: string, el: HTMLElement): void {
    const box = el.getBoundingClientRect()
    const place = clampPlace(box.left, box.top, { left: parseFloatOr(el.style.left, 0), top: parseFloatOr(el.style.top, 0) })
    el.style.left = `${place.left}px`
    el.style.top = `${place.top}px`
    deleteHot.value = calculate(box.left, box.top)
  }
  function onTileStop(mac: string, el: HTMLElement): void {
    if (deleteHot.value) {
      deleteHot.value = false
      removeTile(mac)
      return
    }
    // The layer's own coordinates: the same place at the next opening whatever the zoom.
    const place = { top: parseFloatOr(el.style.top, 0), left: parseFloatOr(el.style.left, 0) }
    tiles.value = tiles.value.map((t) => (t.mac === mac ? { ...t, ...place } : t))
    viewTimers.later(MOVE_SAVE_MS, () => addSession(mac, place, []))
  }
  /** The sources of all lines that end at the tile (one per line); the tile leaves the canvas. */
  function getParentMac(mac: string): string[] {
    const current = connector()
    const parents = current ? current.all().filter((l) => l.target === mac).map((l) => l.source) : []
    const el = tileEl(mac)
    current?.removeAllOf(mac)
    if (el) current?.unmanage(el)
    tiles.value = tiles.value.filter((t) => t.mac !== mac)
    enabledDevice(mac)
    for (const parent of parents) if (!current?.hasOutgoing(parent)) setLinked(parent, false)
    return parents
  }
  function removeTile(mac: string): void {
    const parents = getParentMac(mac)
    // Store updates finish even when the canvas closes meanwhile.
    setTimeout(() => {
      removeSession(parents, mac)
      setTimeout(() => removeOwnEvents(mac), OWN_EVENTS_MS)
    }, PARENTS_MS)
  }
  function removeSession(parents: string[], mac: string): void {
    for (const parent of parents) dropTargets(parent, [mac])
    if (parents.length > 0) loadAllDeviceEventsCoordinate()
  }
  /**
   * Takes targets out of a device's stored events: the events that keep a target go again with
   * "set_event", those left without one are removed by name, and the record follows.
   */
  function dropTargets(mac: string, targets: string[]): void {
    const record = firstRecord(records(), mac)
    if (!record || !hasEventsText(record)) return
    const plan = withoutTargets(eventsOf(record), targets)
    const host = String(store.deviceIp ?? '')
    if (plan.remaining.length > 0) sendKeptEvents(mac, host, plan.remaining)
    if (plan.emptied.length > 0) removeEventsNamed(mac, host, plan.emptied)
    putRecord({ mac, events: JSON.stringify(plan.remaining), coordinate: record.coordinate ?? null })
  }
  /**
   * The removed device loses every event of its record, also those toward devices that have no
   * tile or have left the mesh, and the record goes: a removed tile does not come back.
   */
  function removeOwnEvents(mac: string): void {
    const events = eventsOf(firstRecord(records(), mac))
    if (events.length > 0) removeEventsNamed(mac, String(store.deviceIp ?? ''), events.map((e) => String(e.name ?? '')))
    deleteRecord(mac)
    store.commit('setEventsPositions', records().filter((r) => r.mac !== mac))
    loadAllDeviceEventsCoordinate()
  }

  async function detachLine(line: Line): Promise<void> {
    const yes = await mint.confirm('Do you want to delete this connection?', {
      title: 'Delete connection',
      confirmText: 'Confirm',
      cancelText: 'Cancel',
    })
    if (!yes) return
    mint.indicator.open()
    const current = connector()
    current?.remove(line)
    if (current && !current.hasOutgoing(line.source)) setLinked(line.source, false)
    // The device loses that target too; otherwise the line would come back at the next opening.
    dropTargets(line.source, [line.target])
    viewTimers.later(LINE_DELETE_MS, () => mint.indicator.close())
  }

  function onTileUp(tile: Tile): void {
    if (tileDragged) {
      tileDragged = false
      return
    }
    if (countTap()) handlers.doubleTap?.(tile.mac, tile.tid)
  }
  function showAllEventInfo(mac: string): void {
    const found = device(mac)
    if (found) store.commit('setDeviceInfo', found)
    stopBleScan()
    setBackgroundScan(store, false)
    store.commit('setShowLoading', false)
    event.value?.show()
  }
  /** The device's last event went: its outgoing lines go (lines into it stay) and so does its mark. */
  function onEventsGone(mac: string): void {
    connector()?.removeOutgoing(mac)
    setLinked(mac, false)
  }

  function onPaneDown(pointer: PointerEvent): void {
    fingers.down(pointer, zoom.value)
  }
  function onPaneMove(pointer: PointerEvent): void {
    const next = fingers.move(pointer)
    if (next !== null) setZoom(next)
  }
  /** Heard while capturing: a label's own handler stops the lift, and a finger kept here would spoil the next pinch. */
  function onPaneUp(pointer: PointerEvent): void {
    fingers.up(pointer)
  }
  /** A trackpad pinch arrives as a wheel with the control key. */
  function onPaneWheel(wheel: WheelEvent): void {
    if (!wheel.ctrlKey) return
    wheel.preventDefault()
    setZoom(zoom.value * Math.exp(-wheel.deltaY / 100))
  }
  function setZoom(next: number): void {
    zoom.value = clampZoom(next)
    processVars.CURRSCALE = zoom.value
    connector()?.setZoom(zoom.value)
  }

  return {
    layer,
    pane,
    event,
    deviceList,
    eventDeviceMacs,
    tiles,
    deleteHot,
    zoom,
    remembered,
    viewTimers,
    floating,
    layerStyle,
    handleCanvas,
    connector,
    createConnector,
    dropConnector,
    records,
    takeCanvasCallbacks,
    loadAllDeviceEventsCoordinate,
    onLoadAllDeviceEventsCoordinate,
    addSession,
    putRecord,
    onInitEvent,
    onInitAllEvent,
    paneWidth,
    device,
    tileOf,
    addFirstMenu,
    drawLine,
    setLinked,
    addLink,
    getParentMac,
    onEntryDown,
    onEntryMove,
    onEntryUp,
    holdListStill,
    cancelPress,
    onTileUp,
    showAllEventInfo,
    onEventsGone,
    onPaneDown,
    onPaneMove,
    onPaneUp,
    onPaneWheel,
    setZoom,
  }
}

/** A canvas as `useCanvas` returns it. */
export type Canvas = ReturnType<typeof useCanvas>
