// The merchant console home: the order counts, the six statistics, and the entries of "我的店铺".
import { buildUrl } from '@/platform/router/stack'
import type { MerchantCensus } from '@/types/mall'

const ORDER_LIST = 'pages/admin/orderList/index'
const STATISTICS = 'pages/admin/statistics/index'

/**
 * Taken from the census type, so a key that the census does not have fails to compile.
 */
type CountKey = keyof MerchantCensus['census']

/**
 * types is the filter handed to the order list and is independent of the position: the fifth cell,
 * refund, carries 6.
 */
export const COUNTS: ReadonlyArray<{ label: string; key: CountKey; types: number }> = [
  { label: '待付款', key: 'unpaid', types: 1 },
  { label: '待发货', key: 'unshipped', types: 2 },
  { label: '待收货', key: 'untake', types: 3 },
  { label: '待评价', key: 'unevaluate', types: 4 },
  { label: '退款', key: 'refund', types: 6 },
]

type Period = keyof MerchantCensus['orderData']

export const STATS: ReadonlyArray<{
  label: string
  period: Period
  field: 'payPrice' | 'orderNum'
  /**
   * Tells the statistics screen which figure to open: "price" goes with payPrice and "order" with
   * orderNum, so a new row has to keep the two in step.
   */
  type: string
}> = [
  { label: '今日成交额', period: 'today', field: 'payPrice', type: 'price' },
  { label: '昨日成交额', period: 'yesterday', field: 'payPrice', type: 'price' },
  { label: '本月成交额', period: 'month', field: 'payPrice', type: 'price' },
  { label: '今日订单数', period: 'today', field: 'orderNum', type: 'order' },
  { label: '昨日订单数', period: 'yesterday', field: 'orderNum', type: 'order' },
  { label: '本月订单数', period: 'month', field: 'orderNum', type: 'order' },
]

export const SHOP_ENTRIES: ReadonlyArray<{ label: string; url: string }> = [
  { label: '我的商品', url: '/pages/admin/goodsList/index' },
  { label: '发布商品', url: '/pages/admin/addGoods/index' },
  { label: '立即提现', url: '/pages/admin/cashOut/index' },
  { label: '收款账户', url: '/pages/admin/account/add' },
]

/**
 * The number becomes text in the URL, so a reader of the query gets "6" and not 6.
 */
export const countTarget = (types: number) => buildUrl(ORDER_LIST, { types })
export const statTarget = (type: string, time: string) => buildUrl(STATISTICS, { type, time })

/** The count cells: each label with its figure (0 before the counts came). */
export function countCells(census: MerchantCensus['census'] | undefined) {
  // The cells exist and lead on even without a census; a single missing key also falls back to 0.
  // With unpaid 1 the first cell gets value 1 and a target with types 1.
  return COUNTS.map((c) => ({ ...c, value: census?.[c.key] ?? 0, url: countTarget(c.types) }))
}

/** The six statistics; none before the statistics came. */
export function statCells(data: MerchantCensus['orderData'] | undefined) {
  // No cells rather than zeros, so a turnover of 0 is not shown before the figures are known. Once
  // data is there, a missing period or field does count as 0.
  if (!data) return []
  return STATS.map((s) => ({
    label: s.label,
    value: data[s.period]?.[s.field] ?? 0,
    url: statTarget(s.type, s.period),
  }))
}
