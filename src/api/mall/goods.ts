// Mall template goods calls: the market tab's front blocks, goods lists (the crowd zones), a
// product's shop coupons and its share code.
import { mallCall } from '../call'
import { MALL_PATHS as P } from './paths'
import type { ListData } from '@/types/list'
import type {
  Brand,
  CouponOffer,
  MarketIndex,
  ProductCoupon,
  ProductListItem,
  ZoneProduct,
} from '@/types/mall'

type Num = number | string

/** What a goods list asks: its category or shop, keyword, order, price range and brands. */
export interface GoodsWhere {
  page: Num
  limit: Num
  keyword?: string
  cate_id?: Num
  mer_id?: Num
  /** '' newest, 'sales', 'price_asc', 'price_desc', 'rate', 'reply' */
  order?: string
  price_on?: string
  price_off?: string
  /** brand ids as a comma list */
  brand_id?: string
}

export const getIndexData = (_?: unknown) => mallCall<MarketIndex>(P.getIndexData)
/**
 * A page of goods: with `crowd_type` the crowd zone of that kind (1 pollen, 2 honey, 3 pupa), else
 * the mall's own goods by the list's filters.
 */
export const getProductslist = <T = ZoneProduct>(data: GoodsWhere & { crowd_type?: Num }) =>
  mallCall<ListData<T>>(P.getProductslist, data)
/** The brands among the goods of a category, shop or keyword. */
export const getBrandList = (data: { cate_id?: Num; keyword?: string; mer_id?: Num }) =>
  mallCall<Brand[]>(P.getBrandList, data)
/** Goods recommended where a list is empty. */
export const getProductHot = (data: { page: number; limit: number }) =>
  mallCall<ListData<ProductListItem>>(P.getProductHot, data)
/** The product's share code picture, naming the member who shares it. */
export const getProductCode = (id: Num, data: { type: string; product_type: Num }) =>
  mallCall<{ url: string }>(P.getProductCode, { id, ...data })
/** The coupons of a product's shop; `issue` marks those the member took. */
export const getCoupons = (data: { product_id: Num }) => mallCall<ProductCoupon[]>(P.getCoupons, data)
export const setCouponReceive = (data: { couponId: Num }) => mallCall(P.setCouponReceive, data)
/** The coupons of a shop; `issue` marks those the member took. */
export const getStoreCoupon = (data: { mer_id: Num }) => mallCall<ProductCoupon[]>(P.getStoreCoupon, data)
/** The coupon centre, a page at a time. */
export const getCouponList = (data: { page: number; limit: number }) =>
  mallCall<ListData<CouponOffer>>(P.getCouponList, data)
