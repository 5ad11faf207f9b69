// The position entry editor of the phone and the right pane of the tablet table: a record is added
// or changed, its device written first when it is in the mesh and the table only on its answer.
// Each screen supplies `hide` and `editorClosed` (where the back key goes after a save).
import { defineComponent } from 'vue'
import { setCallback } from '../../bridge'
import { mint } from '../../mint'
import type { DeviceRecord, PositionRecord } from '../../types'
import { _isEmpty } from '../../util/encodings'
import { toast } from '../../util/notices'
import { askPosition, deletePositions, savePositions, scanQRCode } from './api'
import { loadHWDevices } from './reconcile'
import {
  AREA_ARRAY,
  FLOOR_ARRAY,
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
} from './form-rules'
import { positionFieldsBinding, type PositionFieldsBinding } from './fields'

/** The save waits this long behind the busy indicator before it acts. */
export const SAVE_DELAY_MS = 500

export const positionsEditorMixin = defineComponent({
  data() {
    return {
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
    }
  },
  computed: {
    /** The floor, area and code fields' props and listeners, handed over in one `v-bind`. */
    fieldsBinding(): PositionFieldsBinding {
      return positionFieldsBinding(this)
    },
    /** The whole table as the store holds it. */
    pairTable(): PositionRecord[] {
      const list = this.$store.siteList
      return Array.isArray(list) ? (list as PositionRecord[]) : []
    },
  },
  methods: {
    notice(key: string) {
      toast(mint, this.$t(key))
    },
    /** The form filled from a record: edit mode. */
    editRecord(record: PositionRecord) {
      this.floor = String(record.floor ?? '')
      this.area = String(record.area ?? '')
      this.serialNum = String(record.code ?? '')
      this.mac = String(record.mac ?? '')
      this.oldFloor = this.floor
      this.oldArea = this.area
      this.oldCode = this.serialNum
      this.oldMac = this.mac
      this.showEdit = true
    },
    clearOld() {
      this.oldFloor = ''
      this.oldArea = ''
      this.oldCode = ''
      this.oldMac = ''
    },
    getLastPair(list: PositionRecord[]) {
      getLastPair(this, list, this.pairTable, true)
    },
    getNum() {
      this.serialNum = getNum(this.serialNum)
    },
    onFloorChange(floor: string) {
      this.floor = floor
      if (!this.showEdit) this.getLastPair(getPairByFloor(this.pairTable, floor))
    },
    onAreaChange(area: string) {
      this.area = area
      if (!this.showEdit) this.getLastPair(getPairByArea(this.pairTable, area))
    },
    registerEditorCallbacks() {
      setCallback('onQRCodeScanned', (text) => this.onQRCodeScanned(text))
    },
    setScanner() {
      scanQRCode()
    },
    /** The part after the last ":" of the scanned text, taken only when it is a usable MAC. */
    onQRCodeScanned(text?: string) {
      const part = scannedMac(text)
      if (part === '') return
      const mac = normalMac(part)
      if (mac === undefined) return this.notice('macFormatDesc')
      this.mac = mac
    },
    isPresent(mac: string): boolean {
      const list = this.$store.deviceList as DeviceRecord[]
      return Array.isArray(list) && list.some((d) => d && d.mac === mac)
    },
    /** The first failed check of the typed values as its message key, or the MAC to write. */
    checkForm(editing: boolean): { problem: string } | { mac: string } {
      const piece = positionProblem(this)
      if (piece) return { problem: piece }
      if (_isEmpty(this.mac) || this.mac.trim() === '') return { problem: 'macDesc' }
      const codeChecked = !editing || isEditExist(this, this)
      if (codeChecked && isCodeExist(this.pairTable, this.floor, this.area, this.serialNum)) return { problem: 'existCodeDesc' }
      const mac = normalMac(this.mac)
      if (mac === undefined) return { problem: 'macFormatDesc' }
      const macChanged = !editing || mac !== this.oldMac.toLowerCase()
      if (macChanged && isMacExist(this.pairTable, mac)) return { problem: 'existMacDesc' }
      return { mac }
    },
    /** "set_position" to one device with the notices of its answer in the tag; resolves to success. */
    async setDevicePosition(mac: string, position: string, suc: string, fail: string, callback: string): Promise<boolean | undefined> {
      const answer = await askPosition(
        { mac, host: this.$store.deviceIp ?? '', position, callback, tag: { suc, fail } },
        { onBackWhileWaiting: () => this.hide() },
      )
      if (!answer.answered) return undefined
      const tag = answer.tag as { suc?: unknown; fail?: unknown } | undefined
      toast(mint, answer.stored ? (tag?.suc ?? suc) : (tag?.fail ?? fail))
      return answer.stored
    },
    /** The device record with `mac` given `position`, the list committed. */
    placeDevice(mac: string, position: string) {
      const list = this.$store.deviceList as DeviceRecord[]
      if (!Array.isArray(list)) return
      const index = list.findIndex((d) => d && d.mac === mac)
      if (index < 0) return
      const next = [...list]
      next[index] = { ...list[index]!, position }
      this.$store.commit('setList', next)
    },
    reloadTable() {
      loadHWDevices(this.$store)
    },
    /** A new record: into the device first when it is present, else straight into the table. */
    savePair() {
      const checked = this.checkForm(false)
      if ('problem' in checked) return this.notice(checked.problem)
      const { mac } = checked
      this.mac = mac
      const record = formRecord(mac, this)
      const present = this.isPresent(mac)
      mint.indicator.open()
      setTimeout(() => {
        if (present) {
          void this.setDevicePosition(mac, formPosition(this), this.$t('saveSuccessDesc'), this.$t('saveFailDesc'), 'onSetPairPosition').then(
            (ok) => ok && this.addedOnDevice(record),
          )
        } else {
          savePositions([record])
          this.notice('saveSuccessDesc')
          this.mac = ''
          this.serialNum = getNum(record.code)
        }
        this.reloadTable()
        this.editorClosed()
        mint.indicator.close()
      }, SAVE_DELAY_MS)
    },
    /** The device took the new record: exactly what was sent goes into the table. */
    addedOnDevice(record: PositionRecord) {
      this.placeDevice(record.mac, formPosition({ floor: record.floor, area: record.area, serialNum: record.code }))
      savePositions([record])
      this.mac = ''
      this.serialNum = getNum(record.code)
    },
    /** A changed record; presence is judged by the MAC that will be written. */
    editPair() {
      const checked = this.checkForm(true)
      if ('problem' in checked) return this.notice(checked.problem)
      const { mac } = checked
      this.mac = mac
      const record = formRecord(mac, this)
      const oldMac = this.oldMac
      const present = this.isPresent(mac)
      mint.indicator.open()
      setTimeout(() => {
        if (oldMac !== '' && oldMac.toLowerCase() !== mac) this.setPositionNull(oldMac)
        if (present) {
          void this.setDevicePosition(mac, formPosition(this), this.$t('editSuccessDesc'), this.$t('editFailDesc'), 'onEditPair').then((ok) => {
            if (!ok) return
            this.placeDevice(mac, formPosition({ floor: record.floor, area: record.area, serialNum: record.code }))
            this.replaceRecord(oldMac, record)
            this.hide()
          })
        } else {
          this.replaceRecord(oldMac, record)
          this.notice('editSuccessDesc')
          this.hide()
        }
        mint.indicator.close()
      }, SAVE_DELAY_MS)
    },
    replaceRecord(oldMac: string, record: PositionRecord) {
      deletePositions([oldMac])
      savePositions([record])
    },
    /** Clears the position of the device an edited record no longer names. */
    async setPositionNull(oldMac: string) {
      const answer = await askPosition(
        { mac: oldMac, host: this.$store.deviceIp ?? '', position: '', callback: 'onSetNull' },
        { onBackWhileWaiting: () => this.hide() },
      )
      if (answer.answered && answer.stored) this.placeDevice(oldMac, '')
    },
    // Supplied by the screens.
    hide() {},
    editorClosed() {},
  },
})
