// The road of a new device: the add screen and its Bluetooth LE scan list, the import of the
// position table, the Wi-Fi and mesh-id form, and the configuration over Bluetooth LE with its
// progress, failures and retries. The screens take the composables (use-*) in setup().
export * from './import'
export * from './rules'
export * from './scan-list'
export * from './use-add-entry'
export * from './use-configure'
export * from './use-network'
