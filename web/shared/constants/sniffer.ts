// The option lists of the sniffer settings.

// ---- Sniffer option lists (value and label pairs of the sniffer settings) ----

export interface SnifferOption {
  readonly value: string
  readonly label: string
}

export const SNIFFER_TYPE: readonly SnifferOption[] = [
  { value: '0', label: 'OFF' },
  { value: '1', label: 'Wi-Fi' },
  { value: '2', label: 'BLE' },
  { value: '3', label: 'Wi-Fi+BLE' },
]
export const SNIFFER_TYPE_SELECT: readonly SnifferOption[] = [
  { value: '1', label: 'WiFi' },
  { value: '2', label: 'Ble' },
]
export const SNIFFER_FILTER: readonly SnifferOption[] = [
  { value: '0', label: 'No' },
  { value: '1', label: 'Yes' },
]
export const SNIFFER_CLASS: readonly SnifferOption[] = [
  { value: '0', label: 'Disable' },
  { value: '1', label: 'Enable' },
]
