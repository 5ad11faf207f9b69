import type { Plugin } from 'vite'

export function usedParts(code: string, isComponent: boolean): string[]
export function vantStyles(): Plugin
