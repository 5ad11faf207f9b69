import { describe, expect, it } from 'vitest'
import { Util } from '../../util'
import type { PositionRecord, ScanListEntry } from '../../types'
import { emit, json } from '../test-host'
import * as Adding from '.'
import { advert, openWith, store, useRoadBridge } from './test-fixtures'

useRoadBridge()

describe('the import of the position table', () => {
  const row = (mac: string, code = '1'): PositionRecord => ({ mac, floor: '1F', area: 'A', code })

  it('offers rows heard by no MAC form and not in the mesh, searchable by position or MAC', () => {
    const heard: ScanListEntry[] = [
      { mac: Util.bleMacForStaMac('0a0000000001'), name: 'x', rssi: -50, bssid: 'ffffffffffff', position: '' },
      { mac: '0a0000000002', name: 'y', rssi: -50, bssid: '0a0000000003', position: '' },
    ]
    const site = [row('0a0000000001'), row('0a0000000002'), row('0a0000000003'), row('0a0000000004', '9'), row('0a0000000005')]
    const candidates = Adding.importCandidates(site, heard)
    expect(candidates.map((r) => r.mac)).toEqual(['0a0000000004', '0a0000000005'])
    expect(Adding.importList(candidates, heard, [{ mac: '0a0000000005' }], '').map((r) => r.mac)).toEqual(['0a0000000004'])
    expect(Adding.importList(candidates, heard, [], '1F-A-9').map((r) => r.mac)).toEqual(['0a0000000004'])
    expect(Adding.importList(candidates, heard, [], '05').map((r) => r.mac)).toEqual(['0a0000000005'])
    expect(Adding.importCandidates('broken', heard)).toEqual([])
  })

  it('saves stand-in entries that a real advert replaces once heard', () => {
    const { host } = openWith([])
    Adding.saveImport(store, [row('0a00000000fe')])
    expect(store.scanDeviceList).toEqual([{ mac: '0a0000000100', bssid: '0a00000000fe', name: '0a00000000fe', rssi: 0, position: '1F-A-1' }])
    expect(Adding.resetList(store, host)).toHaveLength(1)
    emit('onScanBLE', json([{ ...advert(0), mac: '0a0000000100', bssid: '0a00000000fe', name: 'MESH_real' }]))
    expect(store.scanDeviceList.map((e) => e.name)).toEqual(['MESH_real'])
  })
})
