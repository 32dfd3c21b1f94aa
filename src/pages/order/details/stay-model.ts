// What the unpaid-order screen shows of a group order: its header, the fixed steps, the presell
// lines with their delivery and stages, and the money rows.
import type { OrderStep } from '@/components/order-steps'
import type { MallGroupOrder, MallOrder, OrderPresellTerms } from '@/types/mall'

type Group = Partial<MallGroupOrder>

export type StayHeader =
  | { kind: 'normal'; picture: string; line: string; time: string }
  | { kind: 'presell'; text: string; line: string }

const firstOrder = (g: Group) => g.orderList?.[0]
const presellTypeOf = (o: Partial<MallOrder> | undefined) =>
  Number(o?.orderProduct?.[0]?.cart_info?.productPresell?.presell_type)

export function stayHeader(g: Group, imgUrl: string): StayHeader {
  const first = firstOrder(g)
  if (first && Number(first.activity_type) !== 2)
    return {
      kind: 'normal',
      picture: imgUrl + '/static/order_1.gif',
      line: '请在' + (g.cancel_time ?? '') + '前完成支付!',
      time: (g.add_time_y ?? '') + ' ' + (g.create_time ?? ''),
    }
  if (!first) return { kind: 'presell', text: '', line: '' }
  return {
    kind: 'presell',
    text: presellTypeOf(first) === 1 ? '待支付' : '待付定金',
    line: '请在' + (g.cancel_time ?? '') + '前完成支付,超时订单将自动取消',
  }
}

/** The steps of an unpaid order: "待付款" current and coloured, every other step plain. */
export const UNPAID_STEPS: readonly OrderStep[] = ['待付款', '待发货', '待收货', '待评价', '已完成'].map(
  (label, i) => ({ label, on: i === 0, current: i === 0, marked: i === 0, line: false }),
)

/** "发货时间：" of a presell line on this screen. */
export function presellDelivery(t: Partial<OrderPresellTerms>): string {
  const byPayment = Number(t.delivery_type) === 1
  const when =
    Number(t.presell_type) === 1
      ? byPayment
        ? '支付成功后'
        : '预售结束后'
      : byPayment
        ? '支付尾款后'
        : '预售结束后'
  return '发货时间：' + when + (t.delivery_day ?? '') + '天内'
}

export interface Stage {
  title: string
  item: string
  due: string
  price: string
}

/** The deposit and final-payment stages of a presell order, unless it is paid in full. */
export function presellStages(o: Partial<MallOrder>, terms: Partial<OrderPresellTerms>): Stage[] {
  if (Number(terms.presell_type) === 1) return []
  return [
    {
      title: '阶段一： 等待买家付款',
      item: '商品定金',
      due: '定金需付款',
      price: '￥' + (o.pay_price ?? ''),
    },
    {
      title: '阶段二： 未开始',
      item: '商品尾款',
      due: '尾款需付款',
      price: '￥' + (o.presellOrder?.pay_price ?? ''),
    },
  ]
}

export interface Row {
  label: string
  value: string
}

/** The money rows: the total, postage and coupon when above 0, and what is to be paid. */
export function stayMoneyRows(g: Group): Row[] {
  const rows: Row[] = [{ label: '商品总额：', value: '￥' + (g.total_price ?? '') }]
  if (Number(g.pay_postage) > 0) rows.push({ label: '运费：', value: '+￥' + g.pay_postage })
  if (Number(g.coupon_price) > 0) rows.push({ label: '优惠券抵扣：', value: '-￥' + g.coupon_price })
  rows.push({ label: '实付款：', value: '￥' + (g.pay_price ?? '') })
  return rows
}
