/*
 * Checks how the cloud's firmware answers, passed in as JSON text, become a device list, an
 * upgrade state to display and a yes or no for a started upgrade. Each case builds its own text,
 * and empty, malformed or refused answers must give plain empty results instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { getDate, readUpgradeState, upgradeableDevices, upgradeStarted } from './cloud-rules'

const list = (code: number, data: unknown) => JSON.stringify({ code, data })

describe('upgrade list', () => {
  it('keeps online devices once each, the online entry of a device also listed offline', () => {
    // Only entries with status 1 are kept. X is listed first with status 3, so dropping duplicates
    // before looking at the status would lose it. Of Y's two online entries the first supplies the
    // name.
    const text = list(200, [
      { iotId: 'X', deviceName: 'Lamp X', status: 3 },
      { iotId: 'X', deviceName: 'Lamp X', status: 1 },
      { iotId: 'Y', deviceName: 'lamp y', status: 1 },
      { iotId: 'Y', deviceName: 'lamp y again', status: 1 },
      { iotId: 'Z', deviceName: 'Lamp Z', status: 0 },
      null,
    ])
    expect(upgradeableDevices(text).map((e) => [e.iotId, e.deviceName])).toEqual([
      ['X', 'Lamp X'],
      ['Y', 'lamp y'],
    ])
  })

  // The first case holds a valid online device, so code 500 alone accounts for its empty list.
  it.each([
    ['an answer the cloud did not mark good', list(500, [{ iotId: 'X', deviceName: 'x', status: 1 }])],
    ['no data', JSON.stringify({ code: 200 })],
    ['an empty text', ''],
    ['text that is not JSON', '{oops'],
  ])('lists nothing for %s', (_name, text) => {
    expect(upgradeableDevices(text)).toEqual([])
  })
})

describe('upgrade state', () => {
  // Months count from 0 in the Date constructor, so 2018, 2, 1 is 1 March and is shown as
  // 2018/3/1.
  const state = (code: number, upgradeStatus?: number) =>
    JSON.stringify({
      code,
      data: {
        otaFirmwareDTO: { version: '1.3.0', timestamp: new Date(2018, 2, 1).getTime(), currentVersion: '1.2.0', currentTimestamp: new Date(2018, 0, 7).getTime() },
        otaUpgradeDTO: { upgradeStatus },
      },
    })

  it('shows both versions with dates without zeros', () => {
    expect(readUpgradeState(state(200, 4))).toMatchObject({ empty: false, showNew: '1.3.0 2018/3/1', showCurrent: '1.2.0 2018/1/7', upgradeStatus: 4, failDesc: '' })
  })

  it('is up to date once upgraded with no other version offered, and not while a newer one is', () => {
    // An undefined version is left out by JSON.stringify, which gives an answer with no version
    // offered.
    const upgraded = (version: unknown) => JSON.stringify({ code: 200, data: { otaFirmwareDTO: { version, currentVersion: '1.3.0' }, otaUpgradeDTO: { upgradeStatus: 4 } } })
    // The fourth text has status 4 too, but it offers 1.3.0 over 1.2.0, so it is not up to date.
    expect([upgraded('1.3.0'), upgraded(undefined), upgraded('1.4.0'), state(200, 4), state(200, 1)].map((t) => readUpgradeState(t).upToDate)).toEqual([true, true, false, false, false])
  })

  // Statuses 2 and 3 count as a failed upgrade; code 8014 means the firmware information was not
  // obtained, so failedUpgrade stays false.
  it.each([
    [state(200, 2), '设备升级异常，请重试', true],
    [state(200, 3), '设备升级失败，请重试', true],
    [JSON.stringify({ code: 8014 }), '获取固件信息失败，请重试', false],
  ])('a failure answer shows its message and knows what Retry does', (text, failDesc, failedUpgrade) => {
    expect(readUpgradeState(text)).toMatchObject({ failDesc, failedUpgrade })
  })

  it('an empty answer shows no version and no start button', () => {
    expect(readUpgradeState('')).toMatchObject({ empty: true, showNew: '', showCurrent: '' })
    // A code 500 answer is still an answer, so empty is false, and unlike 8014 it brings no
    // message.
    expect(readUpgradeState(JSON.stringify({ code: 500 }))).toMatchObject({ empty: false, showNew: '', failDesc: '' })
  })

  it.each([
    ['{"code":200}', true],
    ['{"code":500}', false],
    ['{}', false],
    ['', false],
  ])('start answer %s counts as started: %s', (text, started) => {
    expect(upgradeStarted(text)).toBe(started)
  })

  it('an empty time has no date', () => {
    expect(getDate('')).toBe('')
    expect(getDate(undefined)).toBe('')
  })
})
