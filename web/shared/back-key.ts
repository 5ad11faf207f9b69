// The press-twice exit of the tab screens: every press shows the notice, and a press within
// 2000 ms of the recorded one ends the app.
import { qelmesh, setCallback } from './bridge'
import { mint } from './mint'

export const EXIT_PRESS_WINDOW_MS = 2000

/**
 * Points the back key at a new exit handler with its own last-press time. A notice given as a
 * function is read at each press: a tab that takes the back key before the shell has reported the
 * language still speaks the page's language.
 */
export function bindExitOnBack(notice: string | (() => string), showNotice: (text: string) => void = (t) => mint.toast(t)): void {
  let lastPress: number | null = null
  setCallback('onBackPressed', () => {
    showNotice(typeof notice === 'function' ? notice() : notice)
    const now = Date.now()
    if (lastPress !== null && now - lastPress < EXIT_PRESS_WINDOW_MS) {
      qelmesh('finish')
      return
    }
    lastPress = now
  })
}
