// The charity screens' assets, totals, links and the donation rules. The gift's `types` has codes of
// its own (1 honey, 2 pupa, 3 pollen); both screens list the assets as pollen, honey, pupa.
import { delZero } from '@/filters'
import { buildUrl } from '@/platform/router/stack'
import type { BenefitStat, BenefitTypes } from '@/types/roles'
import type { Rule } from '@/utils/rules'

export { firstFailure } from '@/utils/rules'

export interface CharityAsset {
  code: BenefitTypes
  name: string
  icon: string
}

export const CHARITY_ASSETS: readonly CharityAsset[] = [
  { code: 3, name: '花粉', icon: '/static/images/dust.png' },
  { code: 1, name: '蜂蜜', icon: '/static/images/fengmi.png' },
  { code: 2, name: '蜂蛹', icon: '/static/images/fengyong.png' },
]

export const LOG_ROUTE = 'pages/share/benefit/log/index'
export const ARTICLE_CATEGORY = 23

export const assetOfCode = (code: unknown): CharityAsset | undefined =>
  CHARITY_ASSETS.find((a) => a.code === Number(code) && String(code).trim() !== '')

/** The tab a log opens on for its `types` query (a whole number); pollen without one or for another code. */
export function tabOfQuery(types: string | undefined): number {
  if (types === undefined || !/^\d+$/.test(types.trim())) return 0
  return Math.max(
    0,
    CHARITY_ASSETS.findIndex((a) => a.code === Number(types)),
  )
}

export interface CharityTotal {
  name: string
  total: number
  url: string
}

/** The three figures of the totals box, each a link to its asset's log. */
export function totalsOf(stat: Partial<BenefitStat>): CharityTotal[] {
  return CHARITY_ASSETS.map((a) => ({
    name: a.name,
    total: delZero(stat[`total${a.code}`]),
    url: buildUrl(LOG_ROUTE, { types: a.code }),
  }))
}

export const articleRoute = (article_id: number | string): string =>
  buildUrl('pages/other/news_details/index', { id: article_id })

export const NOT_WHOLE = '请输入正整数'

/** The checks of "我要捐献", in order; a text that is no plain whole number is emptied. */
export const donateRules: readonly Rule<{ money: string }>[] = [
  [(f) => !f.money || Number(f.money) === 0, '请输入捐献数量'],
  [(f) => !/^[1-9]\d*$/.test(f.money), NOT_WHOLE],
]
