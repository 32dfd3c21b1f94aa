// The top-up's rules, its request and how a payment's outcome is told.
import { firstFailure, type Rule } from '@/utils/rules'
import { isMoney } from '@/utils/validate'
import { $h, type Amount } from '@/utils/util'
import type { PayOutcome } from '@/platform'
import type { RechargeArgs } from '@/types/mall'

export { firstFailure }

export const ACCOUNT_ROUTE = '/pages/users/user_money/index'

/** The amount as a decimal reads it: its leading number, or NaN when it starts with none. */
const readAsDecimal = (v: string) => parseFloat(v)

/**
 * In this order. The third also refuses what is no positive money text with at most two decimals
 * ("-5", "1.234", "1e3"), so only an amount the server can take is sent; an empty field is never
 * read as 0.
 */
export const topUpRules: readonly Rule<string>[] = [
  [(v) => readAsDecimal(v) === 0, '充值金额金额不能为0！'],
  [(v) => v.trim() === '', '请填写充值金额！'],
  [(v) => !isMoney(v) || !(readAsDecimal(v) > 0), '请填写正确的金额！'],
]

export const rechargeBody = (amount: string): RechargeArgs => ({
  price: amount,
  type: 'alipay',
  recharge_id: 0,
})

/** The balance shown once a payment of `amount` went through. */
export const raisedBalance = (balance: Amount, amount: string): number => $h.Add(balance, amount)

/** What a payment that did not go through tells, in order. */
export const UNPAID_TOASTS: Record<Exclude<PayOutcome, 'success'>, readonly [string, string?]> = {
  fail: ['支付失败'],
  cancel: ['支付失败', '取消支付'],
}
