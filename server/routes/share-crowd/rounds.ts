// Settings and rounds, joining and subscribing (the member's crowd orders, buy-back and placing:
// orders.ts; subscriptions: subscriptions.ts).
import { fail, ok, route, type Api, type Ctx } from '../../http'
import { SHARE_CROWD_PATHS as P } from '../../../src/api/paths'
import type { Member, World } from '../../world'
import type { Order, Product, Round } from '../../state/share'
import { inPeriod, Refusal, within, type Args } from '../../lib/args'
import { dateTime, parseChinaTime } from '../../lib/dates'
import { cents, money } from '../../lib/money'
import {
  cancelCrowd,
  createCrowd,
  crowdNow,
  orderView,
  resumeCrowd,
  roundView,
  type Crowd,
  type CrowdKind,
} from './engine'

/** A round as its details screen reads it: with the member's favourite mark on its product. */
export function detailsView(world: World, crowd: Crowd, r: Round, m?: Member) {
  // Without a crowdinfo there is no product to mark, so such a view goes back as roundView built
  // it.
  const view = roundView(crowd, r, m)
  if (!view.crowdinfo) return view
  // Favourites are kept per uid as a collection of product ids. Without a member, or for one with
  // no entry, the mark is false and not undefined.
  const favourite = !!m && !!world.mall.favourites.get(m.uid)?.has(r.product_id)
  // Both nested levels are rebuilt with spreads, so isRelation lands on new objects and never on
  // the ones roundView returned.
  const productinfo = { ...view.crowdinfo.productinfo, isRelation: favourite }
  return { ...view, crowdinfo: { ...view.crowdinfo, productinfo } }
}

/**
 * Test control `round` {crowd_round_id, start_time, end_time, total_nums, money_aim, money_range,
 * price, money_gold, crowdinfo {subscribe_per, bee_per, profit_per, money_gold}}: patches a round
 * and, under `crowdinfo`, its product (money_gold there is the round's honey per unit, as the
 * app reads it beside the product's figures). Times are China-time texts or ms. Everything is
 * read before anything changes.
 */
export function roundControl(world: World, a: Args) {
  const r = crowdNow(world).round(a.id('crowd_round_id'))
  if (!r) throw new Refusal('集采不存在')
  // The assertion relies on each round's product_id being in share.products. Keep that true, as
  // the product patch is merged into this same object further down.
  const p = world.share.products.find((x) => x.product_id === r.product_id)!
  // Digits alone are read as milliseconds, anything else as a China-time text; a field not sent
  // gives undefined, which later means "leave as it is".
  const time = (from: Args, name: string): string | undefined => {
    if (!from.has(name)) return undefined
    const text = from.text(name, { max: 20 })
    const ms = /^\d+$/.test(text) ? Number(text) : parseChinaTime(text)
    // This also stops digit texts that fit the 20 characters but not an exact integer: twenty
    // nines pass the pattern and fail here.
    if (!Number.isSafeInteger(ms)) throw new Refusal(`${name} 须为 "YYYY-MM-DD HH:mm:ss" 或毫秒数`)
    return dateTime(ms)
  }
  // The zero option is off for price and on for money_gold, so honey per unit may be set to
  // nothing while the price may not.
  const price = (from: Args, name: string) =>
    from.has(name) ? money(from.amount(name, { zero: name !== 'price' })) : undefined
  // Takes digits with at most two decimals: "12.5" passes, while "12.345" and "-1" are refused.
  const percent = (from: Args, name: string) =>
    from.has(name)
      ? from.text(name, { max: 10, pattern: /^\d+(\.\d{1,2})?$/, message: `${name} 须为数字` })
      : undefined

  // Each key is present here, with undefined for a field not sent. The loop below depends on that
  // to tell sent values from the others.
  const round: Partial<Round> = {
    start_time: time(a, 'start_time'),
    end_time: time(a, 'end_time'),
    total_nums: a.has('total_nums') ? a.whole('total_nums') : undefined,
    money_aim: a.has('money_aim') ? a.whole('money_aim', { min: 1 }) : undefined,
    money_range: a.has('money_range')
      ? a.text('money_range', { max: 20, pattern: /^\d+~\d+$/, message: 'money_range 须为 最小~最大' })
      : undefined,
    price: price(a, 'price'),
    money_gold: price(a, 'money_gold'),
  }
  const info = a.object('crowdinfo')
  const product: Partial<Product> = {}
  const sub = percent(info, 'subscribe_per')
  if (sub !== undefined) product.subscribe_per = Number(sub)
  const profit = percent(info, 'profit_per')
  if (profit !== undefined) product.profit_per = Number(profit)
  const bee = percent(info, 'bee_per')
  // Unlike the two percentages above, which are stored as numbers, bee_per is stored as a money
  // text, so "5" goes through 500 cents.
  if (bee !== undefined) product.bee_per = money(cents(bee))
  const gold = price(info, 'money_gold')
  // When both are sent, the money_gold inside crowdinfo wins over the one at the top level.
  if (gold !== undefined) round.money_gold = gold

  // A plain Object.assign of the whole patch would copy its undefined values over the stored ones,
  // so fields are taken one by one. The product patch holds sent fields alone and needs no such
  // check.
  for (const [k, v] of Object.entries(round)) if (v !== undefined) Object.assign(r, { [k]: v })
  Object.assign(p, product)
  // The crowd is taken afresh after the patch, so the reply shows the round under its new times
  // and totals.
  return { round: roundView(crowdNow(world), r), now: dateTime(world.now()) }
}

/** The create call of a kind, as each generation of its path answers it. */
const create = (kind: CrowdKind) => (c: Ctx, a: Args, m: Member) => {
  // The paid flag picks the message: an order settled within the call answers 支付成功, one still to
  // be paid 下单成功.
  const { reply, paid } = createCrowd(c.get('world'), m, kind, a)
  return ok(c, reply, paid ? '支付成功' : '下单成功')
}
/**
 * The kinds say which sorts of order a path may resume; resumeCrowd gets them with the caller's
 * arguments.
 */
const resume = (kinds: CrowdKind[]) => (c: Ctx, a: Args, m: Member) =>
  ok(c, resumeCrowd(c.get('world'), m, kinds, a))

export function registerRounds(api: Api, world: World) {
  route(api, P.getShareCrowdV2FontConfig, [], (c) =>
    ok(
      c,
      world.share.front.map((e) => ({ ...e })),
    ),
  )

  route(api, P.getShareCrowdList, [], (c, a, m) => {
    const crowd = crowdNow(world)
    // Without a status the list falls back to rounds of status 1, and not to every round.
    const statuses = a.codes('status') ?? new Set([1])
    const list = crowd.st.rounds.filter((r) => statuses.has(r.status))
    return ok(c, {
      list: a
        .page()
        .slice(list)
        .map((r) => roundView(crowd, r, m)),
      count: list.length,
    })
  })

  route(api, P.getShareCrowdV2ProductEnd, [], (c, a) => {
    const st = crowdNow(world).st
    const items = st.products
      .map((p: Product) => {
        // Filter returns a new array, so sorting it by highest round_sn first leaves the stored
        // order of the rounds alone.
        const past = st.rounds
          .filter((r) => r.product_id === p.product_id && r.status === 2)
          .sort((x, y) => y.round_sn - x.round_sn)
        // Status 2 comes after the spread so that it replaces the product's own status in the
        // reply. The stored product is not touched.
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
    // Products with no ended round are dropped before paging, so the count and the pages cover the
    // same items.
    return ok(c, { list: a.page().slice(items), count: items.length })
  })

  route(api, P.getShareCrowdRoundsDetails, ['crowd_round_id'], (c, a, m) => {
    const crowd = crowdNow(world)
    const r = crowd.round(a.id('crowd_round_id'))
    if (!r) return fail(c, '集采不存在')
    return ok(c, { list: [detailsView(world, crowd, r, m)] })
  })

  // The member's order in a round.
  route(api, P.getShareCrowdV2OrderInfo, ['crowd_round_id'], (c, a, m) => {
    const crowd = crowdNow(world)
    const id = a.id('crowd_round_id')
    // The first stored order with pay_status 0, 1 or 2 is taken. An order in another pay state is
    // passed over, and with no match info is null.
    const o = crowd.st.orders.find(
      (x) => x.uid === m.uid && x.crowd_round_id === id && [0, 1, 2].includes(x.pay_status),
    )
    return ok(c, { info: o ? orderView(crowd, o, m) : null })
  })

  route(api, P.getShareCrowdV2OrderCancel, ['crowd_order_id'], (c, a, m) => {
    cancelCrowd(world, m, 'order', a.id('crowd_order_id'))
    return ok(c, [], '取消成功')
  })

  route(api, P.postShareCrowdV3OrderCreate, ['good_num', 'crowd_round_id'], create('order'))
  // The v4 path makes a subscription although its name speaks of an order; v3 just above makes an
  // order.
  route(api, P.postShareCrowdV4OrderCreate, ['good_num', 'crowd_round_id'], create('subscribe'))
  route(api, P.getShareCrowdV2OrderPay, ['pay_order_sn'], resume(['order', 'subscribe']))
  route(api, P.getShareCrowdV2SubOrderPay, ['pay_order_sn'], resume(['subscribe']))
  // Earlier generations of the create calls answer as the current ones.
  route(api, P.postShareCrowdOrderCreate, ['good_num', 'crowd_round_id'], create('order'))
  route(api, P.postShareCrowdV2OrderCreate, ['good_num', 'crowd_round_id'], create('order'))
  route(api, P.postShareCrowdSubscribeCreate, ['good_num', 'crowd_round_id'], create('subscribe'))
  route(api, P.postShareCrowdV2SubscribeCreate, ['good_num', 'crowd_round_id'], create('subscribe'))
  route(api, P.postShareCrowdV3SubscribeCreate, ['good_num', 'crowd_round_id'], create('subscribe'))

  route(api, P.getShareCrowdOrderList, [], (c, a, m) => {
    const crowd = crowdNow(world)
    const from = a.date('start_time')
    const to = a.date('end_time')
    const f = {
      status: a.codes('status'),
      is_out: a.codes('is_out'),
      pay_status: a.codes('pay_status'),
      is_delivery: a.codes('is_delivery'),
    }
    // Both '' and '0' mean no filter; '1' alone narrows the list to orders with cash in them.
    const cashOnly = a.oneOf('pay_money', ['', '0', '1'], { dflt: '' }) === '1'
    const page = a.page()
    // With neither date given the creation time is not parsed at all.
    const inTime = (o: Order) =>
      (from === null && to === null) || inPeriod(parseChinaTime(o.create_time), from, to)
    // The member's orders are kept apart from the filtered rows because the totals below are
    // worked out from them.
    const mine = crowd.st.orders.filter((o) => o.uid === m.uid)
    const rows = mine.filter(
      (o) =>
        within(f.status, o.status) &&
        within(f.is_out, o.is_out) &&
        within(f.pay_status, o.pay_status) &&
        within(f.is_delivery, o.is_delivery) &&
        (!cashOnly || cents(o.pay_money) > 0) &&
        inTime(o),
    )
    // The totals follow the period but not the status filters, pay_money or the page, so they stay
    // the same while the member switches tabs.
    const paid = mine.filter((o) => o.pay_status === 1 && cents(o.pay_money) > 0 && inTime(o))
    // Adds whole cents to avoid decimal rounding: "10.00" and "5.50" give 1000 + 550 = 1550, shown
    // as "15.50".
    const sum = (list: Order[]) => money(list.reduce((t, o) => t + cents(o.pay_money), 0))
    // Count is taken before paging. The second and third totals are parts of the first and cannot
    // overlap, since one needs is_out 0 or 2 and the other is_out 1.
    return ok(c, {
      list: page.slice(rows).map((o) => orderView(crowd, o, m)),
      count: rows.length,
      totalPay1: sum(paid),
      totalPay2: sum(paid.filter((o) => [0, 2].includes(o.is_out) && [1, 2].includes(o.status))),
      totalPay3: sum(paid.filter((o) => o.is_out === 1 && o.is_delivery === 0)),
    })
  })
}
