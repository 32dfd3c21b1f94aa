// What the crowd confirmation sheet shows and sends, worked out from the round, the member and the
// settings: the quantity cap, the pupa fee, the balance and honey deductions and the total line.
// Every figure is for the member's eyes; the server works out the real amounts.
import Big from 'big.js'
import { $h, toBig, type Amount } from '@/utils/util'
import type { CrowdRound } from '@/types/crowd'
import type { UserInfo } from '@/types/user'
import type { ShareUserConfig } from '@/types/share'

/** A positive whole number written plainly: what a quantity or a honey entry must be. */
const WHOLE = /^[1-9]\d*$/

const isEmpty = (o: object | null | undefined) => !o || Object.keys(o).length === 0
/** A number of a figure that may be missing or unreadable: 0 then. */
const num = (v: Amount | unknown): number => {
  const b = toBig(v)
  return b ? Number(b.toString()) : 0
}
const finite = (n: number) => (Number.isFinite(n) ? n : 0)
const round2 = (v: Amount) => Number((toBig(v) ?? new Big(0)).round(2, Big.roundHalfUp).toString())

export interface RoundFigures {
  title: string
  money_range: string
  price: Amount
  money_gold: Amount
  status: number | null
  bee_per: Amount | null
  profit_per: Amount
  /** units still open while the round runs */
  residue: number | ''
  /** units still open to subscription: the quota left, never below 0 */
  subscribe_residue: number
}

/** The round's figures; an empty record gives empty ones. */
export function roundFigures(round: Partial<CrowdRound> | null | undefined): RoundFigures {
  if (!round || isEmpty(round))
    return {
      title: '',
      money_range: '',
      price: '',
      money_gold: '',
      status: null,
      bee_per: null,
      profit_per: 0,
      residue: '',
      subscribe_residue: 0,
    }
  const info = round.crowdinfo ?? {}
  const quota = Math.trunc(finite($h.Div($h.Mul(round.money_aim, info.subscribe_per as Amount), 100)))
  return {
    title: String(info.productinfo?.store_name ?? ''),
    money_range: String(round.money_range ?? ''),
    price: round.price ?? '',
    money_gold: round.money_gold ?? '',
    status: round.status ?? null,
    bee_per: (info.bee_per as Amount) ?? null,
    profit_per: (info.profit_per as Amount) ?? 0,
    residue: finite($h.Sub(round.money_aim, round.total_nums)),
    subscribe_residue: Math.max(0, finite($h.Sub(quota, round.total_nums))),
  }
}

export interface MemberFigures {
  balance: Amount
  honey: Amount
  pupa: Amount
  free_limit: Amount
  is_test: boolean
}

/** The member's figures; without a user record each is 0. */
export function memberFigures(user: Partial<UserInfo> | null | undefined): MemberFigures {
  if (!user || isEmpty(user)) return { balance: 0, honey: 0, pupa: 0, free_limit: 0, is_test: false }
  const ext = user.crowd_extend
  return {
    balance: user.now_money ?? 0,
    honey: ext?.integral_bee ?? 0,
    pupa: ext?.integral_usable ?? 0,
    free_limit: ext?.free_limit ?? 0,
    is_test: !!ext?.is_test,
  }
}

/** The order a locked sheet resumes: a crowd order or a subscription. */
export interface LockedOrder {
  good_num?: Amount
  nums?: Amount
  gold_dou?: Amount
  total?: Amount
  pay_money?: Amount
  pay_order_sn?: string
}

export interface SheetInput {
  round: Partial<CrowdRound>
  user: Partial<UserInfo>
  config: Partial<ShareUserConfig>
  /** subscribing mode (an upcoming round); joining mode otherwise */
  subscribing: boolean
  /** locked to an unpaid order */
  locked: boolean
  order: LockedOrder
  /** the quantity as entered */
  good_num: string
  /** the honey as entered or filled in */
  gold_dou: string
  balanceOn: boolean
  honeyOn: boolean
}

export interface SheetFigures {
  round: RoundFigures
  member: MemberFigures
  cap: number
  placeholder: string
  /** the quantity field takes nothing: no units left */
  quantityDisabled: boolean
  quantityValid: boolean
  totalPrice: number
  /** the pupa fee; empty while the quantity is above the cap */
  fee: number | ''
  pupaEnough: boolean
  maxMoney: number
  maxMoneyGold: number
  defaultHoney: number | ''
  honeyValid: boolean
  /** the balance deduction; empty when it does not apply */
  deduction: number | ''
  cash: number
  /** the "合计：" line, and the confirm button's lock: true / false, or null to keep it as it is */
  line: string
  lock: boolean | null
  confirmLabel: string
}

/** The upper end of a range "min~max"; a range without "~" leaves no units. */
function upperOf(range: string): number {
  const i = range.indexOf('~')
  return i < 0 ? 0 : finite(Number(range.slice(i + 1)))
}

export function sheetFigures(s: SheetInput): SheetFigures {
  const round = roundFigures(s.round)
  const member = memberFigures(s.user)
  const rate = s.config.crowd_config?.crowd_gold_rate

  const upper = upperOf(round.money_range)
  const cap = Math.min(upper, s.subscribing ? round.subscribe_residue : finite(num(round.residue)))
  const q = s.good_num
  const entered = q !== ''
  // Test members skip only the cap: the quantity is still a whole number.
  const quantityValid = WHOLE.test(q) && (member.is_test || $h.Sub(q, cap) <= 0)

  const totalPrice = !entered || round.price === '' ? 0 : finite($h.Mul(q, round.price))

  let fee: number | ''
  if (totalPrice === 0 || round.bee_per === '0.00') fee = 0
  else if ($h.Sub(q, cap) > 0) fee = ''
  else {
    const t = $h.Sub(totalPrice, member.free_limit)
    fee = t <= 0 ? 0 : finite($h.Mul($h.Div($h.Mul(t, round.bee_per), 100), rate))
  }
  const pupaEnough = $h.Sub(fee, member.pupa) <= 0

  const maxMoney = finite($h.Div($h.Mul(totalPrice, round.profit_per), 100))
  const maxMoneyGold = finite($h.Mul(q, round.money_gold))
  // Whole honey: the sheet's own rule takes whole numbers only.
  const defaultHoney =
    !quantityValid || !s.honeyOn
      ? ''
      : Math.floor(Math.min(maxMoney, maxMoneyGold, Math.trunc(num(member.honey))))

  const entry = s.gold_dou
  const honeyValid = !s.honeyOn || (WHOLE.test(entry) && $h.Sub(entry, member.honey) <= 0)

  let deduction: number | ''
  if (s.locked)
    deduction = Math.max(0, finite($h.Sub($h.Sub(s.order.total, s.order.gold_dou), s.order.pay_money)))
  else if (!quantityValid || !s.balanceOn || !honeyValid) deduction = ''
  // Never below 0: honey typed above what may be covered leaves no balance to take.
  else deduction = Math.max(0, Math.min(finite($h.Sub(maxMoney, entry)), round2(member.balance)))

  const cash = finite($h.Sub($h.Sub(totalPrice, deduction), entry))

  let line = ''
  let lock: boolean | null = null
  if (totalPrice !== 0) {
    const checks: Array<[boolean, string]> = [
      [entered && !quantityValid, '超出认购范围'],
      [!pupaEnough, '您的蜂蛹数量不足'],
      [$h.Sub(entry, member.honey) > 0, '您的蜂蜜数量不足'],
      [!honeyValid, '请填入正确的蜂蜜数量'],
      [$h.Sub(entry, maxMoneyGold) > 0, `抵扣蜂蜜不能超过${maxMoneyGold}个`],
    ]
    const broken = s.locked ? undefined : checks.find(([failed]) => failed)
    lock = !!broken
    line = broken ? broken[1] : `¥ ${cash}` + (entry !== '' && num(entry) !== 0 ? ` + 蜂蜜：${entry}` : '')
  }

  return {
    round,
    member,
    cap,
    placeholder: cap > 0 ? `请填入 1~${cap}` : '无剩余认购数量',
    quantityDisabled: !(cap > 0),
    quantityValid,
    totalPrice,
    fee,
    pupaEnough,
    maxMoney,
    maxMoneyGold,
    defaultHoney,
    honeyValid,
    deduction,
    cash,
    line,
    lock,
    confirmLabel: s.locked ? '继续支付' : s.subscribing ? '确认预约' : '立即参与',
  }
}

export type SwitchKind = 'balance' | 'honey'

/**
 * Why a switch springs back when turned on, or '' when it may stay: no quantity yet, or nothing of
 * the asset to use (a balance of 0 or less, less than one honey).
 */
export function switchRefusal(kind: SwitchKind, good_num: string, user: Partial<UserInfo>): string {
  if (good_num === '') return '请输入认购数量'
  const m = memberFigures(user)
  if (kind === 'balance') return num(m.balance) > 0 ? '' : '余额不足'
  return num(m.honey) >= 1 ? '' : '蜂蜜数量不足'
}

/** What a switch settles on once its tap is decided: whether it stays on, and what it sets. */
export interface SwitchOutcome {
  on: boolean
  /** Why it sprang back ('' when it did not): shown as an error toast. */
  refusal: string
  /** The balance switch's argument: 1 on, 0 off. */
  is_money?: 0 | 1
  /** The honey entry: the default honey when on, emptied when off or refused. */
  gold_dou?: string
}

/**
 * A switch tapped to `on`: turned off it is off; turned on it springs back with its refusal, or
 * stays and sets the balance argument or the default honey.
 */
export function switchOutcome(
  kind: SwitchKind,
  on: boolean,
  s: { good_num: string; user: Partial<UserInfo>; defaultHoney: number | string },
): SwitchOutcome {
  const refusal = on ? switchRefusal(kind, s.good_num, s.user) : ''
  if (refusal) return kind === 'honey' ? { on: false, refusal, gold_dou: '' } : { on: false, refusal }
  if (kind === 'balance') return { on, refusal: '', is_money: on ? 1 : 0 }
  return { on, refusal: '', gold_dou: on ? String(s.defaultHoney) : '' }
}

/** Why the confirm button sends nothing: no quantity to order. */
export const confirmRefusal = (good_num: string): string => (WHOLE.test(good_num) ? '' : '请输入认购数量')

/** The honey sent with a create: the integer part of the entry, 0 when it is empty or not a number. */
export const honeyArg = (gold_dou: string): number => Math.trunc(finite(Number(gold_dou || 0))) || 0

/** The entries of a sheet locked to an unpaid order. */
export function lockedEntries(order: LockedOrder, kind: string) {
  const honey = finite($h.Div($h.Mul(order.gold_dou, 100), 100))
  const balance = finite($h.Sub($h.Sub(order.total, order.gold_dou), order.pay_money))
  return {
    good_num: String((kind === 'Sub' ? order.nums : order.good_num) ?? ''),
    gold_dou: String(honey),
    honeyOn: honey !== 0,
    balanceOn: balance !== 0,
  }
}
