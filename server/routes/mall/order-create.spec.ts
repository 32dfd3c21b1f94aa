// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS } from '../../../src/api/mall/paths'

type Args = Record<string, unknown>

let k: Kit
beforeEach(() => {
  k = kit()
})

// The demo member's crowd order 6 is locked (round 91, product 1, two units); placing it makes it
// wait for its operation centre. Centre 1 (address 1) keeps a stock line of that product, centre 2
// (address 2) keeps none of product 2. Address 3 is the demo member's.
const create = (args: Args, who = 1) => k.call('POST', MALL_PATHS.orderCreate.path, args, k.as(who).token)
/**
 * Goes through the real cart route and returns the new line's id. The flag `is_share: '1'`
 * matters: `placeShareLine` refuses a line without it as if the line did not exist.
 */
const cartLine = async (who: number, product_id: number, cart_num: number, unique: string) =>
  (
    await k.call(
      'POST',
      MALL_PATHS.postCartAdd.path,
      { is_new: 1, product_id, cart_num, product_attr_unique: unique, product_type: 0, is_share: '1' },
      k.as(who).token,
    )
  ).data.cart_id as number
/** Puts crowd order `id` into placement, as "投放" does, and makes its share cart line. */
async function placing(id = 6, line: [number, number, string] = [1, 2, 'p1s2']) {
  // The delivery call must come first: it moves the crowd order to `is_delivery` 1, the only value
  // `placeShareLine` accepts. The default line, two units of product 1, matches order 6 in product
  // and quantity.
  expect((await k.as(1).get('share/crowd/v2/order/delivery', { order_id: id })).status).toBe(200)
  return cartLine(1, ...line)
}
/**
 * A valid placement request for order 6, which each test bends through `extra`. `is_share: 1`
 * selects the placement path instead of the ordinary checkout, and that path accepts no `pay_type`
 * but 'balance', although it takes no money. The crowd order id is text here and a number in other
 * cases; both are read as the same id.
 */
const body = (cart_id: number, extra: Args = {}) => ({
  cart_id,
  address_id: 3,
  operation_id: 1,
  coupon: {},
  pay_type: 'balance',
  mark: {},
  order_type: 0,
  take: [],
  receipt_data: {},
  is_share: 1,
  crowd_order_id: '6',
  ...extra,
})
const crowdOrder = (id: number) => k.world.share.orders.find((o) => o.crowd_order_id === id)!
/**
 * Rows keep the order of the goods list, so tests can address a stock line by index: 0 is product
 * 1 at centre 1, 2 is the same product at centre 2.
 */
const stocks = () => k.world.roles.goods.map((g) => [g.operation_id, g.product_name, g.stocks])
/** What a refused create must leave as it was. */
const snapshot = () => ({
  carts: [...k.world.mall.carts.values()].map((l) => [l.cart_id, l.is_pay]),
  orders: k.world.mall.orders.size,
  stocks: stocks(),
  delivery: k.world.share.orders.map((o) => o.is_delivery),
})

describe('entrusting a crowd order to an operation centre', () => {
  it("takes the line, delivers the order and adds the goods to the centre's stock, once", async () => {
    const cart = await placing()
    // The watch starts before the create, so any asset the placement moved would show up in it.
    const w = k.watch(1)
    const made = await create(body(cart))
    expect(made).toMatchObject({ status: 200, message: '下单成功', data: { order_id: expect.any(Number) } })
    const id = made.data.order_id
    // The serial is 'wx', the last eight digits of the clock in milliseconds, then the order id.
    expect(made.data.order_sn).toMatch(new RegExp(`^wx\\d{8}${id}$`))
    expect(k.world.mall.carts.get(cart)?.is_pay).toBe(1)
    expect(crowdOrder(6)).toMatchObject({ is_out: 3, is_delivery: 2 })
    // Only the first line moves: centre 1 held 20 of product 1 and receives the line's 2, giving
    // 22.
    expect(stocks()).toEqual([
      [1, '智能共享按摩椅', 22],
      [1, '共享充电宝机柜', 8],
      [2, '智能共享按摩椅', 15],
    ])
    // The total still states the value of the goods, 2 × 100.00 = 200.00, while the amount paid is
    // zero. The order's only product line takes its id from the order id times ten.
    expect(k.world.mall.orders.get(made.data.order_id)).toMatchObject({
      uid: 1,
      paid: 1,
      pay_price: '0.00',
      total_price: '200.00',
      placement: { crowd_order_id: 6, operation_id: 1 },
      shipped_to: { real_name: '张三', phone: '13800000001', detail: '麓山南路 88 号' },
      merchant: { mer_id: 1, mer_name: '岚栖谷自营旗舰店' },
      orderProduct: [
        {
          order_product_id: id * 10,
          product_id: 1,
          product_num: 2,
          cart_info: {
            product: { store_name: '智能共享按摩椅', image: '/uploads/product/p1.jpg' },
            productAttr: { price: '100.00', sku: '升级款' },
          },
        },
      ],
    })
    // Nothing is paid again for goods bought in the round.
    expect(w.changes()).toEqual({ 1: {} })
    expect(w.rows(1)).toEqual([])

    // The same line is refused by the cart check, since it is already marked as ordered. The fresh
    // line made next passes that check and so reaches the one on the crowd order, whose
    // `is_delivery` is now 2. Both guards are needed to stop the stock from growing twice.
    expect(await create(body(cart))).toMatchObject({ status: 400, message: '该商品已下单，请勿重复提交' })
    const again = await cartLine(1, 1, 2, 'p1s2')
    expect(await create(body(again))).toMatchObject({ status: 400, message: '该订单已委托运营中心' })
    expect(stocks()[0]).toEqual([1, '智能共享按摩椅', 22])
  })

  it("delivers to the chosen centre's own address, and opens a stock line the centre did not have", async () => {
    // Order 5 is not in placement at the start, so it has to go through `placing` too; the table
    // below shows it refused without that step.
    const cart = await placing(5, [1, 2, 'p1s2'])
    // Address 2 is not the member's own, so the lookup falls through to the centre's address,
    // which is accepted only because the id equals centre 2's `address_id`.
    const made = await create(body(cart, { operation_id: 2, address_id: 2, crowd_order_id: 5 }))
    expect(made.status).toBe(200)
    // `toEqual` demands exactly these six fields, so nothing else of the centre's record may leak
    // into the order.
    expect(k.world.mall.orders.get(made.data.order_id)!.shipped_to).toEqual({
      real_name: '吴经理',
      phone: '0898-66660002',
      province: '海南省',
      city: '海口市',
      district: '龙华区',
      detail: '滨海大道 66 号',
    })
    // Centre 2 already had a line of this product, so its 15 grows by 2 to 17.
    expect(stocks()[2]).toEqual([2, '智能共享按摩椅', 17])

    // Crowd order 11 (product 7) waits for placing already; centre 2 has no line of it yet.
    const other = await cartLine(1, 7, 2, 'p7s1')
    const second = await create(body(other, { operation_id: 2, address_id: 2, crowd_order_id: 11 }))
    // Order ids come from one counter that moves only when a placement succeeds, so two successes
    // in a row get neighbouring ids.
    expect(second.data.order_id).toBe(made.data.order_id + 1)
    // Stock lines are matched by centre and product name. Without a match a new one is appended,
    // with the highest id plus one (3 + 1 = 4) and the line's quantity as its starting stock.
    expect(k.world.roles.goods.at(-1)).toMatchObject({
      operation_goods_id: 4,
      operation_id: 2,
      product_name: '家用净水机',
      stocks: 2,
    })
  })

  // prettier-ignore
  it.each<[string, (cart: number, theirs: number) => Args, string]>([
    ["another member's cart line", (_c, theirs) => body(theirs), '购物车商品不存在'],
    ['a cart line that is no share line', (c) => { k.world.mall.carts.get(c)!.is_share = ''; return body(c) }, '购物车商品不存在'],
    ['a crowd order that does not exist', (c) => body(c, { crowd_order_id: 999 }), '订单不存在'],
    ["another member's crowd order", (c) => { crowdOrder(6).uid = 2; return body(c) }, '订单不存在'],
    ['a crowd order id that is no id', (c) => body(c, { crowd_order_id: 'abc' }), '订单不存在'],
    ['a centre id that is no id', (c) => body(c, { operation_id: 'x' }), '运营中心不存在'],
    ['an address id that is no id', (c) => body(c, { address_id: 'x' }), '请选择收货地址'],
    ['no address at a centre that has none', (c) => { k.world.roles.centres[0].address_id = '' as never; return body(c, { address_id: 0 }) }, '收货地址不存在'],
    ['a coupon that is no record', (c) => body(c, { coupon: 'x' }), '参数错误'],
    ['invoice data that is no record', (c) => body(c, { receipt_data: [1] }), '参数错误'],
    ['pick-up stores that are no list', (c) => body(c, { take: 'x' }), '参数错误'],
    ['another kind of order', (c) => body(c, { order_type: 1 }), '参数错误'],
    ['a share flag that is neither', (c) => body(c, { is_share: 2 }), '参数错误'],
    ['a line of another product', (c) => { Object.assign(k.world.mall.carts.get(c)!, { product_id: 2, product_attr_unique: 'p2s1' }); return body(c) }, '购物车商品与订单不符'],
    ['a line of another quantity', (c) => { k.world.mall.carts.get(c)!.cart_num = 1; return body(c) }, '购物车商品与订单不符'],
    ['a crowd order not put into placement', (c) => body(c, { crowd_order_id: 5 }), '该订单未选择投放'],
    ['a crowd order already delivered', (c) => body(c, { crowd_order_id: 7 }), '该订单已委托运营中心'],
    ['an unpaid crowd order', (c) => { crowdOrder(6).pay_status = 0; return body(c) }, '该订单未选择投放'],
    ['a centre that does not exist', (c) => body(c, { operation_id: 9 }), '运营中心不存在'],
    ["another member's address", (c) => body(c, { address_id: 99 }), '收货地址不存在'],
    ["another centre's address", (c) => body(c, { address_id: 2 }), '收货地址不存在'],
    ['a payment by another way', (c) => body(c, { pay_type: 'alipay' }), '支付方式有误'],
    ['an order that is no placement', (c) => body(c, { is_share: 0 }), '暂不支持该订单'],
    ['a cart id that is no id', (c) => body(c, { cart_id: `${c}abc` }), '购物车商品不存在'],
    ['a remark that is no record', (c) => body(c, { mark: [1] }), '参数错误'],
  ])('refuses %s and changes nothing', async (_what, make, message) => {
    const cart = await placing()
    // This line has the same product and quantity as the member's own, so ownership is the only
    // thing that can get it refused.
    const theirs = await cartLine(2, 1, 2, 'p1s2')
    // A second member's address, to offer as the wrong one.
    k.world.mall.addresses.set(99, { ...k.world.mall.addresses.get(3)!, address_id: 99, uid: 2 })
    // Some cases change the world inside `make`, for example the line's quantity or the order's
    // owner. It therefore has to run before the snapshot, or those edits would count as changes
    // made by the refused create.
    const args = make(cart, theirs)
    const before = snapshot()
    expect(await create(args)).toMatchObject({ status: 400, message })
    // Comparing cart flags, order count, stocks and delivery states shows that every check runs
    // before the first change; a check moved below `markOrdered` would fail here.
    expect(snapshot()).toEqual(before)
  })

  it('asks for a login, a cart line and an address', async () => {
    expect((await k.guest.post(MALL_PATHS.orderCreate.path, body(1))).status).toBe(410000)
    expect(await create({ ...body(1), cart_id: '' })).toMatchObject({ message: '缺少参数 cart_id' })
    expect(await create({ ...body(1), address_id: '' })).toMatchObject({ message: '缺少参数 address_id' })
  })
})
