import type { Plugin } from 'vite'

export const OFFICE_PREFIX: string
export function officeSeed(): { lights: { mac: string; position: string; tid: number }[]; rooms: { roomId: string; roomName: string; mac: string }[] }
export function officeMiddleware(): (req: unknown, res: unknown, next: () => void) => Promise<void>
export function officeServer(): Plugin
