// The "set_status" request, built in one place for single devices, lists and rooms.
import { composeRequest, type DeviceRequest } from '../bridge'
import { SET_STATUS } from '../constants'

export interface StatusRequestInput {
  /** One MAC for a single request, a list for a multicast (also of one). */
  mac: string | readonly string[]
  /** The root's IP; anything but a text sends "". */
  host: unknown
  characteristics: readonly { cid: number; value: number }[]
  /** A room's key: the request then names the room (`group` and `isGroup`). */
  roomKey?: string
  /** Mesh-clock stamp (decimal text). */
  tsfTime?: string
}

/** A "set_status" that asks the root, not the devices, to answer. */
export function setStatusRequest(input: StatusRequestInput): DeviceRequest {
  return composeRequest({
    mac: typeof input.mac === 'string' ? input.mac : [...input.mac],
    ...(input.roomKey !== undefined ? { group: [input.roomKey], isGroup: true } : {}),
    tsfTime: input.tsfTime,
    host: typeof input.host === 'string' ? input.host : '',
    rootResponse: true,
    request: SET_STATUS,
    fields: { characteristics: input.characteristics.map(({ cid, value }) => ({ cid, value })) },
  })
}
