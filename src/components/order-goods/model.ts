// What a line of an order shows, and where a tap on it leads.
import type { OrderProduct } from '@/types/mall'
import type { Amount } from '@/utils/util'
import type { ShopDetailItem } from '@/utils/goShopDetail'

export interface GoodsLine {
  key: number | string
  image: string
  name: string
  sku: string
  price: Amount
  num: number
}

export function goodsLine(p: OrderProduct): GoodsLine {
  const info = p.cart_info
  return {
    key: p.order_product_id,
    image: info?.product?.image ?? '',
    name: info?.product?.store_name ?? '',
    sku: info?.productAttr?.sku ?? '',
    price: info?.productAttr?.price ?? '',
    num: p.product_num,
  }
}

/** The product-detail item of a line: the order's kind of campaign and the line's ids. */
export function detailItem(activityType: unknown, p: OrderProduct): ShopDetailItem {
  return {
    product_type: Number(activityType ?? 0),
    product_id: p.product_id,
    activity_id: p.activity_id,
  }
}
