// Reading the arguments the pages pass to the bridge. A file of its own, so the concern files
// (mesh, Bluetooth LE, stores, ...) and the simulator that holds them import it without a loop.

/** Parses a JSON text argument; undefined for anything else. */
export function parseArg(arg: unknown): unknown {
  if (typeof arg !== 'string') return undefined
  try {
    return JSON.parse(arg) as unknown
  } catch {
    return undefined
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
