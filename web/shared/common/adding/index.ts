// The road of a new device: the add screen and its Bluetooth LE scan list, the import of the
// position table, the Wi-Fi and mesh-id form, and the configuration over Bluetooth LE with its
// progress, failures and retries. Every member works on the calling screen through the fields
// and operations its host names (./hosts), so the phone's and the tablet's screens share one
// text of this logic.
export * from './add-screen'
export type * from './hosts'
export * from './import'
export * from './rules'
export * from './scan-list'
export * from './use-configure'
export * from './use-network'
