/*
 * Checks the pure half of the gateway module: building the messages, working out the send panel's
 * next state, reading and merging scan reports, judging a connect answer and grading signal
 * strength. No link is opened and no timer runs; the functions take plain values and return plain
 * values, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  COLOR_LIST,
  colorChoice,
  colorMessage,
  connectionAnswer,
  getHue,
  mergeGateways,
  phoneEntry,
  readGateways,
  signalLevel,
  switchChoice,
  switchMessage,
  tabletEntry,
} from './gateway'

/**
 * `btoa` throws on characters above 0xFF, so the text becomes UTF-8 bytes first and each byte one
 * character.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

describe('gateway messages', () => {
  it('are compact JSON in the fixed key order', () => {
    // Compared as text, not as parsed objects, so a changed key order or added white space fails
    // here.
    expect(switchMessage(1)).toBe(
      '{"type":"json","value":{"header":{"group":["010000000000"]},"body":{"request":"set_status","characteristics":[{"cid":0,"value":1}]}}}',
    )
    expect(switchMessage(0)).toContain('"characteristics":[{"cid":0,"value":0}]')
    expect(colorMessage(240)).toBe(
      '{"type":"json","value":{"header":{"group":["010000000000"]},"body":{"request":"set_status","characteristics":[{"cid":1,"value":240},{"cid":2,"value":100}]}}}',
    )
  })

  it('map the seven colour buttons to their hues, in order', () => {
    expect(COLOR_LIST.map((c) => [c.color, getHue(c.color)])).toEqual([
      ['#ff0000', 0],
      ['#ff8000', 30],
      ['#ffff00', 60],
      ['#00ff00', 120],
      ['#00ffff', 180],
      ['#0000ff', 240],
      ['#8000ff', 270],
    ])
    expect(getHue('#123456')).toBeUndefined()
  })
})

describe('send panel', () => {
  it('a second tap on the selected colour clears the tick and asks for no send; ON or OFF clears it too', () => {
    let panel = { customData: '', currentRgb: '' }
    // Does what a screen does with a choice: stores the returned panel, then lets `send` decide.
    // `colorChoice` changes nothing itself, so without the assignment the second tap would look
    // like a first one.
    const selectColor = (color: string) => {
      const choice = colorChoice(panel, color)
      panel = choice.panel
      return choice.send
    }
    expect(selectColor('#00ff00')).toBe(true)
    expect(panel).toEqual({ customData: colorMessage(120), currentRgb: '#00ff00' })
    expect(selectColor('#00ff00')).toBe(false)
    // Only the mark goes; the field keeps the hue 120 message, which can still be sent by hand.
    expect(panel).toEqual({ customData: colorMessage(120), currentRgb: '' })
    selectColor('#ff8000')
    panel = switchChoice(0)
    expect(panel).toEqual({ customData: switchMessage(0), currentRgb: '' })
  })
})

describe('gateway list', () => {
  const report = (adverts: object[]) => JSON.stringify(adverts)
  const gw = { mac: 'aa0000000003', name: 'MESH_GW', rssi: -50, bssid: 'aa0000000001', version: 0, beacon: 'MGW', tid: 81, only_beacon: false }

  it('keeps only "MGW" advertisers, with names decoded on Android', () => {
    const others = [
      { ...gw, mac: '01', beacon: 'ZDN' },
      { ...gw, mac: '02', beacon: 'MAY' },
      { ...gw, mac: '03', beacon: '' },
      { ...gw, mac: '04', beacon: 'mgw' },
      { ...gw, mac: '05', version: 2 },
      { ...gw, mac: '06', version: -1, name: 'GW' },
    ]
    const android = 'Android'
    // Adverts 05 and 06 carry "MGW" too but drop out with versions 2 and -1, so the beacon text
    // alone does not admit an advert.
    const entries = readGateways(android, report([...others, { ...gw, name: b64('网关 <b>1</b>') }]), phoneEntry)
    expect(entries).toEqual([{ mac: gw.mac, name: '网关 <b>1</b>', rssi: -50, bssid: gw.bssid, tid: 81, only_beacon: false }])
    expect(readGateways('iOS', report([gw]), tabletEntry)).toEqual([
      { mac: gw.mac, name: 'MESH_GW', rssi: -50, bssid: gw.bssid, tid: 81, beacon: 'MGW', only_beacon: false },
    ])
  })

  it('reads nothing from a report that is not a list of adverts', () => {
    const ios = 'iOS'
    // The last text is a list, but none of its items is an object with a `mac` string, so each is
    // filtered out before decoding.
    for (const text of [undefined, '', '{}', 'not json', '{"mac":"x"}', '[null, 1, "x", {"name":"no mac"}]']) {
      expect(readGateways(ios, text, phoneEntry)).toEqual([])
    }
  })

  it('keeps the first report of a gateway, RSSI included, and appends new ones whatever their RSSI', () => {
    const first = [phoneEntry({ ...gw, rssi: -90 })]
    // The very same array must come back, since the list screen compares references to see whether
    // anything was added.
    expect(mergeGateways(first, [phoneEntry({ ...gw, rssi: -40 })])).toBe(first)
    const other = phoneEntry({ ...gw, mac: 'bb0000000003', rssi: -99 })
    // `other` is passed twice and added once, because each added mac joins the known set at once.
    expect(mergeGateways(first, [other, other]).map((e) => [e.mac, e.rssi])).toEqual([
      [gw.mac, -90],
      ['bb0000000003', -99],
    ])
  })
})

describe('connection answers', () => {
  // The empty text must read as failure: the connect timeout reports itself by passing ''.
  it.each([
    ['{"connected":true}', true],
    ['{"connected":"true"}', true],
    ['{"connected":false}', false],
    ['{"connected":1}', false],
    ['{}', false],
    ['', false],
    [undefined, false],
    ['not json', false],
    ['[true]', false],
  ])('%s → %s', (text, connected) => {
    expect(connectionAnswer(text)).toBe(connected)
  })
})

it('signal bars follow the device list scale', () => {
  expect([-100, -90, -78, -55, -20, 0].map(signalLevel)).toEqual([0, 1, 2, 4, 4, 4])
})
