// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { kit, type Kit } from '../../test-kit'
import { MALL_PATHS, type MallCall } from '../../../src/api/mall/paths'
import { distanceText } from './street'

type Args = Record<string, unknown>

let k: Kit
// Tests take goods off the shelf and add favourites in the world itself, so each starts from a new
// kit.
beforeEach(() => {
  k = kit()
})
/**
 * The caller is a guest unless a uid is given as the third argument; the goods and shop lists are
 * open, favourites are not.
 */
const call = (name: MallCall, args: Args = {}, who: number | null = null) => {
  const caller = who === null ? k.guest : k.as(who)
  return caller.call(MALL_PATHS[name].method, MALL_PATHS[name].path, args)
}
/**
 * Category 103 holds nine goods on sale, so a limit of 20 shows them on one page. A test's own
 * `args` come last and override these defaults.
 */
const goods = async (args: Args) =>
  (await call('getProductslist', { page: 1, limit: 20, cate_id: 103, ...args })).data
/**
 * Keeps the order of the reply, so comparing ids checks the sorting as well as the selection.
 */
const ids = (list: Array<{ product_id: number }>) => list.map((p) => p.product_id)

describe('a goods list', () => {
  it('lists a category of the mall goods on sale with what its cards read, newest first', async () => {
    const { list, count } = await goods({})
    expect(ids(list)).toEqual([39, 38, 37, 36, 35, 34, 33, 32, 31])
    expect(count).toBe(9)
    expect(list.find((p: any) => p.product_id === 31)).toEqual({
      product_id: 31,
      image: '/uploads/goods/s31.png',
      store_name: '蜂蜜&礼盒（三件套）',
      price: '199.00',
      ot_price: '199.00',
      issetCoupon: true,
      sales: 120,
      unit_name: '件',
      reply_count: 0,
      product_type: 0,
      activity_id: 0,
      stop_time: 0,
      max_extension: '5.00',
      crowd_type: 0,
      merchant: { mer_id: 75, mer_name: '岚栖谷自营馆', is_trader: 1 },
      product: { crowd_gift_bee: '0.00', max_integral: '20.00' },
    })
    // A card without an activity reads as null here, so the table shows which goods have one as
    // well as its type.
    expect(list.map((p: any) => [p.product_id, p.activity?.type ?? null])).toEqual([
      [39, '2'],
      [38, '3'],
      [37, null],
      [36, null],
      [35, '1'],
      [34, null],
      [33, '3'],
      [32, null],
      [31, null],
    ])
    // A product of the duty-free shop has no coupons to take (its only one is gone).
    expect(list.find((p: any) => p.product_id === 32).issetCoupon).toBe(false)
  })

  // prettier-ignore
  it.each<[string, Args, number[]]>([
    ['by sales', { order: 'sales' }, [32, 31, 33, 35, 38, 36, 39, 34, 37]],
    ['by price up', { order: 'price_asc' }, [35, 34, 38, 33, 37, 39, 36, 32, 31]],
    ['by price down', { order: 'price_desc' }, [31, 32, 36, 39, 37, 33, 38, 34, 35]],
    ['by reviews', { order: 'reply' }, [33, 32, 39, 38, 37, 36, 35, 34, 31]],
    ['from 50 to 100', { price_on: '50', price_off: '100.00' }, [39, 37, 36, 33, 32]],
    ['from 88.01', { price_on: '88.01' }, [32, 31]],
    ['up to 45', { price_off: '45' }, [35, 34]],
    ['of a brand', { brand_id: '2' }, [37, 36, 32]],
    ['of two brands', { brand_id: '2,3' }, [38, 37, 36, 34, 32]],
    ['of a shop', { mer_id: 75 }, [39, 35, 31]],
    ['by a keyword', { keyword: '蜜' }, [39, 38, 37, 36, 35, 33, 31]],
    ['by a keyword with an ampersand', { keyword: '蜂蜜&礼盒' }, [31]],
  ])('orders and filters %s', async (_what, args, expected) => {
    const { list } = await goods(args)
    // The filter drops ids that were not expected, so this line alone checks only presence and
    // order; the length check below catches the extras. If shop 75 answered [39, 38, 35, 31], this
    // line would pass and the length of 4 against 3 would fail.
    expect(ids(list).filter((id) => expected.includes(id))).toEqual(expected)
    expect(list).toHaveLength(expected.length)
  })

  it('pages the list', async () => {
    // Nine goods at four a page make 4, 4 and 1, so page 3 holds only product 31. `count` stays 9,
    // as it tells the size of the whole result and not of the page.
    const a = await goods({ limit: 4 })
    const c = await goods({ limit: 4, page: 3 })
    expect([ids(a.list), ids(c.list), a.count]).toEqual([[39, 38, 37, 36], [31], 9])
  })

  it('leaves goods off the shelf out', async () => {
    // The product stays in the map with only its flag changed, so both calls have to look at the
    // flag and not just at whether the row exists.
    k.world.mall.products.get(33)!.off_shelf = true
    expect(ids((await goods({})).list)).not.toContain(33)
    expect(await call('getProductDetail', { id: 33 })).toMatchObject({ message: '商品不存在或已下架' })
  })

  // prettier-ignore
  it.each<[Args, string]>([
    [{ price_on: '100', price_off: '50' }, '请输入正确的价格区间'],
    [{ price_on: '-1' }, '请输入正确的价格区间'],
    [{ price_off: '1e3' }, '请输入正确的价格区间'],
    [{ price_on: '1.005' }, '请输入正确的价格区间'],
    [{ order: 'price' }, '参数 order 取值有误'],
    [{ brand_id: 'a' }, '参数 brand_id 格式错误'],
  ])('refuses %j', async (args, message) => {
    // Number() would read '1e3' as 1000 and accept '1.005', so the price check has to look at the
    // text: plain digits with at most two decimals. A reversed range gets the same message as a
    // malformed price.
    expect(await call('getProductslist', { page: 1, limit: 10, ...args })).toMatchObject({ status: 400, message })
  })

  it("offers the brands among a list's goods", async () => {
    // The handler collects the brand ids of the matching goods in a set and filters the mall's
    // brand list by it. A brand thus appears once, in the mall's order, however many of the goods
    // carry it.
    expect((await call('getBrandList', { cate_id: 103 })).data).toEqual([
      { brand_id: 1, brand_name: '岚栖谷' },
      { brand_id: 2, brand_name: '椰岛' },
      { brand_id: 3, brand_name: '山野' },
    ])
    expect((await call('getBrandList', { mer_id: 79 })).data.map((b: any) => b.brand_id)).toEqual([2])
    expect((await call('getBrandList', { keyword: '菌菇' })).data.map((b: any) => b.brand_id)).toEqual([3])
    // A category without branded goods answers an empty list, not a refusal.
    expect((await call('getBrandList', { cate_id: 101 })).data).toEqual([])
  })

  it('recommends the best-selling ordinary goods', async () => {
    const { list } = (await call('getProductHot', { page: 1, limit: 3 })).data
    // Sales decide, and the smaller id breaks a tie. Product 16 is not in category 103, so the
    // ranking runs across categories.
    expect(ids(list)).toEqual([32, 31, 16])
    expect(list.every((p: any) => p.product_type === 0)).toBe(true)
  })
})

describe('a product of the street', () => {
  it('carries its shop with followers, scores and recommended goods, its activities and its description', async () => {
    const p = (await call('getProductDetail', { id: 33 })).data
    // The scores are text on this page, while the shop street sends `product_score` as a number; a
    // client reading both must expect both forms.
    expect(p.merchant).toEqual({
      mer_id: 80,
      mer_name: '蜂之语专卖店',
      is_trader: 1,
      mer_avatar: '/static/images/shop80.png',
      care_count: 312,
      product_score: '4.8',
      service_score: '4.9',
      postage_score: '4.7',
      recommend: [
        { product_id: 33, image: '/uploads/goods/s33.png', store_name: '百花蜂蜜 1kg', price: '58.00' },
      ],
    })
    // Product 33 carries two activities here, while its card in the goods list shows only type
    // '3', the first of them.
    expect(p.activity.map((a: any) => a.type)).toEqual(['3', '1'])
    const honey = (await call('getProductDetail', { id: 31 })).data
    // The description holds three spellings of the line break, one in capitals and one with a
    // blank. The exact match fails if the server rewrites any of them.
    expect(honey.content.content).toBe('<p>精选三款蜂蜜<br/>百花蜜<BR/>龙眼蜜<br />荔枝蜜</p>')
    // `sku` is an object, so the check takes its values and leaves its keys open. The sold-out
    // choice stays listed with a stock of 0.
    expect(Object.values(honey.sku).map((v: any) => [v.sku, v.stock, v.price])).toEqual([
      ['标准装', 30, '199.00'],
      ['尊享装', 0, '259.00'],
    ])
    // A product without reviews rates 100%, where dividing by its count of 0 would give no number.
    expect(honey.replayData).toEqual({ count: 0, rate: '100%' })
  })
})

describe('the shop street', () => {
  const street = async (args: Args = {}) =>
    (await call('getStoreStreet', { page: 1, limit: 10, ...args })).data.list
  const shopIds = (list: any[]) => list.map((s) => s.mer_id)

  it('lists the shops with their banners, followers, score and recommended goods', async () => {
    const list = await street()
    // Without an order the shops come by `mer_id`; the tests below index into this list, so
    // `list[2]` is shop 75 and `list[1]` shop 12.
    expect(shopIds(list)).toEqual([1, 12, 75, 79, 80])
    // `allScore` is the score out of 5 as a percentage: 4.9 / 5 * 100 rounds to 98. `distance` is
    // empty because this request sent no position.
    expect(list[2]).toEqual({
      mer_id: 75,
      mer_name: '岚栖谷自营馆',
      mer_avatar: '/static/images/shop75.png',
      mer_banner: '/static/images/shop75-banner.png',
      mini_banner: '/static/images/shop75-mini.png',
      is_trader: true,
      care_count: 2360,
      product_score: 4.9,
      allScore: 98,
      distance: '',
      lat: 20.031,
      long: 110.331,
      recommend: [
        {
          product_id: 31,
          image: '/uploads/goods/s31.png',
          store_name: '蜂蜜&礼盒（三件套）',
          price: '199.00',
        },
        { product_id: 35, image: '/uploads/goods/s35.png', store_name: '秒杀·枇杷蜜', price: '39.90' },
        { product_id: 39, image: '/uploads/goods/s39.png', store_name: '雪脂蜜', price: '79.00' },
      ],
    })
    expect(list.map((s: any) => s.recommend.length)).toEqual([0, 0, 3, 4, 1])
    // Shop 12 has no position or small banner. The handler fills in empty text only for missing
    // values, so a real coordinate of 0 would still be sent as 0.
    expect(list[1]).toMatchObject({ lat: '', long: '', mini_banner: '', is_trader: false })
    // A recommended product off the shelf leaves the tiles.
    k.world.mall.products.get(35)!.off_shelf = true
    expect((await street())[2].recommend.map((r: any) => r.product_id)).toEqual([31, 39])
  })

  it('gives the distance from the member, nearest first when asked, shops without a position last', async () => {
    // The member stands exactly where shop 75 is, hence '0m'. Shops 1 and 12 have no distance and
    // count as infinitely far. Infinity minus Infinity is NaN, which is falsy, so their comparison
    // falls through to `mer_id` and puts 1 before 12.
    const list = await street({ latitude: '20.031', longitude: '110.331', order: 'location' })
    expect(list.map((s: any) => [s.mer_id, s.distance])).toEqual([
      [75, '0m'],
      [79, '2.3km'],
      [80, '5.8km'],
      [1, ''],
      [12, ''],
    ])
  })

  // `rate` counts a shop without a score as 5.0, and `sales` adds up the sales of a shop's goods
  // that are on sale. The keyword matches anywhere in the name; shop 75 drops out because its name
  // lacks that character.
  it.each<[Args, number[]]>([
    [{ order: 'rate' }, [1, 75, 80, 79, 12]],
    [{ order: 'sales' }, [1, 79, 75, 80, 12]],
    [{ keyword: '店' }, [1, 12, 79, 80]],
  ])('orders and finds shops %j', async (args, expected) => {
    expect(shopIds(await street(args))).toEqual(expected)
  })

  // Latitude ends at 90, so 91 is refused although it would do as a longitude. One coordinate
  // alone counts as a position begun, so the missing one is asked for instead of the position
  // being ignored.
  it.each<[Args, string]>([
    [{ latitude: '91', longitude: '0' }, '位置信息有误'],
    [{ latitude: 'north', longitude: '1' }, '位置信息有误'],
    [{ latitude: '20' }, '缺少参数 longitude'],
  ])('refuses the position %j', async (args, message) => {
    expect(await call('getStoreStreet', { page: 1, limit: 10, ...args })).toMatchObject({
      status: 400,
      message,
    })
  })

  // The unit changes at exactly 1000 metres. Below it 999.4 rounds to 999; above it metres are
  // rounded to hundreds first, so 2349 becomes 23 hundreds and reads '2.3km'.
  it.each([
    [0, '0m'],
    [999.4, '999m'],
    [1000, '1.0km'],
    [2349, '2.3km'],
  ])('reads %f metres as %s', (m, text) => {
    expect(distanceText(m)).toBe(text)
  })
})

describe('favourites', () => {
  it("lists the member's favourites newest first, a page at a time; gone goods without their product", async () => {
    // The calls are awaited one after another, because the order of adding decides the order of
    // the list: 21 was added last and comes first.
    for (const type_id of [31, 33, 21]) await call('collectAdd', { type_id, type: 1 }, 1)
    const { data } = await call('getCollectUserList', { page: 1, limit: 3 }, 1)
    expect(data.list).toEqual([
      { type_id: 21, type: 1 },
      {
        type_id: 33,
        type: 1,
        product: { image: '/uploads/goods/s33.png', store_name: '百花蜂蜜 1kg', price: '58.00' },
      },
      expect.objectContaining({ type_id: 31 }),
    ])
    // Three were added here and member 1 already had one, product 2, which as the oldest lands
    // alone on page 2.
    expect(data.count).toBe(4)
    expect(
      (await call('getCollectUserList', { page: 2, limit: 3 }, 1)).data.list.map((f: any) => f.type_id),
    ).toEqual([2])
    expect((await call('getCollectUserList', { page: 1, limit: 3 }, 2)).data).toEqual({ list: [], count: 0 })
    // The refusal is the `status` field of the reply body. 410000 answers a caller without a
    // session, where a token that has ended gets 410001 in the account tests.
    expect((await call('getCollectUserList', { page: 1, limit: 3 })).status).toBe(410000)
  })
})

describe('the distributor page', () => {
  it('offers its menus, explanation, recommended packs and every pack a page at a time', async () => {
    const { data } = await call('getDistributor', { page: 1, limit: 2 }, 1)
    expect(data.menus.map((m: any) => m.title)).toEqual(['推广海报', '我的团队', '佣金明细'])
    expect(data.explain).toContain('分销礼包')
    // The recommended packs are the first two of the whole set, whatever page is asked for. With a
    // limit of 2 they happen to equal page 1.
    expect(ids(data.fastList)).toEqual([17, 18])
    expect([ids(data.list), data.count]).toEqual([[17, 18], 3])
    expect(data.list.map((p: any) => p.merchant.is_trader)).toEqual([1, 1])
    // Three packs at two a page leave only pack 19 for page 2.
    expect(ids((await call('getDistributor', { page: 2, limit: 2 }, 1)).data.list)).toEqual([19])
  })
})
