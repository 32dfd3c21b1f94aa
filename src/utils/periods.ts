// The period tabs of the logs (today, yesterday, this month, last month) and the `start_time` /
// `end_time` each sends; the money log's own yesterday / this-month bounds. Days are China-time
// calendar days of the clock's instant (see china-day.ts).
import { chinaDay, dayStartText, type CalendarDay } from './china-day'

export type PeriodIndex = 0 | 1 | 2 | 3
export const PERIODS: readonly PeriodIndex[] = [0, 1, 2, 3]

const PLAIN = ['今日', '昨日', '本月', '上月'] as const
const REWARD = ['今日奖励', '昨日奖励', '本月奖励', '上月奖励'] as const

/** The tab texts; the reward wording for income logs. */
export const periodTexts = (reward: boolean): readonly string[] => (reward ? REWARD : PLAIN)

export interface DateRange {
  start_time: string
  end_time: string
}

const range = (from: CalendarDay, to: CalendarDay): DateRange => ({
  start_time: dayStartText(from),
  end_time: dayStartText(to),
})

/**
 * The bounds of a period tab at the instant `now` (ms): the first day of the period and the first
 * day after it. The month tabs start from the 1st, so the 29th to 31st never spill into a further
 * month, and they roll over the year both ways.
 */
export function periodBounds(index: PeriodIndex, now: number): DateRange {
  const { year, month, day } = chinaDay(now)
  switch (index) {
    case 1:
      return range({ year, month, day: day - 1 }, { year, month, day })
    case 2:
      return range({ year, month, day: 1 }, { year, month: month + 1, day: 1 })
    case 3:
      return range({ year, month: month - 1, day: 1 }, { year, month, day: 1 })
    default:
      return range({ year, month, day }, { year, month, day: day + 1 })
  }
}

/** The tab a query's `date` names ("0" to "3"); anything else is the first tab. */
export function periodOf(date: unknown): PeriodIndex {
  const s = typeof date === 'number' ? String(date) : typeof date === 'string' ? date : ''
  return /^[0-3]$/.test(s) ? (Number(s) as PeriodIndex) : 0
}

const isOne = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 1

/**
 * The money log's bounds, both days inside the period: `yesterday` "1" gives yesterday twice,
 * `month` "1" the 1st and the last day of this month (the month wins when both are set); neither
 * gives empty bounds (all time).
 */
export function moneyLogBounds(q: { yesterday?: unknown; month?: unknown }, now: number): DateRange {
  const { year, month, day } = chinaDay(now)
  if (isOne(q.month)) return range({ year, month, day: 1 }, { year, month: month + 1, day: 0 })
  if (isOne(q.yesterday)) return range({ year, month, day: day - 1 }, { year, month, day: day - 1 })
  return { start_time: '', end_time: '' }
}
