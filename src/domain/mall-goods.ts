// What the shop's goods screens show alike of a product: its kind's label, the label of its shop
// chosen by two fixed merchant ids, its pay price split into 金豆 and cash, and its share bar.
import { getIntegralPrice } from '@/filters'
import type { Numeric } from '@/utils/util'

/** The duty-free shop and the self-operated shop, known by their ids. */
export const DUTY_FREE_MER = 79
export const SELF_RUN_MER = 75

const TYPE_LABELS: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

/** A product's kind as a number; a missing kind is ordinary goods. */
export const kindOf = (productType: unknown): number => Number(productType ?? 0)

/** The label of a kind other than ordinary goods ('' for a kind without a name); null for ordinary goods. */
export function typeLabel(productType: unknown): string | null {
  const kind = kindOf(productType)
  return kind === 0 ? null : (TYPE_LABELS[kind] ?? '')
}

/** The red label by the shop's id: "国免" for 79, "自营" for 75, empty for any other shop. */
export function merchantLabel(merId: unknown): string {
  const id = Number(merId)
  return id === DUTY_FREE_MER ? '国免' : id === SELF_RUN_MER ? '自营' : ''
}

export interface PayPrice {
  /** "30金豆+" when a 金豆 part is above 0, else '' */
  integral: string
  /** the cash part, price − 金豆 part (the full price without one) */
  cash: number | string
}

/** The pay price: the 金豆 part with "金豆+", then the cash part by exact subtraction. */
export function payPrice(price: Numeric | null | undefined, maxIntegral: unknown): PayPrice {
  const part = Number(maxIntegral)
  if (!(part > 0)) return { integral: '', cash: price ?? '' }
  return { integral: `${maxIntegral}金豆+`, cash: getIntegralPrice(price, maxIntegral as Numeric) }
}

/** "最高赚 ¥5" for ordinary or presell goods that earn a sharer something, else null. */
export function shareEarning(maxExtension: unknown, productType: unknown): string | null {
  const kind = kindOf(productType)
  if (kind !== 0 && kind !== 2) return null
  if (maxExtension === undefined || maxExtension === null || maxExtension === '') return null
  if (Number(maxExtension) === 0) return null
  return `最高赚 ¥${maxExtension}`
}
