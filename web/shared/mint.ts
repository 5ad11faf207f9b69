// The widget kit as the shared page logic sees it: notices, the busy indicator and the two
// question boxes. Screens and `Common` receive this object instead of importing the kit, so the
// logic modules stay free of rendering code and can be tested with a fake.
import { closeToast, showLoadingToast, showToast } from 'vant'
import { takeBackKey } from './overlay'
import { holdCallback } from './bridge'

export interface ToastHandle {
  close(): void
}

export interface ToastOptions {
  /** Milliseconds on screen; default 2000. */
  duration?: number
  /** Where the notice shows; default 'bottom'. */
  position?: 'top' | 'middle' | 'bottom'
}

export interface PromptOptions {
  /** The line above the field that says what to enter. */
  message: string
  /** Initial text of the field. */
  value?: string
  /** The field's keyboard and filter; default 'text'. */
  type?: 'text' | 'number'
  placeholder?: string
  confirmText?: string
  cancelText?: string
  /** Returns true to accept the text, or the message to show under the field. */
  validator?: (value: string) => true | string
}

export interface ConfirmOptions {
  title?: string
  confirmText?: string
  cancelText?: string
}

export interface Mint {
  toast(message: string, options?: ToastOptions): ToastHandle
  /**
   * The busy indicator: a covering spinner with an optional text. It blocks taps, so it never
   * stays longer than `limitMs` (default `BUSY_LIMIT_MS`): then it closes with the failure notice.
   */
  indicator: { open(text?: string, limitMs?: number): void; close(): void }
  /** Resolves true on confirm, false on cancel. */
  confirm(message: string, options?: ConfirmOptions): Promise<boolean>
  /** Resolves to the text on confirm, null on cancel. */
  prompt(title: string, options: PromptOptions): Promise<string | null>
}

/** The longest notice shown: a pushed text (a lost device's MAC, a name) can be of any size. */
export const NOTICE_MAX_CHARS = 200

/** The notice text cut to `NOTICE_MAX_CHARS`, never inside a surrogate pair, with "…" when cut. */
export function boundedNotice(message: string): string {
  if (message.length <= NOTICE_MAX_CHARS) return message
  let end = NOTICE_MAX_CHARS - 1
  const last = message.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end--
  return `${message.slice(0, end)}…`
}

/**
 * The longest the busy indicator covers the page. Each wait ends itself sooner (a request's
 * time-out, 15 s); this bound is for a wait whose end was never written, so no screen can be
 * trapped behind the spinner.
 */
export const BUSY_LIMIT_MS = 20000

let busyLimit: ReturnType<typeof setTimeout> | undefined
/** The indicator shows: closing it closes the kit's toast, which may otherwise be a notice shown since. */
let busyShown = false
let busyExpired: () => void = () => {}

/** What shows when the busy indicator reached its bound (set once at start-up). */
export function setBusyExpiredNotice(notice: () => void): void {
  busyExpired = notice
}

function toast(message: string, options: ToastOptions = {}): ToastHandle {
  // the kit shows one toast at a time: a notice takes the busy indicator's place, and its bound
  clearTimeout(busyLimit)
  busyLimit = undefined
  busyShown = false
  const instance = showToast({
    message: boundedNotice(message),
    position: options.position ?? 'bottom',
    duration: options.duration ?? 2000,
    className: 'mesh-toast',
  })
  return { close: () => instance.close() }
}

const indicator = {
  open(text?: string, limitMs = BUSY_LIMIT_MS) {
    showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'mesh-indicator' })
    busyShown = true
    clearTimeout(busyLimit)
    busyLimit = setTimeout(() => {
      busyLimit = undefined
      busyShown = false
      closeToast()
      busyExpired()
    }, limitMs)
  },
  close() {
    clearTimeout(busyLimit)
    busyLimit = undefined
    if (!busyShown) return
    busyShown = false
    closeToast()
  },
}

type Dialogs = typeof import('./mint-dialogs')

let dialogs: Promise<Dialogs | null> | undefined

/** The question boxes, loaded once; null when the page's own chunk did not load (retried next time). */
function loadDialogs(): Promise<Dialogs | null> {
  dialogs ??= import('./mint-dialogs').catch(() => {
    console.warn('the question boxes did not load')
    dialogs = undefined
    return null
  })
  return dialogs
}

async function confirm(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  // While the box shows, the back key answers it as Cancel instead of closing the screen beneath,
  // which would leave the question standing over another screen. A press while the box still
  // loads answers it too, and the box then never opens.
  const restoreBack = holdCallback('onBackPressed')
  let backed = false
  let close = () => {}
  const backPressed = new Promise<false>((resolve) =>
    takeBackKey(() => {
      backed = true
      close()
      resolve(false)
    }),
  )
  const answered = loadDialogs().then((kit) => {
    if (!kit || backed) return false
    close = kit.closeDialog
    return kit.confirmBox(message, options)
  })
  try {
    return await Promise.race([answered, backPressed])
  } finally {
    restoreBack()
  }
}

async function prompt(title: string, options: PromptOptions): Promise<string | null> {
  const kit = await loadDialogs()
  return kit ? kit.promptBox(title, options) : null
}

export const mint: Mint = { toast, indicator, confirm, prompt }
