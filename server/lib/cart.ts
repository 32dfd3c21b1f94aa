// Cart lines: who may add what, and the lines an order or a confirmation may take. A line belongs to
// the member who added it; an order takes it once.
import type { Member, World } from '../world'
import type { CartLine, MallProduct, ShareTerms, Sku } from '../state/mall'
import { Args, Refusal } from './args'
import { cents } from './money'
import { sellable } from './catalogue'

export const CART_MESSAGES = {
  gone: '商品不存在或已下架',
  variant: '商品规格不存在',
  quantity: '请输入正确的购买数量',
  stock: '库存不足',
  activity: '暂不支持该活动商品',
  level: '您不符合购买级别',
  pupa: '解锁积分不足',
  pollen: '待解锁积分不足',
  noLine: '购物车商品不存在',
  ordered: '该商品已下单，请勿重复提交',
} as const

/** A member asset held as a yuan text, in cents; anything unreadable counts as none. */
function held(v: unknown): number {
  try {
    return cents(v)
  } catch {
    return 0
  }
}

/** The first requirement of a share product the member does not meet, or null: level, pupa, pollen. */
export function shareRefusal(terms: ShareTerms, m: Member): string | null {
  // A list whose first entry is 0 allows every level, as an empty one does.
  const [first] = terms.user_level
  if (first && !terms.user_level.includes(Number(m.crowd_extend.team_level))) return CART_MESSAGES.level
  if (held(m.crowd_extend.integral_usable) < cents(terms.integral)) return CART_MESSAGES.pupa
  if (held(m.crowd_extend.integral_freeze) < cents(terms.integral_freeze)) return CART_MESSAGES.pollen
  return null
}

/**
 * Adds a line for the member: an approved product on sale, one of its variants, a whole quantity
 * the variant holds; a share line of a share product only for a member who meets its terms. Buy
 * now makes a line of its own; into the cart, the same variant's open line grows instead.
 */
export function addCartLine(world: World, m: Member, a: Args): CartLine {
  const st = world.mall
  const p = sellable(world, a.id('product_id', { message: CART_MESSAGES.gone }))
  if (!p) throw new Refusal(CART_MESSAGES.gone)
  const unique = a.text('product_attr_unique', { max: 64 })
  const sku = variantOf(p, unique)
  if (!sku) throw new Refusal(CART_MESSAGES.variant)
  const num = a.whole('cart_num', { min: 1, message: CART_MESSAGES.quantity })
  const isNew = a.oneOf('is_new', [0, 1], { dflt: 0 })
  a.oneOf('product_type', [0], { dflt: 0, message: CART_MESSAGES.activity })
  const isShare = a.oneOf('is_share', ['', '0', '1'], { dflt: '' })
  const source = a.text('source', { dflt: '', max: 64 })
  if (isShare === '1' && p.share) {
    const refused = shareRefusal(p.share, m)
    if (refused) throw new Refusal(refused)
  }
  const open = isNew
    ? undefined
    : [...st.carts.values()].find(
        (l) =>
          l.uid === m.uid &&
          !l.is_new &&
          !l.is_pay &&
          l.product_attr_unique === unique &&
          l.is_share === isShare,
      )
  if ((open?.cart_num ?? 0) + num > sku.stock) throw new Refusal(CART_MESSAGES.stock)
  if (open) {
    open.cart_num += num
    return open
  }
  const line: CartLine = {
    cart_id: st.next.cart++,
    uid: m.uid,
    product_id: p.product_id,
    product_attr_unique: sku.unique,
    cart_num: num,
    is_new: isNew,
    product_type: 0,
    is_share: isShare,
    source,
    is_pay: 0,
  }
  st.carts.set(line.cart_id, line)
  return line
}

export const variantOf = (p: MallProduct, unique: string): Sku | undefined =>
  Object.values(p.sku).find((s) => s.unique === unique)

/** The cart ids of an argument: one id or a comma list ("12,13"), in their order, each once. */
export function cartIds(a: Args, name = 'cartId'): number[] {
  const set = a.codes(name, { message: CART_MESSAGES.noLine })
  if (!set) throw new Refusal(CART_MESSAGES.noLine)
  return [...set]
}

/**
 * The member's open lines of `ids`, each with its product and variant: another member's line, an
 * unknown one, one an order already took, or one whose product or variant is gone is refused.
 */
export function openCartLines(world: World, m: Member, ids: readonly number[]) {
  return ids.map((id) => {
    const line = world.mall.carts.get(id)
    if (!line || line.uid !== m.uid) throw new Refusal(CART_MESSAGES.noLine)
    if (line.is_pay) throw new Refusal(CART_MESSAGES.ordered)
    const product = sellable(world, line.product_id)
    const sku = product && variantOf(product, line.product_attr_unique)
    if (!product || !sku) throw new Refusal(CART_MESSAGES.gone)
    return { line, product, sku }
  })
}

/** Marks the lines taken by an order (after every check of the order passed). */
export function markOrdered(lines: readonly CartLine[]): void {
  for (const l of lines) l.is_pay = 1
}

/** A line in the member's cart (not bought now, not ordered). */
export const inCart = (l: CartLine, m: Member): boolean => l.uid === m.uid && !l.is_new && !l.is_pay

/** A line's product and variant while it can still be bought (on sale, the variant there with stock). */
export function liveLine(world: World, line: CartLine): { product: MallProduct; sku: Sku } | null {
  const product = sellable(world, line.product_id)
  const sku = product && variantOf(product, line.product_attr_unique)
  return product && sku && sku.stock > 0 ? { product, sku } : null
}

/**
 * The member's cart lines of `ids`, each his own and still in the cart; any other id (another
 * member's, bought now, ordered, unknown) refuses the whole request.
 */
export function ownCartLines(world: World, m: Member, ids: readonly number[]): CartLine[] {
  return ids.map((id) => {
    const line = world.mall.carts.get(id)
    if (!line || !inCart(line, m)) throw new Refusal(CART_MESSAGES.noLine)
    return line
  })
}
