// Injected faults per bridge operation or device request name (`nativeSim.fault`). They sit in the
// generic answer paths (Sim.call for operations, runDeviceRequest for device requests), so every
// operation and request name is covered, including ones a concern file adds later.
import type { OpSpec } from './registry'
import type { FaultMode } from './types'

/** A reply that is not JSON: cut off in the middle of an object. */
export const MALFORMED_REPLY = '{"result":{"status_code":'

/** The answer fields of a refusal: both status spellings the pages read, non-zero. */
export const REFUSAL = { status_code: -1, code: -1, message: 'refused' } as const

/** What a fault makes of one answer. */
export type FaultAction =
  /** Answer as usual. */
  | { kind: 'normal' }
  /** Answer nothing at all. */
  | { kind: 'none' }
  /** Deliver this text (or, for `refuse`, the refusal shaped as the caller's answer). */
  | { kind: 'reply'; text: string; refuse: boolean }
  /** Answer as usual, this much later. */
  | { kind: 'delay'; ms: number }
  /** Let the first push the call sets going out, then stop everything else it set going. */
  | { kind: 'stall' }

export function isFaultMode(value: unknown): value is FaultMode {
  if (typeof value === 'string') {
    return ['ok', 'refuse', 'empty', 'emptyObject', 'malformed', 'silent', 'stall'].includes(value)
  }
  return typeof value === 'object' && value !== null && typeof (value as { delayMs?: unknown }).delayMs === 'number'
}

export function faultAction(mode: FaultMode | undefined): FaultAction {
  if (mode === undefined || mode === 'ok') return { kind: 'normal' }
  if (typeof mode === 'object') return { kind: 'delay', ms: Math.max(0, mode.delayMs) }
  switch (mode) {
    case 'refuse':
      return { kind: 'reply', text: JSON.stringify(REFUSAL), refuse: true }
    case 'empty':
      return { kind: 'reply', text: '', refuse: false }
    case 'emptyObject':
      return { kind: 'reply', text: '{}', refuse: false }
    case 'malformed':
      return { kind: 'reply', text: MALFORMED_REPLY, refuse: false }
    case 'silent':
      return { kind: 'none' }
    case 'stall':
      return { kind: 'stall' }
  }
}

/** The faults in force, by operation or request name. */
export class Faults {
  private readonly modes = new Map<string, FaultMode>()

  set(name: string, mode: FaultMode): void {
    if (!isFaultMode(mode)) throw new TypeError(`unknown fault mode ${JSON.stringify(mode)}`)
    if (mode === 'ok') this.modes.delete(name)
    else this.modes.set(name, mode)
  }

  action(name: string): FaultAction {
    return faultAction(this.modes.get(name))
  }

  clear(): void {
    this.modes.clear()
  }

  names(): string[] {
    return [...this.modes.keys()]
  }
}

/**
 * The direct answer of an operation under a fault: `undefined` for none (`silent`, `stall`),
 * or the text. A delay cannot hold back a direct answer, so it answers as usual (`normal`).
 */
export function directFaultAnswer(action: FaultAction): { value: unknown } | 'normal' {
  switch (action.kind) {
    case 'normal':
    case 'delay':
      return 'normal'
    case 'none':
    case 'stall':
      return { value: undefined }
    case 'reply':
      return { value: action.text }
  }
}

/** The callback an operation answers on: its fixed one, or the one its request names. */
export function answerCallback(spec: OpSpec | undefined, first: unknown): string | undefined {
  if (spec?.callback) return spec.callback
  if (typeof first === 'object' && first !== null && !Array.isArray(first)) {
    const named = (first as { callback?: unknown }).callback
    if (typeof named === 'string' && named) return named
  }
  return undefined
}

/**
 * Timers a call set going, directly or through timers it set going. A stalled group lets its
 * first timer run and then drops the rest, and later ones never start.
 */
export class TimerGroup {
  readonly ids = new Set<ReturnType<typeof setTimeout>>()
  stopped = false

  constructor(readonly stall: boolean) {}
}
