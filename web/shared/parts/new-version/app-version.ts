// The once-per-start check for a newer app release (`checkAppVersion` → `onCheckAppVersion`).
import { parseObject } from '@/shared/bridge'

/** The answer of `checkAppVersion`. */
export interface AppVersionInfo {
  /** 0: the answer is valid. */
  status: number
  /** Version code of the newest release. */
  version: number
  name: string
  /** Release notes; Base64 on Android. */
  notes: string
  url: string
  /** Bytes; 0 or less when unknown. */
  total_size: number
}

/**
 * The release to offer, or undefined: only a valid answer (`status` 0) whose `version` is greater
 * than the installed `version_code` offers one. An answer before the app information offers nothing.
 */
export function newerRelease(text: string | undefined, appInfo: unknown): AppVersionInfo | undefined {
  const info = parseObject<Partial<AppVersionInfo>>(text)
  if (!info || info.status !== 0) return undefined
  const installed =
    appInfo !== null && typeof appInfo === 'object' ? Number((appInfo as { version_code?: unknown }).version_code) : NaN
  const offered = Number(info.version)
  if (!Number.isFinite(installed) || !Number.isFinite(offered) || offered <= installed) return undefined
  return info as AppVersionInfo
}
