// The simulated native part of the frame the drawer acts on.
import type { NativeSim } from '@native/index'

export function targetSim(): NativeSim | undefined {
  const target = document.getElementById('target') as HTMLSelectElement | null
  const frame = document.getElementById(target?.value === 'tablet' ? 'tablet' : 'phone') as HTMLIFrameElement | null
  return (frame?.contentWindow as (Window & { nativeSim?: NativeSim }) | null)?.nativeSim
}
