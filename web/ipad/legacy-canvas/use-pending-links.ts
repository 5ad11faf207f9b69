// The links drawn on the earlier canvas page that wait for their device: each one's events are
// parked until the answer to `OnAsyncDevice` confirms or refuses them, and a link whose device
// never answers is taken back after LINK_ANSWER_MS. The waits end with the screen's scope.
import { getCurrentScope, onScopeDispose } from 'vue'
import { parseObject, readReply, singleResult } from '@/shared/bridge'
import type { DeviceEvent } from '@/shared/common/events/rules'
import { sendLinkEvents } from './api'
import { isParked, parkLink, takeLink } from './parked-links'

/** A link whose device never answers is taken back after this long. */
export const LINK_ANSWER_MS = 10000

export interface LinkPair {
  parent: string
  child: string
}

/** What an answer says of its link: confirmed (with the parked events) or refused. */
export type LinkOutcome = (LinkPair & { accepted: true; events: DeviceEvent[] }) | (LinkPair & { accepted: false })

interface LinkTag {
  mac?: unknown
  childMac?: unknown
}

/** The pair an answer is about, and whether the device took the events; null for an answer about no link. */
export function readLinkAnswer(text: string | undefined): (LinkPair & { accepted: boolean }) | null {
  if (!text) return null
  const reply = readReply(text)
  const tag = (reply?.tag ?? parseObject<{ tag?: LinkTag }>(text)?.tag ?? {}) as LinkTag
  if (typeof tag.mac !== 'string' || typeof tag.childMac !== 'string') return null
  return { parent: tag.mac, child: tag.childMac, accepted: singleResult(reply)?.status_code === 0 }
}

export interface PendingLinks {
  /** Parks and sends the link's events; `onNoAnswer` runs if the device has not answered in time. */
  send(link: LinkPair, events: DeviceEvent[], host: string, onNoAnswer: () => void): void
  /** Reads an answer to `OnAsyncDevice`: the link's wait ends, and a confirmed link's events come out. */
  settle(text: string | undefined): LinkOutcome | null
}

export function usePendingLinks(): PendingLinks {
  const waits = new Map<string, ReturnType<typeof setTimeout>>()
  const keyOf = ({ parent, child }: LinkPair) => `${child}_${parent}`
  const endWait = (key: string) => {
    const timer = waits.get(key)
    if (timer) clearTimeout(timer)
    waits.delete(key)
  }

  const send: PendingLinks['send'] = (link, events, host, onNoAnswer) => {
    parkLink(link.child, link.parent, events)
    sendLinkEvents(link.parent, link.child, events, host)
    const key = keyOf(link)
    endWait(key)
    waits.set(
      key,
      setTimeout(() => {
        waits.delete(key)
        if (isParked(link.child, link.parent)) onNoAnswer()
      }, LINK_ANSWER_MS),
    )
  }

  const settle: PendingLinks['settle'] = (text) => {
    const answer = readLinkAnswer(text)
    if (!answer) return null
    const link = { parent: answer.parent, child: answer.child }
    endWait(keyOf(link))
    return answer.accepted ? { ...link, accepted: true, events: takeLink(link.child, link.parent) } : { ...link, accepted: false }
  }

  if (getCurrentScope()) onScopeDispose(() => [...waits.keys()].forEach(endWait))
  return { send, settle }
}
