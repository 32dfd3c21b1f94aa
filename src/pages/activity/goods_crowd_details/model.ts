// What the crowd-zone details show of a crowd exchange product: its zone price and gift, and the
// route its buy action leads to.
import { buildUrl } from '@/platform/router/stack'
import { delZero, setCrowdPriceIconValue, setCrowdPriceValue, type CrowdPriceConfig } from '@/filters'
import type { ProductDetail } from '@/types/mall'

export interface PriceRow {
  integral: string
  prefix: string
  amount: number | string
  /** "￥" + the member price, or '' */
  vip: string
}

/** The price row: the points part, the zone prefix and price (points not taken off), the member price. */
export function priceRow(p: ProductDetail, config: CrowdPriceConfig | Record<string, never>): PriceRow {
  return {
    integral: Number(p.max_integral) > 0 ? `${p.max_integral}金豆+` : '',
    prefix: setCrowdPriceIconValue(p.crowd_type),
    amount: setCrowdPriceValue(p.price, config, p.crowd_type),
    vip: Number(p.vip_price) > 0 ? `￥${p.vip_price}` : '',
  }
}

/** "蜂蛹 2 个", or null when no gift is set or it is the text "0.00". */
export function giftCount(gift: unknown): string | null {
  if (gift === undefined || gift === null || gift === '' || gift === '0.00' || gift === 0) return null
  return `蜂蛹 ${delZero(gift as string)} 个`
}

export const crowdConfirmRoute = (cartId: number | string) =>
  buildUrl('pages/users/order_confirm_crowd/index', { cartId })
