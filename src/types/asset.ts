/** Cash-out record carried by a cash-out movement. */
export interface CashOutExtract {
  /** 0 under review, 1 paid out, -1 refused */
  status: number
  fail_msg: string
  integral_gift: number | string
  fees: number | string
  money_paid: number | string
  [k: string]: unknown
}

/** One movement of an asset. */
export interface AssetLogItem {
  /** 1 balance, 2 pollen, 3 honey, 4 pupa */
  modes: number
  types: number
  /** 1 income, anything else spending */
  intype: number
  money: number | string
  link_id: number | string
  description: string
  create_time: string
  extract?: CashOutExtract | null
  [k: string]: unknown
}

/** `data` of the crowd money log: rows and the period's totals. */
export interface AssetLogData {
  list: AssetLogItem[]
  intotal?: number | string
  outtotal?: number | string
}

export interface SettleFigures {
  total_achievement: number | string
  total_turnover: number | string
  avg_achievement: number | string
  avg_turnover: number | string
}

/** `data` of the earnings console. */
export interface MoneyConsole {
  yestodayIncome: number | string
  totalIncome: number | string
  totalExtract: number | string
  settleLog: SettleFigures
  allDevices: number
  hasDoneDevices: number
  allBeeTotal: number | string
  allBeeTotalDone: number | string
}

/** `data` of the points and honey console. */
export interface IntegralConsole {
  userExtend: { integral_usable: number | string; integral_freeze: number | string; [k: string]: unknown }
  todayIncome: number | string
  totalIncome: number | string
}

/** `data` of the crowd console. */
export interface CrowdConsole {
  freeMoney: { money: number | string; gold_dou: number | string }
}

/** One day slot of the daily unlock: pollen, honey, pupa. */
export interface DaySlot {
  a: number | string
  b: number | string
  c: number | string
}

/** `data` of the task info: unlocked amounts, amounts to unlock, day slots keyed 1 to 7. */
export interface TaskInfo {
  integral_freeze: number | string
  integral_bee: number | string
  integral_usable: number | string
  un_integral_freeze: number | string
  un_integral_bee: number | string
  un_integral_usable: number | string
  datas: Record<string, DaySlot>
}

/** One unlock (sign) record. */
export interface SignRecord {
  title: string
  /** YYYY-MM-DD */
  add_time: string
  number: number | string
}

export interface SignCheck {
  /** above 0 once today is unlocked */
  check: number
}

export interface RankingEntry {
  uid: number
  info: string
  /** turnover in yuan */
  total: number | string
}

export interface TotalRange {
  DayRange: RankingEntry[]
  WeekRange: RankingEntry[]
  MonthRange: RankingEntry[]
}

/** `data` of the lucky red bag state. */
export interface LuckStat {
  can_get: boolean
  has_done: boolean
  /** the moment the offer ends, local date-time text */
  start_time: string
}

export interface LotteryPrize {
  lottery_name: string
  lottery_img: string
}

export interface LotteryStat {
  config: LotteryPrize[]
  state: { totalTimes: number; count: number }
}

export interface LotteryResult {
  lottery: LotteryPrize
}
