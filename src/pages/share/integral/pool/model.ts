// The equity pool's fixed countdown: a span between two bounds (texts of Unix seconds), shown
// tick by tick as hours, minutes and seconds of a day.
import { formatDate, toDate } from '@/utils/util'

/** The pool's bounds, exactly one day apart. */
export const POOL_START = '1626917240'
export const POOL_END = '1627003640'

export const POOL_PICTURES = {
  background: 'bg.png',
  title: 'title.png',
  amount: 'amount.png',
  button: 'button.png',
  hand: 'hand.png',
} as const

/** A picture of the pool's dated folder under the app's image base. */
export const poolPicture = (imgPath: string, name: string): string =>
  `${imgPath.replace(/\/+$/, '')}/20210721/${name}`

/** A bound as an instant: Unix seconds written as a local date-time text and read back. */
function boundMs(unixSeconds: string): number {
  const text = /^\d+$/.test(String(unixSeconds).trim()) ? formatDate(Number(unixSeconds) * 1000) : ''
  return text ? toDate(text).getTime() : NaN
}

/** Whole seconds from start to end; 0 for bounds that do not read. */
export function spanSeconds(start: string, end: string): number {
  const s = Math.floor((boundMs(end) - boundMs(start)) / 1000)
  return Number.isFinite(s) ? s : 0
}

const two = (n: number) => String(n).padStart(2, '0')
export const ZERO = '00:00:00'

/**
 * What the countdown shows after `ticks` ticks of a span of `span` seconds: zeros before the first;
 * at tick k the span less k − 1 seconds as HH:MM:SS of a day (days are not shown); once nothing is
 * left, zeros and the end.
 */
export function poolClock(span: number, ticks: number): { text: string; ended: boolean } {
  if (ticks <= 0) return { text: ZERO, ended: false }
  const r = span - (ticks - 1)
  if (r <= 0) return { text: ZERO, ended: true }
  return {
    text: `${two(Math.floor(r / 3600) % 24)}:${two(Math.floor(r / 60) % 60)}:${two(r % 60)}`,
    ended: false,
  }
}
