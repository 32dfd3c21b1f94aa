// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { dateTime } from '../../lib/dates'
import { kit, T0, type Kit } from '../../test-kit'
import { parseChinaTime } from '../../lib/dates'

const PAY = '246810'
const page = { page: 1, limit: 10 }
/**
 * A cash order for one unit unless told otherwise. The extra fields are spread last, so a test can
 * replace any default, even with null or a malformed string.
 */
const create = (crowd_round_id: number, extra: Record<string, unknown> = {}) => ({
  good_num: 1,
  passwd: '',
  crowd_round_id,
  crowd_subscribe_id: '',
  gold_dou: 0,
  is_money: 0,
  ...extra,
})
/** Two units of round 101 (100 yuan each), 20 honey and the balance: 40 yuan + 20 honey + 20 pupa fee, 140 cash left. */
const withAssets = (extra: Record<string, unknown> = {}) =>
  create(101, { good_num: 2, gold_dou: 20, is_money: 1, passwd: PAY, ...extra })

/**
 * Rebuilt before each test, so orders, balances and clock moves in one test never reach the next.
 */
let k: Kit
beforeEach(async () => {
  k = kit()
  await k.control('member', { uid: 1, pay_passwrod: PAY })
  await k.control('member', { uid: 2, pay_passwrod: PAY })
})
/**
 * These are functions because k is replaced before each test; a client stored once would still
 * belong to an earlier kit, or to none.
 */
const demo = () => k.as(1)
const other = () => k.as(2)

describe('joining and subscribing', () => {
  it('takes balance, honey and the pupa fee for a participation, and leaves the cash to pay', async () => {
    const w = k.watch(1)
    const body = await demo().post('share/crowd/v3/order/create', withAssets())
    expect(body).toMatchObject({ status: 200, message: '下单成功', data: { order: { pay_status: 0 } } })
    // The total is 200 yuan, of which balance and honey together may pay 30%, that is 60. Honey
    // takes 20 and the balance the other 40, which leaves 140 for the payment string. The pupa fee
    // comes on top and does not lower the cash.
    expect(body.data.payinfo).toContain('total_amount=140.00')
    // Changes are keyed by member and counted in hundredths, so -4000 is 40.00 out. An asset that
    // did not move is left out, which is why an untouched member compares equal to an empty
    // object.
    expect(w.changes()[1]).toEqual({ now_money: -4000, integral_bee: -2000, integral_usable: -2000 })
    // In these rows the second number is the asset (1 balance, 3 honey, 4 pupa), the third the
    // direction (0 out, 1 in), and the last the amount. The fee has a row of its own with a
    // different first number.
    expect(w.rows(1)).toEqual([
      [4, 1, 0, '40.00'],
      [4, 3, 0, '20.00'],
      [5, 4, 0, '20.00'],
    ])
    // New orders go to the front of the list, so index 0 is the one just made and not a seeded
    // one.
    const order = k.world.share.orders[0]
    expect(order).toMatchObject({
      uid: 1,
      money: '40.00',
      gold_dou: '20.00',
      gold_bee: '20.00',
      pay_money: '140.00',
    })
    expect(k.rows(1)[0].link_id).toBe(order.crowd_order_id)
    expect(k.audit()).toEqual([])
  })

  it('takes a subscription the same way, and gives everything back when it is cancelled', async () => {
    // The watch begins before the subscription is made, so after the cancellation the net change
    // must be empty: what went out has come back in full.
    const w = k.watch(1)
    const body = await demo().post(
      'share/crowd/v4/order/create',
      create(106, { gold_dou: 20, is_money: 1, passwd: PAY }),
    )
    expect(body.data.order.pay_status).toBe(0)
    expect(w.changes()[1]).toEqual({ now_money: -1000, integral_bee: -2000, integral_usable: -1000 })
    const id = body.data.order.crowd_subscribe_id
    expect(await demo().get('share/crowd/v2/sub/order/cancel', { crowd_subscribe_id: id })).toMatchObject({
      status: 200,
      message: '取消成功',
    })
    expect(w.changes()[1]).toEqual({})
    // Skips the three rows that booked the payment. The return is booked as new credit rows beside
    // them; the old rows are not removed.
    expect(w.rows(1).slice(3)).toEqual([
      [19, 1, 1, '10.00'],
      [19, 3, 1, '20.00'],
      [19, 4, 1, '10.00'],
    ])
    // A cancelled subscription is no longer found, so a repeated call cannot give the assets back
    // twice.
    expect(await demo().get('share/crowd/v2/sub/order/cancel', { crowd_subscribe_id: id })).toMatchObject({
      message: '订单不存在',
    })
  })

  it('gives back an unpaid subscription once its payment window has passed', async () => {
    const id = (await demo().post('share/crowd/v4/order/create', create(106, { gold_dou: 20, passwd: PAY })))
      .data.order.crowd_subscribe_id
    // Watching starts after the payment, so the return shows as a gain instead of netting to zero.
    const w = k.watch(1)
    // Exactly three minutes after the subscription the window is still open, so the list read
    // below gives nothing back. One more second closes it.
    k.setNow(180_000)
    await demo().get('share/crowd/subscribe/list', page)
    expect(w.changes()[1]).toEqual({})
    k.setNow(1000)
    // Asking for the list is what the test relies on to settle the expired subscription: its
    // status turns to -1 and the honey and pupa return.
    const list = (await demo().get('share/crowd/subscribe/list', { ...page, status: -1 })).data.list
    expect(list.map((s: any) => [s.crowd_subscribe_id, s.pay_status])).toContainEqual([id, -1])
    expect(w.changes()[1]).toEqual({ integral_bee: 2000, integral_usable: 1000 })
    // A second read of the list must find nothing left to settle. The rows below would double if
    // the return ran on each read.
    await demo().get('share/crowd/subscribe/list', page)
    expect(w.rows(1)).toEqual([
      [19, 3, 1, '20.00'],
      [19, 4, 1, '10.00'],
    ])
  })

  // Honey and pupa are given in hundredths. The order needs 20.00 of each, so 2000 is just enough
  // and 1999 is one hundredth short; the other asset stays ample so that the expected message
  // names the right one.
  it.each<[string, number, number, string | null]>([
    ['exactly the honey used', 2000, 20000, null],
    ['one cent of honey short', 1999, 20000, '您的蜂蜜数量不足'],
    ['exactly the pupa fee', 30000, 2000, null],
    ['one cent of the fee short', 30000, 1999, '您的蜂蛹数量不足'],
  ])('joins with %s, or not', async (_what, honey, pupa, refusal) => {
    await k.control('member', {
      uid: 1,
      integral_bee: (honey / 100).toFixed(2),
      integral_usable: (pupa / 100).toFixed(2),
    })
    const w = k.watch(1)
    const body = await demo().post('share/crowd/v3/order/create', withAssets())
    if (refusal) {
      expect(body).toMatchObject({ status: 400, message: refusal })
      // With the fee short, the honey alone would have sufficed, yet it must not be taken either:
      // a refused order moves nothing.
      expect(w.changes()[1]).toEqual({})
      expect(w.rows(1)).toEqual([])
    } else {
      expect(body.status).toBe(200)
      // In the exact cases the asset ends at 0, which is allowed.
      expect(k.assets(1)).toMatchObject({ integral_bee: honey - 2000, integral_usable: pupa - 2000 })
    }
  })

  // Number() would read '1e3' as 1000, '0x10' as 16 and ' 5' as 5, so a plain conversion would let
  // these through. The quantity has to be written in bare digits. 51 is well formed and fails on
  // the range instead.
  it.each<[string, unknown, string]>([
    ['a negative quantity', '-5', '请输入正确的认购数量'],
    ['a fractional quantity', '2.5', '请输入正确的认购数量'],
    ['an exponent', '1e3', '请输入正确的认购数量'],
    ['a hexadecimal quantity', '0x10', '请输入正确的认购数量'],
    ['a quantity with a blank', ' 5', '请输入正确的认购数量'],
    ['no quantity', '', '缺少参数 good_num'],
    ['a null quantity', null, '缺少参数 good_num'],
    ['too many units', '51', '超出认购范围'],
  ])('refuses %s', async (_what, good_num, message) => {
    const w = k.watch(1)
    expect(await demo().post('share/crowd/v3/order/create', create(101, { good_num }))).toMatchObject({
      status: 400,
      message,
    })
    expect(w.rows(1)).toEqual([])
  })

  // The order of checks matters to the app, which shows the first message: with both fields
  // missing it must name the quantity, and the round only once a quantity is there.
  it('asks for the quantity first, then the round', async () => {
    expect(await demo().post('share/crowd/v3/order/create', {})).toMatchObject({
      message: '缺少参数 good_num',
    })
    expect(
      await demo().post('share/crowd/v4/order/create', { good_num: 1, crowd_round_id: '' }),
    ).toMatchObject({
      message: '缺少参数 crowd_round_id',
    })
  })

  // The correct password is sent along, so the refusal can only be about the honey. 21 is a proper
  // number but exceeds the round's limit of 20.
  it.each<[unknown, string]>([
    ['-5', '请填入正确的蜂蜜数量'],
    ['2.5', '请填入正确的蜂蜜数量'],
    ['1e3', '请填入正确的蜂蜜数量'],
    ['0x10', '请填入正确的蜂蜜数量'],
    [' 5', '请填入正确的蜂蜜数量'],
    ['21', '抵扣蜂蜜不能超过20个'],
  ])('refuses the honey %j', async (gold_dou, message) => {
    expect(
      await demo().post('share/crowd/v3/order/create', create(101, { gold_dou, passwd: PAY })),
    ).toMatchObject({
      status: 400,
      message,
    })
  })

  it('refuses a second unpaid order for a round, and a second subscription', async () => {
    expect((await demo().post('share/crowd/v3/order/create', create(101))).status).toBe(200)
    expect(await demo().post('share/crowd/v3/order/create', create(101))).toMatchObject({
      message: '您存在未支付的订单',
    })
    // Round 102 already has a seeded subscription of this member, so a single call is enough to
    // meet the refusal.
    expect(await demo().post('share/crowd/v4/order/create', create(102))).toMatchObject({
      message: '您已预约本期',
    })
    // Another member's unpaid order in the round is his own business.
    expect((await other().post('share/crowd/v3/order/create', create(101))).status).toBe(200)
  })

  // Order and subscription paths of different versions are all sent an empty body, so they have to
  // share the same order of checks.
  it.each([
    'share/crowd/v3/order/create',
    'share/crowd/order/create',
    'share/crowd/v2/order/create',
    'share/crowd/v4/order/create',
    'share/crowd/subscribe/create',
    'share/crowd/v2/subscribe/create',
    'share/crowd/v3/subscribe/create',
  ])('%s asks for the quantity before the round', async (path) => {
    expect(await demo().post(path, {})).toMatchObject({ message: '缺少参数 good_num' })
  })

  it('refuses an unknown round, and a subscription to a running one', async () => {
    expect(await demo().post('share/crowd/v3/order/create', create(999))).toMatchObject({
      message: '集采不存在',
    })
    // Round 101 is running, and subscribing is possible only before a round starts.
    expect(await demo().post('share/crowd/v4/order/create', create(101))).toMatchObject({
      message: '本期已不在预约时间内',
    })
    expect(await k.guest.get('share/crowd/rounds/details', { crowd_round_id: 999 })).toMatchObject({
      message: '集采不存在',
    })
  })

  it("caps a participation by the round's remaining units and a subscription by its quota", async () => {
    // Ample pupa, so that the fee for ten units or more cannot refuse the order before the unit
    // limits are reached.
    await k.control('member', { uid: 1, integral_usable: '10000' })
    const r101 = k.world.share.rounds.find((r) => r.crowd_round_id === 101)!
    // With 990 units counted, 10 are left: 11 must fail and exactly 10 must pass. The password is
    // not needed, as these orders are paid in cash.
    r101.total_nums = 990
    expect(await demo().post('share/crowd/v3/order/create', create(101, { good_num: 11 }))).toMatchObject({
      message: '超出认购范围',
    })
    expect((await demo().post('share/crowd/v3/order/create', create(101, { good_num: 10 }))).status).toBe(200)
    // Round 106 sells product 2: a quota of 1000 × 10% = 100 units, 60 of them taken.
    k.world.share.products[1].subscribe_per = 10
    expect(await demo().post('share/crowd/v4/order/create', create(106, { good_num: 41 }))).toMatchObject({
      message: '超出认购范围',
    })
    // 60 taken plus 40 makes exactly the 100 of the quota, so the limit itself is still allowed.
    expect((await demo().post('share/crowd/v4/order/create', create(106, { good_num: 40 }))).status).toBe(200)
  })

  it("charges the pupa fee of the round's own product, above the free limit only", async () => {
    // Joins a round and returns the pupa it cost as a negative number of hundredths. A fresh watch
    // per call keeps the fees apart, and the fallback to 0 is needed because an unchanged asset is
    // missing from the changes.
    const fee = async (round: number, extra: Record<string, unknown> = {}) => {
      const w = k.watch(1)
      expect((await demo().post('share/crowd/v3/order/create', create(round, extra))).status).toBe(200)
      return w.changes()[1].integral_usable ?? 0
    }
    // Product 3 (round 105) charges no fee.
    expect(await fee(105)).toBe(0)
    // Only product 1 gets the new rate. Round 101 must then follow its own product's 2% and not
    // the rate of product 3 asked just before.
    k.world.share.products[0].bee_per = '2.00'
    await k.control('member', { uid: 1, free_limit: '100' })
    // (200 − 100) × 2% × 10 pupa per yuan
    expect(await fee(101, { good_num: 2 })).toBe(-2000)
  })

  it('charges no fee, and pays nothing back, when the free limit covers the order', async () => {
    // The order is worth 200 and the limit is 300, so the part above the limit would be -100. It
    // has to be held at zero, or the fee would turn into a credit of pupa.
    await k.control('member', { uid: 1, free_limit: '300' })
    const w = k.watch(1)
    expect((await demo().post('share/crowd/v3/order/create', create(101, { good_num: 2 }))).status).toBe(200)
    expect(w.changes()[1]).toEqual({})
  })

  it('caps the honey by the share balance and honey may pay', async () => {
    // Lifts the round's own honey limit to 40 so that the other cap is met first: 30% of the 100
    // yuan order. 31 honey is refused and 30 is the most that passes.
    k.world.share.rounds.find((r) => r.crowd_round_id === 101)!.money_gold = '40.00'
    expect(
      await demo().post('share/crowd/v3/order/create', create(101, { gold_dou: 31, passwd: PAY })),
    ).toMatchObject({
      message: '抵扣金额超出可抵扣额度',
    })
    expect(
      (await demo().post('share/crowd/v3/order/create', create(101, { gold_dou: 30, passwd: PAY }))).status,
    ).toBe(200)
  })

  // With profit_per at 100 the whole 100 yuan may come from assets: 20 honey first, then 80 from
  // the balance. Nothing is left in cash, so the order is paid at once and carries no payment
  // string.
  it('pays an order in full from the balance when the product lets it, and counts its units', async () => {
    k.world.share.products[0].profit_per = 100
    // This is the live round object and not a copy, so total_nums read after the order shows the
    // new count; the old value has to be saved beforehand.
    const r101 = k.world.share.rounds.find((r) => r.crowd_round_id === 101)!
    const before = r101.total_nums
    const body = await demo().post(
      'share/crowd/v3/order/create',
      create(101, { is_money: 1, gold_dou: 20, passwd: PAY }),
    )
    expect(body).toMatchObject({ message: '支付成功', data: { order: { pay_status: 1 } } })
    expect(body.data.payinfo).toBeUndefined()
    expect(r101.total_nums).toBe(before + 1)
    expect(k.world.share.orders[0]).toMatchObject({
      pay_status: 1,
      money: '80.00',
      gold_dou: '20.00',
      pay_money: '0.00',
    })
  })

  it('asks the pay password whenever balance or honey is used, and only a set one passes', async () => {
    expect(
      await demo().post('share/crowd/v3/order/create', create(101, { gold_dou: 20, passwd: '111111' })),
    ).toMatchObject({
      message: '支付密码错误',
    })
    // The password is compared as sent: a leading blank is not trimmed away.
    expect(
      await demo().post('share/crowd/v3/order/create', create(101, { gold_dou: 20, passwd: ' ' + PAY })),
    ).toMatchObject({
      message: '支付密码错误',
    })
    // Removes the key altogether. A missing password is answered like a wrong one, not with the
    // message for a missing parameter.
    const { passwd: _p, ...noPasswd } = create(101, { gold_dou: 20 })
    expect(await demo().post('share/crowd/v3/order/create', noPasswd)).toMatchObject({
      message: '支付密码错误',
    })
    await k.control('member', { uid: 1, pay_passwrod: '' })
    expect(await demo().post('share/crowd/v3/order/create', create(101, { is_money: 1 }))).toMatchObject({
      message: '请先设置支付密码',
    })
    // Leaving out both fields means that neither honey nor balance is used, so the order passes
    // without a password.
    const { gold_dou: _g, is_money: _m, ...noHoney } = create(101)
    expect((await demo().post('share/crowd/v3/order/create', noHoney)).status).toBe(200)
  })

  it('counts an unpaid subscription as one, and an expired one no longer', async () => {
    // Subscription 4 of the seed is still unpaid, but within its payment window it already holds
    // the member's place in round 104.
    expect(await demo().post('share/crowd/v4/order/create', create(104))).toMatchObject({
      message: '您已预约本期',
    })
    // 181 seconds is past the three-minute window, so the old subscription gives way to a new one
    // in the same round.
    k.setNow(181_000)
    expect((await demo().post('share/crowd/v4/order/create', create(104))).status).toBe(200)
    // The expired record stays in the list beside the new one. Its serial is still recognised, and
    // paying by it is answered as timed out, not as unknown.
    const expired = k.world.share.subscriptions.find((s) => s.crowd_subscribe_id === 4)!
    expect(
      await demo().get('share/crowd/v2/sub/order/pay', { pay_order_sn: expired.pay_order_sn }),
    ).toMatchObject({
      message: '订单已超时',
    })
  })

  it('checks the pay password, on its own and with an order that uses balance or honey', async () => {
    // The standalone check must give the same message as an order sent with the wrong password.
    expect(await demo().get('share/user/check/pay_passwd', { pay_passwrod: '111111' })).toMatchObject({
      message: '支付密码错误',
    })
    expect(
      await demo().post('share/crowd/v3/order/create', create(101, { passwd: '111111', is_money: 1 })),
    ).toMatchObject({
      message: '支付密码错误',
    })
    // Without balance or honey no password is asked.
    expect((await demo().post('share/crowd/v3/order/create', create(101))).status).toBe(200)
  })
})

describe("the member's crowd orders", () => {
  it('cancels his own unpaid order and gives back what it took; a paid one stays', async () => {
    const id = (await demo().post('share/crowd/v3/order/create', withAssets())).data.order.crowd_order_id
    // Both members are watched because the next call comes from the wrong one: it must neither
    // return the assets to their owner nor credit them to the caller.
    const w = k.watch(1, 2)
    expect(await other().get('share/crowd/v2/order/cancel', { crowd_order_id: id })).toMatchObject({
      message: '订单不存在',
    })
    expect(w.changes()).toEqual({ 1: {}, 2: {} })
    expect(await demo().get('share/crowd/v2/order/cancel', { crowd_order_id: id })).toMatchObject({
      message: '取消成功',
    })
    expect(w.changes()).toEqual({ 1: { now_money: 4000, integral_bee: 2000, integral_usable: 2000 }, 2: {} })
    expect(w.rows(1)).toEqual([
      [19, 1, 1, '40.00'],
      [19, 3, 1, '20.00'],
      [19, 4, 1, '20.00'],
    ])
    // Cancelling again answers as if the order did not exist, whereas order 1, which is paid, is
    // found and refused with its own message.
    expect(await demo().get('share/crowd/v2/order/cancel', { crowd_order_id: id })).toMatchObject({
      message: '订单不存在',
    })
    expect(await demo().get('share/crowd/v2/order/cancel', { crowd_order_id: 1 })).toMatchObject({
      message: '该订单不能取消',
    })
  })

  it("finds the member's own order and subscription of a round, and resumes them by serial", async () => {
    expect((await demo().get('share/crowd/v2/order/info', { crowd_round_id: 103 })).data.info).toMatchObject({
      crowd_order_id: 2,
      pay_status: 0,
    })
    expect(
      (await demo().get('share/crowd/v2/order/info', { crowd_round_id: 92 })).data.info.crowd_order_id,
    ).toBe(8)
    expect(
      (await demo().get('share/crowd/v2/sub/order/info', { crowd_round_id: 104 })).data.info
        .crowd_subscribe_id,
    ).toBe(4)
    const sub = k.world.share.subscriptions.find((s) => s.crowd_subscribe_id === 4)!
    expect(
      (await demo().get('share/crowd/v2/sub/order/pay', { pay_order_sn: sub.pay_order_sn })).data.order,
    ).toMatchObject({
      crowd_subscribe_id: 4,
      pay_status: 0,
    })
    // A new order is resumed by the serial its creation answered, just like the seeded
    // subscription above.
    const made = (await demo().post('share/crowd/v3/order/create', create(105))).data.order
    expect(
      (await demo().get('share/crowd/v2/order/pay', { pay_order_sn: made.pay_order_sn })).data.order,
    ).toMatchObject({
      crowd_order_id: made.crowd_order_id,
    })
    // A paid order answers without a payment string.
    const paid = k.world.share.orders.find((o) => o.crowd_order_id === 1)!
    const reply = (await demo().get('share/crowd/v2/order/pay', { pay_order_sn: paid.pay_order_sn })).data
    // An exact comparison, so an added payinfo for an order that is already paid would fail here.
    expect(reply).toEqual({ order: { pay_status: 1, pay_order_sn: paid.pay_order_sn, crowd_order_id: 1 } })
    expect((await demo().get('share/crowd/subscribe/check', { crowd_round_id: 102 })).data.is_subscribe).toBe(
      1,
    )
    // The unpaid subscription in round 104 does not count in this check, although creating another
    // one there is refused. The two questions are answered by different rules.
    expect((await demo().get('share/crowd/subscribe/check', { crowd_round_id: 104 })).data.is_subscribe).toBe(
      0,
    )
    expect(
      (await other().get('share/crowd/subscribe/check', { crowd_round_id: 102 })).data.is_subscribe,
    ).toBe(0)
  })

  it("adds up the crowd bills from the member's paid orders with cash, by tab and period", async () => {
    // Asks for paid orders with cash unless a test overrides a filter. The limit is raised to 100
    // so that the list is not cut at ten entries.
    const bills = async (args: Record<string, unknown> = {}) =>
      (
        await demo().get('share/crowd/order/list', {
          ...page,
          limit: 100,
          pay_status: '1',
          pay_money: '1',
          ...args,
        })
      ).data
    const all = await bills()
    // Paid: every one of the ten with cash; refunded: the running order 1 too, as the tab reads it.
    expect([all.count, all.totalPay1, all.totalPay2, all.totalPay3]).toEqual([
      10,
      '1400.00',
      '560.00',
      '280.00',
    ])
    // Orders 5 and 6 hold 140 yuan each in cash and together make up the 280.00 of totalPay3
    // above.
    expect((await bills({ is_out: '1', is_delivery: '0' })).list.map((o: any) => o.crowd_order_id)).toEqual([
      5, 6,
    ])
    expect((await bills({ status: '2' })).list.map((o: any) => o.crowd_order_id)).toEqual([3, 4])
    // Narrowed to the day of the clock, the totals cover order 1 alone, so they follow the period
    // and are not fixed sums over the member's history.
    const today = await bills({ start_time: '2025-05-20 00:00:00', end_time: '2025-05-21 00:00:00' })
    expect([today.count, today.totalPay1, today.totalPay2, today.totalPay3]).toEqual([
      1,
      '140.00',
      '140.00',
      '0.00',
    ])
    // An unpaid order with cash still to pay is no bill, and a delivered one holds no goods to wait for.
    expect((await demo().post('share/crowd/v3/order/create', create(105))).data.order.pay_status).toBe(0)
    // Placing needs a paid order with is_out 1 and is_delivery 0, and moves it to 3 and 1. That
    // takes order 6 out of totalPay3, which falls from 280.00 to 140.00, while totalPay1 keeps its
    // 1400.00 because the order was still paid in cash.
    expect((await demo().get('share/crowd/v2/order/delivery', { order_id: 6 })).status).toBe(200)
    const later = await bills()
    expect([later.totalPay1, later.totalPay2, later.totalPay3]).toEqual(['1400.00', '560.00', '140.00'])
    // Without cash the paid order 1 stops being a bill, though it stays an order: the query below,
    // without the payment filters, still counts it with order 2 and the one just made.
    k.world.share.orders.find((o) => o.crowd_order_id === 1)!.pay_money = '0.00'
    expect((await bills({ start_time: '2025-05-20 00:00:00' })).count).toBe(0)
    expect(
      (await demo().get('share/crowd/order/list', { ...page, start_time: '2025-05-20 00:00:00' })).data.count,
    ).toBe(3)
    expect((await other().get('share/crowd/order/list', { ...page, pay_status: '1' })).data).toMatchObject({
      count: 0,
      totalPay1: '0.00',
    })
  })

  it('shows a member only his own orders, subscriptions and payment serials', async () => {
    const mine = (await other().post('share/crowd/v3/order/create', create(101))).data.order
    const sub = (await other().post('share/crowd/v4/order/create', create(102))).data.order
    // Collects one field from a list call. The limit of 100 matters for the negative checks below,
    // where an id hidden on a later page would pass unnoticed.
    const ids = async (c: ReturnType<Kit['as']>, path: string, key: string) =>
      (await c.get(path, { ...page, limit: 100 })).data.list.map((x: any) => x[key])
    // An exact match: the second member has no seeded orders, so a stray entry of the first member
    // would show at once.
    expect(await ids(other(), 'share/crowd/order/list', 'crowd_order_id')).toEqual([mine.crowd_order_id])
    expect(await ids(other(), 'share/crowd/subscribe/list', 'crowd_subscribe_id')).toEqual([
      sub.crowd_subscribe_id,
    ])
    expect(await ids(demo(), 'share/crowd/order/list', 'crowd_order_id')).not.toContain(mine.crowd_order_id)
    expect(await ids(demo(), 'share/crowd/subscribe/list', 'crowd_subscribe_id')).not.toContain(
      sub.crowd_subscribe_id,
    )
    const demoSn = k.world.share.orders.find((o) => o.uid === 1 && o.pay_status === 0)!.pay_order_sn
    // A serial of another member gets the same answer as an unknown one, so the reply does not
    // reveal that the order exists.
    expect(await other().get('share/crowd/v2/order/pay', { pay_order_sn: demoSn })).toMatchObject({
      message: '订单不存在',
    })
    expect(await demo().get('share/crowd/v2/order/pay', { pay_order_sn: mine.pay_order_sn })).toMatchObject({
      message: '订单不存在',
    })
    expect(
      (await demo().get('share/crowd/v2/order/pay', { pay_order_sn: demoSn })).data.order.pay_status,
    ).toBe(0)
    // The lookup by round answers null for a member without an order there, where the calls by
    // serial refuse.
    expect((await other().get('share/crowd/v2/order/info', { crowd_round_id: 103 })).data.info).toBeNull()
    expect((await other().get('share/crowd/v2/sub/order/info', { crowd_round_id: 104 })).data.info).toBeNull()
  })

  it('pages the order list and filters it by the tab and the period', async () => {
    const list = async (args: Record<string, unknown>) =>
      (await demo().get('share/crowd/order/list', { ...page, ...args })).data
    const all = await list({ limit: 100 })
    expect(all.count).toBe(12)
    // Page 3 at five per page begins after ten orders, so it holds the last two of the twelve.
    expect((await list({ limit: 5, page: 3 })).list.map((o: any) => o.crowd_order_id)).toEqual(
      all.list.slice(10).map((o: any) => o.crowd_order_id),
    )
    // The filter takes several states separated by commas: 0 is unpaid and -1 an order that can no
    // longer be paid.
    expect((await list({ pay_status: '0,-1' })).list.map((o: any) => o.crowd_order_id)).toEqual([2, 9])
    // The day is taken from the kit's start in China time, so the test does not depend on the time
    // zone of the machine it runs on.
    const today = dateTime(parseChinaTime(T0)).slice(0, 10)
    expect(
      (await list({ start_time: today + ' 00:00:00', end_time: '' })).list.map((o: any) => o.crowd_order_id),
    ).toEqual([1, 2])
    expect(await demo().get('share/crowd/order/list', { ...page, start_time: 'yesterday' })).toMatchObject({
      status: 400,
      message: '参数 start_time 日期格式有误',
    })
  })
})

describe('rounds', () => {
  it("shows rounds around now in China time, with the member's marks", async () => {
    const rounds = (await demo().get('share/crowd/list', { ...page, status: '0,1' })).data.list
    expect(rounds.find((r: any) => r.crowd_round_id === 101)).toMatchObject({
      status: 1,
      end_time: '2025-05-20 12:00:00',
      hasorder: 1,
    })
    expect(rounds.find((r: any) => r.crowd_round_id === 102)).toMatchObject({
      status: 0,
      start_time: '2025-05-20 11:00:00',
      hassubscribe: 1,
    })
    expect(new Set(rounds.map((r: any) => r.status))).toEqual(new Set([0, 1]))
    // The member does have an order in round 103, but it is unpaid, and hasorder counts paid ones
    // only; round 101 is marked through his paid order 1.
    expect(rounds.find((r: any) => r.crowd_round_id === 103)).toMatchObject({
      hasorder: 0,
      crowdinfo: { product_id: 2, title: '共享充电宝机柜' },
    })
    expect(rounds.find((r: any) => r.crowd_round_id === 105).hasorder).toBe(0)
    // The marks belong to the caller: a guest and a member without orders see the same rounds with
    // no mark set.
    for (const who of [k.guest, other()]) {
      const list = (await who.get('share/crowd/list', { ...page, status: '0,1' })).data.list
      expect(list.every((r: any) => r.hasorder === 0 && r.hassubscribe === 0)).toBe(true)
    }
  })

  it('lists finished products with their past rounds, latest first', async () => {
    const body = (await k.guest.get('share/crowd/v2/product/end', { ...page, status: '2' })).data
    expect(body.count).toBe(6)
    // Each entry is the product, its status and the numbers of its past rounds, highest first.
    expect(
      body.list.map((p: any) => [p.product_id, p.status, p.roundinfo.map((r: any) => r.round_sn)]),
    ).toEqual([
      [1, 2, [11, 10]],
      [2, 2, [7]],
      [3, 2, [3]],
      [7, 2, [2, 1]],
      [8, 2, [5]],
      [9, 2, [1]],
    ])
    // Compared exactly, so a past round carries these six fields and no more; its crowd_round_id
    // is not among them.
    expect(body.list[0].roundinfo[0]).toEqual({
      round_sn: 11,
      price: '100.00',
      money_gold: '20.00',
      money_aim: 1000,
      total_nums: 1000,
      share_total: '5000.00',
    })
    // Paging counts products and not rounds: at one per page, page 2 is product 2, although
    // product 1 has two rounds.
    expect(
      (await k.guest.get('share/crowd/v2/product/end', { page: 2, limit: 1 })).data.list.map(
        (p: any) => p.product_id,
      ),
    ).toEqual([2])
    const r91 = k.world.share.rounds.find((r) => r.crowd_round_id === 91)!
    // The copy gets a lower id than its original, 89 against 91, but a higher round_sn. It must
    // still come first, which shows that the order goes by round_sn and not by id.
    k.world.share.rounds.push({ ...r91, crowd_round_id: 89, round_sn: 12 })
    const again = (await k.guest.get('share/crowd/v2/product/end', page)).data.list[0]
    expect(again.roundinfo.map((r: any) => r.round_sn)).toEqual([12, 11, 10])
  })

  it('moves rounds on with the clock', async () => {
    // Asks the server anew on every call, so the status is the one at the current clock.
    const statusOf = async (id: number) =>
      (await k.guest.get('share/crowd/rounds/details', { crowd_round_id: id })).data.list[0].status
    expect([await statusOf(101), await statusOf(102)]).toEqual([1, 0])
    // Round 102 starts at 11:00 and round 101 ends at 12:00, each to the millisecond.
    k.setNow(3600_000 - 1)
    expect(await statusOf(102)).toBe(0)
    // setNow adds to the clock instead of setting it, so this single millisecond completes the
    // hour to 11:00 exactly. The start belongs to the running time, while the end does not: round
    // 101 is over at 12:00 sharp.
    k.setNow(1)
    expect(await statusOf(102)).toBe(1)
    k.setNow(3600_000 - 1)
    expect(await statusOf(101)).toBe(1)
    k.setNow(1)
    expect(await statusOf(101)).toBe(2)
    // Half an hour later, at 12:30, round 101 stays ended and round 102 is still running, so the
    // two rounds move independently.
    k.setNow(0.5 * 3600_000)
    expect([await statusOf(101), await statusOf(102)]).toEqual([2, 1])
    expect(await demo().post('share/crowd/v3/order/create', create(101))).toMatchObject({
      message: '本期集采未开始或已结束',
    })
  })

  it('keeps every payment serial unique, seeded or new', async () => {
    for (const id of [104, 106, 107]) await demo().post('share/crowd/v4/order/create', create(id))
    const st = k.world.share
    // Orders and subscriptions are put in one list because they share the payments register: a
    // serial used by one of each would be as ambiguous there as two equal ones among the orders.
    const sns = [...st.orders, ...st.subscriptions].map((r) => r.pay_order_sn)
    expect(new Set(sns).size).toBe(sns.length)
    // Being unique is not enough; each serial must also be known to the register of payments.
    expect(sns.every((sn) => st.payments.has(sn))).toBe(true)
  })
})
