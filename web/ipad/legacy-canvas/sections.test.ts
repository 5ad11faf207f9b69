import { beforeEach, describe, expect, it } from 'vitest'
import { isParked, parkLink, takeLink } from './parked-links'
import { sectionOf } from './sections'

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
    for (const [tid, section] of cases) expect(sectionOf(tid), String(tid)).toBe(section)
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
      sessionStorage.setItem('l_s', '{not json')
      expect(takeLink('l', 's')).toEqual([])
    })
  })
})
