// The teacher cash-out: the checks of "确认提现" in their order, the label of the account chosen, and
// the request sent for the target.
import { firstFailure, NOT_WHOLE, WHOLE, type Rule } from '@/utils/rules'
import { accountLabel } from '@/components/payout-kind'
import type { PayoutAccount } from '@/types/account'
import type { TeacherCashoutArgs } from '@/types/roles'

export { firstFailure }

/** 0: the member balance; 1: a payout account chosen in the sheet. */
export type Target = 0 | 1

export const MORE_ACCOUNTS = '更多收款账户'
export const NOT_A_TEACHER = '您不是商学院的讲师，请先申请加入~'
export const NO_ACCOUNT = '请选择收款账户'

export interface CashOutFields {
  /** the amount as typed */
  amount: string
  target: Target
  account: PayoutAccount | null
}

/** Every check of "确认提现", in order. Only a plain whole number of yuan is sent. */
export const CASH_OUT_RULES: readonly Rule<CashOutFields>[] = [
  [(f) => f.amount === '' || f.amount === '0.00' || f.amount === '0', '请输入提现金额'],
  [(f) => !WHOLE.test(f.amount), NOT_WHOLE],
  [(f) => f.target === 1 && !f.account, NO_ACCOUNT],
]

/** The account option's label: the holder and the masked account, or "更多收款账户" with none chosen. */
export const targetLabel = (a: PayoutAccount | null): string => (a ? accountLabel(a) : MORE_ACCOUNTS)

/** The request for the target: the account's id only for a payout account. */
export function cashOutBody(teacherId: number, f: CashOutFields): TeacherCashoutArgs {
  return {
    teacher_id: teacherId,
    type: f.target,
    amount: f.amount,
    bank_id: f.target === 1 && f.account ? f.account.id : '',
  }
}
