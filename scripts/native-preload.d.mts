/*
 * Types the build plugin, whose nativeEntry must equal a chunk's facadeModuleId exactly.
 */
import type { Plugin } from 'vite'

export function nativePreload(nativeEntry: string): Plugin
