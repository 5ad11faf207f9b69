// The day marks of the schedule calendar.

// ---- Day-picker lists: day keys year-month-day without leading zeros; only 2018 is known ----

/** Public holidays. */
export const HOLIDAY: readonly string[] = [
  '2018-1-1',
  '2018-1-15', '2018-1-16', '2018-1-17', '2018-1-18', '2018-1-19', '2018-1-20', '2018-1-21',
  '2018-4-5', '2018-4-6', '2018-4-7',
  '2018-4-29', '2018-4-30', '2018-5-1',
  '2018-6-16', '2018-6-17', '2018-6-18',
  '2018-9-22', '2018-9-23', '2018-9-24',
  '2018-10-1', '2018-10-2', '2018-10-3', '2018-10-4', '2018-10-5', '2018-10-6', '2018-10-7',
]
/** Make-up working days. */
export const OVERTIME: readonly string[] = ['2018-1-24', '2018-4-8', '2018-4-28', '2018-9-29', '2018-9-30']
