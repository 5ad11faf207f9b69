// The wall controller's configuration: its room slots "group0" to "group3" and function slots
// "function0" to "function3" (buttons A to D), the room choices merged from the room file and
// the rooms the devices report, and the save request.
import type { DeviceRequestFields } from '@/shared/bridge'
import { WALL_CONTROL_CONFIG_SET } from '@/shared/constants'
import type { DeviceRecord } from '@/shared/types'
import { gbkToStr, strSplit } from '@/shared/util'

export const GROUP_SLOTS = ['group0', 'group1', 'group2', 'group3'] as const
export const FUNCTION_SLOTS = ['function0', 'function1', 'function2', 'function3'] as const
export const FUNCTION_LETTERS = ['A', 'B', 'C', 'D'] as const

export type GroupSlot = (typeof GROUP_SLOTS)[number]
export type FunctionSlot = (typeof FUNCTION_SLOTS)[number]
/** A room key per room slot, "" for none. */
export type GroupConfig = Record<GroupSlot, string>
/** A function id per slot as it came (text or number), "" for none. */
export type FunctionConfig = Record<FunctionSlot, string | number>

/** The function palette, in the order shown: a message key and the sign after it. */
export const FUNCTION_PALETTE: readonly { id: string; label: string; sign: string }[] = [
  { id: '6', label: 'brightness', sign: '+' },
  { id: '7', label: 'brightness', sign: '-' },
  { id: '8', label: 'temp', sign: '+' },
  { id: '9', label: 'temp', sign: '-' },
  { id: '10', label: 'configMode', sign: '' },
]

export interface RoomChoice {
  roomKey: string
  name: string
  url: string
  macs: string[]
}

export const emptyGroups = (): GroupConfig => ({ group0: '', group1: '', group2: '', group3: '' })
export const emptyFunctions = (): FunctionConfig => ({ function0: '', function1: '', function2: '', function3: '' })

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** A room key's name: its GBK bytes decoded, blanks at both ends trimmed. */
export const roomName = (key: unknown): string => (typeof key === 'string' && key !== '' ? gbkToStr(strSplit(key)).trim() : '')

/** Whether a slot's value stands for the palette entry `id` (a device may send the id as a number). */
export const holdsFunction = (value: string | number, id: string): boolean => value !== '' && Number(value) === Number(id)

/** The slots read from a configuration reply's result; what is missing or malformed stays empty. */
export function readConfig(result: unknown): { groups: GroupConfig; functions: FunctionConfig } {
  const groups = emptyGroups()
  const functions = emptyFunctions()
  if (!isObject(result)) return { groups, functions }
  const groupConfig = isObject(result.group_config) ? result.group_config : {}
  for (const slot of GROUP_SLOTS) {
    const key = groupConfig[slot]
    if (typeof key === 'string') groups[slot] = key
  }
  const functionConfig = isObject(result.function_config) ? result.function_config : {}
  for (const slot of FUNCTION_SLOTS) {
    const entry = functionConfig[slot]
    const value = isObject(entry) ? entry.value : undefined
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) functions[slot] = value
  }
  return { groups, functions }
}

/** The letter of the last button (A to D) whose slot holds `id`, "" when none does. */
export function badgeLetter(functions: FunctionConfig, id: string): string {
  let letter = ''
  FUNCTION_SLOTS.forEach((slot, i) => {
    if (holdsFunction(functions[slot], id)) letter = FUNCTION_LETTERS[i]!
  })
  return letter
}

/** "wall_control_config_set": all four room slots, an entry only for each function slot that holds an id. */
export function configSetFields(mac: string, host: unknown, groups: GroupConfig, functions: FunctionConfig): DeviceRequestFields & { callback: string } {
  const functionConfig: Record<string, { cid: number; value: string | number }> = {}
  for (const slot of FUNCTION_SLOTS) if (functions[slot] !== '') functionConfig[slot] = { cid: 0, value: functions[slot] }
  return {
    mac,
    host: typeof host === 'string' ? host : '',
    rootResponse: true,
    request: WALL_CONTROL_CONFIG_SET,
    fields: { group_config: { ...groups }, function_config: functionConfig },
    callback: 'onSaveButton14',
  }
}

/** The rooms of the "ROOMLIST" file answer, in the file's order; entries that cannot be read are skipped. */
export function fileRooms(answer: unknown, fileName: string): RoomChoice[] {
  if (!isObject(answer) || answer.name !== fileName || !isObject(answer.content)) return []
  const rooms: RoomChoice[] = []
  for (const [key, value] of Object.entries(answer.content)) {
    try {
      const room: unknown = JSON.parse(decodeURIComponent(String(value)))
      if (!isObject(room)) continue
      rooms.push({ roomKey: key, name: String(room.name ?? ''), url: String(room.url ?? ''), macs: [] })
    } catch {
      // A damaged entry leaves the others usable.
    }
  }
  return rooms
}

/** The rooms the devices report in their `group` lists, in the order first met, named from their keys. */
export function deviceRooms(devices: readonly DeviceRecord[]): RoomChoice[] {
  const rooms = new Map<string, RoomChoice>()
  for (const device of devices) {
    if (!Array.isArray(device?.group)) continue
    for (const key of device.group) {
      if (typeof key !== 'string' || key === '') continue
      let room = rooms.get(key)
      if (!room) {
        room = { roomKey: key, name: roomName(key), url: 'room_5.jpg', macs: [] }
        rooms.set(key, room)
      }
      room.macs.push(device.mac)
    }
  }
  return [...rooms.values()]
}

/** The file's rooms with device rooms in place of file entries of the same key, then the other device rooms. */
export function mergeRooms(file: readonly RoomChoice[], devices: readonly RoomChoice[]): RoomChoice[] {
  const byKey = new Map(devices.map((r) => [r.roomKey, r]))
  const merged = file.map((r) => byKey.get(r.roomKey) ?? r)
  const inFile = new Set(file.map((r) => r.roomKey))
  merged.push(...devices.filter((r) => !inFile.has(r.roomKey)))
  // The file's "create" entry is the add-room tile of the room screens, not a room.
  return merged.filter((r) => r.roomKey !== 'create')
}
