import { effectScope, reactive, toRefs, type EffectScope } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetProcessVars } from '@/shared/constants'
import { SEND_DELAY_MS } from '@/shared/common/adding/admission'
import { device, emit, setup } from '@/shared/common/test-host'
import type { BleAdvert } from '@/shared/types'
import { useJoinList } from './join-list'

const scopes: EffectScope[] = []

afterEach(() => {
  for (const scope of scopes.splice(0)) scope.stop()
  vi.clearAllTimers()
  vi.useRealTimers()
  resetProcessVars()
  delete window.qelmesh
})

const advert = (n: number, extra: Partial<BleAdvert> = {}): BleAdvert => ({
  mac: `02b0c010000${n + 2}`,
  bssid: `02b0c010000${n}`,
  name: `MESH_${n}`,
  rssi: -60,
  version: 0,
  beacon: 'ZDN',
  tid: 1,
  ...extra,
})

/** An open pick list on a store with a threshold of -80; rows are derived again after every step, as the screen does. */
function openList() {
  const ctx = setup()
  ctx.store.commit('setRssi', -80)
  ctx.store.commit('setDeviceIp', '192.168.10.101')
  ctx.store.commit('setList', [device('02a0c0100001'), device('02a0c0100002')])
  ctx.store.commit('setScanDeviceList', [advert(9)])
  const closed = vi.fn()
  const scope = effectScope()
  scopes.push(scope)
  const list = scope.run(() => useJoinList({ store: () => ctx.store, translate: (key) => key, mode: () => 'device', onClose: closed }))
  if (!list) throw new Error('the scope did not run')
  const { state, own, ...steps } = list
  const self = reactive({ ...toRefs(state), ...toRefs(own), ...steps })
  const derive = () => self.applyRows(self.list)
  self.show()
  derive()
  vi.advanceTimersByTime(0)
  return { ...ctx, self, derive, closed }
}

/** Delivers a scan report through the global callback the list took. */
function report(ctx: ReturnType<typeof openList>, adverts: BleAdvert[]) {
  emit('onScanBLE', JSON.stringify(adverts))
  ctx.derive()
}

const sent = (ctx: ReturnType<typeof openList>) => ctx.bridge.of('requestDevicesMulticast').map(([t]) => JSON.parse(t!))

describe('opening', () => {
  it('starts empty with its own plain scan, dropping what the sheet offered', () => {
    const ctx = openList()
    expect(ctx.store.scanDeviceList).toEqual([])
    expect(ctx.bridge.count('loadMacs')).toBe(1)
    expect(ctx.bridge.of('startBleScan')).toEqual([[]])
    expect(ctx.self.selectAll).toBe(true)
    expect(ctx.self.rssiValue).toBe(-80)
  })
})

describe('rows and ticks', () => {
  it('lists a device first heard below the threshold only once a strong report replaces it, ticked', () => {
    const ctx = openList()
    report(ctx, [advert(1), advert(2, { rssi: -90 })])
    expect(ctx.self.list.map((e) => e.bssid)).toEqual(['02b0c0100001'])
    report(ctx, [advert(2, { rssi: -95 })])
    expect(ctx.self.count).toBe(1)
    report(ctx, [advert(2, { rssi: -70 })])
    expect(ctx.self.isSelectedMacs).toEqual(['02b0c0100001', '02b0c0100002'])
    expect([ctx.self.selected, ctx.self.count]).toEqual([2, 2])
  })

  it('select-all ticks only the rows the filters show, and a hidden row is never sent', () => {
    const ctx = openList()
    report(ctx, [advert(1, { name: 'MESH_kitchen' }), advert(2, { name: 'MESH_hall' }), advert(3, { name: 'MESH_kitchen2' })])
    ctx.self.selectAllDevice()
    expect([ctx.self.selected, ctx.self.selectAll, ctx.self.isSelectedMacs]).toEqual([0, false, []])
    ctx.self.searchReset = 'kitchen'
    ctx.derive()
    ctx.self.selectAllDevice()
    expect(ctx.self.isSelectedMacs).toEqual(['02b0c0100001', '02b0c0100003'])
    expect([ctx.self.selected, ctx.self.count, ctx.self.selectAll]).toEqual([2, 2, true])
    // a row ticked by hand and then hidden by the search is not admitted either
    ctx.self.searchReset = ''
    ctx.derive()
    ctx.self.selectMac('02b0c0100001')
    ctx.self.selectMac('02b0c0100002')
    ctx.self.searchReset = 'MESH_k'
    ctx.derive()
    expect(ctx.self.joinWhitelist()).toEqual(['02b0c0100003'])
  })

  it('a hand tick ends select-all; ticking every listed row turns it on again', () => {
    const ctx = openList()
    report(ctx, [advert(1), advert(2)])
    ctx.self.selectMac('02b0c0100002')
    expect([ctx.self.selected, ctx.self.selectAll]).toEqual([1, false])
    report(ctx, [advert(3)])
    expect([ctx.self.selected, ctx.self.count]).toEqual([1, 3])
    ctx.self.selectMac('02b0c0100002')
    expect(ctx.self.selectAll).toBe(false)
    ctx.self.selectMac('02b0c0100003')
    expect([ctx.self.selected, ctx.self.selectAll]).toEqual([3, true])
  })
})

describe('confirm', () => {
  it('sends the listed and ticked station MACs, in list order, to the given targets after the pause', () => {
    const ctx = openList()
    report(ctx, [advert(3), advert(1), advert(2)])
    ctx.self.selectMac('02b0c0100001')
    ctx.self.conDevice(['02a0c0100001', '02a0c0100002'])
    expect(ctx.store.conScanDeviceList).toEqual(['02b0c0100003', '02b0c0100002'])
    ctx.self.conDevice(['02a0c0100001'])
    vi.advanceTimersByTime(SEND_DELAY_MS)
    expect(sent(ctx)).toEqual([
      {
        mac: ['02a0c0100001', '02a0c0100002'],
        host: '192.168.10.101',
        root_response: true,
        request: 'add_device',
        whitelist: ['02b0c0100003', '02b0c0100002'],
      },
    ])
    expect(ctx.store.scanDeviceList).toEqual([])
    expect(ctx.closed).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'nothing ticked', untick: true, targets: ['02a0c0100001'], notices: [] },
    { name: 'no targets', untick: false, targets: [], notices: ['noDeviceDesc'] },
  ])('$name: nothing is sent and the list stays open', ({ untick, targets, notices }) => {
    const ctx = openList()
    report(ctx, [advert(1)])
    if (untick) ctx.self.selectMac('02b0c0100001')
    ctx.self.conDevice(targets)
    vi.runAllTimers()
    expect(ctx.bridge.count('requestDevicesMulticast')).toBe(0)
    expect(ctx.store.conScanDeviceList).toEqual([])
    expect(ctx.closed).not.toHaveBeenCalled()
    expect(ctx.kit.texts()).toEqual(notices)
  })
})
