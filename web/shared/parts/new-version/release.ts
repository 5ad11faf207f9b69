// What the update dialog shows of a release and of a download's progress, and which release
// address it lets the native part fetch.
import { isNoAnswer, parseObject } from '../../bridge'
import { Base64 } from '../../util'
import { plainHttpsUrl } from '../../util/addresses'

/** Bytes as megabytes with two decimals, or "??" for a size that is unknown. */
export function megabytes(bytes: unknown): string {
  const n = Number(bytes)
  return Number.isFinite(n) && n > 0 ? (n / 1024 / 1024).toFixed(2) : '??'
}

/** The note lines: Base64 of UTF-8 on Android, plain elsewhere; split at every line feed. */
export function noteLines(notes: unknown, android: boolean): string[] {
  const text = typeof notes === 'string' ? (android ? Base64.decode(notes) : notes) : ''
  return text.split('\n')
}

/** A progress report: the two sizes and the percentage; "??" and 0 while the total is unknown. */
export function readProgress(text: string | undefined): { totalSize: string; downloadSize: string; progressSize: number } | undefined {
  if (isNoAnswer(text)) return undefined
  const report = parseObject<{ total_size?: unknown; download_size?: unknown }>(text)
  if (!report) return undefined
  const totalSize = megabytes(report.total_size)
  const received = Number(report.download_size)
  const downloadSize = Number.isFinite(received) && received > 0 ? (received / 1024 / 1024).toFixed(2) : '0.00'
  const progressSize = totalSize === '??' ? 0 : Math.min(100, Math.round((Number(downloadSize) / Number(totalSize)) * 100))
  return { totalSize, downloadSize, progressSize }
}

/** The end of a download: true for success, false for failure, undefined for no report. */
export function readResult(text: string | undefined): boolean | undefined {
  if (isNoAnswer(text)) return undefined
  const report = parseObject<{ result?: unknown }>(text)
  if (!report) return undefined
  return report.result === true || report.result === 'true'
}

/**
 * The release address when it is a plain https address (a host and path, no user name or
 * password, no direction controls); anything else is neither shown nor handed to the download.
 */
export function releaseAddress(url: unknown): string | undefined {
  return plainHttpsUrl(url)?.href
}
