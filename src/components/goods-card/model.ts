// What a goods card shows, in order, on each of the three goods lists: the activity badge (the
// shop-section list), the kind or shop label, the name, the full price (struck on the category
// list), the pay price with "领券", the units exchanged and reviews, the shop row (the shop-section
// list) and the share bar.
import { replyText } from '@/components/i-product-recommend'
import { merchantLabel, payPrice, shareEarning, typeLabel } from '@/domain/mall-goods'
import type { ProductListItem } from '@/types/mall'

/** category: the category goods list; search: the search results; section: the shop-section list. */
export type GoodsScreen = 'category' | 'search' | 'section'

const BADGES: Record<string, string> = { '1': '秒杀', '2': '砍价', '3': '拼团' }

export interface GoodsCardView {
  /** the badge on the picture by the activity's type text, or null */
  badge: string | null
  /** the red label before the name ('' a label without text), or null for none */
  label: string | null
  name: string
  /** "￥" + price */
  fullPrice: string
  struck: boolean
  integral: string
  cash: number | string
  coupon: boolean
  sold: string
  replies: string
  /** the shop row's name, or null */
  shop: string | null
  share: string | null
}

/** The label before the name: the kind's on every list, else the shop's as the list reads it. */
function labelOf(item: ProductListItem, screen: GoodsScreen): string | null {
  const kind = typeLabel(item.product_type)
  if (kind !== null) return kind
  if (screen === 'category') return merchantLabel(item.merchant?.mer_id)
  if (screen === 'search')
    return item.merchant?.is_trader === true || item.merchant?.is_trader === 1 ? '自营' : null
  return null
}

export function goodsCard(item: ProductListItem, screen: GoodsScreen): GoodsCardView {
  const pay = payPrice(item.price, item.product?.max_integral)
  // The activity's type is a text: a number matches nothing.
  const type = item.activity?.type
  return {
    badge: screen === 'section' && typeof type === 'string' ? (BADGES[type] ?? null) : null,
    label: labelOf(item, screen),
    name: item.store_name ?? '',
    fullPrice: `￥${item.price ?? ''}`,
    struck: screen === 'category',
    integral: pay.integral,
    cash: pay.cash,
    coupon: !!item.issetCoupon,
    sold: `月兑${item.sales ?? 0}${item.unit_name ?? ''}`,
    replies: replyText(item.reply_count),
    shop: screen === 'section' && item.merchant ? (item.merchant.mer_name ?? '') : null,
    share: shareEarning(item.max_extension, item.product_type),
  }
}
