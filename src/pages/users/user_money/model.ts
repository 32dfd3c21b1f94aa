// What my account shows: its query, the header figures, the top-up link and the flash-sale strip
// with each product's sold share.
import Big from 'big.js'
import { toBig } from '@/utils/util'
import { periodOf, type DateRange, type PeriodIndex } from '@/utils/periods'
import type { AssetLogArgs } from '@/api/share-crowd'
import type { SeckillProduct } from '@/types/mall'
import type { UserInfo } from '@/types/user'

export const TOP_UP_ROUTE = '/pages/users/user_payment/index'
export const SECKILL_LIST_ROUTE = '/pages/activity/goods_seckill/index'
const BILL_ROUTE = '/pages/users/user_bill/index'
const SECKILL_DETAIL_ROUTE = '/pages/activity/goods_seckill_details/index'

export interface AccountQuery {
  types: string
  /** the asset, the balance by default */
  modes: string
  intype: string
  date: PeriodIndex
}

export function readQuery(q: Record<string, string | undefined>): AccountQuery {
  return { types: q.types ?? '', modes: q.modes ?? '1', intype: q.intype ?? '', date: periodOf(q.date) }
}

/** The log call's arguments for a page of the period. */
export const logArgs = (q: AccountQuery, bounds: DateRange, page: number, limit: number): AssetLogArgs => ({
  page,
  limit,
  types: q.types,
  start_time: bounds.start_time,
  end_time: bounds.end_time,
  modes: q.modes,
  intype: q.intype,
})

/** "充值" shows only while the site's top-up switch is 1. */
export const showsTopUp = (rechargeSwitch: unknown): boolean => Number(rechargeSwitch) === 1

export interface Cell {
  caption: string
  value: unknown
  /** where a tap goes; none for the frozen balance */
  route: string
}

/** The header's figures, shown as they come (0 while missing). */
export function headerFigures(user: Partial<UserInfo>, frozen: unknown): { total: unknown; cells: Cell[] } {
  return {
    total: user.now_money ?? 0,
    cells: [
      { caption: '累计充值(元)', value: user.total_recharge ?? 0, route: BILL_ROUTE + '?type=2' },
      { caption: '累计消费(元)', value: user.total_consume ?? 0, route: BILL_ROUTE + '?type=1' },
      { caption: '冻结余额(元)', value: frozen ?? 0, route: '' },
    ],
  }
}

/**
 * The sold share of a flash-sale product: 100 × sales ÷ stock with two decimals, rounded half up,
 * and "%"; "0%" for no stock (nor for a stock that is no positive number, which has no share).
 */
export function soldShare(sales: unknown, stock: unknown): string {
  const st = toBig(stock)
  const sa = toBig(sales)
  if (!st || !sa || st.lte(0)) return '0%'
  return sa.times(100).div(st).toFixed(2, Big.roundHalfUp) + '%'
}

export interface FlashRow extends Omit<SeckillProduct, 'sales'> {
  /** the sold share in place of the sales, as the strip shows it */
  sales: string
  /** how far the bar is filled, 0 to 100 */
  bar: number
  route: string
}

/** The strip's rows: each product with its sold share and the route of its details. */
export function flashRows(list: readonly SeckillProduct[] | null | undefined): FlashRow[] {
  return (list ?? []).map((p) => {
    const sales = soldShare(p.sales, p.stock)
    const query = new URLSearchParams({ id: String(p.product_id), time: String(p.stop) })
    return {
      ...p,
      sales,
      bar: Math.min(100, parseFloat(sales)),
      route: SECKILL_DETAIL_ROUTE + '?' + query.toString(),
    }
  })
}
