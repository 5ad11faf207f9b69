// The native stores, kept in localStorage under one prefix so that a reload keeps them as a phone
// would: positions, groups, favourite MACs, mesh ids, key-value files, room membership, event
// coordinates and the light table. Saved Wi-Fi networks (with their passwords) stay in memory.
import { base64Utf8 } from './mac'
import { defineOps } from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'

export const STORAGE_PREFIX = 'meshsim:'

type Row = Record<string, unknown>

// Values set but not yet written. A found batch saves the position table once per device and
// each write serialises the whole table: they are written once per key when the task ends, and any
// read of localStorage writes them first, so what is read is always what was set.
const unwritten = new Map<string, unknown>()
let writeQueued = false

function writeUnwritten(): void {
  writeQueued = false
  for (const [key, value] of unwritten) {
    try {
      localStorage.setItem(key, JSON.stringify(value))
    } catch {
      // kept in memory only
    }
  }
  unwritten.clear()
}

/** One value in localStorage; a storage that refuses (private mode, quota) leaves it in memory. */
class Persisted<T> {
  private cache: T | undefined

  constructor(
    private key: string,
    private initial: () => T,
  ) {}

  get(): T {
    if (this.cache !== undefined) return this.cache
    writeUnwritten()
    try {
      const text = localStorage.getItem(STORAGE_PREFIX + this.key)
      this.cache = text === null ? this.initial() : (JSON.parse(text) as T)
    } catch {
      this.cache = this.initial()
    }
    return this.cache
  }

  set(value: T): void {
    this.cache = value
    unwritten.set(STORAGE_PREFIX + this.key, value)
    if (!writeQueued) {
      writeQueued = true
      queueMicrotask(writeUnwritten)
    }
  }

  has(): boolean {
    if (this.cache !== undefined) return true
    writeUnwritten()
    try {
      return localStorage.getItem(STORAGE_PREFIX + this.key) !== null
    } catch {
      return false
    }
  }

  forget(): void {
    this.cache = undefined
  }
}

/**
 * A value the phone keeps in its own protected store, not in the page's storage: saved Wi-Fi
 * networks hold their passwords, so they live only as long as the simulator.
 */
class InMemory<T> {
  private value: T | undefined

  constructor(private initial: () => T) {}

  get(): T {
    this.value ??= this.initial()
    return this.value
  }

  set(value: T): void {
    this.value = value
  }

  has(): boolean {
    return this.value !== undefined
  }

  forget(): void {
    this.value = undefined
  }
}

interface KeyValueFile {
  /** In the order the keys were first saved. */
  entries: [string, unknown][]
  latest_key: string
}

/** Replaces the first row whose `key` matches, appends the others. */
function upsert(rows: Row[], added: Row[], key: string): Row[] {
  const next = [...rows]
  // One lookup per added row, also when the table holds thousands.
  const firstAt = new Map<unknown, number>()
  next.forEach((row, i) => {
    if (!firstAt.has(row[key])) firstAt.set(row[key], i)
  })
  for (const row of added) {
    const index = firstAt.get(row[key])
    if (index !== undefined) next[index] = row
    else {
      firstAt.set(row[key], next.length)
      next.push(row)
    }
  }
  return next
}

export class Stores {
  readonly positions = new Persisted<Row[]>('positions', () => [])
  readonly groups = new Persisted<Row[]>('groups', () => [])
  /** Ids the group store hands out to groups saved without one; far above any device kind. */
  readonly groupSeq = new Persisted<number>('groupSeq', () => 100000)
  readonly macs = new Persisted<string[]>('macs', () => [])
  readonly meshIds = new Persisted<string[]>('meshIds', () => [])
  readonly aps = new InMemory<{ ssid: string; password: string }[]>(() => [])
  readonly rooms = new Persisted<Record<string, unknown>>('rooms', () => ({}))
  readonly eventCoordinates = new Persisted<Row[]>('eventCoordinates', () => [])
  readonly tableSize = new Persisted<Row | null>('tableSize', () => null)
  readonly tableCells = new Persisted<Row[]>('tableCells', () => [])
  private files = new Map<string, Persisted<KeyValueFile>>()

  constructor() {
    // Saved networks of earlier versions were written to the page's storage: drop them.
    try {
      localStorage.removeItem(STORAGE_PREFIX + 'aps')
    } catch {
      // no storage
    }
  }

  file(name: string): Persisted<KeyValueFile> {
    let file = this.files.get(name)
    if (!file) {
      file = new Persisted<KeyValueFile>(`file:${name}`, () => ({ entries: [], latest_key: '' }))
      this.files.set(name, file)
    }
    return file
  }

  /** Forgets every store of this simulator, in memory and in localStorage. */
  clear(): void {
    for (const key of [...unwritten.keys()]) if (key.startsWith(STORAGE_PREFIX)) unwritten.delete(key)
    try {
      const keys: string[] = []
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)
        if (key?.startsWith(STORAGE_PREFIX)) keys.push(key)
      }
      for (const key of keys) localStorage.removeItem(key)
    } catch {
      // nothing persisted
    }
    for (const value of Object.values(this)) if (value instanceof Persisted || value instanceof InMemory) value.forget()
    this.files.clear()
  }

  saveGroups(groups: Row[]): void {
    let seq = this.groupSeq.get()
    const stored = [...this.groups.get()]
    for (const group of groups) {
      if (group.id === undefined || group.id === null || group.id === '') {
        seq += 1
        stored.push({ ...group, id: seq })
        continue
      }
      const index = stored.findIndex((g) => Number(g.id) === Number(group.id))
      if (index >= 0) stored[index] = group
      else stored.push(group)
    }
    this.groupSeq.set(seq)
    this.groups.set(stored)
  }

  saveFile(name: string, content: Row[]): void {
    const file = this.file(name)
    const { entries, latest_key } = file.get()
    const next = [...entries]
    let latest = latest_key
    for (const pair of content) {
      if (typeof pair.key !== 'string') continue
      const index = next.findIndex(([k]) => k === pair.key)
      if (index >= 0) next[index] = [pair.key, pair.value]
      else next.push([pair.key, pair.value])
      latest = pair.key
    }
    file.set({ entries: next, latest_key: latest })
  }

  removeFromFile(name: string, keys: string[]): void {
    const file = this.file(name)
    const { entries, latest_key } = file.get()
    const next = entries.filter(([k]) => !keys.includes(k))
    const latest = keys.includes(latest_key) ? (next.at(-1)?.[0] ?? '') : latest_key
    file.set({ entries: next, latest_key: latest })
  }

  /** The load answer of a file, or "" for a file that was never saved. */
  loadFile(name: string): unknown {
    const file = this.file(name)
    if (!file.has()) return ''
    const { entries, latest_key } = file.get()
    return { name, content: Object.fromEntries(entries), latest_key }
  }
}

function jsonList(sim: Sim, op: string, arg: unknown): Row[] | undefined {
  const value = parseArg(arg)
  if (Array.isArray(value)) return value.filter(isRecord)
  if (isRecord(value)) return [value]
  sim.warn(`${op}: the argument is not a JSON list`, arg)
  return undefined
}

function jsonObject(sim: Sim, op: string, arg: unknown): Row | undefined {
  const value = parseArg(arg)
  if (isRecord(value)) return value
  sim.warn(`${op}: the argument is not a JSON object`, arg)
  return undefined
}

function macList(sim: Sim, op: string, arg: unknown): string[] | undefined {
  const value = parseArg(arg)
  if (Array.isArray(value)) return value.map(String)
  sim.warn(`${op}: the argument is not a JSON list of MACs`, arg)
  return undefined
}

function text(sim: Sim, op: string, arg: unknown): string | undefined {
  if (typeof arg === 'string' && arg !== '') return arg
  sim.warn(`${op}: a text argument is missing`, arg)
  return undefined
}

defineOps('qelmesh', {
  // positions
  saveHWDevices: {
    handler: (sim, [arg]) => {
      const rows = jsonList(sim, 'saveHWDevices', arg)
      if (rows) sim.stores.positions.set(upsert(sim.stores.positions.get(), rows, 'mac'))
    },
  },
  loadHWDevices: { handler: (sim) => sim.deliver('onLoadHWDevices', sim.stores.positions.get()) },
  deleteHWDevices: {
    handler: (sim, [arg]) => {
      const macs = macList(sim, 'deleteHWDevices', arg)
      if (macs) sim.stores.positions.set(sim.stores.positions.get().filter((r) => !macs.includes(String(r.mac))))
    },
  },
  // groups and rooms
  saveGroups: {
    handler: (sim, [arg]) => {
      const rows = jsonList(sim, 'saveGroups', arg)
      if (rows) sim.stores.saveGroups(rows)
    },
  },
  loadGroups: { handler: (sim) => sim.deliver('onLoadGroups', sim.stores.groups.get()) },
  deleteGroup: {
    handler: (sim, [arg]) => {
      const id = text(sim, 'deleteGroup', arg)
      if (id !== undefined) sim.stores.groups.set(sim.stores.groups.get().filter((g) => Number(g.id) !== Number(id)))
    },
  },
  updateDeviceGroup: {
    handler: (sim, [arg]) => {
      const rooms = jsonObject(sim, 'updateDeviceGroup', arg)
      if (rooms) sim.stores.rooms.set(rooms)
    },
  },
  // favourites, mesh ids, saved networks
  saveMac: {
    handler: (sim, [arg]) => {
      const mac = text(sim, 'saveMac', arg)
      const macs = sim.stores.macs.get()
      if (mac !== undefined && !macs.includes(mac)) sim.stores.macs.set([...macs, mac])
    },
  },
  deleteMac: {
    handler: (sim, [arg]) => {
      const mac = text(sim, 'deleteMac', arg)
      if (mac !== undefined) sim.stores.macs.set(sim.stores.macs.get().filter((m) => m !== mac))
    },
  },
  loadMacs: { handler: (sim) => sim.deliver('onLoadMacs', sim.stores.macs.get()) },
  saveMeshId: {
    handler: (sim, [arg]) => {
      const id = text(sim, 'saveMeshId', arg)
      const ids = sim.stores.meshIds.get()
      if (id !== undefined && !ids.includes(id)) sim.stores.meshIds.set([...ids, id])
    },
  },
  loadMeshIds: { handler: (sim) => sim.deliver('onLoadMeshIds', sim.stores.meshIds.get()) },
  loadAPs: { handler: (sim) => sim.deliver('onLoadAPs', sim.stores.aps.get()) },
  // key-value files
  saveValuesForKeysInFile: {
    handler: (sim, [arg]) => {
      const request = jsonObject(sim, 'saveValuesForKeysInFile', arg)
      if (!request || typeof request.name !== 'string' || !Array.isArray(request.content)) return
      sim.stores.saveFile(request.name, request.content.filter(isRecord))
    },
  },
  loadAllValuesInFile: {
    handler: (sim, [arg]) => {
      const request = jsonObject(sim, 'loadAllValuesInFile', arg)
      if (!request || typeof request.callback !== 'string') return
      sim.deliver(request.callback, typeof request.name === 'string' ? sim.stores.loadFile(request.name) : '')
    },
  },
  removeValuesForKeysInFile: {
    handler: (sim, [arg]) => {
      const request = jsonObject(sim, 'removeValuesForKeysInFile', arg)
      if (!request || typeof request.name !== 'string' || !Array.isArray(request.keys)) return
      sim.stores.removeFromFile(request.name, request.keys.map(String))
    },
  },
  // event records of the association canvas
  saveDeviceEventsCoordinate: {
    handler: (sim, [arg]) => {
      const record = jsonObject(sim, 'saveDeviceEventsCoordinate', arg)
      if (record) sim.stores.eventCoordinates.set(upsert(sim.stores.eventCoordinates.get(), [record], 'mac'))
    },
  },
  // The older form: (mac, events, position) as texts, or one JSON object of the three.
  saveDeviceEventsPosition: {
    handler: (sim, args) => {
      const one = parseArg(args[0])
      const record: Row | undefined = isRecord(one)
        ? one
        : typeof args[0] === 'string'
          ? { mac: args[0], events: args[1], position: args[2] }
          : undefined
      if (!record) return sim.warn('saveDeviceEventsPosition: no MAC', args)
      const stored = sim.stores.eventCoordinates.get()
      const old = stored.find((r) => r.mac === record.mac)
      sim.stores.eventCoordinates.set(upsert(stored, [{ ...old, ...record }], 'mac'))
    },
  },
  loadAllDeviceEventsCoordinate: {
    handler: (sim, [arg]) => {
      const request = jsonObject(sim, 'loadAllDeviceEventsCoordinate', arg)
      if (!request || typeof request.callback !== 'string') return
      const content = base64Utf8(JSON.stringify(sim.stores.eventCoordinates.get()))
      sim.deliver(request.callback, 'tag' in request ? { content, tag: request.tag } : { content })
    },
  },
  deleteDeviceEventsCoordinate: {
    handler: (sim, [arg]) => {
      const mac = text(sim, 'deleteDeviceEventsCoordinate', arg)
      if (mac !== undefined) sim.stores.eventCoordinates.set(sim.stores.eventCoordinates.get().filter((r) => r.mac !== mac))
    },
  },
  // light table
  saveDeviceTable: {
    handler: (sim, [arg]) => {
      const size = jsonObject(sim, 'saveDeviceTable', arg)
      if (size) sim.stores.tableSize.set(size)
    },
  },
  loadDeviceTable: { handler: (sim) => sim.deliver('onLoadDeviceTable', sim.stores.tableSize.get() ?? '') },
  saveTableDevices: {
    handler: (sim, [arg]) => {
      const cells = jsonList(sim, 'saveTableDevices', arg)
      if (cells) sim.stores.tableCells.set(upsert(sim.stores.tableCells.get(), cells, 'mac'))
    },
  },
  loadTableDevices: { handler: (sim) => sim.deliver('onLoadTableDevices', sim.stores.tableCells.get()) },
  removeTableDevices: {
    handler: (sim, [arg]) => {
      const macs = macList(sim, 'removeTableDevices', arg)
      if (macs) sim.stores.tableCells.set(sim.stores.tableCells.get().filter((c) => !macs.includes(String(c.mac))))
    },
  },
  removeAllTableDevices: { handler: (sim) => sim.stores.tableCells.set([]) },
})
