// The operation centre's stock: what "立即投放" and the popup's "选择投放员" decide.
import { buildUrl } from '@/platform/router/stack'
import { firstFailure, type Rule } from '@/utils/rules'
import type { OperationGood } from '@/types/roles'

export const NO_STOCK = '库存不足~'
export const NO_QUANTITY = '请填入投放数量'
export const CHOOSER = 'pages/share/common/order_choose_list/index'
/** How long a filled list keeps the pull-down indicator up. */
export const REFRESH_END_MS = 500

/** What the popup holds while it is open. */
export interface Delegation {
  product_name: string
  stocks: number | string
  operation_id: number | string
  operation_goods_id: number | string
  /** the typed quantity */
  nums: string
}

export const closedPopup = (): Delegation => ({
  product_name: '',
  stocks: '',
  operation_id: '',
  operation_goods_id: '',
  nums: '',
})

/** "立即投放" on a line: the popup for it, or the message when it holds less than one unit. */
export function openFor(line: OperationGood): { popup: Delegation } | { message: string } {
  if (!(Number(line.stocks) >= 1)) return { message: NO_STOCK }
  return {
    popup: {
      product_name: line.product_name,
      stocks: line.stocks,
      operation_id: line.operation_id,
      operation_goods_id: line.operation_goods_id,
      nums: '',
    },
  }
}

/**
 * "选择投放员": more than the stock (the quantity taken as a number; empty counts as 0) is
 * "库存不足~"; then a quantity that is not a positive whole number of digits is "请填入投放数量".
 */
export const delegationRules: readonly Rule<Delegation>[] = [
  [(d) => Number(d.nums || 0) > Number(d.stocks), NO_STOCK],
  [(d) => !/^\d+$/.test(d.nums) || Number(d.nums) === 0, NO_QUANTITY],
]

/** The placer chooser for a delegation that passed the rules, or the message of the first that failed. */
export function chooserFor(d: Delegation, centreId: number | string): { url: string } | { message: string } {
  const message = firstFailure(delegationRules, d)
  if (message) return { message }
  return {
    url: buildUrl(CHOOSER, {
      type: 'courier',
      id: centreId,
      goods: d.operation_goods_id,
      nums: Number(d.nums),
    }),
  }
}
