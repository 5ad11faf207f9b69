/*
 * Checks how devices are sorted into side-list sections and how a drawn link waits for its answer.
 * The section tests are pure calls on small made-up records. The link tests go through real
 * session storage, which outlives a single test, so both groups empty it first. The waiting tests
 * also run on a fake clock, so the full answer time passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { DeviceRecord } from '@/shared/types'
import { isParked, parkLink, takeLink } from './parked-links'
import { sectionOf, sideSections } from './sections'
import { LINK_ANSWER_MS, readLinkAnswer, usePendingLinks } from './use-pending-links'

/**
 * Leaving `on` out gives a record with no characteristics at all, which differs from a light that
 * reports 0.
 */
const device = (mac: string, tid: number, name: string, on?: boolean): DeviceRecord =>
  ({ mac, tid, name, characteristics: on === undefined ? [] : [{ cid: 0, value: on ? 1 : 0 }] }) as unknown as DeviceRecord

describe('earlier canvas page', () => {
  it('puts each kind in its section, relays and cars in none', () => {
    const cases: [unknown, ReturnType<typeof sectionOf>][] = [
      [11, 'SWITCH'],
      [20, 'SWITCH'],
      [21, 'SENSOR'],
      [1, 'LIGHT'],
      [10, 'LIGHT'],
      [0, 'OTHER'],
      [81, 'OTHER'],
      [45, null],
      [55, null],
      [35, null],
      ['x', null],
    ]
    // The kind goes along as the message, so a failure in the loop names the entry that broke.
    for (const [tid, section] of cases) expect(sectionOf(tid), String(tid)).toBe(section)
  })

  it('lists each section free devices first by name, with a light that is off in white', () => {
    // Name order alone would put A before B; marking `a` moves it behind the free `b`. The relay
    // `r` is passed in to show that it is dropped.
    const sections = sideSections([device('b', 1, 'B', false), device('a', 1, 'A', true), device('s', 11, 'S'), device('r', 45, 'R')], ['a'])
    expect(sections.LIGHT.map((e) => [e.device.mac, e.marked])).toEqual([
      ['b', false],
      ['a', true],
    ])
    expect(sections.LIGHT[0]!.view.color).toBe('#fff')
    expect(sections.LIGHT[1]!.view.color).not.toBe('#fff')
    expect(sections.SWITCH.map((e) => e.device.mac)).toEqual(['s'])
    expect([...sections.SENSOR, ...sections.OTHER]).toEqual([])
  })

  describe('parked links', () => {
    beforeEach(() => sessionStorage.clear())

    it('keeps each pending link under child and parent until its reply takes it', () => {
      parkLink('l1', 's', [{ name: 'ON_a' } as never])
      parkLink('l2', 's', [{ name: 'ON_b' } as never])
      expect(sessionStorage.getItem('l1_s')).toBe('[{"name":"ON_a"}]')
      expect(takeLink('l1', 's')).toEqual([{ name: 'ON_a' }])
      expect(isParked('l1', 's')).toBe(false)
      expect(isParked('l2', 's')).toBe(true)
      expect(takeLink('l1', 's')).toEqual([])
    })

    it('reads a damaged entry as nothing parked', () => {
      // Parsing throws on this text, and the catch turns that into an empty list.
      sessionStorage.setItem('l_s', '{not json')
      expect(takeLink('l', 's')).toEqual([])
    })
  })

  describe('pending links', () => {
    beforeEach(() => {
      sessionStorage.clear()
      // The fake clock must be in place before `send` sets its timeout, or advancing it would not
      // fire the wait.
      vi.useFakeTimers()
    })
    afterEach(() => vi.useRealTimers())

    const answer = (code: number, tag: unknown = { mac: 's', childMac: 'l' }) => JSON.stringify({ result: { status_code: code }, tag })

    it('reads the pair an answer is about, and nothing from an answer about no link', () => {
      expect(readLinkAnswer(answer(0))).toEqual({ parent: 's', child: 'l', accepted: true })
      expect(readLinkAnswer(answer(1))).toEqual({ parent: 's', child: 'l', accepted: false })
      // A tag lacking `childMac`, or one that is a plain string, names no pair and so yields null
      // even with status code 0.
      for (const bad of [undefined, '', '{}', 'not json', answer(0, { mac: 's' }), answer(0, 'x')]) expect(readLinkAnswer(bad)).toBeNull()
    })

    it('hands a confirmed link its parked events; a link never answered is taken back once, and not after closing', () => {
      const scope = effectScope()
      // Running inside a scope is what lets the composable register its clean-up for
      // `scope.stop()`.
      const links = scope.run(() => usePendingLinks())!
      const lost = vi.fn()
      links.send({ parent: 's', child: 'l' }, [{ name: 'ON' } as never], 'h', lost)
      expect(links.settle(answer(0))).toEqual({ parent: 's', child: 'l', accepted: true, events: [{ name: 'ON' }] })
      // Settling cleared the timer, so passing the full wait must not report this link as lost.
      vi.advanceTimersByTime(LINK_ANSWER_MS)
      expect(lost).not.toHaveBeenCalled()
      links.send({ parent: 's', child: 'm' }, [{ name: 'ON' } as never], 'h', lost)
      vi.advanceTimersByTime(LINK_ANSWER_MS)
      expect(lost).toHaveBeenCalledTimes(1)
      links.send({ parent: 's', child: 'n' }, [{ name: 'ON' } as never], 'h', lost)
      scope.stop()
      vi.advanceTimersByTime(LINK_ANSWER_MS)
      // Stopping the scope cleared the wait for `n`, so the count stays at the one call made for
      // `m`.
      expect(lost).toHaveBeenCalledTimes(1)
    })
  })
})
