// A merchant's crowd exchange goods as the publishing form and the goods list show them: the kinds and
// units, and the retail and settlement figures from the cost, the profit share and the shop's rate.
import { delZero, setLingshouValue, setRealValue } from '@/filters'
import type { Amount } from '@/utils/util'

/** Entry 0 is none. */
export const CROWD_KINDS = ['', '花粉兑换', '蜂蜜兑换', '蜂蛹兑换'] as const
export const UNITS = ['', '台', '个', '件', '套', '张', '盏', '盒', '片', '杯'] as const

/** The pupa kind: the only one that gives pupae. */
export const PUPA_KIND = 3

/** Retail price: cost × (100 + share) ÷ 100, without trailing zeros. */
export const retailOf = (cost: Amount, per: Amount) => setLingshouValue(cost, per)
/** Settlement: cost + (retail − cost) × rate ÷ 100. */
export const settlementOf = (cost: Amount, per: Amount, rate: Amount) => setRealValue(cost, per, rate)

/** A stored decimal as shown: 99.50 reads 99.5. */
export const shownDecimal = (v: Amount) => delZero(v)
