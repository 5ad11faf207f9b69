// Reading the mesh clock from the root: which device answers, and the request it answers.
import { composeRequest } from '../../bridge'
import { GET_TSF_TIME } from '../../constants'

/** The station MAC of the root (the first device of layer 1), or "" when none is listed. */
export function rootMac(list: unknown): string {
  if (!Array.isArray(list)) return ''
  const root = list.find((d) => d !== null && typeof d === 'object' && Number((d as { layer?: unknown }).layer) === 1) as { mac?: unknown } | undefined
  return typeof root?.mac === 'string' ? root.mac : ''
}

/** The "get_tsf_time" request to the root, answered on `onGetTsfTime`. */
export function clockRequest(mac: string, host: unknown) {
  return composeRequest({ mac, host: typeof host === 'string' ? host : '', request: GET_TSF_TIME, callback: 'onGetTsfTime' })
}
