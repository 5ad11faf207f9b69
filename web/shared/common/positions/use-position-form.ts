// The device position form of phone and tablet: one device's position proposed, checked, written
// into the device and, once it confirms, into the position table. A form takes it through
// `setup(_, { emit }) { return usePositionForm({ emit }) }` and reads its fields by name.
import { computed, reactive, toRefs, type ComputedRef, type ToRefs } from 'vue'
import { takeBackKey } from '../../overlay'
import type { DeviceRecord, PositionRecord } from '../../types'
import { _isEmpty } from '../../util/encodings'
import { toast } from '../../util/notices'
import { askPosition, savePositions } from './api'
import { screenContext, type ScreenContextOptions } from '../screen-context'
import { positionFieldsBinding, type PositionFieldsBinding } from './fields'
import {
  AREA_ARRAY,
  FLOOR_ARRAY,
  SAVE_DELAY_MS,
  formPosition,
  formRecord,
  getLastPair,
  getPairByArea,
  getPairByFloor,
  isCodeExist,
  isEditExist,
  positionProblem,
  withPosition,
} from './form-rules'
import { splitPosition } from './rules'

/** The form's state; it keeps its values between openings. */
export interface PositionFormState {
  /** The form shows. */
  flag: boolean
  floor: string
  area: string
  serialNum: string
  /** The device's position when the form opened; empty for a device without one. */
  oldFloor: string
  oldArea: string
  oldCode: string
  /** The device's station MAC, shown read-only. */
  mac: string
  /** The device being placed, from the store's `deviceInfo` when the form opened. */
  deviceInfo: DeviceRecord | Record<string, never>
  /** The position table when the form opened. */
  pairList: PositionRecord[]
  /** Edit mode: the device had a position when the form opened. */
  showEdit: boolean
  floorArray: string[]
  areaArray: string[]
}

export interface PositionFormOptions extends ScreenContextOptions {
  /** The form's `emit`: `setDevicePairShow` tells the parent the form closed. */
  emit: (event: 'setDevicePairShow') => void
  /** Closing also lets the device tab's background scan run again (the phone). Default: false. */
  resumesBackgroundScan?: boolean
  /** What the screen closes of its own as the form closes (the phone's pickers). Default: nothing. */
  onHide?: () => void
}

export interface PositionForm extends ToRefs<PositionFormState> {
  /** The floor, area and code fields' props and listeners, handed over in one `v-bind`. */
  fieldsBinding: ComputedRef<PositionFieldsBinding>
  /** Opens the form for the device in the store's `deviceInfo`; the back key closes it. */
  show(): void
  /** Closes the form and tells the parent. */
  hide(): void
  /** Sets the form up for a device: edit mode when it reports a position. */
  initFor(info: unknown): void
  onFloorChange(floor: string): void
  onAreaChange(area: string): void
  /** Writes a new position (add mode). */
  savePair(): void
  /** Writes a changed position (edit mode). */
  editPair(): void
}

export function usePositionForm(options: PositionFormOptions): PositionForm {
  const { store, t, mint } = screenContext(options)
  const state = reactive<PositionFormState>({
    flag: false,
    floor: '4F',
    area: 'A',
    serialNum: '001',
    oldFloor: '',
    oldArea: '',
    oldCode: '',
    mac: '',
    deviceInfo: {},
    pairList: [],
    showEdit: false,
    floorArray: [...FLOOR_ARRAY],
    areaArray: [...AREA_ARRAY],
  })

  function hide(): void {
    if (options.resumesBackgroundScan) store.commit('setShowScanBle', true)
    options.emit('setDevicePairShow')
    mint.indicator.close()
    options.onHide?.()
    state.flag = false
  }

  function initFor(info: unknown): void {
    const device = info && typeof info === 'object' && typeof (info as DeviceRecord).mac === 'string' ? (info as DeviceRecord) : undefined
    state.deviceInfo = device ?? {}
    state.oldFloor = ''
    state.oldArea = ''
    state.oldCode = ''
    state.mac = device?.mac ?? ''
    if (device && !_isEmpty(device.position)) {
      const { floor = '', area = '', code = '' } = splitPosition(String(device.position))
      state.floor = state.oldFloor = floor
      state.area = state.oldArea = area
      state.serialNum = state.oldCode = code
      state.showEdit = true
    } else {
      getLastPair(state, state.pairList, state.pairList)
      state.showEdit = false
    }
  }

  /** The device took exactly what was sent: the list's current record and the table follow. */
  function saved(record: PositionRecord, position: string): void {
    const next = withPosition(store.deviceList, record.mac, position)
    if (next) store.commit('setList', next)
    savePositions([record])
  }

  function send(editing: boolean): void {
    const problem = positionProblem(state)
    if (problem) return void toast(mint, t(problem))
    const codeChecked = !editing || isEditExist(state, state)
    if (codeChecked && isCodeExist(state.pairList, state.floor, state.area, state.serialNum)) return void toast(mint, t('existCodeDesc'))
    const mac = state.mac
    if (!mac) return
    const record = formRecord(mac, state)
    const position = formPosition(state)
    void askPosition(
      { mac, host: store.deviceIp ?? '', position, callback: editing ? 'onDevicePairEdit' : 'onDevicePairSave' },
      { delayMs: SAVE_DELAY_MS, busy: true, indicator: mint.indicator, onBackWhileWaiting: hide },
    ).then((answer) => {
      if (!answer.answered && answer.cancelled) return
      if (!answer.answered || !answer.stored) return void toast(mint, t(editing ? 'editFailDesc' : 'saveFailDesc'))
      saved(record, position)
      toast(mint, t(editing ? 'editSuccessDesc' : 'saveSuccessDesc'))
      hide()
    })
  }

  const handlers = {
    onFloorChange(floor: string) {
      state.floor = floor
      if (!state.showEdit) getLastPair(state, getPairByFloor(state.pairList, floor), state.pairList)
    },
    onAreaChange(area: string) {
      state.area = area
      if (!state.showEdit) getLastPair(state, getPairByArea(state.pairList, area), state.pairList)
    },
  }

  return {
    ...toRefs(state),
    ...handlers,
    fieldsBinding: computed(() => positionFieldsBinding(state, handlers)),
    show() {
      takeBackKey(hide)
      const site = store.siteList
      state.pairList = Array.isArray(site) ? (site as PositionRecord[]) : []
      initFor(store.deviceInfo)
      state.flag = true
    },
    hide,
    initFor,
    savePair: () => send(false),
    editPair: () => send(true),
  }
}
