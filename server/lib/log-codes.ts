// The kinds of movement (`types`) that asset and money log rows carry: the one table of them.
//
// The app never names a single kind; it filters logs by sets of kinds (FILTER_SETS below) and treats
// kinds 1 and 5 (link reference shown) and 8 (cash-out, fee breakdown) specially in the row. The
// kinds of those sets are fixed; every other movement uses a kind of our own, outside all of them.
// Add a movement here, with its comment, before the ledger can write it.

export interface LogCode {
  /** the `types` of the row */
  readonly types: number
  /** the row's description when the caller gives none */
  readonly text: string
}

export const LOG_CODES = {
  // ---- kinds of the app's filter sets ----

  /** Direct-invitation earnings (balance); one of the "all earnings" set, shows its link reference. */
  directEarnings: { types: 1, text: '直推收益' },
  /** Points unlock credited to the balance ("积分解锁" filter). */
  pointsUnlock: { types: 6, text: '积分解锁' },
  /** Balance cash-out ("提现记录" filter); the row carries `extract` {status, fail_msg, integral_gift, fees, money_paid}. */
  cashOut: { types: 8, text: '余额提现' },
  /** Operation-centre earnings (balance), kinds 9 to 12 of the operation-centre set. */
  operationEarnings: { types: 9, text: '运营中心收益' },
  /** Placer earnings (balance), kinds 15 and 16 of the placer set. */
  courierEarnings: { types: 15, text: '投放员收益' },
  /** Service-centre earnings (balance), kinds 13 and 14 of the service-centre set. */
  agentEarnings: { types: 13, text: '服务中心收益' },
  /** Crowd earnings of pollen (kind 20 of the crowd earnings set). */
  pollenEarnings: { types: 20, text: '花粉收益' },
  /** Crowd earnings of honey (kind 22). */
  honeyEarnings: { types: 22, text: '蜂蜜收益' },
  /** A further kind of crowd earnings (kind 23 of the set; the seed books pollen under it). */
  crowdEarnings23: { types: 23, text: '花粉收益' },
  /** Crowd earnings of pupa (kind 24). */
  pupaEarnings: { types: 24, text: '蜂蛹收益' },
  /** Daily unlock of pollen: the pending amount leaves, the pollen arrives (both rows kind 97). */
  unlockPollen: { types: 97, text: '解锁收益' },
  /** Daily unlock of honey (kind 98). */
  unlockHoney: { types: 98, text: '解锁收益' },
  /** Daily unlock of pupa (kind 99). */
  unlockPupa: { types: 99, text: '解锁收益' },

  // ---- kinds of our own (outside every filter set) ----

  /** Balance or honey paid into a crowd order or subscription; link: the order or subscription id. */
  crowdPay: { types: 4, text: '集采支付' },
  /** Pupa service fee of a crowd order or subscription; link: its id (the row shows it, as kind 5 does). */
  crowdFee: { types: 5, text: '集采服务费' },
  /** Balance paid back by the buy-back of a crowd order; link: the order id. */
  buyback: { types: 7, text: '集采回购' },
  /** Balance, honey or pupa given back for a cancelled or timed-out unpaid order or subscription; link: its id. */
  crowdRefund: { types: 19, text: '集采退回' },
  /** Honey exchanged into balance, and its pupa service fee (three rows). */
  honeyExchange: { types: 21, text: '蜂蜜转换余额' },
  /** Pupa given to or received from another member; link: the other member's uid. */
  transfer: { types: 26, text: '蜂蛹转赠' },
  /** Resale of a paid mall order: the balance credited and the pupa fee; link: the mall order id. */
  resale: { types: 27, text: '订单回收' },
  /** Pupa won from the lucky red bag. */
  redBag: { types: 28, text: '幸运红包' },
  /** A prize of the daily lottery, in the asset of the prize. */
  lottery: { types: 29, text: '天天抽奖' },
  /** Balance topped up through Alipay; link: the top-up id. */
  topUp: { types: 30, text: '余额充值' },
  /** A gift to the charity fund (honey, pupa or pollen). */
  charity: { types: 31, text: '爱心捐献' },
  /** A teacher's commission cashed out: out of his wallet, and into the balance when paid there; link: the teacher id. */
  teacherCashOut: { types: 32, text: '讲师佣金提现' },
  /** A rejected teacher cash-out given back to his wallet; link: the cash-out id. */
  teacherCashOutRefund: { types: 36, text: '讲师提现退回' },
  /** A merchant's settlement cashed out of his wallet; link: the request id. */
  merchantCashOut: { types: 34, text: '商户提现' },
  /** A refused merchant cash-out back in his wallet; link: the request id. */
  merchantCashOutBack: { types: 35, text: '商户提现退回' },
  /** A refused cash-out given back to the balance; link: the cash-out row's id. */
  cashOutRefund: { types: 33, text: '提现退回' },
  /** Balance paid for a mall order (a group order, or a presell's final payment); link: the order id. */
  mallPay: { types: 40, text: '商城购物' },
  /** Balance given back for a paid mall order (a group buy left); link: the shop order id. */
  mallRefund: { types: 41, text: '商城退款' },
  /** Pollen or honey a crowd exchange order deducts while it waits for its cash part; link: the group order id. */
  crowdDeduct: { types: 42, text: '兑换抵扣' },
  /** The deduction given back when the crowd exchange order is cancelled or closes unpaid; link: the group order id. */
  crowdDeductBack: { types: 43, text: '兑换退回' },
  /** Pupae given with crowd exchange goods once their order is paid; link: the group order id. */
  crowdGift: { types: 44, text: '兑换赠送蜂蛹' },
  /** The assets and wallets a member starts with (seed data, registration). */
  opening: { types: 90, text: '期初余额' },
  /** An amount set by the test control POST /__test/member. */
  adjust: { types: 91, text: '余额调整' },
} as const satisfies Record<string, LogCode>

export type LogCodeName = keyof typeof LOG_CODES

/** The sets of kinds the app sends as `types` filters, fixed by its screens. */
export const FILTER_SETS = {
  /** "提现记录" */
  cashOut: [8],
  /** "昨日收益", "累计收益" of the earnings console */
  earnings: [1, 2, 3, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18],
  /** operation-centre earnings */
  operation: [9, 10, 11, 12],
  /** service-centre earnings */
  agent: [13, 14],
  /** placer earnings */
  courier: [15, 16],
  /** "积分解锁" */
  pointsUnlock: [6],
  /** crowd earnings of pollen, honey and pupa */
  crowdEarnings: [20, 22, 23, 24, 25],
  /** the same with the daily unlock kinds: what the "unlocked" figures add up */
  unlocked: [20, 22, 23, 24, 25, 97, 98, 99],
} as const
