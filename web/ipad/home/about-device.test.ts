import { describe, expect, it } from 'vitest'
import { getNetwork, getType } from './about-device'

describe('texts of the device details', () => {
  it.each([
    [undefined, undefined],
    [[], 't:offline'],
    [['local'], 't:local'],
    [['cloud'], 't:cloud'],
    [['aws'], undefined],
    [['local', 'cloud'], '内网和外网'],
    [['a', 'b', 'c'], undefined],
  ])('reachability of state %j is %s', (state, text) => {
    const device = { mac: 'aa', name: '', tid: 1, characteristics: [], ...(state ? { state } : {}) }
    expect(getNetwork((k) => `t:${k}`, device)).toBe(text)
  })

  it.each([
    [1, 't:light'],
    [10, 't:light'],
    [11, 't:switch'],
    [30, 't:sensor'],
    [55, 't:other'],
    ['x', 't:other'],
  ])('kind text of tid %s is %s', (tid, text) => {
    expect(getType((k) => `t:${k}`, tid)).toBe(text)
  })
})
