/*
 * Checks how the cloud home picks, counts and removes its rows, and how login answers are read.
 * The row counts are followed as a scrolling screen would drive them, each step fed the count of
 * the one before.
 */
import { describe, expect, it } from 'vitest'
import type { CloudDevice } from '../../types'
import { indexListOf, rowsAfterRebuild, rowsAfterStep, withoutUnbound } from './cloud-list'
import { readLoginState, readUserRecord } from '@/shared/cloud/rules'

const named = (...names: string[]) => names.map((deviceName, i) => ({ iotId: `i${i}`, deviceName }) as CloudDevice)

describe('the cloud rows', () => {
  it('sorts the store list in place by code unit, and searches with case', () => {
    const list = named('light 2', 'Light 10', '客厅', 'Light 1')
    // `toBe` asks for the same array, and the next line relies on this call having sorted it.
    // Upper case sorts before lower case, so "Light 10" precedes "light 2".
    expect(indexListOf(list, '')).toBe(list)
    expect(list.map((d) => d.deviceName)).toEqual(['Light 1', 'Light 10', 'light 2', '客厅'])
    expect(indexListOf(list, 'Light').map((d) => d.deviceName)).toEqual(['Light 1', 'Light 10'])
  })

  it.each([
    [25, [20, 25]],
    [40, [20, 29, 38, 40]],
    [20, [20]],
    [5, [5]],
  ])('a list of %i shows, step by step, %j rows', (total, steps) => {
    const seen = [rowsAfterRebuild(0, total)]
    // With 40 rows the steps go 20, 29, 38, 40: the last adds 2 instead of 9, which ends the loop.
    // Lists of 20 or fewer never enter it.
    let more = total > seen[0]
    while (more) {
      const step = rowsAfterStep(seen.at(-1)!, total)
      seen.push(step.rows)
      more = step.more
    }
    expect(seen).toEqual(steps)
  })

  it('keeps the rows already shown when the list is rebuilt', () => {
    expect(rowsAfterRebuild(29, 40)).toBe(29)
    expect(rowsAfterRebuild(29, 25)).toBe(25)
  })

  it('removes every record an unbind answer names, and none for a failure', () => {
    const list = named('a', 'b', 'c')
    // "zz" matches no record and is not counted, so three ids remove two rows. The input list
    // stays whole, which lets the next line use it again.
    expect(withoutUnbound(list, '["i0","i2","zz"]')).toEqual({ list: [list[1]], removed: 2 })
    for (const answer of ['', '[]', '{}', 'not json', '["zz"]']) expect(withoutUnbound(list, answer).removed).toBe(0)
  })
})

describe('the cloud user record', () => {
  it.each([
    ['{"mobile":"13800000000","token":"secret"}', { mobile: '13800000000' }],
    ['{"userName":"alice@example.com"}', { userName: 'alice@example.com' }],
    ['{"code":500,"msg":"fail"}', undefined],
    ['{}', undefined],
    ['', undefined],
    ['[1]', undefined],
  ])('a login answer %s logs in as %j, keeping display fields only', (text, user) => {
    // The token must not survive the reading, and an answer without a display field gives no user.
    expect(readUserRecord(text)).toEqual(user)
  })

  it.each([
    ['{"isLogin":true}', true],
    ['{"isLogin":false}', false],
    ['{"isLogin":"yes"}', false],
    ['{}', undefined],
    ['', undefined],
  ])('a login check %s reads %s', (text, state) => {
    // A missing `isLogin` stays undefined, apart from a clear false; "yes" counts as false.
    expect(readLoginState(text)).toBe(state)
  })
})
