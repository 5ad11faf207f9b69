// The simulator's state and its one entry point for bridge calls: log, trace, scripted answers,
// then the concern's handler.
import { parseArg } from './args'
import { emit, Timers } from './callbacks'
import { answerCallback, directFaultAnswer, Faults, TimerGroup } from './faults'
import { maskArgs, redactPasswords } from './mask'
import { opSpec } from './registry'
import type { BridgeName, LogEntry, Reply, SimSettings } from './types'
import { Mesh } from './mesh'
import { Ble } from './ble'
import { Phone } from './phone'
import { Stores } from './stores'

export interface SimOptions {
  /** demo | empty | none | large | large=N */
  scenario: string
  /** The `language` that `getLocale` reports. */
  language: string
  /** The system name that `getLocale` reports; "Android" Base64-encodes advert names and notes. */
  os: string
  /** Start the demo with its second mesh. */
  secondMesh: boolean
  /** `checkAppVersion` offers a release newer than the app; otherwise the app's own version. */
  offerUpdate?: boolean
}

/** The settings a simulator starts with; the update check offers a newer release only on request. */
export function defaultSettings(options: Pick<SimOptions, 'offerUpdate'> = {}): SimSettings {
  const appInfo = { version_code: 10, version_name: '1.0.10', play_release: false }
  return {
    sdkInt: 29,
    locationEnabled: true,
    replyDelay: 100,
    trace: true,
    followPageLoads: true,
    appInfo,
    appVersion: {
      status: 0,
      version: options.offerUpdate ? appInfo.version_code + 1 : appInfo.version_code,
      name: 'mesh-1.1.0.apk',
      notes: '1. Faster device list\n2. Colour control stamps the mesh clock\n3. Fixes',
      url: 'https://downloads.example.com/mesh/mesh-1.1.0.apk',
      total_size: 12_874_531,
    },
  }
}

export class Sim {
  readonly log: LogEntry[] = []
  readonly overrides = new Map<string, Reply>()
  readonly timers = new Timers()
  readonly settings: SimSettings
  readonly phone: Phone
  readonly faults = new Faults()
  /** The timers of the stalled call (or of its timer) that runs now. */
  private group: TimerGroup | undefined
  /** False in the scenario "none": nothing answers by itself. */
  auto = true
  private readonly meshState: Mesh
  private readonly bleState: Ble
  private storesState: Stores | undefined
  /** The scenario's devices, adverts and seeded stores, not built yet. */
  private unbuilt: (() => void) | undefined

  constructor(public options: SimOptions) {
    this.settings = defaultSettings(options)
    this.meshState = new Mesh(this)
    this.bleState = new Ble(this)
    this.phone = new Phone(this)
  }

  get mesh(): Mesh {
    this.build()
    return this.meshState
  }

  get ble(): Ble {
    this.build()
    return this.bleState
  }

  get stores(): Stores {
    this.build()
    this.storesState ??= new Stores()
    return this.storesState
  }

  /**
   * Builds the world of a scenario (`build`) once the page is first idle, or before that on the
   * first read of the mesh, the adverts or the stores: a page's start, which asks for none of them,
   * does not wait for it. A world still unbuilt is built first, so the stores end up seeded as
   * they would at once.
   */
  buildOnFirstRead(build: () => void): void {
    this.build()
    this.unbuilt = build
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => this.build())
  }

  private build(): void {
    const build = this.unbuilt
    if (!build) return
    this.unbuilt = undefined
    build()
  }

  later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const group = this.group
    if (!group) return this.timers.later(ms, fn)
    const id = this.timers.later(ms, () => {
      group.ids.delete(id)
      if (group.stopped) return
      this.inGroup(group, fn)
      this.stopGroup(group)
    })
    group.ids.add(id)
    return id
  }

  private inGroup<T>(group: TimerGroup, fn: () => T): T {
    const outer = this.group
    this.group = group
    try {
      return fn()
    } finally {
      this.group = outer
    }
  }

  private stopGroup(group: TimerGroup): void {
    group.stopped = true
    for (const id of group.ids) this.timers.cancel(id)
    group.ids.clear()
  }

  /** Calls the page's callback `name` with `payload` after `ms` (default: the reply delay). */
  deliver(name: string, payload?: unknown, ms = this.settings.replyDelay): void {
    this.later(ms, () => emit(name, payload))
  }

  emitNow(name: string, payload?: unknown): void {
    emit(name, payload)
  }

  warn(message: string, ...detail: unknown[]): void {
    console.warn(`[native] ${message}`, ...detail)
  }

  /** A scripted answer for `name`, resolved against the parsed request; undefined = none. */
  scripted(name: string, request: unknown, args: unknown[]): unknown {
    if (!this.overrides.has(name)) return undefined
    const reply = this.overrides.get(name)
    return typeof reply === 'function' ? reply(request, args) : reply
  }

  call(bridge: BridgeName, op: string, args: unknown[]): unknown {
    this.log.push({ bridge, op, args: redactPasswords(op, args) })
    if (this.settings.trace) console.debug(`[native] ${bridge}.${op}`, ...maskArgs(op, args))
    try {
      return this.callUnderFault(bridge, op, args)
    } catch (error) {
      this.warn(`${bridge}.${op} failed`, error)
      return undefined
    }
  }

  /** Applies an injected fault of the operation, or answers as usual. */
  private callUnderFault(bridge: BridgeName, op: string, args: unknown[]): unknown {
    const action = this.faults.action(op)
    if (action.kind === 'normal') return this.answer(bridge, op, args)
    const spec = opSpec(bridge, op)
    if (spec?.direct) {
      const direct = directFaultAnswer(action)
      return direct === 'normal' ? this.answer(bridge, op, args) : direct.value
    }
    switch (action.kind) {
      case 'none':
        return undefined
      case 'reply': {
        const callback = answerCallback(spec, parseArg(args[0]))
        if (callback) this.deliver(callback, action.text)
        return undefined
      }
      case 'delay':
        this.later(action.ms, () => this.answer(bridge, op, args))
        return undefined
      case 'stall':
        return this.inGroup(new TimerGroup(true), () => this.answer(bridge, op, args))
    }
  }

  /** The scripted answer or the concern's handler. */
  private answer(bridge: BridgeName, op: string, args: unknown[]): unknown {
    const spec = opSpec(bridge, op)
    // Only a scripted answer needs the parsed request here: the handlers parse their own.
    if (this.overrides.has(op)) {
      const first = parseArg(args[0])
      const scripted = this.scripted(op, first ?? args[0], args)
      if (scripted !== undefined) {
        if (spec?.direct) return typeof scripted === 'object' ? JSON.stringify(scripted) : scripted
        const callback = answerCallback(spec, first)
        if (callback) this.deliver(callback, scripted)
        return undefined
      }
    }
    if (!spec?.handler) return undefined
    // Direct answers are the call's result, not an answer of the simulator's own: they stay on.
    if (!this.auto && !spec.direct) return undefined
    return spec.handler(this, args)
  }

  stop(): void {
    this.timers.cancelAll()
    this.ble.stopScan()
  }
}
