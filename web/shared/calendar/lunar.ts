// The lunar converter behind the one operation the day picker needs. The library covers 1900 to
// 2100; outside those years a day has no lunar line.
import solarLunar from 'solarlunar'
import type { Solar2Lunar } from './calendar-model'

export const solar2lunar: Solar2Lunar = (year, month, day) => {
  try {
    const lunar = solarLunar.solar2lunar(year, month, day)
    if (lunar === -1 || typeof lunar !== 'object') return undefined
    return { lMonth: lunar.lMonth, lDay: lunar.lDay, IDayCn: lunar.dayCn, isLeap: lunar.isLeap }
  } catch {
    return undefined
  }
}
