// What the shop street and the search's shop tab show of a shop: the order tabs, the card's banner,
// label, followers and distance, its recommended goods (tiles on the street only for three or fewer),
// and how far its five-star bar is filled.
import type { StoreListItem } from '@/types/mall'

export const SHOP_ORDERS = [
  { key: '', label: '默认' },
  { key: 'sales', label: '销量' },
  { key: 'rate', label: '评分' },
  { key: 'location', label: '距离' },
] as const

export type ShopOrder = (typeof SHOP_ORDERS)[number]['key']

/** The street shows its tiles for a shop recommending three goods or fewer, none for four or more. */
export const TILES_UP_TO = 3

export interface StreetCard {
  banner: string
  /** "自营" for a self-operated shop, else null */
  trader: string | null
  care: string
  /** the distance text, or null without one */
  distance: string | null
  tiles: StoreListItem['recommend']
}

export function streetCard(s: StoreListItem): StreetCard {
  const recommend = Array.isArray(s.recommend) ? s.recommend : []
  return {
    banner: s.mini_banner || s.mer_banner || '',
    trader: s.is_trader === true || s.is_trader === 1 ? '自营' : null,
    care: `${s.care_count ?? 0}人关注`,
    distance: s.distance ? s.distance : null,
    tiles: recommend.length <= TILES_UP_TO ? recommend : [],
  }
}

/** The filled share of the five-star bar, as a CSS width. */
export const starWidth = (allScore: unknown): string => {
  const n = Number(allScore)
  return `${Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0}%`
}
