// The screens that `Common` works on carry some of its members as their own methods: overlays and
// `Common` itself call them on the screen. `commonMethods` builds those methods, each passing the
// screen on as the host, so a screen lists the names instead of writing one forwarder apiece.
import { Common, type CommonModule } from './index'

type Member = keyof CommonModule

/** `Common.name(host, ...args)` as a method of the host; `this` must be the host `Common` expects. */
export type CommonMethod<F> = F extends (host: infer H, ...args: infer A) => infer R ? (this: H, ...args: A) => R : never

/**
 * Methods named like the given members of `Common`. Each looks its member up when it is called,
 * so a member replaced later (a test's spy) is the one that runs.
 */
export function commonMethods<K extends Member>(...names: K[]): { [P in K]: CommonMethod<CommonModule[P]> } {
  const methods: Record<string, (this: unknown, ...args: unknown[]) => unknown> = {}
  for (const name of names) {
    methods[name] = function (this: unknown, ...args: unknown[]): unknown {
      return (Common[name] as (host: unknown, ...rest: unknown[]) => unknown)(this, ...args)
    }
  }
  return methods as { [P in K]: CommonMethod<CommonModule[P]> }
}
