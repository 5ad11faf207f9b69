// What the phone's and the tablet's request consoles share: the targets, the rows and history they
// edit, the request they send and the answers they list. Each console keeps its own page, and
// says what its notice is and what its close does besides closing. A console takes it through
// `setup(props, { emit }) { return useCommand({ props, emit }) }`.
import { computed, ref, watch, type ComputedRef, type PropType, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { ask, deliverReply } from '@/shared/ask'
import { parseObject, readReply, multicastResults, setCallback, type DeviceReply } from '@/shared/bridge'
import { COMMAND_LIST_FILE, processVars } from '@/shared/constants'
import { mint, type ToastHandle } from '@/shared/mint'
import { takeBackKey, useDialogFocus } from '@/shared/overlay'
import { useFrontEndStore } from '@/shared/store'
import { loadCommandHistory, saveCommandHistory } from './api'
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

/** A send goes out this long after the confirm, behind the busy indicator. */
const SEND_DELAY_MS = 1000
const REFILL_DELAY_MS = 100

const firstRows = (): CommandRow[] => [{ key: FIRST_KEY, value: '' }]

/** The props of a console. */
export const commandProps = {
  /** Station MACs the console addresses. Default: none. */
  commandMacs: { type: Array as PropType<string[]>, default: () => [] },
}

/** The event a console emits on closing, so that its opener takes back the back key and its callbacks. */
export const commandEvents = ['commandShow'] as const

export interface CommandOptions {
  props: { commandMacs: readonly string[] }
  emit: (event: 'commandShow') => void
  /** What closing does besides closing. Default: nothing. */
  onHide?: () => void
  /** The console's notice. Default: the kit's bottom toast with the kit's own length. */
  toastNotice?: (text: string) => ToastHandle
}

/** The editor's state, bound with `v-bind` on `CommandEditor`. */
export interface CommandEditorState {
  rows: CommandRow[]
  currentText: string
  faulty: number[]
  reserved: number[]
  radio: string
  resultShow: boolean
  resultList: string[]
}

/** The editor's events, bound with `v-on` on `CommandEditor`. */
export interface CommandEditorEvents {
  edit(index: number, field: 'key' | 'value', text: string): void
  focusKey(index: number): void
  blurKey(index: number): void
  del(index: number): void
  add(): void
  'update:radio'(radio: string): void
}

/** A console, as `useCommand` returns it. */
export interface CommandConsole {
  flag: Ref<boolean>
  rows: Ref<CommandRow[]>
  history: Ref<string[]>
  currentText: Ref<string>
  selectText: Ref<string>
  showSelect: Ref<boolean>
  resultShow: Ref<boolean>
  resultList: Ref<string[]>
  /** "true": Response, "false": No Response; kept between openings. */
  radio: Ref<string>
  /** Rows the last send refused, by index. */
  faulty: Ref<number[]>
  editorOf: ComputedRef<CommandEditorState>
  editorOn: ComputedRef<CommandEditorEvents>
  /** Opens the console over its opener. */
  show(): void
  hide(): void
  /** Shows or hides the stored commands. */
  loadSelect(): void
  /** Takes a stored command into the rows. */
  checkRadio(text: string): void
  send(): void
  /** The handler of `onSend`: a reply no send waits for is shown as the answers all the same. */
  onSend(text?: string): void
  onGetLoadSelect(text?: string): void
}

export function useCommand(options: CommandOptions): CommandConsole {
  const { props, emit } = options
  const store = useFrontEndStore()
  const { t } = useI18n()
  const focus = useDialogFocus()
  const flag = ref(false)
  const rows = ref<CommandRow[]>(firstRows())
  const history = ref<string[]>([])
  const currentText = ref('')
  const selectText = ref('')
  const showSelect = ref(false)
  const resultShow = ref(false)
  const resultList = ref<string[]>([])
  const radio = ref('true')
  const faulty = ref<number[]>([])

  const deviceCount = computed(() => {
    const list = store.deviceList
    return Array.isArray(list) ? list.length : 0
  })
  const isReserved = (row: CommandRow): boolean => isReservedKey(rowKey(row))
  const toastNotice = options.toastNotice ?? ((text: string) => mint.toast(text, { position: 'bottom' }))
  const notice = (key: string): void => {
    processVars.INSTANCE_TOAST?.close()
    processVars.INSTANCE_TOAST = toastNotice(t(key))
  }
  const loadHistory = (): void => loadCommandHistory('onGetLoadSelect')

  const hide = (): void => {
    flag.value = false
    focus.giveFocusBack()
    options.onHide?.()
    emit('commandShow')
  }
  const updatePreview = (): void => {
    if (!flag.value) return
    if (deviceCount.value === 0) {
      hide()
      return
    }
    currentText.value = previewText(rows.value)
  }
  watch(rows, updatePreview, { deep: true })
  watch(deviceCount, (count) => {
    if (flag.value && count === 0) hide()
  })

  const answered = (reply: DeviceReply | undefined): void => {
    if (reply) {
      resultList.value = multicastResults(reply).map((answer, i) => `${i + 1}. ${JSON.stringify(answer)}`)
      if (isPairs(reply.tag)) saveCommandHistory(historyKey(reply.tag))
    } else {
      // Without an answer the previous answers would read as this command's: show none.
      resultList.value = []
      notice('editFailDesc')
    }
    resultShow.value = true
    loadHistory()
  }
  const onSend = (text?: string): void => {
    if (deliverReply(SEND_CALLBACK, text)) return
    // a console left while its send waited takes no late answer
    if (!flag.value) return
    answered(readReply(text))
    mint.indicator.close()
    takeBackKey(hide)
  }
  const onGetLoadSelect = (text?: string): void => {
    const file = readHistoryFile(parseObject(text), COMMAND_LIST_FILE)
    history.value = file.history
    if (history.value.length === 0) return
    const refill = rowsFromCommand(file.latest)
    rows.value = refill.length > 0 ? refill : firstRows()
    faulty.value = []
  }

  const delVal = async (index: number): Promise<void> => {
    const confirmed = await mint.confirm(t('delInfoDesc'), {
      title: t('deleteBtn'),
      confirmText: t('confirmBtn'),
      cancelText: t('cancelBtn'),
    })
    if (confirmed && index >= 0 && index < rows.value.length) {
      rows.value.splice(index, 1)
      faulty.value = []
    }
  }
  const editorOf = computed<CommandEditorState>(() => ({
    rows: rows.value,
    currentText: currentText.value,
    faulty: faulty.value,
    reserved: rows.value.flatMap((row, i) => (isReserved(row) ? [i] : [])),
    radio: radio.value,
    resultShow: resultShow.value,
    resultList: resultList.value,
  }))
  const editorOn = computed<CommandEditorEvents>(() => ({
    edit: (index, field, text) => {
      const row = rows.value[index]
      if (row) row[field] = text
    },
    focusKey: (index) => {
      const row = rows.value[index]
      if (row && row.key === NEW_KEY) row.key = ''
    },
    blurKey: (index) => {
      const row = rows.value[index]
      if (row && row.key.trim() === '') row.key = NEW_KEY
    },
    del: (index) => void delVal(index),
    add: () => {
      rows.value.push({ key: NEW_KEY, value: '' })
    },
    'update:radio': (value) => {
      radio.value = value
    },
  }))

  return {
    flag,
    rows,
    history,
    currentText,
    selectText,
    showSelect,
    resultShow,
    resultList,
    radio,
    faulty,
    editorOf,
    editorOn,
    show() {
      rows.value = firstRows()
      showSelect.value = false
      history.value = []
      currentText.value = ''
      selectText.value = ''
      resultShow.value = false
      resultList.value = []
      faulty.value = []
      setCallback('onGetLoadSelect', onGetLoadSelect)
      setCallback(SEND_CALLBACK, onSend)
      takeBackKey(hide)
      loadHistory()
      flag.value = true
      updatePreview()
      focus.takeFocus('[data-testid=command]')
    },
    hide,
    loadSelect() {
      showSelect.value = !showSelect.value
      if (showSelect.value && history.value.length > 0) {
        selectText.value = history.value.includes(currentText.value) ? currentText.value : ''
      }
    },
    checkRadio(text) {
      selectText.value = text
      resultShow.value = false
      showSelect.value = false
      setTimeout(() => {
        const refill = rowsFromCommand(text)
        rows.value = refill.length > 0 ? refill : firstRows()
        faulty.value = []
      }, REFILL_DELAY_MS)
    },
    send() {
      processVars.INSTANCE_TOAST?.close()
      const result = composeCommand({
        rows: rows.value,
        macs: props.commandMacs,
        host: store.deviceIp ?? '',
        noResponse: radio.value === 'false',
      })
      rows.value = result.kept.length > 0 ? result.kept : firstRows()
      if (!result.ok) {
        faulty.value = result.faulty
        notice('jsonDesc')
        return
      }
      faulty.value = []
      void ask({
        request: { composed: result.request, mac: [...props.commandMacs], callback: SEND_CALLBACK, tag: result.pairs },
        transport: 'requestDevicesMulticast',
        delayMs: SEND_DELAY_MS,
        busy: true,
        indicator: mint.indicator,
        backAfter: hide,
        onAnswer: (answer) => answered(answer.ok ? answer.reply : undefined),
      })
    },
    onSend,
    onGetLoadSelect,
  }
}
