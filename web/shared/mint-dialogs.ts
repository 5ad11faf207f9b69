// The question boxes of `mint`, drawn with the kit's Dialog and Field. Loaded the first time a box
// opens: no page shows one at start, so neither widget is in a page's first download.
import { h, ref } from 'vue'
import { Field, closeDialog, showConfirmDialog, showDialog } from 'vant'
import type { ConfirmOptions, PromptOptions } from './mint'

export { closeDialog }

/** Resolves true on confirm, false on cancel or when the box is closed from outside. */
export function confirmBox(message: string, options: ConfirmOptions): Promise<boolean> {
  return showConfirmDialog({
    title: options.title,
    message,
    confirmButtonText: options.confirmText,
    cancelButtonText: options.cancelText,
    className: 'mesh-confirm',
  }).then(
    () => true,
    () => false,
  )
}

/** Resolves to the text on confirm, null on cancel. */
export async function promptBox(title: string, options: PromptOptions): Promise<string | null> {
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
        h('div', [
          h('p', { class: 'mesh-prompt-message' }, options.message),
          h(Field, {
            modelValue: value.value,
            'onUpdate:modelValue': (v: string) => {
              value.value = v
              error.value = ''
            },
            type: options.type ?? 'text',
            placeholder: options.placeholder,
            errorMessage: error.value,
            border: true,
            autofocus: true,
            class: 'mesh-prompt-field',
          }),
        ]),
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
