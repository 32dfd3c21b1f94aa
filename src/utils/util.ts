// Mall helpers screens reach as `$util`: exact decimals, toasts with a follow-up move,
// paging and the date texts of range queries.
import Big from 'big.js'
import dayjs from 'dayjs'
import { platform, type ToastOptions } from '@/platform'
import { back, nav } from '@/utils/helpers'
import type { PageContext } from '@/platform/router/lifecycle'
import { pageTimeout } from '@/platform/router/pageTimeout'

/** A number or a numeric text, as amounts arrive from the server. */
export type Numeric = number | string
/** What decimal helpers take: a missing value counts as 0. */
export type Amount = Numeric | null | undefined

// Own constructor, so a setting changed on the shared `Big` elsewhere cannot shift our results.
const B = Big()
B.DP = 20
B.RM = B.roundHalfUp

/**
 * The decimal of a value: missing and blank count as 0; anything that is no number gives null
 * (the operation then yields NaN instead of throwing into the screen).
 */
export function toBig(v: unknown): Big | null {
  if (v === undefined || v === null) return new B(0)
  if (typeof v === 'number') return Number.isFinite(v) ? new B(v) : null
  if (typeof v !== 'string') return null
  const s = v.trim()
  if (s === '') return new B(0)
  try {
    return new B(s)
  } catch {
    return null
  }
}

function op(a: unknown, b: unknown, fn: (x: Big, y: Big) => Big): number {
  const x = toBig(a)
  const y = toBig(b)
  if (!x || !y) return NaN
  return Number(fn(x, y).toString())
}

export const $h = {
  Add: (a: Amount, b: Amount): number => op(a, b, (x, y) => x.plus(y)),
  Sub: (a: Amount, b: Amount): number => op(a, b, (x, y) => x.minus(y)),
  Mul: (a: Amount, b: Amount): number => op(a, b, (x, y) => x.times(y)),
  /** A zero divisor gives 0: a screen shows a figure, never a thrown error. */
  Div: (a: Amount, b: Amount): number => op(a, b, (x, y) => (y.eq(0) ? new B(0) : x.div(y))),
}

export const TIPS_DURATION = 1500

export interface TipsOptions {
  title?: string
  icon?: ToastOptions['icon']
  mask?: boolean
}

/** What follows the toast: {tab 3} goes back one screen, {tab 5, url} or a route text opens it, a function runs. */
export type TipsNext = { tab: number; url?: string | number } | string | (() => void)

function follow(next: TipsNext): void {
  if (typeof next === 'function') return next()
  if (typeof next === 'string') {
    if (next) nav(next)
    return
  }
  if (next.tab === 3) back()
  else if (next.tab === 5 && typeof next.url === 'string' && next.url) nav(next.url)
}

const nothing = () => undefined

/**
 * A toast of `opts.title`, then what `next` says. The follow-up belongs to `page` (by default
 * the screen in front now): it is dropped when that screen hides or unloads before it is due.
 */
export function Tips(opts: TipsOptions, next?: TipsNext, page?: PageContext | null): void {
  tipsCancel(opts, next, page)
}

/** `Tips`, returning the cancel of its follow-up (for a screen's follow-up owner). */
export function tipsCancel(
  opts: TipsOptions,
  next?: TipsNext,
  page?: PageContext | null,
  onEnd?: () => void,
): () => void {
  const title = opts?.title ?? ''
  // Nothing to read: move at once rather than wait behind an empty toast.
  if (!title) {
    if (next !== undefined) follow(next)
    onEnd?.()
    return nothing
  }
  platform.ui.toast({ title, icon: opts.icon ?? 'none', mask: !!opts.mask, duration: TIPS_DURATION })
  if (next !== undefined) return pageTimeout(() => follow(next), TIPS_DURATION, page, onEnd)
  onEnd?.()
  return nothing
}

/** The rows held followed by a new page of rows. */
export function SplitArray<T>(
  newItems: readonly T[] | null | undefined,
  list: readonly T[] | null | undefined,
): T[] {
  return [...(list ?? []), ...(newItems ?? [])]
}

export type DateInput = Date | number | string

const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A Date from a local date-time text "YYYY-MM-DD HH:MM:SS" (time optional), a Date or ms since the epoch. */
export function toDate(v: DateInput): Date {
  if (v instanceof Date) return new Date(v.getTime())
  if (typeof v === 'number') return new Date(v)
  const m = LOCAL_TEXT.exec(String(v).trim())
  if (!m) return new Date(NaN)
  const [y, mo, d, h, mi, sec] = m.slice(1).map((x) => Number(x ?? 0))
  if (h > 23 || mi > 59 || sec > 59) return new Date(NaN)
  const out = new Date(y, mo - 1, d, h, mi, sec)
  // "2024-02-30" would roll into March: such a text is no date.
  const fits = out.getMonth() === mo - 1 && out.getDate() === d
  return fits ? out : new Date(NaN)
}

/** The text of the `start_time` / `end_time` arguments; an invalid date gives an empty text. */
export function formatDate(date: DateInput): string {
  const d = toDate(date)
  return Number.isNaN(d.getTime()) ? '' : dayjs(d).format('YYYY-MM-DD HH:mm:ss')
}

/** True when the first date lies after the second; an unreadable date compares as false. */
export function GetDateBig(first: DateInput, second: DateInput, _unit: number = 3): boolean {
  return toDate(first).getTime() > toDate(second).getTime()
}

export const $util = { $h, Tips, SplitArray, formatDate, GetDateBig }
export default $util
