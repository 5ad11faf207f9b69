// Neither the console trace of bridge calls nor the call log shows a password.

const SECRET_KEY = /pass(word)?|pwd|secret|token/i

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue)
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [key, SECRET_KEY.test(key) && v !== null && v !== '' ? '***' : maskValue(v)]),
    )
  }
  return value
}

/** Positional password arguments of the operations that take several plain texts. */
const PASSWORD_POSITION: Record<string, number> = { userLogin: 1, userRegister: 2 }

/** The arguments as the call log keeps them: positional passwords replaced, the rest as passed. */
export function redactPasswords(op: string, args: readonly unknown[]): unknown[] {
  const at = PASSWORD_POSITION[op]
  return at === undefined ? [...args] : args.map((arg, index) => (index === at && arg !== undefined ? '***' : arg))
}

/** The arguments as the console may show them. */
export function maskArgs(op: string, args: readonly unknown[]): unknown[] {
  return args.map((arg, index) => {
    if (PASSWORD_POSITION[op] === index) return '***'
    if (typeof arg !== 'string') return maskValue(arg)
    try {
      const parsed: unknown = JSON.parse(arg)
      if (parsed === null || typeof parsed !== 'object') return arg
      // A queued task carries its request as JSON text inside JSON text.
      const masked = maskValue(parsed) as Record<string, unknown>
      if (typeof masked.argument === 'string') masked.argument = maskArgs('', [masked.argument])[0]
      return JSON.stringify(masked)
    } catch {
      return arg
    }
  })
}
