// The press-twice exit of the tab screens: every press shows the notice, and a press within
// 2000 ms of the recorded one ends the app.
import { qelmesh, setCallback } from './bridge'
import { mint } from './mint'

export const EXIT_PRESS_WINDOW_MS = 2000

/** Points the back key at a new exit handler with its own last-press time. */
export function bindExitOnBack(notice: string, showNotice: (text: string) => void = (t) => mint.toast(t)): void {
  let lastPress: number | null = null
  setCallback('onBackPressed', () => {
    showNotice(notice)
    const now = Date.now()
    if (lastPress !== null && now - lastPress < EXIT_PRESS_WINDOW_MS) {
      qelmesh('finish')
      return
    }
    lastPress = now
  })
}
