// The college's transaction log: its two kinds (commission periods, cash-out records), the kind the
// query opens, and how each row reads its state.
import type { TeacherLogArgs } from '@/types/roles'

export type LogKind = 0 | 1

export const KINDS: ReadonlyArray<{ key: LogKind; name: string }> = [
  { key: 0, name: '发放明细' },
  { key: 1, name: '提现记录' },
]

/** The kind of the query's `type`: "1" opens the cash-out records; anything else the commission periods. */
export const kindOfQuery = (type: string | undefined): LogKind =>
  type !== undefined && /^0*1$/.test(type) ? 1 : 0

export const kindName = (k: LogKind): string => KINDS[k].name

export type Tone = 'red' | 'green' | 'orange' | 'blue' | 'grey' | ''

const BONUS: Record<number, [string, Tone]> = { 0: ['未发放', 'red'], 1: ['已发放', 'green'] }
const CASH_OUT: Record<number, [string, Tone]> = {
  0: ['审核中', 'orange'],
  1: ['已审核', 'blue'],
  2: ['已打款', 'green'],
  3: ['已驳回', 'red'],
}

/** A commission period's state: its text and colour (another state: no text, green). */
export const bonusState = (state: unknown): [string, Tone] => BONUS[Number(state)] ?? ['', 'green']

/** A cash-out record's state: its text and colour (another state: neither). */
export const cashOutState = (state: unknown): [string, Tone] => CASH_OUT[Number(state)] ?? ['', '']

/** A cash-out's amount: green for an income, grey otherwise. */
export const amountTone = (intype: unknown): Tone => (Number(intype) === 1 ? 'green' : 'grey')

/** The paging request of both kinds: only the teacher and the page; the filters go empty. */
export const logArgs = (teacher_id: number, page: number, limit: number): TeacherLogArgs => ({
  teacher_id,
  state: '',
  page,
  limit,
  order_by: '',
  year: '',
  month: '',
})
