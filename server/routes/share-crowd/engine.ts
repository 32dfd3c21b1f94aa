// The crowd engine: rounds following the clock, creating and paying orders and subscriptions,
// giving back what an unpaid record took, and the records as the app reads them.
import type { Ctx } from '../../http'
import { fail, ok } from '../../http'
import type { Member, World } from '../../world'
import type { Order, Round, ShareState, Subscription } from '../../state/share'
import type { Args } from '../../lib/args'
import { Refusal } from '../../lib/args'
import { dateTime, parseChinaTime } from '../../lib/dates'
import { BALANCE, HONEY, PUPA, holding, move, type Leg } from '../../lib/ledger'
import { cents, money } from '../../lib/money'

/** An unpaid subscription is payable for this long after its creation. */
export const SUBSCRIBE_PAY_WINDOW_MS = 180_000

/** The member-business state, with every round's status brought up to the clock first. */
export function crowdState(world: World): ShareState {
  const st = world.share
  const now = world.now()
  for (const r of st.rounds)
    r.status = now < parseChinaTime(r.start_time) ? 0 : now < parseChinaTime(r.end_time) ? 1 : 2
  return st
}

export function roundOf(st: ShareState, id: number) {
  return st.rounds.find((r) => r.crowd_round_id === id)
}

/** A round as the app reads it, with its product and the member's marks. */
export function roundView(st: ShareState, r: Round, m?: Member) {
  const p = st.products.find((x) => x.product_id === r.product_id)
  const { product_id: _p, share_total: _s, ...rest } = r
  const mine = (x: { uid: number; crowd_round_id: number; pay_status: number }) =>
    !!m && x.uid === m.uid && x.crowd_round_id === r.crowd_round_id && x.pay_status === 1
  return {
    ...rest,
    hasorder: st.orders.some(mine) ? 1 : 0,
    hassubscribe: st.subscriptions.some(mine) ? 1 : 0,
    crowdinfo: p ? { ...p } : null,
  }
}

export function orderView(st: ShareState, o: Order, m?: Member) {
  const { uid: _u, ...rest } = o
  const r = roundOf(st, o.crowd_round_id)
  return { ...rest, roundinfo: r ? roundView(st, r, m) : null }
}

export function subView(st: ShareState, s: Subscription, m?: Member) {
  const { uid: _u, ...rest } = s
  const r = roundOf(st, s.crowd_round_id)
  return { ...rest, roundinfo: r ? roundView(st, r, m) : null }
}

function quotaOf(st: ShareState, r: Round) {
  const p = st.products.find((x) => x.product_id === r.product_id)
  return Math.trunc((r.money_aim * (p?.subscribe_per ?? 0)) / 100)
}

const balanceUsed = (rec: Order | Subscription) => ('money' in rec ? rec.money : rec.total_money)
const linkOf = (rec: Order | Subscription) =>
  'crowd_order_id' in rec ? rec.crowd_order_id : rec.crowd_subscribe_id

/** Gives back what an unpaid record took from the member's assets. */
export function giveBack(world: World, m: Member, rec: Order | Subscription, text: string) {
  const link = linkOf(rec)
  move(world, [
    { member: m, asset: BALANCE, cents: cents(balanceUsed(rec)), code: 'crowdRefund', text, link },
    { member: m, asset: HONEY, cents: cents(rec.gold_dou), code: 'crowdRefund', text, link },
    { member: m, asset: PUPA, cents: cents(rec.gold_bee), code: 'crowdRefund', text, link },
  ])
}

/** Unpaid subscriptions past their payment window become "not paid", and give back what they took. */
export function expireSubscriptions(world: World) {
  for (const s of world.share.subscriptions) {
    if (s.pay_status !== 0) continue
    if (!(world.now() - parseChinaTime(s.create_time) > SUBSCRIBE_PAY_WINDOW_MS)) continue
    s.status = -1
    s.pay_status = -1
    const m = world.members.get(s.uid)
    if (m) giveBack(world, m, s, '预约超时退回')
  }
}

/** Marks a record paid (what the payment channel's notice does) and counts its units. */
export function settle(world: World, rec: Order | Subscription) {
  const r = roundOf(world.share, rec.crowd_round_id)
  const remaining = cents(rec.total) - cents(balanceUsed(rec)) - cents(rec.gold_dou)
  rec.pay_money = money(Math.max(0, remaining))
  rec.pay_status = 1
  if (r) r.total_nums += 'good_num' in rec ? rec.good_num : rec.nums
}

/** A new payment serial, unique within the world. */
export function newPaySn(world: World, kind: 'order' | 'subscribe', uid: number, id: number): string {
  const st = world.share
  const sn = `CP${dateTime(world.now()).slice(0, 10).replace(/-/g, '')}${String(++st.seq).padStart(8, '0')}`
  st.payments.set(sn, { uid, kind, id })
  return sn
}

function payReply(rec: Order | Subscription) {
  const id =
    'crowd_order_id' in rec
      ? { crowd_order_id: rec.crowd_order_id }
      : { crowd_subscribe_id: rec.crowd_subscribe_id }
  const cash = cents(rec.total) - cents(balanceUsed(rec)) - cents(rec.gold_dou)
  const order = { pay_status: rec.pay_status, pay_order_sn: rec.pay_order_sn, ...id }
  if (rec.pay_status !== 0) return { order }
  // The stand-in's Alipay order string: enough for the app to hand to its payment channel.
  const payinfo = new URLSearchParams({
    app_id: 'standin',
    method: 'alipay.trade.app.pay',
    out_trade_no: rec.pay_order_sn,
    total_amount: money(cash),
  }).toString()
  return { order, payinfo }
}

/** Creates a participation (running round) or a subscription (upcoming round). */
export function createCrowd(kind: 'order' | 'subscribe') {
  return (c: Ctx, a: Args, m: Member) => {
    const world = c.get('world')
    const st = crowdState(world)
    expireSubscriptions(world)
    const r = roundOf(st, a.id('crowd_round_id'))
    if (!r) return fail(c, '集采不存在')
    if (kind === 'order' && r.status !== 1) return fail(c, '本期集采未开始或已结束')
    if (kind === 'subscribe' && r.status !== 0) return fail(c, '本期已不在预约时间内')
    const p = st.products.find((x) => x.product_id === r.product_id)!

    const good_num = a.whole('good_num', { min: 1, message: '请输入正确的认购数量' })
    const upper = r.money_range.includes('~') ? Number(r.money_range.split('~')[1]) || 0 : 0
    const residue = kind === 'order' ? r.money_aim - r.total_nums : quotaOf(st, r) - r.total_nums
    if (!m.crowd_extend.is_test && good_num > Math.min(upper, residue)) return fail(c, '超出认购范围')

    const same = (x: { uid: number; crowd_round_id: number }) =>
      x.uid === m.uid && x.crowd_round_id === r.crowd_round_id
    if (kind === 'order' && st.orders.some((o) => same(o) && o.pay_status === 0))
      return fail(c, '您存在未支付的订单')
    if (
      kind === 'subscribe' &&
      st.subscriptions.some((s) => same(s) && (s.pay_status === 0 || s.pay_status === 1))
    )
      return fail(c, '您已预约本期')

    const honeyC = a.whole('gold_dou', { dflt: 0, message: '请填入正确的蜂蜜数量' }) * 100
    const useMoney = a.oneOf('is_money', [0, 1], { dflt: 0 }) === 1
    if (honeyC > 0 || useMoney) {
      if (!m.pay_password) return fail(c, '请先设置支付密码')
      if (a.text('passwd', { dflt: '', raw: true, max: 32 }) !== m.pay_password)
        return fail(c, '支付密码错误')
    }

    const totalC = good_num * cents(r.price)
    const maxMoneyC = Math.floor((totalC * p.profit_per) / 100)
    const honeyCapC = good_num * cents(r.money_gold)
    if (honeyC > holding(m, HONEY)) return fail(c, '您的蜂蜜数量不足')
    if (honeyC > honeyCapC) return fail(c, `抵扣蜂蜜不能超过${honeyCapC / 100}个`)
    if (honeyC > maxMoneyC) return fail(c, '抵扣金额超出可抵扣额度')
    const moneyC = useMoney ? Math.max(0, Math.min(maxMoneyC - honeyC, holding(m, BALANCE))) : 0

    const cfg = st.config.crowd_config
    const freeC = totalC - cents(m.crowd_extend.free_limit)
    const feeC =
      p.bee_per === '0.00' || freeC <= 0
        ? 0
        : Math.round(((freeC * Number(p.bee_per)) / 100) * cfg.crowd_gold_rate)
    if (feeC > holding(m, PUPA)) return fail(c, '您的蜂蛹数量不足')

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
      pay_order_sn: newPaySn(world, kind, m.uid, id),
    }
    let rec: Order | Subscription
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
    if (totalC - moneyC - honeyC <= 0) settle(world, rec)
    return ok(c, payReply(rec), rec.pay_status === 1 ? '支付成功' : '下单成功')
  }
}

/** Continues paying an unpaid record of the member found by its payment serial. */
export function resumeCrowd(kinds: Array<'order' | 'subscribe'>) {
  return (c: Ctx, a: Args, m: Member) => {
    const world = c.get('world')
    const st = crowdState(world)
    expireSubscriptions(world)
    const p = st.payments.get(a.text('pay_order_sn', { max: 64 }))
    const rec =
      p && p.uid === m.uid && kinds.includes(p.kind)
        ? p.kind === 'order'
          ? st.orders.find((o) => o.crowd_order_id === p.id)
          : st.subscriptions.find((s) => s.crowd_subscribe_id === p.id)
        : undefined
    if (!rec) return fail(c, '订单不存在')
    if (rec.pay_status === -1) return fail(c, '订单已超时')
    return ok(c, payReply(rec))
  }
}

/** Cancels the member's unpaid order or subscription and gives back what it took. */
export function cancelCrowd(kind: 'order' | 'subscribe') {
  return (c: Ctx, a: Args, m: Member) => {
    const world = c.get('world')
    const st = crowdState(world)
    const list: Array<Order | Subscription> = kind === 'order' ? st.orders : st.subscriptions
    const id = a.id(kind === 'order' ? 'crowd_order_id' : 'crowd_subscribe_id')
    const i = list.findIndex((x) => x.uid === m.uid && linkOf(x) === id)
    if (i < 0) return fail(c, '订单不存在')
    const rec = list[i]
    if (rec.pay_status !== 0) return fail(c, '该订单不能取消')
    giveBack(world, m, rec, kind === 'order' ? '取消集采退回' : '取消预约退回')
    list.splice(i, 1)
    st.payments.delete(rec.pay_order_sn)
    return ok(c, [], '取消成功')
  }
}

/** A record of the member's own, or the refusal "订单不存在". */
export function ownOrder(st: ShareState, m: Member, id: number): Order {
  const o = st.orders.find((x) => x.uid === m.uid && x.crowd_order_id === id)
  if (!o) throw new Refusal('订单不存在')
  return o
}
