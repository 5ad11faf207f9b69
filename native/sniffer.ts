// The mesh devices as sniffers: each device's sniffer settings ("get_sniffer_config",
// "set_sniffer_config"), a store of heard-device records spread over this month, and the live stream
// between `startScanSniffer` and `stopScanSniffer`. Record times are milliseconds on Android and
// seconds elsewhere; the query bounds always come in milliseconds.
import { defineDeviceRequests, defineOps } from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'

interface StoredRecord {
  /** Milliseconds since 1970. */
  time: number
  mac: string
  type: number
  rssi: number
  org?: string
  scanner: string
}

/** A small table of made-up makers; one heard device in seven reports none. */
const ORGS = ['Acme Phones', 'Blue Pear Devices', 'Nordlicht Audio', 'Quietwave Ltd.', 'Sunrise Mobile', 'Tiny Wearables']
const DEFAULT_CONFIG = { enable: 1, type: 3, notice_threshold: 50, qel_module_filter: 1, ble_scan_interval: 100, ble_scan_window: 50 }
/** Between two pushes of the live stream. */
const STREAM_MS = 1500
/** A scanner that is no device of the mesh. */
const STRANGE_SCANNER = '02ffffffff01'

interface SnifferState {
  configs: Map<string, Record<string, unknown>>
  records: StoredRecord[] | null
  stream: ReturnType<typeof setTimeout> | null
  seq: number
}

const states = new WeakMap<Sim, SnifferState>()

function state(sim: Sim): SnifferState {
  let s = states.get(sim)
  if (!s) states.set(sim, (s = { configs: new Map(), records: null, stream: null, seq: 0 }))
  return s
}

/** A heard device's MAC, locally administered so it names no real maker. */
function heardMac(n: number): string {
  const hex = (0x0a0000000000 + ((n * 2654435761) % 0xffffffffff)).toString(16).padStart(12, '0')
  return hex.match(/../g)!.join(':')
}

function makeRecord(sim: Sim, n: number, time: number): StoredRecord {
  const scanners = sim.mesh.list().map((d) => d.mac)
  const scanner = n % 11 === 10 || scanners.length === 0 ? STRANGE_SCANNER : scanners[n % Math.min(scanners.length, 5)]!
  const record: StoredRecord = { time, mac: heardMac(n % 180), type: n % 3 === 0 ? 1 : 2, rssi: -45 - ((n * 7) % 50), scanner }
  if (n % 7 !== 6) record.org = ORGS[n % ORGS.length]
  return record
}

/**
 * The stored records, made on first use relative to then: some every day of the last five weeks,
 * more today, and the edges of the day (local midnight and a millisecond before it).
 */
function records(sim: Sim): StoredRecord[] {
  const s = state(sim)
  if (s.records) return s.records
  const now = Date.now()
  const d = new Date(now)
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const list: StoredRecord[] = []
  for (let day = 35; day >= 1; day--) {
    const start = new Date(d.getFullYear(), d.getMonth(), d.getDate() - day).getTime()
    for (let i = 0; i < 6; i++) list.push(makeRecord(sim, s.seq++, start + (i * 4 + 1) * 3_600_000 + i * 61_000))
  }
  list.push(makeRecord(sim, s.seq++, midnight - 1), makeRecord(sim, s.seq++, midnight))
  const sinceMidnight = now - midnight
  for (let i = 0; i < 60; i++) list.push(makeRecord(sim, s.seq++, midnight + Math.floor((sinceMidnight * (i + 1)) / 62)))
  s.records = list
  return list
}

const outward = (sim: Sim, r: StoredRecord) => ({ ...r, time: sim.options.os === 'Android' ? r.time : Math.floor(r.time / 1000) })

function loadSniffers(sim: Sim, arg: unknown): void {
  const query = parseArg(arg)
  if (!isRecord(query) || typeof query.callback !== 'string' || query.callback === '') return sim.warn('loadSniffers: unusable query')
  const min = typeof query.min_time === 'number' ? query.min_time : -1
  const max = typeof query.max_time === 'number' ? query.max_time : -1
  const seen = new Set<string>()
  const answer = records(sim).filter((r) => {
    if (min !== -1 && r.time < min) return false
    if (max !== -1 && r.time > max) return false
    if (query.del_duplicate !== true) return true
    const key = `${r.mac}/${r.scanner}`
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
  sim.deliver(query.callback, answer.map((r) => outward(sim, r)))
}

function stopStream(sim: Sim): void {
  const s = state(sim)
  sim.timers.cancel(s.stream ?? undefined)
  s.stream = null
}

function startStream(sim: Sim): void {
  stopStream(sim)
  const s = state(sim)
  const tick = () => {
    const now = Date.now()
    const count = 1 + (s.seq % 3)
    const fresh = Array.from({ length: count }, (_, i) => makeRecord(sim, s.seq++, now - i * 10))
    records(sim).push(...fresh)
    sim.emitNow('onSniffersDiscovered', fresh.map((r) => outward(sim, r)))
    s.stream = sim.later(STREAM_MS, tick)
  }
  s.stream = sim.later(STREAM_MS, tick)
}

defineOps('qelmesh', {
  loadSniffers: { handler: (sim, [arg]) => loadSniffers(sim, arg) },
  startScanSniffer: { handler: (sim) => startStream(sim) },
  stopScanSniffer: { handler: (sim) => stopStream(sim) },
})

const SETTING_KEYS = ['type', 'notice_threshold', 'qel_module_filter', 'ble_scan_interval', 'ble_scan_window'] as const

defineDeviceRequests({
  get_sniffer_config: {
    device: (sim, _request, device) => ({ ...DEFAULT_CONFIG, ...state(sim).configs.get(device.mac) }),
  },
  set_sniffer_config: {
    device: (sim, request, device) => {
      // Devices take numbers only; anything else is refused whole.
      const sent = SETTING_KEYS.filter((k) => k in request)
      if (!sent.every((k) => typeof request[k] === 'number' && Number.isInteger(request[k]))) return { status_code: -1 }
      const configs = state(sim).configs
      const next = { ...DEFAULT_CONFIG, ...configs.get(device.mac) }
      for (const k of sent) next[k] = request[k] as number
      configs.set(device.mac, next)
      return { status_code: 0 }
    },
  },
})
