/*
 * Pins down the arithmetic of the mesh clock and the reading of its inputs, with a fixed `NOW` in
 * place of the system clock. Expected values past 2^53 are written as BigInt or text, since a JS
 * number would round them and hide a lost digit.
 */
import { describe, expect, it } from 'vitest'
import { hasMeshOffset, meshOffset, meshStamp, readDelay, readTsfTime } from './mesh-clock'

const NOW = 1_767_225_600_123 // ms

describe('the stamp rule', () => {
  // With offset 1000 and delay 3000 the stamp is NOW × 1000 − 1000 + 3,000,000: the offset is in
  // microseconds already, the delay in milliseconds. Undefined means that no offset is known.
  it.each([
    ['offset 0', 0, 0, undefined],
    ['an empty offset', '', 500, undefined],
    ['the text "0"', '0', 500, undefined],
    ['an offset that is no whole number', '12.5', 0, undefined],
    ['a missing offset', undefined, 0, undefined],
    ['a small offset, no delay', 1000, 0, String(NOW * 1000 - 1000)],
    ['a delay of 3000 ms', 1000, 3000, String(NOW * 1000 - 1000 + 3_000_000)],
    ['a negative delay', 1000, -250, String(NOW * 1000 - 1000 - 250_000)],
    ['a delay that is not a number', 1000, 'soon', String(NOW * 1000 - 1000)],
    // an offset beyond 2^53 given as text keeps every digit
    ['an offset beyond 2^53', '-9007199254740993123', 0, (BigInt(NOW) * 1000n + 9007199254740993123n).toString()],
  ])('%s', (_, tsfTime, delay, stamp) => {
    expect(meshStamp(tsfTime, delay, NOW)).toBe(stamp)
  })

  // The offset is NOW × 1000 − tsf, so the stamp 40 ms later is (NOW + 40) × 1000 − offset +
  // 2,000,000. NOW cancels out and leaves tsf + 40,000 + 2,000,000.
  it('gives back the root clock the delay ahead: reading at P, request d ms later', () => {
    const tsf = 98_765_432_109_876_543n
    const offset = meshOffset(tsf, NOW)
    expect(hasMeshOffset(offset)).toBe(true)
    expect(meshStamp(offset, 2000, NOW + 40)).toBe(String(tsf + 40_000n + 2_000_000n))
  })
})

describe('reading the clock answer', () => {
  // The value beyond 2^53 passes only because its digits are taken from the reply text;
  // `JSON.parse` has rounded it by then.
  it.each([
    ['a number', '{"result":{"tsf_time":123456,"status_code":0}}', 123456n],
    ['a decimal text', '{"result":{"tsf_time":"123456","status_code":0}}', 123456n],
    ['a value beyond 2^53, exactly', '{"result":{"tsf_time":9007199254740993123,"status_code":0}}', 9007199254740993123n],
    ['no status code', '{"result":{"tsf_time":5}}', 5n],
    ['a refusal', '{"result":{"tsf_time":5,"status_code":1}}', undefined],
    ['a missing value', '{"result":{"status_code":0}}', undefined],
    ['a fraction', '{"result":{"tsf_time":1.5,"status_code":0}}', undefined],
    ['a text that is no number', '{"result":{"tsf_time":"soon","status_code":0}}', undefined],
    ['"{}"', '{}', undefined],
    ['an empty text', '', undefined],
    ['no JSON', 'tsf', undefined],
  ])('%s', (_, text, tsf) => {
    expect(readTsfTime(text)).toBe(tsf)
  })
})

describe('the delay entry', () => {
  // Only the leading whole number counts, so "250.9" is cut to 250, not rounded, and " 40ms" loses
  // its unit.
  it.each([
    ['250.9', 250],
    ['3000', 3000],
    [' 40ms', 40],
    ['-20', -20],
    ['', undefined],
    ['abc', undefined],
  ])('%j is %s', (entry, delay) => {
    expect(readDelay(entry)).toBe(delay)
  })
})
