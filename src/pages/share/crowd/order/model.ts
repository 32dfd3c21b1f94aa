// Crowd bills: the member's paid crowd orders as money paid, refunded and still to be refunded,
// by tab and optionally by period, with the server's total of the view.
import { getCashOutStatus, keepTwoDecimal } from '@/filters'
import { periodBounds, periodTexts, type DateRange, type PeriodIndex } from '@/utils/periods'
import type { CrowdOrder, CrowdOrderListData } from '@/types/crowd-order'

export type BillTab = 0 | 1 | 2

interface TabFilter {
  status: string
  is_out: string
  is_delivery: string
}

export const BILL_TABS: readonly { name: string; filter: TabFilter }[] = [
  { name: '支付额', filter: { is_out: '', status: '', is_delivery: '' } },
  { name: '已退额', filter: { is_out: '0,2', status: '1,2', is_delivery: '' } },
  { name: '待退额', filter: { is_out: '1', status: '', is_delivery: '0' } },
]

/** The chips of the date box. */
export const PERIOD_CHIPS = periodTexts(false)

const ALL_DATES: DateRange = { start_time: '', end_time: '' }

/** The period of a chip, as of the instant it is chosen. */
export const chipRange = (index: PeriodIndex, now: number): DateRange => periodBounds(index, now)

/** The list arguments of a tab and a chosen period (none: every date). */
export function billQuery(tab: BillTab, range: DateRange | null) {
  const { status, is_out, is_delivery } = BILL_TABS[tab].filter
  const { start_time, end_time } = range ?? ALL_DATES
  return { status, is_out, pay_status: '1', is_delivery, pay_money: '1', start_time, end_time }
}

/** The amount of a row after its sign: cut to two decimals, in yuan. */
export const billAmount = (payMoney: unknown): string => keepTwoDecimal(payMoney) + '元'

/** The cash-out state of a refund, with its reason when there is one; null without a cash-out. */
export function cashOutLine(extract: CrowdOrder['extract']): { text: string; reason: string } | null {
  if (!extract) return null
  const reason = typeof extract.fail_msg === 'string' ? extract.fail_msg : ''
  const state = getCashOutStatus(extract.status) ?? ''
  return { text: reason ? `${state} | ${reason}` : state, reason }
}

/** The totals line of the tab from the last reply (0 before any): sign, figure and colour. */
export function totalLine(
  tab: BillTab,
  reply: Pick<CrowdOrderListData, 'totalPay1' | 'totalPay2' | 'totalPay3'> | undefined,
): { text: string; style: string } {
  const figure = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
  if (tab === 1) return { text: '+' + figure(reply?.totalPay2), style: 'font-red' }
  if (tab === 2) return { text: String(figure(reply?.totalPay3)), style: 'font-gray' }
  return { text: '-' + figure(reply?.totalPay1), style: 'font-green' }
}
