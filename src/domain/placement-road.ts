// The placement road between the operation-centre list and the placement address screens: the
// context they hand each other in the query (nothing is stored), and the routes they replace
// themselves with.
import { buildUrl } from '@/platform/router/stack'

export const OPERATION_LIST = 'pages/share/order/operation_list/index'
export const ADDRESS_LIST = 'pages/share/order/address_list/index'
export const ADDRESS_FORM = 'pages/share/order/address/index'

/** The context as the query carries it: texts, empty when absent. */
export interface PlacementContext {
  cartId: string
  crowd_order_id: string
  operationId: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export const contextOf = (query: Record<string, string | undefined>): PlacementContext => ({
  cartId: text(query.cartId),
  crowd_order_id: text(query.crowd_order_id),
  operationId: text(query.operationId),
})

/**
 * A record id of the query: plain digits only, 0 otherwise (absent, empty, "12abc", "-1", "1e3"),
 * so that a text never names another record than the one its digits say.
 */
export const queryId = (v: unknown): number => (typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : 0)

/** An address is handed back to the operation-centre list only with a cart line and a centre. */
export const handsBack = (ctx: PlacementContext): boolean => !!ctx.cartId && !!ctx.operationId

export const operationListUrl = (ctx: PlacementContext, addressId: number | string): string =>
  buildUrl(OPERATION_LIST, { ...ctx, addressId })

export const addressListUrl = (ctx: PlacementContext): string => buildUrl(ADDRESS_LIST, { ...ctx })

/** The form, editing `addressId` when given, else adding an address. */
export const addressFormUrl = (ctx: PlacementContext, addressId?: number): string =>
  buildUrl(ADDRESS_FORM, { ...ctx, addressId })
