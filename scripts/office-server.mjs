// A stand-in for the office floor-plan server, mounted under /office/ of the demo and preview
// servers (loopback only). Its light and room lists live in memory, one set per session (the
// header X-Office-Session, which the simulated native part sends), so parallel browser tests do not
// share them. Control paths for tests: POST __reset (optional JSON seed {lights, rooms}),
// POST __fault?mode=code500|malformed|nolist|none, GET __requests (what the server received).

export const OFFICE_PREFIX = '/office/'

const SENSOR_MIN = 21
const SENSOR_MAX = 30

/** The lists a new session starts with: one placed light (spot light-5) and the three sensor rooms. */
export function officeSeed() {
  return {
    lights: [
      { mac: '18fe34a10001', position: '2F-202-B-003', tid: 1 },
      { mac: '18fe34a10002', position: '2F-202-C-010', tid: 1 },
      { mac: '18fe34a10003', position: '2F-202-C-005', tid: 2 },
    ],
    rooms: [
      { roomId: '2021', roomName: '会议室', mac: '18fe34a1f001' },
      { roomId: '2022', roomName: '经理室', mac: '' },
      { roomId: '2023', roomName: '茶水间', mac: '' },
    ],
  }
}

const sessions = new Map()

function session(id) {
  let s = sessions.get(id)
  if (!s) {
    s = { ...officeSeed(), fault: 'none', requests: [] }
    sessions.set(id, s)
  }
  return s
}

const isLoopback = (address) => address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1'

function send(res, status, body, type = 'application/json; charset=utf-8') {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', 'no-store')
  res.end(typeof body === 'string' ? body : JSON.stringify(body))
}

function readBody(req) {
  return new Promise((resolve) => {
    let text = ''
    req.on('data', (chunk) => (text += chunk))
    req.on('end', () => resolve(text))
    req.on('error', () => resolve(''))
  })
}

function reply(res, s, list) {
  if (s.fault === 'code500') return send(res, 200, { code: 500, msg: 'server error' })
  if (s.fault === 'malformed') return send(res, 200, '{"code":200,"result":', 'application/json')
  if (s.fault === 'nolist') return send(res, 200, { code: 200, result: {} })
  send(res, 200, { code: 200, result: { list } })
}

/** Upserts the light whose position is `position` with `mac`, keeping its kind. */
function savePosition(s, position, mac) {
  const index = s.lights.findIndex((l) => l.position === position)
  if (index >= 0) s.lights[index] = { ...s.lights[index], mac }
  else s.lights.push({ mac, position, tid: 1 })
}

/** A sensor: the room's MAC, and a sensor entry whose position's second piece is the room name. */
function saveSensorPosition(s, roomId, position, mac) {
  const room = s.rooms.find((r) => r.roomName === position) ?? s.rooms.find((r) => r.roomId === roomId)
  if (room) room.mac = mac
  const text = `2F-${position}`
  const index = s.lights.findIndex((l) => Number(l.tid) >= SENSOR_MIN && Number(l.tid) <= SENSOR_MAX && l.position === text)
  if (index >= 0) s.lights[index] = { ...s.lights[index], mac }
  else s.lights.push({ mac, position: text, tid: SENSOR_MIN })
}

/** The middleware: handles paths under /office/ and passes everything else on. */
export function officeMiddleware() {
  return async (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    if (!url.pathname.startsWith(OFFICE_PREFIX)) return next()
    if (!isLoopback(req.socket.remoteAddress)) return send(res, 403, { code: 403 })
    const path = url.pathname.slice(OFFICE_PREFIX.length)
    const s = session(String(req.headers['x-office-session'] ?? url.searchParams.get('session') ?? 'default'))
    if (path === '__reset' && req.method === 'POST') {
      const body = await readBody(req)
      let seed = {}
      try {
        seed = body ? JSON.parse(body) : {}
      } catch {
        return send(res, 400, { code: 400 })
      }
      const base = officeSeed()
      Object.assign(s, { lights: seed.lights ?? base.lights, rooms: seed.rooms ?? base.rooms, fault: 'none', requests: [] })
      return send(res, 200, { code: 200 })
    }
    if (path === '__fault' && req.method === 'POST') {
      s.fault = url.searchParams.get('mode') ?? 'none'
      return send(res, 200, { code: 200 })
    }
    if (path === '__requests') return send(res, 200, s.requests)
    s.requests.push({ method: req.method, path, query: url.search, contentType: req.headers['content-type'] ?? '' })
    const q = url.searchParams
    if (path === 'light/list' && req.method === 'GET') return reply(res, s, s.lights)
    if (path === 'room/list' && req.method === 'GET') return reply(res, s, s.rooms)
    if (path === 'light/savePosition' && req.method === 'POST') {
      if (s.fault === 'none') savePosition(s, q.get('position') ?? '', q.get('mac') ?? '')
      return reply(res, s, s.lights)
    }
    if (path === 'light/saveSensorPosition' && req.method === 'POST') {
      if (s.fault === 'none') saveSensorPosition(s, q.get('roomId') ?? '', q.get('position') ?? '', q.get('mac') ?? '')
      return reply(res, s, s.lights)
    }
    send(res, 404, { code: 404 })
  }
}

/** The Vite plugin that mounts the stand-in on the dev and preview servers. */
export function officeServer() {
  return {
    name: 'office-floor-plan-stand-in',
    configureServer(server) {
      server.middlewares.use(officeMiddleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(officeMiddleware())
    },
  }
}
