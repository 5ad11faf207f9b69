// What the tablet's device details show of a device as text: its kind and how it is reachable.
import { isRecord, kindTextKey } from '@/shared/device'
import { translate, type Translate } from '@/shared/notices'

/** The kind text of a tid: light, switch, sensor or other. */
export function getType(t: Translate | undefined, tid: unknown): string {
  return translate(t, kindTextKey(tid))
}

/** How a device is reachable, from its `state` list; undefined when that says nothing. */
export function getNetwork(t: Translate | undefined, device: unknown): string | undefined {
  const state = isRecord(device) ? device.state : undefined
  if (!Array.isArray(state)) return undefined
  if (state.length === 0) return translate(t, 'offline')
  if (state.length === 1) {
    if (state[0] === 'local') return translate(t, 'local')
    if (state[0] === 'cloud') return translate(t, 'cloud')
    return undefined
  }
  if (state.length === 2) return '内网和外网'
  return undefined
}
