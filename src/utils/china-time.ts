// The system's times are China time (UTC+8): the server's date texts ("YYYY-MM-DD HH:MM:SS") are
// read and written in UTC+8 whatever zone the device is set to, so a round's figures are the same
// on every phone.

const OFFSET = 8 * 3600_000
const pad = (n: number) => String(n).padStart(2, '0')
const TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The China-time fields of an instant (month from 1). */
export function chinaParts(ms: number) {
  const d = new Date(ms + OFFSET)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  }
}

/** The instant of a China-time text; NaN for anything that is no real date-time. */
export function chinaMs(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = TEXT.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return NaN
  const ms = Date.UTC(y, mo - 1, d, h, mi, s) - OFFSET
  // "2024-02-30" would roll into March: such a text is no date.
  return chinaParts(ms).day === d ? ms : NaN
}

/** "YYYY-MM-DD HH:MM:SS" of an instant, in China time. */
export function chinaText(ms: number): string {
  const p = chinaParts(ms)
  return `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`
}

/** The instant cut to its whole second, as the round countdowns take their "now". */
export const wholeSecond = (ms: number): number => Math.floor(ms / 1000) * 1000
