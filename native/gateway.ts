// The Bluetooth gateway: one link at a time to a nearby "MGW" advertiser, and the JSON messages
// posted over it, which the gateway hands to the mesh behind it.
//
// Scripted answers: `nativeSim.answer('connectMeshBLEDevice', {connected: false})` refuses,
// `''` answers with an empty text; a scripted answer bypasses the link, so posts made after it
// reach no device (they are still logged).
import { defineOps } from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'
import type { CharacteristicUpdate, DeviceRecord } from './types'

/** A gateway takes a little longer than a plain reply to set up its link. */
export const CONNECT_ANSWER_MS = 400
/** The group every device of the mesh behind the gateway belongs to. */
export const ALL_DEVICES_GROUP = '010000000000'
const GATEWAY_TAG = 'MGW'
const WRITABLE = 2

/** The Bluetooth LE MAC of the linked gateway, per simulator. */
const links = new WeakMap<Sim, string>()

export function linkedGateway(sim: Sim): string | undefined {
  return links.get(sim)
}

function connect(sim: Sim, arg: unknown): void {
  const request = parseArg(arg)
  const address = isRecord(request) && typeof request.address === 'string' ? request.address.toLowerCase() : ''
  const gateway = sim.ble.list().find((a) => a.mac === address && a.beacon === GATEWAY_TAG)
  // Only one link: a new connect drops the old one, whatever the answer.
  links.delete(sim)
  if (!gateway || !sim.phone.bluetooth()) {
    if (!gateway) sim.warn(`connectMeshBLEDevice: no gateway advertises as "${address}"`)
    sim.deliver('onMeshBLEDeviceConnectionChanged', { connected: false }, CONNECT_ANSWER_MS)
    return
  }
  links.set(sim, gateway.mac)
  sim.deliver('onMeshBLEDeviceConnectionChanged', { connected: true }, CONNECT_ANSWER_MS)
}

/** The devices a header `group` list names: by station MAC, by one of their groups, or all. */
function addressed(sim: Sim, group: unknown): DeviceRecord[] {
  const names = Array.isArray(group) ? group.filter((g): g is string => typeof g === 'string').map((g) => g.toLowerCase()) : []
  const devices = sim.mesh.list()
  if (names.includes(ALL_DEVICES_GROUP)) return devices
  return devices.filter((d) => names.includes(d.mac) || d.group.some((g) => names.includes(String(g).toLowerCase())))
}

function characteristicsOf(body: Record<string, unknown>): CharacteristicUpdate[] {
  const list = Array.isArray(body.characteristics) ? body.characteristics : []
  return list.filter((c): c is CharacteristicUpdate => isRecord(c) && typeof c.cid === 'number' && typeof c.value === 'number')
}

function post(sim: Sim, arg: unknown): void {
  if (!links.has(sim)) return sim.warn('postDataToMeshBLEDevice: no gateway is linked')
  const message = parseArg(arg)
  const value = isRecord(message) && message.type === 'json' && isRecord(message.value) ? message.value : undefined
  const header = value && isRecord(value.header) ? value.header : undefined
  const body = value && isRecord(value.body) ? value.body : undefined
  if (!header || !body) return sim.warn('postDataToMeshBLEDevice: not a gateway message', arg)
  if (body.request !== 'set_status') return sim.warn(`postDataToMeshBLEDevice: the gateway ignores "${String(body.request)}"`)
  const changes = characteristicsOf(body)
  for (const device of addressed(sim, header.group)) {
    // A device takes only the values it has and may write: a sensor's humidity (cid 1) is no hue.
    const own = changes.filter((c) => device.characteristics.some((ch) => ch.cid === c.cid && (ch.perms & WRITABLE) !== 0))
    if (own.length > 0) sim.mesh.update(device.mac, own)
  }
}

defineOps('qelmesh', {
  connectMeshBLEDevice: { callback: 'onMeshBLEDeviceConnectionChanged', handler: (sim, [arg]) => connect(sim, arg) },
  postDataToMeshBLEDevice: { handler: (sim, [arg]) => post(sim, arg) },
  disconnectMeshBLEDevice: { handler: (sim) => void links.delete(sim) },
})
