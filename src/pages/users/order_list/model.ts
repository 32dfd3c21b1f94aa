// The buyer's order list: its tabs, and what a row shows of an unpaid group order or a shop order.
import type { Tab } from '@/components/tab-strip'
import type { MallOrder, MallOrderLine, OrderListRow } from '@/types/mall'
import { buildUrl } from '@/platform/router/stack'
import { $h } from '@/utils/util'

/** The tabs by the list type they ask for: 0 to pay, 1 to ship, 2 to receive, 3 to review, 4 done. */
export const ORDER_TABS: readonly Tab<number>[] = [
  { key: 0, label: '待付款' },
  { key: 1, label: '待发货' },
  { key: 2, label: '待收货' },
  { key: 3, label: '待评价' },
  { key: 4, label: '已完成' },
]

/** The tab of the route's `status`; the paid tab for anything else. */
export function tabOf(status: unknown): number {
  const n = Number(status)
  return ORDER_TABS.some((t) => t.key === n) && String(status ?? '').trim() !== '' ? n : 1
}

/** The state a shop order's row shows. */
export function orderState(o: Pick<MallOrder, 'status' | 'order_type'>): string {
  switch (Number(o.status)) {
    case 0:
      return Number(o.order_type) === 1 ? '待核销' : '待发货'
    case 9:
      return '拼团中'
    case 1:
      return '待收货'
    case 2:
      return '待评价'
    case 3:
      return '已完成'
    case -1:
      return '已退款'
    case 10:
      return '待付尾款'
    case 11:
      return '交易已关闭'
    default:
      return ''
  }
}

export interface OrderRowView {
  key: string
  shop: string
  state: string
  lines: MallOrderLine[]
  count: number
  total: string
  /** the screen a tap opens */
  route: string
}

export function rowOf(r: OrderListRow): OrderRowView {
  if (r.is_group === 1) {
    const orders = r.orderList ?? []
    const lines = orders.flatMap((o) => o.orderProduct ?? [])
    return {
      key: 'g' + r.order_id,
      shop: orders.map((o) => o.merchant?.mer_name ?? '').join('、'),
      state: '待付款',
      lines,
      count: lines.reduce((n, l) => $h.Add(n, l.product_num), 0),
      total: String(r.pay_price ?? ''),
      route: buildUrl('pages/order/details/stay', { order_id: r.order_id }),
    }
  }
  const lines = r.orderProduct ?? []
  return {
    key: 'o' + r.order_id,
    shop: r.merchant?.mer_name ?? '',
    state: orderState(r),
    lines,
    count: lines.reduce((n, l) => $h.Add(n, l.product_num), 0),
    total: String(r.pay_price ?? ''),
    route: buildUrl('pages/order/details/index', { order_id: r.order_id }),
  }
}
