// What the product screens show alike: the stock and sales labels, the reviews, the footer's buy
// button and the favourite, and the route of a product's reviews.
import { buildUrl } from '@/platform/router/stack'
import type { ProductDetail, ProductReply } from '@/types/mall'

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
