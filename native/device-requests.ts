// Device requests through the mesh root: the three transports, the reply envelope, and what the
// devices do with the requests of the device list and control screens.
import { REFUSAL } from './faults'
import { bleMacForStaMac } from './mac'
import {
  defineDeviceRequests,
  defineOps,
  deviceRequestSpec,
  type DeviceRequest,
  type DeviceRequestSpec,
  type RequestContext,
} from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'
import type { CharacteristicUpdate, DeviceRecord } from './types'

/** A device asked for "reset" leaves the mesh this long after its `delay`. */
const LEAVE_AFTER_MS = 500
/** Time out of a request whose target is not in the mesh. */
const NO_ANSWER_MS = 2000

function targetsOf(request: DeviceRequest, key = 'mac'): string[] {
  const value = request[key]
  if (typeof value === 'string') return [value]
  if (Array.isArray(value)) return value.filter((m): m is string => typeof m === 'string')
  return []
}

/** `{result, tag}` with the tag exactly as sent (no `tag` key when none was sent). */
function envelope(request: DeviceRequest, result: unknown): Record<string, unknown> {
  return 'tag' in request ? { result, tag: request.tag } : { result }
}

/** Turns a scripted reply into the text the callback receives. */
function scriptedReply(value: unknown, request: DeviceRequest, context: RequestContext, sim: Sim): unknown {
  if (typeof value === 'string' || typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) return envelope(request, value)
  const object = value as Record<string, unknown>
  if ('result' in object) return 'tag' in object ? object : { ...envelope(request, object.result), ...object }
  if (context.single) return envelope(request, object)
  const present = context.targets.filter((mac) => sim.mesh.get(mac))
  return envelope(request, present.map((mac) => ({ mac, ...object })))
}

/**
 * Runs one device request and answers its `callback`, if it names one. An injected fault of the
 * request name comes first; the delayed run of a `{delayMs}` fault passes `underFault` false.
 */
export function runDeviceRequest(sim: Sim, request: DeviceRequest, single: boolean, targetKey = 'mac', underFault = true): void {
  const name = typeof request.request === 'string' ? request.request : ''
  const callback = typeof request.callback === 'string' && request.callback ? request.callback : undefined
  const context: RequestContext = { single, targets: targetsOf(request, targetKey) }

  const fault = underFault ? sim.faults.action(name) : undefined
  switch (fault?.kind) {
    // A request has one reply: stopping it mid-way leaves it unanswered.
    case 'none':
    case 'stall':
      return
    case 'reply':
      if (callback) sim.deliver(callback, fault.refuse ? scriptedReply({ ...REFUSAL }, request, context, sim) : fault.text)
      return
    case 'delay':
      sim.later(fault.ms, () => runDeviceRequest(sim, request, single, targetKey, false))
      return
  }

  const scripted = sim.scripted(name, request, [request])
  if (scripted !== undefined) {
    if (callback) sim.deliver(callback, scriptedReply(scripted, request, context, sim))
    return
  }
  if (!sim.auto) return

  const spec = deviceRequestSpec(name) ?? FREE_REQUEST
  spec.request?.(sim, request, context)
  const answers: Record<string, unknown>[] = []
  const everyone = context.targets.length === 1 && context.targets[0] === 'ffffffffffff'
  const devices = everyone ? sim.mesh.list().map((d) => sim.mesh.get(d.mac)!) : context.targets.map((mac) => sim.mesh.get(mac))
  for (const device of devices) {
    if (!device) continue
    const fields = spec.device?.(sim, request, device, context)
    if (fields) answers.push(single ? fields : { mac: device.mac, ...fields })
  }
  // With `root_response` the devices are not asked to answer; a named callback still hears back.
  if (!callback) return
  if (single) {
    if (answers.length === 0) sim.deliver(callback, '', NO_ANSWER_MS)
    else sim.deliver(callback, envelope(request, answers[0]))
  } else {
    sim.deliver(callback, envelope(request, answers))
  }
}

function parseRequest(sim: Sim, op: string, arg: unknown): DeviceRequest | undefined {
  const request = parseArg(arg)
  if (!isRecord(request)) {
    sim.warn(`${op}: the argument is not a JSON object`, arg)
    return undefined
  }
  return request
}

const ok = { status_code: 0 }

/** Requests nobody defined (the console's free requests): every device says it took it. */
const FREE_REQUEST: DeviceRequestSpec = { device: () => ({ ...ok }) }

function characteristicsOf(request: DeviceRequest): CharacteristicUpdate[] {
  const list = request.characteristics
  if (!Array.isArray(list)) return []
  return list.filter((c): c is CharacteristicUpdate => isRecord(c) && typeof c.cid === 'number' && typeof c.value === 'number')
}

/** Takes the device out of the mesh and lets it advertise as waiting for configuration. */
function leaveMesh(sim: Sim, device: DeviceRecord, after: number): void {
  const { mac, tid, name } = device
  sim.later(after, () => {
    if (!sim.mesh.remove(mac, 0)) return
    sim.ble.add({
      mac: bleMacForStaMac(mac),
      bssid: mac,
      name: `MESH_${name || mac.slice(-4)}`,
      version: 0,
      beacon: 'ZDN',
      tid,
      rssi: -52,
      only_beacon: false,
    })
  })
}

defineDeviceRequests({
  set_status: {
    device: (sim, request, device) => {
      sim.mesh.update(device.mac, characteristicsOf(request))
      return { ...ok }
    },
  },
  rename_device: {
    device: (_sim, request, device) => {
      if (typeof request.name !== 'string') return { status_code: -1 }
      device.name = request.name
      return { ...ok }
    },
  },
  reset: {
    device: (sim, request, device) => {
      const delay = typeof request.delay === 'number' ? request.delay : 0
      leaveMesh(sim, device, delay + LEAVE_AFTER_MS)
      return { ...ok }
    },
  },
  set_ota_fallback: { device: () => ({ ...ok }) },
  set_server: { device: () => ({ ...ok }) },
  set_position: {
    device: (_sim, request, device) => {
      if (typeof request.position === 'string') device.position = request.position
      return { ...ok }
    },
  },
    // The root reads its clock as the answer leaves, so the phone's offset comes out exact.
  get_tsf_time: { device: (sim) => ({ ...ok, tsf_time: sim.mesh.tsfTime() + sim.settings.replyDelay * 1000 }) },
})

const QUEUE_METHODS = new Set(['requestDevicesMulticast', 'requestDevice', 'requestDeviceLongSocket'])

defineOps('qelmesh', {
  requestDevice: {
    handler: (sim, [arg]) => {
      const request = parseRequest(sim, 'requestDevice', arg)
      if (request) runDeviceRequest(sim, request, true)
    },
  },
  requestDevicesMulticast: {
    handler: (sim, [arg]) => {
      const request = parseRequest(sim, 'requestDevicesMulticast', arg)
      if (request) runDeviceRequest(sim, request, false)
    },
  },
  addQueueTask: {
    handler: (sim, [arg]) => {
      const task = parseRequest(sim, 'addQueueTask', arg)
      if (!task) return
      const method = typeof task.method === 'string' ? task.method : ''
      const request = parseArg(task.argument)
      if (!QUEUE_METHODS.has(method) || !isRecord(request)) {
        sim.warn('addQueueTask: unknown method or argument', arg)
        return
      }
      sim.later(0, () =>
        method === 'requestDeviceLongSocket'
          ? runDeviceRequest(sim, request, false, 'macs')
          : runDeviceRequest(sim, request, method === 'requestDevice'),
      )
      sim.deliver('onAddQueueTask', { method, status_code: 0 })
    },
  },
})
