// Mall template goods, cart, order and wallet calls.
import { ApiRequest } from '@/utils/request'
import { OPEN } from '../open'
import type {
  CartAddArgs,
  ExtractCashArgs,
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
  ApiRequest.get<ProductDetail>('product/detail', { id: product_id }, OPEN)
export const postCartAdd = (data: CartAddArgs) => ApiRequest.post<{ cart_id: number }>('cart/add', data)
export const getOrderDetail = (order_id: number | string) =>
  ApiRequest.get<OrderDetail>('order/detail', { id: order_id })
/** Makes the order of cart lines (a placement order for a crowd order's share line). */
export const orderCreate = (data: OrderCreateArgs) => ApiRequest.post<OrderCreateResult>('order/create', data)
export const spreadInfo = (_?: unknown) => ApiRequest.get<SpreadInfo>('spread/info')
export const extractCash = (data: ExtractCashArgs) => ApiRequest.post('extract/cash', data)
export const getRechargeApi = (_?: unknown) => ApiRequest.get<RechargeConfig>('recharge/config')
export const rechargeWechat = (data: RechargeArgs) => ApiRequest.post<RechargeResult>('recharge/create', data)
