// What the goods details show of an ordinary shop product: its 金豆 pay price and member price, the
// label of its shop, its figures, the activity chips, whether the shop block shows, and the footer's
// buttons by the chosen specification's stock.
import { merchantLabel, payPrice } from '@/domain/mall-goods'
import { activityText, salesLabel, stockLabel } from '@/domain/product-page'
import type { FooterButton } from '@/components/buy-footer'
import type { ProductDetail } from '@/types/mall'

export const CART_ROUTE = '/pages/order/addcart/index'
/** How long the cart entry bounces once a line went in. */
export const BOUNCE_MS = 500

export interface PriceLine {
  integral: string
  cash: number | string
  /** "￥" + the member price above 0, or '' */
  vip: string
}

export function priceLine(p: Partial<ProductDetail>): PriceLine {
  const pay = payPrice(p.price, p.max_integral)
  return { ...pay, vip: Number(p.vip_price) > 0 ? `￥${p.vip_price}` : '' }
}

/** The red label before the name, by the shop's id. */
export const nameLabel = (p: Partial<ProductDetail>) => merchantLabel(p.merchant?.mer_id)

/** "售价:￥199", "库存:30件", "销量:120件" (a missing price is empty, missing figures 0). */
export const figures = (p: Partial<ProductDetail>): string[] => [
  `售价:￥${p.price ?? ''}`,
  stockLabel(p),
  salesLabel(p),
]

export interface ActivityChip {
  entry: NonNullable<ProductDetail['activity']>[number]
  text: string
  /** 0, 1, 2: the chip's colour by its position */
  tone: number
}

/** A chip per activity of a known type, coloured by its position. */
export function activityChips(activity: ProductDetail['activity']): ActivityChip[] {
  return (activity ?? [])
    .map((entry) => ({ entry, text: activityText(entry.type) }))
    .filter((c) => c.text)
    .map((c, i) => ({ ...c, tone: i % 3 }))
}

/** The shop block: once the product's shop is known, unless the site hides shops (1). */
export const shopShown = (p: Partial<ProductDetail>, hideMerStatus: unknown): boolean =>
  !!p.merchant && Number(hideMerStatus) !== 1

/**
 * The footer's buttons: "加入购物车" and, once a specification is chosen, "立即购买" while the chosen
 * specification's stock is not 0 (also before it is known); at stock 0 the one disabled "商品已售罄".
 */
export function footerButtons(stock: unknown, chosen: boolean): FooterButton[] {
  if (stock !== undefined && Number(stock) === 0)
    return [{ key: 'soldout', text: '商品已售罄', disabled: true }]
  return [{ key: 'join', text: '加入购物车' }, ...(chosen ? [{ key: 'buy', text: '立即购买' }] : [])]
}

/** The cart badge: the count above 0, else none. */
export const cartBadge = (count: unknown): string => (Number(count) > 0 ? String(count) : '')
