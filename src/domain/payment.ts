// The rules of paying a mall order, shared by the payment sheet and the order confirmations: the
// pay modes shown, the checks before paying, what each pay status of the server's reply leads to,
// and the screens a payment ends on.
import type { PayModeEntry } from '@/types/mall'
import { buildUrl } from '@/platform/router/stack'
import { toBig } from '@/utils/util'

/** The buyer's order list on its paid tab: where every successful payment ends. */
export const ORDER_LIST_PAID = '/pages/users/order_list/index?status=1'
/** The order list on its unpaid tab. */
export const ORDER_LIST_UNPAID = '/pages/users/order_list/index?status=0'

export const PAY_TEXTS = {
  noOrder: '请选择要支付的订单',
  short: '余额不足！',
  tapLoading: '支付中',
  passwordLoading: '订单支付中',
  paid: '支付成功',
  cancelled: '取消支付',
  wechat: '暂不支持微信支付',
  failed: '支付失败',
} as const

/** The request's `type` of a mode: "balance", "alipay", or the empty text for any other ("wechat"). */
export type PayType = 'balance' | 'alipay' | ''
export const payTypeOf = (value: unknown): PayType =>
  value === 'balance' ? 'balance' : value === 'alipay' ? 'alipay' : ''

/** The modes offered (`payStatus` 1), in the parent's order. */
export const shownModes = (modes: readonly PayModeEntry[] | null | undefined): PayModeEntry[] =>
  (modes ?? []).filter((m) => m.payStatus === 1)

/** "￥" + the mode's figure; nothing without one, for the empty text or the number 0 (a text "0" shows). */
export function modeFigure(m: Pick<PayModeEntry, 'number'>): string {
  const n = m.number
  return n === undefined || n === null || n === '' || n === 0 ? '' : '￥' + n
}

/** Whether a balance read as a decimal falls below the amount due (an unreadable one always does). */
function below(balance: unknown, due: unknown): boolean {
  const b = toBig(balance)
  const d = toBig(due)
  return !b || !d || b.lt(d)
}

/** The checks before a payment, in their order: the first failure's text, or '' when it may go on. */
export function payRefusal(p: {
  orderId: unknown
  value: string
  number: unknown
  totalPrice: unknown
}): string {
  if (p.orderId === undefined || p.orderId === null || p.orderId === '') return PAY_TEXTS.noOrder
  if (p.value === 'balance' && below(p.number, p.totalPrice)) return PAY_TEXTS.short
  return ''
}

/**
 * What a pay reply's status leads to: `refused` closes and shows the server's text, `paid` ends on
 * the order list, `alipay` pays the order string in the app, `alipayQr` opens the pay-back notice,
 * `balance` closes and shows the text; `wechat` (a WeChat payment, not offered) and any `other`
 * status end the payment too, so that nothing is left waiting.
 */
export type PayStep = 'refused' | 'paid' | 'alipay' | 'alipayQr' | 'balance' | 'wechat' | 'other'

const STEPS: Record<string, PayStep> = {
  ORDER_EXIST: 'refused',
  EXTEND_ORDER: 'refused',
  PAY_ERROR: 'refused',
  error: 'refused',
  success: 'paid',
  alipay: 'alipay',
  alipayQr: 'alipayQr',
  balance: 'balance',
  wechat: 'wechat',
  weixin: 'wechat',
}

export const payStep = (status: unknown): PayStep =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(STEPS, status) ? STEPS[status] : 'other'

/** The pay-back notice for a payment completed outside the app; both values arrive whole. */
export const payBackRoute = (keyCode: unknown, url: unknown): string =>
  buildUrl('pages/order/pay_back/index', { keyCode: String(keyCode ?? ''), url: String(url ?? '') })

/** A pay switch of the site configuration: only an explicit 0 turns the mode off. */
const on = (v: unknown) => (v === 0 || v === '0' ? 0 : 1)

/**
 * The modes an order screen offers: the balance (with the member's balance as its figure) and
 * Alipay, each while the site's switch for it is on.
 */
export function orderPayModes(
  nowMoney: PayModeEntry['number'],
  site: { yue_pay_status?: unknown; alipay_open?: unknown },
): PayModeEntry[] {
  return [
    {
      name: '余额支付',
      icon: '/static/images/pay-balance.png',
      title: '可用余额',
      value: 'balance',
      number: nowMoney ?? 0,
      payStatus: on(site.yue_pay_status),
    },
    {
      name: '支付宝支付',
      icon: '/static/images/pay-alipay.png',
      title: '使用支付宝付款',
      value: 'alipay',
      payStatus: on(site.alipay_open),
    },
  ]
}
