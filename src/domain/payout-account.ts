// Rules and texts of a payout account form: the member's accounts and the shop's Alipay account.
import { firstFailure, type Rule } from '@/utils/rules'

export { firstFailure }

export interface AccountFields {
  true_name: string
  account: string
  /** the account typed a second time */
  confirm: string
}

/** The checks of "保存", in order; `word` is the kind's word ("银行", "支付宝", …, or ""). */
export const accountRules = (word: string): readonly Rule<AccountFields>[] => [
  [(f) => !f.true_name, '请填入真实姓名'],
  [(f) => !f.account, '请填入' + word + '账户'],
  [(f) => !f.confirm, '请再次填入' + word + '账户'],
  [(f) => f.account !== f.confirm, '请检查填入的' + word + '账号是否一致'],
]

/** The question asked before saving (the same words when editing). */
export const saveQuestion = (f: Pick<AccountFields, 'true_name' | 'account'>): string =>
  `您确定把【${f.true_name}-${f.account}】添加到您的收款账户吗？`
