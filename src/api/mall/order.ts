// Mall template goods, cart, order and wallet calls.
import { ApiRequest } from '@/utils/request'
import { OPEN } from '../open'
import type {
  CartAddArgs,
  ExtractCashArgs,
  OrderConfirm,
  OrderDetail,
  ProductDetail,
  RechargeArgs,
  RechargeConfig,
  RechargeResult,
  SpreadInfo,
} from '@/types/mall'

type Num = number | string

export const getProductDetail = (product_id: number | string) =>
  ApiRequest.get<ProductDetail>('product/detail', { id: product_id }, OPEN)
export const postCartAdd = (data: CartAddArgs) => ApiRequest.post<{ cart_id: number }>('cart/add', data)
/** What the confirmation of cart lines shows: `cartId` one id or a comma list. */
export const orderConfirm = (data: { cartId: Num }) => ApiRequest.post<OrderConfirm>('order/check', data)
export const getOrderDetail = (order_id: number | string) =>
  ApiRequest.get<OrderDetail>('order/detail', { id: order_id })
export const spreadInfo = (_?: unknown) => ApiRequest.get<SpreadInfo>('spread/info')
export const extractCash = (data: ExtractCashArgs) => ApiRequest.post('extract/cash', data)
export const getRechargeApi = (_?: unknown) => ApiRequest.get<RechargeConfig>('recharge/config')
export const rechargeWechat = (data: RechargeArgs) => ApiRequest.post<RechargeResult>('recharge/create', data)
