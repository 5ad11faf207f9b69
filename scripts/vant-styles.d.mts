/*
 * Types the style and tag-binding plugins with their helpers; bindKitTags and splitIconFont return
 * null when nothing matches.
 */
import type { Plugin } from 'vite'

export function usedParts(code: string, isComponent: boolean): string[]
export function vantStyles(): Plugin
export function bindKitTags(code: string, kit?: Set<string>): string | null
export function vantComponents(): Plugin
export function splitIconFont(css: string, url: string): { css: string; font: Buffer } | null
