// The busy indicator of mint.ts built ahead of its first use, apart from it: only the tablet's
// start needs it, and it loads with that page's warm-up.
import { closeToast, showLoadingToast } from 'vant'

/**
 * Builds the kit's toast, which the kit makes on its first use, ahead of a first busy indicator
 * that must not wait for it (the start-up scan). Opened and closed in the same task, it is never
 * rendered shown. Once the kit has shown a toast it is built, and may be on the screen: left alone.
 * Called while the page is idle, so a toast opened before is on the page by then.
 */
export function warmBusyIndicator(): void {
  if (document.querySelector('.van-toast')) return
  showLoadingToast({ duration: 0 })
  closeToast()
}
