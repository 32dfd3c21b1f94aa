// Calendar days as the server counts them: China time (UTC+8), whatever the device's own zone.
// Logs, unlock records and day tasks are dated by the server in that zone, so the days a screen
// asks for or compares with are worked out in it too.

const OFFSET_MS = 8 * 3600_000
export const DAY_MS = 86_400_000

/** A calendar day; `month` from 1. Out-of-range fields roll over (day 0 is the month's last day before). */
export interface CalendarDay {
  year: number
  month: number
  day: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The China-time day of an instant (ms). */
export function chinaDay(ms: number): CalendarDay {
  const d = new Date(ms + OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** Sunday 0 to Saturday 6, China time. */
export const chinaWeekday = (ms: number): number => new Date(ms + OFFSET_MS).getUTCDay()

/** The day made whole: month 13 is January of the next year, day 0 the last day of the month before. */
export function normalDay({ year, month, day }: CalendarDay): CalendarDay {
  const d = new Date(Date.UTC(year, month - 1, day))
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** "YYYY-MM-DD". */
export function dayText(day: CalendarDay): string {
  const d = normalDay(day)
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`
}

/** The date-range text of a day's start, "YYYY-MM-DD 00:00:00" (the form of `$util.formatDate`). */
export const dayStartText = (day: CalendarDay): string => dayText(day) + ' 00:00:00'

/** "YYYY-MM-DD" of the China-time day of an instant. */
export const chinaDayText = (ms: number): string => dayText(chinaDay(ms))
