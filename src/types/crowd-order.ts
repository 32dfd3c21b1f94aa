import type { CrowdRound } from './crowd'

/** A member's order in a round. */
export interface CrowdOrder {
  crowd_order_id: number
  crowd_round_id: number
  roundinfo: CrowdRound | null
  good_num: number
  /** 0, 1, 2 or 3; read through the phase filters */
  status: number
  /** 0 unpaid, -1 timed out, 1 paid, 2 refunded */
  pay_status: number
  /** 0 in the crowd, 1 locked, 2 bought back, 3 out by delivery */
  is_out: number
  /** 0 none, 1 placement chosen, 2 delivered */
  is_delivery: number
  pay_money: number | string
  money: number | string
  gold_dou: number | string
  gold_bee: number | string
  total: number | string
  out_time: string
  create_time: string
  update_time: string
  clear_time: string
  pay_order_sn: string
  extract?: { status: number; fail_msg: string; [k: string]: unknown } | null
  [k: string]: unknown
}

/** `data` of the order list; bills also carry the three totals. */
export interface CrowdOrderListData {
  list: CrowdOrder[]
  totalPay1?: number | string
  totalPay2?: number | string
  totalPay3?: number | string
}

export interface CrowdRefundDetail {
  nums: number
  now_money: number | string
  integral_bee: number | string
  integral_usable: number | string
  pay_money: number | string
}

/** A member's subscription to an upcoming round. */
export interface CrowdSubscribeOrder {
  crowd_subscribe_id: number
  crowd_round_id?: number
  nums: number
  /** -1 not paid in time, 0 waiting for the round, 1 joined, 2 expired */
  status: number
  /** 0 unpaid, 1 paid, 2 refunded */
  pay_status: number
  pay_money: number | string
  total_money: number | string
  gold_dou: number | string
  gold_bee: number | string
  total: number | string
  refund_nums: number
  refund_detail: CrowdRefundDetail | null
  create_time: string
  pay_order_sn: string
  roundinfo: CrowdRound | null
  [k: string]: unknown
}

/** `data` of the order and subscription look-ups: none when the member has none. */
export interface CrowdOrderInfo<T> {
  info: T | null
}

/** Reply of an order or subscription create, or of a continued payment. */
export interface CrowdPayResult {
  order: {
    /** -1 failed, 0 cash remains (Alipay), 1 paid, 2 refunded */
    pay_status: number
    pay_order_sn: string
    [k: string]: unknown
  }
  /** The Alipay order string, present while cash remains. */
  payinfo?: string
}
