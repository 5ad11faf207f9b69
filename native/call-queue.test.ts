import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepCallsUntilInstalled } from './call-queue'

const globals = window as unknown as Record<string, unknown>

afterEach(() => {
  for (const name of ['qelmesh', 'aliyun', 'aws']) delete globals[name]
  vi.restoreAllMocks()
})

describe('bridge calls made before the simulator is in', () => {
  it('are kept in order across the three bridges and handed to the objects installed later, once', () => {
    const handOver = keepCallsUntilInstalled()
    const qelmesh = globals.qelmesh as Record<string, (...args: string[]) => unknown>
    const aliyun = globals.aliyun as Record<string, (...args: string[]) => unknown>
    expect(qelmesh.registerPhoneStateChange()).toBeUndefined()
    aliyun.isAliUserLogin()
    qelmesh.getLocale('a', '{"b":1}')
    const calls: string[] = []
    globals.qelmesh = {
      registerPhoneStateChange: () => calls.push('registerPhoneStateChange'),
      getLocale: (...args: string[]) => calls.push(`getLocale ${args.join(' ')}`),
    }
    globals.aliyun = { isAliUserLogin: () => calls.push('isAliUserLogin') }
    handOver()
    // The first hand-over emptied the queue with `splice(0)`, so this run finds nothing and
    // `calls` stays at three entries.
    handOver()
    expect(calls).toEqual(['registerPhoneStateChange', 'isAliUserLogin', 'getLocale a {"b":1}'])
  })

  it('drop, with a warning, a call the installed objects have no operation for', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const handOver = keepCallsUntilInstalled()
    ;(globals.aws as Record<string, () => void>).nothingLikeThis()
    globals.aws = {}
    expect(() => handOver()).not.toThrow()
    expect(warn).toHaveBeenCalledWith('bridge aws.nothingLikeThis is not available')
  })
})
