// What the material area shows of a shop's goods.
import type { StoreGoodsItem } from '@/types/mall'

/** The shop's category of material goods. */
export const MATERIAL_CATEGORY = 345
/** Goods asked per page (all categories counted). */
export const PAGE_SIZE = 100

export type MaterialItem = Partial<StoreGoodsItem> & Pick<StoreGoodsItem, 'product_id'>

/** The page's material goods, in their order. */
export const materialOf = (page: readonly MaterialItem[]): MaterialItem[] =>
  page.filter((p) => Number(p.cate_id) === MATERIAL_CATEGORY)

const KIND_TAGS: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** How a product card reads: its kind's tag (none for plain goods), price, coupon, reviews and earning line. */
export function materialCard(p: MaterialItem) {
  const kind = Number(p.product_type ?? 0)
  return {
    tag: kind === 0 ? null : (KIND_TAGS[kind] ?? ''),
    name: String(p.store_name ?? ''),
    price: '¥' + (p.price ?? ''),
    coupon: !!p.issetCoupon,
    reviews: `${p.rate ?? ''}评分 ${p.reply_count ?? ''}条评论`,
    earn: isSet(p.max_extension) && (kind === 0 || kind === 2) ? '最高赚 ¥' + p.max_extension : '',
  }
}
