// The drawer's faults: any operation or device request name of the frame's simulated native part
// answers normally, refuses, answers "" / "{}" / text that is not JSON, never answers, answers
// late, or stops mid-way (`nativeSim.fault`).
import type { FaultMode } from '@native/index'
import { targetSim } from './target'

const MODES: Record<string, FaultMode> = {
  ok: 'ok',
  refuse: 'refuse',
  empty: 'empty',
  emptyObject: 'emptyObject',
  malformed: 'malformed',
  silent: 'silent',
  stall: 'stall',
  'delay 5 s': { delayMs: 5000 },
}

const name = document.getElementById('fault-name') as HTMLInputElement
const mode = document.getElementById('fault-mode') as HTMLSelectElement
const status = document.getElementById('fault-status') as HTMLParagraphElement

for (const label of Object.keys(MODES)) mode.append(new Option(label, label))

document.getElementById('fault-apply')?.addEventListener('click', () => {
  const sim = targetSim()
  const chosen = MODES[mode.value]
  if (!sim || !chosen || name.value.trim() === '') return
  sim.fault(name.value.trim(), chosen)
  status.textContent = `${name.value.trim()}: ${mode.value}`
})

document.getElementById('fault-clear')?.addEventListener('click', () => {
  targetSim()?.clearFaults()
  status.textContent = 'no faults'
})
