// Shared fixtures of the simulator's unit tests.
import { vi } from 'vitest'
import { installNativeSim } from './index'
import type { SimOptions } from './sim'

const globals = window as unknown as Record<string, unknown>

/** Records what the page's callback `name` receives (`undefined` for a call without argument). */
export function listen(name: string): (string | undefined)[] {
  const calls: (string | undefined)[] = []
  globals[name] = (...args: string[]) => calls.push(args[0])
  return calls
}

export function forget(...names: string[]): void {
  for (const name of names) delete globals[name]
}

/** A fresh simulator on fake timers, quiet on the console. */
export function setup(options: Partial<SimOptions> = {}) {
  vi.useFakeTimers()
  localStorage.clear()
  const sim = installNativeSim({ scenario: 'demo', language: 'en', os: 'Android', secondMesh: false, ...options })
  sim.settings.trace = false
  return sim
}

/** Calls a bridge operation as the page does. */
export function call(bridge: 'qelmesh' | 'aliyun' | 'aws', op: string, ...args: unknown[]): unknown {
  const object = globals[bridge] as Record<string, (...a: unknown[]) => unknown>
  return object[op]!(...args)
}

export const parse = (text: string | undefined): unknown => JSON.parse(text ?? 'null')
