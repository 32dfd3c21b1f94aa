// What the market tab shows beside the crowd zones: its campaign blocks and where their taps go.
import { buildUrl } from '@/platform/router/stack'
import type { MarketIndex, ZoneProduct } from '@/types/mall'

export const ZONE_LIMIT = 20

export const SECKILL_MORE = '/pages/activity/goods_seckill/index'
export const COMBINATION_MORE = '/pages/activity/combination/index'
export const PRESELL_MORE = '/pages/activity/presell/index'
export const ASSIST_MORE = '/pages/activity/assist/index'
export const CATEGORIES = '/pages/columnGoods/goods_cate/goods_cate'
export const NO_SHOPPER = '/static/images/noShopper.png'

type Spike = MarketIndex['seckill']['list'][number]
type Combination = MarketIndex['combination'][number]

export const seckillRoute = (s: Spike) =>
  buildUrl('pages/activity/goods_seckill_details/index', { id: s.product_id, time: s.stop })
export const presellRoute = (id: number) => buildUrl('pages/activity/presell_details/index', { id })
export const combinationRoute = (g: Combination) =>
  buildUrl('pages/activity/combination_details/index', { id: g.id })
export const assistRoute = (id: number) => buildUrl('pages/activity/assist_detail/index', { id })
export const categoryRoute = (c: { store_category_id: number; cate_name: string }) =>
  buildUrl('pages/columnGoods/goods_list/index', { id: c.store_category_id, title: c.cate_name })

/** The group-buy row always holds three cells: one entry three times, two entries with the second again. */
export function groupCells<T>(list: readonly T[]): T[] {
  if (list.length === 1) return [list[0], list[0], list[0]]
  if (list.length === 2) return [list[0], list[1], list[1]]
  return [...list]
}

const KIND_BADGES: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

/** The badge before a name in the category grid: "自营" for the platform's own goods, else the campaign kind. */
export function kindBadge(p: Pick<ZoneProduct, 'product_type' | 'merchant'>): string {
  const type = Number(p.product_type ?? 0)
  if (type === 0) return p.merchant?.is_trader ? '自营' : ''
  return KIND_BADGES[type] ?? ''
}

/** The front blocks a reply fills, every list empty where the reply has none. */
export function frontOf(data: Partial<MarketIndex> | null | undefined) {
  const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])
  return {
    imgUrls: list(data?.banner),
    menus: list(data?.menus),
    spikeList: list(data?.seckill?.list),
    datatime: Number(data?.seckill?.stop) || 0,
    combinationList: list(data?.combination),
    presellList: list(data?.presell),
    assistList: list(data?.assist?.list),
    assistUserList: list(data?.assist?.user),
    assistUserCount: Number(data?.assist?.count) || 0,
  }
}
