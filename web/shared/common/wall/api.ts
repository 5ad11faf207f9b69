// What the light wall sends: every change reaches the lights as a "set_status" frame queued on the
// kept-open connection to the root, stamped on the mesh clock so that all its lights change
// together; the connection is closed when the demo closes.
import { addQueueTask, qelmesh, tsfStamp } from '../../bridge'
import { buildFrame, frameTargets, type WallFrame } from './rules'

/** What the send path reads of the store at each frame. */
export interface WallLink {
  host(): string
  tsfTime(): unknown
  delayTime(): unknown
  /** The station MACs of the lights in the device list. */
  meshLights(): readonly string[]
  /** Told once per frame that cannot go out because no root is known. */
  noRoot(): void
}

/**
 * Sends one frame of a hue to the lights, stamped when asked and an offset is known. Nothing goes
 * out for an empty list, nor without a root to send it to. Returns the frames handed to the queue.
 */
export function sendFrame(link: WallLink, macs: readonly string[], hue: number, stamped: boolean, nowMs: number = Date.now()): WallFrame[] {
  if (macs.length === 0) return []
  const host = link.host()
  if (!host) {
    link.noRoot()
    return []
  }
  const stamp = stamped ? tsfStamp(link.tsfTime(), link.delayTime(), nowMs) : undefined
  const frames = frameTargets(macs, link.meshLights()).map((targets) => buildFrame(targets, host, hue, stamp))
  for (const frame of frames) addQueueTask('requestDeviceLongSocket', frame)
  return frames
}

/** Closes the kept-open connection to the root that the frames went over. */
export function closeWallLink(rootIp: string): void {
  qelmesh('closeDeviceLongSocket', rootIp)
}
