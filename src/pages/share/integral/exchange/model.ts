// The honey wallet: honey into balance against a pupa service fee. The fee row, the checks after
// each keystroke and the rules of "立即划转".
import { $h, type Amount } from '@/utils/util'
import { noConfig, pupaFee } from '@/utils/pupa-fee'
import { NOT_WHOLE, WHOLE, type Rule } from '@/utils/rules'
import type { ShareUserConfig } from '@/types/share'

export { firstFailure } from '@/utils/rules'
export { exchangePerOf } from '@/utils/pupa-fee'

/** Characters the amount field takes. */
export const AMOUNT_MAX = 5
/** The one direction there is: honey to balance. */
export const TO_BALANCE = 1

export interface ExchangeState {
  /** the amount as typed */
  integral: string
  /** the honey and pupa the member holds */
  integral_bee: Amount
  integral_usable: Amount
  config: ShareUserConfig
  exchangePer: Amount
}

/** The fee row: empty until there is a whole amount and the store holds the configuration. */
export function exchangeFee(s: Pick<ExchangeState, 'integral' | 'config' | 'exchangePer'>): number | '' {
  if (!s.integral || noConfig(s.config) || !WHOLE.test(s.integral)) return ''
  return pupaFee(s.integral, s.config, s.exchangePer)
}

/** After each keystroke: the first that fails empties the field and is shown. */
export const keystrokeRules: readonly Rule<ExchangeState>[] = [
  [(s) => $h.Sub(s.integral, s.integral_bee) > 0, '蜂蜜余额不足'],
  [(s) => $h.Sub(exchangeFee(s), s.integral_usable) > 0, '蜂蛹余额不足'],
]

/** "立即划转", in this order; the keypad opens only when all pass. */
export const exchangeRules: readonly Rule<ExchangeState>[] = [
  [(s) => !s.integral, '请输入转换蜂蜜'],
  [(s) => !WHOLE.test(s.integral), NOT_WHOLE],
  [(s) => Number(s.integral) > Math.floor(Number(s.integral_bee)), '蜂蜜不足'],
]
