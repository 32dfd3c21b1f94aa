// The shop's one catalogue: mall goods and the merchants' crowd exchange goods under one id space,
// what a shopper may see of them, and the records the product calls answer.
import { Refusal } from './args'
import type { Member, World } from '../world'
import type { CrowdGoods, MallProduct, Shop } from '../state/mall'
import { escapeHtml } from './html'
import { cents, money } from './money'
import { parseChinaTime } from './dates'

/** A crowd product's retail price, what the buyer pays: cost × (100 + share) ÷ 100, half up to the cent. */
export function retailPrice(cost: string, per: number): string {
  return money(Math.round((cents(cost) * (100 + per)) / 100))
}

/** The fields of a product at their plain value: no member price, points part, video, activity or reviews. */
export const PLAIN_FIELDS = {
  vip_price: '0.00',
  max_integral: '0.00',
  video_link: '',
  product_type: 0,
  activity_id: 0,
  stop_time: 0,
  issetCoupon: false,
  rate: '5.0',
  reply_count: 0,
  max_extension: '',
  replyChance: '100%',
  topReply: null,
} as const satisfies Partial<MallProduct>

export interface CrowdProductFields extends Omit<CrowdGoods, 'text' | 'merCateId'> {
  product_id: number
  mer_id: number
  store_name: string
  unit_name: string
  image: string
  slider_image?: string[]
  /** the merchant's own text: the description shows it escaped */
  text: string
  stock: number
  cate_id?: number
  merCateId?: CrowdGoods['merCateId']
}

/** A merchant's crowd exchange product, sold as one variant at its retail price. */
export function crowdProduct(f: CrowdProductFields): MallProduct {
  const price = retailPrice(f.cost, f.crowd_add_per)
  const id = f.product_id
  return {
    ...PLAIN_FIELDS,
    product_id: id,
    store_name: f.store_name,
    image: f.image,
    slider_image: f.slider_image?.length ? [...f.slider_image] : [f.image],
    price,
    ot_price: price,
    stock: f.stock,
    sales: 0,
    mer_id: f.mer_id,
    unit_name: f.unit_name,
    cate_id: f.cate_id ?? 0,
    content: `<p>${escapeHtml(f.text)}</p>`,
    attrs: [],
    sku: { '': { sku: '', stock: f.stock, unique: `c${id}`, image: f.image, price } },
    crowd: {
      uid: f.uid,
      crowd_type: f.crowd_type,
      cost: f.cost,
      crowd_add_per: f.crowd_add_per,
      crowd_gift_bee: f.crowd_gift_bee,
      text: f.text,
      is_show: f.is_show,
      status: f.status,
      create_time: f.create_time,
      merCateId: f.merCateId ?? [],
    },
  }
}

/** The id the next product takes, mall goods and crowd goods alike. */
export const newProductId = (world: World): number => world.mall.next.product++

/** Shoppers see mall goods on the shelf, and crowd goods once approved and on sale. */
export const onSale = (p: MallProduct): boolean =>
  p.crowd ? p.crowd.status === 1 && p.crowd.is_show === 1 : !p.off_shelf

/** The product a shopper may open or buy, or undefined. */
export function sellable(world: World, id: number): MallProduct | undefined {
  const p = world.mall.products.get(id)
  return p && onSale(p) ? p : undefined
}

/** A member's own crowd goods, newest first. */
export const crowdGoodsOf = (world: World, uid: number): MallProduct[] =>
  [...world.mall.products.values()]
    .filter((p) => p.crowd?.uid === uid)
    .sort((a, b) => b.product_id - a.product_id)

/**
 * The shop a merchant runs: the one his `service.mer_id` names, when it is his. A member without one
 * is refused: only a merchant reaches the shop's calls.
 */
export function merchantShop(world: World, m: Member): Shop {
  const id = (m.service as { mer_id?: unknown } | null)?.mer_id
  const shop = typeof id === 'number' ? world.mall.shops.get(id) : undefined
  if (!shop || shop.uid !== m.uid) throw new Refusal('您还不是商户，请先申请入驻')
  return shop
}

/** The product's stock: what its variants hold. */
export const stockOf = (p: MallProduct): number => Object.values(p.sku).reduce((s, v) => s + v.stock, 0)

/** What a product record shows of its shop (never who runs it). */
export const merchantView = (world: World, mer_id: number) => {
  const shop = world.mall.shops.get(mer_id)
  return shop
    ? { mer_id, mer_name: shop.mer_name, is_trader: shop.is_trader, mer_avatar: shop.mer_avatar }
    : { mer_id, mer_name: '', is_trader: 0, mer_avatar: '' }
}

/** The shop's coupons members may take now. */
export function liveCoupons(world: World, mer_id: number) {
  const now = world.now()
  return world.mall.coupons.filter(
    (c) =>
      c.mer_id === mer_id &&
      (!c.start_time || parseChinaTime(c.start_time) <= now) &&
      now < parseChinaTime(c.end_time),
  )
}

/**
 * A shop's live coupons as its sheets offer them: those some are left of or the member took, each
 * marked `issue` when he took it.
 */
export function offeredCoupons(world: World, mer_id: number, m: Member | undefined) {
  const taken = (m && world.mall.takenCoupons.get(m.uid)) || new Set<number>()
  return liveCoupons(world, mer_id)
    .filter((c) => c.remain_count > 0 || taken.has(c.coupon_id))
    .map(({ remain_count: _left, ...c }) => ({ ...c, issue: taken.has(c.coupon_id) }))
}

/** The coupons a member can still take from a shop: live, not taken by him, some left. */
export function claimableCoupons(world: World, mer_id: number, m: Member | undefined) {
  const taken = (m && world.mall.takenCoupons.get(m.uid)) || new Set<number>()
  return liveCoupons(world, mer_id).filter((c) => !taken.has(c.coupon_id) && c.remain_count > 0)
}

/** One card of a goods list (the crowd zones' and the goods lists' cards): price in yuan, the gift pupae as a two-place text. */
export function listEntry(world: World, p: MallProduct) {
  const shop = merchantView(world, p.mer_id)
  const [activity] = p.activity ?? []
  return {
    product_id: p.product_id,
    image: p.image,
    store_name: p.store_name,
    price: p.price,
    ot_price: p.ot_price,
    issetCoupon: p.issetCoupon && liveCoupons(world, p.mer_id).some((c) => c.remain_count > 0),
    sales: p.sales,
    unit_name: p.unit_name,
    reply_count: p.reply_count,
    product_type: p.product_type,
    activity_id: p.activity_id,
    stop_time: p.stop_time,
    max_extension: p.max_extension,
    crowd_type: p.crowd?.crowd_type ?? 0,
    merchant: { mer_id: p.mer_id, mer_name: shop.mer_name, is_trader: shop.is_trader },
    ...(activity ? { activity: { type: activity.type } } : {}),
    product: {
      crowd_gift_bee: money((p.crowd?.crowd_gift_bee ?? 0) * 100),
      max_integral: p.max_integral,
    },
  }
}

/** The little a shop's recommended goods show of a product: picture, name and price. */
export const productTile = (p: MallProduct) => ({
  product_id: p.product_id,
  image: p.image,
  store_name: p.store_name,
  price: p.price,
})

/** A shop's recommended goods that shoppers may see, in its order. */
export const recommendedOf = (world: World, shop: Shop) =>
  (shop.recommend ?? []).flatMap((id) => {
    const p = sellable(world, id)
    return p ? [productTile(p)] : []
  })

/** What the goods details show of the shop: the brief, its followers, scores and recommended goods. */
export function merchantBlock(world: World, mer_id: number) {
  const shop = world.mall.shops.get(mer_id)
  return {
    ...merchantView(world, mer_id),
    care_count: shop?.care_count ?? 0,
    product_score: shop?.product_score ?? '5.0',
    service_score: shop?.service_score ?? '5.0',
    postage_score: shop?.postage_score ?? '5.0',
    recommend: shop ? recommendedOf(world, shop) : [],
  }
}

/** The product record of the details screens; `isRelation` for the member asking. */
export function productDetail(world: World, p: MallProduct, m: Member | undefined) {
  return {
    product_id: p.product_id,
    product_type: p.product_type,
    store_name: p.store_name,
    image: p.image,
    slider_image: [...p.slider_image],
    video_link: p.video_link,
    price: p.price,
    ot_price: p.ot_price,
    vip_price: p.vip_price,
    max_integral: p.max_integral,
    stock: p.stock,
    sales: p.sales,
    unit_name: p.unit_name,
    mer_id: p.mer_id,
    merchant: merchantBlock(world, p.mer_id),
    crowd_type: p.crowd?.crowd_type ?? 0,
    crowd_gift_bee: money((p.crowd?.crowd_gift_bee ?? 0) * 100),
    content: { content: p.content },
    attr: p.attrs.map((g) => ({
      attr_name: g.name,
      attr_values: [...g.values],
      attr_value: g.values.map((attr) => ({ attr })),
    })),
    sku: structuredClone(p.sku),
    // The variant of a product sold as one (the empty key), for a screen that has no map entry.
    unique: p.sku['']?.unique ?? '',
    replayData: { count: p.reply_count, rate: p.replyChance },
    topReply: p.topReply ? structuredClone(p.topReply) : null,
    share_user_level: p.share ? [...p.share.user_level] : [],
    share_integral: p.share?.integral ?? '0.00',
    share_integral_freeze: p.share?.integral_freeze ?? '0.00',
    priceName: p.priceName ?? '',
    max_extension: p.max_extension,
    min_extension: p.min_extension ?? '',
    activity: structuredClone(p.activity ?? []),
    isRelation: !!m && !!world.mall.favourites.get(m.uid)?.has(p.product_id),
  }
}
