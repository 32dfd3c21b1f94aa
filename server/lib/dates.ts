// The system's times are China time (UTC+8), whatever the machine's own zone: every date text the
// stand-in writes or reads ("YYYY-MM-DD HH:mm:ss", or a day "YYYY-MM-DD") is in UTC+8.

const OFFSET = 8 * 3600_000
export const DAY = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')

/** The China-time fields of an instant; `weekday` 0 is Sunday. */
export function chinaParts(ms: number) {
  const d = new Date(ms + OFFSET)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  }
}

/** The instant of a China-time wall clock reading (month from 1). */
export function chinaMs(year: number, month: number, day: number, h = 0, mi = 0, s = 0): number {
  return Date.UTC(year, month - 1, day, h, mi, s) - OFFSET
}

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function dateTime(ms: number): string {
  const p = chinaParts(ms)
  return `${dayText(ms)} ${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`
}

/** "YYYY-MM-DD" in China time. */
export function dayText(ms: number): string {
  const p = chinaParts(ms)
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`
}

/** Midnight (China time) of the day of `ms`. */
export function startOfDay(ms: number): number {
  const p = chinaParts(ms)
  return chinaMs(p.year, p.month, p.day)
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** The instant of a China-time text (a day, or a day with HH:mm[:ss]); NaN when it is none or no real date. */
export function parseChinaTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = DATE_TEXT.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return NaN
  const ms = chinaMs(y, mo, d, h, mi, s)
  // 2025-02-30 would roll over into March.
  return chinaParts(ms).day === d ? ms : NaN
}
