// The room pictures the room screens may show: the eight presets, and nothing else.
import { roomPicture } from '@/shared/common/rooms/rules'

const files = import.meta.glob('../../images/room_*.jpg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
const byName = new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]))

/** The address of a room's picture; a name that is not a preset shows the default picture. */
export function roomImage(url: unknown): string {
  return byName.get(roomPicture(url)) ?? ''
}

/** The presets in the order the picture sheet offers them, with the message key of each name. */
export const PRESET_PICTURES: readonly { url: string; nameKey: string }[] = [
  { url: 'room_5.jpg', nameKey: 'office' },
  { url: 'room_1.jpg', nameKey: 'parlor' },
  { url: 'room_3.jpg', nameKey: 'kitchen' },
  { url: 'room_8.jpg', nameKey: 'toilet' },
  { url: 'room_7.jpg', nameKey: 'terrace' },
  { url: 'room_4.jpg', nameKey: 'study' },
  { url: 'room_6.jpg', nameKey: 'cellar' },
  { url: 'room_2.jpg', nameKey: 'bedroom' },
]
