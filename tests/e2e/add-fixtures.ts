// What the browser tests of the add road know about the scenario "empty": the six devices waiting
// nearby, the router, and the advanced keys a configuration request carries.

/** Station MACs of the six nearby devices of the scenario "empty", in the order they are heard. */
export const STATIONS = ['02b0c0100001', '02b0c0100002', '02b0c0100003', '02b0c0100004', '02b0c0100005', '02b0c0100006']
/** The strongest of them (-48 dBm) is the one the configuration goes to. */
export const STRONGEST_BLE = '02b0c0100003'
export const ROUTER_BSSID = '1a:2b:3c:4d:5e:6f'

/** The advanced mesh parameters of a configuration request, in the request's key order. */
export const ADVANCED_KEYS = [
  'custom_data',
  'mesh_password',
  'mesh_type',
  'vote_percentage',
  'vote_max_count',
  'backoff_rssi',
  'scan_min_count',
  'scan_fail_count',
  'monitor_ie_count',
  'root_healing_ms',
  'root_conflicts_enable',
  'fix_root_enable',
  'capacity_num',
  'max_layer',
  'max_connection',
  'assoc_expire_ms',
  'beacon_interval_ms',
  'passive_scan_ms',
  'monitor_duration_ms',
  'cnx_rssi',
  'select_rssi',
  'switch_rssi',
  'xon_qsize',
  'retransmit_enable',
  'data_drop_enable',
]

/**
 * The configuration request the strongest device receives for the scenario's router, with the
 * password the tests type: every advanced key null unless `advanced` sets it.
 */
export function configureRequest(advanced: Record<string, unknown> = {}) {
  return {
    ble_addr: STRONGEST_BLE,
    ssid: 'Mesh-Home',
    password: 'wifi "secret"',
    white_list: STATIONS,
    bssid: ROUTER_BSSID,
    mesh_id: [26, 43, 60, 77, 94, 111],
    version: 0,
    ...Object.assign(Object.fromEntries(ADVANCED_KEYS.map((k) => [k, null])), advanced),
  }
}
