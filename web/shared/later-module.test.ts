/*
 * Drives `laterModule` with loads the tests settle themselves, to fix when queued work runs and
 * what a failed fetch leaves behind. Work is recorded in an array, so its order shows as well as
 * its number.
 */
import { describe, expect, it, vi } from 'vitest'
import { laterModule } from './later-module'

describe('laterModule', () => {
  it('runs work asked for before the module is in once it is, in order, and later work at once', async () => {
    let arrive!: (m: { name: string }) => void
    const load = vi.fn(() => new Promise<{ name: string }>((resolve) => (arrive = resolve)))
    const later = laterModule(load)
    const ran: string[] = []
    later.run((m) => ran.push(`first ${m.name}`))
    later.run((m) => ran.push(`second ${m.name}`))
    expect(ran).toEqual([])
    arrive({ name: 'rebuild' })
    // `ready()` chains on the same promise as the two queued runs, after them, so both have run
    // when it settles.
    await later.ready()
    expect(ran).toEqual(['first rebuild', 'second rebuild'])
    later.run((m) => ran.push(`now ${m.name}`))
    expect(ran).toEqual(['first rebuild', 'second rebuild', 'now rebuild'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('drops the work of a failed fetch and fetches again on the next use', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ ok: true })
    const later = laterModule<{ ok: boolean }>(load)
    const ran: boolean[] = []
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    later.run((m) => ran.push(m.ok))
    // Settles although the load was rejected: the failure is logged and turned into undefined, for
    // which the queued work is skipped.
    await later.ready()
    quiet.mockRestore()
    expect(ran).toEqual([])
    later.run((m) => ran.push(m.ok))
    await later.ready()
    expect(ran).toEqual([true])
  })
})
