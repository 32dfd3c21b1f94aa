// Mall template goods, cart, order and wallet calls.
import type {
  CartAddArgs,
  ExtractCashArgs,
  OrderDetail,
  ProductDetail,
  RechargeArgs,
  RechargeConfig,
  RechargeResult,
  SpreadInfo,
} from '@/types/mall'
import { mallCall } from './call'

export const getProductDetail = (product_id: number | string) =>
  mallCall<ProductDetail>('getProductDetail', { id: product_id })
export const postCartAdd = (data: CartAddArgs) => mallCall<{ cart_id: number }>('postCartAdd', data)
export const getOrderDetail = (order_id: number | string) =>
  mallCall<OrderDetail>('getOrderDetail', { id: order_id })
export const spreadInfo = (_?: unknown) => mallCall<SpreadInfo>('spreadInfo')
export const extractCash = (data: ExtractCashArgs) => mallCall('extractCash', data)
export const getRechargeApi = (_?: unknown) => mallCall<RechargeConfig>('getRechargeApi')
export const rechargeWechat = (data: RechargeArgs) => mallCall<RechargeResult>('rechargeWechat', data)
