// The firmware update engine: the images kept on the phone, the latest download, scripted update
// runs per device (steady progress, a device that fails, one that stalls), the restart requests and
// the stop request. An address that is not https is refused before any device is touched.
import { defineOps } from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'
import type { OtaControl } from './types'

/** Where the images kept on the phone live. */
export const ROM_DIR = '/storage/emulated/0/mesh/rom'
const BUILT_IN_FILES = [`${ROM_DIR}/light_v1.2.bin`, `${ROM_DIR}/switch_v2.0.bin`]
const LATEST = { name: 'light_v1.3.bin', file: `${ROM_DIR}/light_v1.3.bin` }

interface OtaState {
  settings: Omit<OtaControl, 'files' | 'reset'>
  files: string[]
  /** Timers of the running update, dropped by `stopOTA`. */
  running: ReturnType<typeof setTimeout>[]
}

const states = new WeakMap<Sim, OtaState>()

function defaults(): OtaState['settings'] {
  return { failMacs: [], stallMacs: [], stepMs: 800, step: 25, downloadFails: false }
}

function state(sim: Sim): OtaState {
  let s = states.get(sim)
  if (!s) {
    s = { settings: defaults(), files: [...BUILT_IN_FILES], running: [] }
    states.set(sim, s)
  }
  return s
}

/** The control object's `ota` member: the script of the next runs. */
export function otaControl(sim: Sim): OtaControl {
  const s = state(sim)
  const control = {
    files: () => [...s.files],
    reset: () => {
      stop(sim)
      s.settings = defaults()
      s.files = [...BUILT_IN_FILES]
      Object.assign(control, s.settings)
    },
  } as OtaControl
  // The settings are the control's own members, so a test writes `nativeSim.ota.failMacs = [...]`.
  for (const key of Object.keys(s.settings) as (keyof OtaState['settings'])[]) {
    Object.defineProperty(control, key, {
      enumerable: true,
      get: () => s.settings[key],
      set: (value) => ((s.settings as Record<string, unknown>)[key] = value),
    })
  }
  return control
}

function stop(sim: Sim): void {
  const s = state(sim)
  for (const id of s.running) sim.timers.cancel(id)
  s.running = []
}

/** A run's image: a listed file for types 1 and 2, an https address for type 3. */
function acceptedImage(s: OtaState, bin: unknown, type: unknown): boolean {
  if (typeof bin !== 'string' || bin === '') return false
  if (type === 3) {
    try {
      return new URL(bin).protocol === 'https:'
    } catch {
      return false
    }
  }
  return s.files.includes(bin)
}

function startOta(sim: Sim, arg: unknown): void {
  const request = parseArg(arg)
  stop(sim)
  const s = state(sim)
  if (!isRecord(request) || !Array.isArray(request.macs)) {
    sim.warn('startOTA: unusable request')
    return
  }
  const macs = request.macs.filter((m): m is string => typeof m === 'string')
  const later = (ms: number, fn: () => void) => s.running.push(sim.later(ms, fn))
  if (!acceptedImage(s, request.bin, request.type)) {
    sim.warn('startOTA: image refused (not a kept file or not an https address)')
    later(sim.settings.replyDelay, () => sim.emitNow('onOTAResult', []))
    return
  }
  const { failMacs, stallMacs, stepMs, step } = s.settings
  const present = macs.filter((mac) => sim.mesh.get(mac))
  const progress = new Map(present.map((mac) => [mac, 0]))
  const failing = new Set(failMacs)
  const stalling = new Set(stallMacs)
  const tick = (round: number) => {
    let moving = false
    for (const mac of present) {
      const limit = failing.has(mac) ? 60 : stalling.has(mac) ? 40 : 100
      const next = Math.min(limit, round * step)
      progress.set(mac, next)
      if (next < limit) moving = true
    }
    // Progress comes as numbers and as texts of digits, as devices report it.
    sim.emitNow(
      'onOTAProgressChanged',
      [...progress].map(([mac, value], i) => ({ mac, progress: i % 2 === 0 ? value : String(value) })),
    )
    if (moving) return later(stepMs, () => tick(round + 1))
    // A stalling device holds the run: no result comes until the page stops it.
    if (present.some((mac) => stalling.has(mac))) return
    later(stepMs, () => sim.emitNow('onOTAResult', present.filter((mac) => !failing.has(mac))))
  }
  if (present.length === 0) {
    later(stepMs, () => sim.emitNow('onOTAResult', []))
    return
  }
  later(stepMs, () => tick(1))
}

defineOps('qelmesh', {
  getUpgradeFiles: { callback: 'onGetUpgradeFiles', handler: (sim) => sim.deliver('onGetUpgradeFiles', state(sim).files) },
  downloadLatestRom: {
    callback: 'onDownloadLatestRom',
    handler: (sim) => {
      const s = state(sim)
      if (s.settings.downloadFails) return sim.deliver('onDownloadLatestRom', { download: false })
      if (!s.files.includes(LATEST.file)) s.files = [...s.files, LATEST.file]
      sim.deliver('onDownloadLatestRom', { download: true, name: LATEST.name, file: LATEST.file })
    },
  },
  startOTA: { handler: (sim, [arg]) => startOta(sim, arg) },
  stopOTA: { handler: (sim) => stop(sim) },
  otaReboot: {},
  reboot: {},
})
