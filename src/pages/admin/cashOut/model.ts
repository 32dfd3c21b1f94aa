// The shop's cash-out and its records: the checks of "确认提现" in their order, and the filter.
import { firstFailure, type Rule } from '@/utils/rules'
import type { Tab } from '@/components/tab-strip'

export { firstFailure }

export interface CashOutFields {
  /** the amount as typed */
  amount: string
  bound: boolean
}

const PLAIN_WHOLE = /^[1-9]\d*$/

export const CASH_OUT_RULES: readonly Rule<CashOutFields>[] = [
  [(f) => f.amount === '' || f.amount === '0.00' || f.amount === '0', '请输入提现金额'],
  [(f) => !(Number(f.amount) % 10 === 0), '提现金额为10的倍数，请重新输入'],
  [(f) => /[.-]./.test(f.amount), '提现金额请输入正整数'],
  // Only a plain whole number is sent: "1e3", "00", "+30" or "0x1e" never reach the keypad.
  [(f) => !PLAIN_WHOLE.test(f.amount), '提现金额请输入正整数'],
  [(f) => !f.bound, '请绑定收款账户'],
]

/** The received amount shows while the typed amount is above 0 (no fee: it is the amount). */
export const received = (amount: string) => (Number(amount) > 0 ? amount : '')

/** Records: 0 under review, 1 passed, -1 refused. */
export const RECORD_TABS: readonly Tab<0 | 1 | -1>[] = [
  { key: 0, label: '待审核' },
  { key: 1, label: '已通过' },
  { key: -1, label: '未通过' },
]

export const PERIODS = [
  { label: '今日', value: 'today' },
  { label: '昨日', value: 'yesterday' },
  { label: '本周', value: 'week' },
  { label: '本月', value: 'month' },
  { label: '今年', value: 'year' },
] as const

export const TRANSFERS = [
  { label: '待转账', value: 0 },
  { label: '已转账', value: 1 },
] as const

export type Period = (typeof PERIODS)[number]['value']
export type Transfer = (typeof TRANSFERS)[number]['value']

/** A tap on an option: chooses it, or clears it when it was the chosen one. */
export const toggle = <T>(chosen: T | null, tapped: T): T | null => (chosen === tapped ? null : tapped)

/** The filter keys of a request: empty texts for nothing chosen (the server then filters nothing). */
export function filterKeys(period: Period | null, transfer: Transfer | null) {
  return { date: period ?? '', financial_status: transfer ?? '' }
}
