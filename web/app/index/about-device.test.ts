/*
 * The translator here only prefixes `t:`, so expected text without it, such as the one for two
 * entries, is fixed and not looked up.
 */
import { describe, expect, it } from 'vitest'
import { aboutColor, aboutStatus } from './about-device'

describe('the details sheet', () => {
  // Hue 0 at full saturation and value gives pure red.
  it.each([
    [1, [{ cid: 0, value: 0 }], '#6b6b6b'],
    [1, [{ cid: 0, value: 1 }, { cid: 1, value: 0 }, { cid: 2, value: 100 }, { cid: 3, value: 100 }], '#ff0000'],
    [11, [{ cid: 0, value: 1 }], '#3ec2fc'],
    [11, [{ cid: 0, value: 0 }], '#3ec2fc'],
  ])('tid %i with %j shows %s', (tid, chars, colour) => {
    expect(aboutColor(tid, chars)).toBe(colour)
  })
  it.each([
    [undefined, ''],
    [[], 't:offline'],
    [['local'], 't:local'],
    [['aws'], 't:aws'],
    [['local', 'cloud'], '内网和外网'],
    [['x'], ''],
  ])('state %j reads %j', (state, text) => {
    expect(aboutStatus(state, (k) => `t:${k}`)).toBe(text)
  })
})
