// Mall template goods, cart, order and wallet calls.
import { mallCall } from '../call'
import { MALL_PATHS as P } from './paths'
import type {
  CartAddArgs,
  ExtractCashArgs,
  OrderConfirm,
  OrderCreateArgs,
  OrderCreateResult,
  OrderDetail,
  ProductDetail,
  RechargeArgs,
  RechargeConfig,
  RechargeResult,
  SpreadInfo,
} from '@/types/mall'

export const getProductDetail = (product_id: number | string) =>
  mallCall<ProductDetail>(P.getProductDetail, { id: product_id })
export const postCartAdd = (data: CartAddArgs) => mallCall<{ cart_id: number }>(P.postCartAdd, data)
/** What the confirmation of cart lines shows: `cartId` one id or a comma list. */
export const orderConfirm = (data: { cartId: number | string }) =>
  mallCall<OrderConfirm>(P.orderConfirm, data)
export const getOrderDetail = (order_id: number | string) =>
  mallCall<OrderDetail>(P.getOrderDetail, { id: order_id })
/** Makes the order of cart lines (a placement order for a crowd order's share line). */
export const orderCreate = (data: OrderCreateArgs) => mallCall<OrderCreateResult>(P.orderCreate, data)
export const spreadInfo = (_?: unknown) => mallCall<SpreadInfo>(P.spreadInfo)
export const extractCash = (data: ExtractCashArgs) => mallCall(P.extractCash, data)
export const getRechargeApi = (_?: unknown) => mallCall<RechargeConfig>(P.getRechargeApi)
export const rechargeWechat = (data: RechargeArgs) => mallCall<RechargeResult>(P.rechargeWechat, data)
