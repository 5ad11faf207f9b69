// The network line of every user tab.
import { _isEmpty } from '../../util'

/** The connected network's name, or `none` while no network is known. */
export function wifiName(wifiInfo: unknown, none: string): string {
  const ssid = wifiInfo !== null && typeof wifiInfo === 'object' ? (wifiInfo as { ssid?: unknown }).ssid : undefined
  return _isEmpty(wifiInfo) || typeof ssid !== 'string' ? none : ssid
}
