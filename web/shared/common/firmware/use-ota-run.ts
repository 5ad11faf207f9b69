// One firmware update run as the screen shows it: the bar, each device's progress, the targets
// updated and still missing, and the clock. It owns the run's timers (the clock, an address run's
// simulated bar, the wait for the next report), and they stop when the screen's scope ends.
import { reactive } from 'vue'
import { useIntervalFn, useTimeoutFn } from '@vueuse/core'
import { parseList } from '../../bridge'
import {
  applyResult,
  formatClock,
  nextUpgradeValue,
  REPORT_TIMEOUT_MS,
  runEntries,
  SIMULATED_TICK_MS,
  simulatedValue,
  type OtaOutcome,
  type OtaType,
} from './rules'
import { startOta, type OtaStart } from './api'

export interface OtaRunState {
  /** A run was started and its result has not come: only then do pushes count. */
  running: boolean
  runMacs: string[]
  /** A device of the run has reported progress: the bar follows the devices from then on. */
  reported: boolean
  /** The bar, 0 to 100. */
  upgradeValue: number
  /** Each device's progress as the details list shows it. */
  scheduleList: { mac: string; progress: number }[]
  successMacs: string[]
  /** The targets that Retry updates. */
  failMacs: string[]
  /** The run's elapsed time, "hh:mm:ss". */
  timeCost: string
}

/** What a result is judged against: the screen's listed targets, its opened MACs and the run's type. */
export interface OtaTargets {
  listedMacs: readonly string[]
  openedMacs: readonly string[]
  otaType: OtaType
}

export interface OtaRun {
  readonly state: OtaRunState
  /** Back to an opening's start: no result, no bar, the clock at zero. */
  reset(): void
  /** Sends `startOTA` and starts the clock and the wait for reports; `onStalled` runs when none comes in time. */
  start(request: OtaStart, onStalled: () => void): void
  /** A progress push: the run's own entries move the bar and the rows and restart the wait. */
  progress(text?: string): void
  /** Ends the run with the updated MACs of a result (none when it stalled) and keeps its outcome. */
  end(result: unknown[], targets: OtaTargets): OtaOutcome
  /** The simulated bar and the wait for reports. */
  stopRunTimers(): void
  stopClock(): void
}

export function useOtaRun(): OtaRun {
  const state = reactive<OtaRunState>({
    running: false,
    runMacs: [],
    reported: false,
    upgradeValue: 0,
    scheduleList: [],
    successMacs: [],
    failMacs: [],
    timeCost: formatClock(0),
  })
  let seconds = 0
  let stalled = (): void => {}

  const clock = useIntervalFn(
    () => {
      seconds += 1
      state.timeCost = formatClock(seconds)
    },
    1000,
    { immediate: false },
  )
  // An address run's bar while the devices download: 2 more every 2 s up to 50, never past a report.
  const simulation = useIntervalFn(
    () => {
      const next = state.running ? simulatedValue(state.upgradeValue) : undefined
      if (next === undefined) return simulation.pause()
      state.upgradeValue = next
      state.scheduleList = state.runMacs.map((mac) => ({ mac, progress: next }))
    },
    SIMULATED_TICK_MS,
    { immediate: false },
  )
  const reportWait = useTimeoutFn(() => stalled(), REPORT_TIMEOUT_MS, { immediate: false })

  const stopRunTimers = (): void => {
    simulation.pause()
    reportWait.stop()
  }
  const stopClock = (): void => clock.pause()

  return {
    state,
    reset() {
      state.successMacs = []
      state.failMacs = []
      state.scheduleList = []
      state.timeCost = formatClock(0)
      state.upgradeValue = 0
      state.running = false
    },
    start(request, onStalled) {
      stopRunTimers()
      stalled = onStalled
      state.runMacs = [...request.macs]
      state.running = true
      state.reported = false
      startOta(request)
      stopClock()
      seconds = 0
      state.timeCost = formatClock(0)
      clock.resume()
      if (request.type === 3) simulation.resume()
      reportWait.start()
    },
    progress(text) {
      if (!state.running || !text) return
      const entries = runEntries(parseList(text), state.runMacs)
      if (entries.length === 0) return
      state.reported = true
      simulation.pause()
      reportWait.start()
      state.scheduleList = entries
      state.upgradeValue = nextUpgradeValue(state.upgradeValue, entries)
    },
    end(result, targets) {
      state.running = false
      stopClock()
      stopRunTimers()
      const outcome = applyResult({
        result,
        runMacs: state.runMacs,
        listedMacs: targets.listedMacs,
        successMacs: state.successMacs,
        scheduleList: state.scheduleList,
        otaType: targets.otaType,
        openedMacs: targets.openedMacs,
      })
      state.successMacs = outcome.successMacs
      state.failMacs = outcome.failMacs
      state.scheduleList = outcome.scheduleList
      return outcome
    },
    stopRunTimers,
    stopClock,
  }
}
