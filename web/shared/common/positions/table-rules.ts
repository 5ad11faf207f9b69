// The position tables of phone and tablet: the shown list (search and order) and the delete road,
// which clears the positions of present devices first and drops a record only when its device
// cleared (or is not in the mesh), so the next position pass cannot copy it back.
import { multicastResults, qelmesh, readReply, requestDevicesMulticast, setCallback } from '../../bridge'
import type { Mint } from '../../mint'
import type { MeshStore } from '../../store'
import type { DeviceRecord, PositionRecord } from '../../types'
import { _isEmpty } from '../../util/encodings'
import { sortList } from '../../util/sorting'
import { searchRows } from '../../pick/pick'
import { toast } from '../../util/notices'
import { clearPositionsRequest } from './form-rules'
import { positionText } from './reconcile'

/** A table record with its position text, as the tables list it. */
export type ShownRecord = PositionRecord & { position: string }

/**
 * The records to list: each with its position text; with a search text only those whose MAC or
 * position text holds it (case-sensitive); ordered by position text.
 */
export function shownPairs(siteList: unknown, searchName: string): ShownRecord[] {
  const rows = Array.isArray(siteList) ? (siteList as unknown[]) : []
  const records: ShownRecord[] = []
  for (const row of rows) {
    if (!row || typeof row !== 'object' || typeof (row as PositionRecord).mac !== 'string') continue
    const record = { ...(row as PositionRecord) } as ShownRecord
    record.position = positionText(record)
    records.push(record)
  }
  const search = _isEmpty(searchName) ? '' : searchName
  // Every record has a position text, so the list order is the position order, keyed once per row.
  return sortList(searchRows(records, search, (r) => [r.mac, r.position]))
}

/** The MACs of `macs` that belong to devices in the list, in device-list order. */
export function presentMacs(deviceList: readonly DeviceRecord[], macs: readonly string[]): string[] {
  const wanted = new Set(macs)
  return deviceList.filter((d) => d && wanted.has(d.mac)).map((d) => d.mac)
}

/** What the table screens offer the delete road. */
export interface PositionTableHost {
  $store: MeshStore
  $t(key: string): string
  /** Reloads the table (`loadHWDevices`). */
  getPair(): void
}

/**
 * Deletes records: those of present devices (`deviceMacs`) after the devices cleared their
 * position, the others (`macs` less `deviceMacs`) at once when no device has to be asked.
 */
export function deletePair(host: PositionTableHost, mint: Mint, flag: boolean, deviceMacs: string[], macs: string[]): void {
  if (flag) {
    requestDevicesMulticast(clearPositionsRequest(deviceMacs, macs, host.$store.deviceIp ?? ''))
  } else {
    qelmesh('deleteHWDevices', JSON.stringify(macs))
    host.getPair()
    toast(mint, host.$t('delSuccessDesc'))
  }
  mint.indicator.close()
}

interface DeleteTag {
  deviceMacs: string[]
  macs: string[]
}

function readTag(tag: unknown): DeleteTag | undefined {
  if (!tag || typeof tag !== 'object') return undefined
  const { deviceMacs, macs } = tag as Record<string, unknown>
  const texts = (v: unknown) => Array.isArray(v) && v.every((m) => typeof m === 'string')
  return texts(deviceMacs) && texts(macs) ? { deviceMacs: deviceMacs as string[], macs: macs as string[] } : undefined
}

/**
 * The devices' answer to the clearing. Every entry counts: the records of devices that cleared
 * and of absent devices go; those of devices that refused or did not answer stay, and the notice
 * names them. When no device cleared, nothing changes. An empty or malformed answer changes nothing.
 */
export function onSetDevicePosition(host: PositionTableHost, mint: Mint, text?: string): void {
  const reply = readReply(text)
  const tag = readTag(reply?.tag)
  if (!reply || !tag || !Array.isArray(reply.result)) return
  const cleared = new Set(
    multicastResults(reply)
      .filter((r) => r.status_code === 0 && typeof r.mac === 'string')
      .map((r) => r.mac as string),
  )
  const failed = tag.deviceMacs.filter((mac) => !cleared.has(mac))
  if (failed.length === tag.deviceMacs.length) {
    toast(mint, host.$t('delFailDesc'))
    return
  }
  const list = host.$store.deviceList as DeviceRecord[]
  const next = list.map((d) => (d && cleared.has(d.mac) ? { ...d, position: '' } : d))
  const kept = new Set(failed)
  qelmesh('deleteHWDevices', JSON.stringify(tag.macs.filter((mac) => !kept.has(mac))))
  host.getPair()
  toast(mint, failed.length ? `${host.$t('delPartDesc')}: ${failed.join(', ')}` : host.$t('delSuccessDesc'))
  host.$store.commit('setList', next)
}

/** Registers the table's answer handler for the screen that opens now. */
export function registerDeleteAnswer(host: PositionTableHost, mint: Mint): void {
  setCallback('onSetDevicePosition', (text) => onSetDevicePosition(host, mint, text))
}
