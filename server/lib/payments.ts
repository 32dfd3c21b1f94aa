// Payments through the stand-in's Alipay gateway: every payable record gets a payment serial
// (`pay_order_sn`), its order string (`payinfo`) is signed here, and one notice settles a serial,
// whatever kind of record it belongs to.
//
//   registerSettle('topUp', {
//     due: (world, p) => ({ cash: …cents still to pay, subject: '余额充值', state: 'unpaid' }),
//     paid: (world, p) => { …mark the record paid, move its assets through the ledger },
//     failed: (world, p) => { …close it, give back what it took },
//   })
//   const sn = openPayment(world, { uid, kind: 'topUp', id })     // then orderString(world, sn) for the app
//
// A real deployment has its own gateway: the app hands `payinfo` to the Alipay app, and Alipay's own
// notice reaches the server. Only the dispatch by kind below stands for that notice.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { World } from '../world'
import type { Payment } from '../state/share'
import { Refusal } from './args'
import { dateTime } from './dates'
import { money } from './money'

/** How long an unpaid crowd order or top-up waits for its payment before it is closed. */
export const PAY_WINDOW_MS = 15 * 60_000

/** Where a payable record stands. */
export type PayState = 'unpaid' | 'paid' | 'closed'

export interface Due {
  /** cash still to pay through the gateway, in cents */
  cash: number
  /** what the cashier names the payment */
  subject: string
  state: PayState
}

export interface Settle {
  /** The record's payment as it stands now (after whatever the clock closed). */
  due(world: World, p: Payment): Due
  /** The gateway took the cash. */
  paid(world: World, p: Payment): void
  /** The gateway closed the trade unpaid. */
  failed(world: World, p: Payment): void
}

const SETTLE = new Map<string, Settle>()

/** Registers how payments of one kind settle; a kind is registered once. */
export function registerSettle(kind: string, settle: Settle): void {
  if (SETTLE.has(kind)) throw new Error(`payment kind ${kind} is registered twice`)
  SETTLE.set(kind, settle)
}

/** A new payment serial for a record, unique within the world. */
export function openPayment(world: World, p: Payment): string {
  const st = world.share
  const sn = `CP${dateTime(world.now()).slice(0, 10).replace(/-/g, '')}${String(++st.seq).padStart(8, '0')}`
  st.payments.set(sn, { ...p })
  return sn
}

/** The payment of a serial and how it settles, or the refusal "订单不存在". */
export function paymentOf(world: World, sn: string): { p: Payment; settle: Settle } {
  const p = world.share.payments.get(sn)
  const settle = p && SETTLE.get(p.kind)
  if (!p || !settle) throw new Refusal('订单不存在')
  return { p, settle }
}

// The key that signs order strings: a setting, random for each start when none is given.
const SIGN_KEY = process.env.PAY_SIGN_KEY || randomBytes(32).toString('hex')

const signOf = (sn: string, amount: string) =>
  createHmac('sha256', SIGN_KEY).update(`${sn}|${amount}`).digest('hex')

/** The signed order string the app hands to its payment channel. */
export function orderString(world: World, sn: string): string {
  const { p, settle } = paymentOf(world, sn)
  const due = settle.due(world, p)
  const total_amount = money(due.cash)
  return new URLSearchParams({
    app_id: 'standin',
    method: 'alipay.trade.app.pay',
    out_trade_no: sn,
    subject: due.subject,
    total_amount,
    sign: signOf(sn, total_amount),
  }).toString()
}

/** The serial of an order string this server signed, or the refusal "订单信息无效". */
export function serialOf(orderInfo: string): string {
  const q = new URLSearchParams(orderInfo)
  const sn = q.get('out_trade_no') ?? ''
  const given = Buffer.from(q.get('sign') ?? '')
  const want = Buffer.from(signOf(sn, q.get('total_amount') ?? ''))
  if (!sn || given.length !== want.length || !timingSafeEqual(given, want)) throw new Refusal('订单信息无效')
  return sn
}

/** What the cashier shows for a serial. */
export function cashierView(world: World, sn: string) {
  const { p, settle } = paymentOf(world, sn)
  return { sn, ...settle.due(world, p) }
}

export type Outcome = 'success' | 'fail'

/** Refuses a payment that is no longer unpaid: "订单已支付", "订单已关闭". */
function stillUnpaid(due: Due): Due {
  if (due.state === 'paid') throw new Refusal('订单已支付')
  if (due.state === 'closed') throw new Refusal('订单已关闭')
  return due
}

/** The payer gave up paying for now: the payment stays unpaid, to be paid later; a paid or closed one is refused. */
export function payCancel(world: World, sn: string): Due {
  const { p, settle } = paymentOf(world, sn)
  return stillUnpaid(settle.due(world, p))
}

/**
 * The gateway's notice for a serial: the payment went through, or the trade was closed. A paid or
 * closed payment takes no second notice.
 */
export function payNotice(world: World, sn: string, outcome: Outcome): Due {
  const { p, settle } = paymentOf(world, sn)
  stillUnpaid(settle.due(world, p))
  if (outcome === 'success') settle.paid(world, p)
  else settle.failed(world, p)
  return settle.due(world, p)
}
