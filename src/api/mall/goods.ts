// Mall template goods calls: the market tab's front blocks, goods lists (the crowd zones), a
// product's shop coupons and its share code.
import { mallCall } from '../call'
import { MALL_PATHS as P } from './paths'
import type { ListData } from '@/types/list'
import type { MarketIndex, ProductCoupon, ZoneProduct } from '@/types/mall'

type Num = number | string

export const getIndexData = (_?: unknown) => mallCall<MarketIndex>(P.getIndexData)
/** A page of goods: with `crowd_type` the crowd zone of that kind (1 pollen, 2 honey, 3 pupa). */
export const getProductslist = (data: { page: Num; limit: Num; crowd_type?: Num; keyword?: string }) =>
  mallCall<ListData<ZoneProduct>>(P.getProductslist, data)
/** The product's share code picture, naming the member who shares it. */
export const getProductCode = (id: Num, data: { type: string; product_type: Num }) =>
  mallCall<{ url: string }>(P.getProductCode, { id, ...data })
/** The coupons of a product's shop; `issue` marks those the member took. */
export const getCoupons = (data: { product_id: Num }) => mallCall<ProductCoupon[]>(P.getCoupons, data)
export const setCouponReceive = (data: { couponId: Num }) => mallCall(P.setCouponReceive, data)
