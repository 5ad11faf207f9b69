// The system status bar of each framed front end: a strip above the frame takes the colour of the
// page's last `setStatusBar` call, as the phone's bar would.
import type { NativeSim } from '@native/index'

interface StatusBarArg {
  background?: number[]
  defaultStyle?: boolean
}

function lastStatusBar(sim: NativeSim | undefined): StatusBarArg | undefined {
  const entry = sim ? [...sim.log].reverse().find((e) => e.op === 'setStatusBar') : undefined
  if (!entry) return undefined
  try {
    return JSON.parse(String(entry.args[0])) as StatusBarArg
  } catch {
    return undefined
  }
}

for (const frame of document.querySelectorAll<HTMLIFrameElement>('iframe.frame')) {
  const strip = document.createElement('div')
  strip.className = 'status-strip'
  strip.dataset.testid = `status-strip-${frame.id}`
  strip.style.cssText = 'height:8px;border-radius:4px 4px 0 0;background:#ccc;margin-bottom:2px'
  frame.before(strip)
  setInterval(() => {
    const sim = (frame.contentWindow as (Window & { nativeSim?: NativeSim }) | null)?.nativeSim
    const bar = lastStatusBar(sim)
    const [r, g, b, a] = Array.isArray(bar?.background) ? bar.background.map(Number) : []
    strip.style.background = [r, g, b].every(Number.isFinite) ? `rgba(${r}, ${g}, ${b}, ${(Number.isFinite(a) ? a! : 255) / 255})` : '#ccc'
    strip.title = bar ? `status bar ${JSON.stringify(bar)}` : 'status bar: not set'
  }, 500)
}
