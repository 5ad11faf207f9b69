// The cloud side of a configuration and the cloud account's login state. `startConfig` of
// `aliyun` configures the advertiser over Bluetooth LE like `startConfigureTenvo`, then binds it
// to the logged-in account: code 307 when binding begins, 300 once bound. Binding goes on after
// the page stops the configuration at 307; only a stop before 307 ends the run. A scripted answer
// (`nativeSim.answer('startConfig', ...)`) replaces the script as one progress report.
import { defineOps } from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'
import { DATA_ERROR, NO_CONNECTION, STEP_MS } from './configure'

export const CODE_BINDING = 307

/** Progress reports of a cloud configuration that binds, one every `STEP_MS`. */
export const CLOUD_SCRIPT: readonly { code: number; progress: number; message: string }[] = [
  { code: 301, progress: 10, message: 'Connecting to the device over Bluetooth' },
  { code: 302, progress: 30, message: 'Sending the Wi-Fi settings' },
  { code: 303, progress: 60, message: 'The device is connecting to the router' },
  { code: CODE_BINDING, progress: 80, message: 'Binding the device to the account' },
  { code: 300, progress: 100, message: 'Device bound' },
]

// The account itself (login, devices, properties) lives in cloud-account.ts.
export { CLOUD_USER, isCloudLoggedIn, setCloudLoggedIn } from './cloud-account'

interface Run {
  timers: ReturnType<typeof setTimeout>[]
  binding: boolean
}

const runs = new WeakMap<Sim, Run>()

function stopRun(sim: Sim, all: boolean): void {
  const run = runs.get(sim)
  if (!run || (run.binding && !all)) return
  for (const id of run.timers) sim.timers.cancel(id)
  runs.delete(sim)
}

export function startCloudConfig(sim: Sim, arg: unknown): void {
  stopRun(sim, true)
  const run: Run = { timers: [], binding: false }
  runs.set(sim, run)
  const push = (report: (typeof CLOUD_SCRIPT)[number], ms: number, then?: () => void): void => {
    run.timers.push(
      sim.later(ms, () => {
        then?.()
        sim.emitNow('onConfigureProgress', JSON.stringify(report))
      }),
    )
  }
  const request = parseArg(arg)
  if (!isRecord(request) || typeof request.ble_addr !== 'string' || typeof request.ssid !== 'string' || !Array.isArray(request.white_list)) {
    sim.warn('startConfig: the request is not a configuration request')
    return push(DATA_ERROR, STEP_MS)
  }
  if (!sim.ble.list().some((a) => a.mac === request.ble_addr) || !sim.phone.bluetooth()) return push(NO_CONNECTION, 2 * STEP_MS)
  CLOUD_SCRIPT.forEach((report, i) => {
    const last = i === CLOUD_SCRIPT.length - 1
    push(report, (i + 1) * STEP_MS, () => {
      if (report.code === CODE_BINDING) run.binding = true
      if (last) {
        runs.delete(sim)
        sim.ble.remove(String(request.ble_addr))
      }
    })
  })
}

defineOps('aliyun', {
  startConfig: { callback: 'onConfigureProgress', handler: (sim, [arg]) => startCloudConfig(sim, arg) },
  // A stop once binding has begun leaves the binding running, as the native cloud side does.
  stopConfig: { handler: (sim) => stopRun(sim, false) },
})
