// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Refusal } from '../../lib/args'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'
import { settleRecharge } from './order'
import { CASHIER_PATH } from '../pay-gateway'
import { PAY_WINDOW_MS } from '../../lib/payments'

/**
 * Drives the mall's product, cart and balance top-up routes through the app that the kit builds,
 * then checks both the answers and the state left behind. A top-up test first asks
 * `rechargeWechat` for a serial and an order string, then settles or fails it through the payment
 * page, the kit's payment control or `settleRecharge` directly. Balances are read back as money
 * strings through the API, while the kit's watcher shows the same movement in cents with its
 * ledger rows. A watcher compares against the moment it was made, so it has to be created before
 * the payment.
 */
type Args = Record<string, unknown>

let k: Kit
// A new world for each test lets the tests below expect an empty recharge list and ids counting
// from 1.
beforeEach(() => {
  k = kit()
})
const call = (name: MallCall, args: Args = {}, who: number = 1) =>
  k.as(who).call(MALL_PATHS[name].method, MALL_PATHS[name].path, args)

describe('goods, cart and orders', () => {
  it('finds the first variant in stock, adds it to the cart and shows the member his own order', async () => {
    const product = (await k.guest.get(MALL_PATHS.getProductDetail.path, { id: 1 })).data
    // The variants are searched in the order the product lists them, so the result is the first
    // one with stock, not the best stocked.
    const first = Object.values(product.sku as Record<string, { stock: number; unique: string }>).find(
      (s) => s.stock > 0,
    )
    expect(first?.unique).toBe('p1s2')
    expect(
      (await call('postCartAdd', { product_id: 1, cart_num: 1, product_attr_unique: first!.unique })).data
        .cart_id,
    ).toBeGreaterThan(0)
    expect((await call('getOrderDetail', { id: 101 })).data).toMatchObject({
      total_price: '136.00',
      orderProduct: [expect.any(Object)],
    })
    // Another member's order is answered as not existing, so the answer does not reveal that it
    // does.
    expect(await call('getOrderDetail', { id: 101 }, 2)).toMatchObject({ status: 400, message: '订单不存在' })
  })

  it("marks a member's own favourites only, and takes the whole stock", async () => {
    const favourite = async (who: ReturnType<Kit['as']> | Kit['guest']) =>
      (await who.get(MALL_PATHS.getProductDetail.path, { id: 2 })).data.isRelation
    expect([await favourite(k.as(1)), await favourite(k.as(2)), await favourite(k.guest)]).toEqual([
      true,
      false,
      false,
    ])
    // The same member gets false for product 3, so the mark depends on the product as well as on
    // who asks.
    expect((await k.as(1).get(MALL_PATHS.getProductDetail.path, { id: 3 })).data.isRelation).toBe(false)
    // Three pieces are accepted here and four are refused in the table below, which pins the limit
    // at the stock itself.
    expect(
      (await call('postCartAdd', { product_id: 5, cart_num: 3, product_attr_unique: 'p5s1' })).status,
    ).toBe(200)
    expect(await k.guest.get(MALL_PATHS.getProductDetail.path, { id: 999 })).toMatchObject({
      message: '商品不存在或已下架',
    })
  })

  // prettier-ignore
  it.each<[string, Args, string]>([
    ['an unknown product', { product_id: 999, cart_num: 1, product_attr_unique: 'p1s2' }, '商品不存在或已下架'],
    ['more goods than in stock', { product_id: 5, cart_num: 4, product_attr_unique: 'p5s1' }, '库存不足'],
    ["someone else's variant", { product_id: 1, cart_num: 1, product_attr_unique: 'p2s1' }, '商品规格不存在'],
    ['a quantity of 2.5', { product_id: 1, cart_num: '2.5', product_attr_unique: 'p1s2' }, '请输入正确的购买数量'],
  ])('refuses %s', async (_what, args, message) => {
    expect(await call('postCartAdd', args)).toMatchObject({ status: 400, message })
  })
})

describe('balance top-up', () => {
  // `price` is unknown so that malformed values can be sent exactly as a client might send them.
  const topUp = (price: unknown, who = 1) =>
    call('rechargeWechat', { price, type: 'alipay', recharge_id: 0 }, who)
  const submit = async (orderInfo: string, action: 'pay' | 'cancel') =>
    (await (
      await k.app.request(CASHIER_PATH + '/submit', {
        method: 'POST',
        body: JSON.stringify({ orderInfo, action }),
      })
    ).json()) as { trade_status: string; message: string }
  // Gives balance, total topped up and total spent, in that order; later tests cut off the balance
  // with `slice(1)`.
  const totals = async (who = 1) => {
    const u = (await call('getUserInfo', {}, who)).data
    return [u.now_money, u.total_recharge, u.total_consume]
  }

  it('waits for its payment; the payment page credits the balance and the total once, with a balance row', async () => {
    const body = await topUp('50')
    expect(body).toMatchObject({
      status: 200,
      message: 'success',
      data: { order_id: expect.stringMatching(/^CP/) },
    })
    const sn = body.data.order_id
    // The price was sent as '50'; the order string must carry it with two decimals.
    expect(new URLSearchParams(body.data.data).get('total_amount')).toBe('50.00')
    const page = await (
      await k.app.request(CASHIER_PATH + '?' + new URLSearchParams({ orderInfo: body.data.data }))
    ).text()
    expect(page).toContain('余额充值')
    expect(page).toContain('¥50.00')
    // Creating the top-up only stores it as waiting, so the balance and both totals are still
    // untouched.
    expect(await totals()).toEqual(['1000.00', '0.00', '0.00'])

    const w = k.watch(1)
    expect(await submit(body.data.data, 'pay')).toMatchObject({ trade_status: 'TRADE_SUCCESS' })
    // The watcher counts in cents: 50.00 shows as 5000, while the ledger row below carries the
    // money string.
    expect(w.changes()[1]).toEqual({ now_money: 5000 })
    expect(w.rows(1)).toEqual([[30, 1, 1, '50.00']])
    expect(k.rows(1)[0]).toMatchObject({ description: '余额充值', create_time: '2025-05-20 10:00:00' })
    expect(await totals()).toEqual(['1050.00', '50.00', '0.00'])

    // Any second notice changes nothing.
    expect(await submit(body.data.data, 'pay')).toEqual({
      trade_status: 'TRADE_FAILED',
      message: '订单已支付',
    })
    expect(await k.control('pay', { pay_order_sn: sn, outcome: 'success' })).toEqual({
      http: 400,
      body: { message: '订单已支付' },
    })
    // Calling `settleRecharge` directly reaches its own guards, which a notice does not get to
    // because the gateway refuses first with a different wording.
    expect(() => settleRecharge(k.world, sn)).toThrow(new Refusal('该订单已支付'))
    expect(() => settleRecharge(k.world, 'CP0')).toThrow(new Refusal('充值订单不存在'))
    expect(w.rows(1)).toEqual([[30, 1, 1, '50.00']])
    expect(await totals()).toEqual(['1050.00', '50.00', '0.00'])
    expect(k.audit()).toEqual([])
  })

  it.each<[string, 'fail' | 'cancel', string, string]>([
    ['a failed trade closes it', 'fail', 'closed', '订单已关闭'],
    ['a cancel leaves it payable', 'cancel', 'unpaid', ''],
  ])('%s', async (_what, outcome, state, refusal) => {
    const sn = (await topUp('20.50')).data.order_id
    const w = k.watch(1)
    // A failed trade sets `paid` to -1, which reads as closed; a cancel leaves it at 0, so the
    // same serial can still be paid.
    expect(await k.control('pay', { pay_order_sn: sn, outcome })).toEqual({
      http: 200,
      body: { pay_order_sn: sn, state, cash: '20.50' },
    })
    expect(w.rows(1)).toEqual([])
    // A late success is tried on both: the closed top-up is refused, the cancelled one credits
    // 20.50, that is 2050 cents.
    const after = await k.control('pay', { pay_order_sn: sn, outcome: 'success' })
    if (refusal) {
      expect(after.body).toEqual({ message: refusal })
      expect(() => settleRecharge(k.world, sn)).toThrow(new Refusal('该订单已关闭'))
      expect(w.changes()[1]).toEqual({})
    } else {
      expect(after.body.state).toBe('paid')
      expect(w.changes()[1]).toEqual({ now_money: 2050 })
    }
  })

  it.each<[string, number, string]>([
    ['until fifteen minutes on', PAY_WINDOW_MS, 'paid'],
    ['and closes it after them, giving nothing back', PAY_WINDOW_MS + 1, 'closed'],
  ])('waits for the payment %s', async (_when, later, state) => {
    const body = await topUp('30')
    const w = k.watch(1)
    // The window is compared with a strict "greater than", so a payment exactly PAY_WINDOW_MS
    // after creation still counts and one millisecond more closes the top-up. `setNow` takes the
    // time passed since the kit's start.
    k.setNow(later)
    const page = await (
      await k.app.request(CASHIER_PATH + '?' + new URLSearchParams({ orderInfo: body.data.data }))
    ).text()
    // No timer closes a top-up: `closeOverdue` runs when the gateway asks what is due, so the page
    // already shows the new state.
    expect(page.includes('订单已关闭')).toBe(state === 'closed')
    const paid = await k.control('pay', { pay_order_sn: body.data.order_id, outcome: 'success' })
    if (state === 'paid') expect(w.changes()[1]).toEqual({ now_money: 3000 })
    else {
      expect(paid.body).toEqual({ message: '订单已关闭' })
      expect([w.changes()[1], w.rows(1)]).toEqual([{}, []])
    }
  })

  it('credits nobody for a top-up whose member is gone', async () => {
    const sn = (await topUp('20')).data.order_id
    // Uid 999 belongs to no member. `settleRecharge` looks the member up before it moves money, so
    // it throws with `paid` still 0.
    k.world.mall.recharges.find((r) => r.order_id === sn)!.uid = 999
    // The whole ledger is counted, since there is no member left whose rows could be watched.
    const rows = k.world.ledger.rows.length
    expect(() => settleRecharge(k.world, sn)).toThrow(new Refusal('充值订单不存在'))
    expect(k.world.ledger.rows).toHaveLength(rows)
  })

  it('answers the notes shown under the amount', async () => {
    expect(await call('getRechargeApi')).toMatchObject({
      status: 200,
      message: 'success',
      data: {
        recharge_attention: ['充值金额实时到账', '充值后不支持退款', '如有疑问请联系客服'],
        recharge_quota: [],
      },
    })
  })

  it("adds up each member's own top-ups, and counts what he spends of his balance on crowd orders", async () => {
    // This is the pay password that the crowd orders below send as `passwd`.
    await k.control('member', { uid: 1, pay_passwrod: '246810' })
    for (const [price, who] of [
      ['10', 1],
      ['5.25', 1],
      ['7', 2],
    ] as const)
      await k.control('pay', { pay_order_sn: (await topUp(price, who)).data.order_id, outcome: 'success' })
    // Member 1 has 10 + 5.25 = 15.25 and member 2 has 7.00, so neither total includes the other's
    // top-ups.
    expect((await totals(1)).slice(1)).toEqual(['15.25', '0.00'])
    expect((await totals(2)).slice(1)).toEqual(['7.00', '0.00'])

    // Honey pays a part too: only the balance counts.
    const create = (crowd_round_id: number) =>
      k.as(1).post('share/crowd/v3/order/create', {
        good_num: 2,
        passwd: '246810',
        crowd_round_id,
        crowd_subscribe_id: '',
        gold_dou: 10,
        is_money: 1,
      })
    const paid = (await create(101)).data
    await k.control('pay', { pay_order_sn: paid.order.pay_order_sn, outcome: 'success' })
    // 1000.00 + 15.25 topped up - 50.00 spent leaves 965.25.
    expect(await totals(1)).toEqual(['965.25', '15.25', '50.00'])
    // An order closed unpaid gives its balance back, and it was never spent.
    const unpaid = (await create(105)).data
    // The balance part counts as spent as soon as the order is created, before its payment: 50.00
    // + 50.00. The failed payment below takes the total back to 50.00.
    expect((await totals(1))[2]).toBe('100.00')
    await k.control('pay', { pay_order_sn: unpaid.order.pay_order_sn, outcome: 'fail' })
    expect(await totals(1)).toEqual(['965.25', '15.25', '50.00'])
    expect(k.audit()).toEqual([])
  })

  it.each<[unknown, string]>([
    ['9'.repeat(400), '请输入正确的充值金额'],
    ['0', '请输入正确的充值金额'],
    ['-50', '请输入正确的充值金额'],
    ['1e3', '请输入正确的充值金额'],
    ['5.555', '请输入正确的充值金额'],
    ['0.99', '充值金额不能低于1.00元'],
  ])('refuses %j', async (price, message) => {
    // '1e3' would be a valid JavaScript number and 400 nines would become Infinity, yet both are
    // refused as amounts. '0.99' is a proper amount and fails only against the minimum, hence its
    // other message.
    expect(await topUp(price)).toMatchObject({ status: 400, message })
    // The price is checked before an id is taken or a row is stored, so a refusal leaves no trace.
    expect(k.world.mall.recharges).toEqual([])
  })

  it('takes a top-up without a preset id, and refuses one that is no whole number', async () => {
    expect((await call('rechargeWechat', { price: '5', type: 'alipay' })).status).toBe(200)
    expect(await call('rechargeWechat', { price: '5', type: 'alipay', recharge_id: '2.5' })).toMatchObject({
      status: 400,
      message: '参数 recharge_id 须为整数',
    })
    // Only the first call was stored, because `recharge_id` is checked before the row is made.
    expect(k.world.mall.recharges).toHaveLength(1)
  })

  it('takes exactly the minimum', async () => {
    expect((await topUp('1')).status).toBe(200)
    // A price equal to the minimum passes, as only a smaller one is refused; it is stored as
    // '1.00' with `paid` 0, waiting for its payment.
    expect(k.world.mall.recharges.map((r) => [r.id, r.price, r.paid])).toEqual([[1, '1.00', 0]])
    expect((await topUp('2')).status).toBe(200)
    expect(k.world.mall.recharges[1].id).toBe(2)
  })

  it('refuses a payment channel other than Alipay', async () => {
    // The price has to be valid here, because amount and minimum are checked before the channel.
    expect(await call('rechargeWechat', { price: '50', type: 'wechat' })).toMatchObject({
      message: '暂不支持该支付方式',
    })
  })
})
