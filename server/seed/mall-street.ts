// The shop street's demo data: four more shops (a self-operated one, a duty-free one, a brand shop
// and a small shop without a position), their goods of every kind in one category, the brands the
// goods lists filter by, the shops' coupons and the distribution gift packs.
import type { Brand, Coupon, MallProduct, Review, Shop, Sku } from '../state/mall'
import { DAY, dateTime } from '../lib/dates'
import { PLAIN_FIELDS } from '../lib/catalogue'

/** The category of the street's goods (the category goods list opens it by this id). */
export const HONEY_SPECIALS = 103
/** The category of the distribution gift packs. */
export const GIFT_PACKS = 347

/**
 * These ids tie together the shops in streetShops, the goods in streetGoods and the coupons in
 * streetCoupons. None of them may be 1: seedMall builds a map keyed by mer_id with merchant 1
 * first, and a street shop under that id would replace it.
 */
export const SELF_RUN = 75
export const DUTY_FREE = 79
export const BRAND_SHOP = 80
export const SMALL_SHOP = 12

/** The goods whose description holds the three ways of writing a line break. */
export const BREAKS_PRODUCT = 31

/**
 * A street row's brand refers to a brand_id in this list. seedMall clones the list for the world
 * it fills, so edits to a world's brands do not reach this constant.
 */
export const BRANDS: Brand[] = [
  { brand_id: 1, brand_name: '岚栖谷' },
  { brand_id: 2, brand_name: '椰岛' },
  { brand_id: 3, brand_name: '山野' },
]

/**
 * Makes new shop objects on each call, so a reset world shares none with the one before it. The
 * recommend lists hold product ids from streetGoods, and each listed product has the same shop as
 * its mer there; moving a product to another shop means updating these lists too.
 */
export function streetShops(): Shop[] {
  // Supplies the four fields that are equal for all street shops. The parameter type leaves them
  // out, so a literal that sets one does not compile. The uid is 0 here, while merchant 1 carries
  // the demo member's uid.
  const shop = (s: Omit<Shop, 'uid' | 'commission_rate' | 'mer_info' | 'mer_address'>): Shop => ({
    uid: 0,
    commission_rate: 90,
    mer_info: '',
    mer_address: '',
    ...s,
  })
  // Readers of lat and long must allow for undefined, since the last shop has neither.
  return [
    shop({
      mer_id: SELF_RUN,
      mer_name: '岚栖谷自营馆',
      mer_avatar: '/static/images/shop75.png',
      mer_banner: '/static/images/shop75-banner.png',
      mini_banner: '/static/images/shop75-mini.png',
      care_count: 2360,
      is_trader: 1,
      product_score: '4.9',
      service_score: '4.8',
      postage_score: '4.9',
      lat: 20.031,
      long: 110.331,
      recommend: [31, 35, 39],
    }),
    shop({
      mer_id: DUTY_FREE,
      mer_name: '海南国免店',
      mer_avatar: '/static/images/shop79.png',
      mer_banner: '/static/images/shop79-banner.png',
      care_count: 860,
      is_trader: 0,
      product_score: '4.7',
      service_score: '4.6',
      postage_score: '4.8',
      lat: 20.019,
      long: 110.349,
      recommend: [32, 36, 37, 19],
    }),
    shop({
      mer_id: BRAND_SHOP,
      mer_name: '蜂之语专卖店',
      mer_avatar: '/static/images/shop80.png',
      mer_banner: '/static/images/shop80-banner.png',
      care_count: 312,
      is_trader: 1,
      product_score: '4.8',
      service_score: '4.9',
      postage_score: '4.7',
      lat: 19.987,
      long: 110.301,
      recommend: [33],
    }),
    shop({
      mer_id: SMALL_SHOP,
      mer_name: '山野好物小店',
      mer_avatar: '/static/images/shop12.png',
      mer_banner: '/static/images/shop12-banner.png',
      care_count: 0,
      is_trader: 0,
      product_score: '4.5',
      service_score: '4.5',
      postage_score: '4.6',
      recommend: [],
    }),
  ]
}

/**
 * A function, because the review time comes from the world's clock. Each call also returns a new
 * object, so products 32 and 33 do not share one.
 */
const REVIEW: (t: string) => Review = (t) => ({
  nickname: '椰**香',
  avatar: '/static/images/avatar3.png',
  comment: '味道纯正，包装精美，送人很有面子。',
  star: 5,
  create_time: t,
  pics: [],
})

/**
 * A short form of a product; streetGoods expands it into a full MallProduct and fills in what the
 * row leaves out.
 */
interface Row {
  id: number
  name: string
  mer: number
  /**
   * Serves as ot_price too, and as the price of a variant that names none of its own.
   */
  price: string
  brand?: number
  /**
   * Becomes product_type, with 0 when absent.
   */
  type?: number
  /**
   * Falls back to HONEY_SPECIALS when absent.
   */
  cate?: number
  /** variants by key: [stock, price?] */
  skus?: Array<[string, number, string?]>
  /**
   * Spread last over the product, so it also wins over derived fields such as sales and content.
   */
  extra?: Partial<MallProduct>
}

export function streetGoods(world: { now(): number; nowSec(): number }): MallProduct[] {
  const t = dateTime(world.now())
  // Two hours after seeding, in seconds. Product 35's stop_time and the activity entries naming
  // it, on 33 and 35, use this one value so that they agree.
  const stop = world.nowSec() + 2 * 3600
  // seedMall adds these goods to its map last, so an id used elsewhere would silently replace the
  // earlier product. 17 to 19 and 31 to 39 lie on either side of the crowd goods' 20 to 30.
  const rows: Row[] = [
    {
      id: BREAKS_PRODUCT,
      name: '蜂蜜&礼盒（三件套）',
      mer: SELF_RUN,
      price: '199.00',
      brand: 1,
      skus: [
        ['标准装', 30],
        ['尊享装', 0, '259.00'],
      ],
      extra: {
        max_integral: '20.00',
        vip_price: '150.00',
        sales: 120,
        issetCoupon: true,
        max_extension: '5.00',
        priceName: '5.00',
        min_extension: '1.00',
        content: '<p>精选三款蜂蜜<br/>百花蜜<BR/>龙眼蜜<br />荔枝蜜</p>',
      },
    },
    {
      id: 32,
      name: '海南椰子糖',
      mer: DUTY_FREE,
      price: '100.00',
      brand: 2,
      extra: {
        max_integral: '30.00',
        sales: 300,
        reply_count: 3,
        replyChance: '96%',
        topReply: REVIEW(t),
        issetCoupon: true,
      },
    },
    {
      id: 33,
      name: '百花蜂蜜 1kg',
      mer: BRAND_SHOP,
      price: '58.00',
      brand: 1,
      extra: {
        sales: 80,
        reply_count: 12,
        replyChance: '98%',
        topReply: REVIEW(t),
        activity: [
          { type: '3', id: 4002 },
          { type: '1', id: 35, time: stop },
        ],
      },
    },
    { id: 34, name: '山野菌菇干货', mer: SMALL_SHOP, price: '45.00', brand: 3, extra: { sales: 10 } },
    {
      id: 35,
      name: '秒杀·枇杷蜜',
      mer: SELF_RUN,
      price: '39.90',
      brand: 1,
      type: 1,
      extra: { stop_time: stop, sales: 64, activity: [{ type: '1', id: 35, time: stop }] },
    },
    {
      id: 36,
      name: '预售·新季龙眼蜜',
      mer: DUTY_FREE,
      price: '88.00',
      brand: 2,
      type: 2,
      extra: { activity_id: 2002, max_extension: '5.00', sales: 21 },
    },
    {
      id: 37,
      name: '助力·蜂巢蜜',
      mer: DUTY_FREE,
      price: '66.00',
      brand: 2,
      type: 3,
      extra: { activity_id: 3005, sales: 5 },
    },
    {
      id: 38,
      name: '拼团·洋槐蜜',
      mer: SMALL_SHOP,
      price: '49.00',
      brand: 3,
      type: 4,
      extra: { activity_id: 4002, max_extension: '5.00', sales: 43, activity: [{ type: '3', id: 4002 }] },
    },
    {
      id: 39,
      name: '雪脂蜜',
      mer: SELF_RUN,
      price: '79.00',
      brand: 1,
      extra: { sales: 17, activity: [{ type: '2', id: 5001 }] },
    },
    // The distribution gift packs (the last one also among the duty-free shop's recommended goods).
    {
      id: 17,
      name: '分销礼包·蜂蜜礼盒',
      mer: SELF_RUN,
      price: '399.00',
      cate: GIFT_PACKS,
      skus: [
        ['礼盒装', 50],
        ['家庭装', 20, '599.00'],
      ],
    },
    { id: 18, name: '分销礼包·花粉套装', mer: 1, price: '299.00', cate: GIFT_PACKS },
    { id: 19, name: '分销礼包·椰岛礼篮', mer: DUTY_FREE, price: '199.00', cate: GIFT_PACKS, brand: 2 },
  ]
  return rows.map((r) => {
    const pic = `/uploads/goods/s${r.id}.png`
    // A row without skus gets a single variant with 100 in stock, and its attrs stay empty.
    const skus = r.skus ?? [['', 100]]
    const sku: Record<string, Sku> = {}
    skus.forEach(([key, stock, price], i) => {
      // The code joins the product id and the variant's position from 1: product 31's second
      // variant is s31v2 at its own 259.00, and the first falls back to 199.00. Reordering a row's
      // variants changes their codes.
      sku[key] = { sku: key, stock, unique: `s${r.id}v${i + 1}`, image: pic, price: price ?? r.price }
    })
    // The order of the spreads matters: fields after PLAIN_FIELDS override its defaults, and extra
    // overrides both. The stock is the sum over the variants, so product 17 has 50 + 20 = 70.
    return {
      product_id: r.id,
      store_name: r.name,
      image: pic,
      slider_image: [pic],
      price: r.price,
      ot_price: r.price,
      ...PLAIN_FIELDS,
      stock: skus.reduce((n, [, s]) => n + s, 0),
      sales: 0,
      mer_id: r.mer,
      unit_name: '件',
      content: `<p>${r.name}</p>`,
      attrs: r.skus ? [{ name: '规格', values: skus.map(([k]) => k) }] : [],
      sku,
      cate_id: r.cate ?? HONEY_SPECIALS,
      product_type: r.type ?? 0,
      ...(r.brand ? { brand_id: r.brand } : {}),
      ...r.extra,
    }
  })
}

/** The street shops' coupons: general, category and goods ones, and one none are left of. */
export function streetCoupons(now: number): Coupon[] {
  // The period is set around the seeding time, from a day before to 30 days after, so a new world
  // never starts with expired coupons.
  const coupon = (c: Omit<Coupon, 'start_time' | 'end_time'>, startsEmpty = false): Coupon => ({
    ...c,
    start_time: startsEmpty ? '' : dateTime(now - DAY),
    end_time: dateTime(now + 30 * DAY),
  })
  // The ids 11 to 13 stay clear of 1 and 2, which seedMall puts into the same list. The last
  // coupon covers two edge cases at once: nothing remaining and a blank start time.
  return [
    coupon({
      coupon_id: 11,
      mer_id: SELF_RUN,
      title: '自营馆满减券',
      coupon_price: '20.00',
      use_min_price: '199.00',
      type: 0,
      remain_count: 100,
    }),
    coupon({
      coupon_id: 12,
      mer_id: SELF_RUN,
      title: '蜂蜜品类券',
      coupon_price: '5.00',
      use_min_price: '50.00',
      type: 1,
      remain_count: 50,
    }),
    coupon(
      {
        coupon_id: 13,
        mer_id: DUTY_FREE,
        title: '椰子糖专享券',
        coupon_price: '10.00',
        use_min_price: '100.00',
        type: 2,
        remain_count: 0,
      },
      true,
    ),
  ]
}
