import type { ShopDetailItem } from '@/utils/goShopDetail'

/** A product record of the row: the router's fields, its picture, name and prices. */
export interface PromotionRecord extends ShopDetailItem {
  image?: string
  store_name?: string
  price?: number | string
  ot_price?: number | string
  [k: string]: unknown
}
