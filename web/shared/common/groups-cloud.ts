// Cloud groups: a group is a name in the cloud devices' `DeviceArray` property. Derives the groups
// from the device list, and rewrites the members' lists for delete, rename and membership edits.
// A device whose `DeviceArray` was never read is never written: its real list is unknown, and a
// write would replace it.
import { aliyun, parseList } from '../bridge'
import { getAliSwitch, propertyValue, writeCloudProperty, type CloudWriteOptions } from '@/shared/cloud/records'
import type { CloudStore } from '../store'
import type { CloudDevice } from '../types'
import type { CloudListHost } from '../util'

export interface CloudGroup {
  name: string
  /** Members in device-list order; a device that holds the name twice stands twice. */
  iotIds: string[]
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The device's group names, or undefined when its `DeviceArray` is unknown. */
export function groupNamesOf(device: unknown): string[] | undefined {
  if (!isObject(device)) return undefined
  const value = propertyValue(device.characteristics, 'DeviceArray')
  return Array.isArray(value) ? value.filter((n): n is string => typeof n === 'string') : undefined
}

const isWholeNumber = (name: string): boolean => /^(0|[1-9][0-9]*)$/.test(name)

/** The groups of a device list: whole-number names first in numeric order, then first-seen order. */
export function deriveCloudGroups(devices: unknown): CloudGroup[] {
  const members = new Map<string, string[]>()
  for (const device of Array.isArray(devices) ? devices : []) {
    const names = groupNamesOf(device)
    if (!names) continue
    const iotId = String((device as CloudDevice).iotId)
    for (const name of names) {
      const list = members.get(name)
      if (list) list.push(iotId)
      else members.set(name, [iotId])
    }
  }
  const groups = [...members].map(([name, iotIds]) => ({ name, iotIds }))
  const numeric = groups.filter((g) => isWholeNumber(g.name)).sort((a, b) => Number(a.name) - Number(b.name))
  return [...numeric, ...groups.filter((g) => !isWholeNumber(g.name))]
}

function membersOf(devices: unknown, iotIds: readonly string[]): CloudDevice[] {
  const wanted = new Set(iotIds)
  return (Array.isArray(devices) ? devices : []).filter((d): d is CloudDevice => isObject(d) && wanted.has(String(d.iotId)))
}

/** Some member is online (`status` 1): the OFF/ON control shows. */
export const anyOnline = (devices: unknown, iotIds: readonly string[]): boolean => membersOf(devices, iotIds).some((d) => Number(d.status) === 1)

/** Some member's light is on. */
export const anyOn = (devices: unknown, iotIds: readonly string[]): boolean => membersOf(devices, iotIds).some((d) => getAliSwitch(d.characteristics) === true)

/** The list without the first occurrence of `name`. */
export function withoutName(names: readonly string[], name: string): string[] {
  const at = names.indexOf(name)
  return at < 0 ? [...names] : [...names.slice(0, at), ...names.slice(at + 1)]
}

/** Removed and added members of a membership edit, each in device-list order. */
export function membershipDiff(devices: unknown, before: readonly string[], chosen: readonly string[]): { removed: string[]; added: string[] } {
  const old = new Set(before)
  const next = new Set(chosen)
  const ids = (Array.isArray(devices) ? devices : []).filter(isObject).map((d) => String(d.iotId))
  return { removed: ids.filter((id) => old.has(id) && !next.has(id)), added: ids.filter((id) => next.has(id) && !old.has(id)) }
}

/** A rewrite of members' name lists: the devices skipped (their list is unknown), and the cloud's verdict. */
export interface CloudRewrite {
  skipped: string[]
  /** True once the cloud confirmed every write; false when any was refused or went unanswered. */
  confirmed: Promise<boolean>
}

/**
 * Writes the new name list of each listed device, one write per device, in device-list order
 * whatever the order of `iotIds`. Skipped: the devices whose list is unknown or that the device
 * list lacks.
 */
export function rewriteNames(
  host: CloudListHost,
  iotIds: readonly string[],
  change: (names: string[]) => string[] | undefined,
  options: CloudWriteOptions = {},
): CloudRewrite {
  const wanted = new Set(iotIds)
  const found = new Set<string>()
  const skipped: string[] = []
  const writes: Promise<boolean>[] = []
  for (const device of [...host.deviceList]) {
    const iotId = isObject(device) ? String(device.iotId) : ''
    if (!wanted.has(iotId) || found.has(iotId)) continue
    found.add(iotId)
    const names = groupNamesOf(device)
    if (!names) {
      skipped.push(iotId)
      continue
    }
    const next = change(names)
    if (next) writes.push(writeCloudProperty(host, [iotId], { DeviceArray: next }, options))
  }
  return {
    skipped: [...skipped, ...[...wanted].filter((iotId) => !found.has(iotId))],
    confirmed: Promise.all(writes).then((verdicts) => verdicts.every(Boolean)),
  }
}

/** Delete: the first occurrence of the name leaves every member's list, on screen once the cloud confirmed it. */
export const deleteCloudGroup = (host: CloudListHost, group: CloudGroup): CloudRewrite =>
  rewriteNames(host, group.iotIds, (names) => withoutName(names, group.name), { untilConfirmed: true })

/** Rename: the old name is replaced in every member's list, so it does not come back at the next derivation. */
export const renameCloudGroup = (host: CloudListHost, group: CloudGroup, name: string): CloudRewrite =>
  rewriteNames(host, group.iotIds, (names) => {
    const at = names.indexOf(group.name)
    return at < 0 ? undefined : names.map((n, i) => (i === at ? name : n))
  })

/** A membership edit: removals first, then additions, one write per device. */
export function saveCloudMembers(host: CloudListHost, group: CloudGroup, chosen: readonly string[]): CloudRewrite {
  const { removed, added } = membershipDiff(host.deviceList, group.iotIds, chosen)
  const removals = rewriteNames(host, removed, (names) => withoutName(names, group.name))
  const additions = rewriteNames(host, added, (names) => (names.includes(group.name) ? undefined : [...names, group.name]))
  return {
    skipped: [...removals.skipped, ...additions.skipped],
    confirmed: Promise.all([removals.confirmed, additions.confirmed]).then(([a, b]) => a && b),
  }
}

/**
 * Once the cloud's verdict is in, a rewrite it did not confirm leaves the group list derived
 * again from the records, which hold their old names again. Resolves to the verdict.
 */
export async function settleGroups(rewrite: CloudRewrite, store: Pick<CloudStore, 'deviceList' | 'commit'>): Promise<boolean> {
  const confirmed = await rewrite.confirmed
  if (!confirmed) store.commit('setGroupList', deriveCloudGroups(store.deviceList))
  return confirmed
}

/** Sends the unbind of the members. */
export function requestUnbind(iotIds: readonly string[]): void {
  aliyun('aliyunDeviceUnbindRequest', [...iotIds])
}

/**
 * Applies an unbind answer: the devices it lists leave the list. Returns the remaining list, or
 * undefined when nothing was unbound (empty, not a list, or naming no listed device).
 */
export function applyUnbind(devices: readonly CloudDevice[], text: string | undefined): CloudDevice[] | undefined {
  const unbound = new Set((parseList(text) ?? []).map(String))
  if (unbound.size === 0) return undefined
  const remaining = devices.filter((d) => !(isObject(d) && unbound.has(String(d.iotId))))
  return remaining.length === devices.length ? undefined : remaining
}
