// What the phone's and the tablet's request consoles share: the targets, the rows and history they
// edit, the request they send and the answers they list. Each console keeps its own page, its own
// notice (`toastNotice`) and what its close does besides closing (`onHide`).
import { defineComponent, type PropType } from 'vue'
import { ask, deliverReply } from '@/shared/ask'
import { parseObject, readReply, multicastResults, setCallback, type DeviceReply } from '@/shared/bridge'
import { COMMAND_LIST_FILE, processVars } from '@/shared/constants'
import { mint, type ToastHandle } from '@/shared/mint'
import { dialogFocus, takeBackKey } from '@/shared/overlay'
import {
  FIRST_KEY,
  NEW_KEY,
  SEND_CALLBACK,
  composeCommand,
  historyKey,
  isPairs,
  isReservedKey,
  previewText,
  readHistoryFile,
  rowKey,
  rowsFromCommand,
  type CommandRow,
} from './compose'
import { loadCommandHistory, saveCommandHistory } from './api'
import CommandEditor from './CommandEditor.vue'
import CommandHistory from './CommandHistory.vue'

/** A send goes out this long after the confirm, behind the busy indicator. */
const SEND_DELAY_MS = 1000
const REFILL_DELAY_MS = 100

const firstRows = (): CommandRow[] => [{ key: FIRST_KEY, value: '' }]

/**
 * The host passes `commandMacs`, calls `show`, and takes back the back key and its callbacks on
 * `commandShow`.
 */
export const commandMixin = defineComponent({
  components: { CommandEditor, CommandHistory },
  mixins: [dialogFocus],
  props: {
    /** Station MACs the console addresses. Default: none. */
    commandMacs: { type: Array as PropType<string[]>, default: () => [] },
  },
  emits: ['commandShow'],
  data() {
    return {
      flag: false,
      rows: firstRows(),
      history: [] as string[],
      currentText: '',
      selectText: '',
      showSelect: false,
      resultShow: false,
      resultList: [] as string[],
      /** "true": Response, "false": No Response; kept between openings. */
      radio: 'true',
      /** Rows the last send refused, by index. */
      faulty: [] as number[],
    }
  },
  computed: {
    /** The editor's state. */
    editorOf() {
      return {
        rows: this.rows,
        currentText: this.currentText,
        faulty: this.faulty,
        reserved: this.rows.flatMap((row, i) => (this.isReserved(row) ? [i] : [])),
        radio: this.radio,
        resultShow: this.resultShow,
        resultList: this.resultList,
      }
    },
    /** The editor's events. */
    editorOn() {
      return {
        edit: (index: number, field: 'key' | 'value', text: string) => {
          const row = this.rows[index]
          if (row) row[field] = text
        },
        focusKey: (index: number) => {
          const row = this.rows[index]
          if (row) this.focusKey(row)
        },
        blurKey: (index: number) => {
          const row = this.rows[index]
          if (row) this.blurKey(row)
        },
        del: (index: number) => void this.delVal(index),
        add: () => this.addVal(),
        'update:radio': (radio: string) => {
          this.radio = radio
        },
      }
    },
    deviceCount(): number {
      const list = this.$store.deviceList
      return Array.isArray(list) ? list.length : 0
    },
  },
  watch: {
    rows: {
      deep: true,
      handler() {
        this.updatePreview()
      },
    },
    deviceCount(count: number) {
      if (this.flag && count === 0) this.hide()
    },
  },
  methods: {
    show() {
      this.rows = firstRows()
      this.showSelect = false
      this.history = []
      this.currentText = ''
      this.selectText = ''
      this.resultShow = false
      this.resultList = []
      this.faulty = []
      setCallback('onGetLoadSelect', (text) => this.onGetLoadSelect(text))
      setCallback(SEND_CALLBACK, (text) => this.onSend(text))
      takeBackKey(() => this.hide())
      this.loadHistory()
      this.flag = true
      this.updatePreview()
      this.takeFocus('[data-testid=command]')
    },
    hide() {
      this.flag = false
      this.giveFocusBack()
      this.onHide()
      this.$emit('commandShow')
    },
    /** What a console does on closing besides closing; nothing unless it says so. */
    onHide() {},
    /** The console's notice: the kit's bottom toast with the kit's own length unless a console says otherwise. */
    toastNotice(text: string): ToastHandle {
      return mint.toast(text, { position: 'bottom' })
    },
    updatePreview() {
      if (!this.flag) return
      if (this.deviceCount === 0) {
        this.hide()
        return
      }
      this.currentText = previewText(this.rows)
    },
    loadHistory() {
      loadCommandHistory('onGetLoadSelect')
    },
    notice(key: string) {
      processVars.INSTANCE_TOAST?.close()
      processVars.INSTANCE_TOAST = this.toastNotice(this.$t(key))
    },
    addVal() {
      this.rows.push({ key: NEW_KEY, value: '' })
    },
    async delVal(index: number) {
      const confirmed = await mint.confirm(this.$t('delInfoDesc'), {
        title: this.$t('deleteBtn'),
        confirmText: this.$t('confirmBtn'),
        cancelText: this.$t('cancelBtn'),
      })
      if (confirmed && index >= 0 && index < this.rows.length) {
        this.rows.splice(index, 1)
        this.faulty = []
      }
    },
    focusKey(row: CommandRow) {
      if (row.key === NEW_KEY) row.key = ''
    },
    blurKey(row: CommandRow) {
      if (row.key.trim() === '') row.key = NEW_KEY
    },
    isReserved(row: CommandRow): boolean {
      return isReservedKey(rowKey(row))
    },
    loadSelect() {
      this.showSelect = !this.showSelect
      if (this.showSelect && this.history.length > 0) {
        this.selectText = this.history.includes(this.currentText) ? this.currentText : ''
      }
    },
    checkRadio(text: string) {
      this.selectText = text
      this.resultShow = false
      this.showSelect = false
      setTimeout(() => {
        const rows = rowsFromCommand(text)
        this.rows = rows.length > 0 ? rows : firstRows()
        this.faulty = []
      }, REFILL_DELAY_MS)
    },
    send() {
      processVars.INSTANCE_TOAST?.close()
      const result = composeCommand({
        rows: this.rows,
        macs: this.commandMacs,
        host: this.$store.deviceIp ?? '',
        noResponse: this.radio === 'false',
      })
      this.rows = result.kept.length > 0 ? result.kept : firstRows()
      if (!result.ok) {
        this.faulty = result.faulty
        this.notice('jsonDesc')
        return
      }
      this.faulty = []
      void ask({
        request: { composed: result.request, mac: [...this.commandMacs], callback: SEND_CALLBACK, tag: result.pairs },
        transport: 'requestDevicesMulticast',
        delayMs: SEND_DELAY_MS,
        busy: true,
        indicator: mint.indicator,
        backAfter: () => this.hide(),
        onAnswer: (answer) => this.answered(answer.ok ? answer.reply : undefined),
      })
    },
    /** The handler of `onSend`: a reply no send waits for is shown as the answers all the same. */
    onSend(text?: string) {
      if (deliverReply(SEND_CALLBACK, text)) return
      // a console left while its send waited takes no late answer
      if (!this.flag) return
      this.answered(readReply(text))
      mint.indicator.close()
      takeBackKey(() => this.hide())
    },
    answered(reply: DeviceReply | undefined) {
      if (reply) {
        this.resultList = multicastResults(reply).map((answer, i) => `${i + 1}. ${JSON.stringify(answer)}`)
        if (isPairs(reply.tag)) {
          saveCommandHistory(historyKey(reply.tag))
        }
      } else {
        // Without an answer the previous answers would read as this command's: show none.
        this.resultList = []
        this.notice('editFailDesc')
      }
      this.resultShow = true
      this.loadHistory()
    },
    onGetLoadSelect(text?: string) {
      const file = readHistoryFile(parseObject(text), COMMAND_LIST_FILE)
      this.history = file.history
      if (this.history.length === 0) return
      const rows = rowsFromCommand(file.latest)
      this.rows = rows.length > 0 ? rows : firstRows()
      this.faulty = []
    },
  },
})
