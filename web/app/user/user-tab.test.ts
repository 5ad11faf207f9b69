/*
 * Checks that the iBeacon badge counts listed devices heard, not adverts, and that the network
 * name falls back to the given text.
 */
import { describe, expect, it } from 'vitest'
import { ibeaconCount, wifiName } from './user-tab'

describe('the phone user tab', () => {
  const devices = [{ mac: 'aa01' }, { mac: 'aa02' }]
  it.each([
    ['three adverts of one listed device', [{ bssid: 'aa01' }, { bssid: 'aa01' }, { bssid: 'aa01' }], 1],
    ['adverts of two listed devices', [{ bssid: 'aa01' }, { bssid: 'aa02' }], 2],
    ['an advert of no listed device', [{ bssid: 'ff09' }], 0],
    ['no adverts', [], 0],
  ])('counts %s as %i', (_, adverts, count) => {
    expect(ibeaconCount(devices, adverts)).toBe(count)
  })

  it('shows the network name, or the "none" text without a network', () => {
    expect(wifiName({ ssid: 'Mesh-Home' }, 'N/A')).toBe('Mesh-Home')
    expect(wifiName('', 'N/A')).toBe('N/A')
    // An `ssid` that is not a string counts as no network: 5 gives the fallback, not "5".
    expect(wifiName({ ssid: 5 }, 'N/A')).toBe('N/A')
  })
})
