// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Order } from '../../state/share'
import { DAY, dateTime, parseChinaTime } from '../../lib/dates'
import { kit, T0, type Kit } from '../../test-kit'

/**
 * Rebuilt before each test, because the tests change orders and the clock in place; a shared kit
 * would let one case's changes decide the next.
 */
let k: Kit
beforeEach(() => {
  k = kit()
})
const demo = () => k.as(1)
const other = () => k.as(2)
/**
 * Returns the live object out of the world, not a copy, so an `Object.assign` on the result
 * changes what the routes then read. The `!` hides a missing id, which surfaces only when a field
 * is read.
 */
const order = (id: number) => k.world.share.orders.find((o) => o.crowd_order_id === id)!
const states = (id: number) => {
  const { is_out, is_delivery, update_time } = order(id)
  return { is_out, is_delivery, update_time }
}
const NOW = T0
/**
 * The default `demo()` is evaluated on each call, so it picks up the kit `beforeEach` has just
 * built.
 */
const buyBack = (id: number, who = demo()) => who.get('share/crowd/v2/order/buyback', { order_id: id })
const place = (id: number, who = demo()) => who.get('share/crowd/v2/order/delivery', { order_id: id })
/** Order 5 of the seed, changed. */
const locked = (f: Partial<Order>) => Object.assign(order(5), f)

describe('buying back a crowd order', () => {
  it('pays the total into the balance once, through the ledger, and marks the order bought back', async () => {
    // The watch has to start before the first call, since `changes()` reports the difference from
    // that point. Both calls fall inside it, so 20000 cents, the ledger row's 200.00, also shows
    // that the refused second call paid nothing.
    const w = k.watch(1)
    expect(await buyBack(5)).toEqual({ status: 200, message: '回购成功', data: [] })
    expect(await buyBack(5)).toMatchObject({ status: 400, message: '该订单不能回购' })
    expect(w.changes()).toEqual({ 1: { now_money: 20000 } })
    expect(w.rows(1)).toEqual([[7, 1, 1, '200.00']])
    expect(k.rows(1)[0].link_id).toBe(5)
    expect(states(5)).toEqual({ is_out: 2, is_delivery: 0, update_time: NOW })
    expect(k.audit()).toEqual([])
  })

  // `null` leaves the seeded order as it is. The last column holds functions because the table is
  // built while tests are collected, before `beforeEach` has assigned `k`; a direct `demo()` there
  // would fail.
  it.each<[string, number, Partial<Order> | null, string, () => ReturnType<Kit['as']>]>([
    ["another member's order", 5, null, '订单不存在', () => other()],
    ['an unknown order', 999, null, '订单不存在', () => demo()],
    ['a lock still running', 6, null, '回购锁定期未结束', () => demo()],
    [
      'a lock ending a second from now',
      5,
      { out_time: dateTime(parseChinaTime(T0) + 1000) },
      '回购锁定期未结束',
      () => demo(),
    ],
    ['an order still in the crowd', 1, null, '该订单不能回购', () => demo()],
    ['an unpaid order', 5, { pay_status: 0, create_time: NOW }, '该订单不能回购', () => demo()],
    ['a refunded order', 5, { pay_status: 2 }, '该订单不能回购', () => demo()],
    ['an order bought back', 8, null, '该订单不能回购', () => demo()],
    ['an order out by delivery', 10, null, '该订单不能回购', () => demo()],
    ['a locked order whose placing was chosen', 5, { is_delivery: 1 }, '该订单不能回购', () => demo()],
  ])('refuses %s and moves nothing', async (_name, id, change, message, who) => {
    // The change goes in before the snapshot, so the comparison below sees only what the call did.
    // Each order is spread into a new object because a snapshot of references would follow any
    // in-place change and always match.
    if (change) Object.assign(order(id), change)
    const before = k.world.share.orders.map((o) => ({ ...o }))
    // Member 2 is watched too, as the first case calls from that account.
    const w = k.watch(1, 2)
    expect(await buyBack(id, who())).toMatchObject({ status: 400, message })
    expect(w.changes()).toEqual({ 1: {}, 2: {} })
    expect(k.world.share.orders).toEqual(before)
  })

  it('frees the lock at its end, and at once without one', async () => {
    // The end itself counts as over: `out_time` equal to now is accepted, while one second later
    // is refused in the table above.
    locked({ out_time: NOW })
    expect((await buyBack(5)).message).toBe('回购成功')
    Object.assign(order(6), { out_time: '' })
    expect((await buyBack(6)).message).toBe('回购成功')
  })

  it('buys back a lock that has run out on the clock', async () => {
    // `setNow` takes an offset from `T0` in milliseconds. Order 6 is still locked at `T0`, and
    // five days on its lock has ended.
    k.setNow(5 * DAY)
    expect((await buyBack(6)).message).toBe('回购成功')
  })
})

describe('placing a crowd order', () => {
  it('turns a locked order out by delivery once, waiting for its cart line, and ends its buy-back', async () => {
    const w = k.watch(1)
    expect(await place(6)).toEqual({ status: 200, message: '操作成功', data: [] })
    expect(states(6)).toEqual({ is_out: 3, is_delivery: 1, update_time: NOW })
    expect(await place(6)).toMatchObject({ status: 400, message: '该订单不能投放' })
    // Order 6's lock is still running here, yet the answer is not the lock message: the order's
    // state is judged before its lock time.
    expect(await buyBack(6)).toMatchObject({ status: 400, message: '该订单不能回购' })
    expect(w.changes()).toEqual({ 1: {} })
    // The list reads the new state.
    const listed = (await demo().get('share/crowd/order/list', { page: 1, limit: 100 })).data.list
    expect(listed.find((o: Order) => o.crowd_order_id === 6)).toMatchObject({ is_out: 3, is_delivery: 1 })
  })

  it('places a locked order whose lock is over too', async () => {
    expect((await place(5)).status).toBe(200)
    expect(states(5)).toMatchObject({ is_out: 3, is_delivery: 1 })
  })

  it.each<[string, number, Partial<Order> | null, string, () => ReturnType<Kit['as']>]>([
    ["another member's order", 6, null, '订单不存在', () => other()],
    ['an order still in the crowd', 1, null, '该订单不能投放', () => demo()],
    ['an unpaid order', 6, { pay_status: 0, create_time: NOW }, '该订单不能投放', () => demo()],
    ['a timed-out order', 9, null, '该订单不能投放', () => demo()],
    ['an order bought back', 8, null, '该订单不能投放', () => demo()],
    ['an order delivered', 7, null, '该订单不能投放', () => demo()],
    ['an order waiting for its cart line', 10, null, '该订单不能投放', () => demo()],
    ['a locked order whose placing was chosen', 6, { is_delivery: 1 }, '该订单不能投放', () => demo()],
    ['an order of the placing phase', 11, null, '该订单不能投放', () => demo()],
  ])('refuses %s and changes nothing', async (_name, id, change, message, who) => {
    if (change) Object.assign(order(id), change)
    const before = k.world.share.orders.map((o) => ({ ...o }))
    expect(await place(id, who())).toMatchObject({ status: 400, message })
    expect(k.world.share.orders).toEqual(before)
  })

  it('reads delivered once the operation centre placed it, once', async () => {
    await place(6)
    // Moving the clock a minute on separates the two writes: placing stamped `T0`, so `T0` plus 60
    // seconds can only come from the control.
    k.setNow(60_000)
    const placed = await k.control('placed', { crowd_order_id: 6 })
    expect(placed.http).toBe(200)
    expect(placed.body.order).toMatchObject({ crowd_order_id: 6, is_out: 3, is_delivery: 2 })
    expect(states(6)).toEqual({
      is_out: 3,
      is_delivery: 2,
      update_time: dateTime(parseChinaTime(T0) + 60_000),
    })
    // `is_delivery` is now 2, so a repeat is refused; only an order waiting at 1 can be handed
    // over.
    expect(await k.control('placed', { crowd_order_id: 6 })).toEqual({
      http: 400,
      body: { message: '该订单不能交付' },
    })
  })

  it.each([
    ['an order of the placing phase', 11, 200, undefined],
    ['a locked order', 6, 400, '该订单不能交付'],
    ['an unpaid order waiting for placing', 2, 400, '该订单不能交付'],
    ['an unknown order', 999, 400, '订单不存在'],
  ])('places %s from the control only when it waits for placing', async (_name, id, http, message) => {
    // Gives the unpaid order the waiting value, so the refusal shows that `is_delivery` 1 alone is
    // not enough.
    if (id === 2) Object.assign(order(2), { is_delivery: 1 })
    const res = await k.control('placed', { crowd_order_id: id })
    expect(res.http).toBe(http)
    expect(res.body.message).toBe(message)
  })
})

describe('the order to buy back or place', () => {
  it.each([
    ['buy back', buyBack],
    ['place', place],
  ])('must be named to %s', async (_name, call) => {
    const w = k.watch(1)
    const before = k.world.share.orders.map((o) => ({ ...o }))
    // A missing id and an empty one must get the same answer, rather than falling through to a
    // lookup that says the order does not exist. The `never` cast gets both values past the
    // numeric parameter type.
    for (const id of [undefined, '']) {
      expect(await call(id as never)).toMatchObject({ status: 400, message: '缺少参数 order_id' })
    }
    expect(w.changes()).toEqual({ 1: {} })
    expect(k.world.share.orders).toEqual(before)
  })
})
