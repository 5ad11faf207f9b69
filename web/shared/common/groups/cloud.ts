// The cloud groups' writes: the members' `DeviceArray` lists rewritten for delete, rename and
// membership edits, and the unbind of a group's members.
// A device whose `DeviceArray` was never read is never written: its real list is unknown, and a
// write would replace it.
import { aliyun, parseList } from '../../bridge'
import { writeCloudProperty, type CloudWriteOptions, type CloudWriteStore } from '@/shared/cloud/writes'
import { deriveCloudGroups, groupNamesOf, membershipDiff, withoutName, type CloudGroup } from './rules-cloud'
import type { CloudStore } from '../../store'
import { isRecord } from '../../device'
import type { CloudDevice } from '../../types'

/** A rewrite of members' name lists: the devices skipped (their list is unknown), and the cloud's verdict. */
export interface CloudRewrite {
  skipped: string[]
  /** True once the cloud confirmed every write; false when any was refused or went unanswered. */
  confirmed: Promise<boolean>
}

/**
 * Writes the new name list of each device of `devices` (the list the caller shows; its records
 * take the new lists, and a new list of them is committed to `store`), one write per device, in
 * device-list order whatever the order of `iotIds`. Skipped: the devices whose list is unknown or
 * that the device list lacks.
 */
export function rewriteNames(
  devices: CloudDevice[],
  store: CloudWriteStore,
  iotIds: readonly string[],
  change: (names: string[]) => string[] | undefined,
  options: CloudWriteOptions = {},
): CloudRewrite {
  const wanted = new Set(iotIds)
  const found = new Set<string>()
  const skipped: string[] = []
  const writes: Promise<boolean>[] = []
  for (const device of [...devices]) {
    const iotId = isRecord(device) ? String(device.iotId) : ''
    if (!wanted.has(iotId) || found.has(iotId)) continue
    found.add(iotId)
    const names = groupNamesOf(device)
    if (!names) {
      skipped.push(iotId)
      continue
    }
    const next = change(names)
    if (next) writes.push(writeCloudProperty(devices, store, [iotId], { DeviceArray: next }, options))
  }
  return {
    skipped: [...skipped, ...[...wanted].filter((iotId) => !found.has(iotId))],
    confirmed: Promise.all(writes).then((verdicts) => verdicts.every(Boolean)),
  }
}

/** Delete: the first occurrence of the name leaves every member's list, on screen once the cloud confirmed it. */
export const deleteCloudGroup = (devices: CloudDevice[], store: CloudWriteStore, group: CloudGroup): CloudRewrite =>
  rewriteNames(devices, store, group.iotIds, (names) => withoutName(names, group.name), { untilConfirmed: true })

/** Rename: the old name is replaced in every member's list, so it does not come back at the next derivation. */
export const renameCloudGroup = (devices: CloudDevice[], store: CloudWriteStore, group: CloudGroup, name: string): CloudRewrite =>
  rewriteNames(devices, store, group.iotIds, (names) => {
    const at = names.indexOf(group.name)
    return at < 0 ? undefined : names.map((n, i) => (i === at ? name : n))
  })

/** A membership edit: removals first, then additions, one write per device. */
export function saveCloudMembers(devices: CloudDevice[], store: CloudWriteStore, group: CloudGroup, chosen: readonly string[]): CloudRewrite {
  const { removed, added } = membershipDiff(devices, group.iotIds, chosen)
  const removals = rewriteNames(devices, store, removed, (names) => withoutName(names, group.name))
  const additions = rewriteNames(devices, store, added, (names) => (names.includes(group.name) ? undefined : [...names, group.name]))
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
  const remaining = devices.filter((d) => !(isRecord(d) && unbound.has(String(d.iotId))))
  return remaining.length === devices.length ? undefined : remaining
}
