// The crowd engine: rounds following the clock, creating and paying orders and subscriptions, their
// settlement by the payment gateway's notice, the queue check after paying, giving back what an
// unpaid record took, and the records as the app reads them. It knows no HTTP: its rules answer
// data or throw a `Refusal`, and the routes (rounds.ts, subscriptions.ts, ...) answer the app.
import type { Member, World } from '../../world'
import type { Order, Payment, Product, Round, ShareState, Subscription } from '../../state/share'
import type { Args } from '../../lib/args'
import { Refusal } from '../../lib/args'
import { dateTime, parseChinaTime } from '../../lib/dates'
import { BALANCE, HONEY, PUPA, holding, move, type Leg } from '../../lib/ledger'
import { cents, money } from '../../lib/money'
import { openPayment, orderString, PAY_WINDOW_MS, registerSettle, type PayState } from '../../lib/payments'
import { checkPayPassword } from '../../lib/payProof'

/** An unpaid subscription is payable for this long after its creation. */
export const SUBSCRIBE_PAY_WINDOW_MS = 180_000
/** An unpaid crowd order is payable for this long after its creation, then it times out (pay_status -1). */
export const ORDER_PAY_WINDOW_MS = PAY_WINDOW_MS

/**
 * The crowd as it stands now, brought up to the clock once, with the look-ups its views need. A
 * request settles it once and reads it throughout; a change made since is not in the look-ups.
 */
export interface Crowd {
  st: ShareState
  round(id: number): Round | undefined
  product(id: number): Product | undefined
  /** Whether the member holds a paid crowd order in the round. */
  ordered(uid: number, roundId: number): boolean
  /** Whether the member holds a paid subscription of the round. */
  subscribed(uid: number, roundId: number): boolean
}

const key = (uid: number, roundId: number) => uid * 1_000_000_007 + roundId

/** The (member, round) pairs of paid records. */
function paidPairs(list: Array<{ uid: number; crowd_round_id: number; pay_status: number }>) {
  const pairs = new Set<number>()
  for (const x of list) if (x.pay_status === 1) pairs.add(key(x.uid, x.crowd_round_id))
  return pairs
}

/**
 * Brings the member business up to the clock: every round's status, unpaid records past their
 * payment window closed, and subscriptions following their rounds.
 */
export function crowdNow(world: World): Crowd {
  const st = world.share
  const now = world.now()
  for (const r of st.rounds)
    r.status = now < parseChinaTime(r.start_time) ? 0 : now < parseChinaTime(r.end_time) ? 1 : 2
  closeOverdue(world)
  const rounds = new Map(st.rounds.map((r) => [r.crowd_round_id, r]))
  const products = new Map(st.products.map((p) => [p.product_id, p]))
  const ordered = paidPairs(st.orders)
  followRounds(st, rounds, ordered)
  let subscribed: Set<number> | undefined
  return {
    st,
    round: (id) => rounds.get(id),
    product: (id) => products.get(id),
    ordered: (uid, roundId) => ordered.has(key(uid, roundId)),
    subscribed: (uid, roundId) => (subscribed ??= paidPairs(st.subscriptions)).has(key(uid, roundId)),
  }
}

/** The member-business state brought up to the clock (see `crowdNow`). */
export const crowdState = (world: World): ShareState => crowdNow(world).st

/**
 * A paid subscription waiting for its round (status 0) is joined (1) once its member holds a paid
 * order in the round, and expired (2) when the round ended without one; a refunded one expires
 * with its round. Unpaid ones follow their payment window instead.
 */
function followRounds(st: ShareState, rounds: Map<number, Round>, ordered: Set<number>) {
  for (const s of st.subscriptions) {
    if (s.status !== 0 || s.pay_status === 0) continue
    if (s.pay_status === 1 && ordered.has(key(s.uid, s.crowd_round_id))) s.status = 1
    else if (rounds.get(s.crowd_round_id)?.status === 2) s.status = 2
  }
}

export function roundOf(st: ShareState, id: number) {
  return st.rounds.find((r) => r.crowd_round_id === id)
}

/** A round as the app reads it, with its product and the member's marks. */
export function roundView(crowd: Crowd, r: Round, m?: Member) {
  const p = crowd.product(r.product_id)
  const { product_id: _p, share_total: _s, ...rest } = r
  return {
    ...rest,
    hasorder: m && crowd.ordered(m.uid, r.crowd_round_id) ? 1 : 0,
    hassubscribe: m && crowd.subscribed(m.uid, r.crowd_round_id) ? 1 : 0,
    crowdinfo: p ? { ...p } : null,
  }
}

export function orderView(crowd: Crowd, o: Order, m?: Member) {
  const { uid: _u, ...rest } = o
  const r = crowd.round(o.crowd_round_id)
  return { ...rest, roundinfo: r ? roundView(crowd, r, m) : null }
}

export function subView(crowd: Crowd, s: Subscription, m?: Member) {
  const { uid: _u, ...rest } = s
  const r = crowd.round(s.crowd_round_id)
  return { ...rest, roundinfo: r ? roundView(crowd, r, m) : null }
}

function quotaOf(st: ShareState, r: Round) {
  const p = st.products.find((x) => x.product_id === r.product_id)
  return Math.trunc((r.money_aim * (p?.subscribe_per ?? 0)) / 100)
}

type Rec = Order | Subscription
const isOrder = (rec: Rec): rec is Order => 'crowd_order_id' in rec
const balanceUsed = (rec: Rec) => (isOrder(rec) ? rec.money : rec.total_money)
const linkOf = (rec: Rec) => (isOrder(rec) ? rec.crowd_order_id : rec.crowd_subscribe_id)
const unitsOf = (rec: Rec) => (isOrder(rec) ? rec.good_num : rec.nums)

/** Gives back what an unpaid record took from the member's assets. */
export function giveBack(world: World, m: Member, rec: Rec, text: string) {
  const link = linkOf(rec)
  move(world, [
    { member: m, asset: BALANCE, cents: cents(balanceUsed(rec)), code: 'crowdRefund', text, link },
    { member: m, asset: HONEY, cents: cents(rec.gold_dou), code: 'crowdRefund', text, link },
    { member: m, asset: PUPA, cents: cents(rec.gold_bee), code: 'crowdRefund', text, link },
  ])
}

/** Closes an unpaid record (not paid in time, or the trade failed) and gives back what it took. */
function close(world: World, rec: Rec, text: string) {
  rec.pay_status = -1
  if (!isOrder(rec)) rec.status = -1
  const m = world.members.get(rec.uid)
  if (m) giveBack(world, m, rec, text)
}

const windowOf = (rec: Rec) => (isOrder(rec) ? ORDER_PAY_WINDOW_MS : SUBSCRIBE_PAY_WINDOW_MS)

/** Unpaid records past their payment window are closed, and give back what they took. */
function closeOverdue(world: World) {
  const st = world.share
  const now = world.now()
  for (const list of [st.orders, st.subscriptions] as Rec[][])
    for (const rec of list) {
      if (rec.pay_status !== 0) continue
      if (now - parseChinaTime(rec.create_time) > windowOf(rec)) close(world, rec, '支付超时退回')
    }
}

/**
 * The cash has been paid: the record counts its units when its round still takes them (a running
 * round for an order, an upcoming one within its quota for a subscription); otherwise everything is
 * refunded, balance, honey and pupa through the ledger and the cash through the channel.
 */
function settlePaid(world: World, rec: Rec) {
  const st = world.share
  const r = roundOf(st, rec.crowd_round_id)
  const m = world.members.get(rec.uid)
  const units = unitsOf(rec)
  const room = !r ? 0 : isOrder(rec) ? r.money_aim - r.total_nums : quotaOf(st, r) - r.total_nums
  const open = !!r && r.status === (isOrder(rec) ? 1 : 0)
  if (open && (m?.crowd_extend.is_test || units <= room)) {
    rec.pay_status = 1
    r!.total_nums += units
    return
  }
  rec.pay_status = 2
  if (m) giveBack(world, m, rec, isOrder(rec) ? '集采失败退回' : '预约失败退回')
}

function recordOf(st: ShareState, p: Payment): Rec | undefined {
  if (p.kind === 'order') return st.orders.find((o) => o.crowd_order_id === p.id)
  if (p.kind === 'subscribe') return st.subscriptions.find((s) => s.crowd_subscribe_id === p.id)
  return undefined
}

const stateOf = (rec: Rec | undefined): PayState =>
  !rec || rec.pay_status === -1 ? 'closed' : rec.pay_status === 0 ? 'unpaid' : 'paid'

// Crowd orders and subscriptions settle through the gateway's one notice.
for (const [kind, subject] of [
  ['order', '集采订单'],
  ['subscribe', '集采预约'],
] as const)
  registerSettle(kind, {
    due(world, p) {
      const rec = recordOf(crowdState(world), p)
      return { cash: rec ? cents(rec.pay_money) : 0, subject, state: stateOf(rec) }
    },
    paid: (world, p) => settlePaid(world, recordOf(world.share, p)!),
    failed: (world, p) => close(world, recordOf(world.share, p)!, '支付失败退回'),
  })

/**
 * What the order queue answers the socket check of a payment serial: 1 still unpaid (queued), 2 paid
 * and counted, 3 failed (refunded, closed, or a serial that is not the member's).
 */
export function queueStatus(world: World, uid: number, sn: string): 1 | 2 | 3 {
  const st = crowdState(world)
  const p = st.payments.get(sn)
  const rec = p && p.uid === uid ? recordOf(st, p) : undefined
  if (!rec) return 3
  return rec.pay_status === 0 ? 1 : rec.pay_status === 1 ? 2 : 3
}

function payReply(world: World, rec: Rec) {
  const id = isOrder(rec)
    ? { crowd_order_id: rec.crowd_order_id }
    : { crowd_subscribe_id: rec.crowd_subscribe_id }
  const order = { pay_status: rec.pay_status, pay_order_sn: rec.pay_order_sn, ...id }
  if (rec.pay_status !== 0) return { order }
  return { order, payinfo: orderString(world, rec.pay_order_sn) }
}

/** Checks the pay password the call carries (refused when not set, wrong or locked). */
function checkPasswd(world: World, a: Args, m: Member): void {
  checkPayPassword(world, m, a.text('passwd', { dflt: '', raw: true, max: 32 }))
}

export type CrowdKind = 'order' | 'subscribe'

/** What a create or a resumed payment answers: the record's payment, and its cash order string. */
export type PayReply = ReturnType<typeof payReply>

/**
 * Creates a participation (running round) or a subscription (upcoming round) from the call's
 * arguments, taking balance, honey and the pupa fee at once; answers the payment and whether
 * balance and honey paid it all.
 */
export function createCrowd(
  world: World,
  m: Member,
  kind: CrowdKind,
  a: Args,
): { reply: PayReply; paid: boolean } {
  const crowd = crowdNow(world)
  const st = crowd.st
  const r = crowd.round(a.id('crowd_round_id'))
  if (!r) throw new Refusal('集采不存在')
  if (kind === 'order' && r.status !== 1) throw new Refusal('本期集采未开始或已结束')
  if (kind === 'subscribe' && r.status !== 0) throw new Refusal('本期已不在预约时间内')
  const p = crowd.product(r.product_id)!

  const good_num = a.whole('good_num', { min: 1, message: '请输入正确的认购数量' })
  const upper = r.money_range.includes('~') ? Number(r.money_range.split('~')[1]) || 0 : 0
  const residue = kind === 'order' ? r.money_aim - r.total_nums : quotaOf(st, r) - r.total_nums
  if (!m.crowd_extend.is_test && good_num > Math.min(upper, residue)) throw new Refusal('超出认购范围')

  const same = (x: { uid: number; crowd_round_id: number }) =>
    x.uid === m.uid && x.crowd_round_id === r.crowd_round_id
  if (kind === 'order' && st.orders.some((o) => same(o) && o.pay_status === 0))
    throw new Refusal('您存在未支付的订单')
  if (
    kind === 'subscribe' &&
    st.subscriptions.some((s) => same(s) && (s.pay_status === 0 || s.pay_status === 1))
  )
    throw new Refusal('您已预约本期')

  const honeyC = a.whole('gold_dou', { dflt: 0, message: '请填入正确的蜂蜜数量' }) * 100
  const useMoney = a.oneOf('is_money', [0, 1], { dflt: 0 }) === 1
  if (honeyC > 0 || useMoney) checkPasswd(world, a, m)

  const totalC = good_num * cents(r.price)
  const maxMoneyC = Math.floor((totalC * p.profit_per) / 100)
  const honeyCapC = good_num * cents(r.money_gold)
  if (honeyC > holding(m, HONEY)) throw new Refusal('您的蜂蜜数量不足')
  if (honeyC > honeyCapC) throw new Refusal(`抵扣蜂蜜不能超过${honeyCapC / 100}个`)
  if (honeyC > maxMoneyC) throw new Refusal('抵扣金额超出可抵扣额度')
  const moneyC = useMoney ? Math.max(0, Math.min(maxMoneyC - honeyC, holding(m, BALANCE))) : 0

  const cfg = st.config.crowd_config
  const freeC = totalC - cents(m.crowd_extend.free_limit)
  // (total − free limit) × bee_per % × pupa per yuan, with bee_per in hundredths of a percent.
  const feeC =
    p.bee_per === '0.00' || freeC <= 0
      ? 0
      : Math.round((freeC * cents(p.bee_per) * cfg.crowd_gold_rate) / 10_000)
  if (feeC > holding(m, PUPA)) throw new Refusal('您的蜂蛹数量不足')

  // The assets go first: a refused movement leaves no record behind.
  const id = ++st.seq
  const legs: Leg[] = [
    { member: m, asset: BALANCE, cents: -moneyC, code: 'crowdPay', link: id },
    { member: m, asset: HONEY, cents: -honeyC, code: 'crowdPay', text: '集采抵扣', link: id },
    { member: m, asset: PUPA, cents: -feeC, code: 'crowdFee', link: id },
  ]
  move(world, legs)

  const now = dateTime(world.now())
  const common = {
    uid: m.uid,
    crowd_round_id: r.crowd_round_id,
    status: 0,
    pay_status: 0,
    // The cash part: what is left for the payment channel after balance and honey.
    pay_money: money(Math.max(0, totalC - moneyC - honeyC)),
    gold_dou: money(honeyC),
    gold_bee: money(feeC),
    total: money(totalC),
    create_time: now,
    pay_order_sn: openPayment(world, { uid: m.uid, kind, id }),
  }
  let rec: Rec
  if (kind === 'order') {
    rec = {
      ...common,
      crowd_order_id: id,
      good_num,
      status: 1,
      is_out: 0,
      is_delivery: 0,
      money: money(moneyC),
      out_time: '',
      update_time: now,
      clear_time: '',
      extract: null,
    }
    st.orders.unshift(rec)
  } else {
    rec = {
      ...common,
      crowd_subscribe_id: id,
      nums: good_num,
      total_money: money(moneyC),
      refund_nums: 0,
      refund_detail: null,
    }
    st.subscriptions.unshift(rec)
  }
  // Balance and honey may cover it all: then it is paid without the gateway.
  if (totalC - moneyC - honeyC <= 0) settlePaid(world, rec)
  return { reply: payReply(world, rec), paid: rec.pay_status === 1 }
}

/**
 * Continues paying an unpaid record of the member found by its payment serial. Balance and honey
 * were taken at its creation, so no pay password is needed; one that is sent must be right.
 */
export function resumeCrowd(world: World, m: Member, kinds: CrowdKind[], a: Args): PayReply {
  const st = crowdState(world)
  const p = st.payments.get(a.text('pay_order_sn', { max: 64 }))
  const mine = p && p.uid === m.uid && (kinds as readonly string[]).includes(p.kind)
  const rec = mine ? recordOf(st, p) : undefined
  if (!rec) throw new Refusal('订单不存在')
  if (a.has('passwd')) checkPasswd(world, a, m)
  if (rec.pay_status === -1) throw new Refusal('订单已超时')
  return payReply(world, rec)
}

/** Cancels the member's unpaid order or subscription and gives back what it took. */
export function cancelCrowd(world: World, m: Member, kind: CrowdKind, id: number): void {
  const st = crowdState(world)
  const list: Rec[] = kind === 'order' ? st.orders : st.subscriptions
  const i = list.findIndex((x) => x.uid === m.uid && linkOf(x) === id)
  if (i < 0) throw new Refusal('订单不存在')
  const rec = list[i]
  if (rec.pay_status !== 0) throw new Refusal('该订单不能取消')
  giveBack(world, m, rec, kind === 'order' ? '取消集采退回' : '取消预约退回')
  list.splice(i, 1)
  st.payments.delete(rec.pay_order_sn)
}

/** A record of the member's own, or the refusal "订单不存在". */
export function ownOrder(st: ShareState, m: Member, id: number): Order {
  const o = st.orders.find((x) => x.uid === m.uid && x.crowd_order_id === id)
  if (!o) throw new Refusal('订单不存在')
  return o
}
