// What the order details show of a paid order: the header and its state text, the steps bar, the
// write-off block, the data and money rows, and the footer's buttons by state.
import type { OrderStep } from '@/components/order-steps'
import type { MallOrder, OrderTake } from '@/types/mall'

type Order = Partial<MallOrder>

const num = (v: unknown) => Number(v)
const isPresellWait = (o: Order) =>
  num(o.activity_type) === 2 && (num(o.status) === 10 || num(o.status) === 11)

export type Header =
  | { kind: 'presell'; text: string; line: string }
  | { kind: 'normal'; picture: string; text: string; time: string }

/** The state text, first match; none for a state outside the table. */
export function stateText(o: Order): string {
  const s = num(o.status)
  const type = num(o.order_type)
  if (s === 0 && type === 0) return '待发货'
  if (s === 9) return '等待其他人参加拼团'
  if (s === 0 && type === 1) return '待核销'
  if (s === 1) return '待收货'
  if (s === 2) return '待评价'
  if (s === 3) return '已完成'
  if (s === -1) return '已为您退款,感谢您的支持'
  return ''
}

/** The state picture: the status plus 2 as a number ("/static/order_2.gif" for status 9 too). */
export const statePicture = (imgUrl: string, status: unknown): string =>
  `${imgUrl}/static/order_${num(status) === 9 ? 2 : num(status) + 2}.gif`

export function headerOf(o: Order, imgUrl: string): Header {
  if (isPresellWait(o)) {
    const end = o.orderProduct?.[0]?.cart_info?.productPresell?.final_end_time ?? ''
    return {
      kind: 'presell',
      text: num(o.status) === 11 ? '交易已关闭' : '待付尾款',
      line: '请在' + end + '前完成支付,超时订单将自动取消',
    }
  }
  return {
    kind: 'normal',
    picture: statePicture(imgUrl, o.status),
    text: stateText(o),
    time: o.pay_time ?? '',
  }
}

/**
 * The steps bar: 待付款, then 待发货 (delivery) or 待核销 (pick-up), 待收货 for a delivery only,
 * 待评价 and 已完成. A step after the first stands for a status (0, 1, 2, 3); a group buy waiting
 * (9) counts as the second step's status for its label and symbol but colours nothing further.
 */
export function detailSteps(status: unknown, orderType: unknown): OrderStep[] {
  const s = num(status)
  const delivery = num(orderType) === 0
  const coded: Array<[string, number]> = [
    [delivery ? '待发货' : '待核销', 0],
    ...(delivery ? ([['待收货', 1]] as Array<[string, number]>) : []),
    ['待评价', 2],
    ['已完成', 3],
  ]
  const steps: OrderStep[] = [{ label: '待付款', on: false, current: false, marked: true, line: true }]
  coded.forEach(([label, code], i) => {
    const here = s === code || (i === 0 && s === 9)
    steps.push({
      label,
      on: here,
      current: here,
      marked: i === 0 ? s >= 0 : s >= code && s !== 9,
      line: i < coded.length - 1 && s > code && s !== 9,
    })
  })
  return steps
}

const DAYS = ['', '一', '二', '三', '四', '五', '六', '日']

/** The write-off hours: "每日：" for every day of the week, else each day as "周" + its numeral + ",". */
export function takeHours(take: Pick<OrderTake, 'mer_take_day' | 'mer_take_time'>): string {
  const days = take.mer_take_day ?? []
  const head = days.length === 7 ? '每日：' : days.map((d) => '周' + (DAYS[num(d)] ?? d) + ',').join('')
  const [from = '', to = ''] = take.mer_take_time ?? []
  return head + from + '-' + to
}

/** The write-off block shows for a pick-up order with its place, outside the return mode and a presell wait. */
export const showsWriteOff = (o: Order, isReturn: boolean): boolean =>
  num(o.order_type) === 1 && !isReturn && !!o.take && num(o.status) !== 10 && num(o.status) !== 11

/** "支付方式：" by the pay type; nothing for a type outside the list. */
export function payTypeText(payType: unknown): string {
  const t = num(payType)
  if (payType === undefined || payType === null || payType === '') return ''
  if (t === 0) return '余额支付'
  if (t === 4 || t === 5) return '支付宝支付'
  if (t === 1 || t === 2 || t === 3) return '微信支付'
  return ''
}

export interface MoneyRow {
  label: string
  value: string
}

/** The money rows: postage (not for pick-up), the coupon when one was used, and what was paid. */
export function moneyRows(o: Order): MoneyRow[] {
  const rows: MoneyRow[] = []
  if (num(o.pay_postage) > 0 && num(o.order_type) !== 1)
    rows.push({ label: '运费：', value: '+￥' + o.pay_postage })
  if (o.coupon_id && num(o.coupon_id) !== 0)
    rows.push({ label: '优惠券抵扣：', value: '-￥' + o.coupon_price })
  rows.push({
    label: '实付款：',
    value: '￥' + (num(o.activity_type) === 2 ? o.presell_price : o.pay_price),
  })
  return rows
}

/** Only ordinary goods bought outside a presell or an assist are bought again from an order. */
export const rebuyable = (o: Order): boolean =>
  num(o.crowd_type ?? 0) === 0 && num(o.activity_type) !== 2 && num(o.activity_type) !== 3

export type FooterAction =
  'label' | 'pay' | 'cancel' | 'removeGroup' | 'viewGroup' | 'logistics' | 'take' | 'again' | 'delete'

export interface FooterButton {
  action: FooterAction
  text: string
}

/** "YYYY-MM-DD" of a date-time text. */
const dayOf = (t: unknown) => String(t ?? '').slice(0, 10)

/** The footer's buttons, every matching group in order; none in the return mode. */
export function footerButtons(o: Order, isReturn: boolean): FooterButton[] {
  if (isReturn) return []
  const out: FooterButton[] = []
  const s = num(o.status)
  if (isPresellWait(o)) {
    const active = num(o.presellOrder?.activeStatus)
    if (active === 0) out.push({ action: 'label', text: dayOf(o.presellOrder?.final_start_time) + ' 付尾款' })
    if (active === 1) out.push({ action: 'pay', text: '立即付款' })
    if (active === 2) out.push({ action: 'cancel', text: '取消订单' })
  }
  if (s === 9) out.push({ action: 'removeGroup', text: '取消拼团' })
  if (s === 9 && num(o.activity_type) === 4) out.push({ action: 'viewGroup', text: '查看拼团' })
  const logistics = num(o.delivery_type) === 1 ? [{ action: 'logistics' as const, text: '查看物流' }] : []
  if (s === 1) out.push(...logistics, { action: 'take', text: '确认收货' })
  const again = rebuyable(o) ? [{ action: 'again' as const, text: '再次购买' }] : []
  if (s === 2) out.push(...logistics, ...again)
  if (s === 3) out.push({ action: 'delete', text: '删除订单' }, ...again)
  return out
}
