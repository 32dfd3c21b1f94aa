// The lesson form: its three modes by query, the date and time texts in China time, the pickers'
// range, the lists read back from a lesson, and the checks of the button.
import { chinaMs, chinaParts } from '@/utils/china-time'
import type { Rule } from '@/utils/rules'

export interface LessonMode {
  title: string
  button: string
  /** title, date, time and cover are the lesson's own: they cannot change */
  locked: boolean
  /** an existing lesson: read back, with its on-site pictures */
  existing: boolean
}

const NEW: LessonMode = { title: '我要开课', button: '我要开课', locked: false, existing: false }

/** The lesson of the query (`id`, with `alter=1` to change it) and the form's mode for it. */
export function lessonOf(q: Record<string, string | undefined>): { id: string | null; mode: LessonMode } {
  if (!q.id) return { id: null, mode: NEW }
  const button = Number(q.alter) === 1 ? '修改信息' : '完善信息'
  return { id: q.id, mode: { title: '完善信息', button, locked: true, existing: true } }
}

/** A new lesson starts at noon. */
export const NOON = '12:00'
/** The time picker's range (its props want seconds too). */
export const FIRST_TIME = '09:00:00'
export const LAST_TIME = '21:00:00'
/** On-site pictures a lesson holds at most (the add tile goes at this many), and per choice. */
export const SITE_MAX = 8
export const SITE_PER_CHOICE = 5

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of the China-time day of an instant. */
export function dateText(ms: number): string {
  const p = chinaParts(ms)
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`
}

/** The date and time texts of a start in Unix seconds, read in China time. */
export function fromStart(seconds: number): { date: string; time: string } {
  const p = chinaParts(seconds * 1000)
  return { date: dateText(seconds * 1000), time: `${pad(p.hours)}:${pad(p.minutes)}` }
}

/** The start of a date and a time read in China time, in whole Unix seconds; NaN for no real date. */
export const startOf = (date: string, time: string): number => chinaMs(`${date} ${time}:00`) / 1000

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()

/**
 * The days the date picker offers: from today's month and day 60 years back to the same day 2
 * years ahead (China time), as [year, month, day]; a 29 February falls back to the 28th.
 */
export function dateRange(nowMs: number): { min: [number, number, number]; max: [number, number, number] } {
  const p = chinaParts(nowMs)
  const at = (year: number): [number, number, number] => [
    year,
    p.month,
    Math.min(p.day, daysIn(year, p.month)),
  ]
  return { min: at(p.year - 60), max: at(p.year + 2) }
}

/** A list read back from a lesson: none when it is no list or its first entry is the empty text. */
export const listOf = (v: unknown): string[] =>
  Array.isArray(v) && v.length > 0 && v[0] !== '' ? v.map(String) : []

export interface LessonFields {
  title: string
  image: string
}

/** The checks of the form's button, in order. */
export const LESSON_RULES: readonly Rule<LessonFields>[] = [
  [(f) => !f.title, '请填入授课主题'],
  [(f) => !f.image, '请上传图片'],
]
