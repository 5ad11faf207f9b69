// Network configuration over Bluetooth LE: `startConfigureTenvo` runs a progress script for the
// advertiser it names, and on success the whitelisted advertisers leave the air and join the
// mesh one after another, arriving on the page through `onDeviceFound`. `stopConfigureTenvo`
// ends a running script. A scripted answer of `startConfigureTenvo` (`nativeSim.answer`) is
// pushed as that attempt's one progress report instead; a function that returns undefined lets
// an attempt run the script below. Turning the phone's Bluetooth or Wi-Fi off mid-way fails the
// attempt at its next step.
import { defineOps } from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'
import type { BleAdvert } from './types'

/** Progress reports of a configuration that succeeds, one every `STEP_MS`. */
export const SUCCESS_SCRIPT: readonly { code: number; progress: number; message: string }[] = [
  { code: 301, progress: 10, message: 'Connecting to the device over Bluetooth' },
  { code: 302, progress: 30, message: 'Sending the Wi-Fi settings' },
  { code: 303, progress: 60, message: 'The device is connecting to the router' },
  { code: 304, progress: 85, message: 'The mesh network is forming' },
  { code: 300, progress: 100, message: 'Devices configured' },
]
export const STEP_MS = 1000
/** After the success report the first device joins after this long, the others one step apart. */
export const JOIN_DELAY_MS = 1500
export const JOIN_STEP_MS = 300

/** Failures the script reports by itself when the request cannot work. */
export const DATA_ERROR = { code: 19, progress: 0, message: 'Configure data error' }
export const AP_NOT_FOUND = { code: 17, progress: 0, message: 'AP not found' }
/** The device did not answer over Bluetooth LE: the page may try again. */
export const NO_CONNECTION = { code: 2, progress: 0, message: 'Bluetooth connection failed' }

interface Run {
  timers: ReturnType<typeof setTimeout>[]
}

const runs = new WeakMap<Sim, Run>()

function stop(sim: Sim): void {
  const run = runs.get(sim)
  if (!run) return
  for (const id of run.timers) sim.timers.cancel(id)
  runs.delete(sim)
}

function step(sim: Sim, run: Run, ms: number, fn: () => void): void {
  run.timers.push(sim.later(ms, fn))
}

/** The mesh id of the request as the devices report it: plain hexadecimal, two digits a part. */
export function meshIdText(meshId: unknown): string | undefined {
  if (!Array.isArray(meshId) || meshId.length !== 6) return undefined
  if (!meshId.every((n) => Number.isInteger(n) && n >= 0 && n <= 255)) return undefined
  return meshId.map((n: number) => n.toString(16).padStart(2, '0')).join('')
}

/** The whitelisted advertisers in the order of the whitelist, the configured one first. */
function joiners(adverts: BleAdvert[], whitelist: string[], chosen: BleAdvert): BleAdvert[] {
  const byStation = new Map(adverts.map((a) => [a.bssid, a]))
  const listed = whitelist.map((mac) => byStation.get(mac)).filter((a): a is BleAdvert => a !== undefined)
  return [chosen, ...listed.filter((a) => a.mac !== chosen.mac)]
}

/** Configured devices join whatever the page does next: a stop after success changes nothing. */
function join(sim: Sim, devices: BleAdvert[], meshId: string): void {
  const rootless = !sim.mesh.list().some((d) => d.layer === 1 && d.mesh_id === meshId)
  devices.forEach((advert, index) => {
    sim.later(JOIN_DELAY_MS + index * JOIN_STEP_MS, () => {
      sim.ble.remove(advert.mac)
      sim.mesh.add({
        mac: advert.bssid,
        name: advert.name,
        tid: Number(advert.tid) || 1,
        mesh_id: meshId,
        layer: rootless && index === 0 ? 1 : 2,
        rssi: advert.rssi,
      })
    })
  })
}

/** Runs one configuration attempt; a new start replaces a running one. */
export function startConfigure(sim: Sim, arg: unknown): void {
  stop(sim)
  const run: Run = { timers: [] }
  runs.set(sim, run)
  const request = parseArg(arg)
  const push = (report: object, ms: number) => step(sim, run, ms, () => sim.emitNow('onConfigureProgress', JSON.stringify(report)))

  const meshId = isRecord(request) ? meshIdText(request.mesh_id) : undefined
  const whitelist = isRecord(request) && Array.isArray(request.white_list) ? request.white_list.filter((m): m is string => typeof m === 'string') : undefined
  if (!isRecord(request) || typeof request.ble_addr !== 'string' || typeof request.ssid !== 'string' || !meshId || !whitelist) {
    sim.warn('startConfigureTenvo: the request is not a configuration request')
    return push(DATA_ERROR, STEP_MS)
  }
  const chosen = sim.ble.list().find((a) => a.mac === request.ble_addr)
  if (!chosen || !sim.phone.bluetooth()) return push(NO_CONNECTION, 2 * STEP_MS)
  const wifi = sim.phone.wifi()
  push(SUCCESS_SCRIPT[0]!, STEP_MS)
  if (!wifi.connected || request.ssid !== wifi.ssid) return push(AP_NOT_FOUND, 3 * STEP_MS)

  // Bluetooth or the phone's Wi-Fi cut while the script runs ends the attempt with its failure.
  const cutReport = () => (!sim.phone.bluetooth() ? NO_CONNECTION : !sim.phone.wifi().connected ? AP_NOT_FOUND : undefined)
  const failOnCut = (): boolean => {
    const failure = cutReport()
    if (!failure) return false
    stop(sim)
    sim.emitNow('onConfigureProgress', JSON.stringify(failure))
    return true
  }
  const rest = SUCCESS_SCRIPT.slice(1, -1)
  rest.forEach((report, i) =>
    step(sim, run, (i + 2) * STEP_MS, () => {
      if (!failOnCut()) sim.emitNow('onConfigureProgress', JSON.stringify(report))
    }),
  )
  step(sim, run, SUCCESS_SCRIPT.length * STEP_MS, () => {
    if (failOnCut()) return
    runs.delete(sim)
    sim.emitNow('onConfigureProgress', JSON.stringify(SUCCESS_SCRIPT.at(-1)))
    join(sim, joiners(sim.ble.list(), whitelist, chosen), meshId)
  })
}

defineOps('qelmesh', {
  startConfigureTenvo: { callback: 'onConfigureProgress', handler: (sim, [arg]) => startConfigure(sim, arg) },
  stopConfigureTenvo: { handler: (sim) => stop(sim) },
})
