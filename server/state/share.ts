// State of the member business: rounds, crowd orders and subscriptions, payout accounts, the daily
// unlock, red bag and lottery, placement orders, a merchant's crowd goods and settlements, settings.

type Num = number | string

export interface Round {
  crowd_round_id: number
  product_id: number
  round_sn: number
  /** 0 upcoming, 1 running, 2 ended: follows the clock (see `crowdState`) */
  status: number
  start_time: string
  end_time: string
  money_aim: number
  total_nums: number
  money_range: string
  price: string
  money_gold: string
  share_total: string
}

export interface Product {
  product_id: number
  title: string
  share_total: string
  subscribe_per: number
  bee_per: string
  profit_per: number
  productinfo: Record<string, unknown>
}

export interface Order {
  crowd_order_id: number
  uid: number
  crowd_round_id: number
  good_num: number
  status: number
  pay_status: number
  is_out: number
  is_delivery: number
  pay_money: string
  money: string
  gold_dou: string
  gold_bee: string
  total: string
  out_time: string
  create_time: string
  update_time: string
  clear_time: string
  pay_order_sn: string
  extract: { status: number; fail_msg: string } | null
}

export interface Subscription {
  crowd_subscribe_id: number
  uid: number
  crowd_round_id: number
  nums: number
  status: number
  pay_status: number
  pay_money: string
  total_money: string
  gold_dou: string
  gold_bee: string
  total: string
  refund_nums: number
  refund_detail: Record<string, Num> | null
  create_time: string
  pay_order_sn: string
}

export interface Bank {
  id: number
  uid: number
  true_name: string
  account: string
  extract_type: number
  bank: string
}

/** The daily unlock of one member: the day slots' earnings and the day last unlocked. */
export interface TaskState {
  datas: Record<string, { a: string; b: string; c: string }>
  /** China-time day text of the last unlock */
  doneOn: string
}

export interface SubAccountShare {
  uid: number
  account_per: number
  nickname: string
}

export interface PlacementOrder {
  share_order_id: number
  product_name: string
  status: number
  operation_id: number
  courier_id: number
  agents_id: number
  courier: { real_name: string } | null
  total_nums: number
  device_nums: number
  operation: { center_name: string; province: string; city: string }
  products: { devicetype: { courier_per: number } }
  agents_per: number
  courier_per: number
  courieraccount: SubAccountShare[]
}

/** What a member's placed devices earned, and the honey subsidy that comes with them. */
export interface DeviceFigures {
  /** advertising and turnover income and the member's shares of them */
  settleLog: {
    total_achievement: string
    total_turnover: string
    avg_achievement: string
    avg_turnover: string
  }
  /** how many of the member's devices are placed */
  placed: number
  /** honey subsidy: to unlock, unlocked */
  bee: { toUnlock: string; unlocked: string }
}

export interface MerFinancial {
  id: number
  uid: number
  financial_account: { name: string; alipay: string }
  create_time: string
  description: string
  status: number
  financial_status: number
  extract_money: string
  refusal: string
}

/** How a payment serial resolves: the member, the kind of record (the notice dispatches on it) and its id. */
export interface Payment {
  uid: number
  /** 'order' a crowd order, 'subscribe' a subscription; later kinds register their own (lib/payments) */
  kind: string
  id: number
}

export interface FrontConfigEntry {
  config_name: string
  config_value: number
  config_img: string
  config_url: string
}

export interface LotteryPrize {
  lottery_name: string
  lottery_img: string
  /** the asset the prize is paid in */
  modes: 1 | 2 | 3 | 4
  /** cents */
  amount: number
}

export interface ShareState {
  products: Product[]
  rounds: Round[]
  orders: Order[]
  subscriptions: Subscription[]
  signs: Array<{ uid: number; title: string; add_time: string; number: string }>
  banks: Bank[]
  tasks: Map<number, TaskState>
  luck: Map<number, { start_time: string; has_done: boolean; bee: string }>
  lottery: {
    config: LotteryPrize[]
    totalTimes: number
    /** names the next draws land on, in order ("谢谢参与" for none), before the rotation goes on */
    script?: string[]
    /** a refusal the next draw answers with, using no draw */
    fail?: string
  }
  /** draws used per "uid:day" */
  lotteryUsed: Map<string, number>
  placement: PlacementOrder[]
  /** The device products a member may hold, in the order the machines screen lists them. */
  equipment: Array<{ product_id: number; image: string; store_name: string }>
  /** How many of each device product a member holds: product id → count, by uid. */
  machines: Map<number, Map<number, number>>
  /** a member's device settlements for the earnings console, by uid; a member without one has none */
  deviceFigures: Map<number, DeviceFigures>
  merFinancial: MerFinancial[]
  merAccounts: Map<number, { name: string; alipay: string; mer_money: string }>
  cancellations: Map<number, string>
  payments: Map<string, Payment>
  /** `ShareUserConfig` */
  config: Record<string, unknown> & { crowd_config: Record<string, number> }
  front: FrontConfigEntry[]
  index: {
    banner: Array<{ pic: string; link_url: string }>
    cate: Array<{ cate_name: string; cate_pic: string; cate_url: string }>
  }
  ranking: Record<string, { DayRange: unknown[]; WeekRange: unknown[]; MonthRange: unknown[] }>
  seq: number
}
