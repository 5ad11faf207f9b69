// The screens that the shared page logic works on carry some of its operations as their own
// methods: overlays and the logic itself call them on the screen. `hostMethods` builds those
// methods from the operations themselves, each passing the screen on as the host, so a screen
// lists the operations instead of writing one forwarder apiece.

/** `fn(host, ...args)` as a method of the host; `this` must be the host `fn` expects. */
export type HostMethod<F> = F extends (host: infer H, ...args: infer A) => infer R ? (this: H, ...args: A) => R : never

// `any` in the parameter place lets operations on different host types sit in one object; each
// method's own type is taken from its operation.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HostOperation = (host: any, ...args: any[]) => unknown

/** Methods of the same names as the given operations, each calling its operation with `this`. */
export function hostMethods<T extends Record<string, HostOperation>>(operations: T): { [K in keyof T]: HostMethod<T[K]> } {
  const methods: Record<string, (this: unknown, ...args: unknown[]) => unknown> = {}
  for (const [name, operation] of Object.entries(operations)) {
    methods[name] = function (this: unknown, ...args: unknown[]): unknown {
      return operation(this, ...args)
    }
  }
  return methods as { [K in keyof T]: HostMethod<T[K]> }
}
