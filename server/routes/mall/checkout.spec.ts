// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'

type Args = Record<string, unknown>

let k: Kit
// Each test gets its own kit, so orders, stock and ledger rows never leak between tests. Member 1
// starts with 500.00 in balance, 100.00 honey and no pollen; the cases below rely on these figures
// unless they set their own.
beforeEach(async () => {
  k = kit()
  await k.control('member', { uid: 1, now_money: '500.00', integral_bee: '100.00', integral_freeze: '0.00' })
})
const call = (name: MallCall, args: Args = {}, who = 1) =>
  k.as(who).call(MALL_PATHS[name].method, MALL_PATHS[name].path, args)

/** A buy-now line of the product's first variant; its cart id. */
async function line(product_id: number, cart_num = 1, who = 1): Promise<number> {
  const p = k.world.mall.products.get(product_id)!
  // Takes the first variant that still has stock, so a sold-out one is passed over; a product with
  // none left throws here.
  const unique = Object.values(p.sku).find((s) => s.stock > 0)!.unique
  const body = await call(
    'postCartAdd',
    { is_new: 1, product_id, cart_num, product_attr_unique: unique, product_type: 0 },
    who,
  )
  // Checked inside the helper so that a refused add fails here, not later as an undefined cart id.
  expect(body.status).toBe(200)
  return body.data.cart_id
}
/**
 * In yuan, from the product and not the variant. Orders add up variant prices, so the expectations
 * hold only while the variant picked by `line` costs the same as its product.
 */
const price = (product_id: number) => Number(k.world.mall.products.get(product_id)!.price)
const addressOf = (uid: number) => [...k.world.mall.addresses.values()].find((a) => a.uid === uid)!.address_id
/**
 * `cart_id` may be several ids joined by commas. The default address follows `who`, so a test of a
 * foreign address has to pass one explicitly.
 */
const create = (cart_id: number | string, pay_type: string, who = 1, address_id = addressOf(who)) =>
  call(
    'orderCreate',
    { cart_id, address_id, pay_type, mark: {}, coupon: {}, take: [], receipt_data: {} },
    who,
  )

// Honey zone: 26 (颈椎按摩仪); pollen zone: 23, 24; pupa zone: 28 (three pupae given), 29.
describe('the confirmation of crowd exchange goods', () => {
  it.each([
    // zone product, the member's asset, what it deducts, the cash rest, a pay method needed
    ['honey, short', 26, { integral_bee: '100.00' }, 100, 1, '蜂蜜'],
    ['honey, covered', 26, { integral_bee: '9999.00' }, 'all', 0, '蜂蜜'],
    ['pollen, none held', 23, { integral_freeze: '0.00' }, 0, 1, '花粉'],
    ['pollen, some held', 23, { integral_freeze: '50.00' }, 50, 1, '花粉'],
  ] as const)('%s', async (_, pid, asset, used, less, unit) => {
    await k.control('member', { uid: 1, ...asset })
    const body = await call('orderConfirm', { cartId: await line(pid, 2) })
    // Asset units per yuan: one honey, or ten pollen. `need` is therefore in the asset, not in
    // yuan.
    const rate = pid === 26 ? 1 : 10
    const need = price(pid) * 2 * rate
    const use = used === 'all' ? need : used
    // The uncovered part is turned back into yuan and rounded up to the cent: 50 pollen at ten per
    // yuan takes 5.00 off the cash. `pay_price` stays the full price of both pieces, whatever is
    // deducted.
    expect(body.data).toMatchObject({
      crowd_type: pid === 26 ? 2 : 1,
      unit,
      use_crowd_num: use.toFixed(2),
      crowd_total_price: (Math.ceil(((need - use) / rate) * 100) / 100).toFixed(2),
      is_crowd_less: less,
      pay_price: (price(pid) * 2).toFixed(2),
    })
  })

  it('the pupa zone deducts nothing and pays cash; its lines carry the pupae given', async () => {
    const body = await call('orderConfirm', { cartId: await line(28, 2) })
    expect(body.data).toMatchObject({
      crowd_type: 3,
      unit: '￥',
      use_crowd_num: '0.00',
      crowd_total_price: (price(28) * 2).toFixed(2),
      is_crowd_less: 1,
    })
    // The gift is shown per piece: 3.00 although the line holds two. Only the order multiplies it
    // by the quantity.
    expect(body.data.cartInfo[0].list[0].product).toMatchObject({ crowd_type: 3, crowd_gift_bee: '3.00' })
  })

  it('a zone without a rate deducts nothing and asks the whole price in cash', async () => {
    // A zero rate makes `crowdSplit` return no asset and the whole price as cash. The large honey
    // holding set next shows that the rate, not a lack of honey, stops the deduction.
    await k.control('config', { crowd_config: { crowd_money2bee: 0 } })
    await k.control('member', { uid: 1, integral_bee: '9999.00' })
    const body = await call('orderConfirm', { cartId: await line(26) })
    expect(body.data).toMatchObject({
      use_crowd_num: '0.00',
      crowd_total_price: price(26).toFixed(2),
      is_crowd_less: 1,
    })
  })

  it('refuses a cart of two zones, or of crowd and ordinary goods', async () => {
    const honey = await line(26)
    // Both partners of the honey line are refused alike, because ordinary goods count as crowd
    // type 0 and so make a second type in the cart.
    for (const other of [await line(23), await line(4)])
      expect(await call('orderConfirm', { cartId: `${honey},${other}` })).toMatchObject({
        status: 400,
        message: '不同专区的商品请分开下单',
      })
  })

  it('shows ordinary goods by shop, with no crowd fields', async () => {
    const body = await call('orderConfirm', { cartId: `${await line(4, 2)},${await line(5)}` })
    // Two products of one shop share a single block, and its `total_num` adds the quantities: 2 +
    // 1 = 3.
    expect(body.data.cartInfo).toHaveLength(1)
    expect(body.data.cartInfo[0]).toMatchObject({
      mer_name: expect.any(String),
      order: { total_num: 3, postage_price: '0.00', coupon_price: '0.00' },
      take: { mer_take_status: 0 },
      coupon: [],
    })
    expect(body.data).not.toHaveProperty('use_crowd_num')
  })
})

describe('an order made from the confirmation', () => {
  it('honey short, by balance behind the pay password: honey and balance move once each, gifts none', async () => {
    const cart = await line(26)
    // In cents. Honey counts one to the yuan, so the 100.00 held pays 100 yuan; a price of 150.00
    // would leave 5000.
    const cash = Math.round((price(26) - 100) * 100)
    // The refusal comes before any change, so the line stays open and the same cart id can be
    // ordered below.
    expect(await create(cart, 'balance')).toMatchObject({ status: 400, message: '请先验证支付密码' })
    expect(k.world.mall.carts.get(cart)!.is_pay).toBe(0)

    k.prove(1)
    const w = k.watch(1)
    const body = await create(cart, 'balance')
    expect(body).toMatchObject({ message: '支付成功', data: { status: 'success' } })
    expect(w.changes()).toEqual({ 1: { now_money: -cash, integral_bee: -10000 } })
    // The honey row comes first because `createOrder` moves the deduction before it pays the cash
    // part from the balance.
    expect(w.rows(1)).toEqual([
      [42, 3, 0, '100.00'],
      [40, 1, 0, (cash / 100).toFixed(2)],
    ])
    const g = k.world.mall.groupOrders.get(body.data.result.order_id)!
    expect(g).toMatchObject({ paid: 1, pay_price: (cash / 100).toFixed(2), held: { asset: 3, cents: 10000 } })
    // The shop order shows the cash it was paid with; the honey paid the rest.
    expect(k.world.mall.orders.get(g.order_ids[0])).toMatchObject({
      status: 0,
      paid: 1,
      crowd_type: 2,
      total_price: price(26).toFixed(2),
      pay_price: (cash / 100).toFixed(2),
    })

    // The line is taken once: neither a second order nor a second confirmation of it.
    k.prove(1)
    // With a fresh pay-password check in place, the refusal can only come from the line being
    // taken already.
    expect(await create(cart, 'balance')).toMatchObject({
      status: 400,
      message: '该商品已下单，请勿重复提交',
    })
    expect(await call('orderConfirm', { cartId: cart })).toMatchObject({ status: 400 })
    expect(w.rows(1)).toHaveLength(2)
    expect(k.audit()).toEqual([])
  })

  it('covered by honey, it is paid at once; the pupa zone by Alipay gives its pupae when the notice comes', async () => {
    await k.control('member', { uid: 1, integral_bee: '9999.00' })
    k.prove(1)
    const w = k.watch(1)
    // An empty pay type is accepted here because the honey leaves no cash; with cash due it would
    // be refused.
    expect((await create(await line(26), '')).data.status).toBe('success')
    expect(w.changes()).toEqual({ 1: { integral_bee: -Math.round(price(26) * 100) } })

    const pupa = await create(await line(28, 2), 'alipay')
    expect(pupa.data.status).toBe('alipay')
    const g = k.world.mall.groupOrders.get(pupa.data.result.order_id)!
    // 3 pupae a piece, times 100 for cents, times 2 pieces gives 600. Nothing is held, since the
    // pupa zone has no asset to deduct.
    expect(g).toMatchObject({ paid: 0, held: null, gift_bee: 600 })
    await k.control('pay', { pay_order_sn: pupa.data.result.pay_key, outcome: 'success' })
    expect(g.paid).toBe(1)
    expect(w.changes()[1]).toMatchObject({ integral_usable: 600 })
    expect(k.audit()).toEqual([])
  })

  it('a pay-password check is used up by the order that deducts or pays by balance, and is wanted again', async () => {
    await k.control('member', { uid: 1, integral_bee: '9999.00' })
    k.prove(1)
    const first = await create(await line(26), '')
    expect(first.data).toMatchObject({ status: 'success', result: { order_id: expect.any(Number) } })
    expect(k.world.mall.groupOrders.get(first.data.result.order_id)!.paid).toBe(1)
    // The first order paid no cash, yet its honey deduction spent the check, so a second deduction
    // needs another.
    expect(await create(await line(26), '')).toMatchObject({ status: 400, message: '请先验证支付密码' })
    // A deduction with the cash by Alipay uses it up too; the later balance payment wants a new one.
    await k.control('member', { uid: 1, integral_bee: '10.00' })
    // With only 10.00 honey some cash is left for Alipay, and the deduction alone spends this
    // check.
    k.prove(1)
    const part = await create(await line(26), 'alipay')
    expect(part.data.status).toBe('alipay')
    expect(await call('orderPay', { order_id: part.data.result.order_id, type: 'balance' })).toMatchObject({
      message: '请先验证支付密码',
    })
    // Ordinary goods by balance want it as well; an equal balance pays.
    const goods = await line(4, 2)
    expect(await create(goods, 'balance')).toMatchObject({ status: 400, message: '请先验证支付密码' })
    // Exactly the price of the two pieces, 68.00 each. The balance is refused only when it is
    // below the cash due, so an equal one passes and ends at zero.
    await k.control('member', { uid: 1, now_money: '136.00' })
    k.prove(1)
    expect((await create(goods, 'balance')).data.status).toBe('success')
    expect(k.assets(1).now_money).toBe(0)
  })

  it('nothing is deducted without an asset held, so Alipay needs no pay password then', async () => {
    const w = k.watch(1)
    const body = await create(await line(23), 'alipay')
    expect(body.data.status).toBe('alipay')
    // With no pollen the amount used is 0, so nothing is held and the pay-password condition does
    // not apply.
    expect(k.world.mall.groupOrders.get(body.data.result.order_id)!.held).toBeNull()
    expect(w.changes()).toEqual({ 1: {} })
  })

  it('takes the stock of every line together: lines of one variant beyond its stock are refused', async () => {
    // The white cup has 3 left.
    const cup = (n: number) =>
      call('postCartAdd', {
        is_new: 1,
        product_id: 24,
        cart_num: n,
        product_attr_unique: 'c24w',
        product_type: 0,
      })
    const [a, b, c] = [(await cup(2)).data.cart_id, (await cup(2)).data.cart_id, (await cup(1)).data.cart_id]
    // Each line of 2 would fit the stock of 3 alone, but quantities are summed per variant first:
    // 2 + 2 = 4 is too many. The refusal leaves line `a` open for the next order, where 2 + 1 = 3
    // just fits.
    expect(await create(`${a},${b}`, 'alipay')).toMatchObject({ status: 400, message: '库存不足' })
    expect((await create(`${a},${c}`, 'alipay')).data.status).toBe('alipay')
    // Stock goes down when the order is made, though Alipay has not paid yet.
    expect(k.world.mall.products.get(24)!.sku['白色'].stock).toBe(0)
  })

  it('orders no share line, alone or beside ordinary goods', async () => {
    const share = (
      await call('postCartAdd', {
        is_new: 1,
        product_id: 40,
        cart_num: 1,
        product_attr_unique: 'p40s1',
        product_type: 0,
        is_share: '1',
      })
    ).data.cart_id
    // One share line is enough to refuse the whole order, ordinary goods included.
    for (const ids of [`${share}`, `${await line(4)},${share}`])
      expect(await create(ids, 'alipay')).toMatchObject({ status: 400, message: '暂不支持该订单' })
  })

  it.each([
    ['a short balance', { now_money: '1.00' }, 'balance', '余额不足'],
    ['a deduction without the pay password', {}, 'alipay', '请先验证支付密码'],
    ['no pay way for cash', {}, '', '暂不支持该支付方式'],
  ])('refuses %s before anything changes', async (_, member, pay_type, message) => {
    await k.control('member', { uid: 1, ...member })
    const cart = await line(26)
    // The pay-password check is tested before the balance, so the short-balance case needs it
    // passed to reach its own message. The other two must go without: one expects that very
    // refusal, the other fails earlier on the pay type.
    if (pay_type === 'balance') k.prove(1)
    const stock = k.world.mall.products.get(26)!.stock
    // Watching starts after the member is set up, so the empty changes below speak for the refused
    // order alone.
    const w = k.watch(1)
    expect(await create(cart, pay_type)).toMatchObject({ status: 400, message })
    expect(w.changes()).toEqual({ 1: {} })
    expect(k.world.mall.carts.get(cart)!.is_pay).toBe(0)
    expect(k.world.mall.products.get(26)!.stock).toBe(stock)
  })

  it("refuses another member's line or address", async () => {
    const mine = await line(4)
    // Member 2 orders member 1's line to member 1's address; the line is looked up for the
    // ordering member before the address is considered.
    expect(await create(mine, 'alipay', 2, addressOf(1))).toMatchObject({ status: 400 })
    expect(await create(mine, 'alipay', 1, 999999)).toMatchObject({ status: 400, message: '收货地址不存在' })
    expect(k.world.mall.carts.get(mine)!.is_pay).toBe(0)
  })

  it('an ordinary order left unpaid gives its stock back when cancelled', async () => {
    const stock = k.world.mall.products.get(4)!.stock
    const body = await create(await line(4, 2), 'alipay')
    // Product stock is recomputed as the sum of its variants, so it falls by the 2 ordered while
    // the order is still unpaid.
    expect(k.world.mall.products.get(4)!.stock).toBe(stock - 2)
    expect(await call('orderCancel', { order_id: body.data.result.order_id })).toMatchObject({ status: 200 })
    expect(k.world.mall.products.get(4)!.stock).toBe(stock)
  })
})
