// The rules of a round's timing and buttons, shared by the round cards and round details.
// Every date text is China time (see `@/utils/china-time`), and "now" is one reading of the
// clock cut to the whole second, taken when the card or button is made and again whenever the
// round's status or times change.
import { $h } from '@/utils/util'
import { chinaMs, chinaParts } from '@/utils/china-time'

/** My crowd orders, where a joined round's button leads. */
export const MY_CROWD_ROUTE = '/pages/share/crowd/crowd/index'

const DAY = 86_400_000
const HOUR = 3_600_000

/** A code as the server sends it (a number or a numeric text); anything else is no code. */
export function code(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}
/** A member's mark on a round (`hasorder`, `hassubscribe`): missing counts as none. */
const mark = (v: unknown): number => (v === undefined || v === null || v === '' ? 0 : Number(v))

/**
 * Days to the start as the round screens count them: 0 once the start has passed; else the
 * day of the month of the instant that lies the time to the start after 1970-01-01 00:00 UTC,
 * read in China time. So 1 while less than 16 hours remain, 2 from 16 to 40 hours, and so on.
 */
export function residueDay(startTime: string, now: number): number {
  const start = chinaMs(startTime)
  if (now > start) return 0
  const left = start - now
  return Number.isFinite(left) ? chinaParts(left).day : NaN
}

/** Whether the round's end has passed at `now`. */
export const isOver = (endTime: string, now: number): boolean => now > chinaMs(endTime)

export interface RoundTiming {
  startTime: string
  endTime: string
  status: unknown
}

/**
 * The instant a round countdown runs to, or null when none runs: an upcoming round (status 0)
 * counts to its start and a running one (1) to its end, but only when it lies within the days
 * counted above (residue day at most 1) and ahead of `now`.
 */
export function countdownTarget({ startTime, endTime, status }: RoundTiming, now: number): number | null {
  if (residueDay(startTime, now) > 1) return null
  const s = code(status)
  const target = s === 0 ? chinaMs(startTime) : s === 1 ? chinaMs(endTime) : NaN
  return Number.isFinite(target) && target - now > 0 ? target : null
}

/** What the countdown area of a round shows: the start line, the running countdown or nothing. */
export type TimingForm = 'start' | 'running' | 'none'

export function timingForm(status: unknown, over: boolean): TimingForm {
  if (over) return 'none'
  const s = code(status)
  return s === 0 ? 'start' : s === 1 ? 'running' : 'none'
}

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
  tenths: number
}

export function countdownParts(left: number): CountdownParts {
  const t = Math.max(0, Math.floor(left))
  return {
    days: Math.floor(t / DAY),
    hours: Math.floor(t / HOUR) % 24,
    minutes: Math.floor(t / 60_000) % 60,
    seconds: Math.floor(t / 1000) % 60,
    tenths: Math.floor((t % 1000) / 100),
  }
}

export const two = (n: number): string => String(n).padStart(2, '0')

/**
 * The card's countdown text: "N天HH:MM:SS" while whole days are left, else "HH:MM:SS:T";
 * the digits pulse while no days are shown and fewer than 12 hours are left.
 */
export function cardCountdown(left: number): { text: string; pulse: boolean } {
  const p = countdownParts(left)
  if (p.days > 0)
    return { text: `${p.days}天${two(p.hours)}:${two(p.minutes)}:${two(p.seconds)}`, pulse: false }
  return { text: `${two(p.hours)}:${two(p.minutes)}:${two(p.seconds)}:${p.tenths}`, pulse: p.hours < 12 }
}

/** The boxes of the details countdown: days with "天" while days are left, tenths while none are. */
export function detailsBoxes(left: number): string[] {
  const p = countdownParts(left)
  const hms = [two(p.hours), two(p.minutes), two(p.seconds)]
  return p.days > 0 ? [p.days + '天', ...hms] : [...hms, String(p.tenths)]
}

/**
 * The round's subscription quota is used up: the integer part of target × subscribe percent ÷ 100,
 * less what was taken, is not above 0. A round with a zero or missing figure is never full.
 */
export function isFull(subscribePer: unknown, moneyAim: unknown, totalNums: unknown): boolean {
  const [per, aim, taken] = [subscribePer, moneyAim, totalNums].map(Number)
  if (!per || !aim || !taken) return false
  const quota = Math.trunc($h.Div($h.Mul(String(moneyAim), String(subscribePer)), 100))
  return $h.Sub(quota, String(totalNums)) <= 0
}

export type Tone = 'orange' | 'red' | 'grey'
/** What a tap does: the host's join entries, or my crowd orders; null is an inert button. */
export type ButtonAction = 'appointment' | 'check' | 'orders' | null

export interface RoundButton {
  text: string
  tone: Tone
  action: ButtonAction
}

const btn = (text: string, tone: Tone, action: ButtonAction = null): RoundButton => ({ text, tone, action })

export interface CardButtonInput {
  status: unknown
  over: boolean
  hasorder: unknown
  hassubscribe: unknown
  full: boolean
  /** a test member may join a round he already joined */
  isTest: boolean
}

/** The button at the foot of a round card, or null for none. */
export function cardButton(r: CardButtonInput): RoundButton | null {
  const form = timingForm(r.status, r.over)
  if (form === 'start') {
    if (mark(r.hassubscribe) !== 0) return btn('已预约', 'grey')
    return r.full ? btn('预约结束', 'grey') : btn('我要预约', 'orange', 'appointment')
  }
  if (form === 'running')
    return mark(r.hasorder) === 0 || r.isTest
      ? btn('立即参与', 'red', 'check')
      : btn('已参与', 'grey', 'orders')
  return null
}

export interface DetailsButtonInput {
  status: unknown
  over: boolean
  residueDay: number
  hasorder: unknown
  hassubscribe: unknown
  full: boolean
}

/** The action button of round details: the first row that holds decides. */
export function detailsButton(r: DetailsButtonInput): RoundButton | null {
  const s = code(r.status)
  const sub = mark(r.hassubscribe)
  const order = mark(r.hasorder)
  const rows: Array<[boolean, RoundButton | null]> = [
    [r.residueDay > 1 && !r.over && s === 0 && r.full, btn('预约结束', 'grey')],
    [r.residueDay > 1 && !r.over && s === 0 && sub === 0, btn('我要预约', 'orange', 'appointment')],
    [r.residueDay > 1 && !r.over && s === 0, btn('已预约', 'grey')],
    [!r.over && s === 0 && sub === 0 && r.full, btn('预约结束', 'grey')],
    [!r.over && s === 0 && sub === 0, btn('我要预约', 'orange', 'appointment')],
    [!r.over && s === 0 && sub === 1, btn('已预约', 'grey')],
    [!r.over && s === 1 && order === 0, btn('立即参与', 'red', 'check')],
    [!r.over && s === 1 && order > 0, btn('已参与', 'grey', 'orders')],
    [r.over && s === 2, btn('已结束', 'grey')],
  ]
  return rows.find(([holds]) => holds)?.[1] ?? null
}
