// The month grid of the day picker and its shortcuts, as plain functions: weeks from Sunday, filler
// days of the neighbouring months, holiday and make-up-work-day marks, the lunar line, and the
// days each shortcut covers. The holiday tables are the constants' 2018 lists: no other year is
// marked, and the shortcuts then follow the plain weekdays.
import { HOLIDAY, OVERTIME } from '../constants'

/** Year, month from 1, day. */
export type DayTriple = [number, number, number]

/** What the lunar converter gives for a day; undefined outside the years it covers. */
export type Solar2Lunar = (year: number, month: number, day: number) => { lMonth: number; lDay: number; IDayCn: string; isLeap?: boolean } | undefined

export interface DayCell {
  day: number
  /** A filler day of the previous or next month, or a day that cannot be picked. */
  disabled: boolean
  /** Filler cells only: not a day of the shown month. */
  filler: boolean
  /** Column 0 (Sunday) to 6 (Saturday). */
  weekday: number
  key: string
  holiday: boolean
  overtime: boolean
  lunar: string
}

export const LUNAR_FESTIVALS: Readonly<Record<string, string>> = {
  '1-1': '春节', '1-15': '元宵节', '2-2': '龙头节', '5-5': '端午节', '7-7': '七夕节', '7-15': '中元节',
  '8-15': '中秋节', '9-9': '重阳节', '10-1': '寒衣节', '10-15': '下元节', '12-8': '腊八节', '12-23': '祭灶节',
}

export const GREGORIAN_FESTIVALS: Readonly<Record<string, string>> = {
  '1-1': '元旦', '2-14': '情人节', '3-8': '妇女节', '3-12': '植树节', '4-5': '清明节', '5-1': '劳动节', '5-4': '青年节',
  '6-1': '儿童节', '7-1': '建党节', '8-1': '建军节', '9-10': '教师节', '10-1': '国庆节', '12-24': '平安夜', '12-25': '圣诞节',
}

const ZH_WEEKS = ['日', '一', '二', '三', '四', '五', '六']
const EN_WEEKS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const ZH_MONTHS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']
const EN_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']

/** The default column heads and month names in the language the page shows ("zh" is Chinese). */
export function defaultNames(locale: string | undefined): { weeks: string[]; months: string[] } {
  const chinese = locale === 'zh'
  return { weeks: [...(chinese ? ZH_WEEKS : EN_WEEKS)], months: [...(chinese ? ZH_MONTHS : EN_MONTHS)] }
}

/** The day key: year, month from 1 and day joined by "-" without leading zeros. */
export const dayKey = (year: number, month: number, day: number): string => `${year}-${month}-${day}`

const holidays = new Set(HOLIDAY)
const overtimes = new Set(OVERTIME)
export const isHoliday = (key: string): boolean => holidays.has(key)
export const isOverTime = (key: string): boolean => overtimes.has(key)

const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate()
const weekdayOf = (year: number, month: number, day: number): number => new Date(Date.UTC(year, month - 1, day)).getUTCDay()

/** A lunar festival, else a Gregorian festival, else the lunar day's text. Leap months have no festival. */
export function lunarLine(year: number, month: number, day: number, solar2lunar: Solar2Lunar | undefined): string {
  const lunar = solar2lunar?.(year, month, day)
  const festival = lunar && !lunar.isLeap ? LUNAR_FESTIVALS[`${lunar.lMonth}-${lunar.lDay}`] : undefined
  return festival ?? GREGORIAN_FESTIVALS[`${month}-${day}`] ?? lunar?.IDayCn ?? ''
}

export interface GridOptions {
  solar2lunar?: Solar2Lunar
  /** Days that cannot be picked. */
  isBlocked?: (triple: DayTriple) => boolean
}

/** The weeks of a month (month from 1): 4 to 6 rows of 7 cells, Sunday first. */
export function buildGrid(year: number, month: number, options: GridOptions = {}): DayCell[][] {
  const cells: DayCell[] = []
  const first = weekdayOf(year, month, 1)
  const [py, pm] = month === 1 ? [year - 1, 12] : [year, month - 1]
  const [ny, nm] = month === 12 ? [year + 1, 1] : [year, month + 1]
  const filler = (y: number, m: number, d: number, weekday: number): DayCell => ({
    day: d, disabled: true, filler: true, weekday, key: dayKey(y, m, d), holiday: false, overtime: false, lunar: '',
  })
  const previousDays = daysIn(py, pm)
  for (let i = 0; i < first; i++) cells.push(filler(py, pm, previousDays - first + 1 + i, i))
  for (let d = 1; d <= daysIn(year, month); d++) {
    const key = dayKey(year, month, d)
    cells.push({
      day: d,
      disabled: options.isBlocked?.([year, month, d]) ?? false,
      filler: false,
      weekday: (first + d - 1) % 7,
      key,
      holiday: isHoliday(key),
      overtime: isOverTime(key),
      lunar: lunarLine(year, month, d, options.solar2lunar),
    })
  }
  for (let d = 1; cells.length % 7 !== 0; d++) cells.push(filler(ny, nm, d, cells.length % 7))
  const rows: DayCell[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

export type Shortcut = 'workDay' | 'weekEnd' | 'holiday'

/** Whether a cell of the shown month belongs to a shortcut's days. */
export function inShortcut(shortcut: Shortcut, cell: Pick<DayCell, 'weekday' | 'holiday' | 'overtime'>): boolean {
  const weekend = cell.weekday === 0 || cell.weekday === 6
  if (shortcut === 'workDay') return weekend ? cell.overtime : !cell.holiday
  if (shortcut === 'weekEnd') return weekend && !cell.overtime
  return cell.holiday
}

/** The days of a shortcut in the shown month, in day order, leaving out cells that cannot be picked. */
export function shortcutDays(shortcut: Shortcut, year: number, month: number, grid: DayCell[][]): DayTriple[] {
  return grid
    .flat()
    .filter((c) => !c.disabled && inShortcut(shortcut, c))
    .map((c) => [year, month, c.day] as DayTriple)
}

export const sameDay = (a: DayTriple, b: DayTriple): boolean => a[0] === b[0] && a[1] === b[1] && a[2] === b[2]
