// The advanced mesh parameters of the Wi-Fi form, in the order of the page, with the labels the
// page shows for them.
import type { AdvancedField } from '@/shared/common/adding/rules'

export interface AdvancedEntry {
  field: AdvancedField
  label: string
  /** A text field, or a toggle that is null until its first tap and then true and false in turn. */
  kind: 'text' | 'toggle'
}

const text = (field: AdvancedField, label: string): AdvancedEntry => ({ field, label, kind: 'text' })
const toggle = (field: AdvancedField, label: string): AdvancedEntry => ({ field, label, kind: 'toggle' })

/** The tab "Mesh Config" after the mesh type. */
export const MESH_CONFIG_ENTRIES: readonly AdvancedEntry[] = [
  text('votePercentage', 'Vote percentage'),
  text('voteMaxCount', 'Vote max count'),
  text('backoffRssi', 'Backoff RSSI'),
  text('scanMinCount', 'Scan min count'),
  text('scanFailCount', 'Scan fail count'),
  text('monitorCount', 'Monitor ie count'),
  text('rootHealing', 'Root healing MS'),
  toggle('rootEnable', 'Root conflicts enable'),
  toggle('fixEnable', 'Fix root enable'),
  text('capacityNum', 'Capacity number'),
  text('maxLayer', 'Max layer'),
  text('maxConnect', 'Max connection'),
  text('assocExpire', 'Assoc expire MS'),
  text('beaconInterval', 'Beacon interval MS'),
  text('passiveScan', 'Passive scan MS'),
  text('monitorDuration', 'Monitor duration MS'),
  text('cnxRssi', 'CNX RSSI'),
  text('selectRssi', 'Select RSSI'),
  text('switchRssi', 'Switch RSSI'),
  text('xonQsize', 'XON qsize'),
  toggle('retransmitEnable', 'Retransmit enable'),
  toggle('dataDrop', 'Data drop enable'),
]

/** The mesh types: "IDLE" 0, "Root" 1, "Node" 2. */
export const MESH_TYPES = [
  { value: 0, label: 'IDLE' },
  { value: 1, label: 'Root' },
  { value: 2, label: 'Node' },
] as const

/** A toggle's next value: null and false go to true, true to false. */
export function nextToggle(value: unknown): boolean {
  return value !== true
}
