// The refund list: what a row shows (its state stamp, order number, lines and sum) and where a tap
// on it goes.
import type { RefundLine, RefundOrder } from '@/types/mall'
import { buildUrl } from '@/platform/router/stack'

export const REFUND_PAGE = 20
export const LOAD_MORE = '加载更多'
export const LIST_END = '我也是有底线的'
export const NO_ORDER_ID = '缺少订单号无法查看订单详情'

export interface RefundLineView {
  image: string
  name: string
  num: string
  /** the attribute text, or the product's name again */
  attr: string
  price: string
}

export interface RefundRowView {
  /** the stamp: "refunding" for a refund in progress, "refunded" once paid back, none otherwise */
  stamp: 'refunding' | 'refunded' | ''
  orderNo: string
  lines: RefundLineView[]
  sum: string
}

export const STAMP_TEXT = { refunding: '退款中', refunded: '已退款' } as const

function lineOf(l: RefundLine): RefundLineView {
  const p = l.productInfo ?? ({} as RefundLine['productInfo'])
  return {
    image: p.image ?? '',
    name: p.store_name ?? '',
    num: 'x ' + String(l.cart_num ?? ''),
    attr: p.attrInfo ? String(p.attrInfo.suk ?? '') : (p.store_name ?? ''),
    price: '￥' + String(p.price ?? ''),
  }
}

export function refundRow(r: RefundOrder): RefundRowView {
  const type = Number(r._status?._type)
  const lines = r.cartInfo ?? []
  return {
    stamp: type === -1 ? 'refunding' : type === -2 ? 'refunded' : '',
    orderNo: '订单号：' + String(r.order_id ?? ''),
    lines: lines.map(lineOf),
    sum: '共' + lines.length + '件商品，总金额' + '￥' + String(r.pay_price ?? ''),
  }
}

/** The order details in return mode, or null for a row without its order id. */
export function detailsRoute(r: Pick<RefundOrder, 'order_id'>): string | null {
  if (r.order_id === undefined || r.order_id === null || String(r.order_id) === '') return null
  return buildUrl('pages/order/details/index', { order_id: r.order_id, isReturen: 1 })
}
