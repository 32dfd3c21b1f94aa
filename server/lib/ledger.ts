// The one ledger: every change of a member's asset goes through `move`, which writes the log row of
// each change with its kind from LOG_CODES. Nothing else writes an asset.
//
//   move(world, [
//     { member: m, asset: HONEY, cents: -1000, code: 'honeyExchange', short: '蜂蜜不足' },
//     { member: m, asset: BALANCE, cents: 1000, code: 'honeyExchange' },
//   ])
//
// The legs of one call are one movement: every leg is checked first, and when any would leave an asset
// below zero the whole call is refused (a `Refusal` with the leg's `short` text, or "蜂蜜不足" and the
// like) and nothing changes. Zero legs write nothing.
//
// Besides the four assets and the earnings still to unlock (`pending`), two role wallets in yuan live
// here too (`wallet`): a teacher's commission not yet cashed out and a merchant's settlement balance.
// Their rows stay in their own books and never show in a member's asset logs.
import type { Member, World } from '../world'
import { Refusal } from './args'
import { dateTime } from './dates'
import { LOG_CODES, type LogCodeName } from './log-codes'
import { cents, money } from './money'

/** The asset numbering of the whole app: 1 balance, 2 pollen, 3 honey, 4 pupa. */
export type Modes = 1 | 2 | 3 | 4
export const BALANCE = 1
export const POLLEN = 2
export const HONEY = 3
export const PUPA = 4

export const ASSET_NAMES: Record<Modes, string> = { 1: '余额', 2: '花粉', 3: '蜂蜜', 4: '蜂蛹' }

/** Where each asset is held on the member: the balance on `now_money`, the others in `crowd_extend`. */
export const ASSET_FIELDS = {
  2: 'integral_freeze',
  3: 'integral_bee',
  4: 'integral_usable',
} as const
/** Earnings still to unlock, per asset, in `pending`. */
export const PENDING_FIELDS = {
  2: 'un_integral_freeze',
  3: 'un_integral_bee',
  4: 'un_integral_usable',
} as const

/** The cash-out record of a kind-8 row. */
export interface ExtractRecord {
  /** 0 under review, 1 paid out, -1 refused */
  status: number
  fail_msg: string
  integral_gift: string
  fees: string
  money_paid: string
}

/** Where a cash-out is paid to; kept with its row, never shown in a log. */
export interface Payout {
  extract_type: number
  real_name: string
  bank_code: string
  bank_address: string
}

export interface LogRow {
  id: number
  uid: number
  modes: Modes
  types: number
  /** 1 income, 0 spending */
  intype: number
  money: string
  link_id: number
  description: string
  create_time: string
  /** "asset": the member's asset, listed by the log calls; the others are books of their own */
  book: Book
  /** day slot (1 to 7) of the daily unlock the movement belongs to */
  times?: number
  extract?: ExtractRecord
  payout?: Payout
}

/** Where a row's amount is held: the asset, the pending earnings, or a role wallet. */
export type Book = 'asset' | 'pending' | Wallet
/** Role wallets in yuan (the leg's `asset` is then the balance). */
export type Wallet = 'teacher' | 'merchant'

export interface Ledger {
  /** newest first */
  rows: LogRow[]
  seq: number
}

export interface Leg {
  member: Member
  asset: Modes
  /** the member's earnings still to unlock of that asset (not the balance) */
  pending?: boolean
  /** a role wallet of the member instead of his asset */
  wallet?: Wallet
  /** signed: above 0 income, below 0 spending */
  cents: number
  code: LogCodeName
  /** the row's description; the code's text when absent */
  text?: string
  link?: number
  /** the refusal text when this leg would leave the asset below zero */
  short?: string
  times?: number
  extract?: ExtractRecord
  payout?: Payout
}

/** What the member holds of an asset, in cents. */
export function holding(m: Member, asset: Modes, pending = false): number {
  if (pending) {
    if (asset === BALANCE) throw new TypeError('the balance has no pending amount')
    return cents(m.pending[PENDING_FIELDS[asset]])
  }
  return asset === BALANCE ? cents(m.now_money) : cents(m.crowd_extend[ASSET_FIELDS[asset]])
}

/** What the member holds in a role wallet, in cents; 0 when he has none. */
export function walletHolding(world: World, m: Member, wallet: Wallet): number {
  if (wallet === 'teacher') return world.roles.teachers.get(m.uid)?.wallet ?? 0
  const acc = world.share.merAccounts.get(m.uid)
  return acc ? cents(acc.mer_money) : 0
}

function read(world: World, l: Leg): number {
  return l.wallet ? walletHolding(world, l.member, l.wallet) : holding(l.member, l.asset, l.pending)
}

function store(world: World, l: Leg, c: number) {
  const m = l.member
  if (l.wallet === 'teacher') {
    const t = world.roles.teachers.get(m.uid)
    if (!t) throw new TypeError('no teacher wallet')
    t.wallet = c
  } else if (l.wallet === 'merchant') {
    const acc = world.share.merAccounts.get(m.uid)
    if (!acc) throw new TypeError('no merchant wallet')
    acc.mer_money = money(c)
  } else if (l.pending) m.pending[PENDING_FIELDS[l.asset as 2 | 3 | 4]] = money(c)
  else if (l.asset === BALANCE) m.now_money = money(c)
  else m.crowd_extend[ASSET_FIELDS[l.asset]] = money(c)
}

const bookOf = (l: Leg): Book => l.wallet ?? (l.pending ? 'pending' : 'asset')
const slot = (l: Leg) => `${l.member.uid}:${l.asset}:${bookOf(l)}`
const WALLET_NAMES: Record<Wallet, string> = { teacher: '可提现佣金', merchant: '可提现金额' }

/** Applies one movement of one or more legs and writes a row per leg; refuses it whole when any asset would go below zero. */
export function move(world: World, legs: Leg[], at = world.now()): LogRow[] {
  const after = new Map<string, number>()
  for (const l of legs) {
    if (!Number.isSafeInteger(l.cents)) throw new TypeError('a leg moves whole cents')
    if (l.wallet && l.asset !== BALANCE) throw new TypeError('a wallet holds yuan')
    const next = (after.get(slot(l)) ?? read(world, l)) + l.cents
    if (next < 0)
      throw new Refusal(
        l.short ??
          (l.wallet ? WALLET_NAMES[l.wallet] : (l.pending ? '待解锁' : '') + ASSET_NAMES[l.asset]) + '不足',
      )
    if (!Number.isSafeInteger(next)) throw new Refusal('金额超出范围')
    after.set(slot(l), next)
  }
  const rows: LogRow[] = []
  for (const l of legs) {
    if (l.cents === 0) continue
    store(world, l, read(world, l) + l.cents)
    const row: LogRow = {
      id: ++world.ledger.seq,
      uid: l.member.uid,
      modes: l.asset,
      types: LOG_CODES[l.code].types,
      intype: l.cents > 0 ? 1 : 0,
      money: money(Math.abs(l.cents)),
      link_id: l.link ?? 0,
      description: l.text ?? LOG_CODES[l.code].text,
      create_time: dateTime(at),
      book: bookOf(l),
    }
    if (l.times !== undefined) row.times = l.times
    if (l.extract) row.extract = l.extract
    if (l.payout) row.payout = l.payout
    world.ledger.rows.unshift(row)
    rows.push(row)
  }
  return rows
}

/** The member's asset rows (what the log calls list), newest first. */
export function assetRows(world: World, uid: number): LogRow[] {
  return world.ledger.rows.filter((r) => r.uid === uid && r.book === 'asset')
}

/** Every (member, asset or wallet) whose holding differs from the sum of its rows; empty when the books agree. */
export function audit(world: World): string[] {
  const sums = new Map<string, number>()
  for (const r of world.ledger.rows) {
    const k = `${r.uid}:${r.modes}:${r.book}`
    sums.set(k, (sums.get(k) ?? 0) + (r.intype === 1 ? 1 : -1) * cents(r.money))
  }
  const out: string[] = []
  const check = (k: string, held: number) => {
    if (held !== (sums.get(k) ?? 0))
      out.push(`${k} holds ${money(held)}, rows say ${money(sums.get(k) ?? 0)}`)
  }
  for (const m of world.members.values()) {
    for (const asset of [1, 2, 3, 4] as Modes[]) {
      check(`${m.uid}:${asset}:asset`, holding(m, asset))
      if (asset !== BALANCE) check(`${m.uid}:${asset}:pending`, holding(m, asset, true))
    }
    for (const wallet of ['teacher', 'merchant'] as Wallet[])
      check(`${m.uid}:1:${wallet}`, walletHolding(world, m, wallet))
  }
  return out
}
