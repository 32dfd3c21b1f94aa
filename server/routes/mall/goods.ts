// Mall template goods calls (client: src/api/mall/goods.ts): the market tab's front blocks, goods
// lists (the crowd zones), a product's shop coupons and its share code.
import QRCode from 'qrcode'
import type { Api, Ctx } from '../../http'
import { fail } from '../../http'
import type { Member, World } from '../../world'
import type { MallProduct } from '../../state/mall'
import { Refusal, type Args } from '../../lib/args'
import { dateTime } from '../../lib/dates'
import { cents, money } from '../../lib/money'
import {
  crowdProduct,
  listEntry,
  liveCoupons,
  offeredCoupons,
  newProductId,
  onSale,
  productDetail,
  retailPrice,
  sellable,
  stockOf,
} from '../../lib/catalogue'
import { CART_MESSAGES } from '../../lib/cart'
import { seckillSlots } from './activity'
import { mallRoute, say } from './route'

export const COUPON_GONE = '优惠券已领完'
export const PRICE_RANGE_MESSAGE = '请输入正确的价格区间'

const byId = (x: MallProduct, y: MallProduct) => y.product_id - x.product_id
/** The orders of a goods list: newest first, by sales, by price either way, by score, by reviews. */
export const GOODS_ORDERS: Record<string, (x: MallProduct, y: MallProduct) => number> = {
  '': byId,
  sales: (x, y) => y.sales - x.sales || byId(x, y),
  price_asc: (x, y) => cents(x.price) - cents(y.price) || byId(x, y),
  price_desc: (x, y) => cents(y.price) - cents(x.price) || byId(x, y),
  rate: (x, y) => Number(y.rate) - Number(x.rate) || y.reply_count - x.reply_count || byId(x, y),
  reply: (x, y) => y.reply_count - x.reply_count || byId(x, y),
}

export interface GoodsQuery {
  crowd_type: 0 | 1 | 2 | 3
  keyword: string
  cate_id: number | null
  mer_id: number | null
  brands: Set<number> | null
  /** price range in cents, either end open */
  from: number | null
  to: number | null
  order: string
}

/** The filters of a goods list, each checked for its kind; a range whose low end is above its high end is refused. */
export function goodsQuery(a: Args): GoodsQuery {
  const money = (name: string) =>
    a.has(name) ? a.amount(name, { zero: true, message: PRICE_RANGE_MESSAGE }) : null
  const q: GoodsQuery = {
    crowd_type: a.oneOf('crowd_type', [1, 2, 3], { dflt: 0 as 0 | 1 | 2 | 3 }),
    keyword: a.text('keyword', { dflt: '', max: 50 }),
    cate_id: a.has('cate_id') ? a.id('cate_id') : null,
    mer_id: a.has('mer_id') ? a.id('mer_id') : null,
    brands: a.codes('brand_id'),
    from: money('price_on'),
    to: money('price_off'),
    order: a.oneOf('order', Object.keys(GOODS_ORDERS), { dflt: '' }),
  }
  if (q.from !== null && q.to !== null && q.from > q.to) throw new Refusal(PRICE_RANGE_MESSAGE)
  return q
}

/** The goods on sale a query finds: a crowd zone's, or the mall's own by the other filters. */
export function matchingGoods(world: World, q: GoodsQuery): MallProduct[] {
  return [...world.mall.products.values()].filter((p) => {
    if (!onSale(p) || (q.crowd_type ? p.crowd?.crowd_type !== q.crowd_type : !!p.crowd)) return false
    if (q.keyword && !p.store_name.includes(q.keyword)) return false
    if (q.cate_id !== null && p.cate_id !== q.cate_id) return false
    if (q.mer_id !== null && p.mer_id !== q.mer_id) return false
    if (q.brands && !q.brands.has(p.brand_id ?? -1)) return false
    const price = cents(p.price)
    return (q.from === null || price >= q.from) && (q.to === null || price <= q.to)
  })
}

/** The sold share of a flash sale's quota, as the market's bar reads it: "27%". */
export function soldPercent(sold: number, left: number): string {
  const all = sold + left
  return (all > 0 ? Math.round((sold * 100) / all) : 100) + '%'
}

export function registerMallGoods(api: Api, world: World) {
  const S = () => world.mall
  const shown = (id: number) => {
    const p = S().products.get(id)
    return p && onSale(p) ? p : undefined
  }
  const brief = (p: MallProduct) => ({ store_name: p.store_name, image: p.image })

  mallRoute(api, 'getIndexData', [], (c) => {
    const st = S()
    const stop = seckillSlots(world.now()).seckillEndTime
    const spike = [...st.products.values()].flatMap((p) =>
      p.seckill && onSale(p)
        ? [
            {
              product_id: p.product_id,
              stop,
              image: p.image,
              store_name: p.store_name,
              sales: soldPercent(p.seckill.sales, p.seckill.stock),
              price: p.price,
              ot_price: p.ot_price,
            },
          ]
        : [],
    )
    const f = st.front
    return say(c, 'success', {
      banner: structuredClone(f.banner),
      menus: structuredClone(f.menus),
      seckill: { list: spike, stop },
      combination: f.combination.flatMap((g) => {
        const p = shown(g.product_id)
        return p ? [{ id: g.id, product_id: p.product_id, product: brief(p), price: g.price }] : []
      }),
      presell: f.presell.flatMap((g) => {
        const p = shown(g.product_id)
        return p
          ? [
              {
                product_presell_id: g.product_presell_id,
                product: brief(p),
                price: g.price,
                store_name: p.store_name,
              },
            ]
          : []
      }),
      assist: {
        list: f.assist.flatMap((g) => {
          const p = shown(g.product_id)
          return p
            ? [
                {
                  product_assist_id: g.product_assist_id,
                  product: brief(p),
                  store_name: p.store_name,
                  user_count: g.user_count,
                  assistSku: [{ assist_price: g.assist_price }],
                },
              ]
            : []
        }),
        user: f.helpers.map((avatar_img) => ({ avatar_img })),
        count: f.helpers.length,
      },
    })
  })

  // A crowd zone lists its kind of approved crowd goods on sale; without a kind, the mall's own goods,
  // by category, shop, keyword, brand and price range, in the order asked (newest first by default).
  mallRoute(api, 'getProductslist', [], (c, a) => {
    const q = goodsQuery(a)
    const page = a.page()
    const rows = matchingGoods(world, q).sort(GOODS_ORDERS[q.order])
    return say(c, 'success', { list: page.slice(rows).map((p) => listEntry(world, p)), count: rows.length })
  })

  // The coupons of a product's shop, each marked when the member asking took it already.
  mallRoute(api, 'getCoupons', ['product_id'], (c, a, m) => {
    const p = sellable(world, a.id('product_id', { message: CART_MESSAGES.gone }))
    if (!p) return fail(c, CART_MESSAGES.gone)
    return say(c, 'success', p.issetCoupon ? offeredCoupons(world, p.mer_id, m) : [])
  })

  mallRoute(api, 'setCouponReceive', ['couponId'], (c: Ctx, a: Args, m: Member) => {
    const id = a.id('couponId', { message: '优惠券不存在' })
    const coupon = S().coupons.find((x) => x.coupon_id === id)
    if (!coupon || !liveCoupons(world, coupon.mer_id).includes(coupon)) return fail(c, '优惠券不存在或已过期')
    const taken = S().takenCoupons.get(m.uid) ?? new Set<number>()
    if (taken.has(id)) return fail(c, '已领取过该优惠券')
    if (coupon.remain_count <= 0) return fail(c, COUPON_GONE)
    taken.add(id)
    coupon.remain_count--
    S().takenCoupons.set(m.uid, taken)
    return say(c, '领取成功')
  })

  // The share code: a QR picture of the product's share page, naming the member who shares it.
  mallRoute(api, 'getProductCode', ['id'], async (c, a, m) => {
    const p = sellable(world, a.id('id', { message: CART_MESSAGES.gone }))
    if (!p) return fail(c, CART_MESSAGES.gone)
    a.oneOf('type', ['wechat', 'routine'], { dflt: 'wechat' })
    a.oneOf('product_type', [0], { dflt: 0 })
    const link = new URL('/', c.req.url)
    link.hash = `/pages/share/order/goods_details/index?id=${p.product_id}${m ? `&spid=${m.uid}` : ''}`
    return say(c, 'success', { url: await QRCode.toDataURL(link.href, { margin: 1, width: 240 }) })
  })
}

/**
 * Test control {product_id?, count?, ...fields}: with `product_id` patches that product, else adds
 * `count` (default 1) crowd goods of the demo member's shop, approved and on sale unless told
 * otherwise. Fields: `store_name`, `crowd_type` (1 to 3), `cost` and `crowd_add_per` (the price
 * follows them) or `price` (yuan, the retail price itself), `stock`, `crowd_gift_bee`, `sales`,
 * `status` (review), `is_show`, `max_integral`, `vip_price`, `video_link`, `image`. Answers the
 * products as the details call shows them.
 */
export function goodsControl(world: World, a: Args) {
  const st = world.mall
  const count = a.whole('count', { dflt: 1, min: 1, max: 2000 })
  const fields = {
    store_name: a.has('store_name') ? a.text('store_name', { max: 40 }) : undefined,
    crowd_type: a.has('crowd_type') ? a.oneOf('crowd_type', [1, 2, 3]) : undefined,
    cost: a.has('cost') ? money(a.amount('cost')) : undefined,
    crowd_add_per: a.has('crowd_add_per') ? a.whole('crowd_add_per', { max: 100 }) : undefined,
    price: a.has('price') ? money(a.amount('price')) : undefined,
    stock: a.has('stock') ? a.whole('stock') : undefined,
    crowd_gift_bee: a.has('crowd_gift_bee') ? a.whole('crowd_gift_bee') : undefined,
    sales: a.has('sales') ? a.whole('sales') : undefined,
    status: a.has('status') ? a.oneOf('status', [0, 1]) : undefined,
    is_show: a.has('is_show') ? a.oneOf('is_show', [0, 1]) : undefined,
    max_integral: a.has('max_integral') ? money(a.amount('max_integral', { zero: true })) : undefined,
    vip_price: a.has('vip_price') ? money(a.amount('vip_price', { zero: true })) : undefined,
    video_link: a.has('video_link') ? a.text('video_link', { max: 200 }) : undefined,
    image: a.has('image') ? a.text('image', { max: 200 }) : undefined,
  }
  const apply = (p: MallProduct) => {
    const c = p.crowd
    if (fields.store_name !== undefined) p.store_name = fields.store_name
    if (fields.image !== undefined) p.image = p.slider_image[0] = fields.image
    for (const k of ['max_integral', 'vip_price', 'video_link'] as const)
      if (fields[k] !== undefined) p[k] = fields[k]!
    if (fields.sales !== undefined) p.sales = fields.sales
    if (c) {
      for (const k of ['crowd_type', 'cost', 'crowd_add_per', 'crowd_gift_bee', 'status', 'is_show'] as const)
        if (fields[k] !== undefined) (c as unknown as Record<string, unknown>)[k] = fields[k]
      if (fields.cost !== undefined || fields.crowd_add_per !== undefined)
        p.price = retailPrice(c.cost, c.crowd_add_per)
    }
    if (fields.price !== undefined) p.price = fields.price
    for (const v of Object.values(p.sku)) {
      v.price = p.price
      if (fields.stock !== undefined && Object.keys(p.sku).length === 1) v.stock = fields.stock
    }
    p.ot_price = c ? p.price : p.ot_price
    p.stock = stockOf(p)
  }
  const made: MallProduct[] = []
  if (a.has('product_id')) {
    const p = st.products.get(a.id('product_id'))
    if (!p) throw new Refusal('商品不存在')
    apply(p)
    made.push(p)
  } else {
    for (let i = 0; i < count; i++) {
      const id = newProductId(world)
      const p = crowdProduct({
        product_id: id,
        uid: 1,
        mer_id: 1,
        store_name: `兑换好物${id}`,
        unit_name: '件',
        image: '/uploads/goods/c23.png',
        text: '兑换好物',
        crowd_type: 3,
        cost: '50.00',
        crowd_add_per: 20,
        crowd_gift_bee: 0,
        stock: 10,
        is_show: 1,
        status: 1,
        create_time: dateTime(world.now()),
      })
      apply(p)
      st.products.set(id, p)
      made.push(p)
    }
  }
  return { products: made.slice(0, 20).map((p) => productDetail(world, p, undefined)), count: made.length }
}
