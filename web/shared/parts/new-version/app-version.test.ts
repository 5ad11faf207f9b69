import { describe, expect, it } from 'vitest'
import { newerRelease } from './app-version'

describe('the update check', () => {
  const installed = { version_code: 10, version_name: '1.0', play_release: false }
  it.each([
    ['a newer release', { status: 0, version: 11 }, installed, true],
    ['the installed version', { status: 0, version: 10 }, installed, false],
    ['an invalid answer', { status: 1, version: 99 }, installed, false],
    ['an answer before the app information', { status: 0, version: 11 }, '', false],
  ])('%s offers %s', (_case, answer, appInfo, offered) => {
    expect(newerRelease(JSON.stringify(answer), appInfo) !== undefined).toBe(offered)
  })
  it.each(['', '{}', 'not json', '[1]'])('answer %j offers nothing', (text) => {
    expect(newerRelease(text, installed)).toBeUndefined()
  })
})
