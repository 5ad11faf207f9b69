/*
 * Checks the calendar's plain functions without mounting anything: the shape and marks of a month
 * grid, the days each shortcut picks from that grid, and the text and names shown around it. The
 * expected marks and shortcut days depend on the 2018 holiday tables, so a change to those
 * constants changes the results here. The lunar cases use the real converter except where a stub
 * forces two festivals onto one day.
 */
import { describe, expect, it } from 'vitest'
import { buildGrid, defaultNames, lunarLine, shortcutDays, type Shortcut } from './calendar-model'
import { solar2lunar } from './lunar'

const shape = (year: number, month: number) => {
  const grid = buildGrid(year, month)
  // Filler days are negated, so -1 is the 1st of the next month and cannot pass for the shown
  // month's own 1.
  return { rows: grid.length, first: grid[0]!.map((c) => (c.filler ? -c.day : c.day)), last: grid.at(-1)!.map((c) => (c.filler ? -c.day : c.day)) }
}

describe('month grid', () => {
  it.each([
    ['April 2018: five rows, no leading filler, 1 to 5 May trailing', 2018, 4, 5, [1, 2, 3, 4, 5, 6, 7], [29, 30, -1, -2, -3, -4, -5]],
    ['September 2018: six rows, 26 to 31 August leading, 1 to 6 October trailing', 2018, 9, 6, [-26, -27, -28, -29, -30, -31, 1], [30, -1, -2, -3, -4, -5, -6]],
    ['February 2009: four rows and no filler', 2009, 2, 4, [1, 2, 3, 4, 5, 6, 7], [22, 23, 24, 25, 26, 27, 28]],
  ])('%s', (_label, year, month, rows, first, last) => {
    // September 2018 starts on a Saturday: 6 leading fillers, 30 days and 6 trailing ones make 42
    // cells, six rows.
    expect(shape(year, month)).toEqual({ rows, first, last })
  })

  it('marks 休 and 班 from the 2018 tables only, by day key', () => {
    const marks = (year: number, month: number) =>
      buildGrid(year, month)
        .flat()
        .filter((c) => !c.filler && (c.holiday || c.overtime))
        .map((c) => `${c.day}${c.holiday ? '休' : '班'}`)
    expect(marks(2018, 4)).toEqual(['5休', '6休', '7休', '8班', '28班', '29休', '30休'])
    expect(marks(2018, 1)).toEqual(['1休', '15休', '16休', '17休', '18休', '19休', '20休', '21休', '24班'])
    // 5 April still has its festival name in 2019, but marks come from the full day key, year
    // included.
    expect(marks(2019, 4)).toEqual([])
  })
})

describe('shortcuts', () => {
  const days = (shortcut: Shortcut, year: number, month: number) => shortcutDays(shortcut, year, month, buildGrid(year, month)).map((d) => d[2])
  it('covers 20 work days, 7 weekend days and 5 holidays in April 2018', () => {
    // 21 weekdays, less the holidays 5, 6 and 30, plus the weekend make-up days 8 and 28, give 20.
    expect(days('workDay', 2018, 4)).toEqual([2, 3, 4, 8, 9, 10, 11, 12, 13, 16, 17, 18, 19, 20, 23, 24, 25, 26, 27, 28])
    expect(days('weekEnd', 2018, 4)).toEqual([1, 7, 14, 15, 21, 22, 29])
    expect(days('holiday', 2018, 4)).toEqual([5, 6, 7, 29, 30])
  })

  it('takes the Wednesday make-up day in January 2018 and plain weekdays in other years', () => {
    const january = days('workDay', 2018, 1)
    expect(january).toContain(24)
    expect(january.filter((d) => [1, 15, 16, 17, 18, 19].includes(d))).toEqual([])
    expect(days('workDay', 2019, 4)).toHaveLength(22)
    expect(days('holiday', 2019, 4)).toEqual([])
  })
})

describe('lunar line and names', () => {
  it('shows a lunar festival over a Gregorian one, else the Gregorian festival, else the lunar day', () => {
    // Without `isLeap` the month counts as a normal one, so its festival applies.
    const midAutumnOnNationalDay = () => ({ lMonth: 8, lDay: 15, IDayCn: '十五' })
    expect(lunarLine(2001, 10, 1, midAutumnOnNationalDay)).toBe('中秋节')
    expect(lunarLine(2018, 2, 16, solar2lunar)).toBe('春节')
    expect(lunarLine(2018, 4, 5, solar2lunar)).toBe('清明节')
    expect(lunarLine(2018, 4, 10, solar2lunar)).toBe('廿五')
    // 1800 is outside the converter's years and 2 January has no Gregorian festival, so nothing is
    // left to show.
    expect(lunarLine(1800, 1, 2, solar2lunar)).toBe('')
  })

  it.each([
    ['zh', '日', '一月'],
    ['en', 'Sun', 'January'],
    [undefined, 'Sun', 'January'],
  ])('the page language %s gives %s and %s', (tag, week, month) => {
    const names = defaultNames(tag)
    expect([names.weeks[0], names.months[0], names.weeks.length, names.months.length]).toEqual([week, month, 7, 12])
  })
})
