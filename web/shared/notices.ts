// What every concern shows the user besides its own screen: the notice at the bottom, the
// message lookup, and the busy indicator. Each goes through the widget kit registered at start,
// and none of them throws, also before the kit is registered.
import { getMint, getUtil } from './common/registry'
import { processVars } from './constants'
import type { ToastHandle } from './mint'

/** Message lookup as vue-i18n injects it into components. */
export type Translate = (key: string, values?: Record<string, unknown>) => string

const NO_TOAST: ToastHandle = { close() {} }

/** A 2000 ms notice at the bottom of the screen; never throws, also before the kit is registered. */
export function showNotice(text: string): ToastHandle {
  try {
    return getUtil().toast(getMint(), text)
  } catch (error) {
    console.error('notice failed', error)
    return NO_TOAST
  }
}

/** The online and offline notices: a new one closes whatever notice `INSTANCE_TOAST` holds. */
export function showInstanceNotice(text: string): void {
  try {
    processVars.INSTANCE_TOAST?.close()
  } catch (error) {
    console.error('closing the previous notice failed', error)
  }
  processVars.INSTANCE_TOAST = showNotice(text)
}

/** The message text of `key` through `t`; the key itself when there is no lookup or it fails. */
export function translate(t: Translate | undefined, key: string): string {
  try {
    return typeof t === 'function' ? t(key) : key
  } catch {
    return key
  }
}

/** Shows the widget kit's busy indicator. */
export function indicatorOpen(): void {
  try {
    getMint().indicator.open()
  } catch (error) {
    console.error('busy indicator failed', error)
  }
}

/** Closes the widget kit's busy indicator. */
export function indicatorClose(): void {
  try {
    getMint().indicator.close()
  } catch (error) {
    console.error('busy indicator failed', error)
  }
}
