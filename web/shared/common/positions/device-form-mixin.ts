// The device position form of phone and tablet: one device's position proposed, checked, written
// into the device and, once it confirms, into the position table. Each screen supplies `hide`.
import { defineComponent } from 'vue'
import { takeBackKey } from '../../overlay'
import { mint } from '../../mint'
import type { DeviceRecord, PositionRecord } from '../../types'
import { _isEmpty } from '../../util/encodings'
import { toast } from '../../util/notices'
import { askPosition, savePositions } from './api'
import { splitPosition } from './rules'
import {
  AREA_ARRAY,
  FLOOR_ARRAY,
  formPosition,
  formRecord,
  getLastPair,
  getPairByArea,
  getPairByFloor,
  isCodeExist,
  isEditExist,
  positionProblem,
} from './form-rules'
import { positionFieldsBinding, type PositionFieldsBinding } from './fields'
import { SAVE_DELAY_MS } from './editor-mixin'

/**
 * `show` fills the form from the store, `send` checks it and writes the device, and `saved` runs
 * only after the device reports status 0. A refusal or a missing answer therefore leaves the
 * device list and the position table as they were.
 */
export const positionsDeviceFormMixin = defineComponent({
  emits: ['setDevicePairShow'],
  data() {
    return {
      flag: false,
      floor: '4F',
      area: 'A',
      serialNum: '001',
      oldFloor: '',
      oldArea: '',
      oldCode: '',
      mac: '',
      deviceInfo: {} as DeviceRecord | Record<string, never>,
      pairList: [] as PositionRecord[],
      showEdit: false,
      floorArray: [...FLOOR_ARRAY],
      areaArray: [...AREA_ARRAY],
    }
  },
  computed: {
    /** The floor, area and code fields' props and listeners, handed over in one `v-bind`. */
    fieldsBinding(): PositionFieldsBinding {
      return positionFieldsBinding(this)
    },
  },
  methods: {
    show() {
      // The arrow looks `hide` up when the key is pressed, so the screen's own version runs.
      takeBackKey(() => this.hide())
      const site = this.$store.siteList
      this.pairList = Array.isArray(site) ? (site as PositionRecord[]) : []
      // Needs `pairList` filled first: for a device without a position, the proposal is drawn from
      // it.
      this.initFor(this.$store.deviceInfo)
      this.flag = true
    },
    /** The form set up for a device: edit mode when it reports a position. */
    initFor(info: unknown) {
      // Anything without a text `mac` counts as no device; `mac` then stays empty and `send` stops
      // before any request.
      const device = info && typeof info === 'object' && typeof (info as DeviceRecord).mac === 'string' ? (info as DeviceRecord) : undefined
      this.deviceInfo = device ?? {}
      // Emptied first so that the position of a device shown earlier can't linger in add mode.
      this.oldFloor = ''
      this.oldArea = ''
      this.oldCode = ''
      this.mac = device?.mac ?? ''
      if (device && !_isEmpty(device.position)) {
        const { floor = '', area = '', code = '' } = splitPosition(String(device.position))
        // The old values keep what the device reported, while the form's own change with typing.
        this.floor = this.oldFloor = floor
        this.area = this.oldArea = area
        this.serialNum = this.oldCode = code
        this.showEdit = true
      } else {
        getLastPair(this, this.pairList, this.pairList)
        this.showEdit = false
      }
    },
    onFloorChange(floor: string) {
      this.floor = floor
      // A new code is proposed from this floor's records only when adding; in edit mode the code
      // stays as it is.
      if (!this.showEdit) getLastPair(this, getPairByFloor(this.pairList, floor), this.pairList)
    },
    onAreaChange(area: string) {
      this.area = area
      if (!this.showEdit) getLastPair(this, getPairByArea(this.pairList, area), this.pairList)
    },
    savePair() {
      this.send(false)
    },
    editPair() {
      this.send(true)
    },
    send(editing: boolean) {
      const problem = positionProblem(this)
      if (problem) return toast(mint, this.$t(problem))
      const codeChecked = !editing || isEditExist(this, this)
      // Adding always looks for a taken code; editing does so only when `isEditExist` returns
      // true.
      if (codeChecked && isCodeExist(this.pairList, this.floor, this.area, this.serialNum)) return toast(mint, this.$t('existCodeDesc'))
      const mac = this.mac
      if (!mac) return
      // Record and text are both built before the wait, so typing during the delay can't make the
      // table differ from what the device was sent.
      const record = formRecord(mac, this)
      const position = formPosition(this)
      void askPosition(
        { mac, host: this.$store.deviceIp ?? '', position, callback: editing ? 'onDevicePairEdit' : 'onDevicePairSave' },
        { delayMs: SAVE_DELAY_MS, busy: true, indicator: mint.indicator, onBackWhileWaiting: () => this.hide() },
      ).then((answer) => {
        // The back key has already run `hide`, so no failure notice follows.
        if (!answer.answered && answer.cancelled) return
        // A refusal, a timeout and an unusable reply share one notice, and the form stays open for
        // another try.
        if (!answer.answered || !answer.stored) return toast(mint, this.$t(editing ? 'editFailDesc' : 'saveFailDesc'))
        this.saved(record, position)
        toast(mint, this.$t(editing ? 'editSuccessDesc' : 'saveSuccessDesc'))
        this.hide()
      })
    },
    /** The device took exactly what was sent: the list's current record and the table follow. */
    saved(record: PositionRecord, position: string) {
      const list = this.$store.deviceList as DeviceRecord[]
      if (Array.isArray(list)) {
        // Looked up after the answer, since the list may have changed during the wait.
        const index = list.findIndex((d) => d && d.mac === record.mac)
        if (index >= 0) {
          // The array and the record are copied, so the change reaches the store through the
          // commit alone.
          const next = [...list]
          next[index] = { ...list[index]!, position }
          this.$store.commit('setList', next)
        }
      }
      // Runs even when the device is no longer in the list.
      savePositions([record])
    },
    // Empty default; a component's own method takes precedence over its mixin's.
    hide() {},
  },
})
