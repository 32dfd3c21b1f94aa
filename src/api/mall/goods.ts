// Mall template goods calls: the market tab's front blocks, goods lists (the crowd zones), a
// product's shop coupons and its share code.
import { ApiRequest } from '@/utils/request'
import { OPEN } from '../open'
import type { ListData } from '@/types/list'
import type { MarketIndex, ProductCoupon, ZoneProduct } from '@/types/mall'

type Num = number | string

export const getIndexData = (_?: unknown) => ApiRequest.get<MarketIndex>('index', {}, OPEN)
/** A page of goods: with `crowd_type` the crowd zone of that kind (1 pollen, 2 honey, 3 pupa). */
export const getProductslist = (data: { page: Num; limit: Num; crowd_type?: Num; keyword?: string }) =>
  ApiRequest.get<ListData<ZoneProduct>>('products', data, OPEN)
/** The product's share code picture, naming the member who shares it. */
export const getProductCode = (id: Num, data: { type: string; product_type: Num }) =>
  ApiRequest.get<{ url: string }>('product/qrcode', { ...data, id }, OPEN)
/** The coupons of a product's shop; `issue` marks those the member took. */
export const getCoupons = (data: { product_id: Num }) =>
  ApiRequest.get<ProductCoupon[]>('coupon/product', data, OPEN)
export const setCouponReceive = (data: { couponId: Num }) => ApiRequest.post('coupon/receive', data)
