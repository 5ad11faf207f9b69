import { afterEach, describe, expect, it, vi } from 'vitest'
import { lightSyscEvent, switchTouchDefaultEvent } from './api'

const TRIGGER = 'aabbccddec1f'
const ONE = ['112233445501']

describe('default event senders', () => {
  afterEach(() => {
    delete (window as { qelmesh?: unknown }).qelmesh
  })

  it('sends exactly one set_event per save, root_response true, with no callback or tag', () => {
    const requestDevice = vi.fn()
    window.qelmesh = { requestDevice }
    switchTouchDefaultEvent(TRIGGER, ONE, '192.168.4.1')
    lightSyscEvent(TRIGGER, ONE, '192.168.4.1')
    expect(requestDevice).toHaveBeenCalledTimes(2)
    const sent = JSON.parse(requestDevice.mock.calls[0]![0] as string)
    expect(Object.keys(sent)).toEqual(['mac', 'host', 'root_response', 'request', 'events'])
    expect(sent).toMatchObject({ mac: TRIGGER, host: '192.168.4.1', root_response: true, request: 'set_event' })
    expect(sent.events.map((e: { name: string }) => e.name)).toEqual(['SYSCc1f', 'RED_c1f', 'GREEN_c1f', 'BLUE_c1f'])
  })
})
