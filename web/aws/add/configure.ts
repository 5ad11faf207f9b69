// The cloud configuration progress: like the phone's attempts over Bluetooth LE, but on Android
// the native cloud side runs the configuration (`startConfig` of `aliyun`) and binds the device to
// the logged-in account: code 307 opens the binding phase, 300 reports the device bound.
//
// The Wi-Fi password passes through here on its way to the native part; nothing in this file
// logs a request or a field that may hold one.
import { parseList } from '@/shared/bridge'
import { startScan } from '@/shared/common/adding/api'
import { buildConfigureRequest, type RequestInput } from '@/shared/common/adding/rules'
import type { ConfigureVariant } from '@/shared/common/adding/use-configure'
import { BEACON_MAY } from '@/shared/constants'
import type { BleAdvert, ScanListEntry } from '@/shared/types'
import { Base64, _isEmpty, convert, isCloud, setStatusBarBlue, setStatusBarGray } from '@/shared/util'
import { cloudNotice } from './cloud-kit'

export const CODE_BINDING = 307
export const BIND_CREEP_MS = 2000
export const BIND_CREEP_LIMIT = 99
export const CLOUD_SUCCESS_CLOSE_MS = 3000
/** The system's own texts of the binding phase. */
export const BINDING_TEXT = '设备绑定中...'
export const BOUND_TEXT = '设备绑定成功'

const cloudUtil = { convert, _isEmpty }

/** The request in its key order, `beacon` right after `ble_addr`; the router's BSSID only when known. */
export function cloudConfigureRequest(input: Omit<RequestInput, 'beacon'> & { picked: readonly ScanListEntry[] }): Record<string, unknown> {
  const { picked, ...rest } = input
  return buildConfigureRequest({ ...rest, beacon: picked.some((e) => e.beacon === BEACON_MAY) }, cloudUtil)
}

/** The cloud's configuration: cloud adverts, the cloud bridge on Android, the binding phase, the blue and grey status bar. */
export const cloudConfigure: ConfigureVariant = {
  // Names are decoded for the test only; the adverts keep them as received.
  heardAdverts(report, android) {
    const list = parseList<BleAdvert>(report)
    if (!list) return undefined
    return list.filter((a) => a && typeof a === 'object' && isCloud(android ? Base64.decode(a.name) : a.name, a.version, a.beacon))
  },
  // The status bar turns blue for the attempt, which scans without the add road's settings.
  scan: () => {
    setStatusBarBlue()
    startScan()
  },
  requestUtil: () => cloudUtil,
  withBeacon: true,
  bridge: (android) => (android ? 'aliyun' : 'qelmesh'),
  // Code 307: the native side goes on binding after the configuration is stopped; the creep shows it.
  onStep: (code, con) => {
    if (code === CODE_BINDING) con.bind(BINDING_TEXT, BIND_CREEP_LIMIT, BIND_CREEP_MS)
  },
  stopCreepOnRetry: true,
  success: { desc: () => BOUND_TEXT, notify: cloudNotice, closeMs: CLOUD_SUCCESS_CLOSE_MS },
  afterFail: () => setStatusBarGray(),
}
