// The merchant's goods list: its tabs, the figures of a product card, and the action a tab offers.
import { delZero } from '@/filters'
import { retailOf, settlementOf } from '@/domain/crowd-goods'
import type { Tab } from '@/components/tab-strip'
import type { CrowdExchangeProduct } from '@/types/merchant'
import type { Amount } from '@/utils/util'

/** 1 on sale, 2 off sale, 6 awaiting review */
export type GoodsTab = 1 | 2 | 6

export const TABS: readonly Tab<GoodsTab>[] = [
  { key: 1, label: '出售中' },
  { key: 2, label: '已下架' },
  { key: 6, label: '待审核' },
]

/** The tab of the query's `type`: a listed one, else "出售中". */
export function tabOf(type: unknown): GoodsTab {
  const n = Number(type)
  return TABS.some((t) => t.key === n) ? (n as GoodsTab) : 1
}

/** What "下架" / "上架" sends for a row of the tab; none on "待审核". */
export function actionOf(tab: GoodsTab): { label: string; status: 0 | 1 } | null {
  if (tab === 1) return { label: '下架', status: 0 }
  if (tab === 2) return { label: '上架', status: 1 }
  return null
}

export interface Card {
  title: string
  category: string
  created: string
  lines: string[]
}

/** A product card's head and figure lines, at the shop's settlement percentage. */
export function cardOf(p: CrowdExchangeProduct, rate: Amount): Card {
  return {
    title: p.store_name,
    category: p.merCateId?.[0]?.category?.cate_name ?? '',
    created: '创建时间：' + (p.create_time ?? ''),
    lines: [
      '成本价:¥' + delZero(p.cost),
      '零售价:¥' + retailOf(p.cost, p.crowd_add_per),
      '让利:' + delZero(p.crowd_add_per) + '%',
      '实际结算:¥' + settlementOf(p.cost, p.crowd_add_per, rate || 0),
      '赠送蜂蛹:' + delZero(p.crowd_gift_bee),
      '库存:' + p.stock,
    ],
  }
}
