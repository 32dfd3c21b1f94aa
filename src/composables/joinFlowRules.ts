// The join flow's rules: what each host does differently, which look-up the order check makes,
// and what a look-up reply or a queue reply leads to.

export type JoinHostKind = 'home' | 'details' | 'subscriptions'

export interface HostRules {
  /** The member record is fetched again before the order check. */
  memberFirst: boolean
  /** An upcoming round is checked for the member's subscription rather than his crowd order. */
  subscriptionCheck: boolean
  /** What the sheet's `refresh` runs: the host's refresh, or its after-check refresh. */
  sheetRefresh: 'refresh' | 'afterCheck'
  /** What a tap on the queue popup's mask does. */
  queueMask: 'hide' | 'afterCheck'
  /** A queue check first forgets the order the check found. */
  forgetOnPayment: boolean
}

export const HOST_RULES: Record<JoinHostKind, HostRules> = {
  details: {
    memberFirst: true,
    subscriptionCheck: false,
    sheetRefresh: 'refresh',
    queueMask: 'hide',
    forgetOnPayment: false,
  },
  home: {
    memberFirst: false,
    subscriptionCheck: false,
    sheetRefresh: 'afterCheck',
    queueMask: 'afterCheck',
    forgetOnPayment: true,
  },
  subscriptions: {
    memberFirst: true,
    subscriptionCheck: true,
    sheetRefresh: 'refresh',
    queueMask: 'hide',
    forgetOnPayment: false,
  },
}

/** A status as the server sends it (a number or a numeric text); anything else is none. */
function code(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v)
  return null
}

/**
 * The look-up of the order check for a round: the member's crowd order, or (on a host that checks
 * subscriptions, for an upcoming round) his subscription; null when the round is neither upcoming
 * nor running, which ends the flow.
 */
export function orderLookup(
  rules: Pick<HostRules, 'subscriptionCheck'>,
  roundStatus: unknown,
): 'order' | 'sub' | null {
  const s = code(roundStatus)
  if (s === 0) return rules.subscriptionCheck ? 'sub' : 'order'
  if (s === 1) return 'order'
  return null
}

/** Where the order check goes on: by the found record's `pay_status`. */
export type LookupOutcome = 'agreement' | 'unpaid' | 'paid' | 'refunded' | 'none'

/**
 * A crowd order unpaid leads to the dialog, paid or refunded to a toast and the host's refresh;
 * none, a timed-out one (-1) or a status of no meaning counts as no order: the agreement for a new
 * one. A subscription look-up finds something to pay only in an unpaid one ("none" otherwise).
 */
export function lookupOutcome(info: unknown, lookup: 'order' | 'sub'): LookupOutcome {
  const payStatus =
    info && typeof info === 'object' ? code((info as { pay_status?: unknown }).pay_status) : null
  if (payStatus === 0) return 'unpaid'
  if (payStatus === 1) return 'paid'
  if (payStatus === 2) return 'refunded'
  return lookup === 'sub' ? 'none' : 'agreement'
}

/** What a queue reply's `status` means: 1 keep waiting, 2 success, 3 failure, anything else stop. */
export type QueueOutcome = 'wait' | 'success' | 'failure' | 'stop'

export function queueOutcome(status: unknown): QueueOutcome {
  const s = code(status)
  return s === 1 ? 'wait' : s === 2 ? 'success' : s === 3 ? 'failure' : 'stop'
}

/**
 * Whether a queue reply belongs to the check of `queueId`: a reply naming another serial is a late
 * answer to an earlier check; one naming none is taken.
 */
export function replyFor(data: unknown, queueId: string): boolean {
  if (!data || typeof data !== 'object') return false
  const q = (data as { queueId?: unknown }).queueId
  return q === undefined || q === null || q === '' || String(q) === queueId
}

export const TEXTS = {
  wait: '请稍等',
  paid: '订单已支付',
  refunded: '已退款',
  noSubscription: '没有未支付订单',
  success: '集采成功',
  failure: '集采失败',
  dialogTitle: '温馨提示',
  dialogText: '您存在未支付的订单，是否继续支付？',
  reorder: '重新下单',
  continuePay: '继续支付',
  queueTitle: '努力集采中',
  myCrowd: '我的集采',
} as const

/** After a final queue reply the host refreshes this long after; after "check_over", this long. */
export const AFTER_REPLY_MS = 2000
export const AFTER_OVER_MS = 1500
