// What the office floor plan asks of its floor-plan server, through the native part's HTTP
// request. The two lists answer on the global callbacks `onGetLightList` and `onGetRoomList`,
// which the plan holds while it shows; a save waits for its own answer on `onSavePosition`.
import { awaitCallback } from '../../await-callback'
import { qelmesh } from '../../bridge'
import { mint } from '../../mint'
import { officeUrl, saveRequest } from './rules'

interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  callback: string
  headers?: Record<string, string>
}

const sendHttp = (request: HttpRequest): void => void qelmesh('httpRequest', JSON.stringify(request))

/** Asks for the placed lights; the answer comes on `onGetLightList`. */
export const requestLightList = (base: string): void => sendHttp({ url: officeUrl(base, 'light/list'), method: 'GET', callback: 'onGetLightList' })

/** Asks for the sensor rooms; the answer comes on `onGetRoomList`. */
export const requestRoomList = (base: string): void => sendHttp({ url: officeUrl(base, 'room/list'), method: 'GET', callback: 'onGetRoomList' })

/**
 * Saves the device at a spot (a sensor under its room id) behind the busy indicator, and resolves
 * with the server's reply text; "" when none came: a server that never answers ends the wait
 * after the request's time-out, as a failure.
 */
export async function saveOfficePosition(base: string, position: string, mac: string, sensorRoomId?: string): Promise<string> {
  const request = saveRequest(base, position, mac, sensorRoomId)
  const answer = await awaitCallback({ callback: 'onSavePosition', send: () => sendHttp(request), indicator: mint.indicator, holdBackKey: false })
  return answer.ok ? answer.text : ''
}
