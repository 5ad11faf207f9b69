/*
 * Checks how scenario texts are parsed and which worlds come out of them. The parser is tested
 * alone on plain strings; the other tests start a simulator through setup and read its mesh and
 * advert lists, whose first read builds the world. They pin properties of the generated data, such
 * as unique MACs and a single root, so edits to the demo tables must keep these true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNativeSim } from './index'
import { kindOf } from './kinds'
import { parseScenario } from './scenarios'
import { setup } from './test-helpers'

afterEach(() => vi.useRealTimers())

describe('scenarios', () => {
  it.each([
    ['', { name: 'demo', size: 0 }],
    ['large', { name: 'large', size: 1000 }],
    ['large=5000', { name: 'large', size: 5000 }],
    ['none', { name: 'none', size: 0 }],
  ])('reads %j', (text, expected) => {
    // An empty text falls back to the demo, and 'large' without a number gets 1000 devices.
    expect(parseScenario(text)).toEqual(expected)
  })

  it('builds large=5000 with unique MACs and one root', () => {
    installNativeSim({ scenario: 'large=5000' }).settings.trace = false
    const sim = setup({ scenario: 'large=5000' })
    const list = sim.mesh.list()
    expect(list).toHaveLength(5000)
    expect(new Set(list.map((d) => d.mac)).size).toBe(5000)
    // Only index 0 gets layer 1; the others get 2 + (i % 5), so 2 to 6.
    expect(list.filter((d) => d.layer === 1)).toHaveLength(1)
    // A second build must match the first field by field, so generated values may depend on the
    // index but not on chance or time.
    expect(setup({ scenario: 'large=5000' }).mesh.list()).toEqual(list)
  })

  it('gives the demo every kind, MACs in the station form, and nearby advertisers of every tag', () => {
    const sim = setup()
    const devices = sim.mesh.list()
    const kinds = new Set(devices.map((d) => kindOf(d.tid)))
    expect(kinds).toEqual(new Set(['light', 'switch', 'sensor', 'relay', 'car', 'other']))
    for (const tid of [12, 13, 14, 24]) expect(devices.some((d) => d.tid === tid)).toBe(true)
    expect(devices.every((d) => /^[0-9a-f]{12}$/.test(d.mac))).toBe(true)
    expect(new Set(devices.map((d) => d.layer)).size).toBeGreaterThan(3)
    const adverts = sim.ble.list()
    expect(new Set(adverts.map((a) => a.beacon))).toEqual(new Set(['ZDN', '', 'MGW', 'MAY']))
    expect(adverts.some((a) => a.version === -1 && a.name.includes('MESH_'))).toBe(true)
    expect(adverts.some((a) => a.only_beacon)).toBe(true)
    expect(setup({ scenario: 'empty' }).mesh.list()).toEqual([])
  })
})
