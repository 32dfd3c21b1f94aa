// What the crowd-zone details show of a crowd exchange product: its zone price, badge, labels, gift
// and coupons, its activities, and the cart line and route its buy action makes.
import { buildUrl } from '@/platform/router/stack'
import { delZero, setCrowdPriceIconValue, setCrowdPriceValue, type CrowdPriceConfig } from '@/filters'
import type { CartAddArgs, ProductCoupon, ProductDetail } from '@/types/mall'
import type { ProductSelect } from '@/domain/product-attr'

export const VIP_PICTURE = '/static/images/vip.png'
/** The activity label: its two characters three no-break spaces apart. */
export const ACTIVITY_LABEL = '活\u00a0\u00a0\u00a0动：'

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

export const couponChip = (c: Pick<ProductCoupon, 'use_min_price' | 'coupon_price'>) =>
  `满${c.use_min_price}减${c.coupon_price}`

const ACTIVITIES: Record<string, string> = { '1': '参与秒杀', '2': '参与砍价', '3': '参与拼团' }
export const activityText = (type: unknown) => ACTIVITIES[String(type)] ?? ''

type Activity = NonNullable<ProductDetail['activity']>[number]

/** Where an activity entry leads: the flash sale or the group buy; a bargain has no screen here. */
export function activityRoute(a: Activity): string | null {
  if (a.type === '1')
    return buildUrl('pages/activity/goods_seckill_details/index', { id: a.id, time: a.time })
  if (a.type === '3') return buildUrl('pages/activity/combination_details/index', { id: a.id })
  return null
}

/** The buy-now cart line of the chosen variant. */
export const cartLine = (productId: number, select: ProductSelect, cart_num: number): CartAddArgs => ({
  is_new: 1,
  product_id: productId,
  cart_num,
  product_attr_unique: select.unique,
  product_type: 0,
})

export const crowdConfirmRoute = (cartId: number | string) =>
  buildUrl('pages/users/order_confirm_crowd/index', { cartId })
