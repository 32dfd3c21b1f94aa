// What a subscription card shows, and the list's tabs and filter.
import { delZero, getCrowdStatusSubscribe } from '@/filters'
import { code } from '@/components/i-countdown/model'
import type { CrowdSubscribeOrder } from '@/types/crowd-order'

/** The tabs filter by the subscription's status: their position. */
export const TABS = ['待参与', '已参与', '已过期'] as const
export const EMPTY_TEXT = '暂无集采产品'

/** The list filter: no status until a tab was chosen. */
export function listArgs(page: number, limit: number, tab: number | null) {
  return tab === null ? { page, limit } : { page, limit, status: tab }
}

/** A waiting subscription (status 0) counts down at its foot; any other shows when it was booked. */
export const countsDown = (item: Pick<CrowdSubscribeOrder, 'status'>): boolean => code(item.status) === 0

export const stateText = (item: Pick<CrowdSubscribeOrder, 'status' | 'pay_status'>): string =>
  getCrowdStatusSubscribe(item.status, item.pay_status) ?? ''

export const hasRefund = (item: Pick<CrowdSubscribeOrder, 'refund_nums'>): boolean =>
  Number(item.refund_nums) > 0

/** The refund details' five cells, value above label. */
export function refundCells(item: Pick<CrowdSubscribeOrder, 'refund_detail'>): Array<[string, string]> {
  const d = item.refund_detail
  return [
    [String(d?.nums ?? 0), '数量'],
    ['¥' + delZero(d?.now_money), '余额'],
    [String(delZero(d?.integral_bee)), '蜂蜜'],
    [String(delZero(d?.integral_usable)), '蜂蛹'],
    ['¥' + delZero(d?.pay_money), '支付'],
  ]
}
