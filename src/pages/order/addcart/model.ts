// What the cart shows of its lines and ticks: the count, the toggle, the footer with "全选 (n)" and
// the total of the ticked lines, each line's stepper bounds, picture and attribute, the shops'
// links, and the route the ticked lines are ordered by.
import { buildUrl } from '@/platform/router/stack'
import { $h } from '@/utils/util'
import { goodsRoute } from '@/domain/product-page'
import type { CartGroup, CartLine, CartList } from '@/types/mall'

export const NO_CART = '/static/images/noCart.png'
export const ASSURANCES = ['100%正品保证', '所有商品精挑细选', '售后无忧'] as const
/** More recommended goods than this bring the loading row under them. */
export const RECOMMEND_ROW_AFTER = 5

const ids = (groups: readonly CartGroup[]) => groups.flatMap((g) => g.list.map((l) => l.cart_id))

export interface CartView {
  /** "购物数量" */
  totalCount: number
  /** the "管理" / "取消" toggle: the cart holds any line */
  toggle: boolean
  /** the footer: the cart holds valid lines */
  footer: boolean
  /** the empty cart with its recommended goods */
  recommend: boolean
}

export function cartView(cart: CartList | undefined): CartView {
  const valid = ids(cart?.valid ?? []).length
  const invalid = cart?.invalid.length ?? 0
  return {
    totalCount: valid + invalid,
    toggle: valid + invalid > 0,
    footer: valid > 0,
    recommend: valid + invalid === 0,
  }
}

/**
 * The ticks after a load: lines ticked before stay as they were, lines not seen before come ticked
 * (the first load ticks every line), lines gone drop out.
 */
export function ticksAfterLoad(
  groups: readonly CartGroup[],
  ticked: ReadonlySet<number>,
  seen: ReadonlySet<number>,
): Set<number> {
  return new Set(ids(groups).filter((id) => ticked.has(id) || !seen.has(id)))
}

export const toggleLine = (ticked: ReadonlySet<number>, id: number): Set<number> => {
  const next = new Set(ticked)
  if (next.has(id)) next.delete(id)
  else next.add(id)
  return next
}

export const groupTicked = (g: CartGroup, ticked: ReadonlySet<number>): boolean =>
  g.list.length > 0 && g.list.every((l) => ticked.has(l.cart_id))

/** A shop's tick box: all its lines off when they were all on, else all on. */
export function toggleGroup(ticked: ReadonlySet<number>, g: CartGroup): Set<number> {
  const next = new Set(ticked)
  const on = !groupTicked(g, ticked)
  for (const l of g.list) {
    if (on) next.add(l.cart_id)
    else next.delete(l.cart_id)
  }
  return next
}

export const allTicked = (groups: readonly CartGroup[], ticked: ReadonlySet<number>): boolean => {
  const all = ids(groups)
  return all.length > 0 && all.every((id) => ticked.has(id))
}

/** "全选": every line off when all were on, else every line on. */
export const toggleAll = (groups: readonly CartGroup[], ticked: ReadonlySet<number>): Set<number> =>
  allTicked(groups, ticked) ? new Set() : new Set(ids(groups))

export interface CartFooter {
  isAllSelect: boolean
  /** the number in "全选 (n)": the ticked lines */
  cartCount: number
  /** the total of the ticked lines, price × quantity summed exactly */
  selectCountPrice: number
  /** the ticked lines in the cart's order */
  chosen: number[]
}

export function cartFooter(groups: readonly CartGroup[], ticked: ReadonlySet<number>): CartFooter {
  const lines = groups.flatMap((g) => g.list).filter((l) => ticked.has(l.cart_id))
  return {
    isAllSelect: allTicked(groups, ticked),
    cartCount: lines.length,
    selectCountPrice: lines.reduce((sum, l) => $h.Add(sum, $h.Mul(l.productAttr.price, l.cart_num)), 0),
    chosen: lines.map((l) => l.cart_id),
  }
}

export interface Stepper {
  /** the minus greyed: at 1 or below */
  numSub: boolean
  /** the plus marked: at the stock or above */
  numAdd: boolean
}

export const stepper = (l: Pick<CartLine, 'cart_num' | 'productAttr'>): Stepper => ({
  numSub: l.cart_num <= 1,
  numAdd: l.cart_num >= Number(l.productAttr.stock),
})

/** The quantity a tap of the stepper asks for, or null at its bound (nothing is sent). */
export function nextQuantity(l: Pick<CartLine, 'cart_num' | 'productAttr'>, plus: boolean): number | null {
  const s = stepper(l)
  if (plus ? s.numAdd : s.numSub) return null
  return l.cart_num + (plus ? 1 : -1)
}

/** The attribute's picture, else the product's. */
export const linePicture = (l: CartLine): string => l.productAttr.image || l.product.image

/** "属性：" + the attribute, or null for a line without one. */
export const skuText = (l: CartLine): string | null =>
  l.productAttr.sku ? `属性：${l.productAttr.sku}` : null

/** A shop name's link while the site lets shops show (0), else none. */
export const shopLink = (merId: number, hideMerStatus: unknown): string | null =>
  Number(hideMerStatus) === 0 ? buildUrl('pages/store/home/index', { id: merId }) : null

export const goodsLink = (l: CartLine): string => goodsRoute(l.product.product_id)
