// The operation-centre list of the placement road: its query, the rows' selection mark and
// address line, the checks of "提交订单" and "确认收货地址", and the order it sends.
import type { OperationCentre } from '@/types/roles'
import type { OrderCreateArgs } from '@/types/mall'
import { queryId } from '@/domain/placement-road'
import type { Rule } from '@/utils/rules'

export const NO_GOODS = '请选择集采产品'
export const NO_CENTRE = '请选择运营中心'
export const NO_CENTRE_AT_SUBMIT = '请选择运营中心！'
export const NO_ADDRESS = '请选择收货地址'
export const SUBMITTING = '订单提交中'
export const ENTRUSTED = '委托成功'

export interface ListQuery {
  /** the cart line; 0 when absent or not plain digits */
  cartId: number
  crowdOrderId: string
  operationId: number
  addressId: number
}

export function readQuery(q: Record<string, string | undefined>): ListQuery {
  return {
    cartId: queryId(q.cartId),
    crowdOrderId: typeof q.crowd_order_id === 'string' ? q.crowd_order_id : '',
    operationId: queryId(q.operationId),
    addressId: queryId(q.addressId),
  }
}

/** The screen opens only with a cart line and a crowd order. */
export const canOpen = (q: ListQuery): boolean => q.cartId > 0 && q.crowdOrderId !== ''

/** A row as the screen reads it: missing nested records read as empty. */
export type CentreRow = Partial<OperationCentre> & { address: { is_default: boolean } }

/** The rows with the selection mark (`address.is_default`) set on the chosen row only. */
export function markChosen(rows: readonly unknown[], chosen: number | null): CentreRow[] {
  return rows.map((r, i) => {
    const row = (r && typeof r === 'object' ? r : {}) as Partial<OperationCentre>
    const address = row.address && typeof row.address === 'object' ? row.address : {}
    return { ...row, address: { ...address, is_default: i === chosen } }
  })
}

/** The row marked chosen, if any (a chosen index beyond a shorter list marks none). */
export const chosenRow = (rows: readonly CentreRow[]): CentreRow | undefined =>
  rows.find((r) => r.address.is_default)

/** The index of the centre an address screen handed back; null when it is no longer listed. */
export function handBackIndex(rows: readonly CentreRow[], operationId: number): number | null {
  const i = rows.findIndex((r) => Number(r.share_operation_id) === operationId)
  return i < 0 ? null : i
}

export interface Confirm {
  cartId: number
  centre: Partial<OperationCentre> | undefined
  is_operation: unknown
  addressId: unknown
}

/** "确认收货地址", in order; the first failure of the cart line also goes back. */
export const confirmRules: readonly Rule<Confirm>[] = [
  [(c) => !c.cartId, NO_GOODS],
  [(c) => !c.centre?.share_operation_id, NO_CENTRE],
  [(c) => (c.is_operation !== 0 && c.is_operation !== 1) || !c.addressId, NO_ADDRESS],
]

/** The placement order, field by field in the order it is sent. */
export function orderBody(c: Confirm, crowdOrderId: string): OrderCreateArgs {
  return {
    cart_id: c.cartId,
    address_id: c.addressId as number,
    operation_id: c.centre?.share_operation_id as number,
    coupon: {},
    pay_type: 'balance',
    mark: {},
    order_type: 0,
    take: [],
    receipt_data: {},
    is_share: 1,
    crowd_order_id: crowdOrderId,
  }
}
