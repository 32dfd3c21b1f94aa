// What the product screens show alike: the stock and sales labels, the coupon chips, the activities
// and where they lead, the reviews, the footer's buy button, the route of a product's reviews and
// the cart line of the chosen variant.
import { buildUrl } from '@/platform/router/stack'
import type { CartAddArgs, ProductCoupon, ProductDetail, ProductReply } from '@/types/mall'
import type { ProductSelect } from './product-attr'

/** "库存:12件" and "销量:3件"; a missing figure reads 0. */
export const stockLabel = (p: Partial<Pick<ProductDetail, 'stock' | 'unit_name'>>) =>
  `库存:${p.stock ?? 0}${p.unit_name ?? ''}`
export const salesLabel = (p: Partial<Pick<ProductDetail, 'sales' | 'unit_name'>>) =>
  `销量:${p.sales ?? 0}${p.unit_name ?? ''}`

export interface Reviews {
  replyCount: number
  replyChance: string
  reply: ProductReply[]
}

/** The review summary of a product record: its count, its good-review rate and the first review. */
export function reviewsOf(p: Partial<Pick<ProductDetail, 'replayData' | 'topReply'>>): Reviews {
  return {
    replyCount: Number(p.replayData?.count) || 0,
    replyChance: String(p.replayData?.rate ?? ''),
    reply: p.topReply ? [p.topReply] : [],
  }
}

export const commentsRoute = (productId: number | string) =>
  buildUrl('pages/users/goods_comment_list/index', { product_id: productId })

/** "立即购买" while the variant's stock is not 0 (also before any is known), else the disabled "商品已售罄". */
export function buyButton(stock: unknown): { text: string; disabled: boolean } {
  return Number(stock) === 0 && stock !== undefined && stock !== null && stock !== ''
    ? { text: '商品已售罄', disabled: true }
    : { text: '立即购买', disabled: false }
}

export const VIP_PICTURE = '/static/images/vip.png'
/** The activity label: its two characters three no-break spaces apart. */
export const ACTIVITY_LABEL = '活\u00a0\u00a0\u00a0动：'

export const couponChip = (c: Pick<ProductCoupon, 'use_min_price' | 'coupon_price'>) =>
  `满${c.use_min_price}减${c.coupon_price}`

const ACTIVITIES: Record<string, string> = { '1': '参与秒杀', '2': '参与砍价', '3': '参与拼团' }
/** An activity's chip by its type, a text ("1", "2", "3"): a number names none. */
export const activityText = (type: unknown) => (typeof type === 'string' ? (ACTIVITIES[type] ?? '') : '')

type Activity = NonNullable<ProductDetail['activity']>[number]

/** Where an activity entry leads: the flash sale or the group buy; a bargain has no screen here. */
export function activityRoute(a: Activity): string | null {
  if (a.type === '1')
    return buildUrl('pages/activity/goods_seckill_details/index', { id: a.id, time: a.time })
  if (a.type === '3') return buildUrl('pages/activity/combination_details/index', { id: a.id })
  return null
}

/** The cart line of the chosen variant: bought now (`is_new` 1, the default) or put in the cart (0). */
export const cartLine = (
  productId: number,
  select: ProductSelect,
  cart_num: number,
  is_new: 0 | 1 = 1,
): CartAddArgs => ({
  is_new,
  product_id: productId,
  cart_num,
  product_attr_unique: select.unique,
  product_type: 0,
})

export const goodsRoute = (productId: number | string) =>
  buildUrl('pages/columnGoods/goods_details/index', { id: productId })

/** The mall confirmation of cart lines: one id or several. */
export const orderConfirmRoute = (cartId: number | string | readonly number[]) =>
  buildUrl('pages/users/order_confirm/index', {
    cartId: typeof cartId === 'object' ? cartId.join(',') : cartId,
  })
