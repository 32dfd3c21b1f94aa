// The cash-out screen's rules and figures: the checks of "确认提现" in their order, the amount paid
// out after the fee, the account chosen and the request sent for it.
import { $h, type Numeric } from '@/utils/util'
import { firstFailure, type Rule } from '@/utils/rules'
import type { PayoutAccount } from '@/types/account'
import type { ExtractCashArgs } from '@/types/mall'

export { firstFailure }

export const NO_ACCOUNT = '请选择收款账户'
export const LOG_ROUTE = '/pages/share/common/log/index?types=8&title=提现记录'
export const ACCOUNTS_ROUTE = '/pages/share/account/account/index'

export interface CashOutFields {
  /** the amount as typed */
  money_cash: string
  /** the smallest cash-out, yuan; '' until it is known */
  minPrice: Numeric
  /** the account chosen, or null */
  account: PayoutAccount | null
}

// A plain whole number of yuan: no sign, blank, leading zero, point or exponent.
const WHOLE_YUAN = /^[1-9]\d*$/

/** The checks of the amount (the first four of "确认提现"). */
export const amountRules = (min: Numeric): readonly Rule<Pick<CashOutFields, 'money_cash'>>[] => [
  [(f) => f.money_cash === '' || f.money_cash === '0.00' || f.money_cash === '0', '请输入提现金额'],
  [(f) => Number(f.money_cash) < Number(min), '最低提现金额为' + min],
  // A text that is no number fails here too (NaN is no multiple of anything).
  [(f) => Number(f.money_cash) % 10 !== 0, '提现金额为10的倍数，请重新输入'],
  [(f) => !WHOLE_YUAN.test(f.money_cash), '提现金额请输入正整数'],
]

/** Every check of "确认提现", in order; `min` is the smallest cash-out. */
export const cashOutRules = (min: Numeric): readonly Rule<CashOutFields>[] => [
  ...amountRules(min),
  [(f) => !f.account, NO_ACCOUNT],
]

/** The fee in per cent once it is known (a number or a numeric text), else null. */
function knownFee(fee: unknown): Numeric | null {
  if (typeof fee === 'number') return Number.isFinite(fee) ? fee : null
  if (typeof fee === 'string' && fee.trim() !== '' && Number.isFinite(Number(fee))) return fee
  return null
}

/**
 * What arrives after the fee (实到金额): the amount × (100 − fee) ÷ 100 in exact decimals, or 0 while
 * the amount fails a check or the fee is not known yet.
 */
export function netAmount(f: Pick<CashOutFields, 'money_cash' | 'minPrice'>, fee: unknown): number {
  const per = knownFee(fee)
  if (per === null || firstFailure(amountRules(f.minPrice), f)) return 0
  return $h.Div($h.Mul(f.money_cash, $h.Sub(100, per)), 100)
}

/** The chosen account found again by its id among those offered now; null when it is gone. */
export function chosenAccount(
  offered: readonly PayoutAccount[],
  id: PayoutAccount['id'] | null,
): PayoutAccount | null {
  // Ids come as numbers or numeric texts; no account has the id "null".
  return offered.find((a) => String(a.id) === String(id)) ?? null
}

/** The cash-out request for an account: the amount exactly as typed. */
export const cashOutBody = (a: PayoutAccount, amount: string): ExtractCashArgs => ({
  bank_address: a.bank,
  bank_code: a.account,
  extract_price: amount,
  extract_type: a.extract_type,
  real_name: a.true_name,
})
