// The earlier canvas page's pending links: the events sent for a drawn link wait in the web view's
// session storage under "childMac_parentMac" until the device answers, so that several links can
// be pending at once and a reply finds what it confirms.
import type { DeviceEvent } from '@/shared/common/events/rules'

const key = (child: string, parent: string): string => `${child}_${parent}`

export function parkLink(child: string, parent: string, events: readonly DeviceEvent[]): void {
  try {
    sessionStorage.setItem(key(child, parent), JSON.stringify(events))
  } catch {
    // a storage that refuses keeps nothing; the reply then stores nothing either
  }
}

/** Takes the parked events of a link out of the storage; [] when none (or unreadable) were parked. */
export function takeLink(child: string, parent: string): DeviceEvent[] {
  try {
    const text = sessionStorage.getItem(key(child, parent))
    sessionStorage.removeItem(key(child, parent))
    const value = text ? (JSON.parse(text) as unknown) : []
    return Array.isArray(value) ? (value as DeviceEvent[]) : []
  } catch {
    return []
  }
}

export function isParked(child: string, parent: string): boolean {
  try {
    return sessionStorage.getItem(key(child, parent)) !== null
  } catch {
    return false
  }
}
