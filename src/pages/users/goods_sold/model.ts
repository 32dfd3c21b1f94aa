// Resale of a paid shop order to the platform for its total, against the pupa fee of the honey
// exchange computed on the total: the rows, the fee and which button the footer offers.
import { $h, type Amount } from '@/utils/util'
import { noConfig, pupaFee } from '@/utils/pupa-fee'
import type { OrderDetail } from '@/types/mall'
import type { ShareUserConfig } from '@/types/share'

export { exchangePerOf } from '@/utils/pupa-fee'

export const TITLE_MODAL = '温馨提示'
export const CONTENT_MODAL = '确认立即一键转卖吗？'
export const ORDER_LIST = '/pages/users/order_list/index'
export const STORE_HOME = 'pages/store/home/index'

/** The fee: empty until the order has a total other than zero and the store holds the configuration. */
export function resaleFee(total: Amount, config: ShareUserConfig, exchangePer: Amount): number | '' {
  if (!Number(total) || noConfig(config)) return ''
  return pupaFee(total, config, exchangePer)
}

/** "sell" while the pupa covers the fee, "get" while it does not; neither until the fee is known. */
export type ResaleButton = 'sell' | 'get' | null

export function resaleButton(integral_usable: Amount, fee: number | ''): ResaleButton {
  if (fee === '') return null
  return $h.Sub(integral_usable, fee) >= 0 ? 'sell' : 'get'
}

export interface OrderRow {
  label: string
  value: string
}

/** The order's rows; "支付状态：" reads "已支付" whatever the state, "支付时间：" only with a time. */
export function orderRows(o: Partial<OrderDetail>, fee: number | ''): OrderRow[] {
  const text = (v: unknown) => String(v ?? '')
  return [
    { label: '订单编号：', value: text(o.order_sn) },
    { label: '下单时间：', value: text(o.create_time) },
    { label: '支付状态：', value: '已支付' },
    ...(o.pay_time ? [{ label: '支付时间：', value: o.pay_time }] : []),
    { label: '转卖总额：', value: '￥' + text(o.total_price) },
    { label: '服务费（蜂蛹）：', value: text(fee) },
  ]
}
