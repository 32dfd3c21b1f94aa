// Mall template goods, cart, order and wallet calls.
import { mallCall } from '../call'
import { MALL_PATHS as P } from './paths'
import type {
  CartAddArgs,
  MallGroupOrder,
  MallOrder,
  MallPayResult,
  OrderListRow,
  ExtractCashArgs,
  OrderConfirm,
  OrderCreateArgs,
  OrderCreateResult,
  OrderDetail,
  ProductDetail,
  RechargeArgs,
  RechargeConfig,
  RechargeResult,
  RefundApplyArgs,
  RefundOrderData,
  SpreadInfo,
} from '@/types/mall'

type Id = number | string

export const getProductDetail = (product_id: number | string) =>
  mallCall<ProductDetail>(P.getProductDetail, { id: product_id })
export const postCartAdd = (data: CartAddArgs) => mallCall<{ cart_id: number }>(P.postCartAdd, data)
/** What the confirmation of cart lines shows: `cartId` one id or a comma list. */
export const orderConfirm = (data: { cartId: number | string }) =>
  mallCall<OrderConfirm>(P.orderConfirm, data)
export const getOrderDetail = (order_id: number | string) =>
  mallCall<OrderDetail & MallOrder>(P.getOrderDetail, { id: order_id })
/** A page of one tab of the member's orders: `type` 0 to pay, 1 to ship, 2 to receive, 3 to review, 4 done, -3 refunds. */
export const getOrderList = (data: { type: number; page: number; limit: number }) =>
  mallCall<OrderListRow[]>(P.getOrderList, data)
export const getGroupOrderDetail = (id: Id) => mallCall<MallGroupOrder>(P.getGroupOrderDetail, { id })
/** Pays an unpaid group order: `type` "balance" (after a passed pay-password check), "alipay", or "". */
export const orderPay = (order_id: Id, data: { type: string }) =>
  mallCall<MallPayResult>(P.orderPay, { order_id, ...data })
/** Pays a presell's final payment, as `orderPay` does. */
export const presellOrderPay = (order_id: Id, data: { type: string }) =>
  mallCall<MallPayResult>(P.presellOrderPay, { order_id, ...data })
export const orderCancel = (order_id: Id) => mallCall(P.orderCancel, { order_id })
export const presellOrderCancel = (order_id: Id) => mallCall(P.presellOrderCancel, { order_id })
export const orderTake = (order_id: Id) => mallCall(P.orderTake, { order_id })
export const orderDel = (order_id: Id) => mallCall(P.orderDel, { order_id })
export const combinationRemove = (order_id: Id) => mallCall(P.combinationRemove, { order_id })
/** New buy-now lines of the order's goods: `cart_id` their ids as a comma list. */
export const orderAgain = (order_id: Id) => mallCall<{ cart_id: string }>(P.orderAgain, { order_id })
/** What the refund application of the member's order shows: its lines, count, amount and the reasons. */
export const refundOrderData = (order_id: Id) => mallCall<RefundOrderData>(P.refundOrderData, { order_id })
/** Applies for the order's refund, once: the reason `text`, a remark and at most three proof addresses. */
export const refundApply = (data: RefundApplyArgs) => mallCall<{ order_id: number }>(P.refundApply, data)
/** Makes the order of cart lines and pays it by `pay_type` (a pay reply), or a placement order for a crowd order's share line. */
export const orderCreate = (data: OrderCreateArgs) =>
  mallCall<MallPayResult & Partial<OrderCreateResult>>(P.orderCreate, data)
export const spreadInfo = (_?: unknown) => mallCall<SpreadInfo>(P.spreadInfo)
export const extractCash = (data: ExtractCashArgs) => mallCall(P.extractCash, data)
export const getRechargeApi = (_?: unknown) => mallCall<RechargeConfig>(P.getRechargeApi)
export const rechargeWechat = (data: RechargeArgs) => mallCall<RechargeResult>(P.rechargeWechat, data)
