import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Mint } from '../mint'
import {
  addBgClass,
  gotoSystemSettings,
  requestDevicesMulticast,
  selectAllDevice,
  selectDevice,
  setStatusBar,
  setStatusBarBLack,
  setStatusBarBlue,
  setStatusBarGray,
  setStatusBarWhite,
  toast,
} from './notices'

const fakeMint = (): Mint => ({
  toast: vi.fn(() => ({ close: vi.fn() })),
  indicator: { open: vi.fn(), close: vi.fn() },
  confirm: vi.fn(),
  prompt: vi.fn(),
})

describe('toast', () => {
  it('shows the text at the bottom for 2000 ms and returns its handle', () => {
    const mint = fakeMint()
    const handle = toast(mint, '<b>Lamp</b>')
    expect(mint.toast).toHaveBeenCalledWith('<b>Lamp</b>', { duration: 2000, position: 'bottom' })
    expect(handle).toBe(vi.mocked(mint.toast).mock.results[0].value)
  })

  it('returns a handle that can be closed even without a kit or when the kit fails', () => {
    expect(() => toast(undefined as unknown as Mint, 'x').close()).not.toThrow()
    const broken = fakeMint()
    vi.mocked(broken.toast).mockImplementation(() => {
      throw new Error('no kit')
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => toast(broken, 'x').close()).not.toThrow()
  })
})

describe('bridge requests', () => {
  const calls: [string, string[]][] = []

  beforeEach(() => {
    calls.length = 0
    window.qelmesh = new Proxy({}, { get: (_t, op: string) => (...args: string[]) => calls.push([op, args]) })
  })
  afterEach(() => {
    window.qelmesh = undefined
  })

  it.each([
    [setStatusBarBlue, '{"background":[62,194,252,255],"defaultStyle":true}'],
    [setStatusBarWhite, '{"background":[255,255,255,255],"defaultStyle":false}'],
    [setStatusBarGray, '{"background":[115,125,137,255],"defaultStyle":true}'],
    [setStatusBarBLack, '{"background":[17,20,29,255],"defaultStyle":true}'],
  ])('the preset %o sends %s', (preset, text) => {
    preset()
    expect(calls).toEqual([['setStatusBar', [text]]])
  })

  it('keeps status-bar channels whole numbers from 0 to 255', () => {
    setStatusBar(300, -4, 12.6, NaN, true)
    expect(calls[0][1][0]).toBe('{"background":[255,0,13,0],"defaultStyle":true}')
  })

  it('passes the settings name and the multicast text unchanged', () => {
    gotoSystemSettings('bluetooth')
    const request = '{"mac":["aabbccddeeff"],"host":"192.0.2.1","request":"reset"}'
    requestDevicesMulticast(request)
    expect(calls).toEqual([
      ['gotoSystemSettings', ['bluetooth']],
      ['requestDevicesMulticast', [request]],
    ])
  })
})

describe('marks on tapped rows', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  const tapOn = (el: Element) => ({ currentTarget: el }) as unknown as Event

  it('whitens the row three levels up for 500 ms, and a second tap is removed by the first timer', () => {
    document.body.innerHTML = '<li id="row"><div><span><i id="btn"></i></span></div></li>'
    const row = document.getElementById('row')!
    const btn = document.getElementById('btn')!
    addBgClass(tapOn(btn))
    expect(row.classList.contains('bg-white')).toBe(true)
    vi.advanceTimersByTime(300)
    addBgClass(tapOn(btn))
    vi.advanceTimersByTime(200)
    expect(row.classList.contains('bg-white')).toBe(false)
  })

  it('takes the tapped control itself as well as the event of its tap', () => {
    document.body.innerHTML = '<li id="row"><div><span><i id="btn"></i></span></div></li>'
    addBgClass(document.getElementById('btn')!)
    expect(document.getElementById('row')!.classList.contains('bg-white')).toBe(true)
  })

  it('does nothing without an event or without a row above', () => {
    document.body.innerHTML = '<i id="btn"></i>'
    expect(() => addBgClass()).not.toThrow()
    expect(() => addBgClass(tapOn(document.getElementById('btn')!))).not.toThrow()
  })

  it('select all marks every row and counts them; a second tap clears them', () => {
    document.body.innerHTML =
      '<b id="all"></b><ul id="auto-list"><li><span class="span-radio"></span></li><li><span class="span-radio"></span></li></ul>'
    const screen = { autoId: 'auto-list', count: 2, selected: 1 }
    const all = document.getElementById('all')!
    selectAllDevice(screen, tapOn(all))
    expect(document.querySelectorAll('.active')).toHaveLength(3)
    expect(screen.selected).toBe(2)
    selectAllDevice(screen, tapOn(all))
    expect(document.querySelectorAll('.active')).toHaveLength(0)
    expect(screen.selected).toBe(0)
  })

  it('a row mark toggles and counts up and down', () => {
    document.body.innerHTML = '<span id="mark" class="span-radio"></span>'
    const screen = { autoId: 'none', count: 3, selected: 0 }
    const mark = tapOn(document.getElementById('mark')!)
    selectDevice(screen, mark)
    expect(screen.selected).toBe(1)
    selectDevice(screen, mark)
    expect(screen.selected).toBe(0)
    selectDevice(screen, undefined)
    expect(screen.selected).toBe(0)
  })
})
