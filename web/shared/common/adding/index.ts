// The road of a new device: the add screen and its Bluetooth LE scan list, the import of the
// position table, the Wi-Fi and mesh-id form, and the configuration over Bluetooth LE with its
// progress, failures and retries. The screens take the composables (use-*) in setup(); the
// entry from a tab still works on the tab through ./hosts.
export * from './add-screen'
export type * from './hosts'
export * from './import'
export * from './rules'
export * from './scan-list'
export * from './use-configure'
export * from './use-network'
