// The cloud groups' rules: a group is a name in the cloud devices' `DeviceArray` property. The
// groups of a device list, which members are on or online, and what a membership edit changes.
import { getAliSwitch, isObject, propertyValue } from '@/shared/cloud/rules'
import type { CloudDevice } from '../../types'

export interface CloudGroup {
  name: string
  /** Members in device-list order; a device that holds the name twice stands twice. */
  iotIds: string[]
}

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
