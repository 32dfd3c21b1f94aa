// Mall template cart calls (client: src/api/mall/cart.ts): the member's cart by shop with its lines
// that can no longer be bought apart, quantities within the stock, deleting lines, moving them to
// the favourites and clearing the invalid ones; the coupons of a shop and the coupon centre.
import type { Api, Ctx } from '../../http'
import { fail } from '../../http'
import type { Member, World } from '../../world'
import { Refusal, type Args } from '../../lib/args'
import type { CartLine } from '../../state/mall'
import { CART_MESSAGES, cartIds, inCart, liveLine, ownCartLines } from '../../lib/cart'
import { claimableCoupons, liveCoupons, merchantView, offeredCoupons } from '../../lib/catalogue'
import { mallRoute, say } from './route'

export const CART_LINE_GONE = '该商品已失效'

export function registerMallCart(api: Api, world: World) {
  const S = () => world.mall
  const cartOf = (m: Member) => [...S().carts.values()].filter((l) => inCart(l, m)).reverse()

  function lineView(line: CartLine) {
    const p = S().products.get(line.product_id)
    const live = liveLine(world, line)
    const sku = live?.sku
    return {
      cart_id: line.cart_id,
      product_id: line.product_id,
      cart_num: line.cart_num,
      product: { product_id: line.product_id, image: p?.image ?? '', store_name: p?.store_name ?? '' },
      productAttr: sku
        ? { image: sku.image, sku: sku.sku, price: sku.price, stock: sku.stock, unique: sku.unique }
        : { image: '', sku: '', price: '0.00', stock: 0, unique: line.product_attr_unique },
    }
  }

  // The cart: lines that can be bought by shop, newest first; the others apart as invalid.
  mallRoute(api, 'getCartList', [], (c: Ctx, _a: Args, m: Member) => {
    const groups = new Map<number, ReturnType<typeof lineView>[]>()
    const invalid: ReturnType<typeof lineView>[] = []
    for (const line of cartOf(m)) {
      const live = liveLine(world, line)
      if (!live) invalid.push(lineView(line))
      else groups.set(live.product.mer_id, [...(groups.get(live.product.mer_id) ?? []), lineView(line)])
    }
    const valid = [...groups].map(([mer_id, list]) => ({
      mer_id,
      mer_name: merchantView(world, mer_id).mer_name,
      hasCoupon: claimableCoupons(world, mer_id, m).length,
      list,
    }))
    return say(c, 'success', { valid, invalid })
  })

  mallRoute(api, 'getCartCounts', [], (c: Ctx, _a: Args, m: Member) =>
    say(c, 'success', { count: cartOf(m).length }),
  )

  // A quantity from 1 to the variant's stock, for a line of the member's that can still be bought.
  mallRoute(api, 'changeCartNum', ['cart_id', 'cart_num'], (c: Ctx, a: Args, m: Member) => {
    const [line] = ownCartLines(world, m, [a.id('cart_id', { message: CART_MESSAGES.noLine })])
    const num = a.whole('cart_num', { min: 1, message: CART_MESSAGES.quantity })
    const live = liveLine(world, line)
    if (!live) return fail(c, CART_LINE_GONE)
    if (num > live.sku.stock) return fail(c, CART_MESSAGES.stock)
    line.cart_num = num
    return say(c, '修改成功', { cart_id: line.cart_id, cart_num: line.cart_num })
  })

  // Every line named must be the member's own and in his cart, or nothing is deleted.
  mallRoute(api, 'cartDel', ['cart_id'], (c: Ctx, a: Args, m: Member) => {
    const lines = ownCartLines(world, m, cartIds(a, 'cart_id'))
    for (const l of lines) S().carts.delete(l.cart_id)
    return say(c, '删除成功', { count: lines.length })
  })

  // Moves lines to the favourites: their goods are collected and the lines leave the cart.
  mallRoute(api, 'cartCollect', ['cart_id'], (c: Ctx, a: Args, m: Member) => {
    const lines = ownCartLines(world, m, cartIds(a, 'cart_id'))
    const favs = S().favourites.get(m.uid) ?? new Set<number>()
    for (const l of lines) {
      if (S().products.has(l.product_id)) favs.add(l.product_id)
      S().carts.delete(l.cart_id)
    }
    S().favourites.set(m.uid, favs)
    return say(c, '收藏成功', { count: lines.length })
  })

  mallRoute(api, 'cartClear', [], (c: Ctx, _a: Args, m: Member) => {
    const gone = cartOf(m).filter((l) => !liveLine(world, l))
    for (const l of gone) S().carts.delete(l.cart_id)
    return say(c, '清空成功', { count: gone.length })
  })

  mallRoute(api, 'getStoreCoupon', ['mer_id'], (c: Ctx, a: Args, m: Member) => {
    const id = a.id('mer_id', { message: '店铺不存在' })
    if (!S().shops.has(id)) return fail(c, '店铺不存在')
    return say(c, 'success', offeredCoupons(world, id, m))
  })

  // The coupon centre: every live coupon of every shop, with what the member can still do with it.
  mallRoute(api, 'getCouponList', [], (c: Ctx, a: Args, m: Member) => {
    const taken = S().takenCoupons.get(m.uid) ?? new Set<number>()
    const rows = [...S().shops.keys()].flatMap((mer_id) => liveCoupons(world, mer_id))
    const page = a.page()
    return say(c, 'success', {
      list: page.slice(rows).map((x) => ({
        id: x.coupon_id,
        mer_id: x.mer_id,
        title: x.title,
        coupon_price: x.coupon_price,
        use_min_price: x.use_min_price,
        type: x.type,
        start_time: x.start_time,
        end_time: x.end_time,
        is_use: taken.has(x.coupon_id) ? 1 : x.remain_count > 0 ? 0 : 2,
      })),
      count: rows.length,
    })
  })
}

/** Test control {cart_id}: the line's goods leave the shelf, so it (and every line of them) reads invalid. */
export function cartInvalidControl(world: World, a: Args) {
  const line = world.mall.carts.get(a.id('cart_id'))
  if (!line) throw new Refusal('购物车商品不存在')
  const p = world.mall.products.get(line.product_id)
  if (!p) throw new Refusal('商品不存在')
  if (p.crowd) p.crowd.is_show = 0
  else p.off_shelf = true
  return { cart_id: line.cart_id, product_id: p.product_id }
}
