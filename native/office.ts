// The native part's HTTP client for the office floor plan: `httpRequest` fetches the address it is
// given and answers with the body in Base64, but only for addresses under the configured base
// (the stand-in under /office/ by default), so it never becomes an open proxy.
import { base64Utf8 } from './mac'
import { defineOps } from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'

interface OfficeState {
  base: string
  session: string
}

const states = new WeakMap<Sim, OfficeState>()

/** The stand-in's address beside the pages (…/web/ipad.html → …/office/). */
function defaultBase(): string {
  try {
    return new URL('../office/', window.location.href).href
  } catch {
    return 'http://127.0.0.1/office/'
  }
}

function state(sim: Sim): OfficeState {
  let s = states.get(sim)
  if (!s) {
    s = { base: defaultBase(), session: `s${Math.random().toString(36).slice(2)}${Date.now().toString(36)}` }
    states.set(sim, s)
  }
  return s
}

/** Whether `url` lies under the base: same origin and path, no tricks with "..". */
export function underBase(url: string, base: string): boolean {
  try {
    const target = new URL(url)
    const root = new URL(base)
    return target.origin === root.origin && target.pathname.startsWith(root.pathname) && !target.pathname.includes('/../')
  } catch {
    return false
  }
}

async function control(sim: Sim, path: string, body?: unknown): Promise<unknown> {
  const s = state(sim)
  const response = await fetch(new URL(path, s.base), {
    method: path.startsWith('__requests') ? 'GET' : 'POST',
    headers: { 'X-Office-Session': s.session },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}

/** The test and demo control of the stand-in, for `nativeSim.office`. */
export function officeControl(sim: Sim) {
  return {
    get base() {
      return state(sim).base
    },
    set base(value: string) {
      state(sim).base = value
    },
    reset: (seed?: unknown) => control(sim, '__reset', seed ?? {}),
    fault: (mode: 'code500' | 'malformed' | 'nolist' | 'down' | 'none') => {
      if (mode === 'down') {
        state(sim).base = 'http://127.0.0.1:9/office/'
        return Promise.resolve({ code: 200 })
      }
      return control(sim, `__fault?mode=${encodeURIComponent(mode)}`)
    },
    requests: () => control(sim, '__requests') as Promise<{ method: string; path: string; query: string; contentType: string }[]>,
  }
}

defineOps('qelmesh', {
  httpRequest: {
    handler: (sim, [arg]) => {
      const request = parseArg(arg)
      if (!isRecord(request) || typeof request.callback !== 'string' || typeof request.url !== 'string') {
        return sim.warn('httpRequest: the argument is not a request', arg)
      }
      const { callback, url } = request
      const s = state(sim)
      if (!underBase(url, s.base)) {
        sim.warn('httpRequest: refused an address outside the office server')
        return sim.deliver(callback, '')
      }
      const method = request.method === 'POST' ? 'POST' : 'GET'
      const headers: Record<string, string> = { 'X-Office-Session': s.session }
      if (isRecord(request.headers)) {
        for (const [name, value] of Object.entries(request.headers)) if (typeof value === 'string') headers[name] = value
      }
      fetch(url, { method, headers })
        .then((response) => response.text())
        .then((text) => sim.deliver(callback, { content: base64Utf8(text) }))
        .catch(() => sim.deliver(callback, ''))
    },
  },
})
