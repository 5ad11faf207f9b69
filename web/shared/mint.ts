// The widget kit as the shared page logic sees it: notices, the busy indicator and the two
// question boxes. Screens and `Common` receive this object instead of importing the kit, so the
// logic modules stay free of rendering code and can be tested with a fake.
import { h, ref } from 'vue'
import { Field, closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import { holdCallback, setCallback } from './bridge'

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
  /** Initial text of the field. */
  value?: string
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
  /** The busy indicator: a covering spinner with an optional text. */
  indicator: { open(text?: string): void; close(): void }
  /** Resolves true on confirm, false on cancel. */
  confirm(message: string, options?: ConfirmOptions): Promise<boolean>
  /** Resolves to the text on confirm, null on cancel. */
  prompt(title: string, options?: PromptOptions): Promise<string | null>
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

function toast(message: string, options: ToastOptions = {}): ToastHandle {
  const instance = showToast({
    message: boundedNotice(message),
    position: options.position ?? 'bottom',
    duration: options.duration ?? 2000,
    className: 'mesh-toast',
  })
  return { close: () => instance.close() }
}

const indicator = {
  open(text?: string) {
    showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'mesh-indicator' })
  },
  close() {
    closeToast()
  },
}

async function confirm(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  // While the box shows, the back key answers it as Cancel instead of closing the screen beneath,
  // which would leave the question standing over another screen.
  const restoreBack = holdCallback('onBackPressed')
  const backPressed = new Promise<false>((resolve) =>
    setCallback('onBackPressed', () => {
      closeDialog()
      resolve(false)
    }),
  )
  const answered = showConfirmDialog({
    title: options.title,
    message,
    confirmButtonText: options.confirmText,
    cancelButtonText: options.cancelText,
    className: 'mesh-confirm',
  }).then(
    () => true,
    () => false,
  )
  try {
    return await Promise.race([answered, backPressed])
  } finally {
    restoreBack()
  }
}

async function prompt(title: string, options: PromptOptions = {}): Promise<string | null> {
  const value = ref(options.value ?? '')
  const error = ref('')
  try {
    await showDialog({
      title,
      showCancelButton: true,
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
      className: 'mesh-prompt',
      message: () =>
        h(Field, {
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => {
            value.value = v
            error.value = ''
          },
          placeholder: options.placeholder,
          errorMessage: error.value,
          border: true,
          autofocus: true,
          class: 'mesh-prompt-field',
        }),
      beforeClose: (action) => {
        if (action !== 'confirm' || !options.validator) return true
        const verdict = options.validator(value.value)
        if (verdict === true) return true
        error.value = verdict
        return false
      },
    })
    return value.value
  } catch {
    return null
  }
}

export const mint: Mint = { toast, indicator, confirm, prompt }
