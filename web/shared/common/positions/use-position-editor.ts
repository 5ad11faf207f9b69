// The position entry editor of the phone and the right pane of the tablet table: a record is added
// or changed, its device written first when it is in the mesh and the table only on its answer.
// An editor takes it through `setup()` with its own close (`hide`), and reads its fields by name.
import { computed, reactive, toRefs, type ComputedRef, type ToRefs } from 'vue'
import { setCallback } from '../../bridge'
import { takeBackKey } from '../../overlay'
import type { DeviceRecord, PositionRecord } from '../../types'
import { _isEmpty } from '../../util/encodings'
import { toast } from '../../util/notices'
import { askPosition, deletePositions, savePositions, scanQRCode } from './api'
import { screenContext, type ScreenContextOptions } from '../screen-context'
import { positionFieldsBinding, type PositionFieldsBinding } from './fields'
import {
  AREA_ARRAY,
  FLOOR_ARRAY,
  SAVE_DELAY_MS,
  formPosition,
  formRecord,
  getLastPair,
  getNum,
  getPairByArea,
  getPairByFloor,
  isCodeExist,
  isEditExist,
  isMacExist,
  normalMac,
  positionProblem,
  scannedMac,
  withPosition,
} from './form-rules'
import { loadHWDevices } from './reconcile'

/** The editor's fields, and the record's values when it opened on one (empty for a new record). */
export interface PositionEditorState {
  /** Edit mode: the editor works on a given record. */
  showEdit: boolean
  floor: string
  area: string
  serialNum: string
  mac: string
  oldFloor: string
  oldArea: string
  oldCode: string
  oldMac: string
  floorArray: string[]
  areaArray: string[]
}

export interface PositionEditorOptions extends ScreenContextOptions {
  /** The screen's close: after a successful change, and on the back key while a save waits. */
  hide: () => void
}

export interface PositionEditor extends ToRefs<PositionEditorState> {
  /** The floor, area and code fields' props and listeners, handed over in one `v-bind`. */
  fieldsBinding: ComputedRef<PositionFieldsBinding>
  /** The whole table as the store holds it. */
  pairTable: ComputedRef<PositionRecord[]>
  /** Fills the form from a record: edit mode. */
  editRecord(record: PositionRecord): void
  /** Forgets the values of the record the editor opened on. */
  clearOld(): void
  /** Proposes floor, area and code from `list` (a part of the table), and empties the MAC field. */
  getLastPair(list: readonly PositionRecord[]): void
  onFloorChange(floor: string): void
  onAreaChange(area: string): void
  /** Takes `onQRCodeScanned`, as the editor does each time it opens. */
  registerEditorCallbacks(): void
  /** Opens the native QR scanner. */
  setScanner(): void
  /** A scanned text: the part after its last ":" becomes the MAC when it is a usable one. */
  onQRCodeScanned(text?: string): void
  /** A new record: into the device first when it is present, else straight into the table. */
  savePair(): void
  /** A changed record; presence is judged by the MAC that will be written. */
  editPair(): void
  /** Asks the native table again; its answer replaces the store's `siteList`. */
  reloadTable(): void
}

export function usePositionEditor(options: PositionEditorOptions): PositionEditor {
  const { store, t, mint } = screenContext(options)
  const { hide } = options
  const state = reactive<PositionEditorState>({
    showEdit: false,
    floor: '4F',
    area: 'A',
    serialNum: '001',
    mac: '',
    oldFloor: '',
    oldArea: '',
    oldCode: '',
    oldMac: '',
    floorArray: [...FLOOR_ARRAY],
    areaArray: [...AREA_ARRAY],
  })
  const pairTable = computed<PositionRecord[]>(() => {
    const list = store.siteList
    return Array.isArray(list) ? (list as PositionRecord[]) : []
  })
  const notice = (key: string): void => void toast(mint, t(key))
  const reloadTable = (): void => loadHWDevices(store)
  // After a save the back key closes the editor again.
  const editorClosed = (): void => takeBackKey(hide)

  const getLastPairOf = (list: readonly PositionRecord[]): void => getLastPair(state, list, pairTable.value, true)
  const handlers = {
    onFloorChange(floor: string) {
      state.floor = floor
      if (!state.showEdit) getLastPairOf(getPairByFloor(pairTable.value, floor))
    },
    onAreaChange(area: string) {
      state.area = area
      if (!state.showEdit) getLastPairOf(getPairByArea(pairTable.value, area))
    },
  }

  function onQRCodeScanned(text?: string): void {
    const part = scannedMac(text)
    if (part === '') return
    const mac = normalMac(part)
    if (mac === undefined) return notice('macFormatDesc')
    state.mac = mac
  }

  function isPresent(mac: string): boolean {
    const list = store.deviceList as DeviceRecord[]
    return Array.isArray(list) && list.some((d) => d && d.mac === mac)
  }

  /** The first failed check of the typed values as its message key, or the MAC to write. */
  function checkForm(editing: boolean): { problem: string } | { mac: string } {
    const piece = positionProblem(state)
    if (piece) return { problem: piece }
    if (_isEmpty(state.mac) || state.mac.trim() === '') return { problem: 'macDesc' }
    const codeChecked = !editing || isEditExist(state, state)
    if (codeChecked && isCodeExist(pairTable.value, state.floor, state.area, state.serialNum)) return { problem: 'existCodeDesc' }
    const mac = normalMac(state.mac)
    if (mac === undefined) return { problem: 'macFormatDesc' }
    const macChanged = !editing || mac !== state.oldMac.toLowerCase()
    if (macChanged && isMacExist(pairTable.value, mac)) return { problem: 'existMacDesc' }
    return { mac }
  }

  /** "set_position" to one device with the notices of its answer in the tag; resolves to success. */
  async function setDevicePosition(mac: string, position: string, suc: string, fail: string, callback: string): Promise<boolean | undefined> {
    const answer = await askPosition({ mac, host: store.deviceIp ?? '', position, callback, tag: { suc, fail } }, { onBackWhileWaiting: hide })
    // an empty answer changes nothing quietly; none in time is a failed write the user is told of
    if (!answer.answered) {
      if (answer.timedOut) toast(mint, fail)
      return undefined
    }
    const tag = answer.tag as { suc?: unknown; fail?: unknown } | undefined
    toast(mint, answer.stored ? (tag?.suc ?? suc) : (tag?.fail ?? fail))
    return answer.stored
  }

  /** The device record with `mac` given `position`, the list committed. */
  function placeDevice(mac: string, position: string): void {
    const next = withPosition(store.deviceList, mac, position)
    if (next) store.commit('setList', next)
  }

  const recordPosition = (record: PositionRecord): string => formPosition({ floor: record.floor, area: record.area, serialNum: record.code })

  /** The device took the new record: exactly what was sent goes into the table. */
  function addedOnDevice(record: PositionRecord): void {
    placeDevice(record.mac, recordPosition(record))
    savePositions([record])
    state.mac = ''
    state.serialNum = getNum(record.code)
  }

  function replaceRecord(oldMac: string, record: PositionRecord): void {
    deletePositions([oldMac])
    savePositions([record])
  }

  /** Clears the position of the device an edited record no longer names. */
  async function setPositionNull(oldMac: string): Promise<void> {
    const answer = await askPosition({ mac: oldMac, host: store.deviceIp ?? '', position: '', callback: 'onSetNull' }, { onBackWhileWaiting: hide })
    if (answer.answered && answer.stored) placeDevice(oldMac, '')
  }

  function savePair(): void {
    const checked = checkForm(false)
    if ('problem' in checked) return notice(checked.problem)
    const { mac } = checked
    state.mac = mac
    const record = formRecord(mac, state)
    const present = isPresent(mac)
    mint.indicator.open()
    setTimeout(() => {
      if (present) {
        void setDevicePosition(mac, formPosition(state), t('saveSuccessDesc'), t('saveFailDesc'), 'onSetPairPosition').then(
          (ok) => ok && addedOnDevice(record),
        )
      } else {
        savePositions([record])
        notice('saveSuccessDesc')
        state.mac = ''
        state.serialNum = getNum(record.code)
      }
      reloadTable()
      editorClosed()
      mint.indicator.close()
    }, SAVE_DELAY_MS)
  }

  function editPair(): void {
    const checked = checkForm(true)
    if ('problem' in checked) return notice(checked.problem)
    const { mac } = checked
    state.mac = mac
    const record = formRecord(mac, state)
    const oldMac = state.oldMac
    const present = isPresent(mac)
    mint.indicator.open()
    setTimeout(() => {
      if (oldMac !== '' && oldMac.toLowerCase() !== mac) void setPositionNull(oldMac)
      if (present) {
        void setDevicePosition(mac, formPosition(state), t('editSuccessDesc'), t('editFailDesc'), 'onEditPair').then((ok) => {
          if (!ok) return
          placeDevice(mac, recordPosition(record))
          replaceRecord(oldMac, record)
          hide()
        })
      } else {
        replaceRecord(oldMac, record)
        notice('editSuccessDesc')
        hide()
      }
      mint.indicator.close()
    }, SAVE_DELAY_MS)
  }

  return {
    ...toRefs(state),
    ...handlers,
    fieldsBinding: computed(() => positionFieldsBinding(state, handlers)),
    pairTable,
    editRecord(record) {
      state.floor = String(record.floor ?? '')
      state.area = String(record.area ?? '')
      state.serialNum = String(record.code ?? '')
      state.mac = String(record.mac ?? '')
      state.oldFloor = state.floor
      state.oldArea = state.area
      state.oldCode = state.serialNum
      state.oldMac = state.mac
      state.showEdit = true
    },
    clearOld() {
      state.oldFloor = ''
      state.oldArea = ''
      state.oldCode = ''
      state.oldMac = ''
    },
    getLastPair: getLastPairOf,
    registerEditorCallbacks() {
      setCallback('onQRCodeScanned', onQRCodeScanned)
    },
    setScanner: scanQRCode,
    onQRCodeScanned,
    savePair,
    editPair,
    reloadTable,
  }
}
