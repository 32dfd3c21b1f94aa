// Member-business home content, rounds, joining and subscribing, and the member's crowd orders.
import { authed, fail, int, ok, open, paging, type Api, type Ctx } from '../http'
import type { Member, World } from '../world'
import {
  assetOf,
  cents,
  dateTime,
  money,
  moveAsset,
  newPaySn,
  parseLocal,
  shareState,
  type Order,
  type Round,
  type ShareState,
  type Subscription,
} from '../share-seed'

/** An unpaid subscription is payable for this long after its creation. */
export const SUBSCRIBE_PAY_WINDOW_MS = 180_000

/** A filter text: empty means any value, a comma list any of its values. */
export function inList(filter: unknown, value: number): boolean {
  // A missing filter and a blank one both become the empty text and let everything through.
  const f = String(filter ?? '').trim()
  if (!f) return true
  // Blank parts are dropped first because `Number('')` is 0: without that test '1,' would also
  // match the value 0.
  return f.split(',').some((x) => x.trim() !== '' && Number(x) === value)
}

/** A round as the app reads it, with its product and the member's marks. */
export function roundView(st: ShareState, r: Round, m?: Member) {
  // The product is looked up for each view and may be absent, in which case `crowdinfo` is null.
  // `hasorder` and `hassubscribe` count paid records only and are 0 for a visitor who isn't logged
  // in.
  const p = st.products.find((x) => x.product_id === r.product_id)
  // Takes the product link and `share_total` out of the reply; the product itself comes back as
  // `crowdinfo`.
  const { product_id: _p, share_total: _s, ...rest } = r
  return {
    ...rest,
    hasorder:
      m &&
      st.orders.some((o) => o.uid === m.uid && o.crowd_round_id === r.crowd_round_id && o.pay_status === 1)
        ? 1
        : 0,
    hassubscribe:
      m &&
      st.subscriptions.some(
        (s) => s.uid === m.uid && s.crowd_round_id === r.crowd_round_id && s.pay_status === 1,
      )
        ? 1
        : 0,
    crowdinfo: p ? { ...p } : null,
  }
}

function roundOf(st: ShareState, id: number) {
  return st.rounds.find((r) => r.crowd_round_id === id)
}

/**
 * Replaces the bare round id's lack of detail by joining the full round view, and drops the
 * owner's uid. `roundinfo` is null if the round no longer exists.
 */
export function orderView(st: ShareState, o: Order, m?: Member) {
  const { uid: _u, ...rest } = o
  const r = roundOf(st, o.crowd_round_id)
  return { ...rest, roundinfo: r ? roundView(st, r, m) : null }
}

function subView(st: ShareState, s: Subscription, m?: Member) {
  const { uid: _u, ...rest } = s
  const r = roundOf(st, s.crowd_round_id)
  return { ...rest, roundinfo: r ? roundView(st, r, m) : null }
}

/**
 * The part of a round open to subscriptions, as a percentage of its target, cut to whole units: a
 * target of 25 at 30 per cent gives 7.5, so 7. Without a product the quota is 0.
 */
function quotaOf(st: ShareState, r: Round) {
  const p = st.products.find((x) => x.product_id === r.product_id)
  return Math.trunc((r.money_aim * (p?.subscribe_per ?? 0)) / 100)
}

/**
 * Orders keep the balance part in `money` and subscriptions in `total_money`. Refund, settlement
 * and payment reply all go through here, so they needn't know which kind they hold.
 */
const balanceUsed = (rec: Order | Subscription) => ('money' in rec ? rec.money : rec.total_money)

/** Gives back what an unpaid record took from the member's assets. */
function giveBack(world: World, m: Member, rec: Order | Subscription, why: string, link: number) {
  // Mirrors the three debits at the end of `create`, with the same assets and codes and the sign
  // turned. A change there needs the same change here, or refunds stop matching what was taken.
  moveAsset(world, m, 1, cents(balanceUsed(rec)), 4, why, link)
  moveAsset(world, m, 3, cents(rec.gold_dou), 4, why, link)
  moveAsset(world, m, 4, cents(rec.gold_bee), 5, why, link)
}

/** Unpaid subscriptions past their payment window become "not paid", and give back what they took. */
export function expireSubscriptions(world: World) {
  // There is no timer. Handlers that depend on an up-to-date subscription call this first, so
  // expiry happens when such a request comes in.
  const st = shareState(world)
  for (const s of st.subscriptions) {
    if (s.pay_status !== 0) continue
    const made = parseLocal(s.create_time)
    // Strictly longer than the window: at exactly 180,000 ms the record is still payable. The
    // negated form also leaves a record alone if its time is NaN.
    if (!(world.now() - made > SUBSCRIBE_PAY_WINDOW_MS)) continue
    // Once `pay_status` is -1, later sweeps skip the record and cancelling refuses it, so the
    // refund is made once only.
    s.status = -1
    s.pay_status = -1
    // A record whose member is gone still expires, just without a refund.
    const m = world.members.get(s.uid)
    if (m) giveBack(world, m, s, '预约超时退回', s.crowd_subscribe_id)
  }
}

/** Marks a record paid (what the payment channel's notice does) and counts its units. */
export function settle(world: World, rec: Order | Subscription) {
  const st = shareState(world)
  const r = roundOf(st, rec.crowd_round_id)
  // What the payment channel had to cover: a total of 100.00 with 30.00 from balance and 10.00 in
  // honey leaves 60.00. The `gold_bee` fee is no part of this sum.
  const remaining = cents(rec.total) - cents(balanceUsed(rec)) - cents(rec.gold_dou)
  rec.pay_money = money(Math.max(0, remaining))
  rec.pay_status = 1
  // Units enter `total_nums` only here, so unpaid records hold no place in the round and
  // cancelling one has nothing to take back. Calling this twice for a record would count its units
  // twice.
  if (r) r.total_nums += 'good_num' in rec ? rec.good_num : rec.nums
}

function payReply(rec: Order | Subscription) {
  const id =
    'crowd_order_id' in rec
      ? { crowd_order_id: rec.crowd_order_id }
      : { crowd_subscribe_id: rec.crowd_subscribe_id }
  // The same sum as in `settle`, worked out from the stored parts, so resuming a payment asks for
  // the same amount as the first reply.
  const cash = cents(rec.total) - cents(balanceUsed(rec)) - cents(rec.gold_dou)
  const order = { pay_status: rec.pay_status, pay_order_sn: rec.pay_order_sn, ...id }
  // Only an unpaid record gets a payment string; for a paid one the client receives just the order
  // and its status.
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
function create(kind: 'order' | 'subscribe') {
  // Returns the handler for one kind. It runs all its checks first, then stores the record, moves
  // the assets and settles if nothing is left to pay, so a refused request leaves no record and no
  // debit.
  return (c: Ctx, a: Record<string, any>, m: Member) => {
    const world = c.get('world')
    const st = shareState(world)
    // Comes before the checks: an overdue subscription would otherwise still count as unpaid and
    // block a new one, and what it had taken would be missing from the balances tested below.
    expireSubscriptions(world)
    const r = roundOf(st, int(a.crowd_round_id, -1))
    if (!r) return fail(c, '集采不存在')
    if (kind === 'order' && r.status !== 1) return fail(c, '本期集采未开始或已结束')
    if (kind === 'subscribe' && r.status !== 0) return fail(c, '本期已不在预约时间内')
    const p = st.products.find((x) => x.product_id === r.product_id)!

    const numText = String(a.good_num).trim()
    // Tested as text because `Number` would accept more: '1e3', '1.5', '007' and '-2' all fail
    // this pattern.
    if (!/^[1-9]\d*$/.test(numText)) return fail(c, '请输入正确的认购数量')
    const good_num = Number(numText)
    // The upper end of a range such as '1~50', here 50. Without a '~' or a readable number the
    // limit is 0, which refuses any quantity except for test members.
    const upper = r.money_range.includes('~') ? Number(r.money_range.split('~')[1]) || 0 : 0
    // An order may use what is left of the whole target, a subscription only what is left of the
    // quota. With a target of 100 and 70 paid units, an order may ask for 30 if the range allows
    // it.
    const residue = kind === 'order' ? r.money_aim - r.total_nums : quotaOf(st, r) - r.total_nums
    if (!m.crowd_extend.is_test && good_num > Math.min(upper, residue)) return fail(c, '超出认购范围')

    // Only an unpaid order blocks the next one; after paying, a member may order again in the same
    // round.
    if (
      kind === 'order' &&
      st.orders.some((o) => o.uid === m.uid && o.crowd_round_id === r.crowd_round_id && o.pay_status === 0)
    ) {
      return fail(c, '您存在未支付的订单')
    }
    // Stricter than for orders: a paid subscription blocks too, so a member has one at a time in a
    // round. Expired ones (-1) don't count.
    if (
      kind === 'subscribe' &&
      st.subscriptions.some(
        (s) =>
          s.uid === m.uid &&
          s.crowd_round_id === r.crowd_round_id &&
          (s.pay_status === 0 || s.pay_status === 1),
      )
    ) {
      return fail(c, '您已预约本期')
    }

    // A missing or blank honey amount means none. Otherwise whole units only, turned into cents:
    // '5' becomes 500.
    const honeyText = String(a.gold_dou ?? '0').trim() || '0'
    if (!/^\d+$/.test(honeyText)) return fail(c, '请填入正确的蜂蜜数量')
    const honeyC = Number(honeyText) * 100
    const useMoney = int(a.is_money) === 1
    // The password is asked for when honey or balance is to cover part of the total.
    if (honeyC > 0 || useMoney) {
      if (!m.pay_password) return fail(c, '请先设置支付密码')
      if (String(a.passwd ?? '') !== m.pay_password) return fail(c, '支付密码错误')
    }

    const totalC = good_num * cents(r.price)
    // Balance and honey together may cover this share of the total. Rounding down keeps the
    // deduction from going a cent over the limit.
    const maxMoneyC = Math.floor((totalC * p.profit_per) / 100)
    // Honey has a second limit of its own, `money_gold` for each unit bought. It must pass both
    // limits and the member's holdings.
    const honeyCapC = good_num * cents(r.money_gold)
    if (honeyC > assetOf(m, 3)) return fail(c, '您的蜂蜜数量不足')
    if (honeyC > honeyCapC) return fail(c, `抵扣蜂蜜不能超过${honeyCapC / 100}个`)
    if (honeyC > maxMoneyC) return fail(c, '抵扣金额超出可抵扣额度')
    // Balance fills what honey leaves of the limit, as far as the member has it. With a total of
    // 100.00, `profit_per` 30 and 10.00 in honey, 20.00 remains; a balance of 15.00 gives 15.00.
    // Too little balance is no error: the rest goes to the payment channel.
    const moneyC = useMoney ? Math.max(0, Math.min(maxMoneyC - honeyC, assetOf(m, 1))) : 0

    const cfg = st.config.crowd_config as Record<string, number>
    // The fee is charged only on the part of the total above the member's free limit.
    const freeC = totalC - cents(m.crowd_extend.free_limit)
    // With a total of 1000.00, a free limit of 200.00, `bee_per` 5 and a rate of 1, the fee is 5
    // per cent of 800.00, so 40.00. At or below the limit it is 0.
    const feeC =
      p.bee_per === '0.00' || freeC <= 0
        ? 0
        : Math.round(((freeC * Number(p.bee_per)) / 100) * cfg.crowd_gold_rate)
    if (feeC > assetOf(m, 4)) return fail(c, '您的蜂蛹数量不足')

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
    }
    let rec: Order | Subscription
    if (kind === 'order') {
      // Orders and subscriptions draw from one sequence, so their ids never coincide.
      const id = ++st.seq
      // The order's own `status` of 1 comes after the spread and so replaces the 0 from `common`;
      // a subscription keeps the 0. The owner, kind and id given to `newPaySn` are the fields
      // `resume` looks for in a payment.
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
        pay_order_sn: newPaySn(world, { uid: m.uid, kind: 'order', id }),
      }
      // Added at the front, so lists run newest first and a `find` by member and round meets the
      // latest order.
      st.orders.unshift(rec)
    } else {
      const id = ++st.seq
      rec = {
        ...common,
        crowd_subscribe_id: id,
        nums: good_num,
        total_money: money(moneyC),
        refund_nums: 0,
        refund_detail: null,
        pay_order_sn: newPaySn(world, { uid: m.uid, kind: 'subscribe', id }),
      }
      st.subscriptions.unshift(rec)
    }
    const link = 'crowd_order_id' in rec ? rec.crowd_order_id : rec.crowd_subscribe_id
    // Debited even though the cash part may still be open. If the payment never comes, `giveBack`
    // returns these amounts on cancelling or, for subscriptions, on expiry.
    moveAsset(world, m, 1, -moneyC, 4, '集采支付', link)
    moveAsset(world, m, 3, -honeyC, 4, '集采抵扣', link)
    moveAsset(world, m, 4, -feeC, 5, '集采服务费', link)
    // Nothing is left for the payment channel, as when `profit_per` is 100 and the balance covers
    // it all, so no notice would come to settle the record. This must run before `payReply`, which
    // reads the new `pay_status`.
    if (totalC - moneyC - honeyC <= 0) settle(world, rec)
    return ok(c, payReply(rec), rec.pay_status === 1 ? '支付成功' : '下单成功')
  }
}

/** Continues paying an unpaid record found by its payment serial. */
function resume(kinds: Array<'order' | 'subscribe'>) {
  return (c: Ctx, a: Record<string, any>, m: Member) => {
    const world = c.get('world')
    const st = shareState(world)
    // Expires first, so that an overdue subscription gets the timeout message instead of a new
    // payment string.
    expireSubscriptions(world)
    const sn = String(a.pay_order_sn)
    const p = st.payments.get(sn)
    // A serial that is unknown, belongs to another member or is of a kind this route doesn't serve
    // gives the same answer, which doesn't reveal that it exists.
    const rec =
      p && p.uid === m.uid && kinds.includes(p.kind)
        ? p.kind === 'order'
          ? st.orders.find((o) => o.crowd_order_id === p.id)
          : st.subscriptions.find((s) => s.crowd_subscribe_id === p.id)
        : undefined
    if (!rec) return fail(c, '订单不存在')
    if (rec.pay_status === -1) return fail(c, '订单已超时')
    // A record that is already paid passes too, and gets its status back without a payment string.
    return ok(c, payReply(rec))
  }
}

export function registerShareCrowd(api: Api, world: World) {
  const st = () => shareState(world)

  // Shown on the home screen before a login.
  open(api, 'get', 'share/user/config', [], (c) => ok(c, structuredClone(st().config)))
  open(api, 'get', 'share/crowd/v2/front/config', [], (c) =>
    ok(
      c,
      st().front.map((e) => ({ ...e })),
    ),
  )
  // A deep copy, so nothing done to the reply can reach the shared state.
  open(api, 'get', 'share/index', [], (c) => ok(c, structuredClone(st().index)))

  open(api, 'get', 'share/crowd/list', [], (c, a, m) => {
    // A blank status means running rounds here; passed on to `inList` as it is, it would mean all
    // rounds.
    const statuses = String(a.status ?? '').trim() || '1'
    const list = st().rounds.filter((r) => inList(statuses, r.status))
    const pg = paging(a)
    // `count` is the number of matches before paging. Only the rows of the page are turned into
    // views, since each view searches products, orders and subscriptions.
    return ok(c, { list: pg.slice(list).map((r) => roundView(st(), r, m)), count: list.length })
  })

  open(api, 'get', 'share/crowd/v2/product/end', [], (c, a) => {
    const items = st()
      .products.map((p) => {
        // The ended rounds of this product, highest `round_sn` first. `filter` returns a new
        // array, so sorting it leaves the stored rounds in their order.
        const past = st()
          .rounds.filter((r) => r.product_id === p.product_id && r.status === 2)
          .sort((x, y) => y.round_sn - x.round_sn)
        // `status: 2` follows the spread and so overrides the product's own status. Products
        // without an ended round drop out below, before the count is taken.
        return {
          ...p,
          status: 2,
          roundinfo: past.map((r) => ({
            round_sn: r.round_sn,
            price: r.price,
            money_gold: r.money_gold,
            money_aim: r.money_aim,
            total_nums: r.total_nums,
            share_total: r.share_total,
          })),
        }
      })
      .filter((p) => p.roundinfo.length)
    const pg = paging(a)
    return ok(c, { list: pg.slice(items), count: items.length })
  })

  open(api, 'get', 'share/crowd/rounds/details', ['crowd_round_id'], (c, a, m) => {
    const r = roundOf(st(), int(a.crowd_round_id, -1))
    if (!r) return fail(c, '集采不存在')
    return ok(c, { list: [roundView(st(), r, m)] })
  })

  // The member's order or subscription in a round.
  authed(api, 'get', 'share/crowd/v2/order/info', ['crowd_round_id'], (c, a, m) => {
    const id = int(a.crowd_round_id, -1)
    // Expired records (-1) are left out, so they read as no order at all. A member with several
    // orders in the round gets the newest.
    const o = st().orders.find(
      (x) => x.uid === m.uid && x.crowd_round_id === id && [0, 1, 2].includes(x.pay_status),
    )
    return ok(c, { info: o ? orderView(st(), o, m) : null })
  })
  authed(api, 'get', 'share/crowd/v2/sub/order/info', ['crowd_round_id'], (c, a, m) => {
    // Without this an overdue subscription would still be shown as waiting for payment.
    expireSubscriptions(world)
    const id = int(a.crowd_round_id, -1)
    const s = st().subscriptions.find(
      (x) => x.uid === m.uid && x.crowd_round_id === id && [0, 1, 2].includes(x.pay_status),
    )
    return ok(c, { info: s ? subView(st(), s, m) : null })
  })

  authed(api, 'get', 'share/crowd/v2/order/cancel', ['crowd_order_id'], (c, a, m) => {
    // The uid is part of the search, so another member's order is simply not found.
    const i = st().orders.findIndex((o) => o.uid === m.uid && o.crowd_order_id === int(a.crowd_order_id, -1))
    if (i < 0) return fail(c, '订单不存在')
    const o = st().orders[i]
    if (o.pay_status !== 0) return fail(c, '该订单不能取消')
    st().orders.splice(i, 1)
    // The serial goes together with the order, so `resume` can't lead to a record that no longer
    // exists.
    st().payments.delete(o.pay_order_sn)
    // The removal comes first, and a second call finds no order, so the refund can't be repeated.
    giveBack(world, m, o, '取消集采退回', o.crowd_order_id)
    return ok(c, [], '取消成功')
  })
  authed(api, 'get', 'share/crowd/v2/sub/order/cancel', ['crowd_subscribe_id'], (c, a, m) => {
    const i = st().subscriptions.findIndex(
      (s) => s.uid === m.uid && s.crowd_subscribe_id === int(a.crowd_subscribe_id, -1),
    )
    if (i < 0) return fail(c, '订单不存在')
    const s = st().subscriptions[i]
    // A subscription that has expired was refunded by the sweep; its -1 is refused here, so it
    // isn't refunded again.
    if (s.pay_status !== 0) return fail(c, '该订单不能取消')
    st().subscriptions.splice(i, 1)
    st().payments.delete(s.pay_order_sn)
    giveBack(world, m, s, '取消预约退回', s.crowd_subscribe_id)
    return ok(c, [], '取消成功')
  })

  authed(api, 'post', 'share/crowd/v3/order/create', ['good_num', 'crowd_round_id'], create('order'))
  authed(api, 'post', 'share/crowd/v4/order/create', ['good_num', 'crowd_round_id'], create('subscribe'))
  // Takes serials of both kinds, while the route below accepts subscriptions only and answers an
  // order's serial with "not found".
  authed(api, 'get', 'share/crowd/v2/order/pay', ['pay_order_sn'], resume(['order', 'subscribe']))
  authed(api, 'get', 'share/crowd/v2/sub/order/pay', ['pay_order_sn'], resume(['subscribe']))
  // Earlier generations of the create calls answer as the current ones.
  authed(api, 'post', 'share/crowd/order/create', ['good_num', 'crowd_round_id'], create('order'))
  authed(api, 'post', 'share/crowd/v2/order/create', ['good_num', 'crowd_round_id'], create('order'))
  authed(api, 'post', 'share/crowd/subscribe/create', ['good_num', 'crowd_round_id'], create('subscribe'))
  authed(api, 'post', 'share/crowd/v2/subscribe/create', ['good_num', 'crowd_round_id'], create('subscribe'))
  authed(api, 'post', 'share/crowd/v3/subscribe/create', ['good_num', 'crowd_round_id'], create('subscribe'))
  authed(api, 'get', 'share/crowd/subscribe/check', ['crowd_round_id'], (c, a, m) => {
    expireSubscriptions(world)
    const id = int(a.crowd_round_id, -1)
    // Only a paid subscription counts, in line with `hassubscribe` in the round view.
    const s = st().subscriptions.find((x) => x.uid === m.uid && x.crowd_round_id === id && x.pay_status === 1)
    return ok(c, { is_subscribe: s ? 1 : 0 })
  })

  authed(api, 'get', 'share/crowd/order/list', [], (c, a, m) => {
    // A bound that isn't given becomes NaN. Comparisons with NaN are false, so the negated tests
    // in `inPeriod` leave that side open.
    const from = a.start_time ? parseLocal(a.start_time) : NaN
    const to = a.end_time ? parseLocal(a.end_time) : NaN
    const inPeriod = (o: Order) => {
      const t = parseLocal(o.create_time)
      // The start belongs to the period and the end doesn't: an order made exactly at `end_time`
      // is left out.
      return !(t < from) && !(t >= to)
    }
    const mine = st().orders.filter((o) => o.uid === m.uid)
    // All filters must hold. `pay_money` works as a switch, not an amount: '1' keeps only orders
    // with a cash part.
    const rows = mine.filter(
      (o) =>
        inList(a.status, o.status) &&
        inList(a.is_out, o.is_out) &&
        inList(a.pay_status, o.pay_status) &&
        inList(a.is_delivery, o.is_delivery) &&
        (String(a.pay_money ?? '') !== '1' || cents(o.pay_money) > 0) &&
        inPeriod(o),
    )
    // The totals start from all of the member's orders in the period, so the status filters and
    // the page don't affect them.
    const paid = mine.filter((o) => o.pay_status === 1 && cents(o.pay_money) > 0 && inPeriod(o))
    // Adds up the cash part alone, in cents; balance and honey don't enter the totals.
    const sum = (list: Order[]) => money(list.reduce((t, o) => t + cents(o.pay_money), 0))
    const pg = paging(a)
    return ok(c, {
      list: pg.slice(rows).map((o) => orderView(st(), o, m)),
      count: rows.length,
      totalPay1: sum(paid),
      totalPay2: sum(paid.filter((o) => [0, 2].includes(o.is_out) && [1, 2].includes(o.status))),
      totalPay3: sum(paid.filter((o) => o.is_out === 1 && o.is_delivery === 0)),
    })
  })

  authed(api, 'get', 'share/crowd/subscribe/list', [], (c, a, m) => {
    // Expiry also changes `status`, so it has to run before the status filter.
    expireSubscriptions(world)
    const rows = st().subscriptions.filter((s) => s.uid === m.uid && inList(a.status, s.status))
    const pg = paging(a)
    return ok(c, { list: pg.slice(rows).map((s) => subView(st(), s, m)), count: rows.length })
  })

  authed(api, 'get', 'share/crowd/v2/order/buyback', ['order_id'], (c, a, m) => {
    const o = st().orders.find((x) => x.uid === m.uid && x.crowd_order_id === int(a.order_id, -1))
    if (!o) return fail(c, '订单不存在')
    // Buyback needs a paid order with `is_out` 1 that hasn't been sent to delivery.
    if (o.pay_status !== 1 || o.is_out !== 1 || o.is_delivery !== 0) return fail(c, '该订单不能回购')
    // `out_time` is the end of the lock; from that very moment on the buyback is allowed.
    if (parseLocal(o.out_time) > world.now()) return fail(c, '回购锁定期未结束')
    // The condition above demands `is_out` 1, so with 2 set here a repeated call is refused and
    // the total is credited once.
    o.is_out = 2
    o.update_time = dateTime(world.now())
    // Credits the order's whole total to the balance, including any part that was paid in honey.
    moveAsset(world, m, 1, cents(o.total), 7, '集采回购', o.crowd_order_id)
    return ok(c, [], '回购成功')
  })

  authed(api, 'get', 'share/crowd/v2/order/delivery', ['order_id'], (c, a, m) => {
    const o = st().orders.find((x) => x.uid === m.uid && x.crowd_order_id === int(a.order_id, -1))
    if (!o) return fail(c, '订单不存在')
    // Delivery and buyback exclude each other: a bought-back order has `is_out` 2 and is refused
    // here, while the `is_delivery` set below blocks a later buyback. Delivery doesn't wait for
    // `out_time`.
    if (o.pay_status !== 1 || ![0, 1].includes(o.is_out) || o.is_delivery !== 0)
      return fail(c, '该订单不能投放')
    o.is_delivery = 1
    o.update_time = dateTime(world.now())
    return ok(c, [], '操作成功')
  })
}
