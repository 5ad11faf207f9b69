// The translation's message compiler, small enough to ship in place of the library's runtime
// compiler: the tables hold plain texts with named or list placeholders ({n}, {0}) and literals
// ({'@'}), nothing else (no links, no plural forms).
import type { MessageCompiler, MessageContext, MessageFunction } from 'vue-i18n'

type Piece = string | { named: string } | { index: number }

const PLACEHOLDER = /\{\s*(?:'([^']*)'|(\d+)|([A-Za-z_$][\w$]*))\s*\}/g

/** The text split into plain text and placeholders, literals already resolved. */
export function parseMessage(text: string): Piece[] {
  const pieces: Piece[] = []
  let plain = ''
  let last = 0
  for (const match of text.matchAll(PLACEHOLDER)) {
    plain += text.slice(last, match.index)
    last = match.index + match[0].length
    const [, literal, index, name] = match
    if (literal !== undefined) {
      plain += literal
      continue
    }
    if (plain) pieces.push(plain)
    plain = ''
    pieces.push(index !== undefined ? { index: Number(index) } : { named: name! })
  }
  plain += text.slice(last)
  if (plain || pieces.length === 0) pieces.push(plain)
  return pieces
}

const cache = new Map<string, MessageFunction<string>>()

function compileText(text: string): MessageFunction<string> {
  const pieces = parseMessage(text)
  if (pieces.length === 1 && typeof pieces[0] === 'string') {
    const only = pieces[0]
    return () => only
  }
  return (ctx: MessageContext<string>) =>
    pieces
      .map((piece) => (typeof piece === 'string' ? piece : shown('named' in piece ? ctx.named(piece.named) : ctx.list(piece.index))))
      .join('')
}

/** A placeholder's value as the library shows one: nothing for none, objects as JSON. */
function shown(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value, null, 2)
  return String(value)
}

/** Compiles each distinct text once. */
export const messageCompiler: MessageCompiler = (message, { key, onError }) => {
  if (typeof message !== 'string') {
    onError?.(new Error(`message ${key} is not a text`) as Parameters<NonNullable<typeof onError>>[0])
    return () => key
  }
  let compiled = cache.get(message)
  if (!compiled) {
    compiled = compileText(message)
    cache.set(message, compiled)
  }
  return compiled as unknown as ReturnType<MessageCompiler>
}
