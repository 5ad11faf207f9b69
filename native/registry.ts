// What the simulated native part does per bridge operation and per device request. Each concern
// file defines its own entries; a later file (network configuration, topology, firmware, cloud)
// adds its operations and requests here without touching the others.
import type { BridgeName, DeviceRecord } from './types'
import type { Sim } from './sim'

/** Runs after the call is logged; its return value is the call's direct answer. */
export type OpHandler = (sim: Sim, args: unknown[]) => unknown

export interface OpSpec {
  /** The fixed callback of the answer; an override of the operation is delivered there. */
  callback?: string
  /** The operation returns its answer as the call's result. */
  direct?: boolean
  /** Absent: the operation only logs. */
  handler?: OpHandler
}

const ops: Record<BridgeName, Map<string, OpSpec>> = {
  qelmesh: new Map(),
  aliyun: new Map(),
  aws: new Map(),
}

/** Declares operations of a bridge object; a later definition of a name adds to the earlier one. */
export function defineOps(bridge: BridgeName, specs: Record<string, OpSpec>): void {
  for (const [name, spec] of Object.entries(specs)) {
    ops[bridge].set(name, { ...ops[bridge].get(name), ...spec })
  }
}

export function opSpec(bridge: BridgeName, name: string): OpSpec | undefined {
  return ops[bridge].get(name)
}

export function opNames(bridge: BridgeName): string[] {
  return [...ops[bridge].keys()]
}

/** A device request as parsed from the page's text. */
export type DeviceRequest = Record<string, unknown> & { request?: unknown; callback?: unknown; tag?: unknown }

export interface RequestContext {
  /** Sent with `requestDevice` (one result object) rather than as a multicast (a list). */
  single: boolean
  /** The target MACs as sent. */
  targets: string[]
}

export interface DeviceRequestSpec {
  /**
   * One device's part: the answer fields of that device (`status_code` and what a query returns),
   * or undefined when the device does not answer. Side effects (pushes) go through `sim`.
   */
  device?: (sim: Sim, request: DeviceRequest, device: DeviceRecord, context: RequestContext) => Record<string, unknown> | undefined
  /** Runs once per request before the devices, for effects on the mesh as a whole. */
  request?: (sim: Sim, request: DeviceRequest, context: RequestContext) => void
}

const deviceRequests = new Map<string, DeviceRequestSpec>()

export function defineDeviceRequests(specs: Record<string, DeviceRequestSpec>): void {
  for (const [name, spec] of Object.entries(specs)) deviceRequests.set(name, spec)
}

/** The handler of a request name; names nobody defined are answered as the console's free requests. */
export function deviceRequestSpec(name: string): DeviceRequestSpec | undefined {
  return deviceRequests.get(name)
}
