// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'
import { markOrdered } from '../../lib/cart'
import { soldPercent } from './goods'

/**
 * Exercises the mall calls end to end on a fresh kit for each test, so carts, coupons and patched
 * products from one test cannot reach the next. Requests go through `call`, which takes the method
 * and path from MALL_PATHS and sends as member 1, another member or a guest. Tests set up what
 * they need through `k.control`, or by editing `k.world` directly, then check both the answers and
 * the state left in the world. Product, variant and coupon ids are those of the kit's starting
 * data, so a change to that data shifts the expected values here.
 */
type Args = Record<string, unknown>

let k: Kit
beforeEach(() => {
  k = kit()
})
/**
 * A guest has to be asked for with an explicit null: leaving `who` out, or passing undefined,
 * falls back to member 1.
 */
const call = (name: MallCall, args: Args = {}, who: number | null = 1) => {
  const caller = who === null ? k.guest : k.as(who)
  return caller.call(MALL_PATHS[name].method, MALL_PATHS[name].path, args)
}
/**
 * Lists as a guest. An undefined kind leaves `crowd_type` out of the request altogether, which the
 * server reads as 0, the mall's own goods. `extra` is spread last so that a test can override the
 * page and limit given here.
 */
const zone = async (crowd_type: number | undefined, extra: Args = {}) =>
  (
    await call(
      'getProductslist',
      { page: 1, limit: 20, ...(crowd_type ? { crowd_type } : {}), ...extra },
      null,
    )
  ).data
const ids = (list: Array<{ product_id: number }>) => list.map((p) => p.product_id)

describe('the crowd zones', () => {
  it('lists each kind of approved crowd goods on sale at their retail price, newest first', async () => {
    const pollen = await zone(1)
    expect(ids(pollen.list)).toEqual([25, 24, 23])
    expect(pollen.list[2]).toMatchObject({
      store_name: '蜂蜡手工皂',
      price: '19.90',
      sales: expect.any(Number),
      unit_name: '件',
      reply_count: 5,
      issetCoupon: true,
      product: { crowd_gift_bee: '0.00' },
    })
    // 蜂蜜礼盒 is off the shelf, 竹纤维毛巾 under review; a sold-out one still shows.
    expect(ids((await zone(2)).list)).toEqual([27, 26, 20])
    const pupa = await zone(3)
    expect(ids(pupa.list)).toEqual([30, 29, 28])
    expect(pupa.list.map((p: any) => p.product.crowd_gift_bee)).toEqual(['0.00', '2.00', '3.00'])
    // The count is taken before the page is cut, so it gives the size of the whole zone, not of
    // the page.
    expect(pupa.count).toBe(3)
    // The mall's own goods never show in a zone, nor crowd goods among them.
    expect(ids((await zone(undefined, { limit: 30 })).list)).toEqual([
      41, 40, 39, 38, 37, 36, 35, 34, 33, 32, 31, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3,
      2, 1,
    ])
    // The kind is checked against 1, 2 and 3, so 4 is refused rather than answered with an empty
    // list.
    expect(await call('getProductslist', { crowd_type: 4 }, null)).toMatchObject({
      status: 400,
      message: '参数 crowd_type 取值有误',
    })
  })

  it('pages a zone, and takes published goods into the same id space once approved', async () => {
    // The highest id so far is 41, so these 25 goods take 42 to 66. The control applies `price`
    // after any price worked out from the cost, so 8.80 stands as the retail price.
    const { body } = await k.control('goods', { count: 25, crowd_type: 1, price: '8.80' })
    expect(body.count).toBe(25)
    const first = await zone(1, { limit: 10 })
    const third = await zone(1, { limit: 10, page: 3 })
    // The 25 new goods join the 3 already in the zone, which makes 28: pages of 10, 10 and 8.
    expect([first.list.length, third.list.length, first.count]).toEqual([10, 8, 28])
    expect(first.list[0]).toMatchObject({ product_id: 66, price: '8.80' })

    expect(
      (
        await k.as(1).post('crowd/mer/goods/add', {
          store_name: '新品',
          unit_name: '件',
          image: k.picture(1),
          slider_image: [k.picture(1)],
          content: '<b>好</b>',
          crowd_add_per: 10,
          crowd_type: 2,
          cost: '10',
          stock: 3,
        })
      ).status,
    ).toBe(200)
    // Past every product so far: no mall product shares its id.
    const [newest] = (await k.as(1).get('crowd/mer/goods/lst', { type: 6 })).data.list
    expect(newest.product_id).toBe(67)
    // Goods a member publishes wait for review. Until approved they are refused by the details
    // call and by the cart alike, with the same message as goods off the shelf.
    expect(await call('getProductDetail', { id: 67 })).toMatchObject({ message: '商品不存在或已下架' })
    expect(
      await call('postCartAdd', { product_id: 67, cart_num: 1, product_attr_unique: 'c67', is_new: 1 }),
    ).toMatchObject({ message: '商品不存在或已下架' })
    // Approves and shelves the product. Neither the cost nor the percentage is sent, so the price
    // set at publishing stays: a cost of 10 plus 10% gives the 11.00 expected below. The markup
    // typed into the content comes back escaped, as plain text inside a paragraph.
    await k.control('goods', { product_id: 67, status: 1, is_show: 1 })
    const detail = (await call('getProductDetail', { id: 67 })).data
    expect(detail).toMatchObject({
      price: '11.00',
      crowd_type: 2,
      content: { content: '<p>&lt;b&gt;好&lt;/b&gt;</p>' },
    })
    expect(ids((await zone(2)).list)[0]).toBe(67)
  })
})

describe('a product record', () => {
  it('carries what the details screens read: shop, crowd type, gift, prices, variants and reviews', async () => {
    // The control turns amounts into two-decimal text, so '5' and '150' are read back below as
    // '5.00' and '150.00'. `video_link` is stored as sent.
    await k.control('goods', { product_id: 29, max_integral: '5', vip_price: '150', video_link: '/v.mp4' })
    const p = (await call('getProductDetail', { id: 29 }, null)).data
    // With no attributes to choose from, the product has a single sku entry, and that entry's
    // `unique` is also the product's own.
    expect(p).toMatchObject({
      product_id: 29,
      merchant: { mer_id: 1, mer_name: '岚栖谷自营旗舰店', is_trader: 1 },
      crowd_type: 3,
      crowd_gift_bee: '2.00',
      price: '160.00',
      max_integral: '5.00',
      vip_price: '150.00',
      video_link: '/v.mp4',
      attr: [],
      sku: { '': { stock: 80, unique: 'c29', price: '160.00' } },
      unique: 'c29',
      replayData: { count: 5, rate: '100%' },
      topReply: { nickname: '蜂**友', star: 5 },
      content: { content: '<p>野生菌礼盒，品质之选</p>' },
      isRelation: false,
    })
    expect(typeof p.crowd_type).toBe('number')
    const power = (await call('getProductDetail', { id: 41 })).data
    expect(power).toMatchObject({
      crowd_type: 0,
      share_user_level: [2, 3],
      share_integral: '10.00',
      share_integral_freeze: '5.00',
      attr: [
        { attr_name: '口数', attr_values: ['8口', '16口'], attr_value: [{ attr: '8口' }, { attr: '16口' }] },
        { attr_name: '颜色', attr_values: ['白', '黑'] },
      ],
    })
    // The key order is part of the check: the first attribute varies slowest, so two sizes by two
    // colours give four keys with the sizes grouped together.
    expect(Object.keys(power.sku)).toEqual(['8口,白', '8口,黑', '16口,白', '16口,黑'])
  })

  it('gives a share code picture naming the sharer', async () => {
    const { data } = await call('getProductCode', { id: 40, type: 'wechat', product_type: 0 })
    expect(data.url).toMatch(/^data:image\/png;base64,/)
    // Product 22 is still under review, so no share code is made for it. The product is looked up
    // before the other arguments are checked.
    expect(await call('getProductCode', { id: 22 }, null)).toMatchObject({ message: '商品不存在或已下架' })
  })
})

describe('the market front', () => {
  it('shows the flash sale with its sold share as text, the campaigns of goods on sale and the helpers', async () => {
    const { data } = await call('getIndexData', {}, null)
    expect(data.banner).toHaveLength(2)
    expect(data.menus.map((m: any) => m.name)).toContain('商品分类')
    // Rows come in the order the products are held, without sorting, and a product off sale would
    // be left out.
    expect(data.seckill.list.map((s: any) => [s.product_id, s.sales])).toEqual([
      [4, '27%'],
      [5, '20%'],
      [6, '100%'],
    ])
    // The end time is worked out once per request and copied into each row, so the rows and the
    // block count down to the same moment.
    expect(data.seckill.list.every((s: any) => s.stop === data.seckill.stop)).toBe(true)
    // The price is the campaign's own, while the name is read from the product. A campaign whose
    // product is not on sale is dropped.
    expect(data.combination.map((g: any) => [g.product.store_name, g.price])).toEqual([
      ['野生土蜂蜜 500g', '58.00'],
      ['蜂王浆冻干粉', '108.00'],
    ])
    expect(data.presell[0]).toMatchObject({
      product_presell_id: 1,
      store_name: '蜂王浆冻干粉',
      price: '118.00',
    })
    expect(data.assist.list[0]).toMatchObject({ user_count: 26, assistSku: [{ assist_price: '9.90' }] })
    // Both figures come from the same list of helpers, so they have to agree.
    expect([data.assist.user.length, data.assist.count]).toEqual([3, 3])
  })

  // The first row is 30 * 100 / 110 = 27.27, rounded to 27%. With nothing sold and nothing left
  // there is no quota to divide by, and the sale reads as sold out.
  it.each([
    [30, 80, '27%'],
    [0, 5, '0%'],
    [5, 0, '100%'],
    [0, 0, '100%'],
  ])('a sale of %i sold and %i left reads %s', (sold, left, text) => {
    expect(soldPercent(sold, left)).toBe(text)
  })
})

describe('cart lines', () => {
  // A valid purchase of one piece, so that a test spoils only the field it is about. The variant
  // key belongs to product 23: a test that changes the product has to change the key with it, or
  // it meets the variant refusal instead.
  const line = (f: Args = {}) => ({
    is_new: 1,
    product_id: 23,
    cart_num: 1,
    product_attr_unique: 'c23',
    product_type: 0,
    ...f,
  })

  // prettier-ignore
  it.each<[string, Args, string]>([
    ['an unknown product', { product_id: 999 }, '商品不存在或已下架'],
    ['goods under review', { product_id: 22, product_attr_unique: 'c22' }, '商品不存在或已下架'],
    ['goods off the shelf', { product_id: 21, product_attr_unique: 'c21' }, '商品不存在或已下架'],
    ["another product's variant", { product_attr_unique: 'c24' }, '商品规格不存在'],
    ['a quantity of 0', { cart_num: 0 }, '请输入正确的购买数量'],
    ['a quantity of 2.5', { cart_num: '2.5' }, '请输入正确的购买数量'],
    ['more than the stock', { cart_num: 301 }, '库存不足'],
    ['a sold-out product', { product_id: 27, product_attr_unique: 'c27' }, '库存不足'],
    ['an activity kind', { product_type: 1 }, '暂不支持该活动商品'],
    ['a share flag of 2', { is_share: '2' }, '参数 is_share 取值有误'],
    ['a product id that is no number', { product_id: 'x' }, '商品不存在或已下架'],
    ['a variant key past 64 characters', { product_attr_unique: 'c'.repeat(65) }, '参数 product_attr_unique 过长'],
  ])('refuses %s', async (_what, f, message) => {
    expect(await call('postCartAdd', line(f))).toMatchObject({ status: 400, message })
    // A refused add must leave nothing behind. This also relies on the kit starting with no cart
    // lines.
    expect(k.world.mall.carts.size).toBe(0)
  })

  it('lets a member buy a share product only when he meets its level, then its pupa, then its pollen', async () => {
    // Product 41 asks for level 2 or 3, then 10.00 usable and 5.00 frozen. The member starts short
    // of all three and meets one more at each step, so the message that comes next proves the
    // order of the tests.
    const share = line({ product_id: 41, product_attr_unique: 'p41s2', is_share: '1' })
    // Each patch has to leave the fields it does not name as they were, since the steps below
    // build on one another.
    const member = (f: Args) => k.control('member', { uid: 1, ...f })
    await member({ team_level: 1, integral_usable: '0', integral_freeze: '0' })
    expect((await call('postCartAdd', share)).message).toBe('您不符合购买级别')
    await member({ team_level: 3 })
    expect((await call('postCartAdd', share)).message).toBe('解锁积分不足')
    await member({ integral_usable: '10.00' })
    expect((await call('postCartAdd', share)).message).toBe('待解锁积分不足')
    await member({ integral_freeze: '5.00' })
    expect((await call('postCartAdd', share)).status).toBe(200)
    // Bought as ordinary goods, or a product without terms, no test applies.
    await member({ team_level: 0, integral_usable: '0' })
    // The terms are tested only for a line that carries the share flag; with an empty flag the
    // same member may buy the same variant.
    expect((await call('postCartAdd', { ...share, is_share: '' })).status).toBe(200)
    expect(
      (await call('postCartAdd', line({ product_id: 40, product_attr_unique: 'p40s1', is_share: '1' })))
        .status,
    ).toBe(200)
    // A list led by 0 allows every level; an asset held as no amount counts as none.
    k.world.mall.products.get(41)!.share!.user_level = [0, 3]
    // Only the usable amount needs restoring. The level is still 0 and the frozen amount still
    // 5.00 from the steps above, so the changed level list is what lets the member through.
    await member({ integral_usable: '10.00' })
    expect((await call('postCartAdd', share)).status).toBe(200)
    k.member(1).crowd_extend.integral_usable = 'abc'
    expect((await call('postCartAdd', share)).message).toBe('解锁积分不足')
  })

  it("grows a member's open cart line of the same variant and kind; every other add makes a line of its own", async () => {
    // Sends `is_new: 0`, the kind of add that may grow an existing line, and gives back the id of
    // the line it ended in.
    const add = async (f: Args, who = 1) =>
      (await call('postCartAdd', line({ is_new: 0, ...f }), who)).data.cart_id
    const a = await add({ cart_num: 2, source: 'poster' })
    expect(await add({ cart_num: 3 })).toBe(a)
    // The quantities add up, 2 + 3 = 5, and the line keeps its first source although the second
    // add sent none.
    expect(k.world.mall.carts.get(a)).toMatchObject({ cart_num: 5, source: 'poster', is_pay: 0, uid: 1 })
    // Each add differs from the first line in one respect: the member, a share flag of 1, a share
    // flag of 0 (which is not the same as no flag), the product, and `is_new: 1`.
    const others = [
      await add({ cart_num: 1 }, 2),
      await add({ cart_num: 1, is_share: '1' }),
      await add({ cart_num: 1, is_share: '0' }),
      await add({ product_id: 24, product_attr_unique: 'c24p' }),
      (await call('postCartAdd', line({ is_new: 1 }))).data.cart_id,
    ]
    expect(new Set([a, ...others]).size).toBe(6)
    // Without a source or a share flag a line has neither.
    expect(k.world.mall.carts.get(others.at(-1)!)).toMatchObject({ source: '', is_share: '' })
    // Ids only grow.
    expect(others).toEqual([...others].sort((x, y) => x - y))
    // An ordered line is closed to further adds, so the same variant now starts a new line instead
    // of changing what was ordered.
    markOrdered([k.world.mall.carts.get(a)!])
    expect(await add({ cart_num: 1 })).not.toBe(a)
    // The open line now holds 1, so 300 more would bring it to 301, the quantity the table above
    // refuses for this product in a single add.
    expect(await call('postCartAdd', line({ is_new: 0, cart_num: 300 }))).toMatchObject({
      message: '库存不足',
    })
  })

  it("confirms a member's own open lines by shop, and refuses another's, an unknown and an ordered one", async () => {
    const a = (await call('postCartAdd', line({ product_id: 4, product_attr_unique: 'p4s1', cart_num: 2 })))
      .data.cart_id
    const b = (
      await call('postCartAdd', line({ product_id: 40, product_attr_unique: 'p40s1', is_share: '1' }))
    ).data.cart_id
    const other = (await call('postCartAdd', line(), 2)).data.cart_id
    const { data } = await call('orderConfirm', { cartId: `${a},${b}` })
    // Two pieces at 68.00 and one at 3980.00 make 4116.00. The second line was added with a share
    // flag, yet the order is not a share order: product 40 carries no share terms.
    expect(data).toMatchObject({ total_price: '4116.00', pay_price: '4116.00', is_share: 0, order_type: 0 })
    // Both products belong to shop 1, so their lines form one group.
    expect(data.cartInfo).toHaveLength(1)
    expect(data.cartInfo[0]).toMatchObject({
      mer_id: 1,
      merchant: { mer_name: '岚栖谷自营旗舰店' },
      total_num: 3,
      pay_price: '4116.00',
      postage_price: '0.00',
      share_integral: '0.00',
    })
    expect(data.cartInfo[0].list.map((l: any) => [l.cart_id, l.cart_num, l.productAttr.price])).toEqual([
      [a, 2, '68.00'],
      [b, 1, '3980.00'],
    ])
    // One bad id refuses the whole request, even beside a valid line. Another member's line gets
    // the same answer as an unknown one. Inside this loop `ids` hides the helper of that name.
    for (const [ids, message] of [
      [`${a},${other}`, '购物车商品不存在'],
      ['999', '购物车商品不存在'],
      ['', '缺少参数 cartId'],
      ['x', '购物车商品不存在'],
    ])
      expect(await call('orderConfirm', { cartId: ids })).toMatchObject({ status: 400, message })
    markOrdered([k.world.mall.carts.get(a)!])
    expect(await call('orderConfirm', { cartId: a })).toMatchObject({ message: '该商品已下单，请勿重复提交' })
    // A product taken off the shelf after it was put in the cart is gone from it.
    const c = (await call('postCartAdd', line())).data.cart_id
    await k.control('goods', { product_id: 23, is_show: 0 })
    expect(await call('orderConfirm', { cartId: c })).toMatchObject({ message: '商品不存在或已下架' })
    // The earlier confirmations left line b open, so it can be confirmed again. Only the line
    // whose product went off the shelf is affected.
    expect(await call('orderConfirm', { cartId: b })).toMatchObject({ status: 200 })
    // A variant gone since the line was made leaves the line without its goods.
    delete k.world.mall.products.get(40)!.sku['']
    expect(await call('orderConfirm', { cartId: b })).toMatchObject({ message: '商品不存在或已下架' })
  })
})

describe('the sharer binding', () => {
  it('notes a sharer who is another member, and refuses the member himself and an unknown one', async () => {
    expect(await call('spread', { spid: 2 })).toMatchObject({ status: 200 })
    // The map is keyed by the member who was invited and holds the sharer's uid.
    expect(k.world.mall.sharers.get(1)).toBe(2)
    expect(await call('spread', { spid: 1 })).toMatchObject({ message: '推广人不存在' })
    expect(await call('spread', { spid: 9999 })).toMatchObject({ message: '推广人不存在' })
    expect(await call('spread', { spid: 'x' })).toMatchObject({ message: '推广人不存在' })
  })
})

describe("a shop's coupons", () => {
  it("lists the live coupons of the product's shop, marks those taken, and lets each be taken once", async () => {
    const list = async (who: number | null) =>
      (await call('getCoupons', { product_id: 23 }, who)).data.map((x: any) => [x.coupon_id, x.issue])
    expect(await list(null)).toEqual([
      [1, false],
      [2, false],
    ])
    expect(await call('setCouponReceive', { couponId: 2 })).toMatchObject({
      status: 200,
      message: '领取成功',
    })
    expect(await call('setCouponReceive', { couponId: 2 })).toMatchObject({ message: '已领取过该优惠券' })
    expect(await list(1)).toEqual([
      [1, false],
      [2, true],
    ])
    // Taken coupons are kept per member, so member 1 taking coupon 2 does not mark it for member
    // 2.
    expect(await list(2)).toEqual([
      [1, false],
      [2, false],
    ])
    expect(await call('setCouponReceive', { couponId: 9 })).toMatchObject({ message: '优惠券不存在或已过期' })
    // This is 31 days in milliseconds, enough to put both coupons past their end.
    k.setNow(31 * 24 * 3600_000)
    expect(await list(1)).toEqual([])
    // Member 1 has not taken coupon 1, so this refusal can only come from its expiry.
    expect(await call('setCouponReceive', { couponId: 1 })).toMatchObject({ message: '优惠券不存在或已过期' })
    // The flag on listed goods follows the live coupons too, so it drops without any change to the
    // product.
    expect((await zone(1)).list[0].issetCoupon).toBe(false)
  })
})
