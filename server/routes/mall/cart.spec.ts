// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'

/**
 * Exercises the cart, favourites and coupon calls along with the test controls that put goods and
 * site settings into a given state. Lines are added through the real add call, and their ids then
 * serve to check both the replies and the stored cart map. States such as an ordered line, a
 * sold-out variant or an expired coupon are written directly into the world or set through a
 * control before the call under test. Many tests also keep a line of member 2 to show that a call
 * stays within the caller's own data.
 */
type Args = Record<string, unknown>

/**
 * Rebuilt before each test, because the tests change stock, coupon counts and shelf state in
 * place.
 */
let k: Kit
beforeEach(() => {
  k = kit()
})
/**
 * Passing null for `who` sends the call as a guest; leaving it out sends it as member 1.
 */
const call = (name: MallCall, args: Args = {}, who: number | null = 1) => {
  const caller = who === null ? k.guest : k.as(who)
  return caller.call(MALL_PATHS[name].method, MALL_PATHS[name].path, args)
}
/** Puts a line in the member's cart; answers its id. */
async function add(product_id: number, unique: string, cart_num = 1, who = 1) {
  // `is_new` 0 makes an ordinary cart line. With 1 the goods are bought at once, and that line is
  // stored too but does not belong to the cart.
  const body = await call(
    'postCartAdd',
    { is_new: 0, product_id, cart_num, product_attr_unique: unique },
    who,
  )
  // Stops a failed setup here instead of letting an undefined id cause a puzzling failure later.
  expect(body.status).toBe(200)
  return body.data.cart_id as number
}
const cart = async (who = 1) => (await call('getCartList', {}, who)).data
/**
 * Reduces the cart to ids, with each valid shop as a pair of shop id and line ids, so grouping and
 * order can be compared in one step.
 */
const lineIds = (c: any) => ({
  valid: c.valid.map((g: any) => [g.mer_id, g.list.map((l: any) => l.cart_id)]),
  invalid: c.invalid.map((l: any) => l.cart_id),
})
/**
 * Reads the stored quantity rather than a reply; undefined means the line is gone.
 */
const numOf = (id: number) => k.world.mall.carts.get(id)?.cart_num

describe('the cart', () => {
  it('groups the lines that can be bought by shop, newest first, and the others apart', async () => {
    // The order of these additions fixes the expected result. The two lines of shop 75 are added
    // first and last, so they end up in one group only if grouping works across the lines between
    // them.
    const honey = await add(31, 's31v1') // 自营馆
    const candy = await add(32, 's32v1') // 国免店
    const soap = await add(23, 'c23') // the demo shop's crowd goods
    const lamp = await add(33, 's33v1') // 蜂之语
    const again = await add(39, 's39v1') // 自营馆 again
    // Bought now, another member's, and an ordered line stay out of it.
    await call('postCartAdd', { is_new: 1, product_id: 34, cart_num: 1, product_attr_unique: 's34v1' })
    await add(34, 's34v1', 1, 2)
    const ordered = await add(35, 's35v1')
    // Marks the line as ordered directly in the state, without going through an order.
    k.world.mall.carts.get(ordered)!.is_pay = 1
    // The control works on the goods behind the line: ordinary goods go off the shelf. The crowd
    // goods below are hidden through their own flag instead.
    await k.control('cart-invalid', { cart_id: lamp })
    await k.control('goods', { product_id: 23, is_show: 0 })

    const c = await cart()
    // Lines are walked newest first and a shop takes its place at its first valid line: `again`
    // opens shop 75, `lamp` and `soap` go to the invalid list, `candy` opens shop 79, and `honey`
    // joins shop 75 behind `again`.
    expect(lineIds(c)).toEqual({
      valid: [
        [75, [again, honey]],
        [79, [candy]],
      ],
      invalid: [lamp, soap],
    })
    // The number of coupons this member can still claim from the shop, not a yes or no.
    expect(c.valid[0]).toMatchObject({ mer_name: '岚栖谷自营馆', hasCoupon: 2 })
    expect(c.valid[1]).toMatchObject({ mer_name: '海南国免店', hasCoupon: 0 })
    expect(c.valid[0].list[1]).toEqual({
      cart_id: honey,
      product_id: 31,
      cart_num: 1,
      product: { product_id: 31, image: '/uploads/goods/s31.png', store_name: '蜂蜜&礼盒（三件套）' },
      productAttr: {
        image: '/uploads/goods/s31.png',
        sku: '标准装',
        price: '199.00',
        stock: 30,
        unique: 's31v1',
      },
    })
    // The goods still exist, so name and picture remain, but there is no variant to sell and the
    // stock reads 0.
    expect(c.invalid[0]).toMatchObject({ product: { store_name: '百花蜂蜜 1kg' }, productAttr: { stock: 0 } })
    // Honey, candy, soap, lamp and again: invalid lines count too, the bought-now and the ordered
    // line do not.
    expect((await call('getCartCounts')).data).toEqual({ count: 5 })
    expect((await call('getCartCounts', {}, 2)).data).toEqual({ count: 1 })
  })

  it('counts a variant that sold out as invalid', async () => {
    const honey = await add(31, 's31v1')
    // The goods stay on the shelf here; an empty variant alone is enough to make the line invalid.
    k.world.mall.products.get(31)!.sku['标准装'].stock = 0
    expect(lineIds(await cart())).toEqual({ valid: [], invalid: [honey] })
  })

  it("takes a coupon off the shop's count once the member took it", async () => {
    await add(31, 's31v1')
    expect((await call('setCouponReceive', { couponId: 11 })).status).toBe(200)
    expect((await cart()).valid[0].hasCoupon).toBe(1)
  })
})

describe('a line quantity', () => {
  it('changes to a whole number from 1 to the stock, and answers the server quantity', async () => {
    const id = await add(31, 's31v1')
    // 30 is the whole stock of this variant, so the upper limit is inclusive.
    expect((await call('changeCartNum', { cart_id: id, cart_num: 30 })).data).toEqual({
      cart_id: id,
      cart_num: 30,
    })
    expect(numOf(id)).toBe(30)
    // A quantity may arrive as text, but it is stored and answered as a number.
    expect((await call('changeCartNum', { cart_id: id, cart_num: '1' })).data.cart_num).toBe(1)
  })

  // prettier-ignore
  it.each<[string, unknown, string]>([
    ['0', 0, '请输入正确的购买数量'],
    ['-5', -5, '请输入正确的购买数量'],
    ['1e3', '1e3', '请输入正确的购买数量'],
    ['2.5', 2.5, '请输入正确的购买数量'],
    ['abc', 'abc', '请输入正确的购买数量'],
    ['one above the stock', 31, '库存不足'],
  ])('refuses %s and keeps the quantity', async (_what, cart_num, message) => {
    // Starting from 2 rather than 1 would reveal a refusal that falls back to the minimum. The
    // variant has 30 in stock, so 31 is the first quantity too high.
    const id = await add(31, 's31v1', 2)
    expect(await call('changeCartNum', { cart_id: id, cart_num })).toMatchObject({ status: 400, message })
    expect(numOf(id)).toBe(2)
  })

  it("refuses another member's line, a bought-now or ordered one, and one that can no longer be bought", async () => {
    const mine = await add(31, 's31v1')
    const theirs = await add(31, 's31v1', 1, 2)
    const now = (
      await call('postCartAdd', { is_new: 1, product_id: 31, cart_num: 1, product_attr_unique: 's31v1' })
    ).data.cart_id
    const ordered = await add(32, 's32v1')
    k.world.mall.carts.get(ordered)!.is_pay = 1
    // Lines that exist but are out of reach get the same answer as the unknown id 999.
    for (const cart_id of [theirs, now, ordered, 999])
      expect(await call('changeCartNum', { cart_id, cart_num: 2 })).toMatchObject({
        status: 400,
        message: '购物车商品不存在',
      })
    expect([numOf(theirs), numOf(now), numOf(ordered)]).toEqual([1, 1, 1])
    // The line is still the member's own, so it is found, and the separate message tells him that
    // the goods are the problem.
    await k.control('cart-invalid', { cart_id: mine })
    expect(await call('changeCartNum', { cart_id: mine, cart_num: 2 })).toMatchObject({
      status: 400,
      message: '该商品已失效',
    })
    expect(numOf(mine)).toBe(1)
  })
})

describe('deleting and moving lines', () => {
  it('deletes the named lines of the member, or none when one is not his', async () => {
    const a = await add(31, 's31v1')
    const b = await add(32, 's32v1')
    const c = await add(33, 's33v1')
    const theirs = await add(34, 's34v1', 1, 2)
    // One foreign id spoils the whole request: ownership of all named lines is settled before the
    // first deletion, so the member's own line survives too.
    expect(await call('cartDel', { cart_id: `${a},${theirs}` })).toMatchObject({
      status: 400,
      message: '购物车商品不存在',
    })
    expect([numOf(a), numOf(theirs)]).toEqual([1, 1])
    expect((await call('cartDel', { cart_id: `${a},${b}` })).data).toEqual({ count: 2 })
    // A map keeps insertion order, so the remaining ids appear in the order they were added.
    expect([...k.world.mall.carts.keys()]).toEqual([c, theirs])
    expect(await call('cartDel', { cart_id: String(a) })).toMatchObject({ status: 400 })
  })

  it('moves lines to the favourites: their goods collected, the lines out of the cart', async () => {
    const a = await add(31, 's31v1')
    const b = await add(33, 's33v1')
    const keep = await add(32, 's32v1')
    const theirs = await add(34, 's34v1', 1, 2)
    expect(await call('cartCollect', { cart_id: `${a},${theirs}` })).toMatchObject({ status: 400 })
    // Goods 2 are in the seeded favourites; the refused request added nothing to them.
    expect([...k.world.mall.favourites.get(1)!]).toEqual([2])
    expect((await call('cartCollect', { cart_id: `${b},${a}` })).data).toEqual({ count: 2 })
    // Favourites are a set in insertion order, and lines are handled in the order they were named:
    // 33 for `b`, then 31 for `a`.
    expect([...k.world.mall.favourites.get(1)!]).toEqual([2, 33, 31])
    expect([...k.world.mall.carts.keys()]).toEqual([keep, theirs])
    expect(k.world.mall.favourites.get(2)).toBeUndefined()
  })

  it("clears only the member's invalid lines", async () => {
    const gone = await add(33, 's33v1')
    const keep = await add(31, 's31v1')
    // The same goods as the line about to become invalid, so this line turns invalid as well. It
    // must stay, because only the caller's cart is cleared.
    const theirs = await add(33, 's33v1', 1, 2)
    await k.control('cart-invalid', { cart_id: gone })
    expect((await call('cartClear')).data).toEqual({ count: 1 })
    expect([...k.world.mall.carts.keys()]).toEqual([keep, theirs])
    // An empty clean-up is a success with count 0, not an error.
    expect((await call('cartClear')).data).toEqual({ count: 0 })
  })

  it('asks for a login', async () => {
    // None of these calls needs an argument, so the missing login is the only possible reason for
    // refusal.
    for (const name of ['getCartList', 'getCartCounts', 'cartClear'] as const)
      expect((await call(name, {}, null)).status).toBe(410000)
  })
})

describe('coupons', () => {
  it('lets a member take a coupon once, and none once none are left', async () => {
    // One coupon is left, so the first claim uses it up and both refusals can be seen on the same
    // coupon.
    k.world.mall.coupons.find((c) => c.coupon_id === 12)!.remain_count = 1
    expect(await call('setCouponReceive', { couponId: 12 })).toMatchObject({
      status: 200,
      message: '领取成功',
    })
    // None are left by now either, yet the member is told that he already has it; that reason
    // takes precedence.
    expect(await call('setCouponReceive', { couponId: 12 })).toMatchObject({
      status: 400,
      message: '已领取过该优惠券',
    })
    expect(await call('setCouponReceive', { couponId: 12 }, 2)).toMatchObject({
      status: 400,
      message: '优惠券已领完',
    })
    expect(await call('setCouponReceive', { couponId: 13 }, 2)).toMatchObject({ message: '优惠券已领完' })
    expect([...k.world.mall.takenCoupons.get(1)!]).toEqual([12])
    // A refused claim must not even leave an empty record for the member.
    expect(k.world.mall.takenCoupons.get(2)).toBeUndefined()
    expect(k.world.mall.coupons.find((c) => c.coupon_id === 12)!.remain_count).toBe(0)
  })

  it("offers a shop's coupons with what the member took, leaving out those none are left of", async () => {
    await call('setCouponReceive', { couponId: 11 })
    // A coupon the member took stays on offer and is marked by `issue`. Coupon 13 is absent
    // because none are left.
    expect(
      (await call('getStoreCoupon', { mer_id: 75 })).data.map((c: any) => [c.coupon_id, c.issue]),
    ).toEqual([
      [11, true],
      [12, false],
    ])
    // Shop 79 exists without coupons and answers an empty list, while an unknown shop is an error.
    expect((await call('getStoreCoupon', { mer_id: 79 })).data).toEqual([])
    expect(await call('getStoreCoupon', { mer_id: 999 })).toMatchObject({
      status: 400,
      message: '店铺不存在',
    })
  })

  it('lists every live coupon in the coupon centre as claimable, claimed or gone, a page at a time', async () => {
    await call('setCouponReceive', { couponId: 2 })
    k.world.mall.coupons.find((c) => c.coupon_id === 11)!.remain_count = 0
    const { data } = await call('getCouponList', { page: 1, limit: 10 })
    // The last value is 0 for claimable, 1 for taken and 2 for gone. Coupon 11 is gone through the
    // line above, 13 from the start, and 2 was taken by this member.
    expect(data.list.map((c: any) => [c.id, c.type, c.is_use])).toEqual([
      [1, 0, 0],
      [2, 0, 1],
      [11, 0, 2],
      [12, 1, 0],
      [13, 2, 2],
    ])
    expect(data.list[4]).toMatchObject({ title: '椰子糖专享券', start_time: '', coupon_price: '10.00' })
    expect(data.count).toBe(5)
    // Another member took nothing.
    expect((await call('getCouponList', { page: 1, limit: 10 }, 2)).data.list[1].is_use).toBe(0)
    // Five coupons at three a page leave the fourth and fifth for page 2.
    expect((await call('getCouponList', { page: 2, limit: 3 })).data.list.map((c: any) => c.id)).toEqual([
      12, 13,
    ])
    // An expired coupon leaves the centre.
    for (const c of k.world.mall.coupons) if (c.coupon_id !== 12) c.end_time = '2025-05-20 09:59:59'
    // Validity is worked out on each request, so the changed end times show in the very next call.
    expect((await call('getCouponList', { page: 1, limit: 10 })).data.list.map((c: any) => c.id)).toEqual([
      12,
    ])
  })
})

describe('the test controls', () => {
  it('refuses an unknown line and an unknown site key', async () => {
    expect(await k.control('cart-invalid', { cart_id: 999 })).toMatchObject({ http: 400 })
    // The first body has a key the control does not know, the second a known key with a value
    // outside 0 and 1.
    expect(await k.control('site', { logo: 1 })).toMatchObject({ http: 400 })
    expect(await k.control('site', { hide_mer_status: 2 })).toMatchObject({ http: 400 })
    const { body } = await k.control('site', { hide_mer_status: 1, mer_location: 1 })
    expect(body.site).toMatchObject({ hide_mer_status: 1, mer_location: 1 })
    // The control has to reach what clients read, so the setting is fetched again through the
    // public configuration call, as a guest.
    expect((await call('getconfig', {}, null)).data).toMatchObject({ hide_mer_status: 1, mer_location: 1 })
  })
})
