// What the earlier canvas page sends for a drawn link: the parent's default events, with a tag
// naming the pair so that the answer to `OnAsyncDevice` finds the link it confirms.
import { composeRequest, requestDevice } from '@/shared/bridge'
import type { DeviceEvent } from '@/shared/common/events'

export const LINK_ANSWER_CALLBACK = 'OnAsyncDevice'

export function sendLinkEvents(parent: string, child: string, events: readonly DeviceEvent[], host: string): void {
  requestDevice(
    composeRequest({
      mac: parent,
      host,
      request: 'set_event',
      fields: { events },
      callback: LINK_ANSWER_CALLBACK,
      tag: { mac: parent, childMac: child },
    }),
  )
}
